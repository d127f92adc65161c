import type { rentPriceRow } from '@/net/types/price'

/** A carried entry {id, name} from the opener, or a row picked here (without a name). */
export type pick = { id: number; name: string } | (Partial<rentPriceRow> & { id: number; name?: string })

export interface rentChoice {
  rentPriceId: number
  rentPriceName: string
  des: string
}

export const rowText = (r: Partial<rentPriceRow>) => `${r.priceName ?? ''}[${(Number(r.activePrice) || 0) / 100}元/${r.unit ?? ''}]`

export function choiceOf(p: pick): rentChoice {
  if (p.name) return { rentPriceId: p.id, rentPriceName: p.name, des: '' }
  if (Number(p.id) === 0) return { rentPriceId: 0, rentPriceName: '', des: '' }
  const row = p as Partial<rentPriceRow>
  return { rentPriceId: p.id, rentPriceName: rowText(row), des: row.warningDes ?? '' }
}

/** A tap on a row: takes out the first pick of that id, or adds the row without a name. */
export function togglePick(picks: pick[], row: rentPriceRow): pick[] {
  const at = picks.findIndex((p) => Number(p.id) === Number(row.id))
  if (at >= 0) return [...picks.slice(0, at), ...picks.slice(at + 1)]
  return [...picks, { ...row, name: '' }]
}

export function carried(text: string | undefined): pick[] {
  if (!text) return []
  try {
    const parsed: unknown = JSON.parse(text)
    if (!Array.isArray(parsed)) return []
    return parsed
      .filter((e): e is { id: unknown; name?: unknown } => e !== null && typeof e === 'object' && 'id' in e)
      .map((e) => ({ id: Number(e.id) || 0, name: typeof e.name === 'string' ? e.name : '' }))
  } catch {
    return []
  }
}
