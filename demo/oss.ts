import { http, HttpResponse, type HttpHandler } from 'msw'
import { DEMO_STORAGE_URL, settings } from '@/config/settings'
import { hmacSha256Hex } from '@/net/sign'
import { escapeRegExp } from './backend'

/** Files stored during this page's life, by object key. */
const objects = new Map<string, Blob>()

const base = DEMO_STORAGE_URL.replace(/\/+$/, '')
// The service's own credentials: the demo settings as the page started with them.
const expected = {
  accessKey: settings.storageAccessKey,
  secret: settings.storageSecret,
  bucket: settings.storageBucket,
}

function refuse(code: string): Response {
  return new HttpResponse(`<Error><Code>${code}</Code></Error>`, { status: 403, headers: { 'Content-Type': 'application/xml' } })
}

function decode(policy: string): string {
  try {
    return new TextDecoder().decode(Uint8Array.from(atob(policy), (c) => c.charCodeAt(0)))
  } catch {
    return ''
  }
}

/**
 * What the policy refuses, as the service's error code, or null: it must name
 * the bucket and this exact key; an expiry must lie ahead and a size range
 * must hold the file.
 */
export function policyRefusal(policy: string, key: string, size: number, now = Date.now()): string | null {
  let doc: { expiration?: unknown; conditions?: unknown }
  try {
    doc = JSON.parse(policy) as typeof doc
  } catch {
    return 'AccessDenied'
  }
  const conditions = Array.isArray(doc.conditions) ? (doc.conditions as unknown[]) : []
  const named = (field: string, value: string) => conditions.some((c) => c !== null && typeof c === 'object' && (c as Record<string, unknown>)[field] === value)
  if (!named('bucket', expected.bucket) || !named('key', key)) return 'AccessDenied'
  if (doc.expiration !== undefined && !(Date.parse(String(doc.expiration)) > now)) return 'AccessDenied'
  for (const c of conditions) {
    if (!Array.isArray(c) || c[0] !== 'content-length-range') continue
    if (size < Number(c[1]) || size > Number(c[2])) return 'EntityTooLarge'
  }
  return null
}

/**
 * Stand-in for the object-storage service: accepts a signed form upload only
 * when the access key, the signature and the policy all hold, then serves
 * the file under the base URL.
 */
export const ossHandlers: HttpHandler[] = [
  http.post(new RegExp(`^${escapeRegExp(base)}/?$`), async ({ request }) => {
    const form = await request.formData()
    const text = (name: string) => {
      const v = form.get(name)
      return typeof v === 'string' ? v : ''
    }
    const file = form.get('file')
    const key = text('key')
    const policy = text('policy')
    if (text('accessKey') !== expected.accessKey) return refuse('InvalidAccessKeyId')
    if (text('signature') !== (await hmacSha256Hex(expected.secret, policy))) return refuse('SignatureDoesNotMatch')
    if (!(file instanceof Blob)) return new HttpResponse(null, { status: 400 })
    const refusal = key ? policyRefusal(decode(policy), key, file.size) : 'AccessDenied'
    if (refusal) return refuse(refusal)
    objects.set(key, file)
    return new HttpResponse(null, { status: 204 })
  }),
  http.get(`${base}/*`, ({ request }) => {
    const key = decodeURIComponent(request.url.slice(base.length + 1).split(/[?#]/)[0])
    const file = objects.get(key)
    return file ? new HttpResponse(file, { headers: { 'Content-Type': file.type || 'application/octet-stream' } }) : new HttpResponse(null, { status: 404 })
  }),
]
