/*
 * Runs the inbound order detail screens against a fake server that answers the header and the
 * lines on separate paths. The tests read the rendered rows back as plain text and compare the
 * recorded request bodies with what each screen should send. They cover the header for each order
 * type, paging, a refused header, the detail of one line and the two older twin screens.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'
import { store } from '@/store'
import { buildQuery } from '@/platform/url'
import { uiState } from '@/platform/ui'
import type { intoOrder, intoOrderLine } from '../inboundTypes'

const DETAIL = '/pages/wareHousing/wareHouseDetail/returnDetail/returnDetail'
const HEAD = 'krv2/vtl2/store/into/detail_record'
/**
 * This path begins with the header's path, so requests are told apart by the whole path and not by
 * a prefix.
 */
const LINES = 'krv2/vtl2/store/into/detail_record/store'

/**
 * A returned-material order by default; the patch is spread last, so its fields win, even those
 * set to undefined.
 */
const order = (patch: Partial<intoOrder> = {}): intoOrder => ({
  intoId: 5031,
  intoSn: 'RK202403055031',
  type: 3,
  intoCount: 22,
  libraryType: 0,
  returnSn: 'TH20240302',
  returnId: 8002,
  username: '仓管林工',
  intoTime: '2024-03-05 09:30:00',
  ...patch,
})

/**
 * The number runs through the code, the serial and the count, so a rendered row shows which line
 * it came from.
 */
const lineOf = (n: number): intoOrderLine => ({
  k3code: `2.01.${n}`,
  storeSn: `WL${n}`,
  category: '线缆',
  spec: '电缆',
  model: 'YJV-3x4',
  size: '米',
  storeCount: n,
  remark: '',
  img: [],
})

function backend(head: intoOrder & { intoFormDetailList?: intoOrderLine[] }, total = 3): Seen[] {
  return fakeServer((s) => {
    if (s.path === HEAD) return { retCode: 200, data: head }
    if (s.path === LINES) {
      const p = (s.body as { currentPage: number }).currentPage
      // Pages hold 20 lines. With 45 in total, page 3 starts at 41 and gives 5 lines; page 4
      // starts at 61, where the count would be negative, so it is held at 0 and the page is empty.
      const from = (p - 1) * 20 + 1
      return { retCode: 200, data: { storeList: Array.from({ length: Math.max(0, Math.min(20, total - from + 1)) }, (_v, i) => lineOf(from + i)) } }
    }
    return { retCode: 200, data: null }
  })
}

/**
 * All whitespace is removed, which is why the expected times below have no space between day and
 * hour.
 */
const headerRows = () => Array.from(document.querySelectorAll('[data-test="header-row"]')).map((r) => r.textContent?.replace(/\s+/g, ''))
/**
 * Joins a row's cells with a bar. An empty last cell, such as a blank remark, leaves a bar at the
 * end.
 */
const lineTexts = () =>
  Array.from(document.querySelectorAll('[data-test="line"]')).map((r) => Array.from(r.children).map((c) => c.textContent?.trim()).join('|'))
const bodies = (seen: Seen[], path: string) => seen.filter((s) => s.path === path).map((s) => s.body)

describe('inbound order detail', () => {
  it('a returned-material order: seven rows, the store from the reply, "查看" opens its return order', async () => {
    // The chosen store is 1 while the reply says 0. The requests must carry 1 and the header must
    // show 成品库, which proves that the header reads the reply.
    store.wareHouseManageType = 1
    const seen = backend(order())
    const h = await bootApp({ route: `${DETAIL}?intoId=5031` })
    expect(h.titleBar().title).toBe('入库详情')
    expect(bodies(seen, HEAD)).toEqual([{ intoId: 5031, libraryType: 1 }])
    expect(bodies(seen, LINES)).toEqual([{ intoId: 5031, currentPage: 1, pageSize: 20, libraryType: 1 }])
    expect(headerRows()).toEqual([
      '入库单ID5031',
      '入库单号RK202403055031',
      '库房成品库',
      '入库类型退回入库',
      '退回单号TH20240302查看',
      '入库人员仓管林工',
      '入库时间2024-03-0509:30:00',
    ])
    expect(lineTexts()[0]).toBe('1|2.01.1|线缆|电缆[YJV-3x4]|米|1|')
    await h.tap('查看')
    // The link carries the return order's id, 8002, not the number shown in the row.
    expect(h.top()).toEqual({ route: 'pages/materialList/materialDetail', query: { id: '8002' } })
    // The store object is shared between tests, so it is set to 0 for those that follow.
    store.wareHouseManageType = 0
  })

  it.each([
    [1, '采购入库', 1, '研发库'],
    [2, '生产入库', 0, '成品库'],
  ])('type %i shows six rows with "%s" and no link', async (type, text, libraryType, storeText) => {
    backend(order({ type: type as 1 | 2, libraryType, returnSn: undefined, returnId: undefined }))
    const h = await bootApp({ route: `${DETAIL}?intoId=5031` })
    // One row fewer than a returned order has, since the return number is added for type 3 alone.
    expect(headerRows()).toHaveLength(6)
    expect(headerRows()[2]).toBe(`库房${storeText}`)
    expect(headerRows()[3]).toBe(`入库类型${text}`)
    expect(h.has('查看')).toBe(false)
  })

  it('an unknown type leaves the header empty while the lines show', async () => {
    backend(order({ type: 7 as 1 }))
    await bootApp({ route: `${DETAIL}?intoId=5031` })
    // Type 7 yields no header rows, yet the lines still appear because they come from their own
    // request.
    expect(headerRows()).toEqual([])
    expect(lineTexts()).toHaveLength(3)
  })

  it('with 45 lines shows 20, then 40, 45, and every further bottom asks an empty page', async () => {
    const seen = backend(order(), 45)
    const h = await bootApp({ route: `${DETAIL}?intoId=5031` })
    expect(lineTexts()).toHaveLength(20)
    await h.reachBottom()
    await h.reachBottom()
    expect(lineTexts()).toHaveLength(45)
    await h.reachBottom()
    expect(lineTexts()).toHaveLength(45)
    // The fourth request is the empty page: a short third page does not stop the screen from
    // asking again.
    expect(bodies(seen, LINES).map((b) => (b as { currentPage: number }).currentPage)).toEqual([1, 2, 3, 4])
  })

  it('a refused header shows its message and keeps the page', async () => {
    // Only the header is refused; the lines still get a good reply, so the test shows that one
    // failure does not take the other down.
    fakeServer((s) => (s.path === HEAD ? { retCode: 104, msg: '入库单不存在', data: null } : { retCode: 200, data: { storeList: [lineOf(1)] } }))
    const h = await bootApp({ route: `${DETAIL}?intoId=1` })
    expect(h.toasts()).toContain('入库单不存在')
    expect(headerRows()).toEqual([])
    expect(lineTexts()).toHaveLength(1)
  })

  it('a line opens its detail with the whole line, which previews its pictures from the tapped one', async () => {
    const pictured = { ...lineOf(7), remark: '首批', img: ['https://oss.example.com/a.png', 'https://oss.example.com/b.png', 'https://oss.example.com/c.png'] }
    fakeServer((s) => (s.path === HEAD ? { retCode: 200, data: order() } : { retCode: 200, data: { storeList: [pictured] } }))
    const h = await bootApp({ route: `${DETAIL}?intoId=5031` })
    await tapMarked(h, 'line')
    expect(h.top()?.route).toBe('pages/wareHousing/wareHouseDetail/materialDetail/materialDetail')
    // The route carries the whole line as JSON, pictures included, so the detail can show it
    // without another lookup.
    expect(JSON.parse(h.top()!.query.info)).toEqual(pictured)
    expect(h.titleBar().title).toBe('物料详情')
    const rows = Array.from(document.querySelectorAll('.app-shell > section.screen:last-of-type [data-test="info-row"]')).map((r) =>
      r.textContent?.replace(/\s+/g, ''),
    )
    // The picture row reads as its bare title because thumbnails add no text; they are counted
    // separately.
    expect(rows).toEqual(['编号WL7', 'K3物料编码2.01.7', '物料类型线缆', '规格/型号电缆[YJV-3x4]', '单位米', '数量7', '备注首批', '图片'])
    expect(countMarked('thumb')).toBe(3)
    await tapMarked(h, 'thumb', 1)
    // The preview receives the full list and the tapped position, counted from 0, so 1 is the
    // second picture.
    expect(uiState.preview).toEqual({ urls: pictured.img, current: 1 })
  })

  it('a line detail without "info" shows the titles, empty, and 数量 0', async () => {
    fakeServer()
    const h = await bootApp({ route: '/pages/wareHousing/wareHouseDetail/materialDetail/materialDetail' })
    expect(h.text()).toContain('数量0')
    // With spec and model both missing, the brackets must go too, or the row would read as an
    // empty pair.
    expect(h.text()).not.toContain('[]')
  })

  it.each([
    ['purchaseDetail', '采购入库详情', '采购入库'],
    ['produceDetail', '生产入库详情', '生产入库'],
  ])('the older twin %s: its title, a fixed header, no store code', async (name, title, typeText) => {
    // Both cases get an order of type 1, so 生产入库 on the second screen must come from the screen
    // itself and not from the reply.
    const seen = backend({ ...order({ type: 1 }), intoFormDetailList: [lineOf(9)] })
    const h = await bootApp({ route: `/pages/wareHousing/wareHouseDetail/${name}/${name}?${buildQuery({ intoId: 5031 })}` })
    expect(h.titleBar().title).toBe(title)
    // Exact equality also proves that libraryType is absent from the request, unlike on the newer
    // screen.
    expect(bodies(seen, HEAD)).toEqual([{ intoId: 5031 }])
    expect(bodies(seen, LINES)).toEqual([{ intoId: 5031, currentPage: 1, pageSize: 20 }])
    expect(headerRows()).toEqual(['入库单ID5031', '入库单号RK202403055031', `入库类型${typeText}`, '入库人员仓管林工', '入库时间2024-03-0509:30:00'])
    expect(h.text()).toContain('规格/型号')
  })
})
