/*
 * Pins down the slot arithmetic of the price plans, from a single HH:MM text up to a whole
 * converted plan. Intervals are mostly built from clock texts through `handleDeal`, so an error in
 * that conversion would show up in nearly all groups. The `judgeExist`, `judgeNum` and `assemArr`
 * groups test the steps separately; the `handleAllToIndex` group then runs conversion and conflict
 * checks together, once passing its result on to `judgeNum`. Empty, reversed and to-end-of-day
 * intervals recur throughout because each has its own reading.
 */
import { describe, expect, it } from 'vitest'
import {
  arrange,
  assemArr,
  deleteItem,
  handleAllToIndex,
  handleDeal,
  judgeExist,
  judgeNum,
  unique,
  type priceTimeSlot,
  type slotInterval,
} from './judgeFgp'

const iv = (a: string, b: string): slotInterval => handleDeal([a, b])
/**
 * Keeps the raw texts, since `handleAllToIndex` does the conversion itself.
 */
const row = (startTime: string, endTime: string): priceTimeSlot => ({ startTime, endTime })
/**
 * Only whether a month list is empty matters to the tested functions, not which months it holds.
 */
const ALL_YEAR = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]

describe('handleDeal', () => {
  // Any minute above 0 selects the second half of the hour: 08:15 gives 2 * 8 + 1 = 17, as 08:30
  // does. A text without minutes counts as the full hour.
  it.each([
    ['08:00', 16],
    ['08:30', 17],
    ['08:15', 17],
    ['23:30', 47],
    ['00:00', 0],
    ['24:00', 48],
    ['', 0],
    ['09', 18],
  ])('%s is slot %i', (text, slot) => {
    // Both positions are tried, as start and end must convert alike; 24:00 stays 48 and is not
    // turned into 0.
    expect(handleDeal([text, '00:00']).start).toBe(slot)
    expect(handleDeal(['00:00', text]).end).toBe(slot)
  })

  it('neither orders nor bounds the pair', () => {
    expect(handleDeal(['22:00', '06:00'])).toEqual({ start: 44, end: 12 })
  })
})

describe('judgeExist', () => {
  // An end of 00:00 after a later start is compared as 48, so 20:00 to 00:00 is 40 to 48. The
  // reversed row stays 44 to 12: against 2 to 10 no bound falls inside the other interval, but
  // against 8 to 16 its end 12 does, which is a conflict.
  it.each([
    ['touching intervals', iv('08:00', '12:00'), iv('12:00', '14:00'), true],
    ['identical intervals', iv('00:00', '12:00'), iv('00:00', '12:00'), true],
    ['sharing one half hour', iv('08:00', '12:00'), iv('11:30', '14:00'), false],
    ['one inside the other', iv('08:00', '12:00'), iv('09:00', '10:00'), false],
    ['the same start, a longer end', iv('08:00', '12:00'), iv('08:00', '13:00'), false],
    ['to the end of the day around a plain one', iv('20:00', '00:00'), iv('22:00', '23:00'), false],
    ['a plain one up to a to-end-of-day one', iv('12:00', '20:00'), iv('20:00', '00:00'), true],
    ['two to-end-of-day intervals overlapping', iv('20:00', '00:00'), iv('22:00', '00:00'), false],
    ['an empty interval against a whole day', iv('00:00', '00:00'), iv('00:00', '23:30'), true],
    ['an empty row of two empty texts', iv('', ''), iv('06:00', '10:00'), true],
    ['a reversed row does not wrap over midnight (22 to 06 against 01 to 05)', iv('22:00', '06:00'), iv('01:00', '05:00'), true],
    ['a reversed row compared literally (22 to 06 against 04 to 08)', iv('22:00', '06:00'), iv('04:00', '08:00'), false],
  ])('%s', (_what, existing, candidate, canInsert) => {
    // The level list and the scheme list must count equally, so the existing interval is tried in
    // each.
    expect(judgeExist(candidate, [], [existing])).toEqual({ canInsert })
    expect(judgeExist(candidate, [existing], [])).toEqual({ canInsert })
  })

  it('accepts anything against empty lists', () => {
    expect(judgeExist(iv('08:00', '22:00'), [], [])).toEqual({ canInsert: true })
  })
})

describe('judgeNum', () => {
  const half = [iv('00:00', '12:00'), iv('12:00', '00:00')]
  // Lengths are summed per scheme and compared with 48. The reversed row adds 12 - 44 = -32, which
  // brings 48 down to 16 and fails. A scheme without months passes untested, whatever its rows.
  it.each([
    ['no months anywhere', [], [], [], [], true],
    ['00:00 to 00:00 alone is empty, not a whole day', ALL_YEAR, [], [iv('00:00', '00:00')], [], false],
    ['00:00 to 12:00 and 12:00 to 00:00 cover 24 + 24', ALL_YEAR, [], half, [], true],
    ['the same half day twice adds up to 48', ALL_YEAR, [], [iv('00:00', '12:00'), iv('00:00', '12:00')], [], true],
    ['more than 48 still passes', ALL_YEAR, [], [...half, iv('08:00', '10:00')], [], true],
    ['a reversed row counts negative', ALL_YEAR, [], [...half, iv('22:00', '06:00')], [], false],
    ['only jfgp has months: fgp is not tested', [], [1], [], half, true],
    ['only jfgp has months and it is short', [], [1], half, [iv('00:00', '12:00')], false],
    ['both have months: both must pass', [1], [2], half, [], false],
    ['both have months and both cover', [1], [2], half, half, true],
  ])('%s', (_what, fgpMonths, jfgpMonths, fgp, jfgp, ok) => {
    expect(judgeNum(fgpMonths, jfgpMonths, fgp, jfgp)).toBe(ok)
  })
})

describe('assemArr', () => {
  const none: slotInterval[] = []
  // The four prices differ, so a number in the vector tells which level wrote it: 3 peak, 2 flat,
  // 1 valley, 0 none.
  const fgpWith = (peak: slotInterval[], flat: slotInterval[] = none, valley: slotInterval[] = none) =>
    assemArr(4, 3, 2, 1, none, none, none, none, peak, flat, valley).fgp

  // The vector starts at slot 16, so slot 15 (07:30) comes last, at 47, and slot 47 (23:30) lands
  // at 47 - 16 = 31.
  it.each([
    ['08:00 to 09:00 sets elements 0 and 1', iv('08:00', '09:00'), [0, 1]],
    ['07:30 to 08:00 sets element 47', iv('07:30', '08:00'), [47]],
    ['23:30 to 00:00 sets element 31', iv('23:30', '00:00'), [31]],
    ['a reversed row sets nothing', iv('22:00', '06:00'), []],
    ['an empty row sets nothing', iv('00:00', '00:00'), []],
  ])('%s', (_what, interval, set) => {
    const v = fgpWith([interval])
    expect(v).toHaveLength(48)
    // Collects the positions holding a price other than 0.
    expect(v.flatMap((p, k) => (p ? [k] : []))).toEqual(set)
  })

  it('lets the later level win where an interval stands in two levels', () => {
    const v = fgpWith([iv('00:00', '12:00')], [iv('00:00', '12:00')])
    // slots 0..23 are vector elements 32..47 and 0..7
    expect(v.slice(32)).toEqual(new Array(16).fill(2))
    expect(v.slice(0, 8)).toEqual(new Array(8).fill(2))
    // These are slots 24 to 47, which neither interval reaches.
    expect(v.slice(8, 32)).toEqual(new Array(24).fill(0))
  })

  it('fills the sharp scheme from its four levels with their prices', () => {
    // One half hour per level, slots 16 to 19, so the vector opens with the four prices in level
    // order and then an unset 0.
    const { jfgp, fgp } = assemArr(4, 3, 2, 1, [iv('08:00', '08:30')], [iv('08:30', '09:00')], [iv('09:00', '09:30')], [iv('09:30', '10:00')], none, none, none)
    expect(jfgp.slice(0, 5)).toEqual([4, 3, 2, 1, 0])
    expect(fgp.every((p) => p === 0)).toBe(true)
  })
})

describe('handleAllToIndex', () => {
  // An empty interval conflicts with nothing but is still added to the lists, which is why unset
  // levels count in the list lengths below.
  const unset = [row('00:00', '00:00')]
  type Lists = [priceTimeSlot[], priceTimeSlot[], priceTimeSlot[], priceTimeSlot[], priceTimeSlot[], priceTimeSlot[], priceTimeSlot[]]
  const plan = (fgp: [priceTimeSlot[], priceTimeSlot[], priceTimeSlot[]], jfgp: [priceTimeSlot[], priceTimeSlot[], priceTimeSlot[], priceTimeSlot[]], fgpMonths: number[], jfgpMonths: number[]) => {
    // `handleAllToIndex` takes the four jfgp lists before the three fgp ones, yet the fgp months
    // before the jfgp months.
    const lists: Lists = [...jfgp, ...fgp]
    return handleAllToIndex(...lists, fgpMonths, jfgpMonths)
  }

  it('converts a whole peak/valley/flat day that passes every check', () => {
    // Lengths 28 + 16 + 4 make exactly 48, and the rows only touch.
    const r = plan([[row('08:00', '22:00')], [row('00:00', '08:00')], [row('22:00', '00:00')]], [unset, unset, unset, unset], ALL_YEAR, [])
    expect(r).toMatchObject({ lackOr: false, canInsert: true })
    expect(r.fgpPeakIndexArr).toEqual([{ start: 16, end: 44 }])
    expect(r.fgpFlatIndexArr).toEqual([{ start: 0, end: 16 }])
    // an end of 00:00 is stored as 0
    expect(r.fgpValleyIndexArr).toEqual([{ start: 44, end: 0 }])
    expect(r.fgpJudgeArr).toHaveLength(3)
    expect(r.jfgpJudgeArr).toEqual([])
    expect(judgeNum(ALL_YEAR, [], r.fgpJudgeArr, r.jfgpJudgeArr)).toBe(true)
  })

  it('finds a conflict across levels of one scheme', () => {
    // The flat row is 23 to 28 and the peak row 16 to 24. The flat level's own list is still
    // empty, so the clash can only come from the scheme's list.
    const r = plan([[row('08:00', '12:00')], [row('11:30', '14:00')], unset], [unset, unset, unset, unset], ALL_YEAR, [])
    expect(r.canInsert).toBe(false)
    expect(r.fgpFlatIndexArr).toEqual([])
  })

  it('finds a conflict within one level and keeps the rows before it', () => {
    // The third row, 28 to 32, clashes with 26 to 30 and ends the list, so the 20:00 row is not
    // added although it would fit.
    const r = plan([[row('08:00', '12:00'), row('13:00', '15:00'), row('14:00', '16:00'), row('20:00', '21:00')], unset, unset], [unset, unset, unset, unset], [1], [])
    expect(r.canInsert).toBe(false)
    expect(r.fgpPeakIndexArr).toEqual([{ start: 16, end: 24 }, { start: 26, end: 30 }])
  })

  it('keeps the two schemes apart', () => {
    const same = [row('08:00', '12:00')]
    const r = plan([same, unset, unset], [same, unset, unset, unset], [1, 2, 3], [4, 5])
    expect(r.canInsert).toBe(true)
    expect(r.fgpJudgeArr).toHaveLength(3)
    expect(r.jfgpJudgeArr).toHaveLength(4)
  })

  it('marks a half-filled row and still checks the lists after it', () => {
    // The valley row, 20 to 22, lies inside the accepted flat row; `canInsert` turning false
    // proves that checking went on after the half-filled peak row.
    const r = plan([[row('08:00', '')], [row('08:00', '12:00')], [row('10:00', '11:00')]], [unset, unset, unset, unset], ALL_YEAR, [])
    expect(r.lackOr).toBe(true)
    expect(r.fgpPeakIndexArr).toEqual([])
    expect(r.fgpFlatIndexArr).toEqual([{ start: 16, end: 24 }])
    expect(r.canInsert).toBe(false)
  })

  it('takes a row of two empty texts as the empty interval', () => {
    const r = plan([[row('', '')], unset, unset], [unset, unset, unset, unset], [1], [])
    expect(r.lackOr).toBe(false)
    expect(r.fgpPeakIndexArr).toEqual([{ start: 0, end: 0 }])
  })

  it('leaves the lists of a scheme without months empty', () => {
    const r = plan([[row('08:00', '12:00')], unset, unset], [[row('01:00', '02:00')], unset, unset, unset], [], [])
    expect(r.fgpJudgeArr).toEqual([])
    expect(r.jfgpTopIndexArr).toEqual([])
    expect(r.canInsert).toBe(true)
  })
})

describe('deleteItem, unique and arrange', () => {
  it('deleteItem gives the later of two equal entries, null for none, and removes nothing', () => {
    const list = [iv('08:00', '09:00'), iv('10:00', '11:00'), iv('08:00', '09:00')]
    // The search runs from the end, hence 2 and not 0, and compares start and end, so a newly
    // built interval matches.
    expect(deleteItem(iv('08:00', '09:00'), list)).toBe(2)
    expect(deleteItem(iv('07:00', '09:00'), list)).toBeNull()
    expect(list).toHaveLength(3)
  })

  it('unique keeps first occurrences in order and gives nothing for a non-list', () => {
    // The text '3' stays beside the number 3 because no conversion takes place.
    const input = [3, 1, 3, '3', 1, 2]
    const out = unique(input)
    expect(out).toEqual([3, 1, '3', 2])
    expect(out).not.toBe(input)
    expect(unique('abc')).toBeUndefined()
  })

  // 5 stands alone, being 2 away from 3, while 9, 9, 10 join with gaps of 0 and 1. The pair 10, 2
  // requires numeric order; sorted as texts, 10 would come first.
  it.each([
    [[5, 1, 2, 3, 9, 9, 10], [[1, 2, 3], [5], [9, 9, 10]]],
    [[], []],
    [[4], [[4]]],
    [[10, 2], [[2], [10]]],
  ])('arrange %j', (input, runs) => {
    // `arrange` sorts the list it is given, so a copy keeps the table's input unchanged for the
    // comparison below.
    const list = [...input]
    expect(arrange(list)).toEqual(runs)
    expect(list).toEqual([...input].sort((a, b) => a - b))
  })
})
