import { describe, expect, it } from 'vitest'
import { defaultListPrice, discountPhrase, rentLines } from './rentRules'

describe('rent rules', () => {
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

  it.each([
    [1, 1095],
    [2, 270],
    [3, 90],
    [4, 0],
    [undefined, 0],
  ])('rent mode %s lists at %i yuan', (mode, price) => {
    expect(defaultListPrice(mode)).toBe(price)
  })
})
