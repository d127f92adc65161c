/** The maintenance statistics as the server counts and sums them. */
import type { maintenancePage, NumberLike } from './maintenance'

/** A statistics period: two "yyyy-MM-dd hh:mm:ss" texts, sent as they are. */
export interface period {
  startTime: string
  endTime: string
}

/** Reply of `countByStatus`: orders per state in the period. */
export interface maintenanceStatusCounts {
  acceptedCount: number
  toBeAcceptedCount: number
  toBeSolvedCount: number
  toBeReceivedCount: number
  toBeReleasedCount: number
  toBeVoidedCount: number
  voidedCount: number
}

/** A row of `countListByWorker`: what one worker completed, with the coefficient sums. */
export interface workerCoefficientSum {
  workerId: number
  workerName: string
  quantity: number
  foundationCoefficient: NumberLike
  blessingCoefficient: NumberLike
  comprehensiveCoefficient: NumberLike
}

/** The six sums of one worker in the period. */
export interface workerSituationCount {
  finishCount: number
  individuallyFinishCount: number
  cooperationFinishCount: number
  foundationCoefficient: NumberLike
  blessingCoefficient: NumberLike
  comprehensiveCoefficient: NumberLike
}

/** A row of one worker's orders. */
export interface workerOrderCoefficient {
  workOrderId: number
  workOrderName: string
  foundationCoefficient: NumberLike
  blessingCoefficient: NumberLike
  comprehensiveCoefficient: NumberLike
}

/** Reply of `situationInfo`. */
export interface workerSituation {
  count: workerSituationCount
  page: maintenancePage<workerOrderCoefficient>
}

/** Body of `countListByWorker`. */
export interface workerSumsQuery extends period {
  pageSize: number
  pageNum: number
}

/** Body of `situationInfo`. */
export interface workerSituationQuery extends period {
  pageNum: number
  pageSize: number
  workerId: number
}
