/**
 * Secrets of the app (the sign-in token) on the phone: the iOS Keychain and
 * an Android Keystore key, never the web view's local storage, which backups
 * and a copied app folder carry away. Items stay on this device only.
 */
export interface SecretStore {
  /** The text as it was set; null when there is none (an empty text counts as none). */
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  /** Every item of the app (the Keychain keeps them over an uninstall). */
  clear(): Promise<void>
}

type Plugin = typeof import('@aparajita/capacitor-secure-storage')
type Storage = Pick<Plugin['SecureStorage'], 'get' | 'set' | 'remove' | 'clear'>

// A text still in JSON quotes after it was read: what a read that took the
// stored JSON raw, once written back, leaves in the store.
function unquoted(text: string): string | null {
  if (!/^".*"$/s.test(text)) return null
  try {
    const inner: unknown = JSON.parse(text)
    return typeof inner === 'string' ? inner : null
  } catch {
    return null
  }
}

/**
 * The store around the plugin. `set` and `get` are the plugin's matching pair
 * (JSON-encoded in the item); dates are not converted, so any text comes back
 * as it went in.
 */
export function secretStoreOf({ SecureStorage, KeychainAccess }: { SecureStorage: Storage; KeychainAccess: Plugin['KeychainAccess'] }): SecretStore {
  // Not synchronised to iCloud, and readable once the phone was unlocked after a start.
  const set = (key: string, value: string) => SecureStorage.set(key, value, false, false, KeychainAccess.afterFirstUnlockThisDeviceOnly)
  return {
    async get(key) {
      const v = await SecureStorage.get(key, false, false)
      if (typeof v !== 'string' || v === '') return null
      const repaired = unquoted(v)
      if (repaired === null) return v
      // Written back once, so the next start reads it plainly.
      await set(key, repaired)
      return repaired || null
    },
    set,
    remove: async (key) => void (await SecureStorage.remove(key, false)),
    clear: () => SecureStorage.clear(false),
  }
}

/** The phone's secret store; null in a browser, where the app keeps today's storage. */
export async function phoneSecretStore(): Promise<SecretStore | null> {
  const { Capacitor } = await import('@capacitor/core')
  if (!Capacitor.isNativePlatform()) return null
  return secretStoreOf(await import('@aparajita/capacitor-secure-storage'))
}
