import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uiState } from '../ui'
import { heifPixels } from './heifWorker'
import type { ChooseMediaOptions, ChosenFile } from './types'

// An iPhone-like portrait: 3200 × 1800 HEVC turned upright by its HEIF rotation, EXIF with GPS (e2e/fixtures/makeHeic.mjs).
const HEIC = new Uint8Array(readFileSync(join(process.cwd(), 'e2e/fixtures/album-portrait.heic')))
// The file cut short: its boxes read, its picture data gone.
const CUT_HEIC = HEIC.slice(0, 3000)
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0])
const NOT_A_PICTURE = new TextEncoder().encode('<html>not a picture</html>')

// This DOM decodes no picture: a web view that decodes JPEG and nothing else
// stands in for Chromium's, which reads no HEIF.
vi.mock('compressorjs', () => ({
  default: class {
    constructor(file: Blob, options: { success(b: Blob): void; error(e: Error): void }) {
      void file.slice(0, 2).arrayBuffer().then((b) => {
        const head = new Uint8Array(b)
        if (head[0] === 0xff && head[1] === 0xd8) options.success(new Blob([new Uint8Array(32)], { type: 'image/jpeg' }))
        else options.error(new Error('Failed to load the image'))
      })
    }
  },
}))
// Nor has it a worker or a canvas: the decoder runs here in the page, its
// pixels drawn as a stand-in JPEG that names their size.
const reducedHeif = vi.hoisted(() => vi.fn())
vi.mock('./heif', async (original) => ({ ...(await original<typeof import('./heif')>()), reducedHeif }))

const { webDevice } = await import('./web')

beforeEach(() => {
  reducedHeif.mockReset()
  reducedHeif.mockImplementation(async (file: Blob) => {
    const { width, height } = await heifPixels(new Uint8Array(await file.arrayBuffer()))
    return new Blob([`${width}x${height}`], { type: 'image/jpeg' })
  })
})

/** The browser chooser, answered with `files` in its file input. */
async function pick(files: File[], options: Partial<ChooseMediaOptions> = {}): Promise<ChosenFile[] | null> {
  const chosen = webDevice.chooseMedia({ kind: 'image', count: 9, size: 'compressed', ...options })
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file input')
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
  return chosen
}

const file = (bytes: Uint8Array, name: string, type: string) => new File([bytes as Uint8Array<ArrayBuffer>], name, { type })
const heic = () => file(HEIC, 'IMG_0001.HEIC', 'image/heic')
const cutHeic = () => file(CUT_HEIC, 'IMG_0002.HEIC', 'image/heic')
const jpeg = () => file(JPEG, 'IMG_0003.JPG', 'image/jpeg')
const fake = () => file(NOT_A_PICTURE, 'IMG_0004.JPG', 'image/jpeg')
// Chromium gives a HEIC file no type.
const untyped = () => file(HEIC, 'IMG_0005.HEIC', '')

describe('the HEIF decoder', () => {
  it('gives the picture as it is shown: rotated upright, its full size', async () => {
    const { width, height, data } = await heifPixels(HEIC)
    expect([width, height]).toEqual([1800, 3200])
    const at = (x: number, y: number) => Array.from(data.subarray((y * width + x) * 4, (y * width + x) * 4 + 3))
    // Stored with red rising to the right and green downwards, turned a quarter clockwise.
    const [topLeft, topRight] = [at(0, 0), at(width - 1, 0)]
    expect(topLeft[1]).toBeGreaterThan(200)
    expect(topRight[1]).toBeLessThan(50)
    expect(topRight[2]).toBeGreaterThan(topRight[0])
  })

  it.each([
    ['cut short', CUT_HEIC],
    ['no HEIF at all', NOT_A_PICTURE],
  ])('rejects a file %s', async (_label, bytes) => {
    await expect(heifPixels(bytes)).rejects.toThrow()
  })
})

describe('a compressed pick', () => {
  it.each<[string, () => File[], string[], boolean]>([
    ['a JPEG the web view reads', () => [jpeg()], ['IMG_0003.jpg'], false],
    ['a HEIC, read by the decoder', () => [heic()], ['IMG_0001.jpg'], false],
    ['a HEIC without a type', () => [untyped()], ['IMG_0005.jpg'], false],
    ['a HEIC the decoder cannot read', () => [cutHeic()], [], true],
    ['a file neither reads', () => [fake()], [], true],
    ['some readable, some not', () => [cutHeic(), jpeg(), fake(), heic()], ['IMG_0003.jpg', 'IMG_0001.jpg'], true],
  ])('%s', async (_label, files, names, refused) => {
    const chosen = await pick(files())
    // Nothing unreadable goes on to a tile or an upload; a pick with nothing left is as a cancel.
    if (names.length) expect(chosen?.map((f) => [f.name, f.type])).toEqual(names.map((n) => [n, 'image/jpeg']))
    else expect(chosen).toBeNull()
    expect(uiState.toastLog).toEqual(refused ? ['暂不支持该图片格式'] : [])
  })

  it('hands the decoder HEIF files only, and what it made of them', async () => {
    const [made] = (await pick([heic(), fake()])) ?? []
    expect(reducedHeif).toHaveBeenCalledTimes(1)
    expect(reducedHeif.mock.calls[0][1]).toEqual({ maxEdge: 1920, quality: 0.8 })
    expect(await made.file.text()).toBe('1800x3200')
    expect(made.size).toBe(made.file.size)
  })

  it.each<[string, Partial<ChooseMediaOptions>, () => File]>([
    ['a GIF in a compressed pick', {}, () => file(NOT_A_PICTURE, 'a.gif', 'image/gif')],
    ['a HEIC picked at full size', { size: 'original' }, cutHeic],
  ])('%s goes as it came', async (_label, options, make) => {
    const original = make()
    const chosen = await pick([original], options)
    expect(chosen?.map((f) => f.file)).toEqual([original])
    expect(reducedHeif).not.toHaveBeenCalled()
    expect(uiState.toastLog).toEqual([])
  })
})
