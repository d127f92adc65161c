/*
 * Turns one table of endpoints into ready-to-call functions whose requests and replies are typed
 * by key. Each row gives a path, an HTTP method and a kind, and that kind decides whether a call
 * counts as a submission for the post guard or as a plain read. The table's keys feed the key
 * union, the two type maps are laid over those keys, and the last line joins paths and types into
 * the exported wrappers. A key missing from a map still gets a wrapper, only with the loose
 * fallback type.
 */
import { describeGuardedTable, type GuardedRow } from '../endpoint'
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
  project_processlist: ['krv2/vtl2/project/project_processlist', 'post', 'read'],
  areaList_workOrder: ['krv2/vtl2/maintenanceWorkOrder/areaList', 'post', 'read'],
  create_workOrder: ['krv2/vtl2/maintenanceWorkOrder/create', 'post', 'submit'],
  myCommitList: ['krv2/vtl2/maintenanceWorkOrder/myCommitList', 'post', 'read'],
  maintenanceWorkOrder_editInfo: ['krv2/vtl2/maintenanceWorkOrder/createdInfo', 'post', 'read'],
  withdrawMyOrder: ['krv2/vtl2/maintenanceWorkOrder/withdrawMyOrder', 'post', 'submit'],
  maintenanceWorkOrder_list: ['krv2/vtl2/maintenanceWorkOrder/list', 'post', 'read'],
  isAdministrators: ['krv2/vtl2/maintenanceWorkOrder/worker/isAdministrator', 'post', 'read'],
  isWorker: ['krv2/vtl2/maintenanceWorkOrder/isWorker', 'post', 'read'],
  maintenanceWorkOrder_info: ['krv2/vtl2/maintenanceWorkOrder/info', 'post', 'read'],
  areaRecordList: ['krv2/vtl2/maintenanceWorkOrder/areaRecordList', 'post', 'read'],
  recordInfo: ['krv2/vtl2/maintenanceWorkOrder/recordInfo', 'post', 'read'],
  appoint: ['krv2/vtl2/maintenanceWorkOrder/appoint', 'post', 'submit'],
  receive_workOrder: ['krv2/vtl2/maintenanceWorkOrder/receive', 'post', 'submit'],
  workerList: ['krv2/vtl2/maintenanceWorkOrder/worker/list', 'post', 'read'],
  solution_info: ['krv2/vtl2/maintenanceWorkOrder/solution/info', 'post', 'read'],
  failurecause_list: ['krv2/vtl2/maintenanceWorkOrder/failurecause/list', 'post', 'read'],
  solution_list: ['krv2/vtl2/maintenanceWorkOrder/solution/list', 'post', 'read'],
  commit_solution: ['krv2/vtl2/maintenanceWorkOrder/solution/commit', 'post', 'submit'],
  online_info: ['krv2/vtl2/maintenanceWorkOrder/online/pageInfo', 'post', 'read'],
  changeAreaLocation: ['krv2/vtl2/maintenanceWorkOrder/online/changeAreaLocation', 'post', 'submit'],
  changeAreaPicture: ['krv2/vtl2/maintenanceWorkOrder/online/changeAreaPicture', 'post', 'submit'],
  changeAmmeter: ['krv2/vtl2/maintenanceWorkOrder/online/changeAmmeter', 'post', 'submit'],
  addDevice: ['krv2/vtl2/maintenanceWorkOrder/online/addDevice', 'post', 'submit'],
  removeDevice: ['krv2/vtl2/maintenanceWorkOrder/online/removeDevice', 'post', 'submit'],
  accept_workOrder: ['krv2/vtl2/maintenanceWorkOrder/accept', 'post', 'submit'],
  delete_workOrder: ['krv2/vtl2/maintenanceWorkOrder/delete', 'post', 'submit'],
  toVoidList: ['krv2/vtl2/maintenanceWorkOrder/toVoidList', 'post', 'read'],
  toVoidInfo: ['krv2/vtl2/maintenanceWorkOrder/toVoidInfo', 'post', 'read'],
  confirmDelete_workOrder: ['krv2/vtl2/maintenanceWorkOrder/confirmDelete', 'post', 'submit'],
  excludedList: ['krv2/vtl2/maintenanceWorkOrder/excludedList', 'post', 'read'],
  restart_workOrder: ['krv2/vtl2/maintenanceWorkOrder/restart', 'post', 'submit'],
  countByStatus: ['krv2/vtl2/countByStatus', 'post', 'read'],
  countListByWorker: ['krv2/vtl2/ListByWorker', 'post', 'read'],
  situationInfo: ['krv2/vtl2/situationInfo', 'post', 'read'],
} as const satisfies Record<string, GuardedRow>

/**
 * Derived from the table, so a new row widens this union by itself. `as const` keeps the row
 * values literal, and `satisfies` checks each row's shape without widening the keys to plain
 * strings.
 */
export type MaintenanceWorkOrderApiKey = keyof typeof rows

/**
 * The layer name settles what a refusal does to the caller. A reply of retCode 104 with msg '已存在'
 * rejects here and shows that text, while the same reply resolves for the tables described with
 * 'callback'. Moving this table to the other layer would therefore send refusals down the callers'
 * success path.
 */
export const maintenanceWorkOrderApiPaths = describeGuardedTable('promise', rows)

/** Request records typed by the screens (one entry per key; add, never rename). */
interface TypedRequests {
  /**
   * The status is required on top of the shared query fields; `myCommitList` takes the same query
   * without it.
   */
  maintenanceWorkOrder_list: keyConditionQuery & { status: number }
  /**
   * Accepts only an empty object: any named property would have to be of type `never`.
   */
  isAdministrators: Record<string, never>
  isWorker: orderIdBody
  maintenanceWorkOrder_info: orderIdBody
  appoint: appointBody
  restart_workOrder: orderIdBody
  confirmDelete_workOrder: orderIdBody
  receive_workOrder: receiveBody
  /**
   * The search text has a different field name from list to list: `searchValue` here and in
   * `excludedList`, `value` in `toVoidList` and `failurecause_list`, `searchContent` in
   * `areaList_workOrder`. Copying a query from one call to another needs the field renamed.
   */
  workerList: { pageNum: number; pageSize: number; searchValue: string }
  accept_workOrder: acceptBody
  toVoidList: { pageNum: number; pageSize: number; value: string }
  /**
   * Deleting takes a whole void application, whereas `toVoidInfo` and `confirmDelete_workOrder`
   * take just the order's id record.
   */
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
  /**
   * Paged without any search field, unlike the failure cause list below.
   */
  solution_list: { pageNum: number; pageSize: number }
  solution_info: orderIdBody
  failurecause_list: { pageNum: number; pageSize: number; value: string }
  commit_solution: commitSolutionBody
  online_info: orderIdBody
  /**
   * Its sibling `changeAreaPicture` has a row in the table but no entry here, so its request is
   * checked as a bare `object`. The same holds for `project_processlist`.
   */
  changeAreaLocation: areaLocationBody
  changeAmmeter: ammeterBody
  addDevice: addDeviceBody
  removeDevice: removeDeviceBody
}

/** Reply `data` typed by the screens (one entry per key; add, never rename). */
interface TypedData {
  /**
   * The page sits one level down, under `page`. `toVoidList` and `myCommitList` carry the same row
   * type directly in `data`, so code shared between these lists must unwrap this one first.
   */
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
  /**
   * The one submission whose reply data is typed; for the others, such as `appoint` or
   * `accept_workOrder`, `data` stays `unknown` and must be narrowed before use.
   */
  create_workOrder: createReply
  maintenanceWorkOrder_editInfo: maintenanceEditInfo
  myCommitList: maintenancePage<maintenanceOrderRow>
  /**
   * `Partial` makes a reader deal with a count that is absent, which is not the same as a count of
   * 0.
   */
  countByStatus: Partial<maintenanceStatusCounts>
  countListByWorker: maintenancePage<workerCoefficientSum>
  situationInfo: Partial<workerSituation>
  areaRecordList: maintenancePage<parkWorkOrderRecord>
  /** The record of the kind asked for (maintenance order or construction record). */
  recordInfo: { info?: unknown }
  /** Entries {`id`, `value`, `changeDevice`}, read through the solution form's rules. */
  solution_list: { list?: unknown }
  /**
   * Unlike `solution_list`, whose `list` is left `unknown`, this reply has a full type and can be
   * read without narrowing.
   */
  solution_info: solutionInfoReply
  failurecause_list: maintenancePage<failureCause>
  online_info: parkOnlineData
}

/** Request record of each key, as its screen types it; any record until then. */
export type MaintenanceWorkOrderApiRequests = ByKey<MaintenanceWorkOrderApiKey, TypedRequests, object>
/** `data` of each key's reply, as its screen types it; unknown until then. */
export type MaintenanceWorkOrderApiData = ByKey<MaintenanceWorkOrderApiKey, TypedData, unknown>

/**
 * Type arguments are given explicitly so that each wrapper takes its own request and reply type.
 * For example, `withdrawMyOrder({ id: 7 })` goes to
 * `krv2/vtl2/maintenanceWorkOrder/withdrawMyOrder`, and because its row says 'submit', sending it
 * while no post guard runs is reported to the listeners of the guard check.
 */
export const maintenanceWorkOrderApi = wrap<MaintenanceWorkOrderApiKey, MaintenanceWorkOrderApiRequests, MaintenanceWorkOrderApiData>(maintenanceWorkOrderApiPaths)
