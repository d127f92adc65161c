/**
 * Demo answers of the construction detail and its action screens. Every action
 * changes the order in the shared construction store, so the centre shows it
 * in its new tab.
 */
import type { HttpHandler } from 'msw'
import { answer } from '../backend'
import { userOf } from '../session'
import type { DemoUser } from '../data/users'
import { refusingOrder } from '../refusals'
import {
  addRecord,
  canSee,
  demoDateTime,
  demoWorkers,
  detailFor,
  findOrder,
  isManagerUser,
  isWorkerOf,
  moveOrder,
  workerById,
  type DemoConstructionOrder,
  type DemoWorker,
} from '../data/construction'

type Reply = { retCode: number; msg: string; data: unknown }

const ok = (data: unknown = null): Reply => ({ retCode: 200, msg: 'success', data })
const refuse = (msg: string): Reply => ({ retCode: 104, msg, data: null })
const signedOut = (): Reply => ({ retCode: 401, msg: '未登录', data: null })

/**
 * Numeric strings are accepted and unusable entries dropped: ['7', 'x', 9] gives [7, 9]. Anything
 * but an array gives an empty list, which the callers treat as nothing chosen.
 */
function ids(value: unknown): number[] {
  return Array.isArray(value) ? value.map(Number).filter((n) => Number.isFinite(n)) : []
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The orders named by `workOrderIds`, or the refusal to send when one is unknown, hidden or in another state. */
function ordersIn(body: Record<string, unknown>, user: DemoUser, states: number[]): DemoConstructionOrder[] | Reply {
  // It is all or nothing: the first id that fails ends the request, and since nothing is changed
  // here, the orders before it stay untouched. An order the user may not see gets the same words
  // as an unknown one.
  const list = ids(body.workOrderIds)
  if (!list.length) return refuse('请选择工单')
  const found: DemoConstructionOrder[] = []
  for (const id of list) {
    const order = findOrder(id)
    if (!order || !canSee(order, user)) return refuse(`工单${id}不存在`)
    if (!states.includes(order.workOrderStatus)) return refuse(`工单${id}当前状态不可操作`)
    found.push(order)
  }
  return found
}

/**
 * Works because ordersIn returns either an array of orders or a plain reply object; a reply must
 * therefore never be an array.
 */
const isReply = (v: unknown): v is Reply => !Array.isArray(v)

/** A day text "yyyy-MM-dd 00:00:00" that names a real day. */
function validStartDay(value: unknown): string | null {
  const t = text(value)
  // The pattern checks only the shape. A month of 13 passes it but yields an invalid date, which
  // the second test turns into null.
  return /^\d{4}-\d{2}-\d{2} 00:00:00$/.test(t) && !Number.isNaN(new Date(t.slice(0, 10)).getTime()) ? t : null
}

/**
 * Ids without a worker yield undefined and are dropped, so the joined names have no gaps.
 */
const workerNames = (list: number[]) =>
  list
    .map((id) => workerById(id)?.name)
    .filter(Boolean)
    .join('、')

/** The signed-in user leads the list when he is a worker himself: the reception screen ticks him. */
function workersFor(user: DemoUser, search: string): DemoWorker[] {
  const all = demoWorkers.filter((w) => !search || w.name.includes(search) || w.phone.includes(search))
  const me = all.filter((w) => w.id === user.userId)
  // The user is moved to the front only if he passed the search, and is left out of the rest so
  // that he is not listed twice.
  return [...me, ...all.filter((w) => w.id !== user.userId)]
}

/**
 * Settles the sign-in once, so the wrapped handlers can count on having a user.
 */
function withUser(handler: (body: Record<string, unknown>, user: DemoUser) => Reply) {
  return (body: Record<string, unknown>, ctx: { request: Request }) => {
    const user = userOf(ctx.request)
    return user ? handler(body, user) : signedOut()
  }
}

/**
 * Runs sign-in, then the order checks, then `act`. An `act` that returns nothing counts as
 * success, and a returned reply is sent instead. Since nothing is rolled back, an `act` has to
 * finish its own checks before it moves the first order.
 */
function onOrders(states: number[], act: (orders: DemoConstructionOrder[], body: Record<string, unknown>, user: DemoUser) => Reply | void) {
  return withUser((body, user) => {
    const found = ordersIn(body, user, states)
    if (isReply(found)) return found
    return act(found, body, user) ?? ok()
  })
}

export const handlers: HttpHandler[] = [
  answer(
    'construct_getDetail',
    withUser((body, user) => {
      const order = findOrder(body.workOrderId)
      if (!order || !canSee(order, user)) return refuse('工单不存在')
      // A prepared reply for one particular order, recognised by its name and sent unwrapped. The
      // visibility check still comes first.
      if (order.workOrderName === refusingOrder.name) return refusingOrder.reply
      return ok(detailFor(order, user))
    }),
  ),

  // Operation 10 publishes externally (no workers); 11 assigns internally to the listed workers.
  answer(
    'construct_assignTo',
    onOrders([0], (orders, body, user) => {
      const operation = Number(body.operation)
      if (operation === 10) {
        for (const o of orders) {
          // Both operations lead to state 1; `isPublish` keeps them apart and later decides
          // whether construct_exportAccept or construct_interAccept takes the order. The reason of
          // an earlier rejection is cleared.
          moveOrder(o, 1, { isPublish: 1, workerIds: [], rejectionDes: null })
          addRecord(o, `${user.nickname} <b>对外发布</b>了工单`)
        }
        return
      }
      if (operation !== 11) return refuse('未知操作')
      // Unknown worker ids are dropped silently; the request is refused only if none remain.
      const workers = ids(body.workerIds).filter((id) => workerById(id))
      if (!workers.length) return refuse('请先选择施工人员')
      for (const o of orders) {
        moveOrder(o, 1, { isPublish: 0, workerIds: workers, rejectionDes: null })
        addRecord(o, `${user.nickname} <b>内部指派</b>给 ${workerNames(workers)}`)
      }
    }),
  ),

  // Withdrawing a publication (construct_reduction) is answered with the centre's restore.

  answer(
    'construct_startConstruct',
    onOrders([2], (orders, _body, user) => {
      // A manager may start any order he can see, others only orders they work on. One foreign
      // order refuses the whole batch, before any of them is started.
      if (!isManagerUser(user) && orders.some((o) => !isWorkerOf(o, user))) return refuse('您不是本工单施工人员')
      const now = Date.now()
      for (const o of orders) {
        moveOrder(o, 3, { startTime: demoDateTime(now) })
        addRecord(o, `${user.nickname} <b>开始施工</b>`)
      }
    }),
  ),

  answer(
    'construct_interAccept',
    onOrders([1], (orders, body, user) => {
      const day = validStartDay(body.perpStartDate)
      if (!day) return refuse('请选择预计开始施工日期')
      // A published order has no workers yet and must go through construct_exportAccept, which
      // names them. A single one in the batch refuses all.
      if (orders.some((o) => o.isPublish === 1)) return refuse('对外发布的工单请选择施工人员后接收')
      for (const o of orders) {
        moveOrder(o, 2, { perpStartTime: day })
        addRecord(o, `${user.nickname} <b>接收</b>了工单`)
      }
    }),
  ),

  answer(
    'construct_exportAccept',
    onOrders([1], (orders, body, user) => {
      const day = validStartDay(body.perpStartDate)
      if (!day) return refuse('请选择预计开始施工日期')
      if (orders.some((o) => o.isPublish !== 1)) return refuse('内部指派的工单无需选择施工人员')
      const chosen = ids(body.workerIds).filter((id) => workerById(id))
      // A user who is a worker is put first, and the Set removes him if he was also chosen: user 7
      // with [9, 7] gives [7, 9]. The list may stay empty, in which case the record leaves out the
      // names.
      const workers = [...new Set([...(workerById(user.userId) ? [user.userId] : []), ...chosen])]
      for (const o of orders) {
        moveOrder(o, 2, { perpStartTime: day, workerIds: workers })
        addRecord(o, `${user.nickname} <b>接收</b>了工单${workers.length ? `，施工人员 ${workerNames(workers)}` : ''}`)
      }
    }),
  ),

  answer(
    'construct_assignMemberList',
    withUser((body, user) => {
      // A missing, zero or unreadable page becomes 1 and a size likewise 20. Page 2 of 20 cuts
      // entries 20 to 39, while `total` counts all matches.
      const page = Math.max(1, Number(body.currentPage) || 1)
      const size = Math.max(1, Number(body.pageSize) || 20)
      const all = workersFor(user, text(body.searchKey).trim())
      const data: Record<string, unknown> = { list: all.slice((page - 1) * size, page * size), total: all.length }
      // `workers` is sent only when an order is named; an unknown order gives an empty list, not a
      // refusal.
      if (body.workOrderId !== undefined) {
        const order = findOrder(body.workOrderId)
        data.workers = order ? order.workerIds.map((id) => workerById(id)).filter((w) => !!w) : []
      }
      return ok(data)
    }),
  ),

  answer(
    'construct_appoint',
    withUser((body, user) => {
      const order = findOrder(body.workOrderId)
      if (!order || !canSee(order, user)) return refuse('工单不存在')
      if (order.workOrderStatus !== 1) return refuse('工单当前状态不可指派')
      const off = new Set(ids(body.unassignIds))
      const kept = order.workerIds.filter((id) => !off.has(id))
      // Removal comes before adding, so an id in both lists stays. Workers [3, 5] with 5
      // unassigned and [5, 8] designated give [3] and then [3, 5, 8].
      const workers = [...new Set([...kept, ...ids(body.designeeIds).filter((id) => workerById(id))])]
      if (!workers.length) return refuse('请先选择施工人员')
      // Set directly instead of through moveOrder, because the order remains in state 1.
      order.workerIds = workers
      addRecord(order, `${user.nickname} <b>指派</b>给 ${workerNames(workers)}`)
      return ok()
    }),
  ),

  // A refused order goes back to be published again, with the reason kept for the detail's "备注:".
  answer(
    'construct_reject',
    withUser((body, user) => {
      const order = findOrder(body.workOrderId)
      if (!order || !canSee(order, user)) return refuse('工单不存在')
      if (order.workOrderStatus !== 1) return refuse('工单当前状态不可拒收')
      const reason = text(body.rejectionDes)
      if (!reason) return refuse('请输入拒收原因')
      // State 0 is the one construct_assignTo accepts. Workers and the publish mark are cleared so
      // the next assignment starts afresh.
      moveOrder(order, 0, { rejectionDes: reason, workerIds: [], isPublish: 0 })
      addRecord(order, `${user.nickname} <b>拒收</b>了工单`, reason)
      return ok()
    }),
  ),

  // Operation 0 voids, 2 returns at acceptance, 1 records a skipped completion check.
  answer(
    'construct_cadency',
    withUser((body, user) => {
      const operation = Number(body.operation)
      const remark = text(body.remark)
      const img = Array.isArray(body.img) ? body.img.filter((u): u is string => typeof u === 'string') : []
      if (!remark) return refuse('请输入原因')
      // Lists the states each operation may start from; an empty list marks an unknown operation,
      // including one that is not a number.
      const states = operation === 0 ? [0, 1, 2, 3, 4, 5] : operation === 2 ? [5] : operation === 1 ? [3, 4] : []
      if (!states.length) return refuse('未知操作')
      const found = ordersIn(body, user, states)
      if (isReply(found)) return found
      // Voiding and returning need a manager, while recording a skipped check does not.
      if (operation !== 1 && !isManagerUser(user)) return refuse('没有权限')
      for (const o of found) {
        if (operation === 0) {
          moveOrder(o, 7, { cancelTime: demoDateTime(Date.now()), remarkInfo: { img, operation, remark } })
          addRecord(o, `${user.nickname} <b>作废</b>了工单`, remark)
        } else if (operation === 2) {
          moveOrder(o, 4, { remarkInfo: { img, operation, remark } })
          addRecord(o, `${user.nickname} <b>退回</b>了工单`, remark)
        } else {
          // The order keeps its state here and gets no record; only the remark is stored, without
          // the images.
          o.acceptRemarkInfo = { remark }
        }
      }
      return ok()
    }),
  ),
]
