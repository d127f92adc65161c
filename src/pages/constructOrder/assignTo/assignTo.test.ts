/*
 * Drives the assignment screen through a fake server that pages, filters and, when an order is
 * named, returns that order's workers. Choices are checked both as chips, in the order chosen, and
 * as ticked rows, in list order. The tests follow a new assignment, a re-assignment, a choice kept
 * across searches and pages, and a refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Reply, type Seen } from '@/net/testing'
import { bus } from '@/platform'

const ROUTE = '/pages/constructOrder/assignTo/assignTo'
const LIST = 'krv2/vtl2/workorder/worker/list'

afterEach(() => vi.useRealTimers())

/**
 * 工人n has the id 2000 + n, and 25 people make one full page and a second one of five.
 */
const people = Array.from({ length: 25 }, (_v, i) => ({ id: 2001 + i, name: `工人${i + 1}`, phone: `1390000${2001 + i}` }))

/** The worker list over 25 people, 20 a page, filtered by `searchKey`; the order has 工人1 and 工人2. */
function backend(act: (s: Seen) => Reply = () => ({ retCode: 200, data: null })): Seen[] {
  return fakeServer((s) => {
    // Whatever is not the worker list goes to `act`, so a test can refuse the assignment while the
    // list goes on working.
    if (s.path !== LIST) return act(s)
    const body = s.body as { currentPage: number; pageSize: number; searchKey: string; workOrderId?: number }
    // An empty search key is contained in every name, so it returns all 25.
    const all = people.filter((p) => p.name.includes(body.searchKey))
    const page = all.slice((body.currentPage - 1) * body.pageSize, body.currentPage * body.pageSize)
    return { retCode: 200, data: { list: page, total: all.length, ...(body.workOrderId ? { workers: people.slice(0, 2) } : {}) } }
  })
}

async function openAssign(query: string): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(`${ROUTE}?${query}`)
  return h
}

const chips = () => Array.from(document.querySelectorAll('[data-chip]')).map((c) => Number(c.getAttribute('data-chip')))
const tickedRows = () =>
  Array.from(document.querySelectorAll('[data-worker]'))
    .filter((r) => r.querySelector('.van-checkbox__icon--checked'))
    .map((r) => Number(r.getAttribute('data-worker')))

/**
 * Typing alone is not enough here: the blur of the field is what sets off the search.
 */
async function search(h: Harness, text: string): Promise<void> {
  await h.type('请输入名称关键字进行搜索', text)
  document.querySelector('.search input')!.dispatchEvent(new Event('blur'))
  await h.flush()
}

async function closeChip(h: Harness, id: number): Promise<void> {
  document.querySelector<HTMLElement>(`[data-chip="${id}"] .chip-close`)!.click()
  await h.flush()
}

describe('assignment', () => {
  it('assigns several orders to the workers chosen, after confirming them by name and phone', async () => {
    const seen = backend()
    let events = 0
    bus.on('constructIndexInit', () => events++)
    const h = await openAssign(`idArr=${encodeURIComponent('[3,1,2]')}`)
    // A new assignment names no order in the list request, so no worker comes back as already
    // chosen.
    expect(seen[0].body).toEqual({ currentPage: 1, pageSize: 20, searchKey: '' })
    await h.tap('工人3')
    await h.tap('工人1')
    // The chips follow the taps, 工人3 before 工人1, and the body sent below keeps that order.
    expect(chips()).toEqual([2003, 2001])
    await h.tap('确定指派')
    expect(h.text()).toContain('工人3-13900002003')
    // Faked only once the dialog is open, so that just the wait of 1500 ms before the return has
    // to be stepped through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await h.tap('确定')
    expect(seen.at(-1)).toMatchObject({ path: 'krv2/vtl2/workorder/appoint', body: { workOrderIds: [3, 1, 2], operation: 11, workerIds: [2003, 2001] } })
    expect(h.lastToast()).toBe('成功')
    vi.advanceTimersByTime(1500)
    await h.flush()
    expect(events).toBe(1)
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })

  it('re-assignment starts from the order\'s workers and sends kept, added and removed ones', async () => {
    const seen = backend()
    const h = await openAssign(`idArr=${encodeURIComponent('[10018,10019]')}&isNeedId=true`)
    // Of the two orders passed, only the first is named, both here and in the re-assignment sent
    // at the end.
    expect(seen[0].body).toEqual({ currentPage: 1, pageSize: 20, searchKey: '', workOrderId: 10018 })
    expect(chips()).toEqual([2001, 2002])
    expect(tickedRows()).toEqual([2001, 2002])
    await closeChip(h, 2002)
    await h.tap('工人5')
    expect(tickedRows()).toEqual([2001, 2005])
    await h.tap('确定指派')
    await h.tap('确定')
    // 2001 and 2002 are on the unassign list from the start. Closing the chip of 2002 adds it a
    // second time, and the repeat is removed on sending. 2005 was added and never dropped, so it
    // is only among the designees.
    expect(seen.at(-1)).toMatchObject({
      path: 'krv2/vtl2/workorder/multilevelAssignment',
      body: { workOrderId: 10018, designeeIds: [2001, 2005], unassignIds: [2001, 2002] },
    })
  })

  it('keeps a choice across a search and the next page, and says when there is no more', async () => {
    const seen = backend()
    const h = await openAssign(`idArr=${encodeURIComponent('[1]')}`)
    await h.tap('工人2')
    await search(h, '工人2')
    expect(seen.at(-1)?.body).toEqual({ currentPage: 1, pageSize: 20, searchKey: '工人2' })
    // 工人2 and 工人20..25 match.
    expect(document.querySelectorAll('[data-worker]')).toHaveLength(7)
    // The choice is kept apart from the rows, so replacing them by the search result leaves 工人2
    // ticked.
    expect(tickedRows()).toEqual([2002])
    await search(h, '')
    await h.reachBottom()
    expect(seen.at(-1)?.body).toEqual({ currentPage: 2, pageSize: 20, searchKey: '' })
    expect(document.querySelectorAll('[data-worker]')).toHaveLength(25)
    expect(tickedRows()).toEqual([2002])
    // All 25 rows are shown by now, so this gives the toast and no request.
    await h.reachBottom()
    expect(h.lastToast()).toBe('没有更多了')
    // The first page, the search, the cleared search and page 2.
    expect(seen.filter((s) => s.path === LIST)).toHaveLength(4)
  })

  it('refuses to confirm with nobody chosen; a refusal keeps the choice', async () => {
    // The refusal applies to the assignment only; the list still answers.
    const seen = backend(() => ({ retCode: 104, msg: '工单状态已变化', data: null }))
    const h = await openAssign(`idArr=${encodeURIComponent('[10018]')}&isNeedId=true`)
    await closeChip(h, 2001)
    await closeChip(h, 2002)
    await h.tap('确定指派')
    expect(h.lastToast()).toBe('请先选择施工人员')
    // When no dialog is in the document the chain gives undefined, which counts as not visible.
    expect(document.querySelector('.van-dialog')?.checkVisibility?.() ?? false).toBe(false)
    await h.tap('工人3')
    await h.tap('确定指派')
    await h.tap('确定')
    expect(h.lastToast()).toBe('工单状态已变化')
    expect(chips()).toEqual([2003])
    expect(h.stack()).toHaveLength(2)
    // One request besides the list's: the confirmation with nobody chosen sent nothing, and the
    // refused one was not repeated.
    expect(seen.filter((s) => s.path !== LIST)).toHaveLength(1)
  })
})
