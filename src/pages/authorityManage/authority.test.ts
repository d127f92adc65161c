/*
 * Runs the role screens inside the booted app against a fake server: the role index, the role list
 * editor and the permission editor. Each test gives the server its replies, boots at a route, acts
 * through marked elements or visible text, and then checks the requests sent and the screen on
 * top. A test that expects to go back starts on the role index and opens its screen from there, so
 * that a screen lies beneath it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, countMarked, tapMarked } from '@/platform/testing/harness'
import { fakeServer, type Reply, type Seen } from '@/net/testing'

const INDEX = 'krv2/vtl2/permission/permissionList'
const ROLES = 'krv2/vtl2/permission/roleList'
const DEL_ROLE = 'krv2/vtl2/permission/delRole'
const ADD_ROLE = 'krv2/vtl2/permission/addRole'
const FIND = 'krv2/vtl2/permission/findPermissions'
const UPDATE = 'krv2/vtl2/permission/updatePermission'
const TOKEN = { token: 'demo-token-1001' }

// Runs after failed tests too, so timers faked in one test never reach the next.
afterEach(() => vi.useRealTimers())

/**
 * Answers with `own` first; a path it leaves undefined gets a 200 with null data, which is enough
 * for a save or a removal to count as done. The returned function lists what was sent to one path,
 * in order. A GET is read from its query, so its numbers come back as text ('17'), while a posted
 * body keeps them as numbers (8).
 */
function backend(own: (s: Seen) => Reply | undefined) {
  const seen = fakeServer((s) => own(s) ?? { retCode: 200, data: null })
  return (path: string) => seen.filter((x) => x.path === path).map((x) => (x.method === 'GET' ? x.query : x.body) as Record<string, unknown>)
}

describe('the role index', () => {
  it('follows isDisplay at every showing: an empty button that says 暂无权限, or 管理 that opens the editor', async () => {
    let isDisplay: unknown = '0'
    backend((s) => (s.path === INDEX ? { retCode: 200, data: { total: 1, isDisplay, permissionList: [{ id: 8, roleName: '配送员', totalCount: 2 }] } } : undefined))
    const h = await bootApp({ storage: TOKEN, route: '/pages/authorityManage/authorityManageIndex' })
    await h.waitFor(() => countMarked('count-row') === 1)
    expect(h.titleBar().button).toBe(' ')
    await h.tapTitleButton()
    expect(h.lastToast()).toBe('暂无权限')
    // Still one screen: the refused tap shows the toast and opens nothing.
    expect(h.stack()).toHaveLength(1)
    await tapMarked(h, 'count-row')
    expect(h.top()).toEqual({ route: 'pages/authorityManage/memberList', query: { roleName: '配送员', roleId: '8' } })
    // Changed while the member list is on top. Going back shows the index again, which reloads
    // page 1 and sets the button from the new value, here a number where the first was text.
    isDisplay = 1
    await h.back()
    await h.waitFor(() => h.titleBar().button === '管理')
    await h.tapTitleButton()
    expect(h.top()?.route).toBe('pages/authorityManage/positionManage')
  })
})

describe('the role list editor', () => {
  const rows = [
    { id: 2, roleName: '项目经理', isExist: 0, parentRoleId: 0 },
    { id: 16, roleName: '质检员', isExist: 0, parentRoleId: 0 },
    { id: 17, roleName: '临时工', isExist: 0, parentRoleId: 0 },
  ]
  const roles = (s: Seen) => (s.path === ROLES ? { retCode: 200, data: { total: rows.length, roleList: rows } } : undefined)

  it('offers a minus only above id 16 or on unsaved rows, and removes an unsaved row without a request', async () => {
    const bodies = backend(roles)
    const h = await bootApp({ storage: TOKEN, route: '/pages/authorityManage/positionManage' })
    await h.waitFor(() => countMarked('role-row') === 3)
    // Of the ids 2, 16 and 17 only 17 is above the limit of 16; the first row carries the plus
    // instead.
    expect(countMarked('minus')).toBe(1)
    await tapMarked(h, 'plus')
    expect(countMarked('minus')).toBe(2)
    // The added row has id -1 and stands last, so its minus is the second one. Once it is dropped,
    // minus 0 is still the row of role 17, the one removal that reaches the server.
    await tapMarked(h, 'minus', 1)
    expect(h.modal()).toEqual({ title: '删除', content: '确定要删除吗？', showCancel: true })
    await h.answer(true)
    expect(countMarked('role-row')).toBe(3)
    await tapMarked(h, 'minus', 0)
    await h.answer(true)
    await h.waitFor(() => bodies(DEL_ROLE).length === 1)
    expect(bodies(DEL_ROLE)[0]).toEqual({ roleId: '17' })
  })

  it('goes back at once with no change, and saves and stays with one', async () => {
    const bodies = backend(roles)
    const h = await bootApp({ storage: TOKEN, route: '/pages/authorityManage/authorityManageIndex' })
    await h.open('/pages/authorityManage/positionManage')
    await h.waitFor(() => countMarked('role-row') === 3)
    await tapMarked(h, 'plus')
    await tapMarked(h, 'plus')
    const inputs = () => Array.from(document.querySelectorAll<HTMLInputElement>('[data-test="role-row"] input'))
    // Row 1 is role 16 under a new name; rows 3 and 4 are the two added ones, given the same name
    // on purpose.
    for (const [i, v] of [[1, '质检主管'], [3, '见习'], [4, '见习']] as const) {
      inputs()[i].value = v
      inputs()[i].dispatchEvent(new Event('input'))
    }
    await h.flush()
    await h.tap('确 定')
    await h.waitFor(() => bodies(ADD_ROLE).length === 1)
    // Only changes are sent: roles 2 and 17 are left out, and the two new rows of equal name go as
    // one.
    expect(bodies(ADD_ROLE)[0]).toEqual({ roleList: [{ id: 16, roleName: '质检主管' }, { id: -1, roleName: '见习' }] })
    await h.waitFor(() => h.lastToast() === '成功')
    expect(h.top()?.route).toBe('pages/authorityManage/positionManage')
    // The save reloads the list, and the fake server still answers with its three rows, so the
    // added rows are gone.
    await h.waitFor(() => countMarked('role-row') === 3)
    await tapMarked(h, 'lock', 2)
    expect(h.top()?.query).toEqual({ position: '临时工', id: '17', lastPage: '/pages/authorityManage/positionManage' })
    await h.back()
    await h.waitFor(() => countMarked('role-row') === 3)
    // Coming back loaded the rows afresh, so nothing differs from the server: the button leaves
    // without a second post.
    await h.tap('确 定')
    expect(bodies(ADD_ROLE)).toHaveLength(1)
    expect(h.top()?.route).toBe('pages/authorityManage/authorityManageIndex')
  })
})

describe('the permission editor', () => {
  // Builds a server reply with the given scope in which the role holds only permission 30.
  const sheet = (isManager: number) => (s: Seen) =>
    s.path === FIND
      ? {
          retCode: 200,
          data: {
            isManager,
            resultList: [
              { categoryId: 1, categoryName: '全局', permissionList: [{ id: 1, permissionName: '全部权限', isExsit: 0 }, { id: 2, permissionName: '系统设置', isExsit: 0 }] },
              { categoryId: 4, categoryName: '仓储物流', permissionList: [{ id: 30, permissionName: '发货清单', isExsit: 1 }, { id: 33, permissionName: '库存管理', isExsit: 0 }] },
            ],
          },
        }
      : undefined
  const ROUTE = '/pages/authorityManage/authorityEdit?id=8&position=配送员&lastPage=/pages/authorityManage/viewAuthority'

  it.each([0, 1])('saves a stored scope %s unchanged when nothing is touched', async (isManager) => {
    const bodies = backend(sheet(isManager))
    const h = await bootApp({ storage: TOKEN, route: ROUTE })
    await h.waitFor(() => countMarked('permission') === 4)
    expect(bodies(FIND)[0]).toEqual({ flag: '1', roleId: '8', roleName: '配送员' })
    await h.tap('确 定')
    await h.answer(true)
    await h.waitFor(() => bodies(UPDATE).length === 1)
    // Permission 30 goes back as it came, and the scope survives the round trip: 0 is read as
    // personal and sent as 0, 1 as manager and sent as 1.
    expect(bodies(UPDATE)[0]).toEqual({ roleId: 8, permissionList: [30], isManager })
  })

  it('names the typed description in its question, sends the single id 1 for the whole set, and goes back 1500 ms later', async () => {
    const bodies = backend(sheet(0))
    const h = await bootApp({ storage: TOKEN, route: '/pages/authorityManage/authorityManageIndex' })
    await h.open(ROUTE)
    await h.waitFor(() => countMarked('permission') === 4)
    await h.type('请输入角色描述', '配送人员')
    // Ticks 1, 30 and 33 but leaves 2, which shares the first category; the body still carries [1]
    // alone, since id 1 stands for the set.
    await h.tap('全部权限')
    await h.tap('确 定')
    expect(h.modal()).toEqual({ title: '', content: '权限修改后对所有的配送人员都生效，确定修改吗？', showCancel: true })
    // A refusal sends nothing and frees the button, so the same tap can ask again below.
    await h.answer(false)
    expect(bodies(UPDATE)).toEqual([])
    // Faked only now, after loading, and only the timeout functions, so the wait before leaving
    // can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await h.tap('确 定')
    await h.answer(true)
    await h.waitFor(() => bodies(UPDATE).length === 1)
    expect(bodies(UPDATE)[0]).toEqual({ roleId: 8, permissionList: [1], isManager: 0 })
    vi.advanceTimersByTime(1500)
    await h.flush()
    expect(h.top()?.route).toBe('pages/authorityManage/authorityManageIndex')
  })
})
