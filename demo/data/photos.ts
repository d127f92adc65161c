/**
 * The demo's photos, park picture pairs and material use of construction
 * orders, keyed by the order ids of the construction store. The completion
 * screen's counts and park picture come from here too (`photoCountsOf`,
 * `parkPicturePairOf`).
 */
import { allOrders, findOrder, parkOf, workerById, type DemoConstructionOrder } from './construction'

export interface PhotoLists {
  pictureList: string[]
  videoList: string[]
}

/** The park picture pair: `src` the 3:2 picture, `paperImg` the square one. */
export interface PicturePair {
  src: string
  paperImg: string
}

export interface DemoMaterialRow {
  materialId: number
  materialName: string
  unit: string
  outQuantity: number
  /** Null until the worker submitted the material use. */
  useQuantity: number | null
}

/** A small picture that needs no storage: a coloured card with a label. */
export function demoPicture(label: string, width: number, height: number, colour = '#4a90d9'): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<text x="50%" y="50%" fill="#fff" font-size="${Math.round(height / 8)}" text-anchor="middle" dominant-baseline="middle">${label}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

// What each installed device kind ships with, besides the devices themselves.
const cabling: Omit<DemoMaterialRow, 'useQuantity'>[] = [
  { materialId: 7001, materialName: '电缆 YJV-3×4', unit: '米', outQuantity: 120 },
  { materialId: 7002, materialName: 'PVC 线管 Φ25', unit: '米', outQuantity: 80 },
  { materialId: 7003, materialName: '膨胀螺栓 M10', unit: '套', outQuantity: 40 },
]

let photos = new Map<number, Map<number, PhotoLists>>()
let pairs = new Map<number, PicturePair>()
let materials = new Map<number, DemoMaterialRow[]>()

function shippedFor(order: DemoConstructionOrder): DemoMaterialRow[] {
  const devices = order.installInfo.devices.map((d, i) => ({
    materialId: 6001 + i,
    materialName: `设备 ${d.deviceName}`,
    unit: '台',
    outQuantity: d.quantity,
    useQuantity: null,
  }))
  return [...devices, ...cabling.map((c) => ({ ...c, useQuantity: null }))]
}

/**
 * Puts the seeded data back: orders under way or past it have shipped
 * materials (a used quantity once submitted), and the orders awaiting or
 * past acceptance have their photos and park picture pair.
 */
export function resetPhotoStore(): void {
  photos = new Map()
  pairs = new Map()
  materials = new Map()
  for (const order of allOrders()) {
    const status = order.workOrderStatus
    if (status < 3 || status === 7) continue
    const rows = shippedFor(order)
    if (status === 5 || status === 6) {
      for (const r of rows) r.useQuantity = Math.max(0, r.outQuantity - (r.unit === '米' ? 10 : 0))
      const park = parkOf(order).areaName
      pairs.set(order.id, { src: demoPicture(park, 600, 400), paperImg: demoPicture(park, 400, 400) })
      photos.set(order.id, new Map([[1, { pictureList: [demoPicture('配电箱', 600, 800, '#5b8c5a')], videoList: [] }]]))
    }
    materials.set(order.id, rows)
  }
}
resetPhotoStore()

export function photosOf(orderId: number, type: number): PhotoLists {
  const lists = photos.get(orderId)?.get(type)
  return { pictureList: [...(lists?.pictureList ?? [])], videoList: [...(lists?.videoList ?? [])] }
}

export function savePhotos(orderId: number, type: number, lists: PhotoLists): void {
  let byType = photos.get(orderId)
  if (!byType) photos.set(orderId, (byType = new Map()))
  byType.set(type, { pictureList: [...lists.pictureList], videoList: [...lists.videoList] })
}

export function parkPicturePairOf(orderId: number): PicturePair {
  return { ...(pairs.get(orderId) ?? { src: '', paperImg: '' }) }
}

export function saveParkPicturePair(orderId: number, pair: PicturePair): void {
  pairs.set(orderId, { ...pair })
}

/** The eight counts of the completion screen, by the field names of its record. */
export function photoCountsOf(orderId: number): Record<string, number> {
  const count = (type: number) => {
    const l = photosOf(orderId, type)
    return l.pictureList.length + l.videoList.length
  }
  const pair = parkPicturePairOf(orderId)
  return {
    meterInformationDistributionBoxPictureNum: count(1),
    originalSitePictureNum: count(2),
    concealedWorksPictureNum: count(3),
    areaPictureNum: [pair.src, pair.paperImg].filter(Boolean).length,
    landmarkLogoPictureNum: count(5),
    constructionGroupPictureNum: count(6),
    customerIdentificationPictureNum: count(7),
    indicationIdentificationPictureNum: count(8),
  }
}

/** The shipped materials of an order; an order nothing was shipped to has none. */
export function materialsOf(orderId: number): DemoMaterialRow[] {
  const order = findOrder(orderId)
  if (!order) return []
  let rows = materials.get(orderId)
  if (!rows) materials.set(orderId, (rows = order.workOrderStatus >= 3 && order.workOrderStatus !== 7 ? shippedFor(order) : []))
  return rows.map((r) => ({ ...r }))
}

/** The person who took the material out for the order: its first worker. */
export function receiverOf(orderId: number): { name: string } | null {
  const id = findOrder(orderId)?.workerIds[0]
  const worker = id === undefined ? undefined : workerById(id)
  return worker ? { name: worker.name } : null
}

export function saveMaterialUse(orderId: number, used: readonly number[]): void {
  const rows = materialsOf(orderId)
  materials.set(
    orderId,
    rows.map((r, i) => ({ ...r, useQuantity: used[i] ?? r.useQuantity })),
  )
}
