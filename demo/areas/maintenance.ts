/**
 * Demo answers of the maintenance handlers' list, the order detail and the
 * actions its bar posts itself (publish or assign, restore or withdraw a void
 * application, confirm a void). Every change goes through the shared order
 * store, so the list shows the order in its new tab.
 */
import type { HttpHandler } from 'msw'
import { answer } from '../backend'
import { userOf } from '../session'
import type { DemoUser } from '../data/users'
import {
  canHandle,
  confirmVoid,
  findMaintenanceOrder,
  isMaintenanceAdministrator,
  isManagerOfOrder,
  isWorkerOfOrder,
  listMaintenanceOrders,
  maintenanceDetailFor,
  maintenanceRowOf,
  maintenanceWorkerById,
  matchesMaintenanceSearch,
  pageOf,
  releaseMaintenanceOrder,
  restoreMaintenanceOrder,
  searchOfBody,
  type DemoMaintenanceOrder,
} from '../data/maintenance'
import { offersAction, type MaintenanceAction } from '@/composables/maintenanceOrderStates'

type Reply = { retCode: number; msg: string; data: unknown }

const ok = (data: unknown = null): Reply => ({ retCode: 200, msg: 'success', data })
const refuse = (msg: string): Reply => ({ retCode: 104, msg, data: null })
const signedOut: Reply = { retCode: 401, msg: '未登录', data: null }

/** The states the handlers' list has tabs for; 待发布 is the administrators'. */
const LIST_STATES = [2, 3, 4, 6, 7, 8]

function ids(value: unknown): number[] {
  return Array.isArray(value) ? value.map(Number).filter((n) => Number.isInteger(n)) : []
}

const roleOf = (order: DemoMaintenanceOrder, user: DemoUser) => ({ isManager: isManagerOfOrder(order, user), isFiler: order.filerId === user.userId })

/** The order a body names, when the user may take the action on it now; else the refusal to send. */
function orderFor(idValue: unknown, user: DemoUser, action: MaintenanceAction): DemoMaintenanceOrder | Reply {
  const order = findMaintenanceOrder(idValue)
  if (!order) return refuse('工单不存在')
  if (!offersAction(order.orderStatus, action, roleOf(order, user))) return refuse('工单当前状态不可操作')
  return order
}

const isReply = (v: DemoMaintenanceOrder | Reply): v is Reply => 'retCode' in v

export const handlers: HttpHandler[] = [
  answer('isAdministrators', (_body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    return ok(isMaintenanceAdministrator(user) ? 1 : 0)
  }),

  answer('maintenanceWorkOrder_list', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const status = Number(body.status)
    if (!LIST_STATES.includes(status)) return refuse('工单状态不正确')
    if (status === 2 && !isMaintenanceAdministrator(user)) return ok({ page: { totalPage: 0, list: [] } })
    const search = searchOfBody(body)
    const all = listMaintenanceOrders((o) => o.orderStatus === status && canHandle(o, user) && matchesMaintenanceSearch(o, search))
    const page = pageOf(all, body.pageNum, body.pageSize)
    return ok({ page: { totalPage: page.totalPage, list: page.list.map(maintenanceRowOf) } })
  }),

  answer('isWorker', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const order = findMaintenanceOrder(body.id)
    if (!order) return refuse('工单不存在')
    // A publicly released order may be received by any worker.
    const open = order.releaseMethod === 2 && order.workerIds.length === 0
    return ok(isWorkerOfOrder(order, user) || open ? 1 : 0)
  }),

  answer('maintenanceWorkOrder_info', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const order = findMaintenanceOrder(body.id)
    if (!order) return refuse('工单不存在')
    return ok(maintenanceDetailFor(order, user))
  }),

  // Publishing (operationType 2, nobody) and internal assignment (1, the chosen workers).
  answer('appoint', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    if (!isMaintenanceAdministrator(user)) return refuse('没有权限')
    const type = Number(body.operationType)
    if (type !== 1 && type !== 2) return refuse('发布方式不正确')
    const order = orderFor(body.workOrderId, user, type === 2 ? 'publish' : 'assign')
    if (isReply(order)) return order
    const workers = ids(body.workerIdList)
    if (type === 1 && (workers.length === 0 || workers.some((id) => !maintenanceWorkerById(id)))) return refuse('请选择运维人员')
    releaseMaintenanceOrder(order, type, workers)
    return ok()
  }),

  // Restoring (the manager) and withdrawing a void application (anybody else) both go back one state.
  answer('restart_workOrder', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const first = findMaintenanceOrder(body.id)
    const action: MaintenanceAction = first && isManagerOfOrder(first, user) ? 'restore' : 'withdrawVoid'
    const order = orderFor(body.id, user, action)
    if (isReply(order)) return order
    if (action === 'withdrawVoid' && order.voidApplication?.applicantId !== user.userId && !isWorkerOfOrder(order, user)) return refuse('没有权限')
    if (!restoreMaintenanceOrder(order)) return refuse('工单没有可还原的状态')
    return ok()
  }),

  answer('confirmDelete_workOrder', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const order = orderFor(body.id, user, 'confirmVoid')
    if (isReply(order)) return order
    confirmVoid(order)
    return ok()
  }),
]
