/** Which request layer carries a table's keys. */
export type Layer = 'request' | 'callback' | 'promise'

export type EndpointMethod = 'post' | 'get'

export interface Endpoint {
  /** Below the API root, without a leading "/". */
  path: string
  /** null for keys that nothing calls, whose method no caller has fixed. */
  method: EndpointMethod | null
  layer: Layer
}

export type EndpointRow = readonly [path: string, method: EndpointMethod | null]

/** Turns the compact rows of one table into its descriptors. */
export function describeTable<K extends string>(layer: Layer, rows: Record<K, EndpointRow>): Record<K, Endpoint> {
  const out = {} as Record<K, Endpoint>
  for (const key of Object.keys(rows) as K[]) {
    const [path, method] = rows[key]
    out[key] = { path, method, layer }
  }
  return out
}
