import type { OsName } from './types'

/**
 * A server-given address the app may hand to the system: https only, and on
 * iOS also the App Store's itms-apps. Anything else (javascript:, intent:,
 * file:, http:, a bare scheme of another app) counts as no link: ''.
 */
export function outboundLink(url: string, os: OsName): string {
  const text = url.trim()
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1].toLowerCase()
  if (scheme === 'https' && /^https:\/\/[^/?#\s]+/i.test(text)) return text
  if (scheme === 'itms-apps' && os === 'iOS') return text
  return ''
}
