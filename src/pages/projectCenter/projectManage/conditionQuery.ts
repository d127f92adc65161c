import { localDayToGMT } from '@/utils'

/** One condition of a list search. */
export interface queryCondition {
  mode: number
  strKey: string
  enumKey: number
  condition: number
  logic: number
}

/** The body of a condition search. */
export interface conditionQuery {
  index: number
  pageSize: number
  order: number
  conditions: queryCondition[]
}

export interface choice {
  id: number
  value: string
  /** A stand-in shown until the real list arrives: its id is never sent. */
  sample?: boolean
}

export const operatorTexts = ['不包含', '包含', '等于', '不等于', '大于', '大于等于', '小于', '小于等于'] as const

export const operators = (codes: readonly number[]): choice[] => codes.map((id) => ({ id, value: operatorTexts[id] }))

export type valueKind = 'text' | 'enum' | 'date'

/** A search field of a condition row. */
export interface searchField {
  id: number
  value: string
  kind: valueKind
  condition: choice
  conditionList: choice[]
  searchValueList: choice[]
  strValue: string
  enumValue: number
  /** The id of the entry the value dropdown shows (a sample's too). */
  shownEntry?: number
}

/** A field as the row starts with it: `start` is the operator code it opens with. */
export function field(id: number, value: string, start: number, codes: readonly number[], kind: valueKind = 'text'): searchField {
  const conditionList = operators(codes)
  return {
    id,
    value,
    kind,
    condition: { id: start, value: operatorTexts[start] },
    conditionList,
    searchValueList: [],
    strValue: '',
    enumValue: 0,
  }
}

export const ALL = -1
const TEXT_OPS = [0, 1, 2, 3]
/** "全部": no filter; its operator stays "等于" and its text empty. */
export const allField = () => field(ALL, '全部', 2, TEXT_OPS)

/**
 * The condition a field sends. A date field's day goes out as the UTC time
 * of that day's local midnight (in UTC+8 the 6th is sent as the 5th, 16:00).
 */
export function conditionOf(f: searchField): queryCondition {
  const strKey = f.kind === 'date' ? localDayToGMT(f.strValue) : f.strValue
  return { mode: f.id, strKey, enumKey: f.enumValue, condition: f.condition.id, logic: 1 }
}

export function query(index: number, pageSize: number, conditions: queryCondition[]): conditionQuery {
  return { index, pageSize, conditions, order: 1 }
}
