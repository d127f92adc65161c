/*
 * Mounts the button for a scroll area of its own and checks that nothing is drawn until the area
 * sends a scroll event from an offset of 300.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import BackTopOnScroll from './BackTopOnScroll.vue'

describe('BackTopOnScroll', () => {
  it("is built at the area's first scroll, and then shows once the area is scrolled down", async () => {
    const area = document.createElement('div')
    document.body.append(area)
    const w = mount(BackTopOnScroll, { props: { target: area, teleport: '' }, attachTo: document.body })
    expect(w.find('.van-back-top').exists()).toBe(false)
    // The offset is in place before the event, so a scroll handler already reads 300.
    Object.defineProperty(area, 'scrollTop', { value: 300, configurable: true })
    area.dispatchEvent(new Event('scroll'))
    await nextTick()
    await nextTick()
    await nextTick()
    expect(w.find('.van-back-top').exists()).toBe(true)
    expect(w.find('.van-back-top--active').exists()).toBe(true)
    w.unmount()
    area.remove()
  })
})
