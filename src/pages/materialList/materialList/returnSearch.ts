import { localToGMTlocal } from '@/utils/date'
import type { searchField, searchState } from '@/components/conditionSearch/searchField'

// The search of the return order list, sent as a keyConditionQuery.
export const RETURN_COMPARES: Readonly<Record<number, string>> = {
  0: '不包含',
  1: '包含',
  2: '等于',
  3: '不等于',
  4: '大于',
  5: '大于等于',
  6: '小于',
  7: '小于等于',
  8: '是空的',
}

const TEXT = [0, 1, 2, 3] as const
const TIME = [2, 3, 4, 5, 6, 7] as const
const STATUS_OPTIONS = [
  { text: '待退回', value: 0 },
  { text: '已退回', value: 1 },
]

export const RETURN_FIELDS: readonly searchField[] = [
  { code: 0, text: '全部', compares: [], preset: 1, input: 'text' },
  { code: 1, text: '退回单号', compares: TEXT, preset: 1, input: 'text' },
  { code: 2, text: '退回状态', compares: [2, 3], preset: 2, input: 'options', options: STATUS_OPTIONS },
  { code: 3, text: '退回人员手机', compares: TEXT, preset: 1, input: 'text' },
  { code: 4, text: '原项目归属', compares: TEXT, preset: 1, input: 'text' },
  { code: 5, text: '申请时间', compares: TIME, preset: 4, input: 'dateTime' },
  { code: 6, text: '入库时间', compares: TIME, preset: 4, input: 'dateTime' },
  { code: 7, text: '入库人员手机', compares: TEXT, preset: 1, input: 'text' },
]

/** The years the time picker offers: from the first return orders up to this year, so today can be picked. */
export const returnYears = (today = new Date()): [number, number] => [2021, Math.max(2021, today.getFullYear())]

/** What "全部" offers in its disabled control: every code. */
export const IDLE_COMPARES = [0, 1, 2, 3, 4, 5, 6, 7, 8] as const

export const firstReturnSearch = (): searchState => ({ field: 0, compare: 1, value: '' })

export function chooseReturnField(code: number): searchState {
  const f = RETURN_FIELDS.find((x) => x.code === code) ?? RETURN_FIELDS[0]
  return { field: f.code, compare: f.preset ?? f.compares[0] ?? 1, value: f.input === 'options' ? 1 : '' }
}

export interface returnListBody {
  pageNum: number
  pageSize: number
  key: number
  condition: number
  value: string | number
}

export const RETURN_PAGE_SIZE = 20

/** The value as sent: a status as its code, a time as the same moment in UTC, else the text. */
export function sentValue(s: searchState): string | number {
  if (s.field === 2) return Number(s.value)
  if (s.field === 5 || s.field === 6) return localToGMTlocal(String(s.value))
  return String(s.value)
}

export const returnListBody = (s: searchState, pageNum: number): returnListBody => ({
  pageNum,
  pageSize: RETURN_PAGE_SIZE,
  key: s.field,
  condition: s.compare,
  value: sentValue(s),
})
