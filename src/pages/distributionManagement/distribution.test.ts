/*
 * Drives the delivery list, the detail, the delivered information and the completion through a
 * booted app against a fake server, and checks what they show and which request bodies they send.
 * A screen test starts from backend, whose default replies it can override by path, and from open,
 * which puts the screen above a home page. Pictures go to a fake storage whose uploads can be
 * held, so a test can act while one is under way. The screens tell each other about an order over
 * deliveryEventBus, which is shared by the tests, so those that listen on it remove their handlers
 * at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeImage, LOCAL_PATHS, type LocalPathShape } from '@/platform/testing/fakeDevice'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'
import { fakeStorage, untilHeld } from '@/net/storageTesting'
import { deliveryEventBus } from '@/composables/deliveryEventBus'
import { cardDuration, materialCell, type deliveryOrderRecord } from './deliveryRecord'
import { bottomActionOf } from './useDistributionDetail'

const LIST_ROUTE = '/pages/distributionManagement/distributionManagement'
const DETAIL_ROUTE = '/pages/distributionManagement/distributionDetail'
const INFO_ROUTE = '/pages/distributionManagement/deliverInfo'
const FINISH_ROUTE = '/pages/distributionManagement/editDeliver'
const LIST = 'krv2/vtl2/deliveryOrder/list'
const RECEIVE = 'krv2/vtl2/deliveryOrder/receivingOrder'
const DETAIL = 'krv2/vtl2/deliveryOrder/info'
const MATERIALS = 'krv2/vtl2/deliveryOrder/deliveryOrderDetail/list'
const DELIVERED = 'krv2/vtl2/deliveryOrder/finishInfo'
const FINISH = 'krv2/vtl2/deliveryOrder/finish'

/**
 * One shape serves as list row and as detail. The patch is spread last, so a test's fields win
 * over the defaults.
 */
const card = (id: number, patch: Partial<deliveryOrderRecord> = {}): deliveryOrderRecord => ({
  id,
  deliveryOrderName: `配送单${id}`,
  status: 0,
  areaAddress: '文三路',
  installAddress: 'B1',
  projectLeaderName: '孙工',
  sendCount: 3,
  durationTimestamp: 60000,
  ...patch,
})

/**
 * The test's own answer is asked first, and undefined falls through to the defaults below. The
 * returned array collects the requests seen, which is what bodies filters by path.
 */
function backend(answer: (s: Seen) => Reply | undefined = () => undefined): Seen[] {
  return fakeServer((s) => {
    const own = answer(s)
    if (own) return own
    const body = s.body as Record<string, number>
    // Page 1 holds two cards that carry the requested status, and later pages are empty, so
    // scrolling to the end sends a request without changing the card count.
    if (s.path === LIST) return { retCode: 200, data: { list: body.pageNum > 1 ? [] : [card(1, { status: body.status }), card(2, { status: body.status })] } }
    if (s.path === DETAIL) return { retCode: 200, data: card(body.id, { deliveryStatus: 0, areaAddress: '文三路' }) }
    if (s.path === MATERIALS) {
      const list = body.pageNum === 1 ? [{ id: 1, isGroup: 1, name: 'A%B', unit: 'm%pcs', materialCount: 2 }, { id: 2, isGroup: 0, name: 'C', unit: '个', materialCount: 1 }] : []
      return { retCode: 200, data: { list } }
    }
    return { retCode: 200, data: null }
  })
}

async function open(url: string): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex', storage: { token: 'tok' } })
  await h.open(url)
  return h
}

const bodies = (seen: Seen[], path: string) => seen.filter((s) => s.path === path).map((s) => s.body as Record<string, unknown>)

/**
 * The menu is picked by position in the top screen, the option by its exact trimmed text in the
 * whole document. The search runs from the last option backwards, so the later one wins when a
 * label occurs twice.
 */
async function chooseDropdown(h: Harness, menu: number, label: string) {
  document.querySelectorAll<HTMLElement>('section.screen:last-of-type .van-dropdown-menu__item')[menu].click()
  await h.flush()
  Array.from(document.querySelectorAll<HTMLElement>('.menu-option'))
    .filter((o) => o.offsetParent !== null || true)
    .reverse()
    .find((o) => o.textContent?.trim() === label)
    ?.click()
  await h.flush()
}

describe('delivery centre rules', () => {
  // 432000000 ms is 5 × 86400000, exactly five days, where red begins; one minute less still reads
  // 4天 and is not red. Tab 3 is the delivered tab and suppresses the red for the same five days.
  // 3599999 ms is one short of an hour and is cut to 00:59, and a missing duration gives an empty
  // text.
  it.each([
    [4 * 86400000 + 23 * 3600000 + 59 * 60000, 0, '4天', false],
    [432000000, 0, '5天', true],
    [432000000, 4, '5天', true],
    [432000000, 3, '5天', false],
    [3599999, 1, '00:59', false],
    [86400000, 2, '1天', false],
    [undefined, 0, '', false],
  ])('%s ms on tab %i: "%s", red %s', (ms, tab, time, isRed) => {
    expect(cardDuration(ms, tab)).toEqual({ time, isRed })
  })

  it('a group row shows each part on its own line and the first unit', () => {
    // With isGroup 1 the "%" separates parts: the name becomes two entries and "m%pcs" becomes
    // "m/pcs". With isGroup 0 the same "%" is ordinary text and stays in both.
    expect(materialCell({ isGroup: 1, name: 'A%B', unit: 'm%pcs' })).toEqual({ names: ['A', 'B'], unit: 'm/pcs' })
    expect(materialCell({ isGroup: 0, name: 'A%B', unit: 'm%pcs' })).toEqual({ names: ['A%B'], unit: 'm%pcs' })
  })

  // isFinish 1 decides before deliveryStatus, as the first two rows show with the same status 3.
  // Without it, 3 leads to the delivered information, 0 to receiving, and 1 and 2 give no action.
  it.each([
    [{ isFinish: 1, deliveryStatus: 3 }, 'finish'],
    [{ isFinish: 0, deliveryStatus: 3 }, 'info'],
    [{ isFinish: 0, deliveryStatus: 0 }, 'receive'],
    [{ isFinish: 0, deliveryStatus: 1 }, null],
    [{ deliveryStatus: 2 }, null],
  ])('%o: bottom %s', (record, action) => {
    expect(bottomActionOf(record)).toBe(action)
  })
})

describe('delivery centre list', () => {
  it('opens on 待接收 without a filter; "查找" alone applies the search, a tab change keeps it', async () => {
    const seen = backend()
    const h = await open(LIST_ROUTE)
    expect(bodies(seen, LIST)).toEqual([{ pageNum: 1, pageSize: 10, status: 0, key: 0, condition: 1, value: '' }])
    await chooseDropdown(h, 0, '配送单名称')
    await h.type('请输入搜索内容', '阳光')
    await h.tap('查找')
    expect(bodies(seen, LIST).at(-1)).toEqual({ pageNum: 1, pageSize: 10, status: 0, key: 2, condition: 1, value: '阳光' })
    // This text is typed but not applied with "查找", so the tab change, the next page and the
    // pull-down below must all go on sending 阳光.
    await h.type('请输入搜索内容', '翠苑')
    await h.tap('配送中')
    await h.reachBottom()
    await h.pullDown()
    expect(bodies(seen, LIST).slice(-3)).toEqual([
      { pageNum: 1, pageSize: 10, status: 2, key: 2, condition: 1, value: '阳光' },
      { pageNum: 2, pageSize: 10, status: 2, key: 2, condition: 1, value: '阳光' },
      { pageNum: 1, pageSize: 10, status: 2, key: 2, condition: 1, value: '阳光' },
    ])
  })

  it('配送单ID offers only 等于; another field returns to 包含', async () => {
    const seen = backend()
    const h = await open(LIST_ROUTE)
    await chooseDropdown(h, 0, '项目名称')
    await chooseDropdown(h, 1, '不等于')
    await chooseDropdown(h, 0, '配送单ID')
    // 不等于 (3) was chosen before but is not on offer for the ID field, so 2 must be sent. Going
    // back to another field then gives 1, not the earlier 3.
    await h.tap('查找')
    expect(bodies(seen, LIST).at(-1)).toMatchObject({ key: 3, condition: 2 })
    await chooseDropdown(h, 0, '项目名称')
    await h.tap('查找')
    expect(bodies(seen, LIST).at(-1)).toMatchObject({ key: 1, condition: 1 })
  })

  it('receives from the card, which then leaves the list; a refusal keeps it', async () => {
    // The flag is read at each request, so one backend first refuses and later accepts the same
    // card.
    let refuse = true
    const seen = backend((s) => (s.path === RECEIVE && refuse ? { retCode: 104, msg: '已被他人接单' } : undefined))
    const h = await open(LIST_ROUTE)
    await h.tap('接单')
    expect(h.lastToast()).toBe('已被他人接单')
    expect(countMarked('delivery-card')).toBe(2)
    refuse = false
    await h.tap('接单')
    expect(h.lastToast()).toBe('已接单')
    expect(bodies(seen, RECEIVE).at(-1)).toEqual({ id: 1 })
    expect(countMarked('delivery-card')).toBe(1)
  })

  it('"完成" refuses a courier who is not the order\'s, and opens the completion otherwise', async () => {
    // Card 1 is refused for its isOperable 0. Card 2 has no isOperable at all and must be let
    // through, so a missing value does not count as a refusal.
    backend((s) => (s.path === LIST ? { retCode: 200, data: { list: [card(1, { status: 2, isOperable: 0 }), card(2, { status: 2 })] } } : undefined))
    const h = await open(LIST_ROUTE)
    await h.tap('完成', 0)
    expect(h.lastToast()).toBe('您非本单的配送人员，无权操作')
    await h.tap('完成', 1)
    expect(h.top()?.route).toBe('pages/distributionManagement/editDeliver')
    // The whole order travels as JSON in the query, with flag 0 added to mark a first completion
    // rather than an edit.
    expect(JSON.parse(h.top()?.query.orderInfo ?? '{}')).toMatchObject({ id: 2, flag: 0 })
  })

  it('listRefresh drops the card with that id, and nothing for an unknown id', async () => {
    backend()
    const h = await open(LIST_ROUTE)
    deliveryEventBus.emit('listRefresh', 99)
    await h.flush()
    expect(countMarked('delivery-card')).toBe(2)
    deliveryEventBus.emit('listRefresh', 2)
    await h.flush()
    expect(countMarked('delivery-card')).toBe(1)
  })

  it('shows only rows of the query in force when an older load answers late', async () => {
    const slow = held<Reply>()
    let first = true
    backend((s) => {
      if (s.path !== LIST) return undefined
      if (first) {
        // Cleared before returning, so that the opening load alone is held and the load of the
        // tapped tab is answered at once.
        first = false
        return slow.promise
      }
      return { retCode: 200, data: { list: [card(7, { status: 3 })] } }
    })
    const h = await open(LIST_ROUTE)
    await h.tap('已送达')
    // The opening load answers after the tab has its row. Had the two old rows been appended the
    // count would be 3, had they replaced the new one it would be 2.
    slow.release({ retCode: 200, data: { list: [card(1), card(2)] } })
    await h.flush()
    expect(countMarked('delivery-card')).toBe(1)
    expect(h.has('配送单7')).toBe(true)
  })
})

describe('delivery order detail and delivered information', () => {
  it('shows the rows, the group material on two lines, and receives: reload from page 1, the list told', async () => {
    const seen = backend()
    const h = await open(`${DETAIL_ROUTE}?distributionId=90004`)
    const heard: unknown[] = []
    const onList = (id: unknown) => heard.push(id)
    deliveryEventBus.on('listRefresh', onList)
    expect(h.has('送达备注')).toBe(false)
    // A cell with child elements is read as its children joined by "/", any other as its own text.
    // In the expected line "A/B" therefore means two elements, while the slash in "m/pcs" is part
    // of the text.
    const cell = (c: Element) => (c.children.length ? Array.from(c.children).map((x) => x.textContent).join('/') : c.textContent?.trim())
    const lines = () => Array.from(document.querySelectorAll('section.screen:last-of-type [data-test="line"]')).map((r) => Array.from(r.children).map(cell).join('|'))
    expect(lines()).toEqual(['1|A/B|m/pcs|2', '2|C|个|1'])
    await h.reachBottom()
    await h.tap('接单')
    expect(h.lastToast()).toBe('已接单')
    expect(heard).toEqual([90004])
    // The reload has to replace the rows: appending page 1 again would give four lines. The page
    // numbers 1, 2, 1 are the opening, the scroll and the reload after receiving.
    expect(lines()).toHaveLength(2)
    expect(bodies(seen, MATERIALS).map((b) => b.pageNum)).toEqual([1, 2, 1])
    deliveryEventBus.off('listRefresh', onList)
  })

  it('an order without an address shows the section header without rows', async () => {
    // The empty areaAddress hides the rows, while deliveryStatus 3 without isFinish still brings
    // up the button to the delivered information. The two do not depend on each other.
    backend((s) => (s.path === DETAIL ? { retCode: 200, data: card(1, { areaAddress: '', deliveryStatus: 3, finishRemark: 'x' }) } : undefined))
    const h = await open(`${DETAIL_ROUTE}?distributionId=1`)
    expect(h.has('配送信息')).toBe(true)
    expect(h.has('配送单名称')).toBe(false)
    expect(h.has('查看送达信息')).toBe(true)
  })

  it('the delivered information opens the pictures from the first and edits with flag 1', async () => {
    backend((s) =>
      s.path === DELIVERED
        ? { retCode: 200, data: { areaAddress: '文三路', installAddress: 'B1', finishTime: 't', longitude: '120.1', latitude: '30.2', finishImgs: ['https://oss.demo.vantrel.invalid/vtlAppImgs/1.png', 'https://oss.demo.vantrel.invalid/vtlAppImgs/2.png', 'https://oss.demo.vantrel.invalid/vtlAppImgs/3.png'], deliveryRemark: '门口', isOperable: 1 } }
        : undefined,
    )
    const h = await open(`${INFO_ROUTE}?id=90001`)
    await tapMarked(h, 'thumb', 2)
    expect(document.querySelector('.van-image-preview')).not.toBeNull()
    await h.tap('编辑')
    // The reply has no id, so 90001 must come from the route's query, and its deliveryRemark has
    // to arrive under the name finishRemark, which the completion form uses.
    expect(JSON.parse(h.top()?.query.orderInfo ?? '{}')).toMatchObject({ flag: 1, id: 90001, finishRemark: '门口', finishImgs: ['https://oss.demo.vantrel.invalid/vtlAppImgs/1.png', 'https://oss.demo.vantrel.invalid/vtlAppImgs/2.png', 'https://oss.demo.vantrel.invalid/vtlAppImgs/3.png'] })
    await h.back()
    await tapMarked(h, 'map')
    expect(h.top()).toEqual({ route: 'pages/distributionManagement/areaLocation', query: { longitude: '120.1', latitude: '30.2', areaAddress: '文三路' } })
    // the map page shows the coordinates as they were passed (WGS84, as the phone read them) and hands the map app the GCJ-02 point, some 500 m off
    expect(h.text()).toContain('经度：120.1')
    expect(h.text()).toContain('纬度：30.2')
    await h.tap('导航')
    // The strings of the query must reach the map app as numbers. closeTo with 4 digits allows a
    // difference of 0.00005, so an unconverted 30.2 would miss 30.19772 by 0.00228 and fail.
    expect(h.device.calls.find((c) => c.method === 'openLocation')?.args[0]).toEqual({ latitude: expect.closeTo(30.19772, 4), longitude: expect.closeTo(120.1048, 4), name: '文三路', address: '' })
  })

  it('a failed load of the delivered information hides the indicator and leaves the screen as it was', async () => {
    // Fails at the HTTP level, with no body and no retCode to read, unlike the refusals elsewhere
    // that arrive as a normal reply.
    backend((s) => (s.path === DELIVERED ? new Response(null, { status: 500 }) : undefined))
    const h = await open(`${INFO_ROUTE}?id=90001`)
    expect(h.loading()).toBe(false)
    expect(h.has('编辑')).toBe(false)
  })
})

describe('delivery completion', () => {
  // Encodes an order the way the completion receives it. It has no pictures and no position unless
  // the patch adds them, and a test that passes longitude and latitude can submit without tapping
  // the position.
  const order = (patch: Partial<deliveryOrderRecord> = {}) =>
    encodeURIComponent(JSON.stringify({ id: 90002, areaAddress: '文三路', installAddress: 'B1', remark: '提前联系', flag: 0, ...patch }))

  it('refuses missing pictures before a missing position, then sends the form once all is there', async () => {
    // shouldAdvanceTime lets the fake clock move along with real time, so the polling and the
    // upload go on by themselves, while the wait after the success can still be skipped in one
    // step.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const storage = fakeStorage()
    const seen = backend()
    const h = await open(`${FINISH_ROUTE}?orderInfo=${order()}`)
    expect(countMarked('locate')).toBe(1)
    await h.tap('提交')
    expect(h.lastToast()).toBe('请上传图片')
    // Queued before the tap: the fake device hands this image to the picker that the tap opens.
    h.device.media.push([fakeImage('spot.png')])
    await tapMarked(h, 'add-picture')
    await h.waitFor(() => countMarked('picture') === 1)
    await h.tap('提交')
    // The picture is uploaded before the position is checked.
    await h.waitFor(() => h.lastToast() === '请选择物料位置')
    expect(h.lastToast()).toBe('请选择物料位置')
    await tapMarked(h, 'position')
    // The map gets the converted point, 31.22846 and 121.47822, while the form sent below carries
    // the position unconverted as 31.2304 and 121.4737. The two must not be mixed up.
    expect(h.device.calls.find((c) => c.method === 'openLocation')?.args[0]).toMatchObject({ latitude: expect.closeTo(31.22846, 4), longitude: expect.closeTo(121.47822, 4) })
    const heard: string[] = []
    const names = ['statusRefresh', 'refresh', 'listRefresh'] as const
    // Records the name, plus the payload if there is one, so the check sees that listRefresh
    // carries the order id and the other two carry nothing. The functions are kept because off
    // needs the same references as on.
    const handlers = names.map((n) => (p?: unknown) => heard.push(`${n}${p === undefined ? '' : `:${String(p)}`}`))
    names.forEach((n, i) => deliveryEventBus.on(n, handlers[i]))
    await h.tap('提交')
    await h.waitFor(() => h.lastToast() === '提交成功')
    expect(h.lastToast()).toBe('提交成功')
    const sent = bodies(seen, FINISH)
    expect(sent).toEqual([
      {
        areaAddress: '文三路',
        installAddress: 'B1',
        deliveryOrderId: 90002,
        longitude: '121.4737',
        latitude: '31.2304',
        // the refused tap before stored the picture: it is not uploaded again
        finishImgs: [storage.uploads[0].url],
        flag: 0,
        remark: '提前联系',
      },
    ])
    expect(storage.uploads).toHaveLength(1)
    expect(storage.uploads[0].key).toMatch(/^vtlAppImgs\/[0-9A-F]{32}\.png$/)
    // The screen is still open during the wait after the success, and a second tap in that time
    // must not send the form again.
    await h.tap('提交')
    expect(bodies(seen, FINISH)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await h.flush()
    expect(heard).toEqual(['statusRefresh', 'refresh', 'listRefresh:90002'])
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
    names.forEach((n, i) => deliveryEventBus.off(n, handlers[i]))
    vi.useRealTimers()
  })

  it('an edit keeps stored pictures unuploaded; a new one comes last; at most three', async () => {
    const storage = fakeStorage()
    const seen = backend()
    const stored = ['https://oss.demo.vantrel.invalid/vtlAppImgs/1.png', 'https://oss.demo.vantrel.invalid/vtlAppImgs/2.png', 'https://oss.demo.vantrel.invalid/vtlAppImgs/3.png']
    const h = await open(`${FINISH_ROUTE}?orderInfo=${order({ flag: 1, finishImgs: stored, longitude: 120, latitude: 30, finishRemark: '门口' })}`)
    // Three pictures are already there, so the tap is answered with the toast. After one is
    // removed, the picker may offer 3 − 2 = 1.
    await tapMarked(h, 'add-picture')
    expect(h.lastToast()).toBe('最多上传三张图片')
    await tapMarked(h, 'remove-picture', 0)
    h.device.media.push([fakeImage('new.png')])
    await tapMarked(h, 'add-picture')
    expect(h.device.calls.filter((c) => c.method === 'chooseMedia').at(-1)?.args[0]).toMatchObject({ count: 1 })
    await h.waitFor(() => countMarked('picture') === 3)
    await h.tap('提交')
    await h.waitFor(() => bodies(seen, FINISH).length > 0)
    // With the first stored picture removed, the other two keep their order and URLs, and the new
    // upload's URL follows them. One upload in total shows that the stored ones were not sent
    // again.
    expect(bodies(seen, FINISH)[0]).toMatchObject({ flag: 1, longitude: 120, latitude: 30, finishRemark: '门口', finishImgs: [stored[1], stored[2], storage.uploads[0].url] })
    expect(storage.uploads).toHaveLength(1)
  })

  it.each(Object.keys(LOCAL_PATHS) as LocalPathShape[])('a new picture at the %s path shape is uploaded, without an indicator, and its stored URL sent', async (shape) => {
    const storage = fakeStorage({ hold: true })
    const seen = backend()
    const h = await open(`${FINISH_ROUTE}?orderInfo=${order({ longitude: 1, latitude: 2 })}`)
    h.device.media.push([fakeImage('spot.jpg', 'image/jpeg', shape)])
    await tapMarked(h, 'add-picture')
    await h.waitFor(() => countMarked('picture') === 1)
    await h.tap('提交')
    await h.waitFor(() => (storage.waiting().length ? true : null))
    // Checked while the upload is held; after the release it would say nothing about the time of
    // the upload.
    expect(h.loading()).toBe(false)
    storage.release('spot.jpg')
    await h.waitFor(() => bodies(seen, FINISH).length > 0)
    expect(bodies(seen, FINISH)[0].finishImgs).toEqual([storage.uploads[0].url])
    // The key is made of 32 uppercase hex digits and keeps the extension of the picked file, here
    // jpg.
    expect(storage.uploads[0].key).toMatch(/^vtlAppImgs\/[0-9A-F]{32}\.jpg$/)
  })

  it('an empty entry of the stored pictures is no picture', async () => {
    fakeStorage()
    const seen = backend()
    const stored = 'https://oss.demo.vantrel.invalid/vtlAppImgs/1.png'
    const h = await open(`${FINISH_ROUTE}?orderInfo=${order({ flag: 1, finishImgs: [stored, ''], longitude: 1, latitude: 2 })}`)
    expect(countMarked('picture')).toBe(1)
    await h.tap('提交')
    await h.waitFor(() => bodies(seen, FINISH).length > 0)
    expect(bodies(seen, FINISH)[0].finishImgs).toEqual([stored])
  })

  it('a failed upload stops the submission silently', async () => {
    const storage = fakeStorage({ hold: true })
    const seen = backend()
    const h = await open(`${FINISH_ROUTE}?orderInfo=${order({ longitude: 1, latitude: 2 })}`)
    h.device.media.push([fakeImage('bad.png')])
    await tapMarked(h, 'add-picture')
    await h.tap('提交')
    await h.waitFor(() => (storage.waiting().length ? true : null))
    // The 403 makes the upload fail. No form may go out and no toast may show, and the picture
    // stays in place so that the user can submit again.
    storage.release('bad.png', 403)
    await h.flush()
    expect(bodies(seen, FINISH)).toHaveLength(0)
    expect(h.lastToast()).toBeFalsy()
    expect(countMarked('picture')).toBe(1)
  })
})

describe('a back during the completion\'s photo uploads', () => {
  // The order as the server holds it: under way until its completion goes through.
  function orderServer(finish: (s: Seen) => Reply = () => ({ retCode: 200, data: null }), detail: (done: boolean) => Reply | undefined = () => undefined) {
    // Stands for the order's state on the server. The detail and list replies below depend on it,
    // so a screen shows the change only after it has asked again.
    let done = false
    const seen = backend((s) => {
      const body = s.body as Record<string, number>
      if (s.path === FINISH) {
        const reply = finish(s)
        // A refusal leaves the order under way, so a later reload still brings "完成".
        if ((reply as { retCode?: number }).retCode === 200) done = true
        return reply
      }
      // Status 2 with isFinish 1 leads to "完成", and status 3 with isFinish 0 to "查看送达信息". A test
      // can pass detail to replace this reply, and its undefined falls back to the default.
      if (s.path === DETAIL) return detail(done) ?? { retCode: 200, data: card(body.id, done ? { deliveryStatus: 3, isFinish: 0 } : { deliveryStatus: 2, isFinish: 1 }) }
      if (s.path === LIST) return { retCode: 200, data: { list: body.pageNum > 1 || done ? [] : [card(90002, { status: 2 })] } }
      if (s.path === DELIVERED) return { retCode: 200, data: card(90002, { isOperable: 1, finishImgs: [], longitude: 120, latitude: 30 }) }
      return undefined
    })
    return seen
  }
  // Reads the bar of the top screen. An empty string means that no action is offered, which the
  // tests below use as the sign of a pending completion.
  const bottom = () => document.querySelector('section.screen:last-of-type .submit-bar')?.textContent?.trim() ?? ''

  /** From the opener to the completion, a picture added, "提交" tapped and its upload held; then back. */
  async function submitAndBack(h: Harness, storage: ReturnType<typeof fakeStorage>, opener: () => Promise<void>, withPosition = true) {
    await opener()
    expect(h.top()?.route).toBe(FINISH_ROUTE.slice(1))
    if (withPosition) await tapMarked(h, 'position')
    h.device.media.push([fakeImage('spot.png')])
    await tapMarked(h, 'add-picture')
    await h.waitFor(() => countMarked('picture') === 1)
    await h.tap('提交')
    // The back must come while the upload is under way, so the helper waits until the storage
    // holds one.
    await untilHeld(h, storage, 1)
    // The Part keeps the back live while the pictures go up: no indicator.
    expect(h.loading()).toBe(false)
    await h.back()
  }

  it.each([
    {
      name: 'the completion goes through: the detail shows the order delivered',
      withPosition: true,
      finish: (): Reply => ({ retCode: 200, data: null }),
      after: '查看送达信息',
      sent: 1,
    },
    { name: 'the position is missing: "请选择物料位置" is not shown, "完成" comes back', withPosition: false, finish: (): Reply => ({ retCode: 200, data: null }), after: '完成', sent: 0 },
    { name: 'the server refuses: its message is not shown, "完成" comes back', withPosition: true, finish: (): Reply => ({ retCode: 500, msg: '配送单状态已变更' }), after: '完成', sent: 1 },
  ])('detail: $name; nothing of the closed screen shows over it', async ({ withPosition, finish, after, sent }) => {
    const storage = fakeStorage({ hold: true })
    const seen = orderServer(finish)
    const h = await open(`${DETAIL_ROUTE}?distributionId=90002`)
    await h.waitFor(() => bottom() === '完成' || null)
    // Counted before the submission, so that the slice at the end holds just the toasts asked for
    // since then.
    const toasts = h.toastsAsked().length
    await submitAndBack(h, storage, () => h.tap('完成'), withPosition)
    expect(h.top()?.route).toBe(DETAIL_ROUTE.slice(1))
    // The order is still pending under its key, so the detail offers no action until the
    // completion has ended one way or the other.
    expect(bottom()).toBe('')
    storage.release('spot.png')
    await h.waitFor(() => bottom() === after || null)
    expect(bottom()).toBe(after)
    expect(bodies(seen, FINISH)).toHaveLength(sent)
    expect(h.toastsAsked().slice(toasts)).toEqual([])
    expect(h.loading()).toBe(false)
    expect(h.modal()).toBeNull()
  })

  it('detail: until the order\'s new state has come, "完成" stays off', async () => {
    const storage = fakeStorage({ hold: true })
    const fresh = held<Reply>()
    // The first load gets the default reply. Once the order is done the detail's answer is held,
    // which opens the gap between the accepted completion and the new state.
    const seen = orderServer(undefined, (done) => (done ? fresh.promise : undefined))
    const h = await open(`${DETAIL_ROUTE}?distributionId=90002`)
    await h.waitFor(() => bottom() === '完成' || null)
    const loads = bodies(seen, DETAIL).length
    await submitAndBack(h, storage, () => h.tap('完成'))
    storage.release('spot.png')
    await h.waitFor(() => bodies(seen, DETAIL).length > loads || null)
    expect(bodies(seen, FINISH)).toHaveLength(1)
    // The form is accepted and the reload has gone out, but the detail still holds the old record.
    // Offering "完成" from it would allow a second completion.
    expect(bottom()).toBe('')
    fresh.release({ retCode: 200, data: card(90002, { deliveryStatus: 3, isFinish: 0 }) })
    await h.waitFor(() => bottom() === '查看送达信息' || null)
    expect(bottom()).toBe('查看送达信息')
  })

  it('a failed upload frees the order again, silently', async () => {
    const storage = fakeStorage({ hold: true })
    const seen = orderServer()
    const h = await open(`${DETAIL_ROUTE}?distributionId=90002`)
    await h.waitFor(() => bottom() === '完成' || null)
    await submitAndBack(h, storage, () => h.tap('完成'))
    expect(bottom()).toBe('')
    storage.release('spot.png', 403)
    await h.waitFor(() => bottom() === '完成' || null)
    expect(bottom()).toBe('完成')
    expect(bodies(seen, FINISH)).toHaveLength(0)
  })

  it('list: the card offers no "完成" while the completion is out, and goes once it is done', async () => {
    const storage = fakeStorage({ hold: true })
    const seen = orderServer()
    const h = await open(LIST_ROUTE)
    await h.tap('配送中')
    // Counts by text inside the cards of the top screen, so the tab labels and the other card
    // buttons do not add to it.
    const finishButtons = () => Array.from(document.querySelectorAll('section.screen:last-of-type [data-test="delivery-card"] .van-button')).filter((b) => b.textContent?.trim() === '完成').length
    await h.waitFor(() => finishButtons() === 1 || null)
    await submitAndBack(h, storage, () => h.tap('完成'))
    expect(h.top()?.route).toBe(LIST_ROUTE.slice(1))
    // While the completion is out the card itself stays and just its button goes; the card leaves
    // after the server has accepted.
    expect(countMarked('delivery-card')).toBe(1)
    expect(finishButtons()).toBe(0)
    storage.release('spot.png')
    await h.waitFor(() => countMarked('delivery-card') === 0 || null)
    expect(countMarked('delivery-card')).toBe(0)
    expect(bodies(seen, FINISH)).toHaveLength(1)
    expect(h.toastsAsked()).not.toContain('提交成功')
  })

  it('delivered information: "编辑" is not offered while the edit is out; the reply reloads it', async () => {
    const storage = fakeStorage({ hold: true })
    const seen = orderServer()
    const h = await open(`${INFO_ROUTE}?id=90002`)
    await h.waitFor(() => bottom() === '编辑' || null)
    const loads = bodies(seen, DELIVERED).length
    await submitAndBack(h, storage, () => h.tap('编辑'))
    expect(h.top()?.route).toBe(INFO_ROUTE.slice(1))
    expect(bottom()).toBe('')
    storage.release('spot.png')
    // Waits for the button together with a further request, since the button alone would not show
    // that the screen had loaded the edited data.
    await h.waitFor(() => (bodies(seen, DELIVERED).length > loads && bottom() === '编辑') || null)
    expect(bodies(seen, FINISH)[0]).toMatchObject({ flag: 1, deliveryOrderId: 90002 })
    expect(h.toastsAsked()).not.toContain('提交成功')
  })

  it('the detail\'s reload after the completion is refused: it keeps what it showed, and its action comes back', async () => {
    const storage = fakeStorage({ hold: true })
    // The completion is accepted, then each later load of the detail is refused. The screen keeps
    // its old record, status 2 with isFinish 1, and that is why "完成" is the action that returns.
    const seen = orderServer(undefined, (done) => (done ? { retCode: 500, msg: '系统繁忙' } : undefined))
    const h = await open(`${DETAIL_ROUTE}?distributionId=90002`)
    await h.waitFor(() => bottom() === '完成' || null)
    const loads = bodies(seen, DETAIL).length
    await submitAndBack(h, storage, () => h.tap('完成'))
    storage.release('spot.png')
    await h.waitFor(() => bodies(seen, DETAIL).length > loads || null)
    await h.waitFor(() => bottom() === '完成' || null)
    expect(bottom()).toBe('完成')
    expect(h.has('配送单90002')).toBe(true)
    expect(h.loading()).toBe(false)
  })
})
