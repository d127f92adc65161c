import { Capacitor } from '@capacitor/core'
import { ui } from '../ui'

/**
 * The phone's NFC service as the scan-to-store screen uses it: start
 * listening, read the tag held to the phone, write that tag. The calls take
 * nothing and give nothing back; the service tells the user itself. The
 * native shells use the NFC plugin; a browser uses Web NFC (Chrome on
 * Android); anywhere else the service says NFC is not supported.
 */
export interface nfcService {
  startListening(): void
  read(): void
  write(): void
}

interface ndefReader {
  scan(): Promise<void>
  write(message: { records: { recordType: string; data?: string }[] }): Promise<void>
  addEventListener(type: 'reading', listener: (e: { serialNumber?: string }) => void): void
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

function createWebNfc(): nfcService {
  let reader: ndefReader | null = null
  let lastSerial = ''
  return {
    startListening() {
      reader = webReader()
      if (!reader) return
      reader.addEventListener('reading', (e) => (lastSerial = e.serialNumber ?? ''))
      reader.scan().catch((e: unknown) => console.debug('[nfc] listening failed', e))
    },
    read() {
      if (!reader) return unsupported()
      readOut(lastSerial)
    },
    write() {
      if (!reader) return unsupported()
      // Erasing: the tag is written with one empty record.
      reader.write({ records: [{ recordType: 'empty' }] }).then(WRITTEN, (e: unknown) => {
        console.debug('[nfc] write failed', e)
        NOT_WRITTEN()
      })
    },
  }
}

/** A tag's id bytes as Web NFC gives a serial number: "04:a2:…". */
export const serialOf = (id: readonly number[] | undefined) => (id ?? []).map((b) => (b & 0xff).toString(16).padStart(2, '0')).join(':')

type nfcPlugin = typeof import('@capgo/capacitor-nfc').CapacitorNfc

/** The native shells' NFC, through the plugin; a shell without it (or a phone without NFC) says so. */
export function createNativeNfc(load: () => Promise<nfcPlugin> = () => import('@capgo/capacitor-nfc').then((m) => m.CapacitorNfc)): nfcService {
  let lastSerial = ''
  let enabled = true
  let ready: Promise<nfcPlugin | null> = Promise.resolve(null)
  const disabled = () => ui.toast({ title: 'NFC未开启' })
  return {
    startListening() {
      ready = (async () => {
        try {
          const plugin = await load()
          if (!(await plugin.isSupported()).supported) return null
          const scan = () => plugin.startScanning({ invalidateAfterFirstRead: false })
          enabled = (await plugin.getStatus()).status !== 'NFC_DISABLED'
          await plugin.addListener('nfcStateChange', (e) => {
            enabled = e.enabled
            // Switched on while the screen is open: listening starts then.
            if (enabled) scan().catch((err: unknown) => console.debug('[nfc] listening failed', err))
          })
          await plugin.addListener('nfcEvent', (e) => (lastSerial = serialOf(e.tag?.id)))
          if (enabled) await scan()
          return plugin
        } catch (e) {
          console.debug('[nfc] not available', e)
          return null
        }
      })()
    },
    read() {
      void ready.then((plugin) => {
        if (!plugin) return unsupported()
        if (!enabled) return disabled()
        readOut(lastSerial)
      })
    },
    write() {
      void ready.then((plugin) => {
        if (!plugin) return unsupported()
        if (!enabled) return disabled()
        // Erasing: the tag last held to the phone gets an empty message.
        plugin.erase().then(WRITTEN, (e: unknown) => {
          console.debug('[nfc] write failed', e)
          NOT_WRITTEN()
        })
      })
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
