/**
 * The demo's maintenance work orders: an in-memory store that the handlers of
 * every maintenance screen read and change only through the functions below,
 * so an action moves an order between the tabs while the page stays open.
 *
 * Parks and workers are the construction demo's (./construction), so a park's
 * records list both kinds of orders. 王经理 (1001) manages every order and is
 * the administrator; 李师傅 (1002) is a worker and files orders too.
 */
import { MAIN_LIST_ROWS } from './filler'
import type {
  maintenanceContact,
  maintenanceEditInfo,
  maintenanceOrderRow,
  maintenancePage,
  maintenanceWorkOrder,
  maintenanceWorker,
  NumberLike,
  solutionInfo,
  voidApplication,
} from '@/net/types/maintenance'
import { demoDateTime, demoParks, demoWorkers, type DemoPark } from './construction'
import { demoPicture } from './photos'
import { demoUsers, type DemoUser } from './users'

const DAY = 86_400_000
const HOUR = 3_600_000

/** A park as the maintenance screens know it: the construction park with its position and contacts. */
export interface MaintenancePark {
  id: number
  name: string
  areaAddress: string
  lng: number
  lat: number
  contacts: maintenanceContact[]
}

const positions: Record<number, [number, number]> = {
  301: [120.1285, 30.2806],
  302: [120.1297, 30.2811],
  401: [120.2108, 30.2072],
  402: [120.2132, 30.2051],
  501: [120.2655, 30.1523],
}

function contactsOf(park: DemoPark): maintenanceContact[] {
  return [
    ...(park.propertyManagerList ?? []).map((p) => ({ title: '物业负责人', name: p.name, phone: p.phone })),
    ...park.siteLiaisonList.map((p) => ({ title: '现场联络人', name: p.name, phone: p.phone })),
  ]
}

/** Every park an order may be filed for (B 区 402 has no contacts). */
export const maintenanceParks: readonly MaintenancePark[] = demoParks.map((p) => ({
  id: p.areaId,
  name: p.areaName,
  areaAddress: p.areaAddress,
  lng: positions[p.areaId]?.[0] ?? 0,
  lat: positions[p.areaId]?.[1] ?? 0,
  contacts: contactsOf(p),
}))

export function maintenanceParkById(id: unknown): MaintenancePark | undefined {
  const n = Number(id)
  return maintenanceParks.find((p) => p.id === n)
}

/** The worker catalogue (`workerList`): 李师傅 first, then the construction demo's other workers. */
export const maintenanceWorkers: readonly maintenanceWorker[] = demoWorkers.map((w) => ({ id: w.id, name: w.name, mobile: w.phone }))

export function maintenanceWorkerById(id: number): maintenanceWorker | undefined {
  return maintenanceWorkers.find((w) => w.id === id)
}

/** A void application as stored, with who made it. */
export interface DemoVoidApplication extends voidApplication {
  applicantId: number
}

/** The coefficients given at acceptance, as the manager entered them. */
export interface DemoCoefficients {
  foundationCoefficient: NumberLike
  blessingCoefficient: NumberLike
  comprehensiveCoefficient: NumberLike
}

/**
 * A stored order: the fields the server keeps, without the caller-dependent
 * flags. Date-times are local "yyyy-MM-dd hh:mm:ss" texts.
 */
export interface DemoMaintenanceOrder {
  id: number
  orderName: string
  orderStatus: number
  /** 0 while not yet released (shows "--"). */
  releaseMethod: number
  repairLevel: number
  areaId: number
  areaName: string
  /** As filed (may differ from the park's). */
  areaAddress: string
  lng: number
  lat: number
  faultDescription: string
  repairPictures: string[]
  /** The user who filed it. */
  filerId: number
  repairTime: string
  /** Epoch ms of filing: the duplicate check looks seven days back from here. */
  filedAt: number
  workerIds: number[]
  maintenanceTime: string | null
  solution: solutionInfo | null
  /** False while the solution is only a saved draft. */
  solutionCommitted: boolean
  acceptUserId: number | null
  acceptanceTime: string | null
  coefficients: DemoCoefficients | null
  voidApplication: DemoVoidApplication | null
  /** Earlier states, latest last: what a restore goes back to. */
  statusTrail: number[]
}

interface Seed {
  status: number
  park: number
  filer?: number
  release?: number
  workers?: number[]
  level?: number
  fault: string
  /** Age in hours. */
  age: number
  /** Index of the seed whose order this one's void application names as repeated. */
  repeats?: number
  voidReason?: string
  /** For a void application: the state it was applied at. */
  from?: number
  solution?: 'draft' | 'done' | 'changed'
  coefficients?: [string, string, string]
}

// The manager's "待发布" tab has more than one page (10 a page). Seeds 0 and 1
// are the duplicate pair: 李师傅 filed both for 阳光花园一期 within seven days.
const seeds: Seed[] = [
  { status: 2, park: 0, filer: 1002, fault: '3 号楼车棚 2 号充电桩无法启动，屏幕不亮', age: 30 },
  { status: 3, park: 0, filer: 1002, release: 1, workers: [1002], fault: '3 号楼车棚充电桩扫码后不通电', age: 96 },
  { status: 2, park: 1, filer: 1001, level: 2, fault: '地库入口换电柜 3 号仓门无法打开', age: 6 },
  { status: 2, park: 2, filer: 1002, fault: '停车场东侧交流桩枪头损坏', age: 20 },
  { status: 2, park: 3, filer: 1001, level: 3, fault: '地面车位充电桩二维码模糊无法扫码', age: 44 },
  { status: 2, park: 4, filer: 1002, fault: '北门换电柜通讯异常，后台显示离线', age: 60 },
  { status: 2, park: 0, filer: 1001, level: 2, fault: '车棚照明线路跳闸', age: 240 },
  { status: 2, park: 1, filer: 1001, fault: '地库充电桩计费异常，用户投诉多扣费', age: 260 },
  { status: 2, park: 2, filer: 1001, level: 3, fault: '直流桩散热风扇噪音大', age: 300 },
  { status: 2, park: 3, filer: 1001, fault: '配电房漏电保护器频繁动作', age: 330 },
  { status: 2, park: 4, filer: 1001, level: 2, fault: '换电柜 5 号仓温度告警', age: 360 },
  { status: 2, park: 2, filer: 1001, fault: 'A 区箱变至桩体电缆破皮', age: 400 },
  { status: 1, park: 2, filer: 1002, fault: '直流桩屏幕显示乱码', age: 3 },
  { status: 1, park: 1, filer: 1001, level: 3, fault: '地库桩体外壳松动', age: 8 },
  { status: 3, park: 4, filer: 1001, release: 2, fault: '北门岗亭旁充电桩插座烧蚀', age: 50 },
  { status: 3, park: 2, filer: 1001, release: 1, workers: [2001], fault: '交流桩漏电保护插头发热', age: 70 },
  { status: 4, park: 1, filer: 1001, release: 1, workers: [1002, 2002], fault: '地库 2 号桩刷卡无反应', age: 120, solution: 'draft' },
  { status: 4, park: 3, filer: 1002, release: 2, workers: [1002], level: 2, fault: 'B 区桩体指示灯常红', age: 80 },
  { status: 4, park: 4, filer: 1001, release: 1, workers: [2003], fault: '北门换电柜充电模块故障', age: 140 },
  { status: 5, park: 0, filer: 1002, release: 1, workers: [2004], fault: '一期车棚电表读数不走', age: 150 },
  { status: 6, park: 0, filer: 1001, release: 1, workers: [1002], fault: '一期车棚 4 号桩充电中途断电', age: 170, solution: 'changed' },
  { status: 6, park: 2, filer: 1002, release: 2, workers: [2001, 1002], level: 2, fault: 'A 区直流桩急停按钮卡死', age: 190, solution: 'done' },
  { status: 7, park: 0, filer: 1002, release: 1, workers: [1002], fault: '3 号楼车棚充电桩不通电（重复报修）', age: 28, from: 3, repeats: 1, voidReason: '与已有工单重复' },
  { status: 7, park: 3, filer: 1001, fault: 'B 区充电桩外观清洁', age: 100, from: 2, voidReason: '非设备故障，由物业处理' },
  { status: 8, park: 1, filer: 1001, release: 1, workers: [1002], fault: '地库入口换电柜整机断电', age: 220, solution: 'changed', coefficients: ['1', '0.5', '1.5'] },
  { status: 8, park: 4, filer: 1002, release: 1, workers: [2003, 1002], level: 2, fault: '北门电动车桩计量不准', age: 200, solution: 'done', coefficients: ['1.2', '0.3', '1.5'] },
  { status: 8, park: 2, filer: 1001, release: 2, workers: [2001], fault: 'A 区交流桩通讯模块损坏', age: 210, solution: 'done', coefficients: ['1', '1', '2'] },
  { status: 9, park: 3, filer: 1002, fault: 'B 区配电箱门锁损坏', age: 160, from: 2, voidReason: '已由物业自行更换' },
  ...earlierOrders(),
]

/** Orders accepted weeks ago: they fill the lists past two pages. */
function earlierOrders(): Seed[] {
  const faults = ['充电桩屏幕不亮', '插座接触不良', '刷卡无反应', '充电中途断电', '计费异常', '通讯离线']
  return Array.from({ length: MAIN_LIST_ROWS - 28 }, (_v, i) => ({
    status: 8,
    park: i % 5,
    filer: 1001,
    release: 1,
    workers: [2001 + (i % 3)],
    fault: `${faults[i % faults.length]}（第${i + 1}次巡检发现）`,
    age: 600 + i * 24,
    solution: 'done',
    coefficients: ['1', '0.5', '1.5'],
  }))
}

const SOLUTIONS: Record<NonNullable<Seed['solution']>, Omit<solutionInfo, 'lat' | 'lng' | 'maintenancePictures'>> = {
  draft: {
    failureCause: [{ id: 3, name: '读卡器故障' }],
    failureDetails: '读卡器无响应，疑似主板接口松动',
    solution: null,
    isChangeDevice: 0,
    changeDeviceDes: null,
    solutionDescription: '',
  },
  done: {
    failureCause: [
      { id: 1, name: '设备老化' },
      { id: 5, name: '线路故障' },
    ],
    failureDetails: '控制板接线端子氧化，接触不良',
    solution: { id: 2, name: '维修' },
    isChangeDevice: 0,
    changeDeviceDes: null,
    solutionDescription: '清理端子并重新压接，通电测试正常',
  },
  changed: {
    failureCause: [{ id: 2, name: '元器件损坏' }],
    failureDetails: '充电模块烧毁',
    solution: { id: 1, name: '更换设备' },
    isChangeDevice: 1,
    changeDeviceDes: '充电模块 QXR0101C-0004 更换为 QXR0101C-0107,电表 DB-2231 更换为 DB-3310',
    solutionDescription: '更换充电模块和电表，现场测试充电正常',
  },
}

function build(seed: Seed, id: number, now: number, ids: number[]): DemoMaintenanceOrder {
  const park = maintenanceParks[seed.park]
  const filedAt = now - seed.age * HOUR
  const natural = [1, 2, 3, 4, 6, 8].filter((s) => s < seed.status)
  const from = seed.from ?? 2
  const trail = seed.status === 7 || seed.status === 9 ? [1, 2, 3, 4].filter((s) => s <= from) : natural
  const worked = seed.status >= 4 && seed.status !== 7 && seed.status !== 9
  const solved = seed.solution !== undefined && seed.solution !== 'draft'
  const kind = seed.solution
  const doneAt = filedAt + (seed.age * HOUR) / 2
  const picture = (label: string, colour: string) => demoPicture(label, 480, 320, colour)
  return {
    id,
    orderName: `${park.name}运维工单`,
    orderStatus: seed.status,
    releaseMethod: seed.release ?? 0,
    repairLevel: seed.level ?? 1,
    areaId: park.id,
    areaName: park.name,
    areaAddress: park.areaAddress,
    lng: park.lng,
    lat: park.lat,
    faultDescription: seed.fault,
    repairPictures: id % 3 === 0 ? [] : [picture('故障照片 1', '#d9534f'), picture('故障照片 2', '#f0ad4e')],
    filerId: seed.filer ?? 1001,
    repairTime: demoDateTime(filedAt),
    filedAt,
    workerIds: [...(seed.workers ?? [])],
    maintenanceTime: worked && solved ? demoDateTime(doneAt) : null,
    solution: kind
      ? {
          ...JSON.parse(JSON.stringify(SOLUTIONS[kind])),
          maintenancePictures: kind === 'draft' ? null : [picture('维修后', '#5cb85c'), '', picture('现场全景', '#4a90d9')],
          lat: park.lat + 0.0004,
          lng: park.lng - 0.0003,
        }
      : null,
    solutionCommitted: solved,
    acceptUserId: seed.status === 8 ? 1001 : null,
    acceptanceTime: seed.status === 8 ? demoDateTime(now - Math.min(seed.age, 36) * HOUR) : null,
    coefficients: seed.coefficients
      ? { foundationCoefficient: seed.coefficients[0], blessingCoefficient: seed.coefficients[1], comprehensiveCoefficient: seed.coefficients[2] }
      : null,
    voidApplication: seed.voidReason
      ? {
          workOrderId: id,
          isRepeat: seed.repeats === undefined ? 2 : 1,
          repeatOrderId: seed.repeats === undefined ? 0 : ids[seed.repeats],
          toVoidDescript: seed.voidReason,
          applicantId: seed.filer ?? 1001,
        }
      : null,
    statusTrail: trail,
  }
}

const FIRST_ID = 30001
let orders: DemoMaintenanceOrder[] = []
let nextId = FIRST_ID

/** Puts the seeded orders back (ids from 30001); tests call it between cases. */
export function resetMaintenanceStore(now = Date.now()): void {
  const ids = seeds.map((_, i) => FIRST_ID + i)
  orders = seeds.map((s, i) => build(s, ids[i], now, ids))
  nextId = FIRST_ID + seeds.length
}
resetMaintenanceStore()

/** Every stored order, in filing order of the seeds then of additions. */
export function allMaintenanceOrders(): readonly DemoMaintenanceOrder[] {
  return orders
}

export function findMaintenanceOrder(id: unknown): DemoMaintenanceOrder | undefined {
  const n = Number(id)
  return orders.find((o) => o.id === n)
}

/** The orders that pass the filter, newest filing first. */
export function listMaintenanceOrders(filter: (order: DemoMaintenanceOrder) => boolean = () => true): DemoMaintenanceOrder[] {
  return orders.filter(filter).sort((a, b) => b.filedAt - a.filedAt || b.id - a.id)
}

/** The fields a new order is filed with. */
export type NewMaintenanceOrder = Pick<DemoMaintenanceOrder, 'orderName' | 'repairLevel' | 'areaId' | 'areaName' | 'areaAddress' | 'lng' | 'lat' | 'faultDescription' | 'repairPictures' | 'filerId'> &
  Partial<Pick<DemoMaintenanceOrder, 'orderStatus'>>

/** Files a new order (state 2 unless given), filed now; returns it. */
export function addMaintenanceOrder(fields: NewMaintenanceOrder, now = Date.now()): DemoMaintenanceOrder {
  const order: DemoMaintenanceOrder = {
    orderStatus: 2,
    releaseMethod: 0,
    repairTime: demoDateTime(now),
    filedAt: now,
    workerIds: [],
    maintenanceTime: null,
    solution: null,
    solutionCommitted: false,
    acceptUserId: null,
    acceptanceTime: null,
    coefficients: null,
    voidApplication: null,
    statusTrail: [1],
    ...fields,
    repairPictures: [...fields.repairPictures],
    id: nextId++,
  }
  orders.push(order)
  return order
}

/** Changes stored fields of an order (not its state: see `moveMaintenanceOrder`); undefined for an unknown id. */
export function updateMaintenanceOrder(id: unknown, patch: Partial<Omit<DemoMaintenanceOrder, 'id' | 'orderStatus' | 'statusTrail'>>): DemoMaintenanceOrder | undefined {
  const order = findMaintenanceOrder(id)
  if (order) Object.assign(order, patch)
  return order
}

/** Moves an order to a new state, remembering the old one for a restore. */
export function moveMaintenanceOrder(order: DemoMaintenanceOrder, status: number, patch: Partial<Omit<DemoMaintenanceOrder, 'id' | 'orderStatus' | 'statusTrail'>> = {}): void {
  order.statusTrail.push(order.orderStatus)
  Object.assign(order, patch, { orderStatus: status })
}

/**
 * Puts an order back into the state before its last move (restoring or
 * withdrawing a void application). False when there is nothing to go back to.
 */
export function restoreMaintenanceOrder(order: DemoMaintenanceOrder): boolean {
  const previous = order.statusTrail.pop()
  if (previous === undefined) return false
  if (order.orderStatus === 7) order.voidApplication = null
  order.orderStatus = previous
  return true
}

/** The filer takes an unpublished order back for editing (2 to 1). */
export function withdrawToDraft(order: DemoMaintenanceOrder): void {
  moveMaintenanceOrder(order, 1)
}

/** Publishing (release 2, no workers) or assigning (release 1, the chosen workers): 2 to 3. */
export function releaseMaintenanceOrder(order: DemoMaintenanceOrder, releaseMethod: 1 | 2, workerIds: readonly number[]): void {
  moveMaintenanceOrder(order, 3, { releaseMethod, workerIds: releaseMethod === 2 ? [] : [...new Set(workerIds)] })
}

/** Reception with co-workers: 3 to 4, the receiver among the workers. */
export function receiveMaintenanceOrder(order: DemoMaintenanceOrder, receiverId: number, workerIds: readonly number[]): void {
  moveMaintenanceOrder(order, 4, { workerIds: [...new Set([receiverId, ...workerIds])] })
}

/** A void application: to 7, remembering the state it came from. */
export function applyForVoid(order: DemoMaintenanceOrder, application: DemoVoidApplication): void {
  moveMaintenanceOrder(order, 7, { voidApplication: { ...application } })
}

/** The manager confirms the void: 7 to 9, for good. */
export function confirmVoid(order: DemoMaintenanceOrder): void {
  moveMaintenanceOrder(order, 9)
}

/** Saving (draft, state stays) or submitting (4 to 6) the solution. */
export function saveSolution(order: DemoMaintenanceOrder, solution: solutionInfo, commit: boolean, now = Date.now()): void {
  order.solution = JSON.parse(JSON.stringify(solution)) as solutionInfo
  if (!commit) return
  order.solutionCommitted = true
  moveMaintenanceOrder(order, 6, { maintenanceTime: demoDateTime(now) })
}

/** The manager accepts a solved order with its coefficients: 6 to 8. */
export function acceptMaintenanceOrder(order: DemoMaintenanceOrder, acceptor: DemoUser, coefficients: DemoCoefficients, now = Date.now()): void {
  moveMaintenanceOrder(order, 8, { acceptUserId: acceptor.userId, acceptanceTime: demoDateTime(now), coefficients: { ...coefficients } })
}

/** The administrator of the maintenance module (sees "待发布", publishes and assigns). */
export function isMaintenanceAdministrator(user: DemoUser | undefined): boolean {
  return user?.manager === true
}

/** The manager of an order: in the demo the one manager manages every order. */
export function isManagerOfOrder(_order: DemoMaintenanceOrder, user: DemoUser | undefined): boolean {
  return user?.manager === true
}

export function isWorkerOfOrder(order: DemoMaintenanceOrder, user: DemoUser | undefined): boolean {
  return !!user && order.workerIds.includes(user.userId)
}

/**
 * The orders of the handlers' list a user sees: a manager all of them; a
 * worker his own, and publicly released orders still waiting to be received.
 */
export function canHandle(order: DemoMaintenanceOrder, user: DemoUser | undefined): boolean {
  if (!user) return false
  if (user.manager) return true
  if (order.orderStatus === 3 && order.releaseMethod === 2 && order.workerIds.length === 0) return true
  return isWorkerOfOrder(order, user)
}

function personOf(userId: number | null): { name: string; mobile: string } | null {
  const user = demoUsers.find((u) => u.userId === userId)
  return user ? { name: user.nickname, mobile: user.mobile } : null
}

/** Names of the order's workers joined by "、" (the server's `workerNames` / `workerAsString`). */
export function workerNamesOf(order: DemoMaintenanceOrder): string {
  return order.workerIds.map((id) => maintenanceWorkerById(id)?.name ?? '').filter(Boolean).join('、')
}

/** A row of the lists (`maintenanceWorkOrder_list`, `toVoidList`, `myCommitList`). */
export function maintenanceRowOf(order: DemoMaintenanceOrder): maintenanceOrderRow {
  return {
    id: order.id,
    orderName: order.orderName,
    orderStatus: order.orderStatus,
    faultDescription: order.faultDescription,
    repairTime: order.repairTime,
    maintenanceTime: order.maintenanceTime,
    releaseMethod: order.releaseMethod,
    workerIds: [...order.workerIds],
  }
}

/** The order as `maintenanceWorkOrder_info` (and a maintenance `recordInfo`) answers it for this caller. */
export function maintenanceDetailFor(order: DemoMaintenanceOrder, user: DemoUser | undefined): maintenanceWorkOrder {
  const { workerIds: _w, ...row } = maintenanceRowOf(order)
  const detail: maintenanceWorkOrder = {
    ...row,
    repairLevel: order.repairLevel,
    areaId: order.areaId,
    areaName: order.areaName,
    areaAddress: order.areaAddress,
    lng: order.lng,
    lat: order.lat,
    contacts: maintenanceParkById(order.areaId)?.contacts ?? [],
    repairUser: personOf(order.filerId),
    repairPictures: [...order.repairPictures],
    workerList: order.workerIds.map((id) => maintenanceWorkerById(id)).filter((w): w is maintenanceWorker => !!w),
    solutionInfo: order.solution,
    acceptUser: personOf(order.acceptUserId),
    acceptanceTime: order.acceptanceTime,
    foundationCoefficient: order.coefficients?.foundationCoefficient ?? null,
    blessingCoefficient: order.coefficients?.blessingCoefficient ?? null,
    comprehensiveCoefficient: order.coefficients?.comprehensiveCoefficient ?? null,
    isManager: isManagerOfOrder(order, user) ? 1 : 0,
    isWorker: isWorkerOfOrder(order, user) ? 1 : 0,
  }
  return JSON.parse(JSON.stringify(detail)) as maintenanceWorkOrder
}

/** The filing fields of `maintenanceWorkOrder_editInfo`. */
export function maintenanceEditInfoOf(order: DemoMaintenanceOrder): maintenanceEditInfo {
  return {
    id: order.id,
    orderName: order.orderName,
    repairLevel: order.repairLevel,
    areaId: order.areaId,
    areaName: order.areaName,
    areaAddress: order.areaAddress,
    lng: order.lng,
    lat: order.lat,
    faultDescription: order.faultDescription,
    repairPictures: [...order.repairPictures],
    repairUser: personOf(order.filerId),
  }
}

/**
 * Earlier orders of the same filer for the same park, filed within seven
 * days before `now` and not voided: what the filing check reports.
 */
export function duplicatesOf(filerId: number, areaId: number, now = Date.now(), exceptId = 0): DemoMaintenanceOrder[] {
  return listMaintenanceOrders(
    (o) => o.id !== exceptId && o.filerId === filerId && o.areaId === areaId && o.orderStatus !== 9 && o.filedAt <= now && now - o.filedAt <= 7 * DAY,
  )
}

/** The search of `maintenanceWorkOrder_list` and `myCommitList`. */
export interface MaintenanceSearch {
  key: number
  condition: number
  value: string
}

/** The search fields of a body; anything unreadable counts as no filter. */
export function searchOfBody(body: Record<string, unknown>): MaintenanceSearch {
  const key = Number(body.key)
  return {
    key: Number.isInteger(key) ? key : 0,
    condition: Number(body.condition) || 0,
    value: typeof body.value === 'string' ? body.value.trim() : String(body.value ?? ''),
  }
}

function textsOf(order: DemoMaintenanceOrder, key: number): string[] {
  switch (key) {
    case 1:
      return [order.areaName]
    case 2:
      return [order.orderName]
    case 6:
      return [personOf(order.filerId)?.name ?? '']
    case 7:
      return order.workerIds.map((id) => maintenanceWorkerById(id)?.name ?? '')
    default:
      return []
  }
}

function compare(a: string, b: string, condition: number): boolean {
  switch (condition) {
    case 1:
      return a.includes(b)
    case 2:
      return !a.includes(b)
    case 3:
      return a === b
    case 4:
      return a !== b
    case 5:
      return a > b
    case 6:
      return a >= b
    case 7:
      return a < b
    case 8:
      return a <= b
    default:
      return true
  }
}

/**
 * Whether an order matches the search: text fields by the comparison, the
 * state by its code, days by the day part of the value (times ignored).
 */
export function matchesMaintenanceSearch(order: DemoMaintenanceOrder, search: MaintenanceSearch): boolean {
  const { key, condition, value } = search
  if (key === 0 || value === '') return true
  if (key === 3) return compare(String(order.orderStatus), value, condition === 1 ? 3 : condition)
  if (key === 4 || key === 5) {
    const time = key === 4 ? order.repairTime : order.maintenanceTime
    return !!time && compare(time.slice(0, 10), value.slice(0, 10), condition)
  }
  const texts = textsOf(order, key)
  return texts.length > 0 && (condition === 2 || condition === 4 ? texts.every((t) => compare(t, value, condition)) : texts.some((t) => compare(t, value, condition)))
}

/** One page (`pageNum` from 1) of a list, with its page count. */
export function pageOf<T>(list: readonly T[], pageNum: unknown, pageSize: unknown): maintenancePage<T> {
  const size = Math.max(1, Math.floor(Number(pageSize)) || 20)
  const page = Math.max(1, Math.floor(Number(pageNum)) || 1)
  return { totalPage: Math.ceil(list.length / size), list: list.slice((page - 1) * size, page * size) }
}
