/**
 * The demo's on-site completion data, per construction order of the demo
 * order store: the park's configuration, its device models with the units
 * shipped for each (every one carries a QR code whose `pc` is its serial) and
 * the units already brought online. The park picture and the photo counts
 * are the photo store's (./photos).
 */
import type { meterType, scannedDeviceUnit } from '@/net/types/parkData'
import type { lackDeviceModel, parkDeviceModel, parkOnlineInfo } from '@/composables/parkOnlineInfo'
import { photoCountsOf as countsOfReply } from '@/composables/parkOnlineInfo'
import { demoParks, findOrder, parkOf, workerById, type DemoConstructionOrder } from './construction'
import { demoPicture, parkPicturePairOf, photoCountsOf, saveParkPicturePair } from './photos'

export const demoMeterTypes: readonly meterType[] = [
  { id: 1, name: '单相电表' },
  { id: 2, name: '三相电表' },
  { id: 3, name: '三相互感式电表' },
]

/** Icon kind of each model code (0/2/8 big AC, 1/5/9 small AC, 3 AC cabinet, 4 small DC, 6 big DC, 7 DC cabinet). */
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

/** The text printed as a unit's QR code. */
export function demoUnitCode(serial: string): string {
  return `https://device.vantrel.invalid/d?pc=${encodeURIComponent(serial)}&v=1`
}

interface DemoModel {
  id: number
  deviceName: string
  prepOpenQuantity: number
  type: number
  /** Serials shipped for the model, one spare beyond the preset count. */
  shipped: string[]
}

interface DemoUnit extends scannedDeviceUnit {
  modelId: number
}

export interface DemoSite {
  orderId: number
  areaId: number
  longitude: number
  latitude: number
  meterInformationId: number | null
  meterNo: string | null
  boxLocation: string | null
  models: DemoModel[]
  units: DemoUnit[]
}

// A drawn park scene, so the header has a picture without any download.
const PARK_PICTURE = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 400"><rect width="600" height="400" fill="#cfe8f7"/><rect y="250" width="600" height="150" fill="#9ccf8a"/><rect x="60" y="120" width="170" height="140" fill="#e9ecef"/><rect x="250" y="80" width="120" height="180" fill="#dfe3e8"/><rect x="400" y="200" width="160" height="60" fill="#6b7785"/><rect x="410" y="215" width="140" height="8" fill="#aab4bf"/>' +
    Array.from({ length: 6 }, (_, i) => `<rect x="${90 + i * 80}" y="300" width="26" height="50" rx="4" fill="#21a6e1"/>`).join('') +
    '<circle cx="40" cy="250" r="30" fill="#5fa85a"/><circle cx="570" cy="250" r="26" fill="#5fa85a"/></svg>',
)}`

interface Seed extends Partial<DemoSite> {
  /** Units online per model code. */
  installed: Record<string, number>
  /** Whether the park picture pair was already taken. */
  picture: boolean
}

// Seeded sites; other orders get a fresh site the first time they are asked for.
const seeded: Record<number, Seed> = {
  // 滨江 A 区直流桩调试: two models, position not yet set, picture taken
  10022: { picture: true, longitude: 0, latitude: 0, meterInformationId: null, installed: { QXR0701C: 4, QXR3001: 0 } },
  // 阳光花园二期桩体安装: everything set but the park picture
  10021: {
    picture: false,
    longitude: 120.13152214,
    latitude: 30.27915573,
    meterInformationId: 2,
    meterNo: 'DB-302-01',
    boxLocation: 'B1 配电箱',
    installed: { QXR0202C: 2 },
  },
  // 阳光花园一期换电柜接线 (returned): complete but one pile short
  10024: {
    picture: true,
    longitude: 120.12963378,
    latitude: 30.27883914,
    meterInformationId: 1,
    meterNo: 'DB-301-07',
    boxLocation: '3 号楼配电间',
    installed: { QXR0101C: 3, 'QXR0112GA-6543': 1 },
  },
}

const sites = new Map<number, DemoSite>()

const STATES: [status: number, isWorking: number][] = [
  [0, 1],
  [0, 0],
  [1, 0],
  [2, 0],
]

function serialOf(code: string, areaId: number, n: number): string {
  return `${code.replace(/[^A-Z0-9]/gi, '')}${areaId}${String(n).padStart(3, '0')}`
}

/** The units shipped for a model of a park: one spare beyond the planned count. */
const shippedSerials = (deviceName: string, areaId: number, quantity: number) =>
  Array.from({ length: quantity + 1 }, (_, n) => serialOf(deviceName, areaId, n + 1))

/** Every unit the demo ships, park by park, with the text of its QR code (their pictures are in demo/codes/). */
export function demoUnits(): { areaName: string; serial: string; code: string }[] {
  return demoParks.flatMap((p) =>
    p.installInfo.devices.flatMap((d) => shippedSerials(d.deviceName, p.areaId, d.quantity).map((serial) => ({ areaName: p.areaName, serial, code: demoUnitCode(serial) }))),
  )
}

function buildSite(order: DemoConstructionOrder): DemoSite {
  const park = parkOf(order)
  const seed = seeded[order.id]
  const adder = workerById(order.workerIds[0] ?? 0)?.name ?? '李师傅'
  const models: DemoModel[] = order.installInfo.devices.map((d, i) => ({
    id: order.id * 10 + i + 1,
    deviceName: d.deviceName,
    prepOpenQuantity: d.quantity,
    type: kindOfModel[d.deviceName] ?? 0,
    shipped: shippedSerials(d.deviceName, park.areaId, d.quantity),
  }))
  const units: DemoUnit[] = models.flatMap((m) => {
    const count = seed?.installed[m.deviceName] ?? Math.floor((m.prepOpenQuantity * 2) / 3)
    return m.shipped.slice(0, count).map((deviceSn, n) => {
      const [status, isWorking] = STATES[n % STATES.length]
      return { modelId: m.id, deviceSn, status, isWorking, type: m.type, publishName: adder }
    })
  })
  if ((seed?.picture ?? true) && !parkPicturePairOf(order.id).src) {
    saveParkPicturePair(order.id, { src: PARK_PICTURE, paperImg: demoPicture(park.areaName, 400, 400) })
  }
  return {
    orderId: order.id,
    areaId: park.areaId,
    longitude: seed?.longitude ?? 120.2,
    latitude: seed?.latitude ?? 30.2,
    meterInformationId: seed?.meterInformationId !== undefined ? seed.meterInformationId : 1,
    meterNo: seed?.meterNo ?? null,
    boxLocation: seed?.boxLocation ?? null,
    models,
    units,
  }
}

/** The site of an order of the demo store, made on first use; undefined for an unknown order. */
export function siteOf(orderId: unknown): DemoSite | undefined {
  const order = findOrder(orderId)
  if (!order) return undefined
  let site = sites.get(order.id)
  if (!site) sites.set(order.id, (site = buildSite(order)))
  return site
}

/** The site and model a device-model row id belongs to. */
export function modelById(deviceId: unknown): { site: DemoSite; model: DemoModel } | undefined {
  const id = Number(deviceId)
  const site = siteOf(Math.floor(id / 10))
  const model = site?.models.find((m) => m.id === id)
  return site && model ? { site, model } : undefined
}

/** Forgets every change; tests call it between cases. */
export function resetScanReleaseStore(): void {
  sites.clear()
}

const publicUnit = ({ modelId: _m, ...unit }: DemoUnit): scannedDeviceUnit => unit

function modelRow(site: DemoSite, m: DemoModel): parkDeviceModel {
  return {
    id: m.id,
    deviceName: m.deviceName,
    prepOpenQuantity: m.prepOpenQuantity,
    enabltOpenQuantity: site.units.filter((u) => u.modelId === m.id).length,
  }
}

/** The completion record as the caller sees it. */
export function onlineInfoOf(site: DemoSite, isWorker: boolean, isManager: boolean): parkOnlineInfo {
  const park = parkOf(findOrder(site.orderId) as DemoConstructionOrder)
  return {
    areaId: site.areaId,
    areaName: park.areaName,
    src: parkPicturePairOf(site.orderId).src,
    isWorker: isWorker ? 1 : 0,
    isManager: isManager ? 1 : 0,
    ...countsOfReply(photoCountsOf(site.orderId)),
    deviceVos: site.models.map((m) => modelRow(site, m)),
    // one delivery group per model, as units arrive shipment by shipment
    deliveryAreaInfos: site.models.map((m) => ({ items: site.units.filter((u) => u.modelId === m.id).map(publicUnit) })),
    areaConfigure: {
      areaLocation: { longitude: site.longitude, latitude: site.latitude },
      meterInformationList: demoMeterTypes.map((t) => ({ ...t })),
      meterInformationId: site.meterInformationId,
      meterNo: site.meterNo,
      meterInformationDistributionBoxLocation: site.boxLocation,
      meterInformationDistributionBoxImgList: null,
    },
  }
}

/** The units of one model, in two groups as the server pages them out. */
export function unitsOfModel(site: DemoSite, model: DemoModel): { items: scannedDeviceUnit[] }[] {
  const items = site.units.filter((u) => u.modelId === model.id).map(publicUnit)
  return [{ items: items.slice(0, 3) }, { items: items.slice(3) }]
}

/** Why a serial cannot be added to a model, or '' when it can. */
export function refusalToAdd(site: DemoSite, model: DemoModel, serial: unknown): string {
  if (typeof serial !== 'string' || !serial.trim()) return '未识别到设备编号，请扫描设备上的二维码'
  if (site.units.some((u) => u.deviceSn === serial)) return '该设备已添加'
  if (!model.shipped.includes(serial)) return `设备${serial}不属于本工单的${model.deviceName}`
  return ''
}

export function addUnit(site: DemoSite, model: DemoModel, serial: string, publishName: string): void {
  site.units.push({ modelId: model.id, deviceSn: serial, status: 0, isWorking: 0, type: model.type, publishName })
}

/** False when the model has no such unit online. */
export function removeUnit(site: DemoSite, model: DemoModel, serial: unknown): boolean {
  const i = site.units.findIndex((u) => u.modelId === model.id && u.deviceSn === serial)
  if (i < 0) return false
  site.units.splice(i, 1)
  return true
}

/** Per model, the counts and every shipped unit with whether it is online yet. */
export function lackOf(site: DemoSite): lackDeviceModel[] {
  return site.models.map((m) => ({
    ...modelRow(site, m),
    devices: m.shipped.map((deviceSn) => ({ deviceSn, isAdd: site.units.some((u) => u.deviceSn === deviceSn) ? 1 : 0 })),
  }))
}
