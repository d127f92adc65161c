/*
 * Opens the position screen with a point in its query and goes back, listening on the bus for the
 * result.
 */
import { describe, expect, it } from 'vitest'
import { bootApp } from '@/platform/testing/harness'
import { bus } from '@/platform'

const ROUTE = '/pages/constructOrder/scanRelease/myPositionInfo/myPositionInfo'

describe('position screen', () => {
  it('marks the given point and hands it back as the user goes back', async () => {
    const got: unknown[] = []
    bus.on('updatePosition', (p) => got.push(p))
    const h = await bootApp({ route: '/pages/index/arrIndex' })
    await h.open(`${ROUTE}?lat=30.2084&lng=120.2118`)
    expect(h.titleBar().title).toBe('定位')
    expect(h.text()).toContain('我的位置')
    await h.back()
    // The query held text; the event carries numbers, and it is sent by going back, without any
    // confirm button.
    expect(got).toEqual([{ latitude: 30.2084, longitude: 120.2118 }])
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })
})
