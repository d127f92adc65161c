import type { Capacitor as CapacitorType } from '@capacitor/core'

/**
 * Photos that a kept form holds, as files of the app: IndexedDB in a
 * browser, the app's data directory on the phone. A kept record stores only
 * the reference `keep` gives, never the picture itself, so local storage
 * stays small however many photos a form has.
 */
export interface PhotoFiles {
  /** Stores the picture; the reference to keep in the record. Rejects when it cannot be stored. */
  keep(file: Blob, name: string): Promise<string>
  /** The picture again, or null when its file is gone. */
  read(ref: string): Promise<File | null>
  /** An address an image can be shown from, or null when the file is gone. */
  shownUrl(ref: string): Promise<string | null>
  remove(refs: readonly string[]): Promise<void>
  /** Every kept photo file of the app (signing out). */
  clearAll(): Promise<void>
}

const PREFIX = 'kept-photo:'
const FOLDER = 'kept-photos'

/** A reference that `photoFiles.keep` gave. */
export const isKeptPhoto = (entry: string) => entry.startsWith(PREFIX)

const idOf = (ref: string) => ref.slice(PREFIX.length).replace(/[^\w.-]/g, '')

function newRef(name: string): string {
  const ext = /\.(\w{1,5})$/.exec(name)?.[1]?.toLowerCase() ?? 'jpg'
  const id = typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : `${Date.now()}-${Math.random().toString(16).slice(2)}`
  return `${PREFIX}${id}.${ext}`
}

const typeOf = (ref: string) => {
  const ext = ref.slice(ref.lastIndexOf('.') + 1)
  return ext === 'png' ? 'image/png' : ext === 'gif' ? 'image/gif' : ext === 'webp' ? 'image/webp' : 'image/jpeg'
}

interface StoredPhoto {
  type: string
  bytes: ArrayBuffer
}

// Bytes rather than a Blob: some web views cannot keep a Blob in IndexedDB.
function browserFiles(): PhotoFiles {
  const kv = import('idb-keyval').then((m) => ({ ...m, db: m.createStore('vantrel-photos', 'files') }))
  const shown = new Map<string, string>()
  const forget = (ref: string) => {
    const url = shown.get(ref)
    if (url) URL.revokeObjectURL(url)
    shown.delete(ref)
  }
  const read = async (ref: string) => {
    const { get, db } = await kv
    const stored = await get<StoredPhoto>(idOf(ref), db)
    return stored ? new File([stored.bytes], idOf(ref), { type: stored.type }) : null
  }
  return {
    async keep(file, name) {
      const { set, db } = await kv
      const ref = newRef(name)
      await set(idOf(ref), { type: file.type || typeOf(ref), bytes: await file.arrayBuffer() } satisfies StoredPhoto, db)
      return ref
    },
    read,
    async shownUrl(ref) {
      const cached = shown.get(ref)
      if (cached) return cached
      const file = await read(ref)
      if (!file) return null
      const url = URL.createObjectURL(file)
      shown.set(ref, url)
      return url
    },
    async remove(refs) {
      const { delMany, db } = await kv
      const kept = refs.filter(isKeptPhoto)
      kept.forEach(forget)
      await delMany(kept.map(idOf), db)
    },
    async clearAll() {
      const { clear, db } = await kv
      ;[...shown.keys()].forEach(forget)
      await clear(db)
    },
  }
}

function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).slice(String(reader.result).indexOf(',') + 1))
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'))
    reader.readAsDataURL(file)
  })
}

// New files go where iOS makes no backup of them (on Android the same app
// files folder as Data, whose backup the shell turns off); files an earlier
// version kept in Data are still found and removed there.
function phoneFiles(capacitor: typeof CapacitorType): PhotoFiles {
  const fs = import('@capacitor/filesystem')
  const pathOf = (ref: string) => `${FOLDER}/${idOf(ref)}`
  const folders = async () => {
    const { Directory } = await fs
    return [Directory.LibraryNoCloud, Directory.Data]
  }
  const shownUrl = async (ref: string) => {
    const { Filesystem } = await fs
    for (const directory of await folders()) {
      try {
        await Filesystem.stat({ path: pathOf(ref), directory })
        const { uri } = await Filesystem.getUri({ path: pathOf(ref), directory })
        return capacitor.convertFileSrc(uri)
      } catch {
        // not in this folder
      }
    }
    return null
  }
  return {
    async keep(file, name) {
      const { Filesystem, Directory } = await fs
      const ref = newRef(name)
      await Filesystem.writeFile({ path: pathOf(ref), data: await base64Of(file), directory: Directory.LibraryNoCloud, recursive: true })
      return ref
    },
    async read(ref) {
      const url = await shownUrl(ref)
      if (!url) return null
      const blob = await (await fetch(url)).blob()
      return new File([blob], idOf(ref), { type: blob.type || typeOf(ref) })
    },
    shownUrl,
    async remove(refs) {
      const { Filesystem } = await fs
      const directories = await folders()
      await Promise.all(
        refs
          .filter(isKeptPhoto)
          .flatMap((ref) => directories.map((directory) => Filesystem.deleteFile({ path: pathOf(ref), directory }).catch(() => undefined))),
      )
    },
    async clearAll() {
      const { Filesystem } = await fs
      await Promise.all((await folders()).map((directory) => Filesystem.rmdir({ path: FOLDER, directory, recursive: true }).catch(() => undefined)))
    },
  }
}

let impl: Promise<PhotoFiles> | null = null

function files(): Promise<PhotoFiles> {
  impl ??= import('@capacitor/core').then(({ Capacitor }) => (Capacitor.isNativePlatform() ? phoneFiles(Capacitor) : browserFiles()))
  return impl
}

export const photoFiles: PhotoFiles = {
  keep: async (file, name) => (await files()).keep(file, name),
  read: async (ref) => (await files()).read(ref),
  shownUrl: async (ref) => (await files()).shownUrl(ref),
  remove: async (refs) => (await files()).remove(refs),
  clearAll: async () => (await files()).clearAll(),
}

/** Drops the chosen store, so the next call looks at the platform again (tests). */
export function resetPhotoFiles(): void {
  impl = null
}
