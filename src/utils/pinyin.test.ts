/*
 * Checks the conversion of Chinese text to Latin syllables and the grouping of records built on
 * it. Grouping converts the first character of a field, keeps its capital as the group letter, and
 * sorts each group by the whole text.
 */
import { describe, expect, it } from 'vitest'
import { getGroupByPinyin, getInstance, pinyinConverter } from './pinyin'

describe('pinyin converter', () => {
  it('is one shared instance', () => {
    expect(getInstance()).toBe(pinyinConverter)
  })

  // Syllables are capitalised one by one, while the blank and the full-width mark are dropped. The
  // vowel ü comes out as v, so 绿 gives "Lv".
  it.each([
    ['张三', 'ZhangSan'],
    ['ab12', 'AB12'],
    ['李 四！', 'LiSi'],
    ['绿', 'Lv'],
  ])('chineseToPinYin(%s) is %s', (text, py) => {
    expect(pinyinConverter.chineseToPinYin(text)).toBe(py)
  })

  // The converter returns "WangXiaoMing", and removing all but A to Z leaves one letter for each
  // syllable.
  it('keeps only capitals for the initials', () => {
    expect(pinyinConverter.chineseToInitials(pinyinConverter.chineseToPinYin('王小明'))).toBe('WXM')
  })

  it('answers false for a character without a syllable', () => {
    expect(pinyinConverter.arraySearch('张')).toBe('Zhang')
    expect(pinyinConverter.arraySearch('，')).toBe(false)
    expect(pinyinConverter.arraySearch('a')).toBe(false)
  })

  it('ucfirst gives nothing for the empty text', () => {
    expect(pinyinConverter.ucfirst('zhang')).toBe('Zhang')
    expect(pinyinConverter.ucfirst('')).toBeUndefined()
  })
})

describe('getGroupByPinyin', () => {
  // "9号楼" is judged by its "9", which yields no capital letter, so the record gets an empty key
  // and joins no group.
  it('groups by letter in order, sorts inside a group and leaves out digits and symbols', () => {
    const rows = [{ name: 'Zeta' }, { name: 'alpha' }, { name: 'Zalt' }, { name: '9号楼' }, { name: '#1' }]
    const groups = getGroupByPinyin(rows)
    expect(groups?.map((g) => g.name)).toEqual(['A', 'Z'])
    expect(groups?.[1].value.map((r) => r.name)).toEqual(['Zalt', 'Zeta'])
    expect(groups?.[0].value[0]).toEqual({ name: 'alpha', py: 'A' })
    // The letter is written to a copy, so the source record has no py member.
    expect(rows[0]).toEqual({ name: 'Zeta' })
  })

  it('puts Chinese names under the initial of their first character, by another field', () => {
    const groups = getGroupByPinyin([{ title: '张园区' }, { title: '阿里' }, { title: '赵家' }], 'title')
    expect(groups?.map((g) => [g.name, g.value.map((r) => r.title)])).toEqual([
      ['A', ['阿里']],
      ['Z', ['张园区', '赵家']],
    ])
  })

  it('gives nothing without a list', () => {
    expect(getGroupByPinyin(undefined)).toBeUndefined()
  })
})
