/*
 * Drives the token module in its browser mode, chosen by loading with null, and in its phone mode,
 * with an in-memory fake as the secret store. Cases seed local storage and the fake, load, then
 * look at the token and at what the stores hold. The module keeps the chosen store and the held
 * token between cases, so the cleanup loads null again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import type { SecretStore } from '@/platform/device/secureStore'
import { loadToken, token } from './token'

/** A Keychain/Keystore stand-in: what it holds, and whether reads fail. */
function fakeSecrets(held: Record<string, string> = {}, { broken = false } = {}): SecretStore & { held: Record<string, string> } {
  return {
    held,
    get: async (k) => {
      // Only reads fail; writes, removals and clearing still work on a broken fake.
      if (broken) throw new Error('keychain locked')
      return held[k] ?? null
    },
    set: async (k, v) => void (held[k] = v),
    remove: async (k) => void delete held[k],
    clear: async () => {
      for (const k of Object.keys(held)) delete held[k]
    },
  }
}

/**
 * Setting and clearing the token start the secret store call without awaiting it; a timer turn
 * lets pending promise callbacks run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

afterEach(async () => {
  await loadToken(null)
  localStorage.clear()
})

describe('the sign-in token', () => {
  // An install that has started before.
  beforeEach(() => storage.set('installed', '1'))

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
    // Spread because loading may write into the fake, which would otherwise alter the table row's
    // own object.
    const secrets = fakeSecrets({ ...held })
    await loadToken(secrets)
    expect(token.get()).toBe(expected)
    expect(secrets.held).toEqual(after)
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('an unreadable secret store keeps the session that local storage still had', async () => {
    storage.set('token', 'old')
    // The install mark is set, so nothing is cleared first; the read then throws and the catch
    // falls back to 'old'.
    await loadToken(fakeSecrets({}, { broken: true }))
    expect(token.get()).toBe('old')
  })
})

describe('the first start of an install', () => {
  it.each([
    ['a reinstall finds the previous user\'s token in the Keychain and forgets it', {}, ''],
    ['an update from a version before the mark keeps its signed-in user', { userInfo: { userId: 7 } }, 'kept'],
    ['an update from a version that kept the token in local storage keeps it', { token: 'old' }, 'kept'],
  ])('%s', async (_case, local: Record<string, unknown>, expected) => {
    // With no local entries the secret store is cleared and the token is empty. Either userInfo or
    // a token counts as an earlier run, so 'kept' survives, and it also wins over 'old'.
    for (const [k, v] of Object.entries(local)) storage.set(k, v)
    const secrets = fakeSecrets({ token: 'kept' })
    await loadToken(secrets)
    expect(token.get()).toBe(expected)
    expect(storage.get('installed')).toBe('1')
    // The next start is no first start: what was signed in since stays.
    token.set('next')
    await flush()
    // The mark now exists, so this load skips the clearing that emptied the store in the first
    // row.
    await loadToken(secrets)
    expect(token.get()).toBe('next')
  })
})
