import { ref } from 'vue'
import { device, ui } from '@/platform'
import type { ChosenFile } from '@/platform/device/types'
import { uploadImage } from '@/net'

const SOURCES = ['拍摄', '从相册选择']

/**
 * The voiding screen's photos: each is uploaded as soon as it is chosen, several
 * may be under way at once, and a URL joins the list when its upload succeeds.
 */
export function useVoidPhotos() {
  const photos = ref<string[]>([])
  const pending = new Set<Promise<boolean>>()

  function uploadImg(file: ChosenFile): Promise<boolean> {
    const job = uploadImage(file, 'vantrel/', { screen: true }).then(
      (url) => {
        photos.value = [...photos.value, url]
        return true
      },
      () => {
        ui.toast({ title: '图片上传失败' })
        return false
      },
    )
    pending.add(job)
    void job.finally(() => {
      pending.delete(job)
      // The indicator is shared: keep "上传中" up while another upload still runs.
      if (pending.size) ui.showLoading({ title: '上传中' })
    })
    return job
  }

  async function chooseImgFromCamera(): Promise<void> {
    const files = await device.chooseMedia({ kind: 'image', count: 1, sources: ['camera'] })
    const file = files?.[0]
    if (!file) return
    void device.saveToAlbum(file)
    void uploadImg(file)
  }

  async function chooseImgFromAlbum(): Promise<void> {
    const files = await device.chooseMedia({ kind: 'image', count: 1, sources: ['album'] })
    const file = files?.[0]
    if (file) void uploadImg(file)
  }

  async function addImg(): Promise<void> {
    const index = await ui.actionSheet(SOURCES)
    if (index === 0) await chooseImgFromCamera()
    else if (index === 1) await chooseImgFromAlbum()
  }

  /** Waits for the uploads under way; false when any of them failed. */
  async function settled(): Promise<boolean> {
    if (!pending.size) return true
    ui.showLoading({ title: '上传中' })
    const results = await Promise.all([...pending])
    return results.every(Boolean)
  }

  return {
    photos,
    addImg,
    settled,
    previewImg: (index: number) => ui.previewImages(photos.value, index),
  }
}
