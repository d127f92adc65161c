/*
 * Gives the grant tests a fake server with fixed data, the paths it knows and a way to read back
 * what was sent. Requests pass through the test's own answers first, then the built-in ones; any
 * other path gets a plain success with null data.
 */
import { fakeServer, type Reply, type Seen } from '@/net/testing'

export const SEARCH = 'krv2/vtl2/userManage/searchByParamList'
export const FILTERS = 'krv2/vtl2/userManage/roleOrOrganizationList'
export const INFO = 'krv2/vtl2/userManage/userInfo'
export const DELETE = 'krv2/vtl2/userManage/userInfoDelete'
export const ORGS = 'krv2/vtl2/userManage/companyTypeList'
export const ROLES = 'krv2/vtl2/userManage/companySelect'
export const ADD = 'krv2/vtl2/userManage/addPermission'
export const TOKEN = { token: 'demo-token-1001' }

/**
 * The two ids differ by 400, so a test can tell which one a screen used. The mobile is the same
 * for every n.
 */
export const grant = (n: number) => ({
  id: 100 + n,
  userRoleId: 500 + n,
  mobile: '13800001002',
  userName: `用户${n}`,
  companyName: '华东分公司',
  roleName: `角色${n}`,
  createName: '王经理',
  createTime: '2026-01-02 10:00:00',
})

/** A server holding `count` grants, answering pages of the search; `own` answers first where it gives something. */
export function backend(count = 45, own?: (s: Seen) => Reply | undefined) {
  const all = Array.from({ length: count }, (_, i) => grant(i + 1))
  const seen = fakeServer((s) => {
    const mine = own?.(s)
    if (mine !== undefined) return mine
    if (s.path === SEARCH) {
      const b = s.body as { pageNum: number; pageSize: number }
      // Page 3 of 45 at size 20 is slice(40, 60), which gives the last 5. The search condition is
      // not looked at.
      return { retCode: 200, data: { total: all.length, resultList: all.slice((b.pageNum - 1) * b.pageSize, b.pageNum * b.pageSize) } }
    }
    if (s.path === FILTERS) return { retCode: 200, data: { organizationList: [{ id: 7, name: '总部' }], roleList: [{ id: 3, name: '客服' }] } }
    if (s.path === INFO) return { retCode: 200, data: { id: 1002, mobile: s.query.mobile, nickname: '李师傅', registerTime: '2026-12-31T20:00:00Z' } }
    return { retCode: 200, data: null }
  })
  // Bodies in the order sent, for one path; read anew at each call, so it can be polled.
  const bodies = (path: string) => seen.filter((s) => s.path === path).map((s) => s.body as Record<string, unknown>)
  return { seen, bodies }
}
