/** Told when a material count is not a number the store can take. */
export const COUNT_REFUSAL = '请输入正确的物料数量'

/** A count as typed or computed: its number when it reads as one, not below 0; null otherwise (empty included). */
export function countValue(v: number | string): number | null {
  const t = String(v).trim()
  const n = t === '' ? NaN : Number(t)
  return Number.isFinite(n) && n >= 0 ? n : null
}
