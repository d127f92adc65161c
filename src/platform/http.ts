/*
 * Sends requests through `fetch` and turns the outcome into a record to branch on. `send` puts its
 * data into the query string for GET and into the body otherwise, while `upload` first makes a
 * Blob of its source and wraps it in a form. Both end in `run`, which holds the timeout, reads the
 * reply and words the failure.
 */
import { appConfig } from '../config/app'

export type HttpMethod = 'GET' | 'POST'

export interface SendOptions {
  url: string
  method?: HttpMethod
  data?: unknown
  headers?: Record<string, string>
  timeout?: number
}

export interface UploadOptions {
  url: string
  /** The file itself, or a local address (blob:, data:, file URL) to read it from. */
  file: Blob | string
  /** Name of the file part of the form. */
  name: string
  fileName?: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

/**
 * `ok` tells only that a reply arrived: a 404 or 500 is `ok: true` too, so callers must check
 * `statusCode`.
 */
export type HttpReply = { ok: true; statusCode: number; data: unknown }
export type HttpFailure = { ok: false; errMsg: string; statusCode?: number }
export type HttpResult = HttpReply | HttpFailure

/**
 * Undefined values are skipped, null goes as the text `null` and objects as JSON: `{ a: 1, b:
 * undefined, c: [2] }` gives `a=1&c=%5B2%5D`.
 */
function queryText(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    params.append(k, v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return params.toString()
}

// A data: address (a clipped picture) is decoded here; fetching it would go through the network stack.
export function dataUrlBlob(url: string): Blob {
  // The first comma ends the head: in `data:image/png;base64,AAAA` the slice from 5 gives
  // `image/png;base64`, and the type is the part before the semicolon.
  const comma = url.indexOf(',')
  const head = url.slice(5, comma)
  const body = url.slice(comma + 1)
  const type = head.split(';')[0]
  const bytes = head.endsWith(';base64')
    ? Uint8Array.from(atob(body), (c) => c.charCodeAt(0))
    : new TextEncoder().encode(decodeURIComponent(body))
  return new Blob([bytes], { type })
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  if (!text) return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

async function run(url: string, init: RequestInit, timeout: number, what: string): Promise<HttpResult> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    // Awaiting the body inside the `try` keeps it under the same timer, and a connection lost
    // midway becomes a failure record.
    return { ok: true, statusCode: res.status, data: await readBody(res) }
  } catch (e) {
    // Only the timer aborts this controller, so an aborted signal means the timeout.
    const aborted = controller.signal.aborted
    return { ok: false, errMsg: `${what}:fail ${aborted ? 'timeout' : e instanceof Error ? e.message : String(e)}` }
  } finally {
    clearTimeout(timer)
  }
}

/** JSON requests and multipart uploads. Never throws: a transport failure comes back as a record. */
export const http = {
  send({ url, method = 'POST', data, headers = {}, timeout = appConfig.timeouts.request }: SendOptions): Promise<HttpResult> {
    if (method === 'GET') {
      const q = queryText(data)
      const full = q ? `${url}${url.includes('?') ? '&' : '?'}${q}` : url
      return run(full, { method, headers }, timeout, 'request')
    }
    const body = typeof data === 'string' ? data : JSON.stringify(data ?? {})
    return run(url, { method, headers, body }, timeout, 'request')
  },

  async upload({ url, file, name, fileName, formData = {}, headers = {}, timeout = appConfig.timeouts.uploadFile }: UploadOptions): Promise<HttpResult> {
    let blob: Blob
    try {
      if (typeof file !== 'string') blob = file
      else blob = file.startsWith('data:') ? dataUrlBlob(file) : await (await fetch(file)).blob()
    } catch (e) {
      return { ok: false, errMsg: `uploadFile:fail cannot read file (${e instanceof Error ? e.message : String(e)})` }
    }
    const form = new FormData()
    for (const [k, v] of Object.entries(formData)) form.append(k, v)
    form.append(name, blob, fileName ?? (blob instanceof File ? blob.name : 'file'))
    // Leave Content-Type out of `headers` here: `fetch` writes the multipart one with its
    // boundary, and a given one would replace it.
    return run(url, { method: 'POST', headers, body: form }, timeout, 'uploadFile')
  },
}
