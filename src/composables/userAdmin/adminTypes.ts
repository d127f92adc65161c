/** Identifiers keep the type the server gives them: they travel back unchanged. */
export type Id = number | string

/** One user holding one role in one organisation: a row of the grant lists. */
export interface roleGrant {
  id: Id
  /** The grant itself (user, role and organisation); deleting a grant sends it. */
  userRoleId: Id
  mobile: string
  userName: string
  companyName: string
  roleName: string
  createName: string
  createTime: string
}

/** A user as the administration endpoints describe one. */
export interface userProfile {
  id: Id
  mobile: string
  nickname: string
  username?: string
  avatar?: string
  registerTime?: string | number | null
}

/** An organisation or role entry of a dropdown. */
export interface namedEntry {
  id: Id
  name: string
}

/** A role as the per-user role lists carry it. */
export interface roleRecord {
  id: number
  roleName: string
  isExist?: number | null
}

/** A page of rows with the number of rows that match. */
export interface resultPage<T> {
  total: number
  resultList: T[]
}
