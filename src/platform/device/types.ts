export type OsName = 'iOS' | 'Android' | 'web'
export type NetworkType = 'none' | 'wifi' | 'cellular' | 'unknown'
export type CoordSystem = 'wgs84' | 'gcj02'

export interface SystemInfo {
  osName: OsName
  model: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  /** Height of the status bar laid over the top of the screen, px. */
  statusBarHeight: number
}

export interface ChosenFile {
  file: Blob
  /** A local address the file can be shown from (object URL or native web path). */
  path: string
  name: string
  type: string
  size: number
  kind: 'image' | 'video'
  /** The phone's own address of the file (native shells), which the album and file plugins read. */
  uri?: string
  /** Set where the chooser knows it: a photo just taken, or one from the album. */
  source?: 'camera' | 'album'
}

/**
 * `compressed`: longest edge at most 1920 px, JPEG at about 0.8, turned
 * upright; `original` (the default): the file as the camera or album gives it.
 */
export type PictureSize = 'compressed' | 'original'

export interface ChooseMediaOptions {
  kind: 'image' | 'video'
  count?: number
  /** With both, the user is offered the camera and the album. */
  sources?: ('camera' | 'album')[]
  size?: PictureSize
}

export interface ImageInfo {
  width: number
  height: number
  type: string
}

export interface Location {
  latitude: number
  longitude: number
}

export interface PickedLocation extends Location {
  name: string
  address: string
}

/** The result code of the Android scanning module for a code read. */
export const ANDROID_SCAN_OK = 1000

export type ScanResult =
  | {
      status: 'ok'
      text: string
      format: string
      /**
       * Set only by scanners that report a result code (the Android module):
       * the text counts only with ANDROID_SCAN_OK. The system scanner of iOS
       * and the browser camera leave it out.
       */
      code?: number
    }
  | { status: 'cancelled' }
  | { status: 'failed'; code?: number; message: string }

/** What the app asks of the phone. Each service has a browser fallback; what a browser cannot do is a no-op. */
export interface DeviceServices {
  systemInfo(): SystemInfo
  networkType(): Promise<NetworkType>
  onNetworkChange(listener: (type: NetworkType) => void): () => void
  appVersion(): Promise<{ name: string; code: number }>
  openURL(url: string): Promise<void>
  /** False when the app cannot be launched here. */
  launchApp(id: string): Promise<boolean>
  quit(): void
  phoneCall(number: string): Promise<void>
  setClipboard(text: string): Promise<void>
  getClipboard(): Promise<string>
  scan(): Promise<ScanResult>
  /** Null when the user cancels, or when no compressed picture of the pick could be read (the user is told). */
  chooseMedia(options: ChooseMediaOptions): Promise<ChosenFile[] | null>
  imageInfo(path: string): Promise<ImageInfo | null>
  /** Keeps a photo just taken in the phone's album; a browser has none and keeps nothing. */
  saveToAlbum(file: ChosenFile): Promise<boolean>
  /** "保存图片": a stored picture into the phone's album; a browser downloads it. False when it failed. */
  saveImage(url: string): Promise<boolean>
  /** The phone's position in the asked coordinate system; null when it cannot be had. */
  getLocation(system: CoordSystem): Promise<Location | null>
  /**
   * A point the user picks on a map sheet (GCJ-02), opening on `start` or else
   * the phone's position; null when cancelled. `name` and `address` are empty
   * where no reverse geocoder is at hand (the browser and the phone shells today).
   */
  chooseLocation(start?: Location): Promise<PickedLocation | null>
  openLocation(place: PickedLocation): Promise<void>
  /**
   * The system back key; the host routes it into navigation. In a browser the
   * key is the browser's back: the history then follows `screensAbove` (a
   * reactive count of the screens above the first), one entry each.
   */
  onBackKey(listener: () => unknown, screensAbove?: () => number): () => void
}
