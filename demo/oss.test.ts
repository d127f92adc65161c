import { afterEach, describe, expect, it } from 'vitest'
import { server } from '@/platform/testing/msw'
import { fakeImage } from '@/platform/testing/fakeDevice'
import { settings } from '@/config/settings'
import { uploadImage, uploadedUrl } from '@/net'
import { ossHandlers } from './oss'

const saved = { ...settings }
afterEach(() => {
  Object.assign(settings, saved)
})

describe('object-storage stand-in', () => {
  it('accepts a correctly signed upload and serves the file under the stored URL', async () => {
    server.use(...ossHandlers)
    const photo = fakeImage('gate.png')
    const url = uploadedUrl(await uploadImage(photo))
    const served = await fetch(url)
    expect(served.status).toBe(200)
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(await photo.file.arrayBuffer()))
  })

  it.each([
    ['a wrong signing secret', { storageSecret: 'not-the-secret' }],
    ['a wrong access key', { storageAccessKey: 'someone-else' }],
    ['a policy for another bucket', { storageBucket: 'other-bucket' }],
  ])('refuses %s, and the upload fails', async (_case, change) => {
    server.use(...ossHandlers)
    Object.assign(settings, change)
    await expect(uploadImage(fakeImage())).rejects.toMatchObject({ ok: false, statusCode: 403 })
  })
})
