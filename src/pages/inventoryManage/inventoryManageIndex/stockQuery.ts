import type { searchField } from '@/components/conditionSearch/searchField'
import type { categoryRow, stockListQuery } from '@/composables/stockTypes'

export const STOCK_COMPARES: Readonly<Record<number, string>> = { 0: '等于', 1: '包含' }
const BOTH = [0, 1] as const
export const STOCK_FIELDS: readonly searchField[] = [
  { code: 0, text: '全部', compares: [], input: 'text' },
  { code: 1, text: '物料类型', compares: BOTH, input: 'text' },
  { code: 2, text: 'k3编码', compares: BOTH, input: 'text' },
  { code: 3, text: '物料名称', compares: BOTH, input: 'text' },
  { code: 4, text: '规格型号', compares: BOTH, input: 'text' },
]
export const IDLE_STOCK_COMPARES = BOTH

export type sortColumn = 'k3' | 'name' | 'stock'
export type sortState = 'unset' | 'asc' | 'desc'
export type sortStates = Record<sortColumn, sortState>

/** Sort codes of the server: [descending, ascending] per column. */
const CODES: Record<sortColumn, [number, number]> = { k3: [1, 2], name: [3, 4], stock: [5, 6] }

/** What every search leaves: stock descending, the others unset. */
export const searchSort = (): { states: sortStates; code: number } => ({ states: { k3: 'unset', name: 'unset', stock: 'desc' }, code: 5 })

/** A tap on a sortable head: unset goes ascending, the two directions swap, the other columns go unset. */
export function tapSort(states: sortStates, column: sortColumn): { states: sortStates; code: number } {
  const next: sortState = states[column] === 'asc' ? 'desc' : 'asc'
  const all: sortStates = { k3: 'unset', name: 'unset', stock: 'unset' }
  all[column] = next
  return { states: all, code: CODES[column][next === 'asc' ? 1 : 0] }
}

/** "查找" with a field chosen needs a text; a text of blanks counts. */
export const stockSearchRefusal = (field: number, text: string): string | null => (field !== 0 && text === '' ? '请输入筛选条件' : null)

export const STOCK_PAGE_SIZE = 20

export interface stockQueryState {
  field: number
  compare: number
  text: string
  categoryIds: number[]
  sortCode: number
}

export const stockBody = (q: stockQueryState, currentPage: number, libraryType: number): stockListQuery => ({
  categoryIds: [...q.categoryIds],
  type: q.field,
  range: q.compare,
  content: q.text,
  currentPage,
  pageSize: STOCK_PAGE_SIZE,
  orderByOne: q.sortCode,
  libraryType,
})

/** A category row of the panel, with its mark. */
export interface markedCategory extends categoryRow {
  clicked: boolean
}

/** "确定": with "全部" the ids [0] and no category; else the marked ones in list order. */
export function confirmCategories(list: readonly markedCategory[], selectedAll: boolean): { confirmed: categoryRow[]; ids: number[] } {
  if (selectedAll) return { confirmed: [], ids: [0] }
  const confirmed = list.filter((c) => c.clicked).map(({ categoryId, category }) => ({ categoryId, category }))
  return { confirmed, ids: confirmed.map((c) => c.categoryId) }
}

/** The selector: "全部", the one category, or the first followed by "...". */
export function selectorText(confirmed: readonly categoryRow[]): string {
  if (!confirmed.length) return '全部'
  return confirmed.length === 1 ? confirmed[0].category : `${confirmed[0].category}...`
}
