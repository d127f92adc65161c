/*
 * Drives the assignment and reception pickers as a user would, in a booted app against a fake
 * server, and checks requests, marked rows and the screen stack. Each test installs its backend
 * first, then opens the picker above a start page, so a stack of two means the picker is still
 * open. The array the backend returns fills as requests arrive, so later assertions read the same
 * array again. The two pickers share catalogue and paging but differ in what is chosen at the
 * start and in the alert that only assignment puts before sending.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Reply, type Seen } from '@/net/testing'
import { bus } from '@/platform'

const LIST = 'krv2/vtl2/maintenanceWorkOrder/worker/list'
const ASSIGN = '/pages/operationalWorkOrder/operationalWorkOrderList/assignedToPeopleList'
const RECEIVE = '/pages/operationalWorkOrder/operationalWorkOrderList/acceptPeopleList'
const ME = { ID: 1002, mobile: '13800001002', nickname: '李师傅' }

/**
 * With `me` in front the default catalogue has 26 rows, so page 1 holds 20 and page 2 the last 6.
 * Index 0 gives id 2001 and 工人1, so the number in a name is the id minus 2000.
 */
const people = Array.from({ length: 25 }, (_v, i) => ({ id: 2001 + i, name: `工人${i + 1}`, mobile: `1390000${2001 + i}` }))
/**
 * The mobile equals the signed-in user's, and that match, not the id, makes this row count as the
 * user's own.
 */
const me = { id: 1002, name: '李师傅', mobile: ME.mobile }

/** The catalogue, 20 a page, filtered by `searchValue`; other paths answer with `act`; a page `fails` refuses. */
function backend(catalogue = [me, ...people], act: (s: Seen) => Reply = () => ({ retCode: 200, data: null }), fails = () => false): Seen[] {
  return fakeServer((s) => {
    if (s.path !== LIST) return act(s)
    // `fails` is asked once per catalogue request and never for other paths, so a counter inside
    // it counts list loads.
    if (fails()) return { retCode: 500, msg: '查询失败', data: null }
    const body = s.body as { pageNum: number; pageSize: number; searchValue: string }
    // An empty `searchValue` is contained in every name, so it gives the whole catalogue.
    const all = catalogue.filter((p) => p.name.includes(body.searchValue))
    const list = all.slice((body.pageNum - 1) * body.pageSize, body.pageNum * body.pageSize)
    return { retCode: 200, data: { totalPage: Math.ceil(all.length / body.pageSize), list } }
  })
}

async function openPicker(url: string): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex', storage: { userInfo: ME, token: 'demo-token-1002' } })
  await h.open(url)
  return h
}

/**
 * Gives ids in row order, not in the order chosen, and misses chosen workers that have no row. The
 * order and the unseen ones show only in the request body.
 */
const selectedRows = () => Array.from(document.querySelectorAll('[data-worker][data-marked]')).map((r) => Number(r.getAttribute('data-worker')))
/**
 * An alert that is absent and one hidden by its inline style both count as not shown.
 */
const alertShown = () => {
  const el = document.querySelector<HTMLElement>('.list-alert')
  return !!el && el.style.display !== 'none'
}
const listRequests = (seen: Seen[]) => seen.filter((s) => s.path === LIST).map((s) => s.body)

async function search(h: Harness, text: string): Promise<void> {
  await h.type('输入名称关键字进行搜索', text)
  // Typing alone sends no request; leaving the field does, so the blur is raised by hand.
  document.querySelector('.picker-search input')!.dispatchEvent(new Event('blur'))
  await h.flush()
}

describe('assignment', () => {
  it('assigns the chosen workers in the order chosen, after the alert; a second tap sends nothing more', async () => {
    const seen = backend()
    const events: unknown[] = []
    bus.on('updateWorkOrderList', (p) => events.push(p))
    const h = await openPicker(`${ASSIGN}?orderId=30001`)
    expect(listRequests(seen)).toEqual([{ pageNum: 1, pageSize: 20, searchValue: '' }])
    await h.tap('工人3')
    await h.tap('工人1')
    // 工人3 was tapped first, yet its row stands below 工人1; the alert and the request below keep the
    // order of the taps.
    expect(selectedRows()).toEqual([2001, 2003])
    await h.tap('确定指派')
    expect(alertShown()).toBe(true)
    expect(Array.from(document.querySelectorAll('.alert-line')).map((l) => l.textContent)).toEqual(['工人3', '工人1'])
    // The clock is replaced before the confirming tap, so that the 2000 ms leave timer is created
    // on it and can be moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await h.tap('确定')
    expect(alertShown()).toBe(false)
    expect(seen.at(-1)).toMatchObject({
      path: 'krv2/vtl2/maintenanceWorkOrder/appoint',
      body: { workOrderId: 30001, workerIdList: [2003, 2001], operationType: 1 },
    })
    expect(h.lastToast()).toBe('指派成功')
    expect(events).toEqual([{ isback: true }])
    // The submit stays busy after a success, so this tap is refused before the alert opens, while
    // the picker is still on the stack.
    await h.tap('确定指派')
    expect(alertShown()).toBe(false)
    vi.advanceTimersByTime(1999)
    await h.flush()
    expect(h.stack()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
    expect(seen.filter((s) => s.path.endsWith('/appoint'))).toHaveLength(1)
  })

  it('asks for somebody first, and keeps the choice when the server refuses', async () => {
    // `undefined` keeps the default catalogue; only the requests outside the list are refused.
    const seen = backend(undefined, () => ({ retCode: 500, msg: '工单状态已变化', data: null }))
    const h = await openPicker(`${ASSIGN}?orderId=30001`)
    await h.tap('确定指派')
    expect(h.lastToast()).toBe('请先选择运维人员')
    expect(alertShown()).toBe(false)
    await h.tap('工人2')
    await h.tap('确定指派')
    await h.tap('确定')
    expect(h.lastToast()).toBe('工单状态已变化')
    expect(selectedRows()).toEqual([2002])
    expect(h.stack()).toHaveLength(2)
    // Free again: the user may try once more.
    await h.tap('确定指派')
    await h.tap('确定')
    // The second request proves that a refusal releases the submit, unlike a success.
    expect(seen.filter((s) => s.path.endsWith('/appoint'))).toHaveLength(2)
  })

  it('"取消" closes the alert and sends nothing', async () => {
    const seen = backend()
    const h = await openPicker(`${ASSIGN}?orderId=30001`)
    await h.tap('工人2')
    await h.tap('确定指派')
    await h.tap('取消')
    expect(alertShown()).toBe(false)
    expect(seen.filter((s) => s.path !== LIST)).toHaveLength(0)
  })

  it('pages on, says when there is no more, and starts over on each showing with the choice kept', async () => {
    const seen = backend()
    const h = await openPicker(`${ASSIGN}?orderId=30001`)
    await h.tap('工人2')
    await h.reachBottom()
    expect(listRequests(seen).at(-1)).toEqual({ pageNum: 2, pageSize: 20, searchValue: '' })
    expect(document.querySelectorAll('[data-worker]')).toHaveLength(26)
    // `totalPage` is 2, so this reach ends in the toast and the request count stays at 2.
    await h.reachBottom()
    expect(h.lastToast()).toBe('暂无更多数据')
    expect(listRequests(seen)).toHaveLength(2)
    // Covering the picker with another screen and going back shows it again, which loads page 1
    // anew: 26 rows shrink to 20, but the choice survives.
    await h.open('/pages/index/arrIndex')
    await h.back()
    expect(listRequests(seen).at(-1)).toEqual({ pageNum: 1, pageSize: 20, searchValue: '' })
    expect(document.querySelectorAll('[data-worker]')).toHaveLength(20)
    expect(selectedRows()).toEqual([2002])
    // Paging still works after the toast and a fresh first page.
    await h.reachBottom()
    expect(listRequests(seen).at(-1)).toEqual({ pageNum: 2, pageSize: 20, searchValue: '' })
  })

  it('a search replaces the rows when the field is left; further pages carry it', async () => {
    const seen = backend()
    const h = await openPicker(`${ASSIGN}?orderId=30001`)
    await h.type('输入名称关键字进行搜索', '工人1')
    expect(listRequests(seen)).toHaveLength(1)
    await search(h, '工人1')
    expect(listRequests(seen).at(-1)).toEqual({ pageNum: 1, pageSize: 20, searchValue: '工人1' })
    // 工人1 and 工人10 to 工人19 contain the text, which makes 11.
    expect(document.querySelectorAll('[data-worker]')).toHaveLength(11)
  })
})

describe('reception', () => {
  const workers = (list: object[]) => encodeURIComponent(JSON.stringify(list))

  it("chooses the user's own first row and the order's workers, also unseen ones, and sends them", async () => {
    const seen = backend()
    const events: unknown[] = []
    bus.on('updateWorkOrderList', (p) => events.push(p))
    // Worker 9999 is not in the catalogue, so it never gets a row but must still be sent.
    const order = [
      { id: 2002, name: '工人2', mobile: '' },
      { id: 9999, name: '', mobile: '' },
    ]
    const h = await openPicker(`${RECEIVE}?orderId=30002&workerList=${workers(order)}`)
    expect(listRequests(seen)).toEqual([{ pageNum: 1, pageSize: 20, searchValue: '' }])
    expect(selectedRows()).toEqual([1002, 2002])
    // The user's own row at the head cannot be toggled off, so the tap changes nothing.
    await h.tap('李师傅')
    expect(selectedRows()).toEqual([1002, 2002])
    await h.tap('工人5')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await h.tap('确定接收')
    // The order is the own row, then the order's workers as passed, then 2005 from the later tap.
    expect(seen.at(-1)).toMatchObject({
      path: 'krv2/vtl2/maintenanceWorkOrder/receive',
      body: { workOrderId: 30002, workerIdList: [1002, 2002, 9999, 2005] },
    })
    expect(h.lastToast()).toBe('接收成功')
    expect(events).toEqual([{ isback: true }])
    await h.tap('确定接收')
    vi.advanceTimersByTime(2000)
    await h.flush()
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
    expect(seen.filter((s) => s.path.endsWith('/receive'))).toHaveLength(1)
  })

  it('a search chooses them again; the own row further down may be toggled', async () => {
    const seen = backend([people[1], me, people[0]])
    const h = await openPicker(`${RECEIVE}?orderId=30002&workerList=${workers([{ id: 2002, name: '', mobile: '' }])}`)
    // 工人2 heads the list: the user's row is not first, so only the order's worker is chosen.
    expect(selectedRows()).toEqual([2002])
    await h.tap('工人2')
    await h.tap('李师傅')
    expect(selectedRows()).toEqual([1002])
    await h.tap('李师傅')
    expect(selectedRows()).toEqual([])
    // The filter leaves the user's row alone at the head, so it is chosen again. Worker 2002 is
    // chosen again too but has no row here, and appears once the search is emptied.
    await search(h, '李')
    expect(listRequests(seen).at(-1)).toEqual({ pageNum: 1, pageSize: 20, searchValue: '李' })
    expect(selectedRows()).toEqual([1002])
    await search(h, '')
    expect(selectedRows()).toEqual([2002, 1002])
  })

  it.each([
    ['the failed row tapped', (h: Harness) => h.tap('请求失败，点击重新加载')],
    ['the bottom reached', (h: Harness) => h.reachBottom()],
  ])('a failed first page asked again (%s) chooses them as a first load does', async (_how, again) => {
    let failed = 0
    // The counter is 0 only at the first list request, so that one fails and the repeat succeeds.
    backend(undefined, undefined, () => failed++ === 0)
    const h = await openPicker(`${RECEIVE}?orderId=30002&workerList=${workers([{ id: 2002, name: '', mobile: '' }])}`)
    expect(selectedRows()).toEqual([])
    await again(h)
    await h.waitFor(() => selectedRows().length)
    expect(selectedRows()).toEqual([1002, 2002])
  })

  it('asks for somebody when nobody is chosen; a refusal keeps the screen', async () => {
    // Without `me` in the catalogue and with an empty order list, nothing is chosen at the start.
    const seen = backend(people, () => ({ retCode: 500, msg: '工单已被接收', data: null }))
    const h = await openPicker(`${RECEIVE}?orderId=30002&workerList=${workers([])}`)
    expect(selectedRows()).toEqual([])
    await h.tap('确定接收')
    expect(h.lastToast()).toBe('请先选择运维人员')
    await h.tap('工人1')
    await h.tap('确定接收')
    expect(h.lastToast()).toBe('工单已被接收')
    expect(h.stack()).toHaveLength(2)
    expect(selectedRows()).toEqual([2001])
    // Only the second tap reached the server; the first stopped at the toast.
    expect(seen.filter((s) => s.path.endsWith('/receive'))).toHaveLength(1)
  })
})
