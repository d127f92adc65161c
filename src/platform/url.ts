export type Query = Record<string, string>

export interface ParsedUrl {
  route: string
  query: Query
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" is kept as written rather than losing the value.
    return text
  }
}

export function parseQuery(text: string): Query {
  const query: Query = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = decode(eq < 0 ? pair : pair.slice(0, eq))
    if (name) query[name] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return query
}

export function buildQuery(query: Record<string, string | number | boolean>): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/**
 * Resolves a route against the directory of the calling screen: a leading "/"
 * is absolute, "./" and "../" and bare names are relative. Null when the text
 * is not a route (empty, or climbing above the root).
 */
export function resolveUrl(url: string, fromRoute: string | undefined): ParsedUrl | null {
  const text = url.trim()
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  const query = q < 0 ? {} : parseQuery(text.slice(q + 1))
  if (!path) return null
  const absolute = path.startsWith('/') || !fromRoute
  const parts = absolute ? [] : fromRoute.split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') {
      if (!parts.length) return null
      parts.pop()
    } else parts.push(seg)
  }
  if (!parts.length) return null
  return { route: parts.join('/'), query }
}
