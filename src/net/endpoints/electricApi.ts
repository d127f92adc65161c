/*
 * Declares the electrical endpoints and turns them into callable wrappers. Each row becomes a
 * descriptor, and each descriptor a function that sends the caller's record through the callback
 * layer and returns a promise. The row's kind travels along, so the layer knows whether a repeated
 * call should wait or be refused.
 */
import { describeGuardedTable, type GuardedRow } from '../endpoint'
import { wrap, type ByKey, type NoneTyped } from './define'

// Electrical design requirements, schemes, materials bills and templates, cost-object applications.
// Carried by the callback guarded layer (200 and 104 succeed).
const rows = {
  elecdesigndetail_list: ['krv2/vtl2/electric/elecdesigndetail/list', 'post', 'read'],
  elecdesigndetail_info: ['krv2/vtl2/electric/elecdesigndetail/info', 'post', 'read'],
  elecschemetest_info: ['krv2/vtl2/electric/elecschemetest/info', 'post', 'read'],
  elecschemetest_selectList: ['krv2/vtl2/electric/elecschemetest/edit', 'post', 'read'],
  elecschemetest_save: ['krv2/vtl2/electric/elecschemetest/save', 'post', 'submit'],
  elecdesignmaterialbill_materials: ['krv2/vtl2/electric/elecdesignmaterialbill/materials', 'post', 'read'],
  elecdesignmaterialbill_info: ['krv2/vtl2/electric/elecdesignmaterialbill/info', 'post', 'read'],
  elecmaterialtemplate_list: ['krv2/vtl2/electric/elecmaterialtemplate/list', 'post', 'read'],
  elecmaterialtemplate_info: ['krv2/vtl2/electric/elecmaterialtemplate/info', 'post', 'read'],
  elecmaterialtemplate_edit: ['krv2/vtl2/electric/elecmaterialtemplate/edit', 'post', 'read'],
  elecmaterialtemplate_update: ['krv2/vtl2/electric/elecmaterialtemplate/update', 'post', 'submit'],
  elecmaterialtemplate_saveAs: ['krv2/vtl2/electric/elecmaterialtemplate/saveAs', 'post', 'submit'],
  elecmaterialtemplate_selectByTemplate: ['krv2/vtl2/electric/elecdesignmaterialbill/selectByTemplate', 'post', 'read'],
  elecdesignmaterialbill_save: ['krv2/vtl2/electric/elecdesignmaterialbill/save', 'post', 'submit'],
  helpInfo: ['krv2/vtl2/electric/elecdesignmaterialbill/helpInfo', 'post', 'read'],
  manager_list: ['krv2/vtl2/electric/elecauditapplication/manager/list', 'post', 'read'],
  manager_info: ['krv2/vtl2/electric/elecauditapplication/manager/info', 'post', 'read'],
  elecauditapplication_myList: ['krv2/vtl2/electric/elecauditapplication/myList', 'post', 'read'],
  admin_list: ['krv2/vtl2/electric/elecauditapplication/admin/list', 'post', 'read'],
  elecauditapplication_info: ['krv2/vtl2/electric/elecauditapplication/info', 'post', 'read'],
  admin_return: ['krv2/vtl2/electric/elecauditapplication/admin/return', 'post', 'submit'],
  admin_adopt: ['krv2/vtl2/electric/elecauditapplication/admin/adopt', 'post', 'submit'],
  withdraw: ['krv2/vtl2/electric/elecauditapplication/withdraw', 'post', 'submit'],
  elecauditapplication_des: ['krv2/vtl2/electric/elecauditapplication/des', 'post', 'read'],
} as const satisfies Record<string, GuardedRow>

/**
 * Keys name the wrappers and need not mirror the path: elecmaterialtemplate_selectByTemplate goes
 * to a path under elecdesignmaterialbill. Change the two independently.
 */
export type ElectricApiKey = keyof typeof rows

/**
 * The layer name decides the route in define.ts: "callback" goes through addPriceFetch, where 104
 * counts as success. GuardedRow also rules out a null method, so no row depends on the "post"
 * fallback there.
 */
export const electricApiPaths = describeGuardedTable('callback', rows)

/** Request record of each key, as its screen types it; any record until then. */
export type ElectricApiRequests = ByKey<ElectricApiKey, NoneTyped, object>
/** `data` of each key's reply, as its screen types it; unknown until then. */
export type ElectricApiData = ByKey<ElectricApiKey, NoneTyped, unknown>

/**
 * A promise from these wrappers resolves with the whole reply, on 104 as well as on 200, so a
 * caller must look at retCode before using data. With no key typed yet, the compiler accepts any
 * object as the body and leaves data unknown.
 */
export const electricApi = wrap<ElectricApiKey, ElectricApiRequests, ElectricApiData>(electricApiPaths)
