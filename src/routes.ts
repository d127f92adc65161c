/*
 * Joins several hand-kept tables into one route table when the module loads. The rows give each
 * route's order, path, title and marks; side tables keyed by the same path add its button,
 * sub-windows, keyboard mode and style. The joined entries are then indexed by path for lookups,
 * while the loader of a screen comes from a separate list made at build time. The join is by exact
 * path text, so a side-table key that matches no row is dropped without an error. The tables must
 * stand above the join, because it reads them as soon as it runs.
 */
import type { Component } from 'vue'
import { screenFiles } from 'virtual:screens'

/**
 * Flags a row can combine freely; pages/index/arrIndex carries three. Two of them promise data
 * elsewhere: 'button' needs an entry in buttons, and 'subWindow' one in subWindows. The types do
 * not tie these together, only the route test does, so change the mark and the entry in one step.
 * As the union is closed, a misspelt mark in a row fails to compile.
 */
export type RouteMark =
  | 'noTitleBar'
  | 'ownTitleBar'
  | 'quitPoint'
  | 'nativePage'
  | 'pullDown'
  | 'button'
  | 'subWindow'
  | 'noSwipeBack'
  | 'noBounce'
  | 'runtimeTitle'

/**
 * Shared with titleBar.ts, where a screen can change its button's glyph at run time. A button that
 * has a glyph is not hidden by setButton's default rule, even with an empty text and width 0;
 * hiding it takes an explicit hidden: true.
 */
export interface ButtonGlyph {
  /** Icon font file the button's glyph comes from. */
  font: string
  /** Which glyph: the host draws it with its own icon set. */
  name: 'delete' | 'refresh'
  /**
   * Left out where the declaration asks for no colour of its own, as on the scanRelease button;
   * changeDeviceDetail sets one for the same glyph.
   */
  color?: string
}

/**
 * A button as its route declares it. setButton in titleBar.ts spreads a change over a copy of the
 * button a screen holds and returns early when there is none, so a screen cannot gain a button by
 * calling it; the route has to declare one here.
 */
export interface TitleButton {
  /**
   * An empty text alone does not hide the button. setButton's rule also wants a width of exactly
   * 0, so '' with width 50 stays, and so does '' with no width, since undefined is not 0. A single
   * space is not an empty text, so it stays as well.
   */
  text: string
  /** Width in px; 0 with an empty text hides the button. */
  width?: number
  /**
   * The buttons declared with a glyph have an empty text, so the icon is all they ask to show.
   */
  glyph?: ButtonGlyph
}

/**
 * A window a route declares along with its screen. A route holds a list of them, so a second
 * window is another element and not another key in the table.
 */
export interface SubWindowDecl {
  /**
   * Tells the windows apart; the ids in the table below differ from each other, and a new one
   * should too.
   */
  id: string
  /** The page shown in the window: a component file under src/pages. */
  page: string
  /**
   * The type admits this single value, so docking a window anywhere else starts with widening it
   * here.
   */
  dock: 'bottom'
  /**
   * Text with its unit, unlike the plain number of a button's width. '0px' is a non-empty string
   * and so counts as true: a check for a window without size has to compare the text, not its
   * truthiness.
   */
  width: string
  /**
   * Follows the same form as the width; the two declared windows use equal values for both, '0px'
   * twice and '200px' twice.
   */
  height: string
}

/**
 * Looks that differ from the usual ones. Each field is optional, and a route without an entry in
 * styles has no style object at all, so read through it with ?. and treat undefined as "nothing
 * declared".
 */
export interface RouteStyle {
  transparent?: boolean
  /**
   * A closed choice: another animation has to be added to this type before a route can name it.
   */
  animation?: 'fade-in'
  statusBarText?: 'white' | 'dark'
  titleBarBackground?: string
  titleBarText?: string
  hideScrollIndicator?: boolean
}

/**
 * One route after the join, and the shape the rest of the app reads. Path, title and marks come
 * from the row and are present on each entry; the optional fields come from the side tables. The
 * join writes those keys even when there is nothing to put in them, so test the value
 * (entry.button) and not the key ('button' in entry), which is true for each route.
 */
export interface RouteEntry {
  /**
   * Written without a leading slash or a query, the form resolveUrl in url.ts returns:
   * '/pages/login/login?a=1' resolves to the route 'pages/login/login', which matches. The path is
   * the key of every lookup here, so it must be unique.
   */
  path: string
  /**
   * May be empty. An empty title does not imply the mark 'runtimeTitle', nor the other way round:
   * pages/login/login has no title and no such mark, while areaInfo has both a title and the mark.
   */
  title: string
  /**
   * A set, so callers ask marks.has('button') instead of searching a list. It is read-only to
   * callers because the table and the path index share the same entry objects, and a change made
   * through one would show in the other.
   */
  marks: ReadonlySet<RouteMark>
  /**
   * Undefined for a route that declares none. The object is the very one in the buttons table, not
   * a copy, so copy it before changing it, as setButton does with its spread.
   */
  button?: TitleButton
  /**
   * Undefined, not an empty list, for a route without windows; the route test relies on that when
   * it compares !!r.subWindows with the mark.
   */
  subWindows?: readonly SubWindowDecl[]
  /**
   * Set from a list of paths below; undefined means the route is not on that list.
   */
  keyboardMode?: 'adjustPan'
  style?: RouteStyle
}

/**
 * The compact form of a route, so that one line holds one route. Path and title are both plain
 * strings, so swapping them still compiles; keep the order. The marks list may be empty but cannot
 * be left out.
 */
type Row = readonly [path: string, title: string, marks: readonly RouteMark[]]

// Registration order; the first route is the entry route.
const rows: readonly Row[] = [
  // Subsystem 1
  ['pages/index/arrIndex', '', ['noTitleBar', 'quitPoint', 'noBounce']],
  ['pages/login/login', '', ['noTitleBar', 'noBounce']],
  ['pages/userInfo/userInfo', '个人资料', []],
  ['pages/passSet/havePass', '密码验证', []],
  ['pages/passSet/noPass', '身份验证', []],
  ['pages/passSet/passIndex', '密码设置', []],
  ['pages/phoneSet/phoneSet', '手机号码', []],
  ['pages/phoneSet/verifyPhone', '更换手机号', []],
  ['pages/phoneSet/verifyNewPhone', '更换手机号', []],
  ['pages/userInfo/quitUserInfo', '', []],
  ['pages/notification/notificationIndex', '消息通知', []],
  ['pages/notification/fieldSurveyDetail', '消息详情', []],
  ['pages/notification/constructDetail', '消息详情', []],
  ['pages/notification/onlineApplicatDetail', '消息详情', []],
  ['components/previewImg/previewImg', '', []],
  ['pages/protol/protol', '隐私保护协议', []],
  ['pages/versionUpdate/versionUpdate', '', ['ownTitleBar', 'noSwipeBack']],
  ['pages/remarkCenter/index', '备注信息', ['noBounce']],
  ['pages/feedBack/feedBack', '意见反馈', []],
  // Subsystem 2
  ['pages/projectCenter/projectRecord/index', '项目备案', []],
  ['pages/projectCenter/addProject/index', '项目信息', ['button']],
  ['pages/projectCenter/projectManage/index', '项目管理', ['pullDown', 'button']],
  ['pages/projectCenter/addProject/area/areaInfo', '园区信息', ['button', 'runtimeTitle']],
  ['pages/projectCenter/addProject/area/partnerList', '城市合伙人', ['button']],
  ['pages/projectCenter/addProject/area/addPartner', '新增合伙人', []],
  ['pages/projectCenter/addProject/area/dividedRateList', '分成比例', []],
  ['pages/projectCenter/addProject/area/recordedProjectList', '请选择已备案项目', []],
  ['pages/projectCenter/addProject/area/areaAndPlanVC', '新增园区及方案', []],
  ['pages/projectCenter/addProject/area/areaChargeStandard', '收费标准', ['button']],
  ['pages/projectCenter/addProject/area/BOMList', '物料清单', []],
  ['pages/projectCenter/addProject/area/materialInfo', '物料清单', []],
  ['pages/projectCenter/addProject/area/constructionOrderList', '施工工单', []],
  ['pages/projectCenter/addProject/area/constructionOrder', '施工工单详情', []],
  ['pages/projectCenter/addProject/area/constructionDetail', '施工详情页面', ['ownTitleBar']],
  ['pages/projectCenter/addProject/area/operationOrderList', '运维工单', ['pullDown']],
  ['pages/projectCenter/addProject/area/deviceDetail', '设备详情', []],
  ['pages/projectCenter/addProject/area/areaDetail', '园区详情', ['button']],
  ['pages/projectCenter/projectSchedule/projectScheduleList', '项目进度', ['pullDown', 'noBounce']],
  ['pages/projectCenter/androidFile/index/index', '', ['ownTitleBar']],
  ['pages/projectCenter/androidFile/directory/directory', '目录', ['ownTitleBar']],
  ['pages/projectCenter/androidFile/detail/detail', '文件内容', []],
  // Subsystem 3
  ['pages/projectCenter/addProject/area/peakGupingPriceList', '峰谷平电价', []],
  ['pages/projectCenter/addProject/area/priceStandard/chargePrice', '收费模版选择', []],
  ['pages/projectCenter/addProject/area/priceStandard/rentCabinetPrice', '租用收费', ['button']],
  ['pages/projectCenter/addProject/area/priceStandard/addRentCabinetPrice', '月租收费', []],
  ['pages/projectCenter/addProject/area/priceStandard/addPriceTactics/addFenggupingPrice', '新增电价', []],
  ['pages/projectCenter/addProject/area/priceStandard/addPriceTactics/addPrice_Cabinet', '新增收费标准', []],
  ['pages/projectCenter/addProject/area/priceStandard/chargeList', '新增收费标准', ['ownTitleBar']],
  ['pages/projectCenter/operationalAudit/fenggupingDetail', '峰谷平电价', ['noBounce']],
  // Subsystem 4
  ['pages/projectCenter/addProject/area/buildPlan/buildPlan', '安装方案', ['ownTitleBar']],
  ['pages/projectCenter/addProject/area/buildPlan/buildPlanSelProduct', '安装方案', ['button', 'runtimeTitle']],
  ['pages/projectCenter/addProject/area/buildPlan/buildProgramDesign', '安装方案', ['button']],
  ['pages/projectCenter/addProject/area/buildPlan/buildPlanList', '安装方案', []],
  // Subsystem 5
  ['pages/projectCenter/addProject/area/eleProgram/eleProgramList', '电气方案', []],
  ['pages/projectCenter/addProject/area/eleProgram/eleDesignRequirementLis', '电气设计需求', []],
  ['pages/projectCenter/electrical/electricalDesign/eleDesignList', '电气设计需求', ['noBounce']],
  ['pages/projectCenter/electrical/electricalDesign/eleDesignRequirement', '需求详情', []],
  ['pages/projectCenter/electrical/electricalDesign/eleProgramDesign', '电气方案设计', ['noBounce']],
  ['pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialsList', '材料清单', ['button']],
  ['pages/projectCenter/electrical/electricalDesign/electricalMaterialHelp', '帮助', []],
  ['pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialTempleteView', '请选择模板', ['button']],
  ['pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialTempleteDetail', '模板详情', ['button', 'runtimeTitle']],
  ['pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialSelect', '物料选择', ['button', 'noBounce']],
  ['pages/projectCenter/electrical/electricalDesign/eleProgramDetail', '电气方案详情', ['noBounce']],
  ['pages/projectCenter/electrical/myElectricalProgramList/myEleProgramList', '成本对象申请', ['noBounce']],
  ['pages/projectCenter/electrical/myElectricalProgramList/myEleProgramApplyDetail', '成本对象核准申请', ['noBounce']],
  ['pages/projectCenter/electrical/electricalProgramManager/eleProgramManageList', '电气方案管理', ['pullDown']],
  ['pages/projectCenter/electrical/electricalProgramApproval/electricalProApprovalList', '成本对象核准', ['noBounce']],
  // Subsystem 6
  ['pages/projectCenter/myProjectList/myProList', '我的项目审核列表', ['noBounce']],
  ['pages/projectCenter/myProjectList/myApplayDetail', '申请详情', ['noBounce']],
  ['pages/projectCenter/common/DealAudit', '审核结果', ['noBounce']],
  ['pages/projectCenter/common/markDetail', '查看备注', ['noBounce']],
  ['pages/projectCenter/operationalAudit/operationalAuditList', '运营审核', ['button']],
  ['pages/projectCenter/operationalAudit/operationalAuditDetail', '运营审核', ['noBounce']],
  ['pages/projectCenter/buildPlanAudit/buildPlanAuditList', '安装方案审核', ['noBounce']],
  ['pages/projectCenter/buildPlanAudit/buildPlanAuditDetail', '安装方案审核', ['noBounce']],
  ['pages/projectCenter/buildPlanAudit/buildPlanApproval', '安装方案详情', ['noBounce']],
  ['pages/onlineApproval/onlineApprovalIndex', '上线审批单', ['noBounce']],
  ['pages/onlineApproval/onlineApprovalDetail/onlineApprovalDetail', '上线审批详情', ['subWindow']],
  ['pages/onlineApproval/onlineApprovalDetail/onlineApprovalPassBar', '', ['nativePage']],
  // Subsystem 7
  ['pages/constructOrder/constructOrderIndex', '施工中心', ['button', 'noBounce']],
  ['pages/constructOrder/assignTo/assignTo', '指派给', []],
  ['pages/constructOrder/acceptForm/acceptForm', '人员选择', []],
  ['pages/constructOrder/constructFormDetail/constructFormDetail', '工单详情', []],
  ['pages/constructOrder/materialForm/materialFormIndex', '材料清单', []],
  ['pages/constructOrder/materialForm/materialDetail/materialDetail', '设备详情', []],
  ['pages/constructOrder/materialForm/delivery/delivery', '配送信息', []],
  ['pages/constructOrder/void/voidConstructOrder', '工单作废', []],
  ['pages/constructOrder/scanRelease/scanRelease', '扫码上线', ['button', 'runtimeTitle']],
  ['pages/constructOrder/scanRelease/deviceScanRelease/deviceScanRelease', '扫码上线', ['runtimeTitle']],
  ['pages/constructOrder/uploadImg/uploadImg', '上传图片', []],
  ['pages/constructOrder/scanRelease/mapDetail/mapDetail', '', ['ownTitleBar', 'noSwipeBack']],
  ['pages/constructOrder/scanRelease/jumpOver/jumpOver', '验收备注', []],
  ['pages/constructOrder/scanRelease/viewLackDevice/viewLackDevice', '待装设备', []],
  ['pages/constructOrder/startAccept/startAcceptArea', '查看详情', ['button', 'runtimeTitle']],
  ['pages/constructOrder/startAccept/acceptDevice/acceptDevice', '查看设备', ['runtimeTitle']],
  ['pages/constructOrder/startAccept/materialUseHappen/materialUseHappen', '材料使用情况', []],
  ['pages/constructOrder/returnBack/returnBack', '退回原因', []],
  ['pages/constructOrder/materialList/materialList', '材料清单', ['button']],
  ['pages/constructOrder/scanRelease/materialUse/materialUse', '材料使用情况', []],
  ['pages/constructOrder/materialList/sendDeviceDetail/sendDeviceDetail', '设备详情', []],
  ['pages/onlineApproval/mapDetail/mapDetail', '地图', []],
  ['pages/constructOrder/materialForm/delivery/showMap/showMap', '配送位置', []],
  ['pages/constructOrder/scanRelease/selectMeterType/selectMeterType', '电表类型', []],
  ['pages/constructOrder/rejectOrder/rejectOrder', '拒收施工工单', []],
  ['pages/constructOrder/scanRelease/myPositionInfo/myPositionInfo', '定位', []],
  ['pages/constructOrder/scanRelease/uploadEveryImg/uploadEveryImg', '', ['runtimeTitle']],
  ['pages/constructOrder/scanRelease/uploadEveryImg/showVideo/showVideo', '查看', ['button', 'noSwipeBack', 'noBounce']],
  // Subsystem 8
  ['pages/operationalWorkOrder/createOperationalWorkOrder/createWorkOrder', '创建工单', ['button', 'noBounce', 'runtimeTitle']],
  ['pages/operationalWorkOrder/createOperationalWorkOrder/myCreateList', '我发起的', ['pullDown', 'noBounce']],
  ['pages/operationalWorkOrder/createOperationalWorkOrder/areaSelectList', '选择园区', ['noBounce']],
  ['pages/operationalWorkOrder/operationalWorkOrderList/workOrderList', '运维工单', ['button', 'noBounce']],
  ['pages/operationalWorkOrder/operationalWorkOrderList/invalidOrderList', '作废列表', ['noBounce']],
  ['pages/operationalWorkOrder/operationalWorkOrderList/discardWorkOrder', '作废原因', ['noBounce']],
  ['pages/operationalWorkOrder/operationalWorkOrderList/repeatWorkOrderList', '工单选择', ['noBounce']],
  ['pages/operationalWorkOrder/operationalWorkOrderList/workOrderDetail', '工单详情', ['button', 'subWindow', 'noBounce']],
  ['pages/operationalWorkOrder/operationalWorkOrderList/construction_operationsRecordList', '园区记录', ['pullDown', 'noBounce']],
  ['pages/operationalWorkOrder/operationalWorkOrderList/operationsRecordDetail', '运维记录', ['noBounce']],
  ['pages/operationalWorkOrder/operationalWorkOrderList/constructionRecordDetail', '施工记录', ['noBounce']],
  ['pages/operationalWorkOrder/operationalWorkOrderList/assignedToPeopleList', '指派给', ['noBounce']],
  ['pages/operationalWorkOrder/operationalWorkOrderList/acceptPeopleList', '人员选择', ['noBounce']],
  ['pages/operationalWorkOrder/operationalWorkOrderList/solutionDetail', '解决方案', ['noBounce']],
  ['pages/operationalWorkOrder/operationalWorkOrderList/faultCauseList', '故障原因', ['noBounce']],
  ['pages/operationalWorkOrder/operationalWorkOrderList/changeDeviceDetail', '更换设备', ['button', 'runtimeTitle']],
  ['pages/operationalWorkOrder/operationalWorkOrderList/operationsCoefficient', '运维系数', ['noBounce']],
  ['pages/operationalWorkOrder/operationsStatistics/operationsStatistics', '运维统计', ['noBounce']],
  ['pages/operationalWorkOrder/operationsStatistics/operationsStatisticsDetail', '数据详情', ['noBounce']],
  // Subsystem 9
  ['pages/ship/shipIndex', '发货清单', ['noBounce']],
  ['pages/ship/shippedMateral', '物料详情', []],
  ['pages/ship/toBeShipMateral', '物料详情', []],
  ['pages/distributionManagement/distributionManagement', '配送中心', ['pullDown']],
  ['pages/distributionManagement/distributionDetail', '配送详情', []],
  ['pages/distributionManagement/deliverInfo', '送达信息', []],
  ['pages/distributionManagement/areaLocation', '物料位置', ['nativePage']],
  ['pages/distributionManagement/editDeliver', '送达信息', []],
  ['pages/ship/shipDetail/shipDetail', '物料清单', []],
  ['pages/ship/shipDetail/selfMention/selfMention', '自提出库', ['button']],
  ['pages/ship/shipDetail/delivery/delivery', '配送出库', ['button']],
  ['pages/ship/shipDetail/selfMention/selectToSelfMention/selectToSelfMention', '物料选择', ['noSwipeBack']],
  ['pages/ship/shipDetail/delivery/addDelivery/addDelivery', '物料选择', ['noSwipeBack']],
  ['pages/ship/shipDetail/delivery/selectStaff/selectStaff', '配送人员', ['noSwipeBack']],
  ['pages/ship/deviceDetail/deviceDetail', '设备详情', []],
  ['pages/ship/shipDetail/shipOutRemark/shipOutRemark', '出库备注', []],
  // Subsystem 10
  ['pages/inventoryManage/inventoryManageIndex', '库存管理', ['noBounce']],
  ['pages/wareHousing/wareHousingIndex', '入库清单', ['button', 'noBounce']],
  ['pages/wareHousing/wareHousingDetail', '入库单详情', []],
  ['pages/wareHousing/materialsDetail', '物料详情', []],
  ['pages/wareHousing/addWareHousList', '新增入库单', []],
  ['pages/wareHousing/addWareHous', '入库详情', []],
  ['pages/wareHousing/scanInto', '扫码入库', []],
  ['pages/wareHousing/addWareHousDetail', '入库详情', []],
  ['pages/inventoryManage/sortManage/sortManage', '分类管理', ['button']],
  ['pages/inventoryManage/sortManage/addSort/addSort', '规格管理', []],
  ['pages/inventoryManage/sortManage/sortDetail/sortDetail', '规格管理', []],
  ['pages/inventoryManage/inventoryManageDetail/inventoryManageDetail', '物料详情', []],
  ['pages/inventoryManage/outStockRecord/outStockRecord', '出库记录', []],
  ['pages/inventoryManage/wareHouseRecord/wareHouseRecord', '入库记录', []],
  ['pages/materialList/materialList', '材料退回单', ['pullDown']],
  ['pages/materialList/materialDetail', '退回单详情', []],
  ['pages/wareHousing/wareHouseDetail/purchaseDetail/purchaseDetail', '采购入库详情', []],
  ['pages/wareHousing/wareHouseDetail/produceDetail/produceDetail', '生产入库详情', []],
  ['pages/wareHousing/wareHouseDetail/returnDetail/returnDetail', '入库详情', []],
  ['pages/wareHousing/wareHouseDetail/materialDetail/materialDetail', '物料详情', []],
  ['pages/wareHousing/addWareHouseList/addWareHouseList', '新增入库单', ['button', 'noSwipeBack']],
  ['pages/wareHousing/addWareHouseList/addWareHouseListDetail/addWareHouseListDetail', '入库详情', ['button']],
  ['pages/wareHousing/addWareHouseList/addWareHouseListAdd/addWareHouseListAdd', '材料选择', []],
  ['pages/wareHousing/scanToHouse/scanToHouse', '扫码入库', []],
  ['pages/wareHousing/scanToHouse/scanDetail/scanDetail', '扫码入库', []],
  ['pages/inventoryManage/sortManage/sortManageDetail/sortManageDetail', '', ['button', 'runtimeTitle']],
  ['pages/inventoryManage/sortManage/sortManageLatest', '分类管理', ['button']],
  ['pages/inventoryManage/inventoryHouseSelect/inventoryHouseSelect', '库存管理', []],
  ['pages/RBOutOfLibiary/RBOutOfLibiaryIndex/RBOutOfLibiaryIndex', '研发出库', ['pullDown', 'button', 'noBounce']],
  ['pages/RBOutOfLibiary/RBOutOfLibiaryDetail/RBOutOfLibiaryDetail', '成品出库', []],
  ['pages/RBOutOfLibiary/RBOutOfLibiarySelect/RBOutOfLibiarySelect', '成品选择', ['button', 'noBounce']],
  ['pages/RBOutOfLibiary/RBOutOfLibiarySelect/addPro/addPro', '成品配置', []],
  ['pages/RBOutOfLibiary/RBOutOfLibiarySelect/addPro/selectFinishPro/selectFinishPro', '成品选择', []],
  ['pages/RBOutOfLibiary/RBOutOfLibiarySelect/addPro/selectMetrial/selectMetrial', '物料选择', []],
  ['pages/RBOutOfLibiary/RBOutOfLibiarySelect/finishToOut/finishToOut', '成品出库', []],
  ['pages/wareHousing/wareHouseSelect/wareHouseSelect', '库房选择', []],
  // Subsystem 11
  ['pages/userManage/userManageIndex', '用户管理', ['button', 'noBounce']],
  ['pages/userManage/userDetail', '用户信息', []],
  ['pages/userManage/addPermissionFindUser', '新增权限', []],
  ['pages/userManage/addPermission', '新增权限', []],
  ['pages/userManage/checkInUser', '用户登记', []],
  ['pages/organizationManage/organizationManageIndex', '组织结构', ['button', 'noBounce']],
  ['pages/organizationManage/rightTopManage', '组织管理', []],
  ['pages/organizationManage/organizationDetail', '组织结构', []],
  ['pages/organizationManage/organizationAdmin', '组织结构', []],
  ['pages/organizationManage/organizationAdminDetail', '', []],
  ['pages/organizationManage/addAdmin', '新增成员', []],
  ['pages/authorityManage/authorityManageIndex', '权限管理', ['button', 'noBounce']],
  ['pages/authorityManage/memberList', '成员列表', []],
  ['pages/authorityManage/viewAuthority', '权限详情', []],
  ['pages/authorityManage/positionManage', '角色管理', []],
  ['pages/authorityManage/authorityEdit', '权限管理', []],]

/**
 * Two buttons use this object as it is, and a third spreads it to add a colour. The spread
 * matters: setting the colour on the shared object would tint the other two as well. It has to be
 * declared before buttons, whose literal reads it while the module loads.
 */
const REFRESH: ButtonGlyph = { font: '/static/fresh.ttf', name: 'refresh' }

/**
 * Buttons by route path. A new entry also needs the mark 'button' on its row, and the count in the
 * route test raised by one. Some entries are starting states rather than labels: areaInfo begins
 * with '' and width 0, which is hidden, and organizationManageIndex with ' ', which is empty but
 * can be tapped. A screen can replace such a state later through setButton. A key that is misspelt
 * leaves its route without a button, which the test reports as a mark without one.
 */
const buttons: Record<string, TitleButton> = {
  'pages/userManage/userManageIndex': { text: '新增' },
  'pages/organizationManage/organizationManageIndex': { text: ' ' },
  'pages/authorityManage/authorityManageIndex': { text: '管理' },
  'pages/projectCenter/addProject/index': { text: '编辑' },
  'pages/projectCenter/projectManage/index': { text: '新增' },
  'pages/projectCenter/addProject/area/areaInfo': { text: '', width: 0 },
  'pages/projectCenter/addProject/area/partnerList': { text: '新增' },
  'pages/projectCenter/addProject/area/areaChargeStandard': { text: '保存' },
  'pages/projectCenter/addProject/area/priceStandard/rentCabinetPrice': { text: '新增' },
  'pages/projectCenter/addProject/area/buildPlan/buildPlanSelProduct': { text: '保存' },
  'pages/projectCenter/addProject/area/buildPlan/buildProgramDesign': { text: '', width: 50 },
  'pages/projectCenter/addProject/area/areaDetail': { text: '删除' },
  'pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialsList': { text: '帮助' },
  'pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialTempleteView': { text: '新增' },
  'pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialTempleteDetail': { text: '编辑' },
  'pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialSelect': { text: '帮助' },
  'pages/projectCenter/operationalAudit/operationalAuditList': { text: '', width: 80 },
  'pages/operationalWorkOrder/createOperationalWorkOrder/createWorkOrder': { text: '我发起的' },
  'pages/operationalWorkOrder/operationalWorkOrderList/workOrderList': {
    text: '',
    glyph: { font: '/static/delete.ttf', name: 'delete' },
  },
  'pages/operationalWorkOrder/operationalWorkOrderList/workOrderDetail': { text: '申请作废' },
  'pages/operationalWorkOrder/operationalWorkOrderList/changeDeviceDetail': {
    text: '',
    glyph: { ...REFRESH, color: '#1989fa' },
  },
  'pages/wareHousing/wareHousingIndex': { text: '新增' },
  'pages/constructOrder/constructOrderIndex': { text: '', width: 50 },
  'pages/inventoryManage/sortManage/sortManage': { text: '新增' },
  'pages/constructOrder/scanRelease/scanRelease': { text: '', glyph: REFRESH },
  'pages/constructOrder/startAccept/startAcceptArea': { text: '', glyph: REFRESH },
  'pages/constructOrder/materialList/materialList': { text: '帮助' },
  'pages/wareHousing/addWareHouseList/addWareHouseList': { text: '添加' },
  'pages/wareHousing/addWareHouseList/addWareHouseListDetail/addWareHouseListDetail': { text: '编辑' },
  'pages/ship/shipDetail/selfMention/selfMention': { text: '编辑' },
  'pages/ship/shipDetail/delivery/delivery': { text: '编辑' },
  'pages/inventoryManage/sortManage/sortManageDetail/sortManageDetail': { text: '编辑' },
  'pages/inventoryManage/sortManage/sortManageLatest': { text: '编辑' },
  'pages/RBOutOfLibiary/RBOutOfLibiaryIndex/RBOutOfLibiaryIndex': { text: '新增' },
  'pages/RBOutOfLibiary/RBOutOfLibiarySelect/RBOutOfLibiarySelect': { text: '配置' },
  'pages/constructOrder/scanRelease/uploadEveryImg/showVideo/showVideo': { text: '删除' },
}

/**
 * Windows by the path of the route that opens with them; each of these routes needs the mark
 * 'subWindow' on its row. The page of a window does not have to be a route: onlineApprovalPassBar
 * also has a row of its own, while actionBtn has none, so findRoute returns undefined for it. Do
 * not look up a window's page through the route table.
 */
const subWindows: Record<string, readonly SubWindowDecl[]> = {
  'pages/operationalWorkOrder/operationalWorkOrderList/workOrderDetail': [
    {
      id: 'actionBtn',
      page: 'pages/operationalWorkOrder/operationalWorkOrderList/actionBtn',
      dock: 'bottom',
      width: '0px',
      height: '0px',
    },
  ],
  'pages/onlineApproval/onlineApprovalDetail/onlineApprovalDetail': [
    {
      id: 'onlineBtn',
      page: 'pages/onlineApproval/onlineApprovalDetail/onlineApprovalPassBar',
      dock: 'bottom',
      width: '200px',
      height: '200px',
    },
  ],
}

/**
 * Routes that get keyboardMode 'adjustPan'. Only membership counts, so the order is free, and a
 * path that matches no row has no effect. No mark mirrors this list, and the route test does not
 * check it, so a renamed path has to be corrected here by hand.
 */
const keyboardAdjustPan = new Set([
  'pages/login/login',
  'pages/inventoryManage/inventoryManageIndex',
  'pages/wareHousing/wareHousingIndex',
  'pages/ship/shipIndex',
  'pages/constructOrder/constructOrderIndex',
  'pages/onlineApproval/onlineApprovalIndex',
  'pages/remarkCenter/index',
])

/**
 * Styles by route path, for the few routes that have one. As with the keyboard list, no mark
 * points here and the route test does not compare it, so a renamed route loses its style unless
 * its key is renamed too.
 */
const styles: Record<string, RouteStyle> = {
  'pages/versionUpdate/versionUpdate': { transparent: true, animation: 'fade-in' },
  'pages/constructOrder/scanRelease/mapDetail/mapDetail': { statusBarText: 'white' },
  'pages/inventoryManage/inventoryManageIndex': { hideScrollIndicator: true },
}

/**
 * Builds one entry per row, in row order, so the first row stays the entry route that the test
 * compares with appConfig. For example, pages/inventoryManage/inventoryManageIndex gets its title
 * and the mark 'noBounce' from its row, 'adjustPan' from the keyboard list and hideScrollIndicator
 * from styles, while button and subWindows come out undefined. Turning the marks into a Set also
 * folds a mark listed twice in a row into one.
 */
export const routeTable: readonly RouteEntry[] = rows.map(([path, title, marks]) => ({
  path,
  title,
  marks: new Set(marks),
  button: buttons[path],
  subWindows: subWindows[path],
  keyboardMode: keyboardAdjustPan.has(path) ? 'adjustPan' : undefined,
  style: styles[path],
}))

/**
 * Built once from the finished table, so a lookup does not scan all the rows. If a path were
 * listed twice, the Map would keep the later entry while routeTable kept both, and the two would
 * disagree; the uniqueness test guards against that. A Map also finds nothing for a text such as
 * 'constructor', which a plain object would answer from its prototype.
 */
const byPath = new Map(routeTable.map((r) => [r.path, r]))

/**
 * Matches the whole path exactly, including case. Resolve a link with resolveUrl first, since a
 * leading slash, a relative path or a query finds nothing. An unknown path gives undefined rather
 * than an error, so the caller decides what to do then.
 */
export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(path)
}

/**
 * A function and not a promise, so a screen's code is fetched when the loader is called and not
 * when the table is read. The result has the shape of a dynamic import whose default export is the
 * component.
 */
type Loader = () => Promise<{ default: Component }>

// Each built screen is a lazy chunk (the list is made at build time from this
// table); a route whose screen is not built yet gets the placeholder screen.
export function screenLoader(path: string): Loader | undefined {
  // Reads the build-time list directly and does not consult the route table, so a loader is no
  // proof that a path is a registered route; ask findRoute for that. The route test runs through
  // the whole table and expects a loader for each path.
  return screenFiles[path]
}
