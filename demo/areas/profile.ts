/*
 * Answers the account settings requests for nickname, avatar, address, password and phone number,
 * and serves one picture. Each account handler is wrapped by `forUser`, which finds the user from
 * the request and passes it on with the body. Changes are written straight onto that user object,
 * so a later check, such as the password or phone comparison, sees the new value. Refusals carry a
 * non-zero `errno` and a message.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_STORAGE_URL } from '@/config/settings'
import { answer, escapeRegExp } from '../backend'
import { DEMO_SMS_CODE, demoUsers, type DemoUser } from '../data/users'
import { userOf } from '../session'

// The profile request and the SMS code requests are answered by the account area.

const text = (v: unknown) => (typeof v === 'string' ? v : '')
const notSignedIn = { retCode: 401, msg: '未登录', errmsg: '未登录', data: null }
const ok = (data: unknown = null) => ({ errno: 0, errmsg: '', data })
const refused = (errno: number, errmsg: string) => ({ errno, errmsg, data: null })

type AccountAnswer = (body: Record<string, unknown>, user: DemoUser) => unknown

/** An account endpoint that answers only a signed-in user. */
const forUser = (reply: AccountAnswer) => (body: Record<string, unknown>, { request }: { request: Request }) => {
  // The reply runs only once a user is found, so the wrapped handlers use `user` without a null
  // check.
  const user = userOf(request)
  return user ? (reply(body, user) as Record<string, unknown>) : notSignedIn
}

// The phone screen's illustration, which the real storage service holds.
const PHONE_PICTURE = `${DEMO_STORAGE_URL.replace(/\/+$/, '')}/vantrel/%E6%89%8B%E6%9C%BA%E8%AE%A4%E8%AF%81.png`
/**
 * Drawn inline and returned by the last handler, whose pattern escapes the address so that its
 * dots match only dots.
 */
const phoneSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 200">' +
  '<circle cx="120" cy="100" r="90" fill="#e8f3ff"/>' +
  '<rect x="88" y="36" width="64" height="122" rx="10" fill="#1989fa"/>' +
  '<rect x="95" y="50" width="50" height="88" rx="3" fill="#fff"/>' +
  '<circle cx="120" cy="148" r="5" fill="#fff"/>' +
  '<path d="M104 94l11 11 21-22" stroke="#07c160" stroke-width="7" fill="none" stroke-linecap="round"/>' +
  '</svg>'

export const handlers: RequestHandler[] = [
  answer(
    'changeUserNickName',
    forUser(({ nickname }, user) => {
      // Trimming serves only the emptiness check; the name is stored with its outer spaces.
      if (!text(nickname).trim()) return refused(1, '用户名不能为空')
      user.nickname = text(nickname)
      return ok()
    }),
  ),

  answer(
    'setUserAva',
    forUser(({ avatar }, user) => {
      user.avatar = text(avatar)
      return ok()
    }),
  ),

  answer(
    'user_updateAreaInfo',
    forUser(({ addrJson }, user) => {
      user.addrJson = text(addrJson)
      // Success is told by `retCode` 200 here, not by `errno` 0 as in the other replies.
      return { retCode: 200, errmsg: '', data: null }
    }),
  ),

  answer(
    'verifyUserPass',
    forUser(({ password }, user) => ok({ verifyResult: user.password !== '' && text(password) === user.password ? 1 : 0 })),
  ),

  answer(
    'verifySmsCode',
    forUser(({ mobile, smscode }, user) => {
      // The number is compared before the code, so a wrong mobile gives error 2 even with a
      // correct code.
      if (text(mobile) !== user.mobile) return refused(2, '手机号不一致')
      return text(smscode) === DEMO_SMS_CODE ? ok() : refused(3, '验证码错误')
    }),
  ),

  answer(
    'setUserPass',
    forUser(({ password }, user) => {
      if (!text(password)) return refused(1, '密码不能为空')
      user.password = text(password)
      return ok()
    }),
  ),

  answer(
    'changeUserPhone',
    forUser(({ oldMobile, newMobile, smsCode }, user) => {
      const next = text(newMobile)
      // The checks run in a fixed order: old number, format, duplicate, then SMS code. The first
      // failure decides the error, and nothing is written until all have passed.
      if (text(oldMobile) !== user.mobile) return refused(2, '原手机号不正确')
      // A 1 followed by ten digits, eleven in total, with nothing around them.
      if (!/^1\d{10}$/.test(next)) return refused(4, '请输入正确的手机号')
      // The user's own entry is left out, so entering the current number again isn't reported as
      // taken.
      if (demoUsers.some((u) => u !== user && u.mobile === next)) return refused(5, '该手机号已被绑定')
      if (text(smsCode) !== DEMO_SMS_CODE) return refused(3, '验证码错误')
      user.mobile = next
      return ok()
    }),
  ),

  http.get(new RegExp(`^${escapeRegExp(PHONE_PICTURE)}$`), () =>
    HttpResponse.text(phoneSvg, { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
]
