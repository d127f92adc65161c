import { appConfig } from '../../config/app'
import { webDevice } from './web'
import { outboundLink } from './outboundLink'
import type { CoordSystem, DeviceServices, Location, NetworkType, OsName, SystemInfo } from './types'

// Capacitor plugins load on first use so the start-up bundle stays small.
const app = () => import('@capacitor/app').then((m) => m.App)
const network = () => import('@capacitor/network').then((m) => m.Network)
const launcher = () => import('@capacitor/app-launcher').then((m) => m.AppLauncher)
const clipboard = () => import('@capacitor/clipboard').then((m) => m.Clipboard)
const media = () => import('./nativeMedia')
const geolocation = () => import('@capacitor/geolocation').then((m) => m.Geolocation)

function toNetworkType(connected: boolean, type: string): NetworkType {
  if (!connected || type === 'none') return 'none'
  if (type === 'wifi' || type === 'cellular') return type
  return 'unknown'
}

async function nativeLocation(system: CoordSystem): Promise<Location | null> {
  try {
    const p = await (await geolocation()).getCurrentPosition({ enableHighAccuracy: true, timeout: 15000 })
    return (await import('./location')).fromWgs84({ latitude: p.coords.latitude, longitude: p.coords.longitude }, system)
  } catch {
    return null
  }
}

export function nativeDevice(os: OsName, model: string): DeviceServices {
  return {
    ...webDevice,
    systemInfo(): SystemInfo {
      return { ...webDevice.systemInfo(), osName: os, model }
    },
    async networkType() {
      const s = await (await network()).getStatus()
      return toNetworkType(s.connected, s.connectionType)
    },
    onNetworkChange(listener) {
      const handle = network().then((n) => n.addListener('networkStatusChange', (s) => listener(toNetworkType(s.connected, s.connectionType))))
      return () => void handle.then((h) => h.remove())
    },
    async appVersion() {
      try {
        const info = await (await app()).getInfo()
        return { name: info.version, code: Number(info.build) || appConfig.version.code }
      } catch {
        return { ...appConfig.version }
      }
    },
    async openURL(url) {
      const link = outboundLink(url, os)
      if (link) await (await launcher()).openUrl({ url: link })
    },
    async launchApp(id) {
      const link = outboundLink(id, os)
      if (!link) return false
      const l = await launcher()
      const { value } = await l.canOpenUrl({ url: link })
      if (value) await l.openUrl({ url: link })
      return value
    },
    quit() {
      void app().then((a) => a.exitApp())
    },
    async setClipboard(text) {
      await (await clipboard()).write({ string: text })
    },
    async getClipboard() {
      return (await (await clipboard()).read()).value
    },
    async chooseMedia(options) {
      if (options.kind === 'video') return webDevice.chooseMedia(options)
      return (await media()).chooseNativePictures(options, webDevice.chooseMedia)
    },
    async saveToAlbum(file) {
      return (await media()).saveToNativeAlbum(file.uri ?? file.path, os === 'Android')
    },
    async saveImage(url) {
      return (await media()).saveToNativeAlbum(url, os === 'Android')
    },
    getLocation: nativeLocation,
    // The same map sheet as in a browser, centred by the phone's own position.
    async chooseLocation(start) {
      return (await import('./locationPicker')).pickOnMap(() => nativeLocation('gcj02'), start)
    },
    async scan() {
      return (await import('./scanner')).mlkitScan(os)
    },
    onBackKey(listener) {
      const handle = app().then((a) => a.addListener('backButton', () => listener()))
      return () => void handle.then((h) => h.remove())
    },
  }
}
