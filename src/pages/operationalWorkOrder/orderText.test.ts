import { describe, expect, it } from 'vitest'
import { changeDeviceLines, orderTitle, positionOf, repairLevelToStr, stateColor } from './orderText'
import { searchDayValue } from './orderSearch'

describe('how an order reads', () => {
  it('puts the id in square brackets right before the name', () => {
    expect(orderTitle({ id: 30001, orderName: '阳光花园一期运维工单' })).toBe('[30001]阳光花园一期运维工单')
    expect(orderTitle({ id: 7 })).toBe('[7]')
  })

  it.each([
    [1, '高'],
    [2, '中'],
    [3, '低'],
    [0, ''],
    [4, ''],
    ['1', ''],
    [undefined, ''],
  ])('repair level %s reads %j', (level, text) => {
    expect(repairLevelToStr(level)).toBe(text)
  })

  it.each([
    [8, 'green'],
    [1, 'red'],
    [7, 'red'],
    [9, 'red'],
  ])('state %i is %s', (status, colour) => {
    expect(stateColor(status)).toBe(colour)
  })

  it.each([
    ['A,,B', ['A', '', 'B']],
    [' A , B', [' A ', ' B']],
    ['A', ['A']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('changed devices %j give the lines %j', (text, lines) => {
    expect(changeDeviceLines(text)).toEqual(lines)
  })

  it.each([
    [120.5, '30.25', { longitude: 120.5, latitude: 30.25 }],
    [undefined, null, { longitude: 0, latitude: 0 }],
    ['', 'x', { longitude: 0, latitude: 0 }],
  ])('position %j, %j opens at %j', (lng, lat, point) => {
    expect(positionOf(lng, lat)).toEqual(point)
  })
})

describe('a chosen day in a search', () => {
  it.each([
    [new Date(2024, 2, 5, 0, 0, 0), '2024-03-05 08:00:00'],
    [new Date(2024, 2, 5, 23, 59, 59), '2024-03-05 08:00:00'],
    [new Date(2024, 11, 31, 9, 30), '2024-12-31 08:00:00'],
  ])('%s is sent as %s', (day, value) => {
    expect(searchDayValue(day)).toBe(value)
  })
})
