/*
 * Runs the filer's order list inside the booted app against a fake server, checking both the
 * requests it sends and what the screen then shows. Each test installs its server before opening
 * the screen, because opening already sends the first list request. The server hands back an array
 * that keeps growing as requests arrive, so later assertions read the newest entry or count the
 * list loads so far. Taps go by visible text, which ties the steps of a test to the state the
 * previous step left on screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'
import { bus } from '@/platform'
import { topScreen } from '@/platform/nav'
import { formatDate } from '@/utils/date'

const ROUTE = '/pages/operationalWorkOrder/createOperationalWorkOrder/myCreateList'
const LIST = 'krv2/vtl2/maintenanceWorkOrder/myCommitList'
const WITHDRAW = 'krv2/vtl2/maintenanceWorkOrder/withdrawMyOrder'

/**
 * The states repeat every four rows, so ids 30001 to 30004 carry 1, 2, 3 and 8, and the tests pick
 * a card by id to get a given state. With 20 rows a page, 45 orders give pages of 20, 20 and 5.
 */
const orders = Array.from({ length: 45 }, (_v, i) => ({
  id: 30001 + i,
  orderName: `园区${i}运维工单`,
  orderStatus: [1, 2, 3, 8][i % 4],
  faultDescription: `故障${i}`,
  repairTime: '2024-03-05 09:30:00',
  maintenanceTime: null,
  releaseMethod: 1,
}))

/**
 * List requests are answered from the orders by page, ignoring key, condition and value, so a
 * search still reports three pages. Any other path goes to act, which by default succeeds with no
 * data.
 */
function backend(act: (s: Seen) => Reply = () => ({ retCode: 200, data: null })): Seen[] {
  return fakeServer((s) => {
    if (s.path !== LIST) return act(s)
    const { pageNum, pageSize } = s.body as { pageNum: number; pageSize: number }
    return { retCode: 200, data: { totalPage: Math.ceil(orders.length / pageSize), list: orders.slice((pageNum - 1) * pageSize, pageNum * pageSize) } }
  })
}

async function open(): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(ROUTE)
  return h
}

/**
 * Keeps only list requests, so counts made from it are not disturbed by calls to other paths.
 */
const bodies = (seen: Seen[]) => seen.filter((s) => s.path === LIST).map((s) => s.body)
const card = (id: number) => document.querySelector<HTMLElement>(`[data-order="${id}"]`)!
const buttonsOf = (id: number) => Array.from(card(id).querySelectorAll('.card-button')).map((b) => b.textContent?.trim())

describe("the filer's own orders", () => {
  it('shows placeholder cards until the first reply, then one card per order with its own button', async () => {
    // The first reply is held back so the placeholders can be counted while the request is still
    // pending.
    const reply = held<Reply>()
    const rows = orders.slice(0, 4)
    const seen = fakeServer((s) => (s.path === LIST ? reply.promise : { retCode: 200, data: null }))
    const h = await open()
    expect(bodies(seen)).toEqual([{ pageNum: 1, pageSize: 20, key: 0, condition: 3, value: '' }])
    expect(document.querySelectorAll('.placeholder-card')).toHaveLength(16)
    reply.release({ retCode: 200, data: { totalPage: 1, list: rows } })
    await h.flush()
    expect(document.querySelectorAll('.placeholder-card')).toHaveLength(0)
    expect(buttonsOf(30001)).toEqual(['去编辑'])
    expect(buttonsOf(30002)).toEqual(['撤回'])
    expect(buttonsOf(30003)).toEqual([])
    expect(card(30004).querySelector('.card-state')?.className).toContain('green')
    expect(card(30003).querySelector('.card-state')?.className).toContain('red')
    await h.tap('去编辑')
    expect(h.top()).toEqual({ route: 'pages/operationalWorkOrder/createOperationalWorkOrder/createWorkOrder', query: { orderId: '30001' } })
  })

  it('a card opens the read-only detail', async () => {
    backend()
    const h = await open()
    card(30003).click()
    await h.flush()
    expect(h.top()).toEqual({ route: 'pages/operationalWorkOrder/operationalWorkOrderList/workOrderDetail', query: { orderId: '30003', viewType: '1' } })
  })

  it('searches by state with its code, by a day at 08:00:00, and sends the bar as shown with later pages', async () => {
    const seen = backend()
    const h = await open()
    await h.tap('全部')
    await h.tap('工单状态')
    await h.tap('待提交')
    const offered = Array.from(document.querySelectorAll('.value-item .menu-option')).map((o) => o.textContent?.trim())
    expect(offered).not.toContain('解决中')
    await h.tap('待验收')
    await h.tap('查找')
    expect(bodies(seen).at(-1)).toEqual({ pageNum: 1, pageSize: 20, key: 3, condition: 1, value: '6' })
    // The filtered search still has further pages, so reaching the bottom must ask for page 2 with
    // the same key, condition and value.
    await h.reachBottom()
    expect(bodies(seen).at(-1)).toEqual({ pageNum: 2, pageSize: 20, key: 3, condition: 1, value: '6' })

    await h.tap('工单状态')
    await h.tap('报修时间')
    await h.tap('查找')
    // No day is picked here, so the expected value is today's date with the fixed time, and
    // condition is 3 again rather than the 1 used for a state.
    expect(bodies(seen).at(-1)).toEqual({ pageNum: 1, pageSize: 20, key: 4, condition: 3, value: `${formatDate(new Date(), 'yyyy-MM-dd')} 08:00:00` })

    await h.tap('报修时间')
    await h.tap('全部')
    await h.tap('查找')
    expect(bodies(seen).at(-1)).toMatchObject({ key: 0, condition: 1, value: '' })
  })

  it('全部 chosen again from the field dropdown, straight after opening, searches with 包含', async () => {
    const seen = backend()
    const h = await open()
    await h.tap('全部')
    // The bar and the open dropdown both show 全部, so the second argument selects the dropdown's
    // entry. Choosing it changes condition from the 3 sent on opening to 1, though key stays 0.
    await h.tap('全部', 1)
    await h.tap('查找')
    expect(bodies(seen).at(-1)).toEqual({ pageNum: 1, pageSize: 20, key: 0, condition: 1, value: '' })
  })

  it('pages on to the page count, then says there is no more', async () => {
    const seen = backend()
    const h = await open()
    await h.reachBottom()
    await h.reachBottom()
    // 45 orders at 20 a page round up to 3 pages, so two scrolls after opening load everything and
    // the next one only shows the toast.
    expect(bodies(seen).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
    expect(document.querySelectorAll('[data-order]')).toHaveLength(45)
    await h.reachBottom()
    expect(h.lastToast()).toBe('暂无更多数据')
    expect(bodies(seen)).toHaveLength(3)
  })

  it('withdraws after the question and loads page 1 again 2000 ms later; cancelling sends nothing', async () => {
    const seen = backend()
    const h = await open()
    await h.tap('撤回')
    expect(h.modal()).toEqual({ title: '提示', content: '确定要撤回当前工单吗?', showCancel: true })
    await h.answer(false)
    expect(seen.filter((s) => s.path === WITHDRAW)).toHaveLength(0)
    await h.tap('撤回')
    // The fake clock must be in place before the confirmation, or the reload delay would be
    // scheduled on the real one and advancing by 2000 would not trigger it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await h.answer(true)
    expect(seen.filter((s) => s.path === WITHDRAW).map((s) => s.body)).toEqual([{ id: 30002 }])
    expect(h.lastToast()).toBe('撤回成功')
    expect(bodies(seen)).toHaveLength(1)
    vi.advanceTimersByTime(2000)
    await h.flush()
    expect(bodies(seen)).toHaveLength(2)
    expect(bodies(seen).at(-1)).toEqual({ pageNum: 1, pageSize: 20, key: 0, condition: 3, value: '' })
  })

  it('hears updateMylist once however often it was shown, and again after each showing', async () => {
    const seen = backend()
    const h = await open()
    // Leaving and coming back twice shows the list three times in all. One emit must still add a
    // single load to the opening one, giving 2; a listener added per showing would give 4.
    await h.open('/pages/index/arrIndex')
    await h.back()
    await h.open('/pages/index/arrIndex')
    await h.back()
    bus.emit('updateMylist', { isupdate: true })
    await h.flush()
    expect(bodies(seen)).toHaveLength(2)
    // The first event used up the subscription, so this one loads nothing until the list is shown
    // again.
    bus.emit('updateMylist', { isupdate: true })
    await h.flush()
    expect(bodies(seen)).toHaveLength(2)
    await h.open('/pages/index/arrIndex')
    await h.back()
    bus.emit('updateMylist', { isupdate: true })
    await h.flush()
    expect(bodies(seen)).toHaveLength(3)
  })

  it('a pull-down loads page 1 and stops the indicator, also when the load fails', async () => {
    // Read at each request, so the opening load succeeds and only the pull-down fails. The two
    // cards already loaded must survive that failure.
    let fail = false
    const seen = fakeServer(() => (fail ? { retCode: 500, msg: '服务异常', data: null } : { retCode: 200, data: { totalPage: 1, list: orders.slice(0, 2) } }))
    const h = await open()
    fail = true
    await h.pullDown()
    expect(bodies(seen)).toHaveLength(2)
    expect(h.lastToast()).toBe('服务异常')
    expect(document.querySelectorAll('[data-order]')).toHaveLength(2)
    expect(topScreen()?.refreshing.value).toBe(false)
  })
})
