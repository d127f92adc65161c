/*
 * Runs the solution form and its fault-cause picker in the booted app, with fakes for the server,
 * the photo storage and the device. A test sets up its backend replies first, opens the form, acts
 * as the worker would and then reads the requests collected per path by `b.to`. Together the tests
 * fix the order of a submission: photo check, uploads, remaining field checks, one commit request,
 * then leaving. Where timing matters, replies or uploads are held back and released by hand.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type Harness, countMarked, tapMarked } from '@/platform/testing/harness'
import { fakeImage, LOCAL_PATHS } from '@/platform/testing/fakeDevice'
import { held, type Reply, type Seen } from '@/net/testing'
import { nav } from '@/platform'
import { fakeStorage, untilHeld } from '@/net/storageTesting'
import { settings } from '@/config/settings'
import { CATALOGUE, CAUSES, COMMIT, INFO, LIST, PARK_DATA, PICKER, ROUTE, STORED, backend, blank, saved } from './solutionDetail.testing'

/**
 * The position is set between booting and opening because the form asks the device for it once
 * opened. Null stands for a position that cannot be had.
 */
async function open(location: { latitude: number; longitude: number } | null = null): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  h.device.location = location
  await h.open(`${ROUTE}?orderId=30017`)
  return h
}

const dropdownTitle = () => document.querySelector('.app-shell > section.screen:last-of-type .van-dropdown-menu__title')?.textContent?.trim()
const counter = () => document.querySelector('.app-shell > section.screen:last-of-type [data-test="counter"]')?.textContent

/**
 * The files are queued before the tile is tapped, so they are there when the chooser asks for
 * them. Choice 1 is the album and 0 the camera.
 */
async function chooseFromSheet(h: Harness, files: ReturnType<typeof fakeImage>[]) {
  h.device.media.push(files)
  await tapMarked(h, 'tile-add')
  expect(h.sheet()).toEqual(['拍摄', '从相册选择'])
  await h.pick(1)
}

describe('solution: opening', () => {
  it('loads the catalogue and the solution side by side and shows the saved form', async () => {
    const b = backend({})
    const h = await open()
    expect(b.to(LIST)).toEqual([{ pageNum: 1, pageSize: 100 }])
    expect(b.to(INFO)).toEqual([{ id: 30017 }])
    expect(h.text()).toContain('[30017]阳光花园二期运维工单')
    expect(h.text()).toContain('李师傅、赵师傅')
    expect(h.text()).toContain('读卡器故障')
    expect(dropdownTitle()).toBe('调试')
    expect(countMarked('tile')).toBe(3)
    // The saved description has 7 characters, so the counter starts from the loaded text rather
    // than from 0.
    expect(counter()).toBe('(7/300)')
    // a type that changes no devices has no "更换设备" row
    expect(countMarked('device-row')).toBe(0)
  })

  it('keeps the saved type when the catalogue comes back last, and sends it', async () => {
    // Holding the catalogue lets the solution arrive first. The catalogue's first entry is the
    // default type, so applying that default on late arrival would overwrite the saved type and
    // send the wrong solutionId.
    const slow = held<Reply>()
    const b = backend({ [LIST]: () => slow.promise })
    const h = await open()
    slow.release({ retCode: 200, data: { list: CATALOGUE } })
    await h.flush()
    expect(dropdownTitle()).toBe('调试')
    await h.tap('提交')
    expect(b.to(COMMIT)[0]).toMatchObject({ solutionId: 3, isChangeDevice: 0 })
  })

  it('takes the first catalogue entry when nothing was saved, and "未知" with an empty catalogue', async () => {
    backend({ [INFO]: () => ({ retCode: 200, data: blank }) })
    await open()
    expect(dropdownTitle()).toBe('更换设备')
    // The default type is one that changes devices, so its row appears without the worker choosing
    // anything.
    expect(countMarked('device-row')).toBe(1)
  })

  it('with an empty catalogue and nothing saved, a save sends the empty form with "未知" as type 0', async () => {
    const b = backend({ [INFO]: () => ({ retCode: 200, data: blank }), [LIST]: () => ({ retCode: 200, data: {} }) })
    const h = await open()
    expect(dropdownTitle()).toBe('未知')
    // Back does not leave an unsent form at once; it asks first, and confirming saves with
    // isCommit false and without the completeness checks a submission makes.
    await h.back()
    expect(h.modal()).toEqual({ title: '提示', content: '是否保存本次方案?', showCancel: true })
    await h.answer(true)
    expect(b.to(COMMIT)).toEqual([
      {
        id: 30017,
        lng: 0,
        lat: 0,
        failureCauseIds: [],
        failureDetails: '',
        solutionId: 0,
        isChangeDevice: 0,
        solutionDescription: '',
        maintenancePictures: [],
        isCommit: false,
      },
    ])
    // toEqual ignores the order of keys, so the order in which the fields are sent is compared
    // separately.
    expect(Object.keys(b.to(COMMIT)[0])).toEqual(['id', 'lng', 'lat', 'failureCauseIds', 'failureDetails', 'solutionId', 'isChangeDevice', 'solutionDescription', 'maintenancePictures', 'isCommit'])
    expect(h.lastToast()).toBe('保存成功')
  })

  it('sends where the worker stands now, and the saved position when that cannot be had', async () => {
    const b = backend({})
    let h = await open({ latitude: 31.5, longitude: 121.25 })
    expect(h.device.calls).toContainEqual({ method: 'getLocation', args: ['wgs84'] })
    await h.tap('提交')
    expect(b.to(COMMIT)[0]).toMatchObject({ lng: 121.25, lat: 31.5 })
    // The first app is taken down before the second boots, so two screens do not share the
    // document. The backend stays, which is why the second request is at index 1.
    h.unmount()
    h = await open(null)
    await h.tap('提交')
    expect(b.to(COMMIT)[1]).toMatchObject({ lng: 120.1, lat: 30.1 })
  })
})

describe('solution: photos and sending', () => {
  it('submits a saved solution unchanged without uploading, then leaves 2000 ms after "提交成功"', async () => {
    const storage = fakeStorage()
    const b = backend({})
    const h = await open()
    await h.tap('提交')
    // The photos already have stored URLs, so there is nothing to upload and the same list goes
    // out unchanged.
    expect(storage.uploads).toEqual([])
    expect(b.to(COMMIT)).toEqual([
      {
        id: 30017,
        lng: 120.1,
        lat: 30.1,
        failureCauseIds: [3],
        failureDetails: '读卡器无响应',
        solutionId: 3,
        isChangeDevice: 0,
        solutionDescription: '重新压接后正常',
        maintenancePictures: STORED,
        isCommit: true,
      },
    ])
    expect(h.lastToast()).toBe('提交成功')
    expect(h.stack()).toHaveLength(2)
    // Timers are real in this test, so it waits slightly longer than the 2000 ms after which the
    // form leaves.
    await new Promise((r) => setTimeout(r, 2100))
    await h.flush()
    expect(h.stack()).toHaveLength(1)
  })

  it('asks for the missing information without uploading when there is no photo', async () => {
    const storage = fakeStorage()
    // With no photo the submission stops at its first check, before storage is touched. The next
    // test has photos but no details and so gets one step further.
    const b = backend({ [INFO]: () => ({ retCode: 200, data: saved({ maintenancePictures: null }) }) })
    const h = await open()
    await h.tap('提交')
    expect(h.lastToast()).toBe('请先补充完整相关信息')
    expect(storage.uploads).toEqual([])
    expect(b.to(COMMIT)).toEqual([])
  })

  it('uploads new photos before finding the fault details empty, and sends nothing', async () => {
    const storage = fakeStorage()
    const b = backend({ [INFO]: () => ({ retCode: 200, data: saved({ maintenancePictures: null, failureDetails: '' }) }) })
    const h = await open()
    await chooseFromSheet(h, [fakeImage('one.png'), fakeImage('two.png')])
    expect(countMarked('tile')).toBe(2)
    await h.tap('提交')
    // Both run at once, so they may land in either order.
    expect(storage.uploads.map((u) => u.fileName).sort()).toEqual(['one.png', 'two.png'])
    // Same toast as without photos, but reached after the uploads: the field check comes later,
    // and its failure must still keep the commit from being sent.
    expect(h.lastToast()).toBe('请先补充完整相关信息')
    expect(b.to(COMMIT)).toEqual([])
  })

  it('a camera shot goes on the form, not into the phone\'s album', async () => {
    backend({})
    const h = await open()
    h.device.media.push([fakeImage('shot.jpg', 'image/jpeg')])
    await tapMarked(h, 'tile-add')
    await h.pick(0)
    // The tile does not have to be there right after the pick, so the test waits for it instead of
    // reading at once.
    await h.waitFor(() => countMarked('tile') === 1)
    expect(h.device.calls.find((c) => c.method === 'chooseMedia')?.args[0]).toMatchObject({ sources: ['camera'], size: 'compressed' })
    expect(h.device.calls.filter((c) => c.method === 'saveToAlbum')).toEqual([])
  })

  it('sends the stored photos first and the uploads in the order shown, whatever order they finish in', async () => {
    const storage = fakeStorage({ hold: true })
    const b = backend({ [INFO]: () => ({ retCode: 200, data: saved({ maintenancePictures: ['https://oss/a.png'] }) }) })
    const h = await open()
    await chooseFromSheet(h, [fakeImage('one.png'), fakeImage('two.png')])
    await h.tap('提交')
    await untilHeld(h, storage, 2)
    // The second photo is finished first on purpose. Collecting URLs as uploads complete would
    // swap the two in the request.
    storage.release('two.png')
    await h.flush()
    storage.release('one.png')
    await h.flush()
    await h.flush()
    const keys = storage.uploads.map((u) => u.key)
    const byName = Object.fromEntries(storage.uploads.map((u) => [u.fileName, u.url]))
    // Every upload gets a fresh key of 32 uppercase hex digits that keeps the file's extension;
    // the original file name is not part of it.
    expect(keys.every((k) => /^vantrel\/[0-9A-F]{32}\.png$/.test(k))).toBe(true)
    expect(b.to(COMMIT)[0].maintenancePictures).toEqual(['https://oss/a.png', byName['one.png'], byName['two.png']])
    expect(byName['one.png']).toBe(`${settings.storageBaseUrl}/${storage.uploads.find((u) => u.fileName === 'one.png')?.key}`)
  })

  it('sends nothing after a failed upload, keeps the photos, and uploads only what is still local on the next try', async () => {
    const storage = fakeStorage({ hold: true })
    const b = backend({ [INFO]: () => ({ retCode: 200, data: saved({ maintenancePictures: null }) }) })
    const h = await open()
    await chooseFromSheet(h, [fakeImage('one.png'), fakeImage('two.png')])
    await h.tap('提交')
    await untilHeld(h, storage, 2)
    storage.release('one.png')
    // One upload succeeds and the other is answered with 403. A single failure has to stop the
    // commit, yet both tiles must remain for another try.
    storage.release('two.png', 403)
    await h.flush()
    await h.flush()
    expect(b.to(COMMIT)).toEqual([])
    expect(countMarked('tile')).toBe(2)
    // Remembers how many toasts came before the retry, so the slice below sees just those of the
    // second attempt and would reveal a leftover error message.
    const toasts = h.toasts().length
    await h.tap('提交')
    await untilHeld(h, storage, 2)
    storage.release('one.png')
    storage.release('two.png')
    await h.flush()
    await h.flush()
    expect(b.to(COMMIT)).toHaveLength(1)
    expect(h.toasts().slice(toasts)).toEqual(['提交成功'])
  })

  it('sends once however often "提交" is tapped, also during the wait after success', async () => {
    // With the commit held, the second tap arrives while the first request is under way. The third
    // comes after the reply, during the wait before leaving, so both phases need the block.
    const slow = held<Reply>()
    const b = backend({ [COMMIT]: () => slow.promise })
    const h = await open()
    await h.tap('提交')
    await h.tap('提交')
    slow.release({ retCode: 200, data: null })
    await h.flush()
    await h.tap('提交')
    expect(b.to(COMMIT)).toHaveLength(1)
  })

  it('lets the worker send again after a refused send, and asks again on the way back', async () => {
    // Refuses the first commit and accepts those after it, so the block on repeated sending has to
    // be lifted by a refusal.
    let refuse = true
    const b = backend({
      [COMMIT]: () => {
        const r = refuse ? { retCode: 500, msg: '工单状态已变更', data: null } : { retCode: 200, data: null }
        refuse = false
        return r
      },
    })
    const h = await open()
    await h.tap('提交')
    expect(h.lastToast()).toBe('工单状态已变更')
    await h.back()
    expect(h.modal()?.content).toBe('是否保存本次方案?')
    await h.answer(true)
    // The submission went out with isCommit true; the save offered on the way back uses the same
    // request with false.
    expect(b.to(COMMIT).map((c) => c.isCommit)).toEqual([true, false])
    expect(h.lastToast()).toBe('保存成功')
    // once sent, back leaves without asking
    await h.back()
    expect(h.modal()).toBeNull()
    expect(h.stack()).toHaveLength(1)
  })

  it('leaves without sending when the worker declines to save', async () => {
    const b = backend({})
    const h = await open()
    await h.back()
    // Declining the save still leaves the form, so the answer decides about sending and not about
    // going back.
    await h.answer(false)
    expect(b.to(COMMIT)).toEqual([])
    expect(h.stack()).toHaveLength(1)
  })

  it('offers one more photo with four, refuses a sixth, and removes one at once', async () => {
    backend({ [INFO]: () => ({ retCode: 200, data: saved({ maintenancePictures: [...STORED, 'https://oss/d.png'] }) }) })
    const h = await open()
    await chooseFromSheet(h, [fakeImage('five.png')])
    // The chooser is asked for what is left of the limit: 5 - 4 stored photos = 1.
    expect(h.device.calls.find((c) => c.method === 'chooseMedia')?.args[0]).toEqual({ kind: 'image', count: 1, sources: ['album'], size: 'compressed' })
    expect(countMarked('tile')).toBe(5)
    await tapMarked(h, 'tile-add')
    expect(h.modal()).toEqual({ title: '提示', content: '最多只能选择5张照片', showCancel: false })
    // The notice has to be answered before the next tap on the form.
    await h.answer(true)
    await tapMarked(h, 'tile-remove', 1)
    expect(countMarked('tile')).toBe(4)
    // Removing index 1 takes out the second stored photo and keeps the others in order. The new
    // photo still shows its local path because nothing is uploaded until the form is sent.
    expect(Array.from(document.querySelectorAll('.app-shell > section.screen:last-of-type [data-test="tile"] img')).map((i) => i.getAttribute('src'))).toEqual([
      'https://oss/a.png',
      'https://oss/c.png',
      'https://oss/d.png',
      LOCAL_PATHS.android('five.png'),
    ])
  })

  it('cuts the description at 300 characters and counts it', async () => {
    backend({})
    const h = await open()
    await h.type('请输入解决详情', 'x'.repeat(305))
    // Of 305 characters typed, 300 are kept. The field itself is checked too, since a counter that
    // merely stopped at 300 would hide the surplus text.
    expect(counter()).toBe('(300/300)')
    expect(document.querySelector<HTMLTextAreaElement>('[placeholder="请输入解决详情"]')?.value).toHaveLength(300)
  })
})

describe('solution: changed devices', () => {
  it('shows the row for a type that changes devices, opens the park data, and refreshes only the lines when asked', async () => {
    // The reply function reads this variable on each request, so changing it later changes what
    // the next load returns.
    let lines = '模块A,电表B'
    const b = backend({ [INFO]: () => ({ retCode: 200, data: saved({ solution: { id: 1, name: '更换设备' }, isChangeDevice: 1, changeDeviceDes: lines }) }) })
    const h = await open()
    expect(Array.from(document.querySelectorAll('.device-line')).map((l) => l.textContent)).toEqual(['模块A', '电表B'])
    await h.type('请输入故障详情', '改过的详情')
    await tapMarked(h, 'device-row')
    expect(h.top()).toEqual({ route: PARK_DATA, query: { orderId: '30017' } })

    lines = '模块A,电表B,,电池C'
    // With the park data on top, the entry at -2 is the form below it. The test calls the refresh
    // function the form exposes, as a screen above it can, while that form is still covered.
    const solution = nav.stack().at(-2)?.exposed
    await (solution?.getChangeDeviceArrInfo as () => Promise<void>)()
    await h.back()
    expect(Array.from(document.querySelectorAll('.device-line')).map((l) => l.textContent)).toEqual(['模块A', '电表B', '', '电池C'])
    // The typed text has not been sent, so a refresh that reloaded the whole form would replace it
    // with the saved details.
    expect(document.querySelector<HTMLInputElement>('[placeholder="请输入故障详情"]')?.value).toBe('改过的详情')
    // One load at opening and one from the explicit refresh; coming back to the form adds none.
    expect(b.to(INFO)).toHaveLength(2)
  })

  it('shows the row once a type that changes devices is chosen', async () => {
    backend({})
    const h = await open()
    expect(countMarked('device-row')).toBe(0)
    // The menu has to be open before one of its options can be tapped by its text.
    document.querySelector<HTMLElement>('.app-shell > section.screen:last-of-type .van-dropdown-menu__item')!.click()
    await h.flush()
    await h.tap('更换设备')
    expect(countMarked('device-row')).toBe(1)
    expect(dropdownTitle()).toBe('更换设备')
  })
})

describe('fault-cause picker', () => {
  // Ids continue across pages, so page 2 starts at (2 - 1) * 20 + 1 = 21. The search text becomes
  // part of each name, which shows which search a row came from.
  const catalogue = (pages: number) => (s: Seen) => {
    const { pageNum, value } = s.body as { pageNum: number; value: string }
    const list = Array.from({ length: 20 }, (_, i) => ({ id: (pageNum - 1) * 20 + i + 1, name: `${value || '原因'}${(pageNum - 1) * 20 + i + 1}` }))
    return { retCode: 200, data: { totalPage: pages, list } }
  }
  const marked = () =>
    Array.from(document.querySelectorAll('.app-shell > section.screen:last-of-type [data-test="cause"]'))
      .filter((r) => r.querySelector('.mark.on'))
      .map((r) => r.textContent?.trim())

  it('hands every confirmation back: the first, and a changed choice after opening it again', async () => {
    const b = backend({ [INFO]: () => ({ retCode: 200, data: blank }), [CAUSES]: catalogue(1) })
    const h = await open()
    await tapMarked(h, 'cause-row')
    expect(h.top()).toEqual({ route: PICKER, query: {} })
    expect(b.to(CAUSES)).toEqual([{ pageNum: 1, pageSize: 20, value: '' }])
    await h.tap('原因2')
    await h.tap('原因5')
    await h.tap('确定')
    expect(h.top()?.route).toBe('pages/operationalWorkOrder/operationalWorkOrderList/solutionDetail')
    // The label and its asterisk appear in the first row only, so that row's text starts with them
    // and later causes stand alone.
    expect(Array.from(document.querySelectorAll('[data-test="cause-row"]')).map((r) => r.textContent?.trim())).toEqual(['*故障原因原因2', '原因5'])

    await tapMarked(h, 'cause-row', 1)
    // The current choice travels to the picker as JSON in the query, and the picker marks those
    // entries when it opens.
    expect(JSON.parse(h.top()?.query.faultCauseList ?? '')).toEqual([
      { id: 2, name: '原因2' },
      { id: 5, name: '原因5' },
    ])
    expect(marked()).toEqual(['原因2', '原因5'])
    // Tapping a marked cause takes it out and tapping an unmarked one adds it, so 2 and 5 become 5
    // and 7.
    await h.tap('原因2')
    await h.tap('原因7')
    await h.tap('确定')
    expect(Array.from(document.querySelectorAll('[data-test="cause-row"]')).map((r) => r.textContent?.trim())).toEqual(['*故障原因原因5', '原因7'])

    // leaving the picker by the back key hands nothing back
    await tapMarked(h, 'cause-row')
    await h.tap('原因9')
    await h.back()
    expect(Array.from(document.querySelectorAll('[data-test="cause-row"]')).map((r) => r.textContent?.trim())).toEqual(['*故障原因原因5', '原因7'])
    await h.tap('提交')
    // Causes alone do not complete the form: it still has no photo, so the submission is refused
    // locally.
    expect(b.to(COMMIT)).toEqual([])
  })

  it('a double tap on "确定" leaves the picker only', async () => {
    backend({ [INFO]: () => ({ retCode: 200, data: blank }), [CAUSES]: catalogue(1) })
    const h = await open()
    await tapMarked(h, 'cause-row')
    // The button is looked up once and clicked twice in a row with no flush between, so the second
    // click comes before the page has reacted. A second step back would close the form as well and
    // leave one entry in the stack.
    const confirm = Array.from(document.querySelectorAll<HTMLElement>('.app-shell > section.screen:last-of-type button')).find((b) => b.textContent?.trim() === '确定')!
    confirm.click()
    confirm.click()
    await h.flush()
    expect(h.stack()).toHaveLength(2)
  })

  it('pages the search it was given, and shows the toast past the last page', async () => {
    const b = backend({ [INFO]: () => ({ retCode: 200, data: blank }), [CAUSES]: catalogue(2) })
    const h = await open()
    await tapMarked(h, 'cause-row')
    await h.type('输入关键字进行搜索', '漏电')
    document.querySelector<HTMLInputElement>('[placeholder="输入关键字进行搜索"]')!.dispatchEvent(new Event('blur'))
    await h.flush()
    await h.reachBottom()
    await h.reachBottom()
    // The search restarts at page 1 and is asked for once, although both typing and blur occur.
    // The first bottom reach then loads page 2, and the second is past the last page, so it makes
    // no request.
    expect(b.to(CAUSES)).toEqual([
      { pageNum: 1, pageSize: 20, value: '' },
      { pageNum: 1, pageSize: 20, value: '漏电' },
      { pageNum: 2, pageSize: 20, value: '漏电' },
    ])
    expect(h.lastToast()).toBe('暂无更多数据')
    // Two pages of 20 search results; the 20 rows from before the search were replaced, otherwise
    // there would be 60.
    expect(countMarked('cause')).toBe(40)
  })

  it('with one page, the bottom shows the toast without asking again', async () => {
    const b = backend({ [INFO]: () => ({ retCode: 200, data: blank }), [CAUSES]: catalogue(1) })
    const h = await open()
    await tapMarked(h, 'cause-row')
    // Waits for the first page, so that the bottom is reached with a known page count and not
    // during the initial load.
    await h.waitFor(() => countMarked('cause') > 0)
    await h.reachBottom()
    expect(h.lastToast()).toBe('暂无更多数据')
    expect(b.to(CAUSES)).toHaveLength(1)
  })
})
