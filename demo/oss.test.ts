/*
 * Tests the demo's object storage from both ends: whole uploads through uploadImage against
 * ossHandlers, and the policy check by itself through policyRefusal. Upload tests change the
 * shared settings or the clock to make the service refuse, and afterEach puts both back. The
 * direct cases pass in their own time, so they need no fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@/platform/testing/msw'
import { fakeImage } from '@/platform/testing/fakeDevice'
import { settings } from '@/config/settings'
import { uploadImage, uploadedUrl } from '@/net'
import { ossHandlers, policyRefusal } from './oss'

const saved = { ...settings }
afterEach(() => {
  // Restores the values in place, because other modules hold this same settings object; assigning
  // a new one would not reach them.
  Object.assign(settings, saved)
  vi.useRealTimers()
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
    // The change affects how the upload is signed, and the 403 shows that the service compares it
    // with values of its own.
    Object.assign(settings, change)
    await expect(uploadImage(fakeImage())).rejects.toMatchObject({ ok: false, statusCode: 403 })
  })

  it('accepts an upload with the standard limits in force', async () => {
    server.use(...ossHandlers)
    await expect(uploadImage(fakeImage('gate.png'))).resolves.toMatch(/^vantrel\/\/vantrel\//)
  })

  // A captured form replayed or bent: the storage side refuses what its policy does not allow.
  const key = 'vantrel/0123456789ABCDEF0123456789ABCDEF.png'
  const now = Date.parse('2027-01-01T08:00:00.000Z')
  const policy = (doc: object) => JSON.stringify(doc)
  // The policy is tied to one bucket, one key and a size from 0 to max, so a file of 101 against a
  // cap of 100 is refused.
  const limited = (expiration: string, max = 100) =>
    policy({ expiration, conditions: [{ bucket: settings.storageBucket }, { key }, ['content-length-range', 0, max]] })
  it.each<[string, string, string, number, string | null]>([
    ['a fresh policy for this key', limited('2027-01-01T08:15:00.000Z'), key, 10, null],
    ['a signature replayed after its expiry', limited('2027-01-01T07:59:59.000Z'), key, 10, 'AccessDenied'],
    ['a file past the size cap', limited('2027-01-01T08:15:00.000Z', 100), key, 101, 'EntityTooLarge'],
    ['a captured policy used to overwrite another object', limited('2027-01-01T08:15:00.000Z'), 'vantrel/avatar-of-someone.png', 10, 'AccessDenied'],
    ['a policy for another bucket', policy({ conditions: [{ bucket: 'other' }, { key }] }), key, 10, 'AccessDenied'],
    ['an unreadable expiry', limited('soon'), key, 10, 'AccessDenied'],
    ['no policy document', 'not json', key, 10, 'AccessDenied'],
  ])('%s: %s', (_case, doc, uploadKey, size, refusal) => {
    // null means accepted. An expiry such as 'soon' parses to NaN, for which every ordering
    // comparison is false, so it has to be refused explicitly.
    expect(policyRefusal(doc, uploadKey, size, now)).toBe(refusal)
  })

  it('refuses an upload signed with a policy that has already expired', async () => {
    server.use(...ossHandlers)
    // Only Date is faked, leaving real timers running so that the upload can finish.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-01T08:00:00.000Z') })
    // Left unawaited so that the clock can move while the upload is under way; awaiting it here
    // would complete it at 08:00.
    const pending = uploadImage(fakeImage())
    // The phone's clock ran 20 minutes slow: the service sees an expired policy.
    vi.setSystemTime(new Date('2027-01-01T08:20:00.000Z'))
    await expect(pending).rejects.toMatchObject({ ok: false, statusCode: 403 })
  })
})
