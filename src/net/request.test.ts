/*
 * Runs the general request layer against a fake server and checks what its caller and the user see
 * for each kind of reply. A test sets up the reply, starts a request, lets pending work settle,
 * then reads the promise's state together with the recorded toasts, dialogs, screen stack and
 * stored token. The later block looks at the outgoing side instead: path, body, query and headers
 * as the server received them. Token and module key are shared state, so hooks set the one before
 * each test and empty the other afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { nav, storage } from '@/platform'
import { answerModal, ui, uiState } from '@/platform/ui'
import { store } from '@/store'
import { globals } from '@/store/globals'
import { Api } from './api'
import { installRequest, onForbidden, request } from './request'
import { fakeServer, sendsOutsideTheGuard, track, type Reply } from './testing'
import { settleWork } from '@/platform/testing/pendingWork'

const settle = settleWork
/**
 * Flattens each dialog to one string, such as title/content/false, so a single comparison covers
 * its text, its missing cancel button and the number of dialogs.
 */
const modalTitles = () => uiState.modals.map((m) => `${m.title}/${m.content}/${m.showCancel}`)

beforeEach(() => {
  // The layer itself is under test here, with no screen and no post guard.
  sendsOutsideTheGuard()
  // A known token lets the tests tell a sign-out, which empties it, from outcomes that must leave
  // it alone.
  storage.set('token', 'tok-1')
})
afterEach(() => {
  store.owningMoudle = ''
})

describe('general request layer outcomes', () => {
  it.each<[string, Reply, 'resolved' | 'rejected', string[]]>([
    ['retCode 200', { retCode: 200, data: [1] }, 'resolved', []],
    ['retCode 500 with a message (the caller shows it)', { retCode: 500, msg: '失败' }, 'resolved', []],
    ['retCode 104', { retCode: 104, msg: '已有申请' }, 'resolved', []],
    ['retCode 302 (busy is for the guarded layers only)', { retCode: 302, msg: 'busy' }, 'resolved', []],
    ['account envelope without retCode', { errno: 1, errmsg: '密码错误' }, 'resolved', []],
    ['status 404', new HttpResponse('nope', { status: 404 }), 'rejected', ['404:request:fail status 404']],
    ['status 502', new HttpResponse(null, { status: 502 }), 'rejected', ['502:request:fail status 502']],
    ['status 500 with a JSON body', HttpResponse.json({ retCode: 200 }, { status: 500 }), 'rejected', ['500:request:fail status 500']],
  ])('%s', async (_case, reply, state, toasts) => {
    fakeServer(() => reply)
    // The promise is tracked and not awaited, so a rejection can be inspected as a value and a
    // promise that stays pending does not hang the test.
    const t = track(request(Api.construct_getFormList(), { index: 0 }, 'post'))
    await settle()
    expect(t.state).toBe(state)
    if (state === 'resolved') expect(t.value).toEqual(reply)
    else expect(t.reason).toBe(toasts[0].slice(4))
    expect(uiState.toastLog).toEqual(toasts)
    expect(uiState.modals).toEqual([])
    expect(storage.getText('token')).toBe('tok-1')
  })

  it('no reply: a toast of the failure text and a rejection with the failure record', async () => {
    fakeServer(() => HttpResponse.error())
    const t = track(request(Api.update_forversion(), {}, 'post'))
    await settle()
    expect(t.state).toBe('rejected')
    expect(t.reason).toMatchObject({ ok: false, errMsg: expect.stringMatching(/^request:fail/) })
    // Without a status there is nothing to prefix, so the toast is the bare errMsg. The rejection
    // here is the whole failure record, unlike the plain string given for a bad status.
    expect(uiState.toastLog).toEqual([(t.reason as { errMsg: string }).errMsg])
  })

  it.each([401, 402])('retCode %i: hands the reply on, drops the token, and the dialog restarts at sign-in', async (code) => {
    await nav.open('/pages/userInfo/userInfo')
    fakeServer(() => ({ retCode: code, msg: '登录失效' }))
    const t = track(request(Api.user_getUserInfo(), {}, 'post'))
    await settle()
    // The caller still gets the 401 or 402 body, because the layer resolves before it starts the
    // sign-out.
    expect(t).toMatchObject({ state: 'resolved', value: { retCode: code } })
    expect(storage.get('token')).toBe('')
    expect(modalTitles()).toEqual(['未登录/您未登录，需要登录/false'])
    // The token is gone already, but the screen stays until the dialog is confirmed; the restart
    // then replaces the whole stack.
    expect(nav.stack().map((s) => s.route)).toEqual(['pages/userInfo/userInfo'])
    answerModal(true)
    await settle()
    expect(nav.stack().map((s) => s.route)).toEqual(['pages/login/login'])
  })

  it('retCode 403: never settles, the dialog goes back one screen, and listeners hear of it', async () => {
    await nav.open('/pages/userInfo/userInfo')
    await nav.open('/pages/passSet/havePass')
    const heard: string[] = []
    const stop = onForbidden((url) => heard.push(url))
    fakeServer(() => ({ retCode: 403 }))
    const url = Api.update_forversion()
    const t = track(request(url, {}, 'post'))
    await settle()
    // Listeners live in a module-level set, so this one is removed before the assertions, where a
    // failure would otherwise leave it registered for later tests.
    stop()
    expect(heard).toEqual([url])
    expect(modalTitles()).toEqual(['没有权限/没有权限访问,请联系管理员/false'])
    answerModal(true)
    await settle()
    // Still pending even after the dialog is answered, so code awaiting a request does not
    // continue on 403; onForbidden is the way to hear of it.
    expect(t.state).toBe('pending')
    expect(nav.stack().map((s) => s.route)).toEqual(['pages/userInfo/userInfo'])
    expect(storage.getText('token')).toBe('tok-1')
  })

  it('retCode 403 releases the loading indicator its caller showed, and only that one', async () => {
    fakeServer(() => ({ retCode: 403 }))
    // Must come before the request, which notes the current indicator's id synchronously when it
    // is called and hides that id on 403.
    ui.showLoading({ title: '数据加载中' })
    void request(Api.update_forversion(), {}, 'post')
    await settle()
    expect(uiState.indicator).toBeNull()
    // One shown by someone else while the request was out stays.
    ui.showLoading({ title: '' })
    void request(Api.update_forversion(), {}, 'post')
    // Shown after the request has noted the earlier id, so the 403 hides an indicator that is no
    // longer current and this one survives.
    const since = ui.showLoading({ title: '提交中' })
    await settle()
    expect(uiState.indicator).toMatchObject({ kind: 'loading', id: since })
  })

  it('each 401 asks for its own dialog', async () => {
    fakeServer(() => ({ retCode: 401 }))
    // Both replies lead to signedOut, which does not merge dialogs, hence two for two simultaneous
    // calls.
    await Promise.all([request(Api.loginMobile(), {}, 'post'), request(Api.getSmsCode(), {}, 'post')])
    expect(uiState.modals).toHaveLength(2)
  })
})

describe('general request layer sending', () => {
  it('POST: JSON body, the two headers with the token read at sending time, the module key after vtl2/', async () => {
    const seen = fakeServer()
    store.owningMoudle = 'shigonggongdan'
    await request(Api.construct_getFormList(), { index: 0, pageSize: 10 }, 'post')
    // Removing the token between the two calls shows that the header is built per request: the
    // first carries tok-1, the second an empty string.
    storage.remove('token')
    await request(Api.remarkCenter_addRecord(), { content: 'x' }, 'post')
    // The module key is set for both calls, yet only the first path gains it, since submit_remark
    // is among the remark paths left unkeyed.
    expect(seen.map((s) => [s.method, s.path, s.body, s.headers])).toEqual([
      ['POST', 'krv2/vtl2/shigonggongdan/workorder/getAll', { index: 0, pageSize: 10 }, { 'content-type': 'application/json', 'x-dureveze-token': 'tok-1' }],
      ['POST', 'krv2/vtl2/remark_manage/submit_remark', { content: 'x' }, { 'content-type': 'application/json', 'x-dureveze-token': '' }],
    ])
  })

  it('GET (also the default method): fields as query parameters, no body, same headers', async () => {
    const seen = fakeServer()
    await request(Api.authorityList(), { pageNum: 1, pageSize: 20 }, 'get')
    // Leaves the method out to exercise the GET default. The numeric id arrives as the string '7'
    // because it travels in the query.
    await request(Api.userManageInfo(), { id: 7 })
    expect(seen.map((s) => [s.method, s.path, s.query, s.body, s.headers['x-dureveze-token']])).toEqual([
      ['GET', 'krv2/vtl2/permission/permissionList', { pageNum: '1', pageSize: '20' }, undefined, 'tok-1'],
      ['GET', 'krv2/vtl2/userManage/userInfo', { id: '7' }, undefined, 'tok-1'],
    ])
  })

  it('installRequest puts the layer under its screen-global name', () => {
    installRequest()
    expect(globals.$request).toBe(request)
  })
})
