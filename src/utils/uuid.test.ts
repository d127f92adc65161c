/*
 * Checks uuid by output shape, repeating the random calls so that one lucky draw cannot pass for
 * correct.
 */
import { describe, expect, it } from 'vitest'
import { uuid } from './uuid'

describe('uuid', () => {
  // Radix 500 is clamped to 62, so it shares the default's alphabet.
  it.each([
    [32, 16, /^[0-9A-F]{32}$/],
    [8, 2, /^[01]{8}$/],
    [10, 10, /^\d{10}$/],
    [20, undefined, /^[0-9A-Za-z]{20}$/],
    [6, 500, /^[0-9A-Za-z]{6}$/],
  ])('(%s, %s) has the shape %s', (len, radix, shape) => {
    for (let i = 0; i < 20; i++) expect(uuid(len, radix)).toMatch(shape)
  })

  it('without a length is an upper-case version-4 identifier', () => {
    for (let i = 0; i < 50; i++) {
      expect(uuid()).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/)
    }
  })

  it('uses the whole radix and does not repeat', () => {
    const keys = new Set(Array.from({ length: 200 }, () => uuid(32, 16)))
    expect(keys.size).toBe(200)
    // 200 keys give 6400 characters, so all 16 digits practically must turn up.
    expect(new Set([...keys].join('')).size).toBe(16)
  })
})
