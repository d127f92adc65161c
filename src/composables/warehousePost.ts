import { Api, type ApiKey, type responseEnvelope } from '@/net'
import { postWithLoading } from './postWithLoading'

/**
 * Posts to a key of the general layer behind the shared indicator: the reply
 * when the server took it (retCode 200), else null once the user has been
 * told (the reply's msg, or the request layer's own message).
 */
export function postKey<T>(key: ApiKey, body: object, title = ''): Promise<responseEnvelope<T> | null> {
  return postWithLoading<T>(Api[key](), body, title)
}

/** A list field of a reply's data; none when absent. */
export function listOf<T>(data: unknown, field: string): T[] {
  const list = data !== null && typeof data === 'object' ? (data as Record<string, unknown>)[field] : undefined
  return Array.isArray(list) ? (list as T[]) : []
}
