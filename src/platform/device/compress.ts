import { notices } from '../ui'
import type { ChosenFile } from './types'

/** What a compressed picture may be at most: the longest edge, and the JPEG quality. */
export const COMPRESSED = { maxEdge: 1920, quality: 0.8 } as const

/** Told when a picked picture can be read neither by the web view nor by the HEIF decoder. */
const UNREADABLE_PICTURE = '暂不支持该图片格式'

const jpegName = (name: string) => `${name.replace(/\.[^./]*$/, '') || 'photo'}.jpg`

// Loaded once: the pictures of a pick ask for them side by side.
let compressor: Promise<typeof import('compressorjs')> | undefined
let heif: Promise<typeof import('./heif')> | undefined

/** The picture re-encoded by the web view; null when the web view cannot decode it. */
async function reencoded(file: Blob): Promise<Blob | null> {
  const { default: Compressor } = await (compressor ??= import('compressorjs'))
  return new Promise<Blob | null>((resolve) => {
    new Compressor(file, {
      maxWidth: COMPRESSED.maxEdge,
      maxHeight: COMPRESSED.maxEdge,
      quality: COMPRESSED.quality,
      mimeType: 'image/jpeg',
      checkOrientation: true,
      // Always the re-encoded picture, even when it comes out larger: only
      // re-encoding drops the EXIF block with the place the photo was taken.
      strict: false,
      retainExif: false,
      success: resolve,
      error: (e) => {
        console.info('[device] the web view did not decode the picture', e)
        resolve(null)
      },
    })
  })
}

/** A HEIF picture (Chromium and Android's web view read none) through its own decoder; null when it is none or cannot be read. */
async function reencodedHeif(file: Blob): Promise<Blob | null> {
  const { isHeif, reducedHeif } = await (heif ??= import('./heif'))
  if (!isHeif(new Uint8Array(await file.slice(0, 64).arrayBuffer()))) return null
  try {
    return await reducedHeif(file, COMPRESSED)
  } catch (e) {
    console.warn('[device] HEIF picture not decoded', e)
    return null
  }
}

/**
 * A chosen picture reduced in the browser: drawn upright (its EXIF or HEIF
 * orientation applied), at most 1920 px on its longest edge, as JPEG about
 * 0.8, without its EXIF block (location, time, camera), whatever its size.
 * HEIF pictures are decoded by a decoder of their own where the web view
 * cannot. A GIF goes as it came; a picture that cannot be read at all gives
 * null: it must not go up whole, with its location.
 */
export async function compressPicture(chosen: ChosenFile): Promise<ChosenFile | null> {
  if (chosen.kind !== 'image' || chosen.type === 'image/gif') return chosen
  const blob = (await reencoded(chosen.file)) ?? (await reencodedHeif(chosen.file))
  if (chosen.path.startsWith('blob:')) URL.revokeObjectURL(chosen.path)
  if (!blob) return null
  const name = blob.type === 'image/jpeg' ? jpegName(chosen.name) : chosen.name
  const file = new File([blob], name, { type: blob.type })
  return { ...chosen, file, name, type: file.type, size: file.size, path: URL.createObjectURL(file) }
}

/**
 * A pick's reduced pictures without those that could not be read, which the
 * user is told of once; null (as a cancel) when none is left.
 */
export function withoutUnreadable(reduced: readonly (ChosenFile | null)[]): ChosenFile[] | null {
  const readable = reduced.filter((f): f is ChosenFile => f !== null)
  if (readable.length < reduced.length) notices.toast({ title: UNREADABLE_PICTURE })
  return readable.length ? readable : null
}
