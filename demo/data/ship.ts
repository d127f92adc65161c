/**
 * Demo outbound orders: their material lines, the self-pickup and delivery
 * parts, the people offered for pick-up and delivery. State lives while the
 * page is open; booking a delivery part raises a delivery order (distribution.ts).
 */
import { demoDateTime } from './construction'
import { refusingBill } from '../refusals'

export interface DemoSubstitute {
  id: number
  spec: string
  model: string
  unit: string
  k3code: string
}

/**
 * One material of an order. The part number ties the line to the order's self or delivery part,
 * and whether the line has gone out is read from that part, not stored here.
 */
export interface DemoShipLine {
  titleId: number
  k3code: string
  spec: string
  model: string
  /**
   * Holds the unit of measure from the catalogue, such as 台 or 米.
   */
  size: string
  outCount: number
  readyCount: number
  /** 0 in no part yet, 1 self pickup, 2 delivery. */
  part: 0 | 1 | 2
  /** 1 待备货, 2 已备货, 4 缺货. */
  status: number
  /**
   * 1 marks a shortage and 0 none; orderStatusOf compares with exactly 1.
   */
  outOfStock: number
  replaceList: DemoSubstitute[]
}

export interface DemoShipPart {
  /** Self pickup 1 待领取, 2 已领取; delivery 3 待配送, 4 配送中, 5 已送达; 6 已作废. */
  status: number
  k3code: string
  receiverName: string
  receiverPhone: string
  /**
   * Stays -1 unless set. The seeded self-pickup parts keep -1 even when a receiver name is filled
   * in, so it can't tell whether someone has collected.
   */
  reciverId: number
  outUsername: string
  outTime: string | null
  sendTime: string | null
  remark: string
  img: string[]
}

/**
 * A part is null when the order doesn't use that way of shipping. The overall status and the
 * duration are not stored but worked out by orderStatusOf and durationOf.
 */
export interface DemoShipOrder {
  outId: number
  outName: string
  finishProCode: string
  project: string
  projectLinkMan: string
  projectLinkManPhone: string
  areaName: string
  areaAddress: string
  installAddress: string
  programSubmitTime: string
  receiveAddress: string
  receiverName: string
  receiverPhone: string
  remark: string
  isVoid: number
  /** 0 both parts, 1 delivery only, 2 self pickup only. */
  displayBtm: number
  /**
   * Milliseconds since the epoch, unlike the formatted time texts around it, because durationOf
   * subtracts it from the clock.
   */
  createdAt: number
  outTime: string | null
  outUsers: { outUserName: string; outUserPhone: string }[]
  lines: DemoShipLine[]
  self: DemoShipPart | null
  delivery: DemoShipPart | null
}

/**
 * Every seeded order with a booked part refers to this one object, so changing an entry of
 * outUsers in place would change it for all of them.
 */
export const storeKeeper = { outUserName: '仓管林工', outUserPhone: '13600006001' }

/** The people who may collect a self-pickup part. */
export const pickUpPersons = [
  { userId: 1002, username: '李师傅' },
  { userId: 3001, username: '项目领料员陈工' },
  { userId: 3002, username: '施工队长赵工' },
]

/** The people who may deliver. */
export const couriers = [
  { userId: 1002, username: '李师傅', uerPhone: '13800001002' },
  { userId: 1001, username: '王经理', uerPhone: '13800001001' },
  { userId: 2001, username: '配送员周师傅', uerPhone: '13600006002' },
  { userId: 2002, username: '配送员吴师傅', uerPhone: '13600006003' },
]

const DAY = 86400000
const HOUR = 3600000

// Material catalogue: id, K3 code, name, model, unit.
const catalogue: Array<[number, string, string, string, string]> = [
  [5101, '01.02.0101', '两轮车充电桩', 'QXR0101C', '台'],
  [5102, '01.02.0202', '电动三轮车充电桩', 'QXR0202C', '台'],
  [5103, '01.03.0112', '换电柜', 'QXR0112GA-6543', '台'],
  [5201, '02.01.0004', '电缆', 'YJV-3×4', '米'],
  [5202, '02.01.0006', '电缆', 'YJV-3×6', '米'],
  [5301, '03.01.0025', '线管', 'PVC-25', '根'],
  [5302, '03.02.0001', '配电箱', 'PZ30-12', '个'],
  [5303, '03.02.0010', '漏电断路器', 'DZ47LE-32A', '个'],
  [5401, '04.01.0001%04.01.0002', '接线端子%绝缘胶布', '', '个%卷'],
  [5402, '04.02.0003', '膨胀螺栓', 'M8×80', '套'],
  [5501, '05.01.0001', '电表', 'DDS1531', '块'],
  [5502, '05.01.0002', '电表', 'DTS1531', '块'],
]

/**
 * Looks up a catalogue row and returns a new object at each call, so lines don't share
 * substitutes. An unknown id throws, which makes a mistyped seed fail at load. Row 5401 holds two
 * materials joined by "%", and its texts are passed on unsplit.
 */
const item = (id: number) => {
  const row = catalogue.find((c) => c[0] === id)
  if (!row) throw new Error(`no material ${id}`)
  const [, k3code, spec, model, unit] = row
  return { id, k3code, spec, model, unit }
}

// Each cable may go out as the other cross-section, each meter as the other model.
const substitutesOf: Record<number, number[]> = { 5201: [5201, 5202], 5202: [5201, 5202], 5501: [5501, 5502], 5502: [5501, 5502] }

/**
 * Builds a line from its catalogue id; unit, name and code are copied in. Only outCount and part
 * are needed for a line nobody has prepared yet.
 */
function line(titleId: number, outCount: number, part: 0 | 1 | 2, readyCount = 0, outOfStock = 0): DemoShipLine {
  const m = item(titleId)
  // The list includes the material itself: 5201 offers 5201 and 5202. Materials without an entry
  // get an empty list.
  const replaceList = (substitutesOf[titleId] ?? []).map(item)
  return {
    titleId,
    k3code: m.k3code,
    spec: m.spec,
    model: m.model,
    size: m.unit,
    outCount,
    readyCount,
    part,
    status: readyCount > 0 ? 2 : outOfStock ? 4 : 1,
    outOfStock,
    replaceList,
  }
}

/**
 * The patch is spread last, so it overrides the blank defaults. Each call makes its own img array,
 * and parts never share one unless a patch passes it in.
 */
function part(status: number, patch: Partial<DemoShipPart> = {}): DemoShipPart {
  return { status, k3code: '', receiverName: '', receiverPhone: '', reciverId: -1, outUsername: '', outTime: null, sendTime: null, remark: '', img: [], ...patch }
}

const ago = (ms: number) => Date.now() - ms

/**
 * A short form of an order that resetShipStore fills out. The park must be a key of parks, and age
 * is how many milliseconds before now the order was created.
 */
interface Seed {
  outId: number
  name: string
  park: string
  displayBtm: number
  age: number
  lines: DemoShipLine[]
  self?: DemoShipPart | null
  delivery?: DemoShipPart | null
  isVoid?: number
}

/**
 * The key order matters too: earlierDeliveries walks through the names in turn, so reordering them
 * renames the generated orders.
 */
const parks: Record<string, { address: string; install: string }> = {
  阳光花园: { address: '杭州市西湖区文三路 90 号', install: '地下车库 B1 入口' },
  翠苑一区: { address: '杭州市西湖区翠苑街道文二西路 12 号', install: '3 号楼北侧车棚' },
  滨江智慧园: { address: '杭州市滨江区江南大道 588 号', install: '园区东门停车场' },
  城西科创园: { address: '杭州市余杭区文一西路 1818 号', install: 'A 座地面车棚' },
  运河新城: { address: '杭州市拱墅区运河东路 200 号', install: '7 号楼南侧' },
}

/**
 * A part that has already left the store, with clerk, time and bill code filled in. Values in the
 * patch still win, as the delivery seeds use it to add courier and send time.
 */
const shippedPart = (status: number, patch: Partial<DemoShipPart> = {}) =>
  part(status, { outUsername: '仓管林工', outTime: demoDateTime(ago(2 * DAY)), remark: '已按清单出库', k3code: 'XSCK-2024-0031', ...patch })

/**
 * A function rather than a constant, so each reset gets new line and part objects, untouched by
 * earlier changes, and times counted from the current clock.
 */
function seeds(): Seed[] {
  return [
    {
      outId: 60001,
      name: '阳光花园二期充电桩出库单',
      park: '阳光花园',
      displayBtm: 0,
      age: 2 * HOUR + 7 * 60000,
      lines: [line(5101, 10, 1), line(5201, 120, 1), line(5302, 1, 2), line(5303, 2, 2), line(5401, 20, 2), line(5501, 2, 2), line(5301, 30, 0), line(5402, 40, 0)],
      self: part(1),
      delivery: part(3),
    },
    {
      outId: 60002,
      name: '翠苑一区换电柜出库单',
      park: '翠苑一区',
      displayBtm: 1,
      age: 1 * DAY + 3 * HOUR,
      lines: [line(5103, 2, 2, 2), line(5202, 60, 2), line(5302, 1, 2), line(5402, 16, 2)],
      delivery: part(3, { reciverId: 1002, receiverName: '李师傅', receiverPhone: '13800001002', k3code: 'XSCK-2024-0040' }),
    },
    {
      outId: 60003,
      name: '滨江智慧园自提出库单',
      park: '滨江智慧园',
      displayBtm: 2,
      age: 3 * DAY,
      lines: [line(5101, 6, 1, 6), line(5201, 80, 1, 80), line(5301, 20, 1, 20)],
      self: shippedPart(2, { receiverName: '项目领料员陈工', receiverPhone: '13700007001' }),
    },
    {
      outId: 60004,
      name: '城西科创园充电桩出库单',
      park: '城西科创园',
      displayBtm: 0,
      age: 4 * DAY + 5 * HOUR,
      lines: [line(5101, 8, 1, 8), line(5303, 2, 1, 2), line(5102, 4, 2), line(5202, 90, 2), line(5302, 1, 2)],
      self: shippedPart(2, { receiverName: '施工队长赵工', receiverPhone: '13700007002' }),
      delivery: part(3),
    },
    {
      outId: 60005,
      name: '运河新城电表箱出库单',
      park: '运河新城',
      displayBtm: 0,
      age: 6 * DAY + 2 * HOUR,
      lines: [line(5502, 4, 0, 0, 1), line(5302, 2, 0, 0, 1), line(5303, 4, 0)],
      self: part(1),
      delivery: part(3),
    },
    {
      outId: 60006,
      name: '阳光花园一期补货出库单',
      park: '阳光花园',
      displayBtm: 0,
      age: 9 * DAY,
      isVoid: 1,
      lines: [line(5101, 2, 1), line(5301, 10, 2)],
      self: part(6),
      delivery: part(6),
    },
    {
      outId: 60007,
      name: '翠苑一区充电桩出库单',
      park: '翠苑一区',
      displayBtm: 1,
      age: 8 * DAY,
      lines: [line(5101, 12, 2, 12), line(5201, 150, 2, 150), line(5401, 30, 2, 30)],
      delivery: shippedPart(5, { reciverId: 2001, receiverName: '配送员周师傅', receiverPhone: '13600006002', sendTime: demoDateTime(ago(DAY)) }),
    },
    {
      outId: 60008,
      name: '滨江智慧园二期出库单',
      park: '滨江智慧园',
      displayBtm: 1,
      age: 2 * DAY,
      lines: [line(5102, 6, 2, 6), line(5202, 100, 2, 100), line(5302, 2, 2, 2)],
      delivery: shippedPart(4, { reciverId: 1001, receiverName: '王经理', receiverPhone: '13800001001' }),
    },
    {
      outId: 60009,
      name: '城西科创园补货出库单',
      park: '城西科创园',
      displayBtm: 1,
      age: 1 * DAY,
      lines: [line(5303, 6, 2, 6), line(5402, 50, 2, 50)],
      delivery: shippedPart(4, { reciverId: 1002, receiverName: '李师傅', receiverPhone: '13800001002' }),
    },
    {
      outId: 60010,
      name: '运河新城充电桩出库单',
      park: '运河新城',
      displayBtm: 1,
      age: 5 * HOUR,
      lines: [line(5101, 16, 2, 16), line(5201, 200, 2, 200)],
      delivery: shippedPart(4, { reciverId: 2002, receiverName: '配送员吴师傅', receiverPhone: '13600006003' }),
    },
    {
      outId: 60011,
      name: '阳光花园三期出库单',
      park: '阳光花园',
      displayBtm: 1,
      age: 3 * HOUR,
      lines: [line(5103, 1, 2, 1), line(5302, 1, 2, 1)],
      delivery: shippedPart(4, { reciverId: 1001, receiverName: '王经理', receiverPhone: '13800001001' }),
    },
    {
      outId: 60012,
      name: refusingBill.name,
      park: '运河新城',
      displayBtm: 0,
      age: 20 * DAY,
      lines: [line(5101, 2, 1), line(5301, 4, 2)],
      self: part(1),
      delivery: part(3),
    },
    ...earlierDeliveries(),
  ]
}

/** Earlier orders, delivered in full (ids from 60101): they fill the list past two pages. */
export const EARLIER_DELIVERIES = 33

/**
 * Generates delivered orders whose values cycle with the index. For i = 7 the id is 60108, the
 * park is the third name, the batch is floor(7 / 5) + 2 = 3, and there are 4 + 7 % 5 = 6 piles.
 */
function earlierDeliveries(): Seed[] {
  const names = Object.keys(parks)
  return Array.from({ length: EARLIER_DELIVERIES }, (_v, i) => {
    const park = names[i % names.length]
    // Alternates between the last two couriers; indexes 2 and 3 rely on the order of that list.
    const courier = couriers[2 + (i % 2)]
    const piles = 4 + (i % 5)
    return {
      outId: 60101 + i,
      name: `${park}第${Math.floor(i / names.length) + 2}批出库单`,
      park,
      displayBtm: 1,
      age: (21 + i) * DAY,
      lines: [line(5101, piles, 2, piles), line(5201, 50, 2, 50)],
      delivery: shippedPart(5, { reciverId: courier.userId, receiverName: courier.username, receiverPhone: courier.uerPhone, sendTime: demoDateTime(ago((20 + i) * DAY)) }),
    }
  })
}

let orders: DemoShipOrder[] = []

/**
 * Replaces the whole list, so an order object fetched before the reset is no longer the one in the
 * store.
 */
export function resetShipStore(): void {
  orders = seeds().map((s) => {
    const park = parks[s.park]
    // One booked part is enough: 60004 counts as shipped while its delivery part still waits. Void
    // parts have status 6 and don't count, and the null check covers orders with a single part.
    const shipped = [s.self, s.delivery].some((p) => p && isBooked(p))
    return {
      outId: s.outId,
      outName: s.name,
      finishProCode: `CBDX-${s.outId}`,
      project: `${s.park}充电设施项目`,
      projectLinkMan: '项目经理孙工',
      projectLinkManPhone: '13900009001',
      areaName: s.park,
      areaAddress: park.address,
      installAddress: park.install,
      programSubmitTime: demoDateTime(ago(s.age + DAY)),
      receiveAddress: `${park.address} ${park.install}`,
      receiverName: '物业钱经理',
      receiverPhone: s.outId % 2 ? '13900009002' : '',
      remark: s.outId === 60001 ? '电缆请按 30 米一卷分装' : '',
      isVoid: s.isVoid ?? 0,
      displayBtm: s.displayBtm,
      createdAt: ago(s.age),
      outTime: shipped ? demoDateTime(ago(DAY)) : null,
      // The server lists the clerk once per booked part, so the same person may come twice.
      outUsers: shipped ? [storeKeeper, storeKeeper] : [],
      lines: s.lines,
      self: s.self ?? null,
      delivery: s.delivery ?? null,
    }
  })
}
// Runs on import. It can call isBooked further down because function declarations are hoisted, but
// the constants it reads must stay above this line.
resetShipStore()

export const allShipOrders = () => orders
export const findShipOrder = (outId: unknown) => orders.find((o) => o.outId === Number(outId))

/** A part is booked once it has left the store. */
export function isBooked(p: DemoShipPart): boolean {
  // Self pickup is booked at 2, delivery at 4 and still at 5 after arrival. The waiting states 1
  // and 3 and the void state 6 are not.
  return p.status === 2 || p.status === 4 || p.status === 5
}

/**
 * Uses the same numbers as a line's part, 1 for self pickup and 2 for delivery, also when they
 * arrive as text. The result is null for any other value and for a part the order lacks.
 */
export function partOf(order: DemoShipOrder, outType: unknown): DemoShipPart | null {
  return Number(outType) === 1 ? order.self : Number(outType) === 2 ? order.delivery : null
}

/**
 * Booking a part sends out all its lines at once, whatever their own status says. A line in no
 * part yet is never out.
 */
export function lineIsOut(order: DemoShipOrder, l: DemoShipLine): boolean {
  const p = l.part === 1 ? order.self : l.part === 2 ? order.delivery : null
  return !!p && isBooked(p)
}

/** 1 待出库, 2 部分出库, 3 已出库, 4 缺货, from the lines and the booked parts. */
export function orderStatusOf(order: DemoShipOrder): number {
  const out = order.lines.filter((l) => lineIsOut(order, l)).length
  // Testing out first keeps an order without lines from counting as fully shipped, since 0 would
  // equal its length.
  if (out && out === order.lines.length) return 3
  // Partly shipped comes before the shortage check, so an order with both reports 2. With two of
  // its five lines in a booked part, 60004 gives 2.
  if (out) return 2
  // Reached only when nothing has gone out: 60005 has two short lines and gives 4. The void flag
  // plays no part in the status.
  if (order.lines.some((l) => l.outOfStock === 1)) return 4
  return 1
}

/** Whole days, then hours and minutes under a day, from the order's creation to its outbound (or now). */
export function durationOf(order: DemoShipOrder, now = Date.now()) {
  // A creation time later than now is held at zero instead of giving negative parts. To measure up
  // to the outbound, the caller passes that time as now.
  const minutes = Math.max(0, Math.floor((now - order.createdAt) / 60000))
  // All three fields are filled even past a day, leaving the choice to the caller. An age of 4
  // days 5 hours is 6060 minutes: day 4, hour 300 / 60 = 5, minute 0.
  return { day: Math.floor(minutes / 1440), hour: Math.floor((minutes % 1440) / 60), minute: minutes % 60 }
}

/**
 * Accepts any catalogue id, not only those listed as substitutes, and throws for an unknown one,
 * so callers should check the id against the line's replaceList first.
 */
export function substituteOf(id: number): DemoSubstitute {
  return item(id)
}
