import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeDevice } from '../testing/fakeDevice'
import { useDeviceServices } from './index'
import { webDevice } from './web'
import { scanParameter, scannedText } from './scanner'
import { ANDROID_SCAN_OK, type ScanResult } from './types'

// The picture reader is the wasm one in a browser; here it reads nothing.
vi.mock('barcode-detector/ponyfill', () => ({
  BarcodeDetector: class {
    async detect() {
      return []
    }
  },
  setZXingModuleOverrides: () => undefined,
}))

const url = (query: string) => `https://qr.vantrel.example/device${query}`

describe('what a scan hands on', () => {
  it.each<[string, ScanResult, { value: string | null } | null]>([
    ['Android module read (1000)', { status: 'ok', text: url('?pc=QX01'), format: 'QR_CODE', code: ANDROID_SCAN_OK }, { value: 'QX01' }],
    ['iOS system scanner read (no code)', { status: 'ok', text: url('?a=1&pc=QX02#top'), format: 'qr' }, { value: 'QX02' }],
    ['browser camera read', { status: 'ok', text: url('?pc=QX+03%2F1&x=y'), format: 'qr_code' }, { value: 'QX 03/1' }],
    ['Android module, another result code', { status: 'ok', text: url('?pc=QX01'), format: 'QR_CODE', code: 1001 }, null],
    ['Android module, code 0', { status: 'ok', text: url('?pc=QX01'), format: 'QR_CODE', code: 0 }, null],
    ['cancelled scan', { status: 'cancelled' }, null],
    ['failed scan', { status: 'failed', code: 3, message: 'camera busy' }, null],
    ['code without pc', { status: 'ok', text: url('?sn=QX01'), format: 'qr', code: ANDROID_SCAN_OK }, { value: null }],
    ['pc without a value', { status: 'ok', text: url('?pc=&v=1'), format: 'qr' }, { value: '' }],
    ['a bare barcode', { status: 'ok', text: 'QX0701C24001', format: 'CODE_128', code: ANDROID_SCAN_OK }, { value: null }],
  ])('%s', async (_label, result, expected) => {
    const fake = createFakeDevice()
    fake.scans.push(result)
    useDeviceServices(fake)
    expect(await scanParameter('pc')).toEqual(expected)
    expect(scannedText(result) === null).toBe(expected === null)
  })

  it('a scan with nothing scripted is a cancel', async () => {
    useDeviceServices(createFakeDevice())
    expect(await scanParameter('pc')).toBeNull()
  })
})

describe('browser scanner of the demo build', () => {
  const w = window as Window & { __demoScans?: ScanResult[] }
  afterEach(() => delete w.__demoScans)

  it('answers from the queue the e2e run fills, in order', async () => {
    w.__demoScans = [
      { status: 'ok', text: url('?pc=A'), format: 'qr_code' },
      { status: 'cancelled' },
    ]
    expect(await webDevice.scan()).toEqual({ status: 'ok', text: url('?pc=A'), format: 'qr_code' })
    expect(await webDevice.scan()).toEqual({ status: 'cancelled' })
    expect(w.__demoScans).toEqual([])
  })
})

describe('browser scanner without a camera', () => {
  it('still opens, offering a picture of the code; cancelling ends the scan as a cancel', async () => {
    const devices = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices')
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true })
    try {
      const scan = webDevice.scan()
      const overlay = await vi.waitFor(() => {
        const el = document.querySelector('.device-scanner')
        if (!el?.querySelector('.hint')?.textContent?.includes('可从相册选择图片')) throw new Error('not yet')
        return el
      })
      expect([...overlay.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['相册', '取消'])
      overlay.querySelectorAll('button')[1].click()
      expect(await scan).toEqual({ status: 'cancelled' })
      expect(document.querySelector('.device-scanner')).toBeNull()
    } finally {
      if (devices) Object.defineProperty(navigator, 'mediaDevices', devices)
      else delete (navigator as { mediaDevices?: unknown }).mediaDevices
    }
  })
})
