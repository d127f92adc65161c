/*
 * Opens the material detail in the booted app and checks both the drawn rows and the request
 * bodies recorded by the fake server. The cases follow the screen's flow: the detail reply decides
 * whether serials are paged, and the two record links lead on to record lists and from there to an
 * order. `store.inventoryManageHouseType` is shared state that goes out as `libraryType`; cases
 * that change it set it before booting and return it to 0, which the other cases expect.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked } from '@/platform/testing/harness'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'
import { store } from '@/store'
import { uiState } from '@/platform/ui'
import type { stockRecord } from '@/composables/stockTypes'

const DETAIL = '/pages/inventoryManage/inventoryManageDetail/inventoryManageDetail'
const INFO = 'krv2/vtl2/store/manage/store/detail'
const SERIALS = 'krv2/vtl2/store/manage/store/detail/storesn'
const RECORDS = 'krv2/vtl2/store/manage/into_out_record'

/**
 * By default a material tracked by unit, with `equipType` 1 and two pictures. Cases that want no
 * serial requests patch `equipType` to 0.
 */
const material = (patch: Partial<stockRecord> = {}): stockRecord => ({
  titleId: 1,
  k3code: '1.01.001',
  spec: '电动车充电桩',
  model: 'QXR0101C',
  size: '台',
  storeCount: 25,
  storeSn: 'WL000001',
  storeName: '充电桩',
  remark: '逐台扫码入库',
  img: ['https://oss.example.com/1.png', 'https://oss.example.com/2.png'],
  equipType: 1,
  ...patch,
})

/**
 * `record` may be a promise, which leaves the detail request open until the test releases it.
 * `serials` is the total in stock, from which the serial pages are cut.
 */
function backend(record: stockRecord | Promise<Reply>, serials = 25): Seen[] {
  return fakeServer((s) => {
    if (s.path === INFO) return record instanceof Promise ? record : { retCode: 200, data: record }
    if (s.path === SERIALS) {
      const p = (s.body as { currentPage: number }).currentPage
      const from = (p - 1) * 10
      // With 25 serials, page 3 starts from 20 and gets min(10, 5) = 5 rows, SN21 to SN25. Page 4
      // starts from 30, where 25 - 30 is negative, and the outer max turns that into an empty
      // list.
      return { retCode: 200, data: { intoList: Array.from({ length: Math.max(0, Math.min(10, serials - from)) }, (_v, i) => ({ equipSn: `SN${from + i + 1}`, username: '仓管林工', intoTime: '2024-03-01 09:30:00' })) } }
    }
    if (s.path === RECORDS) {
      const { type, currentPage } = s.body as { type: number; currentPage: number }
      // Page 1 holds a single row and later pages are empty. The id tells the directions apart:
      // 5002 for type 1, 57 otherwise.
      const list = currentPage === 1 ? [{ snId: type === 1 ? 5002 : 57, username: type === 1 ? '王经理' : '李师傅', recodeCount: 3, time: '2024-03-02 10:00:00' }] : []
      return { retCode: 200, data: { recodeList: list, size: '台' } }
    }
    return { retCode: 200, data: null }
  })
}

/**
 * Reads only the last screen section, so rows of a screen lower in the stack don't mix in.
 * Whitespace is stripped, which joins title and content into one string.
 */
const rows = () =>
  Array.from(document.querySelectorAll('.app-shell > section.screen:last-of-type [data-test="info-row"]')).map((r) => r.textContent?.replace(/\s+/g, ''))
const bodies = (seen: Seen[], path: string) => seen.filter((s) => s.path === path).map((s) => s.body as Record<string, unknown>)
/**
 * Joins the cells of a row with a bar, so one string comparison covers both the contents and the
 * order of the columns.
 */
const cells = (mark: string) =>
  Array.from(document.querySelectorAll(`.app-shell > section.screen:last-of-type [data-test="${mark}"]`)).map((r) =>
    Array.from(r.children).map((c) => c.textContent?.trim()).join('|'),
  )

describe('stock detail', () => {
  it('shows the titles alone until the reply, then the material and its pictures', async () => {
    // The reply is held back so the screen can be examined while the request is still open.
    const reply = held<Reply>()
    store.inventoryManageHouseType = 1
    const seen = backend(reply.promise)
    const h = await bootApp({ route: `${DETAIL}?id=1` })
    expect(h.titleBar().title).toBe('物料详情')
    expect(bodies(seen, INFO)).toEqual([{ titleId: 1, libraryType: 1 }])
    // The links to the in and out records are info rows too, at positions 9 and 10, so the slice
    // keeps just the material's eight.
    expect(rows().slice(0, 8)).toEqual(['物料编号', 'k3编码', '物料类型', '物料名称', '规格/型号', '库存', '备注', '图片'])
    expect(countMarked('thumb')).toBe(0)
    reply.release({ retCode: 200, data: material({ equipType: 0 }) })
    await h.flush()
    expect(rows()).toEqual([
      '物料编号WL000001',
      'k3编码1.01.001',
      '物料类型充电桩',
      '物料名称电动车充电桩',
      '规格/型号QXR0101C',
      '库存25',
      '备注逐台扫码入库',
      '图片',
      '入库记录查看>>',
      '出库记录查看>>',
    ])
    await tapMarked(h, 'thumb', 1)
    // Tapping the second thumbnail passes the whole picture list with a zero-based position, so
    // the preview can move to the other pictures.
    expect(uiState.preview).toEqual({ urls: material().img, current: 1 })
    // No serial table for a material without serials, and no serial page asked.
    expect(countMarked('serial-row')).toBe(0)
    await h.reachBottom()
    expect(bodies(seen, SERIALS)).toEqual([])
    store.inventoryManageHouseType = 0
  })

  it('a unit-tracked material with 25 serials shows 10, 20, 25, and a further scroll asks page 4', async () => {
    const seen = backend(material())
    const h = await bootApp({ route: `${DETAIL}?id=1` })
    expect(cells('serial-row')).toHaveLength(10)
    expect(cells('serial-row')[0]).toBe('1|SN1|仓管林工|2024-03-01 09:30:00')
    await h.reachBottom()
    await h.reachBottom()
    expect(cells('serial-row')).toHaveLength(25)
    // Page 4 comes back empty: the count stays at 25, yet the request still shows up in the list
    // of pages asked.
    await h.reachBottom()
    expect(cells('serial-row')).toHaveLength(25)
    expect(bodies(seen, SERIALS).map((b) => b.currentPage)).toEqual([1, 2, 3, 4])
    expect(bodies(seen, SERIALS)[0]).toEqual({ titleId: 1, currentPage: 1, pageSize: 10, libraryType: 0 })
  })

  it('a material without pictures shows an empty 图片 row; a refused detail shows msg and no contents at all', async () => {
    backend(material({ img: [], equipType: 0 }))
    const h = await bootApp({ route: `${DETAIL}?id=1` })
    expect(countMarked('thumb')).toBe(0)
    // Replaces the replies once the first detail has loaded. The second detail then opens above a
    // material with real contents, so the title-only check also proves that none of those carry
    // over.
    fakeServer((s) => (s.path === INFO ? { retCode: 104, msg: '物料不存在', data: null } : { retCode: 200, data: null }))
    await h.open(`${DETAIL}?id=99`)
    expect(h.lastToast()).toBe('物料不存在')
    expect(rows().slice(0, 8)).toEqual(['物料编号', 'k3编码', '物料类型', '物料名称', '规格/型号', '库存', '备注', '图片'])
    expect(countMarked('thumb')).toBe(0)
    expect(countMarked('serial-row')).toBe(0)
  })

  // The opened query values are text, such as '5002', although the server sent numbers, since they
  // travel through the route. An inbound order also carries its store, an outbound one the name of
  // the list it came from.
  it.each([
    ['in-records', 'pages/inventoryManage/wareHouseRecord/wareHouseRecord', '入库记录', 1, '1|5002|王经理|3|台|2024-03-02 10:00:00', 'pages/wareHousing/wareHouseDetail/returnDetail/returnDetail', { intoId: '5002', libraryType: '0' }],
    ['out-records', 'pages/inventoryManage/outStockRecord/outStockRecord', '出库记录', 2, '1|57|李师傅|3|台|2024-03-02 10:00:00', 'pages/ship/shipDetail/shipDetail', { transferId: '57', from: 'outStockRecord' }],
  ])('%s: type %i, the unit on every row, a row opens its order', async (mark, route, title, type, row, opened, query) => {
    const seen = backend(material({ equipType: 0 }))
    const h = await bootApp({ route: `${DETAIL}?id=1` })
    await tapMarked(h, mark)
    expect(h.top()).toEqual({ route, query: { id: '1' } })
    expect(h.titleBar().title).toBe(title)
    expect(bodies(seen, RECORDS)).toEqual([{ titleId: 1, type, currentPage: 1, pageSize: 20, libraryType: 0 }])
    expect(cells('record-row')).toEqual([row])
    // The second page is empty but is still asked for, and it must neither clear nor repeat the
    // one row.
    await h.reachBottom()
    expect(bodies(seen, RECORDS).map((b) => b.currentPage)).toEqual([1, 2])
    expect(cells('record-row')).toHaveLength(1)
    await tapMarked(h, 'record-row')
    expect(h.top()).toEqual({ route: opened, query })
  })

  it('an inbound order opened from the records of the research store asks for it in that store, whatever the inbound flow chose', async () => {
    // The two store fields are given different values on purpose. The `libraryType` of 1 in the
    // requests can then only match the inventory choice, not the inbound one.
    store.inventoryManageHouseType = 1
    store.wareHouseManageType = 0
    const seen = backend(material({ equipType: 0 }))
    const h = await bootApp({ route: `${DETAIL}?id=1` })
    await tapMarked(h, 'in-records')
    await tapMarked(h, 'record-row')
    // The prefix match gathers both requests the order screen makes, the order itself and the
    // first page of its rows, and each must name the same store.
    expect(seen.filter((s) => s.path.startsWith('krv2/vtl2/store/into/detail_record')).map((s) => s.body)).toEqual([
      { intoId: 5002, libraryType: 1 },
      { intoId: 5002, currentPage: 1, pageSize: 20, libraryType: 1 },
    ])
    store.inventoryManageHouseType = 0
  })
})
