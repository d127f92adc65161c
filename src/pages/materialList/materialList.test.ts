/*
 * Boots the app against a fake server and drives the return order list and its detail screen by
 * taps, typing and scrolling. Each test installs a backend before the boot, since the screens load
 * as soon as they are shown. The backend answers by path and records what it was asked, and the
 * checks compare those request bodies, in order, with the texts and marked elements on the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Reply, type Seen } from '@/net/testing'
import type { returnOrder } from './returnTypes'
import { formatDate } from '@/utils/date'

const LIST_ROUTE = '/pages/materialList/materialList'
const DETAIL_ROUTE = '/pages/materialList/materialDetail'
const LIST = 'krv2/vtl2/returnorder/getAll'
const INFO = 'krv2/vtl2/returnorder/info'
const STORE = 'krv2/vtl2/returnorder/return'

/**
 * With 20 rows a page, 25 rows give one full page and a short one of 5. The status runs 0, 1, 2 in
 * turn, and code 2 has no text, so the third row shows an empty status.
 */
const rows = Array.from({ length: 25 }, (_v, i) => ({
  id: 8001 + i,
  returnOrderSn: `TH${8001 + i}`,
  returnOrderStatus: i % 3,
  returnQuantity: i,
  returnUserName: '李师傅',
}))

/**
 * Pages are cut from the rows without a total: page 2 is slice(20, 40), which holds 5 rows, and
 * page 3 is slice(40, 60), which is empty.
 */
function listBackend(): Seen[] {
  return fakeServer((s) => {
    if (s.path !== LIST) return { retCode: 200, data: null }
    const { pageNum } = s.body as { pageNum: number }
    return { retCode: 200, data: { list: rows.slice((pageNum - 1) * 20, pageNum * 20) } }
  })
}

const bodies = (seen: Seen[], path = LIST) => seen.filter((s) => s.path === path).map((s) => s.body as Record<string, unknown>)
/**
 * Reads only the last screen in the shell, so rows of a screen lying under it are not counted. An
 * empty cell stays visible as two bars side by side.
 */
const rowTexts = () =>
  Array.from(document.querySelectorAll('.app-shell > section.screen:last-of-type [data-test="return-row"]')).map((r) =>
    Array.from(r.children).map((c) => c.textContent?.trim()).join('|'),
  )

describe('return order list', () => {
  it('loads page 1 of every order on showing, again on each return, and opens a row', async () => {
    const seen = listBackend()
    const h = await bootApp({ route: LIST_ROUTE })
    expect(h.titleBar().title).toBe('材料退回单')
    expect(bodies(seen)).toEqual([{ pageNum: 1, pageSize: 20, key: 0, condition: 1, value: '' }])
    expect(rowTexts().slice(0, 3)).toEqual(['1|TH8001|待退回|0|李师傅', '2|TH8002|已退回|1|李师傅', '3|TH8003||2|李师傅'])
    await tapMarked(h, 'return-row', 1)
    expect(h.top()).toEqual({ route: 'pages/materialList/materialDetail', query: { id: '8002' } })
    await h.back()
    expect(bodies(seen).map((b) => b.pageNum)).toEqual([1, 1])
    // Coming back empties the rows before page 1 is loaded; 20 rows rather than 40 show that the
    // reload replaced them.
    expect(rowTexts()).toHaveLength(20)
  })

  it('scrolls on past the last page without a count, appending nothing', async () => {
    const seen = listBackend()
    const h = await bootApp({ route: LIST_ROUTE })
    await h.reachBottom()
    await h.reachBottom()
    // The paging's end is fixed to false, so the short page 2 does not stop page 3 from being
    // asked for.
    expect(bodies(seen).map((b) => b.pageNum)).toEqual([1, 2, 3])
    expect(rowTexts()).toHaveLength(25)
  })

  it('"退回状态" sends key 2, condition 2 and the status as a number', async () => {
    const seen = listBackend()
    const h = await bootApp({ route: LIST_ROUTE })
    await h.tap('全部')
    await h.tap('退回状态')
    await h.tap('查找')
    expect(bodies(seen).at(-1)).toEqual({ pageNum: 1, pageSize: 20, key: 2, condition: 2, value: 1 })
    await h.tap('已退回')
    await h.tap('待退回')
    await h.tap('等于')
    await h.tap('不等于')
    await h.tap('查找')
    // Status 0 must arrive as the number 0; treating it as empty would lose the search for waiting
    // orders.
    expect(bodies(seen).at(-1)).toEqual({ pageNum: 1, pageSize: 20, key: 2, condition: 3, value: 0 })
  })

  it('controls changed without "查找" leave pull-down and paging on the last search', async () => {
    // Only the timeout functions are faked, and they still move with real time, so the test can
    // jump over the wait without stalling the app.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const seen = listBackend()
    const h = await bootApp({ route: LIST_ROUTE })
    await h.tap('全部')
    await h.tap('退回单号')
    await h.type('请输入', 'TH80')
    await h.tap('查找')
    await h.tap('退回单号')
    await h.tap('原项目归属')
    await h.type('请输入', '滨江')
    await h.reachBottom()
    // The search took a copy of the edited controls, so the field and text changed afterwards do
    // not reach page 2.
    expect(bodies(seen).at(-1)).toEqual({ pageNum: 2, pageSize: 20, key: 1, condition: 1, value: 'TH80' })
    await h.pullDown()
    expect(bodies(seen)).toHaveLength(3)
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(bodies(seen).at(-1)).toEqual({ pageNum: 1, pageSize: 20, key: 1, condition: 1, value: 'TH80' })
    vi.useRealTimers()
  })

  it('a time is picked locally and sent as the same moment in UTC; the box shows the local time', async () => {
    const seen = listBackend()
    const h = await bootApp({ route: LIST_ROUTE })
    await h.tap('全部')
    await h.tap('申请时间')
    await tapMarked(h, 'time-box')
    // The picker starts at now, today being among its days; step through to its time tab and confirm what it shows.
    await h.tap('下一步')
    await h.tap('确认')
    const shown = document.querySelector('[data-test="time-box"]')?.textContent?.trim() ?? ''
    // Only the date is compared with today; the time just has to have the right shape, because the
    // clock runs on during the test.
    expect(shown).toMatch(new RegExp(`^${formatDate(new Date(), 'yyyy-MM-dd')} \\d{2}:\\d{2}:\\d{2}$`))
    await h.tap('查找')
    const sent = bodies(seen).at(-1)!
    expect(sent.key).toBe(5)
    expect(sent.condition).toBe(4)
    // A date and time joined by T without a zone is parsed as local time. In a zone 8 hours ahead
    // of UTC, 09:30:00 is expected to be sent as 01:30:00.
    const local = new Date(shown.replace(' ', 'T'))
    expect(sent.value).toBe(local.toISOString().slice(0, 19).replace('T', ' '))
  })
})

/**
 * By default an order that may be stored, with one of its three lines having a quantity to show.
 * The patch is spread last and replaces whole fields, so a patched materials list is not merged
 * with this one.
 */
const order = (patch: Partial<returnOrder> = {}): returnOrder => ({
  id: 8001,
  returnOrderSn: 'TH20240301',
  returnOrderName: '阳光花园二期余料退回',
  returnStatus: 0,
  outId: 60001,
  outName: '阳光花园二期出库单',
  projectName: '阳光花园二期',
  returnUserName: '张工',
  returnUserMobile: '13900009003',
  applyTime: '2024-03-03 09:30:00',
  receiverName: '',
  receiverMobile: '',
  receiverTime: '',
  isWarehousePersonnel: true,
  materials: [
    { id: 1, spec: '电缆', model: 'YJV-3x4', unit: '米', quantity: 20 },
    { id: 2, spec: '线管', model: 'PVC-25', unit: '根', quantity: 0 },
    { id: 3, spec: '充电桩', model: 'QXR0302C', unit: '台', quantity: null },
  ],
  ...patch,
})

/**
 * Answers with the first order until a store request has come in, then with the second one if
 * given. The switch happens whatever the store reply says, so the refusal test passes no second
 * order.
 */
function detailBackend(first: returnOrder, after?: returnOrder, store: Reply = { retCode: 200, msg: 'success', data: null }): Seen[] {
  let stored = false
  return fakeServer((s) => {
    if (s.path === INFO) return { retCode: 200, data: stored && after ? after : first }
    if (s.path === STORE) {
      stored = true
      return store
    }
    return { retCode: 200, data: null }
  })
}

const headRows = () => Array.from(document.querySelectorAll('[data-test="header-row"]')).map((r) => r.textContent?.replace(/\s+/g, ''))
const storeButton = (h: Harness) => h.has('材料已退回，一键入库')

describe('return order detail', () => {
  it('shows the order, its lines without zero or empty quantities, and dials from the phone icons', async () => {
    detailBackend(order({ receiverName: '仓管林工', receiverMobile: '13600006001' }))
    const h = await bootApp({ route: `${DETAIL_ROUTE}?id=8001` })
    expect(h.titleBar().title).toBe('退回单详情')
    expect(headRows()).toEqual([
      '退回单编号：TH20240301待退回',
      '退回单名称：阳光花园二期余料退回',
      '关联发货单：阳光花园二期出库单',
      '原归属项目：阳光花园二期',
      '退回人员：张工',
      '申请时间：2024-03-0309:30:00',
      '入库人员：仓管林工',
      '入库时间：',
    ])
    expect(countMarked('material-row')).toBe(1)
    // Index 1 is the receiver's icon, shown here because the patch gives a receiver name; index 0
    // belongs to the person returning.
    await tapMarked(h, 'phone', 1)
    expect(h.device.calls.filter((c) => c.method === 'phoneCall').map((c) => c.args[0])).toEqual(['13600006001'])
  })

  it('an order without an outbound order has no "关联发货单：" row, and no phone icon without a name', async () => {
    detailBackend(order({ outId: null }))
    await bootApp({ route: `${DETAIL_ROUTE}?id=8001` })
    expect(headRows().some((r) => r?.startsWith('关联发货单'))).toBe(false)
    expect(countMarked('phone')).toBe(1)
  })

  // Each refused case breaks one condition of canStore while the others hold. A fromAreaDetail of
  // 0 counts as not coming from a park, like an absent one.
  it.each([
    ['waiting, opened from its list, by warehouse staff', order(), '', true],
    ['already returned', order({ returnStatus: 1 }), '', false],
    ['opened from a park\'s bills', order(), '&fromAreaDetail=1', false],
    ['opened with fromAreaDetail 0', order(), '&fromAreaDetail=0', true],
    ['not warehouse staff', order({ isWarehousePersonnel: false }), '', false],
  ])('the store button for an order %s', async (_case, o, extra, shown) => {
    detailBackend(o)
    const h = await bootApp({ route: `${DETAIL_ROUTE}?id=8001${extra}` })
    expect(storeButton(h)).toBe(shown)
  })

  it('storing toasts "入库成功" and loads the order again 500 ms later, which then offers no button', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const seen = detailBackend(order(), order({ returnStatus: 1, receiverName: '王经理', receiverTime: '2024-03-04 10:00:00' }))
    const h = await bootApp({ route: `${DETAIL_ROUTE}?id=8001` })
    await h.tap('材料已退回，一键入库')
    expect(bodies(seen, STORE)).toEqual([{ id: 8001 }])
    expect(h.lastToast()).toBe('入库成功')
    expect(bodies(seen, INFO)).toHaveLength(1)
    vi.advanceTimersByTime(500)
    await h.flush()
    expect(bodies(seen, INFO)).toHaveLength(2)
    expect(headRows()[0]).toBe('退回单编号：TH20240301已退回')
    expect(storeButton(h)).toBe(false)
    vi.useRealTimers()
  })

  it('a refused store shows msg and keeps the order as shown', async () => {
    const seen = detailBackend(order(), undefined, { retCode: 104, msg: '该退回单已入库', data: null })
    const h = await bootApp({ route: `${DETAIL_ROUTE}?id=8001` })
    await h.tap('材料已退回，一键入库')
    expect(h.lastToast()).toBe('该退回单已入库')
    await h.flush()
    // The single load is the one from opening the screen; a refusal sets off no reload.
    expect(bodies(seen, INFO)).toHaveLength(1)
    expect(storeButton(h)).toBe(true)
  })
})
