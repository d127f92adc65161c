/*
 * Checks what becomes of a screen's delayed and repeating steps when it is covered, revealed or
 * closed before they fall due. Every screen is the same probe, which files its timers and
 * navigation under its route's last segment, so a test can schedule as `userInfo` while another
 * screen is on top. Steps, owed events and shows all write to the one `log`, so its order is what
 * the tests compare. `boot` must run first: it opens home and `userInfo`, then fakes the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp, type Harness } from './testing/harness'
import { nav, screens, useNav, useScreenSource, type ScreenNav } from './nav'
import { onShow } from './screen'
import { useScreenTimers, type ScreenTimers } from './screenTimers'

// Each screen exposes its timers so a test can schedule a step as the screen would.
const timersOf = new Map<string, ScreenTimers>()
const navOf = new Map<string, ScreenNav>()
let log: string[] = []

const probe = defineComponent({
  setup() {
    // Relies on the screen being on the stack before its component is set up:
    // `pages/userInfo/userInfo` gives `userInfo`.
    const name = screens[screens.length - 1]?.route.split('/').pop() ?? '?'
    timersOf.set(name, useScreenTimers())
    navOf.set(name, useNav())
    onShow(() => log.push(`${name}:show`))
    return () => h('div', name)
  },
})

/**
 * Gate for the `havePass` loader: a promise left pending here keeps that screen from arriving.
 */
let slowOpen: Promise<void> = Promise.resolve()

async function boot(): Promise<Harness> {
  log = []
  timersOf.clear()
  const harness = await bootApp()
  useScreenSource((path) => async () => {
    if (path.endsWith('havePass')) await slowOpen
    return { default: probe }
  })
  await harness.open('/pages/index/arrIndex')
  await harness.open('/pages/userInfo/userInfo')
  // Faked only after both screens are open, and the log is emptied next, so the shows of the
  // opening do not count.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  log = []
  return harness
}

/** userInfo schedules a back after 1000 ms, telling the home screen "refresh". */
function scheduleLeave(): () => void {
  return timersOf.get('userInfo')!.later(
    1000,
    () => {
      log.push('step')
      void navOf.get('userInfo')!.back()
    },
    () => log.push('refresh'),
  )
}

describe('a delayed step belongs to its screen', () => {
  it.each([
    {
      name: 'still on top: tells the screen below, then goes back',
      meanwhile: async () => {},
      stack: ['arrIndex'],
      heard: ['refresh', 'step', 'arrIndex:show'],
    },
    {
      name: 'closed by the back key: the event goes at once, before the screen below shows; nothing more later',
      // Closing pays the owed event and clears the timer, hence no `step` in the log.
      meanwhile: (hs: Harness) => hs.back(),
      stack: ['arrIndex'],
      heard: ['refresh', 'arrIndex:show'],
    },
    {
      name: 'covered by a new screen: the event goes as it is covered, the back waits',
      // Covering pays the owed event early. The step still runs at 1000 ms, but its back is held
      // while `havePass` is on top.
      meanwhile: (hs: Harness) => hs.open('/pages/passSet/havePass'),
      stack: ['arrIndex', 'userInfo', 'havePass'],
      heard: ['havePass:show', 'refresh', 'step'],
    },
    {
      name: 'covered and revealed again before the end: the event went once, the back acts',
      meanwhile: async (hs: Harness) => {
        await hs.open('/pages/passSet/havePass')
        await hs.back()
      },
      stack: ['arrIndex'],
      heard: ['havePass:show', 'refresh', 'userInfo:show', 'step', 'arrIndex:show'],
    },
  ])('$name', async ({ meanwhile, stack, heard }) => {
    const hs = await boot()
    scheduleLeave()
    // 400 ms before the interruption and 600 after make exactly the 1000 of the delay, so the step
    // falls due right at the end.
    vi.advanceTimersByTime(400)
    await meanwhile(hs)
    vi.advanceTimersByTime(600)
    await hs.flush()
    expect(hs.stack().map((r) => r.split('/').pop())).toEqual(stack)
    expect(log).toEqual(heard)
  })

  it('a back falling due while the user opens a screen waits for the screen to be on top again, never closing the new one', async () => {
    const hs = await boot()
    let arrive = () => {}
    slowOpen = new Promise((r) => (arrive = r))
    scheduleLeave()
    // Not awaited, as it cannot finish before `arrive` is called.
    void nav.open('/pages/passSet/havePass')
    vi.advanceTimersByTime(1000)
    arrive()
    slowOpen = Promise.resolve()
    await hs.flush()
    expect(hs.stack().map((r) => r.split('/').pop())).toEqual(['arrIndex', 'userInfo', 'havePass'])
    expect(log).toEqual(['refresh', 'step', 'havePass:show'])
    // One back closes two screens: `havePass` by this call, then `userInfo` by its own back that
    // was waiting.
    await hs.back()
    expect(hs.stack().map((r) => r.split('/').pop())).toEqual(['arrIndex'])
    expect(log.slice(3)).toEqual(['userInfo:show', 'arrIndex:show'])
  })

  it('a cancelled step neither runs nor tells the screen below, even when the screen closes', async () => {
    const hs = await boot()
    // Schedules and cancels at once. The cancel clears `owed` too, so closing the screen has
    // nothing left to pay.
    scheduleLeave()()
    await hs.back()
    vi.advanceTimersByTime(2000)
    await hs.flush()
    expect(log).toEqual(['arrIndex:show'])
  })

  it('a step without navigation runs while the screen is covered, and not after it closed', async () => {
    const hs = await boot()
    const timers = timersOf.get('userInfo')!
    timers.later(30, () => log.push('filtered'))
    await hs.open('/pages/passSet/havePass')
    vi.advanceTimersByTime(30)
    // Scheduled while covered, with 30 ms to go; the second back closes `userInfo` before the
    // clock moves, so `late` is dropped.
    timers.later(30, () => log.push('late'))
    await hs.back()
    await hs.back()
    vi.advanceTimersByTime(30)
    expect(log).toEqual(['havePass:show', 'filtered', 'userInfo:show', 'arrIndex:show'])
  })

  it('a repeating step ticks until its stop or the screen closes', async () => {
    const hs = await boot()
    const timers = timersOf.get('userInfo')!
    const stopA = timers.every(1000, () => log.push('a'))
    timers.every(1000, () => log.push('b'))
    // Two ticks each give a, b, a, b. After `stopA` the third second adds only b, and the close
    // ends that one as well.
    vi.advanceTimersByTime(2000)
    stopA()
    vi.advanceTimersByTime(1000)
    await hs.back()
    vi.advanceTimersByTime(3000)
    expect(log).toEqual(['a', 'b', 'a', 'b', 'b', 'arrIndex:show'])
  })
})
