import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uiState } from '../ui'
import { createNativeNfc, serialOf } from './nfc'

type Listener = (e: unknown) => void

/** A fake NFC plugin: what the phone has, and the tag events the test sends. */
function fakePlugin(o: { supported?: boolean; status?: string; erase?: () => Promise<void> } = {}) {
  const listeners = new Map<string, Listener>()
  const plugin = {
    isSupported: vi.fn(async () => ({ supported: o.supported ?? true })),
    getStatus: vi.fn(async () => ({ status: o.status ?? 'NFC_OK' })),
    addListener: vi.fn(async (name: string, l: Listener) => {
      listeners.set(name, l)
      return { remove: async () => undefined }
    }),
    startScanning: vi.fn(async () => undefined),
    erase: vi.fn(o.erase ?? (async () => undefined)),
  }
  return { plugin, hold: (id: number[]) => listeners.get('nfcEvent')?.({ type: 'tag', tag: { id } }), state: (enabled: boolean) => listeners.get('nfcStateChange')?.({ enabled }) }
}

const settle = () => new Promise((r) => setTimeout(r, 0))
const lastToast = () => uiState.toastLog.at(-1)

async function service(fake: ReturnType<typeof fakePlugin> | 'missing') {
  const nfc = createNativeNfc(async () => {
    if (fake === 'missing') throw Object.assign(new Error('"CapacitorNfc" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' })
    return fake.plugin as never
  })
  nfc.startListening()
  await settle()
  return nfc
}

beforeEach(() => {
  uiState.toastLog.length = 0
})

describe('NFC in the native shell', () => {
  it('reads the serial of the tag last held to the phone, and says when none was', async () => {
    const fake = fakePlugin()
    const nfc = await service(fake)
    expect(fake.plugin.startScanning).toHaveBeenCalledTimes(1)
    nfc.read()
    await settle()
    expect(lastToast()).toBe('未检测到芯片')
    fake.hold([4, 162, 255, 9])
    nfc.read()
    await settle()
    expect(lastToast()).toBe('已读取:04:a2:ff:09')
  })

  it.each([
    ['erased', async () => undefined, '写入成功'],
    ['the tag refuses', async () => Promise.reject(new Error('Tag is read only')), '写入失败'],
  ])('write after the warning: %s', async (_label, erase, message) => {
    const fake = fakePlugin({ erase })
    const nfc = await service(fake)
    nfc.write()
    await settle()
    expect(fake.plugin.erase).toHaveBeenCalledTimes(1)
    expect(lastToast()).toBe(message)
  })

  it.each([
    ['a phone without NFC', () => fakePlugin({ supported: false })],
    ['a shell without the plugin', () => 'missing' as const],
  ])('%s: reading and writing say NFC is not supported', async (_label, make) => {
    const fake = make()
    const nfc = await service(fake)
    nfc.read()
    nfc.write()
    await settle()
    expect(uiState.toastLog).toEqual(['暂不支持NFC读写', '暂不支持NFC读写'])
    if (fake !== 'missing') expect(fake.plugin.erase).not.toHaveBeenCalled()
  })

  it('NFC switched off says so, and works once it is switched on', async () => {
    const fake = fakePlugin({ status: 'NFC_DISABLED' })
    const nfc = await service(fake)
    expect(fake.plugin.startScanning).not.toHaveBeenCalled()
    nfc.write()
    await settle()
    expect(lastToast()).toBe('NFC未开启')
    expect(fake.plugin.erase).not.toHaveBeenCalled()
    fake.state(true)
    expect(fake.plugin.startScanning).toHaveBeenCalledTimes(1)
    nfc.write()
    await settle()
    expect(lastToast()).toBe('写入成功')
  })

  it.each([
    [[], ''],
    [[0, 1, 16], '00:01:10'],
    [[-1], 'ff'],
  ])('tag id %j reads as "%s"', (id, text) => {
    expect(serialOf(id)).toBe(text)
  })
})
