import { describeTable, type EndpointRow } from '../endpoint'
import { wrap, type ByKey } from './define'
import type {
  appointBody,
  keyConditionQuery,
  maintenanceOrderRow,
  maintenancePage,
  maintenanceWorkOrder,
  orderIdBody,
  acceptBody,
  createReply,
  maintenanceEditInfo,
  maintenanceOrderForm,
  maintenanceOrderRef,
  maintenanceWorker,
  receiveBody,
  voidApplication,
  voidInfo,
  commitSolutionBody,
  failureCause,
  solutionInfoReply,
} from '../types/maintenance'
import type { maintenanceAreaPage } from '../types/maintenanceArea'
import type {
  period,
  maintenanceStatusCounts,
  workerCoefficientSum,
  workerSituation,
  workerSituationQuery,
  workerSumsQuery,
} from '../types/maintenanceStatistics'
import type { parkRecordQuery, parkWorkOrderRecord, recordInfoQuery } from '../types/parkRecords'
import type {
  addDeviceBody,
  ammeterBody,
  areaLocationBody,
  parkOnlineData,
  removeDeviceBody,
} from '../types/parkData'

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

/** Request records typed by the screens (one entry per key; add, never rename). */
interface TypedRequests {
  maintenanceWorkOrder_list: keyConditionQuery & { status: number }
  isAdministrators: Record<string, never>
  isWorker: orderIdBody
  maintenanceWorkOrder_info: orderIdBody
  appoint: appointBody
  restart_workOrder: orderIdBody
  confirmDelete_workOrder: orderIdBody
  receive_workOrder: receiveBody
  workerList: { pageNum: number; pageSize: number; searchValue: string }
  accept_workOrder: acceptBody
  toVoidList: { pageNum: number; pageSize: number; value: string }
  delete_workOrder: voidApplication
  toVoidInfo: orderIdBody
  excludedList: { pageNum: number; pageSize: number; currentWorkOrderId: number; searchValue: string }
  areaList_workOrder: { pageNum: number; pageSize: number; searchContent: string }
  create_workOrder: maintenanceOrderForm
  maintenanceWorkOrder_editInfo: orderIdBody
  myCommitList: keyConditionQuery
  withdrawMyOrder: orderIdBody
  countByStatus: period
  countListByWorker: workerSumsQuery
  situationInfo: workerSituationQuery
  areaRecordList: parkRecordQuery
  recordInfo: recordInfoQuery
  solution_list: { pageNum: number; pageSize: number }
  solution_info: orderIdBody
  failurecause_list: { pageNum: number; pageSize: number; value: string }
  commit_solution: commitSolutionBody
  online_info: orderIdBody
  changeAreaLocation: areaLocationBody
  changeAmmeter: ammeterBody
  addDevice: addDeviceBody
  removeDevice: removeDeviceBody
}

/** Reply `data` typed by the screens (one entry per key; add, never rename). */
interface TypedData {
  maintenanceWorkOrder_list: { page: maintenancePage<maintenanceOrderRow> }
  /** 0 = the caller is no administrator. */
  isAdministrators: number
  /** 1 = the caller is a worker of the order. */
  isWorker: number
  maintenanceWorkOrder_info: maintenanceWorkOrder
  workerList: maintenancePage<maintenanceWorker>
  toVoidList: maintenancePage<maintenanceOrderRow>
  toVoidInfo: voidInfo
  /** Read as `{totalPage, list}`, or the same under `page`. */
  excludedList: Partial<maintenancePage<maintenanceOrderRef>> & { page?: maintenancePage<maintenanceOrderRef> }
  areaList_workOrder: maintenanceAreaPage
  create_workOrder: createReply
  maintenanceWorkOrder_editInfo: maintenanceEditInfo
  myCommitList: maintenancePage<maintenanceOrderRow>
  countByStatus: Partial<maintenanceStatusCounts>
  countListByWorker: maintenancePage<workerCoefficientSum>
  situationInfo: Partial<workerSituation>
  areaRecordList: maintenancePage<parkWorkOrderRecord>
  /** The record of the kind asked for (maintenance order or construction record). */
  recordInfo: { info?: unknown }
  /** Entries {`id`, `value`, `changeDevice`}, read through the solution form's rules. */
  solution_list: { list?: unknown }
  solution_info: solutionInfoReply
  failurecause_list: maintenancePage<failureCause>
  online_info: parkOnlineData
}

/** Request record of each key, as its screen types it; any record until then. */
export type MaintenanceWorkOrderApiRequests = ByKey<MaintenanceWorkOrderApiKey, TypedRequests, object>
/** `data` of each key's reply, as its screen types it; unknown until then. */
export type MaintenanceWorkOrderApiData = ByKey<MaintenanceWorkOrderApiKey, TypedData, unknown>

export const maintenanceWorkOrderApi = wrap<MaintenanceWorkOrderApiKey, MaintenanceWorkOrderApiRequests, MaintenanceWorkOrderApiData>(maintenanceWorkOrderApiPaths)
