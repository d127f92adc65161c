import type { responseEnvelope } from '../envelope'
import type { Endpoint } from '../endpoint'
import { fetch as callbackFetch } from '../addPriceFetch'
import { fetch as promiseFetch } from '../projectHttp'

/** Each key's type: the entry in `Known` where a screen has typed it, `Fallback` for the rest. */
export type ByKey<K extends string, Known extends Partial<Record<K, unknown>>, Fallback> = {
  [P in K]: P extends keyof Known ? Known[P] : Fallback
}

/** Nothing typed yet. */
export type NoneTyped = Record<never, never>

export type Wrappers<K extends string, Req extends Record<K, object>, Data extends Record<K, unknown>> = {
  readonly [P in K]: (body: Req[P]) => Promise<responseEnvelope<Data[P]>>
}

function call(endpoint: Endpoint, body: object): Promise<unknown> {
  const method = endpoint.method ?? 'post'
  const { kind } = endpoint
  if (endpoint.layer === 'promise') return promiseFetch(endpoint.path, body, '', method, kind)
  return new Promise((resolve, reject) => callbackFetch(endpoint.path, body, '', resolve, reject, method, kind))
}

/**
 * One wrapper per key: it hands the caller's record unchanged to the table's
 * layer and settles once with the layer's outcome. Everything shown, and
 * every refusal, belongs to the layer.
 */
export function wrap<K extends string, Req extends Record<K, object>, Data extends Record<K, unknown>>(
  table: Record<K, Endpoint>,
): Wrappers<K, Req, Data> {
  const out: Record<string, (body: object) => Promise<unknown>> = {}
  for (const key of Object.keys(table) as K[]) out[key] = (body) => call(table[key], body)
  return out as unknown as Wrappers<K, Req, Data>
}
