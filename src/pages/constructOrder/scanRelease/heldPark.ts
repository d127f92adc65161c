import type { meterType, scannedDeviceUnit } from '@/net/types/parkData'
import { getDeviceIconsImg } from '@/composables/deviceIcons'
import {
  coordinate,
  flattenUnits,
  meterTypesOf,
  photoCountsOf,
  type areaConfigure,
  type parkDeviceModel,
  type parkOnlineInfo,
  type parkPhotoCounts,
} from '@/composables/parkOnlineInfo'

/** A unit of the park with its icon, unselected. */
export interface parkUnit extends scannedDeviceUnit {
  checked: boolean
  img: string
}

/** What the park screens take from every load of the record. */
export function parkListsOf(info: parkOnlineInfo) {
  return {
    areaImg: info.src ?? '',
    models: info.deviceVos ?? [],
    units: flattenUnits(info.deliveryAreaInfos).map((u): parkUnit => {
      const unit = { ...u, checked: false }
      return { ...unit, img: getDeviceIconsImg(unit) }
    }),
    counts: photoCountsOf(info as Partial<parkPhotoCounts>),
  }
}

/** The park configuration as the screens hold it. */
export interface heldConfiguration {
  longitude: number
  latitude: number
  meterTypes: meterType[]
  meterNo: string
  /** Only where the record names a type; `name` is absent when the list lacks it. */
  meterType?: { id: number; name?: string }
  /** Only where the record has one: the screens keep theirs otherwise. */
  boxLocation?: string
}

export function configurationOf(conf: areaConfigure | null | undefined): heldConfiguration {
  const meterTypes = meterTypesOf(conf?.meterInformationList)
  const held: heldConfiguration = {
    longitude: coordinate(conf?.areaLocation?.longitude),
    latitude: coordinate(conf?.areaLocation?.latitude),
    meterTypes,
    meterNo: conf?.meterNo ?? '',
  }
  const id = conf?.meterInformationId
  if (id !== null && id !== undefined) held.meterType = { id, name: meterTypes.find((m) => m.id === id)?.name }
  const box = conf?.meterInformationDistributionBoxLocation
  if (box !== null && box !== undefined) held.boxLocation = box
  return held
}

/** The park fields both screens start from, before the first load. */
export function emptyPark() {
  return {
    areaId: 0,
    areaName: '',
    longitude: 0,
    latitude: 0,
    meterTypes: [] as meterType[],
    meterTypeName: '',
    meterNo: '',
    boxLocation: '',
    areaImg: '',
    models: [] as parkDeviceModel[],
    units: [] as parkUnit[],
    counts: photoCountsOf({}),
  }
}
