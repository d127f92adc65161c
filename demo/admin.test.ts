/*
 * Exercises the demo administration handlers over the platform's http client, with msw answering.
 * The token goes into the header on each call, so a test can act as manager or worker without
 * touching storage. The handlers keep grants, companies, roles and permission sets in one shared
 * `admin` state, which is reset before each test because several of them change it. Ids in the
 * request bodies refer to that seed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '@/platform/testing/msw'
import { http } from '@/platform'
import { useDeviceServices } from '@/platform/device'
import { createFakeDevice } from '@/platform/testing/fakeDevice'
import { Api, type ApiKey } from '@/net'
import { demoUsers } from './data/users'
import { resetAdmin } from './data/admin'
import { tokenFor } from './session'
import { handlers } from './areas/admin'

/**
 * Built from the first two seeded users; the cases below need the first to be a manager and the
 * second not.
 */
const MANAGER = tokenFor(demoUsers[0])
const WORKER = tokenFor(demoUsers[1])

/**
 * Throws only when the transport fails. A refusal such as 403 arrives as `retCode` in the body of
 * a successful reply, so callers check that field themselves.
 */
async function send(key: ApiKey, method: 'GET' | 'POST', data: object, token = MANAGER) {
  const reply = await http.send({ url: Api[key](), method, data, headers: { 'X-Dureveze-Token': token } })
  if (!reply.ok) throw new Error(reply.errMsg)
  return reply.data as { retCode: number; msg: string; data: Record<string, unknown> & { resultList?: unknown[] } }
}

/**
 * One condition in the search format: key 3 selects the mobile number and compare 0 asks for an
 * exact match.
 */
const byMobile = (mobile: string) => ({ pageNum: 1, pageSize: 20, searchParamList: [{ key: '3', compare: '0', value: mobile, andOr: '0' }] })

beforeEach(() => {
  useDeviceServices(createFakeDevice())
  server.use(...handlers)
  resetAdmin()
})

describe('demo administration', () => {
  it('pages the grants of everyone and finds one user\'s by mobile', async () => {
    // Key 0 names no field the handler filters on, so each grant passes.
    const everyone = [{ key: '0', compare: '0', value: '', andOr: '0' }]
    const total = Number((await send('userManageSearch', 'POST', { pageNum: 1, pageSize: 20, searchParamList: everyone })).data.total)
    expect(total).toBeGreaterThanOrEqual(45)
    const last = Math.ceil(total / 20)
    const all = await send('userManageSearch', 'POST', { pageNum: last, pageSize: 20, searchParamList: everyone })
    // The last page holds the remainder: with 45 grants, `last` is 3 and the page has 45 - 40 = 5
    // rows.
    expect(all.data.resultList?.length).toBe(total - (last - 1) * 20)
    const li = await send('userManageSearch', 'POST', byMobile('13800001002'))
    expect(li.data.resultList).toEqual(expect.arrayContaining([expect.objectContaining({ userName: '李师傅', companyName: '华东分公司', roleName: '施工人员' })]))
  })

  it('lets a manager grant a role, and the grant shows in the search and the company', async () => {
    const granted = await send('userAddAuthority', 'POST', { userInfoId: 1002, companyId: 1, roleList: [{ roleId: 10, parentId: null }] })
    expect(granted.retCode).toBe(200)
    const li = await send('userManageSearch', 'POST', byMobile('13800001002'))
    // The new grant carries the granting manager's nickname as `createName`, taken from the token
    // and not from the body.
    expect(li.data.resultList).toEqual(expect.arrayContaining([expect.objectContaining({ companyName: '总部', roleName: '客服', createName: '王经理' })]))
    const roles = await send('userPositionList', 'GET', { userInfoId: 1002, companyId: 1 })
    expect(roles.data.roleList).toEqual(expect.arrayContaining([{ id: 10, roleName: '客服', isExist: 1 }]))
  })

  it.each<[ApiKey, 'GET' | 'POST', object]>([
    ['userAddAuthority', 'POST', { userInfoId: 1002, companyId: 1, roleList: [{ roleId: 1, parentId: null }] }],
    ['delUserAuthority', 'POST', { ids: [5001] }],
    ['addOrganizationUser', 'POST', { userInfoId: 1002, companyId: 1, roleList: [{ roleId: 1, parentId: null }] }],
    ['delUserOfCompany', 'POST', { userRoleIdList: [5001] }],
    ['organizationModify', 'POST', { companyList: [{ id: 1, company: '我的公司' }] }],
    ['delCompany', 'GET', { id: 4 }],
    ['addPosition', 'POST', { roleList: [{ id: 1, roleName: '我' }] }],
    ['deletePosition', 'GET', { roleId: 17 }],
    ['modifyAuthority', 'POST', { roleId: 3, permissionList: [1], isManager: 1 }],
  ])('refuses %s to a worker with 403, whatever the app showed', async (key, method, body) => {
    // The role check comes before the body is read, so the answer is 403 even for a body that a
    // manager would have refused for another reason.
    expect((await send(key, method, body, WORKER)).retCode).toBe(403)
  })

  it('keeps system roles and roles still held, and shows the worker neither role 1 nor another company', async () => {
    // Role 16 is the last id of the protected range. Role 17 lies above it and gets as far as the
    // check for members, which gives the other message.
    expect((await send('deletePosition', 'GET', { roleId: 16 })).msg).toBe('系统角色不能删除')
    expect((await send('deletePosition', 'GET', { roleId: 17 })).msg).toBe('该角色下还有成员，不能删除')
    expect((await send('deletePosition', 'GET', { roleId: 18 })).retCode).not.toBe(200)
    // The worker holds a grant in company 2, so he may open it, but `isDisplay` 0 marks him as not
    // a manager. Company 1 answers 114 because he has no grant there.
    const own = await send('organizationList', 'POST', { flag: '1', pageNum: 1, pageSize: 20, orgParam: { id: 2, titleName: '华东分公司' } }, WORKER)
    expect(own.data.isDisplay).toBe(0)
    const other = await send('organizationList', 'POST', { flag: '1', pageNum: 1, pageSize: 20, orgParam: { id: 1, titleName: '总部' } }, WORKER)
    expect(other.retCode).toBe(114)
  })

  it('stores a permission set with its scope and lists only what the role holds in the view', async () => {
    expect((await send('modifyAuthority', 'POST', { roleId: 8, permissionList: [30, 33], isManager: 1 })).retCode).toBe(200)
    const view = await send('getAuthorityDetailList', 'GET', { flag: '0', roleId: 8, roleName: '配送员' })
    expect(view.data.isManager).toBe(1)
    const names = (view.data.resultList as { permissionList: { permissionName: string }[] }[]).flatMap((c) => c.permissionList.map((p) => p.permissionName))
    // The names follow the order of the permission categories, not the order of the ids sent.
    expect(names).toEqual(['发货清单', '库存管理'])
  })
})
