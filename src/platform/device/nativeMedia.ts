import { ui } from '../ui'
import { appConfig } from '../../config/app'
import { COMPRESSED, compressPicture, withoutUnreadable } from './compress'
import type { ChooseMediaOptions, ChosenFile } from './types'

/** The sheet that offers both sources, in this order. */
export const SOURCE_SHEET = ['拍摄', '从相册选择'] as const

type Source = 'camera' | 'album'

/** The one source the caller allows, or the user's choice on the sheet when it allows both; null when cancelled. */
async function sourceOf(sources: ChooseMediaOptions['sources'] = ['camera', 'album']): Promise<Source | null> {
  const camera = sources.includes('camera')
  const album = sources.includes('album')
  if (camera && album) {
    const index = await ui.actionSheet([...SOURCE_SHEET])
    return index === 0 ? 'camera' : index === 1 ? 'album' : null
  }
  return camera ? 'camera' : 'album'
}

const unimplemented = (e: unknown) => (e as { code?: unknown } | null)?.code === 'UNIMPLEMENTED'

async function fileOf(source: Source, webPath: string, uri: string | undefined, format: string | undefined): Promise<ChosenFile> {
  const blob = await (await fetch(webPath)).blob()
  const ext = (format || blob.type.split('/')[1] || 'jpeg').replace('jpg', 'jpeg')
  const type = blob.type || `image/${ext}`
  return { file: blob, path: webPath, uri, source, name: `photo.${ext === 'jpeg' ? 'jpg' : ext}`, type, size: blob.size, kind: 'image' }
}

const REFUSED: Record<Source, string> = { camera: '未获得相机权限', album: '未获得相册权限' }

/**
 * Pictures from the phone's camera or album through the camera plugin.
 * Compressed pictures go through the app's own reducer as in a browser: the
 * plugin's size and quality options do not re-encode an album file on Android,
 * which would go up whole with its EXIF position. A
 * refused permission is told and gives nothing; a cancel gives nothing; a
 * shell without the plugin falls back to `fallback` (the web view's chooser).
 */
export async function chooseNativePictures(
  options: ChooseMediaOptions,
  fallback: (o: ChooseMediaOptions) => Promise<ChosenFile[] | null>,
): Promise<ChosenFile[] | null> {
  const source = await sourceOf(options.sources)
  if (!source) return null
  const count = Math.max(1, options.count ?? 1)
  const shape =
    options.size === 'compressed'
      ? { quality: Math.round(COMPRESSED.quality * 100), targetWidth: COMPRESSED.maxEdge, targetHeight: COMPRESSED.maxEdge, correctOrientation: true }
      : { quality: 100, correctOrientation: true }
  let plugin: typeof import('@capacitor/camera')
  try {
    plugin = await import('@capacitor/camera')
    const state = await plugin.Camera.requestPermissions({ permissions: [source === 'camera' ? 'camera' : 'photos'] })
    if (state[source === 'camera' ? 'camera' : 'photos'] === 'denied') {
      ui.toast({ title: REFUSED[source] })
      return null
    }
  } catch (e) {
    if (!unimplemented(e)) console.warn('[device] camera permission not asked', e)
    return fallback({ ...options, sources: [source] })
  }
  // The fallback chooser reduces its own pictures.
  const reduced = async (files: ChosenFile[]) => (options.size === 'compressed' ? withoutUnreadable(await Promise.all(files.map(compressPicture))) : files)
  try {
    if (source === 'camera') {
      const shot = await plugin.Camera.takePhoto(shape)
      return shot.webPath ? reduced([await fileOf('camera', shot.webPath, shot.uri, shot.metadata?.format)]) : null
    }
    const { results } = await plugin.Camera.chooseFromGallery({
      ...shape,
      mediaType: plugin.MediaTypeSelection.Photo,
      allowMultipleSelection: count > 1,
      limit: count,
    })
    const picked = results.slice(0, count).filter((r) => r.webPath)
    return picked.length ? reduced(await Promise.all(picked.map((r) => fileOf('album', r.webPath as string, r.uri, r.metadata?.format)))) : null
  } catch (e) {
    if (unimplemented(e)) return fallback({ ...options, sources: [source] })
    // The plugin reports a cancel as a failure; there is nothing to tell the user.
    console.info('[device] no picture taken', e)
    return null
  }
}

let albumId: Promise<string | undefined> | null = null

/** Android saves only into a named album: the app's own, made on first use. iOS needs none. */
function appAlbum(media: typeof import('@capacitor-community/media').Media, android: boolean): Promise<string | undefined> {
  if (!android) return Promise.resolve(undefined)
  albumId ??= (async () => {
    const find = async () => (await media.getAlbums()).albums.find((a) => a.name === appConfig.appName)?.identifier
    const found = await find()
    if (found) return found
    await media.createAlbum({ name: appConfig.appName })
    return find()
  })().catch((e: unknown) => {
    albumId = null
    throw e
  })
  return albumId
}

/** A photo (a local file, or a stored picture's URL) into the phone's album; false when it could not be. */
export async function saveToNativeAlbum(path: string, android: boolean): Promise<boolean> {
  try {
    const { Media } = await import('@capacitor-community/media')
    await Media.savePhoto({ path, albumIdentifier: await appAlbum(Media, android) })
    return true
  } catch (e) {
    console.warn('[device] not saved to the album', e)
    return false
  }
}

/** Tests start each case without the album found before. */
export function forgetAlbum(): void {
  albumId = null
}
