/**
 * The shared store: plain fields that screens read and assign directly.
 * It lives as long as the app does. Template rows are handed out as fresh
 * deep copies on every read, so filling one never changes the template.
 */
export interface HeaderRow<T = string> {
  title: string
  content: T
}

export interface PersonRecord {
  name: string
  phone: string
}

export type TemplateRow = HeaderRow<string | number | PersonRecord[]>

export interface ShipLastParam {
  filterCondition: number
  compareCondition: number
  strContent: string
  swiperCurrent: number
  currentPage: number
}

const rows = (titles: string[], content: Record<number, TemplateRow['content']> = {}): TemplateRow[] =>
  titles.map((title, i) => ({ title, content: content[i] ?? '' }))

const templates = {
  initConstructHeader: rows(
    ['工单id:', '工单名称:', '发布类型:', '预计施工:', '开始时间:', '施工时长:', '备注:', '施工备注:'],
    { 2: -1 },
  ),
  constructProInit: rows(
    ['建设园区', '园区地址', '项目时间', '项目负责人', '物业管理员', '现场联络人', '施工人员', '施工管理员'],
    { 3: [], 4: [], 5: [], 6: [], 7: [] },
  ),
  ship_detail_info_proInfoList: rows(
    ['发货单id', '成本对象编码', '发货单', '出库状态', '出库人员', '所属项目', '项目负责人', '项目时间', '收货地址', '收货人', '物料备注'],
    { 3: 1, 4: [], 6: [] },
  ),
  // The person stays blank until the server names one: nobody to show or dial.
  selfMentionInfoList: rows(['发货单id', '发货单', 'K3发货编码', '领取人员', '领取状态', '出库人员'], {
    3: [{ name: '', phone: '' }],
  }),
  deliveryInfoList: rows(['发货单id', '发货单', 'K3发货编码', '配送人员', '配送状态', '出库人员'], {
    3: [{ name: '', phone: '' }],
  }),
  shipInitLastParamObj: { filterCondition: 0, compareCondition: 0, strContent: '', swiperCurrent: 0, currentPage: 1 } as ShipLastParam,
}

type Templates = typeof templates

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

export interface Store extends Readonly<Templates> {
  owningMoudle: string
  versionInfo: Record<string, unknown>
  constructOrder_scanRelease_areaImg: string
  operationOrder_scanRelease_areaImg?: string
  meterTypeList: unknown[]
  inventoryManageHouseType: number
  wareHouseManageType: number
}

const freshFields = () => ({
  owningMoudle: '',
  versionInfo: {},
  constructOrder_scanRelease_areaImg: '',
  operationOrder_scanRelease_areaImg: undefined,
  meterTypeList: [],
  inventoryManageHouseType: 0,
  wareHouseManageType: 0,
})

function createStore(): Store {
  const s = freshFields() as unknown as Store
  for (const key of Object.keys(templates) as (keyof Templates)[]) {
    Object.defineProperty(s, key, { get: () => copy(templates[key]), enumerable: true })
  }
  return s
}

export const store: Store = createStore()

/** Back to the values of a fresh start (the tests, between cases). */
export function resetStore(): void {
  Object.assign(store, freshFields())
}
