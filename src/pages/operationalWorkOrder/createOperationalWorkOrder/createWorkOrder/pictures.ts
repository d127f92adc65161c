import { defaultFolder, uploadImage, uploadedUrl } from '@/net'
import { isKeptPhoto, photoFiles } from '@/platform'
import type { ChosenFile } from '@/platform/device/types'
import { uploadOnce } from '@/composables/uploadOnce'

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
 * The pictures' uploads of one form: every local picture at once, the stored
 * URLs in the order of the list, whichever upload finishes first. A picture
 * stored by an earlier "提交" of the form keeps its URL and is not uploaded
 * again. Rejects when any upload fails (the others finish, and are reused
 * by the next try).
 */
export function pictureUploads(): (entries: readonly string[]) => Promise<string[]> {
  const once = uploadOnce(uploadOne)
  return (entries) => Promise.all(entries.map(once))
}
