import type { Id } from '@/composables/userAdmin/adminTypes'

/** A company of the organisation tree. */
export interface companyRecord {
  id: number
  name: string
  totalCount?: number
}

/** A role of one company as the organisation tree lists it (`name`, not `roleName`). */
export interface companyRole {
  id: number
  name: string
  totalCount?: number
}

/** A member holding one role in one company. */
export interface memberRow {
  id: Id
  userRoleId: Id
  avatar?: string
  nickname: string
  mobile: string
}

/** Where in the tree an `organizationList` request points. */
export type orgParam =
  | Record<string, never>
  | { id: number; titleName: string }
  | { id: number; titleName: string; parentId: number; parentTitleName: string }

export type orgFlag = '0' | '1' | '2'

/** `isDisplay` 1 (number or text) lets the caller see the role with id 1. */
export const mayShowRoleOne = (isDisplay: unknown) => isDisplay === 1 || isDisplay === '1'

/** The rows of a page without the role with id 1 when the reply does not let it show. */
export function visibleRoles<T extends { id: unknown }>(rows: readonly T[], isDisplay: unknown): T[] {
  return mayShowRoleOne(isDisplay) ? [...rows] : rows.filter((r) => Number(r.id) !== 1)
}

export const ORG_ROUTES = {
  index: '/pages/organizationManage/organizationManageIndex',
  roles: '/pages/organizationManage/organizationDetail',
  members: '/pages/organizationManage/organizationAdmin',
  member: '/pages/organizationManage/organizationAdminDetail',
  addMember: '/pages/organizationManage/addAdmin',
  companies: '/pages/organizationManage/rightTopManage',
}
