/*
 * Checks that navigation, dialogs and delayed steps belong to the screen that asked for them,
 * whether it is on top, covered or closed. `boot` puts the same probe component behind each route
 * and leaves userInfo on top of arrIndex; many tests then cover userInfo with havePass and act
 * through its probe. The probes, the log and `slowOpen` are shared by the tests: `boot` empties
 * the first two, and `afterEach` restores `slowOpen` and the real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import { OverlayPopup as Popup } from '@/platform/overlay'
import { bootApp, type Harness } from './testing/harness'
import { nav, screens, useNav, useScreenSource, type ScreenNav } from './nav'
import { onHide, onShow, onUnload } from './screen'
import { bus } from './bus'
import { useScreenTimers, type ScreenTimers } from './screenTimers'
import { ui, uiState } from './ui'
import { useScreenUi, type ScreenUi } from './screenUi'

// Each screen hands its own navigation, timers and a picker flag to the test.
interface Probe {
  nav: ScreenNav
  ui: ScreenUi
  timers: ScreenTimers
  picker: Ref<boolean>
  cards: Ref<number>
}
/**
 * Keyed by the last part of the route. An entry outlives its screen, which lets a test act in the
 * name of a closed one; opening the route again replaces it.
 */
const probes = new Map<string, Probe>()
let log: string[] = []
/**
 * The loader of havePass waits for this promise, so a test that puts a pending one here can hold
 * that screen in the state of arriving.
 */
let slowOpen: Promise<void> = Promise.resolve()

const Card = defineComponent({
  setup() {
    onHide(() => log.push('card:hide'))
    return () => h('i', 'card')
  },
})

const probe = defineComponent({
  setup() {
    // Relies on the screen being last in `screens` by the time its component is set up.
    const name = screens[screens.length - 1]?.route.split('/').pop() ?? '?'
    const p: Probe = { nav: useNav(), ui: useScreenUi(), timers: useScreenTimers(), picker: ref(false), cards: ref(0) }
    probes.set(name, p)
    onShow(() => log.push(`${name}:show`))
    onUnload(() => log.push(`${name}:unload`))
    // The popup writes its closing back to `picker`, so a test can read the flag after a back
    // gesture. The cards are children that can be mounted and unmounted while the screen stays.
    return () =>
      h('div', [
        h('span', name),
        ...Array.from({ length: p.cards.value }, () => h(Card)),
        h(Popup, { show: p.picker.value, 'onUpdate:show': (v: boolean) => (p.picker.value = v), position: 'bottom' }, () => 'picker'),
      ])
  },
})

const A = '/pages/index/arrIndex'
const B = '/pages/userInfo/userInfo'
const C = '/pages/passSet/havePass'
const of = (name: string) => probes.get(name)!
const names = (hs: Harness) => hs.stack().map((r) => r.split('/').pop())

async function boot(): Promise<Harness> {
  log = []
  probes.clear()
  const hs = await bootApp()
  // Set after `bootApp`, so the screens opened from here on get the probe. `slowOpen` is read at
  // each load, so a test may replace it after `boot`.
  useScreenSource((path) => async () => {
    if (path.endsWith('havePass')) await slowOpen
    return { default: probe }
  })
  await hs.open(A)
  await hs.open(B)
  log = []
  return hs
}

afterEach(() => {
  slowOpen = Promise.resolve()
  vi.useRealTimers()
})

describe("a screen's own navigation", () => {
  it('two quick opens from one screen open one screen', async () => {
    const hs = await boot()
    // Takes the promise's resolver out, so that both opens are asked before the screen may arrive.
    let arrive = () => {}
    slowOpen = new Promise((r) => (arrive = r))
    const first = of('userInfo').nav.open(C)
    const second = of('userInfo').nav.open(C)
    arrive()
    await hs.flush()
    expect(await first).toBe(true)
    // False reports a dropped open; the caller gets an answer, not an error.
    expect(await second).toBe(false)
    expect(names(hs)).toEqual(['arrIndex', 'userInfo', 'havePass'])
  })

  it('an open asked by a covered or closed screen is dropped', async () => {
    const hs = await boot()
    await hs.open(C)
    // havePass covers userInfo here; after the two backs below userInfo is closed, and its old
    // navigation still answers false.
    expect(await of('userInfo').nav.open(C)).toBe(false)
    await hs.back()
    await hs.back()
    expect(await of('userInfo').nav.open(C)).toBe(false)
    expect(names(hs)).toEqual(['arrIndex'])
  })

  // Each row gives the leave and the stack it must produce once it may run. In the last two,
  // havePass is the screen the leave itself opened, not the earlier cover.
  it.each([
    ['back', (n: ScreenNav) => n.back(), ['arrIndex']],
    ['replace', (n: ScreenNav) => n.replace(C), ['arrIndex', 'havePass']],
    ['restart', (n: ScreenNav) => n.restart(C), ['havePass']],
  ])('a %s asked while covered waits until its screen is on top again, never acting on the cover', async (_kind, leave, after) => {
    const hs = await boot()
    await hs.open(C)
    const done = leave(of('userInfo').nav)
    await hs.flush()
    // The leave is still pending: it has neither run nor closed the cover.
    expect(names(hs)).toEqual(['arrIndex', 'userInfo', 'havePass'])
    await hs.back()
    expect(await done).toBe(true)
    expect(names(hs)).toEqual(after)
  })

  it('a leave waiting on a screen that closes meanwhile is dropped', async () => {
    const hs = await boot()
    await hs.open(C)
    const done = of('userInfo').nav.back()
    // The app-wide navigation closes havePass and userInfo together, so userInfo never gets back
    // on top and its waiting leave must settle with false.
    await nav.back(2)
    expect(await done).toBe(false)
    expect(names(hs)).toEqual(['arrIndex'])
  })

  it('a leave asked while its own open is arriving waits for the screen to be on top again', async () => {
    const hs = await boot()
    let arrive = () => {}
    slowOpen = new Promise((r) => (arrive = r))
    void of('userInfo').nav.open(C)
    // userInfo is still on top at this moment, but its open is under way; a back running now would
    // take the screen away beneath the arriving one.
    const done = of('userInfo').nav.back()
    arrive()
    await hs.flush()
    expect(names(hs)).toEqual(['arrIndex', 'userInfo', 'havePass'])
    await hs.back()
    expect(await done).toBe(true)
    expect(names(hs)).toEqual(['arrIndex'])
  })
})

describe('the back gesture acts on what is in front first', () => {
  it('a dialog with a cancel is dismissed, neither button pressed; one without stays; the screen stays either way', async () => {
    const hs = await boot()
    const asked = ui.modal({ title: '确定删除吗？' })
    await hs.flush()
    await hs.back()
    // Both flags are false, which tells a dismissal from a press on cancel.
    expect(await asked).toEqual({ confirm: false, cancel: false })
    void ui.modal({ title: '验收申请已提交', showCancel: false })
    await hs.flush()
    await hs.back()
    // The gesture is used up by the dialog even though it cannot be dismissed, so the screen below
    // does not close either.
    expect(hs.modal()?.title).toBe('验收申请已提交')
    expect(names(hs)).toEqual(['arrIndex', 'userInfo'])
  })

  it('a sheet is cancelled and a preview closed before any screen', async () => {
    const hs = await boot()
    const picked = ui.actionSheet(['拍摄', '从相册选择'])
    await hs.flush()
    await hs.back()
    // Null means that nothing was picked; an index would name a choice.
    expect(await picked).toBeNull()
    ui.previewImages(['https://oss.example/a.jpg'])
    await hs.back()
    expect(uiState.preview).toBeNull()
    expect(names(hs)).toEqual(['arrIndex', 'userInfo'])
  })

  it("a picker in the screen's template closes; the next back closes the screen", async () => {
    const hs = await boot()
    of('userInfo').picker.value = true
    await hs.flush()
    await hs.back()
    expect(of('userInfo').picker.value).toBe(false)
    expect(names(hs)).toEqual(['arrIndex', 'userInfo'])
    // Vue passes the changed flag to the popup on its next render; the flush lets that happen
    // before the second gesture.
    await hs.flush()
    await hs.back()
    expect(names(hs)).toEqual(['arrIndex'])
  })
})

describe("a screen's own dialogs", () => {
  it('one asked while the screen is covered shows once it is on top again', async () => {
    const hs = await boot()
    await hs.open(C)
    const asked = of('userInfo').ui.modal({ title: '提交成功' })
    await hs.flush()
    // The request is held, not dropped: its promise stays pending until the screen is uncovered
    // and the dialog answered.
    expect(hs.modal()).toBeNull()
    await hs.back()
    expect(hs.modal()?.title).toBe('提交成功')
    await hs.answer(true)
    expect(await asked).toEqual({ confirm: true, cancel: false })
  })

  it.each([
    ['a dialog', (u: ScreenUi) => u.modal({ title: '项目创建成功!' }), { confirm: false, cancel: false }],
    ['a sheet', (u: ScreenUi) => u.actionSheet(['拍摄', '从相册选择']), null],
  ])('%s asked by a closed screen is never shown', async (_kind, ask, dismissed) => {
    const hs = await boot()
    const own = of('userInfo').ui
    await hs.back()
    // Settles with the same value as a dismissal, so code awaiting an answer goes on instead of
    // hanging.
    expect(await ask(own)).toEqual(dismissed)
    expect(hs.modal()).toBeNull()
    expect(hs.sheet()).toBeNull()
  })

  it('an open dialog goes with its screen when something else closes the screen', async () => {
    const hs = await boot()
    const asked = of('userInfo').ui.modal({ title: '是否保存?' })
    await hs.flush()
    // Goes through the app-wide navigation, so the screen is closed from outside while its dialog
    // is open.
    await nav.restart(A)
    await hs.flush()
    expect(await asked).toEqual({ confirm: false, cancel: false })
    expect(hs.modal()).toBeNull()
  })
})

describe("a screen's hooks and delayed steps", () => {
  it('a component takes its hooks with it when it unmounts', async () => {
    const hs = await boot()
    const screen = screens[1]
    const before = screen.hooks.hide.length
    // Twenty rounds of ten cards register 200 hide hooks in all; if unmounting left them behind,
    // the count would end 200 higher.
    for (let i = 0; i < 20; i++) {
      of('userInfo').cards.value = 10
      await hs.flush()
      of('userInfo').cards.value = 0
      await hs.flush()
    }
    expect(screen.hooks.hide.length).toBe(before)
  })

  it('what the screen below must hear goes once, when the screen is covered, and the leave follows when it is on top again', async () => {
    const hs = await boot()
    // Only these two are faked, so promises still settle by themselves and `flush` can be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const heard: string[] = []
    // The second argument is the step that may have to wait, the third the owed part that the
    // screen below must hear.
    of('userInfo').timers.later(
      2000,
      () => void of('userInfo').nav.back(),
      () => heard.push('refresh'),
    )
    await hs.open(C)
    // No time has passed yet: being covered is what releases the owed part.
    expect(heard).toEqual(['refresh'])
    vi.advanceTimersByTime(2000)
    await hs.flush()
    expect(names(hs)).toEqual(['arrIndex', 'userInfo', 'havePass'])
    await hs.back()
    // One gesture removes two screens: it closes havePass, and the leave that was waiting then
    // closes userInfo.
    expect(names(hs)).toEqual(['arrIndex'])
    expect(heard).toEqual(['refresh'])
  })

  it('a step asked for by a screen that has closed never runs; its owed part goes at once', async () => {
    const hs = await boot()
    const timers = of('userInfo').timers
    await hs.back()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const heard: string[] = []
    timers.later(
      2000,
      () => heard.push('step'),
      () => heard.push('refresh'),
    )
    // The screen is already gone, so the owed part runs within the call to `later`, without
    // waiting for the 2000 ms.
    expect(heard).toEqual(['refresh'])
    vi.advanceTimersByTime(2000)
    expect(heard).toEqual(['refresh'])
  })

  it('an emit inside the step itself is refused: it would be dropped with the step', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let thrown: unknown
    useScreenTimers().later(10, () => {
      // Caught inside the step to keep the error for the check below. `emit` throws only in
      // development mode; elsewhere it logs the message and still delivers.
      try {
        bus.emit('updateWorkOrderList')
      } catch (e) {
        thrown = e
      }
    })
    vi.advanceTimersByTime(10)
    expect(String(thrown)).toContain('owed')
  })
})
