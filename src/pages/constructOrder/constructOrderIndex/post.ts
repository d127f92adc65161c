import { request, Api, type ApiKey, type responseEnvelope } from '@/net'
import { logFailure } from '@/platform'

/**
 * Posts to a key of the general layer. Null when no reply came: the layer has
 * already shown its toast, and the caller does nothing further.
 */
export async function post<T>(key: ApiKey, body: object): Promise<responseEnvelope<T> | null> {
  try {
    return await request<responseEnvelope<T>>(Api[key](), body, 'post')
  } catch (e) {
    logFailure(`[constructOrderIndex] ${key} failed`, e)
    return null
  }
}
