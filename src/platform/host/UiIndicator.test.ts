import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import UiIndicator from './UiIndicator.vue'
import type { Indicator } from '../ui'

const loading: Indicator = { kind: 'loading', title: '数据加载中', mask: true, id: 1 }
const toast: Indicator = { kind: 'toast', title: '保存成功', icon: 'success', mask: false, id: 2 }

describe('the shared indicator', () => {
  it.each([
    ['a loading indicator', loading, 'van-toast--loading'],
    ['a toast', toast, 'van-toast--success'],
  ])('%s keeps its look and text until it is gone, never an empty box', async (_what, shown, look) => {
    const wrapper = mount(UiIndicator, { props: { indicator: shown }, attachTo: document.body })
    await nextTick()
    await wrapper.setProps({ indicator: null })
    await nextTick()
    const box = document.querySelector('.ui-indicator')
    // Still in the page while it goes: the look and the text it had.
    expect(box?.classList.contains(look)).toBe(true)
    expect(box?.textContent).toContain(shown.title)
    wrapper.unmount()
  })
})
