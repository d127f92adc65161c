/*
 * Answers requests to read, create and edit a park, to look up and add partners, and to read and
 * store charge prices. Each handler first asks userOf for the session and replies 401 without one,
 * then reads the loosely typed body and works on the shared park data. The partner list is changed
 * in place, so a partner added by one request appears in the next listing.
 */
import type { RequestHandler } from 'msw'
import { answer } from '../backend'
import { userOf } from '../session'
import { lookupUsers, parkById, partnerUsers, pricesOf, storePark, storePrices } from '../data/park'
import { isRefusingPark } from '../data/project'
import { refusingPark } from '../refusals'
import type { parkRecord } from '@/net/types/park'
import type { areaPrice } from '@/composables/chargeRecords'

/**
 * Text that does not read as a number becomes 0, which the lookups then treat like any other id.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0)
const ok = (data: unknown) => ({ retCode: 200, msg: '', data })
const signedOut = { retCode: 401, msg: '未登录', data: null }
const PAGE = 20

export const handlers: RequestHandler[] = [
  answer('detail_area', (body, { request }) => {
    if (!userOf(request)) return signedOut
    // Tested before the lookup, so this park gives its prepared refusal whether or not it is
    // stored.
    if (isRefusingPark(body.areaId)) return refusingPark.reply
    const park = parkById(num(body.areaId))
    return park ? ok(park) : { retCode: 500, msg: '园区不存在', data: null }
  }),

  answer('create_area', (body, { request }) => {
    if (!userOf(request)) return signedOut
    storePark(body as unknown as parkRecord)
    return ok(null)
  }),

  answer('edit_area', (body, { request }) => {
    if (!userOf(request)) return signedOut
    const areaId = num(body.areaId)
    if (!parkById(areaId)) return { retCode: 500, msg: '园区不存在', data: null }
    // The id goes along as a second argument, which the create request leaves out; the check above
    // ensures that an edit concerns an existing park.
    storePark(body as unknown as parkRecord, areaId)
    return ok(null)
  }),

  answer('role_selectorlist', (body, { request }) => {
    if (!userOf(request)) return signedOut
    const index = Math.max(0, num(body.index))
    const size = Math.max(1, num(body.pageSize) || PAGE)
    // Pages count from 0 and totalPage is the index of the last one: 45 partners at 20 a page give
    // 3 - 1 = 2. An empty list gives 0, not -1.
    const totalPage = Math.max(0, Math.ceil(partnerUsers.length / size) - 1)
    return ok({ index, pageSize: size, totalPage, roles: partnerUsers.slice(index * size, index * size + size) })
  }),

  answer('find_vtluser', (body, { request }) => {
    if (!userOf(request)) return signedOut
    const user = lookupUsers.find((u) => u.mobile === String(body.mobile ?? ''))
    return user ? ok(user) : { retCode: 500, msg: '未找到该用户', data: null }
  }),

  answer('add_role', (body, { request }) => {
    if (!userOf(request)) return signedOut
    const mobile = String(body.mobile ?? '')
    const user = lookupUsers.find((u) => u.mobile === mobile)
    if (!user) return { retCode: 500, msg: '未找到该用户', data: null }
    const realName = String(body.realName ?? '')
    const existing = partnerUsers.find((p) => p.mobile === mobile)
    // The mobile number identifies a partner, so adding a known one only renames it. A new one
    // goes to the front and shows on the first page.
    if (existing) existing.realName = realName
    else partnerUsers.unshift({ realName, mobile, userId: user.userId })
    return ok(null)
  }),

  answer('detail_areaprice', (body, { request }) => {
    if (!userOf(request)) return signedOut
    const ids = Array.isArray(body.areaIds) ? body.areaIds.map(num) : []
    return ok(pricesOf(ids))
  }),

  answer('update_areaprice', (body, { request }) => {
    if (!userOf(request)) return signedOut
    storePrices(Array.isArray(body.updatePrice) ? (body.updatePrice as areaPrice[]) : [])
    return ok(null)
  }),
]
