/** Sent after grants were deleted or added; the grant search reloads its first page. */
export const USER_MANAGE_INDEX_INIT = 'userManageIndexInit'
/** Sent after a grant; the user finder reads its user again. */
export const ADD_PERMISSION_INIT = 'addPermissionInit'

export const USER_ROUTES = {
  index: '/pages/userManage/userManageIndex',
  detail: '/pages/userManage/userDetail',
  finder: '/pages/userManage/addPermissionFindUser',
  grant: '/pages/userManage/addPermission',
}

/** Confirm buttons of the editors: the two characters with two em spaces between them. */
export const CONFIRM_TEXT = '确\u2003\u2003定'
export const EDIT_TEXT = '编\u2003\u2003辑'

export const PAGE_SIZE = 20
export const LOADING_TEXT = '数据加载中'
