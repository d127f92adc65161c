import { http, HttpResponse, type HttpHandler } from 'msw'
import { DEMO_STORAGE_URL, settings } from '@/config/settings'
import { hmacSha256Hex, policyDocument } from '@/net/sign'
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
 * Stand-in for the object-storage service: accepts a signed form upload only
 * when the access key, the signature and the policy's bucket and key all
 * hold, then serves the file under the base URL.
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
    if (!key || decode(policy) !== policyDocument(expected.bucket, key)) return refuse('AccessDenied')
    if (!(file instanceof Blob)) return new HttpResponse(null, { status: 400 })
    objects.set(key, file)
    return new HttpResponse(null, { status: 204 })
  }),
  http.get(`${base}/*`, ({ request }) => {
    const key = decodeURIComponent(request.url.slice(base.length + 1).split(/[?#]/)[0])
    const file = objects.get(key)
    return file ? new HttpResponse(file, { headers: { 'Content-Type': file.type || 'application/octet-stream' } }) : new HttpResponse(null, { status: 404 })
  }),
]
