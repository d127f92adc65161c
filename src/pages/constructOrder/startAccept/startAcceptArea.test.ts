import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'
import { bus } from '@/platform'
import { store } from '@/store'
import type { areaConfigure, parkOnlineInfo } from '@/composables/parkOnlineInfo'

const ROUTE = '/pages/constructOrder/startAccept/startAcceptArea'
const REVIEW = '/pages/constructOrder/startAccept/materialUseHappen/materialUseHappen'
const INFO = 'krv2/vtl2/workorder/scan/info'
const PASS = 'krv2/vtl2/workorder/adopt'
const ID_ARR = '[10026,10027]'
const HOME = 'pages/index/arrIndex'

afterEach(() => vi.useRealTimers())

function config(patch: Partial<areaConfigure> = {}): areaConfigure {
  return {
    areaLocation: { longitude: 116.3, latitude: 0 },
    meterInformationList: [
      { id: 1, name: '单相电表' },
      { id: 2, name: '三相电表' },
    ],
    meterInformationId: 2,
    meterNo: 'DB-302-01',
    meterInformationDistributionBoxLocation: 'B1 配电箱',
    meterInformationDistributionBoxImgList: null,
    ...patch,
  }
}

function park(patch: Partial<parkOnlineInfo> = {}, conf: Partial<areaConfigure> = {}): parkOnlineInfo {
  return {
    areaId: 302,
    areaName: '阳光花园二期',
    src: 'https://oss/park.png',
    isWorker: 0,
    isManager: 1,
    meterInformationDistributionBoxPictureNum: 1,
    originalSitePictureNum: 0,
    concealedWorksPictureNum: 0,
    areaPictureNum: 2,
    landmarkLogoPictureNum: 3,
    constructionGroupPictureNum: 0,
    customerIdentificationPictureNum: 0,
    indicationIdentificationPictureNum: 0,
    deviceVos: [
      { id: 100261, deviceName: 'QXR0202C', prepOpenQuantity: 2, enabltOpenQuantity: 1 },
      { id: 100262, deviceName: 'QXR0105C', prepOpenQuantity: null, enabltOpenQuantity: null },
    ],
    deliveryAreaInfos: [
      { items: [{ deviceSn: 'A1', status: 0, isWorking: 1, type: 5, publishName: '李师傅' }] },
      { items: [{ deviceSn: 'B1', status: 2, isWorking: 0, type: 3, publishName: '李师傅' }] },
    ],
    areaConfigure: config(conf),
    ...patch,
  }
}

interface Backend {
  seen: Seen[]
  to(path: string): Seen[]
  /** What the park load answers from now on. */
  serve(reply: Reply): void
  /** What the pass answers from now on. */
  passWith(reply: () => Reply): void
}

function backend(first: Reply): Backend {
  let info: Reply = first
  let pass: () => Reply = () => ({ retCode: 200, msg: 'success', data: null })
  const seen = fakeServer((s) => (s.path === INFO ? info : s.path === PASS ? pass() : { retCode: 200, data: null }))
  return { seen, to: (p) => seen.filter((s) => s.path === p), serve: (r) => (info = r), passWith: (r) => (pass = r) }
}

/** Opens the acceptance screen over the list of orders (the home screen stands in for it). */
async function open(query = `idArr=${encodeURIComponent(ID_ARR)}`): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(`${ROUTE}?${query}`)
  return h
}

const screen = () => document.querySelector('.app-shell > section.screen:last-of-type') as HTMLElement
const cellTexts = (selector: string) => Array.from(screen().querySelectorAll(selector)).map((r) => r.textContent?.replace(/\s+/g, ' ').trim())
const cells = (selector: string) =>
  Array.from(screen().querySelectorAll(selector)).map((r) => Array.from(r.children).map((c) => c.textContent?.trim()).join('|'))
const fieldValue = (label: string) =>
  Array.from(screen().querySelectorAll<HTMLElement>('.van-field')).find((f) => f.textContent?.includes(label))?.querySelector('input')?.value
const click = async (h: Harness, selector: string, nth = 0) => {
  const el = screen().querySelectorAll<HTMLElement>(selector)[nth]
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
  await h.flush()
}

describe('acceptance screen: what it shows', () => {
  it('shows the completed park read-only from the completion record', async () => {
    const b = backend({ retCode: 200, data: park() })
    const h = await open()
    expect(b.to(INFO).map((s) => s.body)).toEqual([{ workOrderId: 10026 }])
    expect(h.titleBar().title).toBe('阳光花园二期')
    expect(store.constructOrder_scanRelease_areaImg).toBe('https://oss/park.png')
    expect(cells('[data-test="model-row"]')).toEqual(['QXR0202C|2|1|查看设备', 'QXR0105C|0|0|查看设备'])
    // every unit of every group, not selectable here
    expect(screen().querySelectorAll('[data-test="unit-icon"] img')).toHaveLength(2)
    expect(screen().querySelector('[data-test="unit-icon"].tappable')).toBeNull()
    expect(cellTexts('.position > div')).toEqual(['116.30000000', '0'])
    expect([fieldValue('电表类型'), fieldValue('电表编号'), fieldValue('配电箱位置')]).toEqual(['三相电表', 'DB-302-01', 'B1 配电箱'])
    expect(screen().querySelectorAll('.van-field input:not([disabled])')).toHaveLength(0)
    expect(cellTexts('[data-test="photo-row"]')).toEqual([
      '配电箱图片已添加了1张图片查看图片>>',
      '原现场图片查看图片>>',
      '隐蔽工程查看图片>>',
      '背景图片已添加了2张图片查看图片>>',
      '地表标识已添加了3张图片查看图片>>',
      '施工组别查看图片>>',
      '客户标识查看图片>>',
      '指示标识查看图片>>',
    ])
  })

  it('draws the units without a picture and an empty table without models', async () => {
    backend({ retCode: 200, data: park({ src: '', deviceVos: undefined }) })
    await open()
    expect(screen().querySelector('.unit-header .picture')).toBeNull()
    expect(screen().querySelectorAll('[data-test="unit-icon"] img')).toHaveLength(2)
    expect(screen().querySelectorAll('[data-test="model-row"]')).toHaveLength(0)
    expect(store.constructOrder_scanRelease_areaImg).toBe('')
  })

  it.each([
    ['a type missing from the list leaves the name blank', 9, ''],
    ['"无" can be the chosen type', 0, '无'],
    ['no type chosen', null, ''],
  ])('meter type: %s', async (_w, id, shown) => {
    backend({ retCode: 200, data: park({}, { meterInformationId: id }) })
    await open()
    expect(fieldValue('电表类型')).toBe(shown)
  })

  it.each([
    ['no isIndex: acceptance with the bottom bar', `idArr=${encodeURIComponent(ID_ARR)}&isManager=1`, true],
    ['isIndex true: view only', `idArr=${encodeURIComponent(ID_ARR)}&isIndex=true`, false],
    ['isIndex false still views only', `idArr=${encodeURIComponent(ID_ARR)}&isIndex=false`, false],
    ['an empty isIndex views only', `idArr=${encodeURIComponent(ID_ARR)}&isIndex=`, false],
  ])('%s', async (_w, query, bar) => {
    backend({ retCode: 200, data: park() })
    await open(query)
    expect(!!screen().querySelector('.bottom-bar')).toBe(bar)
  })
})

describe('acceptance screen: reloading', () => {
  it('reloads on every showing and on the refresh button; a refused reload keeps what is shown', async () => {
    const b = backend({ retCode: 200, data: park() })
    const h = await open()
    await h.tap('查看设备')
    expect(h.top()?.route).toBe('pages/constructOrder/startAccept/acceptDevice/acceptDevice')
    b.serve({ retCode: 200, data: park({ areaName: '阳光花园二期（改）', src: 'https://oss/new.png' }, { meterInformationId: 7, meterNo: 'NEW' }) })
    await h.back()
    expect(b.to(INFO)).toHaveLength(2)
    expect(h.titleBar().title).toBe('阳光花园二期（改）')
    expect(store.constructOrder_scanRelease_areaImg).toBe('https://oss/new.png')
    // an unknown type keeps the name shown before; the number follows the reply
    expect([fieldValue('电表类型'), fieldValue('电表编号')]).toEqual(['三相电表', 'NEW'])

    b.serve({ retCode: 104, msg: '工单不存在', data: null })
    await h.tapTitleButton()
    expect(b.to(INFO)).toHaveLength(3)
    expect(h.lastToast()).toBe('工单不存在')
    expect(h.titleBar().title).toBe('阳光花园二期（改）')
    expect(cellTexts('[data-test="model-row"]')).toHaveLength(2)
  })
})

describe('acceptance screen: where its controls lead', () => {
  it.each([
    [
      '查看设备 of a model',
      (h: Harness) => h.tap('查看设备', 1),
      'pages/constructOrder/startAccept/acceptDevice/acceptDevice',
      { idArr: ID_ARR, areaId: '302', deviceId: '100262', deviceName: 'QXR0105C', areaName: '阳光花园二期' },
    ],
    ['the map icon', (h: Harness) => click(h, '[data-test="map-icon"]'), 'pages/onlineApproval/mapDetail/mapDetail', { lng: '116.3', lat: '0' }],
    [
      '查看图片>> of a photo category',
      (h: Harness) => h.tap('查看图片>>', 4),
      'pages/constructOrder/scanRelease/uploadEveryImg/uploadEveryImg',
      { idArr: ID_ARR, type: '5', isAccept: '1' },
    ],
    [
      '查看图片>> of 背景图片',
      (h: Harness) => h.tap('查看图片>>', 3),
      'pages/constructOrder/uploadImg/uploadImg',
      { id: '302', workOrderId: '10026', isAccept: '1' },
    ],
  ])('%s', async (_w, act, route, query) => {
    backend({ retCode: 200, data: park() })
    const h = await open()
    await act(h)
    expect(h.top()).toEqual({ route, query })
  })
})

describe('acceptance: pass and return', () => {
  it('passes after the question: toast, then 1500 ms later the list hears of it and the screen closes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const b = backend({ retCode: 200, data: park() })
    const heard: string[] = []
    bus.on('constructIndexInit', () => heard.push('reload'))
    const h = await open()
    await click(h, '[data-test="pass"]')
    expect(h.modal()).toEqual({ title: '确定验收通过，提交上线申请吗？', content: '', showCancel: true })
    await h.answer(true)
    expect(b.to(PASS).map((s) => s.body)).toEqual([{ workOrderId: 10026 }])
    expect(h.lastToast()).toBe('验收通过')
    // the order is passed once, however often the manager taps on
    await click(h, '[data-test="pass"]')
    expect(h.modal()).toBeNull()
    vi.advanceTimersByTime(1499)
    await h.flush()
    expect(heard).toEqual([])
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(heard).toEqual(['reload'])
    expect(h.stack()).toEqual([HOME])
    expect(b.to(PASS)).toHaveLength(1)
    bus.off('constructIndexInit')
  })

  it('sends nothing when the question is cancelled', async () => {
    const b = backend({ retCode: 200, data: park() })
    const h = await open()
    await click(h, '[data-test="pass"]')
    await h.answer(false)
    expect(b.to(PASS)).toEqual([])
    expect(h.top()?.route).toBe(ROUTE.slice(1))
  })

  it('a refused pass shows the message, stays and may be tried again; a confirm while one is out sends nothing more', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const b = backend({ retCode: 200, data: park() })
    const heard: string[] = []
    bus.on('constructIndexInit', () => heard.push('reload'))
    const h = await open()
    const reply = held<Reply>()
    b.passWith(() => reply.promise)
    await click(h, '[data-test="pass"]')
    await h.answer(true)
    expect(h.loading()).toBe(true)
    await click(h, '[data-test="pass"]')
    expect(h.modal()).toBeNull()
    reply.release({ retCode: 104, msg: '工单当前状态不可验收', data: null })
    await h.flush()
    expect(h.lastToast()).toBe('工单当前状态不可验收')
    vi.advanceTimersByTime(2000)
    await h.flush()
    expect(heard).toEqual([])
    expect(h.top()?.route).toBe(ROUTE.slice(1))

    b.passWith(() => ({ retCode: 200, msg: 'success', data: null }))
    await click(h, '[data-test="pass"]')
    await h.answer(true)
    expect(b.to(PASS)).toHaveLength(2)
    expect(h.lastToast()).toBe('验收通过')
    bus.off('constructIndexInit')
  })

  it('the review hands over to the acceptance screen, whose return takes its place, so back lands below both', async () => {
    fakeServer((s) =>
      s.path === INFO ? { retCode: 200, data: park() } : { retCode: 200, data: { materials: [], user: null } },
    )
    const h = await bootApp({ route: '/pages/index/arrIndex' })
    await h.open(`${REVIEW}?idArr=${encodeURIComponent(ID_ARR)}`)
    await h.tap('下一步')
    expect(h.stack()).toEqual([HOME, ROUTE.slice(1)])
    expect(h.top()?.query).toEqual({ isManager: '1', idArr: ID_ARR })
    await click(h, '[data-test="return"]')
    expect(h.stack()).toEqual([HOME, 'pages/constructOrder/returnBack/returnBack'])
    expect(h.top()?.query).toEqual({ idArr: ID_ARR })
    await h.back()
    expect(h.stack()).toEqual([HOME])
  })
})
