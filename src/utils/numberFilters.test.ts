/*
 * Checks the filters that turn typed field text into what the field should show next. Each filter
 * first strips the input to digits and one point, then cuts the decimals, and the bounded ones
 * clamp last. The result stays a text while it holds a point or is empty, so typing can go on, and
 * becomes a number otherwise; toBe therefore checks the type as well as the value.
 */
import { describe, expect, it } from 'vitest'
import {
  strFormatNum_0,
  strFormatNum_1,
  strFormatNum_1_between01,
  strFormatNum_2,
  strFormatNum_3,
  strFormatNum_3_between01,
  strFormatNum_4,
} from './numberFilters'

const unbounded = { strFormatNum_1, strFormatNum_2, strFormatNum_3, strFormatNum_4 }
/**
 * Keyed by export name, so the tables below can pick a filter by its name and show that name in
 * the test title.
 */
const all = { strFormatNum_0, ...unbounded, strFormatNum_1_between01, strFormatNum_3_between01 }

describe('every filter', () => {
  it.each(Object.entries(all))('%s keeps the empty text empty', (_name, f) => {
    expect(f('')).toBe('')
    expect(f('abc')).toBe('')
  })

  it.each(Object.entries(all))('%s turns 0012 into a number', (name, f) => {
    // The text has no point, so it becomes the number 12, which the bounded filters then bring
    // down to 1.
    expect(f('0012')).toBe(name.includes('between01') ? 1 : 12)
  })
})

describe('decimal cut', () => {
  // Letters, commas and the minus sign are dropped before the cut: "a1b2.3c4d5" becomes "12.345",
  // then "12.34". Digits are cut and not rounded, so "3.45" gives "3.4".
  it.each([
    // [filter, input, result]
    ['strFormatNum_2', '.', '.'],
    ['strFormatNum_2', '12.', '12.'],
    ['strFormatNum_2', '0.50', '0.50'],
    ['strFormatNum_2', '007', 7],
    ['strFormatNum_2', '-5', 5],
    ['strFormatNum_2', 'a1b2.3c4d5', '12.34'],
    ['strFormatNum_2', '1,234.567', '1234.56'],
    ['strFormatNum_2', '1...5', '1.5'],
    ['strFormatNum_1', '1.2.3', '1.2'],
    ['strFormatNum_1', '3.45', '3.4'],
    ['strFormatNum_3', '2.71828', '2.718'],
    ['strFormatNum_4', '0.123456', '0.1234'],
    ['strFormatNum_4', '0.12', '0.12'],
    ['strFormatNum_2', 12.345, '12.34'],
  ] as const)('%s(%j) is %j', (name, input, out) => {
    expect(all[name](input)).toBe(out)
  })

  // A point typed first used to slip past the cut.
  it.each([
    ['strFormatNum_1', '.12345', '.1'],
    ['strFormatNum_2', '.12345', '.12'],
    ['strFormatNum_3', '..12345', '.123'],
    ['strFormatNum_4', 'x.123456', '.1234'],
    ['strFormatNum_3_between01', '.12345', '.123'],
  ] as const)('a leading point is cut too: %s(%j) is %j', (name, input, out) => {
    expect(all[name](input)).toBe(out)
  })
})

describe('clamped to 0..1', () => {
  // The clamp looks at the text after the cut: "1.19" is cut to "1.1", which is above 1 and
  // becomes the number 1, while "1.01" is cut to "1.0" and stays a text. A lone "." converts to
  // NaN, which is not above 1, so it is kept.
  it.each([
    ['strFormatNum_3_between01', '0.12345', '0.123'],
    ['strFormatNum_3_between01', '1.0005', '1.000'],
    ['strFormatNum_3_between01', '1.5', 1],
    ['strFormatNum_3_between01', '7', 1],
    ['strFormatNum_3_between01', '1.', '1.'],
    ['strFormatNum_3_between01', '1', 1],
    ['strFormatNum_3_between01', '0', 0],
    ['strFormatNum_3_between01', '.', '.'],
    ['strFormatNum_3_between01', '-0.5', '0.5'],
    ['strFormatNum_1_between01', '0.95', '0.9'],
    ['strFormatNum_1_between01', '1.01', '1.0'],
    ['strFormatNum_1_between01', '1.19', 1],
    ['strFormatNum_1_between01', '85', 1],
  ] as const)('%s(%j) is %j', (name, input, out) => {
    expect(all[name](input)).toBe(out)
  })
})

describe('strFormatNum_0', () => {
  // Everything from the point on is cut, so ".5" leaves an empty text, which stays empty and does
  // not become 0.
  it.each([
    ['3.9', 3],
    ['45', 45],
    ['12.5', 12],
    ['7.', 7],
    ['.5', ''],
    ['.', ''],
    ['0', 0],
    ['x9y', 9],
  ])('%j is %j', (input, out) => {
    expect(strFormatNum_0(input)).toBe(out)
  })
})
