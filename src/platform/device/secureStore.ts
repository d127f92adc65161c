/**
 * Secrets of the app (the sign-in token) on the phone: the iOS Keychain and
 * an Android Keystore key, never the web view's local storage, which backups
 * and a copied app folder carry away. Items stay on this device only.
 */
export interface SecretStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

type Plugin = typeof import('@aparajita/capacitor-secure-storage')

/** The store around the plugin (a fake one in tests). */
export function secretStoreOf({ SecureStorage, KeychainAccess }: Pick<Plugin, 'SecureStorage' | 'KeychainAccess'>): SecretStore {
  return {
    async get(key) {
      const v = await SecureStorage.getItem(key)
      return typeof v === 'string' ? v : null
    },
    // Not synchronised to iCloud, and readable once the phone was unlocked after a start.
    set: (key, value) => SecureStorage.set(key, value, false, false, KeychainAccess.afterFirstUnlockThisDeviceOnly),
    remove: async (key) => void (await SecureStorage.remove(key, false)),
  }
}

/** The phone's secret store; null in a browser, where the app keeps today's storage. */
export async function phoneSecretStore(): Promise<SecretStore | null> {
  const { Capacitor } = await import('@capacitor/core')
  if (!Capacitor.isNativePlatform()) return null
  return secretStoreOf(await import('@aparajita/capacitor-secure-storage'))
}
