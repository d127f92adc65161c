/*
 * Runs small stylesheets through the layout-unit plugin and compares the printed CSS exactly, so a
 * row can fix what is rewritten as well as what must stay as it was.
 */
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { layoutUnits } from './postcss-lu'

/**
 * An explicit undefined `from` tells PostCSS the input has no source file, which keeps it from
 * warning.
 */
const run = (css: string) => postcss([layoutUnits()]).process(css, { from: undefined }).css

describe('layout units', () => {
  it.each([
    ['a whole number', 'a { width: 750lu }', 'a { width: calc(750 * var(--lu)) }'],
    ['a fraction and a negative', 'a { margin: -0.5lu .5lu }', 'a { margin: calc(-0.5 * var(--lu)) calc(.5 * var(--lu)) }'],
    ['inside a calc', 'a { height: calc(100% - 88lu) }', 'a { height: calc(100% - calc(88 * var(--lu))) }'],
    ['px stays px', 'a { border: 1px solid #12aa34 }', 'a { border: 1px solid #12aa34 }'],
    ['a name or a file that ends in digits and lu', 'a { font-family: blu2lu; background: url(icon12lu.png) }', 'a { font-family: blu2lu; background: url(icon12lu.png) }'],
  ])('%s', (_name, css, expected) => {
    expect(run(css)).toBe(expected)
  })
})
