import type { Ref } from 'vue'
import { device, notices } from '@/platform'
import type { ChosenFile, PictureSize } from '@/platform/device/types'
import { defaultFolder, uploadImage, type UploadOptions } from '@/net'
import type { MediaKind } from './pictureType'

/** 0 "拍摄", 1 "从相册选择": the index in the source sheet. */
export type MediaSource = 'camera' | 'album'

export const ALBUM_PICTURE_LIMIT = 100

export function sourceOfSheetIndex(index: number | null): MediaSource | null {
  if (index === 0) return 'camera'
  if (index === 1) return 'album'
  return null
}

/**
 * Whether photos may join a form now. While its submission is out they may
 * not: it sends what the screen showed at the tap, so the user is told instead
 * of seeing a photo that would not go with it.
 */
export function mayAddPhotos(busy: Readonly<Ref<boolean>>): boolean {
  if (!busy.value) return true
  notices.toast({ title: '正在上传,请稍后添加' })
  return false
}

/**
 * Takes media from the camera or the album. A camera shot is also kept in the
 * phone's album unless the caller says `toAlbum: false` (work photos a screen
 * does not mean to leave in the user's album); whether that worked does not
 * matter to the caller. A cancelled choice gives no files. Pictures come at
 * full size unless the caller asks for compressed ones.
 */
export async function takeMedia(
  kind: MediaKind,
  source: MediaSource,
  albumCount = 1,
  size: PictureSize = 'original',
  { toAlbum = true }: { toAlbum?: boolean } = {},
): Promise<ChosenFile[]> {
  const count = source === 'album' && kind === 'image' ? albumCount : 1
  const files = (await device.chooseMedia({ kind, count, sources: [source], size })) ?? []
  if (source === 'camera' && toAlbum) {
    for (const file of files) void device.saveToAlbum(file).catch(() => false)
  }
  return files.slice(0, count)
}

/**
 * The form's "Content-Type", which the storage serves the file under: a
 * video keeps its own type (served as a picture, players refuse it); pictures,
 * and a video whose type the phone did not name, keep "image/png".
 */
export function uploadContentType(file: Pick<ChosenFile, 'type'>): string {
  return /^video\/[\w.+-]+$/.test(file.type) ? file.type : 'image/png'
}

/**
 * Uploads one chosen file the way the construction screens do ("上传中"
 * while it runs). A failed upload tells the user `failure` and rejects, so
 * nothing is appended and the indicator is gone.
 */
export function mediaUploader(failure: string): (file: ChosenFile) => Promise<string> {
  return async (file) => {
    const options: UploadOptions = { screen: true, contentType: uploadContentType(file) }
    try {
      return await uploadImage(file, defaultFolder, options)
    } catch (e) {
      notices.toast({ title: failure })
      throw e
    }
  }
}

export const uploadMedia = mediaUploader('上传失败')
