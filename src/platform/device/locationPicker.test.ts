/*
 * Runs the map sheet in a DOM and checks what a user's taps give back. Three of the four cases go
 * through pickOnMap, which mounts the sheet itself and hands back only a promise. The other mounts
 * LocationSheet directly, to reach its props, its map and its events. The helpers search the whole
 * document by data-test, because pickOnMap gives its caller no handle on the sheet.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MapView from '@/platform/map/mapView.vue'
import LocationSheet from './LocationSheet.vue'
import { pickOnMap } from './locationPicker'
import type { Location } from './types'

const HERE: Location = { latitude: 30.2084, longitude: 120.2118 }

// The newest sheet is the last one in the page.
const last = (test: string) => Array.from(document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)).at(-1)
const tap = async (test: string) => {
  last(test)!.click()
  await flushPromises()
}
const hint = () => last('location-hint')?.textContent ?? ''

describe('location picker', () => {
  it('opens on the phone position and confirms it with no name or address', async () => {
    const picked = pickOnMap(async () => HERE)
    await flushPromises()
    expect(hint()).toBe('经度 120.211800  纬度 30.208400')
    await tap('location-confirm')
    expect(await picked).toEqual({ ...HERE, name: '', address: '' })
  })

  it('answers null when cancelled', async () => {
    const picked = pickOnMap(async () => HERE)
    await flushPromises()
    await tap('location-cancel')
    expect(await picked).toBeNull()
  })

  it('takes the point the map was dragged to, and starts on a given point without locating', async () => {
    // Counts calls of locate: the comma expression adds one before it gives HERE, so 0 proves that
    // a given start point skips locating.
    let located = 0
    const w = mount(LocationSheet, {
      props: { locate: async () => (located++, HERE), start: { latitude: 31, longitude: 121 } },
      attachTo: document.body,
    })
    await flushPromises()
    expect(located).toBe(0)
    expect(hint()).toBe('经度 121.000000  纬度 31.000000')
    // the map is drawn once the sheet has opened
    const popup = w.findComponent({ name: 'van-popup' })
    popup.vm.$emit('opened')
    await flushPromises()
    // Plays the end of a drag. The centre sent here, not the start point 31, 121, must come back
    // in done.
    w.findComponent(MapView).vm.$emit('regionchange', { type: 'end', center: { latitude: 31.5, longitude: 121.25 } })
    await flushPromises()
    await tap('location-confirm')
    expect(w.emitted('done')).toEqual([[{ latitude: 31.5, longitude: 121.25, name: '', address: '' }]])
    w.unmount()
  })

  it('says so when the position cannot be had, and still lets the user pick', async () => {
    const picked = pickOnMap(async () => null)
    await flushPromises()
    expect(hint()).toBe('未能获取当前位置，请拖动地图选择')
    await tap('location-confirm')
    // With no position the sheet still has a centre to confirm. toMatchObject leaves name and
    // address unchecked here.
    expect(await picked).toMatchObject({ latitude: 39.9087, longitude: 116.3975 })
  })
})
