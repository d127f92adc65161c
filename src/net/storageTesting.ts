// Object storage for tests: uploads a test can hold and release one by one.
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/platform/testing/msw'
import { settings } from '@/config/settings'
import type { Harness } from '@/platform/testing/harness'

export interface StoredUpload {
  fileName: string
  key: string
  contentType: string | null
  /** The URL the stored file is served under. */
  url: string
}

export interface FakeStorage {
  uploads: StoredUpload[]
  /** Uploads waiting for `release`, by file name. */
  waiting(): string[]
  /** Lets the held upload of that file finish, with `status` (204 accepted). */
  release(fileName: string, status?: number): void
}

/** Object storage; with `hold`, every upload waits until the test releases it. */
export function fakeStorage({ hold = false } = {}): FakeStorage {
  const uploads: StoredUpload[] = []
  const held = new Map<string, (status: number) => void>()
  server.use(
    mock.post(/^https:\/\/oss\.demo\.vantrel\.invalid/, async ({ request }) => {
      const form = await request.formData()
      const file = form.get('file')
      const fileName = file instanceof File ? file.name : ''
      const key = String(form.get('key'))
      const status = hold ? await new Promise<number>((r) => held.set(fileName, r)) : 204
      if (status < 300) {
        const contentType = form.get('Content-Type')
        uploads.push({
          fileName,
          key,
          contentType: typeof contentType === 'string' ? contentType : null,
          url: `${settings.storageBaseUrl}/${key}`,
        })
      }
      return new HttpResponse(null, { status })
    }),
  )
  return {
    uploads,
    waiting: () => [...held.keys()],
    release(fileName, status = 204) {
      const r = held.get(fileName)
      if (!r) throw new Error(`no upload of ${fileName} is waiting; waiting: ${[...held.keys()].join(', ')}`)
      held.delete(fileName)
      r(status)
    },
  }
}

/** Waits until `count` uploads are held by the storage. */
export async function untilHeld(h: Harness, s: FakeStorage, count: number): Promise<void> {
  await h.waitFor(() => s.waiting().length >= count)
  if (s.waiting().length < count) throw new Error(`only ${s.waiting().length} of ${count} uploads reached the storage`)
}
