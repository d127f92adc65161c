/*
 * Drives the online application list and its detail screen through the booted app, with a fake
 * server that answers by path and keeps what it was asked. List tests look at the order and bodies
 * of the requests that tabs, searches, paging and refreshes cause. Detail tests open the list
 * first and the detail on top, so a pass can be followed back to the list and its reload. The last
 * test calls the unit helper directly on the same sample application.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Reply, type Seen } from '@/net/testing'
import { bus } from '@/platform'
import type { onlineApplication, onlineApplicationRow } from './onlineApprovalDetail/onlineTypes'
import { unitsOf } from './onlineApprovalDetail/onlineDetail'

const LIST = 'krv2/vtl2/onlineApplication/list'
const INFO = 'krv2/vtl2/onlineApplication/info'
const PASS = 'krv2/vtl2/onlineApplication/pass'
const DAY = 86400000

// One test switches to fake timers halfway; restoring them here also covers the case that it fails
// before its end.
afterEach(() => vi.useRealTimers())
const screen = () => document.querySelector('.app-shell > section.screen:last-of-type') as HTMLElement
const boot = () => bootApp({ route: '/pages/index/arrIndex', storage: { token: 't' } })
const row = (id: number, status: number, wait: number): onlineApplicationRow => ({
  id,
  applicationName: `申请${id}`,
  applicationStatus: status,
  onlineApplicationNo: `SX${id}`,
  applicationDate: '2026-12-01 09:00:00',
  applicationUserName: '李师傅',
  durationTimestamp: wait,
})

describe('online application list', () => {
  // Rows are made from the request body, so a test can answer each page differently, and the total
  // is read anew for each reply.
  function backend(rows: (body: Record<string, unknown>) => onlineApplicationRow[], total = () => 1) {
    const seen = fakeServer((s) => (s.path === LIST ? { retCode: 200, data: { list: rows(s.body as Record<string, unknown>), totalCount: total() } } : { retCode: 200, data: null }))
    return { lists: () => seen.filter((s: Seen) => s.path === LIST).map((s) => s.body) }
  }

  it('asks for tab "全部" with field "全部" and "包含"; waits show red only while pending and from five days', async () => {
    // The third wait is 4 days 23 hours and shows as 4 days, so days are cut off, not rounded. The
    // fourth, 3 hours 7 minutes, is under a day and shows as a clock time. Row 2 waits as long as
    // row 1 but is no longer pending, so it is not red.
    const b = backend(() => [row(1, 0, 5 * DAY), row(2, 1, 5 * DAY), row(3, 0, 5 * DAY - 3600000), row(4, 0, 3 * 3600000 + 7 * 60000)], () => 4)
    const h = await boot()
    await h.open('/pages/onlineApproval/onlineApprovalIndex')
    expect(b.lists()).toEqual([{ pageNum: 1, pageSize: 10, key: 0, condition: 0, value: '', status: 2 }])
    const waits = Array.from(screen().querySelectorAll('[data-test="wait"]'), (e) => [e.textContent?.trim(), e.classList.contains('red')])
    expect(waits).toEqual([
      ['5天', true],
      ['5天', false],
      ['4天', false],
      ['03:07', false],
    ])
    await tapMarked(h, 'remarks', 1)
    expect(h.top()).toEqual({ route: 'pages/remarkCenter/index', query: { id: '2' } })
    await h.back()
    await h.tap('申请3')
    expect(h.top()).toEqual({ route: 'pages/onlineApproval/onlineApprovalDetail/onlineApprovalDetail', query: { id: '3', status: '0' } })
  })

  it('tabs send their status; "查找" keeps field and comparison; the pass event reloads page 1', async () => {
    const b = backend(() => [row(1, 0, 0)])
    const h = await boot()
    await h.open('/pages/onlineApproval/onlineApprovalIndex')
    screen().querySelectorAll<HTMLElement>('.van-tab')[1].click()
    await h.flush()
    screen().querySelectorAll<HTMLElement>('.van-dropdown-menu__item')[0].click()
    await h.flush()
    await h.tap('关联项目')
    await h.type('请输入', '城西')
    await h.tap('查找')
    // The event repeats the search in force, so tab, field and text are the same in the third and
    // fourth request.
    bus.emit('onloneIndexInit')
    await h.flush()
    expect(b.lists().map((l) => l)).toEqual([
      { pageNum: 1, pageSize: 10, key: 0, condition: 0, value: '', status: 2 },
      { pageNum: 1, pageSize: 10, key: 0, condition: 0, value: '', status: 0 },
      { pageNum: 1, pageSize: 10, key: 2, condition: 0, value: '城西', status: 0 },
      { pageNum: 1, pageSize: 10, key: 2, condition: 0, value: '城西', status: 0 },
    ])
  })

  it('next pages append while fewer rows than the total are loaded; a pull-down reloads page 1 and admits one at a time', async () => {
    // One row a page with a total of 2: after page 2 everything is loaded, and the second onLoad
    // below must not ask for page 3. The id follows the page number, so the rows of the two pages
    // differ.
    const b = backend((body) => [row(Number(body.pageNum) * 10, 0, 0)], () => 2)
    const h = await boot()
    await h.open('/pages/onlineApproval/onlineApprovalIndex')
    // Takes the handlers from the props of the Vant component behind the element, through a field
    // Vue keeps on its elements. Calling them directly avoids having to produce a scroll or a pull
    // gesture.
    const props = (sel: string) =>
      (screen().querySelector(sel) as HTMLElement & { __vueParentComponent?: { vnode: { props: Record<string, unknown> } } }).__vueParentComponent!.vnode.props
    ;(props('.van-list').onLoad as () => void)()
    await h.flush()
    expect(countMarked('application')).toBe(2)
    ;(props('.van-list').onLoad as () => void)()
    await h.flush()
    expect(b.lists().map((l) => (l as { pageNum: number }).pageNum)).toEqual([1, 2])
    vi.useFakeTimers()
    ;(props('.online-refresh').onRefresh as () => void)()
    ;(props('.online-refresh').onRefresh as () => void)()
    await h.flush()
    const firstPages = () => b.lists().filter((l) => (l as { pageNum: number }).pageNum === 1).length
    // The opening load and one refresh: the second call came right after the first and was
    // dropped.
    expect(firstPages()).toBe(2)
    // Once 300 ms have gone by, another refresh is let in.
    await vi.advanceTimersByTimeAsync(300)
    ;(props('.online-refresh').onRefresh as () => void)()
    await h.flush()
    expect(firstPages()).toBe(3)
  })

  it.each([
    ['the first page', 1],
    ['a next page', 2],
  ])("%s failing is asked once, shows the list's error text, and again only on a tap on it", async (_case, failingPage) => {
    // The switch is read on every request, so the same server can fail at first and answer well
    // after the tap. Each page holds one row of a total of 3.
    let failing = true
    const seen = fakeServer((s) => {
      if (s.path !== LIST) return { retCode: 200, data: null }
      const n = Number((s.body as { pageNum: number }).pageNum)
      if (n === failingPage && failing) return { retCode: 500, msg: '查询失败', data: null }
      return { retCode: 200, data: { list: [row(n * 10, 0, 0)], totalCount: 3 } }
    })
    const pages = () => seen.filter((s) => s.path === LIST).map((s) => (s.body as { pageNum: number }).pageNum)
    const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1)
    const h = await boot()
    await h.open('/pages/onlineApproval/onlineApprovalIndex')
    window.dispatchEvent(new Event('scroll'))
    for (let i = 0; i < 5; i++) await h.flush()
    expect(pages()).toEqual(upTo(failingPage))
    expect(h.has('请求失败，点击重新加载')).toBe(true)
    window.dispatchEvent(new Event('scroll'))
    await h.flush()
    expect(pages()).toEqual(upTo(failingPage))
    failing = false
    await h.tap('请求失败，点击重新加载')
    await h.waitFor(() => countMarked('application') === 3)
    // With page 1 failing the requests are 1, then 1, 2, 3; with page 2 failing they are 1, 2,
    // then 2, 3. The failed page itself is asked for again, and the list goes on until 3 rows are
    // in.
    expect(pages()).toEqual([...upTo(failingPage), failingPage, ...upTo(3).slice(failingPage)])
  })

  it('a refusal shows its message and keeps the rows empty', async () => {
    fakeServer((s) => (s.path === LIST ? { retCode: 104, msg: '无权查看', data: null } : { retCode: 200, data: null }))
    const h = await boot()
    await h.open('/pages/onlineApproval/onlineApprovalIndex')
    expect(h.lastToast()).toBe('无权查看')
    expect(countMarked('application')).toBe(0)
  })
})

/**
 * The sample holds an ordinary card and a cabinet card, both with a rent price, so a test can tell
 * that only the cabinet shows rent. The middle area has null items. The patch replaces whole
 * fields.
 */
function application(patch: Partial<onlineApplication> = {}): onlineApplication {
  return {
    id: 40001,
    areaName: '阳光花园一期',
    onlineApplicationStatus: 0,
    projectName: '城西网络',
    latitude: '30.27',
    longitude: '120.15',
    installPosition: '北门车棚',
    devices: [{ deviceName: 'QXR0101C', quantity: 3 }],
    url: 'https://oss/park.png',
    deviceAreaInfos: [{ items: [{ type: 1, status: 0, isWorking: 0 }] }, { items: null }, { items: [{ type: 3, status: 0, isWorking: 0 }] }],
    devicePriceVos: [
      { id: 501, deviceName: 'QXR0101C', quantity: 3, name: '按时', isCabinet: 0, rentPriceType: 0, rentPrices: [{ id: 9, priceName: 'x' }], des: 'a%1_b%2', outletTypeValue: [1] },
      { id: 502, deviceName: 'QXR0112GA-6543', quantity: 1, name: '按次', isCabinet: 1, rentPriceType: 2, rentPrices: [{ id: 601, priceName: '月租30元' }], des: null, outletTypeValue: [3] },
    ],
    ...patch,
  }
}

/**
 * Both replies are functions run on each request, so a test can change them between two loads. The
 * route status is given apart from the one in the reply, because the pass bar follows the former
 * and the state row the latter.
 */
async function openDetail(status: number, info: () => Reply, pass: () => Reply = () => ({ retCode: 200, data: null })): Promise<{ h: Harness; seen: Seen[] }> {
  const seen = fakeServer((s) => (s.path === INFO ? info() : s.path === PASS ? pass() : { retCode: 200, data: null }))
  const h = await boot()
  await h.open('/pages/onlineApproval/onlineApprovalIndex')
  await h.open(`/pages/onlineApproval/onlineApprovalDetail/onlineApprovalDetail?id=40001&status=${status}`)
  return { h, seen }
}
const bar = () => document.querySelector<HTMLElement>('[data-test="pass-bar"]')

describe('online application detail', () => {
  it('shows the units, basics, cards with their description lines and rent rows for cabinets only', async () => {
    const { h } = await openDetail(0, () => ({ retCode: 200, data: application() }))
    expect(countMarked('unit-icon')).toBe(2)
    expect(h.text()).toContain('待审批')
    // The description is cut at the underscore into lines, and each percent sign is shown as an
    // equals sign.
    expect(Array.from(screen().querySelectorAll('[data-test="des-line"]'), (e) => e.textContent)).toEqual(['a=1', 'b=2'])
    expect(countMarked('rent-type')).toBe(1)
    expect(screen().querySelector('[data-test="rent-type"] .van-cell__value')?.textContent).toBe('只月租')
    await tapMarked(h, 'charge', 1)
    expect(h.top()).toEqual({
      route: 'pages/projectCenter/addProject/area/priceStandard/addPriceTactics/addPrice_Cabinet',
      query: { viewAdd_Edit_Detail: '2', operationStatus: '2', chargeId: '502', outletTypeStr: 'QXR0112GA-6543', addpriceOutletValue: '[3]' },
    })
    await h.leave()
    await tapMarked(h, 'rent-price')
    // The first rent price on the page is 601 of the cabinet; price 9 of the ordinary card has no
    // row.
    expect(h.top()).toEqual({ route: 'pages/projectCenter/addProject/area/priceStandard/addRentCabinetPrice', query: { rentViewType: '2', rentId: '601', onlyDetail: '1' } })
    await h.leave()
    await tapMarked(h, 'park-map')
    expect(h.top()?.route).toBe('pages/onlineApproval/onlineApprovalDetail/onlineApprovalDetail')
    // The coordinates come as strings in the reply and have to reach the device call as numbers.
    expect(h.device.calls.find((c) => c.method === 'openLocation')?.args[0]).toEqual({ latitude: 30.27, longitude: 120.15, name: '', address: '' })
  })

  it('a status outside 0 and 1 leaves the state row as it was', async () => {
    let status = 1
    const { h } = await openDetail(0, () => ({ retCode: 200, data: application({ onlineApplicationStatus: status }) }))
    expect(h.text()).toContain('已通过')
    // Any info reply from here on carries 7, since the reply is built when the request is
    // answered.
    status = 7
    await tapMarked(h, 'rent-price')
    await h.leave()
    expect(h.text()).toContain('已通过')
  })

  it('passes after "是": dialog, then the list reloads from page 1 and the screen goes back', async () => {
    const { h, seen } = await openDetail(0, () => ({ retCode: 200, data: application() }))
    expect(bar()?.textContent).toBe('通过')
    bar()!.click()
    await h.flush()
    expect(h.modal()).toEqual({ title: '我已确定设备信息及收费信息正确?（Y/N）', content: '', showCancel: true })
    await h.answer(false)
    expect(seen.filter((s) => s.path === PASS)).toHaveLength(0)
    bar()!.click()
    await h.flush()
    await h.answer(true)
    expect(seen.filter((s) => s.path === PASS).map((s) => s.body)).toEqual([{ id: 40001 }])
    expect(h.modal()).toEqual({ title: '审批通过', content: '设备上线成功', showCancel: false })
    // Counted before the success dialog is closed, since closing it is what sets off the reload
    // and the step back.
    const before = seen.filter((s) => s.path === LIST).length
    await h.answer(true)
    expect(h.top()?.route).toBe('pages/onlineApproval/onlineApprovalIndex')
    expect(seen.filter((s) => s.path === LIST).length).toBe(before + 1)
  })

  it('a refused pass shows its message and leaves the bar for another try', async () => {
    const { h } = await openDetail(0, () => ({ retCode: 200, data: application() }), () => ({ retCode: 104, msg: '该申请已审批', data: null }))
    bar()!.click()
    await h.flush()
    await h.answer(true)
    expect(h.lastToast()).toBe('该申请已审批')
    expect(h.stack()).toHaveLength(3)
    expect(bar()).not.toBeNull()
  })

  it('the bar follows the route status, not the reply: hidden at status 1', async () => {
    const { h } = await openDetail(1, () => ({ retCode: 200, data: application({ onlineApplicationStatus: 0 }) }))
    await h.flush()
    expect(bar()).toBeNull()
    expect(screen().querySelector('.online-detail.with-bar')).toBeNull()
  })
})

describe('online application units', () => {
  it('an area whose items are null adds no icons; each unit is unselected with its icon', () => {
    // Three areas, the middle one without items, give two units, of types 1 and 3.
    const units = unitsOf(application())
    expect(units.map((u) => [u.type, u.checked, u.img !== ''])).toEqual([
      [1, false, true],
      [3, false, true],
    ])
  })
})
