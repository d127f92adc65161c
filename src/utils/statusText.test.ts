/*
 * Checks the texts shown for numeric codes, and the fallback for a code outside its table.
 */
import { describe, expect, it } from 'vitest'
import { releaseMethodToStr, statusToStr, workOrderStateToStr } from './statusText'

describe('status texts', () => {
  it.each([
    [1, '待提交'],
    [2, '待发布'],
    [3, '待接收'],
    [4, '待解决'],
    [5, '解决中'],
    [6, '待验收'],
    [7, '待作废'],
    [8, '已验收'],
    [9, '已作废'],
    [0, '--'],
    [10, '--'],
    ['1', '--'],
    [null, '--'],
  ])('work order state %j is %s', (state, text) => {
    expect(workOrderStateToStr(state)).toBe(text)
  })

  it.each([
    [1, '对内指派'],
    [2, '对外发布'],
    [0, '--'],
    [3, '--'],
    [undefined, '--'],
  ])('release method %j is %s', (m, text) => {
    expect(releaseMethodToStr(m)).toBe(text)
  })

  // Codes 0 and 2 share one text, so the code cannot be told from it. Unknown codes give an empty
  // text here, not "--".
  it.each([
    [0, '待完成'],
    [1, '已完成'],
    [2, '待完成'],
    [3, '已核准'],
    [4, ''],
    [-1, ''],
    [null, ''],
  ])('requirement state %j is %j', (state, text) => {
    expect(statusToStr(state)).toBe(text)
  })
})
