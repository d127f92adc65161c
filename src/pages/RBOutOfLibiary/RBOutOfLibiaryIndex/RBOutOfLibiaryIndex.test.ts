/*
 * Runs the outbound order list in the booted app against a fake server. Each test sets up
 * `backend` first, because opening the page already sends a query, then works the page through its
 * visible texts and marked elements. Results are read from two sides: the request bodies collected
 * in `seen` and the rows on screen. The last test follows the page's links to the template and
 * detail pages.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'
import { chooseInMenu, typeText } from '../parts/testing'

const ROUTE = '/pages/RBOutOfLibiary/RBOutOfLibiaryIndex/RBOutOfLibiaryIndex'
const LIST = 'krv2/vtl2/yanfachuku/RDStore/outListPage'
const DETAIL = 'krv2/vtl2/yanfachuku/RDStore/outDetail'

/**
 * The id is 40 plus the running number, so the second row of the first page has id 41.
 */
const order = (i: number) => ({ id: 40 + i, outSN: `YF2024${i}`, outUserName: '王经理', outCount: i + 1 })

/**
 * `fail` names the page index that is refused; the default -1 matches no page.
 */
function backend({ totalPage = 3, fail = -1 }: { totalPage?: number; fail?: number } = {}): Seen[] {
  // Makes the refusal happen once per backend, so a repeated request for the same page succeeds.
  let failed = false
  return fakeServer((s) => {
    // Answered before `index` is read, as a detail request carries only `outId`. The reply is the
    // same whatever id is asked for.
    if (s.path === DETAIL) return { retCode: 200, data: { outId: 12, outSN: 'YF1', outUserName: '王经理', outTime: '2024-05-01 10:00:00', outProductList: [{ name: '充电柜', model: 'QXR', unit: '台', productCount: 2 }], rawMaterialList: [] } }
    const { index } = s.body as { index: number }
    if (index === fail && !failed) {
      failed = true
      return { retCode: 500, msg: '查询失败', data: null }
    }
    // Two orders a page, numbered on without gaps: page 2 holds orders 4 and 5.
    return { retCode: 200, data: { totalPage, outList: index > 3 ? [] : [order(index * 2), order(index * 2 + 1)] } }
  })
}

/**
 * List queries only, in the order they were sent; detail requests are left out.
 */
const bodies = (seen: Seen[]) => seen.filter((s) => s.path === LIST).map((s) => s.body as Record<string, unknown>)

async function open(): Promise<Harness> {
  const h = await bootApp({ route: ROUTE })
  // Waits for a first row, so `open` needs a backend whose page 0 has orders.
  await h.waitFor(() => countMarked('out-row'))
  return h
}

describe('research-store outbound orders', () => {
  it('opens with the default query and shows the rows under their heads', async () => {
    const seen = backend()
    const h = await open()
    expect(h.titleBar()).toEqual({ title: '研发出库', button: '新增' })
    expect(bodies(seen)).toEqual([{ index: 0, pageSize: 25, mode: 0, condition: 0, value: '', order: 2 }])
    expect(h.text()).toContain('序号出库单号出库人员成品数量')
    // The cell texts run together: row number 1, YF20240, 王经理, count 1.
    expect(document.querySelector('[data-test="out-row"]')?.textContent).toBe('1YF20240王经理1')
  })

  it.each([
    ['全部 sends no text whatever was typed, with the comparison', '全部', '不等于', 'abc', { mode: 0, condition: 3, value: '' }],
    ['a text field sends the text as typed', '出库单号', '等于', ' YF 1 ', { mode: 1, condition: 2, value: ' YF 1 ' }],
    ['an empty text is sent too', '成品名称', '包含', '', { mode: 3, condition: 0, value: '' }],
    ['出库时间 without a day sends an empty text', '出库时间', '包含', 'abc', { mode: 5, condition: 0, value: '' }],
  ])('search: %s', async (_w, field, comparison, text, expected) => {
    const seen = backend()
    const h = await open()
    if (field === '全部') {
      // The text is typed under another field and 全部 chosen afterwards, which shows that text left
      // over from that field is not sent.
      await chooseInMenu(h, 0, '出库单号')
      await typeText(h, text)
      await chooseInMenu(h, 0, '全部')
    } else {
      await chooseInMenu(h, 0, field)
      if (field !== '出库时间') await typeText(h, text)
    }
    await chooseInMenu(h, 1, comparison)
    await h.tap('查找')
    // Opening the page has already sent a query, so the last body is the one from 查找.
    expect(bodies(seen).at(-1)).toEqual({ index: 0, pageSize: 25, order: 2, ...expected })
  })

  it('a day chosen on the calendar is sent as yyyy-MM-dd, also after switching away and back', async () => {
    const seen = backend()
    const h = await open()
    await chooseInMenu(h, 0, '出库时间')
    await tapMarked(h, 'day-field')
    // Takes the first day that can be chosen, whatever the current month. The expected value is
    // therefore read back from the field below.
    const day = await h.waitFor(() => document.querySelector<HTMLElement>('.van-calendar__day:not(.van-calendar__day--disabled)'))
    day!.click()
    await h.flush()
    await h.tap('确认')
    const chosen = document.querySelector('[data-test="day-field"]')?.textContent?.trim() ?? ''
    expect(chosen).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await chooseInMenu(h, 0, '成品类型')
    await chooseInMenu(h, 0, '出库时间')
    await h.tap('查找')
    expect(bodies(seen).at(-1)).toMatchObject({ mode: 5, value: chosen })
  })

  it('pages 1 to totalPage one per reach of the bottom, appending; a search starts again at page 0', async () => {
    const seen = backend({ totalPage: 3 })
    const h = await open()
    // Five reaches for three remaining pages: the last two must send nothing. `totalPage` is the
    // last index asked for, so indexes 0 to 3 give four pages and eight rows.
    for (let i = 0; i < 5; i++) await h.reachBottom()
    expect(bodies(seen).map((b) => b.index)).toEqual([0, 1, 2, 3])
    expect(countMarked('out-row')).toBe(8)
    await h.tap('查找')
    expect(bodies(seen).at(-1)?.index).toBe(0)
    expect(countMarked('out-row')).toBe(2)
    // Asking for page 1 shows that the search also reset the page counter, not just the rows.
    await h.reachBottom()
    expect(bodies(seen).at(-1)?.index).toBe(1)
  })

  it('a failed next page shows msg and is asked again at the next bottom', async () => {
    const seen = backend({ totalPage: 3, fail: 1 })
    const h = await open()
    await h.reachBottom()
    expect(h.lastToast()).toBe('查询失败')
    await h.reachBottom()
    // The refused page is asked for again instead of being skipped. It added no rows, so two pages
    // of two make four.
    expect(bodies(seen).map((b) => b.index)).toEqual([0, 1, 1])
    expect(countMarked('out-row')).toBe(4)
  })

  it('a pull reloads the first page of the last search and ends the refresh', async () => {
    const seen = backend()
    const h = await open()
    // Loads a second page first, so the pull has appended rows to drop.
    await h.reachBottom()
    await h.pullDown()
    expect(bodies(seen).at(-1)?.index).toBe(0)
    expect(countMarked('out-row')).toBe(2)
  })

  it('新增 opens the templates; a row opens its detail, which posts outId as a number and fills its blocks', async () => {
    const seen = backend()
    const h = await open()
    await h.tapTitleButton()
    expect(h.top()?.route).toBe('pages/RBOutOfLibiary/RBOutOfLibiarySelect/RBOutOfLibiarySelect')
    // Back to the list, since the row to tap is there.
    await h.leave()
    await tapMarked(h, 'out-row', 1)
    expect(h.top()).toEqual({ route: 'pages/RBOutOfLibiary/RBOutOfLibiaryDetail/RBOutOfLibiaryDetail', query: { outId: '41' } })
    // The route carries the id as the text "41"; `toEqual` tells it from the number 41 that must
    // be posted.
    expect(seen.filter((s) => s.path === DETAIL).map((s) => s.body)).toEqual([{ outId: 41 }])
    await h.waitFor(() => h.has('充电柜'))
    // The 12 comes from the reply, not from the id in the route, so this shows the page displays
    // what the server sent.
    expect(h.text()).toContain('出库单ID12出库单号YF1出库人员王经理出库时间2024-05-01 10:00:00')
    expect(countMarked('product-line')).toBe(1)
    expect(countMarked('material-line')).toBe(0)
  })
})
