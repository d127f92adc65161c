/*
 * Runs the work order list screen in a booted app against a fake server that filters and pages its
 * rows by each request's own status and page number, so tests can compare the requests sent with
 * the rows drawn. backend() has to come before openList(), because the role request and the first
 * page go out while the screen opens. Tab pages are found by the status in their data-tab
 * attribute, and pulls are sent as hand-made touch events. The store and the timers outlive a
 * single test, so afterEach puts both back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'
import { bus } from '@/platform'
import { store } from '@/store'
import type { maintenanceOrderRow } from '@/net/types/maintenance'

const ROUTE = '/pages/operationalWorkOrder/operationalWorkOrderList/workOrderList'
/**
 * The segment "yunweigongdan" is the value openList() writes to the store; the detail tests leave
 * the store alone and see paths without it.
 */
const BASE = 'krv2/vtl2/yunweigongdan/maintenanceWorkOrder/'
const LIST = `${BASE}list`
const ADMIN = `${BASE}worker/isAdministrator`
const IS_WORKER = `${BASE}isWorker`
const APPOINT = `${BASE}appoint`

afterEach(() => {
  vi.useRealTimers()
  store.owningMoudle = ''
})

/**
 * The id goes into the name and the fault text, so a row can be recognised on screen by either.
 * The patch is spread last and wins over the defaults.
 */
function row(id: number, orderStatus: number, patch: Partial<maintenanceOrderRow> = {}): maintenanceOrderRow {
  return {
    id,
    orderName: `园区${id}运维工单`,
    orderStatus,
    faultDescription: `故障${id}`,
    repairTime: '2025-06-01 09:30:00',
    maintenanceTime: null,
    releaseMethod: 1,
    workerIds: [],
    ...patch,
  }
}

interface Options {
  admin?: number
  rows?: maintenanceOrderRow[]
  /** Answers a request itself; undefined falls through. */
  reply?: (s: Seen) => Reply | undefined
}

/**
 * A test's own reply is asked first, then the role and the list are answered; anything else
 * succeeds with null data. A held promise is not undefined, so it counts as an answer and keeps
 * the request open.
 */
function backend({ admin = 1, rows = [], reply }: Options = {}) {
  const seen = fakeServer((s) => {
    const own = reply?.(s)
    if (own !== undefined) return own
    if (s.path === ADMIN) return { retCode: 200, data: admin }
    if (s.path === LIST) {
      const b = s.body as { pageNum: number; pageSize: number; status: number }
      const all = rows.filter((r) => r.orderStatus === b.status)
      // With 12 matching rows and a page size of 10, page 1 takes rows 0 to 9 and page 2 the
      // remaining two.
      const list = all.slice((b.pageNum - 1) * b.pageSize, b.pageNum * b.pageSize)
      // Twelve rows give a totalPage of 2, none give 0. The pager does not treat 0 as an end, so
      // an empty tab goes on asking.
      return { retCode: 200, data: { page: { totalPage: Math.ceil(all.length / b.pageSize), list } } }
    }
    return { retCode: 200, data: null }
  })
  const bodies = () => seen.filter((s) => s.path === LIST).map((s) => s.body as Record<string, unknown>)
  // Leaves out the requests that opening and paging make, so only those caused by row actions
  // remain.
  return { seen, bodies, others: () => seen.filter((s) => s.path !== LIST && s.path !== ADMIN) }
}

/**
 * Without an argument the list is the only screen. Given another route, the list opens above it
 * and h.back() can close it.
 */
async function openList(below?: string): Promise<Harness> {
  store.owningMoudle = 'yunweigongdan'
  const h = await bootApp({ route: below ?? ROUTE, storage: { token: 'demo-token-1001' } })
  if (below) await h.open(ROUTE)
  return h
}

const tabTitles = () => Array.from(document.querySelectorAll('.tab-nav .van-tab')).map((t) => t.textContent?.trim())
const activeTab = () => document.querySelector('.tab-nav .van-tab--active')?.textContent?.trim()
async function tapTab(h: Harness, index: number) {
  document.querySelectorAll<HTMLElement>('.tab-nav .van-tab')[index].click()
  await h.flush()
}
/** Titles of the rows on the page of the current tab. */
function rowTitles(status: number): string[] {
  // Gives [] for a tab that is not drawn as well as for one without rows.
  return Array.from(document.querySelectorAll(`[data-tab="${status}"] .order-row .card-title`)).map((t) => t.textContent?.trim() ?? '')
}
async function tapRowButton(h: Harness, text: string, index = 0) {
  // The index counts buttons with the same text over all drawn rows, not within one row.
  const buttons = Array.from(document.querySelectorAll<HTMLElement>('.order-row .row-button')).filter((b) => b.textContent?.trim() === text)
  buttons[index].click()
  await h.flush()
}
function touch(el: Element, type: string, x: number, y: number) {
  const e = new Event(type, { bubbles: true })
  // A plain Event has no touches, so the list is attached by hand. Bubbling lets a handler on an
  // enclosing element see it too.
  Object.defineProperty(e, 'touches', { value: [{ clientX: x, clientY: y }] })
  el.dispatchEvent(e)
}
async function pullDown(h: Harness, status: number) {
  const el = document.querySelector(`[data-tab="${status}"]`)!
  touch(el, 'touchstart', 100, 100)
  // Moves 2 across and 60 down, so the downward part is larger and the list takes it for a pull.
  touch(el, 'touchmove', 102, 160)
  await h.flush()
}

describe('maintenance list: tabs and loading', () => {
  it.each([
    ['an administrator', 1, ['待发布', '待接收', '待解决', '待验收', '待作废', '已验收'], 2],
    ['anybody else', 0, ['待接收', '待解决', '待验收', '待作废', '已验收'], 3],
  ])('%s (isAdministrators %i) sees the tabs %j; the first load asks for status %i', async (_who, admin, titles, status) => {
    const b = backend({ admin, rows: [row(1, 2), row(2, 3)] })
    await openList()
    expect(tabTitles()).toEqual(titles)
    // One body in total: the role is settled before anything is loaded, so someone without it
    // never causes a request for status 2.
    expect(b.bodies()).toEqual([{ pageNum: 1, pageSize: 10, key: 0, condition: 3, value: '', status }])
    expect(rowTitles(status)).toEqual([status === 2 ? '[1]园区1运维工单' : '[2]园区2运维工单'])
  })

  it('shows a row with its state, texts and the buttons of its state', async () => {
    backend({ rows: [row(7, 2, { releaseMethod: 2, maintenanceTime: '2025-06-02 10:00:00' })] })
    const h = await openList()
    const text = h.text()
    // "对外发布" is also a button's text, so the part is checked together with its label "发布方式:".
    for (const part of ['[7]园区7运维工单', '待发布', '故障内容:故障7', '报修时间:2025-06-01 09:30:00', '运维时间:2025-06-02 10:00:00', '发布方式:对外发布']) {
      expect(text).toContain(part)
    }
    expect(Array.from(document.querySelectorAll('.row-button')).map((b) => b.textContent?.trim())).toEqual(['申请作废', '对外发布', '内部指派'])
    expect(document.querySelector('.card-state')?.classList.contains('red')).toBe(true)
  })

  it('a failed role request keeps the administrators tabs and loads nothing until the user searches', async () => {
    const b = backend({ reply: (s) => (s.path === ADMIN ? { retCode: 500, msg: '服务异常' } : undefined) })
    const h = await openList()
    expect(tabTitles()).toHaveLength(6)
    // The failed role request ends the start before its first load.
    expect(b.bodies()).toEqual([])
    // Searching loads page 1 of the current tab directly and does not need the role to be known.
    await h.tap('查找')
    expect(b.bodies()).toHaveLength(1)
  })

  it('draws only the page on screen: a tab left takes its rows out, a tab brought in draws its own', async () => {
    backend({ rows: [row(1, 2), row(2, 3)] })
    const h = await openList()
    const drawn = () => Array.from(document.querySelectorAll('.swipe-page [data-tab]')).map((p) => p.getAttribute('data-tab'))
    expect(drawn()).toEqual(['2'])
    await tapTab(h, 1)
    expect(drawn()).toEqual(['3'])
    // Counts over the whole document, so rows left behind by the first tab would show up here.
    expect(document.querySelectorAll('.order-row .card-title')).toHaveLength(1)
    expect(rowTitles(3)).toEqual(['[2]园区2运维工单'])
    await tapTab(h, 0)
    expect(rowTitles(2)).toEqual(['[1]园区1运维工单'])
    expect(rowTitles(3)).toEqual([])
  })

  it('a tab tapped in the strip becomes current and loads its page 1', async () => {
    const b = backend({ rows: [row(1, 2), row(2, 4)] })
    const h = await openList()
    await tapTab(h, 2)
    expect(activeTab()).toBe('待解决')
    // Index 2 among the administrators' tabs is status 4; the tab skipped over, status 3, is not
    // loaded.
    expect(b.bodies().map((x) => x.status)).toEqual([2, 4])
    expect(rowTitles(4)).toEqual(['[2]园区2运维工单'])
  })
})

describe('maintenance list: further pages', () => {
  // Twelve of these make one full page of 10 and a second page of 2.
  const many = (n: number, status: number) => Array.from({ length: n }, (_, i) => row(100 + i, status))

  it('appends the next page, and past the last page says "无更多数据" once without asking', async () => {
    const b = backend({ rows: many(12, 2) })
    const h = await openList()
    await h.reachBottom()
    expect(rowTitles(2)).toHaveLength(12)
    // Two pages have arrived and totalPage is 2, so this one is answered by the toast and not by a
    // request.
    await h.reachBottom()
    expect(h.lastToast()).toBe('无更多数据')
    expect(rowTitles(2)).toHaveLength(12)
    await h.reachBottom()
    expect(b.bodies().map((x) => x.pageNum)).toEqual([1, 2])
    expect(h.toasts().filter((t) => t === '无更多数据')).toHaveLength(1)
  })

  it('an empty tab shows no toast on reaching the bottom and the page number stays raised', async () => {
    const b = backend()
    const h = await openList()
    await h.reachBottom()
    await h.reachBottom()
    expect(h.toasts()).toEqual([])
    // Each empty page counts as arrived and totalPage stays 0, so the number rises with each
    // bottom reached.
    expect(b.bodies().map((x) => x.pageNum)).toEqual([1, 2, 3])
  })

  it('a failed further page is asked for again on the next bottom', async () => {
    let fail = true
    const b = backend({
      rows: many(12, 2),
      reply: (s) => {
        if (s.path !== LIST || (s.body as { pageNum: number }).pageNum !== 2 || !fail) return undefined
        // Cleared on the first hit, so page 2 fails once and the next attempt falls through to the
        // normal answer.
        fail = false
        return { retCode: 500, msg: '服务异常' }
      },
    })
    const h = await openList()
    await h.reachBottom()
    await h.reachBottom()
    // A page counts only once it has arrived, so the pager asks for 2 again and does not skip to
    // 3.
    expect(b.bodies().map((x) => x.pageNum)).toEqual([1, 2, 2])
    expect(rowTitles(2)).toHaveLength(12)
  })

  it('a tab tapped while a further page loads becomes current without a load and keeps its rows', async () => {
    const slow = held<Reply>()
    // The third page 1 of the first tab (back on it after the late page) stays on its way, so the tab shows the rows it kept.
    const reloadBack = held<Reply>()
    let firstPages = 0
    const b = backend({
      rows: [...many(12, 2), row(9, 3)],
      reply: (s) => {
        if (s.path !== LIST) return undefined
        const { pageNum, status } = s.body as { pageNum: number; status: number }
        if (pageNum === 2) return slow.promise
        // Page 1 of status 2 is asked on opening, on the first return and on the last return; the
        // third is the one held back.
        if (status === 2 && ++firstPages === 3) return reloadBack.promise
        return undefined
      },
    })
    const h = await openList()
    // Visited once beforehand so that this tab already has a row to keep when it is tapped again
    // under the guard.
    await tapTab(h, 1)
    await tapTab(h, 0)
    await h.reachBottom()
    await tapTab(h, 1)
    expect(activeTab()).toBe('待接收')
    expect(rowTitles(3)).toEqual(['[9]园区9运维工单'])
    // There is no second request for status 3: the tap changed the current tab, but the guard
    // stopped its load.
    expect(b.bodies().map((x) => [x.status, x.pageNum])).toEqual([[2, 1], [3, 1], [2, 1], [2, 2]])
    slow.release({ retCode: 200, data: { page: { totalPage: 2, list: [row(200, 2)] } } })
    await h.flush()
    expect(rowTitles(3)).toEqual(['[9]园区9运维工单'])
    // The late page lands on the tab it was asked for.
    await tapTab(h, 0)
    // Ten rows from page 1 plus the single row of the late page; the held reload has not replaced
    // them yet.
    expect(rowTitles(2)).toHaveLength(11)
  })
})

describe('maintenance list: search', () => {
  it('with "全部" the request carries condition 3 until "全部" is chosen again, which sets 1', async () => {
    const b = backend()
    const h = await openList()
    await h.tap('全部')
    // The index 1 takes the second "全部" on screen. Choosing a field sets the condition to that
    // field's first one, here 1, even if the field itself stays the same.
    await h.tap('全部', 1)
    await h.tap('查找')
    expect(b.bodies().map((x) => x.condition)).toEqual([3, 1])
  })

  it('a day field sends the chosen day (today until one is picked) with " 08:00:00" and its first comparison', async () => {
    // Only Date is faked, so the app's timeouts keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 5 March 2024 at 15:20. The time of day must not show up in
    // the request, which always carries 08:00:00.
    vi.setSystemTime(new Date(2024, 2, 5, 15, 20))
    const b = backend()
    const h = await openList()
    await h.tap('全部')
    await h.tap('报修时间')
    // "等于" is on screen because choosing the field reset the comparison to its first one; "大于"
    // then replaces it and is sent as 5.
    await h.tap('等于')
    await h.tap('大于')
    await h.tap('查找')
    expect(b.bodies()[1]).toMatchObject({ key: 4, condition: 5, value: '2024-03-05 08:00:00', status: 2 })
  })

  it('a text field sends the trimmed text', async () => {
    const b = backend()
    const h = await openList()
    await h.tap('全部')
    await h.tap('园区名称')
    await h.type('请输入', '  阳光花园 ')
    await h.tap('查找')
    expect(b.bodies()[1]).toMatchObject({ key: 1, condition: 1, value: '阳光花园' })
  })
})

describe('maintenance list: pull-down', () => {
  it('a downward pull at the top reloads page 1 once while it is under way', async () => {
    const slow = held<Reply>()
    let calls = 0
    // The first list request is the one from opening; the second, made by the pull, is held.
    const b = backend({ rows: [row(1, 2)], reply: (s) => (s.path === LIST && ++calls === 2 ? slow.promise : undefined) })
    const h = await openList()
    await pullDown(h, 2)
    expect(h.has('下拉刷新')).toBe(true)
    // The page is still marked as refreshing, so this pull is dropped and the count stays at 2.
    await pullDown(h, 2)
    expect(b.bodies()).toHaveLength(2)
    slow.release({ retCode: 200, data: { page: { totalPage: 1, list: [row(5, 2)] } } })
    await h.flush()
    expect(h.has('下拉刷新')).toBe(false)
    // Page 1 replaces the rows and does not add to them: row 1 is gone.
    expect(rowTitles(2)).toEqual(['[5]园区5运维工单'])
  })

  it('after a failed pull-down the mark goes and the next pull loads again', async () => {
    let calls = 0
    const b = backend({ rows: [row(1, 2)], reply: (s) => (s.path === LIST && ++calls === 2 ? { retCode: 500, msg: '服务异常' } : undefined) })
    const h = await openList()
    await pullDown(h, 2)
    // The mark is taken off once the pager is no longer loading, whether the load worked or not;
    // if it stayed, further pulls would be ignored.
    expect(h.has('下拉刷新')).toBe(false)
    await pullDown(h, 2)
    expect(b.bodies()).toHaveLength(3)
  })

  it('a sideways move is no pull-down', async () => {
    const b = backend()
    const h = await openList()
    const el = document.querySelector('[data-tab="2"]')!
    touch(el, 'touchstart', 100, 100)
    // Moves 80 across and 30 down: it does go downward, but the sideways part is larger.
    touch(el, 'touchmove', 180, 130)
    await h.flush()
    expect(b.bodies()).toHaveLength(1)
  })
})

describe('maintenance list: row actions', () => {
  it('"对外发布" publishes at once, once for two taps, and reloads 2000 ms later without the refresh event', async () => {
    // Installed before the list opens, so that the delay before the reload can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const b = backend({ rows: [row(11, 2)] })
    let heard = 0
    bus.on('updateWorkOrderList', () => heard++)
    const h = await openList()
    await tapRowButton(h, '对外发布')
    // The row keeps its button until the reload, so this tap does reach the action; the post guard
    // is what stops it.
    await tapRowButton(h, '对外发布')
    expect(b.others().map((s) => [s.path, s.body])).toEqual([[APPOINT, { workOrderId: 11, workerIdList: [], operationType: 2 }]])
    expect(h.lastToast()).toBe('发布成功')
    expect(b.bodies()).toHaveLength(1)
    vi.advanceTimersByTime(2000)
    await h.flush()
    expect(b.bodies()).toHaveLength(2)
    // The list reloads itself directly, so nothing is sent over the bus.
    expect(heard).toBe(0)
  })

  it.each([
    ['not a worker', 0, null],
    ['a worker', 1, 'acceptPeopleList'],
  ])('"接收" by %s', async (_who, isWorker, opened) => {
    backend({ rows: [row(12, 3, { workerIds: [1002, 2001] })], reply: (s) => (s.path === IS_WORKER ? { retCode: 200, data: isWorker } : undefined) })
    const h = await openList()
    await tapTab(h, 1)
    await tapRowButton(h, '接收')
    if (!opened) {
      // The refusal comes after the worker request has been answered, and no screen is opened.
      expect(h.lastToast()).toBe('您不是本单的运维人员，无权操作此工单')
      expect(h.stack()).toHaveLength(1)
      return
    }
    expect(h.top()).toEqual({
      route: 'pages/operationalWorkOrder/operationalWorkOrderList/acceptPeopleList',
      query: { orderId: '12', workerList: JSON.stringify([{ id: 1002, name: '', mobile: '' }, { id: 2001, name: '', mobile: '' }]) },
    })
  })

  it.each([
    ['申请作废', 'discardWorkOrder'],
    ['内部指派', 'assignedToPeopleList'],
  ])('"%s" opens %s with the order id and not the detail', async (text, screen) => {
    backend({ rows: [row(13, 2)] })
    const h = await openList()
    await tapRowButton(h, text)
    // A tap that also reached the row would have opened the detail as a third screen.
    expect(h.stack()).toHaveLength(2)
    expect(h.top()).toEqual({ route: `pages/operationalWorkOrder/operationalWorkOrderList/${screen}`, query: { orderId: '13' } })
  })

  it('a tap elsewhere on the row opens the handling detail; the title button the void list', async () => {
    backend({ rows: [row(14, 2)] })
    const h = await openList()
    await h.tap('故障14')
    expect(h.top()).toEqual({ route: 'pages/operationalWorkOrder/operationalWorkOrderList/workOrderDetail', query: { orderId: '14' } })
    await h.back()
    await h.tapTitleButton()
    expect(h.top()?.route).toBe('pages/operationalWorkOrder/operationalWorkOrderList/invalidOrderList')
  })
})

describe('maintenance list: the refresh event', () => {
  it('reloads page 1 on every event, also after a screen on top has come and gone', async () => {
    const b = backend({ rows: [row(1, 2)] })
    const h = await openList()
    await tapRowButton(h, '内部指派')
    // Sent while another screen covers the list; its handler stays on the bus meanwhile, so the
    // list reloads underneath.
    bus.emit('updateWorkOrderList', { isback: true })
    bus.emit('updateWorkOrderList', { isback: true })
    await h.flush()
    await h.back()
    bus.emit('updateWorkOrderList', { isback: true })
    await h.flush()
    // The second event comes while the first reload is on its way: it goes once that one is back.
    expect(b.bodies()).toHaveLength(4)
    // Each showing takes the handler off before putting it on, so coming back does not double it.
    expect(bus.count('updateWorkOrderList')).toBe(1)
  })

  it('stops hearing it once closed', async () => {
    backend()
    // Opened above another screen, since the list has to be closed for its handler to go.
    const h = await openList('/pages/index/arrIndex')
    expect(bus.count('updateWorkOrderList')).toBe(1)
    await h.back()
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
    expect(bus.count('updateWorkOrderList')).toBe(0)
  })
})
