export interface priceTimeSlot {
  startTime: string
  endTime: string
}

/** A page of a price list as the server sends it. */
export interface pricePage<T> {
  total: number
  resultList: T[]
}

/** Body of `addPvf`: a peak/valley/flat electricity price plan, prices in yuan per kWh. */
export interface electricityPricePlan {
  name: string
  tPrice: number | null
  pPrice: number | null
  vPrice: number | null
  fPrice: number | null
  pvfMonth: number[]
  tpvfMonth: number[]
  pTimeParamList: priceTimeSlot[] | null
  vTimeParamList: priceTimeSlot[] | null
  fTimeParamList: priceTimeSlot[] | null
  tTimeParamList: priceTimeSlot[] | null
  tPTimeParamList: priceTimeSlot[] | null
  tVTimeParamList: priceTimeSlot[] | null
  tFTimeParamList: priceTimeSlot[] | null
}

/** One price of a plan: `spvfType` 0 sharp, 1 peak, 2 flat, 3 valley. */
export interface planFee {
  spvfType: number | null
  elecFee: number | string
}

/** A row of `pvfList`, and the payload of `peakgupingPrice`. */
export interface planSummary {
  elecPriceId: number
  elecName: string
  pvcValueList?: planFee[]
  [more: string]: unknown
}

export interface pvfListQuery {
  pageNum: number
  pageSize: number
}

/** A row of `searchParamList`. */
export interface searchParam {
  key: number
  compare: number
  value: string
  andOr: number
}

export interface priceListQuery {
  flag: '0' | '1'
  pageNum: number
  pageSize: number
  searchParamList: searchParam[]
}

/** An outlet type as `findOutletTypeInfo` lists it; `type` "1" cabinet kind, "2" charger kind. */
export interface outletTypeInfo {
  outletType: string
  outletTypeValue: number | string
  type: string
}

export interface rentModeEntry {
  name: string
  rentMode: number
}

/** A rent standard as the lists show it. */
export interface rentPriceRow {
  id: number
  priceName: string
  activePrice: number
  unit: string
  warningDes: string
}

/** A charging standard as the catalogue lists it. */
export interface chargeStandardRow {
  id: number
  name: string
  outletTypeName: string
}

/** A template row of `selectTemplate`. */
export interface chargeTemplateRow {
  amountPriceId: number
  name: string
  chargePriceType: number
  powerType?: number
  pvfValueList?: planFee[]
  elecFeeAndUnit?: string
  serviceFeeType: number
  serviceFee?: number[]
  des?: string
}

export interface templateQuery {
  pageNum: number
  pageSize: number
  outletType: string
  outletTypeValue: string
}

/** Body of `addKrvCabinetRentPrice`. */
export interface rentPriceStandard {
  flag: '0' | '1'
  id: number
  rentMode: number | undefined
  economic: number
  price: number
  activePrice: number
  rentDiscount: number
  chargeDiscount: number
  warningDes: string
  des: string
}

/** `data` of `findKrvCabinetRentPriceById`. */
export interface rentPriceRecord {
  priceName: string
  rentMode: number
  economic: number
  price: number
  activePrice: number
  rentDiscount: number
  chargeDiscount: number
  warningDes: string
  instruction?: string
  isUpdate: number
}

export interface idBody {
  id: number
}

/** The picker's description text of a stored standard: "%" back to "=", then lines at "_". */
export const desLines = (des: string | undefined | null): string[] => (des ?? '').replace(/%/g, '=').split('_')

/** Pages of `total` rows, 20 a page, rounded up. */
export const pageCount = (total: unknown, pageSize = 20): number => Math.ceil((Number(total) || 0) / pageSize)

export const FEE_TAGS = ['尖', '峰', '平', '谷'] as const
export const feeTag = (spvfType: number | null | undefined): string => (spvfType === null || spvfType === undefined ? '' : (FEE_TAGS[spvfType] ?? ''))
