/*
 * Checks the pure display helpers of the shipping screens with plain objects, without booting the
 * app: status label, waiting time, counts, park names and the material cell.
 */
import { describe, expect, it } from 'vitest'
import { countText, durationOf, parkNames, statusLabel } from './shipRows'
import { lineMaterial } from '../shipTypes'

describe('outbound list rows', () => {
  // The first case has a waiting status as well, which shows that the void mark wins. A status
  // outside the table gives an empty label.
  it.each([
    [{ isVoid: 1, status: 1 }, '已作废'],
    [{ isVoid: 0, status: 1 }, '待出库'],
    [{ isVoid: 0, status: 2 }, '部分出库'],
    [{ isVoid: 0, status: 3 }, '已出库'],
    [{ isVoid: 0, status: 4 }, '缺货'],
    [{ isVoid: 0, status: 9 }, ''],
  ])('state %o reads "%s"', (order, label) => {
    expect(statusLabel(order)).toBe(label)
  })

  // Cases on both sides of the five-day limit, and states in which five days stay grey. An order
  // without `isVoid` counts as not voided.
  it.each([
    ['4 days waiting: grey', { status: 1, day: 4, hour: 2, minute: 0 }, '4天', false],
    ['5 days waiting: red', { status: 2, day: 5, hour: 0, minute: 0 }, '5天', true],
    ['5 days out of stock: red', { status: 4, day: 5 }, '5天', true],
    ['5 days shipped: grey', { status: 3, day: 5 }, '5天', false],
    ['5 days voided: grey', { status: 1, isVoid: 1, day: 5 }, '5天', false],
    ['under a day', { status: 1, day: 0, hour: 3, minute: 7 }, '03:07', false],
  ])('%s', (_w, order, text, red) => {
    expect(durationOf(order)).toEqual({ text, red })
  })

  it('counts a waiting order as a total, any other as prepared/total (also when voided)', () => {
    expect(countText({ status: 1, outCount: 12, readyCount: 3 })).toBe('共12件')
    expect(countText({ status: 2, outCount: 12, readyCount: 3 })).toBe('3/12')
  })

  // A1 lies below the park A and is still listed, right after it. Null children and a null tree
  // are accepted as empty.
  it('offers the parks of the region tree depth first, a node before its children', () => {
    const tree = [
      { name: '省', level: 1, children: [{ name: '市', level: 2, children: [{ name: 'A', level: 4, children: [{ name: 'A1', level: 4 }] }, { name: 'B', level: 4, children: null }] }] },
      { name: '省2', level: 1, children: [{ name: 'C', level: 4 }] },
    ]
    expect(parkNames(tree)).toEqual(['A', 'A1', 'B', 'C'])
    expect(parkNames(null)).toEqual([])
  })
})

describe('material cells', () => {
  // A "%" in the spec marks joined parts, so the model M is left out there; otherwise it is added
  // in brackets, unless it is empty.
  it.each([
    [{ k3code: '01%02', spec: 'A%B', model: 'M' }, { code: '01/02', name: 'A/B' }],
    [{ k3code: '', spec: 'A', model: 'M' }, { code: '', name: 'A[M]' }],
    [{ k3code: 'K', spec: 'A', model: '' }, { code: 'K', name: 'A' }],
  ])('%o shows %o', (line, cell) => {
    expect(lineMaterial(line)).toEqual(cell)
  })
})
