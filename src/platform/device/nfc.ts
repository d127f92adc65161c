import { Capacitor } from '@capacitor/core'
import { ui } from '../ui'
import { logFailure } from '../log'

/**
 * The phone's NFC service as the scan-to-store screen uses it: listen while
 * the screen is open, read the tag held to the phone, write that tag. The
 * calls give nothing back; the service tells the user itself. Each opening
 * listens afresh: a tag read at an earlier opening is never reported as read
 * now, and stopping removes what that opening set up. The native shells use
 * the NFC plugin; a browser uses Web NFC (Chrome on Android); anywhere else
 * the service says NFC is not supported.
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

interface nativeSession {
  stopped: boolean
  serial: string
  enabled: boolean
  handles: { remove(): Promise<void> }[]
  scanning: nfcPlugin | null
  /** The plugin once listening is set up, wrapped (see below); null where there is no NFC. */
  ready: Promise<{ plugin: nfcPlugin } | null>
}

/** The native shells' NFC, through the plugin; a shell without it (or a phone without NFC) says so. */
// The plugin goes wrapped wherever a promise carries it: a promise resolving to
// the plugin itself would wait for ever (its proxy answers "then").
export function createNativeNfc(load: () => Promise<{ plugin: nfcPlugin }> = () => import('@capgo/capacitor-nfc').then((m) => ({ plugin: m.CapacitorNfc }))): nfcService {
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

let service: nfcService | null = null

export function nfc(): nfcService {
  return (service ??= Capacitor.isNativePlatform() ? createNativeNfc() : createWebNfc())
}

/** Tests put a fake in place of the phone's service. */
export function useNfc(fake: nfcService | null): void {
  service = fake
}
