import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import 'fake-indexeddb/auto'
import { config } from '@vue/test-utils'
import { vantAria } from '../host/vantAria'
import { server } from './msw'
import { resetUi } from '../ui'
import { bus } from '../bus'
import { resetNav } from '../nav'
import { resetScreenState } from '../screenState'
import { unmountAll } from './harness'
import { photoFiles, resetPhotoFiles } from '../photoFiles'
import { resetPendingWork, trackPendingWork } from './pendingWork'

// A test's idle slots never come unless the test hands them out, so idle
// prefetching stays out of the timers a screen test counts.
;(globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = () => 0

// A timer the app left running (a delayed back after a toast, a countdown)
// must not act on the next test's screens; afterEach clears what is left.
type Handle = ReturnType<typeof setTimeout>
const pendingTimeouts = new Set<Handle>()
const pendingIntervals = new Set<Handle>()
const realSetTimeout = globalThis.setTimeout
const realSetInterval = globalThis.setInterval
const realClearTimeout = globalThis.clearTimeout
const realClearInterval = globalThis.clearInterval
globalThis.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id: Handle = realSetTimeout(() => {
    pendingTimeouts.delete(id)
    fn(...args)
  }, ms)
  pendingTimeouts.add(id)
  return id
}) as typeof setTimeout
globalThis.clearTimeout = ((id?: Handle) => {
  if (id !== undefined) pendingTimeouts.delete(id)
  realClearTimeout(id)
}) as typeof clearTimeout
globalThis.setInterval = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id: Handle = realSetInterval(fn, ms, ...args)
  pendingIntervals.add(id)
  return id
}) as typeof setInterval
globalThis.clearInterval = ((id?: Handle) => {
  if (id !== undefined) pendingIntervals.delete(id)
  realClearInterval(id)
}) as typeof clearInterval

function clearAppTimers(): void {
  for (const id of pendingTimeouts) realClearTimeout(id)
  for (const id of pendingIntervals) realClearInterval(id)
  pendingTimeouts.clear()
  pendingIntervals.clear()
}

// Widgets mounted on their own know the app's directives too.
config.global.plugins.push(vantAria)

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
  trackPendingWork()
})
afterEach(async () => {
  vi.useRealTimers()
  // Kept photo files outlive a test as they outlive a restart; each test starts without them.
  await photoFiles.clearAll().catch(() => undefined)
  resetPhotoFiles()
  unmountAll()
  clearAppTimers()
  server.resetHandlers()
  resetUi()
  bus.reset()
  resetNav()
  resetScreenState()
  resetPendingWork()
  localStorage.clear()
  document.body.innerHTML = ''
})
// Vant measures some widgets on timers up to 300 ms after mounting; let those run
// while the page still exists rather than after the environment is gone.
afterAll(async () => {
  await new Promise((r) => setTimeout(r, 350))
  server.close()
})
