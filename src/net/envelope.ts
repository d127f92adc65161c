/** The reply body of every endpoint reached through the request layers. */
export interface responseEnvelope<T = unknown> {
  /** 200 success; 401 and 402 not signed in; 403 no permission; 300 to 399 server busy; 104 a refusal with a message. */
  retCode: number
  msg?: string
  errmsg?: string
  data: T
}

/** The account endpoints under "krv2/vtl/user/" answer this instead (no retCode). */
export interface accountEnvelope<T = unknown> {
  /** 0 success; other values belong to each endpoint. */
  errno: number
  errmsg?: string
  data: T
}

function field(body: unknown, name: string): unknown {
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
}

/** The reply's retCode, or undefined when the body carries none (account envelope, a non-JSON body). */
export function retCodeOf(body: unknown): number | undefined {
  const code = field(body, 'retCode')
  return typeof code === 'number' ? code : undefined
}

/** The reply's `msg` when it is a non-empty text. */
export function msgOf(body: unknown): string {
  const msg = field(body, 'msg')
  return typeof msg === 'string' ? msg : ''
}

export const REQUEST_FAILED = '请求出错,请重试'

/**
 * What to tell the user of a refusal: the server's message (`first` of `msg`
 * and `errmsg`, then the other) when it has text, else `fallback`, so a
 * refusal never shows an empty toast.
 */
export function refusalText(body: unknown, fallback = REQUEST_FAILED, first: 'msg' | 'errmsg' = 'msg'): string {
  for (const name of first === 'msg' ? ['msg', 'errmsg'] : ['errmsg', 'msg']) {
    const text = field(body, name)
    if (typeof text === 'string' && text.trim() !== '') return text
  }
  return fallback || REQUEST_FAILED
}
