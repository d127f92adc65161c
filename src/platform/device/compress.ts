import type { ChosenFile } from './types'

/** What a compressed picture may be at most: the longest edge, and the JPEG quality. */
export const COMPRESSED = { maxEdge: 1920, quality: 0.8 } as const

const jpegName = (name: string) => `${name.replace(/\.[^./]*$/, '') || 'photo'}.jpg`

/**
 * A chosen picture reduced in the browser: drawn upright (its EXIF
 * orientation applied), at most 1920 px on its longest edge, as JPEG about
 * 0.8, without its EXIF block (location, time, camera), whatever its size.
 * A picture that cannot be decoded goes as it came.
 */
export async function compressPicture(chosen: ChosenFile): Promise<ChosenFile> {
  if (chosen.kind !== 'image' || chosen.type === 'image/gif') return chosen
  const { default: Compressor } = await import('compressorjs')
  const blob = await new Promise<Blob | null>((resolve) => {
    new Compressor(chosen.file, {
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
        console.warn('[device] picture not reduced', e)
        resolve(null)
      },
    })
  })
  if (!blob) return chosen
  if (chosen.path.startsWith('blob:')) URL.revokeObjectURL(chosen.path)
  const name = blob.type === 'image/jpeg' ? jpegName(chosen.name) : chosen.name
  const file = new File([blob], name, { type: blob.type })
  return { ...chosen, file, name, type: file.type, size: file.size, path: URL.createObjectURL(file) }
}
