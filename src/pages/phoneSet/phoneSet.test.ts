/*
 * Drives the phone-change screens from the masked number to the saved change, with a fake server
 * behind them. `account` keeps the server's number and returns the log of requests, `atPhoneSet`
 * walks to the starting screen, and `sent` picks the bodies posted to one path. The tests then
 * compare the screen text, the page stack, the stored record and that log. Timers and `Date` are
 * faked before each test, so countdowns and delayed navigation move only when a test advances
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bootApp } from '@/platform/testing/harness'
import { fakeServer, type Reply, type Seen } from '@/net/testing'
import { storage } from '@/platform'
import { topScreen, typeCode } from '@/components/CodeBox/codeBoxTesting'

/**
 * Splits into 138, 1234 and 5678: the outer parts stay visible, and 1234 is what the middle-digit
 * check expects.
 */
const OLD = '13812345678'
const NEW = '13987654321'
/**
 * Holds the number under `mobile` alone; after a change the record is expected to carry it under
 * `Mobile` as well.
 */
const stored = { userId: 7, ID: 7, mobile: OLD, nickname: '张工' }

/** The server's number changes when a change goes through, as the real one's does. */
function account(answers: Record<string, (s: Seen) => Reply> = {}): Seen[] {
  // Lives in one call of `account`, so each test starts from OLD whatever an earlier test changed.
  let mobile = OLD
  return fakeServer((s) => {
    // A test's own answer wins and returns early, so a refused `changeMobile` never reaches the
    // assignment below and the server keeps the old number.
    const own = answers[s.path]
    if (own) return own(s)
    if (s.path === 'krv2/vtl/user/userinfo') return { retCode: 200, data: { userId: 7, mobile } }
    if (s.path === 'krv2/vtl/user/changeMobile') mobile = (s.body as { newMobile: string }).newMobile
    return { errno: 0, data: null }
  })
}
/**
 * Bodies come back in sending order, and an empty array proves that nothing went to that path.
 */
const sent = (seen: Seen[], path: string) => seen.filter((s) => s.path === path).map((s) => s.body)

async function atPhoneSet() {
  const h = await bootApp({ storage: { token: 'tok', userInfo: stored } })
  await h.open('/pages/userInfo/userInfo')
  await h.open('/pages/phoneSet/phoneSet')
  return h
}

// Timers a test leaves pending (reloads, delayed navigation) die with it.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }))
// Restored after each test so that faked timers do not reach tests that expect real ones.
afterEach(() => vi.useRealTimers())

describe('phone change', () => {
  it('shows the bound number masked and leads to the middle-digit check', async () => {
    account()
    const h = await atPhoneSet()
    expect(h.text()).toContain('已绑定手机号:138****5678')
    expect(h.text()).not.toContain(OLD)
    await h.tap('更换手机号')
    expect(h.top()?.route).toBe('pages/phoneSet/verifyPhone')
    // Only the first three and the last four digits stand around the code box.
    const around = Array.from(topScreen()?.querySelectorAll('.digits > span') ?? [])
    // 13812345678 leaves 138 before the box and 5678 after it; the missing 1234 must not be in
    // these spans.
    expect(around.map((e) => e.textContent)).toEqual(['138', '5678'])
  })

  it('the right middle digits lead on without a request', async () => {
    const seen = account()
    const h = await atPhoneSet()
    await h.tap('更换手机号')
    // Marks the log's length, so the check below sees just the requests made once the digits are
    // typed.
    const before = seen.length
    await typeCode(h, '1234')
    // One read of the user record is all that follows; no request goes out to have the digits
    // judged.
    expect(seen.slice(before).map((s) => s.path)).toEqual(['krv2/vtl/user/userinfo'])
    // `verifyPhone` has left the stack, so a back from the new-number screen lands on `phoneSet`
    // and not on the finished check.
    expect(h.stack()).toEqual(['pages/userInfo/userInfo', 'pages/phoneSet/phoneSet', 'pages/phoneSet/verifyNewPhone'])
  })

  it('wrong middle digits: toast, then a fresh check screen 500 ms later', async () => {
    account()
    const h = await atPhoneSet()
    await h.tap('更换手机号')
    // One digit off: the middle of the bound number is 1234.
    await typeCode(h, '1235')
    expect(h.lastToast()).toBe('旧手机号输入错误')
    expect(h.top()?.route).toBe('pages/phoneSet/verifyPhone')
    await vi.advanceTimersByTimeAsync(500)
    await h.flush()
    // The stack keeps its depth of three, so the fresh check replaces the failed one instead of
    // piling up on it.
    expect(h.stack()).toEqual(['pages/userInfo/userInfo', 'pages/phoneSet/phoneSet', 'pages/phoneSet/verifyPhone'])
  })

  it('digits entered before the number has loaded are wrong', async () => {
    // This promise never settles and no `userInfo` is stored, so the screen has no number to
    // compare with and even 1234, right for OLD, is turned down.
    account({ 'krv2/vtl/user/userinfo': () => new Promise(() => {}) })
    const h = await bootApp({ storage: { token: 'tok' } })
    await h.open('/pages/phoneSet/verifyPhone')
    await typeCode(h, '1234')
    expect(h.lastToast()).toBe('旧手机号输入错误')
  })

  it('the new number gets a code, the change is sent, the record updated and phoneSet shows the new number', async () => {
    const seen = account()
    const h = await atPhoneSet()
    await h.tap('更换手机号')
    await typeCode(h, '1234')
    // The new-number screen shows the current number in full.
    expect(h.text()).toContain(`当前手机号：${OLD}`)
    await h.type('请输入新的手机号', NEW)
    await h.tap('发送验证码')
    expect(sent(seen, 'krv2/vtl/user/smsCode')).toEqual([{ mobile: NEW, type: 1 }])
    // The countdown starts at 60 and takes the button's place, which blocks a second send to this
    // number while it runs.
    expect(h.has('60')).toBe(true)
    expect(h.has('发送验证码')).toBe(false)
    await h.type('请输入验证码', '5566')
    await h.tap('确定')
    expect(sent(seen, 'krv2/vtl/user/changeMobile')).toEqual([{ oldMobile: OLD, newMobile: NEW, smsCode: '5566' }])
    expect(h.lastToast()).toBe('修改成功')
    // Both spellings of the field must change together, while `ID` shows that the rest of the
    // record is merged and not dropped.
    expect(storage.get('userInfo')).toMatchObject({ Mobile: NEW, mobile: NEW, ID: 7 })
    // The success toast comes first and the screen is left later, so the clock has to move before
    // the route is checked.
    await vi.advanceTimersByTimeAsync(1000)
    await h.flush()
    expect(h.top()?.route).toBe('pages/phoneSet/phoneSet')
    // 13987654321 masks to 139, four stars and 4321.
    expect(h.text()).toContain('已绑定手机号:139****4321')
  })

  it('the countdown on the new-number screen ends in "发送验证码" again', async () => {
    account()
    const h = await bootApp({ storage: { token: 'tok' } })
    await h.open('/pages/phoneSet/verifyNewPhone')
    await h.type('请输入新的手机号', NEW)
    await h.tap('发送验证码')
    // One second more than the 60 of the countdown, so its last tick is surely past.
    await vi.advanceTimersByTimeAsync(61000)
    await h.flush()
    expect(h.has('发送验证码')).toBe(true)
  })

  it.each([
    ['krv2/vtl/user/smsCode', '发送验证码', '号码格式错误'],
    ['krv2/vtl/user/changeMobile', '确定', '验证码错误'],
  ])('a refusal of %s shows errmsg and changes nothing', async (path, button, errmsg) => {
    // The computed key refuses just the path under test; the other paths keep their normal
    // answers.
    account({ [path]: () => ({ errno: 1, errmsg }) })
    const h = await bootApp({ storage: { token: 'tok', userInfo: stored } })
    await h.open('/pages/phoneSet/verifyNewPhone')
    await h.type('请输入新的手机号', NEW)
    await h.type('请输入验证码', '5566')
    await h.tap(button)
    expect(h.lastToast()).toBe(errmsg)
    // Compares the whole record, so even an added `Mobile` field would fail here.
    expect(storage.get('userInfo')).toEqual(stored)
    // A refused SMS request must not start the countdown, or the user would wait for a code that
    // was never sent.
    expect(h.has('发送验证码')).toBe(true)
  })
})

describe('the new number and its code are checked before they are sent', () => {
  // The last two columns are the toasts expected from the send button and from the confirm button.
  // A null for the send button means that the number is good and the code request does go out.
  it.each([
    ['no number', '', '1234', '请输入正确的手机号', '请输入正确的手机号'],
    ['a number one digit short', '1398765432', '1234', '请输入正确的手机号', '请输入正确的手机号'],
    ['a number outside the mobile blocks', '12987654321', '1234', '请输入正确的手机号', '请输入正确的手机号'],
    ['a code of three digits', NEW, '123', null, '请输入4位数字验证码'],
    ['a code with a letter', NEW, '12a4', null, '请输入4位数字验证码'],
  ])('%s: nothing goes out that is refused', async (_case, number, code, onSend, onConfirm) => {
    const seen = account()
    const h = await bootApp({ storage: { token: 'tok', userInfo: stored } })
    await h.open('/pages/phoneSet/verifyNewPhone')
    await h.type('请输入新的手机号', number)
    await h.type('请输入验证码', code)
    await h.tap('发送验证码')
    // Sending depends on the number alone: with NEW and the code "123" the request still leaves,
    // and the bad code matters only on confirm.
    expect(sent(seen, 'krv2/vtl/user/smsCode')).toEqual(onSend ? [] : [{ mobile: NEW, type: 1 }])
    if (onSend) expect(h.lastToast()).toBe(onSend)
    await h.tap('确定')
    expect(h.lastToast()).toBe(onConfirm)
    expect(sent(seen, 'krv2/vtl/user/changeMobile')).toEqual([])
    expect(storage.get('userInfo')).toEqual(stored)
  })
})

describe('SMS waits follow the number', () => {
  // Gives null when the top screen shows no countdown, which keeps "no wait" apart from a wait
  // that reads "0".
  const seconds = () => topScreen()?.querySelector('.seconds')?.textContent ?? null

  it('a code sent to the own number on the password check holds that number on the new-number screen, and no other', async () => {
    const seen = account()
    const h = await bootApp({ storage: { token: 'tok', userInfo: stored } })
    await h.open('/pages/userInfo/userInfo')
    await h.open('/pages/passSet/noPass')
    await h.tap('发送验证码')
    // Uses up 20 of the 60 seconds, so 40 must be left when the same number is typed on the other
    // screen.
    await vi.advanceTimersByTimeAsync(20_000)
    await h.back()
    await h.open('/pages/phoneSet/phoneSet')
    await h.tap('更换手机号')
    await typeCode(h, '1234')
    expect(h.top()?.route).toBe('pages/phoneSet/verifyNewPhone')
    await h.type('请输入新的手机号', OLD)
    expect(seconds()).toBe('40')
    expect(h.has('发送验证码')).toBe(false)
    // The wait belongs to the number typed, so switching to NEW frees the button at once.
    await h.type('请输入新的手机号', NEW)
    expect(seconds()).toBe(null)
    await h.tap('发送验证码')
    expect(sent(seen, 'krv2/vtl/user/smsCode')).toEqual([
      { mobile: OLD, type: 1 },
      { mobile: NEW, type: 1 },
    ])
    expect(seconds()).toBe('60')
    await h.type('请输入新的手机号', OLD)
    // The clock has not moved since the first reading, so OLD still has 40 seconds while NEW has
    // its own 60.
    expect(seconds()).toBe('40')
  })
})
