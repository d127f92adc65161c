/*
 * Drives `useUploadList` and `uploadsDone` with an uploader that finishes only when the test says
 * so, by file name and with success or failure. That makes the finishing order a free choice, so
 * the tests can check that URLs keep the order of adding, that failures stay listed and that a
 * save waits for every list. Notices are read from the shared `uiState`, which is reset after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetUi, uiState } from '@/platform/ui'
import { fakeImage } from '@/platform/testing/fakeDevice'
import type { ChosenFile } from '@/platform/device/types'
import { held, track } from '@/net/testing'
import { uploadFailedText, uploadsDone, useUploadList } from './photoUploads'

// The toast log is shared state: without the reset, one case's toast would show up in the exact
// comparison of the next.
afterEach(() => resetUi())

/** An uploader whose every upload waits for the test: `finish(name, ok)`. */
function heldUploads() {
  // Each name has a queue of gates, because a retry uploads the same file again. `finish` releases
  // the oldest one still waiting.
  const waiting = new Map<string, { release: (ok: boolean) => void }[]>()
  const upload = (file: ChosenFile) => {
    const gate = held<boolean>()
    waiting.set(file.name, [...(waiting.get(file.name) ?? []), gate])
    // The gate itself always resolves; a false outcome is turned into a rejection here, which is
    // what the list takes as a failed upload.
    return gate.promise.then((ok) => (ok ? `https://oss/${file.name}` : Promise.reject(new Error('upload failed'))))
  }
  const finish = async (name: string, ok = true) => {
    const gate = waiting.get(name)?.shift()
    if (!gate) throw new Error(`no upload of ${name} is waiting`)
    gate.release(ok)
    // The result passes through several chained promises before the list's state changes, so a few
    // microtask turns are let by before the caller checks anything.
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }
  return { upload, finish }
}

describe('an upload list', () => {
  it.each<[string, [string, boolean][], string[], string[]]>([
    ['finished in reverse order, each keeps its place', [['b', true], ['a', true], ['c', true]], ['a', 'b', 'c'], []],
    ['a failed one stays marked and leaves no gap', [['a', true], ['b', false], ['c', true]], ['a', 'c'], ['b']],
    ['all failed', [['a', false], ['b', false], ['c', false]], [], ['a', 'b', 'c']],
  ])('%s', async (_case, order, urls, failed) => {
    const { upload, finish } = heldUploads()
    const list = useUploadList(upload)
    for (const name of ['a', 'b', 'c']) list.add(fakeImage(name))
    expect(list.running.value).toBe(3)
    for (const [name, ok] of order) await finish(name, ok)
    // In the second case "b" fails, so its slot has no URL and is skipped: the result is a, c with
    // no empty entry between them.
    expect(list.urls.value).toEqual(urls.map((n) => `https://oss/${n}`))
    expect(list.failed.value.map((f) => f.name)).toEqual(failed)
    expect(list.running.value).toBe(0)
  })

  it('a retried upload runs again in its place; a removed failed one is gone', async () => {
    const { upload, finish } = heldUploads()
    const list = useUploadList(upload)
    list.reset(['https://oss/stored'])
    for (const name of ['a', 'b']) list.add(fakeImage(name))
    await finish('a', false)
    await finish('b', false)
    const [a, b] = list.failed.value
    list.retry(a.id)
    // After the retry "a" counts as running again and only "b" is still failed, hence one and one.
    expect([list.running.value, list.failed.value.length]).toEqual([1, 1])
    await finish('a')
    list.remove(b.id)
    expect(list.urls.value).toEqual(['https://oss/stored', 'https://oss/a'])
    expect(list.failed.value).toEqual([])
  })

  it('retrying an entry that has not failed starts nothing', async () => {
    const { upload, finish } = heldUploads()
    const list = useUploadList(upload)
    list.add(fakeImage('a'))
    await finish('a')
    // A stored slot is not marked failed and has let go of its file, so `retry` returns before it
    // reaches the uploader.
    list.retry(list.snapshot()[0])
    expect(list.running.value).toBe(0)
  })
})

describe('uploadsDone', () => {
  it.each<[string, boolean[], boolean, string[]]>([
    ['every upload stored', [true, true], true, []],
    ['one failed while the save waited', [true, false], false, [uploadFailedText]],
  ])('%s', async (_case, outcomes, done, shown) => {
    const { upload, finish } = heldUploads()
    const pictures = useUploadList(upload)
    const videos = useUploadList(upload)
    pictures.add(fakeImage('p'))
    videos.add(fakeImage('v'))
    // Tracked and not awaited, so that the promise can be seen still pending between the two
    // uploads.
    const save = track(uploadsDone([pictures, videos]))
    await finish('p', outcomes[0])
    // The pictures are done but the video list still has one upload running, and the save waits
    // for both.
    expect(save.state).toBe('pending')
    expect(uiState.indicator).toMatchObject({ kind: 'loading', title: '上传中' })
    await finish('v', outcomes[1])
    await vi.waitFor(() => expect(save.state).toBe('resolved'))
    expect(save).toMatchObject({ state: 'resolved', value: done })
    expect(uiState.toastLog).toEqual(shown)
    // The failure is told by a toast, not covered by an indicator.
    expect(uiState.indicator?.kind ?? null).toBe(done ? null : 'toast')
  })

  it('an earlier failure still holds the save back', async () => {
    const { upload, finish } = heldUploads()
    const list = useUploadList(upload)
    list.add(fakeImage('a'))
    await finish('a', false)
    // Nothing is in flight any more, so there is no wait; the failed entry left in the list is
    // enough for the answer false.
    expect(await uploadsDone([list])).toBe(false)
  })
})
