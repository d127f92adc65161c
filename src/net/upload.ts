import { http, ui, type HttpResult } from '@/platform'
import type { ChosenFile } from '@/platform/device/types'
import { settings } from '@/config/settings'
import { getImgType } from '@/utils/file'
import { uuid } from '@/utils/uuid'
import { joinUrl } from './join'
import { base64Utf8, hmacSha256Hex, policyDocument, type PolicyLimits } from './sign'

export type UploadFailure = Extract<HttpResult, { ok: false }>
/** A local file address (blob:, data:, file URL), or a file the chooser gave. */
export type UploadSource = string | Pick<ChosenFile, 'file' | 'name'>

export interface UploadOptions {
  /**
   * The screens' own upload points: the form also carries "Content-Type"
   * "image/png", "上传中" shows while the upload runs, the form goes to the
   * base URL without its final "/", and the result is the stored URL.
   */
  screen?: boolean
  /** With `screen`: the form's "Content-Type" field, so a video is stored as one (default "image/png"). */
  contentType?: string
  /** With `screen`: no "上传中" (a screen that shows no indicator while its pictures go up). */
  quiet?: boolean
}

export const defaultFolder = 'vantrel/'
const indicatorTimeout = 60000

/** The address a stored object is served under. */
export function storedUrl(objectKey: string): string {
  return joinUrl(settings.storageBaseUrl, objectKey)
}

/** A stored list of pictures without its empty entries ("a.png," holds one picture). */
export const pictureEntries = (list: readonly unknown[]): string[] => list.filter((p): p is string => typeof p === 'string' && p.trim() !== '')

/** Turns what `uploadImage` resolves with (folder + "/" + object key) into the stored URL. */
export function uploadedUrl(result: string, folder: string = defaultFolder): string {
  return storedUrl(result.startsWith(`${folder}/`) ? result.slice(folder.length + 1) : result)
}

// The object key's extension by the file's type: pictures and videos only, so
// a picked "x.html" is never stored under ".html".
const EXTENSION_OF_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/3gpp': '3gp',
  'video/webm': 'webm',
}
const ALLOWED_EXTENSIONS = new Set([...Object.values(EXTENSION_OF_TYPE), 'jpeg'])

/**
 * A data text (the image clipper's output) and a chosen file are named by
 * their type (their own spelling of that type, "jpeg", stays); a file
 * without a type, or a local address, by its last path part. Anything
 * outside the allow-list is "jpg".
 */
export function extensionOf(source: UploadSource): string {
  const path = typeof source === 'string' ? source : source.name
  const dataType = /^data:([^;,]*)/.exec(path)?.[1]
  const type = (dataType ?? (typeof source === 'string' ? '' : source.file.type)).toLowerCase()
  const named = getImgType(path).toLowerCase()
  const allowed = ALLOWED_EXTENSIONS.has(named) ? named : ''
  if (!type) return allowed || 'jpg'
  const typed = EXTENSION_OF_TYPE[type]
  if (!typed) return 'jpg'
  const subtype = dataType ? type.slice(type.indexOf('/') + 1) : ''
  return [allowed, subtype].find((e) => e && e.replace(/^jpeg$/, 'jpg') === typed) ?? typed
}

export function objectKeyFor(source: UploadSource, folder: string): string {
  return `${folder}${uuid(32, 16)}.${extensionOf(source)}`
}

// A signed upload is good for a quarter of an hour (the upload itself times out
// after a minute, so a phone clock a few minutes off still works) and for files
// up to 100 MiB (a full-size photo or a short video).
export const policyLifetimeMs = 15 * 60 * 1000
export const policyMaxBytes = 100 * 1024 * 1024

function limits(): PolicyLimits | undefined {
  if (!settings.storagePolicyLimits) return undefined
  return { expiresAt: new Date(Date.now() + policyLifetimeMs), maxBytes: policyMaxBytes }
}

async function post(source: UploadSource, key: string, url: string, extra: Record<string, string>): Promise<void> {
  const policy = base64Utf8(policyDocument(settings.storageBucket, key, limits()))
  const signature = await hmacSha256Hex(settings.storageSecret, policy)
  const reply = await http.upload({
    url,
    file: typeof source === 'string' ? source : source.file,
    fileName: typeof source === 'string' ? undefined : source.name,
    name: 'file',
    formData: { accessKey: settings.storageAccessKey, policy, signature, key, ...extra },
  })
  if (!reply.ok) throw reply
  // A refused upload (bad signature, refused key) stores nothing; its URL would point nowhere.
  if (reply.statusCode < 200 || reply.statusCode > 299) {
    const refused: UploadFailure = { ok: false, errMsg: `uploadFile:fail status ${reply.statusCode}`, statusCode: reply.statusCode }
    throw refused
  }
}

/**
 * Uploads one file straight to object storage. Resolves with folder + "/" +
 * object key (the key itself begins with the folder; `uploadedUrl` makes the
 * stored URL of it), or with the stored URL for `screen` uploads. Rejects
 * with the failure record when the upload fails or the storage refuses it.
 */
export async function uploadImage(source: UploadSource, folder: string = defaultFolder, options: UploadOptions = {}): Promise<string> {
  const key = objectKeyFor(source, folder)
  if (!options.screen) {
    // Callers that showed an indicator before their uploads rely on this to clear it;
    // it clears that one only, never an indicator another request has shown since.
    const callers = ui.loadingId()
    if (callers !== null) setTimeout(() => ui.hideLoading(callers), indicatorTimeout)
    await post(source, key, settings.storageBaseUrl, {})
    return `${folder}/${key}`
  }
  // Held, so "上传中" stays while any of several uploads still runs.
  const release = options.quiet ? () => {} : ui.holdLoading('上传中')
  try {
    await post(source, key, settings.storageBaseUrl.replace(/\/+$/, ''), { 'Content-Type': options.contentType || 'image/png' })
  } finally {
    release()
  }
  return storedUrl(key)
}

/** The same upload under an object key the caller names whole (folder + name), behind the blocking indicator. */
export async function uploadFiles(source: UploadSource, folder: string, name: string): Promise<string> {
  const key = `${folder}${name}`
  ui.showLoading({ title: '', mask: true })
  try {
    await post(source, key, settings.storageBaseUrl, {})
  } finally {
    ui.hideLoading()
  }
  return `${folder}/${key}`
}
