import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { forgetCountdowns, useCountdown, type Countdown } from './countdown'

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
})
