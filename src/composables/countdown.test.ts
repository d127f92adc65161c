import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { forgetCountdowns, useCountdown, type Countdown } from './countdown'
import { clearUserData } from './userData'

afterEach(() => {
  vi.useRealTimers()
  forgetCountdowns()
})

const state = (c: Countdown) => [c.seconds.value, c.running.value, c.ended.value]

/** Mounts a screen-like component holding one countdown; unmounting it is closing the screen. */
function screenWith(name?: string) {
  let clock!: Countdown
  const w = mount(defineComponent({ setup: () => ((clock = useCountdown(name)), () => h('i')) }))
  return { clock, close: () => w.unmount() }
}

describe('useCountdown', () => {
  it('a start while counting goes on untouched; the end is marked until the next start; stop resets without an end', () => {
    vi.useFakeTimers()
    const c = useCountdown()
    expect(state(c)).toEqual([60, false, false])
    c.start()
    expect(c.seconds.value).toBe(60)
    vi.advanceTimersByTime(20_000)
    c.start()
    expect(c.seconds.value).toBe(40)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(40_000)
    expect(state(c)).toEqual([0, true, false])
    vi.advanceTimersByTime(1_000)
    expect(state(c)).toEqual([60, false, true])
    c.start()
    expect(c.ended.value).toBe(false)
    vi.advanceTimersByTime(3_000)
    c.stop()
    expect([...state(c), vi.getTimerCount()]).toEqual([60, false, false, 0])
  })

  it.each([
    { name: 'reopened while counting goes on from its end time', reopenAfter: 25_000, then: [35, true, false] },
    { name: 'reopened after its end starts idle', reopenAfter: 70_000, then: [60, false, false] },
  ])('a named countdown $name', ({ reopenAfter, then }) => {
    vi.useFakeTimers()
    const first = screenWith('sms')
    first.clock.start()
    vi.advanceTimersByTime(5_000)
    first.close()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(reopenAfter - 5_000)
    const again = screenWith('sms')
    expect(state(again.clock)).toEqual(then)
    if (then[1]) {
      again.clock.start()
      vi.advanceTimersByTime(35_000)
      expect(state(again.clock)).toEqual([0, true, false])
      vi.advanceTimersByTime(1_000)
      expect(state(again.clock)).toEqual([60, false, true])
    }
  })

  it('countdowns of other names, or without one, are not carried over', () => {
    vi.useFakeTimers()
    screenWith('login').clock.start()
    expect(state(screenWith('register').clock)).toEqual([60, false, false])
    expect(state(screenWith().clock)).toEqual([60, false, false])
  })

  it('a wait outlives a restart of the app: only storage is left', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    screenWith('login').clock.start()
    vi.advanceTimersByTime(10_000)
    vi.resetModules()
    const reloaded = await import('./countdown')
    let clock!: Countdown
    mount(defineComponent({ setup: () => ((clock = reloaded.useCountdown('login')), () => h('i')) }))
    expect(state(clock)).toEqual([50, true, false])
  })

  it('sign-out forgets every wait, so the next user on the phone waits for none', async () => {
    screenWith('login').clock.start()
    await clearUserData()
    expect(state(screenWith('login').clock)).toEqual([60, false, false])
  })

  it('a stored end further away than one countdown (a clock set back) waits one countdown at most', () => {
    localStorage.setItem('smsCodeWaits', JSON.stringify({ login: Date.now() + 3_600_000 }))
    expect(state(screenWith('login').clock)).toEqual([60, true, false])
  })
})
