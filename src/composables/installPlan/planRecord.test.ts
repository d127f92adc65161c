/*
 * Checks that `surveyText` reads codes counted from 1, accepts a numeric text such as '1', and
 * answers 未知 for 0, null, fractions and codes past the list.
 */
import { describe, expect, it } from 'vitest'
import { surveyText, type SurveyField } from './planRecord'

describe('survey choice texts', () => {
  it.each<[SurveyField, unknown, string]>([
    ['pdBoxType', 1, '需要配电箱'],
    ['pdBoxType', 3, '其他'],
    ['pdBoxType', 0, '未知'],
    ['pdBoxType', 4, '未知'],
    ['pdBoxType', null, '未知'],
    ['meteringMeter', 2, '无需电表'],
    ['meteringMeter', '1', '需要电表'],
    ['mainCableVolLevel', 2, '380V'],
    ['mainCableVolLevel', 1.5, '未知'],
  ])('%s %s reads %s', (field, code, text) => {
    expect(surveyText(field, code)).toBe(text)
  })
})
