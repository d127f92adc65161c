/**
 * The demo's acceptance of construction orders: passing an order waiting for
 * acceptance moves it to "已验收" in the order store and raises the online
 * application of its park, kept here for the approval screens.
 */
import { addRecord, demoDateTime, moveOrder, parkOf, type DemoConstructionOrder } from './construction'
import type { DemoUser } from './users'

export const AWAITING_ACCEPTANCE = 5
export const ACCEPTED = 6

/** An online application raised by an acceptance; 0 = waiting for approval. */
export interface DemoOnlineApplication {
  id: number
  workOrderId: number
  workOrderName: string
  areaId: number
  areaName: string
  applicant: string
  createTime: string
  status: number
}

let applications: DemoOnlineApplication[] = []
let nextId = 50001

/** Forgets every application; tests call it between cases. */
export function resetAcceptanceStore(): void {
  applications = []
  nextId = 50001
}

export function onlineApplications(): readonly DemoOnlineApplication[] {
  return applications
}

/** Why the user cannot pass the order, or '' when he can. */
export function refusalToPass(order: DemoConstructionOrder, user: DemoUser): string {
  if (!user.manager) return '没有权限'
  if (order.workOrderStatus !== AWAITING_ACCEPTANCE) return '工单当前状态不可验收'
  return ''
}

/** Accepts the order and raises its park's online application; returns the application. */
export function passOrder(order: DemoConstructionOrder, user: DemoUser, now = Date.now()): DemoOnlineApplication {
  moveOrder(order, ACCEPTED, { acceptTime: demoDateTime(now) })
  addRecord(order, `${user.nickname} <b>验收通过</b>`)
  const park = parkOf(order)
  const application: DemoOnlineApplication = {
    id: nextId++,
    workOrderId: order.id,
    workOrderName: order.workOrderName,
    areaId: park.areaId,
    areaName: park.areaName,
    applicant: user.nickname,
    createTime: demoDateTime(now),
    status: 0,
  }
  applications.push(application)
  return application
}
