/*
 * Covers the delivery screen on two levels: the header rows built from a record, and the booted
 * app talking to a fake server. The row tests flatten each row to one string, so a whole header
 * can be compared as text. The screen tests install the fake server before opening the route, then
 * check the requests it saw, the rendered lines and the calls made to the device. Header and lines
 * come from separate requests, the lines following only a header that was accepted.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Reply, type Seen } from '@/net/testing'
import { uiState } from '@/platform/ui'
import { deliveryRowsOf, type deliveryOrderRecord, type deliveryRow } from './deliveryRows'

const ROUTE = '/pages/constructOrder/materialForm/delivery/delivery'
const HEADER = 'krv2/vtl2/deliveryOrder/infoByOutId'
const LINES = 'krv2/vtl2/deliveryOrder/deliveryOrderDetail/listByOutId'
const PICTURES = ['https://oss/a.png', 'https://oss/b.png', 'https://oss/c.png']

/**
 * A delivered order with every field filled; the patch is spread last, so a test names only the
 * fields it changes.
 */
function record(patch: Partial<deliveryOrderRecord> = {}): deliveryOrderRecord {
  return {
    deliveryStatus: 3,
    deliveryUserName: { name: '周师傅', mobile: '13600006002' },
    deliveryTime: '2025-05-06 10:15:00',
    outStoreUserName: { name: '仓管林工', mobile: '' },
    installAddress: '文三路 90 号 B1 入口',
    finishImgs: PICTURES,
    deliveryRemark: '已放至配电间旁',
    longitude: '120.13152214',
    latitude: 30.27915573,
    ...patch,
  }
}

/** A row as the screen shows it; "[map]" where the map icon stands, pictures by count. */
const shown = (r: deliveryRow) => {
  // A person without a number still prints empty brackets, which keeps "name only" distinct from
  // "--" for nobody.
  if (r.kind === 'person') return `${r.label}${r.person ? `${r.person.name}(${r.person.phone})` : '--'}`
  if (r.kind === 'pictures') return `${r.label}${r.pictures.length} pictures`
  return `${r.label}${r.text}${r.map ? '[map]' : ''}`
}

describe('delivery header rows', () => {
  it('shows a delivered order in full', () => {
    expect(deliveryRowsOf(record()).map(shown)).toEqual([
      '配送状态:已送达',
      '配送人员:周师傅(13600006002)',
      '送达时间:2025-05-06 10:15:00',
      '出库人员:仓管林工()',
      '物料位置:文三路 90 号 B1 入口[map]',
      '位置图片:3 pictures',
      '送达备注:已放至配电间旁',
    ])
  })

  // State 4 has no text and null is no code, so both read "--"; the string '3' is converted to a
  // number first and reads like 3.
  it.each([
    [0, '待接收'],
    [1, '待配送'],
    [2, '配送中'],
    [5, '已作废'],
    [4, '--'],
    [null, '--'],
    ['3', '已送达'],
  ])('state %s reads %s', (deliveryStatus, text) => {
    expect(shown(deliveryRowsOf(record({ deliveryStatus: deliveryStatus as number }))[0])).toBe(`配送状态:${text}`)
  })

  it.each([
    ['not yet delivered: no map icon even with a place', { deliveryStatus: 2 }, '物料位置:文三路 90 号 B1 入口'],
    ['delivered without a place: "--" and no icon', { installAddress: '' }, '物料位置:--'],
  ])('%s', (_w, patch, row) => {
    // Index 4 is the place row; the rows have a fixed order, so moving one breaks these indexes.
    expect(deliveryRowsOf(record(patch)).map(shown)[4]).toBe(row)
  })

  it('accepts people as records or as names alone, and shows "--" for none', () => {
    const rows = deliveryRowsOf(record({ deliveryUserName: '周师傅', outStoreUserName: null }))
    expect([shown(rows[1]), shown(rows[3])]).toEqual(['配送人员:周师傅()', '出库人员:--'])
    expect(shown(deliveryRowsOf(record({ deliveryUserName: '' }))[1])).toBe('配送人员:--')
  })

  it('an order without pictures, time or remark shows "--" for each', () => {
    // An empty picture list turns into a text row, which is why "--" is expected here and not "0
    // pictures".
    const rows = deliveryRowsOf(record({ finishImgs: [], deliveryTime: null, deliveryRemark: '' })).map(shown)
    expect([rows[2], rows[5], rows[6]]).toEqual(['送达时间:--', '位置图片:--', '送达备注:--'])
  })
})

/**
 * Answers the header path with the given reply and any other path with a page of lines, total
 * being the number of lines across all pages. The returned list collects the requests seen.
 */
function backend(header: Reply = { retCode: 200, data: record() }, total = 2): Seen[] {
  return fakeServer((s) => {
    if (s.path === HEADER) return header
    const page = (s.body as { pageNum: number }).pageNum
    const from = (page - 1) * 20
    // The page holds what is left after the earlier ones, at most 20: with total 21, page 2 starts
    // from 20 and gets min(20, 1) = 1 line. The first line of each page carries "%"-joined names
    // and units, which the screen must show with "/".
    const list = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => ({
      name: i === 0 ? '接线端子%绝缘胶布%扎带' : `材料${from + i + 1}`,
      unit: i === 0 ? '个%卷%包' : '个',
      materialCount: from + i + 1,
    }))
    return { retCode: 200, data: { list, totalCount: total } }
  })
}

async function open(): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(`${ROUTE}?id=70026`)
  return h
}

/**
 * Looks at the last screen in the shell, since the delivery screen is opened on top of the start
 * page.
 */
const screen = () => document.querySelector('.app-shell > section.screen:last-of-type') as HTMLElement
const linesShown = () =>
  Array.from(screen().querySelectorAll('[data-test="line"]')).map((r) => Array.from(r.children).map((c) => c.textContent?.trim()).join('|'))
/**
 * A selector that matches nothing is skipped silently, so a test must assert the effect of the
 * click.
 */
const click = async (h: Harness, selector: string, nth = 0) => {
  screen().querySelectorAll<HTMLElement>(selector)[nth]?.click()
  await h.flush()
}

describe('delivery screen', () => {
  it('loads the delivery of the outbound order, then its lines', async () => {
    const seen = backend()
    const h = await open()
    expect(h.titleBar().title).toBe('配送信息')
    // Compares the order as well as the bodies: the header goes first, and the id from the query
    // string is sent as a number.
    expect(seen.map((s) => [s.path, s.body])).toEqual([
      [HEADER, { outId: 70026 }],
      [LINES, { pageSize: 20, pageNum: 1, outId: 70026 }],
    ])
    expect(h.has('配送材料:')).toBe(true)
    expect(linesShown()).toEqual(['1|接线端子/绝缘胶布/扎带|个/卷/包|1', '2|材料2|个|2'])
  })

  it('dials, previews from the tapped picture and opens the place in the map app', async () => {
    backend()
    const h = await open()
    // only the courier has a number to dial
    expect(screen().querySelectorAll('[data-test="phone"]')).toHaveLength(1)
    await click(h, '[data-test="phone"]')
    // The third thumbnail is tapped, and the preview must start at the same zero-based index, 2.
    await click(h, '[data-test="thumb"]', 2)
    expect(uiState.preview).toEqual({ urls: PICTURES, current: 2 })
    await click(h, '[data-test="map-icon"]')
    const asked = h.device.calls.filter((c) => ['phoneCall', 'openLocation'].includes(c.method)).map((c) => [c.method, c.args[0]])
    expect(asked).toEqual([
      ['phoneCall', '13600006002'],
      // The delivery's position is WGS84; the map app gets it in GCJ-02.
      ['openLocation', { latitude: expect.closeTo(30.27686, 4), longitude: expect.closeTo(120.13628, 4), name: '', address: '文三路 90 号 B1 入口' }],
    ])
  })

  it('a missing position opens the point 0, 0', async () => {
    // One coordinate is null and the other an empty string, so both forms of "missing" are
    // covered; the place text stays, which keeps the map icon there to click.
    backend({ retCode: 200, data: record({ longitude: null, latitude: '' }) })
    const h = await open()
    await click(h, '[data-test="map-icon"]')
    expect(h.device.calls.find((c) => c.method === 'openLocation')?.args[0]).toMatchObject({ latitude: 0, longitude: 0 })
  })

  it('a refused delivery shows the message and loads no lines', async () => {
    const seen = backend({ retCode: 104, msg: '配送单不存在', data: null })
    const h = await open()
    expect(h.lastToast()).toBe('配送单不存在')
    // Only the header request may be seen, because lines are loaded after an accepted header.
    expect(seen.map((s) => s.path)).toEqual([HEADER])
    expect(screen().querySelectorAll('[data-test="header-row"]')).toHaveLength(0)
  })

  it('the end of the screen appends the next page while lines are missing', async () => {
    // Passing undefined keeps the default header; 21 lines make one full page of 20 and a second
    // page of one.
    const seen = backend(undefined, 21)
    const h = await open()
    await h.reachBottom()
    // By now all 21 lines are loaded, so this second reach must not ask for page 3.
    await h.reachBottom()
    expect(seen.filter((s) => s.path === LINES).map((s) => (s.body as { pageNum: number }).pageNum)).toEqual([1, 2])
    expect(linesShown()).toHaveLength(21)
    expect(linesShown()[20]).toBe('21|接线端子/绝缘胶布/扎带|个/卷/包|21')
  })
})
