/**
 * The demo's solution catalogues and the parks' online data as maintenance
 * orders change them. Orders themselves, their solutions included, live in
 * the maintenance store (./maintenance) and change only through its functions.
 */
import type { failureCause, maintenancePage, solutionInfo, solutionInfoReply } from '@/net/types/maintenance'
import type { meterType, scannedDeviceUnit } from '@/net/types/parkData'
import type { parkOnlineData } from '@/net/types/parkData'
import { demoParks, type DemoPark } from './construction'
import { demoPicture } from './photos'
import { demoMeterTypes } from './scanRelease'
import { findMaintenanceOrder, maintenanceParkById, pageOf, updateMaintenanceOrder, workerNamesOf, type DemoMaintenanceOrder } from './maintenance'

/** An entry of the solution catalogue (`solution_list`). */
export interface DemoSolutionType {
  id: number
  value: string
  changeDevice: number
}

export const demoSolutionTypes: readonly DemoSolutionType[] = [
  { id: 1, value: '更换设备', changeDevice: 1 },
  { id: 2, value: '维修', changeDevice: 0 },
  { id: 3, value: '调试', changeDevice: 0 },
  { id: 4, value: '远程重启', changeDevice: 0 },
  { id: 5, value: '更换配件', changeDevice: 1 },
  { id: 6, value: '清洁保养', changeDevice: 0 },
  { id: 7, value: '线路整改', changeDevice: 0 },
]

// The first few are the causes the seeded solutions name; the rest make the picker page.
const CAUSE_NAMES = [
  '设备老化',
  '元器件损坏',
  '读卡器故障',
  '通讯模块故障',
  '线路故障',
  '电源模块故障',
  '显示屏故障',
  '急停按钮卡死',
  '枪头损坏',
  '仓门锁故障',
  '散热风扇故障',
  '漏电保护动作',
  '电表计量异常',
  '人为损坏',
  '雷击浪涌',
  '进水受潮',
  '固件异常',
  '网络信号弱',
  '二维码损坏',
  '计费参数错误',
  '接触器粘连',
  '继电器损坏',
  '温度传感器故障',
  '充电模块过温',
  '电池仓异常',
  '门禁异常',
  '指示灯故障',
  '外壳破损',
  '插座烧蚀',
  '空开跳闸',
  '电缆破皮',
  '接地不良',
  '端子松动',
  '后台配置错误',
  '平台对接异常',
  '用户操作不当',
  '鼠害',
  '施工遗留问题',
  '物业断电',
  '其他原因',
  '刷卡器松动',
  '电压不稳',
  '谐波干扰',
  '防护等级不足',
  '未知故障',
]

export const demoFaultCauses: readonly failureCause[] = CAUSE_NAMES.map((name, i) => ({ id: i + 1, name, category: i < 20 ? '设备' : '其他' }))

/** A page of the fault causes whose name contains the search text. */
export function faultCausePage(value: unknown, pageNum: unknown, pageSize: unknown): maintenancePage<failureCause> {
  const text = typeof value === 'string' ? value.trim() : ''
  return pageOf(
    demoFaultCauses.filter((c) => c.name.includes(text)).map((c) => ({ ...c })),
    pageNum,
    pageSize,
  )
}

const EMPTY_SOLUTION: solutionInfo = {
  failureCause: [],
  failureDetails: '',
  solution: null,
  isChangeDevice: 0,
  changeDeviceDes: null,
  solutionDescription: '',
  maintenancePictures: null,
  lat: 0,
  lng: 0,
}

/** `solution_info`: the order's solution (blank before one was saved) with its header. */
export function solutionReplyOf(order: DemoMaintenanceOrder): solutionInfoReply {
  const s = order.solution ?? EMPTY_SOLUTION
  return JSON.parse(JSON.stringify({ ...s, id: order.id, orderName: order.orderName, workerNames: workerNamesOf(order) })) as solutionInfoReply
}

/** What `commit_solution` carries. */
export interface DemoSolutionForm {
  lng?: unknown
  lat?: unknown
  failureCauseIds?: unknown
  failureDetails?: unknown
  solutionId?: unknown
  isChangeDevice?: unknown
  solutionDescription?: unknown
  maintenancePictures?: unknown
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/**
 * The solution as the server stores it from a form: causes and type looked up
 * in the catalogues, and the changed-device lines kept from the park-data
 * changes (the form does not carry them).
 */
export function solutionFromForm(order: DemoMaintenanceOrder, form: DemoSolutionForm): solutionInfo {
  const ids = Array.isArray(form.failureCauseIds) ? form.failureCauseIds.map(Number) : []
  const type = demoSolutionTypes.find((t) => t.id === Number(form.solutionId))
  return {
    failureCause: ids.flatMap((id) => demoFaultCauses.filter((c) => c.id === id)).map((c) => ({ ...c })),
    failureDetails: text(form.failureDetails),
    solution: type ? { id: type.id, name: type.value } : null,
    isChangeDevice: num(form.isChangeDevice) === 1 ? 1 : 0,
    changeDeviceDes: order.solution?.changeDeviceDes ?? null,
    solutionDescription: text(form.solutionDescription),
    maintenancePictures: Array.isArray(form.maintenancePictures) ? form.maintenancePictures.filter((u): u is string => typeof u === 'string') : [],
    lat: num(form.lat),
    lng: num(form.lng),
  }
}

/** Appends one changed-device line to the order's solution (a blank draft when it has none yet). */
export function recordDeviceChange(order: DemoMaintenanceOrder, line: string): void {
  const s = order.solution ?? { ...EMPTY_SOLUTION, failureCause: [] }
  const des = s.changeDeviceDes ? `${s.changeDeviceDes},${line}` : line
  updateMaintenanceOrder(order.id, { solution: { ...s, changeDeviceDes: des } })
}

// ---- the parks' online data ----

interface DemoUnit extends scannedDeviceUnit {
  /** The model code the serial belongs to. */
  model: string
}

export interface DemoParkData {
  areaId: number
  longitude: number
  latitude: number
  meterInformationId: number | null
  meterInformationNo: string | null
  boxLocation: string | null
  boxPictures: string[]
  src: string
  paperUrl: string
  units: DemoUnit[]
}

/** Icon kind of each model code (as the construction demo draws them). */
const kindOfModel: Record<string, number> = {
  QXR0101C: 1,
  QXR0202C: 5,
  QXR0302C: 5,
  QXR0105C: 9,
  'QXR0112GA-6543': 3,
  QXR0701C: 0,
  QXR0701W3: 2,
  QXR3001: 6,
  QXR6001: 6,
  QXR12002: 4,
}

const STATES: [status: number, isWorking: number][] = [
  [0, 1],
  [0, 0],
  [1, 0],
  [2, 0],
]

function serialOf(code: string, areaId: number, n: number): string {
  return `${code.replace(/[^A-Z0-9]/gi, '')}M${areaId}${String(n).padStart(3, '0')}`
}

/** The model a scanned serial belongs to: the longest model code its letters start with. */
export function modelOfSerial(serial: string): string | undefined {
  const plain = (code: string) => code.replace(/[^A-Z0-9]/gi, '')
  return Object.keys(kindOfModel)
    .filter((code) => serial.startsWith(plain(code)))
    .sort((a, b) => plain(b).length - plain(a).length)[0]
}

function buildParkData(park: DemoPark): DemoParkData {
  const place = maintenanceParkById(park.areaId)
  const units = park.installInfo.devices.flatMap((d) =>
    Array.from({ length: d.quantity }, (_, n) => {
      const [status, isWorking] = STATES[n % STATES.length]
      return { deviceSn: serialOf(d.deviceName, park.areaId, n + 1), status, isWorking, type: kindOfModel[d.deviceName] ?? 1, publishName: '李师傅', model: d.deviceName }
    }),
  )
  return {
    areaId: park.areaId,
    longitude: place?.lng ?? 0,
    latitude: place?.lat ?? 0,
    meterInformationId: park.areaId === 402 ? null : 2,
    meterInformationNo: park.areaId === 402 ? null : `DB-${park.areaId}-01`,
    boxLocation: park.installInfo.powerLocation,
    boxPictures: [demoPicture('配电箱外观', 480, 320, '#6b7785'), demoPicture('配电箱内部', 480, 320, '#8a94a3')],
    src: demoPicture(park.areaName, 600, 400, '#5fa85a'),
    paperUrl: demoPicture(park.areaName, 400, 400, '#5fa85a'),
    units,
  }
}

let parkData = new Map<number, DemoParkData>()

/** Forgets every change to the parks' online data; tests call it between cases. */
export function resetMaintenanceParkData(): void {
  parkData = new Map()
}

/** The online data of a park, made on first use; undefined for an unknown park. */
export function parkDataOf(areaId: unknown): DemoParkData | undefined {
  const id = Number(areaId)
  let data = parkData.get(id)
  if (!data) {
    const park = demoParks.find((p) => p.areaId === id)
    if (!park) return undefined
    parkData.set(id, (data = buildParkData(park)))
  }
  return data
}

/** `online_info` of a park. */
export function onlineDataOf(data: DemoParkData): parkOnlineData {
  const park = demoParks.find((p) => p.areaId === data.areaId)
  const groups = new Map<string, scannedDeviceUnit[]>()
  for (const { model, ...unit } of data.units) groups.set(model, [...(groups.get(model) ?? []), unit])
  return JSON.parse(
    JSON.stringify({
      areaId: data.areaId,
      areaName: park?.areaName ?? '',
      src: data.src,
      paperUrl: data.paperUrl,
      areaConfigure: {
        areaLocation: { longitude: data.longitude, latitude: data.latitude },
        meterInformationList: demoMeterTypes.map((t: meterType) => ({ ...t })),
        meterInformationId: data.meterInformationId,
        meterInformationNo: data.meterInformationNo,
        meterInformationDistributionBoxLocation: data.boxLocation,
        meterInformationDistributionBoxImgList: [...data.boxPictures],
      },
      // one group per model, as the server groups the units
      deliveryAreaInfos: [...groups.values()].map((items) => ({ items })),
    }),
  ) as parkOnlineData
}

/** Why a serial cannot be added to the park, or '' when it can. */
export function refusalToAddUnit(data: DemoParkData, serial: unknown): string {
  if (typeof serial !== 'string' || !serial.trim()) return '未识别到设备编号，请扫描设备上的二维码'
  if (data.units.some((u) => u.deviceSn === serial)) return '该设备已添加'
  if (!modelOfSerial(serial)) return `无法识别设备${serial}的型号`
  return ''
}

export function addParkUnit(data: DemoParkData, serial: string, publishName: string): void {
  const model = modelOfSerial(serial) ?? ''
  data.units.push({ deviceSn: serial, status: 0, isWorking: 0, type: kindOfModel[model] ?? 1, publishName, model })
}

/** False when the park has no such unit. */
export function removeParkUnit(data: DemoParkData, serial: unknown): boolean {
  const i = data.units.findIndex((u) => u.deviceSn === serial)
  if (i < 0) return false
  data.units.splice(i, 1)
  return true
}

/** The order a park-data change is made under, with its park's data; undefined when either is unknown. */
export function orderParkData(orderId: unknown): { order: DemoMaintenanceOrder; data: DemoParkData } | undefined {
  const order = findMaintenanceOrder(orderId)
  const data = order && parkDataOf(order.areaId)
  return order && data ? { order, data } : undefined
}
