import { logFailure, notices, type ScreenUi } from '@/platform'
import type { ChosenFile } from '@/platform/device/types'
import { defaultFolder, uploadImage } from '@/net'
import { sourceSheet } from '@/composables/pictureType'
import { sourceOfSheetIndex, takeMedia, type MediaSource } from '@/composables/photoSource'

/**
 * One picture to object storage under "vantrel/" ("上传中" meanwhile): its
 * stored URL, or null after telling the user it failed.
 */
export async function uploadPicture(file: ChosenFile): Promise<string | null> {
  try {
    return await uploadImage(file, defaultFolder, { screen: true })
  } catch (e) {
    logFailure('[sortManage] upload failed', e)
    notices.toast({ title: '图片上传失败' })
    return null
  }
}

/** Asks "拍摄" or "从相册选择" and takes one full-size picture; null when cancelled. */
export async function pickOnePicture(ui: ScreenUi): Promise<ChosenFile | null> {
  const source: MediaSource | null = sourceOfSheetIndex(await ui.actionSheet([...sourceSheet]))
  if (!source) return null
  return (await takeMedia('image', source))[0] ?? null
}

/** Pictures from the album, up to `count`. */
export function pickAlbumPictures(count: number): Promise<ChosenFile[]> {
  return takeMedia('image', 'album', count)
}
