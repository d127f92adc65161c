import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { server } from './msw'
import { resetUi } from '../ui'
import { bus } from '../bus'
import { resetNav } from '../nav'
import { unmountAll } from './harness'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  vi.useRealTimers()
  unmountAll()
  server.resetHandlers()
  resetUi()
  bus.reset()
  resetNav()
  localStorage.clear()
  document.body.innerHTML = ''
})
// Vant measures some widgets on timers up to 300 ms after mounting; let those run
// while the page still exists rather than after the environment is gone.
afterAll(async () => {
  await new Promise((r) => setTimeout(r, 350))
  server.close()
})
