import { storage } from '@/platform'
import { StorageKeys } from '@/store/keys'
import { keptUserFields } from './userRecord'

// The account screens have always written these capitalised fields and stored
// records may rely on them; the readers (home, construction, maintenance) read
// the lower-case ones, so both are kept in step.
const readerField = { Nickname: 'nickname', Avatar: 'avatar', Mobile: 'mobile' } as const

export type StoredUserField = keyof typeof readerField

/**
 * Sets one changed account field in the stored `userInfo`. Nothing is written
 * when no record is stored: a half record would hide the missing sign-in data.
 */
export function patchStoredUser(field: StoredUserField, value: string): void {
  const record = storage.get<Record<string, unknown>>(StorageKeys.userInfo)
  if (record === '' || record === null || typeof record !== 'object' || Array.isArray(record)) return
  storage.set(StorageKeys.userInfo, { ...keptUserFields(record), [field]: value, [readerField[field]]: value })
}
