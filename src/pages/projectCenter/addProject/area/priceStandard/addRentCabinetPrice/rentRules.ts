import type { FilterResult } from '@/utils/numberFilters'
import type { rentModeEntry, rentPriceRecord } from '@/net/types/price'

/** Default list price in yuan of a new standard, by rent-mode id. */
export const defaultListPrice = (rentMode: number | undefined): number => ({ 1: 1095, 2: 270, 3: 90 })[rentMode ?? 0] ?? 0

function part(label: string, v: FilterResult): string {
  const n = Number(v)
  if (n === 1) return `${label}正常收费`
  if (n === 0) return `${label}免费`
  const text = String(v)
  const point = text.indexOf('.')
  return `${label}${point < 0 ? text : text.slice(point + 1)}折`
}

/** What the renter pays on his own compartment, from the storage and charge discounts. */
export function discountPhrase(storage: FilterResult, charge: FilterResult): string {
  const s = Number(storage)
  const c = Number(charge)
  if (s === 0 && c === 1) return '储物免费,只收取充电费用'
  if (s === 1 && c === 0) return '充电免费,只收取储物费用'
  if (s === 1 && c === 1) return '充电和储物正常收取费用'
  if (s === 0 && c === 0) return '充电和储物均免费'
  return `${part('储物', storage)},${part('充电', charge)}`
}

export function rentLines(storage: FilterResult, charge: FilterResult): string[] {
  return [
    '用户租用充电仓后,该充电仓在租用期间仅限该用户使用,其他用户无法使用',
    `租用期间,租用用户使用自己租用的充电仓时${discountPhrase(storage, charge)}`,
    '租用期间,租用用户使用未租用的共享充电仓时,正常收取储物费用和充电费用',
    '租用成功后立即生效',
  ]
}

export const STORAGE_HELP = '储物折扣,可设置0~1之间的任意值.如:设置为0,储物免费;设置为1,储物正常收费;设置为0.5,按5折收取储物费用'
export const CHARGE_HELP = '充电折扣,可设置0~1之间的任意值.如:设置为0,充电免费;设置为1,充电正常收费;设置为0.5,按5折收取充电费用'

/**
 * Yuan typed as text to whole fen (19.99 × 100 is 1998.999…); a price still
 * showing what was read (`read` fen) goes back exactly as read.
 */
export function toFen(yuan: FilterResult, read?: number): number {
  const n = parseFloat(String(yuan))
  if (!Number.isFinite(n)) return 0
  if (read !== undefined && n === read / 100) return read
  return Math.round(n * 100)
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

function num(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The rent-mode list of a reply: entries with a name, in the server's order; none when `data` is no list. */
export function rentModesOf(data: unknown): rentModeEntry[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((m) => ({ name: text(m.name), rentMode: num(m.rentMode, 0) }))
}

/** A stored rent standard, each field as its type; null when `data` is no record. */
export function rentRecordOf(data: unknown): rentPriceRecord | null {
  if (!isRecord(data)) return null
  return {
    priceName: text(data.priceName),
    rentMode: num(data.rentMode, 0),
    economic: num(data.economic, 0),
    price: num(data.price, 0),
    activePrice: num(data.activePrice, 0),
    rentDiscount: num(data.rentDiscount, 0),
    chargeDiscount: num(data.chargeDiscount, 1),
    warningDes: text(data.warningDes),
    isUpdate: num(data.isUpdate, 0),
  }
}
