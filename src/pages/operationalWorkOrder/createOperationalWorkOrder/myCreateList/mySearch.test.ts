/*
 * Pins down the search state of the filer's list as plain functions: a case builds a state with
 * startSearch, moves it with chooseField and reads back the query or the value that would be sent.
 * No screen or server takes part.
 */
import { describe, expect, it } from 'vitest'
import { chooseField, myListQuery, searchValueOf, startSearch } from './mySearch'

/**
 * Month 2 is March, and the time of 17:45 shows that a day field sends 08:00:00 whatever the hour
 * of the date.
 */
const today = new Date(2024, 2, 5, 17, 45)

describe('the filer\'s list search', () => {
  it('starts at 全部 with 等于 and nothing to compare; 全部 chosen again takes 包含', () => {
    expect(myListQuery(startSearch(today), 1, 20)).toEqual({ pageNum: 1, pageSize: 20, key: 0, condition: 3, value: '' })
    expect(myListQuery(chooseField(startSearch(today), 0), 1, 20)).toMatchObject({ key: 0, condition: 1, value: '' })
  })

  it.each([
    [1, 1, '  阳光 ', '阳光'],
    [2, 1, '运维', '运维'],
    [3, 1, '', '1'],
    [4, 3, '', '2024-03-05 08:00:00'],
    [5, 3, '', '2024-03-05 08:00:00'],
  ])('field %s starts with condition %s and sends %j as %j', (key, condition, typed, value) => {
    let s = chooseField(startSearch(today), key)
    s = { ...s, texts: { ...s.texts, [key]: typed } }
    expect(s.condition).toBe(condition)
    expect(searchValueOf(s)).toBe(value)
  })

  it('a text typed for one field is there again on coming back; 工单状态 starts over at 待提交', () => {
    let s = chooseField(startSearch(today), 1)
    s = { ...s, texts: { ...s.texts, 1: '花园' } }
    s = chooseField(s, 3)
    s = { ...s, state: '6' }
    expect(searchValueOf(s)).toBe('6')
    s = chooseField(s, 1)
    expect(searchValueOf(s)).toBe('花园')
    expect(searchValueOf(chooseField(s, 3))).toBe('1')
  })
})
