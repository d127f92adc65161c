import { afterEach, describe, expect, it, vi } from 'vitest'
import { useCountdown } from './countdown'

afterEach(() => vi.useRealTimers())

describe('useCountdown', () => {
  it('a start while counting goes on untouched; the end is marked until the next start; stop resets without an end', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const c = useCountdown()
    expect([c.seconds.value, c.running.value, c.ended.value]).toEqual([60, false, false])
    c.start()
    vi.advanceTimersByTime(20_000)
    c.start()
    expect(c.seconds.value).toBe(40)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(41_000)
    expect([c.seconds.value, c.running.value, c.ended.value]).toEqual([60, false, true])
    c.start()
    expect(c.ended.value).toBe(false)
    vi.advanceTimersByTime(3_000)
    c.stop()
    expect([c.seconds.value, c.running.value, c.ended.value, vi.getTimerCount()]).toEqual([60, false, false, 0])
  })
})
