/**
 * The research store: finished products put together from raw materials,
 * templates naming what one piece needs, and the outbound orders booked.
 */
export interface DemoProduct {
  id: number
  code: string
  category: string
  name: string
  model: string
  unit: string
  img: string[]
}

export interface DemoRawMaterial {
  id: number
  code: string
  category: string
  name: string
  model: string
  unit: string
  stock: number
}

export interface DemoTemplate {
  id: number
  productId: number
  /**
   * Counts are per finished piece and may be fractions: 2.5 of material 305 for product 204 makes
   * 5 for two pieces.
   */
  materials: { rawMaterialId: number; rawMaterialCount: number }[]
}

export interface DemoOutOrder {
  id: number
  outSN: string
  outUserName: string
  outUserMobile: string
  outTime: string
  products: { productId: number; productCount: number }[]
  /**
   * Totals for the whole order, not per piece.
   */
  materials: { rawMaterialId: number; rawMaterialCount: number }[]
}

function picture(label: string, color: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="240" viewBox="0 0 300 240"><rect width="300" height="240" fill="${color}"/>` +
    `<rect x="95" y="40" width="110" height="160" rx="10" fill="#ffffff" opacity="0.85"/><rect x="112" y="60" width="76" height="40" rx="4" fill="${color}" opacity="0.6"/>` +
    `<text x="150" y="165" fill="${color}" font-size="26" text-anchor="middle">${label}</text></svg>`
  // The encoding is needed because the colours contain "#", which would otherwise start a URL
  // fragment and cut the image off.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/**
 * Ids come from the position in this list: the first product becomes 201, the fourth 204.
 * Templates and seeded orders name products by those numbers, so new entries belong at the end.
 */
const productSeeds: Omit<DemoProduct, 'id'>[] = [
  { code: 'CP-001', category: '换电柜', name: '12门换电柜', model: 'QXR0112GA-6543', unit: '台', img: [picture('换电柜', '#3b7fc4')] },
  { code: 'CP-002', category: '充电桩', name: '二轮车充电桩', model: 'QXR0101C', unit: '台', img: [picture('充电桩', '#4aa36b')] },
  { code: 'CP-003', category: '充电桩', name: '交流汽车桩', model: 'QXR0701C', unit: '台', img: [] },
  { code: 'CP-004', category: '控制盒', name: '智能电表盒', model: 'QXR0105C', unit: '个', img: [picture('电表盒', '#c4843b')] },
]

/**
 * Numbered from 301 in list order; the templates point into this range, so moving a row changes
 * what they call for.
 */
const materialSeeds: Omit<DemoRawMaterial, 'id'>[] = [
  { code: 'YF-101', category: '主控板', name: '主控板', model: 'MCU-V3', unit: '块', stock: 40 },
  { code: 'YF-102', category: '主控板', name: '通信模组', model: '4G-CAT1', unit: '个', stock: 35 },
  { code: 'YF-111', category: '结构件', name: '柜体钣金', model: 'GT-12', unit: '套', stock: 6 },
  { code: 'YF-112', category: '结构件', name: '门锁', model: 'DS-01', unit: '个', stock: 80 },
  { code: 'YF-121', category: '线束', name: '端子线', model: 'DZ-0.5', unit: '根', stock: 500 },
  { code: 'YF-131', category: '电源', name: '开关电源', model: 'LRS-350', unit: '个', stock: 12 },
  { code: 'YF-141', category: '外壳', name: '桩体外壳', model: 'ZT-01', unit: '套', stock: 20 },
]

/**
 * The reset assigns new arrays, so the accessor functions below read the current one at each call.
 */
let products: DemoProduct[] = []
let materials: DemoRawMaterial[] = []
let templates: DemoTemplate[] = []
let orders: DemoOutOrder[] = []
let nextTemplateId = 1
let nextOrderId = 1

/**
 * Rebuilds everything from the seeds and restarts both id counters, so the ids are the same after
 * each reset. Templates must be in place before the orders, whose material use is worked out from
 * them.
 */
export function resetResearchStore(): void {
  // The picture list is copied too, since the spread alone would leave store and seed sharing one
  // array.
  products = productSeeds.map((p, i) => ({ id: 201 + i, ...p, img: [...p.img] }))
  materials = materialSeeds.map((m, i) => ({ id: 301 + i, ...m }))
  nextTemplateId = 1
  templates = [
    { id: nextTemplateId++, productId: 201, materials: [{ rawMaterialId: 301, rawMaterialCount: 1 }, { rawMaterialId: 303, rawMaterialCount: 1 }, { rawMaterialId: 304, rawMaterialCount: 12 }] },
    { id: nextTemplateId++, productId: 202, materials: [{ rawMaterialId: 301, rawMaterialCount: 1 }, { rawMaterialId: 305, rawMaterialCount: 4 }, { rawMaterialId: 307, rawMaterialCount: 1 }] },
    { id: nextTemplateId++, productId: 204, materials: [{ rawMaterialId: 302, rawMaterialCount: 1 }, { rawMaterialId: 305, rawMaterialCount: 2.5 }] },
  ]
  nextOrderId = 1
  orders = []
  const day = (d: number, h: number) => `2026-12-${String(d).padStart(2, '0')} ${String(h).padStart(2, '0')}:30:00`
  const seedOrders: [string, string, number, { productId: number; productCount: number }[]][] = [
    ['王经理', '13800001001', 3, [{ productId: 201, productCount: 2 }]],
    ['李师傅', '13800001002', 8, [{ productId: 202, productCount: 5 }, { productId: 204, productCount: 2 }]],
    ['王经理', '13800001001', 15, [{ productId: 204, productCount: 1 }]],
    ['李师傅', '13800001002', 22, [{ productId: 201, productCount: 1 }, { productId: 202, productCount: 3 }]],
  ]
  for (const [name, mobile, d, items] of seedOrders) {
    // Adds up each material across the order's products. Five pieces of 202 and two of 204 both
    // need 305: 4 × 5 + 2.5 × 2 = 25, kept as one entry.
    const used = new Map<number, number>()
    for (const it of items) {
      const t = templates.find((x) => x.productId === it.productId)
      // A product without a template, such as 203, adds no materials instead of failing.
      for (const m of t?.materials ?? []) used.set(m.rawMaterialId, (used.get(m.rawMaterialId) ?? 0) + m.rawMaterialCount * it.productCount)
    }
    // Day 15 gives hour 9 + 15 % 8 = 16. Orders are booked oldest first, so the latest day ends up
    // at the front.
    addOrder(name, mobile, day(d, 9 + d % 8), items, [...used].map(([rawMaterialId, rawMaterialCount]) => ({ rawMaterialId, rawMaterialCount })))
  }
}

export function addOrder(
  outUserName: string,
  outUserMobile: string,
  outTime: string,
  items: DemoOutOrder['products'],
  used: DemoOutOrder['materials'],
): DemoOutOrder {
  const id = nextOrderId++
  // The serial joins the date digits of outTime with the id padded to three places, so outTime has
  // to start with yyyy-MM-dd. The id runs on across days.
  const order: DemoOutOrder = { id, outSN: `YFCK${outTime.slice(0, 10).replace(/-/g, '')}${String(id).padStart(3, '0')}`, outUserName, outUserMobile, outTime, products: items, materials: used }
  orders.unshift(order)
  return order
}

export const allProducts = () => products
export const allMaterials = () => materials
export const allTemplates = () => templates
export const allOrders = () => orders
/**
 * Number() lets ids arrive as strings: "201" finds product 201, and an id that matches nothing
 * gives undefined.
 */
export const findProduct = (id: unknown) => products.find((p) => p.id === Number(id))
export const findMaterial = (id: unknown) => materials.find((m) => m.id === Number(id))
export const findTemplate = (id: unknown) => templates.find((t) => t.id === Number(id))
export const findOrder = (id: unknown) => orders.find((o) => o.id === Number(id))

export function addTemplate(productId: number, list: DemoTemplate['materials']): DemoTemplate {
  const t: DemoTemplate = { id: nextTemplateId++, productId, materials: list }
  templates.unshift(t)
  return t
}

export function deleteTemplate(id: number): boolean {
  const before = templates.length
  // filter makes a new array, so one obtained earlier from allTemplates still holds the deleted
  // row; the changed length tells that an id matched.
  templates = templates.filter((t) => t.id !== id)
  return templates.length !== before
}

// Fills the store on import, and stands last because the bindings it uses have to be initialised
// first.
resetResearchStore()
