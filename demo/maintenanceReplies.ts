/**
 * What the demo's maintenance answers share: the reply records, and the
 * check that an order named by a request offers the action to the caller now.
 */
import type { DemoUser } from './data/users'
import { findMaintenanceOrder, isManagerOfOrder, type DemoMaintenanceOrder } from './data/maintenance'
import { offersAction, type MaintenanceAction } from '@/composables/maintenanceOrderStates'

export type Reply = { retCode: number; msg: string; data: unknown }

export const ok = (data: unknown = null): Reply => ({ retCode: 200, msg: 'success', data })
/** A refusal the screens show as its message. */
export const refuse = (msg: string): Reply => ({ retCode: 104, msg, data: null })
export const signedOut: Reply = { retCode: 401, msg: '未登录', data: null }

export const isReply = (v: DemoMaintenanceOrder | Reply): v is Reply => 'retCode' in v

/** The order a body names when its state offers the action to the caller now; else the refusal to send. */
export function orderFor(idValue: unknown, user: DemoUser, action: MaintenanceAction, asFiler = false): DemoMaintenanceOrder | Reply {
  const order = findMaintenanceOrder(idValue)
  if (!order || (asFiler && order.filerId !== user.userId)) return refuse('工单不存在')
  const role = { isManager: !asFiler && isManagerOfOrder(order, user), isFiler: order.filerId === user.userId }
  if (!offersAction(order.orderStatus, action, role)) return refuse('工单当前状态不可操作')
  return order
}
