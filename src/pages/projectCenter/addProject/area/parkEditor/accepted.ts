/** Whole number of a query text; `fallback` when it is absent or not a number. */
export function intOf(text: string | undefined, fallback = 0): number {
  const n = Number.parseInt(text ?? '', 10)
  return Number.isFinite(n) ? n : fallback
}

/** A part at 2 (under audit) or 4 (passed) can only be looked at. */
export function isLocked(operationStatus: number): boolean {
  return operationStatus === 2 || operationStatus === 4
}
