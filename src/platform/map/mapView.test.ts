/*
 * Mounts the map component and checks its drawn markup, its `regionchange` events and its exposed
 * `getCenter`, first with a marker and changed props, then with markup in a title, the compass and
 * the own position. Each view is attached to the real document and unmounted at the end, so that
 * no map stays behind for the next case.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MapView, { type RegionChange } from './mapView.vue'

describe('map view without tiles', () => {
  it('draws its labelled markers, reports where it moved and gives its centre back', async () => {
    const wrapper = mount(MapView, {
      attachTo: document.body,
      props: { center: { latitude: 30.2, longitude: 120.2 }, markers: [{ id: 1, latitude: 30.2, longitude: 120.2, title: '我的位置' }] },
    })
    await nextTick()
    expect(wrapper.findAll('.map-view-pin')).toHaveLength(1)
    expect(wrapper.text()).toContain('我的位置')
    // No tile source is passed in, and the tile pane stays empty while the markers are still
    // drawn.
    expect(wrapper.find('.leaflet-tile-pane').element.children).toHaveLength(0)
    const view = wrapper.vm as unknown as { getCenter(): { latitude: number; longitude: number } | null }
    expect(view.getCenter()).toEqual({ latitude: 30.2, longitude: 120.2 })

    await wrapper.setProps({ center: { latitude: 31.5, longitude: 121.5 } })
    // Each emitted entry is an argument list, hence the `[c]`; only the last one is compared, so
    // earlier reports do not matter.
    const moves = (wrapper.emitted('regionchange') ?? []).map(([c]) => c as RegionChange)
    expect(moves.at(-1)).toEqual({ type: 'end', center: { latitude: 31.5, longitude: 121.5 } })
    expect(view.getCenter()).toEqual({ latitude: 31.5, longitude: 121.5 })

    await wrapper.setProps({ markers: [] })
    expect(wrapper.findAll('.map-view-pin')).toHaveLength(0)
    wrapper.unmount()
  })
})

describe('marker labels', () => {
  it('shows a name with markup in it as the text it is', async () => {
    const title = '<img src=x onerror="alert(1)">东门<b>停车场</b>'
    const wrapper = mount(MapView, { attachTo: document.body, props: { center: { latitude: 30.2, longitude: 120.2 }, markers: [{ id: 1, latitude: 30.2, longitude: 120.2, title }] } })
    await nextTick()
    const label = wrapper.find('.map-view-label')
    // The text equals the raw title, tags included; had the title been parsed as HTML, its tags
    // would be missing from the text.
    expect(label.text()).toBe(title)
    expect(label.find('img').exists()).toBe(false)
    expect(label.find('b').exists()).toBe(false)
    wrapper.unmount()
  })
})

const PARK = { latitude: 30.27915573, longitude: 120.13152214 }

describe('map view extras', () => {
  const HERE = { latitude: 30.28, longitude: 120.14 }
  it.each([
    ['compass and own position asked for', true, 1, 1],
    ['neither asked for', false, 0, 0],
  ])('%s', async (_label, shown, compasses, dots) => {
    // One flag drives both extras: when it is false, `locate` is undefined and there is no
    // position to draw.
    const view = mount(MapView, {
      props: { center: PARK, markers: [{ id: 1, ...PARK }], showCompass: shown, locate: shown ? async () => HERE : undefined },
      attachTo: document.body,
    })
    await flushPromises()
    expect(view.findAll('.map-view-compass')).toHaveLength(compasses)
    expect(view.findAll('path.map-view-me')).toHaveLength(dots)
    view.unmount()
  })

  it.each([
    ['tells no position', async () => null],
    ['fails to locate', () => Promise.reject(new Error('denied'))],
  ])('a phone that %s draws the map without the dot', async (_label, locate) => {
    const view = mount(MapView, { props: { center: PARK, locate }, attachTo: document.body })
    // Lets the answer or rejection of `locate` settle first; checked earlier, a missing dot would
    // prove nothing.
    await flushPromises()
    expect(view.findAll('.map-view-me')).toHaveLength(0)
    expect(view.find('.map-view').exists()).toBe(true)
    view.unmount()
  })
})
