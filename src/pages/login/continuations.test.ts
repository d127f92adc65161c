/*
 * Boots the app on a chosen screen over a fake server, starts something that ends later, and
 * disturbs the screen before it ends: a cover screen, a further tap, the back key or a double tap.
 * `boot` builds the screen stack from stored sign-in data and then freezes the timers, so a test
 * decides when a delay runs out or a held reply arrives. The outcome is read mainly from the route
 * stack, bottom screen first. Two suites share the `waits` table, and the second finds its extra
 * tap in `again` by the row's name.
 */
import { describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform'
import { screens } from '@/platform/nav'
import { bootApp, tapTwice, type Harness } from '@/platform/testing/harness'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'
import { typeCode } from '@/components/CodeBox/codeBoxTesting'
import { globals } from '@/store/globals'
import { createLatch } from '@/store/gate'
import { store } from '@/store'

// What the sign-in, home and account screens do after a wait (a timer, a
// request, a dialog) acts on their own screen only: one table per way of
// getting it wrong.

const HOME = 'pages/index/arrIndex'
const PROFILE = 'pages/userInfo/userInfo'
const LOGIN = 'pages/login/login'
const COVER = 'pages/protol/protol'
const MOBILE = '13812345678'
/**
 * The record `boot` puts in storage is also what the sign-in reply returns, so signing in within a
 * test leaves the same user in place.
 */
const stored = { userId: 7, ID: 7, mobile: MOBILE, nickname: '张工' }
const CENTRE = 'pages/constructOrder/constructOrderIndex'

/**
 * Default replies, used for requests that a test's own `reply` leaves undefined. The last line
 * reports success in both `errno` and `retCode`, so a caller that checks either one goes on.
 */
function answer(s: Seen): Reply {
  if (s.path === 'krv2/vtl/user/userinfo') return { retCode: 200, data: { userId: 7, mobile: MOBILE, nickname: '张工', password: 'x' } }
  if (s.path === 'krv2/vtl/user/loginMobile') return { errno: 0, data: { resultNum: 1, token: 'tok-7', userInfo: stored } }
  if (s.path.endsWith('indexInfo/indexMenu'))
    return { retCode: 200, data: { categoryList: [{ title: '工单', moduleList: [{ type: 1, module: 'shigonggongdan', path: `/${CENTRE}`, img: '', name: '施工工单' }] }] } }
  // Matched by its ending because the module key sits inside the path, as in
  // `krv2/vtl2/shigonggongdan/workorder/count`.
  if (s.path.endsWith('workorder/count')) return { retCode: 200, data: { isManager: 1 } }
  if (s.path.endsWith('workorder/getAll')) return { retCode: 200, data: { data: { list: [], totalCount: 0 } } }
  return { errno: 0, retCode: 200, data: null }
}

/** `below` then `route` on top (signed in); the clock is faked from here. */
async function boot(route: string, below: string[], reply: (s: Seen) => Reply | undefined = () => undefined) {
  // A held promise is not nullish, so `??` passes it on and the request stays out until the test
  // releases it.
  const seen = fakeServer((s) => reply(s) ?? answer(s))
  const h = await bootApp({ storage: { token: 'tok', userInfo: stored } })
  for (const r of [...below, route]) await h.open(`/${r}`)
  // Faked after the screens are open, so opening them runs on real timers. A delay started from
  // here on ends when the test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  return { h, seen }
}

/**
 * Puts the same text in each input of the top screen, which is the last `section.screen`. Setting
 * `value` from script fires no event, so the `input` event is sent by hand to make the form see
 * the change.
 */
async function fillAll(h: Harness, value: string) {
  for (const input of document.querySelectorAll<HTMLInputElement>('.app-shell > section.screen:last-of-type input')) {
    input.value = value
    input.dispatchEvent(new Event('input', { bubbles: true }))
  }
  await h.flush()
}

/**
 * Drops the token that `boot` stored, then signs in with the password form, the mode the screen
 * starts in. Number, password and agreement box are all supplied, since `passLogin` refuses before
 * sending if one is missing.
 */
async function signIn(h: Harness) {
  storage.remove('token')
  await h.type('请输入手机号', MOBILE)
  await h.type('请输入密码', 'pw')
  await h.tap('我已阅读并同意')
  document.querySelector<HTMLElement>('.main')!.click()
  await h.flush()
}

/**
 * `act` brings the screen to the point where its leave is pending, `wait` is the number of
 * milliseconds until that leave is due, and `after` is the whole stack once it has happened.
 * `reply` overrides the default answers where a row needs a refusal.
 */
interface WaitRow {
  name: string
  route: string
  below: string[]
  reply?: (s: Seen) => Reply | undefined
  act: (h: Harness) => Promise<void>
  wait: number
  after: string[]
  /** The leave replaces the screen by a fresh one of the same route. */
  fresh?: boolean
}

const waits: WaitRow[] = [
  { name: 'sign-in ("登录成功")', route: LOGIN, below: [], act: signIn, wait: 1000, after: [HOME] },
  {
    name: 'new password ("修改成功")',
    route: 'pages/passSet/passIndex',
    below: [HOME, PROFILE],
    act: async (h) => {
      await fillAll(h, 'n3w-pass')
      await h.tap('确定')
    },
    wait: 1000,
    after: [HOME, PROFILE],
  },
  {
    name: 'phone change ("修改成功")',
    route: 'pages/phoneSet/verifyNewPhone',
    below: [HOME, PROFILE],
    act: async (h) => {
      await h.type('请输入新的手机号', '13987654321')
      await h.type('请输入验证码', '1234')
      await h.tap('确定')
    },
    wait: 1000,
    after: [HOME, PROFILE],
  },
  {
    name: 'feedback ("感谢您的反馈")',
    route: 'pages/feedBack/feedBack',
    below: [HOME],
    act: async (h) => {
      await h.type('建议、吐槽通通都要O(∩_∩)O~', '很好用')
      await h.tap('提交')
    },
    wait: 1000,
    after: [HOME],
  },
  {
    name: 'sign-out of the older profile screen',
    route: 'pages/userInfo/quitUserInfo',
    below: [HOME],
    // The tap opens a question and `answer(true)` confirms it; the delayed leave starts after
    // that. Sign-in then takes this screen's place, with home still beneath it.
    act: async (h) => {
      await h.tap('退出登录')
      await h.answer(true)
    },
    wait: 1500,
    after: [HOME, LOGIN],
  },
  {
    name: 'wrong SMS code (a fresh check screen)',
    route: 'pages/passSet/noPass',
    below: [HOME, PROFILE],
    // Refuses the code check alone; other paths fall through to `answer`.
    reply: (s) => (s.path === 'krv2/vtl/user/verifySmsCode' ? { errno: 1, errmsg: '验证码错误' } : undefined),
    act: (h) => typeCode(h, '4821'),
    wait: 500,
    after: [HOME, PROFILE, 'pages/passSet/noPass'],
    fresh: true,
  },
  {
    name: 'wrong middle digits of the old number (a fresh check screen)',
    route: 'pages/phoneSet/verifyPhone',
    below: [HOME, PROFILE],
    // The stored number is 13812345678, so its middle digits are 1234 and 0000 is a wrong answer.
    act: (h) => typeCode(h, '0000'),
    wait: 500,
    after: [HOME, PROFILE, 'pages/phoneSet/verifyPhone'],
    fresh: true,
  },
]

describe('another screen opened on top during the wait, then back', () => {
  it.each(waits)('$name: the leave happens once the screen is on top again, exactly once', async (row) => {
    const { h } = await boot(row.route, row.below, row.reply)
    // A fresh screen has the same route as the old one, so the stack looks equal before and after.
    // Comparing the screen objects is what shows that it was replaced.
    const screen = screens.at(-1)
    await row.act(h)
    await h.open(`/${COVER}`)
    // The whole delay runs out while the cover is on top. The leave must neither close the cover
    // nor get lost.
    await vi.advanceTimersByTimeAsync(row.wait)
    await h.flush()
    expect(h.stack().at(-1)).toBe(COVER)
    await h.back()
    // No time is advanced after the back step: the overdue leave has to happen on the return
    // itself.
    expect(h.stack()).toEqual(row.after)
    if (row.fresh) expect(screens.at(-1)).not.toBe(screen)
    const settled = screens.at(-1)
    // Another 3000 ms is twice the longest delay in the table, so a leave that fired a second time
    // would show as a changed stack or a new screen object.
    await vi.advanceTimersByTimeAsync(3000)
    await h.flush()
    expect(h.stack()).toEqual(row.after)
    expect(screens.at(-1)).toBe(settled)
  })
})

// From the success (or the refusal that starts the screen again) to the leave,
// the screen takes nothing: no request, no screen, no question, no toast.
const again: Record<string, (h: Harness) => Promise<void>> = {
  'sign-in ("登录成功")': async (h) => {
    document.querySelector<HTMLElement>('section.screen:last-of-type .main')!.click()
    await h.flush()
  },
  'new password ("修改成功")': (h) => h.tap('确定'),
  'phone change ("修改成功")': (h) => h.tap('发送验证码').then(() => h.tap('确定')),
  'feedback ("感谢您的反馈")': (h) => h.tap('提交'),
  'sign-out of the older profile screen': (h) => h.tap('密码').then(() => h.tap('退出登录')),
  'wrong SMS code (a fresh check screen)': (h) => typeCode(h, '4822'),
  'wrong middle digits of the old number (a fresh check screen)': (h) => typeCode(h, '0001'),
}

describe('a tap during the wait takes nothing, and the screen still leaves', () => {
  it.each(waits)('$name', async (row) => {
    const { h, seen } = await boot(row.route, row.below, row.reply)
    await row.act(h)
    const stack = h.stack()
    // Counted after `act`, so its own requests and its success toast are left out and just what
    // the extra tap causes is compared.
    const requests = seen.length
    const toasts = h.toastsAsked().length
    // A row added to `waits` needs an entry of exactly the same name in `again`; without one this
    // call throws.
    await again[row.name](h)
    expect(h.stack()).toEqual(stack)
    expect(seen.slice(requests).map((s) => s.path)).toEqual([])
    expect(h.modal()).toBeNull()
    expect(h.toastsAsked().slice(toasts)).toEqual([])
    // The clock stood still during the extra tap, so the full delay is still to run. The ignored
    // tap must not have cancelled the leave.
    await vi.advanceTimersByTimeAsync(row.wait)
    await h.flush()
    expect(h.stack()).toEqual(row.after)
  })
})

/**
 * Switches form first, because the screen opens on the password one. Any code that isn't empty
 * will do, as the screen leaves judging it to the server.
 */
const smsSignIn = async (h: Harness) => {
  await h.tap('验证码登录')
  await h.type('请输入手机号', MOBILE)
  await h.type('请输入验证码', '1234')
  await h.tap('我已阅读并同意')
  document.querySelector<HTMLElement>('.main')!.click()
  await h.flush()
}

const registration = async (h: Harness) => {
  await h.tap('注册')
  await h.type('请输入手机号', MOBILE)
  await h.type('请输入验证码', '1234')
  await h.tap('我已阅读并同意')
  document.querySelector<HTMLElement>('.main')!.click()
  await h.flush()
}

// These two restart as soon as the reply arrives, with no timer between, so the wait under test is
// the request itself.
describe('the sign-in screen covered while its request is out', () => {
  it.each([
    { name: 'SMS sign-in', act: smsSignIn, path: 'krv2/vtl/user/smsCodeLogin', after: [HOME] },
    { name: 'registration', act: registration, path: 'krv2/vtl/user/registerMobile', after: [PROFILE] },
  ])('$name: the restart waits until the sign-in screen is on top again', async ({ act, path, after }) => {
    const reply = held<Reply>()
    const { h } = await boot(LOGIN, [], (s) => (s.path === path ? reply.promise : undefined))
    await act(h)
    await h.open(`/${COVER}`)
    // Released while the cover is on top. One reply serves both rows, since both read just
    // `errno`, the token and the record.
    reply.release({ errno: 0, data: { token: 'tok-7', userInfo: stored } })
    await h.flush()
    expect(h.stack()).toEqual([LOGIN, COVER])
    await h.back()
    // The stack lists routes without their query, so registration shows here as the plain profile
    // route.
    expect(h.stack()).toEqual(after)
  })
})

describe('back key while a dialog is open', () => {
  it('a forced update ("发现新版本" without "暂不升级"): the dialog and its screen stay', async () => {
    // Set before `boot`, because the dialog is expected as soon as the screen has opened.
    store.versionInfo = { level: 1, updateContent: '修复问题' }
    const { h } = await boot('pages/versionUpdate/versionUpdate', [HOME])
    expect(h.modal()?.title).toBe('发现新版本')
    await h.back()
    expect(h.modal()?.title).toBe('发现新版本')
    expect(h.stack()).toEqual([HOME, 'pages/versionUpdate/versionUpdate'])
    // The store is shared between tests, so the version is emptied again for those that follow.
    store.versionInfo = {}
  })

  it('profile "退出登录": the dialog closes, the user stays signed in on the profile', async () => {
    const { h } = await boot(PROFILE, [HOME])
    await h.tap('退出登录')
    expect(h.modal()?.title).toBe('退出？')
    await h.back()
    // Gives a delayed sign-out time to show itself; the older profile screen takes 1500 ms for its
    // own.
    await vi.advanceTimersByTimeAsync(2000)
    await h.flush()
    expect(h.modal()).toBeNull()
    expect(h.stack()).toEqual([HOME, PROFILE])
    expect(storage.get('token')).toBe('tok')
  })
})

/**
 * `held` is the path whose reply is kept back, and `success` is what it gets once the screen has
 * been closed.
 */
interface SaveRow {
  name: string
  route: string
  act: (h: Harness) => Promise<void>
  held: string
  success: Reply
}

const saves: SaveRow[] = [
  {
    name: 'old password check',
    route: 'pages/passSet/havePass',
    act: (h) => h.tap('确定'),
    held: 'krv2/vtl/user/verifyPassword',
    success: { errno: 0, data: { verifyResult: 1 } },
  },
  {
    name: 'SMS check of the own number',
    route: 'pages/passSet/noPass',
    act: (h) => typeCode(h, '4821'),
    held: 'krv2/vtl/user/verifySmsCode',
    success: { errno: 0, data: null },
  },
]

describe('back key during a check', () => {
  it.each(saves)('$name: the screen closes; the late success opens nothing on the profile', async (row) => {
    const reply = held<Reply>()
    const { h, seen } = await boot(row.route, [HOME, PROFILE], (s) => (s.path === row.held ? reply.promise : undefined))
    await row.act(h)
    // Makes sure the check is really out before the back key; with nothing pending, the rest would
    // pass without testing anything.
    expect(seen.filter((s) => s.path === row.held)).toHaveLength(1)
    await h.back()
    expect(h.stack()).toEqual([HOME, PROFILE])
    reply.release(row.success)
    await h.flush()
    // A success may act through a timer as well as at once, so the clock runs on before the stack
    // is compared again.
    await vi.advanceTimersByTimeAsync(2000)
    await h.flush()
    expect(h.stack()).toEqual([HOME, PROFILE])
  })
})

/**
 * `target` is the visible text of a control, or a selector where it is found by class or label.
 * `below` lists the screens under `route`.
 */
const taps: { name: string; route: string; below: string[]; target: string | { selector: string }; opens: string }[] = [
  { name: 'home avatar', route: HOME, below: [], target: { selector: '.avatar' }, opens: PROFILE },
  { name: 'home feedback', route: HOME, below: [], target: { selector: '[aria-label="意见反馈"]' }, opens: 'pages/feedBack/feedBack' },
  { name: 'profile "密码"', route: PROFILE, below: [HOME], target: '密码', opens: 'pages/passSet/havePass' },
  { name: 'bound phone "更换手机号"', route: 'pages/phoneSet/phoneSet', below: [HOME, PROFILE], target: '更换手机号', opens: 'pages/phoneSet/verifyPhone' },
]

describe('a second quick tap on a control that opens a screen', () => {
  it.each(taps)('$name: one screen opens', async (row) => {
    const { h } = await boot(row.route, row.below)
    vi.useRealTimers()
    await tapTwice(h, row.target)
    // The screens below, the tapped screen and one new one: for the bound phone row that is 2 + 2
    // = 4. A second opening would put the same route on the stack twice.
    await h.waitFor(() => h.stack().length === row.below.length + 2)
    expect(h.stack()).toEqual([...row.below, row.route, row.opens])
  })

  it('a home tile: one screen, and its first requests carry the module key', async () => {
    // Home waits for this latch before it loads, so it is released up front; otherwise the menu
    // with the tile would not arrive.
    const launched = createLatch()
    launched.release()
    globals.$onLaunched = launched
    const { h, seen } = await boot(HOME, [])
    vi.useRealTimers()
    await tapTwice(h, '施工工单')
    await h.waitFor(() => seen.some((s) => s.path.endsWith('workorder/count')))
    expect(h.stack()).toEqual([HOME, CENTRE])
    // The comparison covers both the number of requests and the key: a doubled request, or one
    // sent before the key was set, would give a different list.
    expect(seen.filter((s) => s.path.endsWith('workorder/count')).map((s) => s.path)).toEqual(['krv2/vtl2/shigonggongdan/workorder/count'])
  })
})
