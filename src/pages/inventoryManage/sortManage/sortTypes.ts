/** One category of a store, as category management lists and sends it. */
export interface categoryRow {
  /** -1 for a row added on the screen and not yet saved. */
  categoryId: number
  category: string
  [more: string]: unknown
}

/** One material of a category: name, 规格 and model, K3 code, unit and picture. */
export interface specRow {
  /** The material's id; -1 for a row added on the screen and not yet saved. */
  titleId: number
  spec: string
  model: string
  k3code: string
  size: string
  img: string[]
  [more: string]: unknown
}

/** A row of the older batch entry and 规格 editor. */
export interface entryRow {
  category: string
  spec: string
  model: string
  size: string
  img: string[]
  titleId: number
  /** Batch entry only: whether the row's swipe action is open. */
  show?: boolean
  [more: string]: unknown
}

export interface categoryPage {
  categoryList?: categoryRow[]
  totalRecords?: number
}

export interface categoryDetailPage {
  totalRecords?: number
  /** An empty object for a category without 规格. */
  currentCategory?: { category?: string; subSpecList?: specRow[] }
}

/** 0 view, 1 edit. */
export type editMode = 0 | 1

export const EM_SPACE_CONFIRM = '确\u2003定'
