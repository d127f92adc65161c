/*
 * Checks the demo menu data, the account endpoints and the version reply. The menu tests read the
 * data directly and compare it with the app's route table, while the account tests post through
 * the real request layer to msw handlers. Registration appends to the shared user list, which is
 * not reset between tests, so a number registered in one test stays taken for the rest of the
 * file. The stored token decides who is asking in the profile and menu calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '@/platform/testing/msw'
import { storage } from '@/platform'
import { useDeviceServices } from '@/platform/device'
import { createFakeDevice } from '@/platform/testing/fakeDevice'
import { Api, request, type responseEnvelope, type accountEnvelope } from '@/net'
import { findRoute } from '@/routes'
import { compareVersion } from '@/utils'
import { appConfig } from '@/config/app'
import { demoMenu } from './data/menu'
import { DEMO_SMS_CODE, demoUsers } from './data/users'
import { tokenFor } from './session'
import { handlers, versionReply } from './areas/account'

// Every module key the remark centre knows.
const MODULE_KEYS = [
  'xiangmubeian', 'xinzengxiangmu', 'xiangmuguanli', 'xiangmushenheshenqing', 'fanganshenhe', 'yunyingshenhe',
  'shangxianshenpi', 'shigonggongdan', 'fahuoqingdan', 'rukuqingdan', 'kucunguanli', 'wuliaoshenqing', 'wuliaotuihui',
  'zuzhijiegou', 'quanxianguanli', 'yonghuguanli', 'dianqisheji', 'dianqishenheshenqing', 'peisongguanli',
  'dianqishenhe', 'xiangmujindu', 'yunweigongdan', 'chuangjiangongdan', 'yunweitongji', 'yanfachuku',
]

beforeEach(() => {
  useDeviceServices(createFakeDevice())
  server.use(...handlers)
})

/**
 * Takes a finished URL and leaves the envelope to the caller, because the sign-in endpoints answer
 * with `errno` and the profile and menu with `retCode`.
 */
const post = <T>(url: string, body: object = {}) => request<T>(url, body, 'POST')
const manager = demoUsers[0]

describe('demo menu', () => {
  // Built once while the tests are collected, before any `beforeEach` runs, and shared by both
  // menu tests.
  const items = demoMenu().flatMap((c) => c.moduleList)

  it('holds every module key once as an openable tile, each on a registered route with an icon', () => {
    const open = items.filter((i) => i.type === 1)
    // Comparing sorted arrays, not sets, catches a duplicate tile as well as a missing or an extra
    // one.
    expect(open.map((i) => i.module).sort()).toEqual([...MODULE_KEYS].sort())
    for (const i of open) {
      // Menu paths may start with a slash, which is cut off before the route lookup; the second
      // argument of `expect` names the failing tile.
      expect(findRoute(i.path.replace(/^\//, '')), i.path).toBeDefined()
      expect(i.img, i.module).not.toBe('')
    }
  })

  it('holds exactly one tile the user may not open', () => {
    expect(items.filter((i) => i.type !== 1)).toHaveLength(1)
  })
})

describe('demo account endpoints', () => {
  it('signs the demo manager in by password with a session token and no password in the record', async () => {
    const r = await post<accountEnvelope<{ resultNum: number; token: string; userInfo: Record<string, unknown> }>>(Api.loginMobile(), {
      mobile: manager.mobile,
      password: manager.password,
    })
    expect(r.errno).toBe(0)
    expect(r.data.resultNum).toBe(1)
    expect(r.data.token).toBe(tokenFor(manager))
    expect(r.data.userInfo).not.toHaveProperty('password')
  })

  // A wrong password is not an error at envelope level: it answers errno 0 with `resultNum` 0. An
  // unknown number gives 2 and an empty one 1, both with null data, so `resultNum` reads as
  // undefined.
  it.each([
    [{ mobile: manager.mobile, password: 'wrong' }, 0, 0],
    [{ mobile: '13900000000', password: 'x' }, 2, undefined],
    [{ mobile: '', password: 'x' }, 1, undefined],
  ])('password sign-in %j answers errno %i', async (body, errno, resultNum) => {
    const r = await post<accountEnvelope<{ resultNum?: number } | null>>(Api.loginMobile(), body)
    expect([r.errno, r.data?.resultNum]).toEqual([errno, resultNum])
  })

  it('the profile and the menu answer the token holder, and 401 without a token', async () => {
    // Removed first so that a token left in storage cannot sign this call in.
    storage.remove('token')
    const refused = await post<responseEnvelope>(Api.index_getMenuList())
    expect(refused.retCode).toBe(401)
    storage.set('token', tokenFor(manager))
    const profile = await post<responseEnvelope<Record<string, unknown>>>(Api.user_getUserInfo())
    expect(profile.data).toMatchObject({ ID: manager.ID, nickname: manager.nickname })
    // The profile carries a mask when a password is set, so the field exists but must differ from
    // the real value.
    expect(profile.data.password).not.toBe(manager.password)
    const menu = await post<responseEnvelope<{ categoryList: unknown[] }>>(Api.index_getMenuList())
    expect(menu.data.categoryList.length).toBeGreaterThan(0)
    storage.remove('token')
  })

  it('registers a new number with the demo code, which then signs in by SMS', async () => {
    // Must not be among the seeded numbers, and the steps below depend on their order: the code
    // request of type 0 and the first registration succeed only while the number is unknown.
    const mobile = '19900001234'
    const code = await post<accountEnvelope>(Api.getSmsCode(), { mobile, type: 0 })
    expect(code.errno).toBe(0)
    const reg = await post<accountEnvelope<{ token: string }>>(Api.registerUser(), { mobile, smscode: DEMO_SMS_CODE, nickname: '', password: '' })
    expect(reg.errno).toBe(0)
    const again = await post<accountEnvelope>(Api.registerUser(), { mobile, smscode: DEMO_SMS_CODE, nickname: '', password: '' })
    expect(again.errno).not.toBe(0)
    // The number is registered by now, so the handler gets as far as the code check; for an
    // unknown number it would answer that the number does not exist.
    const wrong = await post<accountEnvelope>(Api.smsCodeLogin(), { mobile, smscode: '000000' })
    expect(wrong.errmsg).toBe('验证码错误')
    const sms = await post<accountEnvelope<{ token: string }>>(Api.smsCodeLogin(), { mobile, smscode: DEMO_SMS_CODE })
    // Both replies build the token from the same user record, so registering and signing in by SMS
    // give the same one.
    expect(sms.data.token).toBe(reg.data.token)
  })
})

// Type 0 refuses a number that already has an account, while type 1 is sent whether or not the
// number is known.
it.each([
  [manager.mobile, 0, false],
  [manager.mobile, 1, true],
  ['13911112222', 1, true],
])('a code for %s of type %i is sent: %s', async (mobile, type, sent) => {
  const r = await post<accountEnvelope>(Api.getSmsCode(), { mobile, type })
  expect(r.errno === 0).toBe(sent)
})

describe('demo version', () => {
  it('offers no update by default and a newer release with links when set', () => {
    // The empty string is passed on purpose: a default parameter applies only to undefined, so a
    // `VITE_DEMO_NEWER_VERSION` set in the environment cannot change this result.
    expect(compareVersion(appConfig.version.name, versionReply('').data.version)).toBe(false)
    const offered = versionReply('9.0.0').data
    expect(compareVersion(appConfig.version.name, offered.version)).toBe(true)
    expect(offered.androidLink).not.toBe('')
    expect(offered.iosLink).not.toBe('')
  })
})
