/*
 * Builds an in-memory organisation and answers lookups on it by id or mobile. People, companies,
 * roles and grants refer to one another by id only, and a grant ties one person to one role in one
 * company. seed() assembles a fresh state from the constant tables plus generated filler people,
 * and the exported binding holds the current state. A reset replaces that state whole, so an
 * object fetched before a reset no longer belongs to the store.
 */
import { MAIN_LIST_ROWS, personName } from './filler'
import { demoUsers } from './users'

// The demo's organisation: companies with their roles, people holding roles in
// them, and each role's permission set. The two sign-in users stand in it with
// a few colleagues of their own.

export interface AdminPerson {
  id: number
  mobile: string
  nickname: string
  username: string
  avatar: string
  registerTime: string
}

export interface AdminCompany {
  id: number
  name: string
  /** The roles offered in this company. */
  roleIds: number[]
}

export interface AdminRole {
  id: number
  roleName: string
}

/**
 * One role held by one person in one company. A person may hold several at once: 1001 holds roles
 * 1 and 2 in company 1, so userRoleId, not userId, identifies a grant.
 */
export interface AdminGrant {
  userRoleId: number
  userId: number
  companyId: number
  roleId: number
  createName: string
  createTime: string
}

export interface RolePermissions {
  ids: number[]
  /** 1 管理员, 0 个人. */
  isManager: number
}

export const PERMISSION_CATEGORIES: readonly { categoryId: number; categoryName: string; permissions: readonly [number, string][] }[] = [
  { categoryId: 1, categoryName: '全局', permissions: [[1, '全部权限'], [2, '系统设置']] },
  { categoryId: 2, categoryName: '项目中心', permissions: [[10, '项目备案'], [11, '新增项目'], [12, '项目管理'], [13, '项目进度']] },
  { categoryId: 3, categoryName: '工单中心', permissions: [[20, '施工工单'], [21, '运维工单'], [22, '创建工单'], [23, '运维统计']] },
  { categoryId: 4, categoryName: '仓储物流', permissions: [[30, '发货清单'], [31, '配送中心'], [32, '入库清单'], [33, '库存管理']] },
  { categoryId: 5, categoryName: '系统管理', permissions: [[40, '用户管理'], [41, '组织结构'], [42, '权限管理']] },
]

const extraPeople: [number, string, string, string][] = [
  [1003, '13800001003', '张工', '张伟'],
  [1004, '13800001004', '赵会计', '赵敏'],
  [1005, '13800001005', '陈主管', '陈浩'],
  [1006, '13800001006', '刘师傅', '刘洋'],
  [1007, '13800001007', '周设计', '周婷'],
  [1008, '13800001008', '吴仓管', '吴磊'],
  [1009, '13800001009', '孙客服', '孙丽'],
  [1010, '13800001010', '郑司机', '郑军'],
  [1011, '13800001011', '冯审核', '冯静'],
  [1012, '13800001012', '何新人', '何涛'],
]

/**
 * A sign-in user whose id has no entry here gets the nickname as username.
 */
const fullNames: Record<number, string> = { 1001: '王建国', 1002: '李强' }

function seedPeople(): AdminPerson[] {
  const own = demoUsers.map((u, i) => ({
    id: u.userId,
    mobile: u.mobile,
    nickname: u.nickname,
    username: fullNames[u.userId] ?? u.nickname,
    avatar: u.avatar,
    registerTime: `2025-0${3 + i}-15 20:00:00`,
  }))
  // Month and day cycle separately to give valid dates: the tenth person (i = 9) gets month 5 + 2
  // and day 1 + 0, so 2025-07-01.
  const extra = extraPeople.map(([id, mobile, nickname, username], i) => ({
    id,
    mobile,
    nickname,
    username,
    avatar: '',
    registerTime: `2025-${String(5 + (i % 7)).padStart(2, '0')}-0${1 + (i % 9)} 10:30:00`,
  }))
  // Field staff registered later, each with one grant: they fill the user list past two pages.
  const filler = Array.from({ length: MAIN_LIST_ROWS - own.length - extra.length }, (_v, i) => ({
    id: 1101 + i,
    mobile: `1390000${1101 + i}`,
    nickname: personName(i + 3),
    username: personName(i + 3),
    avatar: '',
    registerTime: `2025-12-${String(1 + (i % 28)).padStart(2, '0')} 09:00:00`,
  }))
  return [...own, ...extra, ...filler]
}

const seedRoles: [number, string][] = [
  [1, '超级管理员'],
  [2, '项目经理'],
  [3, '施工人员'],
  [4, '运维人员'],
  [5, '仓库管理员'],
  [6, '审核员'],
  [7, '电气设计'],
  [8, '配送员'],
  [9, '财务'],
  [10, '客服'],
  [11, '区域经理'],
  [17, '临时工'],
  [18, '实习生'],
]

/**
 * Every seeded grant uses a role that its company lists in roleIds; keep the two tables in step
 * when changing either.
 */
const seedCompanies: AdminCompany[] = [
  { id: 1, name: '总部', roleIds: [1, 2, 6, 9, 10, 11] },
  { id: 2, name: '华东分公司', roleIds: [2, 3, 4, 5, 7, 8, 17] },
  { id: 3, name: '华南分公司', roleIds: [2, 3, 4, 5, 8, 18] },
  { id: 4, name: '工程施工队', roleIds: [3, 7, 17, 18] },
  { id: 5, name: '运维中心', roleIds: [4, 10, 11] },
]

// [userId, companyId, roleId]
const seedGrants: [number, number, number][] = [
  [1001, 1, 1], [1001, 1, 2], [1001, 2, 2], [1001, 3, 2], [1001, 5, 11],
  [1002, 2, 3], [1002, 4, 3], [1002, 5, 4],
  [1003, 2, 3], [1003, 2, 7], [1003, 4, 7],
  [1004, 1, 9],
  [1005, 2, 5], [1005, 3, 5], [1005, 1, 11],
  [1006, 3, 3], [1006, 3, 4], [1006, 4, 17],
  [1007, 2, 7], [1007, 4, 7],
  [1008, 2, 5], [1008, 3, 8],
  [1009, 1, 10], [1009, 5, 10],
  [1010, 2, 8], [1010, 3, 8],
  [1011, 1, 6], [1011, 3, 18],
]

/**
 * Keyed by role id. Roles 17 and 18 have no entry, so a lookup for them gives undefined although
 * the type does not say so.
 */
const seedPermissions: Record<number, RolePermissions> = {
  1: { ids: [1], isManager: 1 },
  2: { ids: [10, 11, 12, 13, 20, 21, 22], isManager: 1 },
  3: { ids: [20], isManager: 0 },
  4: { ids: [21, 22, 23], isManager: 0 },
  5: { ids: [30, 32, 33], isManager: 0 },
  6: { ids: [10, 12], isManager: 1 },
  7: { ids: [12, 13], isManager: 0 },
  8: { ids: [30, 31], isManager: 0 },
  9: { ids: [33], isManager: 0 },
  10: { ids: [21], isManager: 0 },
  11: { ids: [12, 13, 20, 21, 23, 40, 41], isManager: 1 },
}

export interface AdminState {
  people: AdminPerson[]
  companies: AdminCompany[]
  roles: AdminRole[]
  grants: AdminGrant[]
  permissions: Record<number, RolePermissions>
  nextGrantId: number
  nextCompanyId: number
  nextRoleId: number
}

function seed(): AdminState {
  const people = seedPeople()
  // Filler people start at id 1101 and alternate between two posts: 1101 gets company 4 with role
  // 3, 1102 gets company 5 with role 4.
  const fieldStaff = people.filter((p) => p.id >= 1101).map((p, i): [number, number, number] => (i % 2 ? [p.id, 5, 4] : [p.id, 4, 3]))
  // The hand-written grants come first, so their ids, counted from 5001, do not depend on how many
  // filler people there are.
  const grants = [...seedGrants, ...fieldStaff].map(([userId, companyId, roleId], i) => ({
    userRoleId: 5001 + i,
    userId,
    companyId,
    roleId,
    createName: '王经理',
    createTime: `2025-${String(6 + (i % 6)).padStart(2, '0')}-${String(1 + (i % 27)).padStart(2, '0')} 0${i % 10}:15:00`,
  }))
  // The id arrays are copied so that edits to the state never reach the seed tables; otherwise a
  // reset would bring the edits back. The next company and role ids are fixed numbers one above
  // the highest seeded ids, 5 and 18, and must rise when a seed is added.
  return {
    people,
    companies: seedCompanies.map((c) => ({ ...c, roleIds: [...c.roleIds] })),
    roles: seedRoles.map(([id, roleName]) => ({ id, roleName })),
    grants,
    permissions: Object.fromEntries(Object.entries(seedPermissions).map(([k, v]) => [k, { ids: [...v.ids], isManager: v.isManager }])),
    nextGrantId: 5001 + grants.length,
    nextCompanyId: 6,
    nextRoleId: 19,
  }
}

export let admin: AdminState = seed()

/** Puts the organisation back as seeded (tests). */
export function resetAdmin(): void {
  admin = seed()
}

/** A server time text as the demo writes it: Beijing time, "yyyy-MM-dd hh:mm:ss". */
export function beijingText(at: Date): string {
  // toISOString writes UTC, so the instant is shifted by eight hours first: 20:00 UTC on 1 January
  // becomes "01-02 04:00:00". The result does not depend on the machine's time zone.
  return new Date(at.getTime() + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * These lookups read the current state on each call and return the stored object itself, so
 * changing the result changes the store. No match gives undefined.
 */
export const personById = (id: number) => admin.people.find((p) => p.id === id)
export const personByMobile = (mobile: string) => admin.people.find((p) => p.mobile === mobile)
export const companyById = (id: number) => admin.companies.find((c) => c.id === id)
export const roleById = (id: number) => admin.roles.find((r) => r.id === id)
