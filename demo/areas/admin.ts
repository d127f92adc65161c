/*
 * Answers the administration endpoints of the demo backend: searching and changing grants, the
 * organisation tree, roles and their permission sets. Handlers work on the one mutable `admin`
 * state, in which a grant ties a person to a role within a company, and changes last until that
 * state is reset. Each request passes a wrapper that finds the user and, for changes, requires a
 * manager before the handler sees the body. Lists are filtered or counted first, then cut to a
 * page, so `total` covers the rows of the whole list.
 */
import type { RequestHandler } from 'msw'
import { answer, type Answer } from '../backend'
import {
  admin,
  beijingText,
  companyById,
  PERMISSION_CATEGORIES,
  personById,
  personByMobile,
  roleById,
  type AdminGrant,
  type AdminPerson,
} from '../data/admin'
import { userOf } from '../session'
import type { DemoUser } from '../data/users'

/**
 * Ids may arrive as numbers or as strings: '12' becomes 12, while a missing value or one that is
 * not a number becomes 0.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0)
/**
 * Turns null and undefined into an empty string and numbers into digits, so a flag sent as 0 or as
 * '0' compares alike.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const ok = (data: unknown = null) => ({ retCode: 200, msg: '', data })
const refused = (msg: string) => ({ retCode: 500, msg, data: null })
const notSignedIn = { retCode: 401, msg: '未登录', data: null }
const forbidden = { retCode: 403, msg: '没有权限', data: null }

/** Every answer needs a signed-in user. */
function signedIn(reply: (body: Record<string, unknown>, user: DemoUser) => unknown): Answer {
  // The user is looked up on each request, and without one the handler is not called at all.
  return (body, { request }) => {
    const user = userOf(request)
    return (user ? reply(body, user) : notSignedIn) as ReturnType<Answer>
  }
}

/** A change to grants, companies, roles or permission sets: only a manager may make it, whatever the app showed. */
function managerOnly(reply: (body: Record<string, unknown>, user: DemoUser) => unknown): Answer {
  // Built on `signedIn`, so a request without a user gets 401 and a signed-in worker gets 403.
  return signedIn((body, user) => (user.manager ? reply(body, user) : forbidden))
}

/**
 * Pages count from 1. With 45 rows and a size of 20, page 3 is `slice(40, 60)` and holds 5 rows; a
 * page past the end is empty. A missing or zero size becomes 20 and a negative one 1, while a
 * missing, zero or negative page number becomes 1.
 */
function page<T>(rows: readonly T[], body: Record<string, unknown>) {
  const size = Math.max(1, num(body.pageSize) || 20)
  const at = Math.max(1, num(body.pageNum) || 1)
  return rows.slice((at - 1) * size, at * size)
}

/**
 * `id` is the person and `userRoleId` the single grant. The delete endpoints take the latter, so
 * the two must not be swapped. A person, company or role that is not found leaves an empty text
 * and does not fail the list.
 */
function grantRow(g: AdminGrant) {
  const p = personById(g.userId)
  return {
    id: g.userId,
    userRoleId: g.userRoleId,
    mobile: p?.mobile ?? '',
    userName: p?.nickname ?? '',
    companyName: companyById(g.companyId)?.name ?? '',
    roleName: roleById(g.roleId)?.roleName ?? '',
    createName: g.createName,
    createTime: g.createTime,
  }
}

/**
 * Picks the fields by name, so a field added to the person record does not reach a reply until it
 * is listed here.
 */
const profileOf = (p: AdminPerson) => ({ id: p.id, mobile: p.mobile, nickname: p.nickname, username: p.username, avatar: p.avatar, registerTime: p.registerTime })

interface Condition {
  key?: unknown
  compare?: unknown
  value?: unknown
}

/**
 * Tests one grant against one search condition. The key selects company (1), nickname (2), mobile
 * (3) or role (4), and a key outside these lets the grant through.
 */
function matches(g: AdminGrant, c: Condition): boolean {
  const key = text(c.key)
  const compare = text(c.compare)
  const value = text(c.value)
  const person = personById(g.userId)
  // Ids are compared as text because the value arrives as text. Compare 1 means not equal; other
  // codes mean equal.
  const equalOrNot = (actual: number) => (compare === '1' ? String(actual) !== value : String(actual) === value)
  // Compare 6 asks for a part of the text: '138' finds 13800001002 with it, but not with an exact
  // match. An empty value under compare 6 matches everybody.
  const equalOrContains = (actual: string) => (compare === '6' ? actual.includes(value) : actual === value)
  if (key === '1') return equalOrNot(g.companyId)
  if (key === '2') return equalOrContains(person?.nickname ?? '')
  if (key === '3') return equalOrContains(person?.mobile ?? '')
  if (key === '4') return equalOrNot(g.roleId)
  return true
}

/**
 * Counts people, not grants: someone with two roles in the company counts once.
 */
const membersOf = (companyId: number) => new Set(admin.grants.filter((g) => g.companyId === companyId).map((g) => g.userId)).size
const holders = (companyId: number, roleId: number) => admin.grants.filter((g) => g.companyId === companyId && g.roleId === roleId)

/**
 * Shared by both endpoints that grant roles. The person, the company and the whole role list are
 * checked before anything is stored, so one bad role leaves the grants untouched.
 */
function addGrants(user: DemoUser, userId: number, companyId: number, roleList: unknown) {
  const person = personById(userId)
  const company = companyById(companyId)
  if (!person) return refused('请先查找用户')
  if (!company) return refused('组织不存在')
  const roleIds = (Array.isArray(roleList) ? roleList : []).map((r: { roleId?: unknown }) => num(r?.roleId))
  // A role must belong to the company itself; existing elsewhere is not enough.
  if (roleIds.some((id) => !company.roleIds.includes(id))) return refused('该组织没有此角色')
  // The set drops roles repeated within the request, and the check inside skips those already
  // held. Sending [10, 10] twice therefore adds one grant, and both calls succeed.
  for (const roleId of new Set(roleIds)) {
    if (holders(companyId, roleId).some((g) => g.userId === userId)) continue
    admin.grants.push({ userRoleId: admin.nextGrantId++, userId, companyId, roleId, createName: user.nickname, createTime: beijingText(new Date()) })
  }
  return ok()
}

/**
 * Lists the permissions by category with a mark for those the role holds. With `heldOnly` the
 * others are left out, and so are categories that end up empty: a role holding 30 and 33 shows
 * just these two.
 */
function permissionCategories(roleId: number, heldOnly: boolean) {
  // A role without a stored set is treated as holding nothing.
  const set = admin.permissions[roleId] ?? { ids: [], isManager: 0 }
  // Id 1 stands for the full set, so a role holding it lists each permission even in the held-only
  // view. `isExsit` still reflects the stored ids alone.
  const holdsAll = set.ids.includes(1)
  return PERMISSION_CATEGORIES.map((c) => ({
    categoryId: c.categoryId,
    categoryName: c.categoryName,
    permissionList: c.permissions
      .map(([id, permissionName]) => ({ id, permissionName, isExsit: set.ids.includes(id) ? 1 : 0 }))
      .filter((p) => !heldOnly || holdsAll || p.isExsit === 1),
  })).filter((c) => c.permissionList.length > 0)
}

export const handlers: RequestHandler[] = [
  // User management
  answer('userManageSearch', signedIn((body) => {
    const conditions = (Array.isArray(body.searchParamList) ? body.searchParamList : []) as Condition[]
    // A grant has to meet each condition; an empty or missing list keeps them all.
    const rows = admin.grants.filter((g) => conditions.every((c) => matches(g, c)))
    return ok({ total: rows.length, resultList: page(rows, body).map(grantRow) })
  })),
  answer('userManage_filterList', signedIn(() =>
    ok({
      organizationList: admin.companies.map((c) => ({ id: c.id, name: c.name })),
      roleList: admin.roles.map((r) => ({ id: r.id, name: r.roleName })),
    }),
  )),
  answer('userManageInfo', signedIn((body) => {
    const p = personByMobile(text(body.mobile))
    return p ? ok(profileOf(p)) : refused('用户不存在')
  })),
  answer('delUserAuthority', managerOnly((body) => {
    // These are grant ids, not person ids. Ids that match no grant are ignored, and an empty list
    // is refused.
    const ids = new Set((Array.isArray(body.ids) ? body.ids : []).map(num))
    if (ids.size === 0) return refused('请选择要删除的权限')
    // Replaces the array, so code must read `admin.grants` afresh and not hold on to an earlier
    // reference.
    admin.grants = admin.grants.filter((g) => !ids.has(g.userRoleId))
    return ok()
  })),
  answer('positionBelongList', signedIn(() => ok(admin.companies.map((c) => ({ id: c.id, name: c.name }))))),
  answer('userPositionList', signedIn((body) => {
    const company = companyById(num(body.companyId))
    if (!company) return refused('组织不存在')
    const userId = num(body.userInfoId)
    // Lists the roles the company offers and marks with `isExist` those this person already holds
    // there.
    const roleList = company.roleIds.map((id) => ({
      id,
      roleName: roleById(id)?.roleName ?? '',
      isExist: holders(company.id, id).some((g) => g.userId === userId) ? 1 : 0,
    }))
    return ok({ roleList })
  })),
  answer('userAddAuthority', managerOnly((body, user) => addGrants(user, num(body.userInfoId), num(body.companyId), body.roleList))),

  // The organisation tree
  answer('organizationList', signedIn((body, user) => {
    // One endpoint serves three levels of the tree: flag 0 lists companies, flag 1 the roles of
    // the company in `orgParam.id`, and other flags the members of a role, with the company then
    // in `parentId` and the role in `id`.
    const flag = text(body.flag)
    const param = (body.orgParam ?? {}) as Record<string, unknown>
    if (flag === '0') {
      const rows = admin.companies.map((c) => ({ id: c.id, name: c.name, totalCount: membersOf(c.id) }))
      return ok({ total: rows.length, orgList: page(rows, body) })
    }
    if (flag === '1') {
      const company = companyById(num(param.id))
      if (!company) return refused('组织不存在')
      // A user who is not a manager may open a company only while holding at least one grant in
      // it.
      const own = admin.grants.some((g) => g.userId === user.userId && g.companyId === company.id)
      if (!user.manager && !own) return { retCode: 114, msg: '无权访问', data: null }
      const rows = company.roleIds.map((id) => ({ id, name: roleById(id)?.roleName ?? '', totalCount: holders(company.id, id).length }))
      // Role 1 is removed before counting and paging, so for a worker a company with five roles
      // including it reports a total of 4.
      const visible = user.manager ? rows : rows.filter((r) => r.id !== 1)
      return ok({ total: visible.length, titleId: company.id, titleName: company.name, isDisplay: user.manager ? 1 : 0, roleList: page(visible, body) })
    }
    const company = companyById(num(param.parentId))
    const role = roleById(num(param.id))
    if (!company || !role) return refused('组织或角色不存在')
    const rows = holders(company.id, role.id).map((g) => {
      const p = personById(g.userId)
      // Holds both ids because removing a member works on `userRoleId`, while `id` identifies the
      // person.
      return { id: g.userId, userRoleId: g.userRoleId, avatar: p?.avatar ?? '', nickname: p?.nickname ?? '', mobile: p?.mobile ?? '' }
    })
    return ok({ total: rows.length, titleName: role.roleName, parentTitleName: company.name, parentId: company.id, userList: page(rows, body) })
  })),
  answer('delUserOfCompany', managerOnly((body) => {
    // Removes single grants: a person with another role in the company remains a member.
    const ids = new Set((Array.isArray(body.userRoleIdList) ? body.userRoleIdList : []).map(num))
    if (ids.size === 0) return refused('请选择要删除的成员')
    admin.grants = admin.grants.filter((g) => !ids.has(g.userRoleId))
    return ok()
  })),
  answer('infoOfUserByMobile', signedIn((body) => {
    const p = personByMobile(text(body.mobile))
    return p ? ok(profileOf(p)) : refused('用户不存在')
  })),
  answer('positionOfUser', signedIn((body) => {
    // The company id arrives as `parentTitleId` here, unlike the `companyId` of the granting
    // calls.
    const rows = admin.grants.filter((g) => g.userId === num(body.userInfoId) && g.companyId === num(body.parentTitleId))
    return ok({ total: rows.length, resultList: page(rows, body).map(grantRow) })
  })),
  answer('addOrganizationUserSearch', signedIn((body) => {
    const p = personByMobile(text(body.mobile))
    const company = companyById(num(body.parentTitleId))
    if (!p) return refused('用户不存在')
    if (!company) return refused('组织不存在')
    const roleList = company.roleIds.map((id) => ({
      id,
      roleName: roleById(id)?.roleName ?? '',
      isExist: holders(company.id, id).some((g) => g.userId === p.id) ? 1 : 0,
    }))
    return ok({ userInfoId: p.id, companyId: company.id, companyName: company.name, mobile: p.mobile, nickname: p.nickname, username: p.username, roleList })
  })),
  answer('addOrganizationUser', managerOnly((body, user) => {
    const roleList = Array.isArray(body.roleList) ? body.roleList : []
    // Checked here because `addGrants` accepts an empty role list and would report success without
    // adding anything.
    if (roleList.length === 0) return refused('请选择要添加的角色')
    return addGrants(user, num(body.userInfoId), num(body.companyId), roleList)
  })),
  answer('getPositionList', signedIn((body) => {
    const rows = admin.companies.map((c) => ({ id: c.id, name: c.name }))
    return ok({ total: rows.length, resultList: page(rows, body) })
  })),
  answer('delCompany', managerOnly((body) => {
    const id = num(body.id)
    if (!companyById(id)) return refused('组织不存在')
    // Refusing while members remain keeps grants from pointing at a company that is gone.
    if (membersOf(id) > 0) return refused('该组织下还有成员，不能删除')
    admin.companies = admin.companies.filter((c) => c.id !== id)
    return ok()
  })),
  answer('organizationModify', managerOnly((body) => {
    const list = (Array.isArray(body.companyList) ? body.companyList : []) as { id?: unknown; company?: unknown }[]
    // The whole list is checked before the first change, so one blank name leaves the other
    // companies unchanged too.
    if (list.some((c) => !text(c.company).trim())) return refused('组织名称不能为空')
    for (const c of list) {
      const id = num(c.id)
      // A known id renames that company in place, and -1 creates one with roles 2, 3 and 4. Other
      // unknown ids are passed over without an error.
      const existing = companyById(id)
      if (existing) existing.name = text(c.company).trim()
      else if (id === -1) admin.companies.push({ id: admin.nextCompanyId++, name: text(c.company).trim(), roleIds: [2, 3, 4] })
    }
    return ok()
  })),

  // Roles and permission sets
  answer('authorityList', signedIn((body, user) => {
    // Counts grants, so a person with the role in two companies counts twice, unlike the member
    // count of a company.
    const rows = admin.roles.map((r) => ({ id: r.id, roleName: r.roleName, totalCount: admin.grants.filter((g) => g.roleId === r.id).length }))
    // `isDisplay` is text here, while `organizationList` sends it as a number.
    return ok({ total: rows.length, permissionList: page(rows, body), isDisplay: user.manager ? '1' : '0' })
  })),
  answer('authorityMemberList', signedIn((body) => {
    const rows = admin.grants
      .filter((g) => g.roleId === num(body.roleId))
      .map((g) => ({ username: personById(g.userId)?.nickname ?? '', companyName: companyById(g.companyId)?.name ?? '', createTime: g.createTime }))
    return ok({ total: rows.length, userList: page(rows, body) })
  })),
  answer('positionList', signedIn((body) => {
    const rows = admin.roles.map((r) => ({ id: r.id, roleName: r.roleName, isExist: 0, parentRoleId: 0 }))
    return ok({ total: rows.length, roleList: page(rows, body) })
  })),
  answer('deletePosition', managerOnly((body) => {
    const id = num(body.roleId)
    // Ids up to 16 are protected. This check comes first, so a missing id, read as 0, gets the
    // same message.
    if (id <= 16) return refused('系统角色不能删除')
    if (!roleById(id)) return refused('角色不存在')
    if (admin.grants.some((g) => g.roleId === id)) return refused('该角色下还有成员，不能删除')
    admin.roles = admin.roles.filter((r) => r.id !== id)
    // Companies must drop the id as well; otherwise their role lists would show a nameless role,
    // and `addGrants` would still accept it.
    for (const c of admin.companies) c.roleIds = c.roleIds.filter((r) => r !== id)
    return ok()
  })),
  answer('addPosition', managerOnly((body) => {
    const list = (Array.isArray(body.roleList) ? body.roleList : []) as { id?: unknown; roleName?: unknown }[]
    if (list.some((r) => !text(r.roleName).trim())) return refused('角色名称不能为空')
    for (const r of list) {
      // As with companies, a known id renames and -1 creates, after the names of the whole list
      // have been checked.
      const existing = roleById(num(r.id))
      if (existing) existing.roleName = text(r.roleName).trim()
      else if (num(r.id) === -1) admin.roles.push({ id: admin.nextRoleId++, roleName: text(r.roleName).trim() })
    }
    return ok()
  })),
  answer('getAuthorityDetailList', signedIn((body) => {
    const roleId = num(body.roleId)
    if (!roleById(roleId)) return refused('角色不存在')
    // Flag 0 is the view and lists what the role holds; other flags list each permission with its
    // mark.
    const resultList = permissionCategories(roleId, text(body.flag) === '0')
    return ok({ resultList, isManager: admin.permissions[roleId]?.isManager ?? 0 })
  })),
  answer('modifyAuthority', managerOnly((body) => {
    const roleId = num(body.roleId)
    if (!roleById(roleId)) return refused('角色不存在')
    // Ids outside the categories are dropped without an error, so a stored set holds known
    // permissions only.
    const known = new Set(PERMISSION_CATEGORIES.flatMap((c) => c.permissions.map(([id]) => id)))
    const ids = (Array.isArray(body.permissionList) ? body.permissionList : []).map(num).filter((id) => known.has(id))
    // Replaces the previous set as a whole. Id 1 covers the rest, so [1, 30, 33] is stored as [1];
    // an `isManager` other than 1 becomes 0.
    admin.permissions[roleId] = { ids: ids.includes(1) ? [1] : ids, isManager: num(body.isManager) === 1 ? 1 : 0 }
    return ok()
  })),
]
