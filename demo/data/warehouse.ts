/**
 * Demo warehouse, the one place the demo's materials live: the two stores
 * with their categories and materials (category management, the inbound
 * orders' material tree and the stock list all read these), inbound orders
 * of every type, return orders waiting and stored, and the in and out
 * records from which every stock count and serial list is derived, so lists,
 * details and counts always agree. State lives while the page is open.
 */
import { demoPicture } from './photos'

export type DemoLibrary = 0 | 1

export interface DemoMaterial {
  titleId: number
  libraryType: DemoLibrary
  categoryId: number
  category: string
  specId: number
  spec: string
  modelId: number
  model: string
  storeSn: string
  k3code: string
  size: string
  img: string[]
  remark: string
  /** 1: each unit carries a device serial. */
  equipType: number
}

export interface DemoInboundLine {
  titleId: number
  count: number
  remark: string
  img: string[]
}

export interface DemoInboundOrder {
  intoId: number
  intoSn: string
  k3Sn: string
  type: 1 | 2 | 3
  libraryType: DemoLibrary
  returnId?: number
  username: string
  mobile: string
  /** Booking time, ms. */
  at: number
  lines: DemoInboundLine[]
}

export interface DemoOutRecord {
  titleId: number
  /** The outbound order's id. */
  snId: number
  username: string
  count: number
  at: number
}

export interface DemoReturnMaterial {
  id: number
  titleId: number
  quantity: number | null
}

export interface DemoReturnOrder {
  id: number
  returnOrderSn: string
  returnOrderName: string
  returnStatus: 0 | 1
  outId: number | null
  outName: string
  projectName: string
  returnUserName: string
  returnUserMobile: string
  applyAt: number
  receiverName: string
  receiverMobile: string
  receiverAt: number | null
  materials: DemoReturnMaterial[]
}

const DAY = 86400000
const BASE = Date.UTC(2024, 2, 1, 1, 30, 0)
const pad = (n: number) => String(n).padStart(2, '0')

/** A server time as the warehouse shows it: the instant in UTC+8. */
export function cstText(ms: number): string {
  const d = new Date(ms + 8 * 3600000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** The same instant as UTC text, which the return order list's time filters send. */
export function utcText(ms: number): string {
  const d = new Date(ms)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

export const storeKeepers = [
  { name: '仓管林工', mobile: '13600006001' },
  { name: '王经理', mobile: '13800001001' },
]

type seedMaterial = [titleId: number, lib: DemoLibrary, catId: number, cat: string, specId: number, spec: string, model: string, k3: string, size: string, equip: number]

export interface DemoMaterialCategory {
  categoryId: number
  category: string
  libraryType: DemoLibrary
}

// Categories with no material yet; the others come with their materials below.
const seedEmptyCategories: DemoMaterialCategory[] = [{ categoryId: 108, category: '线槽', libraryType: 0 }]

const seedMaterials: seedMaterial[] = [
  [1, 0, 101, '充电桩', 201, '电动车充电桩', 'QXR0101C', '1.01.001', '台', 1],
  [2, 0, 101, '充电桩', 201, '电动车充电桩', 'QXR0202C', '1.01.002', '台', 1],
  [3, 0, 101, '充电桩', 202, '电动滑板车充电桩', 'QXR0302C', '1.01.003', '台', 0],
  [4, 0, 102, '换电柜', 203, '换电柜', 'QXR0112GA-6543', '1.02.001', '台', 1],
  [5, 0, 103, '线缆', 204, '电缆', 'YJV-3x4', '2.01.001', '米', 0],
  [6, 0, 103, '线缆', 204, '电缆', 'YJV-3x6', '2.01.002', '米', 0],
  [7, 0, 103, '线缆', 205, '线管', 'PVC-25', '2.02.001', '根', 0],
  [8, 0, 104, '配电箱', 206, '配电箱', 'PZ30-12', '3.01.001', '个', 0],
  [9, 0, 105, '充电卡', 207, 'IC卡', 'M1-S50', '4.01.001', '张', 0],
  [10, 1, 111, '主板', 211, '控制主板', 'CB-V3', '9.01.001', '块', 0],
  [11, 1, 111, '主板', 211, '控制主板', 'CB-V4', '9.01.002', '块', 0],
  [12, 1, 112, '电源模块', 212, '开关电源', 'S-350-12', '9.02.001', '个', 0],
  [13, 1, 113, '外壳', 213, '钣金外壳', '', '9.03.001', '套', 0],
  [15, 0, 106, '断路器', 214, '漏电保护器', 'DZ47LE-32A', '6.01.001', '个', 0],
  [16, 0, 106, '断路器', 215, '空气开关', 'DZ47-63 C40', '6.01.002', '个', 0],
  [17, 0, 107, '电表', 216, '导轨式电表', 'DDS1352', '6.02.001', '块', 0],
  [18, 0, 109, '标识牌', 217, '扫码指示牌', '300×200', '', '块', 0],
  [19, 1, 114, '结构件', 218, '柜体钣金', 'GT-12', '9.04.001', '套', 0],
  [20, 1, 114, '结构件', 219, '门锁', 'DS-01', '', '个', 0],
  [21, 1, 115, '线束', 220, '端子线', 'DZ-0.5', '', '根', 0],
  ...hardware(),
]

/** The hardware of the finished-product store (titleIds from 31): many small parts, so the stock list pages. */
function hardware(): seedMaterial[] {
  const rows: [spec: string, models: string[], size: string][] = [
    ['膨胀螺栓', ['M6', 'M8', 'M10', 'M12'].flatMap((d) => ['60', '80', '100', '120'].map((l) => `${d}×${l}`)), '套'],
    ['铜鼻子', ['10', '16', '25', '35', '50', '70', '95', '120'].map((a) => `DT-${a}`), '个'],
    ['热缩管', ['3', '5', '8', '10', '12', '16', '20', '25'].map((d) => `φ${d}`), '米'],
  ]
  let titleId = 30
  return rows.flatMap(([spec, models, size], k) =>
    models.map((model, i): seedMaterial => [++titleId, 0, 110, '五金件', 221 + k, spec, model, `8.0${k + 1}.${String(i + 1).padStart(3, '0')}`, size, 0]),
  )
}
const HARDWARE = { first: 31, last: 62 }

let categories: DemoMaterialCategory[] = []
let materials: DemoMaterial[] = []
let inbound: DemoInboundOrder[] = []
let outs: DemoOutRecord[] = []
let returns: DemoReturnOrder[] = []
let nextIds = { titleId: 100, categoryId: 500, specId: 600, modelId: 700, intoId: 0 }

function seedReturns(): DemoReturnOrder[] {
  const projects = ['阳光花园二期', '滨江小区', '科技园 A 区', '翠湖苑']
  return Array.from({ length: 8 }, (_v, i) => {
    const stored = i % 2 === 1
    const apply = BASE + (i + 2) * DAY
    return {
      id: 8001 + i,
      returnOrderSn: `TH2024030${i + 1}`,
      returnOrderName: `${projects[i % 4]}余料退回`,
      returnStatus: stored ? 1 : 0,
      outId: i % 3 === 2 ? null : 60001 + i,
      outName: i % 3 === 2 ? '' : `${projects[i % 4]}出库单`,
      projectName: projects[i % 4],
      returnUserName: i % 2 ? '李师傅' : '张工',
      returnUserMobile: i % 2 ? '13800001002' : '13900009003',
      applyAt: apply,
      receiverName: stored ? storeKeepers[0].name : '',
      receiverMobile: stored ? storeKeepers[0].mobile : '',
      receiverAt: stored ? apply + DAY : null,
      materials: [
        { id: 1, titleId: 5, quantity: 20 + i },
        { id: 2, titleId: 7, quantity: i % 2 ? 0 : 4 },
        { id: 3, titleId: 3, quantity: 1 },
      ],
    }
  })
}

function addInbound(o: Omit<DemoInboundOrder, 'intoId' | 'intoSn' | 'k3Sn'>): DemoInboundOrder {
  nextIds.intoId += 1
  const id = nextIds.intoId
  const d = new Date(o.at + 8 * 3600000)
  const order: DemoInboundOrder = {
    ...o,
    intoId: id,
    intoSn: `RK${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}${String(id).padStart(3, '0')}`,
    k3Sn: `K3-RK-${String(id).padStart(4, '0')}`,
  }
  inbound.push(order)
  return order
}

const line = (titleId: number, count: number, remark = ''): DemoInboundLine => ({ titleId, count, remark, img: [] })

export function resetWarehouseStore(): void {
  nextIds = { titleId: 100, categoryId: 500, specId: 600, modelId: 700, intoId: 5000 }
  materials = seedMaterials.map(([titleId, lib, categoryId, category, specId, spec, model, k3code, size, equipType]) => ({
    titleId,
    libraryType: lib,
    categoryId,
    category,
    specId,
    spec,
    modelId: 300 + titleId,
    model,
    storeSn: `WL${String(titleId).padStart(6, '0')}`,
    k3code,
    size,
    img: [1, 2, 4].includes(titleId) ? [demoPicture(model, 480, 360, '#3d8bd9'), demoPicture(`${model} 铭牌`, 480, 360, '#6c7a89')] : [],
    remark: equipType ? '逐台扫码入库' : '',
    equipType,
  }))
  categories = [...seedEmptyCategories.map((c) => ({ ...c }))]
  for (const m of materials) {
    if (!categories.some((c) => c.categoryId === m.categoryId)) categories.push({ categoryId: m.categoryId, category: m.category, libraryType: m.libraryType })
  }
  categories.sort((a, b) => a.categoryId - b.categoryId)
  inbound = []
  outs = []
  returns = seedReturns()
  // Purchases and productions of the finished-product store: 24 of them, to page past 20.
  for (let i = 0; i < 24; i++) {
    const keeper = storeKeepers[i % 2]
    const type: 1 | 2 = i % 3 === 1 ? 2 : 1
    const lines =
      type === 2
        ? [line(1, i === 1 ? 15 : 5), line(4, 2)]
        : [line(5, 100 + i * 10, i === 0 ? '首批电缆' : ''), line(6, 50), ...(i % 4 === 0 ? [line(8, 5), line(9, 200)] : [line(2, 3)])]
    addInbound({ type, libraryType: 0, username: keeper.name, mobile: keeper.mobile, at: BASE - (30 - i) * DAY, lines })
  }
  // The first stock of the switchgear, meters and signs.
  addInbound({ type: 1, libraryType: 0, username: storeKeepers[0].name, mobile: storeKeepers[0].mobile, at: BASE - 40 * DAY, lines: [line(15, 40), line(16, 40), line(17, 20), line(18, 30)] })
  // Earlier purchases of hardware, two kinds an order.
  for (let id = HARDWARE.first, i = 0; id <= HARDWARE.last; id += 2, i++) {
    const keeper = storeKeepers[i % 2]
    addInbound({ type: 1, libraryType: 0, username: keeper.name, mobile: keeper.mobile, at: BASE - (60 + i) * DAY, lines: [line(id, 100 + i * 5), line(id + 1, 50 + i * 5)] })
  }
  // The research store.
  addInbound({ type: 1, libraryType: 1, username: storeKeepers[0].name, mobile: storeKeepers[0].mobile, at: BASE - 40 * DAY, lines: [line(19, 6), line(20, 12), line(21, 50)] })
  for (let i = 0; i < 6; i++) {
    const keeper = storeKeepers[i % 2]
    const lines = i % 2 ? [line(10, 20), line(12, 8)] : [line(11, 10), line(13, 4)]
    addInbound({ type: i % 2 ? 2 : 1, libraryType: 1, username: keeper.name, mobile: keeper.mobile, at: BASE - (20 - i) * DAY, lines })
  }
  // Returned material stored so far arrived as inbound orders of type 3.
  for (const r of returns.filter((x) => x.returnStatus === 1)) storeReturnLines(r)
  // Material that left the finished-product store on outbound orders.
  const out = (titleId: number, snId: number, count: number, day: number) =>
    outs.push({ titleId, snId, count, username: '李师傅', at: BASE + day * DAY })
  out(1, 60001, 3, 1)
  out(1, 60002, 2, 2)
  out(4, 60003, 1, 3)
  out(5, 60001, 500, 1)
  out(5, 60004, 300, 4)
  out(8, 60005, 10, 5)
  out(2, 60006, 4, 6)
  out(10, 60007, 5, 2)
}

function storeReturnLines(r: DemoReturnOrder): DemoInboundOrder {
  const keeper = storeKeepers.find((k) => k.name === r.receiverName) ?? storeKeepers[0]
  return addInbound({
    type: 3,
    libraryType: 0,
    returnId: r.id,
    username: keeper.name,
    mobile: keeper.mobile,
    at: r.receiverAt ?? Date.now(),
    lines: r.materials.filter((m) => Number(m.quantity) > 0).map((m) => line(m.titleId, Number(m.quantity))),
  })
}

export const allMaterials = (lib?: number) => materials.filter((m) => lib === undefined || m.libraryType === Number(lib))
export const findMaterial = (titleId: unknown, lib?: number) =>
  materials.find((m) => m.titleId === Number(titleId) && (lib === undefined || m.libraryType === Number(lib)))
export const allInbound = (lib?: number) =>
  inbound.filter((o) => lib === undefined || o.libraryType === Number(lib)).sort((a, b) => b.at - a.at || b.intoId - a.intoId)
export const findInbound = (intoId: unknown) => inbound.find((o) => o.intoId === Number(intoId))
export const allReturns = () => [...returns].sort((a, b) => b.applyAt - a.applyAt)
export const findReturn = (id: unknown) => returns.find((r) => r.id === Number(id))

/** The categories of a store, in the order of their ids, with or without materials. */
export function categoriesOf(lib: number): { categoryId: number; category: string }[] {
  return materialCategories(lib).map(({ categoryId, category }) => ({ categoryId, category }))
}

export const materialCategories = (lib: number): readonly DemoMaterialCategory[] => categories.filter((c) => c.libraryType === Number(lib))

export function addMaterialCategory(lib: DemoLibrary, category: string): DemoMaterialCategory {
  const c = { categoryId: ++nextIds.categoryId, category, libraryType: lib }
  categories.push(c)
  return c
}

/** A category's new name, on the category and on every material in it. */
export function renameMaterialCategory(c: DemoMaterialCategory, category: string): void {
  c.category = category
  for (const m of materials) if (m.categoryId === c.categoryId) m.category = category
}

export interface DemoInRecord {
  snId: number
  username: string
  count: number
  at: number
}

export function inRecordsOf(titleId: number): DemoInRecord[] {
  return allInbound()
    .flatMap((o) => o.lines.filter((l) => l.titleId === titleId).map((l) => ({ snId: o.intoId, username: o.username, count: l.count, at: o.at })))
}

export const outRecordsOf = (titleId: number): DemoOutRecord[] => outs.filter((o) => o.titleId === titleId).sort((a, b) => b.at - a.at)

/** In stock: everything booked in less everything taken out. */
export function stockOf(titleId: number): number {
  const sum = (xs: { count: number }[]) => xs.reduce((s, x) => s + x.count, 0)
  return sum(inRecordsOf(titleId)) - sum(outRecordsOf(titleId))
}

/** The serials in stock of a unit-tracked material: the units booked in, oldest out first. */
export function serialsOf(titleId: number): { equipSn: string; username: string; intoTime: string }[] {
  const m = findMaterial(titleId)
  if (!m || m.equipType !== 1) return []
  const units = [...inRecordsOf(titleId)]
    .sort((a, b) => a.at - b.at)
    .flatMap((r) => Array.from({ length: r.count }, (_v, i) => ({ equipSn: `SN${r.snId}${String(i + 1).padStart(3, '0')}`, username: r.username, intoTime: cstText(r.at) })))
  const gone = outRecordsOf(titleId).reduce((s, o) => s + o.count, 0)
  return units.slice(gone)
}

/** Books a purchase or production order; the lines are already checked. */
export function bookInbound(type: 1 | 2, lib: DemoLibrary, user: { nickname: string; mobile: string }, lines: DemoInboundLine[]): DemoInboundOrder {
  return addInbound({ type, libraryType: lib, username: user.nickname, mobile: user.mobile, at: Date.now(), lines })
}

/** Stores a return order's material: status 1, who and when, and its inbound order of type 3. */
export function storeReturn(r: DemoReturnOrder, user: { nickname: string; mobile: string }): DemoInboundOrder {
  r.returnStatus = 1
  r.receiverName = user.nickname
  r.receiverMobile = user.mobile
  r.receiverAt = Date.now()
  return storeReturnLines(r)
}

export interface newMaterial {
  libraryType: DemoLibrary
  categoryId?: number
  category?: string
  specId?: number
  spec?: string
  model: string
  size: string
  k3code: string
  img?: string[]
}

/**
 * A new material, with a new category and spec where the caller names none;
 * a spec named like one of its category joins that spec.
 */
export function createMaterial(n: newMaterial): DemoMaterial {
  const category =
    categories.find((c) => c.libraryType === n.libraryType && c.categoryId === n.categoryId) ?? addMaterialCategory(n.libraryType, n.category ?? '')
  const inCategory = materials.filter((m) => m.categoryId === category.categoryId)
  const sameSpec = inCategory.find((m) => (n.specId !== undefined ? m.specId === n.specId : m.spec === n.spec))
  const specId = sameSpec?.specId ?? ++nextIds.specId
  const titleId = ++nextIds.titleId
  const m: DemoMaterial = {
    titleId,
    libraryType: n.libraryType,
    categoryId: category.categoryId,
    category: category.category,
    specId,
    spec: sameSpec?.spec ?? n.spec ?? '',
    modelId: ++nextIds.modelId,
    model: n.model,
    storeSn: `WL${String(titleId).padStart(6, '0')}`,
    k3code: n.k3code,
    size: n.size,
    img: n.img ?? [],
    remark: '',
    equipType: 0,
  }
  materials.push(m)
  return m
}

resetWarehouseStore()
