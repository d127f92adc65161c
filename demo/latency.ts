import { delay, http, type HttpHandler } from 'msw'
import { settings } from '@/config/settings'
import { escapeRegExp } from './backend'

/** A browser run may set the demo's latency here, without a build of its own (the app never reads it). */
export const LATENCY_KEY = 'demoLatency'

/** Milliseconds every demo reply and upload waits: the page's stored choice, else the build's setting, else none. */
export function demoLatency(stored: string | null, built: string | undefined = import.meta.env.VITE_DEMO_LATENCY): number {
  for (const text of [stored, built]) {
    if (text === null || text === undefined || text.trim() === '') continue
    const ms = Number(text)
    return Number.isFinite(ms) && ms > 0 ? ms : 0
  }
  return 0
}

const under = (base: string) => new RegExp(`^${escapeRegExp(base.replace(/\/+$/, ''))}(?:[/?].*)?$`)

/**
 * Handlers that go before all others: each holds a request to the demo server
 * or its storage for `ms`, then lets the handler of that request answer, so a
 * network's waits can be seen. The app's own files are not held.
 */
export function latencyHandlers(ms: number): HttpHandler[] {
  if (!(ms > 0)) return []
  const wait = async () => {
    await delay(ms)
  }
  return [http.all(under(settings.apiRoot), wait), http.all(under(settings.storageBaseUrl), wait)]
}
