/*
 * Checks how the demo's delay is worked out from a stored and a built value, and that the delay
 * handlers slow API replies and uploads without changing the answer or holding up other addresses.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/platform/testing/msw'
import { settings } from '@/config/settings'
import { fakeImage } from '@/platform/testing/fakeDevice'
import { uploadImage, uploadedUrl } from '@/net'
import { demoLatency, latencyHandlers } from './latency'
import { ossHandlers } from './oss'

describe('demo latency', () => {
  // A stored value wins, even '0', while null or a blank falls back to the built one. Text that is
  // no number gives 0 instead of falling back: 'slow' over '1500' is 0.
  it.each([
    [null, undefined, 0],
    [null, '', 0],
    [null, '1500', 1500],
    ['300', '1500', 300],
    ['0', '1500', 0],
    [' ', '800', 800],
    ['slow', '1500', 0],
    [null, '-5', 0],
  ])('stored %j over built %j: %i ms', (stored, built, ms) => {
    expect(demoLatency(stored, built)).toBe(ms)
  })

  it('holds every reply and upload of the demo for its time, then the real handler answers; other addresses go at once', async () => {
    const api = `${settings.apiRoot}krv2/vtl2/probe`
    const elsewhere = 'https://app.example.invalid/chunk.js'
    // Order matters: msw tries handlers from first to last, so the delay handlers must precede the
    // ones that answer.
    server.use(
      ...latencyHandlers(120),
      ...ossHandlers,
      http.post(api, () => HttpResponse.json({ retCode: 200, data: 'late' })),
      http.get(elsewhere, () => HttpResponse.text('code')),
    )
    const timed = async <T>(run: () => Promise<T>): Promise<[T, number]> => {
      const t0 = Date.now()
      const out = await run()
      return [out, Date.now() - t0]
    }
    const [reply, replyMs] = await timed(async () => (await fetch(api, { method: 'POST', body: '{}' })).json())
    const [uploaded, uploadMs] = await timed(async () => uploadedUrl(await uploadImage(fakeImage('gate.png'))))
    const [, otherMs] = await timed(() => fetch(elsewhere))
    expect(reply).toEqual({ retCode: 200, data: 'late' })
    expect(uploaded.startsWith(settings.storageBaseUrl)).toBe(true)
    // The bound sits 10 ms under the 120 asked for, leaving room for timer rounding.
    expect(replyMs).toBeGreaterThanOrEqual(110)
    expect(uploadMs).toBeGreaterThanOrEqual(110)
    expect(otherMs).toBeLessThan(100)
  })
})
