import { useScreenUi } from '@/platform'
import { uploadsDone, useUploadList } from '@/composables/photoUploads'
import { sourceSheet } from '@/composables/pictureType'
import { mediaUploader, sourceOfSheetIndex, takeMedia } from '@/composables/photoSource'

const upload = mediaUploader('图片上传失败')

/**
 * The voiding screen's photos: each is uploaded as soon as it is chosen,
 * several may be under way at once, and each keeps the place it was added at.
 */
export function useVoidPhotos() {
  const ui = useScreenUi()
  const list = useUploadList(upload)

  async function addImg(): Promise<void> {
    const source = sourceOfSheetIndex(await ui.actionSheet([...sourceSheet]))
    if (!source) return
    for (const file of await takeMedia('image', source)) list.add(file)
  }

  return {
    photos: list.urls,
    failed: list.failed,
    retry: list.retry,
    remove: list.remove,
    addImg,
    /** Waits for the uploads under way; false when any of them failed (nothing may be sent). */
    settled: () => uploadsDone([list]),
    previewImg: (index: number) => ui.previewImages([...list.urls.value], index),
  }
}
