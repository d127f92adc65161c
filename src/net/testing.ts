import { http as mock, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@/platform/testing/msw'
import { globals } from '@/store/globals'
import { joinUrl } from './join'

/** What the fake server saw of one request. */
export interface Seen {
  method: string
  /** Path below the API root (the tests' root has no path of its own), without the query. */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

export type Reply = JsonBodyType | Response | Promise<JsonBodyType | Response>

async function describeRequest(request: Request): Promise<Seen> {
  const url = new URL(request.url)
  const text = request.method === 'GET' ? '' : await request.text()
  return {
    method: request.method,
    path: url.pathname.slice(1),
    query: Object.fromEntries(url.searchParams),
    headers: Object.fromEntries([...request.headers].map(([k, v]) => [k.toLowerCase(), v])),
    body: text ? (JSON.parse(text) as unknown) : undefined,
  }
}

/**
 * Answers every request under the API root with `reply(seen)` and records it.
 * A reply may be a promise, so a test can hold a request in flight.
 */
export function fakeServer(reply: (seen: Seen) => Reply = () => ({ retCode: 200, data: null })): Seen[] {
  const seen: Seen[] = []
  server.use(
    mock.all(joinUrl(globals.BASEURL, '*'), async ({ request }) => {
      const s = await describeRequest(request)
      seen.push(s)
      const r = await reply(s)
      return r instanceof Response ? r : HttpResponse.json(r)
    }),
  )
  return seen
}

/** A reply a test releases when it wants. */
export function held<T>(): { promise: Promise<T>; release: (value: T) => void } {
  let release: (value: T) => void = () => {}
  const promise = new Promise<T>((r) => (release = r))
  return { promise, release }
}

/** Lets the state of a promise be read without awaiting it. */
export function track<T>(p: Promise<T>): { state: 'pending' | 'resolved' | 'rejected'; value?: T; reason?: unknown } {
  const t: { state: 'pending' | 'resolved' | 'rejected'; value?: T; reason?: unknown } = { state: 'pending' }
  p.then(
    (value) => Object.assign(t, { state: 'resolved', value }),
    (reason: unknown) => Object.assign(t, { state: 'rejected', reason }),
  )
  return t
}

/**
 * Submissions the running test sent outside the post guard; the test setup
 * fails the test with them. A test of a request layer itself, which is no
 * screen, says `sendsOutsideTheGuard()` first.
 */
export const unguardedSends = { paths: [] as string[], onPurpose: false }

export function sendsOutsideTheGuard(): void {
  unguardedSends.onPurpose = true
}
