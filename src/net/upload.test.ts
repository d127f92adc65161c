/*
 * Checks uploads end to end, from signing and object naming to the stored URL. A mocked storage
 * service catches the form that `uploadImage` or `uploadFiles` posts, and the tests read its
 * fields, its address and the indicator back from the recorded list. The mock has to be registered
 * before the upload starts. Tests that need another base URL or policy switch change the live
 * `settings` object, which the upload code reads at call time, so `afterEach` puts the values back
 * along with the real timers.
 */
import { createHmac } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { ui } from '@/platform'
import { fakeImage } from '@/platform/testing/fakeDevice'
import { server } from '@/platform/testing/msw'
import { uiState } from '@/platform/ui'
import { settings } from '@/config/settings'
import { base64Utf8, hmacSha256Hex } from './sign'
import { extensionOf, storedUrl, uploadFiles, uploadImage, uploadedUrl } from './upload'

interface Posted {
  url: string
  /**
   * Pairs in form order instead of an object, so a test can check the order as well as the values.
   */
  fields: [string, string][]
  /**
   * Title of the loading indicator while the request was being handled: null when none was up, ""
   * when one was up without a title.
   */
  loadingWhileRunning: string | null
}

/**
 * A shallow copy taken before any test runs. The values are later written back into the same
 * object, because upload.ts holds a reference to that object.
 */
const saved = { ...settings }
afterEach(() => {
  Object.assign(settings, saved)
  vi.useRealTimers()
})

/** A storage service that records each form and answers with `status`. */
function storage(status = 204): Posted[] {
  const posted: Posted[] = []
  // Matches the default storage host and the one some tests put into `storageBaseUrl`.
  server.use(
    mock.post(/^https:\/\/(oss\.demo\.vantrel\.invalid|cdn\.example\.com)\//, async ({ request }) => {
      const form = await request.formData()
      posted.push({
        url: request.url,
        fields: [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `<file ${v.name}>`]),
        loadingWhileRunning: uiState.indicator?.kind === 'loading' ? uiState.indicator.title : null,
      })
      // A 204 response may not carry a body, and building one with text would throw, hence the
      // null.
      return new HttpResponse(status === 204 ? null : '<Error>SignatureDoesNotMatch</Error>', { status })
    }),
  )
  return posted
}
const field = (p: Posted, name: string) => p.fields.find(([k]) => k === name)?.[1]

describe('signing', () => {
  it('HMAC-SHA256 matches the published known-answer vector, as lowercase hex', async () => {
    expect(await hmacSha256Hex('Jefe', 'what do ya want for nothing?')).toBe(
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    )
  })

  it('Base64 encodes the UTF-8 bytes with "=" fill', () => {
    // The Chinese characters matter: they lie outside Latin-1, so encoding the string directly
    // with `btoa` would throw. Buffer gives an independent result to compare with.
    expect(base64Utf8('{"key":"园区/a"}')).toBe(Buffer.from('{"key":"园区/a"}', 'utf8').toString('base64'))
    // Two bytes fill only three of the four Base64 characters, so one "=" is needed.
    expect(base64Utf8('ab')).toBe('YWI=')
  })
})

describe('uploadImage', () => {
  it('posts the signed form and resolves with folder + "/" + object key', async () => {
    const posted = storage()
    // Only the clock is frozen, which makes the expiry exact: 08:00 plus 15 minutes is 08:15.
    // Timers stay real, so nothing the request waits for is held up.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-01T08:00:00.000Z') })
    const result = await uploadImage(fakeImage('site.photo.jpeg', 'image/jpeg'), 'vantrel/')
    expect(posted).toHaveLength(1)
    const [p] = posted
    expect(p.url).toBe('https://oss.demo.vantrel.invalid/')
    expect(p.fields.map(([k]) => k)).toEqual(['accessKey', 'policy', 'signature', 'key', 'file'])
    const key = field(p, 'key')!
    // The random part is 32 hex digits. The ending stays "jpeg" although the type maps to "jpg",
    // because the file's own spelling of the same type is kept.
    expect(key).toMatch(/^vantrel\/[0-9A-F]{32}\.jpeg$/)
    expect(field(p, 'accessKey')).toBe(settings.storageAccessKey)
    const policy = field(p, 'policy')!
    // Valid for 15 minutes and for files up to 100 MiB.
    expect(Buffer.from(policy, 'base64').toString('utf8')).toBe(
      `{"expiration":"2027-01-01T08:15:00.000Z","conditions":[{"bucket":"${settings.storageBucket}"},{"key":"${key}"},["content-length-range",0,104857600]]}`,
    )
    // The signature covers the Base64 text exactly as sent, not the JSON inside it.
    expect(field(p, 'signature')).toBe(createHmac('sha256', settings.storageSecret).update(policy).digest('hex'))
    expect(field(p, 'file')).toBe('<file site.photo.jpeg>')
    // The double slash is intended: the folder "vantrel/", then "/", then a key that itself begins
    // with "vantrel/". `uploadedUrl` cuts the leading "vantrel//" and leaves the key.
    expect(result).toBe(`vantrel//${key}`)
    expect(uploadedUrl(result)).toBe(`https://oss.demo.vantrel.invalid/${key}`)
  })

  it('with the policy limits set off signs the bucket and key alone, for a storage service that refuses the conditions', async () => {
    const posted = storage()
    // With this off no limits are passed to the policy, so the expiry disappears together with the
    // size range and no frozen clock is needed.
    settings.storagePolicyLimits = false
    await uploadImage(fakeImage('a.png'))
    const key = field(posted[0], 'key')!
    expect(Buffer.from(field(posted[0], 'policy')!, 'base64').toString('utf8')).toBe(`{"conditions":[{"bucket":"${settings.storageBucket}"},{"key":"${key}"}]}`)
  })

  it('gives every upload its own object key', async () => {
    const posted = storage()
    const photo = fakeImage()
    // Same file, same folder, started together: only the random part can tell the keys apart.
    await Promise.all([uploadImage(photo), uploadImage(photo)])
    expect(new Set(posted.map((p) => field(p, 'key'))).size).toBe(2)
  })

  // The two rows fail in different places. With 403 the request itself succeeds and `post` builds
  // the failure record from the status; without a connection `post` throws the reply it got. The
  // arrangements are functions, so each handler is registered when its own case runs.
  it.each([
    ['a refused upload (bad signature)', () => storage(403), { ok: false, statusCode: 403, errMsg: 'uploadFile:fail status 403' }],
    ['no connection', () => server.use(mock.post(/oss\.demo/, () => HttpResponse.error())), { ok: false }],
  ])('rejects with a failure record on %s', async (_case, arrange, failure) => {
    arrange()
    await expect(uploadImage(fakeImage())).rejects.toMatchObject(failure)
  })

  it('leaves the indicator alone until its 60 s timer hides it, even after the upload ended', async () => {
    // Must come before `uploadImage`, which starts the 60 s timer before it posts anything.
    // Promises are not faked, so the upload can still be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    storage()
    ui.showLoading({ title: '提交中' })
    await uploadImage(fakeImage())
    // The fake clock stands still during the upload, so the full 60000 ms remain: 59999 leaves the
    // indicator up and one more millisecond hides it.
    vi.advanceTimersByTime(59999)
    expect(uiState.indicator).toMatchObject({ kind: 'loading', title: '提交中' })
    vi.advanceTimersByTime(1)
    expect(uiState.indicator).toBeNull()
  })

  // In the first case the timer holds the id of "提交中" and must not touch its successor. In the
  // second there was no id, so no timer was started.
  it.each([
    ['another request shows its own indicator during the upload', true],
    ['no indicator was up when the upload began', false],
  ])('its 60 s timer never hides an indicator it did not find: %s', async (_case, callerShowed) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    storage()
    if (callerShowed) ui.showLoading({ title: '提交中' })
    await uploadImage(fakeImage())
    ui.showLoading({ title: '保存中' })
    vi.advanceTimersByTime(60000)
    expect(uiState.indicator).toMatchObject({ kind: 'loading', title: '保存中' })
  })

  it('"上传中" stays until the last of several screen uploads ends, whichever order they end in', async () => {
    // Each request parks its resolver here, so the test decides when each upload may end.
    const gates: (() => void)[] = []
    server.use(
      mock.post(/oss\.demo/, async () => {
        await new Promise<void>((resolve) => gates.push(resolve))
        return new HttpResponse(null, { status: 204 })
      }),
    )
    const uploads = [uploadImage(fakeImage(), 'vantrel/', { screen: true }), uploadImage(fakeImage(), 'vantrel/', { screen: true })]
    // Both requests must be waiting before one is released, otherwise `gates[1]` could still be
    // undefined.
    await vi.waitFor(() => expect(gates).toHaveLength(2))
    // The two posts may reach the server in either order: the one let through last ends first.
    gates[1]()
    // Gate numbers need not match upload numbers, so the test waits for whichever upload ends
    // first.
    await Promise.race(uploads)
    expect(uiState.indicator).toMatchObject({ kind: 'loading', title: '上传中' })
    gates[0]()
    await Promise.all(uploads)
    expect(uiState.indicator).toBeNull()
  })

  it('screen uploads add the Content-Type field, show "上传中" while running, post without the final "/" and give the stored URL', async () => {
    // The final "/" is there to be removed: the form goes to ".../oss", while the stored URL joins
    // base and key with a single "/".
    settings.storageBaseUrl = 'https://cdn.example.com/oss/'
    const posted = storage()
    const url = await uploadImage(fakeImage('a.png'), 'vantrel/', { screen: true })
    const [p] = posted
    expect(p.url).toBe('https://cdn.example.com/oss')
    expect(p.fields.map(([k]) => k)).toEqual(['accessKey', 'policy', 'signature', 'key', 'Content-Type', 'file'])
    // This is the default for screen uploads, used because no `contentType` was passed; the file's
    // own type is not consulted.
    expect(field(p, 'Content-Type')).toBe('image/png')
    expect(p.loadingWhileRunning).toBe('上传中')
    expect(uiState.indicator).toBeNull()
    expect(url).toBe(`https://cdn.example.com/oss/${field(p, 'key')}`)
  })

  it('a screen upload of a video names its own media type in the Content-Type field', async () => {
    const posted = storage()
    // The option sets only the form field. The ".mp4" of the key comes from the file's type.
    await uploadImage(fakeImage('clip.mp4', 'video/mp4'), 'vantrel/', { screen: true, contentType: 'video/mp4' })
    expect(field(posted[0], 'Content-Type')).toBe('video/mp4')
    expect(field(posted[0], 'key')).toMatch(/^vantrel\/[0-9A-F]{32}\.mp4$/)
  })

  it('a failed screen upload hides its indicator too', async () => {
    settings.storageBaseUrl = 'https://cdn.example.com/oss/'
    storage(403)
    // The indicator is released in a `finally`, so it is already gone when the rejection arrives
    // here.
    await expect(uploadImage(fakeImage(), 'vantrel/', { screen: true })).rejects.toMatchObject({ statusCode: 403 })
    expect(uiState.indicator).toBeNull()
  })

  it('uploadFiles takes the object name whole and blocks the screen while it runs', async () => {
    const posted = storage()
    const result = await uploadFiles(fakeImage(), 'contract/', 'plan-7.pdf')
    // No random part and no extension list here: "contract/" plus the given name is the key, so
    // ".pdf" survives.
    expect(field(posted[0], 'key')).toBe('contract/plan-7.pdf')
    expect(posted[0].loadingWhileRunning).toBe('')
    expect(result).toBe('contract//contract/plan-7.pdf')
    expect(uiState.indicator).toBeNull()
  })
})

describe('object keys and URLs', () => {
  // A data address goes by its media type, and one outside the list gives "jpg". Other addresses
  // go by the last path part, so the dot in "/tmp/v1.2/photo" does not count, and "MP4" is
  // lowered.
  it.each([
    ['file:///storage/DCIM/site.photo.jpeg', 'jpeg'],
    ['/tmp/photo', 'jpg'],
    ['/tmp/v1.2/photo', 'jpg'],
    ['blob:https://app/1c2e', 'jpg'],
    ['data:image/png;base64,iVBORw0KGgo=', 'png'],
    ['data:image/jpeg;base64,/9j/4AAQ', 'jpeg'],
    ['data:text/html;base64,PGI+', 'jpg'],
    ['data:image/svg+xml;base64,PHN2Zz4=', 'jpg'],
    ['file:///storage/Download/x.html', 'jpg'],
    ['blob:https://app/1c2e#clip.MP4', 'mp4'],
  ])('the extension of %s is %s', (path, ext) => {
    expect(extensionOf(path)).toBe(ext)
  })

  // The type wins over the name: "IMG_0001.png" of type image/jpeg becomes "jpg". The name decides
  // only when the type is empty, and then only with a listed extension.
  it.each([
    ['IMG_0001.HEIC', 'image/heic', 'heic'],
    ['IMG_0001', 'image/png', 'png'],
    ['IMG_0001', 'image/jpeg', 'jpg'],
    ['IMG_0001.JPEG', 'image/jpeg', 'jpeg'],
    ['IMG_0001.png', 'image/jpeg', 'jpg'],
    ['clip.mov', 'video/quicktime', 'mov'],
    ['IMG_0001', '', 'jpg'],
    ['IMG_0001.webp', '', 'webp'],
    ['x.html', 'text/html', 'jpg'],
    ['x.html', '', 'jpg'],
    ['x.svg', 'image/svg+xml', 'jpg'],
  ])('a chosen file %s (%s) is named by its type from the allow-list, never by its local address', (name, type, ext) => {
    expect(extensionOf(fakeImage(name, type))).toBe(ext)
  })

  it.each([
    ['https://cdn.example.com', 'https://cdn.example.com/vantrel/A.png'],
    ['https://cdn.example.com/', 'https://cdn.example.com/vantrel/A.png'],
  ])('the stored URL under %s has exactly one "/" before the key', (base, url) => {
    settings.storageBaseUrl = base
    expect(storedUrl('vantrel/A.png')).toBe(url)
    // The prefix "vantrel//" is cut first, so both calls end up joining the same key.
    expect(uploadedUrl('vantrel//vantrel/A.png')).toBe(url)
  })
})

/** A JPEG whose EXIF block holds a GPS position (GPSInfo pointer and GPSLatitudeRef "N"), as a phone camera writes it. */
function jpegWithLocation(): File {
  // Offsets count from the TIFF header, not from "Exif": 8 header bytes plus 18 for IFD0 give 26.
  // Another IFD0 entry would move the GPS block and its pointer.
  const exif = [
    ...[0x45, 0x78, 0x69, 0x66, 0, 0], // "Exif\0\0"
    ...[0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8], // big-endian TIFF, IFD0 at 8
    ...[0, 1, 0x88, 0x25, 0, 4, 0, 0, 0, 1, 0, 0, 0, 26, 0, 0, 0, 0], // IFD0: GPSInfo → 26
    ...[0, 1, 0, 1, 0, 2, 0, 0, 0, 2, 0x4e, 0, 0, 0, 0, 0, 0, 0], // GPS IFD: GPSLatitudeRef "N"
  ]
  // The segment length includes its own two bytes but not the marker: 50 bytes of EXIF give 52.
  const app1 = [0xff, 0xe1, (exif.length + 2) >> 8, (exif.length + 2) & 0xff, ...exif]
  return new File([new Uint8Array([0xff, 0xd8, ...app1, 0xff, 0xd9])], 'IMG_0001.jpg', { type: 'image/jpeg' })
}

describe('photo metadata', () => {
  it('a full-size photo goes up byte for byte, its EXIF location and time kept as evidence of the work', async () => {
    const sent: Uint8Array[] = []
    server.use(
      mock.post(/^https:\/\/oss\.demo\.vantrel\.invalid\//, async ({ request }) => {
        const file = (await request.formData()).get('file')
        if (file instanceof Blob) sent.push(new Uint8Array(await file.arrayBuffer()))
        return new HttpResponse(null, { status: 204 })
      }),
    )
    const photo = jpegWithLocation()
    await uploadImage({ file: photo, name: photo.name })
    const original = new Uint8Array(await photo.arrayBuffer())
    expect(sent).toEqual([original])
    // Guards the sample itself: equality alone would also hold for a photo without the GPS
    // pointer.
    expect(Buffer.from(sent[0]).includes(Buffer.from([0x88, 0x25]))).toBe(true)
  })
})
