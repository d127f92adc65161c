/**
 * Demo answers of a park's records (both kinds of finished orders and their
 * read-only records) and of the maintenance statistics.
 */
import type { HttpHandler } from 'msw'
import { answer } from '../backend'
import { userOf } from '../session'
import { findOrder } from '../data/construction'
import { findMaintenanceOrder, maintenanceDetailFor, pageOf } from '../data/maintenance'
import { constructionRecordOf, countsByState, parkRecordPage, situationOf, workerSums } from '../data/maintenanceRecords'

/**
 * The envelope shared by all replies here: retCode tells success (200) from refusal (104) and
 * missing sign-in (401), and data is null in the latter two.
 */
type Reply = { retCode: number; msg: string; data: unknown }

const ok = (data: unknown = null): Reply => ({ retCode: 200, msg: 'success', data })
const refuse = (msg: string): Reply => ({ retCode: 104, msg, data: null })
const signedOut: Reply = { retCode: 401, msg: '未登录', data: null }

export const handlers: HttpHandler[] = [
  answer('areaRecordList', (body, { request }) => {
    if (!userOf(request)) return signedOut
    return ok(parkRecordPage(body.areaId, body.pageNum, body.pageSize))
  }),

  answer('recordInfo', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    // Type 1 reads the maintenance store. Any other value, a missing one included, falls through
    // to the construction store, so an id is only meaningful together with its type.
    if (Number(body.workOrderType) === 1) {
      const order = findMaintenanceOrder(body.workOrderId)
      // The maintenance detail is built for the asking user, whereas the construction record below
      // depends on the order alone.
      return order ? ok({ info: maintenanceDetailFor(order, user) }) : refuse('记录不存在')
    }
    const order = findOrder(body.workOrderId)
    return order ? ok({ info: constructionRecordOf(order) }) : refuse('记录不存在')
  }),

  answer('countByStatus', (body, { request }) => {
    if (!userOf(request)) return signedOut
    return ok(countsByState(body.startTime, body.endTime))
  }),

  answer('countListByWorker', (body, { request }) => {
    if (!userOf(request)) return signedOut
    // The sums per worker are formed over the whole period first and paged afterwards, so paging
    // never splits a worker's total.
    return ok(pageOf(workerSums(body.startTime, body.endTime), body.pageNum, body.pageSize))
  }),

  answer('situationInfo', (body, { request }) => {
    if (!userOf(request)) return signedOut
    // Paging is handed down here, because the paged list is only part of the reply that
    // situationOf builds.
    return ok(situationOf(body.workerId, body.startTime, body.endTime, body.pageNum, body.pageSize))
  }),
]
