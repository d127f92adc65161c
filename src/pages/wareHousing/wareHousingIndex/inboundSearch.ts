import type { searchField, searchState } from '@/components/conditionSearch/searchField'

// The search of the inbound order list. Comparison codes of its endpoint.
export const INBOUND_COMPARES: Readonly<Record<number, string>> = { 0: '等于', 1: '包含', 2: '不包含', 3: '不等于' }

const TEXT_COMPARES = [1, 2, 0, 3] as const
const TYPE_OPTIONS = ['生产入库', '采购入库', '退回入库'].map((t) => ({ text: t, value: t }))

export const INBOUND_FIELDS: readonly searchField[] = [
  { code: 0, text: '全部', compares: [], input: 'text' },
  { code: 1, text: '入库单号', compares: TEXT_COMPARES, input: 'text' },
  { code: 2, text: '入库类型', compares: [0], input: 'options', options: TYPE_OPTIONS },
  { code: 3, text: 'K3编号', compares: [0], input: 'text' },
  { code: 4, text: '入库人员手机', compares: TEXT_COMPARES, input: 'text' },
  { code: 5, text: '入库时间', compares: TEXT_COMPARES, input: 'day' },
]

/** The controls on the list's first showing: "全部", and the comparison code 0 it starts with. */
export const firstSearch = (): searchState => ({ field: 0, compare: 0, value: '' })

/**
 * A new field empties the value and preselects its first comparison ("全部"
 * takes the text fields' first, 包含); "入库类型" starts at "生产入库".
 */
export function chooseInboundField(code: number): searchState {
  const field = INBOUND_FIELDS.find((f) => f.code === code) ?? INBOUND_FIELDS[0]
  const compare = (field.compares.length ? field.compares : TEXT_COMPARES)[0]
  return { field: field.code, compare, value: field.input === 'options' ? '生产入库' : '' }
}

/** "查找" sends only with "全部" or a value; else the toast to show. */
export const searchRefusal = (s: searchState): string | null => (s.field !== 0 && String(s.value) === '' ? '请输入查询内容' : null)

export interface inboundListBody {
  type: number
  range: number
  content: string
  currentPage: number
  pageSize: number
  libraryType: number
}

export const INBOUND_PAGE_SIZE = 20

export function inboundListBody(s: searchState, currentPage: number, libraryType: number): inboundListBody {
  return { type: s.field, range: s.compare, content: String(s.value), currentPage, pageSize: INBOUND_PAGE_SIZE, libraryType }
}
