import { storage } from '@/platform'
import { sharedStorage as phoneSharedStorage, type SharedStorage } from '@/platform/device/documents'

export const LIST_FILES = 'listFiles'
export const LAST_PATH = 'lastPath'

/** An entry of a folder listing. */
export interface fileEntry {
  name: string
  fullPath: string
  isFile: boolean
  isAdded?: boolean
  checked?: boolean
}

/** The phone's shared storage, where the platform offers one (Android). */
export type sharedStorage = SharedStorage

// Unset: the platform's (Android's shared storage; none in a browser).
let shared: sharedStorage | null | undefined
/** Tests put a storage of their own in place of the phone's; null means none. */
export function useSharedStorage(s: sharedStorage | null | undefined): void {
  shared = s
}
export const sharedStorageOf = (): Promise<sharedStorage | null> => (shared !== undefined ? Promise.resolve(shared) : phoneSharedStorage())

export function storedFiles(): fileEntry[] {
  const v = storage.get<fileEntry[]>(LIST_FILES)
  return Array.isArray(v) ? v : []
}

/** A folder as the browser shows it: no hidden entries, folders first, files marked when already picked. */
export function arrange(entries: readonly (fileEntry & { hidden: boolean })[], picked: readonly fileEntry[]): fileEntry[] {
  const shown = entries.filter((e) => !e.hidden)
  const had = new Set(picked.map((p) => p.fullPath))
  const folders = shown.filter((e) => !e.isFile).map((e) => ({ name: e.name, fullPath: e.fullPath, isFile: false }))
  const files = shown.filter((e) => e.isFile).map((e) => ({ name: e.name, fullPath: e.fullPath, isFile: true, isAdded: had.has(e.fullPath), checked: false }))
  return [...folders, ...files]
}

/** The parent folder of a path (up to its last "/"); null at the root. */
export function parentOf(path: string, root: string): string | null {
  if (path === root || !path.includes('/')) return null
  const up = path.slice(0, path.lastIndexOf('/'))
  return up.length < root.length ? null : up
}
