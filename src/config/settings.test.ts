/*
 * Checks that blank or unset operator variables fall back to the defaults and that set ones are
 * trimmed. The settings are computed once, as their module loads, so each case stubs the
 * environment before importing it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const NAMES = ['VITE_OPERATOR_NAME', 'VITE_OPERATOR_SHORT_NAME', 'VITE_DEFAULT_AVATAR']

async function operatorWith(env: Record<string, string>) {
  // A developer's own .env.local must not decide the case.
  for (const k of NAMES) vi.stubEnv(k, env[k])
  // Without this the import would return the module an earlier case loaded, still holding that
  // case's values.
  vi.resetModules()
  return (await import('./settings')).operatorSettings
}

afterEach(() => vi.unstubAllEnvs())

describe('operator settings', () => {
  it.each([
    ['unset', {}, { name: 'Korvane 充电科技有限公司', shortName: 'Korvane', defaultAvatar: '' }],
    ['blank', { VITE_OPERATOR_NAME: '  ', VITE_OPERATOR_SHORT_NAME: '', VITE_DEFAULT_AVATAR: ' ' }, { name: 'Korvane 充电科技有限公司', shortName: 'Korvane', defaultAvatar: '' }],
    [
      'set',
      { VITE_OPERATOR_NAME: ' 某某能源有限公司 ', VITE_OPERATOR_SHORT_NAME: '某某', VITE_DEFAULT_AVATAR: 'https://cdn.example.com/a.png' },
      { name: '某某能源有限公司', shortName: '某某', defaultAvatar: 'https://cdn.example.com/a.png' },
    ],
  ])('%s: %j', async (_w, env, expected) => {
    expect(await operatorWith(env)).toEqual(expected)
  })
})
