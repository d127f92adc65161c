import { ui } from '../ui'

/**
 * The phone's NFC service as the scan-to-store screen uses it: start
 * listening, read the tag held to the phone, write that tag. The calls take
 * nothing and give nothing back; the service tells the user itself. The app
 * has no native NFC plugin yet, so a phone without Web NFC (and every
 * browser but Chrome on Android) says so and does nothing more.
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
      ui.toast({ title: lastSerial ? `已读取:${lastSerial}` : '未检测到芯片' })
    },
    write() {
      if (!reader) return unsupported()
      // Erasing: the tag is written with one empty record.
      reader.write({ records: [{ recordType: 'empty' }] }).then(
        () => ui.toast({ title: '写入成功', icon: 'success' }),
        (e: unknown) => {
          console.debug('[nfc] write failed', e)
          ui.toast({ title: '写入失败' })
        },
      )
    },
  }
}

let service: nfcService | null = null

export function nfc(): nfcService {
  return (service ??= createWebNfc())
}

/** Tests put a fake in place of the phone's service. */
export function useNfc(fake: nfcService | null): void {
  service = fake
}
