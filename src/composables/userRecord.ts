import { storage } from '@/platform'
import { StorageKeys } from '@/store/keys'
import { token as signInToken } from '@/store/token'
import { signedInUserId, userIdOf } from './ownedDraft'
import { clearUserData } from './userData'

/** The signed-in user as the server sends it; fields beyond these are kept as they come. */
export interface userInfo {
  userId?: number
  ID?: number
  avatar?: string
  mobile?: string
  nickname?: string
  remark?: string
  addrJson?: string
  [field: string]: unknown
}

/** The record as stored: whatever the server sent, except a password. */
export function withoutPassword(record: unknown): userInfo {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return {}
  const copy: userInfo = { ...(record as userInfo) }
  delete copy.password
  return copy
}

export function saveUserInfo(record: unknown): userInfo {
  const clean = withoutPassword(record)
  storage.set(StorageKeys.userInfo, clean)
  return clean
}

/** Keeps a sign-in: the token the request layers send and the user's record. Another user's data goes first. */
export function saveSignIn(token: unknown, record: unknown): void {
  if (userIdOf(record) !== signedInUserId()) void clearUserData()
  signInToken.set(typeof token === 'string' ? token : String(token ?? ''))
  saveUserInfo(record)
}
