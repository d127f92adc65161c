import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

/** Starts the in-page demo backend; requests it does not know go out unchanged. */
export async function startDemo(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
