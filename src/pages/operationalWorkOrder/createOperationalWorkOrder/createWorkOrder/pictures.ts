import { defaultFolder, uploadImage, uploadedUrl } from '@/net'
import { isKeptPhoto, photoFiles } from '@/platform'
import type { ChosenFile } from '@/platform/device/types'

/**
 * Keeps a chosen picture as a file of the app that outlives the chooser's
 * temporary file and an app restart, so a kept form can still show and send
 * it. Gives the file's reference; null when it cannot be stored.
 */
export async function keepPicture(file: Pick<ChosenFile, 'file' | 'name'>): Promise<string | null> {
  try {
    return await photoFiles.keep(file.file, file.name)
  } catch (e) {
    console.warn('[createWorkOrder] picture not kept', e)
    return null
  }
}

async function uploadOne(entry: string): Promise<string> {
  // A picture chosen here is a kept file until it is uploaded; any other entry
  // came with the order from the server and is sent as it is.
  if (!isKeptPhoto(entry)) return entry
  const file = await photoFiles.read(entry)
  if (!file) throw new Error(`kept picture ${entry} is gone`)
  const result = await uploadImage({ file, name: file.name }, defaultFolder)
  return uploadedUrl(result, defaultFolder)
}

/**
 * Uploads every local picture at once and gives the stored URLs in the order
 * of the list, whichever upload finishes first. Rejects when any upload fails
 * (the others finish and are not used).
 */
export function uploadPictures(entries: readonly string[]): Promise<string[]> {
  return Promise.all(entries.map(uploadOne))
}
