import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { OverlayPopup as Popup } from '@/platform/overlay'
import { webDevice } from './web'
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
  setZXingModuleOverrides: () => undefined,
}))

const url = (query: string) => `https://qr.vantrel.example/device${query}`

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

async function withoutCamera<T>(run: () => Promise<T>): Promise<T> {
  const devices = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices')
  Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true })
  try {
    return await run()
  } finally {
    if (devices) Object.defineProperty(navigator, 'mediaDevices', devices)
    else delete (navigator as { mediaDevices?: unknown }).mediaDevices
  }
}

describe('browser scanner without a camera', () => {
  it.each([
    ['the shells key', false],
    ['the browser back', true],
  ])('%s ends the scan as "取消" does, before the unit list beneath or the screen', async (_key, browser) => {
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
      await vi.waitFor(() => {
        if (!document.querySelector('.device-scanner')) throw new Error('not yet')
      })
      if (browser) await hs.browserBack()
      else await hs.back()
      expect(await scan).toEqual({ status: 'cancelled' })
    })
    expect(document.querySelector('.device-scanner')).toBeNull()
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
