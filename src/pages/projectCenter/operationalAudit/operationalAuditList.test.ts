/*
 * Drives the operational audit list through a fake server that records each list request, so the
 * cases can check both the rows drawn and the pages asked for. The groups cover paging and search,
 * single and batch decisions, and pulling down. Helpers read only the topmost screen and its
 * active tab. Replies can be held back to look at the list while a request is still running.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'
import { bus } from '@/platform'

const ROUTE = '/pages/projectCenter/operationalAudit/operationalAuditList'
const LIST = 'krv2/vtl2/check/operator_checklist'
const DEAL = 'pages/projectCenter/common/DealAudit'

interface Row {
  billSn: string
  operatorBillName: string
  operatorCheckStatus: number
  createTime: string
  createUser: string
}
/**
 * The number goes into both the serial and the name, so a name on screen tells which row was
 * answered.
 */
const bill = (n: number, status: number): Row => ({
  billSn: `CB${n}`,
  operatorBillName: `运营单${n}`,
  operatorCheckStatus: status,
  createTime: '2026-12-01 09:00:00',
  createUser: '李师傅',
})

interface Body {
  index: number
  pageSize: number
  conditions: { mode: number; strKey: string; enumKey: number; condition: number }[]
}

/**
 * lists() filters at the moment it is called, so it includes requests sent since the screen
 * opened. Other paths get an empty success and are left out of the count.
 */
function backend(pages: (body: Body) => Reply) {
  const seen = fakeServer((s) => (s.path === LIST ? pages(s.body as Body) : { retCode: 200, data: null }))
  return { seen, lists: () => seen.filter((s: Seen) => s.path === LIST).map((s) => s.body as Body) }
}
const page = (rows: Row[], totalPage = 1) => ({ retCode: 200, data: { totalPage, operatorCheckBills: rows } })

/**
 * Opening from the index screen makes the stack two deep; the cases that expect a length of 2 mean
 * that nothing was opened on top of the list.
 */
async function open(query = ''): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex', storage: { token: 'demo-token-1001' } })
  await h.open(`${ROUTE}${query}`)
  return h
}
const screen = () => document.querySelector('.app-shell > section.screen:last-of-type') as HTMLElement
/**
 * Finds the shown panel by its style, unlike activeNames, which goes by the active tab.
 */
const names = () => Array.from(screen().querySelector('.van-tab__panel:not([style*="display: none"])')?.querySelectorAll('.bill-name') ?? [], (e) => e.textContent)
/**
 * Relies on panels and tabs standing in the same order. With no active tab the index is -1 and the
 * result is an empty list.
 */
const activeNames = () => {
  const panels = Array.from(screen().querySelectorAll('.van-tab__panel'))
  const active = screen().querySelector('.van-tab--active')
  const index = Array.from(screen().querySelectorAll('.van-tab')).indexOf(active as Element)
  return Array.from(panels[index]?.querySelectorAll('.bill-name') ?? [], (e) => e.textContent)
}
async function tapTab(h: Harness, i: number): Promise<void> {
  screen().querySelectorAll<HTMLElement>('.van-tab')[i].click()
  await h.flush()
}
function scrollToBottom(): void {
  // Only the tab on screen has its scroll list drawn.
  const el = screen().querySelector<HTMLElement>('.bill-scroll')!
  // The test page has no real layout, so the sizes are set by hand; configurable lets a later call
  // set them again. The random part gives repeated calls differing heights.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 + Math.random() })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  // 400 scrolled plus 600 visible is 1000, less than 1px from the bottom.
  el.scrollTop = 400
  el.dispatchEvent(new Event('scroll'))
}

describe('operational audit list: loading', () => {
  it('opens on the tab it is given with the blank search, and the title button reads 批量处理', async () => {
    const b = backend(() => page([bill(1, 2)]))
    const h = await open('?activeIndex=2')
    // Pages count from 0 on the wire. The first condition holds the search, blank with mode -1,
    // and the second holds the tab, whose code here is 2.
    expect(b.lists()).toEqual([
      {
        index: 0,
        pageSize: 10,
        order: 1,
        conditions: [
          { mode: -1, strKey: '', enumKey: 0, condition: 2, logic: 1 },
          { mode: 0, strKey: '', enumKey: 2, condition: 2, logic: 1 },
        ],
      },
    ])
    expect(h.titleBar()).toEqual({ title: '运营审核', button: '批量处理' })
    expect(activeNames()).toEqual(['运营单1'])
  })

  it('an empty answer shows no rows and no toast', async () => {
    backend(() => page([], 0))
    const h = await open()
    expect(activeNames()).toEqual([])
    expect(h.toasts()).toEqual([])
  })

  it('past the last page it keeps the rows and says 无更多数据 once, asking nothing more', async () => {
    // The last branch could answer index 2, but the expected [0, 1] shows that it is not asked
    // for.
    const b = backend((body) => (body.index === 0 ? page([bill(1, 2)], 2) : body.index === 1 ? page([bill(2, 4)], 2) : page([], 2)))
    const h = await open()
    scrollToBottom()
    await h.flush()
    expect(activeNames()).toEqual(['运营单1', '运营单2'])
    // Both pages are loaded by now, so this reach gives the toast, and the next one stays silent.
    scrollToBottom()
    await h.flush()
    expect(h.lastToast()).toBe('无更多数据')
    expect(activeNames()).toEqual(['运营单1', '运营单2'])
    scrollToBottom()
    await h.flush()
    expect(b.lists().map((l) => l.index)).toEqual([0, 1])
    expect(h.toasts().filter((t) => t === '无更多数据')).toHaveLength(1)
  })

  it('a page that failed is asked for again rather than skipped', async () => {
    let fail = true
    // Index 1 fails once only, then answers. The requests therefore run 0, 1, 1: the failed page
    // does not move the counter on to 2.
    const b = backend((body) => {
      if (body.index === 1 && fail) {
        fail = false
        return { retCode: 500, msg: '服务异常', data: null }
      }
      return page([bill(10 + body.index, 2)], 3)
    })
    const h = await open()
    scrollToBottom()
    await h.flush()
    expect(activeNames()).toEqual(['运营单10'])
    scrollToBottom()
    await h.flush()
    expect(b.lists().map((l) => l.index)).toEqual([0, 1, 1])
    expect(activeNames()).toEqual(['运营单10', '运营单11'])
  })

  it('every tab change loads page 1 of that tab, with its code', async () => {
    // Each row's number is the tab's code plus 10, so row 13 proves that tab 3's answer is shown.
    // The first tab sends -1.
    const b = backend((body) => page([bill(body.conditions[1].enumKey + 10, 2)]))
    const h = await open()
    await tapTab(h, 3)
    await tapTab(h, 0)
    await tapTab(h, 3)
    expect(b.lists().map((l) => l.conditions[1].enumKey)).toEqual([-1, 3, -1, 3])
    expect(activeNames()).toEqual(['运营单13'])
  })

  it('a day search sends the day as its local midnight in UTC, with the operator chosen', async () => {
    const b = backend(() => page([]))
    const h = await open()
    // The first menu picks the field and the second the operator; the search is sent only by the
    // button tapped last.
    screen().querySelectorAll<HTMLElement>('.bill-search .van-dropdown-menu__item')[0].click()
    await h.flush()
    await h.tap('提交时间')
    screen().querySelectorAll<HTMLElement>('.bill-search .van-dropdown-menu__item')[1].click()
    await h.flush()
    await h.tap('大于等于')
    await h.tap('查找')
    const sent = b.lists().at(-1)!.conditions[0]
    // Worked out in local time, so the check holds in whatever time zone the test runs.
    const today = new Date()
    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate())
    expect(sent.mode).toBe(4)
    expect(sent.condition).toBe(5)
    // Adding T and Z makes the sent text parse as UTC. In a zone at UTC+8, for example, midnight
    // on the 2nd is sent as 16:00 on the 1st.
    expect(new Date(`${sent.strKey.replace(' ', 'T')}Z`).getTime()).toBe(midnight.getTime())
  })
})

describe('operational audit list: decisions', () => {
  it('a row at 2 offers return and pass for that one bill; other rows open the detail', async () => {
    backend(() => page([bill(1, 2), bill(2, 4)]))
    const h = await open()
    expect(countMarked('row-pass')).toBe(1)
    await tapMarked(h, 'row-return')
    expect(h.top()).toEqual({ route: DEAL, query: { viewType: '0', viewStyle: '0', checkBillSnArr: '["CB1"]' } })
    await h.back()
    await h.tap('运营单2')
    expect(h.top()).toEqual({ route: 'pages/projectCenter/operationalAudit/operationalAuditDetail', query: { checkBillSn: 'CB2', operatorCheckStatus: '4' } })
  })

  it('batch mode: select-all takes only the rows at 2, a tap on a circle chooses without opening, the buttons send the selection in order', async () => {
    // Bills 1 and 3 are at 2 and get a circle to choose; bills 2 and 5 get a grey one. Bill 4 at
    // status 1 gets neither.
    backend(() => page([bill(1, 2), bill(2, 3), bill(3, 2), bill(4, 1), bill(5, 5)]))
    const h = await open()
    await h.tapTitleButton()
    expect(h.titleBar().button).toBe('取消')
    expect(countMarked('row-pass')).toBe(0)
    expect(countMarked('select-circle')).toBe(2)
    expect(countMarked('grey-circle')).toBe(2)
    // The lower circle is tapped first, so the selection must read CB3, CB1 and not follow the row
    // order.
    await tapMarked(h, 'select-circle', 1)
    await tapMarked(h, 'select-circle', 0)
    expect(h.stack()).toHaveLength(2)
    await tapMarked(h, 'batch-pass')
    expect(h.top()?.query.checkBillSnArr).toBe('["CB3","CB1"]')
    await h.back()
    // Batch mode is still on after going back. Choosing single rows left select-all off, so this
    // tap turns it on and replaces the selection with the pending rows in row order.
    await tapMarked(h, 'select-all')
    await tapMarked(h, 'batch-return')
    expect(h.top()?.query).toEqual({ viewType: '0', viewStyle: '0', checkBillSnArr: '["CB1","CB3"]' })
  })

  it('with nothing chosen the batch buttons open nothing', async () => {
    backend(() => page([bill(1, 2)]))
    const h = await open()
    await h.tapTitleButton()
    await tapMarked(h, 'batch-pass')
    expect(h.stack()).toHaveLength(2)
    expect(h.lastToast()).toBe('请先选择审核单')
  })

  it('after a decision the list reloads page 1 of its tab with batch mode off, also after the decision screen removed every handler', async () => {
    const b = backend(() => page([bill(1, 2)]))
    const h = await open('?activeIndex=1')
    await h.tapTitleButton()
    await tapMarked(h, 'select-all')
    await tapMarked(h, 'batch-pass')
    // Raised by hand while the decision screen lies on top, in place of a real decision.
    bus.emit('refreshList_operator', {})
    await h.back()
    expect(h.titleBar().button).toBe('批量处理')
    // Exactly one more request, again for page 1, and still with the code of tab 1.
    expect(b.lists().map((l) => [l.index, l.conditions[1].enumKey])).toEqual([
      [0, 1],
      [0, 1],
    ])
    // The decision screen took every handler with it; the list listens again since it was shown.
    bus.emit('refreshList_operator', {})
    await h.flush()
    expect(b.lists()).toHaveLength(3)
  })

  it('a reply held in flight is not asked for again by a bottom reach', async () => {
    // Only the first request gets the held reply. Later ones would be answered at once with bill
    // 2, so a second request would show in the count.
    const slow = held<Reply>()
    let first = true
    const b = backend(() => {
      if (first) {
        first = false
        return slow.promise
      }
      return page([bill(2, 2)], 2)
    })
    const h = await open()
    scrollToBottom()
    await h.flush()
    expect(b.lists()).toHaveLength(1)
    // Two pages exist, yet only bill 1 is shown: the bottom reach made during the wait is not
    // caught up on later.
    slow.release(page([bill(1, 2)], 2))
    await h.flush()
    expect(names()).toEqual(['运营单1'])
  })
})

describe('operational audit list: pull-down', () => {
  /** Raises the refresher's event itself, so a second pull reaches the list even while the refresher shows the first. */
  async function pullDown(h: Harness): Promise<void> {
    // The refreshers are picked by the active tab's place, which relies on one per tab in the same
    // order.
    const index = Array.from(screen().querySelectorAll('.van-tab')).indexOf(screen().querySelector('.van-tab--active') as Element)
    const el = screen().querySelectorAll('.bill-refresh')[index] as HTMLElement & { __vueParentComponent?: { vnode: { props: Record<string, unknown> } } }
    ;(el.__vueParentComponent!.vnode.props.onRefresh as () => void)()
    await h.flush()
  }

  it('reloads page 1 replacing the rows, shows 下拉刷新 while it runs, and ignores a second pull meanwhile', async () => {
    let hold: ReturnType<typeof held<Reply>> | null = null
    let round = 0
    // While hold is set, each request gets the same pending promise; otherwise the row number is
    // the page index plus 10 per round.
    const b = backend((body) => (hold ? hold.promise : page([bill(body.index + 10 * round, 2)], 3)))
    const h = await open()
    scrollToBottom()
    await h.flush()
    expect(activeNames()).toEqual(['运营单0', '运营单1'])
    hold = held<Reply>()
    // Keeps the pending reply within reach after hold is set back to null.
    const slow = hold
    await pullDown(h)
    expect(screen().textContent).toContain('下拉刷新')
    await pullDown(h)
    hold = null
    // From here a fresh request for page 1 would answer bill 10, so bill 20 on screen can only
    // come from the held reply.
    round = 1
    slow.release(page([bill(20, 2)], 3))
    await h.flush()
    expect(activeNames()).toEqual(['运营单20'])
    expect(b.lists().map((l) => l.index)).toEqual([0, 1, 0])
  })
})
