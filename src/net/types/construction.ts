/**
 * The construction work-order records as the server sends them, shared by the
 * construction centre, the detail and the action screens (and the demo backend).
 */

/** 0 待发布, 1 待接收, 2 待施工, 3 施工中, 4 已退回, 5 待验收, 6 已验收, 7 已作废. */
export type WorkOrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7

export const workOrderStatusText: Readonly<Record<WorkOrderStatus, string>> = {
  0: '待发布',
  1: '待接收',
  2: '待施工',
  3: '施工中',
  4: '已退回',
  5: '待验收',
  6: '已验收',
  7: '已作废',
}

/** The status text of a code, empty for a code outside 0..7. */
export function statusTextOf(status: unknown): string {
  return typeof status === 'number' && status in workOrderStatusText ? workOrderStatusText[status as WorkOrderStatus] : ''
}

/** One body row of a card, composed by the server. */
export interface showListEntry {
  key: string
  value?: string | number | null
}

/** A list item of `construct_getFormList`. */
export interface constructionWorkOrderItem {
  id: number
  workOrderName: string
  workOrderStatus: number
  /** 1 published externally, 0 assigned internally. */
  isPublish: number
  showListData: showListEntry[]
  /** Milliseconds. */
  durationTimestamp: number
}

export interface constructionPerson {
  name: string
  phone: string
}

export interface constructionContact {
  title: string
  name: string
  phone: string
}

export interface constructionProjectInfo {
  areaName: string
  areaAddress: string
  projectLeaderList: constructionPerson[] | null
  propertyManagerList: constructionPerson[] | null
  siteLiaisonList: constructionPerson[] | null
  workerList: constructionPerson[] | null
  constructionManagerList: constructionPerson[] | null
  contacts: constructionContact[] | null
}

export interface constructionInstallDevice {
  deviceName: string
  quantity: number
}

export interface constructionInstallInfo {
  areaAddress: string
  installPosition: string
  devices: constructionInstallDevice[]
  powerLocation: string
  /** Metres. */
  powerDistance: number
  installMethod: string
  installLegend: string
}

export interface constructionRelation {
  projectId: number
  projectVersion: number
  projectInfoId: number
  areaId: number
  schemeId: number
}

export interface constructionOperationRecord {
  installTime: string
  /** Markup text. */
  description: string
  /** 1 when `recordDes` can be shown. */
  isRecord: number
  recordDes: string
}

/** The last return or void: its photos, the operation code and the reason. */
export interface constructionRemarkInfo {
  img: string[]
  operation: number
  remark: string
}

export interface constructionAcceptRemarkInfo {
  /** A skip remark: long reason, short title and the user's reason joined by "/". */
  remark: string
}

/** The detail of `construct_getDetail`. Date-times are "yyyy-MM-dd hh:mm:ss" texts or null. */
export interface constructionWorkOrder {
  id: number
  workOrderName: string
  workOrderStatus: number
  /** 1 when the viewer is a manager of construction orders. */
  isManager: number
  isPublish: number
  perpStartTime: string | null
  startTime: string | null
  acceptTime: string | null
  cancelTime: string | null
  /** The construction duration as the server words it. */
  time: string | null
  rejectionDes: string | null
  remark: string | null
  remarkInfo: constructionRemarkInfo | null
  acceptRemarkInfo: constructionAcceptRemarkInfo | null
  projectInfo: constructionProjectInfo
  programSubmitTime: string | null
  installInfo: constructionInstallInfo
  outName: string
  relation: constructionRelation
  operationRecords: constructionOperationRecord[]
}

/** Reply `data` of `construct_getBedgeNum`: orders per state matching the search. */
export interface constructionCounts {
  isManager: number
  toBeReleased: number
  toBeReceived: number
  waitingForWork: number
  atWork: number
  returned: number
  toBeAccepted: number
  accepted: number
  voided: number
}

/** The count field of each state, in state order. */
export const countFieldOfStatus: readonly Exclude<keyof constructionCounts, 'isManager'>[] = [
  'toBeReleased',
  'toBeReceived',
  'waitingForWork',
  'atWork',
  'returned',
  'toBeAccepted',
  'accepted',
  'voided',
]

/**
 * Search field codes (`type`): -1 all, 0 project name, 1 order name,
 * 2 project leader, 3 worker, 4 outbound bill name, 5 order id.
 */
export type constructionSearchField = -1 | 0 | 1 | 2 | 3 | 4 | 5

/** Comparison codes (`condition`): 0 contains, 2 equals. */
export type constructionSearchCondition = 0 | 2

/** Body of `construct_getBedgeNum`. */
export interface constructionCountsQuery {
  key: string
  type: number
  condition: number
}

/** Body of `construct_getFormList`. */
export interface constructionListQuery extends constructionCountsQuery {
  /** Page from 1. */
  index: number
  pageSize: number
  status: number
}

/** Reply `data` of `construct_getFormList`. */
export interface constructionListData {
  data: { list: constructionWorkOrderItem[]; totalCount: number }
}
