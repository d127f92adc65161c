/*
 * Checks that one millisecond count gives the same waiting text and red flag through the combined
 * function and through the two that return one half of it.
 */
import { describe, expect, it } from 'vitest'
import { caculateDate, caculateDateToDay, timediff } from './duration'

const MIN = 60000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

describe('waiting-time texts', () => {
  // Parts are rounded down: 4 days 23 hours is 119 hours, so 4 days and not yet red. A negative
  // wait counts as 0.
  it.each([
    [0, '00:00', false],
    [59 * 1000, '00:00', false],
    [90 * MIN, '01:30', false],
    [5 * HOUR + 7 * MIN, '05:07', false],
    [23 * HOUR + 59 * MIN, '23:59', false],
    [DAY, '1天', false],
    [3 * DAY + 5 * HOUR, '3天', false],
    [4 * DAY + 23 * HOUR, '4天', false],
    [5 * DAY, '5天', true],
    [6 * DAY, '6天', true],
    [-5 * MIN, '00:00', false],
  ])('%i ms is %s (red %s)', (ms, time, isRed) => {
    expect(timediff(ms)).toEqual({ time, isRed })
    expect(caculateDate(ms)).toBe(time)
    expect(caculateDateToDay(ms)).toBe(isRed)
  })

  // NaN and Infinity have type number, so the type test alone would let them through to the
  // division.
  it.each([Number.NaN, null, undefined, Infinity])('%s gives no text', (ms) => {
    expect(caculateDate(ms)).toBe('')
    expect(caculateDateToDay(ms)).toBe(false)
    expect(timediff(ms)).toEqual({ time: '', isRed: false })
  })
})
