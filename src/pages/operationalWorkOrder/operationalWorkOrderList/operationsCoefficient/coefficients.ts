/** A coefficient input: the text shown, and whether it shows 0 because it was left empty. */
export interface CoefficientInput {
  text: string
  emptied: boolean
}

export const coefficientInput = (text: string): CoefficientInput => ({ text, emptied: false })

/** An input left empty is set to 0 (and remembered as emptied). */
export function settleCoefficient(input: CoefficientInput): CoefficientInput {
  return input.text.trim() === '' ? { text: '0', emptied: true } : input
}

function decimalsOf(n: number): number {
  const text = String(n)
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

/** The number an input reads as; an empty input reads as 0. */
export function readCoefficient(input: CoefficientInput): number {
  return input.text.trim() === '' ? 0 : Number(input.text)
}

/**
 * The decimal sum of two coefficients: 0.1 and 0.2 give exactly 0.3. Each
 * side is scaled to whole units and rounded there, so a scaled value such
 * as 0.57 × 100 (56.99999999999999) cannot leak a binary remainder into the sum.
 */
export function accAdd(a: number, b: number): number {
  const s = 10 ** Math.max(decimalsOf(a), decimalsOf(b))
  return (Math.round(a * s) + Math.round(b * s)) / s
}

/** What an input sends: the text as typed, and the number 0 for an emptied one. */
export function sentCoefficient(input: CoefficientInput): string | number {
  return input.emptied || input.text.trim() === '' ? 0 : input.text
}

/** Whether both inputs read as numbers, so the composite is one too. */
export function coefficientsReadable(...inputs: CoefficientInput[]): boolean {
  return inputs.every((i) => Number.isFinite(readCoefficient(i)))
}
