import type { conditionQuery, queryCondition } from '@/net/types/audit'
import { formatDate, localDayToGMT } from '@/utils/date'

export interface Option {
  text: string
  value: number
}

export const ALL_FIELD = -1
export const DATE_FIELD = 4
export const EQUALS = 2

const textOperators: readonly Option[] = [
  { text: '不包含', value: 0 },
  { text: '包含', value: 1 },
  { text: '等于', value: 2 },
  { text: '不等于', value: 3 },
]
const dateOperators: readonly Option[] = [
  { text: '等于', value: 2 },
  { text: '不等于', value: 3 },
  { text: '大于', value: 4 },
  { text: '大于等于', value: 5 },
  { text: '小于', value: 6 },
  { text: '小于等于', value: 7 },
]

/** The operators a field offers; "全部" offers none. */
export function operatorsOf(field: number): readonly Option[] {
  if (field === ALL_FIELD) return []
  return field === DATE_FIELD ? dateOperators : textOperators
}

export const auditFields: readonly Option[] = [
  { text: '全部', value: -1 },
  { text: '项目名称', value: 1 },
  { text: '园区名称', value: 5 },
  { text: '申请人员', value: 2 },
  { text: '项目负责人', value: 3 },
  { text: '提交时间', value: 4 },
]

export const applicantFields: readonly Option[] = [
  { text: '全部', value: -1 },
  { text: '项目名称', value: 1 },
  { text: '项目负责人', value: 3 },
  { text: '提交时间', value: 4 },
]

export const auditTabs = ['全部', '待审核', '已通过', '已退回', '我审核的'] as const
export const applicantTabs = ['全部', '审核中', '已通过', '已退回', '已撤回'] as const

/** The code a tab travels as: its position, but -1 for the first tab. */
export const tabCode = (position: number): number => (position === 0 ? -1 : position)

/** The one search condition as the screen keeps it. */
export interface searchCondition {
  field: number
  operator: number
  /** Text typed, or for the date field the chosen day "yyyy-MM-dd". */
  value: string
}

export const dayText = (d: Date): string => formatDate(d, 'yyyy-MM-dd')

/** A day goes as its local midnight in UTC; a text without its leading and trailing blanks. */
export function searchConditionOf(s: searchCondition): queryCondition {
  const strKey = s.field === DATE_FIELD ? localDayToGMT(s.value) : s.value.trim()
  return { mode: s.field, strKey, enumKey: 0, condition: s.operator, logic: 1 }
}

export function billQuery(s: searchCondition, tab: number, page: number, pageSize: number): conditionQuery {
  return {
    index: page - 1,
    pageSize,
    order: 1,
    conditions: [searchConditionOf(s), { mode: 0, strKey: '', enumKey: tabCode(tab), condition: EQUALS, logic: 1 }],
  }
}

const auditStatusTexts: Readonly<Record<number, string>> = {
  0: '',
  1: '已编辑',
  2: '待审核',
  3: '已撤回',
  4: '已通过',
  5: '已退回',
}

/** Status text of a track in the two audit lists; no text for an unknown code. */
export const auditStatusText = (code: number | null | undefined): string => auditStatusTexts[code ?? -1] ?? ''

export const PENDING = 2
