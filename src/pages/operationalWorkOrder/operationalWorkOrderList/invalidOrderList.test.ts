/*
 * Checks the list of orders awaiting voiding in the booted app, with a fake server that filters by
 * name and cuts pages. The cases follow the requests and cards through paging and searching, then
 * the routes opened from a row and from its button. The recorded request bodies also prove when
 * nothing should be loaded, as while typing or after coming back.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'

const ROUTE = '/pages/operationalWorkOrder/operationalWorkOrderList/invalidOrderList'
const LIST = 'krv2/vtl2/maintenanceWorkOrder/toVoidList'

/**
 * 25 rows make a page of 20 and one of 5. Row 0 alone has status 8 and a maintenance time, so the
 * first two cards show both variants.
 */
const rows = Array.from({ length: 25 }, (_v, i) => ({
  id: 30100 + i,
  orderName: `园区${i}运维工单`,
  orderStatus: i === 0 ? 8 : 7,
  faultDescription: `故障${i}`,
  repairTime: '2024-03-05 09:30:00',
  maintenanceTime: i === 0 ? '2024-03-06 10:00:00' : null,
  releaseMethod: i % 3,
}))

function backend(list: object[] = rows): Seen[] {
  return fakeServer((s) => {
    if (s.path !== LIST) return { retCode: 200, data: null }
    const body = s.body as { pageNum: number; pageSize: number; value: string }
    const all = (list as typeof rows).filter((r) => r.orderName.includes(body.value))
    return { retCode: 200, data: { totalPage: Math.ceil(all.length / body.pageSize), list: all.slice((body.pageNum - 1) * body.pageSize, body.pageNum * body.pageSize) } }
  })
}

async function open(): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(ROUTE)
  return h
}

const cards = () => document.querySelectorAll('[data-order]')
const bodies = (seen: Seen[]) => seen.filter((s) => s.path === LIST).map((s) => s.body)

describe('orders awaiting voiding', () => {
  it('shows each row with its state, texts and "解决时间:", and pages on until the last page', async () => {
    const seen = backend()
    const h = await open()
    expect(bodies(seen)).toEqual([{ pageNum: 1, pageSize: 20, value: '' }])
    expect(cards()).toHaveLength(20)
    const first = cards()[0]
    expect(first.textContent).toContain('[30100]园区0运维工单')
    expect(first.querySelector('.card-state')?.className).toContain('green')
    expect(cards()[1].querySelector('.card-state')?.className).toContain('red')
    expect(first.textContent).toContain('解决时间:2024-03-06 10:00:00')
    // Without a maintenance time the label stays, with nothing but white space before the next
    // one.
    expect(cards()[1].textContent).toMatch(/解决时间:\s*发布方式/)
    expect(first.textContent).toContain('发布方式:--')
    await h.reachBottom()
    expect(bodies(seen).at(-1)).toEqual({ pageNum: 2, pageSize: 20, value: '' })
    expect(cards()).toHaveLength(25)
    await h.reachBottom()
    expect(h.lastToast()).toBe('暂无更多数据')
    // Reaching the bottom after the last page shows the toast but sends no third request.
    expect(bodies(seen)).toHaveLength(2)
  })

  it('searches when the field is left, not while typing', async () => {
    const seen = backend()
    const h = await open()
    await h.type('输入关键字进行搜索', '园区2')
    expect(bodies(seen)).toHaveLength(1)
    document.querySelector('.void-search input')!.dispatchEvent(new Event('blur'))
    await h.flush()
    expect(bodies(seen).at(-1)).toEqual({ pageNum: 1, pageSize: 20, value: '园区2' })
    // "园区2" matches the names numbered 2 and 20 to 24, which makes six.
    expect(cards()).toHaveLength(6)
  })

  it('a row opens the read-only detail, its button the read-only void reason, and coming back reloads nothing', async () => {
    const seen = backend()
    const h = await open()
    await h.tap('作废原因')
    // The button sits inside a clickable row, yet the void reason is on top and not the row's
    // detail.
    expect(h.top()).toEqual({ route: 'pages/operationalWorkOrder/operationalWorkOrderList/discardWorkOrder', query: { orderId: '30100', viewType: '1' } })
    await h.back()
    ;(cards()[1] as HTMLElement).click()
    await h.flush()
    expect(h.top()).toEqual({ route: 'pages/operationalWorkOrder/operationalWorkOrderList/workOrderDetail', query: { orderId: '30101', viewType: '1' } })
    await h.back()
    // Still the single request from opening, after two trips to other screens.
    expect(bodies(seen)).toHaveLength(1)
  })

  it('an id from the server goes into the route as one field, whatever it holds', async () => {
    // Put into the route unencoded, this id would be cut at "&" and bring a viewType of its own;
    // encoded, it comes back whole as orderId.
    backend([{ ...rows[1], id: '30101&viewType=0#x' }])
    const h = await open()
    ;(cards()[0] as HTMLElement).click()
    await h.flush()
    expect(h.top()).toEqual({ route: 'pages/operationalWorkOrder/operationalWorkOrderList/workOrderDetail', query: { orderId: '30101&viewType=0#x', viewType: '1' } })
  })
})
