/*
 * Runs whole screens through the app harness against a fake server and checks what
 * `uiState.indicator` holds while dialogs and toasts are up. One table lists requests refused with
 * 403: the dialog must stand without a loading state or a mask, and confirming it must leave just
 * the home screen. The other lists actions that succeed and then reload: the success toast must
 * stay for its full duration whatever the reload does. Both tables share the list fixtures,
 * `serve` for the replies and the shared store, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, countMarked, tapMarked, useFakeClock, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Reply, type Seen } from '@/net/testing'
import { uiState } from '@/platform/ui'
import { store } from '@/store'

/**
 * Indicators go with their request, and a toast shows its time: every site
 * run through the case that broke it.
 */

const HOME = 'pages/index/arrIndex'
const TOKEN = { token: 'demo-token-1001' }
const ROLES = 'krv2/vtl2/permission/roleList'
const ADD_ROLE = 'krv2/vtl2/permission/addRole'
const DEL_ROLE = 'krv2/vtl2/permission/delRole'
const MEMBERS = 'krv2/vtl2/organization/organizationList'
const DEL_USER = 'krv2/vtl2/organization/delUser'
const COMPANIES = 'krv2/vtl2/organization/companyList'
const DEL_COMPANY = 'krv2/vtl2/organization/delCompany'
const MEMBERS_ROUTE = '/pages/organizationManage/organizationAdmin?companyName=华东分公司&companyId=2&itemTitle=施工人员&itemId=3'

// The fake clock and `owningMoudle` both outlive a test. The construction cases set the latter, so
// without this reset the next case would start with it.
afterEach(() => {
  vi.useRealTimers()
  store.owningMoudle = ''
})

/**
 * The cases wait for exactly three role rows before touching one, so the length of this list and
 * the counts in the `act` steps must change together.
 */
const roleRows = { total: 3, roleList: [2, 16, 17].map((id) => ({ id, roleName: `职位${id}`, isExist: 0, parentRoleId: 0 })) }
const memberRows = {
  total: 2,
  titleName: '施工人员',
  parentTitleName: '华东分公司',
  parentId: 2,
  userList: [
    { id: 1002, userRoleId: 11, nickname: '李师傅', mobile: '13800001002' },
    { id: 1003, userRoleId: 12, nickname: '张工', mobile: '13800001003' },
  ],
}
const companyRows = { total: 2, resultList: [{ id: 1, name: '总部' }, { id: 2, name: '华东分公司' }] }

/** Answers the lists the sites read; everything else succeeds with no data. */
function serve(own: (s: Seen) => Reply | undefined = () => undefined): Seen[] {
  // `own` is asked first, so a case can override a single path. When it returns undefined the
  // request falls through to the fixtures, which keeps the lists loading around a refused save or
  // delete.
  return fakeServer((s) => {
    const mine = own(s)
    if (mine) return mine
    if (s.path === ROLES) return { retCode: 200, data: roleRows }
    if (s.path === MEMBERS) return { retCode: 200, data: memberRows }
    if (s.path === COMPANIES) return { retCode: 200, data: companyRows }
    return { retCode: 200, data: null }
  })
}

/**
 * Boots on home and opens the route above it. The 403 cases rely on this order: with home
 * underneath, leaving the refused screen must give a stack of exactly `[HOME]`.
 */
async function from(route: string): Promise<Harness> {
  const h = await bootApp({ route: `/${HOME}`, storage: TOKEN })
  await h.open(route)
  return h
}

/**
 * Assigning `value` from script fires no event, so the input event is dispatched by hand for the
 * screen to take up the text. `index` counts the inputs found inside all marked elements together.
 */
async function typeInto(h: Harness, marked: string, index: number, value: string) {
  const input = Array.from(document.querySelectorAll<HTMLInputElement>(`[data-test="${marked}"] input`))[index]
  input.value = value
  input.dispatchEvent(new Event('input'))
  await h.flush()
}

interface ForbiddenCase {
  name: string
  /** The path the server refuses with 403. */
  path: string
  route: string
  /** What the user does for the request to go out (nothing for a read on opening). */
  act?: (h: Harness) => Promise<void>
}

const forbidden: ForbiddenCase[] = [
  { name: 'online approval list (read)', path: 'krv2/vtl2/onlineApplication/list', route: '/pages/onlineApproval/onlineApprovalIndex' },
  { name: 'online approval detail (read)', path: 'krv2/vtl2/onlineApplication/info', route: '/pages/onlineApproval/onlineApprovalDetail/onlineApprovalDetail?id=3&status=0' },
  { name: 'role list (read)', path: ROLES, route: '/pages/authorityManage/positionManage' },
  { name: 'members of a role (read)', path: MEMBERS, route: MEMBERS_ROUTE },
  { name: 'worker assignment (read)', path: 'krv2/vtl2/workorder/worker/list', route: '/pages/constructOrder/assignTo/assignTo?idArr=[5]' },
  { name: 'outbound order list (read)', path: 'krv2/vtl2/store/out/find_record', route: '/pages/ship/shipIndex' },
  { name: 'research-store outbound orders (read)', path: 'krv2/vtl2/yanfachuku/RDStore/outListPage', route: '/pages/RBOutOfLibiary/RBOutOfLibiaryIndex/RBOutOfLibiaryIndex' },
  {
    name: 'a role edited (save)',
    path: ADD_ROLE,
    route: '/pages/authorityManage/positionManage',
    // The rows have to be drawn before an input is picked by index; too early, the lookup gives
    // undefined and setting its value throws. Index 1 is the second input found.
    act: async (h) => {
      await h.waitFor(() => countMarked('role-row') === 3)
      await typeInto(h, 'role-row', 1, '质检主管')
      await h.tap('确 定')
    },
  },
  {
    name: 'a member removed (delete)',
    path: DEL_USER,
    route: MEMBERS_ROUTE,
    // Two dialogs follow each other here. The answer at the end confirms the deletion and lets the
    // request go out; the no-permission dialog comes after it and is left for the test body.
    act: async (h) => {
      await h.waitFor(() => countMarked('member-row') === 2)
      await h.tap('管理')
      await tapMarked(h, 'member-row', 1)
      await h.tap('删除')
      await h.answer(true)
    },
  },
]

describe('403: the indicator goes with its request', () => {
  it.each(forbidden)('$name: the no-permission dialog is not under a mask, and its 确定 leaves the screen', async (c) => {
    // Just the case's own path is refused, so in the save and delete cases the list that has to be
    // on screen first still loads.
    serve((s) => (s.path === c.path ? { retCode: 403, msg: '', data: null } : undefined))
    const h = await from(c.route)
    await c.act?.(h)
    await h.waitFor(() => h.modal())
    expect(h.modal()).toEqual({ title: '没有权限', content: '没有权限访问,请联系管理员', showCancel: false })
    // Nothing masks the dialog: the app takes taps.
    expect(h.loading()).toBe(false)
    // With no indicator at all the expression is undefined and falls back to false, so a missing
    // indicator passes just like one that is up without a mask.
    expect(uiState.indicator?.mask ?? false).toBe(false)
    await h.answer(true)
    // The mask is checked once more after this, because leaving the screen must not bring one back
    // over home.
    expect(h.stack()).toEqual([HOME])
    expect(uiState.indicator?.mask ?? false).toBe(false)
  })
})

interface ToastCase {
  name: string
  /**
   * Kept apart from `act` because the test swaps the clock between the two: the screen opens on
   * real timers, the action runs on fake ones.
   */
  open: () => Promise<Harness>
  /** Taps up to the success; its reload (or the one below) follows at once or within the toast's time. */
  act: (h: Harness) => Promise<void>
  toast: string
  /** The toast's own time. */
  duration: number
}

const toasts: ToastCase[] = [
  {
    name: 'role list editor: a saved change, then the reload',
    open: () => from('/pages/authorityManage/positionManage'),
    act: async (h) => {
      await h.waitFor(() => countMarked('role-row') === 3)
      await typeInto(h, 'role-row', 1, '质检主管')
      await h.tap('确 定')
    },
    toast: '成功',
    duration: 1500,
  },
  {
    name: 'role list editor: a deleted role, then the reload',
    open: () => from('/pages/authorityManage/positionManage'),
    act: async (h) => {
      await h.waitFor(() => countMarked('role-row') === 3)
      // Index 0 is the first minus mark on the screen, and the answer that follows confirms the
      // deletion. The toast is expected only after that.
      await tapMarked(h, 'minus', 0)
      await h.answer(true)
    },
    toast: '删除成功',
    duration: 1500,
  },
  {
    name: 'company list editor: a deleted company, then the reload',
    open: () => from('/pages/organizationManage/rightTopManage'),
    act: async (h) => {
      await h.waitFor(() => countMarked('company-row') === 2)
      await tapMarked(h, 'minus', 0)
      await h.answer(true)
    },
    toast: '删除成功',
    duration: 1500,
  },
  {
    name: 'members of a role: removed members, then the reload',
    open: () => from(MEMBERS_ROUTE),
    act: async (h) => {
      await h.waitFor(() => countMarked('member-row') === 2)
      await h.tap('管理')
      await tapMarked(h, 'member-row', 1)
      await h.tap('删除')
      await h.answer(true)
    },
    toast: '删除成功',
    duration: 1500,
  },
  ...(
    [
      ['refusal', '/pages/constructOrder/rejectOrder/rejectOrder', '请输入拒收原因(必填)', '已拒收'],
      ['return', '/pages/constructOrder/returnBack/returnBack', '请输入退回原因(必填)', '已退回'],
    ] as const
  ).map(([what, route, placeholder, toast]) => ({
    name: `construction ${what}: the success, then the centre below reloading`,
    // Builds a two-screen stack, the order list below and the reason form above, because the
    // success returns to a screen that then reloads. `owningMoudle` is set before booting so the
    // list has it from its first run. The id array is encoded for the query: `[10013]` becomes
    // `%5B10013%5D`.
    open: async () => {
      store.owningMoudle = 'shigonggongdan'
      const h = await bootApp({ route: '/pages/constructOrder/constructOrderIndex', storage: TOKEN })
      await h.open(`${route}?idArr=${encodeURIComponent('[10013]')}`)
      return h
    },
    act: async (h: Harness) => {
      await h.type(placeholder, '不合格')
      await h.tap('提交')
    },
    toast,
    duration: 1500,
  })),
]

describe('a toast shows its time', () => {
  it.each(toasts)('$name', async (c) => {
    serve((s) => (s.path === DEL_ROLE || s.path === DEL_COMPANY || s.path === DEL_USER ? { retCode: 200, data: null } : undefined))
    const h = await c.open()
    // Must come after opening and before the action. The toast's timer then starts on the clock
    // that the test moves by hand.
    useFakeClock()
    await c.act(h)
    await h.waitFor(() => h.lastToast() === c.toast)
    expect(h.lastToast()).toBe(c.toast)
    // Whatever the reload shows waits for the toast's time.
    await vi.advanceTimersByTimeAsync(c.duration - 100)
    // Lets pending work settle at 1400 of the 1500 ms, so a reload that wanted to replace the
    // toast has had its chance before the check.
    await h.flush()
    expect(uiState.indicator).toMatchObject({ kind: 'toast', title: c.toast })
    await vi.advanceTimersByTimeAsync(100)
    await h.flush()
    // At the full 1500 ms the indicator may be empty or already belong to the reload. The one
    // thing ruled out is this toast still standing, so the check compares kind and title together.
    expect(uiState.indicator?.kind === 'toast' && uiState.indicator.title === c.toast).toBe(false)
  })
})
