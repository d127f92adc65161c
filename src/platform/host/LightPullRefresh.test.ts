/*
 * Drives the pull-to-refresh component with made-up touch events and checks when it holds the
 * page, how far the rows move, which text shows and when the spinner starts and stops. A test
 * mounts it in a scrolling box, sends a touch start and moves to the rows, then lifts the finger.
 * The wrapper and the refresh count are shared by the tests: mounting sets both anew, and the
 * cleanup after each test unmounts the component and empties the body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import LightPullRefresh from './LightPullRefresh.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

/** The refresher in a scrolling box, its model kept as a v-model would; `refreshes` counts the handler's calls. */
let refreshes = 0
/**
 * `props` is spread last, so a test can replace the defaults: passing undefined for the update
 * handler turns the two-way model into a one-way one. The box is scrolled before the component
 * mounts, so a list that starts scrolled down is so from the first touch.
 */
function draw(props: Record<string, unknown> = {}, scrolledBy = 0) {
  refreshes = 0
  const box = document.createElement('div')
  box.style.overflowY = 'auto'
  document.body.append(box)
  box.scrollTop = scrolledBy
  const w = mount(LightPullRefresh, {
    props: { modelValue: false, 'onUpdate:modelValue': (v: boolean) => w.setProps({ modelValue: v }), onRefresh: () => void refreshes++, ...props },
    slots: { default: '<p class="rows">rows</p>' },
    attachTo: box,
  })
  wrapper = w
  return w
}

const track = (w: VueWrapper) => w.find('.van-pull-refresh__track').element as HTMLElement
const headText = (w: VueWrapper) => w.find('.van-pull-refresh__head').text()

/**
 * The event bubbles because it is sent to the rows inside the component, and it is cancelable
 * because `defaultPrevented` is how a test sees that the page was held. A touchend has an empty
 * `touches`, as the finger has left, and carries the point in `changedTouches` alone.
 */
function touch(el: Element, type: string, x: number, y: number): TouchEvent {
  const point = { identifier: 0, target: el, clientX: x, clientY: y } as unknown as Touch
  const e = new TouchEvent(type, { touches: type === 'touchend' ? [] : [point], changedTouches: [point], bubbles: true, cancelable: true })
  el.dispatchEvent(e)
  return e
}

/** A finger on the rows from the first point through the others; the last move's event. */
async function drag(w: VueWrapper, points: [number, number][]): Promise<TouchEvent> {
  // The moves are sent one after the other without a redraw between them, so the component must
  // follow the gesture from the events themselves. At least one move is needed, or there is no
  // last event to return.
  const rows = w.find('.rows').element
  const [[x, y], ...moves] = points
  touch(rows, 'touchstart', x, y)
  const events = moves.map(([mx, my]) => touch(rows, 'touchmove', mx, my))
  await nextTick()
  return events[events.length - 1]
}

async function release(w: VueWrapper) {
  // The point 0, 0 has no part in the result: the pull is judged by the moves before it. Two ticks
  // let a redraw set off by the first one finish too.
  touch(w.find('.rows').element, 'touchend', 0, 0)
  await nextTick()
  await nextTick()
}

describe('LightPullRefresh', () => {
  // Columns after the name: whether the last move is prevented, whether the release refreshes,
  // whether it is loading already, how far the box is scrolled, and the finger's points. The short
  // pull goes 40 px, so the page is held, but the 50 px head is not passed and nothing refreshes.
  // The sideways case goes 60 px across and 10 down first; that settles the gesture, and the 190
  // px down after it no longer count.
  it.each([
    ['a pull past the head', true, true, false, 0, [[100, 100], [100, 300]]],
    ['a short pull', true, false, false, 0, [[100, 100], [100, 140]]],
    ['a pull while the list is scrolled down', false, false, false, 120, [[100, 100], [100, 300]]],
    ['a sideways move that turns down later', false, false, false, 0, [[100, 100], [160, 110], [160, 300]]],
    ['an upward move', false, false, false, 0, [[100, 300], [100, 100]]],
    ['a pull while loading', false, false, true, 0, [[100, 100], [100, 300]]],
  ] as const)('%s: holds the page %s, refreshes %s', async (_what, holds, pulls, loading, scrolledBy, points) => {
    const w = draw({}, scrolledBy)
    if (loading) await w.setProps({ modelValue: true })
    const move = await drag(w, points.map(([x, y]) => [x, y]))
    expect(move.defaultPrevented).toBe(holds)
    await release(w)
    expect(refreshes).toBe(pulls ? 1 : 0)
    // A refresh emits true once; when nothing was emitted there is no list at all, hence undefined
    // rather than an empty array.
    expect(w.emitted('update:modelValue')).toEqual(pulls ? [[true]] : undefined)
    expect(w.find('.van-pull-refresh__loading').exists()).toBe(pulls || loading)
    if (!pulls && !loading) expect([track(w).style.transform, headText(w)]).toEqual(['', ''])
  })

  // The pull gets heavier with distance. Up to 50 px the rows follow one to one; from there to 100
  // they move half as far, so 80 gives 50 + 15 = 65; beyond 100 a quarter, so 150 gives 75 + 12.5,
  // rounded to 88.
  it.each([
    [30, 30],
    [50, 50],
    [80, 65],
    [100, 75],
    [150, 88],
  ])('a finger %s px down moves the rows %s px', async (finger, moved) => {
    const w = draw()
    await drag(w, [
      [100, 100],
      [100, 100 + finger],
    ])
    expect(track(w).style.transform).toBe(`translate3d(0,${moved}px, 0)`)
    // No transition while the finger is down, or the rows would lag behind it.
    expect(track(w).style.transitionDuration).toBe('0ms')
  })

  it.each([
    ["Vant's", {}, ['下拉即可刷新...', '释放即可刷新...', '加载中...']],
    ['given', { pullingText: '下拉刷新', loosingText: '松开刷新', loadingText: '刷新中' }, ['下拉刷新', '松开刷新', '刷新中']],
  ])('shows %s texts while pulling, past the head and loading; none once the load is over', async (_which, props, [pulling, loosing, loading]) => {
    const w = draw(props)
    const rows = w.find('.rows').element
    touch(rows, 'touchstart', 100, 100)
    touch(rows, 'touchmove', 100, 130)
    await nextTick()
    expect(headText(w)).toBe(pulling)
    // 100 px of finger moves the rows 75 px, past the head of 50, so the text changes before the
    // finger lifts.
    touch(rows, 'touchmove', 100, 200)
    await nextTick()
    expect(headText(w)).toBe(loosing)
    await release(w)
    expect(w.find('.van-pull-refresh__text').exists()).toBe(false)
    expect(w.find('.van-pull-refresh__loading').text()).toBe(loading)
    // From 75 px the rows settle back to the head's height and stay there while loading, this time
    // with an animation.
    expect([track(w).style.transform, track(w).style.transitionDuration]).toEqual(['translate3d(0,50px, 0)', '300ms'])
    await w.setProps({ modelValue: false })
    expect(w.find('.van-pull-refresh__loading').exists()).toBe(false)
    expect([headText(w), track(w).style.transform]).toEqual(['', ''])
  })

  it('follows the model: loading shows while it is true, from the host too', async () => {
    const w = draw()
    await w.setProps({ modelValue: true })
    expect(w.find('.van-pull-refresh__loading').exists()).toBe(true)
    expect(track(w).style.transform).toBe('translate3d(0,50px, 0)')
    await w.setProps({ modelValue: false })
    expect(w.find('.van-pull-refresh__loading').exists()).toBe(false)
  })

  it('reads no style as it mounts; looks for its scrolling parent at the first touch only', async () => {
    // The spy goes in before the mount, so a lookup during setup would be caught. The count
    // staying the same after a second drag shows that the scrolling parent found first is kept.
    const styles = vi.spyOn(window, 'getComputedStyle')
    const w = draw()
    expect(styles).not.toHaveBeenCalled()
    await drag(w, [
      [100, 100],
      [100, 130],
    ])
    const lookups = styles.mock.calls.length
    expect(lookups).toBeGreaterThan(0)
    await release(w)
    await drag(w, [
      [100, 100],
      [100, 130],
    ])
    expect(styles.mock.calls.length).toBe(lookups)
  })

  // The screen's answer to a pull: what it binds and what its handler does.
  it.each<[string, boolean, (w: VueWrapper) => unknown, boolean]>([
    ['v-model, the handler answers false', true, () => false, false],
    ['v-model, the handler answers a promise of false', true, () => Promise.resolve(false), false],
    ['v-model, the handler starts a refresh', true, () => undefined, true],
    ['one-way model the handler never sets', false, () => undefined, false],
    ['one-way model the handler sets', false, (w) => void w.setProps({ modelValue: true }), true],
  ])('%s: spins %s', async (_case, twoWay, handler, spins) => {
    const w = draw(twoWay ? {} : { 'onUpdate:modelValue': undefined })
    // The handler needs the wrapper, which exists only after the mount, so it is set afterwards.
    await w.setProps({ onRefresh: () => handler(w) })
    await drag(w, [
      [100, 100],
      [100, 300],
    ])
    await release(w)
    // A timer turn runs after the pending promise callbacks, so an answer given as a promise of
    // false has arrived by now; the tick after it draws the result.
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    expect(w.find('.van-pull-refresh__loading').exists()).toBe(spins)
    // With a two-way model, an answer of false must also put the model back to false, not just
    // take the spinner away.
    expect(w.props('modelValue')).toBe(spins)
    if (spins) return
    expect(track(w).style.transform).toBe('')
    // Sprung back, it takes the next pull.
    await w.setProps({ onRefresh: () => void refreshes++ })
    await drag(w, [
      [100, 100],
      [100, 300],
    ])
    await release(w)
    expect(refreshes).toBe(1)
  })

  it('a scrolled list pulled after it reached its top refreshes', async () => {
    const w = draw({}, 80)
    const box = document.body.firstElementChild!
    const rows = w.find('.rows').element
    touch(rows, 'touchstart', 100, 100)
    touch(rows, 'touchmove', 100, 180)
    // The box reaches its top between two moves of the same touch, so the scroll position at the
    // touch start cannot decide alone. From 190 to 350 the finger goes another 160 px, well past
    // the 50 px head.
    box.scrollTop = 0
    touch(rows, 'touchmove', 100, 190)
    touch(rows, 'touchmove', 100, 350)
    await release(w)
    expect(refreshes).toBe(1)
  })
})
