import { setupWorker } from 'msw/browser'
import type { RequestHandler } from 'msw'
import { handlers } from './handlers'
import { demoLatency, LATENCY_KEY, latencyHandlers } from './latency'

// Each area of the demo backend lives in demo/areas/<area>.ts and exports its handlers.
const areas = import.meta.glob<{ handlers: RequestHandler[] }>(['./areas/*.ts', '!./areas/*.test.ts'], { eager: true })

export function allHandlers(): RequestHandler[] {
  return [...Object.values(areas).flatMap((a) => a.handlers), ...handlers]
}

/** Starts the in-page demo backend; requests it does not know go out unchanged. */
export async function startDemo(): Promise<void> {
  const worker = setupWorker(...latencyHandlers(demoLatency(localStorage.getItem(LATENCY_KEY))), ...allHandlers())
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
