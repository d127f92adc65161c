/**
 * The one-condition search of the maintenance lists (`maintenanceWorkOrder_list`
 * and `myCommitList`): field and comparison codes and how a chosen day is sent.
 */
import { formatDate } from '@/utils/date'

/** A comparison: its label and the `condition` code it sends. */
export interface SearchCondition {
  text: string
  value: number
}

export const CONTAINS: SearchCondition = { text: '包含', value: 1 }
export const NOT_CONTAINS: SearchCondition = { text: '不包含', value: 2 }
export const EQUALS: SearchCondition = { text: '等于', value: 3 }
export const NOT_EQUALS: SearchCondition = { text: '不等于', value: 4 }
export const GREATER: SearchCondition = { text: '大于', value: 5 }
export const GREATER_OR_EQUAL: SearchCondition = { text: '大于等于', value: 6 }
export const LESS: SearchCondition = { text: '小于', value: 7 }
export const LESS_OR_EQUAL: SearchCondition = { text: '小于等于', value: 8 }

/** The comparisons of a text field. */
export const TEXT_CONDITIONS: readonly SearchCondition[] = [CONTAINS, EQUALS]
/** The comparisons of a day field. */
export const DAY_CONDITIONS: readonly SearchCondition[] = [EQUALS, GREATER, GREATER_OR_EQUAL, LESS, LESS_OR_EQUAL]

/** Field codes (`key`). */
export const SEARCH_KEY = {
  all: 0,
  areaName: 1,
  orderName: 2,
  orderStatus: 3,
  repairTime: 4,
  maintenanceTime: 5,
  repairUser: 6,
  worker: 7,
} as const

/** How a field takes its value on screen. */
export type SearchInput = 'text' | 'day' | 'state'

/** An entry of a list's field dropdown. */
export interface SearchField {
  key: number
  text: string
  conditions: readonly SearchCondition[]
  input: SearchInput
}

/** The comparison's title where the field does not offer the code ("全部" starts with "等于", which its list lacks). */
export function conditionTitleOf(field: SearchField, condition: number): string | undefined {
  if (field.conditions.some((c) => c.value === condition)) return undefined
  return condition === EQUALS.value ? EQUALS.text : '请选择'
}

/** Whether a field compares days (its value is sent through `searchDayValue`). */
export function isDayKey(key: number): boolean {
  return key === SEARCH_KEY.repairTime || key === SEARCH_KEY.maintenanceTime
}

/** A chosen day as the searches send it: yyyy-MM-dd and " 08:00:00", whatever the time of the day. */
export function searchDayValue(day: Date): string {
  return `${formatDate(day, 'yyyy-MM-dd')} 08:00:00`
}
