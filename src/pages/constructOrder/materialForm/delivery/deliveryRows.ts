import { personOf, type shownPerson } from '@/composables/persons'

/** Reply `data` of `construct_getDeleveryAllInfo`: the delivery order of an outbound order. */
export interface deliveryOrderRecord {
  deliveryStatus: number | null
  /** A person ({name, mobile}) or, from some servers, the name alone. */
  deliveryUserName: unknown
  deliveryTime: string | null
  outStoreUserName: unknown
  installAddress: string | null
  finishImgs: string[] | null
  deliveryRemark: string | null
  longitude: number | string | null
  latitude: number | string | null
}

/** A delivered line. */
export interface deliveryLine {
  name: string
  unit: string
  materialCount: number | string | null
}

export const NONE = '--'

const STATES: Readonly<Record<number, string>> = { 0: '待接收', 1: '待配送', 2: '配送中', 3: '已送达', 5: '已作废' }
export const DELIVERED = STATES[3]

export function deliveryStatusText(status: unknown): string {
  const code = typeof status === 'number' ? status : typeof status === 'string' && status.trim() !== '' ? Number(status) : NaN
  return STATES[code] ?? NONE
}

export type deliveryRow =
  | { label: string; kind: 'text'; text: string; map?: boolean }
  | { label: string; kind: 'person'; person: shownPerson | null }
  | { label: string; kind: 'pictures'; pictures: string[] }

const textOr = (v: unknown) => (typeof v === 'string' && v !== '' ? v : typeof v === 'number' ? String(v) : NONE)

/**
 * The seven header rows. The place carries the map icon only once the
 * material has arrived and there is a place to show; pictures fall back to
 * "--" like the texts.
 */
export function deliveryRowsOf(record: deliveryOrderRecord): deliveryRow[] {
  const state = deliveryStatusText(record.deliveryStatus)
  const place = textOr(record.installAddress)
  const pictures = Array.isArray(record.finishImgs) ? record.finishImgs.filter((u): u is string => typeof u === 'string' && u !== '') : []
  return [
    { label: '配送状态:', kind: 'text', text: state },
    { label: '配送人员:', kind: 'person', person: personOf(record.deliveryUserName) },
    { label: '送达时间:', kind: 'text', text: textOr(record.deliveryTime) },
    { label: '出库人员:', kind: 'person', person: personOf(record.outStoreUserName) },
    { label: '物料位置:', kind: 'text', text: place, map: place !== NONE && state === DELIVERED },
    pictures.length ? { label: '位置图片:', kind: 'pictures', pictures } : { label: '位置图片:', kind: 'text', text: NONE },
    { label: '送达备注:', kind: 'text', text: textOr(record.deliveryRemark) },
  ]
}

/** A coordinate of the record as a number; 0 when missing or unreadable. */
export function coordinateOf(value: unknown): number {
  const n = value === null || value === undefined || value === '' ? 0 : Number(value)
  return Number.isFinite(n) ? n : 0
}
