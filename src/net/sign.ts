const utf8 = new TextEncoder()

/** Standard Base64 (with "=" fill) of the text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  let binary = ''
  for (const byte of utf8.encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** HMAC-SHA256 of `text` under `secret`, as lowercase hexadecimal. */
export async function hmacSha256Hex(secret: string, text: string): Promise<string> {
  const key = await crypto.subtle.importKey('raw', utf8.encode(secret), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])
  const digest = await crypto.subtle.sign('HMAC', key, utf8.encode(text))
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('')
}

/** How long a signed upload stays valid, and the largest file it may carry. */
export interface PolicyLimits {
  expiresAt: Date
  maxBytes: number
}

/**
 * The storage policy: compact JSON naming the bucket, then the object key, in
 * that order. With limits it also expires and caps the size, so a captured
 * signature is soon worthless and cannot carry a large object.
 */
export function policyDocument(bucket: string, key: string, limits?: PolicyLimits): string {
  const conditions: unknown[] = [{ bucket }, { key }]
  if (!limits) return JSON.stringify({ conditions })
  conditions.push(['content-length-range', 0, limits.maxBytes])
  return JSON.stringify({ expiration: limits.expiresAt.toISOString(), conditions })
}
