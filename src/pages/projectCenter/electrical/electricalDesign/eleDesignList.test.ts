/*
 * Drives the work list screen through a booted app against a fake server that pages a fixed set of
 * rows. Each test starts the server first, because the array it returns collects the requests that
 * the assertions later inspect. Screen state is read back from the DOM, toasts and the navigation
 * stack. Together the tests fix the paging contract: which page, tab flag and search condition is
 * sent, and when nothing may be sent.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'
import { bus } from '@/platform'
import { P } from '@/composables/testing/electricalTesting'

const ROUTE = '/pages/projectCenter/electrical/electricalDesign/eleDesignList'
const LIST = `${P}elecdesigndetail/list`
const DAY = 86400000

/**
 * With a page size of 10 these 25 rows make pages of 10, 10 and 5. Rows 0 and 1 both wait exactly
 * 5 days but differ in status, so the colour of the clock can be tied to the status alone; the
 * remaining rows wait 3600000 ms, one hour.
 */
const all = Array.from({ length: 25 }, (_v, i) => ({
  id: 7000 + i,
  areaName: '阳光花园一期',
  installPosition: `${i}号车棚`,
  status: i === 1 ? 3 : 0,
  applicationNo: `DQ${i}`,
  durationTimestamp: i < 2 ? 5 * DAY : 3600000,
  applicationDate: '2025-06-19 10:00:00',
  applicationUser: '陈主管',
}))

/**
 * Answers list requests by slicing the rows as asked: page 3 with limit 10 takes slice(20, 30),
 * which yields the last 5 rows, and totalPage is ceil(25 / 10) = 3. The returned array keeps
 * filling while the test runs, so it can be checked after each step.
 */
function serve(): Seen[] {
  return fakeServer((s) => {
    if (s.path !== LIST) return { retCode: 200, data: null }
    const b = s.body as { page: number; limit: number; flag: number }
    // Flag 3 is the one tab without rows, which gives totalPage 0 and an empty list.
    const rows = b.flag === 3 ? [] : all
    return { retCode: 200, data: { totalPage: Math.ceil(rows.length / b.limit), list: rows.slice((b.page - 1) * b.limit, b.page * b.limit) } }
  })
}
/**
 * Opens the index first so that the list has a screen beneath it. The query is appended as it
 * stands and must bring its own question mark.
 */
async function open(query = ''): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(`${ROUTE}${query}`)
  return h
}
/**
 * Queries the DOM anew at each call and only inside the given tab's panel, so cards of other tabs
 * do not count.
 */
const cards = (tab = 0) => Array.from(document.querySelectorAll<HTMLElement>(`[data-tab="${tab}"] [data-test="list-card"]`))
const bodies = (seen: Seen[]) => seen.filter((s) => s.path === LIST).map((s) => s.body as Record<string, unknown>)

describe('the design requirement work list', () => {
  it('opens on "全部" with "等于" and no text, pages by 10, and says "无更多数据" once past the last page', async () => {
    const seen = serve()
    const h = await open()
    expect(bodies(seen)).toEqual([{ page: 1, limit: 10, key: 0, compare: 2, flag: 0, value: '' }])
    expect(cards()).toHaveLength(10)
    // Two scrolls fetch pages 2 and 3, bringing the count to 20 and then 25. The third finds no
    // further page and only shows the toast.
    await h.reachBottom()
    await h.reachBottom()
    expect(cards()).toHaveLength(25)
    await h.reachBottom()
    expect(h.lastToast()).toBe('无更多数据')
    expect(cards()).toHaveLength(25)
    // Past the last page nothing more is asked, and the end is told once.
    await h.reachBottom()
    expect(bodies(seen).map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])
    expect(h.toasts().filter((t) => t === '无更多数据')).toHaveLength(1)
  })

  it('shows a row with its state, waiting time red from 5 days unless done, and opens form or remarks', async () => {
    serve()
    const h = await open()
    const [first, second] = cards()
    expect(first.querySelector('.card-title')?.textContent).toBe('[7000]阳光花园一期0号车棚')
    expect(first.querySelector('.card-state')?.textContent).toBe('待完成')
    // The wait is exactly 5 days, so this pins the limit as inclusive.
    expect(first.querySelector('[data-test="clock"]')?.classList.contains('red')).toBe(true)
    expect(second.querySelector('.card-state')?.className).toContain('green')
    // Same 5-day wait as the first row, but status 3 keeps the clock from turning red.
    expect(second.querySelector('[data-test="clock"]')?.classList.contains('red')).toBe(false)
    expect(cards()[2].querySelector('[data-test="clock"]')?.textContent?.trim()).toBe('01:00')
    ;(second.querySelector('.remark-link') as HTMLElement).click()
    await h.flush()
    expect(h.top()).toEqual({ route: 'pages/remarkCenter/index', query: { id: '7001' } })
    await h.back()
    ;(cards()[1].querySelector('.card-title') as HTMLElement).click()
    await h.flush()
    expect(h.top()).toEqual({ route: 'pages/projectCenter/electrical/electricalDesign/eleProgramDesign', query: { checkBillId: '7001', status: '3' } })
  })

  // The query parameter selects the starting tab, and its index arrives as the flag of the first
  // request. The second request comes from the empty tab; returning to the first tab must leave
  // the total at two.
  it('a tab loads once; going back to a tab with rows does not reload it; an empty tab shows no toast', async () => {
    const seen = serve()
    const h = await open('?activeIndex=1')
    expect(bodies(seen)).toEqual([{ page: 1, limit: 10, key: 0, compare: 2, flag: 1, value: '' }])
    await h.tap('已核准')
    expect(bodies(seen).at(-1)).toMatchObject({ flag: 3, page: 1 })
    expect(h.toasts()).toEqual([])
    await h.tap('待完成')
    expect(bodies(seen)).toHaveLength(2)
  })

  it('searches with a field, its comparison and trimmed text; "全部" sends none', async () => {
    const seen = serve()
    const h = await open()
    document.querySelector<HTMLElement>('.key-search .van-dropdown-menu__item')!.click()
    await h.flush()
    Array.from(document.querySelectorAll<HTMLElement>('[data-test="field-option"]')).find((o) => o.textContent?.trim() === '归属园区')!.click()
    await h.flush()
    // The second dropdown holds the comparison; the first, used above, holds the field.
    document.querySelectorAll<HTMLElement>('.key-search .van-dropdown-menu__item')[1].click()
    await h.flush()
    Array.from(document.querySelectorAll<HTMLElement>('[data-test="compare-option"]')).find((o) => o.textContent?.trim() === '包含')!.click()
    await h.flush()
    // The spaces around the text must be gone in the request, which expects the bare two
    // characters.
    await h.type('请输入', '  阳光 ')
    await h.tap('查找')
    expect(bodies(seen).at(-1)).toEqual({ page: 1, limit: 10, key: 1, compare: 0, flag: 0, value: '阳光' })
    expect((document.querySelector('.key-search input') as HTMLInputElement).disabled).toBe(false)
  })

  it('a pull-down after two pages shows page 1 alone; the reload event does the same', async () => {
    const seen = serve()
    const h = await open()
    await h.reachBottom()
    expect(cards()).toHaveLength(20)
    const page = document.querySelector('[data-tab="0"]') as HTMLElement
    // A plain Event has no touches property, so it is defined by hand with a single finger at the
    // given height.
    const touch = (type: string, y: number) => {
      const e = new Event(type, { bubbles: true }) as Event & { touches: { clientX: number; clientY: number }[] }
      Object.defineProperty(e, 'touches', { value: [{ clientX: 10, clientY: y }] })
      page.dispatchEvent(e)
    }
    // The finger moves 60 px down. The reload is expected on the move itself, as no touchend is
    // sent.
    touch('touchstart', 100)
    touch('touchmove', 160)
    await h.flush()
    expect(cards()).toHaveLength(10)
    expect(h.has('下拉刷新')).toBe(false)
    // Loads page 2 again so that the reload event has something to discard; otherwise 10 cards
    // would prove nothing.
    await h.reachBottom()
    bus.emit('eleReback', { isback: true })
    await h.flush()
    expect(cards()).toHaveLength(10)
    // Each reset restarts the page counter: 1, 2, pull-down 1, 2, event 1.
    expect(bodies(seen).map((b) => b.page)).toEqual([1, 2, 1, 2, 1])
  })
})
