/*
 * Covers the rule for a single park and then the filter that applies it to a list.
 */
import { describe, expect, it } from 'vitest'
import { idsToSubmit, submittable, type submissionRow } from './submittable'

const park = (areaId: number, areaStatus: number, areaProgramCheckStatus: number): submissionRow => ({
  areaId,
  areaName: `园区${areaId}`,
  areaStatus,
  areaProgramCheckStatus,
  check: true,
})

describe('which parks may go to audit', () => {
  // Plans at 2 or 4 hold back a park of status 1; the rows with status 3 and 6 show the same plans
  // ignored.
  it.each([
    [1, 0, true],
    [1, 1, true],
    [1, 2, false],
    [1, 3, true],
    [1, 4, false],
    [1, 5, true],
    [3, 2, true],
    [3, 4, true],
    [6, 4, true],
  ])('status %s with plans at %s: %s', (areaStatus, plans, yes) => {
    expect(submittable({ areaStatus, areaProgramCheckStatus: plans })).toBe(yes)
  })

  it('sends the ticked submittable parks in list order', () => {
    const rows: submissionRow[] = [
      { ...park(1, 3, 4), check: true },
      { ...park(2, 1, 4), check: true },
      { ...park(3, 1, 0), check: false },
      { ...park(4, 4, 2), check: true },
    ]
    // Parks 1 and 4 pass because their status is not 1; park 2 is held by its plans at 4, and park
    // 3 is not ticked.
    expect(idsToSubmit(rows)).toEqual([1, 4])
  })
})
