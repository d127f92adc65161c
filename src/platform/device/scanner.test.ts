/*
 * Exercises both scanners, with the ML Kit plugin and the picture reader mocked and the browser
 * overlay running in the test DOM. The browser cases start webDevice.scan(), wait for the overlay
 * to appear, close it by a back step or a button, and then await the result. The phone cases
 * script the plugin's answers and compare what mlkitScan makes of them. The plugin mocks are
 * shared by those cases, so their recorded calls are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { OverlayPopup as Popup } from '@/platform/overlay'
import { BarcodeFormat } from '@capacitor-mlkit/barcode-scanning'
import { webDevice } from './web'
import { mlkitScan } from './scanner'
import type { ScanResult } from './types'
import { bootApp } from '../testing/harness'
import { useScreenSource } from '../nav'

// The picture reader is the wasm one in a browser; here it reads nothing.
vi.mock('barcode-detector/ponyfill', () => ({
  BarcodeDetector: class {
    async detect() {
      return []
    }
  },
  // createDetector calls this before it builds the reader; without it here that step would fail
  // and the overlay would close with a failed result.
  setZXingModuleOverrides: () => undefined,
}))

// The phone's scanner answers through Capacitor's own plugin layer; each case scripts it.
const mlkit = vi.hoisted(() => ({
  isGoogleBarcodeScannerModuleAvailable: vi.fn(),
  installGoogleBarcodeScannerModule: vi.fn(async () => undefined),
  requestPermissions: vi.fn(),
  scan: vi.fn(),
}))
// The real module is spread first, so BarcodeFormat keeps its real values and only BarcodeScanner
// is replaced by the scripted one.
vi.mock('@capacitor-mlkit/barcode-scanning', async (real) => {
  const { pluginOver } = await import('../testing/plugins')
  return { ...(await real<object>()), BarcodeScanner: pluginOver(mlkit, 'BarcodeScanner') }
})

const url = (query: string) => `https://qr.vantrel.example/device${query}`

describe('browser scanner of the demo build', () => {
  const w = window as Window & { __demoScans?: ScanResult[] }
  // The queue lives on window, so a leftover would answer scans in later cases.
  afterEach(() => delete w.__demoScans)

  it('answers from the queue the e2e run fills, in order', async () => {
    w.__demoScans = [
      { status: 'ok', text: url('?pc=A'), format: 'qr_code' },
      { status: 'cancelled' },
    ]
    expect(await webDevice.scan()).toEqual({ status: 'ok', text: url('?pc=A'), format: 'qr_code' })
    expect(await webDevice.scan()).toEqual({ status: 'cancelled' })
    // Each scan takes its entry off the queue, so two scans leave it empty.
    expect(w.__demoScans).toEqual([])
  })
})

async function withoutCamera<T>(run: () => Promise<T>): Promise<T> {
  // Looks for a property on navigator itself. Where mediaDevices is inherited from the prototype
  // this is undefined, and deleting the override brings the inherited one back.
  const devices = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices')
  Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true })
  try {
    // The await matters: returning the bare promise would run the finally block, and restore the
    // camera, while the scan is still going.
    return await run()
  } finally {
    if (devices) Object.defineProperty(navigator, 'mediaDevices', devices)
    else delete (navigator as { mediaDevices?: unknown }).mediaDevices
  }
}

describe('browser scanner without a camera', () => {
  // The flag sets the booted device's kind and also picks the way back is pressed: the browser's
  // own back or the shell's key.
  it.each([
    ['the shells key', false],
    ['the browser back', true],
  ])('%s ends the scan as "取消" does, before the unit list beneath or the screen', async (_key, browser) => {
    // The popup stays mounted open, so there is something beneath the overlay that a back step
    // could wrongly close.
    const units = ref(true)
    const screen = defineComponent({
      setup: () => () => h(Popup, { show: units.value, 'onUpdate:show': (v: boolean) => (units.value = v), position: 'bottom' }, () => '设备列表'),
    })
    const hs = await bootApp({ device: { browser } })
    useScreenSource(() => async () => ({ default: screen }))
    await hs.open('/pages/index/arrIndex')
    await hs.open('/pages/userInfo/userInfo')
    await withoutCamera(async () => {
      const scan = webDevice.scan()
      // The overlay is not expected at once after the call, so the back step waits until it is in
      // the page.
      await vi.waitFor(() => {
        if (!document.querySelector('.device-scanner')) throw new Error('not yet')
      })
      if (browser) await hs.browserBack()
      else await hs.back()
      expect(await scan).toEqual({ status: 'cancelled' })
    })
    expect(document.querySelector('.device-scanner')).toBeNull()
    // One back step closes one thing: the overlay is gone, while the popup is still open and both
    // opened screens remain on the stack.
    expect(units.value).toBe(true)
    expect(hs.stack()).toHaveLength(2)
  })

  it('still opens, offering a picture of the code; cancelling ends the scan as a cancel', async () => {
    const devices = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices')
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true })
    try {
      const scan = webDevice.scan()
      const overlay = await vi.waitFor(() => {
        const el = document.querySelector('.device-scanner')
        // The overlay first shows its normal hint; waiting for this text makes sure the camera
        // attempt has already failed.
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

describe('the phone scanner (ML Kit)', () => {
  const read = { barcodes: [{ rawValue: url('?pc=QX01'), displayValue: '', format: BarcodeFormat.QrCode, valueType: 'URL' }] }
  // Clears recorded calls, which mock.calls[0] and the not-called checks below rely on. Scripted
  // answers stay, so each case sets the ones it needs.
  afterEach(() => vi.clearAllMocks())

  it('Android reads through the Google module, for the formats the app reads, with its result code', async () => {
    mlkit.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: true })
    mlkit.scan.mockResolvedValue(read)
    // The plugin's answer holds no result code; mlkitScan adds the 1000 for Android.
    expect(await mlkitScan('Android')).toEqual({ status: 'ok', text: url('?pc=QX01'), format: 'QR_CODE', code: 1000 })
    expect(mlkit.scan.mock.calls[0][0].formats).toEqual(['QR_CODE', 'CODE_128', 'CODE_39', 'CODE_93', 'EAN_13', 'EAN_8', 'UPC_A', 'UPC_E', 'ITF', 'CODABAR'])
    expect(mlkit.requestPermissions).not.toHaveBeenCalled()
  })

  it('Android without the Google module has it installed and asks to try again', async () => {
    mlkit.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false })
    expect(await mlkitScan('Android')).toEqual({ status: 'failed', message: '扫码组件正在安装，请稍后重试' })
    // mlkitScan starts the install without awaiting it, so the call may be seen only after the
    // result is back.
    await vi.waitFor(() => expect(mlkit.installGoogleBarcodeScannerModule).toHaveBeenCalledTimes(1))
    expect(mlkit.scan).not.toHaveBeenCalled()
  })

  // A limited grant reads just as a full one does, and the iOS result carries no code.
  it.each([
    ['granted', { status: 'ok', text: url('?pc=QX01'), format: 'QR_CODE' }],
    ['limited', { status: 'ok', text: url('?pc=QX01'), format: 'QR_CODE' }],
    ['denied', { status: 'failed', message: '没有相机权限' }],
  ])('iOS with the camera %s', async (camera, result) => {
    mlkit.requestPermissions.mockResolvedValue({ camera })
    mlkit.scan.mockResolvedValue(read)
    expect(await mlkitScan('iOS')).toEqual(result)
    expect(mlkit.isGoogleBarcodeScannerModuleAvailable).not.toHaveBeenCalled()
  })

  it.each([
    ['the user cancels', () => Promise.reject(new Error('scan canceled.')), { status: 'cancelled' }],
    ['nothing was read', async () => ({ barcodes: [] }), { status: 'cancelled' }],
    ['the scanner fails', () => Promise.reject(new Error('camera busy')), { status: 'failed', message: 'camera busy' }],
  ])('on both phones, %s', async (_case, scan, result) => {
    // Both gates are opened, the module for Android and the permission for iOS, so each run gets
    // as far as the scan itself.
    mlkit.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: true })
    mlkit.requestPermissions.mockResolvedValue({ camera: 'granted' })
    mlkit.scan.mockImplementation(scan)
    expect([await mlkitScan('Android'), await mlkitScan('iOS')]).toEqual([result, result])
  })
})
