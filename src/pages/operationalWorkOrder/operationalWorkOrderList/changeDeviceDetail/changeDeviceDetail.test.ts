/*
 * Runs the park configuration screen inside a booted app against a fake server and a fake device,
 * and judges it by the requests sent, the DOM shown and the toasts and dialogs raised. A case sets
 * the page reply with backend, opens the screen over another one, acts as the user would and then
 * looks at the result. The page reply can be swapped midway, which makes a reload visible. The
 * last group leaves the screen out and drives useAmmeterSaves directly, with a send function of
 * its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness, countMarked, tapMarked } from '@/platform/testing/harness'
import { fakeImage } from '@/platform/testing/fakeDevice'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'
import { nav, screens, topScreen } from '@/platform/nav'
import { store } from '@/store'
import { ANDROID_SCAN_OK } from '@/platform/device/types'
import { fakeStorage, untilHeld } from '@/net/storageTesting'
import type { maintenanceAreaConfigure, parkOnlineData } from '@/net/types/parkData'
import { useAmmeterSaves } from './ammeterSaves'

const ROUTE = '/pages/operationalWorkOrder/operationalWorkOrderList/changeDeviceDetail'
const INFO = 'krv2/vtl2/maintenanceWorkOrder/online/pageInfo'
const LOCATION = 'krv2/vtl2/maintenanceWorkOrder/online/changeAreaLocation'
const AMMETER = 'krv2/vtl2/maintenanceWorkOrder/online/changeAmmeter'
const ADD = 'krv2/vtl2/maintenanceWorkOrder/online/addDevice'
const REMOVE = 'krv2/vtl2/maintenanceWorkOrder/online/removeDevice'
const METER_PICKER = 'pages/constructOrder/scanRelease/selectMeterType/selectMeterType'
const PARK_PICTURE = 'pages/constructOrder/uploadImg/uploadImg'

const units = [
  { deviceSn: 'QXR0101C302001', status: 0, isWorking: 1, type: 1, publishName: '李师傅' },
  { deviceSn: 'QXR0101C302002', status: 3, isWorking: 0, type: 1, publishName: '张工' },
]

/**
 * The longitude is text and the latitude a number, so cases built on this put both forms through
 * the display and the location picker, which is expected to get two numbers.
 */
function config(patch: Partial<maintenanceAreaConfigure> = {}): maintenanceAreaConfigure {
  return {
    areaLocation: { longitude: '120.12963378', latitude: 30.27883914 },
    meterInformationList: [
      { id: 1, name: '单相电表' },
      { id: 2, name: '三相电表' },
    ],
    meterInformationId: 2,
    meterInformationNo: 'DB-302-01',
    meterInformationDistributionBoxLocation: 'B1 配电箱',
    meterInformationDistributionBoxImgList: ['https://oss/box1.png'],
    ...patch,
  }
}

/**
 * `patch` replaces top-level fields and `conf` reaches inside areaConfigure; an areaConfigure
 * given in `patch` would win over `conf`, since it is spread last. The second delivery group has
 * null items, which must count as no units.
 */
function park(patch: Partial<parkOnlineData> = {}, conf: Partial<maintenanceAreaConfigure> = {}): parkOnlineData {
  return {
    areaId: 302,
    areaName: '阳光花园二期',
    src: 'https://oss/park.png',
    paperUrl: 'https://oss/park-square.png',
    areaConfigure: config(conf),
    deliveryAreaInfos: [{ items: units }, { items: null }],
    ...patch,
  }
}

interface Backend {
  seen: Seen[]
  to(path: string): Record<string, unknown>[]
  serve(reply: Reply): void
}

/**
 * The page path is answered from `info`, which serve replaces, so later loads get the new reply
 * while `seen` goes on gathering requests. Other paths go to `other`, by default a success without
 * data.
 */
function backend(first: Reply, other: (s: Seen) => Reply = () => ({ retCode: 200, data: null })): Backend {
  let info = first
  const seen = fakeServer((s) => (s.path === INFO ? info : other(s)))
  return { seen, to: (path) => seen.filter((s) => s.path === path).map((s) => s.body as Record<string, unknown>), serve: (r) => (info = r) }
}

/** Opens the screen over a stand-in for the solution screen, whose refresh it calls. */
async function open(os: 'Android' | 'iOS' | 'web' = 'Android'): Promise<{ h: Harness; refresh: ReturnType<typeof vi.fn> }> {
  const h = await bootApp({ route: '/pages/index/arrIndex', device: { info: { osName: os } } })
  const refresh = vi.fn()
  // The index route was opened first and lies at the bottom; the mock it exposes is what the cases
  // that add or remove a unit count.
  screens[0].exposed = { getChangeDeviceArrInfo: refresh }
  await h.open(`${ROUTE}?orderId=30021`)
  return { h, refresh }
}

const positionShown = () => Array.from(document.querySelectorAll('[data-test="position-text"] > div')).map((d) => d.textContent)
const inputValue = (placeholder: string) => document.querySelector<HTMLInputElement>(`.app-shell > section.screen:last-of-type [placeholder="${placeholder}"]`)?.value
const rowCells = () =>
  Array.from(document.querySelectorAll('.app-shell > section.screen:last-of-type [data-test="unit-row"]')).map((r) => Array.from(r.children).map((c) => c.textContent?.trim()))

async function leaveField(h: Harness, placeholder: string, value: string) {
  const input = document.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
  input.dispatchEvent(new Event('focus'))
  await h.type(placeholder, value)
  input.dispatchEvent(new Event('blur'))
  await h.flush()
}

describe('park data: loading', () => {
  it('is titled "更换设备" until the park arrives, then shows it', async () => {
    const first = held<Reply>()
    const b = backend(first.promise)
    const { h } = await open()
    expect(h.titleBar().title).toBe('更换设备')
    expect(b.to(INFO)).toEqual([{ id: 30021 }])
    first.release({ retCode: 200, data: park() })
    await h.flush()
    expect(h.titleBar().title).toBe('阳光花园二期')
    expect(positionShown()).toEqual(['120.12963378', '30.27883914'])
    expect(inputValue('请选择电表类型')).toBe('三相电表')
    expect(inputValue('请输入电表编号')).toBe('DB-302-01')
    expect(inputValue('请输入配电箱位置')).toBe('B1 配电箱')
    expect(countMarked('tile')).toBe(1)
    expect(store.constructOrder_scanRelease_areaImg).toBe('https://oss/park.png')
    // the status cell of a code without a text is empty
    expect(rowCells()).toEqual([
      ['1', 'QXR0101C302001', '在线', '李师傅', '移除'],
      ['2', 'QXR0101C302002', '', '张工', '移除'],
    ])
    expect(document.querySelectorAll('[data-test="unit-icon"]')).toHaveLength(2)
  })

  it('shows "无" for a park without a meter type or with one not in the list, and saves it as 0', async () => {
    const b = backend({ retCode: 200, data: park({}, { meterInformationId: null }) })
    const { h } = await open()
    expect(inputValue('请选择电表类型')).toBe('无')
    // Type 9 is not among the ids 1 and 2 of the list, so it must read as 无 just like null; the
    // title button fetches the new reply.
    b.serve({ retCode: 200, data: park({}, { meterInformationId: 9 }) })
    await h.tapTitleButton()
    expect(inputValue('请选择电表类型')).toBe('无')
    await leaveField(h, '请输入电表编号', 'DB-9')
    expect(b.to(AMMETER)).toEqual([{ maintenanceWorkOrderId: 30021, ammeterId: 0, ammeterLocation: 'B1 配电箱', ammeterImgs: ['https://oss/box1.png'], ammeterNo: 'DB-9' }])
  })

  it('keeps the box pictures, box location and meter number shown when the reply has none', async () => {
    const b = backend({ retCode: 200, data: park() })
    const { h } = await open()
    // The first reply filled the fields and this one nulls three of them, so the case tells
    // keeping a shown value apart from clearing it.
    b.serve({
      retCode: 200,
      data: park({}, { meterInformationDistributionBoxImgList: null, meterInformationDistributionBoxLocation: null, meterInformationNo: null }),
    })
    await h.tapTitleButton()
    expect(inputValue('请输入电表编号')).toBe('DB-302-01')
    expect(inputValue('请输入配电箱位置')).toBe('B1 配电箱')
    expect(countMarked('tile')).toBe(1)
  })

  it('takes the park picture from the store each time it is shown, and reloads when the picture screen asks', async () => {
    const b = backend({ retCode: 200, data: park({ src: '' }) })
    const { h } = await open()
    expect(document.querySelector('.unit-header .add')).not.toBeNull()
    document.querySelector<HTMLElement>('.unit-header .add')!.click()
    await h.flush()
    expect(h.top()).toEqual({
      route: PARK_PICTURE,
      query: { id: '302', workOrderId: '30021', fromView: '1', mainPaperUrl: 'https://oss/park-square.png', mainSrc: '' },
    })
    store.constructOrder_scanRelease_areaImg = 'https://oss/new-park.png'
    // Taken while the picture screen is on top, so at(-2) is the park screen beneath it, whose
    // exposed getInfoOfOrder is called after going back.
    const below = nav.stack().at(-2)?.exposed
    await h.back()
    expect(document.querySelector<HTMLImageElement>('.unit-header img.picture')?.getAttribute('src')).toBe('https://oss/new-park.png')
    await (below?.getInfoOfOrder as () => Promise<void>)()
    await h.flush()
    // One load from opening and one from the explicit call: coming back to the screen reads the
    // store but loads nothing by itself.
    expect(b.to(INFO)).toHaveLength(2)
  })
})

describe('park data: changes', () => {
  it('sends one save with all five fields when the meter number is left, then reloads', async () => {
    const b = backend({ retCode: 200, data: park() })
    const { h } = await open()
    await leaveField(h, '请输入电表编号', 'DB-NEW')
    expect(b.to(AMMETER)).toEqual([
      { maintenanceWorkOrderId: 30021, ammeterId: 2, ammeterLocation: 'B1 配电箱', ammeterImgs: ['https://oss/box1.png'], ammeterNo: 'DB-NEW' },
    ])
    expect(b.to(INFO)).toHaveLength(2)
  })

  it('saves the meter type the picker hands back at once, and reloads', async () => {
    const b = backend({ retCode: 200, data: park() })
    const { h } = await open()
    document.querySelector<HTMLElement>('[placeholder="请选择电表类型"]')!.click()
    await h.flush()
    // The picker gets the current type as id and name in one text, and the list in the store has 无
    // with id 0 put in front of the two types of the reply.
    expect(h.top()).toEqual({ route: METER_PICKER, query: { idname: '2、三相电表' } })
    expect(store.meterTypeList).toEqual([
      { id: 0, name: '无' },
      { id: 1, name: '单相电表' },
      { id: 2, name: '三相电表' },
    ])
    await h.tap('1、单相电表')
    await h.tap('确 定')
    expect(b.to(AMMETER)[0]).toMatchObject({ ammeterId: 1 })
    expect(b.to(INFO)).toHaveLength(2)
  })

  // The last three columns are the texts before the pick, the page loads in total and the
  // arguments of the location picker. At 0/0 the picker gets no start and one load is all; with a
  // position it starts there and a second load follows.
  it.each([
    ['a park without position opens the picker at the phone and does not reload after the pick', { longitude: 0, latitude: 0 }, ['0', '0'], 1, []],
    ['a park with a position opens the picker there and reloads after "设置成功"', undefined, ['120.12963378', '30.27883914'], 2, [{ latitude: 30.27883914, longitude: 120.12963378 }]],
  ])('%s', async (_name, areaLocation, before, loads, start) => {
    // The key is left out when there is no position to set: spreading an undefined areaLocation
    // would overwrite the default one of config.
    const b = backend({ retCode: 200, data: park({}, areaLocation ? { areaLocation } : {}) })
    const { h } = await open()
    expect(positionShown()).toEqual(before)
    h.device.pickedLocation = { latitude: 30.5, longitude: 120.5, name: '', address: '' }
    await tapMarked(h, 'position')
    expect(h.device.calls.find((c) => c.method === 'chooseLocation')?.args).toEqual(start)
    expect(b.to(LOCATION)).toEqual([{ maintenanceWorkOrderId: 30021, lat: '30.5', lng: '120.5' }])
    expect(h.lastToast()).toBe('设置成功')
    expect(b.to(INFO)).toHaveLength(loads)
    // After a second load the fake server's old position is back, so the picked one can be checked
    // only where no reload happens; there 120.5 is shown with eight decimals.
    if (loads === 1) expect(positionShown()).toEqual(['120.50000000', '30.50000000'])
  })

  it('removes a unit after the dialog, reloads and has the solution screen refresh its lines', async () => {
    const b = backend({ retCode: 200, data: park() })
    const { h, refresh } = await open()
    await h.tap('移除', 1)
    expect(h.modal()).toEqual({ title: '确定要移除该设备吗？', content: 'QXR0101C302002', showCancel: true })
    expect(document.querySelectorAll('[data-test="unit-row"].checked')).toHaveLength(1)
    // Swapped before the answer, because confirming sets off both the removal and the reload; the
    // shorter list appears only if the page was fetched again.
    b.serve({ retCode: 200, data: park({ deliveryAreaInfos: [{ items: [units[0]] }] }) })
    await h.answer(true)
    expect(b.to(REMOVE)).toEqual([{ deviceSn: 'QXR0101C302002', deviceTypeEng: '', deviceId: -1, workOrderId: 30021, areaId: 302 }])
    expect(h.lastToast()).toBe('删除成功')
    expect(rowCells()).toHaveLength(1)
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  // The serial is the decoded pc parameter of the scanned address: SN%20001 becomes "SN 001". An
  // address without pc still sends the request, with a null serial. Only the Android row carries a
  // result code.
  it.each([
    ['Android', { status: 'ok' as const, text: 'https://d.invalid/d?pc=SN%20001&v=1', format: 'QR_CODE', code: ANDROID_SCAN_OK }, 'SN 001'],
    ['iOS', { status: 'ok' as const, text: 'https://d.invalid/d?pc=SN002', format: 'QR_CODE' }, 'SN002'],
    ['iOS', { status: 'ok' as const, text: 'https://d.invalid/d?x=1', format: 'QR_CODE' }, null],
  ] as const)('adds the unit scanned on %s', async (os, scan, serial) => {
    const b = backend({ retCode: 200, data: park() })
    const { h, refresh } = await open(os)
    h.device.scans.push(scan)
    await h.tap('扫码添加')
    expect(b.to(ADD)).toEqual([
      { deviceSn: serial, deviceTypeEng: '', areaId: 302, dataX: 0, dataY: 0, positionIndex: 0, deviceId: -1, workOrderId: 30021 },
    ])
    expect(h.lastToast()).toBe('添加成功')
    expect(b.to(INFO)).toHaveLength(2)
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  // The first two rows hold a readable pc, so it is the OS and the Android result code that stop
  // them, not a missing serial.
  it.each([
    ['another OS', 'web' as const, { status: 'ok' as const, text: 'https://d.invalid/d?pc=X', format: 'QR_CODE' }],
    ['an Android answer other than a read', 'Android' as const, { status: 'ok' as const, text: 'https://d.invalid/d?pc=X', format: 'QR_CODE', code: 1001 }],
    ['a cancelled scan', 'Android' as const, { status: 'cancelled' as const }],
  ])('does nothing with %s', async (_name, os, scan) => {
    const b = backend({ retCode: 200, data: park() })
    const { h } = await open(os)
    h.device.scans.push(scan)
    await h.tap('扫码添加')
    expect(b.to(ADD)).toEqual([])
  })
})

describe('park data: box pictures', () => {
  it('uploads pictures chosen together side by side and ends with every one of them stored', async () => {
    const storage = fakeStorage({ hold: true })
    let stored: string[] = ['https://oss/box1.png']
    const b = backend({ retCode: 200, data: park() }, (s) => {
      // `stored` acts as the server's copy, overwritten whole by each save: a save built from an
      // outdated list would drop a picture, and the final count would fall short of four.
      if (s.path === AMMETER) stored = (s.body as { ammeterImgs: string[] }).ammeterImgs
      return { retCode: 200, data: null }
    })
    const { h } = await open()
    h.device.media.push([fakeImage('a.png'), fakeImage('b.png'), fakeImage('c.png')])
    await tapMarked(h, 'tile-add')
    expect(h.device.calls.find((c) => c.method === 'chooseMedia')?.args[0]).toEqual({ kind: 'image', count: 100, sources: ['album'], size: 'original' })
    // All three uploads must be pending before one is released, which proves they run side by
    // side; one after another, the second would never start.
    await untilHeld(h, storage, 3)
    storage.release('b.png')
    await h.flush()
    storage.release('a.png')
    storage.release('c.png')
    for (let i = 0; i < 5; i++) await h.flush()
    expect(stored).toHaveLength(4)
    // One picture from the reply and three uploads make four. They are compared as sets, because
    // b.png was released before a.png and the order is not what counts here.
    expect(new Set(stored)).toEqual(new Set(['https://oss/box1.png', ...storage.uploads.map((u) => u.url)]))
    expect(storage.uploads.every((u) => u.contentType === 'image/png')).toBe(true)
    // saves were sent one at a time, and the screen reloaded once all were in
    expect(b.to(AMMETER).length).toBeGreaterThanOrEqual(2)
    // The last request of all is a page load, so no save was sent after the final reload.
    expect(b.seen.map((s) => s.path).lastIndexOf(INFO)).toBe(b.seen.length - 1)
  })

  /** Presses and holds the n-th picture of the open viewer. */
  async function hold(h: Harness, n: number) {
    const item = document.querySelectorAll<HTMLElement>('.van-image-preview__swipe-item')[n]
    const point = { clientX: 10, clientY: 10, identifier: 0, target: item }
    // Only Date is faked: moving the clock by 800 ms between touchstart and touchend makes a long
    // press without waiting, while timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] })
    item.dispatchEvent(new TouchEvent('touchstart', { touches: [point as unknown as Touch] }))
    vi.setSystemTime(Date.now() + 800)
    item.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [point as unknown as Touch] }))
    vi.useRealTimers()
    await h.flush()
  }
  const glyph = () => topScreen()?.button.value?.glyph?.name
  const openTile = async (h: Harness, n: number) => {
    document.querySelectorAll<HTMLElement>('.app-shell > section.screen:last-of-type [data-test="tile"] img')[n].click()
    await h.flush()
  }

  it('deletes a held picture after the dialog and saves the list at once; the refresh icon is away while the viewer is open', async () => {
    const b = backend({ retCode: 200, data: park({}, { meterInformationDistributionBoxImgList: ['https://oss/box1.png', 'https://oss/box2.png'] }) })
    const { h } = await open()
    expect(glyph()).toBe('refresh')
    await openTile(h, 1)
    expect(glyph()).toBeUndefined()
    await hold(h, 1)
    await h.tap('删除')
    expect(h.modal()).toEqual({ title: '删除', content: '确定要删除吗？', showCancel: true })
    await h.answer(true)
    expect(b.to(AMMETER)).toEqual([
      { maintenanceWorkOrderId: 30021, ammeterId: 2, ammeterLocation: 'B1 配电箱', ammeterImgs: ['https://oss/box1.png'], ammeterNo: 'DB-302-01' },
    ])
    expect(glyph()).toBe('refresh')
  })

  it('replaces a held picture by a new photo', async () => {
    const storage = fakeStorage()
    const b = backend({ retCode: 200, data: park({}, { meterInformationDistributionBoxImgList: ['https://oss/box1.png', 'https://oss/box2.png'] }) })
    const { h } = await open()
    await openTile(h, 0)
    await hold(h, 0)
    h.device.media.push([fakeImage('new.png')])
    await h.tap('更换图片')
    expect(h.sheet()).toEqual(['拍摄', '从相册选择'])
    await h.pick(0)
    expect(h.device.calls.filter((c) => c.method === 'saveToAlbum')).toHaveLength(1)
    // The new URL takes the place of the held picture at index 0 instead of going to the end, and
    // box2.png stays where it was.
    expect(b.to(AMMETER)[0].ammeterImgs).toEqual([storage.uploads[0].url, 'https://oss/box2.png'])
    expect(glyph()).toBe('refresh')
  })
})

describe('configuration saves', () => {
  it('sends one save at a time, folds changes made meanwhile into one more, and reloads once at the end', async () => {
    const sends: ReturnType<typeof held<boolean>>[] = []
    const reload = vi.fn()
    const saves = useAmmeterSaves(() => {
      const r = held<boolean>()
      sends.push(r)
      return r.promise
    }, reload)
    // The first call sends at once; the other two arrive while it is under way and set the same
    // flag, so three calls end in two sends.
    void saves.save()
    void saves.save()
    void saves.save()
    expect(sends).toHaveLength(1)
    sends[0].release(true)
    // The loop goes on in microtasks, so these turns let it see the flag and send again. Nothing
    // may reload yet, as settle runs only after the loop.
    await Promise.resolve()
    await Promise.resolve()
    expect(sends).toHaveLength(2)
    expect(reload).not.toHaveBeenCalled()
    sends[1].release(true)
    await new Promise((r) => setTimeout(r, 0))
    expect(sends).toHaveLength(2)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('waits for running uploads before it reloads, and reloads nothing after a failed save', async () => {
    const reload = vi.fn()
    let ok = true
    const saves = useAmmeterSaves(async () => ok, reload)
    // The upload starts before the save, so when the save ends a reload is owed but one upload is
    // still counted; uploadEnded brings the count to 0 and lets the reload go.
    saves.uploadStarted()
    await saves.save()
    expect(saves.ahead()).toBe(true)
    expect(reload).not.toHaveBeenCalled()
    saves.uploadEnded()
    expect(reload).toHaveBeenCalledTimes(1)
    ok = false
    await saves.save()
    // A false from send breaks the loop before a reload is owed, so the count stays at the 1 of
    // the earlier save.
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
