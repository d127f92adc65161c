/*
 * Checks the park records from the plain text and colour rules up to the list and the two
 * read-only detail screens. The rule tests call the functions directly; the screen tests boot the
 * app, install a fake server first and then read the rendered page. The list tests follow paging
 * through the page numbers requested, and the detail tests compare whole rows and the device calls
 * that taps cause. A fake server must be in place before `open`, because the screens load their
 * data while opening.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Reply, type Seen } from '@/net/testing'
import { uiState } from '@/platform/ui'
import { topScreen } from '@/platform/nav'
import { ammeterText, personText, recordStatusTone, recordTypeText, recordWorkerLabel } from './recordRules'
import type { parkWorkOrderRecord } from '@/net/types/parkRecords'

const LIST = '/pages/operationalWorkOrder/operationalWorkOrderList/construction_operationsRecordList'
const MAINTENANCE = 'pages/operationalWorkOrder/operationalWorkOrderList/operationsRecordDetail'
const CONSTRUCTION = 'pages/operationalWorkOrder/operationalWorkOrderList/constructionRecordDetail'
const RECORDS = 'krv2/vtl2/maintenanceWorkOrder/areaRecordList'
const INFO = 'krv2/vtl2/maintenanceWorkOrder/recordInfo'

describe('how a park record reads', () => {
  // The same code reads differently for each type: 8 is plain for type 0 but green for type 1. The
  // text '8' fails the number check before its value matters, and type 2 gives null whatever the
  // status is.
  it.each([
    [0, 6, 'green'],
    [0, 0, 'red'],
    [0, 5, 'red'],
    [0, 7, 'red'],
    [0, 8, 'plain'],
    [1, 8, 'green'],
    [1, 0, 'blue'],
    [1, 1, 'red'],
    [1, 9, 'red'],
    [1, 10, 'plain'],
    [1, '8', 'plain'],
    [2, 8, null],
  ])('type %s with status %s is %s', (type, status, tone) => {
    expect(recordStatusTone(type, status)).toBe(tone)
  })

  it.each([
    [0, '施工工单', '施工人员:'],
    [1, '运维工单', '运维人员:'],
    [3, '--', ''],
  ])('type %s reads %s with the label %s', (type, text, label) => {
    expect(recordTypeText(type)).toBe(text)
    expect(recordWorkerLabel(type)).toBe(label)
  })

  // An id of 0 counts as no meter even when spec and model are filled in.
  it.each([
    [null, '无'],
    [{ id: 0, spec: 'DDS', model: 'X' }, '无'],
    [{ id: 3, spec: 'DTSD341', model: '3x1.5(6)A' }, 'DTSD341[3x1.5(6)A]'],
  ])('the meter type %j reads %s', (info, text) => {
    expect(ammeterText(info)).toBe(text)
  })

  // Only null and undefined become "--" here; an empty string would stay empty, as the
  // construction rows below show.
  it('joins a name and number with three no-break spaces, "--" for a missing part', () => {
    expect(personText('王经理', '13800001001')).toBe('王经理\u00a0\u00a0\u00a013800001001')
    expect(personText(null, undefined)).toBe('--\u00a0\u00a0\u00a0--')
  })
})

/**
 * A type 1 record with an accepted status by default; `patch` is spread last, so a test overrides
 * just the fields it is about.
 */
const row = (n: number, patch: Partial<parkWorkOrderRecord> = {}): parkWorkOrderRecord => ({
  workOrderId: 30000 + n,
  workOrderType: 1,
  workOrderName: `记录${n}`,
  finishTime: '2024-03-05 14:20:00',
  workerAsString: '李师傅、张工',
  status: 8,
  statusName: '已验收',
  ...patch,
})

/** A park with `total` records, 20 a page; `fail` names pages that fail once. */
function park(total: number, fail: number[] = []) {
  // `delete` returns true only while the page is still in the set, so a listed page fails on its
  // first request and loads on the next.
  const failing = new Set(fail)
  const seen = fakeServer((s) => {
    if (s.path !== RECORDS) return { retCode: 500, msg: 'unexpected', data: null }
    const { pageNum } = s.body as { pageNum: number }
    if (failing.delete(pageNum)) return { retCode: 500, msg: '加载失败', data: null }
    // For 45 records, page 3 takes slice(40, 60) and gets the last 5, while totalPage is ceil(45 /
    // 20) = 3.
    const list = Array.from({ length: total }, (_, i) => row(i + 1)).slice((pageNum - 1) * 20, pageNum * 20)
    return { retCode: 200, data: { totalPage: Math.ceil(total / 20), list } }
  })
  return { pages: () => seen.filter((s) => s.path === RECORDS).map((s) => (s.body as { pageNum: number }).pageNum), seen }
}

async function open(url: string): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(url)
  return h
}

/**
 * Limits the query to the last screen section, so that elements of screens lower in the stack are
 * not picked up or counted.
 */
const onTop = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(`.app-shell > section.screen:last-of-type ${selector}`))

describe('park record list', () => {
  it('asks for page 1 of the park and, with one page of 20, stops at the bottom without asking again', async () => {
    const b = park(20)
    const h = await open(`${LIST}?areaId=401`)
    // The park id from the URL is sent as the number 401, whereas the detail screens send their
    // order id as text.
    expect(b.seen[0].body).toEqual({ pageNum: 1, pageSize: 20, areaId: 401 })
    expect(onTop('[data-test="record-card"]')).toHaveLength(20)
    await h.reachBottom()
    expect(h.lastToast()).toBe('暂无更多数据')
    expect(b.pages()).toEqual([1])
  })

  it('pages 45 records as 20, 20 and 5; the third bottom reach shows the toast', async () => {
    const b = park(45)
    const h = await open(`${LIST}?areaId=401`)
    await h.reachBottom()
    // After this second reach all three pages are loaded (20 + 20 + 5), and since page 3 did
    // return rows, the toast is not due yet.
    await h.reachBottom()
    expect(onTop('[data-test="record-card"]')).toHaveLength(45)
    expect(h.toasts()).not.toContain('暂无更多数据')
    await h.reachBottom()
    expect(h.lastToast()).toBe('暂无更多数据')
    expect(b.pages()).toEqual([1, 2, 3])
  })

  it('keeps paging after a failed page and after a pull-down refresh, which stops its indicator', async () => {
    const b = park(45, [2])
    const h = await open(`${LIST}?areaId=401`)
    await h.reachBottom()
    expect(onTop('[data-test="record-card"]')).toHaveLength(20)
    // The failed page must be asked for again. Were the page number advanced on failure, this
    // reach would request page 3 and records 21 to 40 would be lost from the list.
    await h.reachBottom()
    expect(onTop('[data-test="record-card"]')).toHaveLength(40)
    await h.pullDown()
    expect(onTop('[data-test="record-card"]')).toHaveLength(20)
    expect(topScreen()?.refreshing.value).toBe(false)
    await h.reachBottom()
    // In order: the opening, page 2 failing, page 2 again, the refresh, then page 2 after it. The
    // refresh has to reset both the rows and the page number, or the last entry would be 3.
    expect(b.pages()).toEqual([1, 2, 2, 1, 2])
    expect(onTop('[data-test="record-card"]')).toHaveLength(40)
  })

  it('shows each kind of card and opens the record of its kind', async () => {
    fakeServer(() => ({
      retCode: 200,
      data: {
        totalPage: 1,
        list: [
          row(1, { workOrderId: 30021, workOrderType: 1, status: 8, statusName: '已验收' }),
          row(2, { workOrderId: 10028, workOrderType: 0, status: 6, statusName: '已验收', workerAsString: '李师傅' }),
          row(3, { workOrderId: 5, workOrderType: 4, status: 6, statusName: '未知', workerAsString: '某人' }),
        ],
      },
    }))
    const h = await open(`${LIST}?areaId=301`)
    const cards = onTop('[data-test="record-card"]')
    // Joins the card's header spans and lines in document order, so one string checks both the
    // texts and their sequence.
    const text = (el: HTMLElement) =>
      Array.from(el.querySelectorAll('.top > span, .line'))
        .map((e) => e.textContent?.trim())
        .join(' ')
    expect(text(cards[0])).toBe('2024-03-05 已验收 工单名称:记录1 工单类型:运维工单 完成时间:2024-03-05 14:20:00 运维人员:李师傅、张工')
    expect(cards[0].querySelector('.status')?.className).toContain('green')
    expect(text(cards[1])).toContain('工单类型:施工工单')
    expect(text(cards[1])).toContain('施工人员:李师傅')
    expect(cards[1].querySelector('.status')?.className).toContain('green')
    // The third card has type 4, so its status 6 gets no colour and the status text is left out
    // altogether, although statusName is filled in.
    expect(cards[2].querySelector('.status')).toBeNull()
    expect(text(cards[2])).toContain('工单类型:--')
    expect(text(cards[2])).toContain('完成时间:2024-03-05 14:20:00 某人')

    // An unknown type has no screen to open, so the stack stays at the index page and the list.
    cards[2].click()
    await h.flush()
    expect(h.stack()).toHaveLength(2)
    cards[1].click()
    await h.flush()
    expect(h.top()).toEqual({ route: CONSTRUCTION, query: { orderId: '10028' } })
    expect(h.titleBar().title).toBe('施工记录')
    // The list must be the top screen again before the next tap, since `onTop` looks at the last
    // section.
    await h.back()
    onTop('[data-test="record-card"]')[0].click()
    await h.flush()
    expect(h.top()).toEqual({ route: MAINTENANCE, query: { orderId: '30021' } })
    expect(h.titleBar().title).toBe('运维记录')
  })
})

/**
 * The fixture mixes in the awkward values: a null detail, an empty entry between two device names
 * and an empty picture URL. Its position differs from the order's own, so the map check can tell
 * which pair was used.
 */
const solved = {
  failureCause: [
    { id: 1, name: '设备老化' },
    { id: 5, name: '线路故障' },
  ],
  failureDetails: null,
  solution: { id: 1, name: '更换设备' },
  isChangeDevice: 1,
  changeDeviceDes: '模块A,,电表B',
  solutionDescription: '更换后正常',
  maintenancePictures: ['', 'https://oss/after1.png', 'https://oss/after2.png'],
  lat: 30.2,
  lng: 120.1,
}

/**
 * Latitude comes as text and longitude as a number, to cover both forms a coordinate may arrive
 * in.
 */
const maintenanceInfo = (patch: Record<string, unknown> = {}) => ({
  id: 30021,
  orderName: '滨江科技园 A 区运维工单',
  orderStatus: 8,
  areaName: '滨江科技园 A 区',
  lat: '30.2072',
  lng: 120.2108,
  repairLevel: 2,
  repairUser: { name: '王经理', mobile: null },
  repairTime: '2024-03-01 09:00:00',
  faultDescription: '直流桩无法启动',
  repairPictures: ['https://oss/fault1.png', '', 'https://oss/fault2.png'],
  workerList: [
    { id: 1002, name: '李师傅', mobile: '13800001002' },
    { id: 2001, name: '张工', mobile: '13900002001' },
  ],
  maintenanceTime: '2024-03-02 10:00:00',
  solutionInfo: solved,
  ...patch,
})

/**
 * Gives the same reply to every request, so a test using it must check the path or body itself.
 */
function recordServer(reply: Reply) {
  const seen: Seen[] = fakeServer(() => reply)
  return seen
}

/** The rows of the top screen as label → values. */
const rows = () =>
  onTop('.record-row').map((r) => [r.querySelector('.label')?.textContent?.replace('*', '').trim() ?? '', (r.querySelector('.value')?.textContent ?? '').replace(/^[ \n\t]+|[ \n\t]+$/g, '')])

describe('maintenance record', () => {
  it('asks for the order as received and shows its rows', async () => {
    const seen = recordServer({ retCode: 200, data: { info: maintenanceInfo() } })
    const h = await open(`/${MAINTENANCE}?orderId=30021`)
    expect(seen[0]).toMatchObject({ path: INFO, body: { workOrderType: 1, workOrderId: '30021' } })
    // A row with an empty label continues the one above, as with the second worker and the second
    // cause. The device row reads as one run of text because textContent joins its lines without a
    // separator.
    expect(rows()).toEqual([
      ['工单名称', '滨江科技园 A 区运维工单'],
      ['报修园区', '滨江科技园 A 区'],
      ['园区地址', ''],
      ['报修等级', '中'],
      ['报修人员', '王经理\u00a0\u00a0\u00a0--'],
      ['报修时间', '2024-03-01 09:00:00'],
      ['故障现象', '直流桩无法启动'],
      ['报修图片', ''],
      ['运维人员', '李师傅\u00a0\u00a0\u00a013800001002'],
      ['', '张工\u00a0\u00a0\u00a013900002001'],
      ['运维时间', '2024-03-02 10:00:00'],
      ['故障原因', '设备老化'],
      ['', '线路故障'],
      ['故障详情', '--'],
      ['解决方案', '更换设备'],
      ['更换设备', '模块A电表B'],
      ['解决详情', '更换后正常'],
      ['运维图片', ''],
    ])
    // three changed-device lines, the middle one empty
    expect(onTop('.device-line').map((l) => l.textContent)).toEqual(['模块A', '', '电表B'])

    // the second fault tile is the third entry: the empty one is skipped and the viewer starts on the tapped one
    const tiles = onTop('[data-test="tile"] img')
    // Each of the two picture lists has three entries with one of them empty, which leaves 2 + 2
    // tiles.
    expect(tiles).toHaveLength(4)
    tiles[1].click()
    await h.flush()
    expect(uiState.preview).toEqual({ urls: ['https://oss/fault1.png', 'https://oss/fault2.png'], current: 1 })

    // The second dial belongs to the first worker. The first one belongs to the person who
    // reported the fault, whose number is null, so tapping it must place no call.
    onTop('[data-test="dial"]')[1].click()
    onTop('[data-test="dial"]')[0].click()
    onTop('[data-test="mini-map"]')[0].click()
    await h.flush()
    // The text '30.2072' reaches the map as a number, and the position is the order's rather than
    // the one in the solution. Location lookups are filtered out because they are not what the
    // taps are checked for.
    expect(h.device.calls.filter((c) => c.method !== 'getLocation')).toEqual([
      { method: 'phoneCall', args: ['13800001002'] },
      { method: 'openLocation', args: [{ latitude: 30.2072, longitude: 120.2108, name: '滨江科技园 A 区', address: '' }] },
    ])
  })

  it('without a solution shows the labels alone, "---" for no worker and no text for an unknown level', async () => {
    recordServer({ retCode: 200, data: { info: maintenanceInfo({ solutionInfo: null, workerList: [], repairLevel: 4, repairUser: null }) } })
    await open(`/${MAINTENANCE}?orderId=30021`)
    const r = rows()
    expect(r.find(([l]) => l === '报修人员')).toBeUndefined()
    expect(r.find(([l]) => l === '报修等级')).toEqual(['报修等级', ''])
    expect(r.find(([l]) => l === '运维人员')).toEqual(['运维人员', '---'])
    // The changed-device row is absent here: without a solution it is dropped entirely, while its
    // neighbours keep their labels.
    expect(r.slice(-5)).toEqual([
      ['故障原因', ''],
      ['故障详情', ''],
      ['解决方案', ''],
      ['解决详情', ''],
      ['运维图片', ''],
    ])
    // The two fault pictures belong to the order itself and stay; the solution's pictures are gone
    // with it.
    expect(onTop('[data-test="tile"]')).toHaveLength(2)
  })

  it('a failed load leaves the labels without values', async () => {
    recordServer({ retCode: 500, msg: '记录不存在', data: null })
    const h = await open(`/${MAINTENANCE}?orderId=1`)
    expect(h.lastToast()).toBe('记录不存在')
    expect(rows()[0]).toEqual(['工单名称', ''])
  })
})

describe('construction record', () => {
  // By default one property manager has an empty phone, the order has no manager and the meter has
  // id 0, so the unpatched data covers the missing-value cases.
  const info = (patch: Record<string, unknown> = {}) => ({
    workOrderName: '阳光花园一期首批桩验收',
    areaName: '阳光花园一期',
    lat: 30.28,
    lng: 120.13,
    propertyManager: [
      { name: '刘物业', phone: '13700003002' },
      { name: '赵物业', phone: '' },
    ],
    contacts: [
      { name: '马联络', phone: '13700004003' },
      { name: '高联络', phone: '13700005003' },
    ],
    workOrderManager: null,
    finishTime: '2024-03-05 14:20:00',
    ammeterInfo: { id: 0, spec: 'DDS', model: 'X' },
    ammeterNo: '',
    ammeterLocation: '3 号楼配电间',
    ammeterImgs: null,
    devices: [
      { deviceName: 'QXR0101C', quantity: 6 },
      { deviceName: 'QXR0112GA-6543', quantity: 1 },
    ],
    ...patch,
  })

  it('shows its rows; a meter type with id 0 is "无" and an empty number "--"; no manager dials nothing', async () => {
    const seen = recordServer({ retCode: 200, data: { info: info() } })
    const h = await open(`/${CONSTRUCTION}?orderId=10028`)
    expect(seen[0].body).toEqual({ workOrderType: 0, workOrderId: '10028' })
    // The second property manager's row ends in three no-break spaces because an empty phone is
    // not "missing" to personText. `rows` strips just plain spaces, tabs and line breaks; a normal
    // trim would remove these too. Property managers each repeat their label, while contacts show
    // it once.
    expect(rows()).toEqual([
      ['工单名称', '阳光花园一期首批桩验收'],
      ['园区名称', '阳光花园一期'],
      ['园区地址', ''],
      ['物业管理员', '刘物业\u00a0\u00a0\u00a013700003002'],
      ['物业管理员', '赵物业\u00a0\u00a0\u00a0'],
      ['现场联络人', '马联络\u00a0\u00a0\u00a013700004003'],
      ['', '高联络\u00a0\u00a0\u00a013700005003'],
      ['施工管理员', ''],
      ['完成时间', '2024-03-05 14:20:00'],
      ['电表类型', '无'],
      ['电表编号', '--'],
      ['配电箱位置', '3 号楼配电间'],
      ['配电箱图片', ''],
      ['设备数量', 'QXR0101C*6'],
      ['', 'QXR0112GA-6543*1'],
    ])
    // Dials run in row order: two property managers, two contacts, then the order's manager. Index
    // 1 has an empty number and index 4 no person, so of the three taps just index 2 places a
    // call.
    const dials = onTop('[data-test="dial"]')
    dials[1].click()
    dials[4].click()
    dials[2].click()
    await h.flush()
    expect(h.device.calls).toEqual([{ method: 'phoneCall', args: ['13700004003'] }])
  })

  it('names a meter type by its 规格 and model, and dials the manager', async () => {
    recordServer({
      retCode: 200,
      data: { info: info({ ammeterInfo: { id: 2, spec: 'DTSD341', model: '3x1.5(6)A' }, ammeterNo: 'DB-301-07', workOrderManager: { name: '王经理', phone: '13800001001' } }) },
    })
    const h = await open(`/${CONSTRUCTION}?orderId=10028`)
    expect(rows().find(([l]) => l === '电表类型')).toEqual(['电表类型', 'DTSD341[3x1.5(6)A]'])
    expect(rows().find(([l]) => l === '电表编号')).toEqual(['电表编号', 'DB-301-07'])
    // Index 4 is the order's manager, after two property managers and two contacts; the same tap
    // did nothing while that field was null.
    onTop('[data-test="dial"]')[4].click()
    await h.flush()
    expect(h.device.calls).toEqual([{ method: 'phoneCall', args: ['13800001001'] }])
  })
})
