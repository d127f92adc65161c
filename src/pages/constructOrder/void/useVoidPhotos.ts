import type { Ref } from 'vue'
import { useScreenUi } from '@/platform'
import { useUploadList } from '@/composables/photoUploads'
import { sourceSheet } from '@/composables/pictureType'
import { mayAddPhotos, mediaUploader, sourceOfSheetIndex, takeMedia } from '@/composables/photoSource'

const upload = mediaUploader('图片上传失败')

/**
 * The voiding screen's photos: each is uploaded as soon as it is chosen,
 * several may be under way at once, and each keeps the place it was added at.
 * While the voiding is out (`busy`) the list takes no add, retry or removal.
 */
export function useVoidPhotos(busy: Readonly<Ref<boolean>>) {
  const ui = useScreenUi()
  const list = useUploadList(upload, { locked: busy })

  async function addImg(): Promise<void> {
    if (!mayAddPhotos(busy)) return
    const source = sourceOfSheetIndex(await ui.actionSheet([...sourceSheet]))
    if (!source) return
    const files = await takeMedia('image', source)
    if (!mayAddPhotos(busy)) return
    for (const file of files) list.add(file)
  }

  return {
    list,
    photos: list.urls,
    failed: list.failed,
    retry: list.retry,
    remove: list.remove,
    addImg,
    previewImg: (index: number) => ui.previewImages([...list.urls.value], index),
  }
}
