/*
 * Runs one set of tests over the three reason screens, since they share a flow: type a reason,
 * send it once, show the success, tell the centre, go back. The `screens` table holds what
 * differs, including a `body` function that builds the expected request from the typed reason.
 * Timing tests hold back the server's reply and then step a fake clock, so that taps and the back
 * key land at a chosen moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, held, type Reply } from '@/net/testing'
import { bus } from '@/platform'

// Several tests switch to fake timers; without this the next test would boot its app on a stopped
// clock.
afterEach(() => vi.useRealTimers())

interface Screen {
  route: string
  title: string
  heading: string
  placeholder: string | null
  limit: number
  counter: boolean
  button: string
  empty: string
  path: string
  body: (reason: string) => object
  success: string
  delay: number
}

/**
 * Two orders, so that a form that sends only the first can be told from one that sends both.
 */
const ids = '[10013,10014]'

const screens: Screen[] = [
  {
    route: 'pages/constructOrder/rejectOrder/rejectOrder',
    title: '拒收施工工单',
    heading: '*请输入拒收原因：',
    placeholder: '请输入拒收原因(必填)',
    limit: 100,
    counter: true,
    button: '提交',
    empty: '请输入拒收原因',
    path: 'krv2/vtl2/workorder/insideRejection',
    // Only the first order is refused.
    body: (r) => ({ workOrderId: 10013, rejectionDes: r }),
    success: '已拒收',
    delay: 1000,
  },
  {
    route: 'pages/constructOrder/returnBack/returnBack',
    title: '退回原因',
    heading: '验收结果未通过',
    placeholder: '请输入退回原因(必填)',
    limit: 100,
    counter: true,
    button: '提交',
    empty: '请输入退回原因',
    path: 'krv2/vtl2/workorder/status/end',
    // This form and the void form post to the same path; `operation` tells them apart, 2 here and
    // 0 there.
    body: (r) => ({ workOrderIds: [10013, 10014], operation: 2, remark: r, img: [] }),
    success: '已退回',
    delay: 1000,
  },
  {
    route: 'pages/constructOrder/void/voidConstructOrder',
    title: '工单作废',
    heading: '*请输入作废原因:',
    placeholder: null,
    limit: 300,
    counter: false,
    button: '确定',
    empty: '请输入作废原因',
    path: 'krv2/vtl2/workorder/status/end',
    body: (r) => ({ workOrderIds: [10013, 10014], operation: 0, remark: r, img: [] }),
    success: '已作废',
    delay: 1500,
  },
]

async function openForm(s: Screen): Promise<Harness> {
  // Starts on the index screen, so the form has a screen to go back to and the stack is two deep.
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(`/${s.route}?idArr=${encodeURIComponent(ids)}`)
  return h
}

/** The reason input of the top screen. */
function field(): HTMLTextAreaElement {
  // The same form can be open twice, one above the other; the last textarea belongs to the top
  // one.
  const all = document.querySelectorAll<HTMLTextAreaElement>('.reason-field textarea')
  return all[all.length - 1]
}

async function typeReason(h: Harness, text: string): Promise<void> {
  field().value = text
  // Setting `value` from code fires no event, so the screen would not learn of the text without
  // this one.
  field().dispatchEvent(new Event('input', { bubbles: true }))
  await h.flush()
}

const counter = () => document.querySelector('.van-field__word-limit')?.textContent?.trim() ?? null

describe.each(screens)('$title', (s) => {
  it('refuses an empty reason and sends nothing', async () => {
    const seen = fakeServer()
    const h = await openForm(s)
    expect(h.titleBar().title).toBe(s.title)
    expect(document.querySelector('.reason-heading')?.textContent?.trim()).toBe(s.heading)
    await h.tap(s.button)
    expect(h.lastToast()).toBe(s.empty)
    expect(seen).toEqual([])
  })

  it(`takes at most ${s.limit} characters${s.counter ? ' and counts them' : ''}`, async () => {
    fakeServer()
    const h = await openForm(s)
    // `|| null` treats a missing and an empty placeholder alike, as the void form expects none.
    expect(field().getAttribute('placeholder') || null).toBe(s.placeholder)
    expect(counter()).toBe(s.counter ? `0/${s.limit}` : null)
    // One character over the limit: 101 typed become 100, and the counter reads "100/100".
    await typeReason(h, '因'.repeat(s.limit + 1))
    expect(field().value).toHaveLength(s.limit)
    expect(counter()).toBe(s.counter ? `${s.limit}/${s.limit}` : null)
  })

  it('sends a reason of blanks once, however often tapped, then tells the centre and goes back', async () => {
    const reply = held<Reply>()
    const seen = fakeServer(() => reply.promise)
    let events = 0
    bus.on('constructIndexInit', () => events++)
    const h = await openForm(s)
    await typeReason(h, '   ')
    // Faked only after the form is open and filled, so that booting and typing run on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await h.tap(s.button)
    await h.tap(s.button)
    expect(h.loading()).toBe(true)
    reply.release({ retCode: 200, data: null })
    await h.flush()
    // The third tap falls after the reply, while the success still shows; the form must stay busy
    // then too.
    await h.tap(s.button)
    expect(seen.map((x) => [x.path, x.body])).toEqual([[s.path, s.body('   ')]])
    expect(h.lastToast()).toBe(s.success)
    // At 999 of 1000 ms nothing has moved; the last millisecond brings both the event and the way
    // back.
    vi.advanceTimersByTime(s.delay - 1)
    await h.flush()
    expect([events, h.stack().length]).toEqual([0, 2])
    vi.advanceTimersByTime(1)
    await h.flush()
    expect([events, h.stack()]).toEqual([1, ['pages/index/arrIndex']])
  })

  it('left by the back key while the success shows: the centre hears of it as the form closes, and no other screen closes', async () => {
    fakeServer()
    let events = 0
    const h = await openForm(s)
    // Opens the same form a second time on top, so a late step back from the closed one would show
    // as a missing screen below.
    await h.open(`/${s.route}?idArr=${encodeURIComponent(ids)}`)
    // The centre below keeps its handler while covered.
    bus.on('constructIndexInit', () => events++)
    await typeReason(h, '重复')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await h.tap(s.button)
    await h.back()
    // Leaving cuts the wait short: the event comes at once, and running out the delay below must
    // not send it again.
    expect(events).toBe(1)
    vi.advanceTimersByTime(s.delay)
    await h.flush()
    expect([h.toasts(), events, h.stack()]).toEqual([[s.success], 1, ['pages/index/arrIndex', s.route]])
  })

  it('the back key while the reply is out waits for it: the action lands once, its success shows on the form, which then leaves', async () => {
    const reply = held<Reply>()
    const seen = fakeServer(() => reply.promise)
    let events = 0
    bus.on('constructIndexInit', () => events++)
    const h = await openForm(s)
    await typeReason(h, '重复')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await h.tap(s.button)
    await h.back()
    // The form is still there: while the request is out the back key does not close it.
    expect(h.stack()).toEqual(['pages/index/arrIndex', s.route])
    reply.release({ retCode: 200, data: null })
    await h.flush()
    expect(h.lastToast()).toBe(s.success)
    vi.advanceTimersByTime(s.delay)
    await h.flush()
    expect([seen.length, events, h.stack()]).toEqual([1, 1, ['pages/index/arrIndex']])
  })

  it('a refusal shows the message and keeps the reason for another try', async () => {
    const seen = fakeServer(() => ({ retCode: 104, msg: '工单状态已变化', data: null }))
    const h = await openForm(s)
    await typeReason(h, '现场不具备条件')
    await h.tap(s.button)
    expect(h.lastToast()).toBe('工单状态已变化')
    expect(field().value).toBe('现场不具备条件')
    await h.tap(s.button)
    // Two requests show that a refusal ends the busy state, so the form can be sent again.
    expect(seen).toHaveLength(2)
  })
})
