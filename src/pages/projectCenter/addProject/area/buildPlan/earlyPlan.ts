// The early plan page's sections and fields; it keeps everything on the page only.

export const sectionTitles = ['终端布局', '配电部分', '安装方式', '现场图片', '产品图片'] as const

/** The built-in section records; only their titles are read. */
export const viewData = sectionTitles.map((title, i) => ({
  id: i + 1,
  parentId: 0,
  position: i,
  title,
  titleUnit: '',
  titleType: 0,
  titleGroup: 0,
  valueType: 0,
  enums: '[]',
  defaultValue: '',
  createTime: '',
  remark: '',
  judgeType: 0,
  children: [] as { groupMode: number }[],
}))

const distributionRows: readonly [string, string][] = [
  ['配电箱型号', ''],
  ['主电源距离', '米'],
  ['主(三相)电缆规格', ''],
  ['取电位置', ''],
  ['破路施工-4', '米'],
  ['管道直埋-3', '米'],
  ['架空明装-1', '米'],
  ['制作桥架-4', '米'],
  ['原始桥架-1', '米'],
  ['混凝土穿孔-100', '米'],
  ['墙/顶/地穿管', '米'],
  ['电缆沟-2', '米'],
  ['回路数', '个'],
  ['回路开关', ''],
  ['回路电缆规格', ''],
  ['回路电缆总距离', '米'],
  ['备注', ''],
]

export function distributionList() {
  return distributionRows.map(([title, unit]) => ({ title, value: '', unit }))
}

export function installationTypeList() {
  return [
    '1:采取预埋基础,充电桩设备利用标准支架安装在预埋基础上',
    '2:安装在原有硬化地面,充电桩设备利用标准支架安装',
    '3:使用标准支架,利用原有立柱安装',
    '4:其他',
  ].map((title, i) => ({ title, select: i === 0 }))
}

export interface terminalGroup {
  groupNum: string
  unitLength: string
}

/** Menu and swiper height: the window height in layout units, whole, halved, as px. */
export function columnHeight(windowHeight: number, windowWidth: number): number {
  return Math.trunc((windowHeight * 750) / (windowWidth || 750)) / 2
}
