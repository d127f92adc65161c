// Records of the warehouse screens that both the stock flow and the category
// screens read. Plain shapes only: what the store endpoints send.

/** 0 the finished-product store, 1 the research store; sent as `libraryType`. */
export type libraryType = 0 | 1

/** The captions of the two store tiles, in the order shown. */
export const STORE_TILES = [
  { libraryType: 0, text: '01-成品库', mark: 'finishLibrary' },
  { libraryType: 1, text: '02-研发库', mark: 'rblibrary' },
] as const

/** One category of a store; `categoryId` -1 for a row added on a screen and not saved yet. */
export interface categoryRow {
  categoryId: number
  category: string
}

/** One material of a store with its stock. The list reads the first six fields, the detail the rest. */
export interface stockRecord {
  titleId: number
  k3code: string
  spec: string
  model: string
  size: string
  storeCount: number
  storeSn?: string
  storeName?: string
  remark?: string
  img?: string[]
  /** 1: the units carry device serials. */
  equipType?: number
}

/** One unit in stock of a serial-tracked material. */
export interface stockSerialRow {
  equipSn: string
  username: string
  intoTime: string
}

/** One inbound (type 1) or outbound (type 2) record of a material. */
export interface stockMoveRecord {
  /** The inbound or the outbound order's id. */
  snId: number
  username: string
  recodeCount: number
  time: string
  /** Copied from the reply's `data.size` into every row. */
  size?: string
}

export interface stockListQuery {
  categoryIds: number[]
  type: number
  range: number
  content: string
  currentPage: number
  pageSize: number
  orderByOne: number
  libraryType: number
}
