/*
 * Takes one mounted map through its life: a first centre with a labelled marker, a move to another
 * centre, then an empty marker list. The centre is read both from the `regionchange` event and
 * from `getCenter`, which must agree after the move.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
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
    expect(wrapper.find('.leaflet-tile-pane').element.children).toHaveLength(0)
    // `getCenter` is called from outside, so the component has to expose it.
    const view = wrapper.vm as unknown as { getCenter(): { latitude: number; longitude: number } | null }
    expect(view.getCenter()).toEqual({ latitude: 30.2, longitude: 120.2 })

    await wrapper.setProps({ center: { latitude: 31.5, longitude: 121.5 } })
    // `emitted` holds one argument list per event, hence the unpacking. Just the last report is
    // compared, so earlier ones do not matter.
    const moves = (wrapper.emitted('regionchange') ?? []).map(([c]) => c as RegionChange)
    expect(moves.at(-1)).toEqual({ type: 'end', center: { latitude: 31.5, longitude: 121.5 } })
    expect(view.getCenter()).toEqual({ latitude: 31.5, longitude: 121.5 })

    await wrapper.setProps({ markers: [] })
    expect(wrapper.findAll('.map-view-pin')).toHaveLength(0)
    wrapper.unmount()
  })
})
