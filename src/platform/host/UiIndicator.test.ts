/*
 * Checks the box that shows loading indicators and toasts, and the class on the body that blocks
 * taps while a masked one shows. Some tests mount the indicator alone and change its prop; others
 * mount the whole layer and go through `notices`, whose state reaches the box a tick later. The
 * body class is shared by every mounted indicator, so the cleanup unmounts them all, or a mask
 * left by one test would block taps in the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import UiIndicator from './UiIndicator.vue'
import UiLayer from './UiLayer.vue'
import { notices, type Indicator } from '../ui'

const loading: Indicator = { kind: 'loading', title: '数据加载中', mask: true, id: 1 }
const toast: Indicator = { kind: 'toast', title: '保存成功', icon: 'success', mask: false, id: 2 }

/**
 * `splice(0)` empties the list as it hands the wrappers over, so none is unmounted twice.
 */
const mounted: VueWrapper[] = []
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
})

// The layer as the app has it, with Vue's own Transition rather than the test stub,
// so a leave transition would run as it does in a browser.
async function layer() {
  const w = mount(UiLayer, { attachTo: document.body, global: { stubs: { transition: false } } })
  mounted.push(w)
  await nextTick()
  return w
}

const box = () => document.querySelector<HTMLElement>('.ui-indicator')
const locked = () => document.body.classList.contains('van-toast--unclickable')

describe('the shared indicator', () => {
  it.each([
    ['a loading indicator', loading, 'van-toast--loading'],
    ['a toast', toast, 'van-toast--success'],
  ])('%s keeps its look and text until it is gone, never an empty box', async (_what, shown, look) => {
    const wrapper = mount(UiIndicator, { props: { indicator: shown }, attachTo: document.body })
    mounted.push(wrapper)
    await nextTick()
    // The prop turns null while the box is still in the page, so the component has to remember the
    // last indicator to have anything to draw.
    await wrapper.setProps({ indicator: null })
    await nextTick()
    // Still in the page while it goes: the look and the text it had.
    expect(box()?.classList.contains(look)).toBe(true)
    expect(box()?.textContent).toContain(shown.title)
  })

  it('goes at once when hidden, without reading the page layout, and keeps its last text', async () => {
    await layer()
    const id = notices.showLoading({ title: '加载中' })
    await nextTick()
    expect(box()?.style.display).toBe('')
    // Vue's Transition reads the body's `offsetHeight` to force a layout when a leave starts, so a
    // read here would give away a leave transition. The spy is set once the box is shown, so that
    // just the hiding is measured.
    const layout = vi.spyOn(document.body, 'offsetHeight', 'get')
    notices.hideLoading(id)
    await nextTick()
    expect(box()?.style.display).toBe('none')
    expect(box()?.textContent).toBe('加载中')
    expect(layout).not.toHaveBeenCalled()
    layout.mockRestore()
  })

  // `what` labels a failed expectation, and `blocksTaps` is the state expected once `act` has been
  // drawn.
  type Step = [what: string, act: () => void, blocksTaps: boolean]
  it.each<[string, Step[]]>([
    [
      'a masked loading indicator',
      [
        ['shown', () => notices.showLoading({ title: '加载中' }), true],
        ['hidden', () => notices.hideLoading(), false],
      ],
    ],
    [
      'two masked indicators one after the other',
      [
        ['the first', () => notices.showLoading({ title: '加载中' }), true],
        ['the second replaces it', () => notices.showLoading({ title: '提交中' }), true],
        ['hidden', () => notices.hideLoading(), false],
      ],
    ],
    [
      'a masked indicator replaced by a plain toast',
      [
        ['shown', () => notices.showLoading({ title: '加载中' }), true],
        ['the toast', () => notices.toast({ title: '已保存' }), false],
        ['the toast goes', () => notices.hideToast(), false],
      ],
    ],
    [
      'an unmasked loading indicator',
      [
        ['shown', () => notices.showLoading({ title: '加载中', mask: false }), false],
        ['hidden', () => notices.hideLoading(), false],
      ],
    ],
    [
      'a masked toast',
      [
        ['shown', () => notices.toast({ title: '请稍候', mask: true }), true],
        ['gone', () => notices.hideToast(), false],
      ],
    ],
  ])('%s blocks taps on the page exactly while it shows', async (_what, steps) => {
    await layer()
    // The steps share one layer, and each starts from what the one before left. That matters where
    // an indicator is replaced: a second mask must keep the block and still be freed by a single
    // hide, while a plain toast must lift it. Each sequence ends hidden, as `notices` outlives the
    // layer.
    for (const [what, act, blocksTaps] of steps) {
      act()
      await nextTick()
      expect(locked(), what).toBe(blocksTaps)
    }
  })

  it('frees the taps when the layer goes while a masked indicator shows', async () => {
    const w = await layer()
    notices.showLoading({ title: '加载中' })
    await nextTick()
    expect(locked()).toBe(true)
    w.unmount()
    // Already unmounted above, so it is dropped from the list before the cleanup gets to it. The
    // block is gone without waiting for a tick.
    mounted.splice(0)
    expect(locked()).toBe(false)
  })

  it('keeps the taps blocked while another masked indicator still shows', async () => {
    const first = mount(UiIndicator, { props: { indicator: loading }, attachTo: document.body })
    // Two masks make two locks. The first going leaves one, so the class stays; the second brings
    // the count to zero and removes it.
    const second = mount(UiIndicator, { props: { indicator: { ...loading, id: 3 } }, attachTo: document.body })
    mounted.push(first, second)
    await first.setProps({ indicator: null })
    expect(locked()).toBe(true)
    await second.setProps({ indicator: null })
    expect(locked()).toBe(false)
  })
})
