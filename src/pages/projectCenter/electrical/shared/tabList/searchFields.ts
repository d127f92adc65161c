// The search fields of the electrical lists: one condition of field, comparison and value.

export interface Compare {
  value: number
  text: string
}

export interface SearchField {
  key: number
  text: string
  compares: readonly Compare[]
  /** A day picker in place of the text input. */
  date?: boolean
}

/** Comparisons of the requirement list and the applicant's list. */
export const TEXT_COMPARES: readonly Compare[] = [
  { value: 0, text: '包含' },
  { value: 1, text: '不包含' },
  { value: 2, text: '等于' },
  { value: 3, text: '不等于' },
]

/** The approval and manager lists offer "不包含" first. */
export const TEXT_COMPARES_EXCLUDE_FIRST: readonly Compare[] = [
  { value: 1, text: '不包含' },
  { value: 0, text: '包含' },
  { value: 2, text: '等于' },
  { value: 3, text: '不等于' },
]

export const DATE_COMPARES: readonly Compare[] = [
  { value: 2, text: '等于' },
  { value: 3, text: '不等于' },
  { value: 4, text: '大于' },
  { value: 5, text: '大于等于' },
  { value: 6, text: '小于' },
  { value: 7, text: '小于等于' },
]

/** Every field starts with "等于". */
export const START_COMPARE = 2

/** The fields of the two cost-object lists: "全部", "项目名称", "提交时间". */
export function applicationFields(compares: readonly Compare[]): SearchField[] {
  return [
    { key: 0, text: '全部', compares },
    { key: 1, text: '项目名称', compares },
    { key: 2, text: '提交时间', compares: DATE_COMPARES, date: true },
  ]
}

/** Each field keeps its own comparison and text, so switching back shows what was entered. */
export interface FieldEntry {
  compare: number
  text: string
}

export function freshEntries(fields: readonly SearchField[]): Record<number, FieldEntry> {
  return Object.fromEntries(fields.map((f) => [f.key, { compare: START_COMPARE, text: '' }]))
}
