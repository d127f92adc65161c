/*
 * Checks the part rules as plain functions, without opening a screen: header rows, list mode,
 * title button, rounding, line state, icon and hand-over refusals. The tables pair inputs with
 * results, and neighbouring cases often differ in one input to show which condition decides.
 * Header templates come from the real store, so a change to their first five rows can break these
 * tests too.
 */
import { describe, expect, it } from 'vitest'
import { store } from '@/store'
import type { shipLine, shipPart } from '../../shipTypes'
import { handOverRefusal, listModeOf, opIconOf, partRows, roundQuantity, stateAfterSave, titleButtonText } from './partRules'

/**
 * The patch is spread last, so a case names only the fields it is about.
 */
const part = (patch: Partial<shipPart> = {}): shipPart => ({
  outId: 7,
  outName: '出库单',
  outK3code: 'K3-1',
  receiverName: '周',
  reciverPhone: '136',
  status: 1,
  otherStatus: 0,
  outUsername: '林工',
  outTime: null,
  sendTime: '2025-01-02 10:00:00',
  remark: '备注',
  img: ['https://p/1.png'],
  ...patch,
})

describe('part header rows', () => {
  it.each([
    ['self', 2, ['出库人员', '出库时间', '备注', '图片']],
    ['self', 1, ['出库人员']],
    ['delivery', 3, ['出库人员']],
    ['delivery', 4, ['出库时间', '出库人员', '备注', '图片']],
    ['delivery', 5, ['送达时间', '出库人员', '出库时间', '备注', '图片']],
    ['delivery', 6, ['出库人员']],
  ] as const)('%s at %i adds %o after the state row', (kind, status, titles) => {
    const template = kind === 'self' ? store.selfMentionInfoList : store.deliveryInfoList
    const rows = partRows(kind, template, part({ status }))
    // The first five rows come from the template; slicing them off leaves those the state adds.
    expect(rows.slice(5).map((r) => r.title)).toEqual(titles)
    expect(rows[3].content).toEqual([{ name: '周', phone: '136' }])
  })

  it('a delivery part not yet booked leaves the clerk empty; a shipped pickup without a time shows none', () => {
    // The default part does have a clerk, '林工', so the empty content comes from status 2 and not
    // from missing data.
    expect(partRows('delivery', store.deliveryInfoList, part({ status: 2 }))[5]).toEqual({ title: '出库人员', content: '' })
    expect(partRows('self', store.selfMentionInfoList, part({ status: 2 }))[6].content).toBe('')
  })
})

describe('part modes', () => {
  // The two self cases at 3 differ only in the previous mode and return it unchanged; delivery at
  // 3 drops a previous 1.
  it.each([
    ['self', 2, 0, 1],
    ['self', 6, 0, 1],
    ['self', 1, 1, 0],
    ['self', 3, 1, 1],
    ['self', 3, 0, 0],
    ['delivery', 4, 0, 1],
    ['delivery', 3, 1, 0],
  ] as const)('%s at %i (was %i) shows list mode %i', (kind, status, previous, mode) => {
    expect(listModeOf(kind, status, previous)).toBe(mode)
  })

  // The blank self cases each break one condition: otherStatus 1, status 2, or showModifyBtn 1.
  it.each([
    ['self', 1, 0, 0, '编辑'],
    ['self', 6, 0, 0, '编辑'],
    ['self', 1, 1, 0, ' '],
    ['self', 2, 0, 0, ' '],
    ['self', 1, 0, 1, ' '],
    ['delivery', 3, 1, 0, '编辑'],
    ['delivery', 4, 0, 0, ' '],
    ['delivery', 3, 0, 1, ' '],
  ] as const)('%s at %i, otherStatus %i, showModifyBtn %i: title button "%s"', (kind, status, otherStatus, show, text) => {
    expect(titleButtonText(kind, { status, otherStatus }, show)).toBe(text)
  })
})

describe('prepared quantities', () => {
  // Two cases guard against plain Math.round: it would turn -2.5 into -2, and 1.005 * 100 falls
  // just below 100.5, which would give 1.00.
  it.each([
    ['2.5', '米', 2.5, '2.50'],
    ['2.5', '个', 3, '3'],
    ['2.4', '个', 2, '2'],
    ['-2.5', '个', -3, '-3'],
    ['1.005', '米', 1.01, '1.01'],
    ['', '个', 0, '0'],
    ['abc', '个', null, 'abc'],
  ])('typing "%s" in %s saves %s and shows %s', (typed, unit, num, shown) => {
    expect(roundQuantity(typed, unit)).toEqual({ num, shown })
  })

  // Quantities come as numbers or as strings, and both forms have to give the same kind of state.
  it.each([
    [3, 0, 2],
    ['2.50', 1, 2],
    [0, 1, 4],
    ['0', 0, 1],
  ])('saved %s (loaded out of stock %i) gives state %i', (ready, outOfStock, state) => {
    expect(stateAfterSave(ready, outOfStock)).toBe(state)
  })

  it.each([
    [0, 5, 'empty'],
    [2, 5, 'half'],
    [5, 5, 'full'],
    [7, 5, 'full'],
  ])('prepared %i of %i shows the %s icon', (readyCount, outCount, icon) => {
    expect(opIconOf({ readyCount, outCount })).toBe(icon)
  })

  it('checks the hand-over in order: lines, quantities, then the delivery person', () => {
    const line = (readyCount: number) => ({ readyCount }) as shipLine
    expect(handOverRefusal('delivery', [], -1)).toBe('没有要出库的材料')
    // The member id is -1 here as well, so this result proves that quantities are checked before
    // the person.
    expect(handOverRefusal('delivery', [line(0), line(0)], -1)).toBe('请至少填写一个发货数量')
    expect(handOverRefusal('delivery', [line(0), line(1)], -1)).toBe('请选择配送人员')
    expect(handOverRefusal('self', [line(1)], -1)).toBeNull()
    // Id 0 counts as a chosen person; only -1 means none.
    expect(handOverRefusal('delivery', [line(1)], 0)).toBeNull()
  })
})
