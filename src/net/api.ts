import { settings } from '@/config/settings'
import { describeTable, type Endpoint, type EndpointRow } from './endpoint'
import { joinUrl } from './join'

// Key, path under the API root, and the method every caller passes (null: nothing calls the key).
const rows = {
  // App shell: version check, home menu, account, remark centre
  update_forversion: ['krv2/vtl2/checkversion/vantrel', 'post'],
  index_getMenuList: ['krv2/vtl2/indexInfo/indexMenu', 'post'],
  user_getUserInfo: ['krv2/vtl/user/userinfo', 'post'],
  user_updateAreaInfo: ['krv2/vtl/user/user_updateaddr', 'post'],
  loginMobile: ['krv2/vtl/user/loginMobile', 'post'],
  getSmsCode: ['krv2/vtl/user/smsCode', 'post'],
  registerUser: ['krv2/vtl/user/registerMobile', 'post'],
  smsCodeLogin: ['krv2/vtl/user/smsCodeLogin', 'post'],
  setUserAva: ['krv2/vtl/user/setAvatar', 'post'],
  changeUserNickName: ['krv2/vtl/user/setNickname', 'post'],
  verifySmsCode: ['krv2/vtl/user/verifySmsCode', 'post'],
  setUserPass: ['krv2/vtl/user/setPassword', 'post'],
  changeUserPhone: ['krv2/vtl/user/changeMobile', 'post'],
  verifyUserPass: ['krv2/vtl/user/verifyPassword', 'post'],
  setUserRemark: ['krv2/vtl/user/setRemark', 'post'],
  remarkCenter_orderInfo: ['krv2/vtl2/remark_manage/order_info_list', 'post'],
  remarkCenter_recordList: ['krv2/vtl2/remark_manage/remark_record', 'post'],
  remarkCenter_addRecord: ['krv2/vtl2/remark_manage/submit_remark', 'post'],
  // Users, organisations and permissions
  userManageSearch: ['krv2/vtl2/userManage/searchByParamList', 'post'],
  userManageInfo: ['krv2/vtl2/userManage/userInfo', 'get'],
  positionBelongList: ['krv2/vtl2/userManage/companyTypeList', 'get'],
  userPositionList: ['krv2/vtl2/userManage/companySelect', 'get'],
  userAddAuthority: ['krv2/vtl2/userManage/addPermission', 'post'],
  delUserAuthority: ['krv2/vtl2/userManage/userInfoDelete', 'post'],
  userManage_filterList: ['krv2/vtl2/userManage/roleOrOrganizationList', 'post'],
  organizationList: ['krv2/vtl2/organization/organizationList', 'post'],
  getPositionList: ['krv2/vtl2/organization/companyList', 'get'],
  addCompany: ['krv2/vtl2/organization/addCompany', null],
  delCompany: ['krv2/vtl2/organization/delCompany', 'get'],
  addOrganizationUser: ['krv2/vtl2/organization/addUser', 'post'],
  addOrganizationUserSearch: ['krv2/vtl2/organization/addUserInfo', 'get'],
  delUserOfCompany: ['krv2/vtl2/organization/delUser', 'post'],
  positionOfUser: ['krv2/vtl2/organization/userInfoList', 'get'],
  infoOfUserByMobile: ['krv2/vtl2/organization/userInfo', 'get'],
  organizationModify: ['krv2/vtl2/organization/addAndupdCompany', 'post'],
  authorityList: ['krv2/vtl2/permission/permissionList', 'get'],
  authorityMemberList: ['krv2/vtl2/permission/userList', 'get'],
  getAuthorityDetailList: ['krv2/vtl2/permission/findPermissions', 'get'],
  modifyAuthority: ['krv2/vtl2/permission/updatePermission', 'post'],
  positionList: ['krv2/vtl2/permission/roleList', 'get'],
  deletePosition: ['krv2/vtl2/permission/delRole', 'get'],
  addPosition: ['krv2/vtl2/permission/addRole', 'post'],
  // Construction work orders
  construct_appoint: ['krv2/vtl2/workorder/multilevelAssignment', 'post'],
  construct_reduction: ['krv2/vtl2/workorder/return', 'post'],
  construct_pictureInfo: ['krv2/vtl2/workorder/scan/pictureInfo', 'post'],
  construct_updatePicture: ['krv2/vtl2/workorder/scan/changePicture', 'post'],
  construct_reject: ['krv2/vtl2/workorder/insideRejection', 'post'],
  construct_getFormList: ['krv2/vtl2/workorder/getAll', 'post'],
  construct_getBedgeNum: ['krv2/vtl2/workorder/count', 'post'],
  construct_assignTo: ['krv2/vtl2/workorder/appoint', 'post'],
  construct_startConstruct: ['krv2/vtl2/workorder/startWork', 'post'],
  construct_updateStatus: ['krv2/vtl2/workorder/changeStatus', 'post'],
  construct_interAccept: ['krv2/vtl2/workorder/insideConfirm', 'post'],
  construct_exportAccept: ['krv2/vtl2/workorder/outsideConfirm', 'post'],
  construct_getDetail: ['krv2/vtl2/workorder/info', 'post'],
  construct_materialInfo: ['krv2/vtl2/workorder/material/info', 'post'],
  construct_cadency: ['krv2/vtl2/workorder/status/end', 'post'],
  construct_lackDevice: ['krv2/vtl2/workorder/notInstalled', 'post'],
  construct_materialUseList: ['krv2/vtl2/workorder/materialUsageSituation', null],
  construct_updateMaterialUse: ['krv2/vtl2/workorder/materialUsageSituation', null],
  construct_passOrder: ['krv2/vtl2/workorder/adopt', 'post'],
  construct_submitAccept: ['krv2/vtl2/workorder/commit', 'post'],
  construct_deviceDetailInfo: ['krv2/vtl2/workorder/device/finish/info', null],
  construct_deviceViewInfo: ['krv2/vtl2/workorder/device/detail/info', null],
  construct_urge: ['krv2/vtl2/workorder/urging', 'post'],
  construct_scanReleaseInfo: ['krv2/vtl2/workorder/scan/info', null],
  construct_scanReleaseConfirm: ['krv2/vtl2/workorder/scan', null],
  construct_materialUseCondition: ['krv2/vtl2/workorder/material/device/info', 'post'],
  construct_submitMaterialUseCondition: ['krv2/vtl2/workorder/material/submitUsageSituation', 'post'],
  construct_getDeleveryInfo: ['krv2/vtl2/workorder/delivery/info', null],
  construct_deviceDetail: ['krv2/vtl2/workorder/device/info', null],
  construct_assignMemberList: ['krv2/vtl2/workorder/worker/list', 'post'],
  construct_materialInfoList: ['krv2/vtl2/store/out/find_bill/bill', 'post'],
  construct_getDeleveryAllInfo: ['krv2/vtl2/deliveryOrder/infoByOutId', 'post'],
  construct_getDeleveryAllList: ['krv2/vtl2/deliveryOrder/deliveryOrderDetail/listByOutId', 'post'],
  construct_scanRealeaseDetail: ['krv2/vtl2/workorder/scan/info', 'post'],
  construct_uploadImg: ['krv2/vtl2/workorder/scan/uploadImg', 'post'],
  construct_scanOfDevice: ['krv2/vtl2/workorder/scan/device/info', 'post'],
  construct_onlineDevice: ['krv2/vtl2/workorder/scan', 'post'],
  construct_delDevice: ['krv2/vtl2/workorder/scan/remove', 'post'],
  construct_uploadMeterInfo: ['krv2/vtl2/workorder/scan/uploadDB', 'post'],
  construct_uploadLatLng: ['krv2/vtl2/workorder/scan/changeAreaInfo', 'post'],
  construct_scanReleaseAddDevice: ['krv2/manager/areaPlatOutlet/devAdd', null],
  construct_belongAreaDeviceList: ['krv2/manager/areaPlatOutlet/devList', null],
  construct_deleteDevOfArea: ['krv2/manager/areaPlatOutlet/devDelete', null],
  changeAreaPicture: ['krv2/vtl2/maintenanceWorkOrder/online/changeAreaPicture', 'post'],
  // Warehouse and inventory
  inventoryManage_getInventoryList: ['krv2/vtl2/store/manage/store/search', 'post'],
  inventoryManage_getSortList: ['krv2/vtl2/store/manage/category/all', 'post'],
  inventoryManage_sortManage_getSortList: ['krv2/vtl2/store/manage/category/manage/all', 'post'],
  inventoryManage_addCategory: ['krv2/vtl2/store/manage/category/create', 'post'],
  inventoryManage_categoryDetail: ['krv2/vtl2/store/manage/category/search', 'post'],
  inventoryManage_addNorm: ['krv2/vtl2/store/manage/spec/create', 'post'],
  inventoryManage_materialDetail: ['krv2/vtl2/store/manage/store/detail', 'post'],
  inventoryManage_materialList: ['krv2/vtl2/store/manage/store/detail/storesn', 'post'],
  inventoryManage_outAndWareStock: ['krv2/vtl2/store/manage/into_out_record', 'post'],
  wareHousing_getOrderList: ['krv2/vtl2/store/into/find_record', 'post'],
  wareHousing_getOrderDetail: ['krv2/vtl2/store/into/detail_record', 'post'],
  wareHousing_getDetailList: ['krv2/vtl2/store/into/detail_record/store', 'post'],
  wareHousing_getMaterialDetail: ['krv2/vtl2/store/into/detail_store', null],
  wareHousing_categoryList: ['krv2/vtl2/store/into/all_spec', 'post'],
  wareHousing_addCategory: ['krv2/vtl2/store/into/create_category', 'post'],
  wareHousing_addModel: ['krv2/vtl2/store/into/create_spec', 'post'],
  wareHousing_addType: ['krv2/vtl2/store/into/create_model', 'post'],
  wareHousing_confirmWare: ['krv2/vtl2/store/into/create_store', 'post'],
  getAll: ['krv2/vtl2/returnorder/getAll', 'post'],
  materialDetail: ['krv2/vtl2/returnorder/info', 'post'],
  intoStorage: ['krv2/vtl2/returnorder/return', 'post'],
  indexPage_getList: ['krv2/vtl2/yanfachuku/RDStore/outListPage', 'post'],
  detailPage_getDetail: ['krv2/vtl2/yanfachuku/RDStore/outDetail', 'post'],
  productSel_getList: ['krv2/vtl2/yanfachuku/RDStore/productList', 'post'],
  materialSel_getList: ['krv2/vtl2/yanfachuku/RDStore/rawMaterialList', 'post'],
  saveTemplate: ['krv2/vtl2/yanfachuku/RDStore/saveTemplate', 'post'],
  template_getList: ['krv2/vtl2/yanfachuku/RDStore/templateListPage', 'post'],
  template_del: ['krv2/vtl2/yanfachuku/RDStore/deleteTemplate', 'post'],
  materialOfTemplate: ['krv2/vtl2/yanfachuku/RDStore/templateListById', 'post'],
  proOutOfRB: ['krv2/vtl2/yanfachuku/RDStore/outProduct', 'post'],
  // Shipping and delivery
  invoice_getOrderList: ['krv2/vtl2/store/out/find_record', 'post'],
  invoice_getOrderDetail: ['krv2/vtl2/store/out/detail_record', 'post'],
  invoice_getDetailList: ['krv2/vtl2/store/out/detail_record/store', 'post'],
  invoice_selfAndDeliveryInfo: ['krv2/vtl2/store/out/detail', 'post'],
  invoice_selfAndDeliveryList: ['krv2/vtl2/store/out/detail/store', 'post'],
  invoice_getMemberList: ['krv2/vtl2/store/out/receive_user', 'post'],
  invoice_confirmVoice: ['krv2/vtl2/store/out/choose_user_id', 'post'],
  invoice_listChangeNum: ['krv2/vtl2/store/out/choose_store', 'post'],
  invoice_deleteMaterial: ['krv2/vtl2/store/out/revise', 'post'],
  invoice_addMaterialList: ['krv2/vtl2/store/out/bill_assign', 'post'],
  invoice_addMaterial: ['krv2/vtl2/store/out/create', 'post'],
  invoice_changeDeliveryPeople: ['krv2/vtl2/store/out/update_senduser', 'post'],
  invoice_getDeliveryMember: ['krv2/vtl2/store/out/page_send_user_id', 'post'],
  invoice_getAreaList: ['krv2/vtl2/project/vtl_province', 'post'],
  invoice_changeMaterial: ['krv2/vtl2/store/out/detail/materialChange', 'post'],
  invoice_outRemark: ['krv2/vtl2/store/out/create_remark_img', null],
  invoce_updateK3: ['krv2/vtl2/store/out/update_k3code', 'post'],
  deliveryOrder: ['krv2/vtl2/deliveryOrder/list', 'post'],
  deliveryDetail: ['krv2/vtl2/deliveryOrder/info', 'post'],
  materialList: ['krv2/vtl2/deliveryOrder/deliveryOrderDetail/list', 'post'],
  receiveOrder: ['krv2/vtl2/deliveryOrder/receivingOrder', 'post'],
  finishOrder: ['krv2/vtl2/deliveryOrder/finish', 'post'],
  deliveryOrderInfo: ['krv2/vtl2/deliveryOrder/finishInfo', 'post'],
  startDeliveryOrder: ['krv2/vtl2/deliveryOrder/start', 'post'],
  // Online-application approval
  onlineApproval_getMainList: ['krv2/vtl2/onlineApplication/list', 'post'],
  onlineApproval_getDetail: ['krv2/vtl2/onlineApplication/info', 'post'],
  onlineApproval_pass: ['krv2/vtl2/onlineApplication/pass', 'post'],
  // Sign-in set that nothing calls; no "vtl2/" or "vtl/" segment
  AuthLoginByWeixin: ['krv2/auth/login_by_weixin', null],
  passLogin: ['sso/login', null],
  smsLogin: ['user/sso/smsLogin', null],
  getUserInfo: ['user/sso/info', null],
  logOut: ['sso/logout', null],
  modifyPass: ['user/sso/updatePassword', null],
  confirmUserInfo: ['sso/update', null],
  codeOrPassCheck: ['user/sso/verify', null],
  verifyOldPhone: ['user/sso/verifyPhone', null],
  modifyPhone: ['user/sso/updatePhone', null],} as const satisfies Record<string, EndpointRow>

export type ApiKey = keyof typeof rows

/** The general layer's endpoints: key → path, method and layer. */
export const apiEndpoints: Record<ApiKey, Endpoint> = describeTable('request', rows)

export type ApiTable = { readonly [K in ApiKey]: () => string } & {
  /** The API root itself. */
  readonly host: () => string
}

function build(): ApiTable {
  const table: Record<string, () => string> = { host: () => settings.apiRoot }
  for (const key of Object.keys(apiEndpoints) as ApiKey[]) {
    table[key] = () => joinUrl(settings.apiRoot, apiEndpoints[key].path)
  }
  return table as ApiTable
}

/**
 * Full URLs of the general layer's endpoints, read at call time so a changed
 * API root applies to every key at once. The module key is the request
 * layer's business, not the table's.
 */
export const Api: ApiTable = build()
