/*
 * Builds the home menu as titled groups of tiles from one fixed table. Each row gives a tile's
 * module, label and page path, and demoMenu turns the rows into menu items, finding each picture
 * by the module name. The pictures are gathered once at load, so a new tile needs both a row and
 * an svg named after its module. Each call returns new objects, so a caller may change its menu
 * without touching the table.
 */
import type { menuCategory, menuItem } from '@/composables/menu'

// Our own tile pictures; in a built demo they travel as data or asset URLs.
const icons = import.meta.glob<string>('../../src/assets/menu/*.svg', { eager: true, query: '?url', import: 'default' })

export function iconUrl(name: string): string {
  // The keys are the file paths as the glob pattern writes them, so this prefix must change
  // together with the pattern. A name without a picture gives an empty string instead of
  // undefined.
  return icons[`../../src/assets/menu/${name}.svg`] ?? ''
}

type Row = readonly [module: string, name: string, path: string, type?: number]

/**
 * A row of three entries gets type 1; the default applies only when the fourth is absent, so the
 * explicit 0 of 'shoufeibiaozhun' is kept.
 */
const tile = ([module, name, path, type = 1]: Row): menuItem => ({ type, module, name, path, img: iconUrl(module) })

/**
 * Groups and tiles are shown to the caller in the order written here, as nothing sorts them later.
 */
const categories: readonly (readonly [string, readonly Row[]])[] = [
  [
    '项目中心',
    [
      ['xiangmubeian', '项目备案', '/pages/projectCenter/projectRecord/index'],
      ['xinzengxiangmu', '新增项目', '/pages/projectCenter/addProject/index'],
      ['xiangmuguanli', '项目管理', '/pages/projectCenter/projectManage/index'],
      ['xiangmujindu', '项目进度', '/pages/projectCenter/projectSchedule/projectScheduleList'],
      ['xiangmushenheshenqing', '审核申请', '/pages/projectCenter/myProjectList/myProList'],
      // The one tile this demo user may not open.
      ['shoufeibiaozhun', '收费标准', '/pages/projectCenter/addProject/area/priceStandard/chargeList', 0],
    ],
  ],
  [
    '审核审批',
    [
      ['yunyingshenhe', '运营审核', '/pages/projectCenter/operationalAudit/operationalAuditList'],
      ['fanganshenhe', '方案审核', '/pages/projectCenter/buildPlanAudit/buildPlanAuditList'],
      ['shangxianshenpi', '上线审批', '/pages/onlineApproval/onlineApprovalIndex'],
      ['dianqishenhe', '成本核准', '/pages/projectCenter/electrical/electricalProgramApproval/electricalProApprovalList'],
    ],
  ],
  [
    '电气设计',
    [
      ['dianqisheji', '电气设计', '/pages/projectCenter/electrical/electricalDesign/eleDesignList'],
      ['wuliaoshenqing', '成本申请', '/pages/projectCenter/electrical/myElectricalProgramList/myEleProgramList'],
      ['dianqishenheshenqing', '方案管理', '/pages/projectCenter/electrical/electricalProgramManager/eleProgramManageList'],
    ],
  ],
  [
    '工单中心',
    [
      ['shigonggongdan', '施工工单', '/pages/constructOrder/constructOrderIndex'],
      ['yunweigongdan', '运维工单', '/pages/operationalWorkOrder/operationalWorkOrderList/workOrderList'],
      ['chuangjiangongdan', '创建工单', '/pages/operationalWorkOrder/createOperationalWorkOrder/createWorkOrder'],
      ['yunweitongji', '运维统计', '/pages/operationalWorkOrder/operationsStatistics/operationsStatistics'],
    ],
  ],
  [
    '仓储物流',
    [
      ['fahuoqingdan', '发货清单', '/pages/ship/shipIndex'],
      ['peisongguanli', '配送中心', '/pages/distributionManagement/distributionManagement'],
      ['rukuqingdan', '入库清单', '/pages/wareHousing/wareHouseSelect/wareHouseSelect'],
      ['kucunguanli', '库存管理', '/pages/inventoryManage/inventoryHouseSelect/inventoryHouseSelect'],
      ['wuliaotuihui', '材料退回', '/pages/materialList/materialList'],
      ['yanfachuku', '研发出库', '/pages/RBOutOfLibiary/RBOutOfLibiaryIndex/RBOutOfLibiaryIndex'],
    ],
  ],
  [
    '系统管理',
    [
      ['yonghuguanli', '用户管理', '/pages/userManage/userManageIndex'],
      ['zuzhijiegou', '组织结构', '/pages/organizationManage/organizationManageIndex'],
      ['quanxianguanli', '权限管理', '/pages/authorityManage/authorityManageIndex'],
    ],
  ],
]

/** The whole home menu the demo server composes for a signed-in user. */
export function demoMenu(): menuCategory[] {
  // Array map also passes the index and the array, which tile ignores; a second parameter added to
  // tile would receive the index.
  return categories.map(([title, rows]) => ({ title, moduleList: rows.map(tile) }))
}
