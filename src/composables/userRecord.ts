import { storage } from '@/platform'
import { StorageKeys } from '@/store/keys'
import { token as signInToken } from '@/store/token'
import { signedInUserId, userIdOf } from './ownedDraft'
import { clearUserData } from './userData'

/** The signed-in user as the phone keeps it: only what the screens read. */
export interface userInfo {
  userId?: number
  ID?: number
  avatar?: string
  mobile?: string
  nickname?: string
  // Written by the account screens after a change (see storedUser).
  Avatar?: string
  Mobile?: string
  Nickname?: string
}

// The ids (drafts' owner, the receiver ticked first), the name and number the
// filing and acceptance screens put in, the home screen's avatar and name.
const KEPT_FIELDS = ['userId', 'ID', 'avatar', 'mobile', 'nickname', 'Avatar', 'Mobile', 'Nickname'] as const

/** The record as stored: the fields the screens read, nothing else the server sent (a password, id numbers, tokens). */
export function keptUserFields(record: unknown): userInfo {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return {}
  const from = record as Record<string, unknown>
  return Object.fromEntries(KEPT_FIELDS.filter((f) => from[f] !== undefined).map((f) => [f, from[f]])) as userInfo
}

export function saveUserInfo(record: unknown): userInfo {
  const clean = keptUserFields(record)
  storage.set(StorageKeys.userInfo, clean)
  return clean
}

/** Keeps a sign-in: the token the request layers send and the user's record. Another user's data goes first. */
export function saveSignIn(token: unknown, record: unknown): void {
  if (userIdOf(record) !== signedInUserId()) void clearUserData()
  signInToken.set(typeof token === 'string' ? token : String(token ?? ''))
  saveUserInfo(record)
}
