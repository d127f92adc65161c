import { ui } from '@/platform'
import { sourceSheet } from '../scanRelease/uploadEveryImg/pictureType'
import { mediaUploader, sourceOfSheetIndex, takeMedia } from '../scanRelease/uploadEveryImg/photoSource'
import { useOrderedUploads } from '../scanRelease/uploadEveryImg/orderedUploads'
import { waitForUploads } from '../scanRelease/uploadEveryImg/afterUploads'

const upload = mediaUploader('图片上传失败')

/**
 * The voiding screen's photos: each is uploaded as soon as it is chosen,
 * several may be under way at once, and each keeps the place it was added at.
 */
export function useVoidPhotos() {
  // A failure while the void waits for its uploads: the record would lack a photo the user added.
  let failedWhileWaiting = false
  const list = useOrderedUploads(async (file) => {
    try {
      return await upload(file)
    } catch (e) {
      failedWhileWaiting = true
      throw e
    } finally {
      // The indicator is shared: keep "上传中" up while another upload still runs (this one counts until it returns).
      if (list.running.value > 1) ui.showLoading({ title: '上传中' })
    }
  })

  async function addImg(): Promise<void> {
    const source = sourceOfSheetIndex(await ui.actionSheet([...sourceSheet]))
    if (!source) return
    for (const file of await takeMedia('image', source)) list.add(file)
  }

  /** Waits for the uploads under way; false when any of them failed. */
  async function settled(): Promise<boolean> {
    failedWhileWaiting = false
    await waitForUploads([list])
    return !failedWhileWaiting
  }

  return {
    photos: list.urls,
    addImg,
    settled,
    previewImg: (index: number) => ui.previewImages([...list.urls.value], index),
  }
}
