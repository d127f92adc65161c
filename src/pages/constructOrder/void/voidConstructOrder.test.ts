/*
 * Drives the voiding screen with an object storage that answers an upload only when the test says
 * so, which lets uploads overlap, finish out of order or fail at a chosen moment. Photos are added
 * through the source sheet, the storage notes their keys on arrival, and the test then finishes
 * them by index. The assertions compare the thumbnails, the toasts and the recorded void requests.
 * A test must wait for an upload to arrive before finishing it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeImage } from '@/platform/testing/fakeDevice'
import { server } from '@/platform/testing/msw'
import { fakeServer, type Seen } from '@/net/testing'
import { settings } from '@/config/settings'
import { uiState } from '@/platform/ui'
import { uploadFailedText } from '@/composables/photoUploads'

const ROUTE = '/pages/constructOrder/void/voidConstructOrder'

afterEach(() => vi.useRealTimers())

/**
 * Both members count by arrival: `finish(1)` answers the upload whose key is `received[1]`.
 */
interface Storage {
  /** Object keys of the uploads the storage has received, in arrival order. */
  received: string[]
  /** Finishes the upload of the n-th received file with a status (204 stored). */
  finish(n: number, status?: number): void
}

/** Object storage that holds every upload until the test finishes it. */
function holdingStorage(): Storage {
  const received: string[] = []
  const waiting: ((status: number) => void)[] = []
  server.use(
    mock.post(/^https:\/\/oss\.demo\.vantrel\.invalid/, async ({ request }) => {
      const form = await request.formData()
      received.push(String(form.get('key')))
      // The resolver is stored in the same turn as the key above, with no await between them, so a
      // key seen in `received` can be finished at once and the two arrays keep matching indexes.
      const status = await new Promise<number>((r) => waiting.push(r))
      return new HttpResponse(null, { status })
    }),
  )
  // An index that has not arrived yet has no resolver, and calling this with it throws.
  return { received, finish: (n, status = 204) => waiting[n](status) }
}

/**
 * Trailing slashes of the base are dropped first, so a base ending in "/" or "//" still gives a
 * single slash before the key.
 */
const urlOf = (key: string) => `${settings.storageBaseUrl.replace(/\/+$/, '')}/${key}`

/**
 * Opens the screen for two orders and fills in the reason, so a test only has to add photos and
 * confirm. The input event is needed because setting `value` from script does not notify Vue.
 */
async function openVoid(): Promise<{ h: Harness; seen: Seen[] }> {
  const seen = fakeServer()
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(`${ROUTE}?idArr=${encodeURIComponent('[10013,10014]')}`)
  const field = document.querySelector<HTMLTextAreaElement>('.reason-field textarea')!
  field.value = '与已有工单重复'
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await h.flush()
  return { h, seen }
}

/** Adds a photo: the sheet, then camera (0) or album (1). */
async function addPhoto(h: Harness, source: 0 | 1, name: string): Promise<void> {
  // Queued before the click, so the fake device has a file ready once the source is picked.
  h.device.media.push([fakeImage(name)])
  document.querySelector<HTMLElement>('[data-add-photo]')!.click()
  await h.flush()
  expect(h.sheet()).toEqual(['拍摄', '从相册选择'])
  await h.pick(source)
}

/**
 * Flushes up to 50 times and then asserts, so a condition that is never met fails here rather than
 * in a later, less telling check.
 */
async function until(h: Harness, check: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !check(); i++) await h.flush()
  expect(check()).toBe(true)
}

const thumbs = () => Array.from(document.querySelectorAll<HTMLImageElement>('.thumb')).map((i) => i.getAttribute('src'))
/**
 * The bodies of the void requests alone, in the order sent; an empty array means no void has gone
 * out.
 */
const voids = (seen: Seen[]) => seen.filter((s) => s.path === 'krv2/vtl2/workorder/status/end').map((s) => s.body)

describe('voiding photos', () => {
  it('uploads each photo at once under vantrel/, side by side, listing them in the order they were added', async () => {
    const storage = holdingStorage()
    const { h } = await openVoid()
    await addPhoto(h, 0, 'a.jpg')
    await addPhoto(h, 1, 'b.png')
    await until(h, () => storage.received.length === 2)
    expect(storage.received.every((k) => /^vantrel\/[0-9A-F]{32}\.(jpg|png)$/.test(k))).toBe(true)
    expect(h.device.calls.filter((c) => c.method === 'chooseMedia').map((c) => c.args[0])).toEqual([
      { kind: 'image', count: 1, sources: ['camera'], size: 'original' },
      { kind: 'image', count: 1, sources: ['album'], size: 'original' },
    ])
    expect(uiState.indicator).toMatchObject({ kind: 'loading', title: '上传中' })
    // The second upload is finished first, so a list ordered by completion would end up as b, a
    // and fail the check further down.
    storage.finish(1)
    await until(h, () => thumbs().length === 1)
    expect(thumbs()).toEqual([urlOf(storage.received[1])])
    // The other upload still runs: the indicator stays.
    expect(uiState.indicator).toMatchObject({ kind: 'loading', title: '上传中' })
    storage.finish(0)
    await until(h, () => thumbs().length === 2)
    // The first photo finished last and still comes first.
    expect(thumbs()).toEqual([urlOf(storage.received[0]), urlOf(storage.received[1])])
    expect(h.loading()).toBe(false)
    document.querySelectorAll<HTMLElement>('.thumb')[1].click()
    await h.flush()
    // The preview gets the whole list, and `current` counts from 0, so the second thumbnail gives
    // 1.
    expect(uiState.preview).toEqual({ urls: thumbs(), current: 1 })
  })

  it('"确定" while uploads run waits for them and sends the record once, with every photo', async () => {
    const storage = holdingStorage()
    const { h, seen } = await openVoid()
    await addPhoto(h, 1, 'a.png')
    await addPhoto(h, 1, 'b.png')
    await until(h, () => storage.received.length === 2)
    await h.tap('确定')
    // A second tap while the first void still waits for its uploads; it must not lead to a second
    // request.
    await h.tap('确定')
    expect(voids(seen)).toEqual([])
    storage.finish(0)
    storage.finish(1)
    await until(h, () => voids(seen).length === 1)
    await h.flush()
    expect(voids(seen)).toEqual([
      { workOrderIds: [10013, 10014], operation: 0, remark: '与已有工单重复', img: [urlOf(storage.received[0]), urlOf(storage.received[1])] },
    ])
    expect(h.lastToast()).toBe('已作废')
  })

  it('a failed upload stays marked, a void waiting for it sends nothing and says so, and it goes out once the photo is removed', async () => {
    const storage = holdingStorage()
    const { h, seen } = await openVoid()
    await addPhoto(h, 0, 'a.jpg')
    await until(h, () => storage.received.length === 1)
    await h.tap('确定')
    storage.finish(0, 403)
    await until(h, () => h.toasts().includes('图片上传失败'))
    await h.flush()
    // No thumbnail and no request, and the last message is the void's own, which follows the toast
    // of the upload itself.
    expect([thumbs(), voids(seen), h.lastToast()]).toEqual([[], [], uploadFailedText])
    expect(uiState.indicator).toMatchObject({ kind: 'toast', title: uploadFailedText })
    expect(document.querySelectorAll('[data-test="failed-upload"]')).toHaveLength(1)
    // The camera photo went to the album even so.
    expect(h.device.calls.filter((c) => c.method === 'saveToAlbum')).toHaveLength(1)
    // Removing the failed photo clears what held the void back, but the earlier attempt is not
    // resumed: it takes another tap on "确定".
    document.querySelector<HTMLElement>('[data-test="remove-upload"]')!.click()
    await h.flush()
    expect(document.querySelectorAll('[data-test="failed-upload"]')).toHaveLength(0)
    await h.tap('确定')
    // The void goes out with an empty `img`, so photos are not required.
    expect(voids(seen)).toEqual([{ workOrderIds: [10013, 10014], operation: 0, remark: '与已有工单重复', img: [] }])
  })
})
