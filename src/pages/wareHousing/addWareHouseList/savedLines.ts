import { storage } from '@/platform'
import { StorageKeys } from '@/store/keys'
import { keepOwnedDraft, ownedDraft } from '@/composables/ownedDraft'
import type { confirmWareBody, intoLine } from '../inboundTypes'

/** One store's unsent inbound order, as kept under `wareHouseAddList` when the user leaves it. */
export interface savedInbound {
  /** The store the lines were chosen in: they are shown and booked in no other. */
  warehouseType: number
  type: number
  list: intoLine[]
}

/** The key holds one copy per store, by store number; {} when nothing is kept. */
type savedByStore = Record<string, savedInbound>

function readAll(): savedByStore {
  // Only the signed-in user's copies: on a shared phone they must not reach the next person.
  const v = ownedDraft(StorageKeys.wareHouseAddList)
  if (v === null) return {}
  const all: savedByStore = {}
  // A copy that does not name its store (as older versions kept it) is left out.
  for (const [key, rec] of Object.entries(v as Record<string, unknown>)) {
    if (rec && typeof rec === 'object' && Number((rec as savedInbound).warehouseType) === Number(key)) all[key] = rec as savedInbound
  }
  return all
}

/** The store's unsent order, or null when nothing is kept for it. */
export function readSaved(store: number): savedInbound | null {
  const rec = readAll()[String(store)]
  if (!rec) return null
  return { warehouseType: store, type: Number(rec.type ?? -1), list: Array.isArray(rec.list) ? rec.list : [] }
}

function writeAll(all: savedByStore): void {
  if (Object.keys(all).length === 0) storage.set(StorageKeys.wareHouseAddList, {})
  else keepOwnedDraft(StorageKeys.wareHouseAddList, all)
}

export function writeSaved(store: number, type: number, list: intoLine[]): void {
  writeAll({ ...readAll(), [store]: { warehouseType: store, type, list } })
}

/** Drops the store's copy; another store's stays. */
export function clearSaved(store: number): void {
  const { [String(store)]: _gone, ...rest } = readAll()
  writeAll(rest)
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
