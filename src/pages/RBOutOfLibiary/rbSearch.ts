import type { searchParam } from './rbTypes'

export interface option {
  text: string
  value: number
}

export const ALL_FIELDS = 0
export const DAY_FIELD = 5

/** Search fields of the outbound order list. */
export const outListFields: readonly option[] = [
  { text: '全部', value: 0 },
  { text: '出库单号', value: 1 },
  { text: '成品类型', value: 2 },
  { text: '成品名称', value: 3 },
  { text: '出库人员手机', value: 4 },
  { text: '出库时间', value: DAY_FIELD },
]

export const outListComparisons: readonly option[] = [
  { text: '包含', value: 0 },
  { text: '不包含', value: 1 },
  { text: '等于', value: 2 },
  { text: '不等于', value: 3 },
]

/** Search fields of both pickers. */
export const pickerFields: readonly option[] = [
  { text: '全部', value: 0 },
  { text: '物料编号', value: 1 },
  { text: '物料类型', value: 2 },
  { text: '物料名称', value: 3 },
  { text: '规格型号', value: 4 },
]

export const productComparisons: readonly option[] = [
  { text: '包含', value: 0 },
  { text: '等于', value: 2 },
]

export const materialComparisons: readonly option[] = [
  { text: '等于', value: 0 },
  { text: '包含', value: 1 },
]

export function defaultQuery(pageSize: number): searchParam {
  return { index: 0, pageSize, mode: 0, condition: 0, value: '', order: 2 }
}

export interface searchInput {
  mode: number
  condition: number
  /** The typed text, sent exactly as typed. */
  text: string
  /** The chosen day, yyyy-MM-dd, or empty. */
  day?: string
}

/** The query of a search: field 0 sends no text, the day field sends the day. */
export function searchQuery(input: searchInput, pageSize: number): searchParam {
  const value = input.mode === ALL_FIELDS ? '' : input.mode === DAY_FIELD ? (input.day ?? '') : input.text
  return { index: 0, pageSize, mode: input.mode, condition: input.condition, value, order: 2 }
}
