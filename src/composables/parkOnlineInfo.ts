/**
 * The on-site completion record of a work order's park, as the server sends
 * it, and the rules the completion screen applies to it.
 */
import type { meterType, scannedDeviceUnit } from '@/net/types/parkData'

/** A device model of the order with its preset and installed counts (null when the server has none). */
export interface parkDeviceModel {
  id: number
  /** The model code. */
  deviceName: string
  prepOpenQuantity: number | null
  enabltOpenQuantity: number | null
}

export interface areaConfigure {
  /** Numbers or numeric texts; 0 while the park has no position. */
  areaLocation: { longitude: number | string; latitude: number | string } | null
  meterInformationList: meterType[] | null
  meterInformationId: number | null
  meterNo: string | null
  meterInformationDistributionBoxLocation: string | null
  meterInformationDistributionBoxImgList: string[] | null
}

/** The eight photo counts, one per photo category. */
export interface parkPhotoCounts {
  meterInformationDistributionBoxPictureNum: number
  originalSitePictureNum: number
  concealedWorksPictureNum: number
  areaPictureNum: number
  landmarkLogoPictureNum: number
  constructionGroupPictureNum: number
  customerIdentificationPictureNum: number
  indicationIdentificationPictureNum: number
}

/** Reply `data` of `construct_scanRealeaseDetail`. */
export interface parkOnlineInfo extends parkPhotoCounts {
  areaId: number
  areaName: string
  /** The 3:2 park picture; empty or absent when there is none. */
  src?: string | null
  isWorker: number
  isManager: number
  deviceVos?: parkDeviceModel[] | null
  deliveryAreaInfos?: { items?: scannedDeviceUnit[] | null }[] | null
  areaConfigure?: areaConfigure | null
}

/** Reply `data` of `construct_scanOfDevice`. */
export interface deviceUnitList {
  deviceName: string
  list?: { items?: scannedDeviceUnit[] | null }[] | null
}

/** A photo row of the completion screen; category 4 is the park picture pair, which has its own screen. */
export interface photoRow {
  label: string
  pictureType: number
  count: keyof parkPhotoCounts
}

export const photoRows: readonly photoRow[] = [
  { label: '配电箱图片', pictureType: 1, count: 'meterInformationDistributionBoxPictureNum' },
  { label: '原现场图片', pictureType: 2, count: 'originalSitePictureNum' },
  { label: '隐蔽工程', pictureType: 3, count: 'concealedWorksPictureNum' },
  { label: '背景图片', pictureType: 4, count: 'areaPictureNum' },
  { label: '地标标识', pictureType: 5, count: 'landmarkLogoPictureNum' },
  { label: '施工组别', pictureType: 6, count: 'constructionGroupPictureNum' },
  { label: '客户标识', pictureType: 7, count: 'customerIdentificationPictureNum' },
  { label: '指示标识', pictureType: 8, count: 'indicationIdentificationPictureNum' },
]

export const PARK_PICTURE_TYPE = 4

/** The counts of a reply, 0 for any the server left out. */
export function photoCountsOf(info: Partial<parkPhotoCounts>): parkPhotoCounts {
  const counts = {} as parkPhotoCounts
  for (const row of photoRows) counts[row.count] = Number(info[row.count]) || 0
  return counts
}

/** Every unit of all groups, in order; a group without units adds none. */
export function flattenUnits(groups: { items?: scannedDeviceUnit[] | null }[] | null | undefined): scannedDeviceUnit[] {
  return (groups ?? []).flatMap((g) => g.items ?? [])
}

/** A coordinate of the reply as a number; anything unreadable counts as 0 (no position). */
export function coordinate(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A coordinate as the screen shows it: 8 decimals when above 0, else 0. */
export function coordinateText(value: number): string {
  return value > 0 ? value.toFixed(8) : '0'
}

/** The meter types the picker offers: "无" first, then the server's. */
export function meterTypesOf(list: meterType[] | null | undefined): meterType[] {
  return [{ id: 0, name: '无' }, ...(list ?? [])]
}

/** What the completion checks need of the screen's park configuration. */
export interface parkConfiguration {
  longitude: number
  latitude: number
  boxLocation: string
  meterTypeName: string
}

/** Complete when both coordinates are set (not 0), the box location is written and a meter type is chosen ("无" counts). */
export function configurationComplete(c: parkConfiguration): boolean {
  return c.longitude !== 0 && c.latitude !== 0 && c.boxLocation !== '' && c.meterTypeName !== ''
}

/** Whether any model's installed count differs from its preset count, compared as the server sent them. */
export function countsDiffer(models: readonly parkDeviceModel[]): boolean {
  return models.some((m) => m.prepOpenQuantity !== m.enabltOpenQuantity)
}

/** A shipped unit of a model and whether it has been added online (1) yet. */
export interface shippedUnit {
  deviceSn: string
  isAdd: number
}

/** Reply `data` rows of `construct_lackDevice`: per model, its counts and the units shipped for it. */
export interface lackDeviceModel {
  deviceName: string
  prepOpenQuantity: number | null
  enabltOpenQuantity: number | null
  devices: shippedUnit[] | null
}
