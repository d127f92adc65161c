/*
 * Boots the app on an index screen, opens the park picture screen on top of it and drives it
 * through taps, picks and the back key. A fake server records each request, and where a test needs
 * uploads to land, a fake object storage takes the cuts, so the assertions compare what was sent
 * with what is on screen. The construction cases load their pair from the server; the maintenance
 * cases get it through the query and watch a function exposed by the screen below. A new photo
 * goes through the square cut first, then the wide one, and saving comes last.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness, countMarked } from '@/platform/testing/harness'
import { fakeImage } from '@/platform/testing/fakeDevice'
import { fakeServer, type Reply, type Seen } from '@/net/testing'
import { screens } from '@/platform/nav'
import { store } from '@/store'
import { fakeStorage } from '@/net/storageTesting'

// The clipper's library needs a real browser; here every cut is the same small picture.
vi.mock('@/composables/imageClipper', () => ({
  // The cut is a PNG whatever photo was picked, which is why a picked JPEG ends up below as .png
  // keys with type image/png.
  mountClipper: async () => ({ clip: async () => 'data:image/png;base64,iVBORw0KGgo=', destroy: () => {} }),
}))

const ROUTE = '/pages/constructOrder/uploadImg/uploadImg'
const INFO = 'krv2/vtl2/workorder/scan/pictureInfo'
const SAVE = 'krv2/vtl2/workorder/scan/uploadImg'
const MAINTENANCE_SAVE = 'krv2/vtl2/maintenanceWorkOrder/online/changeAreaPicture'
/**
 * Wide first, then square, the order in which the screen reads `pictureList`.
 */
const OLD = ['https://oss/old-wide.png', 'https://oss/old-square.png']

/**
 * Any path other than the picture info gets the `save` reply, so both save endpoints are covered
 * by one function. The returned array fills up as requests arrive.
 */
function backend(pictureList: string[] = OLD, save: (s: Seen) => Reply = () => ({ retCode: 200, data: null })): Seen[] {
  return fakeServer((s) => (s.path === INFO ? { retCode: 200, data: { pictureList, videoList: [] } } : save(s)))
}

/**
 * The index screen is opened first so that a back has somewhere to land: the stack is two deep
 * while the picture screen shows.
 */
async function open(query: string): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(`${ROUTE}?${query}`)
  return h
}

/**
 * The marker may sit on a wrapper or on the image itself, so both are tried; null means the slot
 * has no picture.
 */
const shown = (name: 'square' | 'wide') =>
  document.querySelector(`[data-test="${name}"] img`)?.getAttribute('src') ?? document.querySelector(`[data-test="${name}"]`)?.getAttribute('src') ?? null

/**
 * The photo has to be queued before the tap, because the fake device hands it out once a source is
 * picked. On return the 1:1 clipper is open and nothing is uploaded yet.
 */
async function cutNewPhoto(h: Harness, button: string) {
  h.device.media.push([fakeImage('park.jpg', 'image/jpeg')])
  await h.tap(button)
  await h.pick(1)
}

describe('park picture pair, construction order', () => {
  it('cuts one photo 1:1 then 3:2, stores both and saves the pair; the completion screens get the new 3:2 picture', async () => {
    const seen = backend()
    const storage = fakeStorage()
    const h = await open('id=302&workOrderId=10021')
    expect(seen[0].body).toEqual({ workOrderId: 10021, pictureType: 4 })
    expect([shown('wide'), shown('square')]).toEqual(OLD)
    await cutNewPhoto(h, '重新选择')
    expect(h.toasts()).toEqual([])
    expect(document.body.textContent).toContain('请裁剪园区图片(比例为1:1)')
    await h.tap('确定')
    // The square cut is uploaded before the 3:2 clipper opens.
    await h.waitFor(() => document.body.textContent?.includes('请裁剪园区图片(比例为3:2)'))
    expect(document.body.textContent).toContain('请裁剪园区图片(比例为3:2)')
    // The square slot already holds the first upload here, while the wide slot still has the old
    // picture until the second cut is stored.
    expect(shown('square')).toBe(storage.uploads[0].url)
    await h.tap('确定')
    await h.waitFor(() => storage.uploads.length === 2)
    const [squareCut, wideCut] = storage.uploads
    // Each key carries 32 hex digits that differ from run to run, so they are replaced by X before
    // comparing.
    expect(storage.uploads.map((u) => [u.key.replace(/[0-9A-F]{32}/, 'X'), u.contentType])).toEqual([
      ['vantrel/X.png', 'image/png'],
      ['vantrel/X.png', 'image/png'],
    ])
    await h.tap('上传')
    expect(seen.find((s) => s.path === SAVE)?.body).toEqual({ workOrderId: 10021, src: wideCut.url, paperImg: squareCut.url })
    expect(store.constructOrder_scanRelease_areaImg).toBe(wideCut.url)
    expect(h.modal()).toEqual({ title: '园区图片上传成功', content: '', showCancel: false })
    // The screen goes back only after the dialog is answered, so the stack is checked after this.
    await h.answer(true)
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })

  it('a park without pictures shows two plus pictures and "选择图片"; "上传" without a pair sends nothing', async () => {
    const seen = backend([])
    const h = await open('id=302&workOrderId=10021')
    expect(countMarked('add')).toBe(2)
    expect(h.has('选择图片')).toBe(true)
    await h.tap('上传')
    expect(h.lastToast()).toBe('请选择需要上传的图片')
    // The missing pair is caught before any request, leaving the opening load as the only one.
    expect(seen.map((s) => s.path)).toEqual([INFO])
  })

  it('abandoning the 3:2 cut puts the old square back, so the pair saved is never two photos', async () => {
    const seen = backend()
    fakeStorage()
    const h = await open('id=302&workOrderId=10021')
    await cutNewPhoto(h, '重新选择')
    await h.tap('确定')
    // Cancelling holds at either moment: once the square is stored, the remembered old one is put
    // back; before that, a late upload finds its step gone and is dropped.
    await h.tap('取消')
    expect([shown('wide'), shown('square')]).toEqual(OLD)
    await h.tap('上传')
    expect(seen.find((s) => s.path === SAVE)?.body).toEqual({ workOrderId: 10021, src: OLD[0], paperImg: OLD[1] })
  })

  it('the back key leaves either clipper as its "取消" does, its tip with it; the next back leaves the screen', async () => {
    const seen = backend()
    fakeStorage()
    const h = await open('id=302&workOrderId=10021')
    await cutNewPhoto(h, '重新选择')
    await h.back()
    expect(document.body.textContent).not.toContain('请裁剪园区图片')
    expect(h.stack()).toHaveLength(2)
    await cutNewPhoto(h, '重新选择')
    await h.tap('确定')
    await h.waitFor(() => document.body.textContent?.includes('请裁剪园区图片(比例为3:2)'))
    await h.back()
    expect(document.body.textContent).not.toContain('请裁剪园区图片')
    expect([shown('wide'), shown('square')]).toEqual(OLD)
    expect(h.stack()).toHaveLength(2)
    await h.back()
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
    expect(seen.map((s) => s.path)).toEqual([INFO])
  })

  it('a cut whose upload fails changes no picture and leaves its clipper open', async () => {
    backend()
    const storage = fakeStorage({ hold: true })
    const h = await open('id=302&workOrderId=10021')
    await cutNewPhoto(h, '重新选择')
    await h.tap('确定')
    // Waits, for at most 20 flushes, until the upload has reached the storage; releasing before
    // that would have nothing to release.
    for (let i = 0; i < 20 && !storage.waiting().length; i++) await h.flush()
    storage.release(storage.waiting()[0], 403)
    await h.flush()
    expect(shown('square')).toBe(OLD[1])
    expect(h.loading()).toBe(false)
    // The second clipper's tip appears only after a stored square, so its absence shows the step
    // did not advance.
    expect(document.body.textContent).not.toContain('请裁剪园区图片(比例为3:2)')
  })

  it('a refused save shows the message and keeps the pictures', async () => {
    backend(OLD, () => ({ retCode: 104, msg: '工单状态已变更', data: null }))
    const h = await open('id=302&workOrderId=10021')
    await h.tap('上传')
    expect(h.lastToast()).toBe('工单状态已变更')
    expect(h.modal()).toBeNull()
    expect(h.top()?.route).toBe('pages/constructOrder/uploadImg/uploadImg')
  })

  it('view only: the pair without plus pictures or buttons', async () => {
    // With one picture in the list only the wide slot is filled; the square stays empty, yet gets
    // no plus picture in view-only mode.
    backend([OLD[0]])
    await open('id=302&workOrderId=10021&isAccept=1')
    expect(shown('wide')).toBe(OLD[0])
    expect(countMarked('add')).toBe(0)
    expect(document.querySelectorAll('section.screen:last-of-type .van-button')).toHaveLength(0)
  })
})

describe('park picture pair, maintenance order', () => {
  it('takes the pair from the parameters and, after the dialog, asks the screen below to reload exactly once', async () => {
    const seen = backend()
    const h = await bootApp({ route: '/pages/index/arrIndex' })
    const reload = vi.fn()
    // The picture screen calls this name on the screen below it, so the spy has to be in place on
    // the index screen before the save.
    screens[0].exposed = { getInfoOfOrder: reload }
    await h.open(`${ROUTE}?id=302&workOrderId=88&fromView=1&mainPaperUrl=${encodeURIComponent(OLD[1])}&mainSrc=${encodeURIComponent(OLD[0])}`)
    expect(seen).toEqual([])
    expect([shown('wide'), shown('square')]).toEqual(OLD)
    await h.tap('上传')
    expect(seen[0]).toMatchObject({ path: MAINTENANCE_SAVE, body: { maintenanceWorkOrderId: 88, src: OLD[0], paperUrl: OLD[1] } })
    // The reload waits for the dialog, not just for the server's reply.
    expect(reload).not.toHaveBeenCalled()
    await h.answer(true)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })

  it('opened with an empty pair: both slots empty and nothing asked of the server', async () => {
    const seen = backend()
    // Both parameters are present but empty; `fromView=1` alone decides that nothing is loaded.
    await open('id=302&workOrderId=88&fromView=1&mainPaperUrl=&mainSrc=')
    expect(countMarked('add')).toBe(2)
    expect(seen).toEqual([])
  })
})
