/*
 * Tests the tab strip and the swiped panels that go with it. Both follow the same contract: a tap
 * or a swipe is reported as an event, and what is shown stays put until the host changes
 * `currentIndex` or `current`. Nothing here relies on real layout, so widths are given by
 * replacing `getBoundingClientRect`. Swipes are played as hand-made touch events whose time stamps
 * are set, which makes their speed exact.
 */
import { describe, expect, it } from 'vitest'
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
    // The tap alone must not move the active tab; that happens after `setProps` below.
    expect(activeTitle(w)).toBe('待审核')

    await w.setProps({ currentIndex: 2 })
    expect(activeTitle(w)).toBe('已通过')
  })

  it('reports the tab that is already active too', async () => {
    const w = await mountNav({ tabList, currentIndex: 3 })
    await tabs(w)[3].trigger('click')
    expect(w.emitted('chooseTabs')).toEqual([[3]])
  })

  // A value outside 0 to 2, like a missing one, adds no placement class.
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
    // The box gets its width and joins the document before the strip mounts, so it can be found
    // and measured at 300 whenever the strip looks for it.
    box.getBoundingClientRect = () => ({ width: 300 }) as DOMRect
    document.body.append(box)
    const inBox = await mountNav({ tabList, container: 'list-box' })
    expect((inBox.element as HTMLElement).style.width).toBe('300px')
    const plain = await mountNav({ tabList })
    expect((plain.element as HTMLElement).style.width).toBe('100%')
  })
})

describe('SwipePanels', () => {
  const WIDTH = 300
  function panels(current: number, count = 3) {
    const w = mount(SwipePanels, {
      props: { count, current },
      slots: { page: ({ index }: { index: number }) => h('p', { class: 'page' }, `page ${index}`) },
      attachTo: document.body,
    })
    // Set after mounting, so it counts for measurements made from now on, such as during a drag.
    // Half the width, the mark for a slow drag, is then 150.
    w.element.getBoundingClientRect = () => ({ width: WIDTH }) as DOMRect
    return w
  }
  const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })
  // A finger from (0, 0) by (dx, dy), lifted after `ms`.
  async function drag(w: ReturnType<typeof panels>, dx: number, dy: number, ms: number) {
    const el = w.element as HTMLElement
    const at = (type: string, init: object, stamp: number) => {
      // `cancelable` is needed, or `defaultPrevented` would stay false whatever the handler does.
      const e = new Event(type, { bubbles: true, cancelable: true })
      Object.assign(e, init)
      // `timeStamp` has no setter on an event, so `Object.assign` could not write it; a property
      // defined on the event itself hides the built-in one.
      Object.defineProperty(e, 'timeStamp', { value: stamp })
      el.dispatchEvent(e)
      return e
    }
    at('touchstart', touch(0, 0), 1000)
    const move = at('touchmove', touch(dx, dy), 1000 + ms / 2)
    await flushPromises()
    // Read before the finger lifts, because the lift clears the transform.
    const leaned = (el.querySelector('.swipe-page') as HTMLElement).style.transform
    at('touchend', { touches: [] }, 1000 + ms)
    await flushPromises()
    return { leaned, held: move.defaultPrevented }
  }

  it('draws the page of `current` only, afresh when another comes in', async () => {
    const w = panels(0)
    expect(w.findAll('.page').map((p) => p.text())).toEqual(['page 0'])
    const first = w.find('.swipe-page').element
    await w.setProps({ current: 2 })
    expect(w.findAll('.page').map((p) => p.text())).toEqual(['page 2'])
    // A different element shows that the page was built anew and not patched with another index.
    expect(w.find('.swipe-page').element).not.toBe(first)
  })

  // The numbers are `current`, `dx`, `dy` and the time in ms. With a width of 300, -200 passes the
  // half at 150, while -100 over 800 ms does not. The flick of -40 is shorter still but takes 100
  // ms, 0.4 px per ms against 0.125, and so it counts. At either end even 250 px reports nothing.
  it.each<[string, number, number, number, number, number[] | undefined]>([
    ['past half the width to the left: the next page', 0, -200, 5, 800, [1]],
    ['past half the width to the right: the page before', 1, 200, 5, 800, [0]],
    ['a quick short flick', 1, -40, 3, 100, [2]],
    ['a slow short drag: no change', 1, -100, 5, 800, undefined],
    ['left on the last page: nothing further', 2, -250, 0, 300, undefined],
    ['right on the first page: nothing before it', 0, 250, 0, 300, undefined],
    ['mostly down: the page scrolls, no swipe', 1, -60, 120, 100, undefined],
  ])('%s', async (_name, current, dx, dy, ms, changes) => {
    const w = panels(current)
    const { held, leaned } = await drag(w, dx, dy, ms)
    // `flat` turns the argument lists into plain page numbers; without any event the result is
    // undefined, as the table has it.
    expect(w.emitted('change')?.flat()).toEqual(changes)
    // A sideways drag holds the page's scrolling and the page follows the finger.
    expect(held).toBe(Math.abs(dx) > Math.abs(dy))
    expect(leaned !== '').toBe(Math.abs(dx) > Math.abs(dy))
    // The page shown stays the host's: it springs back until `current` moves.
    expect(w.find('.page').text()).toBe(`page ${current}`)
    // Holds for the reported swipes too, since the test never moves `current` in answer.
    expect((w.find('.swipe-page').element as HTMLElement).style.transform).toBe('')
  })
})
