// Records of the inbound flow: orders, their lines, the unsent lines of a new
// order and the material tree of a store.

/** Texts of the inbound types: 1 purchase, 2 production, 3 returned from a site. */
export const INBOUND_TYPES: Readonly<Record<number, string>> = { 1: '采购入库', 2: '生产入库', 3: '退回入库' }

/** The type's text; nothing for a code outside the table. */
export const inboundTypeText = (type: unknown): string => INBOUND_TYPES[Number(type)] ?? ''

/** A row of the inbound list. */
export interface intoOrderRow {
  intoId: number
  intoSn: string
  type: number
  intoCount: number
}

/** An inbound order as its detail reply gives it. */
export interface intoOrder extends intoOrderRow {
  libraryType: number
  returnSn?: string
  returnId?: number
  username: string
  intoTime: string
}

/** A booked line of an inbound order. */
export interface intoOrderLine {
  k3code: string
  storeSn: string
  category: string
  spec: string
  model: string
  size: string
  storeCount: number
  remark: string
  img: string[]
}

/** An unsent line of a new inbound order. */
export interface intoLine {
  categoryId: number
  category: string
  specId: number
  spec: string
  modelId: number
  model: string
  titleId: number
  storeSn: string
  k3code: string
  size: string
  remark: string
  img: string[]
  itemNum: number
  showAction: boolean
}

/** The third level of the material tree: one material. */
export interface modelNode {
  modelId: number
  model: string
  titleId: number
  storeSn: string
  k3code: string
  size: string
  img?: string[]
  remark: string
}

export interface specNode {
  specId: number
  spec: string
  subModel: modelNode[]
}

export interface categoryNode {
  categoryId: number
  category: string
  subSpec: specNode[]
}

/** What the three creation endpoints answer with. */
export interface createdEntry {
  categoryId?: number
  categoryName?: string
  specId?: number
  specname?: string
  modelId: number
  modleName: string
  titleId: number
  storeSn: string
  k3code: string
  size: string
}

/** The booking sent by the new inbound order. */
export interface confirmWareBody {
  intoNum: number
  intoType: number
  titleList: { titleId: number; intoStoreNum: number; remark: string; img: string[] }[]
  libraryType: number
}

/** spec "[" model "]", as the inbound lines show a material. */
export const specModel = (spec: string, model: string): string => `${spec}[${model}]`

/** The toast for a quantity outside the allowed range. */
export const QUANTITY_REFUSAL = '入库数量必须大于0，且小于1000000'

/** A line's quantity must be greater than 0 and less than 1,000,000; an empty field counts as 0. */
export function isInboundQuantity(value: unknown): boolean {
  const n = value === '' || value === null || value === undefined ? 0 : Number(value)
  return Number.isFinite(n) && n > 0 && n < 1000000
}
