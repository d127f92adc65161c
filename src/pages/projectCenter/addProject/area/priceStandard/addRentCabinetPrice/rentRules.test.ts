/*
 * Checks the pure rent rules without a screen: discount wording, default prices, yuan to fen, and
 * the reading of untyped replies.
 */
import { describe, expect, it } from 'vitest'
import { defaultListPrice, discountPhrase, rentLines, rentModesOf, rentRecordOf, toFen } from './rentRules'

describe('rent rules', () => {
  // Discounts come as numbers or typed text. "0.85" takes the digits after the point and gives
  // 85折, while "1.0" must count as 1.
  it.each([
    [0, 1, '储物免费,只收取充电费用'],
    [1, 0, '充电免费,只收取储物费用'],
    [1, 1, '充电和储物正常收取费用'],
    [0, 0, '充电和储物均免费'],
    ['0.5', 1, '储物5折,充电正常收费'],
    [1, '0.8', '储物正常收费,充电8折'],
    ['0.85', 0, '储物85折,充电免费'],
    ['1.0', 1, '充电和储物正常收取费用'],
  ])('storage %s and charge %s give %s', (s, c, phrase) => {
    expect(discountPhrase(s, c)).toBe(phrase)
    expect(rentLines(s, c)[1]).toBe(`租用期间,租用用户使用自己租用的充电仓时${phrase}`)
  })

  // Modes outside the table, and no mode at all, list at 0.
  it.each([
    [1, 1095],
    [2, 270],
    [3, 90],
    [4, 0],
    [undefined, 0],
  ])('rent mode %s lists at %i yuan', (mode, price) => {
    expect(defaultListPrice(mode)).toBe(price)
  })

  it.each([
    ['19.99', undefined, 1999],
    ['0.07', undefined, 7],
    ['12.5', undefined, 1250],
    ['', undefined, 0],
    ['abc', undefined, 0],
    // shown as read: back as read, even a noisy amount an older app stored
    [19.99, 1999, 1999],
    [1998.9999999999998 / 100, 1998.9999999999998, 1998.9999999999998],
    // changed: whole fen again
    ['20.01', 1999, 2001],
  ])('%s yuan (read as %s fen) goes out as %s fen', (yuan, read, fen) => {
    expect(toFen(yuan, read)).toBe(fen)
  })

  it('reads a reply of the wrong shape as nothing, and fields of the wrong type as their defaults', () => {
    expect(rentModesOf({ list: [] })).toEqual([])
    expect(rentModesOf('年租')).toEqual([])
    // The text "1" becomes the number 1, while null and 3 are dropped as no records.
    expect(rentModesOf([{ name: '年租', rentMode: '1' }, null, 3])).toEqual([{ name: '年租', rentMode: 1 }])
    expect(rentRecordOf([{ price: 100 }])).toBeNull()
    // A missing chargeDiscount reads as 1, meaning full price; the other numbers fall back to 0.
    expect(rentRecordOf({ priceName: 5, price: 'x', activePrice: '900', warningDes: null })).toMatchObject({ priceName: '5', price: 0, activePrice: 900, warningDes: '', chargeDiscount: 1 })
  })
})
