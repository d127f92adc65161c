import gcoord from 'gcoord'
import type { CoordSystem, Location } from './types'

const crs = { wgs84: gcoord.WGS84, gcj02: gcoord.GCJ02 } as const

/**
 * A point moved from one coordinate system to another. Chinese maps and the
 * server keep GCJ-02; satellites and browsers report WGS84. Outside China the
 * two agree, and gcoord leaves such points unchanged.
 */
export function convertLocation(point: Location, from: CoordSystem, to: CoordSystem): Location {
  if (from === to || !Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) return { latitude: point.latitude, longitude: point.longitude }
  const [longitude, latitude] = gcoord.transform([point.longitude, point.latitude], crs[from], crs[to])
  return { latitude, longitude }
}

/**
 * A WGS84 position (one the phone read, or the server keeps as read: a
 * solution's, a delivery's) as every map and the map app take it: GCJ-02.
 */
export const wgs84ToGcj02 = (point: Location): Location => convertLocation(point, 'wgs84', 'gcj02')

/** A position read from a phone or browser (always WGS84), in the system the caller asked for. */
export function fromWgs84(point: Location, system: CoordSystem): Location {
  return convertLocation(point, 'wgs84', system)
}
