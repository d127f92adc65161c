/*
 * Checks the list difference, which compares rows by their JSON text, and the filter that keeps
 * the first record of a name.
 */
import { describe, expect, it } from 'vitest'
import { subtractionOfDoubleArr, unique } from './list'

describe('subtractionOfDoubleArr', () => {
  const a = [
    { id: 1, name: 'x' },
    { id: 2, name: 'y' },
  ]

  // The clone shares no object with the list, so the result is empty only if rows match by
  // content.
  it('of a list against itself is empty', () => {
    expect(subtractionOfDoubleArr(a, structuredClone(a))).toEqual([])
  })

  it('keeps a row changed in one member, as a copy, and leaves both lists alone', () => {
    const b = [{ id: 1, name: 'x' }, { id: 2, name: 'z' }]
    const before = JSON.stringify([a, b])
    const out = subtractionOfDoubleArr(a, b)
    expect(out).toEqual([{ id: 2, name: 'y' }])
    // Kept rows are parsed back from their JSON text, so changing one leaves the source row as it
    // was.
    expect(out[0]).not.toBe(a[1])
    expect(JSON.stringify([a, b])).toBe(before)
  })

  // The first and third rows hold the same members in another order, so their texts differ: only
  // the third is removed by the second list.
  it('compares member order and keeps each distinct row once, in first-seen order', () => {
    const rows = [{ b: 1, a: 2 }, { id: -1 }, { a: 2, b: 1 }, { id: -1 }]
    expect(subtractionOfDoubleArr(rows, [{ a: 2, b: 1 }])).toEqual([{ b: 1, a: 2 }, { id: -1 }])
  })
})

describe('unique', () => {
  it('keeps the first record of each name', () => {
    expect(unique([{ name: 'a', n: 1 }, { name: 'b', n: 2 }, { name: 'a', n: 3 }])).toEqual([
      { name: 'a', n: 1 },
      { name: 'b', n: 2 },
    ])
  })
})
