import type { keyConditionQuery } from '@/net/types/maintenance'
import {
  CONTAINS,
  EQUALS,
  GREATER,
  GREATER_OR_EQUAL,
  LESS,
  LESS_OR_EQUAL,
  NOT_CONTAINS,
  NOT_EQUALS,
  SEARCH_KEY,
  searchDayValue,
  type SearchCondition,
  type SearchField,
} from '../../orderSearch'

const TEXT: readonly SearchCondition[] = [CONTAINS, NOT_CONTAINS, EQUALS, NOT_EQUALS]
const DAY: readonly SearchCondition[] = [EQUALS, NOT_EQUALS, GREATER, GREATER_OR_EQUAL, LESS, LESS_OR_EQUAL]

/** The filer's list search fields, in dropdown order. */
export const MY_FIELDS: readonly SearchField[] = [
  { key: SEARCH_KEY.all, text: '全部', conditions: TEXT, input: 'text' },
  { key: SEARCH_KEY.areaName, text: '园区名称', conditions: TEXT, input: 'text' },
  { key: SEARCH_KEY.orderName, text: '工单名称', conditions: TEXT, input: 'text' },
  { key: SEARCH_KEY.orderStatus, text: '工单状态', conditions: TEXT, input: 'state' },
  { key: SEARCH_KEY.repairTime, text: '报修时间', conditions: DAY, input: 'day' },
  { key: SEARCH_KEY.maintenanceTime, text: '运维时间', conditions: DAY, input: 'day' },
]

/** The states a filer may look for (解决中 is not offered), with the code sent as text. */
export const STATE_OPTIONS: readonly { text: string; value: string }[] = [
  { text: '待提交', value: '1' },
  { text: '待发布', value: '2' },
  { text: '待接收', value: '3' },
  { text: '待解决', value: '4' },
  { text: '待验收', value: '6' },
  { text: '已验收', value: '8' },
  { text: '待作废', value: '7' },
  { text: '已作废', value: '9' },
]

export function myFieldOf(key: number): SearchField {
  return MY_FIELDS.find((f) => f.key === key) ?? MY_FIELDS[0]
}

export interface MySearch {
  key: number
  condition: number
  /** The text fields keep their own texts while the user moves between fields. */
  texts: Record<number, string>
  state: string
  /** The day last picked, for both day fields. */
  day: Date
}

/** At start: 全部 with 等于 (not among its own comparisons), nothing entered, today as the day. */
export function startSearch(today: Date): MySearch {
  return { key: SEARCH_KEY.all, condition: EQUALS.value, texts: { [SEARCH_KEY.areaName]: '', [SEARCH_KEY.orderName]: '' }, state: '1', day: today }
}

/** A field chosen from the dropdown starts with its first comparison; 工单状态 with 待提交. */
export function chooseField(search: MySearch, key: number): MySearch {
  const field = myFieldOf(key)
  return { ...search, key: field.key, condition: field.conditions[0].value, state: field.input === 'state' ? '1' : search.state }
}

/** The value sent for the field shown: trimmed text, the state code, or the day at " 08:00:00". */
export function searchValueOf(search: MySearch): string {
  const field = myFieldOf(search.key)
  if (field.key === SEARCH_KEY.all) return ''
  if (field.input === 'state') return search.state
  if (field.input === 'day') return searchDayValue(search.day)
  return (search.texts[field.key] ?? '').trim()
}

export function myListQuery(search: MySearch, pageNum: number, pageSize: number): keyConditionQuery {
  return { pageNum, pageSize, key: search.key, condition: search.condition, value: searchValueOf(search) }
}
