/*
 * Drives the sign-in screen through its three modes and checks what is sent, stored and shown, and
 * where the user ends up. A test sets its replies with `backend`, boots with `loginScreen`, enters
 * data with `fill` and presses the main button with `main`. `backend` returns the list of recorded
 * requests, so an empty list proves that a check stopped the form before the network. Tests about
 * time install a fake clock before the tap that starts the timer, and the hooks put the real one
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'
import { storage } from '@/platform'
import { uiState } from '@/platform/ui'
import { store } from '@/store'
import { globals } from '@/store/globals'
import { createLatch } from '@/store/gate'

const PASS = 'krv2/vtl/user/loginMobile'
const SMS = 'krv2/vtl/user/smsCodeLogin'
const REG = 'krv2/vtl/user/registerMobile'
const CODE = 'krv2/vtl/user/smsCode'
const MUST_AGREE = '请详细阅读并勾选同意下方的Vantrel隐私保护协议'
const PHONE = '13812345678'
const OTHER = '13900001111'

beforeEach(() => {
  // Home waits at a closed gate, so a restart there sends nothing.
  globals.$onLaunched = createLatch()
})
afterEach(() => {
  // Done here and not in the tests, so that a test failing halfway can't leave the next one with a
  // frozen clock.
  vi.useRealTimers()
  store.owningMoudle = ''
})

/** Answers the account paths from `answers`; anything else gets an empty success. */
function backend(answers: Record<string, (s: Seen) => Reply> = {}): Seen[] {
  // A path without an entry gives undefined, and `??` turns that into a success under both `errno`
  // and `retCode`.
  return fakeServer((s) => answers[s.path]?.(s) ?? { errno: 0, retCode: 200, data: null })
}
/**
 * The bodies sent to one path, in order. Comparing the whole list also checks how many requests
 * went out.
 */
const bodies = (seen: Seen[], path: string) => seen.filter((s) => s.path === path).map((s) => s.body)

async function loginScreen() {
  return bootApp({ route: '/pages/login/login' })
}

/**
 * An omitted field is not touched at all, which is how the tests leave the password or the code
 * empty. Modes are numbered as in `LoginMode`.
 */
interface Form {
  mode?: 1 | 2 | 3
  tick?: boolean
  phone?: string
  pass?: string
  code?: string
}

/**
 * The mode is switched first because the password and code inputs belong to different forms, and
 * typing needs the right one on screen.
 */
async function fill(h: Harness, { mode = 1, tick = false, phone, pass, code }: Form) {
  if (mode === 2) await h.tap('验证码登录')
  if (mode === 3) await h.tap('注册')
  if (phone !== undefined) await h.type('请输入手机号', phone)
  if (pass !== undefined) await h.type('请输入密码', pass)
  if (code !== undefined) await h.type('请输入验证码', code)
  if (tick) await h.tap('我已阅读并同意')
}

/**
 * Clicks by class, because "登录" and "注册" are also the labels of the tabs and a tap by text would
 * switch modes. The flush lets the reply and the redraw settle before the test looks.
 */
async function main(h: Harness) {
  ;(document.querySelector('.main') as HTMLElement).click()
  await h.flush()
}

describe('login: checks before anything is sent', () => {
  // The rows follow the order of the checks: agreement box, then number, then password or code.
  // 14212345678 is refused in mode 1 but reaches the code check in mode 2, since the password form
  // alone uses the strict rule. The same holds for a leading zero.
  it.each<[Form, string]>([
    [{ mode: 1 }, MUST_AGREE],
    [{ mode: 1, tick: true, phone: '14212345678', pass: 'x' }, '请输入正确的手机号'],
    [{ mode: 1, tick: true, phone: '013812345678', pass: 'x' }, '请输入正确的手机号'],
    [{ mode: 1, tick: true, phone: PHONE }, '请输入密码'],
    [{ mode: 2, phone: PHONE, code: '1' }, MUST_AGREE],
    [{ mode: 2, tick: true, phone: '12012345678', code: '1' }, '请输入正确的手机号'],
    [{ mode: 2, tick: true, phone: '14212345678' }, '请输入验证码'],
    [{ mode: 3 }, MUST_AGREE],
    [{ mode: 3, tick: true, phone: '1381234567', code: '1' }, '请输入正确的手机号'],
    [{ mode: 3, tick: true, phone: '013812345678' }, '请输入验证码'],
  ])('%j: dialog "%s"', async (form, message) => {
    const seen = backend()
    const h = await loginScreen()
    await fill(h, form)
    await main(h)
    expect(h.modal()).toEqual({ title: '', content: message, showCancel: false })
    expect(seen).toEqual([])
  })

  it('clears the module key each time it is shown', async () => {
    backend()
    // Set before the screen opens, so the empty value afterwards has to come from the screen being
    // shown.
    store.owningMoudle = 'shigonggongdan'
    await loginScreen()
    expect(store.owningMoudle).toBe('')
  })
})

describe('login: password sign-in', () => {
  // The reply carries a password on purpose: the stored record must come out without it.
  const user = { userId: 9, ID: 9, mobile: PHONE, nickname: '李师傅', password: 'should-not-be-kept' }

  it('on success stores token and record without password, toasts with the success icon, home after 1000 ms', async () => {
    const seen = backend({ [PASS]: () => ({ errno: 0, data: { resultNum: 1, token: 'tok-9', userInfo: user } }) })
    const h = await loginScreen()
    await fill(h, { tick: true, phone: PHONE, pass: 'pw 1' })
    // Installed after the form is filled and before the tap, so the delay before leaving is the
    // one being measured.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await main(h)
    // The space in the password has to arrive unchanged.
    expect(bodies(seen, PASS)).toEqual([{ mobile: PHONE, password: 'pw 1' }])
    expect(storage.get('token')).toBe('tok-9')
    expect(storage.get('userInfo')).toEqual({ userId: 9, ID: 9, mobile: PHONE, nickname: '李师傅' })
    expect(uiState.indicator).toMatchObject({ kind: 'toast', title: '登录成功', icon: 'success' })
    // 999 ms must leave the screen in place and one more must move it, which pins the delay to
    // exactly 1000 ms.
    vi.advanceTimersByTime(999)
    await h.flush()
    expect(h.stack()).toEqual(['pages/login/login'])
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })

  // An undefined toast means that none is expected. The row with `resultNum` 2 brings a token and
  // a record with `errno` 0 and must still store nothing, because success needs `resultNum` 1 as
  // well.
  it.each<[string, Reply, string | undefined]>([
    ['wrong password', { errno: 0, data: { resultNum: 0 } }, '密码错误'],
    ['errno 1', { errno: 1, errmsg: 'x', data: null }, '请输入手机号或用户名'],
    ['errno 2', { errno: 2, errmsg: 'x', data: null }, '手机号不存在，请先注册'],
    ['an unknown resultNum', { errno: 0, data: { resultNum: 2, token: 't', userInfo: user } }, undefined],
    ['another errno', { errno: 7, errmsg: '系统繁忙', data: null }, undefined],
  ])('%s: toast %s, nothing stored, fields kept', async (_name, reply, toast) => {
    backend({ [PASS]: () => reply })
    const h = await loginScreen()
    await fill(h, { tick: true, phone: PHONE, pass: 'pw' })
    await main(h)
    expect(h.toasts()).toEqual(toast ? [toast] : [])
    // Storage reads an absent key as an empty string, so two empty strings mean that nothing was
    // saved.
    expect([storage.get('token'), storage.get('userInfo')]).toEqual(['', ''])
    expect(h.stack()).toEqual(['pages/login/login'])
    expect((document.querySelector('[placeholder="请输入密码"]') as HTMLInputElement).value).toBe('pw')
  })

  // The reply is a refusal, which is enough here: the number passed as soon as a request was sent.
  it('a 19x number passes the strict rule', async () => {
    const seen = backend({ [PASS]: () => ({ errno: 0, data: { resultNum: 0 } }) })
    const h = await loginScreen()
    await fill(h, { tick: true, phone: '19912345678', pass: 'pw' })
    await main(h)
    expect(bodies(seen, PASS)).toEqual([{ mobile: '19912345678', password: 'pw' }])
  })

  it('turns the spinner while a request is out, sends nothing on a second tap meanwhile, and is free again after a refusal', async () => {
    const first = held<Reply>()
    let calls = 0
    // The first call hangs until it is released and the second fails as a network error. Counting
    // inside the reply shows how many requests really reached the server.
    backend({ [PASS]: () => (++calls === 1 ? first.promise : HttpResponse.error()) })
    const h = await loginScreen()
    await fill(h, { tick: true, phone: PHONE, pass: 'pw' })
    await main(h)
    expect(document.querySelector('.main .van-loading')).not.toBeNull()
    // Tapped while the first request is still held, so the count must stay at 1.
    await main(h)
    expect(calls).toBe(1)
    // A wrong password is a normal reply but not a success, so the guard has to open again for the
    // next tap.
    first.release({ errno: 0, data: { resultNum: 0 } })
    await h.flush()
    expect(document.querySelector('.main .van-loading')).toBeNull()
    expect(storage.get('token')).toBe('')
    await main(h)
    expect(calls).toBe(2)
  })
})

describe('login: SMS sign-in and registration', () => {
  it('SMS sign-in succeeds straight to home without a toast', async () => {
    const seen = backend({ [SMS]: () => ({ errno: 0, data: { token: 'tok-s', userInfo: { ID: 3, password: 'p' } } }) })
    const h = await loginScreen()
    // The loose rule drops a leading zero just for its check, so the number is sent as typed. The
    // code holds letters because the form asks no more than that it isn't empty.
    await fill(h, { mode: 2, tick: true, phone: '013812345678', code: 'ab12' })
    await main(h)
    expect(bodies(seen, SMS)).toEqual([{ mobile: '013812345678', smscode: 'ab12' }])
    expect(storage.get('userInfo')).toEqual({ ID: 3 })
    expect(h.toasts()).toEqual([])
    // Reached without moving any clock: this mode restarts at home as soon as the record is saved,
    // unlike the password form.
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })

  it('registration sends empty nickname and password and restarts at the profile registration form', async () => {
    const seen = backend({ [REG]: () => ({ errno: 0, data: { token: 'tok-r', userInfo: { ID: 4, nickname: '' } } }) })
    const h = await loginScreen()
    await fill(h, { mode: 3, tick: true, phone: '19912345678', code: '123456' })
    await main(h)
    expect(bodies(seen, REG)).toEqual([{ mobile: '19912345678', smscode: '123456', nickname: '', password: '' }])
    expect(storage.get('token')).toBe('tok-r')
    // The route's query names the sign-in screen, and `top` gives it back as a plain path.
    expect(h.top()).toEqual({ route: 'pages/userInfo/userInfo', query: { prefPage: '/pages/login/login' } })
    // A restart replaces the stack, so there is no sign-in screen left to go back to.
    expect(h.stack()).toHaveLength(1)
  })

  // In these two modes any `errno` other than 0 is a refusal, shown in the server's own words. The
  // password form has fixed texts instead.
  it.each([
    [2, SMS],
    [3, REG],
  ] as const)('mode %i: a refusal shows errmsg and stores nothing', async (mode, path) => {
    backend({ [path]: () => ({ errno: 3, errmsg: '验证码错误', data: null }) })
    const h = await loginScreen()
    await fill(h, { mode, tick: true, phone: PHONE, code: '000000' })
    await main(h)
    expect(h.toasts()).toEqual(['验证码错误'])
    expect(storage.get('token')).toBe('')
  })
})

describe('login: modes', () => {
  // The tabs change nothing but the mode. The link to SMS sign-in also empties the password, and
  // the link back empties the code; the number survives both.
  it('tabs keep every field; the links switch modes and clear the password or the code', async () => {
    backend()
    const h = await loginScreen()
    await fill(h, { phone: PHONE, pass: 'pw' })
    await h.tap('注册')
    expect(h.text()).toContain('注册')
    await h.tap('登录')
    // Gives undefined when the input is not on screen in the current mode, so a missing field
    // can't pass for an empty one.
    const value = (p: string) => (document.querySelector(`[placeholder="${p}"]`) as HTMLInputElement | null)?.value
    expect([value('请输入手机号'), value('请输入密码')]).toEqual([PHONE, 'pw'])
    await h.tap('验证码登录')
    await h.type('请输入验证码', '42')
    await h.tap('密码登录')
    // The password was emptied on the way to the SMS form; it shows only now that its input is
    // back.
    expect(value('请输入密码')).toBe('')
    await h.tap('验证码登录')
    expect(value('请输入验证码')).toBe('')
    expect(value('请输入手机号')).toBe(PHONE)
  })

  it('the agreement link opens the agreement and leaves the box alone', async () => {
    backend()
    const h = await loginScreen()
    await h.tap('《Vantrel隐私保护协议》')
    expect(h.top()?.route).toBe('pages/protol/protol')
    expect(h.titleBar().title).toBe('隐私保护协议')
    for (const heading of ['一、', '二、', '三、', '四、', '五、', '六、', '七、', '八、', '九、']) expect(h.text()).toContain(heading)
    expect(h.text()).toContain('7 个工作日')
    await h.back()
    // The box is still not ticked after the visit, so the main button must answer with the
    // agreement dialog.
    await main(h)
    expect(h.modal()?.content).toBe(MUST_AGREE)
  })
})

describe('login: SMS codes and countdowns', () => {
  // Mode and type run opposite ways: sign-in is mode 2 with type 1, registration is mode 3 with
  // type 0. `fill` leaves the box unticked here, and the code is sent all the same.
  it.each([
    [2, 1],
    [3, 0],
  ] as const)('mode %i asks for a code of type %i without the agreement box', async (mode, type) => {
    const seen = backend()
    const h = await loginScreen()
    await fill(h, { mode, phone: '013812345678' })
    await h.tap('获取验证码')
    expect(bodies(seen, CODE)).toEqual([{ mobile: '013812345678', type }])
    expect(h.text()).toContain('60s')
  })

  it('a number failing the loose rule gets the dialog and sends nothing', async () => {
    const seen = backend()
    const h = await loginScreen()
    // The second digit must be 3 to 9 even under the loose rule, so a number starting with 12
    // fails.
    await fill(h, { mode: 2, phone: '12812345678' })
    await h.tap('获取验证码')
    expect(h.modal()).toEqual({ title: '', content: '请输入正确的手机号', showCancel: false })
    expect(seen).toEqual([])
  })

  it('a refused code request shows errmsg and keeps the button', async () => {
    backend({ [CODE]: () => ({ errno: 4, errmsg: '发送太频繁', data: null }) })
    const h = await loginScreen()
    await fill(h, { mode: 2, phone: PHONE })
    await h.tap('获取验证码')
    expect(h.toasts()).toEqual(['发送太频繁'])
    // The countdown starts on success alone, so after a refusal the user can ask again at once.
    expect(h.has('获取验证码')).toBe(true)
  })

  it('counts 60 down to 0 and gives the button back 61 s after the reply', async () => {
    backend()
    const h = await loginScreen()
    await fill(h, { mode: 2, phone: PHONE })
    // `Date` is faked together with the timers, so that time read from the clock and time measured
    // by timers move in step.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await h.tap('获取验证码')
    const shown = [h.text().match(/(\d+)s/)?.[1]]
    for (let t = 1; t <= 61; t++) {
      vi.advanceTimersByTime(1000)
      await h.flush()
      // Takes the seconds shown, else notes whether the button is back; "?" marks a moment with
      // neither and fails the comparison.
      shown.push(h.text().match(/(\d+)s/)?.[1] ?? (h.has('获取验证码') ? 'button' : '?'))
    }
    // The first sample, taken before any time passes, is 60. After 60 s it reads 0, and after 61 s
    // the button is back, which makes 62 samples.
    expect(shown).toEqual([...Array.from({ length: 61 }, (_, i) => String(60 - i)), 'button'])
  })

  it('the wait follows the typed number: the same number waits in both modes, another one does not', async () => {
    const seen = backend()
    const h = await loginScreen()
    await fill(h, { mode: 2, phone: PHONE })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await h.tap('获取验证码')
    // The first number has now waited 10 s, so it shows 50s in the registration form too.
    vi.advanceTimersByTime(10_000)
    await h.tap('注册')
    expect(h.text()).toContain('50s')
    expect(h.has('获取验证码')).toBe(false)
    await h.type('请输入手机号', OTHER)
    expect(h.has('获取验证码')).toBe(true)
    await h.tap('获取验证码')
    // Five seconds on, the second number stands at 60 - 5 = 55 and the first at 60 - 15 = 45,
    // although its countdown was out of sight meanwhile.
    vi.advanceTimersByTime(5_000)
    await h.flush()
    expect(h.text()).toContain('55s')
    await h.type('请输入手机号', PHONE)
    await h.tap('登录')
    await h.tap('验证码登录')
    expect(h.text()).toContain('45s')
    expect(bodies(seen, CODE)).toEqual([
      { mobile: PHONE, type: 1 },
      { mobile: OTHER, type: 0 },
    ])
  })

  it('closing the screen stops its timer', async () => {
    backend({ [SMS]: () => ({ errno: 0, data: { token: 't', userInfo: {} } }) })
    const h = await loginScreen()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await fill(h, { mode: 2, phone: PHONE, tick: true })
    await h.tap('获取验证码')
    // The one timer is the countdown's. The sign-in that follows restarts the app at home, which
    // must take that timer away with the screen.
    expect(vi.getTimerCount()).toBe(1)
    await h.type('请输入验证码', '1')
    await main(h)
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
    expect(vi.getTimerCount()).toBe(0)
  })
})
