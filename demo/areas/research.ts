/** Demo answers of the research store: outbound orders, finished-product templates and outbound booking. */
import type { HttpHandler } from 'msw'
import { answer } from '../backend'
import { userOf } from '../session'
import {
  addOrder,
  addTemplate,
  allMaterials,
  allOrders,
  allProducts,
  allTemplates,
  deleteTemplate,
  findMaterial,
  findOrder,
  findProduct,
  findTemplate,
  type DemoOutOrder,
  type DemoTemplate,
} from '../data/research'

/**
 * One shape for answers and refusals, so a handler can return either and the caller tells them
 * apart by retCode.
 */
type Reply = { retCode: number; msg: string; data: unknown }

const ok = (data: unknown = null): Reply => ({ retCode: 200, msg: 'success', data })
const refuse = (msg: string): Reply => ({ retCode: 104, msg, data: null })
const signedOut = (): Reply => ({ retCode: 401, msg: '未登录', data: null })
/**
 * A shortage gets its own code, which sets it apart from the other refusals of this area; those
 * use 104.
 */
const STOCK_SHORT = 110

/**
 * Number('') and Number(null) would both give 0, so blank text and values that are neither number
 * nor string become NaN instead. "12" gives 12. The NaN then fails the integer and finite checks
 * of the callers, and as a search mode it picks no field.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)
/**
 * A body field that is not an array yields an empty list, and entries that are not objects are
 * dropped, so callers can loop and read properties without further checks.
 */
const rowsOf = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object') : []

type Comparison = 'contains' | 'excludes' | 'equals' | 'differs'
// The outbound list and the product picker number the comparisons one way, the material picker another.
const listComparisons: Record<number, Comparison> = { 0: 'contains', 1: 'excludes', 2: 'equals', 3: 'differs' }
/**
 * Code 1 means contains here but excludes in the table above, so passing the wrong table to
 * `searched` turns a search into its opposite.
 */
const materialComparisons: Record<number, Comparison> = { 0: 'equals', 1: 'contains' }

/**
 * An undefined comparison falls through to contains. With an empty value, contains keeps each text
 * and excludes drops each one, because includes('') is true.
 */
function matches(field: string, value: string, how: Comparison | undefined): boolean {
  if (how === 'excludes') return !field.includes(value)
  if (how === 'equals') return field === value
  if (how === 'differs') return field !== value
  return field.includes(value)
}

/** Rows whose searched field (by `mode`) compares with `value`; mode 0 keeps all. */
function searched<T>(rows: T[], body: Record<string, unknown>, fields: Record<number, (r: T) => string[]>, comparisons: Record<number, Comparison>): T[] {
  // A missing or unreadable mode is NaN and finds no field, as does an unknown number, so the rows
  // come back unfiltered, in the very array that was passed in.
  const mode = num(body.mode)
  const field = fields[mode]
  if (!field) return rows
  const value = typeof body.value === 'string' ? body.value : ''
  const how = comparisons[num(body.condition)]
  return rows.filter((r) => {
    const texts = field(r)
    // A row may offer several texts, such as the product names of an order. The negative
    // comparisons need every text to pass: for an order with categories A and B, excluding A must
    // drop the order although B passes. The positive ones need a single hit. A row with no texts
    // is therefore kept by the negative comparisons and dropped by the positive ones.
    return how === 'excludes' || how === 'differs' ? texts.every((t) => matches(t, value, how)) : texts.some((t) => matches(t, value, how))
  })
}

/**
 * With 45 rows and a page size of 20, totalPage is 3 and index 2 returns the last 5 rows. An empty
 * list has 0 pages, and an index past the end gives an empty page. A page size that is missing or
 * 0 falls back to `size`.
 */
function paged<T>(rows: T[], body: Record<string, unknown>, size: number) {
  const pageSize = Math.max(1, num(body.pageSize) || size)
  // Pages count from 0 here, so a missing index means the first page.
  const index = Math.max(0, num(body.index) || 0)
  return { rows: rows.slice(index * pageSize, (index + 1) * pageSize), totalPage: Math.ceil(rows.length / pageSize) }
}

/**
 * Product ids that resolve to nothing are left out, so a search sees just the products that were
 * found.
 */
const productsOf = (o: DemoOutOrder) => o.products.map((p) => findProduct(p.productId)).filter((p) => p !== undefined)

/**
 * A template holds the product's id, not its texts. If the product is not found the row still
 * appears, with blank texts. The image list is copied so the reply does not share its array with
 * the product record.
 */
const templateRow = (t: DemoTemplate) => {
  const p = findProduct(t.productId)
  return { id: t.id, name: p?.name ?? '', category: p?.category ?? '', model: p?.model ?? '', unit: p?.unit ?? '', img: [...(p?.img ?? [])] }
}

/**
 * Material names and units are looked up at the time of the request, while the counts are the
 * template's own and are not multiplied by any number of pieces.
 */
const templateWithMaterials = (t: DemoTemplate) => {
  const p = findProduct(t.productId)
  return {
    templateId: t.id,
    productId: t.productId,
    productCategory: p?.category ?? '',
    productName: p?.name ?? '',
    productModel: p?.model ?? '',
    productImg: [...(p?.img ?? [])],
    rowMaterialList: t.materials.map((m) => {
      const raw = findMaterial(m.rawMaterialId)
      return { rowMaterialId: m.rawMaterialId, rowMaterialName: raw?.name ?? '', rowMaterialModel: raw?.model ?? '', unit: raw?.unit ?? '', rowMaterialCount: m.rawMaterialCount }
    }),
  }
}

/**
 * Uses the local clock. getMonth counts from 0, so its 2 becomes "03". The fixed width matters:
 * the list search by day cuts the first ten characters of an order's time.
 */
const now = () => {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The booking's pieces per product and its material counts, or the reason it cannot be read. */
function readBooking(body: Record<string, unknown>) {
  // One entry for each booked template line, so two lines for the same product stay separate here,
  // unlike the materials below, which are added up.
  const items: DemoOutOrder['products'] = []
  // Material id to total amount over the whole booking. If two templates take 3 and 4 of the same
  // material, the entry is 7; the stock check needs this sum, since each amount alone might fit
  // while both together do not.
  const need = new Map<number, number>()
  for (const t of rowsOf(body.templateList)) {
    const template = findTemplate(t.templateId)
    if (!template) return '出库的成品模板不存在'
    const pieces = num(t.proNum)
    // A fraction, a negative number or unreadable text refuses the whole booking, not just this
    // line.
    if (!Number.isInteger(pieces) || pieces < 0) return '成品数量不正确'
    // Lines set to 0 are skipped before their materials are read, so those materials neither count
    // nor cause a refusal.
    if (pieces === 0) continue
    items.push({ productId: template.productId, productCount: pieces })
    // The amounts come from the request as sent; they are neither taken from the stored template
    // nor multiplied by the pieces.
    for (const m of rowsOf(t.rowMaterialList)) {
      const count = num(m.materialNum)
      const id = Number(m.rowMaterialId)
      // An amount of 0 is accepted, NaN is not. Checking here that the material exists is what
      // allows the non-null assertions on findMaterial in the booking handler.
      if (!findMaterial(id) || !Number.isFinite(count) || count < 0) return '物料数量不正确'
      need.set(id, (need.get(id) ?? 0) + count)
    }
  }
  // Reached when the list is missing or empty, or when each line was set to 0.
  if (!items.length) return '请设置要出库的成品数量'
  return { items, need }
}

/**
 * Each handler turns away a request without a known user before it touches the store, and the
 * handlers that write finish their checks before the first change.
 */
export const handlers: HttpHandler[] = [
  answer('indexPage_getList', (body, { request }) => {
    if (!userOf(request)) return signedOut()
    const rows = searched(
      allOrders(),
      body,
      {
        1: (o) => [o.outSN],
        // An order can hold several products, so fields 2 and 3 offer one text per product, while
        // the others offer a single one.
        2: (o) => productsOf(o).map((p) => p.category),
        3: (o) => productsOf(o).map((p) => p.name),
        4: (o) => [o.outUserMobile],
        // Only the day part is compared, so equals with a day finds the orders of that day
        // whatever their hour.
        5: (o) => [o.outTime.slice(0, 10)],
      },
      listComparisons,
    )
    // Paging follows the search, so totalPage counts the matching orders rather than all of them.
    const { rows: page, totalPage } = paged(rows, body, 25)
    return ok({
      totalPage,
      outList: page.map((o) => ({ id: o.id, outSN: o.outSN, outUserName: o.outUserName, outCount: o.products.reduce((n, p) => n + p.productCount, 0) })),
    })
  }),

  answer('detailPage_getDetail', (body, { request }) => {
    if (!userOf(request)) return signedOut()
    const o = findOrder(body.outId)
    if (!o) return refuse('出库单不存在')
    return ok({
      outId: o.id,
      outSN: o.outSN,
      outUserName: o.outUserName,
      outTime: o.outTime,
      outProductList: o.products.map((p) => {
        const product = findProduct(p.productId)
        return { name: product?.name ?? '', model: product?.model ?? '', unit: product?.unit ?? '', productCount: p.productCount }
      }),
      rawMaterialList: o.materials.map((m) => {
        const raw = findMaterial(m.rawMaterialId)
        return { name: raw?.name ?? '', model: raw?.model ?? '', unit: raw?.unit ?? '', rawMaterialCount: m.rawMaterialCount }
      }),
    })
  }),

  answer('template_getList', (body, { request }) => {
    if (!userOf(request)) return signedOut()
    const { rows, totalPage } = paged(allTemplates(), body, 20)
    return ok({ totalPage, templateList: rows.map(templateRow) })
  }),

  answer('template_del', (body, { request }) => {
    if (!userOf(request)) return signedOut()
    return deleteTemplate(num(body.templateId)) ? ok() : refuse('模板不存在')
  }),

  answer('productSel_getList', (body, { request }) => {
    if (!userOf(request)) return signedOut()
    const rows = searched(allProducts(), body, { 1: (p) => [p.code], 2: (p) => [p.category], 3: (p) => [p.name], 4: (p) => [p.model] }, listComparisons)
    const { rows: page, totalPage } = paged(rows, body, 25)
    return ok({ totalPage, productList: page.map((p) => ({ id: p.id, category: p.category, name: p.name, model: p.model, img: [...p.img] })) })
  }),

  answer('materialSel_getList', (body, { request }) => {
    if (!userOf(request)) return signedOut()
    // The material picker must pass its own comparison table; the product picker above shares the
    // one of the outbound list.
    const rows = searched(allMaterials(), body, { 1: (m) => [m.code], 2: (m) => [m.category], 3: (m) => [m.name], 4: (m) => [m.model] }, materialComparisons)
    const { rows: page, totalPage } = paged(rows, body, 25)
    return ok({ totalPage, rowMaterialList: page.map((m) => ({ id: m.id, category: m.category, name: m.name, model: m.model, unit: m.unit })) })
  }),

  answer('saveTemplate', (body, { request }) => {
    if (!userOf(request)) return signedOut()
    const product = findProduct(body.productId)
    if (!product) return refuse('请选择成品')
    const lines = rowsOf(body.rawMaterialList)
    if (!lines.length) return refuse('请选择研发物料')
    // Lines are gathered here first and stored after the loop, so one bad line leaves no
    // half-saved template behind.
    const list: DemoTemplate['materials'] = []
    for (const l of lines) {
      const raw = findMaterial(l.rawMaterialId)
      const count = num(l.rawMaterialCount)
      if (!raw) return refuse('物料不存在')
      // Unlike a booking, a template line may not have an amount of 0; fractions are allowed.
      if (!Number.isFinite(count) || count <= 0) return refuse(`${raw.name}的数量必须大于0`)
      list.push({ rawMaterialId: raw.id, rawMaterialCount: count })
    }
    addTemplate(product.id, list)
    return ok()
  }),

  answer('materialOfTemplate', (body, { request }) => {
    if (!userOf(request)) return signedOut()
    const ids = Array.isArray(body.templateId) ? body.templateId : []
    // Unknown ids are dropped without a refusal. The rest keep the order of the request, and an id
    // sent twice appears twice.
    const list = ids.map((id) => findTemplate(id)).filter((t) => t !== undefined)
    return ok({ templateList: list.map(templateWithMaterials) })
  }),

  answer('proOutOfRB', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut()
    const booking = readBooking(body)
    // readBooking returns a string when it refuses and an object when it succeeds, so the type
    // alone decides.
    if (typeof booking === 'string') return refuse(booking)
    // Compares the summed need with the stock. Needing exactly what is there passes: 10 in stock
    // and 10 needed leaves 0.
    const short = [...booking.need]
      .map(([id, count]) => ({ raw: findMaterial(id)!, count }))
      .filter(({ raw, count }) => raw.stock < count)
    if (short.length) {
      // Names each short material in one message, so the user sees the whole shortage at once.
      return { retCode: STOCK_SHORT, msg: short.map(({ raw, count }) => `${raw.name}(${raw.model})需要${count}${raw.unit}，库存仅${raw.stock}${raw.unit}`).join(';'), data: null }
    }
    // Runs after the stock check has passed for the whole booking, so a shortage of one material
    // never leaves another already reduced.
    for (const [id, count] of booking.need) findMaterial(id)!.stock -= count
    const order = addOrder(user.nickname, user.mobile, now(), booking.items, [...booking.need].map(([rawMaterialId, rawMaterialCount]) => ({ rawMaterialId, rawMaterialCount })))
    return ok({ outId: order.id })
  }),
]
