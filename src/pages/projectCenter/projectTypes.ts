/** The address of one version of a filed project; two rows are the same project only when all three match. */
export interface projectRef {
  projectId: number
  projectVersion: number
  projectInfoId: number
}

export interface projectPrincipal {
  projectPricipalId: number
  principalName: string
  principalMobile: string
}

export interface projectShareUser {
  shareId: number
  shareRemark: string
  shareUserMobile: string
}

export interface projectContact {
  projectContactId: number
  contactName: string
  contactMobile: string
  remarkId: number
  remark: string
}

export interface contractFile {
  name: string
  fullPath: string
}

/** One project version as `detail_project` gives it (the server's spelling kept). */
export interface projectInfo extends projectRef {
  projectName: string
  projectDistrictId: number
  projectProvinceName: string
  projectCityName: string
  projectDistrictName: string
  organizationId: number
  organizationName: string
  projecPriciple: projectPrincipal[] | null
  projecshareUsers: projectShareUser[] | null
  contacts: projectContact[] | null
  contractNo: string
  contractLink: contractFile[] | null
  receivePeopleName: string
  receivePeopleMobile: string
  receivePeopleAddr: string
  createUserNickName: string
  createTime: string | number | null
}

/** A kind of counter-party contact; "其他" is id 0. */
export interface contactRemarkKind {
  id: number
  name: string
}

/** A row of `project_superlist`. */
export interface projectRow extends projectRef {
  projectName: string
  createTime?: string | number | null
  pricipalName?: string
  createUser?: string
  contactsName?: string
}

/** A park of a project as `area_list` gives it, plus the screen's tick. */
export interface parkListRow {
  areaId: number
  areaName: string
  /** 1 待提交, 2 待审核, 3 审核通过, 4 已退回, 5 园区建设中, 6 已上线. */
  areaStatus: number
  areaProgramCheckStatus: number
  check: boolean
}

/** A park's audit state per part, from `area_info`. */
export interface checkStatusInfo extends projectRef {
  areaId: number
  areaInfoCheckStatus: number
  areaCustomCheckStatus: number
  areaProgramCheckStatus: number
  areaPriceCheckStatus: number
  areaElectricCheckStatus: number
}

/** One page of a condition search. */
export interface conditionPage {
  index: number
  pageSize: number
  totalPage: number
}
