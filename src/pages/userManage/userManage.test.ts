/*
 * Drives the booted app through the grant search, the detail, the finder and the granting of
 * roles, against the fake server of userManage.testing. Each test sets the server's answers, opens
 * a route, taps by visible text or by marked row, and then checks the request bodies, the toasts,
 * the dialogs or the route on top. Waits that the screens time themselves are run with fake
 * timers, switched on in mid-test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import type { Reply, Seen } from '@/net/testing'
import { bus } from '@/platform'
import { ADD, backend, DELETE, FILTERS, ORGS, ROLES, SEARCH, TOKEN } from './userManage.testing'

// Runs after a failed test too, so fake timers switched on halfway through it do not reach the
// next one.
afterEach(() => vi.useRealTimers())

describe('the grant search', () => {
  // 45 grants come as 20, 20 and 5.
  it('lists 20 grants a page and appends the next until it holds the total', async () => {
    const { bodies } = backend(45)
    const h = await bootApp({ storage: TOKEN, route: '/pages/userManage/userManageIndex' })
    await h.waitFor(() => countMarked('grant-row') === 20)
    expect(bodies(SEARCH)[0]).toEqual({ pageNum: 1, pageSize: 20, searchParamList: [{ key: '0', compare: '0', value: '', andOr: '0' }] })
    await h.reachBottom()
    await h.waitFor(() => countMarked('grant-row') === 40)
    await h.reachBottom()
    await h.waitFor(() => countMarked('grant-row') === 45)
    // With 45 rows held against a total of 45, this fourth arrival at the bottom must send
    // nothing, hence three page numbers below.
    await h.reachBottom()
    expect(bodies(SEARCH).map((b) => b.pageNum)).toEqual([1, 2, 3])
  })

  it('needs a whole mobile number for 用户手机 on 查找, even with 包含', async () => {
    const { bodies } = backend(3)
    const h = await bootApp({ storage: TOKEN, route: '/pages/userManage/userManageIndex' })
    await h.waitFor(() => countMarked('grant-row') === 3)
    // The first tap opens the dropdown by the text it shows at that moment, the second picks from
    // it; the comparison below works the same way.
    await h.tap('全部')
    await h.tap('用户手机')
    await h.tap('等于')
    await h.tap('包含')
    await h.type('请输入', '1380000')
    await h.tap('查找')
    expect(h.lastToast()).toBe('请输入正确的手机号')
    // The one request is the page loaded on opening, so the refused number has sent nothing.
    expect(bodies(SEARCH)).toHaveLength(1)
    await h.type('请输入', '13800001002')
    await h.tap('查找')
    await h.waitFor(() => bodies(SEARCH).length === 2)
    // '6' is the code of 包含: the phone check lets a full number through without turning the
    // comparison into 等于.
    expect(bodies(SEARCH)[1].searchParamList).toEqual([{ key: '3', compare: '6', value: '13800001002', andOr: '0' }])
  })

  it('preselects the first organisation for 组织权限, and 全部 empties the value again', async () => {
    const { bodies } = backend(3)
    const h = await bootApp({ storage: TOKEN, route: '/pages/userManage/userManageIndex' })
    await h.waitFor(() => countMarked('grant-row') === 3)
    await h.tap('全部')
    await h.tap('组织权限')
    await h.tap('查找')
    await h.waitFor(() => bodies(SEARCH).length === 2)
    // Nothing was picked by hand: 7 is the id of the one organisation the fake server lists, and
    // it goes out as a number, not as text.
    expect(bodies(SEARCH)[1].searchParamList).toEqual([{ key: '1', compare: '0', value: 7, andOr: '0' }])
    // The dropdown now shows the field chosen before, so that text opens it.
    await h.tap('组织权限')
    await h.tap('全部')
    await h.tap('查找')
    await h.waitFor(() => bodies(SEARCH).length === 3)
    // The 7 must not stay behind, since 全部 has no value control in which a user could see or clear
    // it.
    expect(bodies(SEARCH)[2].searchParamList).toEqual([{ key: '0', compare: '0', value: '', andOr: '0' }])
  })

  it('pages on with the condition its first page was found with, not one typed since', async () => {
    const { bodies } = backend(45)
    const h = await bootApp({ storage: TOKEN, route: '/pages/userManage/userManageIndex' })
    await h.waitFor(() => countMarked('grant-row') === 20)
    await h.tap('全部')
    await h.tap('用户名称')
    await h.type('请输入', '张')
    // The field and value were changed without 查找, so page 2 has to carry the condition of page 1.
    await h.reachBottom()
    await h.waitFor(() => bodies(SEARCH).length === 2)
    expect(bodies(SEARCH)[1]).toMatchObject({ pageNum: 2, searchParamList: [{ key: '0', compare: '0', value: '' }] })
  })

  it('reloads its first page on userManageIndexInit and its filter lists on each showing, and opens a row by its mobile', async () => {
    const { bodies } = backend(3)
    const h = await bootApp({ storage: TOKEN, route: '/pages/userManage/userManageIndex' })
    await h.waitFor(() => countMarked('grant-row') === 3)
    // Opening runs both the load and the show hook, yet the filter lists are asked for once,
    // because only the show hook reads them.
    expect(bodies(FILTERS)).toEqual([{ type: 0 }])
    // Index 1 is the second row, grant(2), which gives id 102 and userRoleId 502; the route query
    // carries them as text.
    await tapMarked(h, 'grant-row', 1)
    expect(h.top()).toEqual({ route: 'pages/userManage/userDetail', query: { id: '102', roleId: '502', phone: '13800001002' } })
    await h.back()
    await h.waitFor(() => bodies(FILTERS).length === 2)
    // The detail opened above searches the same path by mobile with key '3', so the list's own
    // loads are told apart by key '0'.
    const listLoads = () => bodies(SEARCH).filter((b) => JSON.stringify(b.searchParamList).includes('"key":"0"'))
    // Coming back reloads the filter lists but not the rows; those wait for the event.
    expect(listLoads()).toHaveLength(1)
    // The event is written out as text, so changing the constant's value without this name fails
    // here.
    bus.emit('userManageIndexInit')
    await h.waitFor(() => listLoads().length === 2)
    await h.tapTitleButton()
    expect(h.top()?.route).toBe('pages/userManage/addPermissionFindUser')
  })
})

describe('a user\'s grants', () => {
  it('show the registration day in UTC+8 on the detail and the server text on the finder', async () => {
    backend(2)
    const h = await bootApp({ storage: TOKEN, route: '/pages/userManage/userDetail?id=1&roleId=2&phone=13800001002' })
    await h.waitFor(() => countMarked('grant') === 2)
    // The server's 2026-12-31T20:00:00Z is 04:00 on the next day in UTC+8, so the detail's date
    // falls in the new year.
    expect(h.has('2027-01-01')).toBe(true)
    await h.open('/pages/userManage/addPermissionFindUser')
    await h.type('请输入手机号', '13800001002')
    await h.tap('查找')
    await h.waitFor(() => countMarked('grant') === 2)
    // The same moment stays unconverted on the finder; a shared formatter put into both screens
    // would break this.
    expect(h.has('2026-12-31T20:00:00Z')).toBe(true)
  })

  it('delete the ticked grants on the detail, reload them and tell the search 1000 ms later', async () => {
    const { bodies } = backend(3)
    const heard = vi.fn()
    bus.on('userManageIndexInit', heard)
    const h = await bootApp({ storage: TOKEN, route: '/pages/userManage/userDetail?id=1&roleId=2&phone=13800001002' })
    await h.waitFor(() => countMarked('grant') === 3)
    await h.tap('管理')
    await tapMarked(h, 'grant', 0)
    await tapMarked(h, 'grant', 2)
    // Manage mode is left and entered again on purpose: the ticks on rows 0 and 2 survive it, as
    // the ids sent below show.
    await h.tap('取消')
    await h.tap('管理')
    await h.tap('删除')
    expect(h.modal()).toEqual({ title: '删除', content: '确定要删除吗？', showCancel: true })
    // Faked only now, so everything before ran on real time; with just the two timeout functions
    // replaced, promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await h.answer(true)
    await h.waitFor(() => bodies(DELETE).length === 1)
    // The ids are the userRoleId of grants 1 and 3, not their id, which would be 101 and 103.
    expect(bodies(DELETE)[0]).toEqual({ ids: [501, 503] })
    expect(h.lastToast()).toBe('删除成功')
    // 删除 still showing means manage mode is still on: the detail leaves it with the reload, not on
    // the confirmation.
    expect(h.has('删除')).toBe(true)
    vi.advanceTimersByTime(1000)
    // Moving the clock fires the timer, but the reload it starts is a chain of promises and needs
    // the flush.
    await h.flush()
    expect(heard).toHaveBeenCalledOnce()
    expect(h.has('删除')).toBe(false)
    bus.off('userManageIndexInit')
  })

  it('ask before leaving the detail in manage mode; with nothing ticked "删除" neither asks nor sends', async () => {
    const { bodies } = backend(2)
    const h = await bootApp({ storage: TOKEN, route: '/pages/userManage/userManageIndex' })
    // Opened on top of the search, so that going back has a screen to land on.
    await h.open('/pages/userManage/userDetail?id=1&roleId=2&phone=13800001002')
    await h.waitFor(() => countMarked('grant') === 2)
    await h.tap('管理')
    await h.tap('删除')
    // The empty choice is caught before the question, so the toast comes without any dialog.
    expect(h.modal()).toBeNull()
    expect(h.lastToast()).toBe('请选择要删除的权限')
    expect(bodies(DELETE)).toEqual([])
    await h.back()
    expect(h.modal()?.content).toBe('用户权限正在编辑,确定退出编辑吗？')
    await h.answer(false)
    // Declining keeps the user on the detail, still in manage mode, which is why the next back
    // asks again.
    expect(h.top()?.route).toBe('pages/userManage/userDetail')
    await h.back()
    await h.answer(true)
    expect(h.top()?.route).toBe('pages/userManage/userManageIndex')
  })

  it('on the finder: grey 管理 without grants, and 新增 for the number typed now', async () => {
    backend(0)
    const h = await bootApp({ storage: TOKEN, route: '/pages/userManage/addPermissionFindUser' })
    // Eleven digits and still refused, so the length alone does not satisfy checkPhone.
    await h.type('请输入手机号', '12800001002')
    await h.tap('查找')
    expect(h.lastToast()).toBe('请输入正确的手机号')
    await h.type('请输入手机号', '13800001002')
    await h.tap('查找')
    // An empty first page counts as arrived, so the card shows for a user without any grant.
    await h.waitFor(() => h.has('用户信息'))
    await h.tap('管理')
    // 取消 stands in manage mode, so its absence shows that the tap on 管理 did nothing.
    expect(h.has('取消')).toBe(false)
    // Typed but not searched: 新增 must take this number and not the one the card was read for.
    await h.type('请输入手机号', '13800001003')
    await h.tap('新增')
    expect(h.top()).toEqual({ route: 'pages/userManage/addPermission', query: { mobile: '13800001003' } })
  })

  // Both ways go round search() and do not read the card again, so it is the arrival of page 1
  // that has to show the card.
  it.each([
    ['the failed row tapped', (h: Harness) => h.tap('请求失败，点击重新加载')],
    ['the bottom reached again', (h: Harness) => h.reachBottom()],
  ])('on the finder: grants whose first page failed appear once it is asked again (%s); the card shows with them', async (_how, askAgain) => {
    // Read by the server at each request, so turning it off lets the very same search succeed
    // later.
    let failing = true
    backend(3, (s) => (s.path === SEARCH && failing ? { retCode: 500, msg: '服务繁忙', data: null } : undefined))
    const h = await bootApp({ storage: TOKEN, route: '/pages/userManage/addPermissionFindUser' })
    await h.type('请输入手机号', '13800001002')
    await h.tap('查找')
    await h.waitFor(() => h.has('请求失败，点击重新加载'))
    expect(countMarked('grant')).toBe(0)
    // The card's own request succeeded; it is held back because its grants have not come.
    expect(h.has('用户信息')).toBe(false)
    failing = false
    await askAgain(h)
    await h.waitFor(() => countMarked('grant') === 3)
    expect(h.has('用户信息')).toBe(true)
    expect(h.has('请求失败，点击重新加载')).toBe(false)
  })

  it('on the finder: a failed reload after a deletion keeps the card and the grants shown', async () => {
    let failing = false
    backend(3, (s) => (s.path === SEARCH && failing ? { retCode: 500, msg: '服务繁忙', data: null } : undefined))
    const h = await bootApp({ storage: TOKEN, route: '/pages/userManage/addPermissionFindUser' })
    await h.type('请输入手机号', '13800001002')
    await h.tap('查找')
    await h.waitFor(() => countMarked('grant') === 3)
    await h.tap('管理')
    await tapMarked(h, 'grant', 0)
    await h.tap('删除')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Set before the confirmation, yet the deletion itself succeeds, because only the search path
    // is made to fail.
    failing = true
    await h.answer(true)
    await h.waitFor(() => h.lastToast() === '删除成功')
    vi.advanceTimersByTime(1000)
    await h.flush()
    await h.waitFor(() => h.has('请求失败，点击重新加载'))
    expect(h.has('用户信息')).toBe(true)
    // The fake server deletes nothing and the reload brought nothing, so these are the rows from
    // before. The finder hides its card when a new number is read, not when a reload fails.
    expect(countMarked('grant')).toBe(3)
  })
})

describe('granting roles', () => {
  // Adds organisations and their roles to a server without grants. `own` answers first, and
  // undefined passes a request on to the next answer, in the end to backend's. An organisation
  // without an entry in `roles` gets an empty list.
  function grantServer(roles: Record<number, { id: number; roleName: string; isExist: number }[]>, own?: (s: Seen) => Reply | undefined) {
    return backend(0, (s) => {
      const mine = own?.(s)
      if (mine !== undefined) return mine
      if (s.path === ORGS) return { retCode: 200, data: [{ id: 1, name: '总部' }, { id: 2, name: '华东分公司' }] }
      if (s.path === ROLES) return { retCode: 200, data: { roleList: roles[Number(s.query.companyId)] ?? [] } }
      return undefined
    })
  }
  const ROUTE = '/pages/userManage/addPermission?mobile=13800001002'

  it('sends only the roles ticked since loading, for the organisation shown, then tells both screens and goes back', async () => {
    const { bodies } = grantServer({
      1: [{ id: 2, roleName: '项目经理', isExist: 1 }, { id: 10, roleName: '客服', isExist: 0 }, { id: 11, roleName: '区域经理', isExist: 0 }],
    })
    const heard: string[] = []
    const hear = (name: string) => () => heard.push(name)
    bus.on('addPermissionInit', hear('addPermissionInit'))
    bus.on('userManageIndexInit', hear('userManageIndexInit'))
    const h = await bootApp({ storage: TOKEN, route: '/pages/userManage/userDetail?id=1&roleId=2&phone=13800001002' })
    await h.open(ROUTE)
    await h.waitFor(() => countMarked('role-row') === 3)
    // Row 0 is a role the user already holds, row 1 is ticked once, and row 2 is ticked and
    // unticked, so only role 10 is left to send.
    await tapMarked(h, 'role-row', 0)
    await tapMarked(h, 'role-row', 1)
    await tapMarked(h, 'role-row', 2)
    await tapMarked(h, 'role-row', 2)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await h.tap('确 定')
    // The second tap comes while the first is being handled and must not grant twice.
    await h.tap('确 定')
    await h.waitFor(() => bodies(ADD).length === 1)
    // 1002 is the user's id from the card request, and company 1 is the first organisation listed,
    // shown without a choice.
    expect(bodies(ADD)).toEqual([{ userInfoId: 1002, companyId: 1, roleList: [{ roleId: 10, parentId: null }] }])
    // The events and the way back wait 1500 ms after the grant.
    vi.advanceTimersByTime(1500)
    await h.flush()
    expect(heard).toEqual(['addPermissionInit', 'userManageIndexInit'])
    expect(h.top()?.route).toBe('pages/userManage/userDetail')
    bus.off('addPermissionInit')
    bus.off('userManageIndexInit')
  })

  it('drops the ticks of an organisation left, and goes back without a request when every role is held', async () => {
    const { bodies } = grantServer({
      1: [{ id: 2, roleName: '项目经理', isExist: 1 }],
      2: [{ id: 3, roleName: '施工人员', isExist: 0 }],
    })
    const h = await bootApp({ storage: TOKEN, route: '/pages/userManage/userManageIndex' })
    await h.open(ROUTE)
    await h.waitFor(() => countMarked('role-row') === 1)
    await h.tap('总部')
    await h.tap('华东分公司')
    await h.waitFor(() => h.has('施工人员'))
    // Ticks role 3 under the second organisation, which is then left without sending.
    await tapMarked(h, 'role-row', 0)
    await h.tap('华东分公司')
    await h.tap('总部')
    await h.waitFor(() => h.has('项目经理'))
    await h.tap('项目经理')
    await h.tap('确 定')
    // Role 2 is already held and the tick on role 3 went with its organisation, so there is
    // nothing to send and the button simply goes back.
    expect(bodies(ADD)).toEqual([])
    expect(h.top()?.route).toBe('pages/userManage/userManageIndex')
  })

  it('never sends roles of one organisation under another whose roles failed to load', async () => {
    // Query values arrive as text, hence the comparison with '2'.
    const { bodies } = grantServer({ 1: [{ id: 10, roleName: '客服', isExist: 0 }] }, (s) =>
      s.path === ROLES && s.query.companyId === '2' ? { retCode: 500, msg: '组织不存在', data: null } : undefined,
    )
    const h = await bootApp({ storage: TOKEN, route: '/pages/userManage/userManageIndex' })
    await h.open(ROUTE)
    await h.waitFor(() => countMarked('role-row') === 1)
    // Role 10 belongs to organisation 1 and is ticked when the switch to organisation 2 fails.
    await tapMarked(h, 'role-row', 0)
    await h.tap('总部')
    await h.tap('华东分公司')
    await h.waitFor(() => h.lastToast() === '组织不存在')
    // The old rows must go even though no new ones came; otherwise role 10 could be sent with
    // companyId 2.
    expect(countMarked('role-row')).toBe(0)
    await h.tap('确 定')
    expect(bodies(ADD)).toEqual([])
  })
})
