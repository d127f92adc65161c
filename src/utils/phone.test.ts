/*
 * Checks that a mobile number must match from its first to its last character, so a blank or line
 * break at either end fails.
 */
import { describe, expect, it } from 'vitest'
import { checkPhone } from './phone'

describe('checkPhone', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['13812345678 ', false],
    [' 13812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['1381234567a', false],
    ['13812345678\n', false],
  ])('%j is %s', (text, ok) => {
    expect(checkPhone(text)).toBe(ok)
  })

  // The digits would match as text, but a value of type number is refused before the pattern is
  // tried.
  it('is false for a number value', () => {
    expect(checkPhone(13812345678)).toBe(false)
  })
})
