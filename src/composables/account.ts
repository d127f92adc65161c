import { notices } from '@/platform'
import { refusalText, REQUEST_FAILED, request, type accountEnvelope } from '@/net'

// The account and remark screens show a plain loading indicator: only the
// guarded request layers block the screen while they wait.

/**
 * Posts one account endpoint (the `errno` envelope) behind the loading
 * indicator. Null when no reply came; the request layer has shown why.
 */
export async function postAccount<T = unknown>(url: string, body: object): Promise<accountEnvelope<T> | null> {
  notices.showLoading({ title: '', mask: false })
  try {
    return await request<accountEnvelope<T>>(url, body, 'POST')
  } catch {
    return null
  }
}

/** Shows a refusal's `errmsg` as a plain toast. */
export function showRefusal(reply: { errmsg?: string; msg?: string }): void {
  notices.toast({ title: refusalText(reply, REQUEST_FAILED, 'errmsg') })
}
