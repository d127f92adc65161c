import { http, HttpResponse, type HttpHandler, type JsonBodyType } from 'msw'
import { settings } from '@/config/settings'
import { joinUrl, trimLeadingSlash } from '@/net/join'
import { moduleKeyPlace } from '@/net/moduleKey'
import { findEndpoint, type EndpointKey } from '@/net/tables'

export interface AnswerContext {
  /** The module key the request layer put into the path, or null when none. */
  moduleKey: string | null
  /** The token the app sent ("" when signed out). */
  token: string
  request: Request
}

/** What a demo endpoint gives back: a JSON reply body, or a whole Response (another status, an error). */
export type AnswerReply = JsonBodyType | Response
export type Answer = (body: Record<string, unknown>, ctx: AnswerContext) => AnswerReply | Promise<AnswerReply>

/** The text as a literal inside a RegExp. */
export const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * Matches the key's full URL with or without a module key where the request
 * layers put it (in the path, never in the API root), and an optional query.
 * No table path equals another with one segment put in there, so the optional
 * segment never steals another key's request.
 */
export function pathPattern(path: string, root: string = settings.apiRoot): RegExp {
  const own = trimLeadingSlash(path)
  const head = joinUrl(root, '')
  const end = moduleKeyPlace(own)
  const tail = '(?:\\?.*)?$'
  if (end < 0) return new RegExp(`^${escapeRegExp(head + own)}${tail}`)
  return new RegExp(`^${escapeRegExp(head + own.slice(0, end))}(?:([^/?#]+)/)?${escapeRegExp(own.slice(end))}${tail}`)
}

async function fieldsOf(request: Request): Promise<Record<string, unknown>> {
  if (request.method === 'GET') return Object.fromEntries(new URL(request.url).searchParams)
  try {
    const body: unknown = await request.json()
    return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * An MSW handler that answers one endpoint key at its path, with the key's
 * method (any method for a key nothing calls). The body arrives as the JSON
 * record for POST and as the query fields for GET.
 */
export function answer(key: EndpointKey, reply: Answer): HttpHandler {
  const { path, method } = findEndpoint(key)
  const pattern = pathPattern(path)
  const on = method === 'get' ? http.get : method === 'post' ? http.post : http.all
  return on(pattern, async ({ request }) => {
    const moduleKey = pattern.exec(request.url)?.[1] ?? null
    const ctx: AnswerContext = { moduleKey, token: request.headers.get('X-Dureveze-Token') ?? '', request }
    const out = await reply(await fieldsOf(request), ctx)
    return out instanceof Response ? out : HttpResponse.json(out)
  })
}
