import { pictureEntries } from '@/net'
import type { maintenanceEditInfo, maintenanceOrderForm, maintenancePerson, NumberLike, RepairLevel } from '@/net/types/maintenance'
import type { maintenanceAreaRow } from '@/net/types/maintenanceArea'

export const MAX_PICTURES = 5
export const FAULT_MAX = 300

/** 2 asks the server to look for duplicates first, 1 files regardless. */
export type DuplicateCheck = 1 | 2

export const REPAIR_LEVELS: readonly { text: string; value: RepairLevel }[] = [
  { text: '高', value: 1 },
  { text: '中', value: 2 },
  { text: '低', value: 3 },
]

/** The chosen park; id 0 means none. */
export type FilingPark = maintenanceAreaRow

export const NO_PARK: FilingPark = { id: 0, name: '', areaAddress: '', lng: '', lat: '' }

export interface FilingForm {
  park: FilingPark
  orderName: string
  repairLevel: RepairLevel
  address: string
  /** Shown, never sent. */
  reporter: maintenancePerson
  faultDescription: string
  /** Kept local pictures, or when editing the stored URLs the order came with. */
  pictures: string[]
  /** 0 for a new order. */
  orderId: number
  required: DuplicateCheck
}

export const orderNameOf = (parkName: string) => `${parkName}运维工单`

export function newForm(reporter: maintenancePerson): FilingForm {
  return { park: { ...NO_PARK }, orderName: '', repairLevel: 1, address: '', reporter, faultDescription: '', pictures: [], orderId: 0, required: 2 }
}

const levelOf = (code: unknown): RepairLevel => (code === 2 || code === 3 ? code : 1)
const text = (v: unknown) => (typeof v === 'string' ? v : '')
const coordinate = (v: unknown): NumberLike => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** A park chosen in the picker: its name makes the order name, its address replaces the typed one. */
export function withPark(form: FilingForm, park: FilingPark): FilingForm {
  return { ...form, park: { ...park }, orderName: orderNameOf(park.name), address: park.areaAddress }
}

/** The form as the edit request loaded it (the kept copy, if any, goes over it afterwards). */
export function formOfEditInfo(form: FilingForm, info: Partial<maintenanceEditInfo>): FilingForm {
  return {
    ...form,
    orderId: typeof info.id === 'number' ? info.id : form.orderId,
    orderName: text(info.orderName),
    repairLevel: levelOf(info.repairLevel),
    park: { id: Number(info.areaId) || 0, name: text(info.areaName), areaAddress: text(info.areaAddress), lng: coordinate(info.lng), lat: coordinate(info.lat) },
    address: text(info.areaAddress),
    faultDescription: text(info.faultDescription),
    pictures: Array.isArray(info.repairPictures) ? pictureEntries(info.repairPictures) : [],
    reporter: info.repairUser ? { name: text(info.repairUser.name), mobile: text(info.repairUser.mobile) } : form.reporter,
  }
}

/** The body of `create_workOrder`, and with the picture list in place of the URLs, a kept copy. */
export function formBody(form: FilingForm, pictures: readonly string[]): maintenanceOrderForm {
  return {
    orderName: form.orderName,
    repairLevel: form.repairLevel,
    areaName: form.park.name,
    areaId: form.park.id,
    areaAddress: form.address,
    faultDescription: form.faultDescription,
    repairPictures: [...pictures],
    required: form.required,
    lng: form.park.lng,
    lat: form.park.lat,
    id: form.orderId,
  }
}

export const keptCopyOf = (form: FilingForm): maintenanceOrderForm => formBody(form, form.pictures)

/** A kept copy as storage holds it; anything that is no record reads as none. */
export function readKeptCopy(value: unknown): Partial<maintenanceOrderForm> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<maintenanceOrderForm>) : null
}

/** Restores a kept copy; the order name is formed again from the park name (the copy's own is not read). */
export function restoreKeptCopy(form: FilingForm, copy: Partial<maintenanceOrderForm>): FilingForm {
  const parkName = text(copy.areaName)
  return {
    ...form,
    repairLevel: levelOf(copy.repairLevel),
    park: { id: Number(copy.areaId) || 0, name: parkName, areaAddress: text(copy.areaAddress), lng: coordinate(copy.lng), lat: coordinate(copy.lat) },
    orderName: orderNameOf(parkName),
    address: text(copy.areaAddress),
    faultDescription: text(copy.faultDescription),
    pictures: Array.isArray(copy.repairPictures) ? pictureEntries(copy.repairPictures).slice(0, MAX_PICTURES) : [],
    required: copy.required === 1 ? 1 : 2,
  }
}

/** A park, an address and a fault description must be there. */
export function missesRequired(form: FilingForm): boolean {
  return form.park.id === 0 || form.address === '' || form.faultDescription === ''
}
