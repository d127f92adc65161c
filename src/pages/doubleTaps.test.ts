/*
 * Puts a table of account screens through one double-tap scenario, on a booted app against a fake
 * server. A row gives the screen, the request path to count, how to fill and tap it, and the first
 * reply. The single test body holds that reply back during two taps, releases it, then taps once
 * more if the screen is still on top. The row's `leaves` decides whether the count must end at one
 * or two.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, held, type Reply } from '@/net/testing'
import { typeCode } from '@/components/CodeBox/codeBoxTesting'

// Every account action that posts, tapped twice while its request is out,
// and again after a success that leaves the screen: each sends once.

const MOBILE = '13812345678'
const CODE = 'krv2/vtl/user/smsCode'

/**
 * One action under test. Only requests to `path` are counted; what else the screen asks is
 * answered with an empty success, so it cannot disturb the count.
 */
interface Row {
  name: string
  route: string
  path: string
  /** Fills what the action needs, without tapping it. */
  fill?: (h: Harness) => Promise<void>
  tap: (h: Harness) => Promise<void>
  /** The first reply: a refusal where the action stays, a success where it leaves. */
  success: Reply
  /** The screen is on its way out after the success: a further tap sends nothing either. */
  leaves: boolean
}

const byText = (text: string) => (h: Harness) => h.tap(text)
/**
 * Finds the button by its class instead of its text, and throws if the document has no `.main`.
 * The click bypasses the harness, hence the flush of its own.
 */
const main = async (h: Harness) => {
  document.querySelector<HTMLElement>('.main')!.click()
  await h.flush()
}

const rows: Row[] = [
  {
    name: 'sign-in code ("获取验证码")',
    route: '/pages/login/login',
    path: CODE,
    fill: async (h) => {
      await h.tap('验证码登录')
      await h.type('请输入手机号', MOBILE)
    },
    tap: byText('获取验证码'),
    success: { errno: 4, errmsg: '发送太频繁', data: null },
    leaves: false,
  },
  {
    name: 'registration code ("获取验证码")',
    route: '/pages/login/login',
    path: CODE,
    fill: async (h) => {
      await h.tap('注册')
      await h.type('请输入手机号', MOBILE)
    },
    tap: byText('获取验证码'),
    success: { errno: 4, errmsg: '发送太频繁', data: null },
    leaves: false,
  },
  {
    name: 'SMS sign-in ("登录")',
    route: '/pages/login/login',
    path: 'krv2/vtl/user/smsCodeLogin',
    fill: async (h) => {
      await h.tap('验证码登录')
      await h.type('请输入手机号', MOBILE)
      await h.type('请输入验证码', '1234')
      await h.tap('我已阅读并同意')
    },
    tap: main,
    success: { errno: 0, data: { token: 't', userInfo: {} } },
    leaves: true,
  },
  {
    name: 'own-number code ("发送验证码")',
    route: '/pages/passSet/noPass',
    path: CODE,
    tap: byText('发送验证码'),
    success: { errno: 2, errmsg: '发送过于频繁' },
    leaves: false,
  },
  {
    name: 'new-number code ("发送验证码")',
    route: '/pages/phoneSet/verifyNewPhone',
    path: CODE,
    fill: (h) => h.type('请输入新的手机号', '13900001111'),
    tap: byText('发送验证码'),
    success: { errno: 2, errmsg: '发送过于频繁' },
    leaves: false,
  },
  {
    name: 'phone change ("确定")',
    route: '/pages/phoneSet/verifyNewPhone',
    path: 'krv2/vtl/user/changeMobile',
    fill: async (h) => {
      await h.type('请输入新的手机号', '13987654321')
      await h.type('请输入验证码', '1234')
    },
    tap: byText('确定'),
    success: { errno: 0, data: null },
    leaves: true,
  },
  {
    name: 'new password ("确定")',
    route: '/pages/passSet/passIndex',
    path: 'krv2/vtl/user/setPassword',
    fill: async (h) => {
      // The selector is limited to the last screen of the shell, so inputs of screens below stay
      // untouched. Setting `value` from code fires no event, so the input event is dispatched by
      // hand for the form to notice.
      for (const input of document.querySelectorAll<HTMLInputElement>('.app-shell > section.screen:last-of-type input')) {
        input.value = 'n3w'
        input.dispatchEvent(new Event('input', { bubbles: true }))
      }
      await h.flush()
    },
    tap: byText('确定'),
    success: { errno: 0, data: null },
    leaves: true,
  },
  {
    name: 'old password ("确定")',
    route: '/pages/passSet/havePass',
    path: 'krv2/vtl/user/verifyPassword',
    tap: byText('确定'),
    success: { errno: 0, data: { verifyResult: 1 } },
    leaves: true,
  },
  {
    name: 'SMS check (a full code box)',
    route: '/pages/passSet/noPass',
    path: 'krv2/vtl/user/verifySmsCode',
    // Filling the box is itself the act that posts, so the second "tap" types the whole code
    // again.
    tap: (h) => typeCode(h, '4821'),
    success: { errno: 1, errmsg: '验证码错误' },
    leaves: true,
  },
]

describe('a second tap never posts twice', () => {
  it.each(rows)('$name', async ({ route, path, fill, tap, success, leaves }) => {
    // Stays unanswered until `release`, which keeps the first request out during both taps.
    const reply = held<Reply>()
    let sent = 0
    fakeServer((s) => {
      if (s.path === 'krv2/vtl/user/userinfo') return { retCode: 200, data: { userId: 7, mobile: MOBILE, password: '' } }
      if (s.path !== path) return { errno: 0, retCode: 200, data: null }
      sent++
      // Only the first post waits. A later one is refused at once, so the third tap of a row that
      // stays ends without another release.
      return sent === 1 ? reply.promise : { errno: 9, errmsg: '又来了', data: null }
    })
    const h = await bootApp({ storage: { token: 'tok' } })
    await h.open('/pages/userInfo/userInfo')
    await h.open(route)
    await fill?.(h)
    await tap(h)
    await tap(h)
    expect(sent).toBe(1)
    reply.release(success)
    await h.flush()
    // The stack names routes without the leading slash, so '/pages/login/login' is compared as
    // 'pages/login/login'. A tap that finds its control gone or disabled may reject; that is
    // ignored, because the count below decides.
    if (h.top()?.route === route.slice(1)) await tap(h).catch(() => undefined)
    // A refusal frees the action for another try; a success that leaves does not.
    expect(sent).toBe(leaves ? 1 : 2)
  })
})
