import { Capacitor } from '@capacitor/core'
import { ui } from '../ui'
import { logFailure } from '../log'

/**
 * The phone's NFC service as the scan-to-store screen uses it: listen while
 * the screen is open, read the tag held to the phone, write that tag. The
 * calls give nothing back; the service tells the user itself. Each opening
 * listens afresh: a tag read at an earlier opening is never reported as read
 * now, and stopping removes what that opening set up. The native shells use
 * the NFC plugin (iOS a reader session per read or write, see createIosNfc);
 * a browser uses Web NFC (Chrome on Android); anywhere else the service says
 * NFC is not supported.
 */
export interface nfcService {
  startListening(): void
  stopListening(): void
  read(): void
  write(): void
}

interface ndefReader {
  scan(options?: { signal?: AbortSignal }): Promise<void>
  write(message: { records: { recordType: string; data?: string }[] }): Promise<void>
  addEventListener(type: 'reading', listener: (e: { serialNumber?: string }) => void, options?: { signal?: AbortSignal }): void
}

type ndefCtor = new () => ndefReader

function webReader(): ndefReader | null {
  const ctor = (globalThis as { NDEFReader?: ndefCtor }).NDEFReader
  return ctor ? new ctor() : null
}

const unsupported = () => ui.toast({ title: '暂不支持NFC读写' })
const WRITTEN = () => ui.toast({ title: '写入成功', icon: 'success' })
const NOT_WRITTEN = () => ui.toast({ title: '写入失败' })
const readOut = (serial: string) => ui.toast({ title: serial ? `已读取:${serial}` : '未检测到芯片' })

export function createWebNfc(): nfcService {
  // One reader per opening; aborting its signal ends both its scan and its listener.
  let current: { reader: ndefReader; stop: AbortController; serial: string } | null = null
  const stopListening = () => {
    current?.stop.abort()
    current = null
  }
  return {
    startListening() {
      stopListening()
      const reader = webReader()
      if (!reader) return
      const session = { reader, stop: new AbortController(), serial: '' }
      current = session
      const { signal } = session.stop
      reader.addEventListener('reading', (e) => (session.serial = e.serialNumber ?? ''), { signal })
      reader.scan({ signal }).catch((e: unknown) => logFailure('[nfc] listening failed', e))
    },
    stopListening,
    read() {
      if (!current) return unsupported()
      readOut(current.serial)
    },
    write() {
      if (!current) return unsupported()
      // Erasing: the tag is written with one empty record.
      current.reader.write({ records: [{ recordType: 'empty' }] }).then(WRITTEN, (e: unknown) => {
        logFailure('[nfc] write failed', e)
        NOT_WRITTEN()
      })
    },
  }
}

/** A tag's id bytes as Web NFC gives a serial number: "04:a2:…". */
export const serialOf = (id: readonly number[] | undefined) => (id ?? []).map((b) => (b & 0xff).toString(16).padStart(2, '0')).join(':')

type nfcPlugin = typeof import('@capgo/capacitor-nfc').CapacitorNfc
type pluginLoad = () => Promise<{ plugin: nfcPlugin }>

// The plugin goes wrapped wherever a promise carries it: a promise resolving to
// the plugin itself would wait for ever (its proxy answers "then").
const loadPlugin: pluginLoad = () => import('@capgo/capacitor-nfc').then((m) => ({ plugin: m.CapacitorNfc }))

interface nativeSession {
  stopped: boolean
  serial: string
  enabled: boolean
  handles: { remove(): Promise<void> }[]
  scanning: nfcPlugin | null
  /** The plugin once listening is set up, wrapped (see loadPlugin); null where there is no NFC. */
  ready: Promise<{ plugin: nfcPlugin } | null>
}

/** Android's NFC, through the plugin: it listens while the screen is open; a shell without the plugin (or a phone without NFC) says so. */
export function createNativeNfc(load: pluginLoad = loadPlugin): nfcService {
  let current: nativeSession | null = null
  const disabled = () => ui.toast({ title: 'NFC未开启' })

  async function listen(s: nativeSession): Promise<{ plugin: nfcPlugin } | null> {
    try {
      const { plugin } = await load()
      if (s.stopped || !(await plugin.isSupported()).supported) return null
      const scan = () => {
        s.scanning = plugin
        return plugin.startScanning({ invalidateAfterFirstRead: false })
      }
      s.enabled = (await plugin.getStatus()).status !== 'NFC_DISABLED'
      const keep = (handle: { remove(): Promise<void> }) => (s.stopped ? void handle.remove() : s.handles.push(handle))
      keep(
        await plugin.addListener('nfcStateChange', (e) => {
          if (s.stopped) return
          s.enabled = e.enabled
          // Switched on while the screen is open: listening starts then.
          if (s.enabled) scan().catch((err: unknown) => logFailure('[nfc] listening failed', err))
        }),
      )
      keep(await plugin.addListener('nfcEvent', (e) => void (s.stopped || (s.serial = serialOf(e.tag?.id)))))
      if (s.stopped) return null
      if (s.enabled) await scan()
      return { plugin }
    } catch (e) {
      logFailure('[nfc] not available', e)
      return null
    }
  }

  function stopListening() {
    const s = current
    current = null
    if (!s) return
    s.stopped = true
    for (const handle of s.handles.splice(0)) void handle.remove().catch((e: unknown) => logFailure('[nfc] listener not removed', e))
    s.scanning?.stopScanning().catch((e: unknown) => logFailure('[nfc] scan not stopped', e))
  }

  /** Runs `act` once this opening's listening is set up, where NFC is there and on. */
  function whenOn(act: (plugin: nfcPlugin, s: nativeSession) => void) {
    const s = current
    if (!s) return unsupported()
    void s.ready.then((ready) => {
      if (!ready) return unsupported()
      if (!s.enabled) return disabled()
      act(ready.plugin, s)
    })
  }

  return {
    startListening() {
      stopListening()
      const s: nativeSession = { stopped: false, serial: '', enabled: true, handles: [], scanning: null, ready: Promise.resolve(null) }
      current = s
      s.ready = listen(s)
    },
    stopListening,
    read() {
      whenOn((_plugin, s) => readOut(s.serial))
    },
    write() {
      whenOn((plugin) =>
        // Erasing: the tag last held to the phone gets an empty message.
        plugin.erase().then(WRITTEN, (e: unknown) => {
          logFailure('[nfc] write failed', e)
          NOT_WRITTEN()
        }),
      )
    },
  }
}

interface iosOpening {
  stopped: boolean
  handles: { remove(): Promise<void> }[]
  /** The read or write waiting for a tag in its reader session: the tag's id, or null when the session ended without one. */
  waiting: ((id: readonly number[] | null) => void) | null
  ready: Promise<{ plugin: nfcPlugin } | null>
}

/**
 * iOS reads a tag only in a reader session, which shows the system's NFC sheet
 * over the app until the user closes it: so nothing listens between the
 * buttons, and each read or write opens a session for the next tag held to
 * the phone. A session that ends without a tag (closed, timed out) is not
 * opened again by itself.
 */
export function createIosNfc(load: pluginLoad = loadPlugin): nfcService {
  let current: iosOpening | null = null
  const noTag = () => readOut('')

  async function listen(o: iosOpening): Promise<{ plugin: nfcPlugin } | null> {
    try {
      const { plugin } = await load()
      if (o.stopped || !(await plugin.isSupported()).supported) return null
      const keep = (handle: { remove(): Promise<void> }) => (o.stopped ? void handle.remove() : o.handles.push(handle))
      keep(await plugin.addListener('nfcEvent', (e) => o.waiting?.(e.tag?.id ?? [])))
      keep(await plugin.addListener('nfcSessionEnd', () => o.waiting?.(null)))
      return o.stopped ? null : { plugin }
    } catch (e) {
      logFailure('[nfc] not available', e)
      return null
    }
  }

  /** Opens a session and runs `act` with the next tag held to the phone; one session at a time. */
  function withTag(invalidateAfterFirstRead: boolean, act: (plugin: nfcPlugin, id: readonly number[]) => Promise<void> | void) {
    const o = current
    if (!o) return unsupported()
    void o.ready.then(async (ready) => {
      if (!ready) return unsupported()
      if (o.waiting || o.stopped) return
      const tag = new Promise<readonly number[] | null>((resolve) => (o.waiting = resolve))
      try {
        await ready.plugin.startScanning({ invalidateAfterFirstRead })
      } catch (e) {
        logFailure('[nfc] session not opened', e)
        o.waiting = null
        return unsupported()
      }
      const id = await tag
      o.waiting = null
      if (o.stopped) return
      if (!id) return noTag()
      await act(ready.plugin, id)
    })
  }

  function stopListening() {
    const o = current
    current = null
    if (!o) return
    o.stopped = true
    for (const handle of o.handles.splice(0)) void handle.remove().catch((e: unknown) => logFailure('[nfc] listener not removed', e))
    if (o.waiting) {
      o.waiting(null)
      void o.ready.then((ready) => ready?.plugin.stopScanning()).catch((e: unknown) => logFailure('[nfc] session not closed', e))
    }
  }

  return {
    startListening() {
      stopListening()
      const o: iosOpening = { stopped: false, handles: [], waiting: null, ready: Promise.resolve(null) }
      current = o
      o.ready = listen(o)
    },
    stopListening,
    read() {
      withTag(true, (_plugin, id) => readOut(serialOf(id)))
    },
    write() {
      // Erasing: the tag held to the phone gets an empty message; then the session closes.
      withTag(false, (plugin) =>
        plugin
          .erase()
          .then(WRITTEN, (e: unknown) => {
            logFailure('[nfc] write failed', e)
            NOT_WRITTEN()
          })
          .finally(() => plugin.stopScanning().catch((e: unknown) => logFailure('[nfc] session not closed', e))),
      )
    },
  }
}

let service: nfcService | null = null

export function nfc(): nfcService {
  return (service ??= !Capacitor.isNativePlatform() ? createWebNfc() : Capacitor.getPlatform() === 'ios' ? createIosNfc() : createNativeNfc())
}

/** Tests put a fake in place of the phone's service. */
export function useNfc(fake: nfcService | null): void {
  service = fake
}
