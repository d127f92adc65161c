import { appConfig } from '../../config/app'
import type { ChooseMediaOptions, ChosenFile, DeviceServices, ImageInfo, NetworkType, OsName, ScanResult, SystemInfo } from './types'
import { outboundLink } from './outboundLink'
import { followHistory } from './webHistory'

function osName(ua: string): OsName {
  if (/android/i.test(ua)) return 'Android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'iOS'
  return 'web'
}

function webNetworkType(): NetworkType {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
  const conn = (navigator as Navigator & { connection?: { type?: string } }).connection
  if (conn?.type === 'wifi') return 'wifi'
  if (conn?.type === 'cellular') return 'cellular'
  return 'unknown'
}

function pickFiles({ kind, count = 1, sources = ['camera', 'album'] }: ChooseMediaOptions): Promise<ChosenFile[] | null> {
  // With both sources the phone's own file sheet offers the camera and the album.
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = kind === 'video' ? 'video/*' : 'image/*'
    input.multiple = count > 1
    if (sources.length === 1 && sources[0] === 'camera') input.capture = 'environment'
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      input.remove()
      resolve(
        files.length
          ? files.map((f) => ({ file: f, path: URL.createObjectURL(f), name: f.name, type: f.type, size: f.size, kind }))
          : null,
      )
    })
    input.addEventListener('cancel', () => {
      input.remove()
      resolve(null)
    })
    document.body.appendChild(input)
    input.click()
  })
}

function download(href: string, name: string): void {
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** "保存图片" in a browser: the picture is downloaded as a file. */
async function downloadImage(url: string): Promise<boolean> {
  const name = decodeURIComponent(new URL(url, location.href).pathname.split('/').pop() || '') || 'picture.jpg'
  try {
    const res = await fetch(url)
    if (!res.ok) throw new Error(`status ${res.status}`)
    const href = URL.createObjectURL(await res.blob())
    download(href, name)
    // Some browsers read the address after the click returns.
    setTimeout(() => URL.revokeObjectURL(href), 30000)
  } catch (e) {
    // Storage that sends no CORS headers: the browser fetches the link itself.
    console.debug('[device] picture fetched by the browser', e)
    download(url, name)
  }
  return true
}

function imageInfo(path: string): Promise<ImageInfo | null> {
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, type: '' })
    img.onerror = () => resolve(null)
    img.src = path
  })
}

function currentPosition(): Promise<{ latitude: number; longitude: number } | null> {
  return new Promise((resolve) => {
    if (!navigator.geolocation) return resolve(null)
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => resolve(null),
      { enableHighAccuracy: true, timeout: 15000 },
    )
  })
}

/**
 * Demo builds only (no API root, so a build for a server drops this): the
 * browser e2e run scripts the scanner by pushing results onto
 * `window.__demoScans`; with none queued the camera is used as usual.
 */
function scriptedScan(): ScanResult | undefined {
  if (import.meta.env.VITE_API_ROOT) return undefined
  return (window as Window & { __demoScans?: ScanResult[] }).__demoScans?.shift()
}

export const webDevice: DeviceServices = {
  systemInfo(): SystemInfo {
    return {
      osName: osName(navigator.userAgent),
      model: navigator.userAgent.match(/\(([^;)]+)/)?.[1] ?? 'browser',
      screenWidth: screen.width,
      screenHeight: screen.height,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      statusBarHeight: 0,
    }
  },
  networkType: async () => webNetworkType(),
  onNetworkChange(listener) {
    const fire = () => listener(webNetworkType())
    window.addEventListener('online', fire)
    window.addEventListener('offline', fire)
    return () => {
      window.removeEventListener('online', fire)
      window.removeEventListener('offline', fire)
    }
  },
  appVersion: async () => ({ ...appConfig.version }),
  async openURL(url) {
    const link = outboundLink(url, osName(navigator.userAgent))
    if (link) window.open(link, '_blank', 'noopener')
  },
  launchApp: async () => false,
  quit() {
    // A browser tab cannot be closed by its page; leaving the app is a phone thing.
  },
  async phoneCall(number) {
    window.location.href = `tel:${encodeURIComponent(number)}`
  },
  async setClipboard(text) {
    await navigator.clipboard?.writeText(text)
  },
  getClipboard: async () => (await navigator.clipboard?.readText?.()) ?? '',
  async scan() {
    const scripted = scriptedScan()
    if (scripted) return scripted
    // Without a camera the scanner still reads a picture of the code.
    return (await import('./scanner')).cameraScan()
  },
  async chooseMedia(options) {
    const files = await pickFiles(options)
    if (!files || options.size !== 'compressed') return files
    const { compressPicture, withoutUnreadable } = await import('./compress')
    return withoutUnreadable(await Promise.all(files.map(compressPicture)))
  },
  imageInfo,
  async saveToAlbum() {
    // Browsers have no photo album; the picture stays where it is.
    return false
  },
  saveImage: downloadImage,
  async getLocation(system) {
    const p = await currentPosition()
    return p && (await import('./location')).fromWgs84(p, system)
  },
  async chooseLocation(start) {
    return (await import('./locationPicker')).pickOnMap(() => webDevice.getLocation('gcj02'), start)
  },
  async openLocation({ latitude, longitude, name }) {
    window.open(`geo:${latitude},${longitude}?q=${encodeURIComponent(name)}`, '_blank', 'noopener')
  },
  onBackKey(listener, screensAbove) {
    return screensAbove ? followHistory(window, listener, screensAbove) : () => {}
  },
}
