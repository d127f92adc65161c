/*
 * Checks the request bodies built from a choice after a series of taps, without a screen or a
 * server. Each re-assignment case starts from workers 1 and 2 and applies one change.
 */
import { describe, expect, it } from 'vitest'
import { assignBody, drop, reassignBody, startChoice, toggle, type Choice } from './assignment'

const w = (id: number) => ({ id, name: `工${id}`, phone: `1390000${id}` })

describe('re-assignment lists', () => {
  it.each<[string, (c: Choice) => Choice, number[], number[]]>([
    ['nothing changed: the workers stay in both lists', (c) => c, [1, 2], [1, 2]],
    ['one removed by its chip, one added', (c) => toggle(drop(c, 2), w(3)), [1, 3], [1, 2]],
    ['one unticked in the list, then ticked again', (c) => toggle(toggle(c, w(1)), w(1)), [2, 1], [1, 2]],
    ['a newcomer added, then removed', (c) => drop(toggle(c, w(4)), 4), [1, 2], [1, 2, 4]],
    ['everyone removed', (c) => drop(drop(c, 1), 2), [], [1, 2]],
  ])('%s', (_case, change, designeeIds, unassignIds) => {
    // For the re-ticked worker: dropping 1 leaves [2] and makes the unassign list [1, 2, 1];
    // adding him again puts him last, [2, 1], and the repeated 1 is removed.
    expect(reassignBody(10018, change(startChoice([w(1), w(2)])))).toEqual({ workOrderId: 10018, designeeIds, unassignIds })
  })

  it('a new assignment sends every order with the chips in the order chosen', () => {
    const c = toggle(toggle(startChoice(), w(7)), w(3))
    expect(assignBody([3, 1, 2], c)).toEqual({ workOrderIds: [3, 1, 2], operation: 11, workerIds: [7, 3] })
  })
})
