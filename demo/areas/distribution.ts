/** Demo answers of the delivery centre: the list by state, reception, the detail, completion. */
import type { HttpHandler } from 'msw'
import { answer } from '../backend'
import { userOf } from '../session'
import { demoDateTime } from '../data/construction'
import { courierNames, allDeliveryOrders, findDeliveryOrder, outOfDelivery, type DemoDeliveryOrder } from '../data/distribution'

/**
 * The outcome travels as `retCode` in the body: 200 for success, 104 for a refused action, 401
 * when no user is found. Actions with nothing to send back call this without data, which gives
 * null.
 */
const ok = (data: unknown = null) => ({ retCode: 200, msg: 'success', data })
const refuse = (msg: string) => ({ retCode: 104, msg, data: null })
const signedOut = { retCode: 401, msg: '未登录', data: null }

/**
 * Without an out record the area part is empty and the name is just the fixed ending.
 */
const projectOf = (o: DemoDeliveryOrder) => `${outOfDelivery(o)?.areaName ?? ''}充电设施项目`

/**
 * Keys count from 1, so key 2 reads index 1, the order name. A key outside 1 to 3 gives an empty
 * text.
 */
function fieldOf(o: DemoDeliveryOrder, key: number): string {
  return [projectOf(o), o.deliveryOrderName, String(o.id)][key - 1] ?? ''
}

/** Comparison codes of this endpoint: 0 不包含, 1 包含, 2 等于, 3 不等于. */
function compare(v: string, condition: number, text: string): boolean {
  if (condition === 0) return !v.includes(text)
  if (condition === 2) return v === text
  if (condition === 3) return v !== text
  // Code 1 lands here, and so does an unknown or absent code, since Number(undefined) is NaN and
  // equals none of the codes above.
  return v.includes(text)
}

function card(o: DemoDeliveryOrder, userId: number) {
  const out = outOfDelivery(o)
  // `sendCount` adds up quantities, not rows: materials of 3 and 5 pieces give 8. `isOperable` is
  // 0 only while the order is under way (status 2) with another courier. The waiting time is held
  // at 0 or more, should `createdAt` lie ahead of the clock.
  return {
    id: o.id,
    deliveryOrderName: o.deliveryOrderName,
    status: o.status,
    areaAddress: o.areaAddress,
    installAddress: o.installAddress,
    projectLeaderName: out?.projectLinkMan ?? '',
    sendCount: o.materials.reduce((n, m) => n + m.materialCount, 0),
    durationTimestamp: Math.max(0, Date.now() - o.createdAt),
    isOperable: o.status === 2 && o.deliveryUserId !== userId ? 0 : 1,
    remark: o.remark,
  }
}

/**
 * Wraps the answers that concern one order: the user is resolved first, then the order, and
 * `reply` runs only when both exist. The order may be named by `id` or `deliveryOrderId`; `id`
 * wins unless it is null or undefined.
 */
function withOrder(reply: (o: DemoDeliveryOrder, body: Record<string, unknown>, userId: number) => unknown) {
  return (body: Record<string, unknown>, { request }: { request: Request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const o = findDeliveryOrder(body.id ?? body.deliveryOrderId)
    if (!o) return refuse('配送单不存在')
    return reply(o, body, user.userId) as ReturnType<typeof ok>
  }
}

export const handlers: HttpHandler[] = [
  answer('deliveryOrder', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const status = Number(body.status) || 0
    const key = Number(body.key) || 0
    const text = String(body.value ?? '')
    // Status 4 stands for no order state here: it picks the user's own orders whatever their
    // state. Other values must equal the order's status, whoever the courier is. Key 0 switches
    // the text search off.
    const rows = allDeliveryOrders().filter(
      (o) => (status === 4 ? o.deliveryUserId === user.userId : o.status === status) && (key === 0 || compare(fieldOf(o, key), Number(body.condition), text)),
    )
    // Page values are cut to whole numbers of at least 1: 2.7 becomes 2, -3 becomes 1, a missing
    // one 1. Page 2 of size 10 then takes rows 10 to 19.
    const n = Math.max(1, Math.floor(Number(body.pageNum)) || 1)
    const size = Math.max(1, Math.floor(Number(body.pageSize)) || 10)
    return ok({ list: rows.slice((n - 1) * size, n * size).map((o) => card(o, user.userId)) })
  }),

  answer(
    'receiveOrder',
    withOrder((o, _body, userId) => {
      // Receiving moves the order to status 2, so a second courier trying the same order is
      // refused here.
      if (o.status !== 0) return refuse('该配送单已被接单')
      // The material left the store when the part was booked, so a received order is under way at once.
      Object.assign(o, { status: 2, deliveryUserId: userId })
      return ok()
    }),
  ),

  answer(
    'startDeliveryOrder',
    withOrder((o, _body, userId) => {
      // `receiveOrder` goes straight from 0 to 2, so this step serves orders that already stand at
      // 1 with this courier.
      if (o.status !== 1 || o.deliveryUserId !== userId) return refuse('该配送单不能开始配送')
      o.status = 2
      return ok()
    }),
  ),

  answer(
    'deliveryDetail',
    withOrder((o, _body, userId) => {
      const out = outOfDelivery(o)
      // `isFinish` uses the same test as `finishOrder` with flag 0, so the two must change
      // together. `deliveryUser` is null until a courier holds the order.
      return ok({
        id: o.id,
        deliveryOrderName: o.deliveryOrderName,
        deliveryStatus: o.status,
        outName: out?.outName ?? '',
        areaName: out?.areaName ?? '',
        areaAddress: o.areaAddress,
        installAddress: o.installAddress,
        projectLeaderName: out?.projectLinkMan ?? '',
        programSubmitTime: out?.programSubmitTime ?? '',
        isFinish: o.status === 2 && o.deliveryUserId === userId ? 1 : 0,
        deliveryUser: o.deliveryUserId === null ? null : { name: courierNames[o.deliveryUserId] ?? '' },
        contactList: [
          { projectContactId: 1, title: '物业管理员', name: '物业钱经理', phone: '13900009002' },
          { projectContactId: 2, title: '现场联络人', name: '电工孙师傅', phone: '13900009003' },
        ],
        remark: o.remark,
        finishRemark: o.finishRemark,
      })
    }),
  ),

  answer(
    'materialList',
    withOrder((o, body) => {
      const n = Math.max(1, Math.floor(Number(body.pageNum)) || 1)
      const size = Math.max(1, Math.floor(Number(body.pageSize)) || 20)
      return ok({ list: o.materials.slice((n - 1) * size, n * size) })
    }),
  ),

  answer(
    'deliveryOrderInfo',
    withOrder((o, _body, userId) =>
      ok({
        areaAddress: o.areaAddress,
        installAddress: o.installAddress,
        finishTime: o.finishTime,
        longitude: o.longitude,
        latitude: o.latitude,
        finishImgs: o.finishImgs,
        deliveryRemark: o.finishRemark,
        isOperable: o.status === 3 && o.deliveryUserId === userId ? 1 : 0,
      }),
    ),
  ),

  answer(
    'finishOrder',
    withOrder((o, body, userId) => {
      // Flag 0 completes an order under way; flag 1 amends one already delivered.
      const flag = Number(body.flag)
      if (o.deliveryUserId !== userId) return refuse('您非本单的配送人员，无权操作')
      if (flag === 0 && o.status !== 2) return refuse('该配送单不在配送中')
      if (flag === 1 && o.status !== 3) return refuse('该配送单尚未送达')
      // Entries that are not strings are dropped before the count, so a list holding nothing else
      // is refused as having no picture.
      const imgs = Array.isArray(body.finishImgs) ? body.finishImgs.filter((u): u is string => typeof u === 'string') : []
      if (!imgs.length) return refuse('请上传图片')
      // Compared with empty text and null rather than tested for truth, because 0 is a valid
      // coordinate.
      if (body.longitude === '' || body.latitude === '' || body.longitude == null || body.latitude == null) return refuse('请选择物料位置')
      // The new values are worked out before the first one is written, so the fallbacks still read
      // the old order. An amendment keeps the first `finishTime`, and addresses left out of the
      // body stay as they were.
      Object.assign(o, {
        status: 3,
        finishImgs: imgs,
        longitude: body.longitude,
        latitude: body.latitude,
        finishRemark: String(body.finishRemark ?? ''),
        areaAddress: String(body.areaAddress ?? o.areaAddress),
        installAddress: String(body.installAddress ?? o.installAddress),
        finishTime: flag === 0 ? demoDateTime(Date.now()) : o.finishTime,
      })
      const out = outOfDelivery(o)
      // Must follow the assignment above, as `sendTime` copies the `finishTime` just set. An
      // amendment leaves the out record alone.
      if (out?.delivery && flag === 0) Object.assign(out.delivery, { status: 5, sendTime: o.finishTime })
      return ok()
    }),
  ),
]
