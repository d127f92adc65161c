import { Blob as NodeBlob } from 'node:buffer'
import { nextTick } from 'vue'
import { http } from '../http'
import { nav } from '../nav'
import { photoFiles } from '../photoFiles'
import { server } from './msw'

/**
 * Work the app started that runs on by itself and that no test can hold: a
 * request on its way to the fake server or back from it, a body being read,
 * a photo file being stored or read, a Web Crypto step. How many event-loop
 * turns these take depends on the machine's load, so the harness waits for
 * them to end rather than for a number of turns. A request the fake server
 * holds for the test is not waited for: the test releases it when it wants.
 */

// Requests by method and address: how many the app has out, and how many of
// those the fake server is answering now. Counts rather than pairs: the
// server cannot tell which of two uploads to one address is which.
const out = new Map<string, number>()
const atServer = new Map<string, number>()
const running = new Set<object>()
// Counts from before the last reset (an earlier test) stay forgotten.
let generation = 0
const startedIn = new Map<string, number>()
const bump = (counts: Map<string, number>, key: string, by: number) => counts.set(key, (counts.get(key) ?? 0) + by)
// Captured before a test fakes the clock, so settling still lets real I/O finish.
const now = performance.now.bind(performance)
const realSetTimeout = globalThis.setTimeout
// Work that stops moving on this long (a clock the test froze) is not waited for.
const stallMs = 2000
const capMs = 10000
let lastChange = now()

const changed = () => {
  lastChange = now()
}

/** Counts a promise's work from its start until it settles. */
function track<A extends unknown[], R>(run: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  return function (this: unknown, ...args: A) {
    const token = {}
    running.add(token)
    changed()
    const end = () => {
      running.delete(token)
      changed()
    }
    let result: Promise<R>
    try {
      result = run.apply(this, args)
    } catch (e) {
      end()
      throw e
    }
    return Promise.resolve(result).finally(end)
  }
}

function wrapMethods(target: object | undefined, names: readonly string[]): void {
  if (!target) return
  const methods = target as Record<string, unknown>
  for (const name of names) {
    const original = methods[name]
    if (typeof original !== 'function' || (original as { tracked?: boolean }).tracked) continue
    const wrapped = track(original as (...a: unknown[]) => Promise<unknown>)
    Object.assign(wrapped, { tracked: true })
    Object.defineProperty(target, name, { value: wrapped, configurable: true, writable: true })
  }
}

const keyOf = (method: string, url: string) => {
  try {
    const u = new URL(url)
    return `${method.toUpperCase()} ${u.origin}${u.pathname}`
  } catch {
    return `${method.toUpperCase()} ${url}`
  }
}

/** An app request from its call to its result. */
function trackTrip<O extends { url: string }, R>(method: (o: O) => string, run: (o: O) => Promise<R>): (o: O) => Promise<R> {
  return (options) => {
    const key = keyOf(method(options), options.url)
    const started = generation
    bump(out, key, 1)
    changed()
    return run(options).finally(() => {
      if (started === generation) bump(out, key, -1)
      changed()
    })
  }
}

function serverStarts(request: Request, requestId: string): void {
  startedIn.set(requestId, generation)
  bump(atServer, keyOf(request.method, request.url), 1)
  changed()
}

function serverEnds(request: Request, requestId: string): void {
  if (startedIn.get(requestId) === generation) bump(atServer, keyOf(request.method, request.url), -1)
  startedIn.delete(requestId)
  changed()
}

let installed = false

/** Puts the counting in place; the test setup calls it once the fake server listens. */
export function trackPendingWork(): void {
  if (installed) return
  installed = true
  const send = http.send.bind(http)
  const upload = http.upload.bind(http)
  http.send = trackTrip((o) => o.method ?? 'POST', send)
  http.upload = trackTrip(() => 'POST', upload)
  server.events.on('request:start', ({ request, requestId }) => serverStarts(request, requestId))
  server.events.on('request:end', ({ request, requestId }) => serverEnds(request, requestId))
  const bodyReads = ['text', 'json', 'arrayBuffer', 'blob', 'formData', 'bytes']
  for (const type of new Set([globalThis.Request, globalThis.Response, globalThis.Blob, NodeBlob])) wrapMethods(type?.prototype, bodyReads)
  wrapMethods(globalThis.crypto?.subtle, ['digest', 'importKey', 'exportKey', 'sign', 'verify', 'encrypt', 'decrypt', 'deriveBits', 'deriveKey', 'generateKey'])
  wrapMethods(photoFiles, ['keep', 'read', 'shownUrl', 'remove', 'clearAll'])
}

/** True while started work is still on its way (a request held by the fake server excepted). */
export function workPending(): boolean {
  return running.size > 0 || [...out].some(([key, n]) => n > (atServer.get(key) ?? 0))
}

async function turn(): Promise<void> {
  await nav.settled()
  await new Promise((r) => realSetTimeout(r, 0))
  await nextTick()
}

/**
 * Lets what the app started run out: turns the event loop (navigation,
 * timers already due, renders) until a few turns after the last of that work
 * ended. A request the fake server holds is not waited for, nor is work that
 * no longer moves on (a clock the test froze).
 */
export async function settleWork(): Promise<void> {
  const start = now()
  for (let idle = 0; idle < 5; ) {
    await turn()
    const waiting = workPending() && now() - lastChange < stallMs && now() - start < capMs
    idle = waiting ? 0 : idle + 1
  }
}

/** Forgets what a finished test left (the setup calls it after each test). */
export function resetPendingWork(): void {
  generation++
  out.clear()
  atServer.clear()
  startedIn.clear()
  running.clear()
  changed()
}
