/*
 * Checks the pure text and status helpers of the audit detail without a screen, with the weight on
 * edge codes and blank input.
 */
import { describe, expect, it } from 'vitest'
import { carfeeText, elePriceText, isCabinetType, offiauthList, operatorStamp, principalsOf, settlementText } from './operationalDetail'

describe('operational audit detail texts', () => {
  // A fraction of a hundredth survives: 123.4 / 100 is 1.2340.
  it.each([
    [85, '0.8500元/度'],
    [0, '0.0000元/度'],
    [123.4, '1.2340元/度'],
  ])('a single price of %s hundredths reads %s', (price, text) => {
    expect(elePriceText(price)).toBe(text)
  })

  // 0 is a code with its own text, while an empty list and the unknown code 9 both read as
  // nothing.
  it.each([
    ['1,4', '超管管理,合伙人'],
    ['0', '不开放权限'],
    ['', ''],
    ['9', ''],
  ])('mini-program rights "%s" read "%s"', (codes, text) => {
    expect(offiauthList(codes)).toBe(text)
  })

  it('parking fee "0" is free, any other text stays', () => {
    expect([carfeeText('0'), carfeeText('5元/次')]).toEqual(['停车免费', '5元/次'])
  })

  // 6 is the last code in the settlement table, so 7 is the first one past it.
  it('a code outside its table reads nothing', () => {
    expect([settlementText(6), settlementText(7)]).toEqual(['周结', ''])
  })

  // The pair 3,7 counts as one value, and a missing type is no cabinet.
  it.each([
    ['3', true],
    ['7', true],
    ['3,7', true],
    ['1', false],
    [undefined, false],
  ])('device type %s is a cabinet: %s', (type, cabinet) => {
    expect(isCabinetType(type)).toBe(cabinet)
  })

  it.each([
    [2, 'pending'],
    [4, 'passed'],
    [3, 'refused'],
    [5, 'refused'],
  ])('status %i has the %s stamp', (status, stamp) => {
    expect(operatorStamp(status)).toBe(stamp)
  })

  it('a bill without principals shows one blank principal', () => {
    expect(principalsOf([])).toEqual([{ pricipalName: '', pricipalMobile: '', authority: 0, offiauth: '0' }])
    expect(principalsOf(null)).toHaveLength(1)
  })
})
