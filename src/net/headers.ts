import { token } from '@/store/token'

/** Every request carries these; the token is read at sending time, so a fresh sign-in applies at once. */
export function requestHeaders(): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    'X-Dureveze-Token': token.get(),
  }
}

/** The guarded layers add three more, exactly as the server's gateway expects them. */
export function guardedHeaders(): Record<string, string> {
  return {
    ...requestHeaders(),
    'Access-Control-Allow-Headers': 'appId',
    'Access-Control-Allow-Methods': 'POST, GET, OPTIONS11',
    'Access-Control-Max-Age': '86400',
  }
}
