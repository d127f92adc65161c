/**
 * Demo answers of the warehouse: inbound orders and the material tree
 * (store/into), return orders (returnorder) and stock with its records
 * (store/manage). Everything is read from demo/data/warehouse.ts, so a
 * booking or a stored return shows at once in every list and count.
 */
import type { HttpHandler } from 'msw'
import { answer } from '../backend'
import { userOf } from '../session'
import {
  allInbound,
  allMaterials,
  allReturns,
  bookInbound,
  categoriesOf,
  createMaterial,
  cstText,
  findInbound,
  findMaterial,
  findReturn,
  inRecordsOf,
  outRecordsOf,
  serialsOf,
  stockOf,
  storeReturn,
  utcText,
  type DemoInboundOrder,
  type DemoLibrary,
  type DemoMaterial,
  type DemoReturnOrder,
} from '../data/warehouse'

const ok = (data: unknown = null) => ({ retCode: 200, msg: 'success', data })
const refuse = (msg: string) => ({ retCode: 104, msg, data: null })
const signedOut = { retCode: 401, msg: '未登录', data: null }

/**
 * The search by type compares these words and not the codes, so a search for 入库 with contains
 * finds all three types.
 */
const TYPE_TEXT: Record<number, string> = { 1: '采购入库', 2: '生产入库', 3: '退回入库' }

/**
 * The page number comes from the field the caller names, as the return list sends pageNum and the
 * other lists currentPage. Pages count from 1: page 3 of size 20 is slice(40, 60). Unreadable
 * numbers fall back to page 1 and fallbackSize.
 */
function pageOf<T>(list: T[], body: Record<string, unknown>, pageField: string, fallbackSize = 20): T[] {
  const page = Math.max(1, Math.floor(Number(body[pageField])) || 1)
  const size = Math.max(1, Math.floor(Number(body.pageSize)) || fallbackSize)
  return list.slice((page - 1) * size, page * size)
}

/**
 * Anything other than 1, a missing value included, means library 0.
 */
const libraryOf = (body: Record<string, unknown>): DemoLibrary => (Number(body.libraryType) === 1 ? 1 : 0)

/** The inbound list's comparisons: 0 等于, 1 包含, 2 不包含, 3 不等于. */
function matchesText(field: string, range: number, content: string): boolean {
  if (range === 0) return field === content
  if (range === 1) return field.includes(content)
  if (range === 2) return !field.includes(content)
  // Reached with 3, but also with a missing or unknown code, which therefore counts as differs.
  return field !== content
}

function inboundField(o: DemoInboundOrder, type: number): string {
  switch (type) {
    case 1:
      return o.intoSn
    case 2:
      return TYPE_TEXT[o.type]
    case 3:
      return o.k3Sn
    case 4:
      return o.mobile
    // Any type beyond the four above searches the time, in the same text form the order detail
    // shows.
    default:
      return cstText(o.at)
  }
}

/**
 * A type of 0, missing or unreadable keeps the order without looking at the comparison.
 */
export function matchesInbound(o: DemoInboundOrder, body: Record<string, unknown>): boolean {
  const type = Number(body.type)
  if (!type) return true
  return matchesText(inboundField(o, type), Number(body.range), String(body.content ?? ''))
}

const inboundSum = (o: DemoInboundOrder) => o.lines.reduce((s, l) => s + l.count, 0)

/**
 * The remark is that of the booked line, not of the material. Its pictures are the line's own if
 * it has some, otherwise the material's. A material that is not found leaves blank texts but keeps
 * the count.
 */
function orderLine(m: DemoMaterial | undefined, l: DemoInboundOrder['lines'][number]) {
  return {
    k3code: m?.k3code ?? '',
    storeSn: m?.storeSn ?? '',
    category: m?.category ?? '',
    spec: m?.spec ?? '',
    model: m?.model ?? '',
    size: m?.size ?? '',
    storeCount: l.count,
    remark: l.remark,
    img: l.img.length ? l.img : (m?.img ?? []),
  }
}

/** The return list's comparisons: 0 不包含, 1 包含, 2 等于, 3 不等于, 4 to 7 the orders, 8 empty. */
function matchesCondition(field: string | number, condition: number, value: string | number): boolean {
  // Both sides are compared as text, the order comparisons included. That suits times written in
  // one fixed layout; bare numbers would sort differently, with "10" before "9".
  const f = String(field)
  const v = String(value)
  switch (condition) {
    case 0:
      return !f.includes(v)
    case 1:
      return f.includes(v)
    case 2:
      return f === v
    case 3:
      return f !== v
    case 4:
      return f > v
    case 5:
      return f >= v
    case 6:
      return f < v
    case 7:
      return f <= v
    default:
      // Any code not listed above, and not just 8, asks whether the field is empty.
      return f === ''
  }
}

function returnField(r: DemoReturnOrder, key: number): string | number {
  switch (key) {
    case 1:
      return r.returnOrderSn
    case 2:
      return r.returnStatus
    case 3:
      return r.returnUserMobile
    case 4:
      return r.projectName
    // The filters send UTC, so the stored instants compare as UTC text.
    case 5:
      return utcText(r.applyAt)
    case 6:
      // A return not yet received has no time; the blank text is what condition 8 looks for.
      return r.receiverAt === null ? '' : utcText(r.receiverAt)
    default:
      return r.receiverMobile
  }
}

export function matchesReturn(r: DemoReturnOrder, body: Record<string, unknown>): boolean {
  const key = Number(body.key)
  if (!key) return true
  // The blank time of a return not yet received would satisfy excludes, differs and both less-than
  // comparisons, so a search for returns received before some moment would list it. Only the
  // search for empty times lets it through.
  if (key === 6 && r.receiverAt === null && Number(body.condition) !== 8) return false
  return matchesCondition(returnField(r, key), Number(body.condition), body.value as string | number)
}

/**
 * A quantity that cannot be read counts as 0, since a single NaN would spoil the whole sum.
 */
const returnQuantity = (r: DemoReturnOrder) => r.materials.reduce((s, m) => s + (Number(m.quantity) || 0), 0)
const isWarehouseStaff = (user: { manager: boolean }) => user.manager

/**
 * `staff` describes the person asking, not the return, so the same return gives different records
 * to different users. Times are shown through cstText here, although the search compares them
 * through utcText.
 */
function returnRecord(r: DemoReturnOrder, staff: boolean) {
  return {
    id: r.id,
    returnOrderSn: r.returnOrderSn,
    returnOrderName: r.returnOrderName,
    returnStatus: r.returnStatus,
    outId: r.outId,
    outName: r.outName,
    projectName: r.projectName,
    returnUserName: r.returnUserName,
    returnUserMobile: r.returnUserMobile,
    applyTime: cstText(r.applyAt),
    receiverName: r.receiverName,
    receiverMobile: r.receiverMobile,
    receiverTime: r.receiverAt === null ? '' : cstText(r.receiverAt),
    isWarehousePersonnel: staff,
    materials: r.materials.map((m) => {
      const mat = findMaterial(m.titleId)
      return { id: m.id, spec: mat?.spec ?? '', model: mat?.model ?? '', unit: mat?.size ?? '', quantity: m.quantity }
    }),
  }
}

/** The material tree of a store; with a k3 text only the materials whose k3 code holds it. */
export function treeOf(lib: number, k3code: string) {
  const chosen = allMaterials(lib).filter((m) => !k3code || m.k3code.includes(k3code))
  const tree: { categoryId: number; category: string; subSpec: { specId: number; spec: string; subModel: unknown[] }[] }[] = []
  // Builds three levels in one pass. Each node is pushed into the tree when first met and then
  // filled through the same reference, so the order is that of first appearance. Models 1 and 2
  // under spec x and model 3 under spec y of one category give one category with two specs,
  // holding two models and one.
  for (const m of chosen) {
    let c = tree.find((x) => x.categoryId === m.categoryId)
    if (!c) tree.push((c = { categoryId: m.categoryId, category: m.category, subSpec: [] }))
    // Looked up inside its category only, so an equal specId under another category would get its
    // own node.
    let s = c.subSpec.find((x) => x.specId === m.specId)
    if (!s) c.subSpec.push((s = { specId: m.specId, spec: m.spec, subModel: [] }))
    s.subModel.push({ modelId: m.modelId, model: m.model, titleId: m.titleId, storeSn: m.storeSn, k3code: m.k3code, size: m.size, img: m.img, remark: m.remark })
  }
  return tree
}

/**
 * Read from the stored material and not from the request, because a new category is sent without
 * any ids and the client learns them here.
 */
const createdReply = (m: DemoMaterial) => ({
  categoryId: m.categoryId,
  categoryName: m.category,
  specId: m.specId,
  specname: m.spec,
  modelId: m.modelId,
  modleName: m.model,
  titleId: m.titleId,
  storeSn: m.storeSn,
  k3code: m.k3code,
  size: m.size,
})

/** Why a creation is refused: a missing text, or a k3 code or name already in the store. */
function creationRefusal(body: Record<string, unknown>, level: 'category' | 'spec' | 'model'): string | null {
  const lib = libraryOf(body)
  const text = (k: string) => String(body[k] ?? '').trim()
  // Each level asks only for the texts it creates: a category needs category, spec, model and
  // size, a spec needs the last three, and a model needs model and size. Texts are trimmed, so
  // spaces count as missing.
  if (!text('model') || !text('size') || (level !== 'model' && !text('spec')) || (level === 'category' && !text('category'))) return '请补充内容'
  const k3 = text('k3code')
  const inStore = allMaterials(lib)
  // A code must be unique in its whole library. It is optional, so a blank one skips the test and
  // may occur many times.
  if (k3 && inStore.some((m) => m.k3code === k3)) return 'k3编码已存在'
  if (level === 'category' && inStore.some((m) => m.category === text('category'))) return '分类已存在'
  // Names are compared within their parent: a spec inside its category and, below, a model inside
  // its spec. The same model name under another spec is accepted.
  if (level === 'spec' && inStore.some((m) => m.categoryId === Number(body.categoryId) && m.spec === text('spec'))) return '物料已存在'
  if (level === 'model' && inStore.some((m) => m.specId === Number(body.specId) && m.model === text('model'))) return '规格/型号已存在'
  return null
}

/**
 * The count is asked from stockOf for each reply, not read from the material.
 */
function stockRow(m: DemoMaterial) {
  return { titleId: m.titleId, k3code: m.k3code, spec: m.spec, model: m.model, size: m.size, storeCount: stockOf(m.titleId) }
}

const STOCK_FIELD: Record<number, (m: DemoMaterial) => string> = {
  1: (m) => m.category,
  2: (m) => m.k3code,
  3: (m) => m.spec,
  4: (m) => m.model,
}

export function stockListOf(body: Record<string, unknown>) {
  const ids = Array.isArray(body.categoryIds) ? body.categoryIds.map(Number) : [0]
  // A category id of 0 stands for all, and so does a missing or empty list.
  const all = ids.length === 0 || ids.includes(0)
  const type = Number(body.type)
  const content = String(body.content ?? '')
  // A type outside 1 to 4 has no field, and the search text is then ignored. With a field, range 0
  // wants the exact text and any other range a part of it.
  const field = STOCK_FIELD[type]
  const rows = allMaterials(libraryOf(body))
    .filter((m) => all || ids.includes(m.categoryId))
    .filter((m) => !field || (Number(body.range) === 0 ? field(m) === content : field(m).includes(content)))
    .map(stockRow)
  // The code holds both key and direction: 1 and 2 sort by k3code, 3 and 4 by spec, higher ones by
  // stock; odd is descending, even ascending. So 4 is spec ascending, and a missing or 0 code
  // becomes 5, the largest stock first.
  const order = Number(body.orderByOne) || 5
  const key = order <= 2 ? 'k3code' : order <= 4 ? 'spec' : 'storeCount'
  const dir = order % 2 === 0 ? 1 : -1
  rows.sort((a, b) => {
    const x = a[key]
    const y = b[key]
    const c = typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y), 'zh-CN')
    // Equal rows are ordered by titleId, ascending in both directions, so they keep their places
    // from one page request to the next.
    return c * dir || a.titleId - b.titleId
  })
  return rows
}

/**
 * Each handler answers 401 before it reads a record, and filters run ahead of paging, so totals
 * and page order cover the whole result.
 */
export const handlers: HttpHandler[] = [
  answer('wareHousing_getOrderList', (body, { request }) => {
    if (!userOf(request)) return signedOut
    const rows = allInbound(libraryOf(body)).filter((o) => matchesInbound(o, body))
    return ok({
      total: rows.length,
      intoList: pageOf(rows, body, 'currentPage').map((o) => ({ intoId: o.intoId, intoSn: o.intoSn, type: o.type, intoCount: inboundSum(o) })),
    })
  }),

  answer('wareHousing_getOrderDetail', (body, { request }) => {
    if (!userOf(request)) return signedOut
    const o = findInbound(body.intoId)
    if (!o) return refuse('入库单不存在')
    // Only an order with a returnId is linked to a return; the others answer with a blank number
    // and null.
    const r = o.returnId ? findReturn(o.returnId) : undefined
    return ok({
      intoId: o.intoId,
      intoSn: o.intoSn,
      type: o.type,
      libraryType: o.libraryType,
      returnSn: r?.returnOrderSn ?? '',
      returnId: o.returnId ?? null,
      username: o.username,
      intoTime: cstText(o.at),
    })
  }),

  answer('wareHousing_getDetailList', (body, { request }) => {
    if (!userOf(request)) return signedOut
    const o = findInbound(body.intoId)
    if (!o) return refuse('入库单不存在')
    return ok({ storeList: pageOf(o.lines, body, 'currentPage').map((l) => orderLine(findMaterial(l.titleId), l)) })
  }),

  answer('wareHousing_categoryList', (body, { request }) => {
    if (!userOf(request)) return signedOut
    return ok({ categoryList: treeOf(libraryOf(body), String(body.k3code ?? '')) })
  }),

  answer('wareHousing_addCategory', (body, { request }) => {
    if (!userOf(request)) return signedOut
    const why = creationRefusal(body, 'category')
    if (why) return refuse(why)
    const m = createMaterial({
      libraryType: libraryOf(body),
      category: String(body.category),
      spec: String(body.spec),
      model: String(body.model),
      size: String(body.size),
      k3code: String(body.k3code ?? ''),
    })
    return ok(createdReply(m))
  }),

  answer('wareHousing_addModel', (body, { request }) => {
    if (!userOf(request)) return signedOut
    const lib = libraryOf(body)
    // The category must already have a material in this library, because categories exist only
    // through their materials.
    if (!allMaterials(lib).some((m) => m.categoryId === Number(body.categoryId))) return refuse('分类不存在')
    const why = creationRefusal(body, 'spec')
    if (why) return refuse(why)
    const m = createMaterial({ libraryType: lib, categoryId: Number(body.categoryId), spec: String(body.spec), model: String(body.model), size: String(body.size), k3code: String(body.k3code ?? '') })
    return ok(createdReply(m))
  }),

  answer('wareHousing_addType', (body, { request }) => {
    if (!userOf(request)) return signedOut
    const lib = libraryOf(body)
    // Both ids must belong to one and the same material, so a spec from another category is
    // refused.
    if (!allMaterials(lib).some((m) => m.categoryId === Number(body.categoryId) && m.specId === Number(body.specId))) return refuse('物料不存在')
    const why = creationRefusal(body, 'model')
    if (why) return refuse(why)
    const m = createMaterial({
      libraryType: lib,
      categoryId: Number(body.categoryId),
      specId: Number(body.specId),
      model: String(body.model),
      size: String(body.size),
      k3code: String(body.k3code ?? ''),
    })
    return ok(createdReply(m))
  }),

  answer('wareHousing_confirmWare', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const lib = libraryOf(body)
    const type = Number(body.intoType)
    // Type 3, the inbound of returned goods, cannot be booked here; returns are stored through
    // intoStorage.
    if (type !== 1 && type !== 2) return refuse('请选择入库类型')
    const list = Array.isArray(body.titleList) ? (body.titleList as Record<string, unknown>[]) : []
    if (!list.length) return refuse('请添加入库材料')
    // The whole list is checked before anything is booked, so one bad line books nothing.
    for (const l of list) {
      const n = Number(l.intoStoreNum)
      if (!findMaterial(l.titleId, lib)) return refuse('物料不在该库房中')
      // Written as a negated range so that NaN is refused too; testing for too small or too large
      // would let it pass. The limits themselves are excluded: 999999 passes, 1000000 does not.
      if (!(n > 0 && n < 1000000)) return refuse('入库数量必须大于0，且小于1000000')
    }
    const lines = list.map((l) => ({
      titleId: Number(l.titleId),
      count: Number(l.intoStoreNum),
      remark: String(l.remark ?? ''),
      img: Array.isArray(l.img) ? l.img.map(String) : [],
    }))
    const o = bookInbound(type, lib, user, lines)
    return ok({ intoId: o.intoId })
  }),

  answer('getAll', (body, { request }) => {
    if (!userOf(request)) return signedOut
    const rows = allReturns().filter((r) => matchesReturn(r, body))
    return ok({
      list: pageOf(rows, body, 'pageNum').map((r) => ({
        id: r.id,
        returnOrderSn: r.returnOrderSn,
        returnOrderStatus: r.returnStatus,
        returnQuantity: returnQuantity(r),
        returnUserName: r.returnUserName,
      })),
      total: rows.length,
    })
  }),

  answer('materialDetail', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const r = findReturn(body.id)
    return r ? ok(returnRecord(r, isWarehouseStaff(user))) : refuse('退回单不存在')
  }),

  answer('intoStorage', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const r = findReturn(body.id)
    if (!r) return refuse('退回单不存在')
    if (!isWarehouseStaff(user)) return refuse('仅库管人员可入库')
    // A return with status 1 does not reach storeReturn again, which keeps a repeated request from
    // storing the goods twice.
    if (r.returnStatus === 1) return refuse('该退回单已入库')
    storeReturn(r, user)
    return ok()
  }),

  answer('inventoryManage_getInventoryList', (body, { request }) => {
    if (!userOf(request)) return signedOut
    // Sorted as a whole before the page is cut, so the pages continue one another.
    return ok({ storeList: pageOf(stockListOf(body), body, 'currentPage') })
  }),

  answer('inventoryManage_getSortList', (body, { request }) => {
    if (!userOf(request)) return signedOut
    return ok({ categoryList: categoriesOf(libraryOf(body)) })
  }),

  answer('inventoryManage_materialDetail', (body, { request }) => {
    if (!userOf(request)) return signedOut
    const m = findMaterial(body.titleId, libraryOf(body))
    if (!m) return refuse('物料不存在')
    return ok({ ...stockRow(m), storeSn: m.storeSn, storeName: m.category, remark: m.remark, img: m.img, equipType: m.equipType })
  }),

  answer('inventoryManage_materialList', (body, { request }) => {
    if (!userOf(request)) return signedOut
    // Unlike the neighbouring handlers it does not look the material up first, and its pages hold
    // 10 entries unless the request says otherwise.
    return ok({ intoList: pageOf(serialsOf(Number(body.titleId)), body, 'currentPage', 10) })
  }),

  answer('inventoryManage_outAndWareStock', (body, { request }) => {
    if (!userOf(request)) return signedOut
    const m = findMaterial(body.titleId, libraryOf(body))
    if (!m) return refuse('物料不存在')
    // Type 2 asks for the outgoing records and any other value for the incoming ones; both are
    // brought to the same shape so one list can show either.
    const records =
      Number(body.type) === 2
        ? outRecordsOf(m.titleId).map((o) => ({ snId: o.snId, username: o.username, recodeCount: o.count, time: cstText(o.at) }))
        : inRecordsOf(m.titleId).map((r) => ({ snId: r.snId, username: r.username, recodeCount: r.count, time: cstText(r.at) }))
    return ok({ recodeList: pageOf(records, body, 'currentPage'), size: m.size })
  }),
]

