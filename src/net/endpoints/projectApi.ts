/*
 * Builds the callable project endpoints from a table of path, method and kind. The table alone
 * drives the rest: its keys form the key union, its rows become described paths, and those become
 * the exported functions. No request or reply is typed per key yet, so callers pass any object and
 * must narrow the `data` they get back.
 */
import { describeGuardedTable, type GuardedRow } from '../endpoint'
import { wrap, type ByKey, type NoneTyped } from './define'

// Projects, parks, project roles and partner users, a park's charge standard and its per-park lists.
// Carried by the callback guarded layer (200 and 104 succeed).
const rows = {
  vtl_province: ['krv2/vtl2/project/vtl_province', 'post', 'read'],
  add_project: ['krv2/vtl2/project/add_project', 'post', 'submit'],
  area_list: ['krv2/vtl2/project/area_list', 'post', 'read'],
  edit_project: ['krv2/vtl2/project/edit_project', 'post', 'submit'],
  detail_project: ['krv2/vtl2/project/detail_project', 'post', 'read'],
  project_list: ['krv2/vtl2/project/project_superlist', 'post', 'read'],
  remark_list: ['krv2/vtl2/project/remark_list', 'post', 'read'],
  add_remark: ['krv2/vtl2/project/add_remark', 'post', 'submit'],
  get_alldevicetype: ['krv2/vtl2/project/get_alldevicetype', 'post', 'read'],
  organizationList: ['krv2/vtl2/organization/organizationList', 'post', 'read'],
  create_area: ['krv2/vtl2/projectarea/create_area', 'post', 'submit'],
  edit_area: ['krv2/vtl2/projectarea/edit_area', 'post', 'submit'],
  detail_area: ['krv2/vtl2/projectarea/detail_area', 'post', 'read'],
  del_area: ['krv2/vtl2/projectarea/del_area', 'post', 'submit'],
  submit_area: ['krv2/vtl2/check/submit_area', 'post', 'submit'],
  get_programtitle: ['krv2/vtl2/program/get_programtitle', 'post', 'read'],
  add_program: ['krv2/vtl2/program/add_program', 'post', 'submit'],
  detail_program: ['krv2/vtl2/program/detail_program', 'post', 'read'],
  area_program: ['krv2/vtl2/program/area_program', 'post', 'read'],
  edit_program: ['krv2/vtl2/program/edit_program', 'post', 'submit'],
  role_selectorlist: ['krv2/vtl2/projectrole/role_selectorlist', 'post', 'read'],
  add_role: ['krv2/vtl2/projectrole/add_role', 'post', 'submit'],
  find_vtluser: ['krv2/vtl2/project/find_vtluser', 'post', 'read'],
  area_info: ['krv2/vtl2/projectarea/area_info', 'post', 'read'],
  detail_areaprice: ['krv2/vtl2/areaprice/detail_areaprice', 'post', 'read'],
  update_areaprice: ['krv2/vtl2/areaprice/update_areaprice', 'post', 'submit'],
  detail_areasharp: ['krv2/vtl2/areaprice/detail_areasharp', 'post', 'read'],
  listByArea: ['krv2/vtl2/electric/elecauditapplication/admin/listByArea', 'post', 'read'],
  listByArea_eleRequirement: ['krv2/vtl2/electric/elecdesigndetail/listByArea', 'post', 'read'],
  area_bomList: ['krv2/vtl2/store/out/bomList', 'post', 'read'],
  area_workorderList: ['krv2/vtl2/workorder/list', 'post', 'read'],
} as const satisfies Record<string, GuardedRow>

/**
 * Callers use the key, not the path's last segment, and the two can differ: `project_list` posts
 * to `project/project_superlist`.
 */
export type ProjectApiKey = keyof typeof rows

/**
 * Four installation plan rows, such as `add_program`, have the same paths as rows in the plan
 * table. Repeat calls are matched by path and not by wrapper, so a plan being submitted through
 * one table blocks the same submission through the other until its reply arrives.
 */
export const projectApiPaths = describeGuardedTable('callback', rows)

/** Request record of each key, as its screen types it; any record until then. */
export type ProjectApiRequests = ByKey<ProjectApiKey, NoneTyped, object>
/** `data` of each key's reply, as its screen types it; unknown until then. */
export type ProjectApiData = ByKey<ProjectApiKey, NoneTyped, unknown>

/**
 * With the callback layer a 104 refusal resolves, so a caller has to look at `retCode` before
 * treating a submission as done.
 */
export const projectApi = wrap<ProjectApiKey, ProjectApiRequests, ProjectApiData>(projectApiPaths)
