import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, countMarked, tapMarked } from '@/platform/testing/harness'
import { fakeServer, type Reply, type Seen } from '@/net/testing'

const LIST = 'krv2/vtl2/organization/organizationList'
const DEL_USER = 'krv2/vtl2/organization/delUser'
const FIND = 'krv2/vtl2/organization/addUserInfo'
const ADD = 'krv2/vtl2/organization/addUser'
const COMPANIES = 'krv2/vtl2/organization/companyList'
const MODIFY = 'krv2/vtl2/organization/addAndupdCompany'
const DEL_COMPANY = 'krv2/vtl2/organization/delCompany'
const TOKEN = { token: 'demo-token-1001' }

afterEach(() => vi.useRealTimers())

function backend(own: (s: Seen) => Reply | undefined) {
  const seen = fakeServer((s) => own(s) ?? { retCode: 200, data: null })
  return (path: string) => seen.filter((x) => x.path === path).map((x) => (x.method === 'GET' ? x.query : x.body) as Record<string, unknown>)
}

const roles = (isDisplay: unknown) => (s: Seen) =>
  s.path === LIST
    ? { retCode: 200, data: { total: 2, titleId: 2, titleName: '华东分公司', isDisplay, roleList: [{ id: 1, name: '超级管理员', totalCount: 1 }, { id: 3, name: '施工人员', totalCount: 2 }] } }
    : undefined

describe('the roles of a company', () => {
  it.each([
    [0, ['施工人员']],
    ['1', ['超级管理员', '施工人员']],
  ])('with isDisplay %s list %j', async (isDisplay, names) => {
    backend(roles(isDisplay))
    const h = await bootApp({ storage: TOKEN, route: '/pages/organizationManage/organizationDetail?name=华东分公司&companyId=2' })
    await h.waitFor(() => countMarked('count-row') === names.length)
    for (const n of names) expect(h.has(n)).toBe(true)
    await tapMarked(h, 'count-row', names.length - 1)
    expect(h.top()?.query).toEqual({ companyName: '华东分公司', companyId: '2', itemTitle: '施工人员', itemId: '3' })
  })

  it('answer 114 with a dialog over an empty list and go back 800 ms after it', async () => {
    backend((s) => (s.path === LIST ? { retCode: 114, msg: '无权访问', data: null } : undefined))
    const h = await bootApp({ storage: TOKEN, route: '/pages/organizationManage/organizationManageIndex' })
    await h.open('/pages/organizationManage/organizationDetail?name=华南分公司&companyId=3')
    await h.waitFor(() => h.modal())
    expect(h.modal()).toEqual({ title: '', content: '无权访问，需要请联系管理员', showCancel: false })
    expect(countMarked('count-row')).toBe(0)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await h.answer(true)
    vi.advanceTimersByTime(799)
    await h.flush()
    expect(h.top()?.route).toBe('pages/organizationManage/organizationDetail')
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(h.top()?.route).toBe('pages/organizationManage/organizationManageIndex')
  })
})

describe('the members of a role', () => {
  const members = (s: Seen) =>
    s.path === LIST
      ? { retCode: 200, data: { total: 2, titleName: '施工人员', parentTitleName: '华东分公司', parentId: 2, userList: [{ id: 1002, userRoleId: 11, nickname: '李师傅', mobile: '13800001002' }, { id: 1003, userRoleId: 12, nickname: '张工', mobile: '13800001003' }] } }
      : undefined
  const ROUTE = '/pages/organizationManage/organizationAdmin?companyName=华东分公司&companyId=2&itemTitle=施工人员&itemId=3'

  it('remove the ticked members after a dialog naming company and role, and reload', async () => {
    const bodies = backend(members)
    const h = await bootApp({ storage: TOKEN, route: ROUTE })
    await h.waitFor(() => countMarked('member-row') === 2)
    expect(bodies(LIST)[0]).toEqual({ flag: '2', pageNum: 1, pageSize: 20, orgParam: { id: 3, titleName: '施工人员', parentId: 2, parentTitleName: '华东分公司' } })
    await h.tap('管理')
    await tapMarked(h, 'member-row', 1)
    await h.tap('删除')
    expect(h.modal()?.content).toBe('确定删除该用户在华东分公司的施工人员权限吗？')
    await h.answer(true)
    await h.waitFor(() => bodies(DEL_USER).length === 1)
    expect(bodies(DEL_USER)[0]).toEqual({ userRoleIdList: [12] })
    await h.waitFor(() => bodies(LIST).length === 2)
    expect(h.has('管理')).toBe(true)
  })

  it('"删除" with nothing ticked neither asks nor sends, and stays in manage mode', async () => {
    const bodies = backend(members)
    const h = await bootApp({ storage: TOKEN, route: ROUTE })
    await h.waitFor(() => countMarked('member-row') === 2)
    await h.tap('管理')
    await h.tap('删除')
    expect(h.modal()).toBeNull()
    expect(h.lastToast()).toBe('请选择要删除的成员')
    expect(bodies(DEL_USER)).toEqual([])
    expect(h.has('删除')).toBe(true)
  })

  it('hold the back key in manage mode, and open a member in normal mode', async () => {
    backend(members)
    const h = await bootApp({ storage: TOKEN, route: ROUTE })
    await h.waitFor(() => countMarked('member-row') === 2)
    await h.tap('管理')
    await h.back()
    expect(h.modal()?.content).toBe('当前处于编辑状态,确定要退出吗？')
    await h.answer(false)
    await h.tap('取消')
    await tapMarked(h, 'member-row', 0)
    expect(h.top()).toEqual({ route: 'pages/organizationManage/organizationAdminDetail', query: { userId: '1002', companyId: '2', phone: '13800001002' } })
  })
})

describe('adding a member', () => {
  it('refuses a number that is no mobile, and adds the roles ticked since the search', async () => {
    const bodies = backend((s) =>
      s.path === FIND
        ? { retCode: 200, data: { userInfoId: 1012, companyId: 2, companyName: '华东分公司', mobile: '13800001012', nickname: '何新人', roleList: [{ id: 3, roleName: '施工人员', isExist: 1 }, { id: 7, roleName: '电气设计', isExist: 0 }] } }
        : undefined,
    )
    const h = await bootApp({ storage: TOKEN, route: '/pages/organizationManage/organizationManageIndex' })
    await h.open('/pages/organizationManage/addAdmin?rootId=2&rootName=华东分公司')
    for (const bad of ['1380000101', '12800001012']) {
      await h.type('请输入手机号', bad)
      await h.tap('查找')
      expect(h.lastToast()).toBe('请输入正确的手机号')
    }
    expect(bodies(FIND)).toEqual([])
    await h.type('请输入手机号', '13800001012')
    await h.tap('查找')
    await h.waitFor(() => countMarked('role-row') === 2)
    expect(bodies(FIND)[0]).toEqual({ mobile: '13800001012', parentTitleId: '2', parentTitleName: '华东分公司' })
    await tapMarked(h, 'role-row', 0)
    await tapMarked(h, 'role-row', 1)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await h.tap('确 定')
    await h.waitFor(() => bodies(ADD).length === 1)
    expect(bodies(ADD)[0]).toEqual({ userInfoId: 1012, companyId: 2, roleList: [{ roleId: 7, parentId: null }] })
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(h.top()?.route).toBe('pages/organizationManage/organizationManageIndex')
  })
})

describe('adding a member with nothing chosen', () => {
  const found = (s: Seen) =>
    s.path === FIND
      ? { retCode: 200, data: { userInfoId: 1012, companyId: 2, companyName: '华东分公司', mobile: '13800001012', nickname: '何新人', roleList: [{ id: 3, roleName: '施工人员', isExist: 1 }] } }
      : undefined

  it.each([
    ['before any search', false, '请先查找用户'],
    ['with no role ticked since the search', true, '请选择所属角色'],
  ])('"确定" %s sends nothing and says what to do', async (_case, search, told) => {
    const bodies = backend(found)
    const h = await bootApp({ storage: TOKEN, route: '/pages/organizationManage/addAdmin?rootId=2&rootName=华东分公司' })
    if (search) {
      await h.type('请输入手机号', '13800001012')
      await h.tap('查找')
      await h.waitFor(() => countMarked('role-row') === 1)
    }
    await h.tap('确 定')
    expect(h.lastToast()).toBe(told)
    expect(bodies(ADD)).toEqual([])
  })
})

describe('the company list editor', () => {
  const companies = (s: Seen) =>
    s.path === COMPANIES ? { retCode: 200, data: { total: 2, resultList: [{ id: 1, name: '总部' }, { id: 2, name: '华东分公司' }] } } : undefined

  it('sends new and changed rows once each, not a name typed back to what it was', async () => {
    const bodies = backend(companies)
    const h = await bootApp({ storage: TOKEN, route: '/pages/organizationManage/rightTopManage' })
    await h.waitFor(() => countMarked('company-row') === 2)
    await tapMarked(h, 'plus')
    await tapMarked(h, 'plus')
    const inputs = () => Array.from(document.querySelectorAll<HTMLInputElement>('[data-test="company-row"] input'))
    const typeAt = async (i: number, v: string) => {
      inputs()[i].value = v
      inputs()[i].dispatchEvent(new Event('input'))
      await h.flush()
    }
    await typeAt(0, '总部大楼')
    await typeAt(0, '总部')
    await typeAt(1, '华东公司')
    await typeAt(2, '西北分公司')
    await typeAt(3, '西北分公司')
    await h.tap('确 定')
    await h.waitFor(() => bodies(MODIFY).length === 1)
    expect(bodies(MODIFY)[0]).toEqual({ companyList: [{ id: 2, company: '华东公司' }, { id: -1, company: '西北分公司' }] })
  })

  it('removes an unsaved row without a request and a saved one after asking', async () => {
    const bodies = backend(companies)
    const h = await bootApp({ storage: TOKEN, route: '/pages/organizationManage/rightTopManage' })
    await h.waitFor(() => countMarked('company-row') === 2)
    await tapMarked(h, 'plus')
    await tapMarked(h, 'minus', 1)
    expect(countMarked('company-row')).toBe(2)
    expect(h.modal()).toBeNull()
    await tapMarked(h, 'minus', 0)
    expect(h.modal()?.content).toBe('确定要删除该组织吗？')
    await h.answer(true)
    await h.waitFor(() => bodies(DEL_COMPANY).length === 1)
    expect(bodies(DEL_COMPANY)[0]).toEqual({ id: '2' })
    await h.tap('确 定')
    expect(bodies(MODIFY)).toEqual([])
  })
})
