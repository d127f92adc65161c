import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerPlugin, WebPlugin } from '@capacitor/core'
import { KeychainAccess, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage'
import { SecureStorageNative } from '@aparajita/capacitor-secure-storage/dist/esm/native.js'
import { loadToken, token } from '@/store/token'
import { phoneSecretStore, secretStoreOf } from './secureStore'

// The phone's own plugin module, its native side faked as below.
const phone = vi.hoisted(() => ({ native: false, keychain: null as null | { items: Map<string, unknown> } }))
vi.mock('@capacitor/core', async (real) => ({
  ...(await real<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => phone.native, getPlatform: () => (phone.native ? 'ios' : 'web') },
}))
vi.mock('@aparajita/capacitor-secure-storage', async (real) => {
  const { registerPlugin } = await vi.importActual<typeof import('@capacitor/core')>('@capacitor/core')
  const { SecureStorageNative } = await vi.importActual<typeof import('@aparajita/capacitor-secure-storage/dist/esm/native.js')>('@aparajita/capacitor-secure-storage/dist/esm/native.js')
  const native = registerPlugin<SecureStoragePlugin>('PhoneKeychain', { web: async () => (phone.keychain = new FakeKeychain()) })
  return { ...(await real<object>()), SecureStorage: registerPlugin('PhoneSecureStorage', { web: async () => new SecureStorageNative(native) }) }
})

interface Item {
  data: string
  sync: boolean
  access: KeychainAccess
}

/**
 * The plugin's native side, as the Keychain/Keystore answers its JS layer:
 * items by their prefixed key, the text kept raw.
 */
class FakeKeychain extends WebPlugin {
  readonly items = new Map<string, Item>()
  async setSynchronizeKeychain() {}
  async internalGetItem({ prefixedKey }: { prefixedKey: string }) {
    return { data: this.items.get(prefixedKey)?.data ?? null }
  }
  async internalSetItem({ prefixedKey, data, sync, access }: Item & { prefixedKey: string }) {
    this.items.set(prefixedKey, { data, sync, access })
  }
  async internalRemoveItem({ prefixedKey }: { prefixedKey: string }) {
    return { success: this.items.delete(prefixedKey) }
  }
  async internalClearItemsWithPrefix({ prefix }: { prefix: string }) {
    for (const key of [...this.items.keys()]) if (key.startsWith(prefix)) this.items.delete(key)
  }
  listable = true
  async internalGetPrefixedKeys({ prefix }: { prefix: string }) {
    if (!this.listable) throw new Error('keychain locked')
    return { keys: [...this.items.keys()].filter((k) => k.startsWith(prefix)) }
  }
}

let registered = 0

/**
 * The plugin as the phone builds it, through Capacitor's own plugin layer: the
 * package's JS layer over the proxy of its native side. The items outlive
 * every store made over them, as the Keychain outlives a restart.
 */
function fakeKeychain() {
  const native = new FakeKeychain()
  const bridge = registerPlugin<SecureStoragePlugin>(`FakeKeychain${++registered}`, { web: native })
  const plugin = () => registerPlugin<SecureStoragePlugin>(`FakeSecureStorage${++registered}`, { web: async () => new SecureStorageNative(bridge) })
  /** A new start of the app: the plugin's JS layer made afresh over the same items. */
  const start = () => secretStoreOf({ SecureStorage: plugin(), KeychainAccess })
  /** An item as an earlier version left it: its raw stored text. */
  const leave = (key: string, data: string) => native.items.set(`capacitor-storage_${key}`, { data, sync: false, access: KeychainAccess.whenUnlocked })
  const raw = (key: string) => native.items.get(`capacitor-storage_${key}`)?.data
  return { native, items: native.items, start, leave, raw }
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
    ['a text in quotes', '"abc"'],
    ['a text that is JSON of a text', JSON.stringify('tok')],
  ])('%s reads back as written after a restart, and is gone once removed', async (_case, value) => {
    const keychain = fakeKeychain()
    await keychain.start().set('token', value)
    expect(await keychain.start().get('token')).toBe(value)
    const again = keychain.start()
    expect(await again.get('token')).toBe(value)
    await again.remove('token')
    expect(await keychain.start().get('token')).toBeNull()
  })

  it('keeps items on this device only, never synchronised, readable after the first unlock', async () => {
    const keychain = fakeKeychain()
    await keychain.start().set('token', 't')
    expect([...keychain.items.values()]).toEqual([...keychain.items.keys()].map(() => expect.objectContaining({ sync: false, access: KeychainAccess.afterFirstUnlockThisDeviceOnly })))
  })

  it.each([
    ['nothing stored', null, null],
    ['an empty token', '""', null],
  ])('%s reads as none', async (_case, stored, expected) => {
    const keychain = fakeKeychain()
    if (stored !== null) keychain.leave('token', stored)
    expect(await keychain.start().get('token')).toBe(expected)
  })

  // An earlier version wrote the item's raw JSON back as the text: the item
  // then held JSON of the token's JSON. What a store from before holds, and
  // what it reads as from then on.
  it.each([
    ['a token read raw and written back', JSON.stringify('"tok"'), 'tok'],
    ['one with an escape in it', JSON.stringify(JSON.stringify('a"b\\c')), 'a"b\\c'],
    ['an empty token read raw and written back', JSON.stringify('""'), null],
    ['a token never read raw', JSON.stringify('tok'), 'tok'],
    ['a text in quotes that is no JSON', JSON.stringify('"a"b"'), '"a"b"'],
    ['JSON that JSON would not write so', JSON.stringify('"\\u0074ok"'), '"\\u0074ok"'],
    ['a text with a quote at one end only', JSON.stringify('"tok'), '"tok'],
  ])('from before the repair: %s', async (_case, stored, expected) => {
    const keychain = fakeKeychain()
    keychain.leave('token', stored)
    expect(await keychain.start().get('token')).toBe(expected)
    expect(await keychain.start().get('token')).toBe(expected)
    if (expected !== null) expect(keychain.raw('token')).toBe(JSON.stringify(expected))
  })

  it('repairs once: a text set after the repair, quotes and all, is never repaired again', async () => {
    const keychain = fakeKeychain()
    keychain.leave('token', JSON.stringify('"old"'))
    const store = keychain.start()
    expect(await store.get('token')).toBe('old')
    await store.set('token', '"new"')
    expect(await keychain.start().get('token')).toBe('"new"')
    expect(await keychain.start().get('token')).toBe('"new"')
  })

  it('a repair that cannot run reads the items as they are, and is tried again at the next call', async () => {
    const keychain = fakeKeychain()
    keychain.leave('token', JSON.stringify('"tok"'))
    keychain.native.listable = false
    const store = keychain.start()
    expect(await store.get('token')).toBe('"tok"')
    keychain.native.listable = true
    expect(await store.get('token')).toBe('tok')
  })

  it('a store cleared at a reinstall takes later texts as they are', async () => {
    const keychain = fakeKeychain()
    keychain.leave('token', JSON.stringify('"earlier"'))
    const store = keychain.start()
    await store.clear()
    expect(await store.get('token')).toBeNull()
    await store.set('token', '"t"')
    expect(await keychain.start().get('token')).toBe('"t"')
  })

  it('clear removes every item of the app', async () => {
    const keychain = fakeKeychain()
    const store = keychain.start()
    await store.set('token', 't')
    await store.set('other', 'o')
    await store.clear()
    const again = keychain.start()
    expect([await again.get('token'), await again.get('other')]).toEqual([null, null])
  })

  it('the signed-in token is the same after a cold start, also one moved over from local storage', async () => {
    const keychain = fakeKeychain()
    localStorage.setItem('token', JSON.stringify('from-local'))
    await loadToken(keychain.start())
    expect(token.get()).toBe('from-local')
    await loadToken(keychain.start())
    expect(token.get()).toBe('from-local')
    token.set('signed-in')
    await vi.waitFor(() => expect(keychain.raw('token')).toBe(JSON.stringify('signed-in')))
    await loadToken(keychain.start())
    expect(token.get()).toBe('signed-in')
  })
})

describe('the secret store the app starts with', () => {
  afterEach(() => void (phone.native = false))

  it('is none in a browser', async () => {
    expect(await phoneSecretStore()).toBeNull()
  })

  it("on the phone is the plugin's, and keeps a token over a restart", async () => {
    phone.native = true
    const store = await phoneSecretStore()
    await store?.set('token', 'phone-token')
    expect(phone.keychain?.items.get('capacitor-storage_token')).toMatchObject({ data: JSON.stringify('phone-token') })
    expect(await (await phoneSecretStore())?.get('token')).toBe('phone-token')
  })
})
