/**
 * Demo answers of a work order's material form and delivery view: the
 * outbound order behind the order, its lines, and the delivery order of its
 * delivery part. All of it is derived from the order store, so it follows
 * the order's state (shipped once work started, delivered from then on).
 */
import type { HttpHandler } from 'msw'
import { answer } from '../backend'
import { userOf } from '../session'
import type { DemoUser } from '../data/users'
import { canSee, demoDateTime, findOrder, parkOf, workerById, type DemoConstructionOrder } from '../data/construction'
import { demoPicture, materialsOf } from '../data/photos'
import { siteOf } from '../data/scanRelease'

const ok = (data: unknown = null) => ({ retCode: 200, msg: 'success', data })
const refuse = (msg: string) => ({ retCode: 104, msg, data: null })
const signedOut = { retCode: 401, msg: '未登录', data: null }

// Outbound orders are numbered after the work orders they serve.
const OUT_ID_BASE = 70000
export const outIdOf = (order: DemoConstructionOrder) => OUT_ID_BASE + order.id

const storeKeeper = { name: '仓管林工', phone: '13600006001' }
const courier = { name: '配送员周师傅', mobile: '13600006002' }

/** 0 delivered and picked up in parts, 1 delivered only, 2 picked up only: the orders take turns. */
export function outModeOf(order: DemoConstructionOrder): number {
  return order.id % 3
}

/** Material leaves the store once work is to start; it has arrived when work is under way. */
const shipped = (o: DemoConstructionOrder) => o.workOrderStatus >= 2 && o.workOrderStatus !== 7
const arrived = (o: DemoConstructionOrder) => o.workOrderStatus >= 3 && o.workOrderStatus !== 7

export interface DemoOutLine {
  materialName: string
  unit: string
  outQuantity: number
  quantity: number
  status: string
}

/** The lines: what material use lists once shipped, the planned devices before. */
export function outLinesOf(order: DemoConstructionOrder): DemoOutLine[] {
  const rows = materialsOf(order.id)
  if (rows.length) {
    return rows.map((r) => ({ materialName: r.materialName, unit: r.unit, outQuantity: r.outQuantity, quantity: r.outQuantity, status: '已出库' }))
  }
  const isOut = shipped(order)
  return order.installInfo.devices.map((d) => ({
    materialName: `设备 ${d.deviceName}`,
    unit: '台',
    outQuantity: isOut ? d.quantity : 0,
    quantity: d.quantity,
    status: isOut ? '已出库' : '待出库',
  }))
}

function recipientOf(order: DemoConstructionOrder) {
  const w = workerById(order.workerIds[0] ?? -1)
  return w && shipped(order) ? { name: w.name, phone: w.phone } : null
}

function deliveryStateOf(order: DemoConstructionOrder): number {
  if (order.workOrderStatus === 7) return 5
  if (arrived(order)) return 3
  return shipped(order) ? 2 : order.workOrderStatus === 1 ? 1 : 0
}

const stateText: Record<number, string> = { 0: '待接收', 1: '待配送', 2: '配送中', 3: '已送达', 5: '已作废' }

export function materialInfoOf(order: DemoConstructionOrder) {
  return {
    outMode: outModeOf(order),
    relation: { invokiceSn: outIdOf(order) },
    outName: order.outName,
    installPosition: order.installInfo.installPosition,
    deliveryStatus: stateText[deliveryStateOf(order)],
    receivingStatus: arrived(order) ? '已领取' : shipped(order) ? '待领取' : '未出库',
    outStoreUser: shipped(order) ? storeKeeper : null,
    recipients: recipientOf(order),
  }
}

/** The delivery order; this server names the store keeper as text and the courier as a person. */
export function deliveryOf(order: DemoConstructionOrder) {
  const state = deliveryStateOf(order)
  const done = state === 3
  const site = siteOf(order.id)
  const park = parkOf(order)
  return {
    deliveryStatus: state,
    deliveryUserName: state >= 1 ? courier : null,
    deliveryTime: done ? order.startTime ?? demoDateTime(Date.now()) : '',
    outStoreUserName: shipped(order) ? storeKeeper.name : '',
    installAddress: `${park.areaAddress} ${order.installInfo.installPosition}`,
    finishImgs: done ? [demoPicture('卸货点', 600, 400, '#5b8c5a'), demoPicture('物料堆放', 600, 400, '#c77d32'), demoPicture('签收单', 400, 600, '#7a6ad8')] : [],
    deliveryRemark: done ? '已放至配电间旁，物业已签收' : '',
    longitude: site?.longitude || 120.2,
    latitude: site?.latitude || 30.2,
  }
}

/** The delivered lines: everything for a delivery-only order, the devices of a split one, plus a packed group. */
export function deliveryLinesOf(order: DemoConstructionOrder) {
  const lines = outLinesOf(order)
    .filter((l) => outModeOf(order) === 1 || l.unit === '台')
    .map((l) => ({ name: l.materialName, unit: l.unit, materialCount: l.outQuantity }))
  return [...lines, { name: '接线端子%绝缘胶布', unit: '个%卷', materialCount: 20 }]
}

function pageBounds(body: Record<string, unknown>, pageField: string) {
  const page = Math.max(1, Math.floor(Number(body[pageField])) || 1)
  const size = Math.max(1, Math.floor(Number(body.pageSize)) || 20)
  return [(page - 1) * size, page * size] as const
}

/** The work order an outbound order id belongs to, when the user may see it. */
function orderOfOut(outId: unknown, user: DemoUser): DemoConstructionOrder | undefined {
  const order = findOrder(Number(outId) - OUT_ID_BASE)
  return order && canSee(order, user) ? order : undefined
}

export const handlers: HttpHandler[] = [
  answer('construct_materialInfo', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const order = findOrder(body.workOrderId)
    if (!order || !canSee(order, user)) return refuse('工单不存在')
    return ok(materialInfoOf(order))
  }),

  answer('construct_materialInfoList', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const order = orderOfOut(body.outId, user)
    if (!order) return refuse('发货单不存在')
    const all = outLinesOf(order)
    return ok({ materials: all.slice(...pageBounds(body, 'currentPage')), total: all.length })
  }),

  answer('construct_getDeleveryAllInfo', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const order = orderOfOut(body.outId, user)
    if (!order) return refuse('发货单不存在')
    if (outModeOf(order) === 2) return refuse('该发货单为自提，没有配送单')
    return ok(deliveryOf(order))
  }),

  answer('construct_getDeleveryAllList', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const order = orderOfOut(body.outId, user)
    if (!order || outModeOf(order) === 2) return refuse('配送单不存在')
    const all = deliveryLinesOf(order)
    return ok({ list: all.slice(...pageBounds(body, 'pageNum')), totalCount: all.length })
  }),
]
