import type { rawMaterial } from '../../rbTypes'
import { COUNT_REFUSAL, countValue } from '../../parts/counts'

/** A material line of the editor: the chosen material and its count as typed. */
export type needLine = rawMaterial & { num: number | string }

/** A count text is taken as a number when it reads as one; anything else stays as typed. */
export function countOf(text: string): number | string {
  const t = text.trim()
  return t !== '' && Number.isFinite(Number(t)) ? Number(t) : text
}

/** Every return of the material picker starts the lines afresh, each at 1. */
export function linesOf(chosen: readonly rawMaterial[]): needLine[] {
  return chosen.map((m) => ({ ...m, num: 1 }))
}

/** A template's per-piece counts are multiplied by every booking: each must be a number above 0. */
export function countsRefusal(lines: readonly needLine[]): string | null {
  return lines.every((l) => (countValue(l.num) ?? 0) > 0) ? null : COUNT_REFUSAL
}

export function saveBody(productId: number, lines: readonly needLine[]) {
  return { productId, rawMaterialList: lines.map((l) => ({ rawMaterialId: l.id, rawMaterialCount: countValue(l.num) ?? 0 })) }
}
