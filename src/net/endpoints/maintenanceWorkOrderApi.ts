import { describeTable, type EndpointRow } from '../endpoint'
import { wrap, type ByKey, type NoneTyped } from './define'

// Maintenance work orders, their park data and statistics, and the project progress list.
// Carried by the promise guarded layer (only 200 succeeds).
const rows = {
  project_processlist: ['krv2/vtl2/project/project_processlist', 'post'],
  areaList_workOrder: ['krv2/vtl2/maintenanceWorkOrder/areaList', 'post'],
  create_workOrder: ['krv2/vtl2/maintenanceWorkOrder/create', 'post'],
  myCommitList: ['krv2/vtl2/maintenanceWorkOrder/myCommitList', 'post'],
  maintenanceWorkOrder_editInfo: ['krv2/vtl2/maintenanceWorkOrder/createdInfo', 'post'],
  withdrawMyOrder: ['krv2/vtl2/maintenanceWorkOrder/withdrawMyOrder', 'post'],
  maintenanceWorkOrder_list: ['krv2/vtl2/maintenanceWorkOrder/list', 'post'],
  isAdministrators: ['krv2/vtl2/maintenanceWorkOrder/worker/isAdministrator', 'post'],
  isWorker: ['krv2/vtl2/maintenanceWorkOrder/isWorker', 'post'],
  maintenanceWorkOrder_info: ['krv2/vtl2/maintenanceWorkOrder/info', 'post'],
  areaRecordList: ['krv2/vtl2/maintenanceWorkOrder/areaRecordList', 'post'],
  recordInfo: ['krv2/vtl2/maintenanceWorkOrder/recordInfo', 'post'],
  appoint: ['krv2/vtl2/maintenanceWorkOrder/appoint', 'post'],
  receive_workOrder: ['krv2/vtl2/maintenanceWorkOrder/receive', 'post'],
  workerList: ['krv2/vtl2/maintenanceWorkOrder/worker/list', 'post'],
  solution_info: ['krv2/vtl2/maintenanceWorkOrder/solution/info', 'post'],
  failurecause_list: ['krv2/vtl2/maintenanceWorkOrder/failurecause/list', 'post'],
  solution_list: ['krv2/vtl2/maintenanceWorkOrder/solution/list', 'post'],
  commit_solution: ['krv2/vtl2/maintenanceWorkOrder/solution/commit', 'post'],
  online_info: ['krv2/vtl2/maintenanceWorkOrder/online/pageInfo', 'post'],
  changeAreaLocation: ['krv2/vtl2/maintenanceWorkOrder/online/changeAreaLocation', 'post'],
  changeAreaPicture: ['krv2/vtl2/maintenanceWorkOrder/online/changeAreaPicture', 'post'],
  changeAmmeter: ['krv2/vtl2/maintenanceWorkOrder/online/changeAmmeter', 'post'],
  addDevice: ['krv2/vtl2/maintenanceWorkOrder/online/addDevice', 'post'],
  removeDevice: ['krv2/vtl2/maintenanceWorkOrder/online/removeDevice', 'post'],
  accept_workOrder: ['krv2/vtl2/maintenanceWorkOrder/accept', 'post'],
  delete_workOrder: ['krv2/vtl2/maintenanceWorkOrder/delete', 'post'],
  toVoidList: ['krv2/vtl2/maintenanceWorkOrder/toVoidList', 'post'],
  toVoidInfo: ['krv2/vtl2/maintenanceWorkOrder/toVoidInfo', 'post'],
  confirmDelete_workOrder: ['krv2/vtl2/maintenanceWorkOrder/confirmDelete', 'post'],
  excludedList: ['krv2/vtl2/maintenanceWorkOrder/excludedList', 'post'],
  restart_workOrder: ['krv2/vtl2/maintenanceWorkOrder/restart', 'post'],
  countByStatus: ['krv2/vtl2/countByStatus', 'post'],
  countListByWorker: ['krv2/vtl2/ListByWorker', 'post'],
  situationInfo: ['krv2/vtl2/situationInfo', 'post'],
} as const satisfies Record<string, EndpointRow>

export type MaintenanceWorkOrderApiKey = keyof typeof rows

export const maintenanceWorkOrderApiPaths = describeTable('promise', rows)

/** Request record of each key, as its screen types it; any record until then. */
export type MaintenanceWorkOrderApiRequests = ByKey<MaintenanceWorkOrderApiKey, NoneTyped, object>
/** `data` of each key's reply, as its screen types it; unknown until then. */
export type MaintenanceWorkOrderApiData = ByKey<MaintenanceWorkOrderApiKey, NoneTyped, unknown>

export const maintenanceWorkOrderApi = wrap<MaintenanceWorkOrderApiKey, MaintenanceWorkOrderApiRequests, MaintenanceWorkOrderApiData>(maintenanceWorkOrderApiPaths)
