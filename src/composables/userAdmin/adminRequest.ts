import { logFailure, notices } from '@/platform'
import { refusalText, request, retCodeOf, type responseEnvelope } from '@/net'

export type Method = 'get' | 'post'

/** `null` leaves the indicator alone (a load that shows its own refresher). */
export type LoadingTitle = string | null

/**
 * Sends through the general layer behind the loading indicator and gives the
 * whole reply, or null after a transport failure (the layer has told the user).
 */
export async function replyOf<T>(url: string, body: object, method: Method, loading: LoadingTitle = ''): Promise<responseEnvelope<T> | null> {
  if (loading !== null) notices.showLoading({ title: loading })
  try {
    return await request<responseEnvelope<T>>(url, body, method)
  } catch (e) {
    if (loading !== null) notices.hideLoading()
    logFailure('[admin] request failed', e)
    return null
  }
}

/** Shows a refusal's message (it replaces the indicator). */
export function tellRefusal(reply: unknown, _loading: LoadingTitle): void {
  notices.toast({ title: refusalText(reply) })
}

/** The outcome of a call: `ok` with the reply's data on retCode 200. */
export type Outcome<T> = { ok: true; data: T } | { ok: false }

/**
 * A call whose only success is retCode 200; any other reply's `msg` is shown
 * as a toast without icon.
 */
export async function call<T = unknown>(url: string, body: object, method: Method, loading: LoadingTitle = ''): Promise<Outcome<T>> {
  const reply = await replyOf<T>(url, body, method, loading)
  if (!reply) return { ok: false }
  if (retCodeOf(reply) !== 200) {
    tellRefusal(reply, loading)
    return { ok: false }
  }
  if (loading !== null) notices.hideLoading()
  return { ok: true, data: reply.data }
}

/** The rows of a reply list field; none when the server sent no list. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** A count the server sent as a number or a text; 0 when it sent none. */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
