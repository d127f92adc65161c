/*
 * Pins the number rules behind the coefficient inputs without opening a screen: sums must come out
 * as exact decimals, empty or blank text counts as 0, and a settled empty input is sent
 * differently from a typed 0.
 */
import { describe, expect, it } from 'vitest'
import { accAdd, coefficientInput, coefficientsReadable, readCoefficient, sentCoefficient, settleCoefficient } from './coefficients'

describe('composite coefficient', () => {
  it.each([
    [0.1, 0.2, 0.3],
    [1, 1, 2],
    [1.25, 0.5, 1.75],
    [0.57, 0.5, 1.07],
    [1.005, 0, 1.005],
    [0, 1.5, 1.5],
  ])('%s + %s = %s exactly', (a, b, sum) => {
    // toBe allows no tolerance. For 1.005 + 0 the scale is 1000, so 1004.9999999999999 rounds to
    // 1005 before dividing back.
    expect(accAdd(a, b)).toBe(sum)
  })

  it.each([
    ['1', 1],
    ['', 0],
    ['  ', 0],
    ['1.5', 1.5],
  ])('input %j reads as %s', (text, n) => {
    expect(readCoefficient(coefficientInput(text))).toBe(n)
  })

  it('an emptied input shows 0 and goes out as the number 0; a typed 0 stays text', () => {
    const emptied = settleCoefficient(coefficientInput(''))
    expect(emptied.text).toBe('0')
    expect(sentCoefficient(emptied)).toBe(0)
    expect(sentCoefficient(coefficientInput('0'))).toBe('0')
    expect(sentCoefficient(coefficientInput('1'))).toBe('1')
  })

  it('text that is no number is caught before it could be summed', () => {
    expect(coefficientsReadable(coefficientInput('1'), coefficientInput('0.5'))).toBe(true)
    // Number('1.2.3') is NaN, so one unreadable side is enough to fail the pair.
    expect(coefficientsReadable(coefficientInput('1.2.3'), coefficientInput('1'))).toBe(false)
  })
})
