/*
 * Runs the services of nativeDevice against scripted Capacitor plugins, the whole set once as
 * Android and once as iOS. Each plugin is a group of mocks in phone, wrapped in a NativeSide and
 * reached through pluginOver, so calls take the same road as on a phone. phone.sides keeps the
 * native sides, which lets a case send events and see who listens. A side exists only once its
 * plugin module has been loaded, and the device loads modules on first use, so cases wait for
 * listeners before they send anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { NativeSide } from '../testing/plugins'
import { appConfig } from '../../config/app'
import { nativeDevice } from './native'
import type { OsName } from './types'

// What the phone's plugins answer; each case scripts them.
const phone = vi.hoisted(() => ({
  App: { getInfo: vi.fn(), exitApp: vi.fn(async () => undefined) },
  Network: { getStatus: vi.fn() },
  AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn(async () => ({ completed: true })) },
  Clipboard: { write: vi.fn(async () => undefined), read: vi.fn() },
  Geolocation: { getCurrentPosition: vi.fn() },
  sides: {} as Record<string, NativeSide>,
}))

/** A plugin module whose plugin answers through Capacitor's own plugin layer, its native side kept for events. */
async function pluginModule(name: 'App' | 'Network' | 'AppLauncher' | 'Clipboard' | 'Geolocation') {
  // Loaded inside the function because vi.mock factories are hoisted above the file's imports; a
  // static import might not be ready when a factory runs.
  const { NativeSide, pluginOver } = await import('../testing/plugins')
  const side = (phone.sides[name] = new NativeSide(phone[name]))
  // Gives an object holding the plugin under its export name, as the real module does. Resolving
  // to the bare plugin would make the promise wait on its "then".
  return { [name]: pluginOver(side, name) }
}
vi.mock('@capacitor/app', () => pluginModule('App'))
vi.mock('@capacitor/network', () => pluginModule('Network'))
vi.mock('@capacitor/app-launcher', () => pluginModule('AppLauncher'))
vi.mock('@capacitor/clipboard', () => pluginModule('Clipboard'))
vi.mock('@capacitor/geolocation', () => pluginModule('Geolocation'))

/**
 * Before the plugin module is first loaded there is no side, which counts as nobody listening.
 */
const listening = (name: string) => phone.sides[name]?.listening() ?? []

beforeEach(() => {
  // Clears recorded calls, so counts such as toHaveBeenCalledTimes(1) start from zero in each
  // case. Scripted answers are not what this resets: a case that depends on one sets it itself.
  vi.clearAllMocks()
})

describe.each<OsName>(['Android', 'iOS'])('the phone services on %s, through the plugins', (os) => {
  // One device serves all cases of a system. Making it loads no plugin; that waits for the first
  // call of a service.
  const device = nativeDevice(os, 'P60')

  it('names the system and the model', () => {
    expect(device.systemInfo()).toMatchObject({ osName: os, model: 'P60' })
  })

  // The fourth row has a type of wifi but no connection and must read as none: the connected flag
  // outranks the type.
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'cellular'],
    [{ connected: true, connectionType: 'unknown' }, 'unknown'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: true, connectionType: 'none' }, 'none'],
  ])('the network %o reads as %s', async (status, type) => {
    phone.Network.getStatus.mockResolvedValue(status)
    expect(await device.networkType()).toBe(type)
  })

  it('hears each change of the network until it stops listening', async () => {
    const heard: string[] = []
    const stop = device.onNetworkChange((t) => heard.push(t))
    // The listener is added only after the plugin module has loaded, later than onNetworkChange
    // returns. An event sent before that would reach nobody.
    await vi.waitFor(() => expect(listening('Network')).toEqual(['networkStatusChange']))
    phone.sides.Network.send('networkStatusChange', { connected: true, connectionType: 'cellular' })
    phone.sides.Network.send('networkStatusChange', { connected: false, connectionType: 'none' })
    stop()
    // Removal is asynchronous too. Waiting for it makes the third event a real check: wifi must
    // not appear in heard.
    await vi.waitFor(() => expect(listening('Network')).toEqual([]))
    phone.sides.Network.send('networkStatusChange', { connected: true, connectionType: 'wifi' })
    expect(heard).toEqual(['cellular', 'none'])
  })

  // The build comes as text: '30400' becomes 30400, while 'beta' is no number, so the configured
  // code steps in and the name 3.4.0 is kept. When the call fails, both come from the
  // configuration.
  it.each([
    ['the shell answers', async () => ({ version: '3.4.0', build: '30400', id: 'x', name: 'x' }), { name: '3.4.0', code: 30400 }],
    ['a build that is no number', async () => ({ version: '3.4.0', build: 'beta', id: 'x', name: 'x' }), { name: '3.4.0', code: appConfig.version.code }],
    ['the shell fails', async () => Promise.reject(new Error('not implemented')), appConfig.version],
  ])('the app version: %s', async (_case, answer, version) => {
    phone.App.getInfo.mockImplementation(answer)
    expect(await device.appVersion()).toEqual(version)
  })

  it('opens only an allowed link', async () => {
    await device.openURL('https://dl.example.com/a.apk')
    await device.openURL('javascript:alert(1)')
    // Comparing the whole list of calls shows both that the first link arrived unchanged and that
    // the javascript one never reached the launcher.
    expect(phone.AppLauncher.openUrl.mock.calls).toEqual([[{ url: 'https://dl.example.com/a.apk' }]])
  })

  it.each([
    ['an app the phone can open', 'https://m.example.com/app', true, true],
    ['one it cannot', 'https://m.example.com/app', false, false],
    ['a link that is not allowed', 'weixin://', true, false],
  ])('launching %s', async (_case, link, can, launched) => {
    phone.AppLauncher.canOpenUrl.mockResolvedValue({ value: can })
    expect(await device.launchApp(link)).toBe(launched)
    // In the third row the phone says it can open the link, yet nothing is launched: the app's own
    // check of links comes first.
    expect(phone.AppLauncher.openUrl).toHaveBeenCalledTimes(launched ? 1 : 0)
  })

  it('quits the app', async () => {
    device.quit()
    // quit returns nothing to await, so the case polls until the plugin has been loaded and
    // called.
    await vi.waitFor(() => expect(phone.App.exitApp).toHaveBeenCalledTimes(1))
  })

  it('writes and reads the clipboard', async () => {
    phone.Clipboard.read.mockResolvedValue({ type: 'text/plain', value: '粘贴' })
    await device.setClipboard('复制')
    expect(phone.Clipboard.write).toHaveBeenCalledWith({ string: '复制' })
    expect(await device.getClipboard()).toBe('粘贴')
  })

  // closeTo with 3 digits allows a difference below 0.0005. The shift here is about 0.0019 in
  // latitude and 0.0045 in longitude, so a point left in WGS84 would fail the second row.
  it.each([
    ['WGS84 as read', 'wgs84', { latitude: 31.2304, longitude: 121.4737 }],
    ['moved to GCJ-02', 'gcj02', { latitude: expect.closeTo(31.2285, 3), longitude: expect.closeTo(121.4782, 3) }],
  ] as const)('the position, %s', async (_case, system, point) => {
    phone.Geolocation.getCurrentPosition.mockResolvedValue({ coords: { latitude: 31.2304, longitude: 121.4737 }, timestamp: 0 })
    expect(await device.getLocation(system)).toEqual(point)
    expect(phone.Geolocation.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 15000 })
  })

  it('no position where the phone gives none', async () => {
    phone.Geolocation.getCurrentPosition.mockRejectedValue(new Error('Location permission was denied'))
    expect(await device.getLocation('gcj02')).toBeNull()
  })

  it('hears the back key until it stops listening', async () => {
    const back = vi.fn()
    const stop = device.onBackKey(back)
    await vi.waitFor(() => expect(listening('App')).toEqual(['backButton']))
    phone.sides.App.send('backButton', { canGoBack: false })
    stop()
    await vi.waitFor(() => expect(listening('App')).toEqual([]))
    phone.sides.App.send('backButton', { canGoBack: false })
    // The second key press came after the listener was removed, so only the first is counted.
    expect(back).toHaveBeenCalledTimes(1)
  })
})
