/** The records a park travels in, to and from the server. */

/** The project version a park belongs to. */
export interface projectRef {
  projectId: number
  projectVersion: number
  projectInfoId: number
}

export interface areaSupervisor {
  areaId: number
  mobile: string
  realName: string
}

/** A partner's share for one device type; both empty in the unset list. */
export interface ratioRow {
  distributeName: string
  distributorRatio: string | number
}

export interface partnerContact {
  areaId: number
  mobile: string
  realName: string
  distributeType: number
  ratio: ratioRow[]
  offiauth: number
  pemission_type: number
  /** Only in what detail_area returns. */
  partnerContactId?: number
}

export interface areaContact {
  areaId: number
  mobile: string
  realName: string
  offiauth: number
  pemission_type: number
}

/** A park as create_area and edit_area send it (fields in this order). */
export interface parkRecord extends projectRef {
  areaName: string
  areaId?: number
  districtId: number
  areaAddr: string
  street: string
  lat: number
  lng: number
  areaSupervisors: areaSupervisor[]
  mode: number
  private: number
  opentime: string
  closetime: string
  carfee: string
  settlement: number
  settlementdate: number
  electricitytype: number
  elePriceSharpId: number
  eleprice: number
  managerFeePay: string
  partnerContacts: partnerContact[]
  areaContacts: areaContact[]
}

/** What detail_area returns in `data`: the price under another name, and the region and plan names. */
export interface parkDetail extends Omit<parkRecord, 'eleprice'> {
  elePrice: number
  districtCityProvinceName: string
  districtCityName: string
  districtName: string
  elePriceSharpDes: string
}

export interface projectContact {
  projectContactId: number
  contactName: string
  contactMobile: string
}

/** The part of detail_project's `data` the park editor reads. */
export interface projectDetailContacts {
  contacts?: projectContact[]
}

/** One peak/valley/flat plan as its picker hands it back. */
export interface peakPlan {
  elecPriceId: number
  elecName: string
  pvcValueList?: { spvfType: number; elecFee: number }[]
}

/** The answer of the revenue-share screen. */
export interface ratioBackPayload {
  index: string
  ratioList: string
}

export const BUSINESS_MODES = ['自营', '合作', '商家'] as const
export const OPENNESS = ['对外开放', '专用园区', '对内开放'] as const
export const PARKING_FEES = ['停车收费', '停车免费'] as const
export const SETTLEMENT_CYCLES = ['日结', '月结', '季结', '半年结', '年结', '周结'] as const
export const SETTLEMENT_DAYS = Array.from({ length: 31 }, (_v, i) => `${i + 1}号`)
export const ELECTRICITY_KINDS = ['单一电价', '峰谷平电价'] as const
export const SHARE_MODES = ['按耗电量分成', '按订单电量分成', '按利润分成', '按占位费分成'] as const
export const ACCESS_RIGHTS = ['不开放权限', '管理员', '物业管理', '业主管理', '城市合伙人', '白名单管理员'] as const

/** Positions of the parking-fee choice. */
export const PAID_PARKING = 0
export const FREE_PARKING = 1
