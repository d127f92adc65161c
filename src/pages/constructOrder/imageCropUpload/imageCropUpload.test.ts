/*
 * Checks the crop rules as plain functions, then drives the mounted picker through choosing,
 * cutting and uploading a photo. The picker tests take their photos from a fake device's media
 * queue and their cut from a stubbed clipper that returns a fixed data URL, so no real image is
 * drawn. A photo is chosen before each upload. Results are read from the emitted events, the modal
 * and toast state, and what reached the storage.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { useDeviceServices } from '@/platform/device'
import { createFakeDevice, fakeImage, LOCAL_PATHS } from '@/platform/testing/fakeDevice'
import { answerModal, uiState } from '@/platform/ui'
import { fakeStorage } from '@/net/storageTesting'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/platform/testing/msw'
import ImageCropUpload from './ImageCropUpload.vue'
import { components, cropWindow, isAcceptedPhoto, rmqImgPicker } from './cropRules'

/**
 * Hoisted because vi.mock moves above the imports and its factory needs this object. The options
 * list is not emptied between tests, so the latest mount is read with at(-1).
 */
const clipper = vi.hoisted(() => ({ clip: vi.fn(async () => 'data:image/png;base64,iVBORw0KGgo='), options: [] as unknown[] }))
vi.mock('@/composables/imageClipper', () => ({
  mountClipper: async (_host: unknown, _src: string, options: unknown) => {
    clipper.options.push(options)
    return { clip: clipper.clip, destroy: () => {} }
  },
}))

describe('crop rules', () => {
  it.each([
    ['3:2 picker', components, { width: 75, height: 50 }],
    ['square picker', rmqImgPicker, { width: 55, height: 55 }],
    ['a taller output', { base: 60, outputWidth: 200, outputHeight: 400 }, { width: 30, height: 60 }],
  ])('%s: window %j', (_w, preset, window) => {
    expect(cropWindow(preset)).toEqual(window)
  })

  // The media type wins over the file name, so a webp called a.png is refused; the name decides
  // only when the type yields nothing, and its case is ignored.
  it.each([
    ['image/png', 'a.png', true],
    ['image/jpeg', 'a.jpeg', true],
    ['', 'IMG_1.JPG', true],
    ['image/gif', 'a.gif', false],
    ['image/webp', 'a.png', false],
    ['', 'noextension', false],
  ])('type %s, name %s: accepted %s', (type, name, ok) => {
    expect(isAcceptedPhoto({ type, name })).toBe(ok)
  })
})

describe('crop-and-upload picker', () => {
  async function setup() {
    const device = createFakeDevice()
    useDeviceServices(device)
    const wrapper = mount(ImageCropUpload, { props: { preset: components } })
    const api = wrapper.vm as unknown as { chooseImage(): Promise<void>; uploadClick(): Promise<void> }
    return { device, wrapper, api }
  }

  it('refuses a gif with the dialog; "重选" picks again and the accepted photo is announced', async () => {
    const { device, wrapper, api } = await setup()
    device.media.push([fakeImage('anim.gif', 'image/gif')], [fakeImage('park.png')])
    // Not awaited yet: the pick stays pending until the dialog is answered, so awaiting here would
    // hang.
    const picking = api.chooseImage()
    await flushPromises()
    expect(uiState.modals[0]).toMatchObject({ content: '仅支持上传png和jpg格式图片', cancelText: '取消', confirmText: '重选' })
    answerModal(true)
    await picking
    await flushPromises()
    expect(wrapper.emitted('selected')).toEqual([[LOCAL_PATHS.android('park.png')]])
    // The ratio comes from the preset: 375 / 250 = 1.5.
    expect(clipper.options.at(-1)).toEqual({ aspectRatio: 1.5, outputWidth: 375, maxZoom: 2 })
  })

  it('uploads the cut and hands over its stored URL; a failed cut says so and uploads nothing', async () => {
    const storage = fakeStorage()
    const { device, wrapper, api } = await setup()
    device.media.push([fakeImage('park.jpg', 'image/jpeg')])
    await api.chooseImage()
    await flushPromises()
    await api.uploadClick()
    expect(wrapper.emitted('confirm')).toEqual([[storage.uploads[0].url]])
    // Rejects the next cut only; later calls return the fixed data URL again.
    clipper.clip.mockRejectedValueOnce(new Error('tainted canvas'))
    await api.uploadClick()
    expect(uiState.toastLog.at(-1)).toBe('上传失败：图片生成过程中遇到错误')
    expect(storage.uploads).toHaveLength(1)
  })

  it('a second upload asked while the cut goes up sends nothing: one upload, one URL handed over', async () => {
    const keys: string[] = []
    const waiting: (() => void)[] = []
    // Each upload records its key before it is held open, so keys counts requests that arrived,
    // not ones that finished.
    server.use(
      mock.post(/^https:\/\/oss\.demo\.vantrel\.invalid/, async ({ request }) => {
        keys.push(String((await request.formData()).get('key')))
        await new Promise<void>((r) => waiting.push(r))
        return new HttpResponse(null, { status: 204 })
      }),
    )
    const { device, wrapper, api } = await setup()
    device.media.push([fakeImage('park.jpg', 'image/jpeg')])
    await api.chooseImage()
    await flushPromises()
    const first = api.uploadClick()
    // The first upload must already be at the storage, or the second click would not overlap it.
    await vi.waitFor(() => expect(waiting).toHaveLength(1))
    const second = api.uploadClick()
    // A second upload, if one is sent, reaches the storage within this wait.
    await vi.waitFor(() => expect(keys.length).toBeGreaterThan(1), { timeout: 300 }).catch(() => {})
    // Releases whatever is held, a second upload included, so the Promise.all below can settle and
    // the count decides the test.
    for (const release of waiting.splice(0)) release()
    await Promise.all([first, second])
    expect(keys).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toEqual([[expect.stringContaining(keys[0])]])
  })
})
