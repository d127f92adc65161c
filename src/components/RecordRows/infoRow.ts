/** A title/content row of a warehouse record; a row with pictures shows thumbnails instead. */
export interface infoRow {
  title: string
  content?: string
  pictures?: readonly string[]
}
