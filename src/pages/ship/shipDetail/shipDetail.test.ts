/*
 * Opens the outbound order detail in a booted app against a fake server, then checks the rendered
 * rows, the toasts, the routes and the requests sent. `backend` (or a fake server of the test's
 * own) has to be installed before `open`, because opening the screen sends the order request at
 * once. The returned `seen` list grows while the test runs, so a test can read both the order and
 * the bodies of the requests from it.
 */
import { describe, expect, it } from 'vitest'
import { bus } from '@/platform'
import { bootApp, countMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'
import type { shipOrder } from '../shipTypes'

const ROUTE = '/pages/ship/shipDetail/shipDetail'
const ORDER = 'krv2/vtl2/store/out/detail_record'
const LINES = 'krv2/vtl2/store/out/detail_record/store'

/**
 * The clerk list holds the same person twice and one person without a phone, so the 出库人员 row shows
 * that repeats are merged and that an empty phone leaves no brackets.
 */
const order = (patch: Partial<shipOrder> = {}): shipOrder => ({
  outId: 60001,
  outName: '',
  outSnName: '阳光花园出库单',
  finishProCode: 'CB-1',
  status: 1,
  orderStatus: 0,
  displayBtm: 0,
  remark: '分装',
  outUserList: [
    { outUserName: '林工', outUserPhone: '136' },
    { outUserName: '林工', outUserPhone: '136' },
    { outUserName: '周工', outUserPhone: '' },
  ],
  project: '阳光项目',
  projectLinkMan: '孙工',
  projectLinkManPhone: '139',
  outTime: null,
  receiveAddress: '文三路',
  receiverName: '钱经理',
  receiverPhone: '138',
  ...patch,
})

const line = (n: number) => ({ titleId: n, k3code: '', spec: `材料${n}`, model: '', size: '个', outCount: 2, readyCount: 1, outType: 2, outStatus: 1, arrayExist: 0 })

/**
 * Serves any path other than the order's as a page of lines. With a total of 23, page 3 starts
 * from 20 and gets min(10, 3) = 3 lines, numbered 21 to 23; a page past the end is clamped to no
 * lines.
 */
function backend(o: shipOrder = order(), total = 3): Seen[] {
  return fakeServer((s) => {
    if (s.path === ORDER) return { retCode: 200, data: o }
    const page = (s.body as { currentPage: number }).currentPage
    const from = (page - 1) * 10
    return { retCode: 200, data: { total, billList: Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => line(from + i + 1)) } }
  })
}

/**
 * The default start time is URL-encoded and reaches the screen as "2025-01-01 10:00:00".
 */
async function open(query = 'transferId=60001&startTime=2025-01-01%2010%3A00%3A00'): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex', storage: { token: 'tok' } })
  await h.open(`${ROUTE}?${query}`)
  return h
}

const screenEl = () => document.querySelector('.app-shell > section.screen:last-of-type') as HTMLElement
/**
 * Whitespace is removed, so label and value run together in the expected texts, and the space
 * between date and hour is gone too.
 */
const rows = () => Array.from(screenEl().querySelectorAll('[data-test="info-row"]')).map((r) => r.textContent?.replace(/\s+/g, ''))

describe('outbound order detail', () => {
  it('fills the header rows, one line per outbound clerk, and the first page of lines', async () => {
    const seen = backend()
    await open()
    expect(seen.map((s) => [s.path, s.body])).toEqual([
      [ORDER, { outId: 60001 }],
      [LINES, { outId: 60001, currentPage: 1, pageSize: 10, type: 0 }],
    ])
    expect(rows()).toEqual([
      '发货单id60001',
      '成本对象编码CB-1',
      '发货单阳光花园出库单',
      '出库状态待出库',
      '出库人员林工(136)周工',
      '所属项目阳光项目',
      '项目负责人孙工(139)',
      '项目时间2025-01-0110:00:00',
      '收货地址文三路',
      '收货人钱经理(138)',
      '物料备注分装历史备注',
    ])
    expect(countMarked('line')).toBe(3)
  })

  // The number is the row's position. Status 3 adds a 出库时间 row after 项目时间, at 8; the receiver case
  // keeps status 1, so 收货人 stays at 9.
  it.each([
    ['shipped without a time: an empty 出库时间 after 项目时间', { status: 3, outTime: null }, 8, '出库时间'],
    ['a receiver without a phone leaves the row empty', { receiverPhone: '' }, 9, '收货人'],
  ])('%s', async (_w, patch, index, text) => {
    backend(order(patch))
    await open('transferId=60001')
    expect(rows()[index]).toBe(text)
  })

  // `from` is present but empty: its presence alone makes the screen read-only. No start time is
  // passed either, so row 7 is a bare label.
  it('opened by another area with `from`, shows no part buttons', async () => {
    backend()
    const h = await open('transferId=60001&from=')
    expect(h.has('配送出库')).toBe(false)
    expect(rows()[7]).toBe('项目时间')
  })

  // With `displayBtm` 2 the delivery button is inactive and the self pickup one active.
  it('a greyed part button opens nothing, an active one opens its part', async () => {
    backend(order({ displayBtm: 2 }))
    const h = await open()
    await h.tap('配送出库')
    expect(h.top()?.route).toBe('pages/ship/shipDetail/shipDetail')
    await h.tap('自提出库')
    expect(h.top()).toEqual({ route: 'pages/ship/shipDetail/selfMention/selfMention', query: { transferId: '60001' } })
  })

  it('pages the lines 10 at a time and says so once all are there', async () => {
    const seen = backend(order(), 23)
    const h = await open()
    await h.reachBottom()
    await h.reachBottom()
    expect(countMarked('line')).toBe(23)
    expect(h.toasts()).not.toContain('已加载全部')
    // The third reach finds 23 of 23 lines loaded: it brings the toast but no request for a page
    // 4.
    await h.reachBottom()
    expect(h.lastToast()).toBe('已加载全部')
    expect(seen.filter((s) => s.path === LINES).map((s) => (s.body as { currentPage: number }).currentPage)).toEqual([1, 2, 3])
  })

  it('a closing part reloads the header and the first line page', async () => {
    const seen = backend(order(), 23)
    const h = await open()
    await h.reachBottom()
    bus.emit('shipDetailInit', {})
    await h.flush()
    // The order request has no `currentPage`, hence the undefined. Twenty lines were loaded before
    // the event; ten afterwards show that the list started over.
    expect(seen.slice(-2).map((s) => [s.path, (s.body as { currentPage?: number }).currentPage])).toEqual([
      [ORDER, undefined],
      [LINES, 1],
    ])
    expect(countMarked('line')).toBe(10)
  })

  it('a refused order keeps the template rows and asks for no lines', async () => {
    // Each path gets the same refusal, so a line request sent in spite of it would show up in
    // `seen`.
    const seen = fakeServer(() => ({ retCode: 104, msg: '发货单不存在', data: null }))
    const h = await open()
    expect(h.lastToast()).toBe('发货单不存在')
    expect(seen.map((s) => s.path)).toEqual([ORDER])
    expect(rows()[3]).toBe('出库状态待出库')
  })
})
