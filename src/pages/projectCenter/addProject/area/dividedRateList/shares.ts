import type { ratioRow } from '@/net/types/park'

/** One row per device type in the order given, each with the share the old list held for that name. */
export function sharesFor(typeNames: readonly string[], old: readonly ratioRow[]): ratioRow[] {
  return typeNames.map((name) => ({ distributeName: name, distributorRatio: old.find((r) => r.distributeName === name)?.distributorRatio ?? '' }))
}

/** The opener's list as sent; anything else counts as none. */
export function oldShares(text: string | undefined): ratioRow[] {
  try {
    const rows: unknown = JSON.parse(text ?? '[]')
    return Array.isArray(rows) ? (rows.filter((r) => r && typeof r === 'object') as ratioRow[]) : []
  } catch {
    return []
  }
}
