/*
 * Boots the app with one probe component as every screen, then checks which input still reaches
 * its handlers while the top screen is held or leaving. Each probe records what arrived in its own
 * `got`, and the tests act on the real DOM, so the host's locking is exercised rather than the
 * flags alone. The table test crosses every kind of control with both states; the later tests
 * cover the back, navigation, and a leave that ends with the screen still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as draw } from 'vue'
import { Cell } from 'vant'
import { bootApp, type Harness } from './testing/harness'
import { screens, useNav, useScreenSource, type ScreenNav } from './nav'
import { onPullDownRefresh, onTitleButton } from './screen'
import { useScreenTimers, type ScreenTimers } from './screenTimers'
import { useScreenUi, type ScreenUi } from './screenUi'
import { useSubWindow } from './subWindow'
import { useTitleBar } from './titleBar'
import { bus } from './bus'
import { notices } from './ui'
import { holdForPost } from './screenState'

// What a screen takes follows from its state: with a submission out behind
// the blocking indicator (held) or on its way out after a success (leaving),
// nothing on it takes input, whatever kind of control it is.

interface Probe {
  nav: ScreenNav
  ui: ScreenUi
  timers: ScreenTimers
  /** What reached the screen's handlers, by kind of control. */
  got: string[]
}
/**
 * One entry per probe set up, in order of opening, so after `boot` it holds home first and the
 * tested screen last.
 */
const probes: Probe[] = []
const probe = defineComponent({
  setup() {
    const p: Probe = { nav: useNav(), ui: useScreenUi(), timers: useScreenTimers(), got: [] }
    probes.push(p)
    const titleBar = useTitleBar()
    onTitleButton(() => p.got.push('title'))
    onPullDownRefresh(() => {
      p.got.push('pull')
      titleBar.stopPullDownRefresh()
    })
    useSubWindow('actionBtn').show()
    // The docked bar of the maintenance detail reports its taps over the bus.
    bus.on('acceptWorkOrder', () => p.got.push('docked'))
    return () =>
      draw('div', [
        draw('button', { class: 'probe-button', onClick: () => p.got.push('button') }, '按钮'),
        draw('input', { class: 'probe-field', onKeydown: () => p.got.push('keydown') }),
        draw(Cell, { class: 'probe-cell', title: '行', isLink: true, onClick: () => p.got.push('cell') }),
      ])
  },
})

const HOME = '/pages/index/arrIndex'
// A route with a title-bar button and the pull-down, and one with a docked window.
const LIST = '/pages/projectCenter/projectManage/index'
const DETAIL = '/pages/operationalWorkOrder/operationalWorkOrderList/workOrderDetail'
const OTHER = '/pages/passSet/havePass'

/**
 * The screen set up last, which is the top one only until something is closed: the list does not
 * shrink on a back.
 */
const mine = () => probes[probes.length - 1]
/**
 * Scoped to the last section because home is built from the same probe, and a bare selector could
 * find its controls instead. The `!` means a missing element shows up as a TypeError in the
 * caller.
 */
const onTop = (selector: string) => document.querySelector<HTMLElement>(`.app-shell > section.screen:last-of-type ${selector}`)!

async function boot(route: string): Promise<Harness> {
  probes.length = 0
  const hs = await bootApp()
  useScreenSource(() => async () => ({ default: probe }))
  // Home goes underneath so that a back from the tested screen has somewhere to land.
  await hs.open(HOME)
  await hs.open(route)
  if (route === DETAIL) {
    // The docked bar draws what the detail last told it, once it has come.
    await hs.waitFor(() => document.querySelector('[data-window="actionBtn"] .action-btn'))
    bus.emit('btnState', { viewState: 2, viewType: 0 })
    await hs.flush()
  }
  return hs
}

function touch(el: Element, type: string, y: number) {
  const point = { identifier: 0, target: el, clientX: 100, clientY: y } as unknown as Touch
  // On `touchend` the finger is already off the glass, so `touches` is empty and only
  // `changedTouches` still names it.
  el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [point], changedTouches: [point], bubbles: true, cancelable: true }))
}

/** A finger down the list, past the pull-down's head, and up. */
async function pull(hs: Harness) {
  const track = onTop('.van-pull-refresh__track')
  touch(track, 'touchstart', 100)
  // Moves in steps with x fixed at 100, so the gesture reads as a vertical drag of 200 px in
  // total.
  for (const y of [120, 200, 300]) touch(track, 'touchmove', y)
  touch(track, 'touchend', 300)
  await hs.flush()
}

const click = async (hs: Harness, selector: string) => {
  onTop(selector).click()
  await hs.flush()
}

/**
 * Each row names a route that has the control, a way to work it that can be repeated, and the word
 * the probe's handler records for it.
 */
const kinds = [
  { kind: 'a button in the body', route: LIST, act: (hs: Harness) => click(hs, '.probe-button'), got: 'button' },
  {
    kind: "a field's keydown",
    route: LIST,
    act: async (hs: Harness) => {
      onTop('.probe-field').dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true, cancelable: true }))
      await hs.flush()
    },
    got: 'keydown',
  },
  { kind: 'a van-cell row', route: LIST, act: (hs: Harness) => click(hs, '.probe-cell'), got: 'cell' },
  { kind: 'the title-bar button', route: LIST, act: (hs: Harness) => hs.tapTitleButton(), got: 'title' },
  { kind: 'the pull-down', route: LIST, act: pull, got: 'pull' },
  { kind: "a docked window's control", route: DETAIL, act: (hs: Harness) => click(hs, '[data-window="actionBtn"] .bar-button'), got: 'docked' },
]

/** Puts the top screen into the state; the returned step frees it again where it can be freed. */
const states = {
  // As the post guard holds it: a submission counted on the screen, behind the blocking indicator.
  held: () => {
    // Raises `postsOut` on the top screen from 0 to 1, which is enough for `isLocked`; the release
    // brings it back to 0.
    const release = holdForPost(screens[screens.length - 1])
    const indicator = notices.showLoading({ title: '', mask: true })
    return () => {
      notices.hideLoading(indicator)
      release()
    }
  },
  leaving: () => {
    // A minute is far longer than the test runs, so the step never fires by itself. The cancel
    // drops the timer and also clears the `leaving` flag.
    const cancel = mine().timers.leave(60_000, () => mine().nav.back())
    return cancel
  },
}

// Runs after a failed test too, so a faked clock does not carry over into the next one.
afterEach(() => vi.useRealTimers())

describe('a locked screen takes no input, whatever the control', () => {
  // Six kinds in two states give twelve cases.
  it.each(kinds.flatMap((k) => (['held', 'leaving'] as const).map((state) => ({ ...k, state }))))(
    '$kind, $state',
    async ({ route, act, got, state }) => {
      const hs = await boot(route)
      // The first act shows that the control works when unlocked; without it, a selector or
      // gesture that reaches no handler would pass the locked check as well.
      await act(hs)
      expect(mine().got).toEqual([got])
      const free = states[state]()
      // The flag changes at once but the DOM only follows on a flush, so acting sooner would meet
      // the screen as it was before.
      await hs.flush()
      await act(hs)
      expect(mine().got).toEqual([got])
      free()
      await hs.flush()
      await act(hs)
      expect(mine().got).toEqual([got, got])
    },
  )
})

describe('a leaving screen', () => {
  it('still goes by the back arrow of its title bar', async () => {
    const hs = await boot(LIST)
    // The cancel is dropped on purpose: the screen has to stay in the leaving state for the rest
    // of the test.
    states.leaving()
    await hs.flush()
    await click(hs, '.title-bar .van-nav-bar__left')
    expect(hs.stack()).toEqual([HOME.slice(1)])
  })

  it('opens nothing, whoever asks its navigation', async () => {
    const hs = await boot(LIST)
    states.leaving()
    await hs.flush()
    // The refusal comes back as `false`, not as a rejection, and the stack below must be
    // unchanged.
    expect(await mine().nav.open(OTHER)).toBe(false)
    await hs.flush()
    expect(hs.stack()).toEqual([HOME.slice(1), LIST.slice(1)])
  })

  it.each([
    ['does nothing', () => undefined],
    ['asks for a navigation that is refused', () => Promise.resolve(false)],
  ])('takes input again when the step of its leave %s', async (_what, step) => {
    // Must come before `leave`, which picks up whichever `setTimeout` is installed when it is
    // called. Only the listed timers are faked; promises still settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const hs = await boot(LIST)
    mine().timers.leave(1000, step)
    await hs.flush()
    await click(hs, '.probe-button')
    expect(mine().got).toEqual([])
    // `leave` frees the screen in a `finally` on the step's result, so promise callbacks have to
    // run after the timer fires; the async variant lets them.
    await vi.advanceTimersByTimeAsync(1000)
    await hs.flush()
    await click(hs, '.probe-button')
    expect(mine().got).toEqual(['button'])
    // Index 0 is home and 1 is the list, which is still on the stack because the step closed
    // nothing.
    expect(screens[1].state.leaving.value).toBe(false)
  })
})

describe('a held screen', () => {
  it('keeps the back, and the dialog in front of it stays open', async () => {
    const hs = await boot(LIST)
    // Not awaited here, since the promise settles only once the dialog is dismissed further down.
    const asked = mine().ui.modal({ title: '确定提交吗？' })
    await hs.flush()
    const free = states.held()
    await hs.flush()
    // While held, this back may neither dismiss the dialog nor pop the list.
    await hs.back()
    expect(hs.modal()?.title).toBe('确定提交吗？')
    expect(hs.stack()).toEqual([HOME.slice(1), LIST.slice(1)])
    free()
    await hs.flush()
    // Once freed, the same back takes the dialog only, answering with neither confirm nor cancel;
    // the list stays open.
    await hs.back()
    expect(hs.modal()).toBeNull()
    expect(await asked).toEqual({ confirm: false, cancel: false })
    expect(hs.stack()).toEqual([HOME.slice(1), LIST.slice(1)])
  })
})
