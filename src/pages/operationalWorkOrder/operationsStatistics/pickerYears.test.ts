import { describe, expect, it } from 'vitest'
import { pickerYears } from './pickerYears'

describe('statistics period picker', () => {
  it.each([
    [new Date(2022, 5, 1), null, [2021, 2022]],
    [new Date(2025, 0, 1), null, [2021, 2022, 2023, 2024, 2025]],
    [new Date(2022, 0, 1), new Date(2019, 3, 1), [2019, 2020, 2021, 2022]],
  ])('the picker on %s offers the years', (now, opening, years) => {
    expect(pickerYears(now, opening)).toEqual(years)
  })
})
