/*
 * Runs the promise and callback request layers against the same replies, then against each other.
 * Both are first given one call shape that returns a promise, so a single set of assertions covers
 * success, refusal, sign-out, lost connection and offline. The later tests hold replies back to
 * watch what the layers share: the path slot `globals.$singleUrl`, the loading indicator and the
 * toasts. Since that state is global, each test starts with a new fake device and token, and the
 * teardown restores the globals it may have changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { storage } from '@/platform'
import { useDeviceServices } from '@/platform/device'
import { createFakeDevice, type FakeDevice } from '@/platform/testing/fakeDevice'
import { answerModal, uiState } from '@/platform/ui'
import { store } from '@/store'
import { globals } from '@/store/globals'
import { nav } from '@/platform'
import { fetch as callbackFetch } from './addPriceFetch'
import { fetch as promiseFetch } from './projectHttp'
import { submittingText, type GuardedMethod } from './guarded'
import type { CallKind } from './endpoint'
import { fakeServer, held, sendsOutsideTheGuard, track, type Reply } from './testing'
import { settleWork } from '@/platform/testing/pendingWork'

const settle = settleWork

type Call = (path: string, data?: object, method?: GuardedMethod, kind?: CallKind) => Promise<unknown>
/**
 * The callback layer is wrapped in a promise, with `resolve` and `reject` passed as its success
 * and failure callbacks, so both layers can be awaited and tracked in the same way.
 */
const layers: Record<'promise' | 'callback', Call> = {
  promise: (path, data = {}, method, kind) => promiseFetch(path, data, '', method, kind),
  callback: (path, data = {}, method, kind) =>
    new Promise((resolve, reject) => callbackFetch(path, data, '', resolve, reject, method, kind)),
}
const bothLayers = Object.entries(layers) as ['promise' | 'callback', Call][]

const root = 'https://demo.vantrel.invalid/'
/**
 * Created anew before each test, so a network switched off in one does not stay off in the next.
 */
let phone: FakeDevice
/**
 * Read once at load, before a test replaces it, so the teardown can put it back.
 */
const baseUrl = globals.BASEURL

beforeEach(() => {
  // The layer itself is under test here, with no screen and no post guard.
  sendsOutsideTheGuard()
  phone = createFakeDevice()
  useDeviceServices(phone)
  storage.set('token', 'tok-9')
})
afterEach(() => {
  // Comes first in the teardown, so no later test inherits a stopped clock, even after a failed
  // assertion.
  vi.useRealTimers()
  // Emptied in place, so whoever holds a reference to this array sees it empty as well.
  globals.hasNetWork.splice(0)
  globals.$singleUrl = ''
  globals.BASEURL = baseUrl
  store.owningMoudle = ''
})

type Expect = { ok: true } | { ok: false; toast: string | null; signOut?: boolean }
/**
 * The layers differ in one row only: 104 rejects in the promise layer and resolves in the callback
 * layer. Codes 300 to 399 show the busy text even when the reply has its own msg, while 400 is
 * already outside that range and shows 'bad'. In the last row the HTTP status wins over a body
 * that claims retCode 200.
 */
const outcomes: [string, Reply, Expect, Expect][] = [
  // case, reply, promise layer, callback layer
  ['retCode 200', { retCode: 200, data: { id: 1 } }, { ok: true }, { ok: true }],
  ['retCode 104', { retCode: 104, msg: '已存在' }, { ok: false, toast: '已存在' }, { ok: true }],
  ['retCode 500 with msg', { retCode: 500, msg: '参数错误' }, { ok: false, toast: '参数错误' }, { ok: false, toast: '参数错误' }],
  ['retCode 500, empty msg', { retCode: 500, msg: '' }, { ok: false, toast: '请求出错,请重试' }, { ok: false, toast: '请求出错,请重试' }],
  ['retCode 403 (no reaction of its own)', { retCode: 403, msg: '无权' }, { ok: false, toast: '无权' }, { ok: false, toast: '无权' }],
  ['retCode 302 with msg', { retCode: 302, msg: '忙' }, { ok: false, toast: '系统正在打旽，请稍后重试!' }, { ok: false, toast: '系统正在打旽，请稍后重试!' }],
  ['retCode 300', { retCode: 300 }, { ok: false, toast: '系统正在打旽，请稍后重试!' }, { ok: false, toast: '系统正在打旽，请稍后重试!' }],
  ['retCode 399', { retCode: 399 }, { ok: false, toast: '系统正在打旽，请稍后重试!' }, { ok: false, toast: '系统正在打旽，请稍后重试!' }],
  ['retCode 400', { retCode: 400, msg: 'bad' }, { ok: false, toast: 'bad' }, { ok: false, toast: 'bad' }],
  ['retCode 401', { retCode: 401, msg: 'x' }, { ok: false, toast: null, signOut: true }, { ok: false, toast: null, signOut: true }],
  ['retCode 402', { retCode: 402 }, { ok: false, toast: null, signOut: true }, { ok: false, toast: null, signOut: true }],
  ['status 404', new HttpResponse(null, { status: 404 }), { ok: false, toast: '网络错误,404...' }, { ok: false, toast: '网络错误,404...' }],
  ['status 500', HttpResponse.json({ retCode: 200 }, { status: 500 }), { ok: false, toast: '其他网络错误500' }, { ok: false, toast: '其他网络错误500' }],
]

describe.each(bothLayers)('%s guarded layer', (name, call) => {
  it.each(outcomes)('%s', async (_case, reply, promiseExpect, callbackExpect) => {
    const want = name === 'promise' ? promiseExpect : callbackExpect
    // A plain object in the table is answered with status 200; only the ready-made responses carry
    // another one.
    const status = reply instanceof Response ? reply.status : 200
    const body = reply instanceof Response ? null : reply
    // The table is used for both layers and a response body can be read only once, so each request
    // gets its own copy.
    fakeServer(() => (reply instanceof Response ? reply.clone() : reply))
    const t = track(call('krv2/vtl2/project/area_list', { projectId: 3 }))
    await settle()
    // A failure may leave its toast in the indicator, so this rules out only a loading state that
    // was never cleared.
    expect(uiState.indicator?.kind).not.toBe('loading')
    expect(globals.$singleUrl).toBe('')
    if (want.ok) {
      expect(t).toMatchObject({ state: 'resolved', value: body })
      expect(uiState.toastLog).toEqual([])
      return
    }
    expect(t.state).toBe('rejected')
    // `ok: true` on a rejected call means that a reply arrived. A caller can tell it from a lost
    // connection, which rejects with `ok: false`.
    expect(t.reason).toMatchObject({ ok: true, statusCode: status })
    expect(uiState.toastLog).toEqual(want.toast ? [want.toast] : [])
    // Codes 401 and 402 clear the token and open a dialog instead of a toast. The login page is
    // checked after the dialog is answered, and it must be the only page left on the stack.
    if (want.signOut) {
      expect(storage.get('token')).toBe('')
      expect(uiState.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['未登录', '您未登录，需要登录', false]])
      answerModal(true)
      await settle()
      expect(nav.stack().map((s) => s.route)).toEqual(['pages/login/login'])
    } else {
      // Includes 403: a missing permission is told like any other refusal and keeps the user
      // signed in.
      expect(uiState.modals).toEqual([])
      expect(storage.getText('token')).toBe('tok-9')
    }
  })

  it('no reply: fails with the failure record, no toast, slot and indicator cleared', async () => {
    fakeServer(() => HttpResponse.error())
    const t = track(call('krv2/vtl2/project/area_list'))
    await settle()
    expect(t.state).toBe('rejected')
    // Only the type of `errMsg` is checked, since its wording belongs to the platform.
    expect(t.reason).toMatchObject({ ok: false, errMsg: expect.any(String) })
    expect(uiState.toastLog).toEqual([])
    expect(uiState.indicator).toBeNull()
    expect(globals.$singleUrl).toBe('')
  })

  it('offline three times: all fail with false at once, one dialog, nothing sent; closing it re-arms the dialog', async () => {
    const seen = fakeServer()
    phone.setNetwork('none')
    // Another request's path is placed in the slot to show that offline calls neither take it nor
    // clear it.
    globals.$singleUrl = 'krv2/vtl2/other'
    const results = [track(call('krv2/vtl2/a')), track(call('krv2/vtl2/b')), track(call('krv2/vtl2/a'))]
    await settle()
    // The reason is plain `false`, not a reply record, so a failure handler must not read fields
    // from it unchecked.
    expect(results.map((r) => [r.state, r.reason])).toEqual([['rejected', false], ['rejected', false], ['rejected', false]])
    expect(uiState.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['无网络', '暂无网络链接,请检查网络连接', false]])
    expect(seen).toEqual([])
    expect(uiState.indicator).toBeNull()
    expect(globals.$singleUrl).toBe('krv2/vtl2/other')
    answerModal(true)
    await settle()
    // With the first dialog closed, a further offline call opens one again; without that, the user
    // would be told only once.
    await call('krv2/vtl2/a').catch(() => undefined)
    expect(uiState.modals).toHaveLength(1)
  })

  it('sends the five headers, the module key after vtl2/, and GET fields as query parameters', async () => {
    const seen = fakeServer()
    store.owningMoudle = 'xiangmuguanli'
    await call('krv2/vtl2/project/area_list', { projectId: 3 })
    await call('krv2/vtl2/pricepolicy/pvfList', { page: 1, name: '峰谷' }, 'get')
    // Query values arrive as text, so page 1 is seen as '1', and the GET request has no body. The
    // POST keeps its number as sent.
    expect(seen.map((s) => [s.method, s.path, s.query, s.body])).toEqual([
      ['POST', 'krv2/vtl2/xiangmuguanli/project/area_list', {}, { projectId: 3 }],
      ['GET', 'krv2/vtl2/xiangmuguanli/pricepolicy/pvfList', { page: '1', name: '峰谷' }, undefined],
    ])
    // `toEqual` compares the whole record, so an extra header fails this as much as a missing one.
    expect(seen[0].headers).toEqual({
      'content-type': 'application/json',
      'x-dureveze-token': 'tok-9',
      'access-control-allow-headers': 'appId',
      'access-control-allow-methods': 'POST, GET, OPTIONS11',
      'access-control-max-age': '86400',
    })
  })
})

describe('guarded layers together', () => {
  // A reply per request, released by the test in the order it likes.
  function heldServer() {
    // Filled as requests reach the server, so `replies[0]` belongs to the first one sent. A call
    // that is refused or still waiting has no entry.
    const out: { release: (r: Reply) => void }[] = []
    const seen = fakeServer(() => {
      const h = held<Reply>()
      out.push(h)
      return h.promise
    })
    return { seen, replies: out }
  }

  it.each([
    ['promise', 'callback'],
    ['callback', 'promise'],
  ] as const)('a submission asked again through the %s then the %s layer while it is out: refused with false and told, its mask kept', async (a, b) => {
    // Only these two timer functions are faked, which lets the test step through the toast's
    // lifetime by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { seen, replies } = heldServer()
    const first = track(layers[a]('krv2/vtl2/maintenanceWorkOrder/accept', { id: 1 }, 'post', 'submit'))
    await settle()
    expect(uiState.indicator).toMatchObject({ kind: 'loading', title: '', mask: true })
    const second = track(layers[b]('krv2/vtl2/maintenanceWorkOrder/accept', { id: 1 }, 'post', 'submit'))
    await settle()
    // The refusal is immediate and does not wait for the first reply; the server still sees a
    // single request.
    expect(second).toMatchObject({ state: 'rejected', reason: false })
    expect(seen).toHaveLength(1)
    expect(uiState.toastLog).toEqual([submittingText])
    // The toast takes the indicator's place but keeps the mask, so the screen stays blocked while
    // the first submission runs.
    expect(uiState.indicator).toMatchObject({ kind: 'toast', mask: true })
    // After 1500 ms the toast is over and the loading state returns, because the first request is
    // still out.
    vi.advanceTimersByTime(1500)
    expect(uiState.indicator).toMatchObject({ kind: 'loading', mask: true })
    replies[0].release({ retCode: 200, data: 'ok' })
    await settle()
    expect(first).toMatchObject({ state: 'resolved', value: { data: 'ok' } })
    expect(uiState.indicator).toBeNull()
    expect(globals.$singleUrl).toBe('')
  })

  it.each([
    ['promise', 'callback'],
    ['callback', 'promise'],
  ] as const)('a read asked again through the %s then the %s layer while it is out waits for it, then is asked with its own body', async (a, b) => {
    const { seen, replies } = heldServer()
    const first = track(layers[a]('krv2/vtl2/project/detail_project', { projectId: 1 }, 'post', 'read'))
    await settle()
    // The bodies differ on purpose: handing project 1's reply to the caller asking for project 2
    // would be wrong, so waiting reads are sent for themselves afterwards.
    const second = track(layers[b]('krv2/vtl2/project/detail_project', { projectId: 2 }, 'post', 'read'))
    const third = track(layers[b]('krv2/vtl2/project/detail_project', { projectId: 3 }, 'post', 'read'))
    await settle()
    expect([second.state, third.state, seen.length]).toEqual(['pending', 'pending', 1])
    expect(uiState.toastLog).toEqual([])
    replies[0].release({ retCode: 200, data: 'one' })
    await settle()
    expect(first).toMatchObject({ state: 'resolved', value: { data: 'one' } })
    // One at a time: the third waits for the second as the second waited for the first.
    expect(seen.map((s) => s.body)).toEqual([{ projectId: 1 }, { projectId: 2 }])
    // The second read now holds the slot under the same path, which is what keeps the third one
    // waiting.
    expect(globals.$singleUrl).toBe('krv2/vtl2/project/detail_project')
    expect(uiState.indicator).toMatchObject({ kind: 'loading', mask: true })
    replies[1].release({ retCode: 200, data: 'two' })
    await settle()
    // The last read fails alone: its message is the only toast, and the two earlier results stand.
    replies[2].release({ retCode: 500, msg: '无此项目' })
    await settle()
    expect(second).toMatchObject({ state: 'resolved', value: { data: 'two' } })
    expect(third.state).toBe('rejected')
    expect(seen.map((s) => s.body)).toEqual([{ projectId: 1 }, { projectId: 2 }, { projectId: 3 }])
    expect(uiState.toastLog).toEqual(['无此项目'])
    expect(uiState.indicator?.kind).not.toBe('loading')
    expect(globals.$singleUrl).toBe('')
  })

  it('a call without a kind counts as a submission', async () => {
    const { seen, replies } = heldServer()
    void layers.promise('krv2/vtl2/a')
    await settle()
    // Leaving out the kind gives the stricter treatment: the repeat is refused with `false`
    // instead of waiting as a read would.
    await expect(layers.callback('krv2/vtl2/a')).rejects.toBe(false)
    expect(seen).toHaveLength(1)
    replies[0].release({ retCode: 200 })
    await settle()
  })

  it('the slot holds only the last path: the reply to A frees it while B runs, so B can go out again', async () => {
    const replies = new Map<string, { release: (r: Reply) => void }[]>()
    const seen = fakeServer((s) => {
      const h = held<Reply>()
      // Kept as a list per path because the path ending in `b` is sent twice, and both replies
      // must be released later.
      replies.set(s.path, [...(replies.get(s.path) ?? []), h])
      return h.promise
    })
    const a = track(layers.promise('krv2/vtl2/a'))
    await settle()
    const b1 = track(layers.callback('krv2/vtl2/b'))
    await settle()
    expect(globals.$singleUrl).toBe('krv2/vtl2/b')
    replies.get('krv2/vtl2/a')![0].release({ retCode: 200 })
    await settle()
    expect(a.state).toBe('resolved')
    expect(globals.$singleUrl).toBe('')
    // The indicator goes with its request: B's stays while B runs.
    expect(uiState.indicator?.kind).toBe('loading')
    const b2 = track(layers.callback('krv2/vtl2/b'))
    await settle()
    expect(seen.map((s) => s.path)).toEqual(['krv2/vtl2/a', 'krv2/vtl2/b', 'krv2/vtl2/b'])
    for (const h of replies.get('krv2/vtl2/b')!) h.release({ retCode: 200 })
    await settle()
    expect([b1.state, b2.state]).toEqual(['resolved', 'resolved'])
    expect(uiState.indicator).toBeNull()
  })

  // The module key is added to the address only. Repeats are compared by the caller's path, so the
  // slot must not contain the key.
  it('with a module key the slot keeps the path as the caller gave it', async () => {
    const reply = held<Reply>()
    fakeServer(() => reply.promise)
    store.owningMoudle = 'xiangmuguanli'
    void layers.callback('krv2/vtl2/project/area_list')
    await settle()
    expect(globals.$singleUrl).toBe('krv2/vtl2/project/area_list')
    reply.release({ retCode: 200 })
    await settle()
  })

  it('joins root and path with exactly one "/", whether the path or the root brings its own', async () => {
    const reply = held<Reply>()
    const seen = fakeServer(() => reply.promise)
    // The root loses its final slash here while the first path brings one; the second call is the
    // reverse case for the path.
    globals.BASEURL = root.slice(0, -1)
    const first = track(layers.promise('/krv2/vtl2/maintenanceWorkOrder/toVoidInfo', { id: 1 }))
    await settle()
    const second = track(layers.promise('krv2/vtl2/maintenanceWorkOrder/toVoidInfo', { id: 1 }))
    await settle()
    // Being refused shows that the two spellings count as the same path, with or without the
    // leading slash.
    expect(second).toMatchObject({ state: 'rejected', reason: false })
    expect(seen.map((s) => s.path)).toEqual(['krv2/vtl2/maintenanceWorkOrder/toVoidInfo'])
    reply.release({ retCode: 200 })
    await settle()
    expect(first.state).toBe('resolved')
  })

  it('shows a message for 3000 ms and the busy text for the default 1500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Code 9 has no reaction of its own, so its msg is shown; 301 falls in the busy range and
    // needs no msg.
    fakeServer((s) => (s.path.endsWith('busy') ? { retCode: 301 } : { retCode: 9, msg: '失败了' }))
    await layers.promise('krv2/vtl2/msg').catch(() => undefined)
    // Stepping to 2999 ms and then 1 ms more pins the exact end; the busy text is measured the
    // same way at 1499 and 1500.
    vi.advanceTimersByTime(2999)
    expect(uiState.indicator).toMatchObject({ kind: 'toast', title: '失败了' })
    vi.advanceTimersByTime(1)
    expect(uiState.indicator).toBeNull()
    await layers.promise('krv2/vtl2/busy').catch(() => undefined)
    vi.advanceTimersByTime(1499)
    expect(uiState.indicator).toMatchObject({ kind: 'toast', title: '系统正在打旽，请稍后重试!' })
    vi.advanceTimersByTime(1)
    expect(uiState.indicator).toBeNull()
  })
})
