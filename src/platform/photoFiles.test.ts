import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from './testing/msw'
import { isKeptPhoto, photoFiles, resetPhotoFiles } from './photoFiles'

// The phone's folders, faked in memory: folder + "/" + path → base64 text.
const disk = vi.hoisted(() => ({ files: new Map<string, string>(), native: false, write: vi.fn() }))
vi.mock('@capacitor/core', async (real) => ({
  ...(await real<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => disk.native, convertFileSrc: (uri: string) => uri.replace('file:///data/', 'http://localhost/_capacitor_file_/data/') },
}))
// Through Capacitor's own plugin layer: the fake answers behind registerPlugin's proxy, as the phone's plugin does.
vi.mock('@capacitor/filesystem', async () => {
  const { pluginOver } = await import('./testing/plugins')
  const missing = () => Promise.reject(new Error('File does not exist'))
  return {
    Directory: { Data: 'DATA', LibraryNoCloud: 'LIBRARY_NO_CLOUD' },
    Filesystem: pluginOver(
      {
        writeFile: disk.write.mockImplementation(async ({ path, data, directory }: At & { data: string }) => void disk.files.set(`${directory}/${path}`, data)),
        stat: async ({ path, directory }: At) => (disk.files.has(`${directory}/${path}`) ? { type: 'file' } : missing()),
        getUri: async ({ path, directory }: At) => ({ uri: `file:///data/${directory}/${path}` }),
        deleteFile: async ({ path, directory }: At) => (disk.files.delete(`${directory}/${path}`) ? undefined : missing()),
        rmdir: async ({ path, directory }: At) => [...disk.files.keys()].filter((k) => k.startsWith(`${directory}/${path}/`)).forEach((k) => disk.files.delete(k)),
      },
      'Filesystem',
    ),
  }
})

interface At {
  path: string
  directory: string
}

const photo = (text: string, type = 'image/jpeg') => new File([text], 'p.jpg', { type })

afterEach(() => {
  disk.native = false
  disk.files.clear()
})

describe.each([
  ['in a browser (IndexedDB)', false],
  ['on the phone (data directory)', true],
])('kept photo files %s', (_label, native) => {
  const restart = () => resetPhotoFiles()

  function servePhoneFiles() {
    server.use(
      mock.get(/^http:\/\/localhost\/_capacitor_file_\/data\//, ({ request }) => {
        const data = disk.files.get(new URL(request.url).pathname.replace('/_capacitor_file_/data/', ''))
        return data === undefined ? new HttpResponse(null, { status: 404 }) : new HttpResponse(Uint8Array.from(atob(data), (c) => c.charCodeAt(0)), { headers: { 'Content-Type': 'image/jpeg' } })
      }),
    )
  }

  it('keeps a photo under a reference and gives it back after a restart, until it is removed', async () => {
    disk.native = native
    servePhoneFiles()
    const ref = await photoFiles.keep(photo('first photo'), 'IMG_1.JPG')
    const other = await photoFiles.keep(photo('second'), 'b.png')
    expect(isKeptPhoto(ref)).toBe(true)
    expect(ref).toMatch(/\.jpg$/)
    expect(other).not.toBe(ref)
    restart()
    const back = await photoFiles.read(ref)
    expect(await back?.text()).toBe('first photo')
    expect(back?.type).toBe('image/jpeg')
    expect(await photoFiles.shownUrl(ref)).toBeTruthy()
    await photoFiles.remove([ref, 'https://oss.example/stored.jpg'])
    expect(await photoFiles.read(ref)).toBeNull()
    expect(await photoFiles.shownUrl(ref)).toBeNull()
    expect(await (await photoFiles.read(other))?.text()).toBe('second')
    await photoFiles.clearAll()
    expect(await photoFiles.read(other)).toBeNull()
  })

  it('a reference cannot reach outside the photo files', async () => {
    disk.native = native
    servePhoneFiles()
    disk.files.set('DATA/userInfo', btoa('secret'))
    expect(await photoFiles.read('kept-photo:../userInfo')).toBeNull()
  })
})

it('a photo that cannot be written is refused, not kept', async () => {
  disk.native = true
  disk.write.mockRejectedValueOnce(new Error('No space left on device'))
  await expect(photoFiles.keep(photo('x'), 'x.jpg')).rejects.toThrow('No space')
  expect(disk.files.size).toBe(0)
})

it('on the phone a new photo file goes where iOS makes no backup; one an earlier version kept in Data is still read and removed', async () => {
  disk.native = true
  const ref = await photoFiles.keep(photo('new'), 'a.jpg')
  expect([...disk.files.keys()]).toEqual([expect.stringMatching(/^LIBRARY_NO_CLOUD\/kept-photos\//)])
  disk.files.set('DATA/kept-photos/old.jpg', btoa('old'))
  expect(await photoFiles.shownUrl('kept-photo:old.jpg')).toBe('http://localhost/_capacitor_file_/data/DATA/kept-photos/old.jpg')
  await photoFiles.remove(['kept-photo:old.jpg'])
  expect([...disk.files.keys()]).toHaveLength(1)
  await photoFiles.clearAll()
  expect(disk.files.size).toBe(0)
  expect(ref).toMatch(/^kept-photo:/)
})
