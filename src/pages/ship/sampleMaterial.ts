// Placeholder content of the sample material screens; it belongs to no real order.

export interface projectRow {
  title: string
  content: string
}

/**
 * Title first, content second in each pair. '联系电话' occurs twice, so a title cannot serve as a
 * unique key here. Each call builds new objects, so changes made to one result do not reach the
 * next.
 */
export const sampleProjectRows = (): projectRow[] =>
  [
    ['发货单', '示例发货单 FH-0001'],
    ['发货状态', '待发货'],
    ['发货人', '仓管员'],
    ['联系方式', '13000000000'],
    ['所属项目', '示例项目'],
    ['项目联系人', '项目联系人'],
    ['联系电话', ''],
    ['安装设备', '示例充电桩'],
    ['领料人员', ''],
    ['联系电话', ''],
  ].map(([title, content]) => ({ title, content }))

/**
 * These four rows carry only a total, with no stocked or checked state.
 */
export const sampleShipped = () => [
  { material: '电缆 YJV-3×4', unit: '米', total: 120 },
  { material: '示例充电桩', unit: '台', total: 4 },
  { material: '配电箱', unit: '个', total: 1 },
  { material: '线管 PVC-25', unit: '根', total: 30 },
]

export interface prepareRow {
  material: string
  unit: string
  need: number
  stocked: number
  /**
   * Independent of the stock figures: allPrepared reads this flag alone, so a row with stocked 0
   * passes once it is marked.
   */
  checked: boolean
}

/**
 * The rows differ in state: partly stocked (2 of 4), fully stocked and already marked, fully
 * stocked but unmarked, and not stocked at all.
 */
export const samplePrepare = (): prepareRow[] => [
  { material: '示例充电桩', unit: '台', need: 4, stocked: 2, checked: false },
  { material: '电缆 YJV-3×4', unit: '米', need: 120, stocked: 120, checked: true },
  { material: '配电箱', unit: '个', need: 1, stocked: 1, checked: false },
  { material: '示例充电柜', unit: '台', need: 2, stocked: 0, checked: false },
]

export const samplePopupNumbers = () => ['SN000001', 'SN000002', 'SN000003', 'SN000004', 'SN000005', 'SN000006'].map((number) => ({ number }))
export const sampleDeviceType = 'QXR0101C'
export const sampleDevices = () => ['SN100001', 'SN100002', 'SN100003', 'SN100004', 'SN100005', 'SN100006'].map((device) => ({ device }))

/** "备货完成" may go on only when every row is marked. */
export const allPrepared = (rows: readonly prepareRow[]) => rows.every((r) => r.checked)
