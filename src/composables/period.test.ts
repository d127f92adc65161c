/*
 * Table tests for two pure functions: monthPeriod has to give whole calendar months, leap February
 * and December included, and movePeriod has to return either the period with one end replaced or
 * the text that refuses it.
 */
import { describe, expect, it } from 'vitest'
import { monthPeriod, movePeriod } from './period'

describe('statistics period', () => {
  // Date counts months from 0, so new Date(2024, 1, 29) is 29 February 2024.
  it.each([
    [new Date(2024, 1, 1, 0, 0, 0), '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    [new Date(2024, 1, 29, 23, 59, 59), '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    [new Date(2023, 1, 15, 12), '2023-02-01 00:00:00', '2023-02-28 23:59:59'],
    [new Date(2024, 3, 10), '2024-04-01 00:00:00', '2024-04-30 23:59:59'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-01 00:00:00', '2024-12-31 23:59:59'],
  ])('the default period of %s is the calendar month', (now, startTime, endTime) => {
    expect(monthPeriod(now)).toEqual({ startTime, endTime })
  })

  // Equal ends are allowed: the start may move to 2021-05-31 23:59:59, but one second later it is
  // refused.
  const p = { startTime: '2021-05-01 00:00:00', endTime: '2021-05-31 23:59:59' }
  it.each([
    ['start', '2021-05-31 23:59:59', { period: { ...p, startTime: '2021-05-31 23:59:59' } }],
    ['start', '2021-06-01 00:00:00', { refusal: '开始时间不能大于结束时间' }],
    ['start', '2021-04-01 08:00:00', { period: { ...p, startTime: '2021-04-01 08:00:00' } }],
    ['end', '2021-05-01 00:00:00', { period: { ...p, endTime: '2021-05-01 00:00:00' } }],
    ['end', '2021-04-30 23:59:59', { refusal: '结束时间不能小于开始时间' }],
    // compared as date-times, not as texts
    ['end', '2021-5-2 1:00:00', { period: { ...p, endTime: '2021-5-2 1:00:00' } }],
  ] as const)('moving the %s to %s', (which, picked, outcome) => {
    expect(movePeriod(p, which, picked)).toEqual(outcome)
  })
})
