import { subtractionOfDoubleArr } from '@/utils/list'
import type { entryRow, specRow } from './sortTypes'

/** The shown rows that match no loaded row as whole rows, each once, in shown order. */
export function changedRows<T>(shown: readonly T[], loaded: readonly T[]): T[] {
  return subtractionOfDoubleArr(shown, loaded)
}

/** Deep copy of loaded rows, the reference that later edits are compared against. */
export function copyRows<T>(rows: readonly T[]): T[] {
  return JSON.parse(JSON.stringify(rows)) as T[]
}

function hasDuplicate(keys: readonly string[]): boolean {
  return new Set(keys).size !== keys.length
}

/** Why the 规格 rows about to be sent are refused, or null when they may go. */
export function specRowsRefusal(rows: readonly specRow[]): string | null {
  if (hasDuplicate(rows.map((r) => JSON.stringify([r.spec, r.model])))) return '(物料名称+规格型号)不可完全相同'
  const codes = rows.map((r) => r.k3code).filter((c) => typeof c === 'string' && c !== '')
  if (hasDuplicate(codes)) return 'k3编码不允许重复'
  return null
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The batch entry's required fields, row by row: the first missing field decides. */
export function judgeEveryCategory(rows: readonly entryRow[]): string | null {
  if (!rows.length) return '请先添加条目'
  for (const r of rows) {
    if (!text(r.category)) return '必须填写类目名称'
    if (!text(r.spec) && text(r.model)) return '填写型号，必须有填写规格'
    if (!text(r.size)) return '必须填写单位'
  }
  return null
}

/** Category, 规格 and model together must differ from row to row. */
export function judgeSame(rows: readonly entryRow[]): string | null {
  const keys = rows.map((r) => JSON.stringify([text(r.category), text(r.spec), text(r.model)]))
  return hasDuplicate(keys) ? '‘类目名称’、‘规格’、‘型号’不能完全相同' : null
}

/** What the older editor sends of a changed row. */
export function cutEntryRow(r: entryRow): Pick<entryRow, 'spec' | 'size' | 'img' | 'titleId' | 'model'> {
  return { spec: r.spec, size: r.size, img: r.img, titleId: r.titleId, model: r.model }
}

export function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return JSON.stringify(a) === JSON.stringify(b)
}
