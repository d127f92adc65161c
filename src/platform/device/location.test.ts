/*
 * Pins the shift between WGS84 and GCJ-02 with a point moved there and back, and with points that
 * must not move at all.
 */
import { describe, expect, it } from 'vitest'
import { convertLocation, fromWgs84 } from './location'

describe('coordinate systems', () => {
  it('moves a point in China from WGS84 to GCJ-02 by the published offset, and back', () => {
    const wgs = { latitude: 31.2304, longitude: 121.4737 }
    const gcj = fromWgs84(wgs, 'gcj02')
    // GCJ-02 lies a few hundred metres off WGS84 around Shanghai
    expect(gcj.longitude - wgs.longitude).toBeCloseTo(0.00452, 4)
    // Four digits allow an error under 0.00005 degrees, about five metres of latitude.
    expect(gcj.latitude - wgs.latitude).toBeCloseTo(-0.00194, 4)
    const back = convertLocation(gcj, 'gcj02', 'wgs84')
    // The way back need not be exact: five digits accept about half a metre.
    expect(back.latitude).toBeCloseTo(wgs.latitude, 5)
    expect(back.longitude).toBeCloseTo(wgs.longitude, 5)
  })

  it.each([
    ['WGS84 asked', { latitude: 31.2304, longitude: 121.4737 }, 'wgs84' as const],
    ['a point outside China', { latitude: 48.85, longitude: 2.35 }, 'gcj02' as const],
  ])('%s leaves the point as it is', (_label, p, system) => {
    // Compared by value, so a fresh copy passes too.
    expect(fromWgs84(p, system)).toEqual(p)
  })
})
