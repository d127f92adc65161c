/*
 * Checks the endpoints a user needs for their own profile: name, avatar, region, password, SMS
 * code and phone number. Requests run as the second demo user, and the handlers write to that
 * user's record in demoUsers, so the record is put back after each test. Two reply shapes meet
 * here: the account calls answer with errno and errmsg, the others with retCode.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '@/platform/testing/msw'
import { storage } from '@/platform'
import { useDeviceServices } from '@/platform/device'
import { createFakeDevice } from '@/platform/testing/fakeDevice'
import { Api, request, type accountEnvelope, type responseEnvelope } from '@/net'
import { DEMO_SMS_CODE, demoUsers } from './data/users'
import { tokenFor } from './session'
import { handlers as account } from './areas/account'
import { handlers } from './areas/profile'

const user = demoUsers[1]
/**
 * A copy taken before any test runs. It is both the source for the restore and the place to read
 * the original values, since user itself changes during a test.
 */
const saved = { ...user }
const post = <T = accountEnvelope>(url: string, body: object = {}) => request<T>(url, body, 'POST')

beforeEach(() => {
  useDeviceServices(createFakeDevice())
  // When two handlers match a request, msw uses the first, so the profile handlers take precedence
  // over the account ones.
  server.use(...handlers, ...account)
  storage.set('token', tokenFor(user))
})
// Writes the saved values back into the same object, because the handlers and this file share it;
// a new object would not reach them.
afterEach(() => Object.assign(user, saved))

describe('demo profile endpoints', () => {
  it('keep the name, avatar and region of the token holder, and the profile shows them', async () => {
    expect((await post(Api.changeUserNickName(), { nickname: '李工' })).errno).toBe(0)
    expect((await post(Api.setUserAva(), { avatar: 'https://oss.demo.vantrel.invalid/vantrel/A.png' })).errno).toBe(0)
    const region = await post<responseEnvelope>(Api.user_updateAreaInfo(), { addrJson: '{"province":{}}' })
    expect(region.retCode).toBe(200)
    const profile = await post<responseEnvelope<Record<string, unknown>>>(Api.user_getUserInfo())
    expect(profile.data).toMatchObject({ nickname: '李工', avatar: 'https://oss.demo.vantrel.invalid/vantrel/A.png', addrJson: '{"province":{}}' })
    // The first user's name must be untouched, which shows that the write followed the token.
    expect(demoUsers[0].nickname).toBe('王经理')
  })

  it('refuse a blank name', async () => {
    // The name is two spaces, not an empty string, so a plain check for emptiness would let it
    // through.
    expect((await post(Api.changeUserNickName(), { nickname: '  ' })).errno).not.toBe(0)
    expect(user.nickname).toBe(saved.nickname)
  })

  it('check the old password and set a new one', async () => {
    // The verdict is in verifyResult, 1 for a match and 0 for a mismatch, so a caller has to read
    // the data and not just the error number.
    const check = (password: string) => post<accountEnvelope<{ verifyResult: number }>>(Api.verifyUserPass(), { password })
    expect((await check(saved.password)).data.verifyResult).toBe(1)
    expect((await check('wrong')).data.verifyResult).toBe(0)
    expect((await post(Api.setUserPass(), { password: 'n3w' })).errno).toBe(0)
    expect((await check('n3w')).data.verifyResult).toBe(1)
  })

  it('check the four-character SMS code against the own number', async () => {
    expect((await post(Api.verifySmsCode(), { mobile: user.mobile, smscode: DEMO_SMS_CODE })).errno).toBe(0)
    expect((await post(Api.verifySmsCode(), { mobile: user.mobile, smscode: '0000' })).errmsg).toBe('验证码错误')
    // The code is right but the number belongs to another user, so the number must be checked
    // against the token holder as well.
    expect((await post(Api.verifySmsCode(), { mobile: demoUsers[0].mobile, smscode: DEMO_SMS_CODE })).errno).not.toBe(0)
  })

  // One field is wrong in each row, so each message can be tied to its cause. The number in the
  // second row is already held by the first demo user.
  it.each([
    [{ oldMobile: '13800009999', newMobile: '13911112222', smsCode: DEMO_SMS_CODE }, '原手机号不正确'],
    [{ oldMobile: saved.mobile, newMobile: demoUsers[0].mobile, smsCode: DEMO_SMS_CODE }, '该手机号已被绑定'],
    [{ oldMobile: saved.mobile, newMobile: '13911112222', smsCode: '000000' }, '验证码错误'],
  ])('refuse a phone change %j', async (body, errmsg) => {
    expect((await post(Api.changeUserPhone(), body)).errmsg).toBe(errmsg)
    expect(user.mobile).toBe(saved.mobile)
  })

  it('change the phone number, which the profile then carries', async () => {
    const r = await post(Api.changeUserPhone(), { oldMobile: saved.mobile, newMobile: '13911112222', smsCode: DEMO_SMS_CODE })
    expect(r.errno).toBe(0)
    const profile = await post<responseEnvelope<{ mobile: string }>>(Api.user_getUserInfo())
    expect(profile.data.mobile).toBe('13911112222')
  })

  it('answer 401 without a token', async () => {
    // The token set before the test is removed again. The refusal arrives as a reply with retCode
    // 401, even from an endpoint that otherwise answers with errno.
    storage.remove('token')
    expect((await post<responseEnvelope>(Api.setUserAva(), { avatar: 'x' })).retCode).toBe(401)
  })
})
