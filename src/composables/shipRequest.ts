import { logFailure, notices } from '@/platform'
import { refusalText, request, retCodeOf, type responseEnvelope } from '@/net'

type Notices = Pick<typeof notices, 'toast' | 'showLoading' | 'hideLoading'>

export interface PostOptions {
  /** Shows the blocking indicator with this title while the request runs. */
  loading?: string
  /** A refusal is dropped without a message. */
  quiet?: boolean
  /** Where the indicator and the refusal show: a screen's own (useScreenUi) shows nothing once it has closed. */
  notices?: Notices
}

export type Outcome<T> = { ok: true; reply: responseEnvelope<T> } | { ok: false; refused: boolean }

/**
 * Posts through the general layer. Not ok once the user has been told:
 * `refused` for the server's refusal (its `msg` as a toast without an icon),
 * otherwise a transport failure that the request layer has shown.
 */
export async function send<T = unknown>(url: string, body: object, options: PostOptions = {}): Promise<Outcome<T>> {
  const { notices: shown = notices } = options
  const loading = options.loading !== undefined
  if (loading) shown.showLoading({ title: options.loading })
  let reply: responseEnvelope<T>
  try {
    reply = await request<responseEnvelope<T>>(url, body, 'post')
  } catch (e) {
    if (loading) shown.hideLoading()
    logFailure('[ship] request failed', e)
    return { ok: false, refused: false }
  }
  if (retCodeOf(reply) === 200) {
    if (loading) shown.hideLoading()
    return { ok: true, reply }
  }
  if (!options.quiet) shown.toast({ title: refusalText(reply) })
  // A toast took the indicator's place; a screen's closed since shows none, and its indicator still goes.
  if (loading) shown.hideLoading()
  return { ok: false, refused: true }
}

/** The reply when `retCode` is 200, else null once the user has been told. */
export async function post<T = unknown>(url: string, body: object, options: PostOptions = {}): Promise<responseEnvelope<T> | null> {
  const outcome = await send<T>(url, body, options)
  return outcome.ok ? outcome.reply : null
}

/** The reply's data as a record ({} for none). */
export function recordOf(data: unknown): Record<string, unknown> {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
}

/** The array under `field` of a reply's data ([] for none). */
export function listOf<T>(data: unknown, field: string): T[] {
  const v = recordOf(data)[field]
  return Array.isArray(v) ? (v as T[]) : []
}
