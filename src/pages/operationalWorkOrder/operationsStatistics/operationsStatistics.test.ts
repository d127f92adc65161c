/*
 * Checks the statistics screen and the screen of one worker in a booted app against a fake server.
 * The faked date puts "now" in February 2024, so the period at opening is known. Much of it
 * concerns two periods that may differ: the one shown in the bar, which a picker changes at once,
 * and the one the loaded rows belong to, which further pages keep until "查找" loads page 1 again.
 * Request bodies are compared whole, so an extra or missing field fails the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'

/**
 * This route has a leading slash because it is opened; the two below have none because they are
 * compared with the route the harness reports for the top screen.
 */
const ROUTE = '/pages/operationalWorkOrder/operationsStatistics/operationsStatistics'
const WORKER = 'pages/operationalWorkOrder/operationsStatistics/operationsStatisticsDetail'
const DETAIL = 'pages/operationalWorkOrder/operationalWorkOrderList/workOrderDetail'
const SUMS = 'krv2/vtl2/ListByWorker'
const COUNTS = 'krv2/vtl2/countByStatus'
const SITUATION = 'krv2/vtl2/situationInfo'

/**
 * 2024 is a leap year, so the month ends on the 29th.
 */
const FEB = { startTime: '2024-02-01 00:00:00', endTime: '2024-02-29 23:59:59' }

/**
 * One coefficient is text while the others are numbers, so the rows are checked with both kinds.
 */
const sumRow = (n: number) => ({
  workerId: 100 + n,
  workerName: `工人${n}`,
  quantity: n,
  foundationCoefficient: 1.5,
  blessingCoefficient: '0.5',
  comprehensiveCoefficient: 2,
})
/**
 * Rows are numbered on across pages: page 2 begins at (2 - 1) * 20 + 1 = 21. The offset stays 20
 * per page even when `count` makes the page shorter.
 */
const sumsPage = (pageNum: number, totalPage: number, count = 20) => ({
  retCode: 200,
  data: { totalPage, list: Array.from({ length: count }, (_, i) => sumRow((pageNum - 1) * 20 + i + 1)) },
})
/**
 * Each figure is different, so a counter shown under the wrong label is noticed.
 */
const counts = {
  acceptedCount: 7,
  toBeAcceptedCount: 6,
  toBeSolvedCount: 5,
  toBeReceivedCount: 4,
  toBeReleasedCount: 3,
  toBeVoidedCount: 2,
  voidedCount: 1,
}

function serve(reply: (s: Seen) => Reply) {
  const seen = fakeServer(reply)
  // `to` filters anew at each call, so it also sees requests that arrived after `serve` returned.
  return { seen, to: (path: string) => seen.filter((s) => s.path === path).map((s) => s.body as Record<string, unknown>) }
}

/**
 * Every path other than the counters gets a page of sums, with the page number taken from the
 * request.
 */
const standard = (totalPage = 3) =>
  serve((s) => (s.path === COUNTS ? { retCode: 200, data: counts } : sumsPage(Number((s.body as { pageNum: number }).pageNum), totalPage)))

/**
 * Reads only the last screen in the shell, so that rows of a screen beneath it are not counted.
 * Empty cells are dropped, which moves later cells forward in the result.
 */
const rowTexts = (selector: string) =>
  Array.from(document.querySelectorAll(`.app-shell > section.screen:last-of-type [data-test="${selector}"]`)).map((r) =>
    Array.from(r.children)
      .map((c) => c.textContent?.trim() ?? '')
      .filter(Boolean),
  )
/**
 * All whitespace is removed, so a figure and its label join into one text such as "7已验收".
 */
const counterTexts = () =>
  Array.from(document.querySelectorAll('.app-shell > section.screen:last-of-type [data-test="counter"]')).map((c) => c.textContent?.replace(/\s+/g, ''))
const bar = () => [
  document.querySelector('.app-shell > section.screen:last-of-type [data-test="period-start"]')?.textContent,
  document.querySelector('.app-shell > section.screen:last-of-type [data-test="period-end"]')?.textContent,
]

async function open(route = ROUTE): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(route)
  return h
}

/** Picks a value on the open period picker by tapping its options (column order: y, M, d, h, m, s). */
async function pick(h: Harness, which: 'period-start' | 'period-end', options: [column: number, text: string][]) {
  document.querySelector<HTMLElement>(`.app-shell > section.screen:last-of-type [data-test="${which}"]`)!.click()
  await h.flush()
  for (const [column, text] of options) {
    const col = document.querySelectorAll('.van-popup .van-picker-column')[column]
    const option = Array.from(col.querySelectorAll('li')).find((li) => li.textContent?.trim() === text)
    // Fails loudly here; a skipped option would leave the old value and make a later assertion
    // misleading.
    if (!option) throw new Error(`no option ${text} in column ${column}`)
    option.click()
    // Each tap is flushed before the next column is read, since the options are looked up afresh
    // in the page every time.
    await h.flush()
  }
  await h.tap('确认')
}

beforeEach(() => {
  // Only `Date` is faked; timers keep running, so loading and rendering go on as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 in `Date`, so 1 is February.
  vi.setSystemTime(new Date(2024, 1, 14, 10, 30))
})
afterEach(() => vi.useRealTimers())

describe('maintenance statistics', () => {
  it('opens on the current month and loads the counters and page 1 of the sums side by side', async () => {
    const b = standard()
    const h = await open()
    expect(b.to(SUMS)).toEqual([{ ...FEB, pageSize: 20, pageNum: 1 }])
    expect(b.to(COUNTS)).toEqual([FEB])
    expect(bar()).toEqual([FEB.startTime, FEB.endTime])
    expect(counterTexts()).toEqual(['7已验收', '6待验收', '5待解决', '4待接收', '3待发布', '2待作废', '1已作废'])
    expect(rowTexts('worker-row')[0]).toEqual(['1', '工人1', '1', '1.5', '0.5', '2'])
    expect(h.has('序号运维人员完成工单基础加持综合')).toBe(true)
  })

  it('keeps its counters at 0 and its rows when the loads fail', async () => {
    // Both loads are refused, since the reply does not look at the path.
    serve(() => ({ retCode: 500, msg: '统计失败', data: null }))
    const h = await open()
    expect(counterTexts()).toEqual(['0已验收', '0待验收', '0待解决', '0待接收', '0待发布', '0待作废', '0已作废'])
    expect(rowTexts('worker-row')).toEqual([])
    expect(h.toasts()).toContain('统计失败')
  })

  it('appends further pages numbered on, stops with "暂无更多数据" past the last, and "查找" starts again at page 1', async () => {
    const b = standard(3)
    const h = await open()
    await h.reachBottom()
    await h.reachBottom()
    expect(b.to(SUMS).map((s) => s.pageNum)).toEqual([1, 2, 3])
    expect(rowTexts('worker-row')).toHaveLength(60)
    // The last row of page 3 is (3 - 1) * 20 + 20 = 60.
    expect(rowTexts('worker-row')[59][0]).toBe('60')
    await h.reachBottom()
    expect(h.lastToast()).toBe('暂无更多数据')
    expect(b.to(SUMS)).toHaveLength(3)

    await h.tap('查找')
    expect(b.to(SUMS).at(-1)).toEqual({ ...FEB, pageSize: 20, pageNum: 1 })
    // "查找" reloads the counters as well as the sums, while the bottom reaches before it asked only
    // for sums.
    expect(b.to(COUNTS)).toHaveLength(2)
    expect(rowTexts('worker-row')).toHaveLength(20)
    expect(rowTexts('worker-row')[0][0]).toBe('1')
    // paging works again after a fresh page 1
    await h.reachBottom()
    expect(b.to(SUMS).at(-1)?.pageNum).toBe(2)
  })

  it('with two pages, the second bottom reach shows the toast and asks for no page 3', async () => {
    const b = standard(2)
    const h = await open()
    await h.reachBottom()
    await h.reachBottom()
    expect(b.to(SUMS).map((s) => s.pageNum)).toEqual([1, 2])
    expect(h.lastToast()).toBe('暂无更多数据')
  })

  it('asks for a failed further page again on the next bottom reach', async () => {
    // The flag falls at the first request for page 2, so exactly one is refused.
    let fail = true
    const b = serve((s) => {
      if (s.path === COUNTS) return { retCode: 200, data: counts }
      const pageNum = Number((s.body as { pageNum: number }).pageNum)
      if (pageNum === 2 && fail) {
        fail = false
        return { retCode: 500, msg: '忙', data: null }
      }
      return sumsPage(pageNum, 3)
    })
    const h = await open()
    await h.reachBottom()
    await h.reachBottom()
    // A failed page does not move the paging on: page 2 is asked again, not page 3, and its rows
    // are added once, which gives 40.
    expect(b.to(SUMS).map((s) => s.pageNum)).toEqual([1, 2, 2])
    expect(rowTexts('worker-row')).toHaveLength(40)
  })

  it('refuses a start after the end and an end before the start, and takes an equal start', async () => {
    const b = standard()
    const h = await open()
    // 2024-02-29 23:59:59 → one second later is March
    await pick(h, 'period-start', [[1, '03'], [2, '01'], [3, '00'], [4, '00'], [5, '00']])
    expect(h.lastToast()).toBe('开始时间不能大于结束时间')
    expect(bar()).toEqual([FEB.startTime, FEB.endTime])
    // No month is picked here: the refused March was not kept, so the picker opens on February
    // again. The result equals the end to the second, and equality is allowed.
    await pick(h, 'period-start', [[2, '29'], [3, '23'], [4, '59'], [5, '59']])
    expect(bar()).toEqual([FEB.endTime, FEB.endTime])
    // The end would become 2024-02-28 23:59:59, one day before the start now set.
    await pick(h, 'period-end', [[2, '28']])
    expect(h.lastToast()).toBe('结束时间不能小于开始时间')
    expect(bar()).toEqual([FEB.endTime, FEB.endTime])
    // nothing is reloaded until "查找"
    expect(b.to(SUMS)).toHaveLength(1)
    await h.tap('查找')
    expect(b.to(SUMS).at(-1)).toEqual({ startTime: FEB.endTime, endTime: FEB.endTime, pageSize: 20, pageNum: 1 })
    expect(b.to(COUNTS).at(-1)).toEqual({ startTime: FEB.endTime, endTime: FEB.endTime })
  })

  it('opens a worker with the period shown, even before "查找"; further pages stay with the period the rows belong to', async () => {
    const b = standard()
    const h = await open()
    // Only the bar changes to 10 February; the loaded rows still belong to the whole month, as the
    // next page request shows.
    await pick(h, 'period-start', [[2, '10']])
    await h.reachBottom()
    expect(b.to(SUMS).at(-1)).toEqual({ ...FEB, pageSize: 20, pageNum: 2 })
    document.querySelector<HTMLElement>('.app-shell > section.screen:last-of-type [data-test="worker-row"]')!.click()
    await h.flush()
    expect(h.top()).toEqual({
      route: WORKER,
      query: { workId: '101', workerName: '工人1', startTimeValue: '2024-02-10 00:00:00', endTimeValue: FEB.endTime },
    })
  })

  it('drops a further page that comes back after a newer page 1', async () => {
    // Holding the reply to page 2 keeps that request in flight for as long as the test needs.
    const late = held<Reply>()
    const b = serve((s) => {
      if (s.path === COUNTS) return { retCode: 200, data: counts }
      const pageNum = Number((s.body as { pageNum: number }).pageNum)
      return pageNum === 2 ? late.promise : sumsPage(pageNum, 3, 3)
    })
    const h = await open()
    await h.reachBottom()
    // "查找" meets page 2 in flight on the same path: it goes once page 2 is back, and page 2 is dropped
    await h.tap('查找')
    expect(b.to(SUMS).map((s) => s.pageNum)).toEqual([1, 2])
    late.release(sumsPage(2, 3, 3))
    await h.flush()
    expect(b.to(SUMS).map((s) => s.pageNum)).toEqual([1, 2, 1])
    // Page 2 would have brought 工人21 to 工人23; only the three rows of the new page 1 are there.
    expect(rowTexts('worker-row').map((r) => r[1])).toEqual(['工人1', '工人2', '工人3'])
  })
})

describe('one worker\'s statistics', () => {
  // `finishCount` is a parameter so that replies for different pages can be told apart by the
  // first counter.
  const situation = (pageNum: number, totalPage: number, finishCount: number) => ({
    retCode: 200,
    data: {
      count: {
        finishCount,
        individuallyFinishCount: 2,
        cooperationFinishCount: 1,
        foundationCoefficient: 4.5,
        blessingCoefficient: '1.5',
        comprehensiveCoefficient: 6,
      },
      page: {
        totalPage,
        list: Array.from({ length: 20 }, (_, i) => ({
          workOrderId: 9000 + (pageNum - 1) * 20 + i,
          workOrderName: `工单${(pageNum - 1) * 20 + i + 1}`,
          foundationCoefficient: 1,
          blessingCoefficient: 0.5,
          comprehensiveCoefficient: 1.5,
        })),
      },
    },
  })
  // The values are encoded because the times contain spaces and colons and the name is Chinese.
  const workerRoute = `/${WORKER}?workId=101&workerName=${encodeURIComponent('工人1')}&startTimeValue=${encodeURIComponent(FEB.startTime)}&endTimeValue=${encodeURIComponent(FEB.endTime)}`

  it('shows placeholders until the first reply, then the worker\'s figures and orders', async () => {
    const first = held<Reply>()
    const b = serve(() => first.promise)
    const h = await open(workerRoute)
    expect(h.has('工人1的运维数据统计')).toBe(true)
    expect(counterTexts()).toEqual(['--累计完成工单', '--独立完成工单', '--协作完成工单', '--累计基础系数', '--累计加持系数', '--累计综合系数'])
    // The worker id arrives as text in the route but is sent as a number.
    expect(b.to(SITUATION)).toEqual([{ pageNum: 1, pageSize: 20, ...FEB, workerId: 101 }])
    first.release(situation(1, 2, 3))
    await h.flush()
    expect(counterTexts()).toEqual(['3累计完成工单', '2独立完成工单', '1协作完成工单', '4.5累计基础系数', '1.5累计加持系数', '6累计综合系数'])
    expect(rowTexts('order-row')[0]).toEqual(['1', '工单1', '1', '0.5', '1.5'])
  })

  it('pages with the same period and worker, and a row opens the read-only detail', async () => {
    const b = serve((s) => {
      const { pageNum } = s.body as { pageNum: number }
      // Page 1 reports 3 finished orders and page 2 reports 4, so the counter shows which reply
      // was taken last.
      return situation(pageNum, 2, pageNum === 1 ? 3 : 4)
    })
    const h = await open(workerRoute)
    // Changing the end without "查找" must not reach the next page request, which still carries the
    // period from the route.
    await pick(h, 'period-end', [[2, '20']])
    await h.reachBottom()
    expect(b.to(SITUATION).at(-1)).toEqual({ pageNum: 2, pageSize: 20, ...FEB, workerId: 101 })
    expect(rowTexts('order-row')).toHaveLength(40)
    expect(counterTexts()[0]).toBe('4累计完成工单')
    await h.reachBottom()
    expect(h.lastToast()).toBe('暂无更多数据')
    expect(b.to(SITUATION)).toHaveLength(2)

    // Index 21 counts from 0 and is the second row of page 2, so its order id is 9000 + 20 + 1 =
    // 9021.
    document.querySelectorAll<HTMLElement>('.app-shell > section.screen:last-of-type [data-test="order-row"]')[21].click()
    await h.flush()
    expect(h.top()).toEqual({ route: DETAIL, query: { orderId: '9021', viewType: '1' } })
  })
})
