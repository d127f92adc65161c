/*
 * Pins compareVersion to a numeric, left-to-right comparison where equal versions give false.
 */
import { describe, expect, it } from 'vitest'
import { compareVersion } from './version'

describe('compareVersion', () => {
  // With 3.x.1 against 3.3.2, x is skipped as NaN, then 1 < 2 gives true.
  it.each([
    ['3.3.15', '3.3.16', true],
    ['3.3.15', '3.3.15', false],
    ['3.4.0', '3.3.16', false],
    ['3.3', '3.3.1', false],
    ['3.3.15.1', '3.3.15', false],
    ['2.9.9', '3.0.0', true],
    ['4.0.0', '3.9.9', false],
    ['3.10.0', '3.9.0', false],
    ['3.9.0', '3.10.0', true],
    ['3.x.1', '3.3.2', true],
    ['3.3.15', '', false],
  ])('own %s, server %s: newer %s', (own, server, newer) => {
    expect(compareVersion(own, server)).toBe(newer)
  })

  it('is false for a reply without a version', () => {
    // The cast passes undefined to the typeof guard, before split could throw.
    expect(compareVersion('3.3.15', undefined as unknown as string)).toBe(false)
  })
})
