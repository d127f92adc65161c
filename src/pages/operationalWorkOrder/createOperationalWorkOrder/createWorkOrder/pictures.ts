import { defaultFolder, uploadImage, uploadedUrl } from '@/net'
import type { ChosenFile } from '@/platform/device/types'

/**
 * Keeps a chosen picture as a local copy that outlives the chooser's
 * temporary file and an app restart, so a kept form can still show and send
 * it. The copy is the picture's data text; null when it cannot be read.
 */
export function keepPicture(file: Pick<ChosenFile, 'file'>): Promise<string | null> {
  return new Promise((resolve) => {
    const reader = new FileReader()
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null)
    reader.onerror = () => resolve(null)
    reader.readAsDataURL(file.file)
  })
}

/** Addresses that are files on the phone, not stored objects (the native shell serves its files over http://localhost). */
const LOCAL = /^(data:|blob:|file:|capacitor:|https?:\/\/localhost\/_capacitor_file_)/i

/** A picture the order already carries in storage is sent as it is. */
export const isStoredUrl = (entry: string) => /^https?:\/\//i.test(entry) && !LOCAL.test(entry)

/**
 * Uploads every local picture at once and gives the stored URLs in the order
 * of the list, whichever upload finishes first. Rejects when any upload fails
 * (the others finish and are not used).
 */
export function uploadPictures(entries: readonly string[]): Promise<string[]> {
  return Promise.all(
    entries.map(async (entry) => (isStoredUrl(entry) ? entry : uploadedUrl(await uploadImage(entry, defaultFolder), defaultFolder))),
  )
}
