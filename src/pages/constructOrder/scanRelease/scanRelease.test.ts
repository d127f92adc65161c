/*
 * Exercises the completion screen of an order in a booted app: what it takes from the park record,
 * the checks behind "施工完成，下一步", and the screens it opens. A fake server answers the park load from
 * a record each test builds, and a test can swap that record midway to tell refreshed fields from
 * kept ones. The checks run in a fixed order: role, park configuration, saving the meter data,
 * park picture, installed counts. Most tests therefore start from a park that passes everything
 * and break one thing. Results are read from the page, the store, the screen stack and the posted
 * bodies.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Reply, type Seen } from '@/net/testing'
import { nav } from '@/platform'
import { store } from '@/store'
import type { areaConfigure, parkOnlineInfo } from '@/composables/parkOnlineInfo'

const ROUTE = '/pages/constructOrder/scanRelease/scanRelease'
const INFO = 'krv2/vtl2/workorder/scan/info'
const METER = 'krv2/vtl2/workorder/scan/uploadDB'
const POSITION = 'krv2/vtl2/workorder/scan/changeAreaInfo'
const SKIP = 'pages/constructOrder/scanRelease/jumpOver/jumpOver'
const MATERIAL_USE = 'pages/constructOrder/scanRelease/materialUse/materialUse'
const PARK_PICTURE = 'pages/constructOrder/uploadImg/uploadImg'

const units = [
  { deviceSn: 'A1', status: 0, isWorking: 1, type: 0, publishName: '李师傅' },
  { deviceSn: 'A2', status: 2, isWorking: 0, type: 0, publishName: '李师傅' },
]

/**
 * The patch is spread last, so a null in it really replaces the default. The longitude has more
 * than 8 decimals so that rounding shows.
 */
function config(patch: Partial<areaConfigure> = {}): areaConfigure {
  return {
    areaLocation: { longitude: 120.12345678912, latitude: 30.2 },
    meterInformationList: [
      { id: 1, name: '单相电表' },
      { id: 2, name: '三相电表' },
    ],
    meterInformationId: 2,
    meterNo: 'M-001',
    meterInformationDistributionBoxLocation: '3 号楼配电间',
    meterInformationDistributionBoxImgList: null,
    ...patch,
  }
}

/** A park whose every check passes. */
function park(patch: Partial<parkOnlineInfo> = {}, conf: Partial<areaConfigure> = {}): parkOnlineInfo {
  // The second argument changes single fields of the configuration, while an areaConfigure in the
  // first would replace it whole. The installed counts agree in both models, 2 with 2 and null
  // with null, so the count check passes.
  return {
    areaId: 401,
    areaName: '滨江科技园 A 区',
    src: 'https://oss/park.png',
    isWorker: 1,
    isManager: 0,
    meterInformationDistributionBoxPictureNum: 2,
    originalSitePictureNum: 0,
    concealedWorksPictureNum: 0,
    areaPictureNum: 1,
    landmarkLogoPictureNum: 0,
    constructionGroupPictureNum: 0,
    customerIdentificationPictureNum: 0,
    indicationIdentificationPictureNum: 3,
    deviceVos: [
      { id: 11, deviceName: 'QXR0701C', prepOpenQuantity: 2, enabltOpenQuantity: 2 },
      { id: 12, deviceName: 'QXR3001', prepOpenQuantity: null, enabltOpenQuantity: null },
    ],
    deliveryAreaInfos: [{ items: units }, { items: [] }],
    areaConfigure: config(conf),
    ...patch,
  }
}

interface Backend {
  seen: Seen[]
  /** Requests to one path, in order. */
  to: (path: string) => Seen[]
  /** Replaces what the park load answers from now on. */
  serve: (reply: Reply) => void
}

/**
 * The park load answers with the current record, and serve swaps it for later loads. Other paths
 * get a plain success unless the test passes its own replies.
 */
function backend(first: Reply, other: (s: Seen) => Reply = () => ({ retCode: 200, data: null })): Backend {
  let info = first
  const seen = fakeServer((s) => (s.path === INFO ? info : other(s)))
  return { seen, to: (path) => seen.filter((s) => s.path === path), serve: (r) => (info = r) }
}

/**
 * The index screen is booted first so that there is something to go back to. The id list is JSON
 * text and has to be encoded for the query.
 */
async function open(query = `idArr=${encodeURIComponent('[10022,10023]')}`): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(`${ROUTE}?${query}`)
  return h
}

/**
 * Restricted to the top screen, since the screens below stay in the document. A selector that
 * matches nothing throws, so no test passes by clicking nothing.
 */
const click = async (h: Harness, selector: string) => {
  const el = document.querySelector<HTMLElement>(`.app-shell > section.screen:last-of-type ${selector}`)
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
  await h.flush()
}
/**
 * Longitude comes first, then latitude, which is the reverse of the order in the map screen's
 * query.
 */
const positionShown = () => Array.from(document.querySelectorAll('.position > div')).map((d) => d.textContent)
const inputValue = (placeholder: string) => document.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)?.value

describe('completion screen: what it shows', () => {
  it('takes the whole park in on opening', async () => {
    // The longitude arrives as text and the latitude below zero, to cover both conversions at
    // once.
    const b = backend({ retCode: 200, data: park({}, { areaLocation: { longitude: '120.12345678912', latitude: -3 } }) })
    const h = await open()
    // The query named two orders; the park is loaded for the first one only.
    expect(b.to(INFO).map((s) => s.body)).toEqual([{ workOrderId: 10022 }])
    expect(h.titleBar().title).toBe('滨江科技园 A 区')
    expect(store.constructOrder_scanRelease_areaImg).toBe('https://oss/park.png')
    const rows = Array.from(document.querySelectorAll('[data-test="model-row"]')).map((r) => Array.from(r.children).map((c) => c.textContent?.trim()))
    // Null quantities are shown as 0, as the second model proves.
    expect(rows).toEqual([
      ['QXR0701C', '2', '2', '扫码上线'],
      ['QXR3001', '0', '0', '扫码上线'],
    ])
    expect(document.querySelectorAll('[data-test="unit-icon"] img')).toHaveLength(2)
    // 8 decimals above 0; a negative coordinate is shown as 0
    expect(positionShown()).toEqual(['120.12345679', '0'])
    // The record holds only the id 2; the name comes from looking it up in the meter type list.
    expect(inputValue('请选择电表类型')).toBe('三相电表')
    expect(inputValue('请输入电表编号')).toBe('M-001')
    expect(inputValue('请输入配电箱位置')).toBe('3 号楼配电间')
    const photos = Array.from(document.querySelectorAll('[data-test="photo-row"]')).map((r) => r.textContent?.trim())
    expect(photos[0]).toBe('配电箱图片已添加了2张图片添加图片>>')
    // A count of 0 leaves out the "已添加了" part, unlike the row before it with its 2 pictures.
    expect(photos[1]).toBe('原现场图片添加图片>>')
    expect(photos[7]).toBe('指示标识已添加了3张图片添加图片>>')
  })

  it('shows a plus instead of a missing park picture and no rows without models', async () => {
    // An empty picture address and an absent model list, the two gaps that must not break the
    // page.
    backend({ retCode: 200, data: park({ src: '', deviceVos: undefined }) })
    await open()
    expect(document.querySelector('.unit-header .add')).not.toBeNull()
    expect(document.querySelectorAll('[data-test="model-row"]')).toHaveLength(0)
    expect(store.constructOrder_scanRelease_areaImg).toBe('')
  })

  it('keeps typed and chosen values when it refreshes on showing, on the title-bar button and when another screen reloads it', async () => {
    const b = backend({ retCode: 200, data: park() })
    const h = await open()
    await h.type('请输入电表编号', 'typed-no')
    await h.type('请输入配电箱位置', 'typed-box')
    // Differs from the first record both in what a refresh takes over and in what it must leave
    // alone, so check can tell the two apart.
    const changed = park(
      {
        src: 'https://oss/new.png',
        isWorker: 0,
        areaName: 'renamed',
        deviceVos: [{ id: 11, deviceName: 'QXR0701C', prepOpenQuantity: 2, enabltOpenQuantity: 1 }],
        deliveryAreaInfos: [{ items: [units[0]] }],
        originalSitePictureNum: 5,
      },
      { meterNo: 'server-no', meterInformationDistributionBoxLocation: 'server-box', areaLocation: { longitude: 1, latitude: 1 } },
    )
    b.serve({ retCode: 200, data: changed })

    // Typed values, title and position stay from before, while the unit icons, photo counts and
    // park picture come from the new record. The same expectations hold after each of the three
    // ways to refresh.
    const check = () => {
      expect(inputValue('请输入电表编号')).toBe('typed-no')
      expect(inputValue('请输入配电箱位置')).toBe('typed-box')
      expect(h.titleBar().title).toBe('滨江科技园 A 区')
      expect(positionShown()).toEqual(['120.12345679', '30.20000000'])
      expect(document.querySelectorAll('[data-test="unit-icon"]')).toHaveLength(1)
      expect(h.text()).toContain('已添加了5张图片')
      expect(store.constructOrder_scanRelease_areaImg).toBe('https://oss/new.png')
    }
    await h.tapTitleButton()
    expect(b.to(INFO)).toHaveLength(2)
    check()

    await h.open(`/${PARK_PICTURE}?id=401&workOrderId=10022`)
    await h.back()
    // Only coming back adds a request: opening the other screen does not load the park, so the
    // total goes from 2 to 3.
    expect(b.to(INFO)).toHaveLength(3)
    check()

    // The park picture screen (maintenance use) calls this on the screen below it.
    const exposed = nav.stack().at(-1)?.exposed
    // The exposed members are reached through the screen stack and carry no type of their own,
    // hence the cast.
    await (exposed?.getInfoOfOrder as () => Promise<void>)()
    await h.flush()
    expect(b.to(INFO)).toHaveLength(4)
    check()
    // the role flags were not taken over either: the worker may still act
    await click(h, '.map-icon')
    // The new record says isWorker 0, so a refusal dialog here would mean that the refresh had
    // replaced the role.
    expect(h.modal()).toBeNull()
  })

  it('does not reload on showing before the first reply; a failed first load is taken in whole by the next refresh', async () => {
    const b = backend({ retCode: 500, msg: '工单不存在', data: null })
    const h = await open()
    expect(h.lastToast()).toBe('工单不存在')
    // The fallback title, since no area name has arrived yet.
    expect(h.titleBar().title).toBe('扫码上线')
    b.serve({ retCode: 200, data: park() })
    await h.tapTitleButton()
    expect(h.titleBar().title).toBe('滨江科技园 A 区')
    // A refresh normally leaves the meter number alone. It is filled in here because no load had
    // succeeded before.
    expect(inputValue('请输入电表编号')).toBe('M-001')
  })
})

describe('completion screen: the ordered checks', () => {
  const meterBodies = (b: Backend) => b.to(METER).map((s) => s.body)
  // What the default configuration is saved as: type 2, its box location and number, under the
  // first order id. Tests with another configuration spread it and override the difference.
  const savedMeter = { ammeterId: 2, ammeterLocation: '3 号楼配电间', ammeterImgs: null, workOrderId: 10022, ammeterNo: 'M-001' }

  it('refuses a caller who neither works on nor manages the order, and sends nothing', async () => {
    const b = backend({ retCode: 200, data: park({ isWorker: 0, isManager: 0 }) })
    const h = await open()
    await h.tap('施工完成，下一步')
    expect(h.modal()).toEqual({ title: '您不是本工单施工人员，请勿操作！', content: '', showCancel: false })
    await h.answer(true)
    // Filtering out the park load leaves nothing, so the meter data was not saved either: the role
    // check comes before it.
    expect(b.seen.filter((s) => s.path !== INFO)).toEqual([])
  })

  it('lets a manager through the role check', async () => {
    const b = backend({ retCode: 200, data: park({ isWorker: 0, isManager: 1 }) })
    const h = await open()
    await h.tap('施工完成，下一步')
    expect(meterBodies(b)).toEqual([savedMeter])
    expect(h.top()?.route).toBe(MATERIAL_USE)
  })

  // Each row breaks one part of the configuration. A coordinate of 0 counts as missing, and so
  // does type id 9, because no entry of the list gives it a name.
  it.each([
    ['longitude 0', { areaLocation: { longitude: 0, latitude: 30.2 } }],
    ['latitude 0', { areaLocation: { longitude: 120.1, latitude: 0 } }],
    ['no position at all', { areaLocation: null }],
    ['no box location', { meterInformationDistributionBoxLocation: null }],
    ['no meter type', { meterInformationId: null }],
    ['a meter type id the list lacks', { meterInformationId: 9 }],
  ])('configuration missing (%s): "去完善" stays and sends nothing', async (_label, conf) => {
    const b = backend({ retCode: 200, data: park({}, conf) })
    const h = await open()
    await h.tap('施工完成，下一步')
    expect(h.modal()?.title).toBe('当前位置缺少园区配置信息，请先完善配置信息！')
    expect(document.querySelector('.van-dialog')?.textContent).toContain('跳过')
    // True stands for the confirm button, "去完善" in this dialog, and false for "跳过".
    await h.answer(true)
    expect(meterBodies(b)).toEqual([])
    expect(h.top()?.route).toBe(ROUTE.slice(1))
  })

  it('configuration missing, "跳过": saves the meter data first, then replaces itself by the skip screen with every id', async () => {
    const b = backend({ retCode: 200, data: park({}, { meterInformationId: null, meterNo: null }) })
    const h = await open()
    await h.tap('施工完成，下一步')
    await h.answer(false)
    // Missing values are still sent: -1 stands for no meter type and the empty text for no number.
    expect(meterBodies(b)).toEqual([{ ...savedMeter, ammeterId: -1, ammeterNo: '' }])
    // The skip screen took this screen's place, so the stack holds two entries and going back
    // leads to the index screen.
    expect(h.stack()).toEqual(['pages/index/arrIndex', SKIP])
    expect(h.top()?.query).toEqual({ errType: '2', idArr: '[10022,10023]' })
  })

  it('configuration missing, "跳过" with a refused meter save: the message, and no skip', async () => {
    const b = backend({ retCode: 200, data: park({}, { areaLocation: null }) }, (s) =>
      s.path === METER ? { retCode: 500, msg: '电表信息保存失败', data: null } : { retCode: 200, data: null },
    )
    const h = await open()
    await h.tap('施工完成，下一步')
    await h.answer(false)
    // The save was tried once and refused. That alone stops the skip, so the screen stays and no
    // further dialog opens.
    expect(meterBodies(b)).toHaveLength(1)
    expect(h.lastToast()).toBe('电表信息保存失败')
    expect(h.top()?.route).toBe(ROUTE.slice(1))
    expect(h.modal()).toBeNull()
  })

  it('configuration complete with a refused meter save: the message, and the later checks are not made', async () => {
    // The park has no picture either, so going on to the next check would open its dialog. The
    // absence of a dialog below shows that the run stopped at the save.
    backend({ retCode: 200, data: park({ src: '' }) }, (s) => (s.path === METER ? { retCode: 104, msg: '请稍后再试', data: null } : { retCode: 200, data: null }))
    const h = await open()
    await h.tap('施工完成，下一步')
    expect(h.lastToast()).toBe('请稍后再试')
    expect(h.modal()).toBeNull()
    expect(h.top()?.route).toBe(ROUTE.slice(1))
  })

  it('no park picture: "上传图片" opens the park picture pair, "跳过" the skip screen (errType 1); the meter data is saved on each run', async () => {
    // Null here and the empty text elsewhere both count as having no picture.
    const b = backend({ retCode: 200, data: park({ src: null }) })
    const h = await open()
    await h.tap('施工完成，下一步')
    expect(h.modal()?.title).toBe('当前位置未上传图片，请先上传图片！')
    await h.answer(true)
    expect(h.top()).toEqual({ route: PARK_PICTURE, query: { id: '401', workOrderId: '10022' } })
    await h.back()
    await h.tap('施工完成，下一步')
    await h.answer(false)
    // Two taps, two saves: the meter data goes out before the picture check on every run, even
    // when the run then ends in a dialog.
    expect(meterBodies(b)).toEqual([savedMeter, savedMeter])
    expect(h.stack()).toEqual(['pages/index/arrIndex', SKIP])
    expect(h.top()?.query.errType).toBe('1')
  })

  it('installed counts differ: "取消" stays, "跳过" leads to the skip screen (errType 3)', async () => {
    backend({
      retCode: 200,
      data: park({ deviceVos: [{ id: 11, deviceName: 'QXR0701C', prepOpenQuantity: 2, enabltOpenQuantity: 1 }] }),
    })
    const h = await open()
    await h.tap('施工完成，下一步')
    expect(h.modal()?.title).toBe('已安装设备数量与工单预装数量不一致！')
    // In this dialog the confirm side is "取消", so answering true stays on the screen and false
    // skips.
    await h.answer(true)
    expect(h.top()?.route).toBe(ROUTE.slice(1))
    await h.tap('施工完成，下一步')
    await h.answer(false)
    expect(h.top()).toEqual({ route: SKIP, query: { errType: '3', idArr: '[10022,10023]' } })
  })

  it('every check passed: replaces itself by material use with every id', async () => {
    // Without models there is nothing to compare, so the count check passes.
    const b = backend({ retCode: 200, data: park({ deviceVos: undefined }) })
    const h = await open()
    await h.tap('施工完成，下一步')
    expect(meterBodies(b)).toEqual([savedMeter])
    expect(h.stack()).toEqual(['pages/index/arrIndex', MATERIAL_USE])
    expect(h.top()?.query).toEqual({ idArr: '[10022,10023]' })
  })
})

describe('completion screen: meter type, position and the screens it opens', () => {
  it('meter type round trip through the picker: "无" counts as chosen and is saved as 0', async () => {
    const b = backend({ retCode: 200, data: park({}, { meterInformationId: null }) })
    const h = await open()
    await click(h, '[placeholder="请选择电表类型"]')
    // The id and the name are joined by "、"; with nothing chosen that is -1 and an empty name.
    expect(h.top()).toEqual({ route: 'pages/constructOrder/scanRelease/selectMeterType/selectMeterType', query: { idname: '-1、' } })
    // The picker gets its choices through the store, not the query. The list has "无" with id 0
    // ahead of the two types in the record.
    expect(store.meterTypeList).toEqual([
      { id: 0, name: '无' },
      { id: 1, name: '单相电表' },
      { id: 2, name: '三相电表' },
    ])
    await h.tap('0、无')
    await h.tap('确 定')
    expect(h.top()?.route).toBe(ROUTE.slice(1))
    expect(inputValue('请选择电表类型')).toBe('无')
    // it refreshed on showing, and the choice survived
    expect(b.to(INFO)).toHaveLength(2)
    await h.tap('施工完成，下一步')
    // 0 is a real choice and differs from the -1 sent when nothing was chosen, so the
    // configuration check lets it pass.
    expect(b.to(METER)[0].body).toMatchObject({ ammeterId: 0 })
    expect(h.top()?.route).toBe(MATERIAL_USE)
  })

  it('opens the picker with the current choice, and a confirm without a change keeps it', async () => {
    backend({ retCode: 200, data: park() })
    const h = await open()
    await click(h, '[placeholder="请选择电表类型"]')
    expect(h.top()?.query.idname).toBe('2、三相电表')
    // Confirming untouched must hand back the type that was passed in, not clear it.
    await h.tap('确 定')
    expect(inputValue('请选择电表类型')).toBe('三相电表')
  })

  it('position: read in GCJ-02, shown on the map screen, saved as text when the user comes back', async () => {
    const b = backend({ retCode: 200, data: park({}, { areaLocation: { longitude: 0, latitude: 0 } }) })
    const h = await open()
    h.device.location = { latitude: 30.20841234, longitude: 120.21187654 }
    await click(h, '.map-icon')
    // The coordinate system is requested by name, so a change of it would fail here.
    expect(h.device.calls.filter((c) => c.method === 'getLocation')).toEqual([{ method: 'getLocation', args: ['gcj02'] }])
    expect(h.top()).toEqual({
      route: 'pages/constructOrder/scanRelease/myPositionInfo/myPositionInfo',
      query: { lat: '30.20841234', lng: '120.21187654' },
    })
    await h.back()
    // The save happens on the way back from the map screen, with both coordinates as text and the
    // first order id.
    expect(b.to(POSITION).map((s) => s.body)).toEqual([{ workOrderId: 10022, lat: '30.20841234', lng: '120.21187654' }])
    expect(h.toasts()).toContain('设置成功')
    expect(positionShown()).toEqual(['120.21187654', '30.20841234'])
  })

  it('position: a refused save keeps the old position; no position from the phone opens nothing', async () => {
    backend({ retCode: 200, data: park() }, (s) => (s.path === POSITION ? { retCode: 500, msg: '定位保存失败', data: null } : { retCode: 200, data: null }))
    const h = await open()
    await click(h, '.map-icon')
    await h.back()
    expect(h.lastToast()).toBe('定位保存失败')
    // The values of the loaded record are still shown, so the new position is displayed only once
    // the server has accepted it.
    expect(positionShown()).toEqual(['120.12345679', '30.20000000'])
    h.device.location = null
    await click(h, '.map-icon')
    expect(h.top()?.route).toBe(ROUTE.slice(1))
  })

  it('opens the photo categories and the park picture pair; "扫码上线" opens the unit screen even for an outsider', async () => {
    backend({ retCode: 200, data: park({ isWorker: 0, isManager: 0 }) })
    const h = await open()
    // Index 2 is the third photo row. Its role check opens the dialog in place of the upload
    // screen.
    await h.tap('添加图片>>', 2)
    expect(h.modal()?.title).toBe('您不是本工单施工人员，请勿操作！')
    await h.answer(true)
    // Index 1 is the second model, hence device id 12 in the query. No role check stops an
    // outsider here; the query passes canSubmit 0 along instead.
    await h.tap('扫码上线', 1)
    expect(h.top()).toEqual({
      route: 'pages/constructOrder/scanRelease/deviceScanRelease/deviceScanRelease',
      query: { idArr: '[10022,10023]', areaId: '401', deviceId: '12', deviceName: 'QXR3001', areaName: '滨江科技园 A 区', canSubmit: '0', isManager: '0' },
    })
  })

  // The upload type is the row index plus one: row 0 opens type 1 and row 7 type 8. Row 3 goes to
  // the park picture screen, which takes the area id and the first order id.
  it.each([
    [0, { route: 'pages/constructOrder/scanRelease/uploadEveryImg/uploadEveryImg', query: { idArr: '[10022,10023]', type: '1' } }],
    [3, { route: PARK_PICTURE, query: { id: '401', workOrderId: '10022' } }],
    [7, { route: 'pages/constructOrder/scanRelease/uploadEveryImg/uploadEveryImg', query: { idArr: '[10022,10023]', type: '8' } }],
  ])('photo row %i opens %o for a worker', async (row, target) => {
    backend({ retCode: 200, data: park() })
    const h = await open()
    await h.tap('添加图片>>', row)
    expect(h.top()).toEqual(target)
  })
})
