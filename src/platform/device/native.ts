/*
 * Builds the device services for the app running on a phone. It starts from the browser's services
 * and replaces those that Capacitor plugins can answer, turning plugin answers into the app's own
 * types. Links pass through outboundLink before they reach the launcher. Failures differ by
 * service: a position becomes null and the version falls back to the configuration, while network
 * status and clipboard errors reach the caller.
 */
import { appConfig } from '../../config/app'
import { webDevice } from './web'
import { outboundLink } from './outboundLink'
import type { CoordSystem, DeviceServices, Location, NetworkType, OsName, SystemInfo } from './types'

// Capacitor plugins load on first use so the start-up bundle stays small.
// A plugin object answers every property, "then" too, so a promise must never
// resolve to one (it would wait for ever): these give the modules.
const app = () => import('@capacitor/app')
const network = () => import('@capacitor/network')
const launcher = () => import('@capacitor/app-launcher')
const clipboard = () => import('@capacitor/clipboard')
const media = () => import('./nativeMedia')
const geolocation = () => import('@capacitor/geolocation')

/**
 * The connection is tested first, so (false, 'wifi') gives 'none'. A type other than wifi,
 * cellular or none gives 'unknown'.
 */
function toNetworkType(connected: boolean, type: string): NetworkType {
  if (!connected || type === 'none') return 'none'
  if (type === 'wifi' || type === 'cellular') return type
  return 'unknown'
}

/**
 * Null covers every failure alike: a refused permission, no fix within 15 seconds, or a module
 * that does not load.
 */
async function nativeLocation(system: CoordSystem): Promise<Location | null> {
  try {
    const p = await (await geolocation()).Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 15000 })
    return (await import('./location')).fromWgs84({ latitude: p.coords.latitude, longitude: p.coords.longitude }, system)
  } catch {
    return null
  }
}

export function nativeDevice(os: OsName, model: string): DeviceServices {
  // The spread must stay first: later members override the browser's ones of the same name.
  return {
    ...webDevice,
    systemInfo(): SystemInfo {
      return { ...webDevice.systemInfo(), osName: os, model }
    },
    async networkType() {
      const s = await (await network()).Network.getStatus()
      return toNetworkType(s.connected, s.connectionType)
    },
    onNetworkChange(listener) {
      const handle = network().then(({ Network }) => Network.addListener('networkStatusChange', (s) => listener(toNetworkType(s.connected, s.connectionType))))
      // Stopping waits on the same promise as adding, so a stop called before the listener exists
      // still removes it. Until then an event can still be heard.
      return () => void handle.then((h) => h.remove())
    },
    async appVersion() {
      try {
        const info = await (await app()).App.getInfo()
        // Number gives NaN for 'beta' and 0 for an empty text; both are falsy and yield the
        // configured code.
        return { name: info.version, code: Number(info.build) || appConfig.version.code }
      } catch {
        // A copy, so a caller that changes the answer leaves the shared configuration alone.
        return { ...appConfig.version }
      }
    },
    async openURL(url) {
      const link = outboundLink(url, os)
      // A refused link ends quietly: the promise resolves and nothing is opened.
      if (link) await (await launcher()).AppLauncher.openUrl({ url: link })
    },
    async launchApp(id) {
      const link = outboundLink(id, os)
      if (!link) return false
      const l = (await launcher()).AppLauncher
      const { value } = await l.canOpenUrl({ url: link })
      if (value) await l.openUrl({ url: link })
      // Tells whether the phone said it can open the link; the result of openUrl itself is not
      // read.
      return value
    },
    quit() {
      void app().then(({ App }) => App.exitApp())
    },
    async setClipboard(text) {
      await (await clipboard()).Clipboard.write({ string: text })
    },
    async getClipboard() {
      return (await (await clipboard()).Clipboard.read()).value
    },
    async chooseMedia(options) {
      // Only pictures take the native road; the browser's chooser handles video and also serves as
      // the fallback for pictures.
      if (options.kind === 'video') return webDevice.chooseMedia(options)
      return (await media()).chooseNativePictures(options, webDevice.chooseMedia)
    },
    async saveToAlbum(file) {
      // A picture from the camera plugin carries the phone's own file address in uri, while path
      // is the one the web view loads, so uri is preferred.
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
      // The event's canGoBack is dropped: the listener is called with no arguments.
      const handle = app().then(({ App }) => App.addListener('backButton', () => listener()))
      return () => void handle.then((h) => h.remove())
    },
  }
}
