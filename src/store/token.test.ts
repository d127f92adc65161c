import { afterEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import type { SecretStore } from '@/platform/device/secureStore'
import { loadToken, token } from './token'

/** A Keychain/Keystore stand-in: what it holds, and whether reads fail. */
function fakeSecrets(held: Record<string, string> = {}, { broken = false } = {}): SecretStore & { held: Record<string, string> } {
  return {
    held,
    get: async (k) => {
      if (broken) throw new Error('keychain locked')
      return held[k] ?? null
    },
    set: async (k, v) => void (held[k] = v),
    remove: async (k) => void delete held[k],
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0))

afterEach(async () => {
  await loadToken(null)
  localStorage.clear()
})

describe('the sign-in token', () => {
  it('in a browser lives in local storage as before', async () => {
    await loadToken(null)
    token.set('t1')
    expect(storage.get('token')).toBe('t1')
    expect(token.get()).toBe('t1')
    token.clear()
    expect(storage.get('token')).toBe('')
  })

  it('on the phone is read once into memory, written to the secret store only, and cleared there', async () => {
    const secrets = fakeSecrets({ token: 'kept' })
    await loadToken(secrets)
    expect(token.get()).toBe('kept')
    token.set('fresh')
    await flush()
    expect(token.get()).toBe('fresh')
    expect(secrets.held.token).toBe('fresh')
    expect(localStorage.getItem('token')).toBeNull()
    token.clear()
    await flush()
    expect(token.get()).toBe('')
    expect(secrets.held).toEqual({})
  })

  it.each([
    ['an empty secret store takes it over', {}, 'old', { token: 'old' }],
    ['a token already in the secret store wins', { token: 'newer' }, 'newer', { token: 'newer' }],
  ])('a token an earlier version left in local storage leaves it: %s', async (_case, held, expected, after) => {
    storage.set('token', 'old')
    const secrets = fakeSecrets({ ...held })
    await loadToken(secrets)
    expect(token.get()).toBe(expected)
    expect(secrets.held).toEqual(after)
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('an unreadable secret store keeps the session that local storage still had', async () => {
    storage.set('token', 'old')
    await loadToken(fakeSecrets({}, { broken: true }))
    expect(token.get()).toBe('old')
  })
})
