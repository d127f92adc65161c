import type { materialBillRow } from '@/composables/electrical/electricalTypes'

/** A group row holds "%"-joined parts in its name, model and unit. */
export const isGroupRow = (row: Pick<materialBillRow, 'isGroup'>) => row.isGroup !== undefined && row.isGroup !== null && Number(row.isGroup) !== 0

export const partsOf = (text: unknown) => String(text ?? '').split('%')

/** The decimal number at the start of a quantity text; 0 when there is none. */
export function quantityOf(q: unknown): number {
  if (typeof q === 'number') return Number.isFinite(q) ? q : 0
  const n = parseFloat(String(q ?? ''))
  return Number.isFinite(n) ? n : 0
}

export interface materialInfo {
  id: number
  quantity: number
  addType?: number
  isGroup?: number
}

/** One entry per row in display order; a field the row lacks is left out. */
export function materialInfosOf(rows: readonly materialBillRow[]): materialInfo[] {
  return rows.map((r) => {
    const out: materialInfo = { id: r.id, quantity: quantityOf(r.quantity) }
    if (r.addType !== undefined) out.addType = r.addType
    if (r.isGroup !== undefined) out.isGroup = r.isGroup
    return out
  })
}
