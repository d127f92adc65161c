import { http, ui, type HttpResult } from '@/platform'
import { globals } from '@/store/globals'
import { retCodeOf, type responseEnvelope } from './envelope'
import { requestHeaders } from './headers'
import { checkGuarded } from './guardCheck'
import { keyedRequestUrl, pathOf } from './moduleKey'
import { forbidden, signedOut } from './reactions'
import { kindOfPath } from './tables'

export type RequestMethod = 'get' | 'post' | 'GET' | 'POST'
export type RequestFailure = Extract<HttpResult, { ok: false }>

type ForbiddenListener = (url: string) => void
const forbiddenListeners = new Set<ForbiddenListener>()

/**
 * Hears every 403 the general layer answers, with the URL as its caller gave
 * it. The caller's own promise never settles on 403, so this is how a caller
 * that must move on anyway (the version check releasing the launch gate)
 * learns of it. Returns the unsubscribe function.
 */
export function onForbidden(listener: ForbiddenListener): () => void {
  forbiddenListeners.add(listener)
  return () => forbiddenListeners.delete(listener)
}

function failureToast(failure: RequestFailure): string {
  return failure.statusCode === undefined ? failure.errMsg : `${failure.statusCode}:${failure.errMsg}`
}

/**
 * The general request layer. Resolves with the reply body for status 200 and
 * every retCode except 403 (callers test retCode themselves); 401/402 also
 * sign the user out. Rejects with the transport's text for another status
 * and with the failure record when no reply comes.
 *
 * On 403 the caller's handlers never run, so the loading indicator it showed
 * for this request is released here, or the no-permission dialog would sit
 * under a mask that takes every tap.
 */
export function request<T = responseEnvelope>(url: string, data: object = {}, method: RequestMethod = 'GET'): Promise<T> {
  const callersIndicator = ui.loadingId()
  // Every path the app calls is in a table; one that is not has no kind to check.
  const path = pathOf(url)
  checkGuarded(path, kindOfPath(path) ?? 'read')
  return new Promise<T>((resolve, reject) => {
    void http
      .send({ url: keyedRequestUrl(url), method: method.toUpperCase() as 'GET' | 'POST', data, headers: requestHeaders() })
      .then((reply) => {
        if (!reply.ok) {
          ui.toast({ title: failureToast(reply) })
          reject(reply)
          return
        }
        if (reply.statusCode !== 200) {
          const text = `request:fail status ${reply.statusCode}`
          ui.toast({ title: `${reply.statusCode}:${text}` })
          reject(text)
          return
        }
        const code = retCodeOf(reply.data)
        if (code === 403) {
          if (callersIndicator !== null) ui.hideLoading(callersIndicator)
          forbidden()
          forbiddenListeners.forEach((l) => l(url))
          return
        }
        resolve(reply.data as T)
        if (code === 401 || code === 402) signedOut()
      })
  })
}

/** Installs `request` as the screen global `$request`; the entry point calls it once. */
export function installRequest(): void {
  globals.$request = request
}
