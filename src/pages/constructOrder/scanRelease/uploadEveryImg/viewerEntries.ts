/** The viewer reports each deletion under this event: {type, index}. */
export const DEL_PHOTO = 'delPhoto'

/** One entry of the media viewer: 1 a picture, 2 a video. */
export interface ViewerEntry {
  type: 1 | 2
  src: string
}

/** The viewer's list: every picture, then every video. */
export function viewerEntries(pictures: readonly string[], videos: readonly string[]): ViewerEntry[] {
  return [...pictures.map((src) => ({ type: 1 as const, src })), ...videos.map((src) => ({ type: 2 as const, src }))]
}

/** The viewer position of a tapped thumbnail: its index for a picture, after all pictures for a video. */
export function viewerPosition(type: 1 | 2, index: number, pictureCount: number): number {
  return type === 1 ? index : pictureCount + index
}

/** What `delPhoto` reports for the entry at `current`: its kind and its index within that kind. */
export function deletionOf(entries: readonly ViewerEntry[], current: number): { type: 1 | 2; index: number } | null {
  const entry = entries[current]
  if (!entry) return null
  const pictures = entries.filter((e) => e.type === 1).length
  return { type: entry.type, index: entry.type === 1 ? current : current - pictures }
}

/**
 * The viewer after the entry at `current` is gone: null when it was the only
 * one (the viewer closes); the previous entry when the last one went, else
 * the next entry takes the same position.
 */
export function afterDeletion(entries: readonly ViewerEntry[], current: number): { entries: ViewerEntry[]; current: number } | null {
  if (entries.length <= 1) return null
  const rest = entries.filter((_e, i) => i !== current)
  return { entries: rest, current: Math.min(current, rest.length - 1) }
}
