import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { AfterFrame } from './AfterFrame'

describe('AfterFrame', () => {
  afterEach(() => vi.useRealTimers())

  it('draws its content only after the frame it was mounted in', async () => {
    // The screen's own timers faked, as in many screen tests: the list still comes.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    const w = mount(() => h('div', [h('p', '标题'), h(AfterFrame, () => h('ul', '列表'))]))
    await nextTick()
    expect(w.text()).toBe('标题')
    vi.advanceTimersToNextFrame()
    await vi.waitFor(() => expect(w.find('ul').text()).toBe('列表'))
  })
})
