import type { Ref } from 'vue'
import type { ChosenFile } from '@/platform/device/types'
import { mayAddPhotos } from '@/composables/photoSource'
import type { entryRow } from '../sortTypes'
import { pickAlbumPictures, uploadPicture } from './pictureUpload'

export const ALBUM_LIMIT = 100

/** A new row of the older entry screens: nothing typed, and no picture until the user adds one. */
export function blankRow(): entryRow {
  return { category: '', spec: '', model: '', size: '', img: [], titleId: -1 }
}

export interface EntryPictures {
  /**
   * Pictures from the album, each uploaded by itself; each URL is appended to
   * the row it was chosen for while that row is still listed. None while the
   * screen's submission is out.
   */
  add(row: entryRow, listed: () => readonly entryRow[]): Promise<void>
  /** The row's picture at `index`, replaced by one from the album. */
  change(row: entryRow, index: number, listed: () => readonly entryRow[]): Promise<void>
  /** Resolves once no picture is uploading any more (those added meanwhile included). */
  settled(): Promise<void>
}

/** The album pictures of the older entry screens, for a screen whose submission sets `busy`. */
export function useEntryPictures(busy: Readonly<Ref<boolean>>): EntryPictures {
  const running = new Set<Promise<void>>()

  /** Uploads the files chosen (unless the submission went out meanwhile); a save waits for them. */
  async function upload(count: number, place: (url: string) => void) {
    if (!mayAddPhotos(busy)) return
    const files: ChosenFile[] = await pickAlbumPictures(count)
    if (!files.length || !mayAddPhotos(busy)) return
    const job = Promise.all(
      files.map(async (file) => {
        const url = await uploadPicture(file)
        if (url !== null) place(url)
      }),
    ).then(() => void running.delete(job))
    running.add(job)
    await job
  }

  const add = (row: entryRow, listed: () => readonly entryRow[]) =>
    upload(ALBUM_LIMIT, (url) => {
      if (listed().includes(row)) row.img.push(url)
    })

  const change = (row: entryRow, index: number, listed: () => readonly entryRow[]) =>
    upload(1, (url) => {
      if (listed().includes(row) && index < row.img.length) row.img.splice(index, 1, url)
    })

  async function settled() {
    while (running.size) await Promise.all([...running])
  }

  return { add, change, settled }
}
