/*
 * Drives the category photo screen end to end against a fake server, fake storage and a fake
 * device. Lists are loaded by work order and picture type, grow through uploads, shrink through
 * `delPhoto` events from the viewer, and reach the server only when "完成" is tapped. Many tests
 * hold uploads back and release them by file name, which makes the finishing order explicit. The
 * main promises checked are that photos keep the order they were added in and that a save never
 * leaves one out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness, countMarked, tapMarked } from '@/platform/testing/harness'
import { fakeImage } from '@/platform/testing/fakeDevice'
import { fakeServer, type Reply, type Seen } from '@/net/testing'
import { bus } from '@/platform'
import { fakeStorage, untilHeld } from '@/net/storageTesting'
import { pictureTypes } from '@/composables/pictureType'
import { uploadContentType } from '@/composables/photoSource'
import { uploadFailedText } from '@/composables/photoUploads'

const ROUTE = '/pages/constructOrder/scanRelease/uploadEveryImg/uploadEveryImg'
const LOAD = 'krv2/vtl2/workorder/scan/pictureInfo'
const SAVE = 'krv2/vtl2/workorder/scan/changePicture'

// One test fakes the timers; restoring them here keeps a failure in the middle of it from leaving
// later tests with a stopped clock.
afterEach(() => vi.useRealTimers())

interface Lists {
  pictureList: string[]
  videoList: string[]
}

/**
 * Any path other than the load goes to `save`, so a test can refuse saves without touching the
 * load. The returned array records the requests, and assertions on it show both what was sent and
 * what was not.
 */
function backend(lists: Lists = { pictureList: [], videoList: [] }, save: (s: Seen) => Reply = () => ({ retCode: 200, data: null })): Seen[] {
  return fakeServer((s) => (s.path === LOAD ? { retCode: 200, data: lists } : save(s)))
}

const saves = (seen: Seen[]) => seen.filter((s) => s.path === SAVE).map((s) => s.body as Lists & { workOrderId: number; pictureType: number })

/**
 * `idArr` carries two ids on purpose: the expected request bodies contain 10021 alone, which shows
 * that the first one is used.
 */
async function openCategory(type: number, extra = ''): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(`${ROUTE}?idArr=${encodeURIComponent('[10021,10022]')}&type=${type}${extra}`)
  return h
}

const chooseCalls = (h: Harness) => h.device.calls.filter((c) => c.method === 'chooseMedia').map((c) => c.args[0])
const albumSaves = (h: Harness) => h.device.calls.filter((c) => c.method === 'saveToAlbum').length

describe('photo categories', () => {
  it.each([
    [1, '配电箱图片', null],
    [2, '原现场图片', ['图片', '视频']],
    [3, '隐蔽工程', ['图片', '视频']],
    [5, '地表标识', ['图片', '视频']],
    [6, '施工组别', ['图片', '视频']],
    [7, '客户标识', ['图片', '视频']],
    [8, '指示标识', ['图片', '视频']],
  ])('category %i is titled %s, loads its own lists and offers its kinds before the sources', async (type, title, kinds) => {
    const seen = backend()
    const h = await openCategory(type)
    expect(h.titleBar().title).toBe(title)
    expect(h.has(pictureTypes[type as 1].instruction)).toBe(true)
    expect(seen[0].body).toEqual({ workOrderId: 10021, pictureType: type })
    await tapMarked(h, 'add')
    // Category 1 has null here because it takes pictures only: its first sheet is already the
    // choice of source, so its tests need one `pick` fewer than the others.
    if (kinds) {
      expect(h.sheet()).toEqual(kinds)
      await h.pick(0)
    }
    expect(h.sheet()).toEqual(['拍摄', '从相册选择'])
  })

  // The columns after the label are the category, the row picked in the kind sheet (null when
  // there is none), the row picked in the source sheet, the expected chooser options and the
  // number of album saves. Only album pictures may be chosen in bulk, up to 100; the other
  // combinations ask for one file.
  it.each([
    ['a camera picture', 2, 0, 0, { kind: 'image', count: 1, sources: ['camera'], size: 'original' }, 1],
    ['album pictures', 2, 0, 1, { kind: 'image', count: 100, sources: ['album'], size: 'original' }, 0],
    ['a camera video', 2, 1, 0, { kind: 'video', count: 1, sources: ['camera'], size: 'original' }, 1],
    ['an album video', 2, 1, 1, { kind: 'video', count: 1, sources: ['album'], size: 'original' }, 0],
    ['album pictures of category 1', 1, null, 1, { kind: 'image', count: 100, sources: ['album'], size: 'original' }, 0],
  ])('%s: the chooser gets the kind, count and source; camera shots also go to the album', async (_what, type, kindIndex, sourceIndex, options, saved) => {
    backend()
    fakeStorage()
    const h = await openCategory(type)
    // The file is queued before the taps because the fake chooser takes its result from here.
    h.device.media.push([fakeImage('a.png')])
    await tapMarked(h, 'add')
    if (kindIndex !== null) await h.pick(kindIndex)
    await h.pick(sourceIndex)
    expect(chooseCalls(h)).toEqual([options])
    expect(albumSaves(h)).toBe(saved)
  })

  // Two ways of backing out: the first pass dismisses the kind sheet, the second reaches the
  // chooser with no media queued. The load must remain the only request.
  it('a cancelled choice or sheet changes nothing', async () => {
    const seen = backend()
    const h = await openCategory(3)
    await tapMarked(h, 'add')
    await h.pick(null)
    expect(h.sheet()).toBeNull()
    await tapMarked(h, 'add')
    await h.pick(0)
    await h.pick(1)
    expect(countMarked('picture')).toBe(0)
    expect(seen.map((s) => s.path)).toEqual([LOAD])
  })

  // The stored lists hold one entry of each kind, so the missing controls cannot be explained by
  // an empty screen.
  it('read-only: no add control and no "完成"; the lists still show', async () => {
    backend({ pictureList: ['https://oss/p1.png'], videoList: ['https://oss/v1.mp4'] })
    const h = await openCategory(2, '&isAccept=1')
    expect(countMarked('add')).toBe(0)
    expect(h.has('完成')).toBe(false)
    expect([countMarked('picture'), countMarked('video')]).toEqual([1, 1])
  })

  it('a refused load shows the message and an empty grid', async () => {
    fakeServer(() => ({ retCode: 500, msg: '工单不存在', data: null }))
    const h = await openCategory(2)
    expect(h.lastToast()).toBe('工单不存在')
    expect(countMarked('picture')).toBe(0)
  })
})

describe('uploads and saving', () => {
  // Only a video type with a subtype is kept as it is. Everything else becomes `image/png`,
  // including an empty type, `image/jpeg` and a bare `video/`.
  it.each([
    ['video/mp4', 'video/mp4'],
    ['video/quicktime', 'video/quicktime'],
    ['', 'image/png'],
    ['image/jpeg', 'image/png'],
    ['video/', 'image/png'],
  ])('a file of type "%s" is stored with the form field Content-Type %s', (type, field) => {
    expect(uploadContentType({ type })).toBe(field)
  })

  it('album pictures keep the order they were chosen in, whatever order their uploads finish in', async () => {
    const seen = backend({ pictureList: ['https://oss/old.png'], videoList: [] })
    const storage = fakeStorage({ hold: true })
    const h = await openCategory(1)
    h.device.media.push([fakeImage('a.png'), fakeImage('b.png'), fakeImage('c.png')])
    await tapMarked(h, 'add')
    await h.pick(1)
    // Nothing may be released until all three uploads are waiting in the storage, otherwise the
    // finishing order would not be under the test's control.
    await untilHeld(h, storage, 3)
    // Finishing as c, a, b differs from the chosen order a, b, c, so a list that appended on
    // completion would fail. The stored `old.png` must stay in front of all three.
    for (const name of ['c.png', 'a.png', 'b.png']) {
      storage.release(name)
      await h.flush()
    }
    expect(countMarked('picture')).toBe(4)
    await h.tap('完成')
    const byName = (n: string) => storage.uploads.find((u) => u.fileName === n)?.url
    expect(saves(seen)[0].pictureList).toEqual(['https://oss/old.png', byName('a.png'), byName('b.png'), byName('c.png')])
  })

  it('"完成" waits for the uploads still running and then saves once, with every photo', async () => {
    // Only the timeout functions are faked. The screen goes back on a delay after a save, and
    // stopping that clock lets the test see the success message while the screen is still open.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = backend()
    const storage = fakeStorage({ hold: true })
    const h = await openCategory(2)
    h.device.media.push([fakeImage('a.png'), fakeImage('b.png')])
    await tapMarked(h, 'add')
    await h.pick(0)
    await h.pick(1)
    await untilHeld(h, storage, 2)
    storage.release('a.png')
    await h.flush()
    // With `b.png` still held, neither tap may send anything. The second tap must not queue
    // another save either: the comparison after the release expects exactly one request.
    await h.tap('完成')
    await h.tap('完成')
    expect(saves(seen)).toHaveLength(0)
    expect(h.loading()).toBe(true)
    storage.release('b.png')
    await h.flush()
    expect(saves(seen)).toEqual([
      { workOrderId: 10021, pictureType: 2, pictureList: ['a.png', 'b.png'].map((n) => storage.uploads.find((u) => u.fileName === n)?.url), videoList: [] },
    ])
    expect(h.lastToast()).toBe('成功')
    expect(h.top()?.route).toMatch(/uploadEveryImg$/)
    // Moves the stopped clock past the delay, after which the category screen has left the stack.
    vi.advanceTimersByTime(800)
    await h.flush()
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })

  it('a failed upload stays marked and holds the save back until it is uploaded again', async () => {
    const seen = backend()
    const storage = fakeStorage({ hold: true })
    const h = await openCategory(1)
    h.device.media.push([fakeImage('bad.png'), fakeImage('good.png')])
    await tapMarked(h, 'add')
    await h.pick(1)
    await untilHeld(h, storage, 2)
    // The two uploads end differently: the refused one is counted as `failed-upload` and no longer
    // as running, so the loading state ends, while the good one counts as a picture.
    storage.release('bad.png', 403)
    storage.release('good.png')
    await h.flush()
    expect(h.loading()).toBe(false)
    expect([countMarked('picture'), countMarked('failed-upload')]).toEqual([1, 1])
    await h.tap('完成')
    expect(saves(seen)).toEqual([])
    expect(h.lastToast()).toBe(uploadFailedText)
    await tapMarked(h, 'retry-upload')
    await untilHeld(h, storage, 1)
    expect(countMarked('failed-upload')).toBe(0)
    // "完成" is tapped without a flush in between, so the save may still have to wait for the retry;
    // hence the `waitFor` below.
    storage.release('bad.png')
    await h.tap('完成')
    // The good photo was stored first and is `uploads[0]`; the retried one is `uploads[1]` yet
    // must come first in the saved list.
    await h.waitFor(() => saves(seen).length === 1)
    // The retried photo keeps the place it was added at.
    expect(saves(seen)[0].pictureList).toEqual([storage.uploads[1].url, storage.uploads[0].url])
  })

  // The first load fails and later ones succeed. If a photo could be added before the lists
  // arrived, the reload would replace the list and drop it, or a save would overwrite the stored
  // pictures with the new one alone.
  it('after a failed load nothing is added until the lists are in: the reload cannot wipe a photo, and the save keeps both', async () => {
    let loads = 0
    const seen = fakeServer((s) => {
      if (s.path !== LOAD) return { retCode: 200, data: null }
      loads++
      return loads === 1 ? { retCode: 500, msg: '加载失败', data: null } : { retCode: 200, data: { pictureList: ['https://oss/stored.png'], videoList: [] } }
    })
    const storage = fakeStorage()
    const h = await openCategory(1)
    // Declines the offer to reload, leaving the screen open without its lists.
    await h.answer(false)
    h.device.media.push([fakeImage('new.png')])
    await tapMarked(h, 'add')
    // Tapping add now asks for the reload again instead of opening the source sheet.
    expect(h.sheet()).toBeNull()
    expect(h.modal()?.content).toBe('数据加载失败,请重新加载')
    await h.answer(true)
    await tapMarked(h, 'add')
    await h.pick(1)
    await h.waitFor(() => storage.uploads.length === 1 && countMarked('picture') === 2)
    await h.tap('完成')
    expect(saves(seen)[0].pictureList).toEqual(['https://oss/stored.png', storage.uploads[0].url])
  })

  it('a refused save shows the message and the screen stays for another try', async () => {
    // `backend` gets a function that reads this variable at each request, so reassigning it
    // changes the reply to the second save.
    let answer: Reply = { retCode: 104, msg: '保存失败', data: null }
    const seen = backend({ pictureList: ['https://oss/p.png'], videoList: [] }, () => answer)
    const h = await openCategory(1)
    await h.tap('完成')
    expect(h.lastToast()).toBe('保存失败')
    answer = { retCode: 200, data: null }
    await h.tap('完成')
    expect(saves(seen)).toHaveLength(2)
    expect(h.lastToast()).toBe('成功')
  })
})

describe('the viewer and delPhoto', () => {
  const three = ['https://oss/p0.png', 'https://oss/p1.png', 'https://oss/p2.png']
  const two = ['https://oss/v0.mp4', 'https://oss/v1.mp4']

  it('opens at the tapped entry; deleting the second video of 3 pictures and 2 videos removes that video', async () => {
    const seen = backend({ pictureList: three, videoList: two })
    const h = await openCategory(2)
    const heard: unknown[] = []
    bus.on('delPhoto', (p) => heard.push(p))
    await tapMarked(h, 'video', 1)
    // The viewer gets one mixed list, pictures first. The second video therefore opens at 3 + 1 =
    // 4, and its deletion is reported as index 1 among the videos.
    expect(h.top()?.query).toEqual({
      arr: JSON.stringify([...three.map((src) => ({ type: 1, src })), ...two.map((src) => ({ type: 2, src }))]),
      current: '4',
      isAccept: '0',
    })
    expect(h.titleBar()).toEqual({ title: '查看', button: '删除' })
    await h.tapTitleButton()
    expect(h.modal()?.title).toBe('确定要删除吗？')
    await h.answer(true)
    expect(heard).toEqual([{ type: 2, index: 1 }])
    // Four entries remain, so the viewer is still open and has to be left by hand before "完成" can
    // be tapped.
    await h.back()
    await h.tap('完成')
    expect(saves(seen)[0]).toMatchObject({ pictureList: three, videoList: ['https://oss/v0.mp4'] })
  })

  it('deleting the only entry goes back to an empty grid; the server keeps its lists until "完成"', async () => {
    const seen = backend({ pictureList: ['https://oss/only.png'], videoList: [] })
    const h = await openCategory(1)
    await tapMarked(h, 'picture')
    await h.tapTitleButton()
    await h.answer(true)
    expect(h.top()?.route).toMatch(/uploadEveryImg$/)
    expect(countMarked('picture')).toBe(0)
    // The load is still the only request: a deletion changes the screen's own list and reaches the
    // server with the next save.
    expect(seen.map((s) => s.path)).toEqual([LOAD])
  })

  // The viewer opens on `second.png` alone, so it reports index 0. By then `first.png` occupies
  // place 0 of the grid, and applying the index to the current list would delete the wrong photo.
  // The index has to be read against the list the viewer was given.
  it('a picture that lands while the viewer is open does not shift what the viewer deletes', async () => {
    const seen = backend({ pictureList: [], videoList: [] })
    const storage = fakeStorage({ hold: true })
    const h = await openCategory(1)
    h.device.media.push([fakeImage('first.png'), fakeImage('second.png')])
    await tapMarked(h, 'add')
    await h.pick(1)
    await untilHeld(h, storage, 2)
    storage.release('second.png')
    await h.flush()
    await tapMarked(h, 'picture')
    // The first pick finishes behind the viewer and takes its place before the one shown.
    storage.release('first.png')
    await h.flush()
    await h.tapTitleButton()
    await h.answer(true)
    // No `back` is needed here: deleting the viewer's only entry has already closed it.
    await h.tap('完成')
    const first = storage.uploads.find((u) => u.fileName === 'first.png')?.url
    expect(saves(seen)[0].pictureList).toEqual([first])
  })

  it('cancelling the question deletes nothing', async () => {
    backend({ pictureList: three, videoList: [] })
    const h = await openCategory(1)
    const heard: unknown[] = []
    bus.on('delPhoto', (p) => heard.push(p))
    await tapMarked(h, 'picture', 2)
    await h.tapTitleButton()
    await h.answer(false)
    expect(heard).toEqual([])
  })

  // The bus outlives the screen, so a handler left behind would keep reacting to deletions meant
  // for a category opened later.
  it('the handler is gone once the category screen closes', async () => {
    backend()
    const h = await openCategory(1)
    expect(bus.count('delPhoto')).toBe(1)
    await h.back()
    expect(bus.count('delPhoto')).toBe(0)
  })
})
