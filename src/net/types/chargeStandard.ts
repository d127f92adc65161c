import type { planFee } from './price'

/** What a numeric input leaves: a number when the text held no point, else the text (the empty text too). */
export type fieldValue = number | string

export interface choice {
  value: string
  id: number
}
export interface serviceChoice extends choice {
  serverUnit: string
}

export const chargeTypeList: choice[] = [
  { value: '按时长收费', id: 0 },
  { value: '按电量收费', id: 1 },
  { value: '按时长+电量收费', id: 2 },
]
export const servicePriceTypeList: serviceChoice[] = [
  { value: '无服务费', id: 0, serverUnit: '元/度' },
  { value: '按电量收取', id: 2, serverUnit: '元/度' },
  { value: '按时长收取', id: 1, serverUnit: '元/小时' },
  { value: '按次收取', id: 3, serverUnit: '元/次' },
]
export const storageChargesList: choice[] = [
  { value: '按时长统一价收费', id: 0 },
  { value: '按时长分段', id: 1 },
]
export const chargeFeeTypeList: choice[] = [
  { value: '单一电价', id: 0 },
  { value: '峰谷平电价', id: 1 },
]

export interface storageSection {
  start: string
  end: string
  startValue: number
  endValue: number
  storageUnitPrice: fieldValue
}

export interface chargeForm {
  name: string
  deviceTypeList: (number | string)[]
  deviceTypeList_str: string
  chargeType: choice
  beginChargeTime: fieldValue
  electrity: fieldValue
  chargeUnitPrice: fieldValue
  chargeUnithHour: fieldValue
  chargeFullPrice: fieldValue
  outUnitPrice: fieldValue
  outUnitEle: fieldValue
  chargeTime: fieldValue
  chargeTimeUnitPrice: fieldValue
  chargeTimeUnithHour: fieldValue
  chargeTimeFullPrice: fieldValue
  outchargeTimeUnitPrice: fieldValue
  outchargeTimeUnitEle: fieldValue
  chargeFeeType: choice
  eleChargePriceUnitPrice: fieldValue
  eleChargeTimeUnithHour: fieldValue
  fenggupingFee: { id: number; name: string }
  serverPriceType: serviceChoice
  serverPrice: fieldValue
  serverPriceTime1: fieldValue
  serverPriceTime2: fieldValue
  serverPriceTime3: fieldValue
  storagePrceType: choice
  freeStorageTime: fieldValue
  outStoragePrice: fieldValue
  outStorageHour: fieldValue
  storageTimeList: storageSection[]
  setTemplate: boolean
}

/** Body of `addKrvAmountPrice`. */
export interface chargingPriceStandard {
  flag: '0'
  id: ''
  name: string
  outletTypes: (number | string)[]
  chargePriceType: number
  startChargingTime: number | null
  serviceFeeType: number
  serviceFee: (number | null)[]
  des: string
  isTemplate: number
  powerType?: number
  elecPriceId?: number
  elecFeeAndUnit?: string
  singlePriceAndUnit?: string
  fullPrice?: number | null
  excessPriceAndUnit?: string
  quantityElec?: number | null
  chargingTime?: number | null
  calMode?: number
  storageCharge?: number
  freeStorageTime?: number | null
  rentPriceAndUnit?: string
  rentPrices?: { start: number; end: number; singlePrice: number | null }[]
}

interface tierRecord {
  quantityElec?: number
  chargingTime?: number
  fullPrice?: fieldValue
  singlePrice?: fieldValue
  singleUnit?: fieldValue
  excessPrice?: fieldValue
  excessUnit?: fieldValue
}

/** `data` of `findKrvAmountPriceById`. */
export interface storedChargeStandard {
  type?: number
  isTemplate?: number
  krvPricePubinfo?: {
    name?: string
    outletTypes?: string | string[]
    serviceFeeType?: number
    chargePriceType?: number
    startChargingTime?: fieldValue
    des?: string
  }
  krvRentPriceUnite?: { storageCharge?: number; freeStorageTime?: fieldValue; rentPrice?: fieldValue; unit?: fieldValue }
  krvRentPriceSection?: { storageCharge?: number; freeStorageTime?: fieldValue }
  rentPrices?: { start: number; end: number; singlePrice: fieldValue }[]
  serviceFee?: fieldValue[]
  krvChargePriceTimeAndQuantity?: tierRecord
  krvChargePriceTime?: tierRecord
  krvChargePriceQuantity?: { powerType?: number }
  krvChargePriceQuantityUnite?: { elecFee?: fieldValue; elecUnit?: fieldValue }
  areaElecPriceId?: number
  elecName?: string
  elecFees?: planFee[]
}

/** An outlet-type chooser entry. */
export interface outletEntry {
  value: string
  id: number | string
  check: boolean
  type: string
  disabled: boolean
}
