import type { responseEnvelope } from '@/net'
import { uploadsDone, type UploadList } from '@/composables/photoUploads'
import { postWithLoading } from '@/composables/postWithLoading'

/**
 * Saves what a form holds once its photos are stored, so no chosen photo is
 * left out: `body` is read after the uploads. Nothing is sent while a photo's
 * upload has failed. The reply when the server took it, else null (the user
 * has been told).
 */
export async function postAfterUploads(lists: readonly UploadList[], url: string, body: () => object): Promise<responseEnvelope | null> {
  if (!(await uploadsDone(lists))) return null
  return postWithLoading(url, body())
}
