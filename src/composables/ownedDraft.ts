import { isKeptPhoto, photoFiles, storage } from '@/platform'
import { StorageKeys } from '@/store/keys'

/** The field a kept draft names its owner in; the rest of the record is stored as before. */
const OWNER = 'draftOwner'

/** A stored user record's id as text: `userId`, else `ID`; empty when there is none. */
export function userIdOf(record: unknown): string {
  if (record === null || typeof record !== 'object') return ''
  const r = record as { userId?: unknown; ID?: unknown }
  const id = r.userId ?? r.ID
  if (typeof id === 'number' && Number.isFinite(id)) return String(id)
  return typeof id === 'string' ? id.trim() : ''
}

export const signedInUserId = (): string => userIdOf(storage.get(StorageKeys.userInfo))

/** Keeps a draft under `key`, marked with the signed-in user's id. */
export function keepOwnedDraft(key: string, draft: object): void {
  storage.set(key, { ...draft, [OWNER]: signedInUserId() })
}

/**
 * The draft under `key` if the signed-in user kept it; null for another
 * user's or none. On a shared phone a draft must not reach the next person
 * who opens the screen.
 */
export function ownedDraft(key: string): Record<string, unknown> | null {
  const v: unknown = storage.get(key)
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null
  const { [OWNER]: owner, ...draft } = v as Record<string, unknown>
  const me = signedInUserId()
  return me !== '' && owner === me ? draft : null
}

const DRAFT_KEYS = [StorageKeys.workOrderInfo, StorageKeys.workOrderInfoEdit, StorageKeys.wareHouseAddList] as const

function keptPhotosIn(value: unknown, found: string[] = []): string[] {
  if (typeof value === 'string') {
    if (isKeptPhoto(value)) found.push(value)
  } else if (value !== null && typeof value === 'object') {
    for (const v of Object.values(value)) keptPhotosIn(v, found)
  }
  return found
}

/**
 * At start-up: drafts kept before drafts named their owner are never
 * restored for anyone, so they and their photo files are deleted.
 */
export function dropUnownedDrafts(): Promise<void> {
  const files: string[] = []
  for (const key of DRAFT_KEYS) {
    const v: unknown = storage.get(key)
    if (v === '' || (v !== null && typeof v === 'object' && !Array.isArray(v) && OWNER in v)) continue
    keptPhotosIn(v, files)
    storage.remove(key)
  }
  return files.length ? photoFiles.remove(files).catch((e: unknown) => console.warn('[drafts] photo files not removed', e)) : Promise.resolve()
}
