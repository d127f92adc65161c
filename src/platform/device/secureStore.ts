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
type Storage = Pick<Plugin['SecureStorage'], 'get' | 'set' | 'remove' | 'clear' | 'keys'>

/** Set in a store once every item in it reads as it was set: from then on nothing read is repaired. */
const AS_SET = 'itemsAsSet'

// An earlier version read an item's stored JSON as its text, and wrote that
// text back: the item then held the token's JSON, quotes and escapes included.
// Only a text that is exactly JSON's own encoding of a string can be that; any
// other text stays as it is.
function leftOver(text: string): string | null {
  try {
    const inner: unknown = JSON.parse(text)
    return typeof inner === 'string' && JSON.stringify(inner) === text ? inner : null
  } catch {
    return null
  }
}

/**
 * The store around the plugin. `set` and `get` are the plugin's matching pair
 * (JSON-encoded in the item); dates are not converted, so any text comes back
 * as it went in. Items an earlier version left in JSON quotes are repaired
 * once, before the store's first use, and the store is marked: a text set
 * since then is never taken for such an item.
 */
export function secretStoreOf({ SecureStorage, KeychainAccess }: { SecureStorage: Storage; KeychainAccess: Plugin['KeychainAccess'] }): SecretStore {
  // Not synchronised to iCloud, and readable once the phone was unlocked after a start.
  const write = (key: string, value: string) => SecureStorage.set(key, value, false, false, KeychainAccess.afterFirstUnlockThisDeviceOnly)
  const read = async (key: string) => {
    const v = await SecureStorage.get(key, false, false)
    return typeof v === 'string' ? v : null
  }
  async function repairOnce() {
    if ((await read(AS_SET)) !== null) return
    for (const key of await SecureStorage.keys(false)) {
      // An item that cannot be read is left to its own reads.
      const v = key === AS_SET ? null : await read(key).catch(() => null)
      const repaired = v === null ? null : leftOver(v)
      if (repaired !== null) await write(key, repaired)
    }
    await write(AS_SET, '1')
  }
  let ready: Promise<void> | null = null
  // A repair that fails is tried again at the next call; the items are read meanwhile as they are.
  const repaired = () =>
    (ready ??= repairOnce().catch((e: unknown) => {
      console.warn('[secrets] not repaired', e)
      ready = null
    }))
  return {
    async get(key) {
      await repaired()
      return (await read(key)) || null
    },
    async set(key, value) {
      await repaired()
      await write(key, value)
    },
    async remove(key) {
      await repaired()
      await SecureStorage.remove(key, false)
    },
    async clear() {
      await ready
      await SecureStorage.clear(false)
      // Nothing is left from before.
      await write(AS_SET, '1')
      ready = Promise.resolve()
    },
  }
}

/** The phone's secret store; null in a browser, where the app keeps today's storage. */
export async function phoneSecretStore(): Promise<SecretStore | null> {
  const { Capacitor } = await import('@capacitor/core')
  if (!Capacitor.isNativePlatform()) return null
  return secretStoreOf(await import('@aparajita/capacitor-secure-storage'))
}
