/** The solution form's own records and the rules it applies to what the server sends. */
import type { ChosenFile } from '@/platform/device/types'
import type { failureCause, solutionInfoReply } from '@/net/types/maintenance'

/** An entry of the solution catalogue. */
export interface solutionType {
  id: number
  /** What the dropdown shows. */
  value: string
  /** 1 = this type means devices were changed. */
  changeDevice: number
}

/** The type the form holds before anything is known. */
export const NO_TYPE: solutionType = { id: 0, value: '', changeDevice: 0 }
/** The type of a form with nothing saved whose catalogue came back empty. */
export const UNKNOWN_TYPE: solutionType = { id: 0, value: '未知', changeDevice: 0 }

/** A photo of the form: stored already, or a local file still to upload. */
export type solutionPhoto = { url: string } | { file: ChosenFile }

export const MAX_PHOTOS = 5
export const DESCRIPTION_LIMIT = 300

export const photoSrc = (p: solutionPhoto) => ('url' in p ? p.url : p.file.path)

/** The type the saved solution names, or null when none was saved. */
export function savedTypeOf(reply: Pick<solutionInfoReply, 'solution' | 'isChangeDevice'>): solutionType | null {
  const s = reply.solution
  if (!s) return null
  return { id: Number(s.id) || 0, value: s.name ?? '', changeDevice: Number(reply.isChangeDevice) || 0 }
}

/** The type a form without a saved one takes from the catalogue. */
export function defaultTypeOf(catalogue: readonly solutionType[]): solutionType {
  return catalogue[0] ? { ...catalogue[0] } : { ...UNKNOWN_TYPE }
}

/** The catalogue entries of a `solution_list` reply; none when it has no list. */
export function catalogueOf(data: unknown): solutionType[] {
  const list = data !== null && typeof data === 'object' ? (data as { list?: unknown }).list : undefined
  if (!Array.isArray(list)) return []
  return list
    .filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object')
    .map((e) => ({ id: Number(e.id) || 0, value: typeof e.value === 'string' ? e.value : String(e.value ?? ''), changeDevice: Number(e.changeDevice) || 0 }))
}

/** The saved photos: the stored URLs, empty entries dropped (they are not shown and hold no picture). */
export function savedPhotosOf(list: unknown): solutionPhoto[] {
  return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u !== '').map((url) => ({ url })) : []
}

/** What a submission needs: a fault cause, fault details, a description and a photo. */
export function submissionComplete(form: { causes: readonly failureCause[]; details: string; description: string; photoUrls: readonly string[] }): boolean {
  return form.causes.length > 0 && form.details !== '' && form.description !== '' && form.photoUrls.length > 0
}

/** The chosen fault causes handed over as a parameter, or none when it is absent or unreadable. */
export function parseFaultCauses(text: string | undefined): failureCause[] {
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter((c): c is failureCause => c !== null && typeof c === 'object' && 'id' in c) : []
  } catch {
    return []
  }
}
