/*
 * Boots the whole app against a fake server and drives the screen where a worker explains why a
 * completion check was skipped. The tests open it above the index screen with an errType and an
 * encoded id list, type a reason and tap "下一步". They then read the posted bodies, the toasts and
 * the screen stack. The photo test adds a fake storage whose uploads can be held back, which shows
 * the order of upload and skip.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness, countMarked, tapMarked } from '@/platform/testing/harness'
import { fakeImage } from '@/platform/testing/fakeDevice'
import { fakeServer, type Reply, type Seen } from '@/net/testing'
import { fakeStorage, untilHeld } from '@/net/storageTesting'

const ROUTE = '/pages/constructOrder/scanRelease/jumpOver/jumpOver'
const SKIP = 'krv2/vtl2/workorder/status/end'
const ID_ARR = '[10021,10022]'

// Runs after a failed test too, so faked timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * The default reply also feeds the material use screen that follows a skip: an empty material list
 * and no user are enough for it to load.
 */
function backend(reply: (s: Seen) => Reply = (s) => (s.path === SKIP ? { retCode: 200, data: null } : { retCode: 200, data: { materials: [], user: null } })): Seen[] {
  return fakeServer(reply)
}

async function openSkip(errType: number): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(`${ROUTE}?errType=${errType}&idArr=${encodeURIComponent(ID_ARR)}`)
  return h
}

const skips = (seen: Seen[]) => seen.filter((s) => s.path === SKIP).map((s) => s.body)

describe('skipping a completion check', () => {
  it.each([
    [1, '园区图片信息缺少', '请输入缺少园区图片信息的原因(必填)', '当前园区未上传图片/园区图片信息缺少/补拍中'],
    [2, '园区配置信息缺少', '请输入缺少园区配置信息的原因(必填)', '当前园区缺少配置信息/园区配置信息缺少/补拍中'],
    [3, '设备安装数量不一致', '请输入设备安装数量不一致的原因(必填)', '已安装设备数量与工单预装数量不一致/设备安装数量不一致/补拍中'],
  ])('errType %i: shows %s, and sends the remark for every order, then the material use takes its place', async (errType, title, placeholder, remark) => {
    // Fakes just the two timeout functions, so promises still settle on their own while the test
    // decides when the 1500 ms wait ends.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = backend()
    const h = await openSkip(errType)
    expect(h.titleBar().title).toBe('验收备注')
    expect((document.querySelector('section.screen:last-of-type input[readonly]') as HTMLInputElement).value).toBe(title)
    await h.type(placeholder, '补拍中')
    await h.tap('下一步')
    expect(skips(seen)).toEqual([{ workOrderIds: [10021, 10022], operation: 1, remark, img: [] }])
    expect(h.lastToast()).toBe('成功')
    // Tapped again while the screen waits to move on: the count must stay at 1, or the orders
    // would be skipped twice.
    await h.tap('下一步')
    expect(skips(seen)).toHaveLength(1)
    vi.advanceTimersByTime(1500)
    await h.flush()
    // Two entries, not three: the skip screen was replaced, so going back from material use cannot
    // return to it.
    expect(h.stack()).toEqual(['pages/index/arrIndex', 'pages/constructOrder/scanRelease/materialUse/materialUse'])
    expect(h.top()?.query).toEqual({ idArr: ID_ARR })
  })

  it.each([
    ['an empty reason is refused', '', null],
    ['blanks count as a reason', '   ', '当前园区未上传图片/园区图片信息缺少/   '],
    ['a "/" in the reason is sent as typed', '无/电', '当前园区未上传图片/园区图片信息缺少/无/电'],
  ])('%s', async (_w, typed, remark) => {
    const seen = backend()
    const h = await openSkip(1)
    await h.type('请输入缺少园区图片信息的原因(必填)', typed)
    await h.tap('下一步')
    // A null remark marks the row whose entry is refused before any request goes out.
    if (remark === null) {
      expect(h.lastToast()).toBe('请输入原因')
      expect(skips(seen)).toEqual([])
    } else expect(skips(seen)).toMatchObject([{ remark }])
  })

  it('the reason is cut at 300 characters', async () => {
    backend()
    const h = await openSkip(2)
    const area = document.querySelector<HTMLTextAreaElement>('section.screen:last-of-type textarea')
    await h.type('请输入缺少园区配置信息的原因(必填)', '长'.repeat(310))
    expect(area?.value).toHaveLength(300)
  })

  it('photos are stored first: a camera shot also goes to the album, and the skip waits for an upload still running', async () => {
    const seen = backend()
    const storage = fakeStorage({ hold: true })
    const h = await openSkip(3)
    h.device.media.push([fakeImage('site.jpg', 'image/jpeg')])
    await tapMarked(h, 'add')
    expect(h.sheet()).toEqual(['拍摄', '从相册选择'])
    await h.pick(0)
    expect(h.device.calls.filter((c) => c.method === 'saveToAlbum')).toHaveLength(1)
    await untilHeld(h, storage, 1)
    await h.type('请输入设备安装数量不一致的原因(必填)', '少装两台')
    await h.tap('下一步')
    // The tap came while the upload was held. Releasing the file lets that same tap finish, with
    // no second one, and the skip then carries the stored address.
    expect(skips(seen)).toEqual([])
    storage.release('site.jpg')
    await h.flush()
    expect(countMarked('photo')).toBe(1)
    expect(skips(seen)).toMatchObject([{ img: [storage.uploads[0].url] }])
  })

  it('a refused skip shows the message and keeps the reason for another try', async () => {
    // The backend reads this variable at request time, so assigning it again changes the reply to
    // the next skip.
    let answer: Reply = { retCode: 104, msg: '工单当前状态不可操作', data: null }
    const seen = backend(() => answer)
    const h = await openSkip(1)
    await h.type('请输入缺少园区图片信息的原因(必填)', '稍后补拍')
    await h.tap('下一步')
    expect(h.lastToast()).toBe('工单当前状态不可操作')
    answer = { retCode: 200, data: null }
    await h.tap('下一步')
    expect(skips(seen)).toHaveLength(2)
    expect(skips(seen)[1]).toMatchObject({ remark: '当前园区未上传图片/园区图片信息缺少/稍后补拍' })
  })
})
