/*
 * Runs the launch version check against a fake server and follows its two outcomes: either the
 * gate is released and the home screen loads, or the update screen opens over home and the gate
 * stays closed. The later cases answer the update dialog and check what the phone is asked to do.
 * Every case depends on a new gate being installed before onLaunch runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { bootApp } from '@/platform/testing/harness'
import { fakeServer, type Reply, type Seen } from '@/net/testing'
import type { OsName } from '@/platform/device/types'
import { store } from '@/store'
import { globals } from '@/store/globals'
import { createLatch, type Latch } from '@/store/gate'
import { onLaunch } from './launch'

const VERSION = 'krv2/vtl2/checkversion/vantrel'
const links = { iosLink: 'itms-apps://store/vantrel', androidLink: 'https://dl.example/vantrel.apk' }

let gate: Latch
// A released latch would let the next case pass without its own release, so each case gets a new
// one. The version info is emptied as well, since a launch that finds an update writes it to the
// store.
beforeEach(() => {
  gate = createLatch()
  globals.$onLaunched = gate
  globals.$isResolve = () => gate.release()
  store.versionInfo = {}
})

/** Answers the version check with `version`; the home screen's own requests get an empty success. */
function backend(version: (s: Seen) => Reply): Seen[] {
  // Only the version path gets the case's reply. The returned list records the requests in order,
  // which lets cases tell whether the home screen has loaded.
  return fakeServer((s) => (s.path === VERSION ? version(s) : { retCode: 200, data: {} }))
}

/**
 * onLaunch is not awaited: home opens while the check is still under way, and the flush lets both
 * settle before a case looks at the result.
 */
async function launch(os: OsName = 'Android', network: 'wifi' | 'none' = 'wifi') {
  const h = await bootApp({ device: { info: { osName: os } as never, network } })
  onLaunch()
  await h.open('/pages/index/arrIndex')
  await h.flush()
  return h
}

/**
 * The extra fields are spread last, so a case can override a link or the level while the rest
 * stays a valid offer.
 */
const newer = (extra: object = {}) => ({ retCode: 200, data: { version: '3.3.16', updateContent: '修复问题', level: 0, ...links, ...extra } })

describe('launch: version check', () => {
  // Each row lacks one thing an offer needs: a newer version, a link that may be opened on this
  // system, or a usable reply. 3.3.9 counts as older than 3.3.15 because the parts are compared as
  // numbers; as text it would sort after it.
  it.each<[string, OsName, Reply]>([
    ['an equal version', 'Android', { retCode: 200, data: { version: '3.3.15', ...links, level: 0 } }],
    ['an older version', 'iOS', { retCode: 200, data: { version: '3.3.9', ...links, level: 1 } }],
    ['a newer version with an empty Android link', 'Android', newer({ androidLink: '' })],
    ['a newer version without any iOS link', 'iOS', { retCode: 200, data: { version: '4.0', androidLink: 'x', level: 1 } }],
    ['a newer version in the browser', 'web', newer({ level: 1 })],
    // A link the app must not hand to the system counts as none.
    ['a newer version with a javascript: Android link', 'Android', newer({ androidLink: 'javascript:alert(document.cookie)' })],
    ['a newer version with a plain http Android link', 'Android', newer({ androidLink: 'http://dl.example/vantrel.apk' })],
    ['a newer version with an intent: Android link', 'Android', newer({ androidLink: 'intent://scan/#Intent;scheme=zxing;end' })],
    ['a newer version with an itms-apps: link on Android', 'Android', newer({ androidLink: 'itms-apps://store/vantrel' })],
    ['a newer version with a file: iOS link', 'iOS', newer({ iosLink: 'file:///etc/passwd' })],
    ['a refusal', 'Android', { retCode: 500, msg: '服务维护中', data: null }],
    ['a reply with no data', 'Android', { retCode: 200, data: null }],
  ])('%s releases the gate and opens no update screen', async (_name, os, reply) => {
    const seen = backend(() => reply)
    const h = await launch(os)
    expect(seen[0]).toMatchObject({ method: 'POST', path: VERSION, body: {} })
    expect(gate.released).toBe(true)
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })

  // The release is 3.3.16 in both rows and only the installed version differs, so the outcome can
  // only come from what the device reports.
  it.each([
    ['the installed app is older than the release', '3.3.14', ['pages/index/arrIndex', 'pages/versionUpdate/versionUpdate']],
    ['the installed app already is the release', '3.3.16', ['pages/index/arrIndex']],
  ])('compares the version the phone reports (the one the profile shows): %s', async (_label, installed, stack) => {
    backend(() => newer())
    const h = await bootApp({ device: { version: { name: installed, code: 9 } } })
    onLaunch()
    await h.open('/pages/index/arrIndex')
    await h.flush()
    expect(h.stack()).toEqual(stack)
  })

  it('shows the msg of a refusal as a toast', async () => {
    backend(() => ({ retCode: 500, msg: '服务维护中', data: null }))
    const h = await launch()
    expect(h.toasts()).toContain('服务维护中')
  })

  // The replies are given as functions so that each request gets a new response object.
  it.each<[string, () => Reply]>([
    ['a status other than 200', () => new HttpResponse('down', { status: 502 })],
    ['no reply at all', () => HttpResponse.error()],
  ])('%s releases the gate after the request layer toast', async (_name, reply) => {
    backend(reply)
    const h = await launch()
    expect(h.toasts().length).toBeGreaterThan(0)
    expect(gate.released).toBe(true)
  })

  it('a 403 shows the no-permission dialog and still releases the gate', async () => {
    backend(() => ({ retCode: 403, data: null }))
    const h = await launch()
    expect(h.modal()).toMatchObject({ title: '没有权限', content: '没有权限访问,请联系管理员' })
    expect(gate.released).toBe(true)
  })

  // The version request is held open through its captured resolver, so a release seen before
  // answerVersion is called could only come from the other request's 403.
  it('a 403 of another request does not release the gate', async () => {
    const { request } = await import('@/net')
    let answerVersion: (r: Reply) => void = () => {}
    fakeServer((s) => (s.path === VERSION ? new Promise<Reply>((r) => (answerVersion = r)) : { retCode: 403, data: null }))
    const h = await launch()
    void request(globals.BASEURL + 'krv2/vtl2/other', {}, 'POST')
    await h.flush()
    expect(h.modal()?.title).toBe('没有权限')
    expect(gate.released).toBe(false)
    answerVersion({ retCode: 200, data: { version: '3.3.15' } })
    await h.flush()
    expect(gate.released).toBe(true)
  })

  // The gate stays closed while the offer is open, which holds back the home screen's own requests
  // underneath.
  it.each<[OsName]>([['Android'], ['iOS']])('a newer version with a link for %s opens the update screen over home and keeps the gate', async (os) => {
    backend(() => newer())
    const h = await launch(os)
    expect(h.stack()).toEqual(['pages/index/arrIndex', 'pages/versionUpdate/versionUpdate'])
    expect(gate.released).toBe(false)
    expect(store.versionInfo).toMatchObject({ version: '3.3.16', level: 0 })
  })

  // Being offline must not leave home waiting: the gate is released even before the dialog is
  // answered.
  it('offline: the network dialog, the layer failure toast, and the home screen goes on', async () => {
    backend(() => HttpResponse.error())
    const h = await launch('Android', 'none')
    expect(h.modal()).toEqual({
      title: '网络未连接',
      content: '请检查:\n1、设备是否已接入网络\n2、设备是否允许VantrelAPP接入网络',
      showCancel: false,
    })
    expect(h.toasts().length).toBeGreaterThan(0)
    expect(gate.released).toBe(true)
    await h.answer(true)
    expect(h.modal()).toBeNull()
  })
})

describe('update screen', () => {
  it('level 0: both buttons; "暂不升级" returns to a home screen that then loads', async () => {
    const seen = backend(() => newer({ updateContent: '新增菜单,修复闪退,优化速度' }))
    const h = await launch('Android')
    // One request so far: home is on the stack but still waits at the gate, so nothing of its own
    // has been sent.
    expect(seen.map((s) => s.path)).toEqual([VERSION])
    expect(h.modal()).toEqual({ title: '发现新版本', content: '新增菜单\n修复闪退\n优化速度', showCancel: true })
    await h.answer(false)
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
    expect(gate.released).toBe(true)
    // The first showing's wait and the new showing both go on.
    expect(seen.filter((s) => s.path === 'krv2/vtl/user/userinfo')).toHaveLength(2)
  })

  // Any level but 0 forces the update, and the text '1' is read as the number 1. The single
  // request shows that home has not loaded behind the dialog.
  it.each([[1], [2], ['1']])('level %j forces it: only "去升级", the home screen stays unloaded', async (level) => {
    const seen = backend(() => newer({ level }))
    const h = await launch('Android')
    expect(h.modal()?.showCancel).toBe(false)
    expect(seen).toHaveLength(1)
  })

  it('shows the notes as plain text lines, markup included as typed', async () => {
    backend(() => newer({ updateContent: '<b>粗体</b>,<img src=x onerror=alert(1)>' }))
    const h = await launch('Android')
    expect(h.modal()?.content).toBe('<b>粗体</b>\n<img src=x onerror=alert(1)>')
    // The text alone would not prove this: an img element inside the dialog would mean the notes
    // had been parsed as HTML.
    expect(document.querySelector('.van-dialog img')).toBeNull()
  })

  // Splitting '' on a comma gives one empty piece, not none. The dialog must still be open, since
  // without one the content would be undefined rather than ''.
  it('an empty text gives one empty line', async () => {
    backend(() => newer({ updateContent: '' }))
    const h = await launch('Android')
    expect(h.modal()?.content).toBe('')
  })

  // The order matters: the download is handed to the system before the app quits.
  it('"去升级" on Android opens the download and quits', async () => {
    backend(() => newer())
    const h = await launch('Android')
    await h.answer(true)
    expect(h.device.calls).toEqual([
      { method: 'openURL', args: [links.androidLink] },
      { method: 'quit', args: [] },
    ])
    // Accepting is no way past the gate; only declining an optional update releases it.
    expect(gate.released).toBe(false)
  })

  // console.debug is replaced to keep the output quiet and to record the call expected at the end.
  // Quitting must follow launchApp whether or not the launch succeeds.
  it('"去升级" on iOS launches the store page and ends the app even when that fails', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    backend(() => newer({ level: 1 }))
    const h = await launch('iOS')
    await h.answer(true)
    expect(h.device.calls).toEqual([
      { method: 'launchApp', args: [links.iosLink] },
      { method: 'quit', args: [] },
    ])
    expect(debug).toHaveBeenCalled()
    debug.mockRestore()
  })
})
