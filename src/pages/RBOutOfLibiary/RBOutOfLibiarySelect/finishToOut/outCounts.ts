import type { productTemplate, templateMaterial } from '../../rbTypes'
import { COUNT_REFUSAL, countValue } from '../../parts/counts'

export type countedMaterial = templateMaterial & { materialNum: number }
export type countedTemplate = Omit<productTemplate, 'rowMaterialList'> & { proNum: number; rowMaterialList: countedMaterial[] }

/** A line of the material table: one material line of one template. */
export interface materialLine {
  templateIndex: number
  rowMaterialId: number
  rowMaterialName: string
  rowMaterialModel: string
  unit: string
  materialNum: number | string
}

// Clears binary noise (0.1 × 3) without cutting the decimals a count has.
const product = (a: number, b: number) => Number((a * b).toPrecision(12))

/** Every template at one piece, each material at its per-piece count. */
export function handleDoubleList(templates: readonly productTemplate[]): countedTemplate[] {
  return templates.map((t) => ({
    ...t,
    proNum: 1,
    rowMaterialList: (t.rowMaterialList ?? []).map((m) => ({ ...m, materialNum: Number(m.rowMaterialCount) })),
  }))
}

/** Sets a template's pieces (never below 0) and the counts its materials need for them. */
export function setPieces(t: countedTemplate, pieces: number): void {
  t.proNum = Math.max(0, pieces)
  for (const m of t.rowMaterialList) m.materialNum = product(Number(m.rowMaterialCount), t.proNum)
}

/** The material table, template after template; equal materials of two templates stay two lines. */
export function materialTable(templates: readonly countedTemplate[]): materialLine[] {
  return templates.flatMap((t, templateIndex) =>
    t.rowMaterialList.map((m) => ({
      templateIndex,
      rowMaterialId: m.rowMaterialId,
      rowMaterialName: m.rowMaterialName,
      rowMaterialModel: m.rowMaterialModel,
      unit: m.unit,
      materialNum: m.materialNum,
    })),
  )
}

/** Why the booking cannot go out, or null: some pieces to book, and every count shown a number. */
export function bookingRefusal(templates: readonly countedTemplate[], lines: readonly materialLine[]): string | null {
  if (!templates.some((t) => t.proNum > 0)) return '请设置要出库的成品数量'
  if (lines.some((l) => countValue(l.materialNum) === null)) return COUNT_REFUSAL
  return null
}

/** The booking: each template with its pieces, and the counts shown for its materials, as numbers. */
export function bookingBody(templates: readonly countedTemplate[], lines: readonly materialLine[]) {
  return {
    templateList: templates.map((t, i) => ({
      templateId: t.templateId,
      productId: t.productId,
      proNum: t.proNum,
      rowMaterialList: lines
        .filter((l) => l.templateIndex === i)
        .map((l) => ({ rowMaterialId: l.rowMaterialId, materialNum: countValue(l.materialNum) ?? 0 })),
    })),
  }
}

/** The shortage dialog's text: one statement per line, each ended by a line break. */
export function shortageText(msg: string): string {
  return msg
    .split(';')
    .map((s) => `${s}\n`)
    .join('')
}

/** The template ids of the route, or null when there are none to read. */
export function idsOfParam(idArr: string | undefined): unknown[] | null {
  if (idArr === undefined) return null
  try {
    const ids: unknown = JSON.parse(idArr)
    return Array.isArray(ids) ? ids : null
  } catch {
    return null
  }
}
