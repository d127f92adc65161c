import { strFormatNum_4 } from '@/utils/numberFilters'
import type { PickedLocation } from '@/platform/device'
import { toDistrictId } from '@/data/region'
import {
  FREE_PARKING,
  PAID_PARKING,
  type parkDetail,
  type parkRecord,
  type projectContact,
  type projectRef,
  type ratioRow,
} from '@/net/types/park'

export interface SupervisorRow {
  realName: string
  mobile: string
}

export interface ContactRow {
  realName: string
  mobile: string
  /** Position in the access-right list. */
  right: number
}

export interface PartnerRow {
  realName: string
  mobile: string
  /** Position in the share-mode list; null until one is chosen. */
  mode: number | null
  ratio: ratioRow[]
  right: number
}

/** The editor's form: coded fields as positions in their option lists. */
export interface ParkForm {
  areaName: string
  street: string
  areaAddr: string
  /** The region table's district value (server id + 1000000). */
  regionValue: number | undefined
  regionText: string
  lat: number
  lng: number
  /** What the point picker last gave as the place, for the row only; never sent. */
  placeName: string
  supervisors: SupervisorRow[]
  mode: number
  openness: number
  parking: number
  carfee: string
  settlement: number
  /** 1 to 31. */
  settlementDay: number
  electricity: number
  opentime: string
  closetime: string
  openHour: number
  closeHour: number
  elePriceSharpId: number
  planName: string
  eleprice: string
  managerFeePay: string
  contacts: ContactRow[]
  partners: PartnerRow[]
}

export const unsetRatio = (): ratioRow[] => [{ distributeName: '', distributorRatio: '' }]

export function isRatioUnset(ratio: readonly ratioRow[]): boolean {
  const first = ratio[0]
  return !first || (first.distributeName === '' && first.distributorRatio === '')
}

export const emptyContact = (): ContactRow => ({ realName: '', mobile: '', right: 0 })
/** The first partner row of a new form has no mode yet; rows added later start with the first one. */
export const firstPartner = (): PartnerRow => ({ realName: '', mobile: '', mode: null, ratio: unsetRatio(), right: 0 })
export const addedPartner = (): PartnerRow => ({ ...firstPartner(), mode: 0 })

export function newForm(): ParkForm {
  return {
    areaName: '',
    street: '',
    areaAddr: '',
    regionValue: undefined,
    regionText: '',
    lat: 0,
    lng: 0,
    placeName: '',
    supervisors: [{ realName: '', mobile: '' }],
    mode: 0,
    openness: 0,
    parking: FREE_PARKING,
    carfee: '0',
    settlement: 1,
    settlementDay: 1,
    electricity: 0,
    opentime: '00:00',
    closetime: '24:00',
    openHour: 0,
    closeHour: 24,
    elePriceSharpId: 0,
    planName: '请选择',
    eleprice: '',
    managerFeePay: '',
    contacts: [],
    partners: [firstPartner()],
  }
}

/** A project's contacts become the park's administrators and its customer contacts. */
export function prefillFromProject(form: ParkForm, contacts: readonly projectContact[] | undefined): void {
  const list = contacts ?? []
  form.supervisors = list.length ? list.map((c) => ({ realName: c.contactName ?? '', mobile: c.contactMobile ?? '' })) : [{ realName: '', mobile: '' }]
  form.contacts = list.length ? list.map((c) => ({ realName: c.contactName ?? '', mobile: c.contactMobile ?? '', right: 0 })) : [emptyContact()]
}

/** Position `code - shift` in a list of `size` entries, else `fallback`. */
function position(code: unknown, shift: number, size: number, fallback: number): number {
  const p = Number(code) - shift
  return Number.isInteger(p) && p >= 0 && p < size ? p : fallback
}

const hourOf = (text: string, fallback: number) => {
  const h = Number.parseInt(text, 10)
  return Number.isInteger(h) && h >= 0 && h <= 24 ? h : fallback
}

const isFree = (carfee: string) => carfee === '0' || carfee === '停车免费'

/** The form a park read with detail_area shows. */
export function formOfDetail(d: parkDetail): ParkForm {
  const form = newForm()
  const carfee = String(d.carfee ?? '0')
  const opentime = d.opentime || '00:00'
  const closetime = d.closetime || '24:00'
  const names = [d.districtCityProvinceName, d.districtCityName, d.districtName].filter((n) => !!n)
  return {
    ...form,
    areaName: d.areaName ?? '',
    street: d.street ?? '',
    areaAddr: d.areaAddr ?? '',
    regionValue: d.districtId ? Number(d.districtId) + 1000000 : undefined,
    regionText: names.join('/'),
    lat: Number(d.lat) || 0,
    lng: Number(d.lng) || 0,
    supervisors: (d.areaSupervisors ?? []).map((s) => ({ realName: s.realName ?? '', mobile: s.mobile ?? '' })),
    mode: position(d.mode, 1, 3, 0),
    openness: position(d.private, 0, 3, 0),
    electricity: position(d.electricitytype, 0, 2, 0),
    settlement: position(d.settlement, 1, 6, 1),
    settlementDay: position(d.settlementdate, 1, 31, 0) + 1,
    opentime,
    closetime,
    openHour: hourOf(opentime, 0),
    closeHour: hourOf(closetime, 24),
    parking: isFree(carfee) ? FREE_PARKING : PAID_PARKING,
    // Both free spellings go back as read until the user picks again.
    carfee,
    elePriceSharpId: Number(d.elePriceSharpId) || 0,
    planName: d.elePriceSharpDes || '请选择',
    eleprice: (Number(d.elePrice || 0) / 100).toFixed(4),
    managerFeePay: d.managerFeePay == null ? '' : String(d.managerFeePay),
    contacts: (d.areaContacts ?? []).map((c) => ({ realName: c.realName ?? '', mobile: c.mobile ?? '', right: position(c.offiauth, 0, 6, 0) })),
    partners: (d.partnerContacts ?? []).map((p) => ({
      realName: p.realName ?? '',
      mobile: p.mobile ?? '',
      mode: position(p.distributeType, 1, 4, 0),
      ratio: Array.isArray(p.ratio) ? p.ratio : [],
      right: position(p.offiauth, 0, 6, 0),
    })),
  }
}

/**
 * A point from the location picker: its coordinates, and as the address the
 * picked address followed by the place name. A pick that knows neither (no
 * reverse geocoder at hand) keeps the address the user typed.
 */
export function takePlace(form: ParkForm, picked: PickedLocation): void {
  form.lat = picked.latitude
  form.lng = picked.longitude
  const address = `${picked.address}${picked.name}`
  if (address) form.areaAddr = address
  form.placeName = picked.name || picked.address
}

/** The park's place as its row shows it: the picked name, else the coordinates once there are any. */
export function placeText(form: ParkForm): string {
  if (form.placeName) return form.placeName
  if (!form.lat && !form.lng) return ''
  return `${form.lng.toFixed(6)},${form.lat.toFixed(6)}`
}

/** The parking choice: paying empties the fee for typing, free sets "0". */
export function chooseParking(form: ParkForm, choice: number): void {
  form.parking = choice
  form.carfee = choice === FREE_PARKING ? '0' : ''
}

export type HourEnd = 'start' | 'end'

/** Takes a picked hour for one end of the opening hours; the refusal text when it would cross the other end. */
export function pickHour(form: ParkForm, end: HourEnd, hour: number): string | null {
  const text = `${String(hour).padStart(2, '0')}:00`
  if (end === 'start') {
    if (!(hour < form.closeHour)) return '开始时间不能大于结束时间'
    form.openHour = hour
    form.opentime = text
  } else {
    if (!(hour > form.openHour)) return '结束时间不能小于开始时间'
    form.closeHour = hour
    form.closetime = text
  }
  return null
}

/** A fee field as its 4-decimal filter leaves the typed text. */
export const feeText = (typed: string): string => String(strFormatNum_4(typed))

/**
 * The typed yuan per kWh in 1/100 yuan. A price has at most 4 decimals, so the
 * product has at most 2: rounding there drops the binary noise (0.5678 × 100).
 */
export function centsOf(price: string): number {
  if (price === '') return 0
  const n = Number(price) * 100
  return Number.isFinite(n) ? Number(n.toFixed(2)) : 0
}

/** The server files a park under its district, so a park without one is refused. */
export function districtRefusal(form: ParkForm): string | null {
  return toDistrictId(form.regionValue) ? null : '请选择省市区县'
}

/** The first refusal of the partner check that guards creating a park, or null. */
export function partnerRefusal(partners: readonly PartnerRow[]): string | null {
  for (const p of partners) {
    const unset = isRatioUnset(p.ratio)
    if (p.mobile !== '' && p.mode === null) return '必须设置合伙人分成方式'
    if (p.mobile !== '' && unset) return '必须设置合伙人分成比例'
    if (p.mobile === '' && !unset) return '请先设置城市合伙人'
  }
  return null
}

/**
 * The shares the revenue-share screen sent back: rows with a share that is
 * neither empty nor 0, as numbers; none left gives the unset list.
 */
export function sharesBack(ratioList: string): ratioRow[] | null {
  let rows: unknown
  try {
    rows = JSON.parse(ratioList)
  } catch {
    return null
  }
  if (!Array.isArray(rows)) return null
  const kept = (rows as ratioRow[])
    .filter((r) => r && r.distributorRatio !== '' && r.distributorRatio != null && Number(r.distributorRatio) !== 0 && !Number.isNaN(Number(r.distributorRatio)))
    .map((r) => ({ distributeName: String(r.distributeName ?? ''), distributorRatio: Number(r.distributorRatio) }))
  return kept.length ? kept : unsetRatio()
}

/** The park as create_area (no `areaId`) or edit_area (`areaId` given) sends it. */
export function recordOf(form: ParkForm, ref: projectRef, areaId?: number): parkRecord {
  const rowPark = areaId ?? 0
  const head = { projectId: ref.projectId, projectVersion: ref.projectVersion, projectInfoId: ref.projectInfoId, areaName: form.areaName }
  return {
    ...head,
    ...(areaId === undefined ? {} : { areaId }),
    districtId: toDistrictId(form.regionValue),
    areaAddr: form.areaAddr,
    street: form.street,
    lat: form.lat,
    lng: form.lng,
    areaSupervisors: form.supervisors.map((s) => ({ areaId: rowPark, mobile: s.mobile, realName: s.realName })),
    mode: form.mode + 1,
    private: form.openness,
    opentime: form.opentime,
    closetime: form.closetime,
    carfee: form.carfee,
    settlement: form.settlement + 1,
    settlementdate: form.settlementDay,
    electricitytype: form.electricity,
    elePriceSharpId: form.elePriceSharpId,
    eleprice: centsOf(form.eleprice),
    managerFeePay: form.managerFeePay === '' ? '0' : form.managerFeePay,
    partnerContacts: form.partners.map((p) => ({
      areaId: rowPark,
      mobile: p.mobile,
      realName: p.realName,
      distributeType: p.mode === null ? 0 : p.mode + 1,
      ratio: p.ratio,
      offiauth: p.right,
      pemission_type: 1,
    })),
    areaContacts: form.contacts.map((c) => ({ areaId: rowPark, mobile: c.mobile, realName: c.realName, offiauth: c.right, pemission_type: 1 })),
  }
}
