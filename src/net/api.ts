/*
 * Holds the general layer's endpoint table and derives two views from it: descriptors with path,
 * method, layer and kind, and functions that return a full URL. Data flows one way at module load,
 * from the literal rows through describeTable into the descriptors, and from there into the URL
 * functions. That order matters, because the build step walks the finished descriptors. The API
 * root stays out of both views until a URL function is called, so importing this module does not
 * fix the root. A caller such as judgeVersion takes the URL here and passes the method to the
 * request itself.
 */
import { settings } from '@/config/settings'
import { describeTable, type Endpoint, type EndpointRow } from './endpoint'
import { joinUrl } from './join'

// Key, path under the API root, the method every caller passes (null: nothing calls the key),
// and whether the call reads or submits.
const rows = {
  // App shell: version check, home menu, account, remark centre
  update_forversion: ['krv2/vtl2/checkversion/vantrel', 'post', 'read'],
  index_getMenuList: ['krv2/vtl2/indexInfo/indexMenu', 'post', 'read'],
  user_getUserInfo: ['krv2/vtl/user/userinfo', 'post', 'read'],
  user_updateAreaInfo: ['krv2/vtl/user/user_updateaddr', 'post', 'submit'],
  loginMobile: ['krv2/vtl/user/loginMobile', 'post', 'submit'],
  getSmsCode: ['krv2/vtl/user/smsCode', 'post', 'submit'],
  registerUser: ['krv2/vtl/user/registerMobile', 'post', 'submit'],
  smsCodeLogin: ['krv2/vtl/user/smsCodeLogin', 'post', 'submit'],
  setUserAva: ['krv2/vtl/user/setAvatar', 'post', 'submit'],
  changeUserNickName: ['krv2/vtl/user/setNickname', 'post', 'submit'],
  verifySmsCode: ['krv2/vtl/user/verifySmsCode', 'post', 'read'],
  setUserPass: ['krv2/vtl/user/setPassword', 'post', 'submit'],
  changeUserPhone: ['krv2/vtl/user/changeMobile', 'post', 'submit'],
  verifyUserPass: ['krv2/vtl/user/verifyPassword', 'post', 'read'],
  setUserRemark: ['krv2/vtl/user/setRemark', 'post', 'submit'],
  remarkCenter_orderInfo: ['krv2/vtl2/remark_manage/order_info_list', 'post', 'read'],
  remarkCenter_recordList: ['krv2/vtl2/remark_manage/remark_record', 'post', 'read'],
  remarkCenter_addRecord: ['krv2/vtl2/remark_manage/submit_remark', 'post', 'submit'],
  // Users, organisations and permissions
  userManageSearch: ['krv2/vtl2/userManage/searchByParamList', 'post', 'read'],
  userManageInfo: ['krv2/vtl2/userManage/userInfo', 'get', 'read'],
  positionBelongList: ['krv2/vtl2/userManage/companyTypeList', 'get', 'read'],
  userPositionList: ['krv2/vtl2/userManage/companySelect', 'get', 'read'],
  userAddAuthority: ['krv2/vtl2/userManage/addPermission', 'post', 'submit'],
  delUserAuthority: ['krv2/vtl2/userManage/userInfoDelete', 'post', 'submit'],
  userManage_filterList: ['krv2/vtl2/userManage/roleOrOrganizationList', 'post', 'read'],
  organizationList: ['krv2/vtl2/organization/organizationList', 'post', 'read'],
  getPositionList: ['krv2/vtl2/organization/companyList', 'get', 'read'],
  addCompany: ['krv2/vtl2/organization/addCompany', null, 'submit'],
  delCompany: ['krv2/vtl2/organization/delCompany', 'get', 'submit'],
  addOrganizationUser: ['krv2/vtl2/organization/addUser', 'post', 'submit'],
  addOrganizationUserSearch: ['krv2/vtl2/organization/addUserInfo', 'get', 'read'],
  delUserOfCompany: ['krv2/vtl2/organization/delUser', 'post', 'submit'],
  positionOfUser: ['krv2/vtl2/organization/userInfoList', 'get', 'read'],
  infoOfUserByMobile: ['krv2/vtl2/organization/userInfo', 'get', 'read'],
  organizationModify: ['krv2/vtl2/organization/addAndupdCompany', 'post', 'submit'],
  authorityList: ['krv2/vtl2/permission/permissionList', 'get', 'read'],
  authorityMemberList: ['krv2/vtl2/permission/userList', 'get', 'read'],
  getAuthorityDetailList: ['krv2/vtl2/permission/findPermissions', 'get', 'read'],
  modifyAuthority: ['krv2/vtl2/permission/updatePermission', 'post', 'submit'],
  positionList: ['krv2/vtl2/permission/roleList', 'get', 'read'],
  deletePosition: ['krv2/vtl2/permission/delRole', 'get', 'submit'],
  addPosition: ['krv2/vtl2/permission/addRole', 'post', 'submit'],
  // Construction work orders
  construct_appoint: ['krv2/vtl2/workorder/multilevelAssignment', 'post', 'submit'],
  construct_reduction: ['krv2/vtl2/workorder/return', 'post', 'submit'],
  construct_pictureInfo: ['krv2/vtl2/workorder/scan/pictureInfo', 'post', 'read'],
  construct_updatePicture: ['krv2/vtl2/workorder/scan/changePicture', 'post', 'submit'],
  construct_reject: ['krv2/vtl2/workorder/insideRejection', 'post', 'submit'],
  construct_getFormList: ['krv2/vtl2/workorder/getAll', 'post', 'read'],
  construct_getBedgeNum: ['krv2/vtl2/workorder/count', 'post', 'read'],
  construct_assignTo: ['krv2/vtl2/workorder/appoint', 'post', 'submit'],
  construct_startConstruct: ['krv2/vtl2/workorder/startWork', 'post', 'submit'],
  construct_updateStatus: ['krv2/vtl2/workorder/changeStatus', 'post', 'submit'],
  construct_interAccept: ['krv2/vtl2/workorder/insideConfirm', 'post', 'submit'],
  construct_exportAccept: ['krv2/vtl2/workorder/outsideConfirm', 'post', 'submit'],
  construct_getDetail: ['krv2/vtl2/workorder/info', 'post', 'read'],
  construct_materialInfo: ['krv2/vtl2/workorder/material/info', 'post', 'read'],
  construct_cadency: ['krv2/vtl2/workorder/status/end', 'post', 'submit'],
  construct_lackDevice: ['krv2/vtl2/workorder/notInstalled', 'post', 'read'],
  construct_materialUseList: ['krv2/vtl2/workorder/materialUsageSituation', null, 'read'],
  construct_updateMaterialUse: ['krv2/vtl2/workorder/materialUsageSituation', null, 'submit'],
  construct_passOrder: ['krv2/vtl2/workorder/adopt', 'post', 'submit'],
  construct_submitAccept: ['krv2/vtl2/workorder/commit', 'post', 'submit'],
  construct_deviceDetailInfo: ['krv2/vtl2/workorder/device/finish/info', null, 'read'],
  construct_deviceViewInfo: ['krv2/vtl2/workorder/device/detail/info', null, 'read'],
  construct_urge: ['krv2/vtl2/workorder/urging', 'post', 'submit'],
  construct_scanReleaseInfo: ['krv2/vtl2/workorder/scan/info', null, 'read'],
  construct_scanReleaseConfirm: ['krv2/vtl2/workorder/scan', null, 'submit'],
  construct_materialUseCondition: ['krv2/vtl2/workorder/material/device/info', 'post', 'read'],
  construct_submitMaterialUseCondition: ['krv2/vtl2/workorder/material/submitUsageSituation', 'post', 'submit'],
  construct_getDeleveryInfo: ['krv2/vtl2/workorder/delivery/info', null, 'read'],
  construct_deviceDetail: ['krv2/vtl2/workorder/device/info', null, 'read'],
  construct_assignMemberList: ['krv2/vtl2/workorder/worker/list', 'post', 'read'],
  construct_materialInfoList: ['krv2/vtl2/store/out/find_bill/bill', 'post', 'read'],
  construct_getDeleveryAllInfo: ['krv2/vtl2/deliveryOrder/infoByOutId', 'post', 'read'],
  construct_getDeleveryAllList: ['krv2/vtl2/deliveryOrder/deliveryOrderDetail/listByOutId', 'post', 'read'],
  construct_scanRealeaseDetail: ['krv2/vtl2/workorder/scan/info', 'post', 'read'],
  construct_uploadImg: ['krv2/vtl2/workorder/scan/uploadImg', 'post', 'submit'],
  construct_scanOfDevice: ['krv2/vtl2/workorder/scan/device/info', 'post', 'read'],
  construct_onlineDevice: ['krv2/vtl2/workorder/scan', 'post', 'submit'],
  construct_delDevice: ['krv2/vtl2/workorder/scan/remove', 'post', 'submit'],
  construct_uploadMeterInfo: ['krv2/vtl2/workorder/scan/uploadDB', 'post', 'submit'],
  construct_uploadLatLng: ['krv2/vtl2/workorder/scan/changeAreaInfo', 'post', 'submit'],
  construct_scanReleaseAddDevice: ['krv2/manager/areaPlatOutlet/devAdd', null, 'submit'],
  construct_belongAreaDeviceList: ['krv2/manager/areaPlatOutlet/devList', null, 'read'],
  construct_deleteDevOfArea: ['krv2/manager/areaPlatOutlet/devDelete', null, 'submit'],
  changeAreaPicture: ['krv2/vtl2/maintenanceWorkOrder/online/changeAreaPicture', 'post', 'submit'],
  // Warehouse and inventory
  inventoryManage_getInventoryList: ['krv2/vtl2/store/manage/store/search', 'post', 'read'],
  inventoryManage_getSortList: ['krv2/vtl2/store/manage/category/all', 'post', 'read'],
  inventoryManage_sortManage_getSortList: ['krv2/vtl2/store/manage/category/manage/all', 'post', 'read'],
  inventoryManage_addCategory: ['krv2/vtl2/store/manage/category/create', 'post', 'submit'],
  inventoryManage_categoryDetail: ['krv2/vtl2/store/manage/category/search', 'post', 'read'],
  inventoryManage_addNorm: ['krv2/vtl2/store/manage/spec/create', 'post', 'submit'],
  inventoryManage_materialDetail: ['krv2/vtl2/store/manage/store/detail', 'post', 'read'],
  inventoryManage_materialList: ['krv2/vtl2/store/manage/store/detail/storesn', 'post', 'read'],
  inventoryManage_outAndWareStock: ['krv2/vtl2/store/manage/into_out_record', 'post', 'read'],
  wareHousing_getOrderList: ['krv2/vtl2/store/into/find_record', 'post', 'read'],
  wareHousing_getOrderDetail: ['krv2/vtl2/store/into/detail_record', 'post', 'read'],
  wareHousing_getDetailList: ['krv2/vtl2/store/into/detail_record/store', 'post', 'read'],
  wareHousing_getMaterialDetail: ['krv2/vtl2/store/into/detail_store', null, 'read'],
  wareHousing_categoryList: ['krv2/vtl2/store/into/all_spec', 'post', 'read'],
  wareHousing_addCategory: ['krv2/vtl2/store/into/create_category', 'post', 'submit'],
  wareHousing_addModel: ['krv2/vtl2/store/into/create_spec', 'post', 'submit'],
  wareHousing_addType: ['krv2/vtl2/store/into/create_model', 'post', 'submit'],
  wareHousing_confirmWare: ['krv2/vtl2/store/into/create_store', 'post', 'submit'],
  getAll: ['krv2/vtl2/returnorder/getAll', 'post', 'read'],
  materialDetail: ['krv2/vtl2/returnorder/info', 'post', 'read'],
  intoStorage: ['krv2/vtl2/returnorder/return', 'post', 'submit'],
  indexPage_getList: ['krv2/vtl2/yanfachuku/RDStore/outListPage', 'post', 'read'],
  detailPage_getDetail: ['krv2/vtl2/yanfachuku/RDStore/outDetail', 'post', 'read'],
  productSel_getList: ['krv2/vtl2/yanfachuku/RDStore/productList', 'post', 'read'],
  materialSel_getList: ['krv2/vtl2/yanfachuku/RDStore/rawMaterialList', 'post', 'read'],
  saveTemplate: ['krv2/vtl2/yanfachuku/RDStore/saveTemplate', 'post', 'submit'],
  template_getList: ['krv2/vtl2/yanfachuku/RDStore/templateListPage', 'post', 'read'],
  template_del: ['krv2/vtl2/yanfachuku/RDStore/deleteTemplate', 'post', 'submit'],
  materialOfTemplate: ['krv2/vtl2/yanfachuku/RDStore/templateListById', 'post', 'read'],
  proOutOfRB: ['krv2/vtl2/yanfachuku/RDStore/outProduct', 'post', 'submit'],
  // Shipping and delivery
  invoice_getOrderList: ['krv2/vtl2/store/out/find_record', 'post', 'read'],
  invoice_getOrderDetail: ['krv2/vtl2/store/out/detail_record', 'post', 'read'],
  invoice_getDetailList: ['krv2/vtl2/store/out/detail_record/store', 'post', 'read'],
  invoice_selfAndDeliveryInfo: ['krv2/vtl2/store/out/detail', 'post', 'read'],
  invoice_selfAndDeliveryList: ['krv2/vtl2/store/out/detail/store', 'post', 'read'],
  invoice_getMemberList: ['krv2/vtl2/store/out/receive_user', 'post', 'read'],
  invoice_confirmVoice: ['krv2/vtl2/store/out/choose_user_id', 'post', 'submit'],
  invoice_listChangeNum: ['krv2/vtl2/store/out/choose_store', 'post', 'submit'],
  invoice_deleteMaterial: ['krv2/vtl2/store/out/revise', 'post', 'submit'],
  invoice_addMaterialList: ['krv2/vtl2/store/out/bill_assign', 'post', 'read'],
  invoice_addMaterial: ['krv2/vtl2/store/out/create', 'post', 'submit'],
  invoice_changeDeliveryPeople: ['krv2/vtl2/store/out/update_senduser', 'post', 'submit'],
  invoice_getDeliveryMember: ['krv2/vtl2/store/out/page_send_user_id', 'post', 'read'],
  invoice_getAreaList: ['krv2/vtl2/project/vtl_province', 'post', 'read'],
  invoice_changeMaterial: ['krv2/vtl2/store/out/detail/materialChange', 'post', 'submit'],
  invoice_outRemark: ['krv2/vtl2/store/out/create_remark_img', null, 'submit'],
  invoce_updateK3: ['krv2/vtl2/store/out/update_k3code', 'post', 'submit'],
  deliveryOrder: ['krv2/vtl2/deliveryOrder/list', 'post', 'read'],
  deliveryDetail: ['krv2/vtl2/deliveryOrder/info', 'post', 'read'],
  materialList: ['krv2/vtl2/deliveryOrder/deliveryOrderDetail/list', 'post', 'read'],
  receiveOrder: ['krv2/vtl2/deliveryOrder/receivingOrder', 'post', 'submit'],
  finishOrder: ['krv2/vtl2/deliveryOrder/finish', 'post', 'submit'],
  deliveryOrderInfo: ['krv2/vtl2/deliveryOrder/finishInfo', 'post', 'read'],
  startDeliveryOrder: ['krv2/vtl2/deliveryOrder/start', 'post', 'submit'],
  // Online-application approval
  onlineApproval_getMainList: ['krv2/vtl2/onlineApplication/list', 'post', 'read'],
  onlineApproval_getDetail: ['krv2/vtl2/onlineApplication/info', 'post', 'read'],
  onlineApproval_pass: ['krv2/vtl2/onlineApplication/pass', 'post', 'submit'],
  // Sign-in set that nothing calls; no "vtl2/" or "vtl/" segment
  AuthLoginByWeixin: ['krv2/auth/login_by_weixin', null, 'submit'],
  passLogin: ['sso/login', null, 'submit'],
  smsLogin: ['user/sso/smsLogin', null, 'submit'],
  getUserInfo: ['user/sso/info', null, 'read'],
  logOut: ['sso/logout', null, 'submit'],
  modifyPass: ['user/sso/updatePassword', null, 'submit'],
  confirmUserInfo: ['sso/update', null, 'submit'],
  codeOrPassCheck: ['user/sso/verify', null, 'read'],
  verifyOldPhone: ['user/sso/verifyPhone', null, 'read'],
  modifyPhone: ['user/sso/updatePhone', null, 'submit'],
} as const satisfies Record<string, EndpointRow>

/**
 * The union of the literal key names, which survives because the rows are declared with "as const
 * satisfies" instead of being annotated as a Record. With an annotation of Record<string,
 * EndpointRow> this type would widen to string, and a misspelled key would compile. Adding a row
 * therefore extends the descriptors and the URL table together, and renaming or removing one turns
 * each typed use of the old key into a compile error. Odd spellings such as
 * construct_getDeleveryInfo are part of the key and must be matched letter by letter.
 */
export type ApiKey = keyof typeof rows

/** The general layer's endpoints: key → path, method and layer. */
export const apiEndpoints: Record<ApiKey, Endpoint> = describeTable('request', rows)

/**
 * Maps each key to a function instead of a string, so that a caller cannot pick up a URL without
 * the root being read at that moment. The functions take no arguments; anything a request needs
 * beyond the URL, such as its body and method, is given to the request call. The name host is
 * added beside the mapped keys and must stay unused as a row key: both sides have the same
 * function type, so the compiler would accept the clash, and the loop in build would overwrite the
 * root's entry. The readonly marks are checked at compile time and do not freeze the object.
 */
export type ApiTable = { readonly [K in ApiKey]: () => string } & {
  /** The API root itself. */
  readonly host: () => string
}

/**
 * Runs once, when the constant at the end of the module is initialised, and needs the descriptors
 * to exist by then. It stores one closure per key and computes no URL itself. For example,
 * update_forversion gets a function that, when called, joins the current root with
 * "krv2/vtl2/checkversion/vantrel". Rows whose method is null get a function as well, since
 * nothing is filtered out here. Two keys may yield the same URL: construct_materialUseList and
 * construct_updateMaterialUse share one path, so a URL does not identify a key.
 */
function build(): ApiTable {
  // The table starts with the loose string-keyed type because its entries are added one by one,
  // which the finished type's readonly, required members would not allow. The root is read inside
  // the arrow function; moving it into a constant above would freeze the value found at load time
  // and later changes would be missed. This entry returns the root exactly as configured, without
  // passing it through joinUrl.
  const table: Record<string, () => string> = { host: () => settings.apiRoot }
  // Object.keys is typed as returning plain strings, hence the cast. It holds because
  // describeTable writes one entry for each key of the rows and adds none of its own, so the names
  // met here are exactly the members of ApiKey. Each turn of the loop has its own key binding,
  // which the function created in that turn keeps. With one variable shared by all turns, every
  // function would end up returning the URL of the last row.
  for (const key of Object.keys(apiEndpoints) as ApiKey[]) {
    // Both the root and the descriptor's path are looked up when the function is called. Paths are
    // stored without a leading "/", so plain concatenation would run root and path together
    // whenever the root has no trailing slash. The result is a plain string that carries neither
    // the method nor the kind. Calls made under an unchanged root give equal strings, and
    // comparing by value is what judgeVersion relies on to recognise its own URL among the 403
    // notices; it keeps one result for both the request and that comparison.
    table[key] = () => joinUrl(settings.apiRoot, apiEndpoints[key].path)
  }
  // The cast is needed because the compiler cannot follow that the first entry and the loop
  // together fill every required member. It also silences the check: if the loop ever skipped a
  // key, the code would still compile, and the gap would show up as a "not a function" error at
  // the first call of that key. Whoever changes the loop has to keep one entry per key.
  return table as ApiTable
}

/**
 * Full URLs of the general layer's endpoints, read at call time so a changed
 * API root applies to every key at once. The module key is the request
 * layer's business, not the table's.
 */
export const Api: ApiTable = build()
