/**
 * Demo answers of the construction centre: the badge counts, the pages of a
 * tab, and the restore request its cards send. Counts and pages come from the
 * same filter over the shared order store, so a badge always equals its list.
 */
import type { HttpHandler } from 'msw'
import { answer } from '../backend'
import { userOf } from '../session'
import { addRecord, canSee, countsFor, findOrder, isManagerUser, isWorkerOf, listFor, restoreOrder, toListItem } from '../data/construction'

const ok = (data: unknown = null) => ({ retCode: 200, msg: 'success', data })
const refuse = (msg: string) => ({ retCode: 104, msg, data: null })
const signedOut = { retCode: 401, msg: '未登录', data: null }

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The three search values of a count or page body. */
function searchOf(body: Record<string, unknown>) {
  return { key: text(body.key), type: Number(body.type ?? -1), condition: Number(body.condition ?? 0) }
}

export const handlers: HttpHandler[] = [
  answer('construct_getBedgeNum', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    return ok(countsFor(user, searchOf(body)))
  }),

  answer('construct_getFormList', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const status = Number(body.status)
    if (!Number.isInteger(status) || status < 0 || status > 7) return refuse('工单状态不正确')
    const index = Math.max(1, Math.floor(Number(body.index)) || 1)
    const size = Math.max(1, Math.floor(Number(body.pageSize)) || 10)
    const all = listFor(user, status, searchOf(body))
    const now = Date.now()
    return ok({ data: { list: all.slice((index - 1) * size, index * size).map((o) => toListItem(o, now)), totalCount: all.length } })
  }),

  // Cancels a publication (state 1) or puts an order back into its previous state (2, 3, 7).
  answer('construct_reduction', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const order = findOrder(body.id)
    if (!order || !canSee(order, user)) return refuse('工单不存在')
    const status = order.workOrderStatus
    if (![1, 2, 3, 7].includes(status)) return refuse('工单当前状态不可还原')
    if ((status === 1 || status === 7) && !isManagerUser(user)) return refuse('没有权限')
    if (!isManagerUser(user) && !isWorkerOf(order, user)) return refuse('您不是本工单施工人员')
    if (!restoreOrder(order)) return refuse('工单没有可还原的状态')
    addRecord(order, `${user.nickname} <b>${status === 1 ? '取消发布' : '还原'}</b>了工单`)
    return ok()
  }),
]
