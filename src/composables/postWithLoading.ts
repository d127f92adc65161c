import { logFailure, notices } from '@/platform'
import { refusalText, request, retCodeOf, type responseEnvelope } from '@/net'

async function send<T>(url: string, body: object, title: string, taken: (reply: responseEnvelope<T>) => boolean) {
  // Its own indicator only: another request's, shown since, stays up with that request.
  const indicator = notices.showLoading({ title })
  let reply: responseEnvelope<T>
  try {
    reply = await request<responseEnvelope<T>>(url, body, 'post')
  } catch (e) {
    // The request layer has shown the transport failure.
    notices.hideLoading(indicator)
    logFailure('[constructOrder] request failed', e)
    return null
  }
  if (!taken(reply)) {
    // The toast replaces the indicator.
    notices.toast({ title: refusalText(reply) })
    return null
  }
  notices.hideLoading(indicator)
  return reply
}

/**
 * Posts behind the shared indicator: the reply when the server took it (the
 * indicator gone), else null once the user has been told (the server's
 * message, or the request layer's transport failure).
 */
export function postWithLoading<T = unknown>(url: string, body: object, title = ''): Promise<responseEnvelope<T> | null> {
  return send<T>(url, body, title, (r) => retCodeOf(r) === 200)
}

/** The same for a load: the reply's data, or null when refused or when the server sent none. */
export async function loadWithLoading<T>(url: string, body: object, title = ''): Promise<T | null> {
  const reply = await send<T | null>(url, body, title, (r) => retCodeOf(r) === 200 && r.data !== null && r.data !== undefined)
  return reply?.data ?? null
}
