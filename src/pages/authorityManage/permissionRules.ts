/** One permission of a role's set, with the screen's own tick. */
export interface permissionItem {
  id: number
  permissionName: string
  /** Spelled so by the server: 1 when the role holds the permission. */
  isExsit?: number
  ticked?: boolean
}

/** One category of a role's permission set, in display order. */
export interface permissionCategory {
  categoryId: number
  categoryName: string
  permissionList: permissionItem[]
}

/** The permission that stands for the whole set. */
export const ALL_PERMISSION_ID = 1

/** The two data scopes; none until a reply (or a tap) sets one. */
export type DataScope = 'manager' | 'personal' | null

/**
 * The stored value of a data scope: 1 for 管理员, 0 for 个人. Loading reads it
 * the same way, so a role opened and saved unchanged keeps its scope.
 */
export function scopeOf(isManager: unknown): DataScope {
  return Number(isManager) === 1 ? 'manager' : 'personal'
}

export const isManagerOf = (scope: DataScope): 0 | 1 => (scope === 'manager' ? 1 : 0)

/** A tap on one of the two boxes flips it; the other always shows the opposite. */
export function tapScope(scope: DataScope, box: 'manager' | 'personal'): DataScope {
  const other = box === 'manager' ? 'personal' : 'manager'
  return scope === box ? other : box
}

const allPermissionOf = (categories: readonly permissionCategory[]) => categories[0]?.permissionList[0]
const outsideFirst = (categories: readonly permissionCategory[]) => categories.slice(1).flatMap((c) => c.permissionList)

/** Ticks as the editor loads them: every permission when the role holds the all-permission. */
export function editorTicks(categories: permissionCategory[]): permissionCategory[] {
  const holdsAll = allPermissionOf(categories)?.isExsit === 1
  return categories.map((c) => ({
    ...c,
    permissionList: c.permissionList.map((p) => ({ ...p, ticked: holdsAll || p.isExsit === 1 })),
  }))
}

/** The view lists only what the role holds: every listed permission is ticked. */
export function viewTicks(categories: permissionCategory[]): permissionCategory[] {
  return categories.map((c) => ({ ...c, permissionList: c.permissionList.map((p) => ({ ...p, ticked: true })) }))
}

/**
 * Flips one permission's tick and applies the rules: the all-permission sets
 * every permission outside the first category; any other change ticks the
 * all-permission exactly when every permission outside the first category is ticked.
 */
export function flipPermission(categories: permissionCategory[], item: permissionItem): void {
  item.ticked = !item.ticked
  const all = allPermissionOf(categories)
  if (!all) return
  const others = outsideFirst(categories)
  if (item === all) for (const p of others) p.ticked = all.ticked
  else all.ticked = others.every((p) => p.ticked)
}

/** The ids sent on saving: every ticked id in display order, or the single all-permission id. */
export function tickedIds(categories: readonly permissionCategory[]): number[] {
  const ids = categories.flatMap((c) => c.permissionList.filter((p) => p.ticked).map((p) => Number(p.id)))
  return ids.includes(ALL_PERMISSION_ID) ? [ALL_PERMISSION_ID] : ids
}

export const AUTHORITY_ROUTES = {
  index: '/pages/authorityManage/authorityManageIndex',
  members: '/pages/authorityManage/memberList',
  view: '/pages/authorityManage/viewAuthority',
  roles: '/pages/authorityManage/positionManage',
  edit: '/pages/authorityManage/authorityEdit',
}
