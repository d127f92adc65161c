import { afterEach, describe, expect, it } from 'vitest'
import { KeychainAccess, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage'
import { SecureStorageNative } from '@aparajita/capacitor-secure-storage/dist/esm/native.js'
import { loadToken, token } from '@/store/token'
import { secretStoreOf } from './secureStore'

interface Item {
  data: string
  sync: boolean
  access: KeychainAccess
}

/**
 * The plugin's native side, as the Keychain/Keystore answers its JS layer:
 * items by their prefixed key, the text kept raw. It outlives every store
 * made over it, as the Keychain outlives a restart.
 */
function fakeKeychain() {
  const items = new Map<string, Item>()
  const bridge = {
    setSynchronizeKeychain: async () => {},
    internalGetItem: async ({ prefixedKey }: { prefixedKey: string }) => ({ data: items.get(prefixedKey)?.data ?? null }),
    internalSetItem: async ({ prefixedKey, data, sync, access }: Item & { prefixedKey: string }) => void items.set(prefixedKey, { data, sync, access }),
    internalRemoveItem: async ({ prefixedKey }: { prefixedKey: string }) => ({ success: items.delete(prefixedKey) }),
    internalClearItemsWithPrefix: async ({ prefix }: { prefix: string }) => {
      for (const key of [...items.keys()]) if (key.startsWith(prefix)) items.delete(key)
    },
    internalGetPrefixedKeys: async ({ prefix }: { prefix: string }) => ({ keys: [...items.keys()].filter((k) => k.startsWith(prefix)) }),
  }
  /** A new start of the app: the plugin's JS layer made afresh over the same items. */
  const start = () => secretStoreOf({ SecureStorage: new SecureStorageNative(bridge as unknown as SecureStoragePlugin), KeychainAccess })
  return { items, start }
}

afterEach(async () => {
  await loadToken(null)
  localStorage.clear()
})

describe('the phone secret store, through the plugin with only its native side faked', () => {
  it.each([
    ['a token', '9f3c2a7e41b0d5c6'],
    ['a signed token', 'eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOjd9.c2ln'],
    ['a text shaped like a date', '2024-05-01T08:00:00.000Z'],
    ['a text with quotes and a backslash inside', 'a"b\\c'],
  ])('%s reads back as written after a restart, and is gone once removed', async (_case, value) => {
    const keychain = fakeKeychain()
    await keychain.start().set('token', value)
    const again = keychain.start()
    expect(await again.get('token')).toBe(value)
    await again.remove('token')
    expect(await keychain.start().get('token')).toBeNull()
  })

  it('keeps items on this device only, never synchronised, readable after the first unlock', async () => {
    const keychain = fakeKeychain()
    await keychain.start().set('token', 't')
    expect([...keychain.items.values()]).toEqual([expect.objectContaining({ sync: false, access: KeychainAccess.afterFirstUnlockThisDeviceOnly })])
  })

  it.each([
    ['nothing stored', null, null],
    ['an empty token', '""', null],
  ])('%s reads as none', async (_case, stored, expected) => {
    const keychain = fakeKeychain()
    if (stored !== null) keychain.items.set('capacitor-storage_token', { data: stored, sync: false, access: KeychainAccess.afterFirstUnlockThisDeviceOnly })
    expect(await keychain.start().get('token')).toBe(expected)
  })

  it('a token that was read raw and stored again in its quotes is repaired once', async () => {
    const keychain = fakeKeychain()
    keychain.items.set('capacitor-storage_token', { data: JSON.stringify('"tok"'), sync: false, access: KeychainAccess.whenUnlocked })
    expect(await keychain.start().get('token')).toBe('tok')
    expect(keychain.items.get('capacitor-storage_token')).toEqual({ data: '"tok"', sync: false, access: KeychainAccess.afterFirstUnlockThisDeviceOnly })
    expect(await keychain.start().get('token')).toBe('tok')
  })

  it('clear removes every item of the app', async () => {
    const keychain = fakeKeychain()
    const store = keychain.start()
    await store.set('token', 't')
    await store.set('other', 'o')
    await store.clear()
    expect(keychain.items.size).toBe(0)
  })

  it('the signed-in token is the same after a cold start, also one moved over from local storage', async () => {
    const keychain = fakeKeychain()
    localStorage.setItem('token', JSON.stringify('from-local'))
    await loadToken(keychain.start())
    expect(token.get()).toBe('from-local')
    await loadToken(keychain.start())
    expect(token.get()).toBe('from-local')
    token.set('signed-in')
    await new Promise((r) => setTimeout(r, 0))
    await loadToken(keychain.start())
    expect(token.get()).toBe('signed-in')
  })
})
