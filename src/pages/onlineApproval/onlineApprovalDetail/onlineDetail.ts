import { getDeviceIconsImg } from '@/composables/deviceIcons'
import { descriptionLines } from '@/composables/priceDescription'
import type { devicePriceVo, onlineApplication, onlineUnit } from './onlineTypes'

export interface shownUnit extends onlineUnit {
  checked: boolean
  img: string
}

export interface priceCard extends devicePriceVo {
  lines: string[]
}

/** The units of every area in order, unselected, each with its icon; an area without items adds none. */
export function unitsOf(detail: onlineApplication): shownUnit[] {
  const units: shownUnit[] = []
  for (const area of detail.deviceAreaInfos ?? []) {
    for (const item of area?.items ?? []) {
      const unit = { ...item, checked: false }
      units.push({ ...unit, img: getDeviceIconsImg(unit) })
    }
  }
  return units
}

export const cardsOf = (detail: onlineApplication): priceCard[] =>
  (detail.devicePriceVos ?? []).map((card) => ({ ...card, lines: descriptionLines(card.des) }))

const STATUS_TEXTS: Readonly<Record<number, string>> = { 0: '待审批', 1: '已通过' }
/** The status row's text, or null to leave the row as it was. */
export const statusTextOf = (status: number | undefined): string | null => STATUS_TEXTS[status ?? -1] ?? null

export const RENT_TYPE_TEXTS: Readonly<Record<number, string>> = { 0: '共享+月租', 1: '只共享', 2: '只月租' }

export function coordinate(v: number | string | undefined): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
