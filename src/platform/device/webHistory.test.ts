/*
 * Checks that the page's session history keeps step with the app's screens when the app runs in a
 * browser. Each test boots the app afresh, opens screens, and then leaves them by the browser's
 * back, the app's own navigation or an answered dialog. It compares the screen stack with the
 * `screenDepth` kept in the current history entry. The two screen components report into module
 * variables, which `boot` resets, so a test can also tell which screens were unloaded and how
 * often the form asked.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp, type Harness } from '../testing/harness'
import { nav, screens, useNav, useScreenSource } from '../nav'
import { onBackPress, onUnload } from '../screen'
import { useScreenUi } from '../screenUi'
import { holdInFront, ui } from '../ui'

// A phone browser: the app's screens over the page's real session history
// (happy-dom's), the browser's back pressed as the user presses it.

let unloaded: string[] = []
let asked = 0
let inFront = false

// The form asks before it is left, as a screen with unsaved input does.
const form = defineComponent({
  setup() {
    const screenUi = useScreenUi()
    const screenNav = useNav()
    // Returning true holds the screen at once, while the question is still open. Leaving happens
    // later, through `screenNav.back()`, and only on a yes.
    onBackPress(() => {
      asked++
      void screenUi.modal({ title: '确定放弃编辑吗?' }).then((r) => r.confirm && screenNav.back())
      return true
    })
    return () => h('div', 'form')
  },
})

const plain = defineComponent({
  setup() {
    // Read during setup, while this screen is the last of `screens`; by the time it unloads
    // another may be on top. Opening `/pages/userInfo/userInfo?n=2` records `userInfo`.
    const name = screens[screens.length - 1]?.route.split('/').pop() ?? '?'
    onUnload(() => unloaded.push(name))
    return () => h('div', name)
  },
})

const HOME = '/pages/index/arrIndex'
const LIST = '/pages/userInfo/userInfo'
const FORM = '/pages/passSet/havePass'

/**
 * The depth written in the current entry's state, undefined for an entry without one.
 */
const depth = () => (window.history.state as { screenDepth?: number } | null)?.screenDepth
const names = (hs: Harness) => hs.stack().map((r) => r.split('/').pop())

/**
 * `base` is the depth with only the first screen open. Tests count from it because the page's
 * history need not start at zero: two screens above the first give `base + 2`.
 */
async function boot(): Promise<{ hs: Harness; base: number }> {
  unloaded = []
  asked = 0
  inFront = false
  const hs = await bootApp({ device: { browser: true } })
  useScreenSource((path) => async () => ({ default: path.endsWith('havePass') ? form : plain }))
  await hs.open(HOME)
  return { hs, base: depth()! }
}

describe('the browser back in a phone browser', () => {
  it('each screen above the first has an entry; a back closes the top screen and takes its entry', async () => {
    const { hs, base } = await boot()
    await hs.open(LIST)
    await hs.open(`${LIST}?n=2`)
    expect(depth()).toBe(base + 2)
    await hs.browserBack()
    expect(names(hs)).toEqual(['arrIndex', 'userInfo'])
    expect(unloaded).toEqual(['userInfo'])
    expect(depth()).toBe(base + 1)
    await hs.browserBack()
    expect(names(hs)).toEqual(['arrIndex'])
    expect(depth()).toBe(base)
  })

  it.each([
    ['a dialog with a cancel', async () => void ui.modal({ title: '确定删除吗?' })],
    ['a sheet', async () => void ui.actionSheet(['拍摄', '从相册选择'])],
    [
      'a clipper or the scanner in front',
      async () => {
        // The flag stands for the thing in front; the callback handed to `holdInFront` clears it,
        // which shows that the back closed it.
        inFront = true
        holdInFront(() => (inFront = false), screens[1])
      },
    ],
  ])('%s goes first; the screen keeps its entry, so the next back closes it', async (_name, openFront) => {
    const { hs, base } = await boot()
    await hs.open(LIST)
    await openFront()
    await hs.flush()
    await hs.browserBack()
    expect(hs.modal()).toBeNull()
    expect(hs.sheet()).toBeNull()
    expect(inFront).toBe(false)
    expect(names(hs)).toEqual(['arrIndex', 'userInfo'])
    expect(depth()).toBe(base + 1)
    await hs.browserBack()
    expect(names(hs)).toEqual(['arrIndex'])
  })

  it('an overlay in front has an entry of its own: one without a cancel keeps the back on the first screen, and its answer takes the entry', async () => {
    const { hs, base } = await boot()
    const answered = ui.modal({ title: '没有权限', showCancel: false })
    await hs.flush()
    expect(depth()).toBe(base + 1)
    await hs.browserBack()
    await hs.browserBack()
    expect(hs.modal()?.title).toBe('没有权限')
    expect(depth()).toBe(base + 1)
    await hs.answer(true)
    expect(await answered).toEqual({ confirm: true, cancel: false })
    // The answer resolving does not mean the history has already moved, so the depth is waited
    // for.
    await hs.waitFor(() => (depth() === base ? true : null))
    expect(names(hs)).toEqual(['arrIndex'])
  })

  it("a screen's leave question holds it; the question answers every back after, and its yes leaves once", async () => {
    const { hs, base } = await boot()
    await hs.open(FORM)
    await hs.browserBack()
    expect(hs.modal()?.title).toBe('确定放弃编辑吗?')
    expect(names(hs)).toEqual(['arrIndex', 'havePass'])
    // The back that dismisses the question keeps the form; the one after asks again.
    await hs.browserBack()
    expect(hs.modal()).toBeNull()
    await hs.browserBack()
    // The first back asks, the second dismisses the question, the third asks again: two questions
    // for three backs.
    expect(asked).toBe(2)
    await hs.answer(true)
    expect(names(hs)).toEqual(['arrIndex'])
    expect(depth()).toBe(base)
  })

  it("the app's own leaves take their entries without a back of their own; a forward brings nothing back", async () => {
    const { hs, base } = await boot()
    await hs.open(LIST)
    await hs.open(`${LIST}?n=2`)
    await hs.open(`${LIST}?n=3`)
    await nav.back(2)
    await hs.flush()
    expect(names(hs)).toEqual(['arrIndex', 'userInfo'])
    expect(depth()).toBe(base + 1)
    await hs.browserForward()
    expect(names(hs)).toEqual(['arrIndex', 'userInfo'])
    expect(depth()).toBe(base + 1)
    await nav.restart(LIST)
    await hs.flush()
    // A restart leaves one screen, so no entry above the first remains, although the stack stood
    // at `base + 1` before.
    expect(depth()).toBe(base)
    await hs.open(FORM)
    await nav.replace(`${LIST}?n=4`)
    await hs.flush()
    expect(names(hs)).toEqual(['userInfo', 'userInfo'])
    expect(depth()).toBe(base + 1)
    // `back(2)` unloads two `userInfo` screens, then the restart unloads the third and after it
    // `arrIndex`. The replaced form is absent because it registers no `onUnload`.
    expect(unloaded).toEqual(['userInfo', 'userInfo', 'userInfo', 'arrIndex'])
  })

  it('a forward after a back that closed a screen leaves it closed', async () => {
    const { hs, base } = await boot()
    await hs.open(LIST)
    await hs.browserBack()
    await hs.browserForward()
    expect(names(hs)).toEqual(['arrIndex'])
    expect(depth()).toBe(base)
    await hs.open(LIST)
    expect(depth()).toBe(base + 1)
  })

  it("a reload on a deep entry starts cold: the first screen only, on that entry's depth", async () => {
    // Marks the current entry as three deep before the app starts, as a reload would find it.
    window.history.replaceState({ screenDepth: 3 }, '')
    const { hs, base } = await boot()
    expect(base).toBe(3)
    expect(names(hs)).toEqual(['arrIndex'])
    await hs.open(LIST)
    expect(depth()).toBe(4)
    await hs.browserBack()
    expect(names(hs)).toEqual(['arrIndex'])
    expect(depth()).toBe(3)
  })

  it('the shells key and the title arrow move the history too, so the browser back finds the right screen', async () => {
    const { hs, base } = await boot()
    await hs.open(LIST)
    await hs.open(`${LIST}?n=2`)
    await hs.back()
    expect(depth()).toBe(base + 1)
    await hs.browserBack()
    expect(names(hs)).toEqual(['arrIndex'])
    // One unload for each screen closed, whichever way it was closed.
    expect(unloaded).toEqual(['userInfo', 'userInfo'])
  })
})
