/**
 * Demo answers of the on-site completion screens: the park's completion
 * record, its position and meter data, and the units brought online per model.
 */
import type { HttpHandler } from 'msw'
import { answer } from '../backend'
import { userOf } from '../session'
import type { DemoUser } from '../data/users'
import { findOrder, isManagerUser, isWorkerOf, type DemoConstructionOrder } from '../data/construction'
import { addUnit, demoMeterTypes, lackOf, modelById, onlineInfoOf, refusalToAdd, removeUnit, siteOf, unitsOfModel, type DemoSite } from '../data/scanRelease'

type Reply = { retCode: number; msg: string; data: unknown }

const ok = (data: unknown = null): Reply => ({ retCode: 200, msg: 'success', data })
const refuse = (msg: string): Reply => ({ retCode: 500, msg, data: null })
const signedOut = (): Reply => ({ retCode: 401, msg: '未登录', data: null })

/**
 * The order statuses in which changeRefusal lets a change through.
 */
const UNDER_WAY = [3, 4]

/**
 * Order and site are looked up under the same id, so a handler holding a Caller has both and need
 * not search again.
 */
interface Caller {
  user: DemoUser
  order: DemoConstructionOrder
  site: DemoSite
  mayAct: boolean
}

/** Who asks about which order; a refusal when the token or the order is not known. */
function callerOf(request: Request, orderId: unknown): Caller | Reply {
  // The user is checked first, so a request without a known one gets 401 whether or not the order
  // exists.
  const user = userOf(request)
  if (!user) return signedOut()
  const order = findOrder(orderId)
  const site = siteOf(orderId)
  if (!order || !site) return refuse('工单不存在')
  // Lacking the right to act is recorded, not refused, because the detail and the missing-device
  // list are open to any known user. Handlers that change something must call changeRefusal as
  // well.
  return { user, order, site, mayAct: isWorkerOf(order, user) || isManagerUser(user) }
}

/**
 * Tells the two apart by the presence of retCode, which works as long as Caller has no field of
 * that name.
 */
const isReply = (v: Caller | Reply): v is Reply => 'retCode' in v

/** A change to an order's park: only by its people, and only while it is under way. */
function changeRefusal(c: Caller): Reply | null {
  // The person is checked before the status, so an outsider gets the same refusal whatever state
  // the order is in.
  if (!c.mayAct) return refuse('您不是本工单施工人员')
  if (!UNDER_WAY.includes(c.order.workOrderStatus)) return refuse('工单不在施工中，不能修改')
  return null
}

/**
 * Accepts text only: "30.25" gives 30.25, while blank text, a bare number or unreadable text gives
 * null. Blank needs its own test because Number('') is 0, which would pass as a coordinate.
 */
function coordinate(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

export const handlers: HttpHandler[] = [
  answer('construct_scanRealeaseDetail', (body, { request }) => {
    const c = callerOf(request, body.workOrderId)
    if (isReply(c)) return c
    return ok(onlineInfoOf(c.site, isWorkerOf(c.order, c.user), isManagerUser(c.user)))
  }),

  answer('construct_uploadLatLng', (body, { request }) => {
    const c = callerOf(request, body.workOrderId)
    if (isReply(c)) return c
    const refusal = changeRefusal(c)
    if (refusal) return refusal
    const lat = coordinate(body.lat)
    const lng = coordinate(body.lng)
    // Compared with null rather than tested for truth, since 0 is a valid coordinate. Both values
    // are read before either is written, so a bad longitude does not leave a new latitude behind.
    if (lat === null || lng === null) return refuse('坐标格式不正确')
    c.site.latitude = lat
    c.site.longitude = lng
    return ok()
  }),

  answer('construct_uploadMeterInfo', (body, { request }) => {
    const c = callerOf(request, body.workOrderId)
    if (isReply(c)) return c
    const refusal = changeRefusal(c)
    if (refusal) return refusal
    const id = Number(body.ammeterId)
    if (id > 0 && !demoMeterTypes.some((t) => t.id === id)) return refuse('电表类型不存在')
    c.site.meterInformationId = id >= 0 ? id : null
    // The location and number are replaced on each upload, so leaving one out clears the stored
    // text to null.
    c.site.boxLocation = typeof body.ammeterLocation === 'string' ? body.ammeterLocation : null
    c.site.meterNo = typeof body.ammeterNo === 'string' ? body.ammeterNo : null
    return ok()
  }),

  answer('construct_scanOfDevice', (body, { request }) => {
    if (!userOf(request)) return signedOut()
    const found = modelById(body.deviceId)
    if (!found || found.site.areaId !== Number(body.areaId)) return refuse('设备型号不存在')
    return ok({ deviceName: found.model.deviceName, list: unitsOfModel(found.site, found.model) })
  }),

  answer('construct_onlineDevice', (body, { request }) => {
    const found = modelById(body.deviceId)
    if (!found) return refuse('设备型号不存在')
    const c = callerOf(request, body.workOrderId)
    if (isReply(c)) return c
    // Compared by identity, so siteOf and modelById must hand back the same site object and not
    // copies of it.
    if (c.site !== found.site) return refuse('设备型号不属于本工单')
    // The device is examined only when the caller may change the order. The result is either a
    // finished reply or a plain text, which the next line wraps; a falsy answer from refusalToAdd
    // becomes null and means there is no objection.
    const refusal = changeRefusal(c) ?? (refusalToAdd(c.site, found.model, body.deviceSn) || null)
    if (refusal) return typeof refusal === 'string' ? refuse(refusal) : refusal
    addUnit(c.site, found.model, String(body.deviceSn), c.user.nickname)
    return ok()
  }),

  answer('construct_delDevice', (body, { request }) => {
    const found = modelById(body.deviceId)
    if (!found) return refuse('设备型号不存在')
    const c = callerOf(request, body.workOrderId)
    if (isReply(c)) return c
    const refusal = changeRefusal(c)
    if (refusal) return refusal
    // removeUnit's result decides the answer, so deleting a unit that is not on the list is
    // refused rather than reported as done.
    return removeUnit(c.site, found.model, body.deviceSn) ? ok() : refuse('该设备未添加')
  }),

  answer('construct_lackDevice', (body, { request }) => {
    const c = callerOf(request, body.workOrderId)
    if (isReply(c)) return c
    return ok(lackOf(c.site))
  }),
]
