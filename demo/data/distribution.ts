/**
 * Demo delivery orders of the delivery centre. Each carries the delivery
 * part of one outbound order (ship.ts); booking a delivery part raises a new
 * one, and finishing one marks its part delivered.
 */
import { demoDateTime } from './construction'
import { demoPicture } from './photos'
import { EARLIER_DELIVERIES, allShipOrders, findShipOrder, type DemoShipOrder } from './ship'

export interface DemoDeliveryMaterial {
  id: number
  isGroup: number
  name: string
  unit: string
  materialCount: number
}

export interface DemoDeliveryOrder {
  id: number
  deliveryOrderName: string
  outId: number
  /** 0 待接收, 1 待配送, 2 配送中, 3 已送达. */
  status: number
  deliveryUserId: number | null
  createdAt: number
  remark: string
  finishRemark: string
  finishTime: string
  areaAddress: string
  installAddress: string
  longitude: string | number
  latitude: string | number
  finishImgs: string[]
  materials: DemoDeliveryMaterial[]
}

const HOUR = 3600000
const DAY = 24 * HOUR

export const courierNames: Record<number, string> = { 1001: '王经理', 1002: '李师傅', 2001: '配送员周师傅', 2002: '配送员吴师傅' }

/**
 * Takes only the lines whose part is 2 and that have something ready, so an order without such
 * lines gives an empty list. Ids are the outbound id times 100 plus the position after filtering:
 * the first two kept lines of order 60007 become 6000700 and 6000701. That stays unique up to 100
 * kept lines. A "%" in the spec marks a group, whose name leaves out the model. The counts are
 * copied, so later changes to the order's lines don't show here.
 */
export function materialsOfOut(order: DemoShipOrder): DemoDeliveryMaterial[] {
  return order.lines
    .filter((l) => l.part === 2 && l.readyCount > 0)
    .map((l, i) => ({
      id: order.outId * 100 + i,
      isGroup: l.spec.includes('%') ? 1 : 0,
      name: l.spec.includes('%') ? l.spec : l.model ? `${l.spec} ${l.model}` : l.spec,
      unit: l.size,
      materialCount: l.readyCount,
    }))
}

/**
 * Throws on an unknown outbound id, because the addresses, the name and the materials all come
 * from that order. Status 3 alone fills the finish fields, the coordinates and the pictures. The
 * finish time is one day before now whatever the age, so a delivered seed needs an age above one
 * day to finish after it was raised.
 */
function fromOut(id: number, outId: number, status: number, deliveryUserId: number | null, age: number): DemoDeliveryOrder {
  const out = findShipOrder(outId)
  if (!out) throw new Error(`no outbound order ${outId}`)
  const delivered = status === 3
  return {
    id,
    deliveryOrderName: `${out.areaName}配送单`,
    outId,
    status,
    deliveryUserId,
    createdAt: Date.now() - age,
    remark: '请提前联系物业开门',
    finishRemark: delivered ? '已放至配电间旁，物业已签收' : '',
    finishTime: delivered ? demoDateTime(Date.now() - DAY) : '',
    areaAddress: out.areaAddress,
    installAddress: out.installAddress,
    longitude: delivered ? '120.13152214' : '',
    latitude: delivered ? '30.27915573' : '',
    finishImgs: delivered ? [demoPicture('卸货点', 600, 400, '#5b8c5a'), demoPicture('物料堆放', 600, 400, '#c77d32')] : [],
    materials: materialsOfOut(out),
  }
}

let orders: DemoDeliveryOrder[] = []
let nextId = 90100

/**
 * The outbound orders must already be in the ship store when this runs, or fromOut throws. The
 * earlier deliveries take ids from 90011 up, and new orders start at 90100, so the two ranges stay
 * apart only while EARLIER_DELIVERIES is at most 89.
 */
export function resetDistributionStore(): void {
  nextId = 90100
  orders = [
    fromOut(90001, 60007, 3, 2001, 8 * DAY),
    fromOut(90002, 60008, 2, 1001, 2 * DAY),
    fromOut(90003, 60009, 2, 1002, 6 * DAY),
    fromOut(90004, 60010, 0, null, 5 * HOUR),
    fromOut(90005, 60011, 1, 1001, 3 * HOUR),
    ...Array.from({ length: EARLIER_DELIVERIES }, (_v, i) => fromOut(90011 + i, 60101 + i, 3, i % 2 ? 2002 : 2001, (21 + i) * DAY)),
  ]
}
resetDistributionStore()

/**
 * Read through a function because both a reset and a newly raised order replace the array; a
 * reference kept from before would miss the new order.
 */
export const allDeliveryOrders = () => orders
export const findDeliveryOrder = (id: unknown) => orders.find((o) => o.id === Number(id))

/** A booked delivery part goes to the delivery centre as a new order awaiting reception. */
export function raiseDeliveryOrder(out: DemoShipOrder): DemoDeliveryOrder {
  const order: DemoDeliveryOrder = { ...fromOut(nextId++, out.outId, 0, null, 0), materials: materialsOfOut(out) }
  orders = [order, ...orders]
  return order
}

export const outOfDelivery = (o: DemoDeliveryOrder) => allShipOrders().find((s) => s.outId === o.outId)
