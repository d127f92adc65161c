import type { maintenanceAreaRow } from '@/net/types/maintenanceArea'

/** No park marked in the picker. */
export const UNMARKED: maintenanceAreaRow = { id: -1, name: '', areaAddress: '', lng: '', lat: '' }

/** The park the picker opens with (JSON text of the filing screen's park); anything unreadable marks none. */
export function parseSelectArea(text: string | undefined): maintenanceAreaRow {
  if (!text) return { ...UNMARKED }
  try {
    const v: unknown = JSON.parse(text)
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      const r = v as Record<string, unknown>
      const id = Number(r.id)
      const str = (x: unknown) => (typeof x === 'string' ? x : '')
      const coord = (x: unknown) => (typeof x === 'number' || typeof x === 'string' ? x : '')
      return { id: Number.isFinite(id) ? id : -1, name: str(r.name), areaAddress: str(r.areaAddress), lng: coord(r.lng), lat: coord(r.lat) }
    }
  } catch {
    // a broken parameter marks nothing
  }
  return { ...UNMARKED }
}
