/*
 * Checks two rules of the user administration: which calendar day a time falls on at UTC+8, and
 * which role ticks count as new.
 */
import { describe, expect, it } from 'vitest'
import { utc8Day } from './utc8Day'
import { newlyTicked, tickRows } from './roleTicks'

describe('utc8Day', () => {
  // 20:00 UTC is 04:00 the next day at UTC+8, while 15:59:59 is still 23:59:59; missing or
  // unreadable values give the epoch day.
  it.each([
    ['2026-12-31T20:00:00Z', '2027-01-01'],
    ['2026-12-31T15:59:59Z', '2026-12-31'],
    ['2026-06-01 08:00:00', '2026-06-01'],
    [Date.UTC(2026, 0, 1, 16, 0, 0), '2026-01-02'],
    [undefined, '1970-01-01'],
    ['not a date', '1970-01-01'],
  ])('%s → %s', (value, day) => {
    expect(utc8Day(value)).toBe(day)
  })
})

describe('role ticks', () => {
  const roles = [
    { id: 1, roleName: '项目经理', isExist: 1 },
    { id: 2, roleName: '施工人员', isExist: 0 },
    { id: 3, roleName: '客服', isExist: 0 },
  ]

  it('arrive ticked and locked only where the role is held', () => {
    expect(tickRows(roles).map((r) => [r.ticked, r.locked])).toEqual([
      [true, true],
      [false, false],
      [false, false],
    ])
  })

  it('count as new only the roles ticked since arrival; ticking and unticking sends nothing', () => {
    const rows = tickRows(roles)
    // Each row is copied because ticks change rows in place; shared rows would leave no difference
    // to find.
    const snapshot = rows.map((r) => ({ ...r }))
    rows[1].ticked = true
    rows[2].ticked = true
    rows[2].ticked = false
    expect(newlyTicked(rows, snapshot).map((r) => r.id)).toEqual([2])
  })
})
