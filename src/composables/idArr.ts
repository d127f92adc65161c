/** The order ids of an `idArr` route parameter (JSON text of an array); none when it is no such text. */
export function parseIdArr(text: string | undefined): number[] {
  try {
    const value: unknown = JSON.parse(text ?? '')
    return Array.isArray(value) ? value.map(Number).filter((n) => Number.isFinite(n)) : []
  } catch {
    return []
  }
}
