/*
 * Tests the work order list screen through the booted app: taps and DOM events go in, and the
 * checks read the page, the harness's toasts, dialogs and screen stack, and the requests that
 * reached a fake server. A test sets up its backend before openList, because opening the screen
 * already sends the counts request and, once that is answered, the first page. Replies come from
 * the order fixture unless a test answers itself, often with a held promise to look at the screen
 * in between. Fake timers are switched on after opening, just for the delays under test, and
 * afterEach puts clock, mocks and the store's module name back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'
import { bus } from '@/platform'
import { store } from '@/store'
import { dayText } from './acceptForm/startDay'
import type { constructionCounts, constructionWorkOrderItem } from '@/net/types/construction'

const ROUTE = '/pages/constructOrder/constructOrderIndex'
const COUNT = 'krv2/vtl2/shigonggongdan/workorder/count'
const LIST = 'krv2/vtl2/shigonggongdan/workorder/getAll'
const HOUR = 3_600_000
const DAY = 24 * HOUR

// The store outlives a test, so the module name that openList writes is cleared here along with
// the clock and the mocks.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  store.owningMoudle = ''
})

type Item = constructionWorkOrderItem

/**
 * The patch is spread last and so wins over the defaults. The id is part of the name, which lets a
 * test tell cards apart: item(7, 1) shows as 工单7 on the tab of state 1.
 */
function item(id: number, status: number, patch: Partial<Item> = {}): Item {
  return { id, workOrderName: `工单${id}`, workOrderStatus: status, isPublish: 0, showListData: [{ key: '工单id', value: id }], durationTimestamp: HOUR, ...patch }
}

/** Every state's count differs (state + 1), so a badge shows where it came from. */
const distinctCounts: Omit<constructionCounts, 'isManager'> = {
  toBeReleased: 1,
  toBeReceived: 2,
  waitingForWork: 3,
  atWork: 4,
  returned: 5,
  toBeAccepted: 6,
  accepted: 7,
  voided: 8,
}

interface Options {
  isManager?: number
  orders?: Item[]
  /** Answers a request itself; undefined falls through to the fixture. */
  reply?: (s: Seen) => Reply | undefined
}

interface Backend {
  seen: Seen[]
  pages: () => Record<string, unknown>[]
  countBodies: () => Record<string, unknown>[]
  /** Requests other than counts and pages. */
  actions: () => [string, unknown][]
  orders: Item[]
}

/**
 * Answers in a fixed order: the test's own reply first, then counts, then a page cut from the
 * orders, and for other paths a plain 200 without data. The own reply may be a promise, which
 * leaves the request open until the test releases it.
 */
function backend({ isManager = 1, orders = [], reply }: Options = {}): Backend {
  const seen = fakeServer((s) => {
    const own = reply?.(s)
    if (own !== undefined) return own
    if (s.path === COUNT) return { retCode: 200, data: { isManager, ...distinctCounts } }
    if (s.path === LIST) {
      const body = s.body as { index: number; pageSize: number; status: number }
      // The page is chosen by state alone; key, type and condition are ignored. Search tests
      // therefore check the body that was sent, not which cards came back.
      const all = orders.filter((o) => o.workOrderStatus === body.status)
      // Pages count from 1. With 23 orders and a page size of 10, index 3 slices from 20 to 30 and
      // yields the last 3, while totalCount stays 23 so that the list can tell when it has them.
      return { retCode: 200, data: { data: { list: all.slice((body.index - 1) * body.pageSize, body.index * body.pageSize), totalCount: all.length } } }
    }
    return { retCode: 200, data: null }
  })
  // Filters at the time of the call, which is why Backend offers functions: calling pages() again
  // later includes the requests sent since.
  const bodies = (path: string) => seen.filter((s) => s.path === path).map((s) => s.body as Record<string, unknown>)
  return {
    seen,
    orders,
    pages: () => bodies(LIST),
    countBodies: () => bodies(COUNT),
    actions: () => seen.filter((s) => s.path !== LIST && s.path !== COUNT).map((s) => [s.path, s.body]),
  }
}

/**
 * With a base route, that screen is booted first and the list opened on top of it, so a test can
 * close the list again with back. The module name is set before booting because the requests
 * expected here carry it in their path.
 */
async function openList(base?: string): Promise<Harness> {
  store.owningMoudle = 'shigonggongdan'
  const h = await bootApp({ route: base ?? ROUTE, storage: { token: 'demo-token-1001' } })
  if (base) await h.open(ROUTE)
  return h
}

function useTimers(): void {
  // Just the timeout pair is faked. Date keeps the real time, so tests that work with today or
  // tomorrow agree with the calendar, and promises settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
}

async function later(h: Harness, ms: number): Promise<void> {
  // Advancing runs the due callbacks at once, but the requests they start are answered
  // asynchronously, so the flush has to come second.
  vi.advanceTimersByTime(ms)
  await h.flush()
}

/**
 * A tab without a badge element reads as an empty string, so the expected lists can write '' for a
 * tab that shows no count.
 */
function tabs(): { title: string; badge: string }[] {
  return Array.from(document.querySelectorAll('.status-tabs .van-tab')).map((t) => ({
    title: t.querySelector('.van-tab__text')?.textContent?.trim() ?? '',
    badge: t.querySelector('.van-badge')?.textContent?.trim() ?? '',
  }))
}

async function tapTab(h: Harness, index: number): Promise<void> {
  document.querySelectorAll<HTMLElement>('.status-tabs .van-tab')[index].click()
  await h.flush()
}

const cardEls = () => Array.from(document.querySelectorAll<HTMLElement>('.order-card'))
const cardNames = () => cardEls().map((c) => c.querySelector('.card-name')?.textContent?.trim())
const buttonsOf = (card: Element) => Array.from(card.querySelectorAll('.card-button')).map((b) => b.textContent?.trim())
/**
 * Looks inside the footer alone, because cards carry buttons with the same words, such as 作废 and
 * 对外发布. A missing button throws with its text instead of letting the test run on without a tap.
 */
async function tapFooter(h: Harness, text: string): Promise<void> {
  const el = Array.from(document.querySelectorAll<HTMLElement>('.selection-footer .van-button')).find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no footer button "${text}"`)
  el.click()
  await h.flush()
}

const footerButtons = () => Array.from(document.querySelectorAll('.selection-footer .van-button')).map((b) => b.textContent?.trim())

async function tapIn(h: Harness, card: Element, text: string): Promise<void> {
  const el = Array.from(card.querySelectorAll<HTMLElement>('.card-button')).find((b) => b.textContent?.trim() === text)
  if (!el) throw new Error(`no button "${text}" on the card`)
  el.click()
  await h.flush()
}

/**
 * Bubbles so that a listener on an element around the card hears it too. The default point 10, 10
 * is the start from which longPress measures its move.
 */
function press(card: Element, type: string, x = 10, y = 10): void {
  card.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, bubbles: true }))
}

/** A long press with the finger moved by `dx` first (fake timers must be on). */
async function longPress(h: Harness, card: Element, dx = 0, click = true): Promise<void> {
  press(card, 'pointerdown')
  if (dx) press(card, 'pointermove', 10 + dx)
  await later(h, 350)
  press(card, 'pointerup', 10 + dx)
  // A hand-made pointerup brings no click with it, as a real finger would, so the click is sent
  // separately. Passing false leaves it out.
  if (click) card.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await h.flush()
}

/**
 * A plain tap on the card. What it does depends on the mode: while selecting it marks or unmarks
 * the card, otherwise it opens the order's detail, and tests use it for both.
 */
async function markCard(h: Harness, index: number): Promise<void> {
  cardEls()[index].click()
  await h.flush()
}

/** Taps a day cell of the open calendar by its date. */
async function pickDay(h: Harness, date: Date): Promise<void> {
  const months = Array.from(document.querySelectorAll('.van-calendar__month'))
  // getMonth counts from 0, so the 1 is added to match the title: a date in December gives 11 and
  // is looked up as 12月.
  const title = `${date.getFullYear()}年${date.getMonth() + 1}月`
  // The first month has no title of its own: the header's subtitle names it.
  const month =
    months.find((m) => (m.querySelector('.van-calendar__month-title')?.textContent ?? '').includes(title)) ??
    (document.querySelector('.van-calendar__header-subtitle')?.textContent?.includes(title) ? months[0] : undefined)
  // Compares the whole trimmed text, so that looking for the 1st does not stop at 10 or 21.
  const day = Array.from(month?.querySelectorAll<HTMLElement>('.van-calendar__day') ?? []).find((d) => d.textContent?.trim() === String(date.getDate()))
  if (!day) throw new Error(`no day ${date.toDateString()} in the calendar`)
  day.click()
  await h.flush()
}

/** Chooses an entry of the n-th dropdown of the search bar. */
async function chooseDropdown(h: Harness, n: number, text: string): Promise<void> {
  // Dropdown 0 is the field to search in and dropdown 1 the comparison. The menu has to be opened
  // and flushed before its entry can be tapped by text.
  document.querySelectorAll<HTMLElement>('.search-bar .van-dropdown-menu__item')[n].click()
  await h.flush()
  await h.tap(text)
}

function dropdownOptions(n: number): string[] {
  const items = document.querySelectorAll('.search-bar .van-dropdown-item')
  return Array.from(items[n]?.querySelectorAll('.menu-option') ?? []).map((o) => o.textContent?.trim() ?? '')
}

const searchInput = () => document.querySelector<HTMLInputElement>('.search-bar input')!

async function typeSearch(h: Harness, text: string): Promise<void> {
  const input = searchInput()
  input.value = text
  // Setting value from code fires no event, so the input event is sent by hand to let the screen
  // take over the text.
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await h.flush()
}

describe('construction centre: tabs and badges by role', () => {
  const manager = {
    isManager: 1,
    titles: ['待发布', '待接收', '待施工', '施工中', '已退回', '待验收', '已验收', '已作废'],
    statuses: [0, 1, 2, 3, 4, 5, 6, 7],
    // Badges shown without a field search: 待发布, 待接收, 待验收.
    badges: ['1', '2', '', '', '', '6', '', ''],
  }
  // A worker has no 待发布 tab, so tab i sends state i + 1. The first tab sends state 1, whose count
  // in distinctCounts is 2, and that is why the first badge here is 2 and not 1.
  const worker = {
    isManager: 0,
    titles: ['待接收', '待施工', '施工中', '已退回', '待验收', '已验收', '已作废'],
    statuses: [1, 2, 3, 4, 5, 6, 7],
    // 待接收, 待施工, 已退回.
    badges: ['2', '3', '', '5', '', '', ''],
  }

  it.each([
    ['manager', manager],
    ['worker', worker],
  ])('a %s gets the tab titles, the state each tab sends and the badges counted without a search', async (_role, role) => {
    const b = backend({ isManager: role.isManager })
    const h = await openList()
    expect(tabs().map((t) => t.title)).toEqual(role.titles)
    expect(tabs().map((t) => t.badge)).toEqual(role.badges)
    // Opening asks for one page, that of the role's first tab: state 0 for a manager, 1 for a
    // worker. The loop below therefore starts at tab 1.
    expect(b.pages().map((p) => p.status)).toEqual([role.statuses[0]])
    useTimers()
    for (let i = 1; i < role.titles.length; i++) {
      await tapTab(h, i)
      await later(h, 300)
    }
    expect(b.pages().map((p) => p.status)).toEqual(role.statuses)
  })

  it('until the first counts reply shows the manager titles without counts and no list page; a refusal is a toast', async () => {
    const counts = held<Reply>()
    // The backend would say worker, but that answer is held back and then replaced by a refusal.
    // The manager titles seen below thus come from the screen's starting state and not from a
    // reply.
    const b = backend({ isManager: 0, reply: (s) => (s.path === COUNT ? counts.promise : undefined) })
    const h = await openList()
    expect(tabs()).toEqual(manager.titles.map((title) => ({ title, badge: '' })))
    expect(h.loading()).toBe(true)
    counts.release({ retCode: 104, msg: '服务繁忙' })
    await h.flush()
    expect(h.lastToast()).toBe('服务繁忙')
    expect(document.querySelector('.list-page')).toBeNull()
    expect(b.pages()).toEqual([])
  })

  it('a change of tab clears the cards at once and loads the new tab 300 ms later, once for quick changes', async () => {
    const b = backend({ orders: [item(1, 0), item(2, 1), item(3, 2)] })
    const h = await openList()
    expect(cardNames()).toEqual(['工单1'])
    useTimers()
    await tapTab(h, 1)
    expect(cardNames()).toEqual([])
    // One millisecond short of the delay, so still just the page from opening. The second tap then
    // starts a new wait, and the pending load of state 1 is dropped: the states asked for are 0
    // and 2.
    await later(h, 299)
    expect(b.pages()).toHaveLength(1)
    await tapTab(h, 2)
    await later(h, 300)
    expect(b.pages().map((p) => p.status)).toEqual([0, 2])
    expect(cardNames()).toEqual(['工单3'])
  })
})

describe('construction centre: search', () => {
  it('sends the field, comparison and text in counts and pages, and every badge counts after "查找"', async () => {
    const b = backend({ orders: [item(1, 0)] })
    const h = await openList()
    expect(searchInput().disabled).toBe(true)
    await chooseDropdown(h, 0, '项目名称')
    expect(searchInput().disabled).toBe(false)
    await typeSearch(h, '阳光')
    await h.tap('查找')
    // What 项目名称 with its untouched comparison and the text 阳光 turns into. The same three fields go
    // to the counts and, next to index, pageSize and status, to the pages.
    const search = { key: '阳光', type: 0, condition: 0 }
    expect(b.countBodies().slice(-1)).toEqual([search])
    expect(b.pages().slice(-1)).toEqual([{ index: 1, pageSize: 10, status: 0, ...search }])
    // After a search, the eight badges show state + 1 from distinctCounts, where before it a
    // manager saw just three of them.
    expect(tabs().map((t) => t.badge)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8'])
  })

  it('"工单id" offers "等于" alone; another field brings back "包含" and "等于" with "包含" chosen', async () => {
    const b = backend()
    const h = await openList()
    await chooseDropdown(h, 0, '工单id')
    document.querySelectorAll<HTMLElement>('.search-bar .van-dropdown-menu__item')[1].click()
    await h.flush()
    expect(dropdownOptions(1)).toEqual(['等于'])
    await typeSearch(h, '10001')
    await h.tap('查找')
    // The id field sends condition 2, although no comparison was picked: choosing the field has to
    // switch the comparison, as 包含 is not on offer for it.
    expect(b.countBodies().slice(-1)).toEqual([{ key: '10001', type: 5, condition: 2 }])
    await chooseDropdown(h, 0, '工单名称')
    document.querySelectorAll<HTMLElement>('.search-bar .van-dropdown-menu__item')[1].click()
    await h.flush()
    expect(dropdownOptions(1)).toEqual(['包含', '等于'])
    expect(document.querySelectorAll('.search-bar .van-dropdown-menu__title')[1].textContent?.trim()).toBe('包含')
    // Changing the field resets the comparison but leaves the typed text in place.
    expect(searchInput().value).toBe('10001')
  })

  it('"查找" with another field and no text asks for one and sends nothing; with "全部" it clears the text and shows three badges', async () => {
    const b = backend()
    const h = await openList()
    await chooseDropdown(h, 0, '施工人员')
    await h.tap('查找')
    expect(h.lastToast()).toBe('请输入搜索条件')
    // The one counts request is the one from opening, so the refused search sent none.
    expect(b.countBodies()).toHaveLength(1)
    await typeSearch(h, '李')
    await chooseDropdown(h, 0, '全部')
    await h.tap('查找')
    expect(searchInput().value).toBe('')
    // 全部 goes out as type -1. The typed 李 was still in the box when 查找 was tapped, so the empty
    // key shows that the tap itself cleared it.
    expect(b.countBodies().slice(-1)).toEqual([{ key: '', type: -1, condition: 0 }])
    expect(tabs().filter((t) => t.badge).map((t) => t.title)).toEqual(['待发布', '待接收', '待验收'])
  })

  it('a typed text filters the next tab without "查找"; after constructIndexInit the filter stays but only three badges count', async () => {
    const b = backend()
    const h = await openList()
    await chooseDropdown(h, 0, '工单名称')
    await typeSearch(h, '车棚')
    useTimers()
    await tapTab(h, 3)
    await later(h, 300)
    // 查找 has not been tapped yet: changing the tab already reads the field and the text as they
    // stand.
    expect(b.pages().slice(-1)).toEqual([{ index: 1, pageSize: 10, status: 3, key: '车棚', type: 1, condition: 0 }])
    vi.useRealTimers()
    await h.tap('查找')
    expect(tabs().every((t) => t.badge)).toBe(true)
    // The event reloads counts and pages with the same filter, but ends the state in which every
    // tab shows its count. The badges drop from eight back to the manager's three.
    bus.emit('constructIndexInit')
    await h.flush()
    expect(b.countBodies().slice(-1)).toEqual([{ key: '车棚', type: 1, condition: 0 }])
    expect(b.pages().slice(-1)).toEqual([{ index: 1, pageSize: 10, status: 3, key: '车棚', type: 1, condition: 0 }])
    expect(tabs().filter((t) => t.badge).map((t) => t.title)).toEqual(['待发布', '待接收', '待验收'])
  })
})

describe('construction centre: pages', () => {
  it('loads pages of 10 as the end is reached, and asks for nothing once every card is in', async () => {
    const orders = Array.from({ length: 23 }, (_, i) => item(100 + i, 0))
    const b = backend({ orders })
    const h = await openList()
    expect(cardEls()).toHaveLength(10)
    // One scroll event brings in both remaining pages, which is why two flushes follow it. The 23
    // orders arrive as 10, 10 and 3.
    window.dispatchEvent(new Event('scroll'))
    await h.flush()
    await h.flush()
    expect(b.pages().map((p) => p.index)).toEqual([1, 2, 3])
    expect(cardEls()).toHaveLength(23)
    expect(h.has('无更多数据')).toBe(true)
    window.dispatchEvent(new Event('scroll'))
    await h.flush()
    // With 23 cards against a totalCount of 23, a further scroll must leave the number of requests
    // at 3.
    expect(b.pages()).toHaveLength(3)
  })

  it('a failed next page is asked for again when the list is scrolled again, not skipped', async () => {
    let fail = true
    const orders = Array.from({ length: 15 }, (_, i) => item(100 + i, 0))
    const b = backend({
      orders,
      reply: (s) => {
        // Refuses page 2 once. The flag is dropped on that first refusal, so the repeated request
        // falls through to the fixture and gets the real page.
        if (s.path !== LIST || (s.body as { index: number }).index !== 2 || !fail) return undefined
        fail = false
        return { retCode: 104, msg: '稍后再试' }
      },
    })
    const h = await openList()
    window.dispatchEvent(new Event('scroll'))
    await h.flush()
    expect(h.lastToast()).toBe('稍后再试')
    expect(cardEls()).toHaveLength(10)
    // A failure stops the list asking by itself; the next scroll asks again.
    await h.flush()
    expect(b.pages()).toHaveLength(2)
    document.querySelector('.list-scroll')!.dispatchEvent(new Event('scroll'))
    await h.flush()
    // Index 2 appears twice because a refusal must not move the page number on. Had it moved, the
    // list would have asked for page 3 and the last 5 of the 15 orders would be lacking.
    expect(b.pages().map((p) => p.index)).toEqual([1, 2, 2])
    expect(cardEls()).toHaveLength(15)
  })

  it.each([
    ['a first page', 1],
    ['a next page', 2],
  ])('%s of a tab left behind, answered late, never replaces the cards of the tab now shown', async (_what, lateIndex) => {
    const late = held<Reply>()
    // Twelve orders in state 0 make sure that a second page exists to be held back; 工单7 is the
    // single card of the tab switched to.
    const orders = [...Array.from({ length: 12 }, (_, i) => item(100 + i, 0)), item(7, 1)]
    let holdNext = false
    backend({
      orders,
      reply: (s) => {
        const body = s.body as { index: number; status: number }
        // For a late page 2 the hold applies from the start. A late page 1 has to wait for
        // holdNext, since the page 1 sent on opening must be answered for the list to show at all.
        if (s.path === LIST && body.status === 0 && body.index === lateIndex && (lateIndex === 2 || holdNext)) {
          holdNext = false
          return late.promise
        }
        return undefined
      },
    })
    const h = await openList()
    if (lateIndex === 1) {
      // A reload asks for page 1 again while the answer to the first is held back.
      holdNext = true
      bus.emit('constructIndexInit')
      await h.flush()
    } else {
      window.dispatchEvent(new Event('scroll'))
      await h.flush()
    }
    useTimers()
    await tapTab(h, 1)
    await later(h, 300)
    // One page is out at a time: the tab's first page goes once the late one is back.
    late.release({ retCode: 200, data: { data: { list: [item(999, 0)], totalCount: 30 } } })
    await h.flush()
    // The late reply carried 工单999 and a total of 30. Had the screen taken it, that card would be
    // here, so the single card has to come from the page of the tab now shown.
    await h.waitFor(() => cardNames().length === 1)
    expect(cardNames()).toEqual(['工单7'])
  })
})

describe('construction centre: pull-down refresh', () => {
  /** Pulls the list down past the refresher's head with a finger and lets go. */
  async function pullDown(h: Harness): Promise<void> {
    const el = document.querySelector('.list-refresh .cards')!
    const at = (y: number) => [{ identifier: 0, target: el, clientX: 100, clientY: y } as unknown as Touch]
    el.dispatchEvent(new TouchEvent('touchstart', { touches: at(100), bubbles: true, cancelable: true }))
    // The finger travels from 100 to 300, a pull of 200 px. On release the point is given in
    // changedTouches, because a lifted finger is no longer among the touches.
    el.dispatchEvent(new TouchEvent('touchmove', { touches: at(300), bubbles: true, cancelable: true }))
    el.dispatchEvent(new TouchEvent('touchend', { changedTouches: at(300), bubbles: true, cancelable: true }))
    await h.flush()
  }
  const refreshing = () => document.querySelector('.list-refresh .van-pull-refresh__loading') !== null

  it('asks for page 1 of the tab with the search as it stands, not the counts, and closes 300 ms after the reply', async () => {
    const page = held<Reply>()
    let hold = false
    const b = backend({ orders: [item(1, 0)], reply: (s) => (s.path === LIST && hold ? page.promise : undefined) })
    const h = await openList()
    await chooseDropdown(h, 0, '工单名称')
    await typeSearch(h, '车棚')
    // Turned on after opening, so that the first page is answered at once and just the refresh's
    // own request is held.
    hold = true
    useTimers()
    await pullDown(h)
    expect(b.pages().slice(-1)).toEqual([{ index: 1, pageSize: 10, status: 0, key: '车棚', type: 1, condition: 0 }])
    // The old card is gone while the reply is still out; the refresh empties the list before it
    // knows the new page.
    expect(cardEls()).toHaveLength(0)
    expect(h.loading()).toBe(true)
    page.release({ retCode: 200, data: { data: { list: [item(2, 0)], totalCount: 1 } } })
    await h.flush()
    expect(cardNames()).toEqual(['工单2'])
    // The new card is already in the list, yet the refresher's head stays until the 300 ms have
    // passed.
    expect(refreshing()).toBe(true)
    await later(h, 300)
    expect(refreshing()).toBe(false)
    expect(b.countBodies()).toHaveLength(1)
  })
})

describe('construction centre: cards', () => {
  // Columns: case, duration, state, text and colour. From a day upwards whole days are shown,
  // rounded down, so 4 days 23 hours reads 4天; below that it is hours and minutes padded to two
  // digits, 03:07. Red begins at exactly 5 days, except in states 6 and 7, where the colour stays
  // grey.
  it.each([
    ['4 days 23 hours', 4 * DAY + 23 * HOUR, 0, '4天', '#666666'],
    ['exactly 5 days', 5 * DAY, 0, '5天', 'red'],
    ['5 days on the 已验收 tab', 5 * DAY, 6, '5天', '#666666'],
    ['5 days on the 已作废 tab', 5 * DAY, 7, '5天', '#666666'],
    ['3 hours 7 minutes', 3 * HOUR + 7 * 60_000, 0, '03:07', '#666666'],
  ])('a duration of %s shows %s in its colour', async (_what, ms, status, text, color) => {
    backend({ orders: [item(1, status, { durationTimestamp: ms })] })
    const h = await openList()
    // The backend defaults to a manager, for whom tab index and state are the same number. State 0
    // is the tab already open, so it needs no tap.
    if (status) {
      useTimers()
      await tapTab(h, status)
      await later(h, 300)
    }
    const el = document.querySelector<HTMLElement>('.duration-text')!
    expect([el.textContent, el.style.color]).toEqual([text, color])
  })

  it('shows the name, the status text and a row per entry; empty, missing and zero values show no text; no entries no body', async () => {
    backend({
      orders: [
        item(1, 0, {
          workOrderName: '车棚桩安装',
          showListData: [
            { key: '项目名称', value: '阳光花园' },
            { key: '施工人员', value: '' },
            { key: '数量', value: 0 },
            { key: '备注' },
          ],
        }),
        item(2, 0, { showListData: [] }),
      ],
    })
    await openList()
    const [first, second] = cardEls()
    // White space is stripped, so the check does not depend on how the template is laid out; name
    // and status text run together as one string.
    expect(first.querySelector('.card-head')?.textContent?.replace(/\s+/g, '')).toBe('车棚桩安装待发布')
    expect(Array.from(first.querySelectorAll('.card-row')).map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '项目名称:阳光花园',
      '施工人员:',
      '数量:',
      '备注:',
    ])
    expect(second.querySelector('.card-body')).toBeNull()
  })

  it('a tap on a card opens its detail; a tap on one of its buttons does not', async () => {
    backend({ orders: [item(41, 0)] })
    const h = await openList()
    await tapIn(h, cardEls()[0], '查看备注')
    // Had the tap on the button also counted as a tap on the card, the detail screen would be on
    // top here.
    expect(h.top()).toEqual({ route: 'pages/remarkCenter/index', query: { id: '41' } })
    await h.back()
    await markCard(h, 0)
    expect(h.top()).toEqual({ route: 'pages/constructOrder/constructFormDetail/constructFormDetail', query: { id: '41' } })
  })
})

describe('construction centre: card buttons', () => {
  // Columns: state, isManager and the buttons in their order on the card. The order is part of the
  // check, since the arrays are compared element by element.
  it.each([
    [0, 1, ['作废', '查看备注', '物料清单', '对外发布', '内部指派']],
    [1, 1, ['作废', '查看备注', '取消发布', '指派', '接收']],
    [1, 0, ['物料清单', '查看备注', '拒收', '指派', '接收']],
    [2, 1, ['作废', '查看备注', '物料清单', '还原', '开始施工']],
    [2, 0, ['查看备注', '物料清单', '还原', '开始施工']],
    [3, 0, ['查看备注', '物料清单', '还原', '提交验收', '扫码上线']],
    [4, 1, ['物料清单', '扫码上线', '提交验收', '查看备注']],
    [5, 1, ['查看备注', '物料清单', '验收通过']],
    [5, 0, ['查看备注', '物料清单', '设备信息']],
    [6, 0, ['物料清单', '设备信息', '查看备注']],
    [7, 1, ['还原', '物料清单', '查看备注']],
  ])('state %i, isManager %i: %j', async (status, isManager, expected) => {
    backend({ isManager, orders: [item(1, status)] })
    const h = await openList()
    // A worker's tabs begin at state 1, so state 3 is tab 3 for a manager and tab 2 for a worker.
    // Tab 0 is open from the start and is not tapped.
    const tab = isManager === 1 ? status : status - 1
    if (tab) {
      useTimers()
      await tapTab(h, tab)
      await later(h, 300)
    }
    expect(buttonsOf(cardEls()[0])).toEqual(expected)
  })

  const idArr = JSON.stringify([51])
  it.each([
    [0, 1, '作废', 'pages/constructOrder/void/voidConstructOrder', { idArr }],
    [0, 1, '物料清单', 'pages/constructOrder/materialForm/materialFormIndex', { idArr }],
    [0, 1, '内部指派', 'pages/constructOrder/assignTo/assignTo', { idArr }],
    [1, 1, '指派', 'pages/constructOrder/assignTo/assignTo', { idArr, isNeedId: 'true' }],
    [1, 0, '拒收', 'pages/constructOrder/rejectOrder/rejectOrder', { idArr }],
    [3, 1, '扫码上线', 'pages/constructOrder/scanRelease/scanRelease', { idArr }],
    [4, 1, '提交验收', 'pages/constructOrder/scanRelease/scanRelease', { idArr }],
    [5, 1, '验收通过', 'pages/constructOrder/startAccept/materialUseHappen/materialUseHappen', { idArr }],
    [5, 0, '设备信息', 'pages/constructOrder/startAccept/startAcceptArea', { idArr, isIndex: 'true' }],
    [2, 1, '查看备注', 'pages/remarkCenter/index', { id: '51' }],
  ])('state %i, isManager %i: "%s" opens %s', async (status, isManager, button, route, query) => {
    const b = backend({ isManager, orders: [item(51, status)] })
    const h = await openList()
    const tab = isManager === 1 ? status : status - 1
    if (tab) {
      useTimers()
      await tapTab(h, tab)
      await later(h, 300)
      vi.useRealTimers()
    }
    // Marks where the requests of the tap begin. The opened screen may send some of its own, so
    // from here on just counts and pages are held against the list.
    const sent = b.seen.length
    await tapIn(h, cardEls()[0], button)
    expect(h.stack()).toEqual(['pages/constructOrder/constructOrderIndex', route])
    expect(h.top()?.query).toEqual(query)
    // The list itself sends nothing for it.
    expect(b.seen.slice(0, sent).concat(b.seen.slice(sent).filter((s) => s.path === COUNT || s.path === LIST))).toHaveLength(sent)
  })

  // Columns: state, button, question, path, body and whether the loading sign shows while the post
  // is out. A null question means that the button posts without asking first.
  it.each([
    [0, '对外发布', '确定对外发布吗？', 'krv2/vtl2/shigonggongdan/workorder/appoint', { workOrderIds: [51], operation: 10, wokerIds: [] }, true],
    [1, '取消发布', '确定取消发布吗？', 'krv2/vtl2/shigonggongdan/workorder/return', { id: 51 }, false],
    [2, '还原', '确定还原至之前的状态吗？', 'krv2/vtl2/shigonggongdan/workorder/return', { id: 51 }, false],
    [7, '还原', '确定还原至之前的状态吗？', 'krv2/vtl2/shigonggongdan/workorder/return', { id: 51 }, false],
    [2, '开始施工', null, 'krv2/vtl2/shigonggongdan/workorder/startWork', { workOrderIds: [51] }, true],
  ])('state %i: "%s" asks %j, posts its body and reloads on success', async (status, button, question, path, body, loading) => {
    // Held back so that the loading sign can be checked between the post and its answer.
    const reply = held<Reply>()
    const b = backend({ orders: [item(51, status)], reply: (s) => (s.path === path ? reply.promise : undefined) })
    const h = await openList()
    useTimers()
    if (status) {
      await tapTab(h, status)
      await later(h, 300)
    }
    await tapIn(h, cardEls()[0], button)
    if (question) {
      expect(h.modal()).toEqual({ title: question, content: '', showCancel: true })
      await h.answer(true)
    }
    expect(b.actions()).toEqual([[path, body]])
    expect(h.loading()).toBe(loading)
    // Counts taken after the post and before its answer, so the differences below belong to the
    // reload alone.
    const before = [b.countBodies().length, b.pages().length]
    reply.release({ retCode: 200, data: null })
    await h.flush()
    expect(h.lastToast()).toBe('成功')
    // A restore reloads 500 ms later, the others at once: page 1 and the counts, whose reply asks for page 1 again.
    if (path.endsWith('/return')) {
      expect([b.countBodies().length, b.pages().length]).toEqual(before)
      await later(h, 500)
    }
    expect([b.countBodies().length - before[0], b.pages().length - before[1]]).toEqual([1, 2])
    // The reload starts over at page 1 but stays on the tab the action was taken from.
    expect(b.pages().slice(-1)[0]).toMatchObject({ index: 1, status })
  })

  it('a double "开始施工" posts once, and "成功" stays the last word', async () => {
    const reply = held<Reply>()
    const path = 'krv2/vtl2/shigonggongdan/workorder/startWork'
    const b = backend({ orders: [item(51, 2)], reply: (s) => (s.path === path ? reply.promise : undefined) })
    const h = await openList()
    useTimers()
    await tapTab(h, 2)
    await later(h, 300)
    await tapIn(h, cardEls()[0], '开始施工')
    // The second tap falls while the first post is still waiting for its answer and must be
    // ignored, so one post is seen.
    await tapIn(h, cardEls()[0], '开始施工')
    expect(b.actions()).toEqual([[path, { workOrderIds: [51] }]])
    reply.release({ retCode: 200, data: null })
    await h.flush()
    expect(h.lastToast()).toBe('成功')
  })

  it('a refusal shows the reply\'s text and reloads nothing; a dialog answered "取消" sends nothing', async () => {
    const b = backend({ orders: [item(51, 0)], reply: (s) => (s.path.endsWith('/appoint') ? { retCode: 104, msg: '工单已被他人发布' } : undefined) })
    const h = await openList()
    await tapIn(h, cardEls()[0], '对外发布')
    // The same button is used twice: answered with false it sends nothing, and answered with true
    // it posts and meets the refusal.
    await h.answer(false)
    expect(b.actions()).toEqual([])
    await tapIn(h, cardEls()[0], '对外发布')
    await h.answer(true)
    expect(h.lastToast()).toBe('工单已被他人发布')
    // One counts request and one page, both from opening: neither the cancelled dialog nor the
    // refused post caused a reload.
    expect([b.countBodies().length, b.pages().length]).toEqual([1, 1])
  })

  it('"接收" opens the reception screen for an external order, and the calendar from today to 2050-12-28 for an internal one', async () => {
    // isPublish decides the path: 1 is the external order and opens the reception screen, 0 is the
    // internal one and gets the calendar on the list itself.
    const b = backend({ isManager: 0, orders: [item(61, 1, { isPublish: 1 }), item(62, 1, { isPublish: 0 })] })
    const h = await openList()
    await tapIn(h, cardEls()[0], '接收')
    expect(h.top()).toEqual({ route: 'pages/constructOrder/acceptForm/acceptForm', query: { idArr: '[61]' } })
    await h.back()
    await tapIn(h, cardEls()[1], '接收')
    expect(document.querySelector('.start-day-calendar')?.textContent).toContain('请选择预计开始施工日期')
    const titles = Array.from(document.querySelectorAll('.van-calendar__month-title')).map((m) => m.textContent?.trim())
    const now = new Date()
    // The first month is read from the header, as it has no title element of its own; the last
    // title gives the end of the range.
    expect(document.querySelector('.van-calendar__header-subtitle')?.textContent?.trim()).toBe(`${now.getFullYear()}年${now.getMonth() + 1}月`)
    expect(titles[titles.length - 1]).toBe('2050年12月')
    // Tomorrow may already lie in the next month. pickDay copes with that because it looks the
    // month up by its title first.
    const tomorrow = new Date(Date.now() + DAY)
    await pickDay(h, tomorrow)
    // Filtered by path, because the reception screen opened before may have sent requests that
    // also count as actions.
    expect(b.actions().filter(([p]) => p.endsWith('/insideConfirm'))).toEqual([
      ['krv2/vtl2/shigonggongdan/workorder/insideConfirm', { perpStartDate: `${dayText(tomorrow)} 00:00:00`, workOrderIds: [62], wokerIds: [] }],
    ])
    expect(h.lastToast()).toBe('工单已接收')
    // One page from opening and two from the reload: page 1 at once and again when the counts
    // reply arrives.
    expect(b.pages()).toHaveLength(3)
  })
})

describe('construction centre: selection mode', () => {
  // Shared by the tests of this group. The backend just filters and slices the list, so a post
  // leaves it as it was and the same three cards come back on a reload.
  const orders = [item(71, 0), item(72, 0), item(73, 0)]

  // The finger may drift by 5 px and still count as resting; at 6 px the press is given up.
  it.each([
    [5, true],
    [6, false],
  ])('a long press after a move of %i px turns the selection mode on: %s', async (dx, on) => {
    backend({ orders })
    const h = await openList()
    useTimers()
    // Sent without the closing click: where the mode stays off, that click would open the detail
    // screen and hide what is checked here.
    await longPress(h, cardEls()[0], dx, false)
    expect(h.titleBar().button).toBe(on ? '取消' : '')
    expect(document.querySelectorAll('.card-mark')).toHaveLength(on ? 3 : 0)
    expect(!!document.querySelector('.selection-footer')).toBe(on)
  })

  it('selecting: a card tap marks it instead of opening the detail, card buttons do nothing, "取消" ends it and keeps the marks', async () => {
    const b = backend({ orders })
    const h = await openList()
    useTimers()
    await longPress(h, cardEls()[0])
    // The click that ends the long press marks nothing.
    expect(cardEls().map((c) => c.querySelector('.van-checkbox__icon--checked') !== null)).toEqual([false, false, false])
    expect(footerButtons()).toEqual(['作废', '对外发布', '内部指派'])
    await markCard(h, 1)
    // Card 0 is not marked, so the check further down covers both points: its buttons do nothing,
    // and tapping them does not mark the card underneath either.
    await tapIn(h, cardEls()[0], '作废')
    await tapIn(h, cardEls()[0], '对外发布')
    expect(h.stack()).toEqual(['pages/constructOrder/constructOrderIndex'])
    expect(h.modal()).toBeNull()
    expect(b.actions()).toEqual([])
    expect(cardEls().map((c) => c.querySelector('.van-checkbox__icon--checked') !== null)).toEqual([false, true, false])
    await h.tapTitleButton()
    // After leaving the mode the title button holds a single space, unlike the empty text it has
    // before the mode was first used. The second tap shows that this blank button neither turns
    // the mode on again nor changes.
    expect(h.titleBar().button).toBe(' ')
    expect(document.querySelector('.selection-footer')).toBeNull()
    await h.tapTitleButton()
    expect(h.titleBar().button).toBe(' ')
  })

  it('a footer button with nothing marked asks to choose orders first', async () => {
    const b = backend({ orders })
    const h = await openList()
    useTimers()
    await longPress(h, cardEls()[0])
    await tapFooter(h, '作废')
    // A notice without a cancel button: the footer action stops here, before any screen is opened
    // or anything is sent.
    expect(h.modal()).toEqual({ title: '请先选择工单', content: '', showCancel: false })
    expect(b.actions()).toEqual([])
  })

  it('"全选" marks every loaded card and the footer acts on the marks in list order', async () => {
    backend({ orders })
    const h = await openList()
    useTimers()
    await longPress(h, cardEls()[0])
    await h.tap('全选')
    vi.useRealTimers()
    await tapFooter(h, '作废')
    expect(h.top()).toEqual({ route: 'pages/constructOrder/void/voidConstructOrder', query: { idArr: '[71,72,73]' } })
  })

  it('bulk publish sends the marked ids; the reloaded cards are unmarked, "全选" is cleared and the mode stays on', async () => {
    const b = backend({ orders })
    const h = await openList()
    useTimers()
    await longPress(h, cardEls()[0])
    await h.tap('全选')
    // Taken out of the full selection again, so the post has to carry 71 and 73 without 72.
    await markCard(h, 1)
    await tapFooter(h, '对外发布')
    expect(h.modal()?.title).toBe('确定对外发布吗？')
    await h.answer(true)
    expect(b.actions()).toEqual([['krv2/vtl2/shigonggongdan/workorder/appoint', { workOrderIds: [71, 73], operation: 10, wokerIds: [] }]])
    expect(h.titleBar().button).toBe('取消')
    // The fixture returns the same three orders after the publish, so the missing marks are due to
    // the reload and not to other cards.
    expect(cardEls().map((c) => c.querySelector('.van-checkbox__icon--checked') !== null)).toEqual([false, false, false])
    expect(document.querySelector('.selection-footer .van-checkbox__icon--checked')).toBeNull()
  })

  // The two numbers are the isPublish values of orders 81 and 82. The type of the last column
  // picks the check: an object is the screen that opens, the word calendar means a day is picked
  // and posted, and other text is the title of a notice.
  it.each([
    ['two external orders', [1, 1], { route: 'pages/constructOrder/acceptForm/acceptForm', query: { idArr: '[81,82]' } }],
    ['an external and an internal order', [1, 0], '所选工单的发布形式不同'],
    ['two internal orders', [0, 0], 'calendar'],
  ])('footer "接收" over %s', async (_what, forms, expected) => {
    const b = backend({ isManager: 0, orders: [item(81, 1, { isPublish: forms[0] }), item(82, 1, { isPublish: forms[1] })] })
    const h = await openList()
    useTimers()
    await longPress(h, cardEls()[0])
    // Both cards need a tap of their own, since the long press that starts the mode marks none,
    // not even the card pressed.
    await markCard(h, 0)
    await markCard(h, 1)
    vi.useRealTimers()
    await tapFooter(h, '接收')
    if (expected === 'calendar') {
      // Today is the first day on offer, so this also shows that the lower end of the range can be
      // chosen.
      await pickDay(h, new Date())
      expect(b.actions()).toEqual([
        ['krv2/vtl2/shigonggongdan/workorder/insideConfirm', { perpStartDate: `${dayText(new Date())} 00:00:00`, workOrderIds: [81, 82], wokerIds: [] }],
      ])
    } else if (typeof expected === 'string') {
      expect(h.modal()).toEqual({ title: expected, content: '', showCancel: false })
      expect(b.actions()).toEqual([])
    } else {
      expect(h.top()).toEqual(expected)
    }
  })

  // States 5, 6 and 7 have no bulk action, yet the mode can still be entered there and the footer
  // keeps 全选.
  it.each([
    [2, ['作废', '开始施工']],
    [3, ['提交验收']],
    [5, []],
    [6, []],
    [7, []],
  ])('the footer of state %i holds "全选" and %j', async (status, expected) => {
    backend({ orders: [item(91, status)] })
    const h = await openList()
    useTimers()
    await tapTab(h, status)
    await later(h, 300)
    await longPress(h, cardEls()[0])
    expect(document.querySelector('.selection-footer')?.textContent).toContain('全选')
    expect(footerButtons()).toEqual(expected)
  })

  it('footer "开始施工" and "提交验收" act on every marked order', async () => {
    const b = backend({ orders: [item(92, 2), item(93, 2), item(94, 3), item(95, 3)] })
    const h = await openList()
    useTimers()
    await tapTab(h, 2)
    await later(h, 300)
    await longPress(h, cardEls()[0])
    await h.tap('全选')
    await tapFooter(h, '开始施工')
    // Just the marked orders of the open tab are sent; 94 and 95 belong to state 3 and were not
    // loaded.
    expect(b.actions()).toEqual([['krv2/vtl2/shigonggongdan/workorder/startWork', { workOrderIds: [92, 93] }]])
    vi.useRealTimers()
    await tapTab(h, 3)
    // Real timers are back on, so the 300 ms wait after a tab change is sat out, with 20 ms to
    // spare.
    await new Promise((r) => setTimeout(r, 320))
    await h.flush()
    // No second long press is needed: the selection mode outlasts the change of tab, while the
    // marks now come from the new tab's cards.
    await h.tap('全选')
    await tapFooter(h, '提交验收')
    expect(h.top()).toEqual({ route: 'pages/constructOrder/scanRelease/scanRelease', query: { idArr: '[94,95]' } })
  })
})

describe('construction centre: constructIndexInit', () => {
  it('reloads after an action screen that removed every handler of it has closed, and stops listening when closed', async () => {
    const b = backend({ orders: [item(1, 0)] })
    // Another screen lies under the list, so that the last back of this test closes the list
    // itself and its handler can be seen to go.
    const h = await openList('/pages/constructOrder/materialList/materialList')
    await tapIn(h, cardEls()[0], '内部指派')
    expect(h.top()?.route).toBe('pages/constructOrder/assignTo/assignTo')
    // Whatever the action screen does with the event on closing, the list hears the next one.
    bus.off('constructIndexInit')
    await h.back()
    // Taken after coming back, so the single extra counts request can be put down to the event
    // emitted next.
    const before = b.countBodies().length
    bus.emit('constructIndexInit')
    await h.flush()
    expect(b.countBodies()).toHaveLength(before + 1)
    expect(b.pages().slice(-1)[0]).toMatchObject({ index: 1, status: 0 })
    // One handler, not two: coming back must put the lost handler in place without piling up a
    // further one, or an event would reload the list twice.
    expect(bus.count('constructIndexInit')).toBe(1)
    await h.back()
    expect(bus.count('constructIndexInit')).toBe(0)
  })

  it('showing the list again does not register a second handler or reload', async () => {
    const b = backend({ orders: [item(1, 0)] })
    const h = await openList()
    await markCard(h, 0)
    await h.back()
    await markCard(h, 0)
    await h.back()
    expect(bus.count('constructIndexInit')).toBe(1)
    // Two trips to the detail screen and back leave the requests at the one pair from opening; a
    // reload needs the event.
    expect([b.countBodies().length, b.pages().length]).toEqual([1, 1])
  })
})
