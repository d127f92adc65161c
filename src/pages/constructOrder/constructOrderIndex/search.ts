/*
 * Supplies the choices of the work order search: the fields to search in, and the comparisons each
 * field allows. The two functions must agree, so that the starting comparison is among those
 * offered.
 */
import type { constructionSearchCondition, constructionSearchField } from '@/net/types/construction'

export interface SearchOption<T extends number> {
  text: string
  value: T
}

export const ALL_FIELDS: constructionSearchField = -1
/**
 * Must equal the value of the 工单id entry in `searchFields`, since both functions below compare
 * against it.
 */
const ORDER_ID: constructionSearchField = 5
export const CONTAINS: constructionSearchCondition = 0
export const EQUALS: constructionSearchCondition = 2

export const searchFields: readonly SearchOption<constructionSearchField>[] = [
  { text: '全部', value: -1 },
  { text: '项目名称', value: 0 },
  { text: '工单名称', value: 1 },
  { text: '项目负责人', value: 2 },
  { text: '施工人员', value: 3 },
  { text: '发货单名称', value: 4 },
  { text: '工单id', value: 5 },
]

const anyComparison: readonly SearchOption<constructionSearchCondition>[] = [
  { text: '包含', value: CONTAINS },
  { text: '等于', value: EQUALS },
]
const equalsOnly: readonly SearchOption<constructionSearchCondition>[] = [{ text: '等于', value: EQUALS }]

/** An order id is only ever looked up exactly. */
export function comparisonsOf(field: number): readonly SearchOption<constructionSearchCondition>[] {
  return field === ORDER_ID ? equalsOnly : anyComparison
}

/** The comparison a newly chosen field starts with. */
export function comparisonFor(field: number): constructionSearchCondition {
  // Field 5 starts with EQUALS (2), while field 1 starts with CONTAINS (0).
  return field === ORDER_ID ? EQUALS : CONTAINS
}
