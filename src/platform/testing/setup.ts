import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from './msw'
import { resetUi } from '../ui'
import { bus } from '../bus'
import { resetNav } from '../nav'
import { unmountAll } from './harness'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  unmountAll()
  server.resetHandlers()
  resetUi()
  bus.reset()
  resetNav()
  localStorage.clear()
  document.body.innerHTML = ''
})
afterAll(() => server.close())
