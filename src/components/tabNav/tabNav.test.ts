import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import tabNav from './tabNav.vue'
import SwipePanels from './SwipePanels.vue'

const tabList = [{ name: '全部' }, { name: '待审核' }, { name: '已通过' }, { name: '已退回' }]

type Props = InstanceType<typeof tabNav>['$props']

// The tabs register with the strip after the first render.
async function mountNav(props: Props) {
  const w = mount(tabNav, { props, attachTo: document.body })
  await flushPromises()
  return w
}

function activeTitle(w: ReturnType<typeof mount>) {
  return w.find('.van-tab--active').text()
}

function tabs(w: ReturnType<typeof mount>) {
  return w.findAll('.van-tab')
}

describe('tabNav', () => {
  it('reports a tapped tab and leaves the active one to the host', async () => {
    const w = await mountNav({ tabList, currentIndex: 1, poitionType: 0 })
    expect(tabs(w).map((t) => t.text())).toEqual(tabList.map((t) => t.name))
    expect(activeTitle(w)).toBe('待审核')

    await tabs(w)[2].trigger('click')
    expect(w.emitted('chooseTabs')).toEqual([[2]])
    expect(activeTitle(w)).toBe('待审核')

    await w.setProps({ currentIndex: 2 })
    expect(activeTitle(w)).toBe('已通过')
  })

  it('reports the tab that is already active too', async () => {
    const w = await mountNav({ tabList, currentIndex: 3 })
    await tabs(w)[3].trigger('click')
    expect(w.emitted('chooseTabs')).toEqual([[3]])
  })

  it.each([
    [0, 'at-top'],
    [1, 'at-parent-top'],
    [2, 'in-flow'],
    [undefined, undefined],
    [7, undefined],
  ])('placement %s', (poitionType, cls) => {
    const w = mount(tabNav, { props: { tabList, currentIndex: 0, poitionType } })
    const classes = w.find('.tab-nav').classes().filter((c) => c !== 'tab-nav')
    expect(classes).toEqual(cls ? [cls] : [])
  })

  it('takes the width of a named container, else the full width', async () => {
    const box = document.createElement('div')
    box.className = 'list-box'
    box.getBoundingClientRect = () => ({ width: 300 }) as DOMRect
    document.body.append(box)
    const inBox = await mountNav({ tabList, container: 'list-box' })
    expect((inBox.element as HTMLElement).style.width).toBe('300px')
    const plain = await mountNav({ tabList })
    expect((plain.element as HTMLElement).style.width).toBe('100%')
  })
})

describe('SwipePanels', () => {
  it('draws the page of `current` only, and puts back a swipe the host does not follow', async () => {
    const w = mount(SwipePanels, {
      props: { count: 3, current: 0 },
      slots: { page: ({ index }: { index: number }) => h('p', { class: 'page' }, `page ${index}`) },
      attachTo: document.body,
    })
    await flushPromises()
    expect(w.findAll('.page').map((p) => p.text())).toEqual(['page 0'])
    const swipe = w.findComponent({ name: 'van-swipe' })
    const swipeTo = vi.spyOn(swipe.vm as unknown as { swipeTo: (i: number) => void }, 'swipeTo')
    swipe.vm.$emit('change', 2)
    await flushPromises()
    expect(w.emitted('change')).toEqual([[2]])
    expect(swipeTo).toHaveBeenCalledWith(0)
    await w.setProps({ current: 2 })
    expect(w.findAll('.page').map((p) => p.text())).toEqual(['page 2'])
  })
})
