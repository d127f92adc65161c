// Request and reply records of the check-bill endpoints, as the audit screens send and read them.

/** One row of a bill list; each list reads the name and status fields of its own track. */
export interface checkBill {
  billSn: string
  operatorBillName?: string
  programBillName?: string
  billName?: string
  createTime?: string | null
  createUser?: string
  operatorCheckStatus?: number
  programCheckStatus?: number
  /** Applicant's list: 1 the track was submitted, 2 the track needs no audit. */
  operatorSubmit?: number
  programSubmit?: number
}

export interface queryCondition {
  mode: number
  strKey: string
  enumKey: number
  condition: number
  logic: 1
}

export interface conditionQuery {
  index: number
  pageSize: number
  order: number
  conditions: queryCondition[]
}

/** The list replies: the page count and the rows under each endpoint's own field. */
export interface checkBillPage {
  totalPage?: number
  operatorCheckBills?: checkBill[]
  programCheckBills?: checkBill[]
  checkBills?: checkBill[]
}

/** The operational decision: one record for every bill of a batch. */
export interface operatorCheckBody {
  checkBillSn: string[]
  checkResult: 1 | 2
  checkRemark: string
  checkRemarkLink: string[]
}

/** The decision on one installation plan of a bill. */
export interface programCheckBody {
  checkBillSn: string
  programId: number
  checkResult: 1 | 2
  checkRemark: string
  checkRemarkLink: string[]
}

/** The decision on a cost-object application: its code on a pass, the reason on a return. */
export interface costObjectBody {
  id: number
  des: string
  imgs: string[]
}

/** `process_detial`: the remark and photos recorded with one audit step. */
export interface processRemark {
  remark?: string
  remarkLink?: string[]
}

export interface areaSupervisor {
  supervisorName?: string
  mobile?: string
}

export interface areaInfoRecord {
  areaName?: string
  districtCityProvinceName?: string
  districtCityName?: string
  districtName?: string
  street?: string
  areaAddr?: string
  areaSupervisor?: areaSupervisor[] | null
  mode?: number
  private?: number
  openTime?: string
  closeTime?: string
  carfee?: string
  settlement?: number
  settlementDate?: string | number
  electricitytype?: number
  /** Hundredths of 元 per kWh. */
  elePrice?: number
  elePriceSharpId?: number
  elePriceSharpName?: string
  managerFeePay?: string | number
}

export interface rentPriceRef {
  rentPriceId: number
  rentPriceName?: string
}

export interface deviceTypePriceEntry {
  deviceTypeEnum?: string
  rentMode?: number
  rentPrices?: rentPriceRef[] | null
  priceId?: number
  priceName?: string
  priceDes?: string
}

export interface anticipatePrice {
  deviceTypeName?: string
  deviceNum?: number
  deviceTypePrice?: deviceTypePriceEntry[] | null
}

export interface projectPrincipal {
  pricipalName: string
  pricipalMobile: string
  authority: number
  /** Codes joined by ",". */
  offiauth: string
}

export interface ratioRow {
  distributeName?: string
  distributorRatio?: string | number
}

export interface areaPerson {
  /** 1 the customer's contact, 2 city partner. */
  peopleType?: number
  peopleName?: string
  mobile?: string
  distributeType?: number
  ratio?: ratioRow[] | null
  offiauth?: number
}

export interface operatorBillInfo {
  checkBillId?: number
  operatorBillName?: string
  projectName?: string
  createTime?: string | null
  createNickName?: string
  operatorCheckStatus?: number
  operateCheckTime?: string | null
  operateCheckNickName?: string
  receivePeopleName?: string
  receivePeopleMobile?: string
  receivePeopleAddr?: string
}

/** `operator_checkdetail` */
export interface operatorCheckDetail {
  checkBillInfo?: operatorBillInfo
  areaInfo?: areaInfoRecord
  areaAnticipatePrice?: anticipatePrice[] | null
  projectPricipal?: projectPrincipal[] | null
  areaPeople?: areaPerson[] | null
}

export interface programBillInfo {
  checkBillId?: number
  programBillName?: string
  projectPricipalName?: string
  createNickName?: string
  createTime?: string | null
  programCheckTime?: string | null
}

export interface programRow {
  programName?: string
  checkStatus?: number
  programCheckNickName?: string
  programId: number
  projectId: number
  projectVersion: number
  projectInfoId: number
  areaId: number
}

/** `program_checkdetail` */
export interface programCheckDetail {
  checkBillInfo?: programBillInfo
  programList?: programRow[] | null
}

export interface checkStatusInfo {
  areaName?: string
  areaId: number
  projectId: number
  projectVersion: number
  projectInfoId: number
  areaInfoCheckStatus?: number
  areaCustomCheckStatus?: number
  areaPriceCheckStatus?: number
  areaProgramCheckStatus?: number
  programCheckList?: { checkStatus?: number }[] | null
}

export interface historyStep {
  processId: number
  processName?: string
  processNickName?: string
  processUserAvatar?: string
  processStatus?: number
  create_time?: string | null
}

/** `mycheckbill_detial` */
export interface myCheckBillDetail {
  checkBillInfo?: { versionInfo?: number }
  checkStatusInfo?: checkStatusInfo
  history?: historyStep[] | null
}

export interface checkBillSnBody {
  checkBillSn: string
}

export interface projectRefBody {
  projectId: number
  projectInfoId: number
  projectVersion: number
}

/** `detail_project`: at least the project's current version. */
export interface projectVersionReply {
  projectId: number
  projectInfoId: number
  projectVersion: number
}
