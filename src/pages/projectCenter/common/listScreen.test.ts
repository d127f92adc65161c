import { describe, expect, it } from 'vitest'
import { tabFromQuery } from './listScreen'

describe('tabFromQuery', () => {
  it.each([
    ['2', 2],
    ['0', 0],
    ['3', 0],
    ['-1', 0],
    ['1.5', 0],
    ['abc', 0],
    [undefined, 0],
  ])('activeIndex %s of three tabs opens tab %i', (value, tab) => {
    expect(tabFromQuery(value, 3)).toBe(tab)
  })
})
