/**
 * The demo's construction work orders: an in-memory store that the list, the
 * detail and the action screens' handlers read and change, so an action moves
 * an order between the tabs while the page stays open.
 */
import type {
  constructionCounts,
  constructionCountsQuery,
  constructionInstallInfo,
  constructionOperationRecord,
  constructionPerson,
  constructionProjectInfo,
  constructionRelation,
  constructionRemarkInfo,
  constructionAcceptRemarkInfo,
  constructionWorkOrder,
  constructionWorkOrderItem,
} from '@/net/types/construction'
import { countFieldOfStatus } from '@/net/types/construction'
import type { DemoUser } from './users'
import { refusingOrder } from '../refusals'
import { MAIN_LIST_ROWS } from './filler'

/** A person who can be assigned to construction orders (the assignment and reception lists). */
export interface DemoWorker {
  id: number
  name: string
  phone: string
}

/** 李师傅 (1002) is the worker demo account; the others exist only as names to assign. */
export const demoWorkers: readonly DemoWorker[] = [
  { id: 1002, name: '李师傅', phone: '13800001002' },
  { id: 2001, name: '张工', phone: '13900002001' },
  { id: 2002, name: '赵师傅', phone: '13900002002' },
  { id: 2003, name: '孙工', phone: '13900002003' },
  { id: 2004, name: '周师傅', phone: '13900002004' },
  { id: 2005, name: '吴工', phone: '13900002005' },
  { id: 2006, name: '郑师傅', phone: '13900002006' },
  { id: 2007, name: '冯工', phone: '13900002007' },
  { id: 2008, name: '陈师傅', phone: '' },
]

export function workerById(id: number): DemoWorker | undefined {
  return demoWorkers.find((w) => w.id === id)
}

/** A park of a demo project, with what an order built there carries. */
export interface DemoPark {
  areaId: number
  areaName: string
  areaAddress: string
  projectId: number
  projectName: string
  projectVersion: number
  projectInfoId: number
  schemeId: number
  projectLeaderList: constructionPerson[]
  /** Null where the server has none. */
  propertyManagerList: constructionPerson[] | null
  siteLiaisonList: constructionPerson[]
  installInfo: constructionInstallInfo
  /** When the project was filed. */
  programSubmitTime: string
}

const manager: constructionPerson = { name: '王经理', phone: '13800001001' }

function install(address: string, position: string, devices: [string, number][], power: string, distance: number): constructionInstallInfo {
  return {
    areaAddress: address,
    installPosition: position,
    devices: devices.map(([deviceName, quantity]) => ({ deviceName, quantity })),
    powerLocation: power,
    powerDistance: distance,
    installMethod: '落地安装',
    installLegend: '',
  }
}

export const demoParks: readonly DemoPark[] = [
  {
    areaId: 301,
    areaName: '阳光花园一期',
    areaAddress: '浙江省杭州市西湖区文三路 88 号',
    projectId: 31,
    projectName: '阳光花园充电项目',
    projectVersion: 1,
    projectInfoId: 311,
    schemeId: 30101,
    projectLeaderList: [{ name: '陈主管', phone: '13700003001' }],
    propertyManagerList: [{ name: '刘物业', phone: '13700003002' }],
    siteLiaisonList: [{ name: '何保安', phone: '' }],
    installInfo: install('浙江省杭州市西湖区文三路 88 号', '3 号楼北侧车棚', [['QXR0101C', 4], ['QXR0112GA-6543', 1]], '3 号楼配电间', 35),
    programSubmitTime: '2025-03-02 09:30:00',
  },
  {
    areaId: 302,
    areaName: '阳光花园二期',
    areaAddress: '浙江省杭州市西湖区文三路 90 号',
    projectId: 31,
    projectName: '阳光花园充电项目',
    projectVersion: 1,
    projectInfoId: 311,
    schemeId: 30201,
    projectLeaderList: [{ name: '陈主管', phone: '13700003001' }],
    propertyManagerList: [{ name: '刘物业', phone: '13700003002' }],
    siteLiaisonList: [],
    installInfo: install('浙江省杭州市西湖区文三路 90 号', '地下车库 B1 入口', [['QXR0202C', 2]], 'B1 配电箱', 12),
    programSubmitTime: '2025-03-02 09:30:00',
  },
  {
    areaId: 401,
    areaName: '滨江科技园 A 区',
    areaAddress: '浙江省杭州市滨江区江南大道 1200 号',
    projectId: 41,
    projectName: '滨江科技园充电站',
    projectVersion: 2,
    projectInfoId: 412,
    schemeId: 40101,
    projectLeaderList: [{ name: '周经理', phone: '13700004001' }],
    propertyManagerList: [{ name: '钱管理', phone: '13700004002' }],
    siteLiaisonList: [{ name: '马联络', phone: '13700004003' }],
    installInfo: install('浙江省杭州市滨江区江南大道 1200 号', 'A 区停车场东侧', [['QXR0701C', 6], ['QXR3001', 1]], 'A 区箱变', 60),
    programSubmitTime: '2025-04-18 14:00:00',
  },
  {
    areaId: 402,
    areaName: '滨江科技园 B 区',
    areaAddress: '浙江省杭州市滨江区江南大道 1300 号',
    projectId: 41,
    projectName: '滨江科技园充电站',
    projectVersion: 2,
    projectInfoId: 412,
    schemeId: 4021,
    projectLeaderList: [{ name: '周经理', phone: '13700004001' }],
    propertyManagerList: null,
    siteLiaisonList: [],
    installInfo: install('浙江省杭州市滨江区江南大道 1300 号', 'B 区地面停车位', [['QXR0701W3', 4]], 'B 区配电房', 48),
    programSubmitTime: '2025-04-18 14:00:00',
  },
  {
    areaId: 501,
    areaName: '城南工业园北门',
    areaAddress: '浙江省杭州市萧山区城南路 56 号',
    projectId: 51,
    projectName: '城南工业园换电项目',
    projectVersion: 1,
    projectInfoId: 511,
    schemeId: 50101,
    projectLeaderList: [{ name: '吴主任', phone: '13700005001' }],
    propertyManagerList: [{ name: '林物业', phone: '' }],
    siteLiaisonList: [{ name: '高联络', phone: '13700005003' }],
    installInfo: install('浙江省杭州市萧山区城南路 56 号', '北门岗亭旁', [['QXR0112GA-6543', 2], ['QXR0105C', 1]], '门卫室配电箱', 20),
    programSubmitTime: '2025-05-06 10:15:00',
  },
]

/**
 * A stored order: the detail record without the viewer-dependent `isManager`,
 * plus what the demo server keeps to answer lists, counts and restores.
 */
export interface DemoConstructionOrder extends Omit<constructionWorkOrder, 'isManager' | 'projectInfo'> {
  areaId: number
  /** Workers assigned to (or having received) the order. */
  workerIds: number[]
  /** Epoch ms the order was raised; the card's duration runs from here. */
  createdAt: number
  /** Epoch ms the order closed (accepted or voided); the duration stops here. */
  closedAt: number | null
  /** Earlier states, latest last: what a restore goes back to. */
  statusTrail: number[]
}

const DAY = 86_400_000
const HOUR = 3_600_000

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** A local "yyyy-MM-dd hh:mm:ss" text. */
export function demoDateTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The way an order got to its state, for the seeded trail and history. */
const naturalTrail: Record<number, number[]> = {
  0: [],
  1: [0],
  2: [0, 1],
  3: [0, 1, 2],
  4: [0, 1, 2, 3, 5],
  5: [0, 1, 2, 3],
  6: [0, 1, 2, 3, 5],
}

interface Seed {
  name: string
  status: number
  park: number
  isPublish?: number
  workers?: number[]
  /** Age in hours. */
  age: number
  /** For a void: the state it was voided from. */
  from?: number
  rejection?: string
  reason?: string
}

// Enough orders to page the manager's first tab (10 a page), and a few of every
// state for 李师傅, including externally published ones that anyone may receive.
const seeds: Seed[] = [
  { name: '阳光花园一期车棚充电桩安装', status: 0, park: 0, age: 5 },
  { name: '阳光花园一期换电柜安装', status: 0, park: 0, age: 20 },
  { name: '阳光花园二期地库充电桩安装', status: 0, park: 1, age: 30 },
  { name: '滨江 A 区交流桩安装', status: 0, park: 2, age: 50, rejection: '现场条件不具备，需物业确认后再派' },
  { name: '滨江 A 区直流桩安装', status: 0, park: 2, age: 70 },
  { name: '滨江 B 区交流桩安装', status: 0, park: 3, age: 90 },
  { name: '城南北门换电柜安装', status: 0, park: 4, age: 100 },
  { name: '城南北门电动车桩安装', status: 0, park: 4, age: 118 },
  { name: '阳光花园一期增补充电桩', status: 0, park: 0, age: 125 },
  { name: '阳光花园二期线路改造', status: 0, park: 1, age: 150 },
  { name: '滨江 A 区配电箱改造', status: 0, park: 2, age: 180 },
  { name: '滨江 B 区车位标识施工', status: 0, park: 3, age: 230 },
  { name: '城南北门对外施工标段一', status: 1, park: 4, isPublish: 1, age: 26 },
  { name: '滨江 B 区对外施工标段', status: 1, park: 3, isPublish: 1, age: 150 },
  { name: '阳光花园二期充电桩补装', status: 1, park: 1, workers: [1002], age: 12 },
  { name: '滨江 A 区电缆敷设', status: 1, park: 2, workers: [1002], age: 75 },
  { name: '城南北门基础浇筑', status: 1, park: 4, workers: [2001], age: 40 },
  { name: '阳光花园一期桩位放线', status: 2, park: 0, workers: [1002], age: 48 },
  { name: '滨江 B 区对外施工标段二', status: 2, park: 3, isPublish: 1, workers: [1002, 2004], age: 132 },
  { name: '城南北门车棚搭建', status: 2, park: 4, workers: [2002], age: 60 },
  { name: '阳光花园二期桩体安装', status: 3, park: 1, workers: [1002], age: 96 },
  { name: '滨江 A 区直流桩调试', status: 3, park: 2, workers: [1002, 2001], age: 200 },
  { name: '城南北门换电柜调试', status: 3, park: 4, workers: [2003], age: 30 },
  { name: '阳光花园一期换电柜接线', status: 4, park: 0, workers: [1002], age: 52, reason: '照片不清晰，请重新拍摄园区全景' },
  { name: '滨江 B 区交流桩接线', status: 4, park: 3, workers: [2002], age: 170, reason: '设备数量与方案不符' },
  { name: '阳光花园二期完工待验', status: 5, park: 1, workers: [1002], age: 24 },
  { name: '滨江 A 区完工待验', status: 5, park: 2, workers: [2001], age: 80 },
  { name: '阳光花园一期首批桩验收', status: 6, park: 0, workers: [1002], age: 240 },
  { name: '城南北门首批柜验收', status: 6, park: 4, workers: [2003], age: 480 },
  { name: '阳光花园二期重复工单', status: 7, park: 1, workers: [1002], age: 100, from: 2, reason: '与已有工单重复' },
  { name: '滨江 B 区取消的标段', status: 7, park: 3, age: 60, from: 0, reason: '园区方案调整' },
  { name: refusingOrder.name, status: 0, park: 4, age: 600 },
  ...earlierOrders(),
]

/** Orders accepted long ago: they fill the lists past two pages. */
function earlierOrders(): Seed[] {
  const parks = ['阳光花园一期', '阳光花园二期', '滨江 A 区', '滨江 B 区', '城南北门']
  return Array.from({ length: MAIN_LIST_ROWS - 32 }, (_v, i) => ({
    name: `${parks[i % parks.length]}第${Math.floor(i / parks.length) + 2}期施工`,
    status: 6,
    park: i % parks.length,
    workers: [2001 + (i % 7)],
    age: 720 + i * 24,
  }))
}

function recordOf(time: number, description: string, recordDes = ''): constructionOperationRecord {
  return { installTime: demoDateTime(time), description, isRecord: recordDes ? 1 : 0, recordDes }
}

function names(ids: number[]): string {
  return ids.map((id) => workerById(id)?.name ?? '').filter(Boolean).join('、')
}

const stepText: Record<number, (o: Seed) => string> = {
  1: (o) => (o.isPublish === 1 ? '王经理 <b>对外发布</b>了工单' : `王经理 <b>内部指派</b>给 ${names(o.workers ?? [])}`),
  2: (o) => `${names(o.workers ?? [])} <b>接收</b>了工单`,
  3: (o) => `${names(o.workers ?? [])} <b>开始施工</b>`,
  5: (o) => `${names(o.workers ?? [])} <b>提交验收</b>`,
}

function build(seed: Seed, id: number, now: number): DemoConstructionOrder {
  const park = demoParks[seed.park]
  const createdAt = now - seed.age * HOUR
  const trail = seed.status === 7 ? [...(naturalTrail[seed.from ?? 0] ?? []), seed.from ?? 0] : [...(naturalTrail[seed.status] ?? [])]
  const stepAt = (i: number) => createdAt + ((i + 1) * (now - createdAt)) / (trail.length + 2)
  const records: constructionOperationRecord[] = [recordOf(createdAt, '王经理 <b>创建</b>了工单')]
  trail.slice(1).forEach((s, i) => {
    const text = stepText[s]
    if (text) records.push(recordOf(stepAt(i), text(seed)))
  })
  const at = (s: number) => {
    const i = trail.indexOf(s)
    return i < 0 ? null : demoDateTime(stepAt(i))
  }
  const closedAt = seed.status === 6 || seed.status === 7 ? now - Math.min(seed.age, 12) * HOUR : null
  let remarkInfo: constructionRemarkInfo | null = null
  if (seed.status === 4) remarkInfo = { img: [], operation: 2, remark: seed.reason ?? '' }
  if (seed.status === 7) remarkInfo = { img: [], operation: 0, remark: seed.reason ?? '' }
  if (seed.status === 4) records.push(recordOf(now - HOUR, '王经理 <b>退回</b>了工单', seed.reason))
  if (seed.status === 6) records.push(recordOf(closedAt ?? now, '王经理 <b>验收通过</b>'))
  if (seed.status === 7) records.push(recordOf(closedAt ?? now, '王经理 <b>作废</b>了工单', seed.reason))
  if (seed.rejection) records.push(recordOf(now - 2 * HOUR, '李师傅 <b>拒收</b>了工单', seed.rejection))
  const acceptRemarkInfo: constructionAcceptRemarkInfo | null =
    seed.status === 5 && id % 2 === 0 ? { remark: '当前位置未上传图片/园区图片缺失/现场正在施工，稍后补拍' } : null
  // An order waiting to start has its planned day even though its trail stops before reception.
  const receivedAt = at(2) ?? (seed.status === 2 ? demoDateTime(now + DAY) : null)
  const started = seed.status >= 3 && seed.status !== 7 ? at(3) : null
  return {
    id,
    workOrderName: seed.name,
    workOrderStatus: seed.status,
    isPublish: seed.isPublish ?? 0,
    perpStartTime: receivedAt ? `${receivedAt.slice(0, 10)} 00:00:00` : null,
    startTime: started,
    acceptTime: seed.status >= 4 && seed.status <= 6 ? demoDateTime(now - 3 * HOUR) : null,
    cancelTime: seed.status === 7 ? demoDateTime(closedAt ?? now) : null,
    time: started ? `${Math.max(1, Math.floor((now - createdAt) / DAY))}天` : null,
    rejectionDes: seed.rejection ?? null,
    remark: seed.status >= 3 && seed.status <= 6 ? '按方案施工，注意成品保护' : null,
    remarkInfo,
    acceptRemarkInfo,
    programSubmitTime: park.programSubmitTime,
    installInfo: JSON.parse(JSON.stringify(park.installInfo)) as constructionInstallInfo,
    outName: `${park.areaName}出库单`,
    relation: {
      projectId: park.projectId,
      projectVersion: park.projectVersion,
      projectInfoId: park.projectInfoId,
      areaId: park.areaId,
      schemeId: park.schemeId,
    },
    operationRecords: records,
    areaId: park.areaId,
    workerIds: [...(seed.workers ?? [])],
    createdAt,
    closedAt,
    statusTrail: trail,
  }
}

let orders: DemoConstructionOrder[] = []
let nextId = 1

/** Puts the seeded orders back (ids from 10001); tests call it between cases. */
export function resetConstructionStore(now = Date.now()): void {
  orders = seeds.map((s, i) => build(s, 10001 + i, now))
  nextId = 10001 + seeds.length
}
resetConstructionStore()

export function allOrders(): readonly DemoConstructionOrder[] {
  return orders
}

export function findOrder(id: unknown): DemoConstructionOrder | undefined {
  const n = Number(id)
  return orders.find((o) => o.id === n)
}

/** Adds an order (the next id) built from the given fields; returns it. */
export function addOrder(fields: Partial<DemoConstructionOrder> & Pick<DemoConstructionOrder, 'workOrderName'>, park = demoParks[0]): DemoConstructionOrder {
  const base = build({ name: fields.workOrderName, status: 0, park: Math.max(0, demoParks.indexOf(park)), age: 0 }, nextId++, Date.now())
  const order = { ...base, ...fields }
  orders.push(order)
  return order
}

/** Changes stored fields of an order; returns the order, or undefined for an unknown id. */
export function updateOrder(id: unknown, patch: Partial<DemoConstructionOrder>): DemoConstructionOrder | undefined {
  const order = findOrder(id)
  if (order) Object.assign(order, patch)
  return order
}

export function parkOf(order: DemoConstructionOrder): DemoPark {
  return demoParks.find((p) => p.areaId === order.areaId) ?? demoParks[0]
}

/** Appends a history row (time now). */
export function addRecord(order: DemoConstructionOrder, description: string, recordDes = ''): void {
  order.operationRecords.push(recordOf(Date.now(), description, recordDes))
}

/** Moves an order to a new state, remembering the old one for a restore. */
export function moveOrder(order: DemoConstructionOrder, status: number, patch: Partial<DemoConstructionOrder> = {}): void {
  order.statusTrail.push(order.workOrderStatus)
  Object.assign(order, patch, { workOrderStatus: status })
  if (status === 6 || status === 7) order.closedAt = Date.now()
}

/**
 * Puts an order back into the state before its last move. Cancelling a
 * publication (1 back to 0) also forgets how it was published and to whom.
 * False when there is nothing to go back to.
 */
export function restoreOrder(order: DemoConstructionOrder): boolean {
  const previous = order.statusTrail.pop()
  if (previous === undefined) return false
  if (order.workOrderStatus === 7) {
    order.closedAt = null
    order.cancelTime = null
    order.remarkInfo = null
  }
  if (previous === 0) {
    order.isPublish = 0
    order.workerIds = []
  }
  if (previous === 1 && order.isPublish === 1) order.workerIds = []
  if (previous <= 1) order.perpStartTime = null
  if (previous <= 2) {
    order.startTime = null
    order.time = null
  }
  order.workOrderStatus = previous
  return true
}

export function isManagerUser(user: DemoUser | undefined): boolean {
  return user?.manager === true
}

/** Whether the user is among the order's workers. */
export function isWorkerOf(order: DemoConstructionOrder, user: DemoUser | undefined): boolean {
  return !!user && order.workerIds.includes(user.userId)
}

/**
 * What a user is shown: a manager every order; a worker the orders assigned
 * to him, and externally published orders still waiting to be received.
 */
export function canSee(order: DemoConstructionOrder, user: DemoUser | undefined): boolean {
  if (!user) return false
  if (user.manager) return true
  if (order.workOrderStatus === 0) return false
  if (order.workOrderStatus === 1 && order.isPublish === 1 && order.workerIds.length === 0) return true
  return isWorkerOf(order, user)
}

/** The texts a search field (the `type` code) compares against; empty for -1 (no field). */
function searchTexts(order: DemoConstructionOrder, type: number): string[] {
  const park = parkOf(order)
  switch (type) {
    case 0:
      return [park.projectName]
    case 1:
      return [order.workOrderName]
    case 2:
      return park.projectLeaderList.map((p) => p.name)
    case 3:
      return order.workerIds.map((id) => workerById(id)?.name ?? '')
    case 4:
      return [order.outName]
    case 5:
      return [String(order.id)]
    default:
      return []
  }
}

/** Whether an order matches the search of a count or page body (condition 2 equals, otherwise contains). */
export function matchesSearch(order: DemoConstructionOrder, query: Partial<constructionCountsQuery>): boolean {
  const type = Number(query.type ?? -1)
  const key = String(query.key ?? '').trim()
  if (type === -1 || !key) return true
  const texts = searchTexts(order, type)
  return Number(query.condition) === 2 ? texts.some((t) => t === key) : texts.some((t) => t.includes(key))
}

/** The orders a user sees in one state that match the search, newest first. */
export function listFor(user: DemoUser | undefined, status: number, query: Partial<constructionCountsQuery> = {}): DemoConstructionOrder[] {
  return orders
    .filter((o) => o.workOrderStatus === status && canSee(o, user) && matchesSearch(o, query))
    .sort((a, b) => b.createdAt - a.createdAt)
}

/** The counts reply: per state, the orders `listFor` gives, so badges and lists agree. */
export function countsFor(user: DemoUser | undefined, query: Partial<constructionCountsQuery> = {}): constructionCounts {
  const counts = { isManager: isManagerUser(user) ? 1 : 0 } as constructionCounts
  countFieldOfStatus.forEach((field, status) => {
    counts[field] = listFor(user, status, query).length
  })
  return counts
}

/** The card of an order as the list sends it. */
export function toListItem(order: DemoConstructionOrder, now = Date.now()): constructionWorkOrderItem {
  const park = parkOf(order)
  return {
    id: order.id,
    workOrderName: order.workOrderName,
    workOrderStatus: order.workOrderStatus,
    isPublish: order.isPublish,
    showListData: [
      { key: '工单id', value: order.id },
      { key: '项目名称', value: park.projectName },
      { key: '建设园区', value: park.areaName },
      { key: '项目负责人', value: park.projectLeaderList.map((p) => p.name).join('、') },
      { key: '施工人员', value: names(order.workerIds) },
      { key: '发货单', value: order.outName },
      { key: '预计施工', value: order.perpStartTime ? order.perpStartTime.slice(0, 10) : '' },
    ],
    durationTimestamp: Math.max(0, (order.closedAt ?? now) - order.createdAt),
  }
}

/** The detail record as `construct_getDetail` answers it for this viewer. */
export function detailFor(order: DemoConstructionOrder, user: DemoUser | undefined): constructionWorkOrder {
  const park = parkOf(order)
  const projectInfo: constructionProjectInfo = {
    areaName: park.areaName,
    areaAddress: park.areaAddress,
    projectLeaderList: park.projectLeaderList,
    propertyManagerList: park.propertyManagerList,
    siteLiaisonList: park.siteLiaisonList,
    workerList: order.workerIds.length ? order.workerIds.map((id) => workerById(id)).filter((w) => !!w).map((w) => ({ name: w.name, phone: w.phone })) : null,
    constructionManagerList: [manager],
    contacts: park.siteLiaisonList.length ? park.siteLiaisonList.map((p) => ({ title: '现场联络人', ...p })) : null,
  }
  const { areaId: _areaId, workerIds: _w, createdAt: _c, closedAt: _cl, statusTrail: _t, ...record } = order
  const relation: constructionRelation = { ...record.relation }
  return JSON.parse(JSON.stringify({ ...record, relation, isManager: isManagerUser(user) ? 1 : 0, projectInfo })) as constructionWorkOrder
}
