/*
 * Checks what `logFailure` prints for several shapes of failure, and that a production build stays
 * silent. `printed` catches the console output, and `afterEach` undoes the spy and the stubbed
 * environment so that neither leaks into the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logFailure } from './log'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllEnvs()
})

/**
 * Call this before the code under test: it silences `console.debug` and gives back a reader that
 * joins each call's arguments into one line.
 */
const printed = () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
  return () => debug.mock.calls.map((c) => c.join(' '))
}

describe('failure logs', () => {
  const user = { nickname: '王经理', mobile: '13800001001', token: 'tok-secret', addr: '杭州市西湖区' }

  it.each<[string, unknown, string]>([
    ['a refused reply of the guarded layers', { retCode: 500, msg: '工单数据异常', data: user }, 'retCode 500'],
    ['a refusal of the account endpoints', { errno: 2, errmsg: '手机号不存在', data: user }, 'errno 2'],
    ['a refused upload', { ok: false, errMsg: 'uploadFile:fail status 403', statusCode: 403 }, 'statusCode 403'],
    ['no reply at all', { ok: false, errMsg: 'request:fail timeout https://api.example.com/krv2/user?mobile=13800001001' }, 'no reply'],
    ['the general layer on another status', 'request:fail status 502', 'status 502'],
    ['a request the slot did not let out', false, 'not sent'],
    ['a thrown error', new TypeError('Cannot read properties of 13800001001'), 'TypeError'],
    ['nothing given', undefined, 'failed'],
  ])('%s: where and its status, nothing of the reply', (_case, failure, status) => {
    const lines = printed()
    logFailure('[markDetail] load failed', failure)
    // Comparing the whole array means an extra line, or reply text after the status, fails the
    // case.
    expect(lines()).toEqual([`[markDetail] load failed: ${status}`])
  })

  it('a production build prints nothing', () => {
    vi.stubEnv('PROD', true)
    const lines = printed()
    logFailure('[home] user request failed', { retCode: 500, data: user })
    expect(lines()).toEqual([])
  })
})
