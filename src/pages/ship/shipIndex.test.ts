/*
 * Drives the outbound order list in a booted app and checks mainly which list requests it sends:
 * the search field as `range`, the comparison as `type`, the text, the tab's status code and the
 * page. `backend` answers the park tree and the order pages, or hands the list requests to a
 * function of the test. It must be installed before `open`, which triggers the first requests.
 * Tests that call `tab` switch to fake timers first, since a tab change reloads after a delay.
 */
import { describe, expect, it, vi } from 'vitest'
import { bus } from '@/platform'
import { bootApp, countMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, held, type Seen } from '@/net/testing'

const ROUTE = '/pages/ship/shipIndex'
const LIST = 'krv2/vtl2/store/out/find_record'
const PARKS = 'krv2/vtl2/project/vtl_province'

/**
 * The id is part of the name, so a test can tell from the screen which order is shown.
 */
const order = (outId: number) => ({ outId, outName: `出库单${outId}`, status: 1, isVoid: 0, day: 0, hour: 1, minute: 2, outCount: 3, readyCount: 0 })

/** `total` orders 10 a page, ids from 1. */
function backend(total = 3, list?: (body: Record<string, unknown>) => unknown): Seen[] {
  return fakeServer((s) => {
    // Both parks sit at level 4 below a level 1 node; the first, 阳光花园, is the one the screen
    // preselects.
    if (s.path === PARKS) return { retCode: 200, data: [{ name: '省', level: 1, children: [{ name: '阳光花园', level: 4 }, { name: '翠苑', level: 4 }] }] }
    const body = s.body as Record<string, number>
    // A test's own `list` may also return a promise, which is how a late reply is staged.
    if (list) return list(body) as never
    const from = (body.currentPage - 1) * 10
    // With a total of 25, page 3 starts from 20 and gets 5 orders; past the end the length is
    // clamped to 0.
    const outList = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => order(from + i + 1))
    return { retCode: 200, data: { total, outList } }
  })
}

async function open(): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex', storage: { token: 'tok' } })
  await h.open(ROUTE)
  return h
}

/**
 * Leaves out the park request, so counts and positions refer to list requests alone.
 */
const queries = (seen: Seen[]) => seen.filter((s) => s.path === LIST).map((s) => s.body as Record<string, unknown>)
const screenEl = () => document.querySelector('.app-shell > section.screen:last-of-type') as HTMLElement

/**
 * Moves the fake clock by the 300 ms the screen waits before it reloads a tab, then lets the reply
 * settle.
 */
async function tab(h: Harness, label: string) {
  await h.tap(label)
  await vi.advanceTimersByTimeAsync(300)
  await h.flush()
}

/**
 * The first dropdown of the search bar is the field. The options are looked up in the whole
 * document, and an unknown label clicks nothing.
 */
async function chooseField(h: Harness, label: string) {
  screenEl().querySelectorAll<HTMLElement>('.van-dropdown-menu__item')[0].click()
  await h.flush()
  const option = Array.from(document.querySelectorAll<HTMLElement>('.menu-option')).find((o) => o.textContent?.trim() === label)
  option?.click()
  await h.flush()
}

describe('outbound order list', () => {
  it('loads tab 全部 with no filter, and each tab sends its own status code', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time, so waits during boot can
    // still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const seen = backend()
    const h = await open()
    expect(queries(seen)).toEqual([{ range: 0, type: 0, content: '', status: 0, currentPage: 1, pageSize: 10 }])
    expect(countMarked('ship-card')).toBe(3)
    // The codes do not follow the tab positions: 缺货 is the fourth tab but sends 5.
    for (const [label, status] of [['缺货', 5], ['已作废', 4], ['已出库', 3], ['部分出库', 2]] as const) {
      await tab(h, label)
      expect(queries(seen).at(-1)).toMatchObject({ status, currentPage: 1 })
    }
    vi.useRealTimers()
  })

  it('"暂无数据" shows when a search finds nothing, and not when the list opens with rows', async () => {
    fakeServer((s) => {
      if (s.path === PARKS) return { retCode: 200, data: [] }
      // An empty search text finds three orders, any other text none, so the same server covers
      // both halves of the test.
      const found = (s.body as Record<string, unknown>).content === ''
      return { retCode: 200, data: found ? { total: 3, outList: [order(1), order(2), order(3)] } : { total: 0, outList: [] } }
    })
    const h = await open()
    expect(countMarked('ship-card')).toBe(3)
    expect(h.toasts()).not.toContain('暂无数据')
    await chooseField(h, '发货单名称')
    await h.type('请输入搜索内容', '无此单')
    await h.tap('查找')
    expect(countMarked('ship-card')).toBe(0)
    expect(h.lastToast()).toBe('暂无数据')
  })

  // 项目名称 would be range 2. The refused search sends nothing, and page 2 still goes out with range
  // 0 because it continues the condition page 1 was loaded with.
  it('refuses a text search without text, and otherwise keeps paging untouched: the next page keeps the condition of the first', async () => {
    const seen = backend(25)
    const h = await open()
    await chooseField(h, '项目名称')
    await h.tap('查找')
    expect(h.lastToast()).toBe('请输入搜索条件')
    expect(queries(seen)).toHaveLength(1)
    await h.reachBottom()
    expect(queries(seen).at(-1)).toMatchObject({ range: 0, content: '', currentPage: 2 })
  })

  // The field is read when the request is made, but the text comes from the last search. So the
  // tab change sends range 1 (发货单ID) together with 阳光, which was searched under range 3.
  it('a field chosen without "查找" travels with the next request, carrying the last search text', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const seen = backend()
    const h = await open()
    await chooseField(h, '发货单名称')
    await h.type('请输入搜索内容', '阳光')
    await h.tap('查找')
    expect(queries(seen).at(-1)).toMatchObject({ range: 3, type: 0, content: '阳光', currentPage: 1 })
    await chooseField(h, '发货单ID')
    await tab(h, '待出库')
    expect(queries(seen).at(-1)).toMatchObject({ range: 1, content: '阳光', status: 1 })
    vi.useRealTimers()
  })

  // No park is picked by hand here; the name sent is the preselected first one.
  it('a park search sends the chosen park\'s name', async () => {
    const seen = backend()
    const h = await open()
    await chooseField(h, '所属园区')
    await h.tap('查找')
    expect(queries(seen).at(-1)).toMatchObject({ range: 5, content: '阳光花园' })
  })

  // What counts is whether "查找" was tapped, not whether a control was changed. The first event
  // therefore undoes the chosen field, while the second keeps range 1 and the text 7.
  it('after a booking, resets untouched controls but repeats a real search, from page 1 of the current tab', async () => {
    const seen = backend(25)
    const h = await open()
    await chooseField(h, '发货单ID')
    await h.reachBottom()
    bus.emit('shipIndexInit')
    await h.flush()
    // no search was made: the controls go back to 全部 / 等于
    expect(queries(seen).at(-1)).toMatchObject({ range: 0, type: 0, content: '', currentPage: 1 })
    await chooseField(h, '发货单ID')
    await h.type('请输入搜索内容', '7')
    await h.tap('查找')
    bus.emit('shipIndexInit')
    await h.flush()
    expect(queries(seen).at(-1)).toMatchObject({ range: 1, content: '7', currentPage: 1 })
  })

  it('the tab strip sticks inside the screen body, not to the window over the title bar; "回到顶部" only over rows', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Status 5 gets an empty list and the other tabs one order, so switching to 缺货 takes away the
    // rows and the button together.
    backend(3, (body) => ({ retCode: 200, data: body.status === 5 ? { total: 0, outList: [] } : { total: 1, outList: [order(1)] } }))
    const h = await open()
    expect(screenEl().querySelector('.van-sticky')).toBeNull()
    expect(screenEl().querySelector('.sticky-tabs > .van-tabs__wrap [role="tablist"]')).not.toBeNull()
    expect(countMarked('back-to-top')).toBe(1)
    await tab(h, '缺货')
    expect([countMarked('ship-card'), countMarked('back-to-top')]).toEqual([0, 0])
    vi.useRealTimers()
  })

  // Ten orders of ten arrive on page 1, so the total is already reached and the list request count
  // stays at one.
  it('asks for nothing more once every order is loaded', async () => {
    const seen = backend(10)
    const h = await open()
    await h.reachBottom()
    expect(queries(seen)).toHaveLength(1)
  })

  it('drops the reply of a tab that was left before it came', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Holds the reply of the first tab until the second tab has loaded. That tab has status 1, so
    // its order is 1 * 100 + 1 = 101; the two late orders must not replace it.
    const slow = held<unknown>()
    let first = true
    backend(0, (body) => {
      if (first) {
        first = false
        return slow.promise
      }
      return { retCode: 200, data: { total: 1, outList: [order(Number(body.status) * 100 + 1)] } }
    })
    const h = await open()
    await tab(h, '待出库')
    slow.release({ retCode: 200, data: { total: 2, outList: [order(1), order(2)] } })
    await h.flush()
    expect(h.has('出库单101')).toBe(true)
    expect(countMarked('ship-card')).toBe(1)
    vi.useRealTimers()
  })

  it('opens the detail with the order id and project time, and the remarks without opening the card', async () => {
    backend(1)
    const h = await open()
    // The remark button lies on the card, so the top route also shows that the tap did not go on
    // to open the detail.
    await h.tap('历史备注')
    expect(h.top()).toEqual({ route: 'pages/remarkCenter/index', query: { id: '1' } })
    await h.back()
    await h.tap('出库单1')
    expect(h.top()?.route).toBe('pages/ship/shipDetail/shipDetail')
    expect(h.top()?.query.transferId).toBe('1')
  })
})
