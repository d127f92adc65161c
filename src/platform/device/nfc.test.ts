import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebPlugin } from '@capacitor/core'
import { uiState } from '../ui'
import { createWebNfc, nfc, serialOf, useNfc } from './nfc'

// The phone the app runs on, per test: its platform, and its NFC plugin's native side.
const phone = vi.hoisted(() => ({ platform: 'android', nfc: null as unknown as PhoneNfc }))
vi.mock('@capacitor/core', async (real) => ({
  ...(await real<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true, getPlatform: () => phone.platform },
}))
vi.mock('@capgo/capacitor-nfc', async () => {
  const { registerPlugin } = await vi.importActual<typeof import('@capacitor/core')>('@capacitor/core')
  phone.nfc = new PhoneNfc()
  return { CapacitorNfc: registerPlugin('PhoneNfc', { web: phone.nfc }) }
})

/**
 * The plugin's native side as each phone answers: Android reads in reader mode
 * while scanning; iOS only in a session, whose sheet is up until a tag is read
 * (when asked to close then) or the user closes it. A write needs the tag the
 * open scan last read.
 */
class PhoneNfc extends WebPlugin {
  platform = 'android'
  /** The shell carries the plugin's native side. */
  installed = true
  supported = true
  enabled = true
  readOnly = false
  scanning = false
  closeAfterRead = false
  tag: number[] | null = null
  sessions = 0
  stops = 0
  added = 0
  erased: number[][] = []
  /** Runs as the app asks whether NFC is on: mid-setup. */
  onStatus: (() => void) | null = null
  reset(platform: string) {
    Object.assign(this, { platform, installed: true, supported: true, enabled: true, readOnly: false, scanning: false, tag: null, sessions: 0, stops: 0, added: 0, erased: [], onStatus: null })
  }
  private present() {
    if (!this.installed) throw Object.assign(new Error(`"CapacitorNfc" plugin is not implemented on ${this.platform}`), { code: 'UNIMPLEMENTED' })
  }
  async isSupported() {
    this.present()
    return { supported: this.supported }
  }
  async getStatus() {
    this.onStatus?.()
    return { status: !this.supported ? 'NO_NFC' : this.enabled ? 'NFC_OK' : 'NFC_DISABLED' }
  }
  override async addListener(event: string, listener: (e: unknown) => void) {
    this.added++
    return super.addListener(event, listener)
  }
  async startScanning(o: { invalidateAfterFirstRead?: boolean } = {}) {
    Object.assign(this, { scanning: true, tag: null, closeAfterRead: this.platform === 'ios' && (o.invalidateAfterFirstRead ?? true) })
    this.sessions++
  }
  async stopScanning() {
    Object.assign(this, { scanning: false, tag: null })
    this.stops++
  }
  async erase() {
    if (!this.scanning || !this.tag) throw new Error('No active NFC session or tag. Call startScanning and present a tag before erasing.')
    if (this.readOnly) throw new Error('Tag is read only')
    this.erased.push(this.tag)
  }
  /** A tag held to the phone: read only while it scans. */
  hold(id: number[]) {
    if (!this.scanning) return
    this.tag = id
    this.notifyListeners('nfcEvent', { type: 'tag', tag: { id } }, true)
    if (this.closeAfterRead) void this.stopScanning()
  }
  /** Android: the user switches NFC on in the settings. */
  switchOn() {
    this.enabled = true
    this.notifyListeners('nfcStateChange', { status: 'NFC_OK', enabled: true }, true)
  }
  /** iOS: the user closes the sheet; the plugin says the session ended, and NFC is still there. */
  closeSheet() {
    void this.stopScanning()
    this.notifyListeners('nfcSessionEnd', { reason: 'userCancelled' }, true)
    this.notifyListeners('nfcStateChange', { status: 'NFC_OK', enabled: true }, true)
  }
  listening(): string[] {
    return Object.entries(this.listeners).flatMap(([name, handlers]) => handlers.map(() => name))
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0))
const lastToast = () => uiState.toastLog.at(-1)

beforeEach(() => {
  uiState.toastLog.length = 0
})

const tag = [4, 162, 255, 9]
const native = () => phone.nfc
// The listeners a screen's listening has set up, by platform.
const LISTENERS: Record<string, string[]> = { android: ['nfcStateChange', 'nfcEvent'], ios: ['nfcEvent', 'nfcSessionEnd'] }

/** Each test on a fresh phone of this platform, with the app's service made anew. */
function onPhone(platform: string) {
  beforeEach(async () => {
    await import('@capgo/capacitor-nfc')
    phone.platform = platform
    phone.nfc.reset(platform)
    useNfc(null)
  })
  afterEach(() => {
    nfc().stopListening()
    useNfc(null)
  })
}

/** The screen's load: listening is set up once the plugin holds its one set of listeners. */
async function opened() {
  const service = nfc()
  service.startListening()
  await vi.waitFor(() => expect(native().listening()).toEqual(LISTENERS[phone.platform]))
  return service
}

describe('NFC on Android: listening while the screen is open', () => {
  onPhone('android')

  it('reads the serial of the tag last held to the phone, and says when none was', async () => {
    const service = await opened()
    await vi.waitFor(() => expect(native().sessions).toBe(1))
    service.read()
    await vi.waitFor(() => expect(lastToast()).toBe('未检测到芯片'))
    native().hold(tag)
    service.read()
    await vi.waitFor(() => expect(lastToast()).toBe('已读取:04:a2:ff:09'))
  })

  it.each([
    ['erased', false, '写入成功', [tag]],
    ['the tag refuses', true, '写入失败', []],
  ])('write after the warning: %s', async (_label, readOnly, message, erased) => {
    native().readOnly = readOnly
    const service = await opened()
    await vi.waitFor(() => expect(native().scanning).toBe(true))
    native().hold(tag)
    service.write()
    await vi.waitFor(() => expect(lastToast()).toBe(message))
    expect(native().erased).toEqual(erased)
  })

  it.each([
    ['a phone without NFC', () => (phone.nfc.supported = false)],
    ['a shell without the plugin', () => (phone.nfc.installed = false)],
  ])('%s: reading and writing say NFC is not supported', async (_label, make) => {
    make()
    const service = nfc()
    service.startListening()
    service.read()
    service.write()
    await vi.waitFor(() => expect(uiState.toastLog).toEqual(['暂不支持NFC读写', '暂不支持NFC读写']))
    expect(native().sessions).toBe(0)
    expect(native().erased).toEqual([])
  })

  it('NFC switched off says so, and works once it is switched on', async () => {
    native().enabled = false
    const service = await opened()
    expect(native().sessions).toBe(0)
    service.write()
    await vi.waitFor(() => expect(lastToast()).toBe('NFC未开启'))
    expect(native().erased).toEqual([])
    native().switchOn()
    // The call goes through the plugin's proxy, which answers in a later turn.
    await vi.waitFor(() => expect(native().sessions).toBe(1))
    native().hold(tag)
    service.write()
    await vi.waitFor(() => expect(lastToast()).toBe('写入成功'))
  })

  it('each opening listens afresh: one set of listeners, no tag of an earlier opening, all removed on stop', async () => {
    const service = await opened()
    await vi.waitFor(() => expect(native().scanning).toBe(true))
    native().hold([1, 2])
    service.stopListening()
    await vi.waitFor(() => expect(native().listening()).toEqual([]))
    await vi.waitFor(() => expect(native().stops).toBe(1))
    service.startListening()
    await settle()
    await opened()
    service.read()
    await vi.waitFor(() => expect(lastToast()).toBe('未检测到芯片'))
  })

  it('stopped while still setting up: what the setup adds afterwards is removed at once', async () => {
    const service = nfc()
    native().onStatus = () => service.stopListening()
    service.startListening()
    await vi.waitFor(() => expect(native().added).toBe(2))
    await vi.waitFor(() => expect(native().listening()).toEqual([]))
    await settle()
    expect(native().listening()).toEqual([])
    expect(native().sessions).toBe(0)
  })

  it.each([
    [[], ''],
    [[0, 1, 16], '00:01:10'],
    [[-1], 'ff'],
  ])('tag id %j reads as "%s"', (id, text) => {
    expect(serialOf(id)).toBe(text)
  })
})

describe.each(['android', 'ios'])('NFC on %s, through the plugin the app loads', (platform) => {
  onPhone(platform)
  /** The user holds the tag to the phone, taps the button, and holds it there until the phone has read it. */
  async function holdAndTap(tap: () => void) {
    native().hold(tag)
    tap()
    await vi.waitFor(() => expect(native().scanning).toBe(true))
    native().hold(tag)
  }

  it('reads the tag held to the phone and tells its serial', async () => {
    const service = await opened()
    await holdAndTap(() => service.read())
    await vi.waitFor(() => expect(lastToast()).toBe('已读取:04:a2:ff:09'))
  })

  it('erases the tag held to the phone and tells so', async () => {
    const service = await opened()
    await holdAndTap(() => service.write())
    await vi.waitFor(() => expect(lastToast()).toBe('写入成功'))
    expect(native().erased).toEqual([tag])
  })

  it('a phone without NFC: reading and writing say it is not supported', async () => {
    native().supported = false
    const service = nfc()
    service.startListening()
    service.read()
    service.write()
    await vi.waitFor(() => expect(uiState.toastLog).toEqual(['暂不支持NFC读写', '暂不支持NFC读写']))
    expect(native().sessions).toBe(0)
  })
})

describe('NFC on iOS: a reader session per read or write', () => {
  onPhone('ios')

  it('opening the screen shows no sheet; a read shows it, and it closes once the tag was read', async () => {
    const service = await opened()
    await settle()
    expect(native().sessions).toBe(0)
    service.read()
    await vi.waitFor(() => expect(native().scanning).toBe(true))
    native().hold([1, 2])
    await vi.waitFor(() => expect(lastToast()).toBe('已读取:01:02'))
    expect(native().scanning).toBe(false)
    service.stopListening()
  })

  it.each([
    ['read', (s: ReturnType<typeof nfc>) => s.read()],
    ['write', (s: ReturnType<typeof nfc>) => s.write()],
  ])('the user closes the sheet of a %s: told no tag was there, and the sheet stays closed', async (_case, tap) => {
    const service = await opened()
    tap(service)
    await vi.waitFor(() => expect(native().scanning).toBe(true))
    native().closeSheet()
    await vi.waitFor(() => expect(lastToast()).toBe('未检测到芯片'))
    await settle()
    expect(native().sessions).toBe(1)
    expect(native().erased).toEqual([])
    service.stopListening()
  })

  it('leaving the screen while the sheet is up closes it and tells nothing', async () => {
    const service = await opened()
    service.write()
    await vi.waitFor(() => expect(native().scanning).toBe(true))
    service.stopListening()
    await vi.waitFor(() => expect(native().scanning).toBe(false))
    await vi.waitFor(() => expect(native().listening()).toEqual([]))
    expect(uiState.toastLog).toEqual([])
  })
})

describe('NFC in a browser (Web NFC)', () => {
  type ReadingListener = (e: { serialNumber?: string }) => void
  const readers: { signal?: AbortSignal; listeners: { l: ReadingListener; signal?: AbortSignal }[] }[] = []
  class FakeReader {
    entry: (typeof readers)[number] = { listeners: [] }
    constructor() {
      readers.push(this.entry)
    }
    async scan(options?: { signal?: AbortSignal }) {
      this.entry.signal = options?.signal
    }
    async write() {}
    addEventListener(_type: 'reading', l: ReadingListener, options?: { signal?: AbortSignal }) {
      this.entry.listeners.push({ l, signal: options?.signal })
    }
  }
  /** A tag held to the phone reaches the listeners whose signal was not aborted. */
  const hold = (serialNumber: string) => readers.forEach((r) => r.listeners.filter((x) => !x.signal?.aborted).forEach((x) => x.l({ serialNumber })))

  beforeEach(() => {
    readers.length = 0
    ;(globalThis as { NDEFReader?: unknown }).NDEFReader = FakeReader
    return () => delete (globalThis as { NDEFReader?: unknown }).NDEFReader
  })

  it('a new opening aborts the reader of the last one and does not report its tag', () => {
    const nfc = createWebNfc()
    nfc.startListening()
    hold('04:aa')
    nfc.read()
    expect(lastToast()).toBe('已读取:04:aa')
    nfc.startListening()
    expect(readers[0].signal?.aborted).toBe(true)
    expect(readers[1].signal?.aborted).toBe(false)
    nfc.read()
    expect(lastToast()).toBe('未检测到芯片')
    nfc.stopListening()
    expect(readers[1].signal?.aborted).toBe(true)
  })
})
