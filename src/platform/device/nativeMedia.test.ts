import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { http as mock, HttpResponse } from 'msw'
import { server } from '../testing/msw'
import { uiState } from '../ui'
import type { ChooseMediaOptions, ChosenFile } from './types'

// A fake camera plugin and album plugin; each case scripts what the phone answers.
const camera = vi.hoisted(() => ({
  requestPermissions: vi.fn(),
  takePhoto: vi.fn(),
  chooseFromGallery: vi.fn(),
}))
const media = vi.hoisted(() => ({ getAlbums: vi.fn(), createAlbum: vi.fn(), savePhoto: vi.fn() }))
// Through Capacitor's own plugin layer: each fake answers behind registerPlugin's proxy, as a phone's plugin does.
vi.mock('@capacitor/camera', async () => ({ Camera: (await import('../testing/plugins')).pluginOver(camera, 'Camera'), MediaTypeSelection: { Photo: 0 } }))
vi.mock('@capacitor-community/media', async () => ({ Media: (await import('../testing/plugins')).pluginOver(media, 'Media') }))
// The reducer draws on a canvas, which this DOM lacks; the browser road with a
// faked camera checks what it makes of a photo. Here: what goes through it.
const reduce = vi.hoisted(() => vi.fn(async (f: ChosenFile): Promise<ChosenFile | null> => ({ ...f, name: `reduced-${f.name}` })))
vi.mock('./compress', async (original) => ({ ...(await original<typeof import('./compress')>()), compressPicture: reduce }))

const { chooseNativePictures, forgetAlbum, saveToNativeAlbum } = await import('./nativeMedia')

// The web view serves the phone's files on its own origin.
const shot = (uri = 'file:///data/cache/1.jpg') => ({ type: 0, webPath: `http://localhost/_capacitor_file_${uri.slice(7)}`, uri, saved: false, metadata: { format: 'jpeg' } })
const granted = { camera: 'granted', photos: 'granted' }

async function choose(options: ChooseMediaOptions, sheetAnswer?: number | null) {
  const fallback = vi.fn(async (): Promise<ChosenFile[] | null> => null)
  const result = chooseNativePictures(options, fallback)
  await nextTick()
  if (sheetAnswer !== undefined) {
    expect(uiState.sheet?.items).toEqual(['拍摄', '从相册选择'])
    uiState.sheet?.resolve(sheetAnswer)
  } else expect(uiState.sheet).toBeNull()
  return { files: await result, fallback }
}

beforeEach(() => {
  vi.clearAllMocks()
  server.use(mock.get(/^http:\/\/localhost\/_capacitor_file_\//, () => new HttpResponse(new Uint8Array([255, 216, 255]), { headers: { 'Content-Type': 'image/jpeg' } })))
  camera.requestPermissions.mockResolvedValue(granted)
  camera.takePhoto.mockResolvedValue(shot())
  camera.chooseFromGallery.mockResolvedValue({ results: [shot('file:///a.jpg'), shot('file:///b.jpg')] })
})

describe('choosing pictures on the phone', () => {
  it.each<[string, ChooseMediaOptions, number | null | undefined, 'takePhoto' | 'chooseFromGallery' | null]>([
    ['both sources, "拍摄" on the sheet', { kind: 'image', sources: ['camera', 'album'] }, 0, 'takePhoto'],
    ['both sources, "从相册选择" on the sheet', { kind: 'image', sources: ['album', 'camera'], count: 2 }, 1, 'chooseFromGallery'],
    ['both sources, sheet cancelled', { kind: 'image', sources: ['camera', 'album'] }, null, null],
    ['no sources named means both', { kind: 'image' }, 0, 'takePhoto'],
    ['the camera alone opens no sheet', { kind: 'image', sources: ['camera'] }, undefined, 'takePhoto'],
    ['the album alone opens no sheet', { kind: 'image', sources: ['album'], count: 2 }, undefined, 'chooseFromGallery'],
  ])('%s', async (_label, options, answer, called) => {
    const { files } = await choose(options, answer)
    expect(camera.takePhoto).toHaveBeenCalledTimes(called === 'takePhoto' ? 1 : 0)
    expect(camera.chooseFromGallery).toHaveBeenCalledTimes(called === 'chooseFromGallery' ? 1 : 0)
    expect(files?.length ?? 0).toBe(called === 'takePhoto' ? 1 : called ? 2 : 0)
    if (called === 'takePhoto') expect(files?.[0]).toMatchObject({ uri: 'file:///data/cache/1.jpg', source: 'camera', name: 'photo.jpg', type: 'image/jpeg', kind: 'image' })
  })

  it.each([
    ['compressed', { quality: 80, targetWidth: 1920, targetHeight: 1920, correctOrientation: true }],
    ['original', { quality: 100, correctOrientation: true }],
  ] as const)('%s pictures ask the plugin for %o', async (size, shape) => {
    await choose({ kind: 'image', sources: ['camera'], size })
    expect(camera.takePhoto.mock.calls[0][0]).toEqual(shape)
    await choose({ kind: 'image', sources: ['album'], size, count: 3 })
    expect(camera.chooseFromGallery.mock.calls[0][0]).toEqual({ ...shape, mediaType: 0, allowMultipleSelection: true, limit: 3 })
  })

  it.each([
    ['camera', 'compressed', ['reduced-photo.jpg']],
    ['album', 'compressed', ['reduced-photo.jpg', 'reduced-photo.jpg']],
    ['camera', 'original', ['photo.jpg']],
    ['album', 'original', ['photo.jpg', 'photo.jpg']],
  ] as const)("%s pictures asked %s go through the app's own reducer only then", async (source, size, names) => {
    const { files } = await choose({ kind: 'image', sources: [source], size, count: 2 })
    expect(files?.map((f) => f.name)).toEqual(names)
  })

  it.each([
    ['one of two', [null], ['reduced-photo.jpg']],
    ['both', [null, null], null],
  ])('album pictures the reducer cannot read, %s, are told once and left out', async (_label, unread, names) => {
    for (const r of unread) reduce.mockResolvedValueOnce(r)
    const { files } = await choose({ kind: 'image', sources: ['album'], size: 'compressed', count: 2 })
    expect(files?.map((f) => f.name) ?? null).toEqual(names)
    expect(uiState.toastLog.filter((t) => t === '暂不支持该图片格式')).toHaveLength(1)
  })

  it('keeps to the count when the gallery returns more', async () => {
    const { files } = await choose({ kind: 'image', sources: ['album'], count: 1 })
    expect(files).toHaveLength(1)
    expect(camera.chooseFromGallery.mock.calls[0][0]).toMatchObject({ allowMultipleSelection: false, limit: 1 })
  })

  it.each([
    ['camera', 'camera', '未获得相机权限'],
    ['album', 'photos', '未获得相册权限'],
  ] as const)('a refused %s permission is told and gives nothing', async (source, permission, message) => {
    camera.requestPermissions.mockResolvedValue({ ...granted, [permission]: 'denied' })
    const { files } = await choose({ kind: 'image', sources: [source] })
    expect(files).toBeNull()
    expect(uiState.toastLog.at(-1)).toBe(message)
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: [permission] })
    expect(camera.takePhoto).not.toHaveBeenCalled()
    expect(camera.chooseFromGallery).not.toHaveBeenCalled()
  })

  it('a cancelled camera gives nothing and tells nothing', async () => {
    camera.takePhoto.mockRejectedValue(new Error('User cancelled photos app'))
    const before = uiState.toastLog.length
    const { files, fallback } = await choose({ kind: 'image', sources: ['camera'] })
    expect(files).toBeNull()
    expect(fallback).not.toHaveBeenCalled()
    expect(uiState.toastLog).toHaveLength(before)
  })

  it('a shell without the plugin falls back to the web view chooser, for the source the user chose', async () => {
    camera.requestPermissions.mockRejectedValue(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }))
    const { fallback } = await choose({ kind: 'image', sources: ['camera', 'album'], count: 4, size: 'compressed' }, 1)
    expect(fallback).toHaveBeenCalledWith({ kind: 'image', sources: ['album'], count: 4, size: 'compressed' })
    // The chooser reduces its own pictures.
    expect(reduce).not.toHaveBeenCalled()
  })
})

describe('saving to the album', () => {
  beforeEach(() => forgetAlbum())

  it("Android saves into the app's album, made once when missing", async () => {
    media.getAlbums.mockResolvedValueOnce({ albums: [{ name: 'Camera', identifier: 'c' }] }).mockResolvedValue({ albums: [{ name: 'Vantrel', identifier: 'v1' }] })
    media.savePhoto.mockResolvedValue({ filePath: 'x' })
    expect(await saveToNativeAlbum('file:///a.jpg', true)).toBe(true)
    expect(await saveToNativeAlbum('https://oss.example/b.jpg', true)).toBe(true)
    expect(media.createAlbum).toHaveBeenCalledTimes(1)
    expect(media.createAlbum).toHaveBeenCalledWith({ name: 'Vantrel' })
    expect(media.savePhoto.mock.calls.map((c) => c[0])).toEqual([
      { path: 'file:///a.jpg', albumIdentifier: 'v1' },
      { path: 'https://oss.example/b.jpg', albumIdentifier: 'v1' },
    ])
  })

  it('iOS needs no album', async () => {
    media.savePhoto.mockResolvedValue({ filePath: 'x' })
    expect(await saveToNativeAlbum('file:///a.jpg', false)).toBe(true)
    expect(media.getAlbums).not.toHaveBeenCalled()
    expect(media.savePhoto).toHaveBeenCalledWith({ path: 'file:///a.jpg', albumIdentifier: undefined })
  })

  it.each([
    ['refused photo permission', () => media.savePhoto.mockRejectedValue(new Error('Unable to do file operation, user denied permission request'))],
    ['plugin missing', () => media.getAlbums.mockRejectedValue(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }))],
  ])('%s: false, and the album is looked for again next time', async (_label, script) => {
    media.getAlbums.mockResolvedValue({ albums: [{ name: 'Vantrel', identifier: 'v1' }] })
    script()
    expect(await saveToNativeAlbum('file:///a.jpg', true)).toBe(false)
    media.getAlbums.mockResolvedValue({ albums: [{ name: 'Vantrel', identifier: 'v1' }] })
    media.savePhoto.mockResolvedValue({ filePath: 'x' })
    expect(await saveToNativeAlbum('file:///a.jpg', true)).toBe(true)
  })
})
