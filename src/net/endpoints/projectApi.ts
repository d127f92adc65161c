import { describeTable, type EndpointRow } from '../endpoint'
import { wrap, type ByKey, type NoneTyped } from './define'

// Projects, parks, project roles and partner users, a park's charge standard and its per-park lists.
// Carried by the callback guarded layer (200 and 104 succeed).
const rows = {
  vtl_province: ['krv2/vtl2/project/vtl_province', 'post'],
  add_project: ['krv2/vtl2/project/add_project', 'post'],
  area_list: ['krv2/vtl2/project/area_list', 'post'],
  edit_project: ['krv2/vtl2/project/edit_project', 'post'],
  detail_project: ['krv2/vtl2/project/detail_project', 'post'],
  project_list: ['krv2/vtl2/project/project_superlist', 'post'],
  remark_list: ['krv2/vtl2/project/remark_list', 'post'],
  add_remark: ['krv2/vtl2/project/add_remark', 'post'],
  get_alldevicetype: ['krv2/vtl2/project/get_alldevicetype', 'post'],
  organizationList: ['krv2/vtl2/organization/organizationList', 'post'],
  create_area: ['krv2/vtl2/projectarea/create_area', 'post'],
  edit_area: ['krv2/vtl2/projectarea/edit_area', 'post'],
  detail_area: ['krv2/vtl2/projectarea/detail_area', 'post'],
  del_area: ['krv2/vtl2/projectarea/del_area', 'post'],
  submit_area: ['krv2/vtl2/check/submit_area', 'post'],
  get_programtitle: ['krv2/vtl2/program/get_programtitle', 'post'],
  add_program: ['krv2/vtl2/program/add_program', 'post'],
  detail_program: ['krv2/vtl2/program/detail_program', 'post'],
  area_program: ['krv2/vtl2/program/area_program', 'post'],
  edit_program: ['krv2/vtl2/program/edit_program', 'post'],
  role_selectorlist: ['krv2/vtl2/projectrole/role_selectorlist', 'post'],
  add_role: ['krv2/vtl2/projectrole/add_role', 'post'],
  find_vtluser: ['krv2/vtl2/project/find_vtluser', 'post'],
  area_info: ['krv2/vtl2/projectarea/area_info', 'post'],
  detail_areaprice: ['krv2/vtl2/areaprice/detail_areaprice', 'post'],
  update_areaprice: ['krv2/vtl2/areaprice/update_areaprice', 'post'],
  detail_areasharp: ['krv2/vtl2/areaprice/detail_areasharp', 'post'],
  listByArea: ['krv2/vtl2/electric/elecauditapplication/admin/listByArea', 'post'],
  listByArea_eleRequirement: ['krv2/vtl2/electric/elecdesigndetail/listByArea', 'post'],
  area_bomList: ['krv2/vtl2/store/out/bomList', 'post'],
  area_workorderList: ['krv2/vtl2/workorder/list', 'post'],
} as const satisfies Record<string, EndpointRow>

export type ProjectApiKey = keyof typeof rows

export const projectApiPaths = describeTable('callback', rows)

/** Request record of each key, as its screen types it; any record until then. */
export type ProjectApiRequests = ByKey<ProjectApiKey, NoneTyped, object>
/** `data` of each key's reply, as its screen types it; unknown until then. */
export type ProjectApiData = ByKey<ProjectApiKey, NoneTyped, unknown>

export const projectApi = wrap<ProjectApiKey, ProjectApiRequests, ProjectApiData>(projectApiPaths)
