import { refusalText, retCodeOf } from '@/net'
import { ui } from '@/platform'

/**
 * The project layer also settles on 104, which carries a refusal: the screen
 * shows its message and must not go on as after a success.
 */
export function accepted(reply: unknown): boolean {
  if (retCodeOf(reply) !== 104) return true
  ui.toast({ title: refusalText(reply) })
  return false
}

/** Whole number of a query text; `fallback` when it is absent or not a number. */
export function intOf(text: string | undefined, fallback = 0): number {
  const n = Number.parseInt(text ?? '', 10)
  return Number.isFinite(n) ? n : fallback
}

/** A part at 2 (under audit) or 4 (passed) can only be looked at. */
export function isLocked(operationStatus: number): boolean {
  return operationStatus === 2 || operationStatus === 4
}
