/** A park's charge standard per device type, as detail_areaprice gives it and update_areaprice takes it back. */

export interface rentPriceEntry {
  rentPriceId: number
  rentPriceName: string
  rentPriceDes?: string
  /** Entries that came back from the rent picker carry this instead of `rentPriceDes`. */
  des?: string
}

export interface rentModeView {
  text: string
  value: number
}

export interface deviceTypePrice {
  deviceTypeEnum: string
  priceId: number
  priceName: string
  rentMode?: number
  rentPrices: rentPriceEntry[]
  type?: string
  typeStr?: string
  rentMode_view?: rentModeView
  [other: string]: unknown
}

export interface deviceGroup {
  deviceTypeName: string
  deviceNum: number
  outletTypes: unknown
  deviceTypePrice: deviceTypePrice[]
  [other: string]: unknown
}

export interface areaPrice {
  areaName: string
  deviceTypePrices: deviceGroup[]
  groupOpen?: boolean
  [other: string]: unknown
}

export interface EntryPosition {
  groupIndex: number
  deviceIndex: number
  deviceTypeIndex: number
}

export interface chargePricePayload extends EntryPosition {
  selPrice: { id: number; name: string }
}

export interface rentPricePayload extends EntryPosition {
  selPriceArr: { rentPriceId: number; rentPriceName: string; des?: string; rentPriceDes?: string }[]
}

export const RENT_MODES = ['共享+月租', '只共享', '只月租'] as const
const RENT_ONLY_SHARED = 1

export const placeholderRent = (): rentPriceEntry => ({ rentPriceId: 0, rentPriceName: '', rentPriceDes: '' })

export const isCabinet = (entry: deviceTypePrice) => entry.type === '3' || entry.type === '7'

export function rentModeViewOf(mode: number | undefined): rentModeView | undefined {
  const m = Number(mode)
  return Number.isInteger(m) && m >= 0 && m < RENT_MODES.length ? { text: RENT_MODES[m], value: m } : undefined
}

/** Marks what the screen adds to each record at load; every entry starts with at least one rent element. */
export function prepared(list: unknown): areaPrice[] {
  const parks = Array.isArray(list) ? (list as areaPrice[]) : []
  for (const park of parks) {
    park.groupOpen = true
    park.deviceTypePrices = Array.isArray(park.deviceTypePrices) ? park.deviceTypePrices : []
    for (const group of park.deviceTypePrices) {
      group.deviceTypePrice = Array.isArray(group.deviceTypePrice) ? group.deviceTypePrice : []
      for (const entry of group.deviceTypePrice) {
        const typeStr = String(entry.deviceTypeEnum ?? '')
        entry.typeStr = typeStr
        entry.type = typeStr.split(',')[0]?.trim() ?? ''
        if (isCabinet(entry)) {
          const view = rentModeViewOf(entry.rentMode)
          if (view) entry.rentMode_view = view
        }
        if (!Array.isArray(entry.rentPrices) || entry.rentPrices.length === 0) entry.rentPrices = [placeholderRent()]
        else entry.rentPrices = entry.rentPrices.map((r) => rentEntry(r))
      }
    }
  }
  return parks
}

export function entryAt(parks: readonly areaPrice[], p: EntryPosition): deviceTypePrice | undefined {
  return parks[p.groupIndex]?.deviceTypePrices[p.deviceIndex]?.deviceTypePrice[p.deviceTypeIndex]
}

export function chooseRentMode(entry: deviceTypePrice, mode: number): void {
  entry.rentMode = mode
  entry.rentMode_view = rentModeViewOf(mode)
}

/** The rent rows a cabinet entry shows: none while it is shared only; the placeholder only when alone. */
export function visibleRents(entry: deviceTypePrice): { rent: rentPriceEntry; index: number }[] {
  if (!isCabinet(entry) || entry.rentMode === RENT_ONLY_SHARED) return []
  const all = entry.rentPrices.map((rent, index) => ({ rent, index }))
  return all.length > 1 ? all.filter((r) => r.rent.rentPriceId !== 0) : all
}

export function takeCharge(parks: readonly areaPrice[], back: chargePricePayload): void {
  const entry = entryAt(parks, back)
  if (!entry || !back.selPrice) return
  entry.priceId = Number(back.selPrice.id) || 0
  entry.priceName = String(back.selPrice.name ?? '')
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * A rent element as the server takes it: the description under `rentPriceDes`,
 * read from either name; one left empty keeps what the same standard had before.
 */
function rentEntry(e: rentPriceEntry, before: readonly rentPriceEntry[] = []): rentPriceEntry {
  const { des, rentPriceDes, ...rest } = e
  const id = Number(e.rentPriceId) || 0
  const given = textOf(rentPriceDes) || textOf(des)
  const kept = given || (id ? (before.find((b) => Number(b.rentPriceId) === id)?.rentPriceDes ?? '') : '')
  return { ...rest, rentPriceId: id, rentPriceName: textOf(e.rentPriceName), rentPriceDes: kept }
}

/**
 * The rent picker's choice: a leading placeholder is dropped. Nothing left
 * keeps one placeholder, so the entry still has a row to open the picker from.
 * The picker hands standards chosen before back without their description.
 */
export function takeRent(parks: readonly areaPrice[], back: rentPricePayload): void {
  const entry = entryAt(parks, back)
  if (!entry || !Array.isArray(back.selPriceArr)) return
  const rest = back.selPriceArr[0]?.rentPriceId === 0 ? back.selPriceArr.slice(1) : [...back.selPriceArr]
  const before = entry.rentPrices
  entry.rentPrices = rest.length ? rest.map((r) => rentEntry(r, before)) : [placeholderRent()]
}

const q = (fields: Record<string, string | number>) =>
  Object.entries(fields)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&')

const STANDARD = '/pages/projectCenter/addProject/area/priceStandard/'

/** Where the "收费标准" row of an entry leads, or the toast when there is nothing to show yet. */
export function chargeLink(parks: readonly areaPrice[], p: EntryPosition, viewType: number, operationStatus: number): { url: string } | { toast: string } {
  const group = parks[p.groupIndex]?.deviceTypePrices[p.deviceIndex]
  const entry = group?.deviceTypePrice[p.deviceTypeIndex]
  if (!group || !entry) return { toast: '' }
  if (viewType === 2 && !entry.priceId) return { toast: '请先编辑并设置价格' }
  const common = {
    groupIndex: p.groupIndex,
    deviceIndex: p.deviceIndex,
    deviceTypeIndex: p.deviceTypeIndex,
    outletTypeStr: group.deviceTypeName,
    outletTypeValue: entry.typeStr ?? '',
    addpriceOutletValue: JSON.stringify(group.outletTypes ?? null),
    selPrice: JSON.stringify({ amountPriceId: entry.priceId, name: entry.priceName }),
    lastViewState: viewType,
    operationStatus,
  }
  const fields = entry.priceId
    ? { viewAdd_Edit_Detail: 2, showSelectTemplatebtn: 0, ...common, chargeId: entry.priceId }
    : { viewAdd_Edit_Detail: 0, showSelectTemplatebtn: 1, ...common }
  return { url: `${STANDARD}addPriceTactics/addPrice_Cabinet?${q(fields)}` }
}

/** Where a "月租收费" row leads: the picker while editing, the read-only standard while viewing. */
export function rentLink(parks: readonly areaPrice[], p: EntryPosition, rentIndex: number, viewType: number): { url: string } | { toast: string } {
  const entry = entryAt(parks, p)
  if (!entry) return { toast: '' }
  if (viewType !== 2) {
    const selPriceArr = JSON.stringify(entry.rentPrices.map((r) => ({ id: r.rentPriceId, name: r.rentPriceName })))
    return { url: `${STANDARD}rentCabinetPrice?${q({ ...p, selPriceArr })}` }
  }
  const id = entry.rentPrices[rentIndex]?.rentPriceId ?? 0
  if (!id) return { toast: '请先编辑并设置价格' }
  return { url: `${STANDARD}addRentCabinetPrice?${q({ rentViewType: 2, rentId: id, onlyDetail: 1 })}` }
}
