/*
 * Checks when debounce and throttle call their handler and with which arguments, on fake timers
 * that move only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, throttle } from './rate'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('debounce', () => {
  // The second call at 200 ms restarts the wait, so the run is due at 500 ms: nothing at 499, then
  // one run with 2.
  it('runs once, wait ms after the last call, with its arguments', () => {
    const f = vi.fn()
    const d = debounce(f, 300)
    d(1)
    vi.advanceTimersByTime(200)
    d(2)
    vi.advanceTimersByTime(299)
    expect(f).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(f.mock.calls).toEqual([[2]])
  })

  // The call with 2 is dropped but still restarts the wait; after 300 quiet ms the burst is over
  // and 3 runs at once.
  it('with immediate runs the first call of a burst at once and drops the rest', () => {
    const f = vi.fn()
    const d = debounce(f, 300, true)
    d(1)
    d(2)
    vi.advanceTimersByTime(300)
    d(3)
    expect(f.mock.calls).toEqual([[1], [3]])
  })
})

describe('throttle', () => {
  // The last run starts at 0, so the first call is always due; the third comes exactly 100 ms
  // later, which is enough.
  it('type 1 runs the first call of each period', () => {
    const f = vi.fn()
    const t = throttle(f, 100, 1)
    t(1)
    t(2)
    vi.advanceTimersByTime(100)
    t(3)
    expect(f.mock.calls).toEqual([[1], [3]])
  })

  it('type 2 runs at the end of the period with the call that opened it', () => {
    const f = vi.fn()
    const t = throttle(f, 100, 2)
    t(1)
    t(2)
    expect(f).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(f.mock.calls).toEqual([[1]])
  })
})
