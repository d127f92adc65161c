/*
 * Runs the SMS-code wait through mounted components and compares what the counter shows, which
 * timers are pending and which numbers stay in storage. A case starts a wait or writes one
 * straight into storage, moves the clock or the shown number, then looks again on the same or a
 * new screen. Storage is shared by the cases, so the cleanup after each one empties it; otherwise
 * a leftover wait would make the next start a no-op.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { storage } from '@/platform'
import { dropEndedWaits, forgetCountdowns, useCountdown, type Countdown } from './countdown'
import { clearUserData } from './userData'

afterEach(() => {
  vi.useRealTimers()
  forgetCountdowns()
})

const PHONE = '13812345678'
const OTHER = '13900001111'

const state = (c: Countdown) => [c.seconds.value, c.running.value, c.ended.value]
const keptNumbers = () => Object.keys((storage.get('smsCodeWaits') as object | null) ?? {})

/** Mounts a screen-like component showing the wait of `phone`; unmounting it is closing the screen. */
function screenWith(phone: string | Ref<string>, use = useCountdown) {
  let clock!: Countdown
  // Setup runs synchronously inside `mount`, so `clock` is assigned before the helper returns it.
  const w = mount(defineComponent({ setup: () => ((clock = use(phone)), () => h('i')) }))
  return { clock, close: () => w.unmount() }
}

describe('useCountdown', () => {
  it('counts 60 down to 0 and frees the number on the tick after; a start while counting goes on untouched', () => {
    vi.useFakeTimers()
    const { clock: c } = screenWith(PHONE)
    expect(state(c)).toEqual([60, false, false])
    c.start(PHONE)
    expect(c.seconds.value).toBe(60)
    vi.advanceTimersByTime(20_000)
    c.start(PHONE)
    // The wait ends 61 s after the start, so at 20 s there are 41 000 ms left and the counter
    // shows 41 - 1 = 40.
    expect(c.seconds.value).toBe(40)
    // A second chain of ticks would show up here as a second timer.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(40_000)
    // At 60 s one second is left: ceil(1000 / 1000) - 1 = 0, still running. Only the tick at 61 s
    // ends the wait.
    expect(state(c)).toEqual([0, true, false])
    vi.advanceTimersByTime(1_000)
    expect(state(c)).toEqual([60, false, true])
    expect(keptNumbers()).toEqual([])
    c.start(PHONE)
    expect(state(c)).toEqual([60, true, false])
  })

  type Between = 'close' | 'restart' | 'signOut'
  // `after` is the time from the start to the second look, in milliseconds, and `shown` is the
  // number that look uses.
  it.each<{ name: string; shown: string; after: number; between: Between; then: (number | boolean)[]; kept: string[] }>([
    { name: 'the same number on another screen goes on with its wait', shown: PHONE, after: 10_000, between: 'close', then: [50, true, false], kept: [PHONE] },
    { name: 'the same number written with a leading 0 waits too', shown: `0${PHONE}`, after: 10_000, between: 'close', then: [50, true, false], kept: [PHONE] },
    { name: 'another number is not held up', shown: OTHER, after: 10_000, between: 'close', then: [60, false, false], kept: [PHONE] },
    { name: 'a restart mid-wait goes on with it', shown: PHONE, after: 10_000, between: 'restart', then: [50, true, false], kept: [PHONE] },
    { name: 'an ended wait holds nothing and leaves no number stored', shown: PHONE, after: 61_000, between: 'close', then: [60, false, false], kept: [] },
    { name: 'a sign-out forgets the wait', shown: PHONE, after: 10_000, between: 'signOut', then: [60, false, false], kept: [] },
  ])('$name', async ({ shown, after, between, then, kept }) => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const first = screenWith(PHONE)
    first.clock.start(PHONE)
    vi.advanceTimersByTime(5_000)
    first.close()
    // A closed screen leaves no tick behind; from here the wait exists only as an end time in
    // storage.
    expect(vi.getTimerCount()).toBe(0)
    // Five seconds have already passed, so this brings the total to `after`. With 10 000 ms, 51 s
    // are left and the new screen shows 50.
    vi.advanceTimersByTime(after - 5_000)
    let use = useCountdown
    if (between === 'restart') {
      // Only storage outlives a restart.
      vi.resetModules()
      use = (await import('./countdown')).useCountdown
    }
    if (between === 'signOut') await clearUserData()
    const again = screenWith(shown, use)
    expect(state(again.clock)).toEqual(then)
    expect(keptNumbers()).toEqual(kept)
  })

  it('follows the shown number as it changes; a reply for a number no longer shown keeps its wait out of sight', () => {
    vi.useFakeTimers()
    const phone = ref(PHONE)
    const { clock } = screenWith(phone)
    clock.start(PHONE)
    vi.advanceTimersByTime(3_000)
    phone.value = OTHER
    // The watcher flushes synchronously, so the new number's state can be read without awaiting a
    // tick.
    expect(state(clock)).toEqual([60, false, false])
    clock.start(PHONE)
    expect(state(clock)).toEqual([60, false, false])
    phone.value = PHONE
    expect(state(clock)).toEqual([57, true, false])
    phone.value = '1390000'
    // This wait is stored but not shown, as the screen holds another key. Two seconds later 59 s
    // are left, hence 58 below.
    clock.start(OTHER)
    vi.advanceTimersByTime(2_000)
    phone.value = OTHER
    expect(state(clock)).toEqual([58, true, false])
  })

  it('at start-up the ended waits are dropped and the pending ones kept', () => {
    localStorage.setItem('smsCodeWaits', JSON.stringify({ [PHONE]: Date.now() - 1, [OTHER]: Date.now() + 30_000 }))
    dropEndedWaits()
    expect(keptNumbers()).toEqual([OTHER])
  })

  it('a stored end further away than one countdown (a clock set back) waits one countdown at most', () => {
    vi.useFakeTimers()
    localStorage.setItem('smsCodeWaits', JSON.stringify({ [PHONE]: Date.now() + 3_600_000 }))
    const { clock } = screenWith(PHONE)
    expect(state(clock)).toEqual([60, true, false])
    vi.advanceTimersByTime(61_000)
    // The first look stored the shortened end. Had it only been shortened on reading, this second
    // look would find the far end again and start another full countdown.
    expect(state(screenWith(PHONE).clock)).toEqual([60, false, false])
  })
})
