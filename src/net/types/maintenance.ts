/**
 * The maintenance work-order records as the server sends them, shared by every
 * maintenance screen and by the demo backend.
 */

/** 1 待提交, 2 待发布, 3 待接收, 4 待解决, 5 解决中, 6 待验收, 7 待作废, 8 已验收, 9 已作废. */
export type MaintenanceOrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9

/** 1 internal assignment ("对内指派"), 2 public release ("对外发布"). */
export type ReleaseMethod = 1 | 2

/** 1 "高", 2 "中", 3 "低". */
export type RepairLevel = 1 | 2 | 3

/** A number the server may send as a number or as numeric text (coordinates, coefficients). */
export type NumberLike = number | string

/** A contact on the park's side; `title` is the row label. */
export interface maintenanceContact {
  title: string
  name: string
  phone: string
}

/** The filer or the acceptor of an order. */
export interface maintenancePerson {
  name: string
  mobile: string
}

/** A row of the worker catalogue, and a worker of an order. */
export interface maintenanceWorker {
  id: number
  name: string
  mobile: string
}

/** A fault cause of the catalogue; further server fields travel along unread. */
export interface failureCause {
  id: number
  name: string
  [field: string]: unknown
}

/** The solution type as the order carries it. */
export interface solutionRef {
  id: number
  name: string
}

/** The solution of an order. */
export interface solutionInfo {
  failureCause: failureCause[] | null
  failureDetails: string
  solution: solutionRef | null
  /** 1 when devices of the park were changed. */
  isChangeDevice: number
  /** The changed-device lines joined by ",", composed by the server. */
  changeDeviceDes: string | null
  solutionDescription: string
  /** Storage URLs; an empty entry is not shown. */
  maintenancePictures: string[] | null
  lat: number
  lng: number
}

/**
 * The order: one record type for list rows and details. List rows carry only
 * `maintenanceOrderRow`'s fields, so everything else is optional here.
 * Date-times are server date-time texts (read through `GMTToStrjava`), empty or null when unset.
 */
export interface maintenanceWorkOrder extends maintenanceOrderRow {
  repairLevel?: number
  areaId?: number
  areaName?: string
  areaAddress?: string
  lng?: NumberLike | null
  lat?: NumberLike | null
  contacts?: maintenanceContact[] | null
  repairUser?: maintenancePerson | null
  workerList?: maintenanceWorker[] | null
  repairPictures?: string[] | null
  solutionInfo?: solutionInfo | null
  acceptUser?: maintenancePerson | null
  acceptanceTime?: string | null
  foundationCoefficient?: NumberLike | null
  blessingCoefficient?: NumberLike | null
  comprehensiveCoefficient?: NumberLike | null
  /** 1 when the caller manages this order (may accept it, confirm its voiding or restore it). */
  isManager?: number
  /** 1 when the caller is one of the order's workers. */
  isWorker?: number
}

/** A row of `maintenanceWorkOrder_list`, `toVoidList` and `myCommitList`. */
export interface maintenanceOrderRow {
  id: number
  orderName: string
  orderStatus: number
  faultDescription?: string
  repairTime?: string | null
  maintenanceTime?: string | null
  releaseMethod?: number
  /** Ids of the order's workers (rows of the handlers' list only). */
  workerIds?: number[]
}

/** A row of `excludedList`. */
export interface maintenanceOrderRef {
  id: number
  orderName: string
}

/** The filing fields of `maintenanceWorkOrder_editInfo`. */
export interface maintenanceEditInfo {
  id: number
  orderName: string
  repairLevel: number
  areaId: number
  areaName: string
  areaAddress: string
  lng: NumberLike | null
  lat: NumberLike | null
  faultDescription: string
  repairPictures: string[] | null
  repairUser: maintenancePerson | null
}

/** The reply of `solution_info`: the solution with the order's header fields. */
export interface solutionInfoReply extends Partial<solutionInfo> {
  id: number
  orderName: string
  /** The order's workers as one text composed by the server. */
  workerNames: string
}

/** A paged list with one search condition (`pageNum` from 1). */
export interface keyConditionQuery {
  pageNum: number
  pageSize: number
  /** Field code, 0 = no filter. */
  key: number
  /** Comparison code. */
  condition: number
  /** Empty text when nothing was entered. */
  value: string
  /** The tab's filter, only where the list has tabs. */
  status?: number
}

/** One page of a maintenance list. */
export interface maintenancePage<T> {
  totalPage: number
  list: T[]
}

/** Body of `appoint`. */
export interface appointBody {
  workOrderId: number
  workerIdList: number[]
  /** 1 internal assignment with the chosen workers, 2 public release with none. */
  operationType: number
}

/** Body of `receive_workOrder`. */
export interface receiveBody {
  workOrderId: number
  workerIdList: number[]
}

/** Body of the requests that name only the order (`maintenanceWorkOrder_info`, `restart_workOrder`, …). */
export interface orderIdBody {
  id: number
}

/** Body of `accept_workOrder`: the entered values go out as typed, an emptied one as 0. */
export interface acceptBody {
  id: number
  foundationCoefficient: NumberLike
  blessingCoefficient: NumberLike
  comprehensiveCoefficient: string
}

/** Body of `delete_workOrder` (the void application). */
export interface voidApplication {
  workOrderId: number
  /** 1 the order repeats another, 2 other reason. */
  isRepeat: number
  /** 0 when none was chosen. */
  repeatOrderId: number
  toVoidDescript: string
}

/** Reply of `toVoidInfo`. */
export interface voidInfo {
  isRepeat: number
  repeatOrderName: string
  toVoidDescript: string
}

/** Body of `create_workOrder`, and the value of a kept copy of the form. */
export interface maintenanceOrderForm {
  orderName: string
  repairLevel: number
  areaName: string
  areaId: number
  areaAddress: string
  faultDescription: string
  repairPictures: string[]
  /** 2 asks the server to check for duplicates, 1 files regardless. */
  required: number
  lng: NumberLike
  lat: NumberLike
  /** 0 for a new order. */
  id: number
}

/** Reply of `create_workOrder`: `created` 2 means duplicates were found and nothing was filed. */
export interface createReply {
  created: number
  repeatedList?: { id: number; orderStatus: number }[] | null
}

/** Body of `commit_solution`. */
export interface commitSolutionBody {
  id: number
  lng: number
  lat: number
  failureCauseIds: number[]
  failureDetails: string
  solutionId: number
  isChangeDevice: number
  solutionDescription: string
  maintenancePictures: string[]
  /** true submits, false saves a draft. */
  isCommit: boolean
}
