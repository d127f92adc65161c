/*
 * Releases the idle slots by hand to check in which order, and how often, queued loaders run. A
 * stubbed `requestIdleCallback` collects callbacks in `slots`; each round a test runs one, lets
 * promises settle, then compares what was loaded. Two tests call `prefetchWhenIdle` directly, the
 * last goes through `nav.prefetch`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { prefetchWhenIdle } from './prefetch'
import { nav, useScreenSource } from './nav'
import { bootApp } from './testing/harness'

// The phone's idle slots, handed out by the test one at a time.
let slots: (() => void)[] = []
const idle = () => {
  const slot = slots.shift()
  slot?.()
  return Promise.resolve().then(() => undefined)
}
/** Lets the loaders' promises settle between slots. */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  slots = []
  // `push` returns the new length, which passes for the numeric handle.
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => slots.push(cb))
})
afterEach(() => vi.unstubAllGlobals())

describe('prefetch when idle', () => {
  it('runs one loader per idle slot, the latest call first, each once, and goes on past a failure', async () => {
    const ran: string[] = []
    // Each call builds a new function, and the queue tells jobs apart by identity, so repeats must
    // reuse `a` and `b`.
    const loader = (name: string, fail = false) => () => {
      ran.push(name)
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve()
    }
    const a = loader('a')
    const b = loader('b', true)
    const c = loader('c')
    const d = loader('d')
    prefetchWhenIdle([a, b, a, c])
    // `b` is already seen, so only `d` goes in front: [a, b, c] becomes [d, a, b, c].
    prefetchWhenIdle([d, b])
    expect(ran).toEqual([])
    for (const expected of [['d'], ['d', 'a'], ['d', 'a', 'b'], ['d', 'a', 'b', 'c']]) {
      expect(slots).toHaveLength(1)
      await idle()
      await settle()
      expect(ran).toEqual(expected)
    }
    // The last slot finds nothing left and asks for no more.
    await idle()
    // Running this empty slot also clears `running`, so the next test's call asks for a slot of
    // its own.
    expect(slots).toHaveLength(0)
  })

  it('the next loader waits for the one running', async () => {
    let finish = () => {}
    const slow = () => new Promise<void>((r) => (finish = r))
    const after = vi.fn(() => Promise.resolve())
    prefetchWhenIdle([slow, after])
    await idle()
    await settle()
    expect(slots).toHaveLength(0)
    finish()
    await settle()
    await idle()
    expect(after).toHaveBeenCalledOnce()
  })

  it('nav.prefetch loads the screens of known routes and skips unknown ones', async () => {
    await bootApp()
    const loaded: string[] = []
    const screen = defineComponent({ setup: () => () => h('div') })
    const loaders = new Map<string, () => Promise<{ default: typeof screen }>>()
    useScreenSource((path) => {
      // One cached loader per path, or the `?x=1` repeat would count as a new job.
      if (!loaders.has(path)) loaders.set(path, async () => (loaded.push(path), { default: screen }))
      return loaders.get(path)
    })
    nav.prefetch(['/pages/userInfo/userInfo', '/pages/no/such/route', '/pages/userInfo/userInfo?x=1', '/pages/passSet/havePass'])
    while (slots.length) {
      await idle()
      await settle()
    }
    expect(loaded).toEqual(['pages/userInfo/userInfo', 'pages/passSet/havePass'])
  })
})
