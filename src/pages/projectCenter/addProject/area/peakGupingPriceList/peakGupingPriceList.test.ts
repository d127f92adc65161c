/*
 * Boots the app on the area page, opens the plan picker above it and drives it with taps, bottom
 * reaches and bus events. The fake server pages out whatever `plans.current` holds when a request
 * comes in, so a test changes the list between two showings by replacing that array. Emitting
 * `addFengguping` by hand takes the place of a save in the editor, while `peakgupingPrice` carries
 * what the picker hands on. Tests subscribe to the latter once the picker is open and before the
 * step that should fire it.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'
import { bus } from '@/platform'

const ROUTE = '/pages/projectCenter/addProject/area/peakGupingPriceList'
const OPENER = '/pages/projectCenter/addProject/area/areaInfo'
const LIST = 'krv2/vtl2/pricepolicy/pvfList'

/**
 * The fee with a null type must stay off the card, and `extra`, which the card does not show,
 * proves that a plan is handed on whole.
 */
const plan = (i: number) => ({ elecPriceId: 300 + i, elecName: `园区${i}峰谷平电价`, pvcValueList: [{ spvfType: 0, elecFee: 1.3 }, { spvfType: 1, elecFee: 1.1 }, { spvfType: null, elecFee: 9 }], extra: i })

function backend(plans: { current: ReturnType<typeof plan>[] }): Seen[] {
  return fakeServer((s) => {
    if (s.path !== LIST) return { retCode: 200, data: null }
    const n = Number(s.query.pageNum)
    const size = Number(s.query.pageSize)
    // Page 3 of 45 plans is slice(40, 60), which yields the last five rows.
    return { retCode: 200, data: { total: plans.current.length, resultList: plans.current.slice((n - 1) * size, n * size) } }
  })
}

async function open(): Promise<Harness> {
  const h = await bootApp({ route: OPENER })
  await h.open(ROUTE)
  return h
}
const pages = (seen: Seen[]) => seen.filter((s) => s.path === LIST).map((s) => s.query)

describe('electricity price plan picker', () => {
  it.each([
    [20, [['1']], 1],
    [45, [['1'], ['2'], ['3']], 2],
  ])('with %i plans pages on and says "暂无更多数据" once', async (count, wanted, reachesBeforeEnd) => {
    const seen = backend({ current: Array.from({ length: count }, (_, i) => plan(i)) })
    const h = await open()
    // With 45 plans, opening loads page 1 and two reaches load pages 2 and 3. With 20, page 1
    // already holds the total, so a reach requests nothing.
    for (let i = 0; i < reachesBeforeEnd; i++) await h.reachBottom()
    expect(pages(seen).map((q) => [q.pageNum])).toEqual(wanted)
    expect(pages(seen)[0]).toEqual({ pageNum: '1', pageSize: '20' })
    expect(countMarked('plan-card')).toBe(count)
    await h.reachBottom()
    expect(h.toasts().filter((t) => t === '暂无更多数据')).toHaveLength(1)
    await h.reachBottom()
    expect(h.toasts().filter((t) => t === '暂无更多数据')).toHaveLength(1)
    expect(pages(seen)).toHaveLength(wanted.length)
  })

  it('shows each plan with its tagged fees and hands a tapped plan back whole', async () => {
    backend({ current: [plan(1), plan(2)] })
    const h = await open()
    expect(h.text()).toContain('请选择物业峰谷平电价:')
    const card = document.querySelectorAll('[data-test="plan-card"]')[1]
    expect(card.textContent!.replace(/\s+/g, '')).toBe('园区2峰谷平电价尖1.3峰1.1')
    const heard: unknown[] = []
    bus.on('peakgupingPrice', (p) => heard.push(p))
    await tapMarked(h, 'plan-card', 1)
    expect(heard).toEqual([plan(2)])
    expect(h.top()?.route).toBe(OPENER.slice(1))
  })

  it('after a plan was saved in the editor, hands the first plan of the reloaded list on and stays', async () => {
    const plans = { current: [] as ReturnType<typeof plan>[] }
    const seen = backend(plans)
    const h = await open()
    expect(countMarked('plan-card')).toBe(0)
    await h.tap('新增')
    expect(h.top()).toEqual({ route: 'pages/projectCenter/addProject/area/priceStandard/addPriceTactics/addFenggupingPrice', query: {} })
    const heard: unknown[] = []
    bus.on('peakgupingPrice', (p) => heard.push(p))
    plans.current = [plan(9)]
    // The event only raises a flag in the picker. The reload comes when `back` shows the picker
    // again, so the new list has to be in place before that.
    bus.emit('addFengguping', {})
    await h.back()
    expect(pages(seen)).toHaveLength(2)
    expect(heard).toEqual([plan(9)])
    expect(h.top()?.route).toBe(ROUTE.slice(1))
    expect(document.querySelector('[data-test="plan-card"] .pp-mark.on')).not.toBeNull()
  })

  it('once a plan was saved, every later showing hands the first plan of the reloaded list on again', async () => {
    const plans = { current: [plan(1)] }
    const seen = backend(plans)
    const h = await open()
    const heard: unknown[] = []
    bus.on('peakgupingPrice', (p) => heard.push(p))
    await h.tap('新增')
    plans.current = [plan(9), plan(1)]
    bus.emit('addFengguping', {})
    await h.back()
    expect(heard).toEqual([plan(9)])
    // Into the editor again and back without saving: the picker is shown again.
    await h.tap('新增')
    plans.current = [plan(8), plan(9), plan(1)]
    await h.back()
    // Opening and two returns make three loads. The second return hands on plan 8 without another
    // save because the flag is not lowered after use.
    expect(pages(seen)).toHaveLength(3)
    expect(heard).toEqual([plan(9), plan(8)])
    expect(h.top()?.route).toBe(ROUTE.slice(1))
  })

  it('without a plan saved, coming back from the editor hands nothing on', async () => {
    backend({ current: [plan(1)] })
    const h = await open()
    const heard: unknown[] = []
    bus.on('peakgupingPrice', (p) => heard.push(p))
    await h.tap('新增')
    await h.back()
    expect(heard).toEqual([])
    expect(h.top()?.route).toBe(ROUTE.slice(1))
  })

  it('removes every listener of its events when it closes', async () => {
    backend({ current: [plan(1)] })
    const h = await open()
    let heard = 0
    // This listener is the test's own, yet it goes too: on unload the picker calls `bus.off` with
    // the event name alone.
    bus.on('peakgupingPrice', () => heard++)
    await h.back()
    bus.emit('peakgupingPrice', plan(1))
    expect(heard).toBe(0)
  })
})
