/*
 * Drives the store choice and the inbound order list through the booted app against a fake server,
 * and judges them by the requests recorded, the rows rendered, the toasts and the screen stack.
 * Each test sets up `backend` first, then `openList` boots the app and taps a store, which opens
 * the list and sends page 1. The array `backend` returns keeps filling as the app sends, so
 * `bodies(seen)` gives the state at the moment it is called.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'
import { bus } from '@/platform'
import { formatDate } from '@/utils/date'

const SELECT = '/pages/wareHousing/wareHouseSelect/wareHouseSelect'
const LIST = 'krv2/vtl2/store/into/find_record'

/**
 * The types cycle with the index: 5001 gets 1, 5004 gets 9 (a code without a text), and 5021, at
 * index 20, gets 1 again. At 20 a page, 45 orders make pages of 20, 20 and 5.
 */
const orders = Array.from({ length: 45 }, (_v, i) => ({ intoId: 5001 + i, intoSn: `RK${5001 + i}`, type: [1, 2, 3, 9][i % 4], intoCount: i + 1 }))

/** 45 orders, 20 a page; `refuse` lists pages the server turns down once each. */
function backend(opts: { refuse?: number[] } = {}): Seen[] {
  const refused = new Set(opts.refuse ?? [])
  return fakeServer((s) => {
    if (s.path !== LIST) return { retCode: 200, data: null }
    const { currentPage } = s.body as { currentPage: number }
    // `delete` returns true only while the page is still in the set, so one call both refuses the
    // page and lets its next request through.
    if (refused.delete(currentPage)) return { retCode: 104, msg: '查询失败', data: null }
    // Page 3 slices from 40 to 60 and yields the last five orders, while the total stays 45 on
    // each page.
    return { retCode: 200, data: { total: orders.length, intoList: orders.slice((currentPage - 1) * 20, currentPage * 20) } }
  })
}

async function openList(store = '01-成品库'): Promise<Harness> {
  const h = await bootApp({ route: SELECT })
  await h.tap(store)
  return h
}

const bodies = (seen: Seen[]) => seen.filter((s) => s.path === LIST).map((s) => s.body as Record<string, unknown>)
/**
 * One string per row, its cells joined with bars. The last cell has no text, hence the trailing
 * bar in the expected values.
 */
const rowTexts = () =>
  Array.from(document.querySelectorAll('[data-test="order-row"]')).map((r) => Array.from(r.children).map((c) => c.textContent?.trim()).join('|'))

describe('store choice and inbound order list', () => {
  it.each([
    ['01-成品库', 0],
    ['02-研发库', 1],
  ])('"%s" opens the list over the choice, and every request carries libraryType %i', async (tile, code) => {
    const seen = backend()
    const h = await openList(tile)
    expect(h.stack()).toEqual(['pages/wareHousing/wareHouseSelect/wareHouseSelect', 'pages/wareHousing/wareHousingIndex'])
    expect(h.titleBar()).toEqual({ title: '入库清单', button: '新增' })
    // `toEqual` compares the whole body, so a parameter added to the request or dropped from it
    // fails here.
    expect(bodies(seen)).toEqual([{ type: 0, range: 0, content: '', currentPage: 1, pageSize: 20, libraryType: code }])
    await h.reachBottom()
    expect(bodies(seen).map((b) => b.libraryType)).toEqual([code, code])
  })

  it('shows the columns, the type texts (none for an unknown code) and opens a row whatever its type', async () => {
    backend()
    const h = await openList()
    // Order 5004 has type 9, so the text between its bars is empty.
    expect(rowTexts().slice(0, 4)).toEqual(['1|5001|RK5001|采购入库|1|', '2|5002|RK5002|生产入库|2|', '3|5003|RK5003|退回入库|3|', '4|5004|RK5004||4|'])
    await tapMarked(h, 'order-row', 3)
    // The id is a number in the row but a string here, because it travels through the url's query.
    expect(h.top()).toEqual({ route: 'pages/wareHousing/wareHouseDetail/returnDetail/returnDetail', query: { intoId: '5004' } })
  })

  it('"新增" opens the new inbound order without parameters', async () => {
    backend()
    const h = await openList()
    await h.tapTitleButton()
    expect(h.top()).toEqual({ route: 'pages/wareHousing/addWareHouseList/addWareHouseList', query: {} })
  })

  it('pages 20, 40, 45 and then asks nothing more', async () => {
    const seen = backend()
    const h = await openList()
    // Four scrolls bring only two more requests: after page 3 the 45 rows equal the total.
    for (let i = 0; i < 4; i++) await h.reachBottom()
    expect(bodies(seen).map((b) => b.currentPage)).toEqual([1, 2, 3])
    expect(rowTexts()).toHaveLength(45)
    expect(h.toasts()).not.toContain('查询失败')
  })

  it('a refused page shows its message, keeps the rows and is asked again, not skipped', async () => {
    const seen = backend({ refuse: [2] })
    const h = await openList()
    await h.reachBottom()
    expect(h.lastToast()).toBe('查询失败')
    expect(rowTexts()).toHaveLength(20)
    // The server has used up its one refusal, so the same page 2 now succeeds.
    await h.reachBottom()
    expect(bodies(seen).map((b) => b.currentPage)).toEqual([1, 2, 2])
    expect(rowTexts()[20]).toBe('21|5021|RK5021|采购入库|21|')
  })

  it('searches: "全部" without a check, an empty value refused, the type by its text', async () => {
    const seen = backend()
    const h = await openList()
    await h.tap('查找')
    // This is the second request; the first went out when the list opened. The refused search
    // further down must leave the count at two.
    expect(bodies(seen).at(-1)).toEqual({ type: 0, range: 0, content: '', currentPage: 1, pageSize: 20, libraryType: 0 })

    await h.tap('全部')
    await h.tap('入库单号')
    await h.tap('查找')
    expect(h.lastToast()).toBe('请输入查询内容')
    expect(bodies(seen)).toHaveLength(2)
    await h.type('请输入', 'RK50')
    await h.tap('查找')
    // Choosing 入库单号 preselected 包含, so the range is 1 without a tap on the comparison.
    expect(bodies(seen).at(-1)).toMatchObject({ type: 1, range: 1, content: 'RK50', currentPage: 1 })

    await h.tap('入库单号')
    await h.tap('入库类型')
    await h.tap('查找')
    // The change of field dropped "RK50" and put in 生产入库, so this search passes the empty-value
    // check with nothing typed.
    expect(bodies(seen).at(-1)).toMatchObject({ type: 2, range: 0, content: '生产入库' })
    await h.tap('生产入库')
    await h.tap('采购入库')
    await h.tap('查找')
    expect(bodies(seen).at(-1)).toMatchObject({ type: 2, range: 0, content: '采购入库' })
    // Choosing the field again later starts from 生产入库.
    await h.tap('入库类型')
    // The first tap picks K3编号 from the open choice; the second, on the field now showing that
    // text, opens the choice again.
    await h.tap('K3编号')
    await h.tap('K3编号')
    await h.tap('入库类型')
    await h.tap('查找')
    expect(bodies(seen).at(-1)).toMatchObject({ type: 2, content: '生产入库' })

    // Back to 全部: the disabled comparison now stands at 1.
    await h.tap('生产入库', 0)
    await h.tap('入库类型')
    await h.tap('全部')
    await h.tap('查找')
    // "全部" has no comparisons of its own and falls back to the text fields' first, 1, whereas the
    // untouched controls started at 0.
    expect(bodies(seen).at(-1)).toMatchObject({ type: 0, range: 1, content: '' })
  })

  it('a day for "入库时间" is sent as yyyy-MM-dd with 包含', async () => {
    const seen = backend()
    const h = await openList()
    await h.tap('全部')
    await h.tap('入库时间')
    await h.tap('查找')
    // A day field starts empty like a text field and is refused the same way.
    expect(h.lastToast()).toBe('请输入查询内容')
    await tapMarked(h, 'day-box')
    const today = await h.waitFor(() => document.querySelector<HTMLElement>('.van-calendar__day--selected, .van-calendar__selected-day'))
    expect(today).not.toBeNull()
    today!.click()
    await h.flush()
    await h.tap('查找')
    expect(bodies(seen).at(-1)).toMatchObject({ type: 5, range: 1, content: formatDate(new Date(), 'yyyy-MM-dd') })
  })

  it('a field changed without "查找" leaves the next page under the condition of the first', async () => {
    const seen = backend()
    const h = await openList()
    await h.tap('全部')
    await h.tap('K3编号')
    await h.type('请输入', 'K3-9')
    await h.reachBottom()
    // The next page must continue the result that page 1 began, so it carries the old condition
    // although the controls already show K3编号.
    expect(bodies(seen).at(-1)).toEqual({ type: 0, range: 0, content: '', currentPage: 2, pageSize: 20, libraryType: 0 })
    await h.tap('查找')
    expect(bodies(seen).at(-1)).toEqual({ type: 3, range: 0, content: 'K3-9', currentPage: 1, pageSize: 20, libraryType: 0 })
  })

  it('on wareHouseInit reloads page 1 under the search in force; after closing it hears nothing', async () => {
    const seen = backend()
    const h = await openList()
    await h.tap('全部')
    await h.tap('入库人员手机')
    await h.type('请输入', '1360')
    await h.tap('查找')
    // With page 2 loaded 40 rows stand, so the 20 found after the event show that the list was
    // replaced, not added to.
    await h.reachBottom()
    bus.emit('wareHouseInit', {})
    await h.flush()
    expect(bodies(seen).at(-1)).toMatchObject({ type: 4, range: 1, content: '1360', currentPage: 1 })
    expect(rowTexts()).toHaveLength(20)
    await h.back()
    // Counted after the screen has closed, so one more request from a handler left on the bus
    // would show.
    const before = bodies(seen).length
    bus.emit('wareHouseInit', {})
    await h.flush()
    expect(bodies(seen)).toHaveLength(before)
  })
})
