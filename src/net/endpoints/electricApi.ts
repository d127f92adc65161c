import { describeTable, type EndpointRow } from '../endpoint'
import { wrap, type ByKey, type NoneTyped } from './define'

// Electrical design requirements, schemes, materials bills and templates, cost-object applications.
// Carried by the callback guarded layer (200 and 104 succeed).
const rows = {
  elecdesigndetail_list: ['krv2/vtl2/electric/elecdesigndetail/list', 'post'],
  elecdesigndetail_info: ['krv2/vtl2/electric/elecdesigndetail/info', 'post'],
  elecschemetest_info: ['krv2/vtl2/electric/elecschemetest/info', 'post'],
  elecschemetest_selectList: ['krv2/vtl2/electric/elecschemetest/edit', 'post'],
  elecschemetest_save: ['krv2/vtl2/electric/elecschemetest/save', 'post'],
  elecdesignmaterialbill_materials: ['krv2/vtl2/electric/elecdesignmaterialbill/materials', 'post'],
  elecdesignmaterialbill_info: ['krv2/vtl2/electric/elecdesignmaterialbill/info', 'post'],
  elecmaterialtemplate_list: ['krv2/vtl2/electric/elecmaterialtemplate/list', 'post'],
  elecmaterialtemplate_info: ['krv2/vtl2/electric/elecmaterialtemplate/info', 'post'],
  elecmaterialtemplate_edit: ['krv2/vtl2/electric/elecmaterialtemplate/edit', 'post'],
  elecmaterialtemplate_update: ['krv2/vtl2/electric/elecmaterialtemplate/update', 'post'],
  elecmaterialtemplate_saveAs: ['krv2/vtl2/electric/elecmaterialtemplate/saveAs', 'post'],
  elecmaterialtemplate_selectByTemplate: ['krv2/vtl2/electric/elecdesignmaterialbill/selectByTemplate', 'post'],
  elecdesignmaterialbill_save: ['krv2/vtl2/electric/elecdesignmaterialbill/save', 'post'],
  helpInfo: ['krv2/vtl2/electric/elecdesignmaterialbill/helpInfo', 'post'],
  manager_list: ['krv2/vtl2/electric/elecauditapplication/manager/list', 'post'],
  manager_info: ['krv2/vtl2/electric/elecauditapplication/manager/info', 'post'],
  elecauditapplication_myList: ['krv2/vtl2/electric/elecauditapplication/myList', 'post'],
  admin_list: ['krv2/vtl2/electric/elecauditapplication/admin/list', 'post'],
  elecauditapplication_info: ['krv2/vtl2/electric/elecauditapplication/info', 'post'],
  admin_return: ['krv2/vtl2/electric/elecauditapplication/admin/return', 'post'],
  admin_adopt: ['krv2/vtl2/electric/elecauditapplication/admin/adopt', 'post'],
  withdraw: ['krv2/vtl2/electric/elecauditapplication/withdraw', 'post'],
  elecauditapplication_des: ['krv2/vtl2/electric/elecauditapplication/des', 'post'],
} as const satisfies Record<string, EndpointRow>

export type ElectricApiKey = keyof typeof rows

export const electricApiPaths = describeTable('callback', rows)

/** Request record of each key, as its screen types it; any record until then. */
export type ElectricApiRequests = ByKey<ElectricApiKey, NoneTyped, object>
/** `data` of each key's reply, as its screen types it; unknown until then. */
export type ElectricApiData = ByKey<ElectricApiKey, NoneTyped, unknown>

export const electricApi = wrap<ElectricApiKey, ElectricApiRequests, ElectricApiData>(electricApiPaths)
