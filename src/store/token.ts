import { storage } from '@/platform'
import type { SecretStore } from '@/platform/device/secureStore'
import { StorageKeys } from './keys'

// On the phone the token lives in the secret store and, read once at start,
// in memory; a browser keeps it in local storage as before.
let secrets: SecretStore | null = null
let held = ''

const warn = (what: string) => (e: unknown) => console.warn(`[token] not ${what}`, e)

/** The sign-in token the request layers send; empty when signed out. */
export const token = {
  get(): string {
    return secrets ? held : storage.getText(StorageKeys.token)
  },
  set(value: string): void {
    if (!value) return token.clear()
    if (!secrets) return storage.set(StorageKeys.token, value)
    held = value
    void secrets.set(StorageKeys.token, value).catch(warn('kept'))
  },
  clear(): void {
    storage.remove(StorageKeys.token)
    held = ''
    void secrets?.remove(StorageKeys.token).catch(warn('removed'))
  },
}

/**
 * The iOS Keychain keeps its items over an uninstall, local storage does not:
 * with no mark of this install yet, what the secret store holds belongs to an
 * earlier one. An update from a version before the mark still has its signed-in
 * user in local storage, and keeps the token.
 */
async function forgetEarlierInstall(store: SecretStore): Promise<void> {
  if (storage.getText(StorageKeys.installed)) return
  const earlierRun = storage.get(StorageKeys.userInfo) !== '' || storage.getText(StorageKeys.token) !== ''
  if (!earlierRun) await store.clear()
  storage.set(StorageKeys.installed, '1')
}

/**
 * At start, before the first request: on the phone reads the token from the
 * secret store into memory. A token an earlier version left in local storage
 * moves into the secret store and leaves local storage.
 */
export async function loadToken(store: SecretStore | null): Promise<void> {
  secrets = store
  held = ''
  if (!store) return
  const left = storage.getText(StorageKeys.token)
  try {
    await forgetEarlierInstall(store)
    held = (await store.get(StorageKeys.token)) ?? ''
    if (left && !held) {
      await store.set(StorageKeys.token, left)
      held = left
    }
  } catch (e) {
    // This session still goes on signed in.
    warn('read')(e)
    held ||= left
  }
  storage.remove(StorageKeys.token)
}
