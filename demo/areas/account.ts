import { http, HttpResponse, type RequestHandler } from 'msw'
import { appConfig } from '@/config/app'
import { DEMO_STORAGE_URL } from '@/config/settings'
import { answer } from '../backend'
import { DEMO_SMS_CODE, demoUsers, type DemoUser } from '../data/users'
import { demoMenu } from '../data/menu'
import { tokenFor, userOf } from '../session'
import feedbackSvg from '@/assets/menu/feedBack.svg?raw'

/**
 * The release the demo server announces: our own version unless a newer one
 * is set. The links point nowhere real; a browser has no link of its own.
 */
export function versionReply(newer: string = import.meta.env.VITE_DEMO_NEWER_VERSION ?? '') {
  const version = newer.trim()
  if (!version) return { retCode: 200, data: { version: appConfig.version.name, iosLink: '', androidLink: '', updateContent: '', level: 0 } }
  return {
    retCode: 200,
    data: {
      version,
      iosLink: 'https://apps.demo.vantrel.invalid/vantrel',
      androidLink: `https://download.demo.vantrel.invalid/vantrel-${version}.apk`,
      updateContent: '首页菜单加载更快,施工工单支持批量指派,修复已知问题',
      level: 0,
    },
  }
}

/** The user record as the sign-in replies carry it: no password. */
function publicUser(u: DemoUser) {
  return { userId: u.userId, ID: u.ID, avatar: u.avatar, mobile: u.mobile, nickname: u.nickname, remark: u.remark, addrJson: u.addrJson }
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')
const byMobile = (mobile: unknown) => demoUsers.find((u) => u.mobile === text(mobile))
const signedIn = (u: DemoUser) => ({ token: tokenFor(u), userInfo: publicUser(u) })
const notSignedIn = { retCode: 401, msg: '未登录', errmsg: '未登录', data: null }

function register(mobile: string): DemoUser {
  const id = Math.max(...demoUsers.map((u) => u.userId)) + 1
  const user: DemoUser = { userId: id, ID: id, mobile, password: '', nickname: '', avatar: '', remark: '', addrJson: '', manager: false }
  demoUsers.push(user)
  return user
}

export const handlers: RequestHandler[] = [
  answer('update_forversion', () => versionReply()),

  answer('loginMobile', ({ mobile, password }) => {
    if (!text(mobile)) return { errno: 1, errmsg: '请输入手机号或用户名', data: null }
    const user = byMobile(mobile)
    if (!user) return { errno: 2, errmsg: '手机号不存在', data: null }
    if (!user.password || text(password) !== user.password) return { errno: 0, errmsg: '', data: { resultNum: 0 } }
    return { errno: 0, errmsg: '', data: { resultNum: 1, ...signedIn(user) } }
  }),

  // Type 1 serves sign-in and the phone change, whose new number has no account yet.
  answer('getSmsCode', ({ mobile, type }) => {
    if (Number(type) === 0 && byMobile(mobile)) return { errno: 1, errmsg: '该手机号已注册，请直接登录', data: null }
    return { errno: 0, errmsg: '', data: null }
  }),

  answer('smsCodeLogin', ({ mobile, smscode }) => {
    const user = byMobile(mobile)
    if (!user) return { errno: 2, errmsg: '手机号不存在，请先注册', data: null }
    if (text(smscode) !== DEMO_SMS_CODE) return { errno: 3, errmsg: '验证码错误', data: null }
    return { errno: 0, errmsg: '', data: signedIn(user) }
  }),

  answer('registerUser', ({ mobile, smscode }) => {
    if (byMobile(mobile)) return { errno: 1, errmsg: '该手机号已注册，请直接登录', data: null }
    if (text(smscode) !== DEMO_SMS_CODE) return { errno: 3, errmsg: '验证码错误', data: null }
    return { errno: 0, errmsg: '', data: signedIn(register(text(mobile))) }
  }),

  answer('user_getUserInfo', (_body, { request }) => {
    const user = userOf(request)
    if (!user) return notSignedIn
    // Like the real server: the profile says whether a password is set, never what it is.
    return { retCode: 200, errmsg: '', data: { ...publicUser(user), password: user.password ? '******' : '' } }
  }),

  answer('index_getMenuList', (_body, { request }) =>
    userOf(request) ? { retCode: 200, errmsg: '', data: { categoryList: demoMenu() } } : notSignedIn,
  ),

  // The home screen's feedback picture, which the real storage service holds.
  http.get(`${DEMO_STORAGE_URL}/vantrel/feedBack.png`, () =>
    HttpResponse.text(feedbackSvg, { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
]
