/*
 * Drives the work-order detail screen from end to end: a fake server answers the detail load and
 * the actions, the harness opens the route, and the tests read the drawn page, the open route and
 * the recorded requests. The server has to be set up before the screen opens, because opening it
 * sends the load. An action is followed from the tap through its optional question, its request
 * and its toast to the reload 1500 ms later. The shim import stands first because it must patch
 * the DOM before the sanitiser behind the history texts is loaded.
 */
import './parts/nodeNameShim.testing'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'
import { bus } from '@/platform'
import { dayText } from '../acceptForm/startDay'
import type { DetailReply } from './detailModel'

const ROUTE = '/pages/constructOrder/constructFormDetail/constructFormDetail'
const DETAIL = 'krv2/vtl2/workorder/info'

// Several tests fake setTimeout halfway through. Without this reset the next test would boot its
// app on a clock that nobody advances.
afterEach(() => vi.useRealTimers())

/**
 * The patch is spread last and only one level deep, so patching projectInfo or installInfo
 * replaces the whole block instead of merging into it. The defaults mix a null list, an empty list
 * and a person with an empty phone, so the plain order already covers those cases.
 */
function order(patch: DetailReply = {}): DetailReply {
  return {
    id: 10018,
    workOrderName: '阳光花园一期桩位放线',
    workOrderStatus: 2,
    isManager: 1,
    isPublish: 0,
    perpStartTime: '2025-06-01 00:00:00',
    startTime: null,
    time: null,
    rejectionDes: null,
    remark: null,
    acceptTime: null,
    cancelTime: null,
    remarkInfo: null,
    acceptRemarkInfo: null,
    programSubmitTime: '2025-03-02 09:30:00',
    projectInfo: {
      areaName: '阳光花园一期',
      areaAddress: '文三路 88 号',
      projectLeaderList: [{ name: '陈主管', phone: '13700003001' }],
      propertyManagerList: null,
      siteLiaisonList: [{ name: '何保安', phone: '' }],
      workerList: [],
      constructionManagerList: [{ name: '王经理', phone: '13800001001' }],
      contacts: [{ title: '物业前台', name: '周前台', phone: '057188880000' }],
    },
    installInfo: {
      areaAddress: '文三路 88 号',
      installPosition: '3 号楼北侧车棚',
      devices: [{ deviceName: 'QXR0101C', quantity: 4 }],
      powerLocation: '3 号楼配电间',
      powerDistance: 35,
    },
    outName: '阳光花园一期出库单',
    relation: { projectId: 31, projectVersion: 1, projectInfoId: 311, areaId: 301, schemeId: 3011 },
    operationRecords: [{ installTime: '2025-05-30 08:00:00', description: '王经理 <b>创建</b>了工单', isRecord: 0, recordDes: '' }],
    ...patch,
  }
}

interface Backend {
  /**
   * Requests in order of arrival, detail loads included. The two functions below filter this array
   * at the moment they are called, so they also count requests made after the setup.
   */
  seen: Seen[]
  /** Requests other than the detail load. */
  actions: () => Seen[]
  /**
   * 1 once the screen has opened, 2 after it has reloaded.
   */
  loads: () => number
}

/**
 * Each detail load gets the same reply, so a reload after an action still shows the old state;
 * tests prove the reload by counting loads. Other paths go to act, which succeeds by default and
 * may hand back a held promise to keep a request pending.
 */
function backend(detail: DetailReply, act: (s: Seen) => Reply = () => ({ retCode: 200, data: null })): Backend {
  const seen = fakeServer((s) => (s.path === DETAIL ? { retCode: 200, data: detail } : act(s)))
  return { seen, actions: () => seen.filter((s) => s.path !== DETAIL), loads: () => seen.filter((s) => s.path === DETAIL).length }
}

/**
 * Boots on the index page and opens the detail on top of it, passing the query as raw text so that
 * a test can add fromAreaDetail.
 */
async function openDetail(query = 'id=10018'): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(`${ROUTE}?${query}`)
  return h
}

/**
 * Gives an empty list both for a bar without buttons and for no bar at all; a test that cares
 * about the difference looks for .action-bar itself.
 */
function barButtons(): string[] {
  return Array.from(document.querySelectorAll('.action-bar .van-button')).map((b) => (b.textContent ?? '').trim())
}

/**
 * Title and content run together with whitespace folded, as in "工单id:10018", and the position in
 * the list is the row's position on screen.
 */
function headerRows(): string[] {
  return Array.from(document.querySelectorAll('.detail-header .row')).map((r) => (r.textContent ?? '').replace(/\s+/g, ' ').trim())
}

/**
 * Throws when nothing matches, so a wrong selector can't pass as a click without effect. It
 * doesn't wait: callers flush before they read the result.
 */
function click(selector: string): void {
  const el = document.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
}

/**
 * Counts only from this call on, so it has to run before the action under test.
 */
function countEvents(): { count: () => number } {
  let n = 0
  bus.on('constructIndexInit', () => n++)
  return { count: () => n }
}

describe('work-order detail: what it shows', () => {
  it('loads the order by id and fills the header, installation, project and history blocks', async () => {
    const b = backend(order())
    const h = await openDetail()
    // The id arrives as text in the route's query but must be posted as a number. Index 0 also
    // shows that no other request went out before the load.
    expect(b.seen[0]).toMatchObject({ path: DETAIL, method: 'POST', body: { workOrderId: 10018 } })
    expect(h.titleBar().title).toBe('工单详情')
    expect(headerRows()).toEqual([
      '工单id:10018',
      '工单名称:阳光花园一期桩位放线',
      '发布类型:内部指派',
      '预计施工:2025-06-01 00:00:00',
      '开始时间:--',
      '施工时长:--',
      '备注:--',
      '施工备注:--',
    ])
    expect(document.querySelector('.badge')?.textContent).toBe('待施工')
    const text = h.text()
    // The parts cover the formatting steps: 35 gains its unit, a phone goes into brackets after
    // the name, and a history entry is numbered from 1 with its tags gone from the text.
    for (const part of ['取电距离35米', '安装设备QXR0101C', '安装数量4', '陈主管(13700003001)', '何保安', '物业前台周前台(057188880000)', '阳光花园一期出库单', '1.2025-05-30 08:00:00王经理 创建了工单']) {
      expect(text).toContain(part)
    }
    // A person without a phone has neither brackets nor a dial icon.
    expect(text).not.toContain('何保安(')
    // Three of the four people have a number: 陈主管, 王经理 and the contact 周前台.
    expect(document.querySelectorAll('[data-phone]')).toHaveLength(3)
    expect(barButtons()).toEqual(['开始施工'])
  })

  it('shows "--" for a reply without installation or project fields, never "undefined"', async () => {
    backend({ id: 7, workOrderStatus: 0, isManager: 1, operationRecords: null })
    const h = await openDetail('id=7')
    expect(h.text()).not.toMatch(/undefined|null|NaN/)
    expect(h.text()).toContain('取电距离--')
  })

  it('draws the history markup sanitised: formatting kept, scripts, pictures and handlers gone', async () => {
    // The allowed <u> comes after the removed picture and script on purpose: it shows that
    // sanitising goes on past a removed node instead of losing the rest.
    const hostile = '李师傅 <b>通过</b><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><u>看</u>'
    backend(order({ operationRecords: [{ installTime: '2025-05-30 08:00:00', description: hostile, isRecord: 1, recordDes: '照片不清晰' }] }))
    const h = await openDetail()
    const entry = document.querySelector('.history-text')!
    expect(entry.querySelector('b')?.textContent).toBe('通过')
    expect(entry.querySelector('script')).toBeNull()
    expect(entry.querySelector('img')).toBeNull()
    expect(entry.textContent).toBe('李师傅 通过看')
    // The entry has isRecord 1, which makes it open its recordDes; the text is shown as the
    // modal's title and the content stays empty.
    click('[data-history="0"]')
    await h.flush()
    expect(h.modal()).toEqual({ title: '照片不清晰', content: '', showCancel: false })
  })

  it('cuts a header text past 20 characters and shows it whole behind "全部"', async () => {
    // 22 characters, so over the limit of 20: the row keeps the first 10, "阳光花园一期北侧车棚", and adds
    // the dots and the link.
    const name = '阳光花园一期北侧车棚电动自行车充电桩安装工程'
    backend(order({ workOrderName: name }))
    const h = await openDetail()
    expect(headerRows()[1]).toBe('工单名称:阳光花园一期北侧车棚...全部')
    await h.tap('全部')
    expect(h.modal()).toEqual({ title: '', content: name, showCancel: false })
  })

  it('at state 7 has no bar, and its question icon gives the void reason', async () => {
    backend(order({ workOrderStatus: 7, cancelTime: '2025-06-10 08:00:00', remarkInfo: { img: [], operation: 0, remark: '与已有工单重复' } }))
    const h = await openDetail()
    expect(document.querySelector('.action-bar')).toBeNull()
    // The void time is inserted before "施工备注:", the last of the eight template rows, so it takes
    // index 7 and pushes that row to 8.
    expect(headerRows()[7]).toBe('作废时间:2025-06-10 08:00:00')
    click('[data-why="void"]')
    await h.flush()
    expect(h.modal()).toEqual({ title: '作废原因', content: '与已有工单重复', showCancel: false })
  })

  it('at state 4 the question icon gives the return reason, a missing one as empty', async () => {
    backend(order({ workOrderStatus: 4, remarkInfo: null }))
    const h = await openDetail()
    click('[data-why="return"]')
    await h.flush()
    expect(h.modal()).toEqual({ title: '退回原因', content: '', showCancel: false })
  })

  // fillHeader turns the reminder on at states 4, 5 and 6 for either role, so the last two cases
  // check the screen's own narrowing to a manager at state 5. The banner shows only the part of
  // the remark before the first slash.
  it.each([
    [1, 5, true],
    [0, 5, false],
    [1, 6, false],
  ])('the reminder banner for isManager %i at state %i shows: %s', async (isManager, status, shown) => {
    backend(order({ isManager, workOrderStatus: status, acceptRemarkInfo: { remark: '当前位置未上传图片/园区图片缺失/稍后补拍' } }))
    await openDetail()
    expect(document.querySelector('.reminder')?.textContent?.trim() ?? null).toBe(shown ? '当前位置未上传图片' : null)
  })

  // Opened from the centre, state 5 would offer this manager "开始验收"; the fromAreaDetail flag takes
  // that away and leaves only the device view at state 6.
  it.each([
    [5, []],
    [6, ['查看设备信息']],
  ])('from a park\'s order list, state %i offers %j', async (status, buttons) => {
    backend(order({ workOrderStatus: status }))
    const h = await openDetail('id=10018&fromAreaDetail=1')
    expect(barButtons()).toEqual(buttons)
    if (!buttons.length) return
    await h.tap('查看设备信息')
    expect(h.top()).toEqual({ route: 'pages/constructOrder/startAccept/startAcceptArea', query: { idArr: '[10018]', isIndex: 'true' } })
  })

  it.each([
    [{ retCode: 104, msg: '工单不存在', data: null }, '工单不存在'],
    [{ retCode: 500, msg: '工单数据异常', data: null }, '工单数据异常'],
  ])('a refused load (%o) shows its message, keeps the template rows and offers no action', async (reply, msg) => {
    // Set up directly, because backend() can only answer the detail load with success.
    fakeServer(() => reply)
    const h = await openDetail()
    expect(h.lastToast()).toBe(msg)
    expect(document.querySelector('.badge')).toBeNull()
    // The template holds -1 for this row until an order is loaded, and rowDisplay draws -1 as
    // "--".
    expect(headerRows()[2]).toBe('发布类型:--')
    // These two buttons belong to state 0. They would appear if an order that failed to load were
    // treated as state 0 instead of as having no state.
    expect(h.has('对外发布')).toBe(false)
    expect(h.has('内部指派')).toBe(false)
  })
})

describe('work-order detail: screens it opens', () => {
  // Columns are state, isManager, the text to tap, and the route and query expected on top. Both
  // assignment buttons open the same screen, but only "指派给" at state 1 adds isNeedId. Numbers such
  // as projectId 31 are expected back as text, since they travel in a query.
  it.each([
    [0, 1, '内部指派', 'pages/constructOrder/assignTo/assignTo', { idArr: '[10018]' }],
    [1, 1, '指派给', 'pages/constructOrder/assignTo/assignTo', { idArr: '[10018]', isNeedId: 'true' }],
    [1, 0, '拒收工单', 'pages/constructOrder/rejectOrder/rejectOrder', { idArr: '[10018]' }],
    [3, 0, '扫码上线', 'pages/constructOrder/scanRelease/scanRelease', { idArr: '[10018]' }],
    [5, 1, '开始验收', 'pages/constructOrder/startAccept/materialUseHappen/materialUseHappen', { idArr: '[10018]' }],
    [5, 0, '查看设备信息', 'pages/constructOrder/startAccept/startAcceptArea', { idArr: '[10018]', isIndex: 'true' }],
    [2, 0, '查看备注', 'pages/remarkCenter/index', { id: '10018' }],
    [2, 0, '阳光花园一期出库单', 'pages/constructOrder/materialForm/materialFormIndex', { idArr: '[10018]' }],
    [
      2,
      0,
      '查看安装方案',
      'pages/projectCenter/addProject/area/buildPlan/buildPlanSelProduct',
      { viewType: '2', isFromOperationView: '1', projectId: '31', projectVersion: '1', projectInfoId: '311', areaId: '301', programId: '3011' },
    ],
  ])('state %i, isManager %i: "%s" opens %s', async (status, isManager, text, route, query) => {
    const b = backend(order({ workOrderStatus: status, isManager, isPublish: 0 }))
    const h = await openDetail()
    await h.tap(text)
    expect(h.top()).toEqual({ route, query })
    await h.leave()
    // Back on the detail: it loads the order again.
    expect(b.loads()).toBe(2)
  })

  // isPublish decides what the same button does: 1 leads to this screen, while 0 opens a calendar
  // in place, as tested further down.
  it('"接收工单" of an externally published order opens the reception screen', async () => {
    backend(order({ workOrderStatus: 1, isPublish: 1 }))
    const h = await openDetail()
    await h.tap('接收工单')
    expect(h.top()).toEqual({ route: 'pages/constructOrder/acceptForm/acceptForm', query: { idArr: '[10018]' } })
  })

  it('a phone icon dials that person', async () => {
    backend(order())
    const h = await openDetail()
    click('[data-phone="057188880000"]')
    await h.flush()
    expect(h.device.calls.filter((c) => c.method === 'phoneCall').map((c) => c.args)).toEqual([['057188880000']])
  })
})

/**
 * Null until the calendar has been opened, which the reception test uses to show that it isn't
 * there beforehand.
 */
function calendar(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.start-day-calendar')
}

/** The day cell of the open calendar for a date (months run from this one; the first has its title in the header). */
function dayCell(date: Date): HTMLElement | undefined {
  const now = new Date()
  // Months from the current one: from June 2025 to December 2050 it is 25 * 12 + 11 - 5 = 306. A
  // date in the previous month gives -1, which finds no month and so ends as undefined.
  const index = (date.getFullYear() - now.getFullYear()) * 12 + date.getMonth() - now.getMonth()
  const month = document.querySelectorAll('.van-calendar__month')[index]
  return Array.from(month?.querySelectorAll<HTMLElement>('.van-calendar__day') ?? []).find((d) => d.textContent?.trim() === String(date.getDate()))
}

/**
 * The click on the day is the whole choice: the reception test sees the request right after it,
 * with no confirming step.
 */
async function pickDay(h: Harness, date: Date): Promise<void> {
  const day = dayCell(date)
  if (!day) throw new Error(`no day ${date.toDateString()} in the calendar`)
  day.click()
  await h.flush()
}

describe('work-order detail: actions in place', () => {
  const tomorrow = new Date(Date.now() + 86_400_000)

  // Columns are button, state, isManager, question (null when the action starts without asking),
  // path, body, toast, and whether a loading sign shows while the request is pending.
  it.each([
    ['对外发布', 0, 1, '确定对外发布吗？', 'krv2/vtl2/workorder/appoint', { workOrderIds: [10018], operation: 10, wokerIds: [] }, '成功', true],
    ['取消发布', 1, 1, '确定取消发布吗？', 'krv2/vtl2/workorder/return', { id: 10018 }, '已取消', false],
    ['开始施工', 2, 0, null, 'krv2/vtl2/workorder/startWork', { workOrderIds: [10018] }, '成功', true],
  ])('"%s" (state %i, isManager %i) asks %j, posts its body, toasts, then tells the centre and reloads', async (button, status, isManager, question, path, body, toast, loading) => {
    const reply = held<Reply>()
    const b = backend(order({ workOrderStatus: status, isManager }), () => reply.promise)
    const events = countEvents()
    const h = await openDetail()
    // Faked only after the screen is open, and limited to setTimeout and its clearing, so promises
    // still settle normally while the delay after the toast stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await h.tap(button)
    if (question) {
      expect(h.modal()).toEqual({ title: question, content: '', showCancel: true })
      await h.answer(true)
    }
    expect(b.actions().map((s) => [s.path, s.body])).toEqual([[path, body]])
    expect(h.loading()).toBe(loading)
    reply.release({ retCode: 200, data: null })
    await h.flush()
    expect(h.lastToast()).toBe(toast)
    // One millisecond short of 1500 nothing has happened yet; the next one brings both the event
    // and the second load. This pins the delay exactly.
    vi.advanceTimersByTime(1499)
    await h.flush()
    expect([events.count(), b.loads()]).toEqual([0, 1])
    vi.advanceTimersByTime(1)
    await h.flush()
    expect([events.count(), b.loads()]).toEqual([1, 2])
  })

  it('a cancelled confirmation sends nothing', async () => {
    const b = backend(order({ workOrderStatus: 0 }))
    const h = await openDetail()
    await h.tap('对外发布')
    await h.answer(false)
    expect(b.actions()).toEqual([])
  })

  it('an internal order is received by a day from today to 2050-12-28, sent with an empty "wokerIds"', async () => {
    const b = backend(order({ workOrderStatus: 1, isManager: 0, isPublish: 0 }))
    const events = countEvents()
    const h = await openDetail()
    expect(calendar()).toBeNull()
    await h.tap('接收工单')
    expect(calendar()?.textContent).toContain('请选择预计开始施工日期')
    // The first month's title is the header's subtitle.
    const now = new Date()
    expect(document.querySelector('.van-calendar__header-subtitle')?.textContent?.trim()).toBe(`${now.getFullYear()}年${now.getMonth() + 1}月`)
    const months = Array.from(document.querySelectorAll('.van-calendar__month-title')).map((m) => m.textContent?.trim())
    expect(months[months.length - 1]).toBe('2050年12月')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await pickDay(h, tomorrow)
    // The chosen day is sent as midnight text, and the list of workers is present but empty.
    expect(b.actions().map((s) => [s.path, s.body])).toEqual([
      ['krv2/vtl2/workorder/insideConfirm', { workOrderIds: [10018], perpStartDate: `${dayText(tomorrow)} 00:00:00`, wokerIds: [] }],
    ])
    expect(h.lastToast()).toBe('工单已接收')
    vi.advanceTimersByTime(1500)
    await h.flush()
    expect(events.count()).toBe(1)
  })

  it('the calendar refuses yesterday and the day after 2050-12-28', async () => {
    backend(order({ workOrderStatus: 1, isPublish: 0 }))
    const h = await openDetail()
    await h.tap('接收工单')
    // A missing cell reads "absent" instead of undefined, so it can't be mistaken for an enabled
    // day.
    const disabled = (date: Date) => dayCell(date)?.classList.contains('van-calendar__day--disabled') ?? 'absent'
    const now = new Date()
    // Day 0 rolls back to the end of the previous month, so on 1 June this is 31 May.
    const dayBefore = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
    expect([disabled(now), disabled(new Date(2050, 11, 28)), disabled(new Date(2050, 11, 29))]).toEqual([false, false, true])
    // On the first of a month the day before lies in no month the calendar offers.
    expect(disabled(dayBefore)).toBe(dayBefore.getMonth() === now.getMonth() ? true : 'absent')
  })

  it('a second tap while the start is under way, or while its success shows, sends nothing more', async () => {
    const reply = held<Reply>()
    const b = backend(order({ workOrderStatus: 2 }), () => reply.promise)
    const h = await openDetail()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await h.tap('开始施工')
    // This click falls while the reply is still held; the one after the release falls in the 1500
    // ms when the success toast shows, which can't run out because the timers are faked.
    click('.action-bar .van-button')
    await h.flush()
    reply.release({ retCode: 200, data: null })
    await h.flush()
    click('.action-bar .van-button')
    await h.flush()
    expect(b.actions()).toHaveLength(1)
  })

  it('a refusal shows the message, sends no event and does not reload', async () => {
    const b = backend(order({ workOrderStatus: 2 }), () => ({ retCode: 104, msg: '您不是本工单施工人员', data: null }))
    const events = countEvents()
    const h = await openDetail()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await h.tap('开始施工')
    expect(h.lastToast()).toBe('您不是本工单施工人员')
    // Well past the 1500 ms after which a success would have sent its event and reloaded.
    vi.advanceTimersByTime(2000)
    await h.flush()
    expect([events.count(), b.loads()]).toEqual([0, 1])
    // The bar is free again for another try.
    await h.tap('开始施工')
    expect(b.actions()).toHaveLength(2)
  })
})
