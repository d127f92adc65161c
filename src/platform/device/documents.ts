/**
 * The phone's documents for the contract files: its shared storage to list
 * and read (Android), the system document picker, and the native document
 * viewer. A browser has none of them: each gives null or false there.
 */
import { Capacitor } from '@capacitor/core'

export interface SharedEntry {
  name: string
  fullPath: string
  isFile: boolean
  hidden: boolean
}

/** The phone's shared storage, where the platform offers one (Android). */
export interface SharedStorage {
  root(): string
  /** The folder's entries with their hidden flag; null when it cannot be listed. */
  list(path: string): Promise<SharedEntry[] | null>
  /** A file read as UTF-8 text; null when it cannot be read. */
  readText(path: string): Promise<string | null>
}

const fs = () => import('@capacitor/filesystem')
const android = () => Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'android'
// Paths are kept as the plugin's file URIs show them, without the scheme.
const plainPath = (uri: string) => decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '')
const fileUri = (path: string) => `file://${encodeURI(path)}`

/** Listing and reading under the shared-storage root `root`, through the filesystem plugin. */
export function filesystemStorage(root: string): SharedStorage {
  return {
    root: () => root,
    async list(path) {
      try {
        const { Filesystem } = await fs()
        const { files } = await Filesystem.readdir({ path: fileUri(path) })
        return files.map((f) => ({ name: f.name, fullPath: `${path}/${f.name}`, isFile: f.type === 'file', hidden: f.name.startsWith('.') }))
      } catch (e) {
        console.warn('[documents] folder not listed', e)
        return null
      }
    },
    async readText(path) {
      try {
        const { Filesystem, Encoding } = await fs()
        const { data } = await Filesystem.readFile({ path: fileUri(path), encoding: Encoding.UTF8 })
        return typeof data === 'string' ? data : await data.text()
      } catch (e) {
        console.warn('[documents] file not read', e)
        return null
      }
    },
  }
}

let shared: Promise<SharedStorage | null> | null = null

/**
 * The shared storage on Android once its permission is granted; null in a
 * browser, on iOS, or when the user refuses.
 */
export function sharedStorage(): Promise<SharedStorage | null> {
  shared ??= (async () => {
    if (!android()) return null
    try {
      const { Filesystem, Directory } = await fs()
      const { publicStorage } = await Filesystem.requestPermissions()
      if (publicStorage === 'denied') return null
      const { uri } = await Filesystem.getUri({ path: '', directory: Directory.ExternalStorage })
      return filesystemStorage(plainPath(uri))
    } catch (e) {
      console.warn('[documents] no shared storage', e)
      return null
    }
  })()
  const pending = shared
  // A refusal is asked again next time.
  void pending.then((s) => {
    if (!s && shared === pending) shared = null
  })
  return pending
}

/** The documents a contract can be: text, archives, data, PDF, Word, PostScript, Excel, EPS, PowerPoint, Photoshop, RTF, ASF and ASX. */
export const CONTRACT_TYPES: readonly string[] = [
  'text/plain',
  'application/zip',
  'application/octet-stream',
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/postscript',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'image/x-eps',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'image/vnd.adobe.photoshop',
  'application/rtf',
  'video/x-ms-asf',
  'video/x-ms-asx',
]

/**
 * Files the user picks in the system document picker (any type, or only
 * `types`), by their local paths and never read into memory; null when
 * cancelled or where there is none.
 */
export async function pickDocuments(types?: readonly string[]): Promise<{ name: string; fullPath: string }[] | null> {
  if (!Capacitor.isNativePlatform()) return null
  try {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker')
    const { files } = await FilePicker.pickFiles({ limit: 0, readData: false, ...(types && { types: [...types] }) })
    const picked = files.filter((f) => f.path).map((f) => ({ name: f.name, fullPath: plainPath(f.path as string) }))
    return picked.length ? picked : null
  } catch (e) {
    console.info('[documents] nothing picked', e)
    return null
  }
}

/** Opens a document address in the phone's own viewer; false where there is none (a browser shows it in the page). */
export async function openDocument(url: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false
  try {
    const { FileViewer } = await import('@capacitor/file-viewer')
    await FileViewer.openDocumentFromUrl({ url })
    return true
  } catch (e) {
    console.warn('[documents] not opened', e)
    return false
  }
}

/** Opens a file of the phone, by its absolute path, in the phone's own viewer; false where there is none or it cannot. */
export async function openLocalDocument(path: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false
  try {
    const { FileViewer } = await import('@capacitor/file-viewer')
    await FileViewer.openDocumentFromLocalPath({ path })
    return true
  } catch (e) {
    console.warn('[documents] file not opened', e)
    return false
  }
}

/** Tests start without the storage found before. */
export function forgetSharedStorage(): void {
  shared = null
}
