/** How a maintenance order reads on screen, shared by its lists, the detail and the records. */
import type { NumberLike } from '@/net/types/maintenance'

/** "[" id "]" then the name, nothing between. */
export function orderTitle(order: { id: unknown; orderName?: unknown }): string {
  return `[${String(order.id ?? '')}]${typeof order.orderName === 'string' ? order.orderName : ''}`
}

const REPAIR_LEVELS: Record<number, string> = { 1: '高', 2: '中', 3: '低' }

/** Urgency text; empty for any other value. */
export function repairLevelToStr(level: unknown): string {
  return typeof level === 'number' ? (REPAIR_LEVELS[level] ?? '') : ''
}

/** The state text is green for 已验收 (8) and red for every other state. */
export function stateColor(orderStatus: unknown): 'green' | 'red' {
  return orderStatus === 8 ? 'green' : 'red'
}

/** The changed-device lines: the text split at every ",", empty pieces kept; none for an empty or missing text. */
export function changeDeviceLines(changeDeviceDes: unknown): string[] {
  return typeof changeDeviceDes === 'string' && changeDeviceDes !== '' ? changeDeviceDes.split(',') : []
}

function toNumber(value: NumberLike | null | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** A position for the map app: a missing or unreadable value counts as 0. */
export function positionOf(lng: NumberLike | null | undefined, lat: NumberLike | null | undefined): { longitude: number; latitude: number } {
  return { longitude: toNumber(lng) ?? 0, latitude: toNumber(lat) ?? 0 }
}
