/*
 * Checks the permission and scope rules as plain functions, with no screen or server. Small sheets
 * of three categories are ticked the way the editor loads them, flipped in place, and read back as
 * lists of ids.
 */
import { describe, expect, it } from 'vitest'
import { editorTicks, flipPermission, isManagerOf, scopeOf, tapScope, tickedIds, type permissionCategory } from './permissionRules'

/**
 * Ids 1 and 2 form the first category, with 1 as the all-permission; 10, 11 and 20 lie outside it.
 * `held` names those the role has.
 */
function sheet(held: number[]): permissionCategory[] {
  const cat = (categoryId: number, ids: number[]) => ({
    categoryId,
    categoryName: `类${categoryId}`,
    permissionList: ids.map((id) => ({ id, permissionName: `权${id}`, isExsit: held.includes(id) ? 1 : 0 })),
  })
  return editorTicks([cat(1, [1, 2]), cat(2, [10, 11]), cat(3, [20])])
}
const ticks = (c: permissionCategory[]) => c.flatMap((x) => x.permissionList.filter((p) => p.ticked).map((p) => p.id))
/**
 * Gives the very object inside the sheet, not a copy: flipping changes it in place and recognises
 * the all-permission by identity.
 */
const item = (c: permissionCategory[], id: number) => c.flatMap((x) => x.permissionList).find((p) => p.id === id)!

describe('permission ticks', () => {
  it('open with every permission ticked when the role holds the all-permission', () => {
    expect(ticks(sheet([1]))).toEqual([1, 2, 10, 11, 20])
    expect(ticks(sheet([2, 11]))).toEqual([2, 11])
  })

  it('follow the all-permission outside the first category, both ways', () => {
    const c = sheet([])
    flipPermission(c, item(c, 1))
    expect(ticks(c)).toEqual([1, 10, 11, 20])
    flipPermission(c, item(c, 1))
    expect(ticks(c)).toEqual([])
  })

  it('untick the all-permission with any other, and tick it with the last one outside the first category', () => {
    const c = sheet([1])
    flipPermission(c, item(c, 11))
    expect(item(c, 1).ticked).toBe(false)
    // Permission 2 keeps its tick, as the first category is outside the rule in both directions.
    expect(item(c, 2).ticked).toBe(true)
    flipPermission(c, item(c, 11))
    expect(item(c, 1).ticked).toBe(true)
  })

  it('send the single id 1 whenever it is ticked, else every ticked id in display order', () => {
    expect(tickedIds(sheet([1]))).toEqual([1])
    // Held as 20, 2, 10 but sent in the order of the sheet.
    expect(tickedIds(sheet([20, 2, 10]))).toEqual([2, 10, 20])
  })
})

describe('data scope', () => {
  it('reads the value it sends, so an unchanged save keeps the stored scope', () => {
    for (const stored of [0, 1]) expect(isManagerOf(scopeOf(stored))).toBe(stored)
    expect(scopeOf('1')).toBe('manager')
    expect(isManagerOf(null)).toBe(0)
  })

  // Columns are the scope before, the box tapped and the scope after; tapping the box already set
  // moves to the other one.
  it.each([
    [null, 'manager', 'manager'],
    [null, 'personal', 'personal'],
    ['manager', 'manager', 'personal'],
    ['personal', 'manager', 'manager'],
    ['personal', 'personal', 'manager'],
  ] as const)('from %s a tap on %s gives %s', (from, box, to) => {
    expect(tapScope(from, box)).toBe(to)
  })
})
