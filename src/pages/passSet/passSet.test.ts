/*
 * Drives the password screens through the app harness: checking the old password, checking an SMS
 * code and setting a new password. A test sets up a fake account server, opens a screen over the
 * user info screen, acts on it, and compares the requests sent, the messages and the screen stack.
 * Timers are faked, so countdowns and delayed navigation advance when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bootApp } from '@/platform/testing/harness'
import { fakeServer, type Reply, type Seen } from '@/net/testing'
import { storage } from '@/platform'
import { topScreen, typeCode, codeCells } from '@/components/CodeBox/codeBoxTesting'

const MOBILE = '13812345678'
/**
 * The user record placed in storage before boot; a later test compares storage with it to show
 * that changing the password leaves it untouched.
 */
const stored = { userId: 7, ID: 7, mobile: MOBILE, nickname: '张工' }

function account(answers: Record<string, (s: Seen) => Reply> = {}): Seen[] {
  return fakeServer((s) => {
    // A test's own answer comes first, so it states just the paths it is about and the rest
    // succeed.
    const own = answers[s.path]
    if (own) return own(s)
    // This endpoint reports success as retCode 200, while the others here use errno 0. Its mobile
    // is the number the SMS tests expect to be sent.
    if (s.path === 'krv2/vtl/user/userinfo') return { retCode: 200, data: { userId: 7, mobile: MOBILE, password: '' } }
    return { errno: 0, data: null }
  })
}
const sent = (seen: Seen[], path: string) => seen.filter((s) => s.path === path).map((s) => s.body)

async function from(route: string) {
  const h = await bootApp({ storage: { token: 'tok', userInfo: stored } })
  await h.open('/pages/userInfo/userInfo')
  await h.open(route)
  return h
}

// Timers a test leaves pending (reloads, delayed navigation) die with it.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('old password', () => {
  // An errno of 0 means the request was handled, not that the password was right: verifyResult has
  // to be 1 to move on. With another errno the server's own message is shown.
  it.each([
    [{ errno: 0, data: { verifyResult: 1 } }, null, 'pages/passSet/passIndex'],
    [{ errno: 0, data: { verifyResult: 0 } }, '密码错误', 'pages/passSet/havePass'],
    [{ errno: 5, errmsg: '操作频繁', data: null }, '操作频繁', 'pages/passSet/havePass'],
  ])('reply %j: toast %s, top screen %s', async (reply, toast, top) => {
    const seen = account({ 'krv2/vtl/user/verifyPassword': () => reply })
    const h = await from('/pages/passSet/havePass')
    await h.tap('确定')
    // No check on the phone: even an empty entry goes to the server.
    expect(sent(seen, 'krv2/vtl/user/verifyPassword')).toEqual([{ password: '' }])
    // For the right password the toast is null and is not checked at all.
    if (toast) expect(h.lastToast()).toBe(toast)
    // Two screens either way, so after a right password the new screen has taken the place of the
    // old one and back leads to the user info.
    expect(h.stack()).toEqual(['pages/userInfo/userInfo', top])
    expect(h.loading()).toBe(false)
  })

  it('"忘记密码？" replaces the screen with the SMS check', async () => {
    account()
    const h = await from('/pages/passSet/havePass')
    await h.tap('忘记密码？')
    expect(h.stack()).toEqual(['pages/userInfo/userInfo', 'pages/passSet/noPass'])
  })
})

describe('SMS check of the own number', () => {
  it('sends a code to the loaded number, counts down and ends in "重新发送"', async () => {
    const seen = account()
    const h = await from('/pages/passSet/noPass')
    expect(h.has('已将验证码发送到手机')).toBe(false)
    await h.tap('发送验证码')
    expect(sent(seen, 'krv2/vtl/user/smsCode')).toEqual([{ mobile: MOBILE, type: 1 }])
    expect(h.lastToast()).toBe('发送成功')
    // The screen masks the four middle digits, while the request above carries the whole number.
    expect(h.has('已将验证码发送到手机：138****5678')).toBe(true)
    expect(h.text()).not.toContain(MOBILE)
    expect(h.has('60s')).toBe(true)
    // The count starts at 60 and drops once a second, so after 60 seconds it reads 0s. The label
    // for sending again takes one second more, 61 in all.
    await vi.advanceTimersByTimeAsync(60000)
    await h.flush()
    expect(h.has('0s')).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    await h.flush()
    expect(h.has('重新发送')).toBe(true)
  })

  it('a refused code request shows errmsg and starts no countdown', async () => {
    account({ 'krv2/vtl/user/smsCode': () => ({ errno: 2, errmsg: '发送过于频繁' }) })
    const h = await from('/pages/passSet/noPass')
    await h.tap('发送验证码')
    expect(h.lastToast()).toBe('发送过于频繁')
    expect(h.has('发送验证码')).toBe(true)
  })

  it('a full code box is checked; a right code leads to the new password', async () => {
    const seen = account()
    const h = await from('/pages/passSet/noPass')
    // Four digits fill the box, and that alone sends the check; no button is tapped.
    await typeCode(h, '4821')
    expect(sent(seen, 'krv2/vtl/user/verifySmsCode')).toEqual([{ mobile: MOBILE, smscode: '4821' }])
    expect(h.stack()).toEqual(['pages/userInfo/userInfo', 'pages/passSet/passIndex'])
  })

  it('a wrong code shows errmsg and 500 ms later a fresh screen; the countdown still running goes on there', async () => {
    const seen = account({ 'krv2/vtl/user/verifySmsCode': () => ({ errno: 1, errmsg: '验证码错误' }) })
    const h = await from('/pages/passSet/noPass')
    await h.tap('发送验证码')
    await typeCode(h, '48')
    // Two of four digits send nothing yet.
    expect(sent(seen, 'krv2/vtl/user/verifySmsCode')).toEqual([])
    await typeCode(h, '21')
    expect(h.lastToast()).toBe('验证码错误')
    // The wrong code stays visible until the fresh screen replaces this one 500 ms later.
    expect(codeCells()).toBe('4821')
    await vi.advanceTimersByTimeAsync(500)
    await h.flush()
    expect(h.stack()).toEqual(['pages/userInfo/userInfo', 'pages/passSet/noPass'])
    expect(codeCells()).toBe('')
    // Just 500 ms have been advanced, less than one tick, so the count still reads 60. The fresh
    // screen takes over the countdown but not the line saying where the code was sent.
    expect(h.has('60s')).toBe(true)
    expect(h.has('发送验证码')).toBe(false)
    expect(h.has('已将验证码发送到手机')).toBe(false)
  })

  it('leaving before the fresh copy is due replaces nothing', async () => {
    account({ 'krv2/vtl/user/verifySmsCode': () => ({ errno: 1, errmsg: '验证码错误' }) })
    const h = await from('/pages/passSet/noPass')
    await typeCode(h, '4821')
    await h.back()
    // Moves the clock to the moment the replacement was due. A timer that outlived its screen
    // would now put the SMS check back on the stack.
    await vi.advanceTimersByTimeAsync(500)
    await h.flush()
    expect(h.stack()).toEqual(['pages/userInfo/userInfo'])
  })
})

describe('new password', () => {
  async function enter(first: string, second: string) {
    const inputs = topScreen()?.querySelectorAll<HTMLInputElement>('input') ?? []
    const [a, b] = Array.from(inputs)
    // Setting value from script fires no event, so the input event is sent by hand for the screen
    // to notice the text.
    a.value = first
    a.dispatchEvent(new Event('input', { bubbles: true }))
    b.value = second
    b.dispatchEvent(new Event('input', { bubbles: true }))
  }

  // The request to enter a password appears just when both fields are empty; one filled and one
  // empty counts as a mismatch.
  it.each([
    ['', '', '请输入新密码'],
    ['abc', '', '两次密码输入不一致'],
    ['', 'abc', '两次密码输入不一致'],
    ['abc', 'abd', '两次密码输入不一致'],
  ])('%j and %j: dialog %s, nothing sent', async (first, second, content) => {
    const seen = account()
    const h = await from('/pages/passSet/passIndex')
    await enter(first, second)
    await h.tap('确定')
    expect(h.modal()).toEqual({ title: '', content, showCancel: false })
    expect(sent(seen, 'krv2/vtl/user/setPassword')).toEqual([])
  })

  it('sends the second entry, goes back 1000 ms later and stores nothing of it', async () => {
    const seen = account()
    const h = await from('/pages/passSet/passIndex')
    await enter('n3w-pass', 'n3w-pass')
    await h.tap('确定')
    expect(sent(seen, 'krv2/vtl/user/setPassword')).toEqual([{ password: 'n3w-pass' }])
    expect(h.lastToast()).toBe('修改成功')
    // Both screens are still there right after the toast; going back waits for the 1000 ms.
    expect(h.stack()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    await h.flush()
    expect(h.stack()).toEqual(['pages/userInfo/userInfo'])
    expect(storage.get('userInfo')).toEqual(stored)
    // Serialising the whole of localStorage finds the password under whatever key it might have
    // been stored.
    expect(JSON.stringify(localStorage)).not.toContain('n3w-pass')
  })

  it('a refusal shows errmsg and stays', async () => {
    account({ 'krv2/vtl/user/setPassword': () => ({ errno: 1, errmsg: '密码过于简单' }) })
    const h = await from('/pages/passSet/passIndex')
    await enter('a', 'a')
    await h.tap('确定')
    expect(h.lastToast()).toBe('密码过于简单')
    expect(h.top()?.route).toBe('pages/passSet/passIndex')
  })
})
