/*
 * Boots the app against a fake server and checks what happens when a post succeeds but the reload
 * after it is refused. The first half runs over list screens: the old rows stay, the failure is
 * told once, and the action works again after a first page has arrived by one of several roads.
 * The second half runs over single records: from the success on, the finished action is no longer
 * offered, and a later showing brings the controls of the new state. Both halves are tables of
 * screens whose fake servers change their data when the post arrives, so stale and fresh content
 * can be told apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, countMarked, tapMarked, useFakeClock, type Harness } from '@/platform/testing/harness'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'

const HOME = '/pages/index/arrIndex'
const OTHER = '/pages/protol/protol'
const TOKEN = { token: 'demo-token-1001' }
const FAILED_ROW = '请求失败，点击重新加载'
/**
 * Its `msg` is the text the tests later look for among the toasts.
 */
const refused = { retCode: 500, msg: '服务繁忙', data: null }
const ok = { retCode: 200, data: null }

/**
 * Moves the fake clock, then lets requests and rendering that the timers started come through. It
 * needs the fake clock to be installed already.
 */
async function later(h: Harness, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await h.flush()
}

/** A server's rows, minus those a deletion took away. */
function serverRows<T>(rows: T[]) {
  // The copy is changed in place by `remove`, so handlers that hold `left` see the shorter list
  // and its new length at the next request.
  const left = [...rows]
  return { left, remove: (gone: (r: T) => boolean) => left.splice(0, left.length, ...left.filter((r) => !gone(r))) }
}

interface GuardedList {
  screen: string
  /** The screen's rows, marked. */
  row: string
  /** Path of its first page. */
  list: string
  /** Path of the post. */
  post: string
  /**
   * A factory and not a handler, so that each test starts with its full set of rows.
   */
  serve: () => (s: Seen) => Reply
  /** Opens the screen (above the home screen) with its rows in. */
  open(h: Harness): Promise<void>
  /** Taps up to the action on the first row; its question, if one comes, is answered by the test. */
  start(h: Harness): Promise<void>
  /** How long after the success the reload is asked. */
  delay: number
}

const grants = () => {
  const rows = serverRows([1, 2, 3].map((n) => ({ id: 100 + n, userRoleId: 500 + n, mobile: '13800001002', companyName: '华东分公司', roleName: `角色${n}` })))
  return (s: Seen): Reply => {
    if (s.path === 'krv2/vtl2/userManage/searchByParamList') return { retCode: 200, data: { total: rows.left.length, resultList: rows.left } }
    if (s.path === 'krv2/vtl2/userManage/userInfo') return { retCode: 200, data: { id: 1002, mobile: '13800001002', nickname: '李师傅' } }
    // Deletion goes by `userRoleId` and not by `id`: the first row has id 101 but is removed when
    // the body lists 501.
    if (s.path === 'krv2/vtl2/userManage/userInfoDelete') rows.remove((r) => (s.body as { ids: number[] }).ids.includes(r.userRoleId))
    return ok
  }
}
const tickFirst = async (h: Harness, row: string) => {
  // Skipped where the text is not on offer, so the same steps serve for a second start on a screen
  // that may already be in its ticking mode.
  if (h.has('管理')) await h.tap('管理')
  await tapMarked(h, row, 0)
  await h.tap('删除')
}

const screens: GuardedList[] = [
  {
    screen: "a user's grants",
    row: 'grant',
    list: 'krv2/vtl2/userManage/searchByParamList',
    post: 'krv2/vtl2/userManage/userInfoDelete',
    serve: grants,
    async open(h) {
      await h.open('/pages/userManage/userDetail?id=1&roleId=2&phone=13800001002')
      // Waiting for all three rows makes sure the first page is in before a test starts refusing
      // that path.
      await h.waitFor(() => countMarked('grant') === 3)
    },
    start: (h) => tickFirst(h, 'grant'),
    delay: 1000,
  },
  {
    screen: 'the user finder',
    row: 'grant',
    list: 'krv2/vtl2/userManage/searchByParamList',
    post: 'krv2/vtl2/userManage/userInfoDelete',
    serve: grants,
    async open(h) {
      await h.open('/pages/userManage/addPermissionFindUser')
      await h.type('请输入手机号', '13800001002')
      // This screen has no rows until a number has been searched, so the search is part of opening
      // it.
      await h.tap('查找')
      await h.waitFor(() => countMarked('grant') === 3)
    },
    start: (h) => tickFirst(h, 'grant'),
    delay: 1000,
  },
  {
    screen: "a role's members",
    row: 'member-row',
    list: 'krv2/vtl2/organization/organizationList',
    post: 'krv2/vtl2/organization/delUser',
    serve() {
      const rows = serverRows([11, 12, 13].map((n) => ({ id: 1000 + n, userRoleId: n, nickname: `成员${n}`, mobile: `138000010${n}` })))
      return (s) => {
        if (s.path === 'krv2/vtl2/organization/organizationList')
          return { retCode: 200, data: { total: rows.left.length, titleName: '施工人员', parentTitleName: '华东分公司', userList: rows.left } }
        // The ids come in the request body as numbers, so they are compared with `userRoleId`
        // directly.
        if (s.path === 'krv2/vtl2/organization/delUser') rows.remove((r) => (s.body as { userRoleIdList: number[] }).userRoleIdList.includes(r.userRoleId))
        return ok
      }
    },
    async open(h) {
      await h.open('/pages/organizationManage/organizationAdmin?companyName=华东分公司&companyId=2&itemTitle=施工人员&itemId=3')
      await h.waitFor(() => countMarked('member-row') === 3)
    },
    start: (h) => tickFirst(h, 'member-row'),
    delay: 0,
  },
  {
    screen: 'the company editor',
    row: 'company-row',
    list: 'krv2/vtl2/organization/companyList',
    post: 'krv2/vtl2/organization/delCompany',
    serve() {
      const rows = serverRows([1, 2, 3, 4].map((id) => ({ id, name: `公司${id}` })))
      return (s) => {
        if (s.path === 'krv2/vtl2/organization/companyList') return { retCode: 200, data: { total: rows.left.length, resultList: rows.left } }
        // The id travels in the query, where values are text, so the row's number is turned into a
        // string before comparing.
        if (s.path === 'krv2/vtl2/organization/delCompany') rows.remove((r) => String(r.id) === s.query.id)
        return ok
      }
    },
    async open(h) {
      await h.open('/pages/organizationManage/rightTopManage')
      await h.waitFor(() => countMarked('company-row') === 4)
    },
    // Each row has its own delete control here, so no ticking comes first.
    start: (h) => tapMarked(h, 'minus', 0),
    delay: 0,
  },
  {
    screen: 'the role list',
    row: 'role-row',
    list: 'krv2/vtl2/permission/roleList',
    post: 'krv2/vtl2/permission/delRole',
    serve() {
      const rows = serverRows([2, 17, 18, 19].map((id) => ({ id, roleName: `角色${id}`, isExist: 0, parentRoleId: 0 })))
      return (s) => {
        if (s.path === 'krv2/vtl2/permission/roleList') return { retCode: 200, data: { total: rows.left.length, roleList: rows.left } }
        if (s.path === 'krv2/vtl2/permission/delRole') rows.remove((r) => String(r.id) === s.query.roleId)
        return ok
      }
    },
    async open(h) {
      await h.open('/pages/authorityManage/positionManage')
      await h.waitFor(() => countMarked('role-row') === 4)
    },
    start: (h) => tapMarked(h, 'minus', 0),
    delay: 0,
  },
]

/** The ways a first page arrives again after a failed reload. */
const roads: Record<string, (h: Harness) => Promise<void>> = {
  'a tap on the failed row': (h) => h.tap(FAILED_ROW),
  'a showing': async (h) => {
    // Covering the screen with another one and going back makes it show again without being opened
    // anew.
    await h.open(OTHER)
    await h.back()
  },
  'a new search': (h) => h.tap('查找'),
  // The action's own tap asks the page again and sends nothing.
  'a tap on the action itself': async (h) => {
    await h.flush()
    // Relies on the test having tapped the action just before. With the reload still owed, that
    // tap fetches the page, so no question may be open.
    expect(h.modal()).toBeNull()
  },
}
const byScreen: [string, string[]][] = [
  ["a user's grants", ['a tap on the failed row', 'a showing', 'a tap on the action itself']],
  ['the user finder', ['a tap on the failed row', 'a new search']],
  ["a role's members", ['a tap on the failed row', 'a showing']],
  ['the company editor', ['a tap on the failed row', 'a tap on the action itself']],
  ['the role list', ['a tap on the failed row', 'a showing']],
]
/**
 * One test for each screen and road, eleven in all. The names in `byScreen` have to match `screen`
 * exactly, as the lookup takes a match for granted.
 */
const table = byScreen.flatMap(([name, ways]) => ways.map((road) => ({ name: `${name}, then ${road}`, row: screens.find((s) => s.screen === name)!, road })))

async function confirm(h: Harness) {
  // Not every screen asks before posting, so a question is answered only if one is open.
  if (h.modal()) await h.answer(true)
  await h.flush()
}

afterEach(() => vi.useRealTimers())

describe('a post whose reload fails: told, and the action back once a first page arrives', () => {
  it.each(table)('$name', async ({ row, road }) => {
    // Installed before the app boots, so that the delay between a success and its reload can be
    // stepped through by `later`.
    useFakeClock()
    const serve = row.serve()
    let refuse = false
    // Only the list path is refused. The post still reaches `serve`, so the server really loses
    // the row while the screen cannot learn of it.
    const seen = fakeServer((s) => (s.path === row.list && refuse ? refused : serve(s)))
    const sent = () => seen.filter((s) => s.path === row.post).length
    const h = await bootApp({ storage: TOKEN, route: HOME })
    await row.open(h)
    // Counted from the screen, as the tables start with three or four rows.
    const before = countMarked(row.row)

    // Turned on only after opening, because the first load has to succeed.
    refuse = true
    await row.start(h)
    await confirm(h)
    expect(sent()).toBe(1)
    await later(h, row.delay)
    await h.waitFor(() => h.has(FAILED_ROW))
    // Exactly one toast: the failure must be told, and not told twice.
    expect(h.toasts().filter((t) => t === '服务繁忙')).toHaveLength(1)
    // The old rows stay on screen after the failed reload. With three grants, three are still
    // shown although the server holds two.
    expect(countMarked(row.row)).toBe(before)

    refuse = false
    // The server accepts again before this tap, since on this road the tap itself asks for the
    // page.
    if (road === 'a tap on the action itself') await row.start(h)
    await roads[road](h)
    // One row fewer proves that the page came from the server after the deletion; the failed row
    // has to be gone as well.
    await h.waitFor(() => countMarked(row.row) === before - 1 && !h.has(FAILED_ROW))
    // Whichever road was taken, it may only load; the count would be 2 if it had repeated the
    // post.
    expect(sent()).toBe(1)

    // A second deletion goes through from start to finish, which shows that the action was freed
    // again.
    await row.start(h)
    await confirm(h)
    expect(sent()).toBe(2)
  })

  it("a user's grants: a newer first page replacing the reload brings the action back as well", async () => {
    useFakeClock()
    const serve = grants()
    const reload = held<Reply>()
    let lists = 0
    // The counter rises only for list requests: the first is the opening, the second is the
    // reload, which hangs on `reload`, and later ones are answered normally.
    const seen = fakeServer((s) => (s.path === 'krv2/vtl2/userManage/searchByParamList' && ++lists === 2 ? reload.promise : serve(s)))
    const sent = () => seen.filter((s) => s.path === 'krv2/vtl2/userManage/userInfoDelete').length
    const h = await bootApp({ storage: TOKEN, route: HOME })
    await screens[0].open(h)
    await screens[0].start(h)
    await confirm(h)
    // The same wait as this screen's `delay`; after it the reload has been asked but not answered.
    await later(h, 1000)
    expect(lists).toBe(2)
    // A showing while the reload is out asks the first page anew; the reload's reply is then dropped.
    await roads['a showing'](h)
    // The refusal arrives after the newer request was made, so it must neither bring up the failed
    // row nor keep the action blocked.
    reload.release(refused)
    // Three requests and two rows: the page from the showing is what counts, with the deleted
    // grant gone.
    await h.waitFor(() => lists === 3 && countMarked('grant') === 2)
    await screens[0].start(h)
    await confirm(h)
    expect(sent()).toBe(2)
  })
})

const ORDER_INFO = 'krv2/vtl2/maintenanceWorkOrder/info'
/**
 * Everything but the status is fixed, so a difference in the buttons offered can only come from
 * the status.
 */
const workOrder = (orderStatus: number) => ({ id: 30001, orderName: '阳光花园一期运维工单', orderStatus, releaseMethod: 1, isManager: 1, isWorker: 1, areaId: 301, workerList: [], contacts: [] })
const barButtons = () => Array.from(document.querySelectorAll('[data-window="actionBtn"] .bar-button')).map((b) => b.textContent?.trim() ?? '')
async function tapBar(h: Harness, text: string) {
  // Limited to the action window, since the same words may stand elsewhere on the screen. If the
  // button is missing nothing is tapped, and the count of posts fails afterwards.
  Array.from(document.querySelectorAll<HTMLElement>('[data-window="actionBtn"] .bar-button'))
    .find((b) => b.textContent?.trim() === text)
    ?.click()
  await h.flush()
}
const billDetail = (areaInfoCheckStatus: number) => ({
  checkBillInfo: { versionInfo: 1 },
  checkStatusInfo: { areaName: '阳光花园二期', areaId: 301, projectId: 11, projectVersion: 1, projectInfoId: 110, areaInfoCheckStatus, programCheckList: [] },
  history: [],
})
const returnOrder = (returnStatus: number) => ({ id: 5, returnOrderSn: 'TH001', returnStatus, isWarehousePersonnel: true, materials: [] })

interface RecordScreen {
  name: string
  /** Path of the record's load. */
  load: string
  post: string
  /** The record as the server holds it, before and after the post. */
  record: (posted: boolean) => Reply
  open(h: Harness): Promise<void>
  act(h: Harness): Promise<void>
  /** How long after the success the record is loaded again. */
  delay: number
  /** What the screen offers now: its action controls' texts. */
  offered(h: Harness): string[]
  before: string[]
  /** What the record posted calls for, once it is in again (by a showing); none where the screen only loads when opened. */
  after?: string[]
  /** The word said when the reload failed. */
  told: string
}

/**
 * The actions are spread over the bar and the title bar, so both are read, in that order, and
 * blank texts are dropped.
 */
const stateButtons = (h: Harness) => [...barButtons(), h.titleBar().button ?? ''].filter((t) => t.trim() !== '')

const records: RecordScreen[] = [
  {
    name: 'the maintenance order detail, "确定作废" on an order awaiting its voiding',
    load: ORDER_INFO,
    post: 'krv2/vtl2/maintenanceWorkOrder/confirmDelete',
    // Status 7 offers the two buttons in `before`; status 9, after the post, offers none.
    record: (posted) => ({ retCode: 200, data: workOrder(posted ? 9 : 7) }),
    async open(h) {
      // Loads the component's module ahead of time, so that an import of it while the screen opens
      // is answered from the module cache and needs no real waiting, which the fake clock cannot
      // step through.
      await import('@/pages/operationalWorkOrder/operationalWorkOrderList/actionBtn.vue')
      await h.open('/pages/operationalWorkOrder/operationalWorkOrderList/workOrderDetail?orderId=30001')
      await later(h, 200)
    },
    async act(h) {
      await tapBar(h, '确定作废')
      await h.answer(true)
    },
    delay: 0,
    offered: stateButtons,
    before: ['还原工单', '确定作废'],
    after: [],
    told: '服务繁忙',
  },
  {
    name: 'the maintenance order detail, "对外发布"',
    load: ORDER_INFO,
    post: 'krv2/vtl2/maintenanceWorkOrder/appoint',
    // Going from status 2 to 3 swaps the first two buttons for "接收工单", while "申请作废" is offered in
    // both states.
    record: (posted) => ({ retCode: 200, data: workOrder(posted ? 3 : 2) }),
    async open(h) {
      await import('@/pages/operationalWorkOrder/operationalWorkOrderList/actionBtn.vue')
      await h.open('/pages/operationalWorkOrder/operationalWorkOrderList/workOrderDetail?orderId=30001')
      await later(h, 200)
    },
    // This action posts without a question, unlike the voiding above.
    act: (h) => tapBar(h, '对外发布'),
    delay: 2000,
    offered: stateButtons,
    before: ['对外发布', '内部指派', '申请作废'],
    after: ['接收工单', '申请作废'],
    told: '服务繁忙',
  },
  {
    name: 'a cost application, "撤回"',
    load: 'krv2/vtl2/check/mycheckbill_detial',
    post: 'krv2/vtl2/check/checkbill_reback',
    record: (posted) => ({ retCode: 200, data: billDetail(posted ? 3 : 2) }),
    async open(h) {
      await h.open('/pages/projectCenter/myProjectList/myApplayDetail?checkBillSn=CB1')
      await h.waitFor(() => h.has('审核中'))
    },
    async act(h) {
      // Tapped by its place in the bar of the topmost screen, not by its text.
      document.querySelector<HTMLElement>('.app-shell > section.screen:last-of-type .bar .van-button')?.click()
      await h.flush()
    },
    delay: 0,
    offered: () => Array.from(document.querySelectorAll('.app-shell > section.screen:last-of-type .bar .van-button'), (b) => b.textContent?.trim() ?? ''),
    before: ['撤回'],
    after: ['去修改'],
    told: '服务繁忙',
  },
  {
    name: 'a material return, "材料已退回，一键入库"',
    load: 'krv2/vtl2/returnorder/info',
    post: 'krv2/vtl2/returnorder/return',
    record: (posted) => ({ retCode: 200, data: returnOrder(posted ? 1 : 0) }),
    async open(h) {
      await h.open('/pages/materialList/materialDetail?id=5')
      await h.waitFor(() => h.has('材料已退回，一键入库'))
    },
    act: (h) => h.tap('材料已退回，一键入库'),
    delay: 500,
    // Either the single button text or an empty list, which lets this screen share the comparisons
    // of the others.
    offered: (h) => (h.has('材料已退回，一键入库') ? ['材料已退回，一键入库'] : []),
    before: ['材料已退回，一键入库'],
    told: '服务繁忙',
  },
]

describe('a post on a record whose reload fails: nothing is offered that the server no longer holds', () => {
  it.each(records)('$name', async (row) => {
    useFakeClock()
    let posted = false
    let refuse = false
    const seen = fakeServer((s) => {
      // The post marks the record as changed and then falls through to the plain success, so it
      // succeeds even while loads are refused.
      if (s.path === row.post) posted = true
      if (s.path === row.load) return refuse ? refused : row.record(posted)
      return ok
    })
    const sent = () => seen.filter((s) => s.path === row.post).length
    const h = await bootApp({ storage: TOKEN, route: HOME })
    await row.open(h)
    // Checks the starting state first; otherwise the empty lists expected below could come from a
    // screen that never offered anything.
    expect(row.offered(h)).toEqual(row.before)

    refuse = true
    await row.act(h)
    expect(sent()).toBe(1)
    // From the success on, the action just done is not offered, in the wait before the reload too.
    expect(row.offered(h)).toEqual([])
    await later(h, row.delay)
    await h.waitFor(() => h.toasts().includes(row.told))
    expect(h.toasts().filter((t) => t === row.told)).toHaveLength(1)
    // The failed reload must not bring the old buttons back, as they belong to a state the server
    // has left.
    expect(row.offered(h)).toEqual([])

    // Rows without `after` end here, because a showing does not load their record again.
    if (!row.after) return
    refuse = false
    // The server answers again by now, so returning to the screen can fetch the record as it is
    // after the post.
    await roads['a showing'](h)
    await later(h, 200)
    // Waits until the texts match one by one; the comparison below then states the expected result
    // in full.
    await h.waitFor(() => row.offered(h).length === row.after!.length && row.offered(h).every((t, i) => t === row.after![i]))
    expect(row.offered(h)).toEqual(row.after)
    // Loading the record again must not have repeated the post.
    expect(sent()).toBe(1)
  })

  it('the maintenance order detail: after a failed reload both links still open their screens', async () => {
    useFakeClock()
    let refuse = false
    // The record stays at status 7 throughout, since only the links are of interest here and not a
    // change of state.
    fakeServer((s) => (s.path === ORDER_INFO ? (refuse ? refused : { retCode: 200, data: workOrder(7) }) : ok))
    const h = await bootApp({ storage: TOKEN, route: HOME })
    await records[0].open(h)
    refuse = true
    await tapBar(h, '还原工单')
    await h.answer(true)
    await h.waitFor(() => h.toasts().includes('服务繁忙'))
    for (const link of ['园区记录', '作废原因']) {
      await h.tap(link)
      // Home, the order detail and the linked screen make three. Going back afterwards returns to
      // the detail, where the next link is tapped.
      expect(h.stack()).toHaveLength(3)
      await h.back()
      await later(h, 200)
    }
  })
})
