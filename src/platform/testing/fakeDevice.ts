import type { ChosenFile, DeviceServices, Location, NetworkType, PickedLocation, ScanResult, SystemInfo } from '../device/types'
import { appConfig } from '../../config/app'
import { followHistory } from '../device/webHistory'

/** Scripted phone services for screen tests: set what the phone answers, read what was asked of it. */
export interface FakeDevice extends DeviceServices {
  info: SystemInfo
  network: NetworkType
  version: { name: string; code: number }
  clipboard: string
  /**
   * Answers of the next scans, in order; a scan with none left is cancelled.
   * Script the phone as it answers: the Android module's reads carry `code`
   * (ANDROID_SCAN_OK for a read), the iOS system scanner's carry none.
   */
  scans: ScanResult[]
  /** Answers of the next media choices, in order; none left means cancelled. */
  media: (ChosenFile[] | null)[]
  /** What getLocation answers, whatever system is asked (the call records which). */
  location: Location | null
  /** What the next location picks answer; null is a cancelled pick. */
  pickedLocation: PickedLocation | null
  calls: { method: string; args: unknown[] }[]
  setNetwork(type: NetworkType): void
  pressBackKey(): void
}

export interface FakeDeviceOptions extends Partial<Pick<FakeDevice, 'network' | 'version' | 'location'>> {
  /** Only the fields a test cares about, e.g. `{ osName: 'iOS' }`. */
  info?: Partial<SystemInfo>
  /** A phone browser: the back key is the browser's, over the page's session history. */
  browser?: boolean
}

export function createFakeDevice(overrides: FakeDeviceOptions = {}): FakeDevice {
  const networkListeners = new Set<(t: NetworkType) => void>()
  const backListeners = new Set<() => void>()
  const record = (method: string, ...args: unknown[]) => fake.calls.push({ method, args })
  const fake: FakeDevice = {
    info: {
      osName: 'Android',
      model: 'TestPhone',
      screenWidth: 375,
      screenHeight: 812,
      windowWidth: 375,
      windowHeight: 812,
      statusBarHeight: 20,
      ...overrides.info,
    },
    network: overrides.network ?? 'wifi',
    version: overrides.version ?? { ...appConfig.version },
    clipboard: '',
    scans: [],
    media: [],
    location: overrides.location ?? { latitude: 31.2304, longitude: 121.4737 },
    pickedLocation: null,
    calls: [],
    setNetwork(type) {
      fake.network = type
      networkListeners.forEach((l) => l(type))
    },
    pressBackKey() {
      backListeners.forEach((l) => l())
    },
    systemInfo: () => ({ ...fake.info }),
    networkType: async () => fake.network,
    onNetworkChange(l) {
      networkListeners.add(l)
      return () => networkListeners.delete(l)
    },
    appVersion: async () => ({ ...fake.version }),
    openURL: async (url) => void record('openURL', url),
    launchApp: async (id) => {
      record('launchApp', id)
      return false
    },
    quit: () => void record('quit'),
    phoneCall: async (n) => void record('phoneCall', n),
    setClipboard: async (t) => {
      record('setClipboard', t)
      fake.clipboard = t
    },
    getClipboard: async () => fake.clipboard,
    scan: async () => {
      record('scan')
      return fake.scans.shift() ?? { status: 'cancelled' }
    },
    chooseMedia: async (o) => {
      record('chooseMedia', o)
      return fake.media.length ? (fake.media.shift() ?? null) : null
    },
    imageInfo: async (p) => {
      record('imageInfo', p)
      return { width: 800, height: 600, type: 'png' }
    },
    saveToAlbum: async (f) => {
      record('saveToAlbum', f.name)
      return true
    },
    saveImage: async (url) => {
      record('saveImage', url)
      return true
    },
    getLocation: async (s) => {
      record('getLocation', s)
      return fake.location
    },
    chooseLocation: async (start) => {
      if (start) record('chooseLocation', start)
      else record('chooseLocation')
      return fake.pickedLocation
    },
    openLocation: async (p) => void record('openLocation', p),
    onBackKey(l, screensAbove) {
      if (overrides.browser && screensAbove) return followHistory(window, l, screensAbove)
      const press = () => void l()
      backListeners.add(press)
      return () => backListeners.delete(press)
    },
  }
  return fake
}

/**
 * Where a chosen picture lives as the web view sees it: the Android shell's
 * file path, the iOS shell's, and an object URL of the app served over https.
 * None of them is a stored picture, although two begin with "https".
 */
export const LOCAL_PATHS = {
  android: (name: string) => `https://localhost/_capacitor_file_/data/user/0/com.vantrel.field/cache/${name}`,
  ios: (name: string) => `capacitor://localhost/_capacitor_file_/private/var/mobile/Containers/Data/Application/5C1D/tmp/${name}`,
  https: (name: string) => `blob:https://field.vantrel.example/${encodeURIComponent(name)}-3f1c9a`,
} as const
export type LocalPathShape = keyof typeof LOCAL_PATHS

/** A small picture file for upload tests, at the Android shell's path unless `shape` names another. */
export function fakeImage(name = 'photo.png', type = 'image/png', shape: LocalPathShape = 'android'): ChosenFile {
  const file = new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], name, { type })
  return { file, path: LOCAL_PATHS[shape](name), name, type, size: file.size, kind: type.startsWith('video') ? 'video' : 'image' }
}
