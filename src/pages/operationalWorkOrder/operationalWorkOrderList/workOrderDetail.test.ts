/*
 * Boots the whole app against a fake server and drives the work order detail screen from outside,
 * checking what it draws, posts and opens. A test sets the order with backend(), then calls
 * openDetail(), which fakes the timers before booting so that each delay can be stepped by hand.
 * After that it taps bar buttons, links or the title button and reads the DOM, the recorded
 * requests, toasts, modals and the screen stack. The bus is shared with the screen, so a test that
 * counts list refreshes has to subscribe before the screen opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Reply, type Seen } from '@/net/testing'
import { bus } from '@/platform'
import type { maintenanceWorkOrder, solutionInfo } from '@/net/types/maintenance'

/**
 * Opened with a leading slash, while h.top() reports routes without one; that is why HERE is
 * spelled separately for the expectations.
 */
const ROUTE = '/pages/operationalWorkOrder/operationalWorkOrderList/workOrderDetail'
const HERE = 'pages/operationalWorkOrder/operationalWorkOrderList'
/**
 * The one path that counts as a load. backend() sorts every other request under actions().
 */
const INFO = 'krv2/vtl2/maintenanceWorkOrder/info'
const APPOINT = 'krv2/vtl2/maintenanceWorkOrder/appoint'
const RESTART = 'krv2/vtl2/maintenanceWorkOrder/restart'
const CONFIRM_DELETE = 'krv2/vtl2/maintenanceWorkOrder/confirmDelete'

// openDetail() leaves fake timers behind, so they are taken off here, which also covers a test
// that failed halfway.
afterEach(() => vi.useRealTimers())

/**
 * Holds the awkward values on purpose: two causes to be joined, a device text with nothing between
 * two commas, and an empty picture entry.
 */
const solved: solutionInfo = {
  failureCause: [
    { id: 1, name: '设备老化' },
    { id: 5, name: '线路故障' },
  ],
  failureDetails: '端子氧化',
  solution: { id: 1, name: '更换设备' },
  isChangeDevice: 1,
  changeDeviceDes: '模块A,,电表B',
  solutionDescription: '更换后测试正常',
  maintenancePictures: ['https://oss.example/a.png', '', 'https://oss.example/b.png'],
  lat: 30.2,
  lng: 120.1,
}

/**
 * Defaults to state 2 with the caller both manager and worker. The patch is spread last and
 * replaces whole fields, so patching contacts with [] leaves no contact at all.
 */
function order(patch: Partial<maintenanceWorkOrder> = {}): maintenanceWorkOrder {
  return {
    id: 30001,
    orderName: '阳光花园一期运维工单',
    orderStatus: 2,
    releaseMethod: 1,
    repairLevel: 1,
    areaId: 301,
    areaName: '阳光花园一期',
    areaAddress: '文三路 88 号',
    lng: '120.12',
    lat: '30.28',
    contacts: [{ title: '物业负责人', name: '刘物业', phone: '13700003002' }],
    repairUser: { name: '李师傅', mobile: '13800001002' },
    repairTime: '2025-06-01 09:30:00',
    workerList: [{ id: 1002, name: '李师傅', mobile: '13800001002' }],
    maintenanceTime: null,
    faultDescription: '充电桩无法启动',
    repairPictures: ['https://oss.example/f1.png', ''],
    solutionInfo: null,
    acceptUser: null,
    acceptanceTime: null,
    foundationCoefficient: null,
    blessingCoefficient: null,
    comprehensiveCoefficient: null,
    isManager: 1,
    isWorker: 1,
    ...patch,
  }
}

interface Backend {
  /**
   * Keeps requests in the order they were sent, so seen[0] is the load made on opening.
   */
  seen: Seen[]
  /**
   * A function, since the count must be taken at the moment of the check and not when the backend
   * was made.
   */
  loads: () => number
  actions: () => [string, unknown][]
  /** The order the next load answers. */
  set: (o: maintenanceWorkOrder) => void
}

/**
 * With null each load is answered by retCode 500 until set() supplies an order. The act callback
 * answers everything that is not a load, and succeeds with null data unless a test replaces it.
 */
function backend(initial: maintenanceWorkOrder | null, act: (s: Seen) => Reply = () => ({ retCode: 200, data: null })): Backend {
  let current = initial
  const seen = fakeServer((s) => {
    // Reads the variable at request time, so an order passed to set() shows up only with the next
    // load; a screen already drawn keeps the old one.
    if (s.path === INFO) return current ? { retCode: 200, data: current } : { retCode: 500, msg: '服务异常' }
    return act(s)
  })
  return {
    seen,
    loads: () => seen.filter((s) => s.path === INFO).length,
    actions: () => seen.filter((s) => s.path !== INFO).map((s) => [s.path, s.body]),
    set: (o) => (current = o),
  }
}

/**
 * Advancing the clock runs the due callbacks synchronously, but the requests they start settle in
 * promises, so the flush has to follow. It needs the fake timers installed by openDetail().
 */
async function wait(h: Harness, ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await h.flush()
}

/** Opens the detail above the home screen and lets the load 200 ms after showing come in. */
async function openDetail(query = 'orderId=30001'): Promise<Harness> {
  // Has to come before the boot, or the screen's delays would run on the real clock. Only the
  // timeout pair is faked; Date and the rest stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Starting on another screen puts the detail second on the stack, so h.back() has somewhere to
  // go.
  const h = await bootApp({ route: '/pages/index/arrIndex', storage: { token: 'demo-token-1001' } })
  await h.open(`${ROUTE}?${query}`)
  await wait(h, 200)
  return h
}

const barEl = () => document.querySelector<HTMLElement>('[data-window="actionBtn"]')
/**
 * Gives [] both for an empty bar and for no bar at all, which is why tests check the height as
 * well.
 */
const barButtons = () => Array.from(document.querySelectorAll('[data-window="actionBtn"] .bar-button')).map((b) => b.textContent?.trim())
const barHeight = () => barEl()?.style.height
/**
 * Throws with the buttons actually shown when the text is not there, so a test also proves that a
 * button is still drawn just by tapping it.
 */
async function tapBar(h: Harness, text: string) {
  const el = Array.from(document.querySelectorAll<HTMLElement>('[data-window="actionBtn"] .bar-button')).find((b) => b.textContent?.trim() === text)
  if (!el) throw new Error(`no bar button "${text}"; the bar shows ${JSON.stringify(barButtons())}`)
  el.click()
  await h.flush()
}
/**
 * Turns each row into "label|value" with runs of white space collapsed. A row without a label
 * therefore starts with "|", and one without a value ends with it.
 */
const lines = () =>
  Array.from(document.querySelectorAll('.detail-line')).map((l) =>
    [l.querySelector('.line-label')?.textContent?.trim() ?? '', (l.querySelector('.line-value')?.textContent ?? '').replace(/\s+/g, ' ').trim()].join('|'),
  )
const labels = () => lines().map((l) => l.split('|')[0])

/**
 * Counts from this call on and includes whatever opening the screen sends, so a later count of 0
 * also shows that the first load told the list nothing.
 */
function listen(name: string): { count: () => number } {
  let n = 0
  bus.on(name, () => n++)
  return { count: () => n }
}

describe('maintenance detail: blocks by view state', () => {
  it('shows the order and the park, its contacts, filer and workers', async () => {
    const b = backend(order())
    await openDetail()
    // The id arrives as text in the query and must be posted as a number; '30001' would not match
    // here.
    expect(b.seen[0]).toMatchObject({ path: INFO, method: 'POST', body: { id: 30001 } })
    // The park's value ends in "园区记录" because the link's text sits in the same cell. A null
    // maintenance time leaves its value empty and does not remove the row.
    expect(lines().slice(0, 12)).toEqual([
      '工单名称|[30001]阳光花园一期运维工单',
      '报修等级|高',
      '发布方式|对内指派',
      '工单状态|待发布',
      '报修园区|阳光花园一期园区记录',
      '园区地址|文三路 88 号',
      '物业负责人|刘物业 13700003002',
      '报修人员|李师傅 13800001002',
      '报修时间|2025-06-01 09:30:00',
      '运维人员|李师傅 13800001002',
      '运维时间|',
      '故障现象|充电桩无法启动',
    ])
    // The order carries two picture entries, one of them empty, and only the real one becomes a
    // thumbnail.
    expect(document.querySelectorAll('.pictures .thumb')).toHaveLength(1)
    expect(labels()).not.toContain('故障原因')
  })

  it('shows "--" for no contacts and no workers', async () => {
    backend(order({ contacts: [], workerList: [] }))
    await openDetail()
    // A contact's row is labelled with the contact's own title; with no contacts there is none to
    // use, so the general label "对方联系人" appears.
    expect(lines()).toEqual(expect.arrayContaining(['对方联系人|--', '运维人员|--']))
  })

  it('lists every worker, labelled once', async () => {
    const three = [1, 2, 3].map((i) => ({ id: i, name: `工人${i}`, mobile: `1390000000${i}` }))
    backend(order({ workerList: three }))
    await openDetail()
    const rows = lines().filter((l) => l.includes('工人'))
    // Only the first worker's row has the label; the other two begin with "|".
    expect(rows).toEqual(['运维人员|工人1 13900000001', '|工人2 13900000002', '|工人3 13900000003'])
  })

  it('a non-manager sees a solved order (state 6) with its solution, without a bar', async () => {
    backend(order({ orderStatus: 6, isManager: 0, solutionInfo: solved }))
    const h = await openDetail()
    expect(barHeight()).toBe('0px')
    expect(barButtons()).toEqual([])
    expect(lines()).toEqual(
      expect.arrayContaining(['故障原因|设备老化;线路故障', '故障详情|端子氧化', '解决方案|更换设备', '解决详情|更换后测试正常']),
    )
    // The text "模块A,,电表B" is split at each comma and the empty middle part keeps its line, giving
    // three lines and not two.
    expect(Array.from(document.querySelectorAll('.device-line')).map((l) => l.textContent)).toEqual(['模块A', '', '电表B'])
    expect(labels()).not.toContain('验收人员')
    expect(labels()).toContain('位置信息')
    // The solution's position was read in WGS84; it is drawn and opened in GCJ-02 like every other map.
    document.querySelector<HTMLElement>('.solution-map')!.click()
    await h.flush()
    // The solution's 30.2 / 120.1 moves to about 30.19772 / 120.1048. Four digits means each value
    // may be off by less than 0.00005.
    const gcj = { latitude: expect.closeTo(30.19772, 4), longitude: expect.closeTo(120.1048, 4) }
    expect(h.device.calls.find((c) => c.method === 'openLocation')?.args[0]).toEqual({ ...gcj, name: '', address: '' })
  })

  it('a solution without changed devices has no "更换设备" row', async () => {
    // The device text stays filled in while the flag is 0, which proves that the flag alone
    // decides whether the row is shown.
    backend(order({ orderStatus: 6, isManager: 1, solutionInfo: { ...solved, isChangeDevice: 0 } }))
    await openDetail()
    expect(labels()).toContain('故障原因')
    expect(labels()).not.toContain('更换设备')
    // Same state as the test before, but for a manager: the bar now offers the acceptance.
    expect(barButtons()).toEqual(['验收通过'])
  })

  it('an accepted order shows the acceptance block and no bar', async () => {
    backend(
      order({
        orderStatus: 8,
        solutionInfo: solved,
        acceptUser: { name: '王经理', mobile: '13800001001' },
        acceptanceTime: '2025-06-03 10:00:00',
        foundationCoefficient: '1',
        blessingCoefficient: 0.5,
        comprehensiveCoefficient: '1.5',
      }),
    )
    await openDetail()
    // The coefficients come as text or as numbers, and both are drawn the same way.
    expect(lines()).toEqual(expect.arrayContaining(['验收人员|王经理 13800001001', '验收时间|2025-06-03 10:00:00', '基础系数|1', '加持系数|0.5', '综合系数|1.5']))
    // The caller is a manager here too, so it is state 8 and not the role that removes the bar.
    expect(barHeight()).toBe('0px')
    expect(document.querySelector('.state')?.classList.contains('green')).toBe(true)
  })

  it.each([
    ['a manager', 1, ['还原工单', '确定作废']],
    ['anybody else', 0, ['撤回']],
  ])('an order awaiting voiding, opened by %s (isManager %i): the link "作废原因" and the buttons %j', async (_who, isManager, buttons) => {
    backend(order({ orderStatus: 7, isManager }))
    const h = await openDetail()
    expect(barButtons()).toEqual(buttons)
    expect(barHeight()).toBe('45px')
    await h.tap('作废原因')
    // This link passes viewType 1 along with the order id, unlike the title button that opens the
    // same screen.
    expect(h.top()).toEqual({ route: `${HERE}/discardWorkOrder`, query: { viewType: '1', orderId: '30001' } })
  })

  it('read-only at state 2: no bar buttons, height 0, no title button', async () => {
    backend(order())
    // The same order without viewType has bar buttons and a title button, so the query alone takes
    // them away.
    const h = await openDetail('orderId=30001&viewType=1')
    expect(barButtons()).toEqual([])
    expect(barHeight()).toBe('0px')
    expect(h.titleBar().button).toBeNull()
    expect(labels()).not.toContain('故障原因')
  })

  it.each([
    [2, '申请作废'],
    [3, '申请作废'],
    [4, '申请作废'],
    [6, null],
    [8, null],
  ])('in the handling view state %i has the title button %s', async (orderStatus, button) => {
    backend(order({ orderStatus }))
    const h = await openDetail()
    expect(h.titleBar().button).toBe(button)
  })

  it('an unsubmitted order (state 1) in the handling view: a 45 px bar with nothing in it', async () => {
    backend(order({ orderStatus: 1 }))
    await openDetail()
    // The height does not follow the number of buttons: an empty bar still takes its 45 px here,
    // while other states set it to 0.
    expect(barHeight()).toBe('45px')
    expect(barButtons()).toEqual([])
  })

  it('a state with no view state (5) keeps the view before it: no bar, the link "作废原因"', async () => {
    // Ends up like a failed first load, because no view has been chosen before this one.
    backend(order({ orderStatus: 5 }))
    const h = await openDetail()
    expect(barHeight()).toBe('0px')
    expect(h.has('作废原因')).toBe(true)
  })

  it('a failed first load shows the labels empty, the link, no bar and the declared title button', async () => {
    backend(null)
    const h = await openDetail()
    // Without an order even the brackets around the id are missing from the name.
    expect(lines()[0]).toBe('工单名称|')
    expect(h.has('作废原因')).toBe(true)
    expect(barHeight()).toBe('0px')
    expect(h.titleBar().button).toBe('申请作废')
  })
})

describe('maintenance detail: actions', () => {
  it('"对外发布" tapped twice posts once; the bar offers nothing until the order is in again 2000 ms later, when the list hears of it', async () => {
    const b = backend(order())
    const list = listen('updateWorkOrderList')
    const h = await openDetail()
    const publish = Array.from(document.querySelectorAll<HTMLElement>('[data-window="actionBtn"] .bar-button')).find((el) => el.textContent?.trim() === '对外发布')!
    // Both clicks go to the same element with no flush between them, so the second arrives before
    // the first request can be answered.
    publish.click()
    publish.click()
    await h.flush()
    expect(b.actions()).toEqual([[APPOINT, { workOrderId: 30001, workerIdList: [], operationType: 2 }]])
    expect(h.lastToast()).toBe('发布成功')
    // Set before the delay runs out, so that the reload finds the published order and the bar
    // changes to "接收工单".
    b.set(order({ orderStatus: 3, releaseMethod: 2 }))
    await wait(h, 1999)
    expect(barButtons()).toEqual([])
    expect(h.titleBar().button).toBeFalsy()
    expect(list.count()).toBe(0)
    // The last of the 2000 ms: the reload and the message to the list both happen now and not a
    // tick earlier.
    await wait(h, 1)
    expect(list.count()).toBe(1)
    expect(b.loads()).toBe(2)
    expect(barButtons()).toEqual(['接收工单'])
  })

  it('a failed publication frees the bar for another try', async () => {
    const b = backend(order(), () => ({ retCode: 500, msg: '服务异常' }))
    const h = await openDetail()
    await tapBar(h, '对外发布')
    await tapBar(h, '对外发布')
    expect(b.actions()).toHaveLength(2)
    // Still only the load from opening: a failed post starts no reload.
    expect(b.loads()).toBe(1)
  })

  it.each([
    ['an internal order', 1, false],
    ['a public order', 2, true],
  ])('"接收工单" by a caller who is no worker of %s', async (_what, releaseMethod, opens) => {
    const workerList = [{ id: 2001, name: '张工', mobile: '13900002001' }]
    // The caller is no worker in either case, so the release method alone decides: 1 refuses, 2
    // lets the caller through.
    backend(order({ orderStatus: 3, releaseMethod, isWorker: 0, workerList }))
    const h = await openDetail()
    await tapBar(h, '接收工单')
    if (!opens) {
      expect(h.lastToast()).toBe('您不是本单的运维人员，无权操作此工单')
      expect(h.top()?.route).toBe(`${HERE}/workOrderDetail`)
      return
    }
    // The loaded workers travel whole, as JSON text in the query, with names and numbers included.
    expect(h.top()).toEqual({ route: `${HERE}/acceptPeopleList`, query: { orderId: '30001', workerList: JSON.stringify(workerList) } })
  })

  it('"已解决,去填写解决方案" needs a worker; a worker reaches the solution', async () => {
    const b = backend(order({ orderStatus: 4, isWorker: 0 }))
    const h = await openDetail()
    await tapBar(h, '已解决,去填写解决方案')
    expect(h.lastToast()).toBe('您不是本单的运维人员，无权操作此工单')
    // The open screen would not notice the changed order by itself, so it is closed, opened afresh
    // and given its 200 ms.
    b.set(order({ orderStatus: 4, isWorker: 1 }))
    await h.back()
    await h.open(`${ROUTE}?orderId=30001`)
    await wait(h, 200)
    await tapBar(h, '已解决,去填写解决方案')
    expect(h.top()).toEqual({ route: `${HERE}/solutionDetail`, query: { orderId: '30001' } })
  })

  it('a screen opened by an action keeps the lock until the detail shows again and reloads', async () => {
    const b = backend(order({ orderStatus: 6, solutionInfo: solved }))
    const h = await openDetail()
    await tapBar(h, '验收通过')
    expect(h.top()).toEqual({ route: `${HERE}/operationsCoefficient`, query: { orderId: '30001' } })
    await h.back()
    // Before the reload the lock holds: a tap does nothing.
    await tapBar(h, '验收通过')
    // Home and detail. The old button is still drawn, so a tap that got past the lock would have
    // put a third screen on the stack.
    expect(h.stack()).toHaveLength(2)
    b.set(order({ orderStatus: 8, solutionInfo: solved }))
    await wait(h, 200)
    expect(b.loads()).toBe(2)
    expect(barButtons()).toEqual([])
  })

  it.each([
    ['还原工单', '确定还原吗?还原后工单将恢复之前的状态', RESTART, '还原成功'],
    ['确定作废', '确定作废吗?作废后工单不可再激活', CONFIRM_DELETE, '作废成功'],
  ])('"%s" asks, posts and reloads at once, telling the list', async (button, question, path, toast) => {
    const b = backend(order({ orderStatus: 7, isManager: 1 }))
    const list = listen('updateWorkOrderList')
    const h = await openDetail()
    await tapBar(h, button)
    expect(h.modal()).toEqual({ title: '提示', content: question, showCancel: true })
    await h.answer(false)
    expect(b.actions()).toEqual([])
    // Cancelling released the lock.
    await tapBar(h, button)
    // No clock is moved after this answer, so the post, the toast, the event and the second load
    // all have to follow without a delay.
    await h.answer(true)
    expect(b.actions()).toEqual([[path, { id: 30001 }]])
    expect(h.lastToast()).toBe(toast)
    expect(list.count()).toBe(1)
    expect(b.loads()).toBe(2)
  })

  it('"撤回" posts the restore and tells the list 2000 ms after its toast', async () => {
    const b = backend(order({ orderStatus: 7, isManager: 0 }))
    const list = listen('updateWorkOrderList')
    const h = await openDetail()
    await tapBar(h, '撤回')
    expect(h.modal()?.content).toBe('确定要撤回当前工单吗?')
    await h.answer(true)
    // Uses the same request as the manager's "还原工单"; the question, the toast and the 2000 ms wait
    // are what differ.
    expect(b.actions()).toEqual([[RESTART, { id: 30001 }]])
    expect(h.lastToast()).toBe('撤回成功')
    expect(list.count()).toBe(0)
    await wait(h, 2000)
    expect(list.count()).toBe(1)
    expect(b.loads()).toBe(2)
  })

  it('the links and the title button open their screens', async () => {
    backend(order({ orderStatus: 3 }))
    const h = await openDetail()
    await h.tap('园区记录')
    expect(h.top()).toEqual({ route: `${HERE}/construction_operationsRecordList`, query: { areaId: '301' } })
    await h.back()
    // Showing the detail again starts another delayed load; it is let in before the title button
    // is used.
    await wait(h, 200)
    await h.tapTitleButton()
    expect(h.top()).toEqual({ route: `${HERE}/discardWorkOrder`, query: { orderId: '30001' } })
  })

  it('dials a number and opens the park in the map app, a missing position as 0', async () => {
    backend(order({ lng: null, lat: '30.5' }))
    const h = await openDetail()
    // The first phone icon on the page belongs to the contact, hence the contact's number in the
    // call below.
    document.querySelector<HTMLElement>('.phone-icon')!.click()
    document.querySelector<HTMLElement>('.nav-icon')!.click()
    await h.flush()
    const calls = h.device.calls.filter((c) => c.method === 'phoneCall' || c.method === 'openLocation').map((c) => [c.method, c.args[0]])
    expect(calls).toEqual([
      ['phoneCall', '13700003002'],
      ['openLocation', { longitude: 0, latitude: 30.5, name: '阳光花园一期', address: '文三路 88 号' }],
    ])
  })
})

describe('maintenance detail: events', () => {
  it('hears its bar only while on top, and leaves the list its refresh handler when it closes', async () => {
    const b = backend(order())
    // Takes the place of the list's own handler, to show that the detail removes nothing it did
    // not add.
    const onList = () => {}
    bus.on('updateWorkOrderList', onList)
    const h = await openDetail()
    await h.open('/pages/index/arrIndex')
    // The detail is covered by another screen now; if it still listened, this event would publish
    // the order.
    bus.emit('publicRelease', {})
    await h.flush()
    expect(b.actions()).toEqual([])
    // The first step back uncovers the detail, the second closes it.
    await h.back()
    await h.back()
    // A detail that dropped all handlers of this name on closing would leave 0 here.
    expect(bus.count('updateWorkOrderList')).toBe(1)
    expect(bus.count('publicRelease')).toBe(0)
  })

  it('reloads 200 ms after every showing', async () => {
    const b = backend(order())
    const h = await openDetail()
    await h.open('/pages/index/arrIndex')
    await h.back()
    // The detail is showing again, but its 200 ms have not passed, so the count is unchanged.
    expect(b.loads()).toBe(1)
    await wait(h, 200)
    expect(b.loads()).toBe(2)
  })
})
