import type { ChosenFile } from '@/platform/device/types'
import type { entryRow } from '../sortTypes'
import { pickAlbumPictures, uploadPicture } from './pictureUpload'

export const ALBUM_LIMIT = 100

/** A new row of the older entry screens: nothing typed, and no picture until the user adds one. */
export function blankRow(): entryRow {
  return { category: '', spec: '', model: '', size: '', img: [], titleId: -1 }
}

/**
 * Pictures from the album, each uploaded by itself; each URL is appended to
 * the row it was chosen for while that row is still listed.
 */
export async function addAlbumPictures(row: entryRow, listed: () => readonly entryRow[]): Promise<void> {
  const files: ChosenFile[] = await pickAlbumPictures(ALBUM_LIMIT)
  await Promise.all(
    files.map(async (file) => {
      const url = await uploadPicture(file)
      if (url !== null && listed().includes(row)) row.img.push(url)
    }),
  )
}
