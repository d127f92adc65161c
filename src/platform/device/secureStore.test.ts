import { describe, expect, it, vi } from 'vitest'
import { KeychainAccess } from '@aparajita/capacitor-secure-storage'
import { secretStoreOf } from './secureStore'

describe('the phone secret store', () => {
  it('keeps items on this device only, never synchronised, and reads a missing one as none', async () => {
    const plugin = { set: vi.fn(async () => {}), getItem: vi.fn(async () => null), remove: vi.fn(async () => true) }
    const store = secretStoreOf({ SecureStorage: plugin as never, KeychainAccess })
    await store.set('token', 't')
    expect(plugin.set).toHaveBeenCalledWith('token', 't', false, false, KeychainAccess.afterFirstUnlockThisDeviceOnly)
    expect(await store.get('token')).toBeNull()
    await store.remove('token')
    expect(plugin.remove).toHaveBeenCalledWith('token', false)
  })
})
