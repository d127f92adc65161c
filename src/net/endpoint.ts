/** Which request layer carries a table's keys. */
export type Layer = 'request' | 'callback' | 'promise'

export type EndpointMethod = 'post' | 'get'

/**
 * What a call is. To the guarded layers' single-flight slot: a submission is
 * refused while the same one is out (a second tap must not send it twice); a
 * read asked meanwhile waits for it and is then asked. To every layer: a
 * submission goes out only inside the post guard.
 */
export type CallKind = 'read' | 'submit'

export interface Endpoint {
  /** Below the API root, without a leading "/". */
  path: string
  /** null for keys that nothing calls, whose method no caller has fixed. */
  method: EndpointMethod | null
  layer: Layer
  kind: CallKind
}

export type EndpointRow = readonly [path: string, method: EndpointMethod | null, kind: CallKind]

/** A guarded table's row names its kind, so no caller has to. */
export type GuardedRow = readonly [path: string, method: EndpointMethod, kind: CallKind]

/** Turns the compact rows of one table into its descriptors. */
export function describeTable<K extends string>(layer: Layer, rows: Record<K, EndpointRow>): Record<K, Endpoint> {
  const out = {} as Record<K, Endpoint>
  for (const key of Object.keys(rows) as K[]) {
    const [path, method, kind] = rows[key]
    out[key] = { path, method, layer, kind }
  }
  return out
}

/** The descriptors of a guarded layer's table. */
export function describeGuardedTable<K extends string>(layer: 'callback' | 'promise', rows: Record<K, GuardedRow>): Record<K, Endpoint> {
  const out = {} as Record<K, Endpoint>
  for (const key of Object.keys(rows) as K[]) {
    const [path, method, kind] = rows[key]
    out[key] = { path, method, layer, kind }
  }
  return out
}
