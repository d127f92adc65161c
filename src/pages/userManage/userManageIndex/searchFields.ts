import type { Id } from '@/composables/userAdmin/adminTypes'

export type FieldKey = '0' | '1' | '2' | '3' | '4'
export type ValueControl = 'none' | 'org' | 'role' | 'text' | 'phone'

export interface Choice {
  text: string
  value: string
}

export interface SearchField {
  key: FieldKey
  text: string
  control: ValueControl
  compares: readonly Choice[]
}

const EQUAL_OR_NOT: readonly Choice[] = [
  { text: '等于', value: '0' },
  { text: '不等于', value: '1' },
]
const EQUAL_OR_CONTAINS: readonly Choice[] = [
  { text: '等于', value: '0' },
  { text: '包含', value: '6' },
]

/** The field codes of the grant search, with the value control and comparisons of each. */
export const SEARCH_FIELDS: readonly SearchField[] = [
  { key: '0', text: '全部', control: 'none', compares: [] },
  { key: '1', text: '组织权限', control: 'org', compares: EQUAL_OR_NOT },
  { key: '2', text: '用户名称', control: 'text', compares: EQUAL_OR_CONTAINS },
  { key: '3', text: '用户手机', control: 'phone', compares: EQUAL_OR_CONTAINS },
  { key: '4', text: '角色', control: 'role', compares: EQUAL_OR_NOT },
]

export function fieldOf(key: string): SearchField {
  return SEARCH_FIELDS.find((f) => f.key === key) ?? SEARCH_FIELDS[0]
}

/** The one condition row the search endpoint takes. */
export interface searchParam {
  key: FieldKey
  compare: string
  value: Id
  andOr: '0'
}

export const START_CONDITION: searchParam = { key: '0', compare: '0', value: '', andOr: '0' }

/** "用户手机 等于 number": how the grant screens read one user's grants. */
export function byMobile(mobile: string): searchParam {
  return { key: '3', compare: '0', value: mobile, andOr: '0' }
}
