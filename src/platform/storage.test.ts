/*
 * Covers the JSON round trip through local storage and what reads give for an absent or unparsable
 * key.
 */
import { describe, expect, it, vi } from 'vitest'
import { storage } from './storage'

describe('storage', () => {
  it('round-trips JSON values and gives the empty text for an absent key', () => {
    storage.set('userInfo', { ID: 7, nickname: '李工' })
    storage.set('token', 'abc')
    expect(storage.get('userInfo')).toEqual({ ID: 7, nickname: '李工' })
    expect(storage.getText('token')).toBe('abc')
    expect(storage.get('missing')).toBe('')
    storage.remove('token')
    expect(storage.getText('token')).toBe('')
  })

  it('reads a value that is not valid JSON as empty instead of failing', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Written directly because storage.set would encode this text as a valid JSON string, and
    // get's parse would then succeed.
    localStorage.setItem('token', '{not json')
    expect(storage.get('token')).toBe('')
    expect(storage.getText('token')).toBe('')
  })
})
