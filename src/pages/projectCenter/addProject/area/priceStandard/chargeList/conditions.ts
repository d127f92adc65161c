import type { outletTypeInfo, rentModeEntry, searchParam } from '@/net/types/price'

/** An entry of a value dropdown: shown text and the code sent. */
export interface valueEntry {
  value: string
  code: number | string
}

export type listSource = 'outlet' | 'rentMode' | 'service' | 'charge' | 'storage' | 'power'

export interface fieldKind {
  key: number
  value: string
  /** Where the value list comes from; none for a typed value. */
  source?: listSource
}

export const CHARGE_KINDS: fieldKind[] = [
  { key: 0, value: '全部' },
  { key: 4, value: '适用设备', source: 'outlet' },
  { key: 3, value: '添加人员手机' },
  { key: 5, value: '服务费类型', source: 'service' },
  { key: 6, value: '充电收费类型', source: 'charge' },
  { key: 7, value: '储物收费类型', source: 'storage' },
  { key: 9, value: '电费类型', source: 'power' },
]
export const RENT_KINDS: fieldKind[] = [
  { key: 0, value: '全部' },
  { key: 1, value: '租用模式', source: 'rentMode' },
  { key: 2, value: '收费价格' },
  { key: 3, value: '添加人员手机' },
]

export const FIXED_LISTS: Record<'service' | 'charge' | 'storage' | 'power', valueEntry[]> = {
  service: [
    { value: '按电量收取', code: 2 },
    { value: '按时长收取', code: 1 },
    { value: '按次收取', code: 3 },
    { value: '无服务费', code: 0 },
  ],
  charge: [
    { value: '按时长收费', code: 0 },
    { value: '按电量收费', code: 1 },
    { value: '按时长+电量收费', code: 2 },
  ],
  storage: [
    { value: '按时长统一价收费', code: 1 },
    { value: '按时长分段', code: 2 },
  ],
  power: [
    { value: '单一电价', code: 0 },
    { value: '峰谷平电价', code: 1 },
  ],
}

export interface conditionRow {
  kind: fieldKind
  isSelectAll: boolean
  options: valueEntry[]
  value: string
}

export const MAX_CONDITIONS = 5

export const newCondition = (): conditionRow => ({ kind: CHARGE_KINDS[0], isSelectAll: true, options: [], value: '' })

export interface loadedLists {
  outlets: outletTypeInfo[]
  rentModes: rentModeEntry[]
}

export function listFor(source: listSource, lists: loadedLists): valueEntry[] {
  if (source === 'outlet') return lists.outlets.map((o) => ({ value: o.outletType, code: o.outletTypeValue }))
  if (source === 'rentMode') return lists.rentModes.map((m) => ({ value: m.name, code: m.rentMode }))
  return FIXED_LISTS[source].map((e) => ({ ...e }))
}

/** A kind chosen in a row: list kinds start on their first entry, typed kinds and "全部" on an empty value. */
export function chooseKind(row: conditionRow, kind: fieldKind, lists: loadedLists): void {
  row.kind = kind
  row.isSelectAll = kind.key === 0
  if (kind.source) {
    row.options = listFor(kind.source, lists)
    if (row.options.length) row.value = String(row.options[0].code)
  } else {
    row.options = []
    row.value = ''
  }
}

/** The query rows in screen order; null when a condition lacks its value and the search must stop. */
export function searchParams(rows: conditionRow[], complete: boolean): searchParam[] | null {
  const out: searchParam[] = []
  for (const r of rows) {
    const value = r.kind.source ? r.value : r.value.trim()
    if (complete && r.kind.key !== 0 && value === '') return null
    out.push({ key: r.kind.key, compare: 0, value, andOr: 0 })
  }
  return out
}
