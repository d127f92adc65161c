/*
 * Runs the void-application form and its duplicate picker inside the booted app, against a fake
 * server that records each request. The cases open the form on top of the index screen, work it by
 * taps and typed text, and then check the recorded bodies, the toasts, the screen stack and the
 * events on the bus. They cover the two reasons and their required inputs, the delayed return
 * after a success, a refusal, the read-only view, and marking, searching and paging in the picker.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Reply, type Seen } from '@/net/testing'
import { bus } from '@/platform'

/**
 * Opened as a path, hence the leading slash; PICKER is compared with the route name of the top
 * screen, which has none.
 */
const VOID = '/pages/operationalWorkOrder/operationalWorkOrderList/discardWorkOrder'
const PICKER = 'pages/operationalWorkOrder/operationalWorkOrderList/repeatWorkOrderList'
const EXCLUDED = 'krv2/vtl2/maintenanceWorkOrder/excludedList'
const DELETE = 'krv2/vtl2/maintenanceWorkOrder/delete'
const INFO = 'krv2/vtl2/maintenanceWorkOrder/toVoidInfo'

/**
 * Ids 30101 to 30123: with 20 rows to a page, the 23 orders fill one page and leave 3 for a
 * second.
 */
const others = Array.from({ length: 23 }, (_v, i) => ({ id: 30101 + i, orderName: `园区${i}运维工单` }))

/** `excludedList` over `others` (optionally under `page`), the rest answered by `act`. */
function backend(act: (s: Seen) => Reply = () => ({ retCode: 200, data: null }), underPage = false): Seen[] {
  return fakeServer((s) => {
    if (s.path !== EXCLUDED) return act(s)
    const body = s.body as { pageNum: number; pageSize: number; searchValue: string }
    const all = others.filter((o) => `${o.id}${o.orderName}`.includes(body.searchValue))
    // Pages count from 1: page 2 of size 20 slices 20 to 40 and yields the last 3 of 23, with
    // totalPage 2.
    const page = { totalPage: Math.ceil(all.length / body.pageSize), list: all.slice((body.pageNum - 1) * body.pageSize, body.pageNum * body.pageSize) }
    // The list comes either directly in data or one level down in data.page; the picker has to
    // read both shapes.
    return { retCode: 200, data: underPage ? { page } : page }
  })
}

async function open(query: string): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(`${VOID}?${query}`)
  return h
}

const marked = () => Array.from(document.querySelectorAll('[data-marked]')).map((r) => Number(r.getAttribute('data-order')))
const excluded = (seen: Seen[]) => seen.filter((s) => s.path === EXCLUDED).map((s) => s.body)
const sent = (seen: Seen[]) => seen.filter((s) => s.path === DELETE).map((s) => s.body)
const remark = () => document.querySelector<HTMLTextAreaElement>('.remark textarea')!

async function typeRemark(h: Harness, text: string) {
  remark().value = text
  // Setting value from a script fires no event, so the input event that updates the form is sent
  // by hand.
  remark().dispatchEvent(new Event('input', { bubbles: true }))
  await h.flush()
}

async function chooseReason(h: Harness, from: string, to: string) {
  await h.tap(from)
  await h.tap(to)
}

async function tapDuplicateRow(h: Harness) {
  document.querySelector<HTMLElement>('.duplicate-row')!.click()
  await h.flush()
}

async function pickDuplicate(h: Harness, name: string) {
  await tapDuplicateRow(h)
  expect(h.top()?.route).toBe(PICKER)
  await h.tap(name)
  await h.tap('确定')
}

describe('void application', () => {
  it('asks for the duplicate first, also after the picker came back with nothing marked', async () => {
    const seen = backend()
    const h = await open('orderId=30001')
    expect(h.text()).toContain('备注信息(非必填)')
    await h.tap('申请作废')
    expect(h.lastToast()).toBe('请先选择重复工单')
    await tapDuplicateRow(h)
    // Confirming with no order marked returns to the form and must not count as a choice.
    await h.tap('确定')
    expect(h.top()?.route).toBe('pages/operationalWorkOrder/operationalWorkOrderList/discardWorkOrder')
    await h.tap('申请作废')
    expect(h.lastToast()).toBe('请先选择重复工单')
    expect(sent(seen)).toEqual([])
  })

  it('applies with the picked duplicate and an empty remark; 2000 ms later tells the list and goes back, once', async () => {
    const seen = backend()
    const events: unknown[] = []
    bus.on('updateWorkOrderList', (p) => events.push(p))
    const h = await open('orderId=30001')
    await tapDuplicateRow(h)
    // The picker is opened with the present choice as JSON, here the empty one. The order id is
    // text in the route but a number in the request below.
    expect(h.top()?.query).toEqual({ selectOrder: JSON.stringify({ id: 0, orderName: '' }), currentWorkOrderId: '30001' })
    expect(excluded(seen)).toEqual([{ pageNum: 1, pageSize: 20, currentWorkOrderId: 30001, searchValue: '' }])
    await h.tap('[30103]园区2运维工单')
    await h.tap('确定')
    expect(h.text()).toContain('[30103]园区2运维工单')
    // Faked only now, after the screens have opened, and limited to the timeout functions, so
    // promises still settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await h.tap('申请作废')
    expect(sent(seen)).toEqual([{ workOrderId: 30001, isRepeat: 1, repeatOrderId: 30103, toVoidDescript: '' }])
    expect(h.lastToast()).toBe('已申请')
    // A second tap during the 2000 ms wait; the count at the end proves that it sent nothing.
    await h.tap('申请作废')
    expect(events).toEqual([])
    vi.advanceTimersByTime(2000)
    await h.flush()
    expect(events).toEqual([{ isback: true }])
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
    expect(sent(seen)).toHaveLength(1)
  })

  it('"其他" needs a remark; a duplicate chosen before the switch is still sent', async () => {
    const seen = backend()
    const h = await open('orderId=30001')
    await pickDuplicate(h, '[30101]园区0运维工单')
    await chooseReason(h, '工单重复,申请作废', '其他')
    expect(document.querySelector('.duplicate-row')).toBeNull()
    expect(h.text()).toContain('备注信息(必填)')
    await h.tap('申请作废')
    expect(h.lastToast()).toBe('请先填写备注信息')
    await typeRemark(h, '现场确认非故障')
    await h.tap('申请作废')
    // repeatOrderId is still 30101 although the reason is now 2 and the duplicate row is no longer
    // shown.
    expect(sent(seen)).toEqual([{ workOrderId: 30001, isRepeat: 2, repeatOrderId: 30101, toVoidDescript: '现场确认非故障' }])
  })

  it('left by the back key during the wait, the list still hears of the application', async () => {
    backend()
    const events: unknown[] = []
    bus.on('updateWorkOrderList', (p) => events.push(p))
    const h = await open('orderId=30001')
    await chooseReason(h, '工单重复,申请作废', '其他')
    await typeRemark(h, '重复')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await h.tap('申请作废')
    await h.back()
    // Leaving early tells the list at once instead of after the wait.
    expect(events).toEqual([{ isback: true }])
    vi.advanceTimersByTime(2000)
    await h.flush()
    // Running out the 2000 ms must neither repeat the event nor go back a second time, which would
    // leave the index screen.
    expect(events).toHaveLength(1)
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })

  it('a refusal keeps what was entered and lets the user apply again', async () => {
    const seen = backend(() => ({ retCode: 500, msg: '工单状态已变化', data: null }))
    const h = await open('orderId=30001')
    await chooseReason(h, '工单重复,申请作废', '其他')
    await typeRemark(h, '重复')
    await h.tap('申请作废')
    expect(h.lastToast()).toBe('工单状态已变化')
    expect(remark().value).toBe('重复')
    await h.tap('申请作废')
    // Two requests show that a refused application does not block the next one.
    expect(sent(seen)).toHaveLength(2)
  })

  it('a choice made in a picker this screen did not open changes nothing', async () => {
    backend()
    const h = await open('orderId=30001')
    // Sent straight onto the bus, as if from a picker opened by some other screen.
    bus.emit('selectWorkOrder', { id: 30102, orderName: '园区1运维工单' })
    await h.flush()
    expect(h.has('[30102]')).toBe(false)
  })

  it.each([
    [2, '其他', '备注信息(必填)'],
    [1, '工单重复,申请作废', '备注信息(非必填)'],
  ])('read-only with isRepeat %s: reason, label and remark as read back, no button', async (isRepeat, reason, label) => {
    const seen = backend((s) =>
      s.path === INFO ? { retCode: 200, data: { isRepeat, repeatOrderName: '阳光花园一期运维工单', toVoidDescript: '已由物业处理' } } : { retCode: 200, data: null },
    )
    const h = await open('orderId=30019&viewType=1')
    expect(seen.find((s) => s.path === INFO)?.body).toEqual({ id: 30019 })
    expect(h.text()).toContain(reason)
    expect(h.text()).toContain(label)
    expect(remark().value).toBe('已由物业处理')
    expect(remark().disabled).toBe(true)
    expect(document.querySelector('.discard-button')).toBeNull()
    expect(document.querySelector('.van-dropdown-menu')).toBeNull()
    expect(!!document.querySelector('.duplicate-row')).toBe(isRepeat === 1)
    if (isRepeat === 1) {
      expect(h.text()).toContain('阳光花园一期运维工单')
      await tapDuplicateRow(h)
      // Still the index screen and this form: in the read-only view a tap on the duplicate row
      // opens no picker.
      expect(h.stack()).toHaveLength(2)
    }
  })
})

describe('duplicate picker', () => {
  it('opens with the chosen duplicate marked, unmarks it on a tap, and pages with the search typed', async () => {
    const seen = backend(undefined, true)
    const h = await open('orderId=30001')
    await pickDuplicate(h, '[30102]园区1运维工单')
    await tapDuplicateRow(h)
    expect(marked()).toEqual([30102])
    await h.tap('[30102]园区1运维工单')
    expect(marked()).toEqual([])
    await h.type('请输入工单ID、名称关键字进行搜索', '301')
    // Leaving the field is what starts the search. Each of the 23 ids contains "301", so the
    // result still spans two pages.
    document.querySelector('.picker-search input')!.dispatchEvent(new Event('blur'))
    await h.flush()
    expect(document.querySelectorAll('[data-order]')).toHaveLength(20)
    await h.reachBottom()
    // The second page must carry the same search text, or its rows would come from another result
    // list.
    expect(excluded(seen).at(-1)).toEqual({ pageNum: 2, pageSize: 20, currentWorkOrderId: 30001, searchValue: '301' })
    expect(document.querySelectorAll('[data-order]')).toHaveLength(23)
    await h.reachBottom()
    expect(h.lastToast()).toBe('暂无更多数据')
    await h.tap('确定')
    // Confirming after the mark was removed clears the duplicate chosen earlier, so the form no
    // longer names 30102.
    expect(h.has('[30102]')).toBe(false)
  })
})
