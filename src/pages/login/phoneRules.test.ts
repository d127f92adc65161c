/*
 * Holds the strict and the loose phone rule against the same inputs, so a change that moves the
 * border between them fails a row.
 */
import { describe, expect, it } from 'vitest'
import { loosePhone, strictPhone } from './phoneRules'

/**
 * Pads a prefix with zeros to 11 digits: `n('130')` is 13000000000. Rows that add or cut
 * characters test the length, and the "00" row shows that just one leading zero is dropped.
 */
const n = (prefix: string) => prefix.padEnd(11, '0')

describe('phone rules', () => {
  it.each<[string, boolean, boolean]>([
    // [number, strict, loose]
    [n('130'), true, true],
    [n('141'), true, true],
    [n('145'), true, true],
    [n('153'), true, true],
    [n('162'), true, true],
    [n('178'), true, true],
    [n('189'), true, true],
    [n('190'), true, true],
    [n('199'), true, true],
    ...['142', '143', '154', '160', '161', '163', '164', '168', '169', '179'].map((p): [string, boolean, boolean] => [n(p), false, true]),
    // Valid 19x numbers may ask for a code too; 194 is no carrier block.
    [n('194'), false, true],
    [n('120'), false, false],
    [n('110'), false, false],
    ['0' + n('138'), false, true],
    ['0' + n('199'), false, true],
    ['00' + n('138').slice(1), false, false],
    [n('138') + '0', false, false],
    [n('138').slice(0, 10), false, false],
    [n('138') + ' ', false, false],
    ['1380000000a', false, false],
    ['', false, false],
  ])('%j: strict %s, loose %s', (text, strict, loose) => {
    expect([strictPhone(text), loosePhone(text)]).toEqual([strict, loose])
  })
})
