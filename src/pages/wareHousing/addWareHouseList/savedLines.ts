import { storage } from '@/platform'
import { StorageKeys } from '@/store/keys'
import { keepOwnedDraft, ownedDraft } from '@/composables/ownedDraft'
import type { confirmWareBody, intoLine } from '../inboundTypes'

/** What the new inbound order keeps under `wareHouseAddList` when the user leaves it. */
export interface savedInbound {
  /** Always -1: the store of a booking is the one chosen when it is booked. */
  warehouseType: number
  type: number
  list: intoLine[]
}

/** The unsent order, or null when nothing is saved (a key never written, or {}). */
export function readSaved(): savedInbound | null {
  const v: unknown = ownedDraft(StorageKeys.wareHouseAddList)
  if (v === null || typeof v !== 'object') return null
  const rec = v as Partial<savedInbound>
  if (!Array.isArray(rec.list) && rec.type === undefined) return null
  return { warehouseType: -1, type: Number(rec.type ?? -1), list: Array.isArray(rec.list) ? rec.list : [] }
}

export function writeSaved(type: number, list: intoLine[]): void {
  const rec: savedInbound = { warehouseType: -1, type, list }
  keepOwnedDraft(StorageKeys.wareHouseAddList, rec)
}

export function clearSaved(): void {
  storage.set(StorageKeys.wareHouseAddList, {})
}

/** The sum of the quantities, unrounded, as it is sent. */
export const totalOf = (lines: readonly intoLine[]): number => lines.reduce((sum, l) => sum + Number(l.itemNum), 0)

/** A total as the confirmation shows it: at most 12 significant digits, no trailing zeros. */
export const shownNumber = (n: number): string => String(Number(n.toPrecision(12)))

export const confirmText = (lines: readonly intoLine[]): string =>
  `本次入库材料${lines.length}种,共${shownNumber(totalOf(lines))}件,请核对是否正确`

export function bookingOf(type: number, lines: readonly intoLine[], libraryType: number): confirmWareBody {
  return {
    intoNum: totalOf(lines),
    intoType: type,
    titleList: lines.map((l) => ({ titleId: l.titleId, intoStoreNum: l.itemNum, remark: l.remark, img: l.img })),
    libraryType,
  }
}

/** The material as the line table shows it: spec, with [model] when there is one. */
export const materialName = (l: Pick<intoLine, 'spec' | 'model'>): string => (l.model ? `${l.spec}[${l.model}]` : l.spec)
