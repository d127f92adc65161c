/*
 * Checks the state texts of bills and work orders, then drives a park's two lists against a fake
 * server. The list tests open the screen with the park's ids in its query, scroll to the bottom
 * for more pages, and compare the page numbers requested with the rows shown. Tapping a row must
 * lead to the detail screen that fits it.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer } from '@/net/testing'
import { billStatusToStr, billTypeToStr, workOrderStatusToStr } from './billTexts'

/**
 * These ids travel as text in the query, yet the request body is expected to hold them as numbers.
 */
const PARK = 'projectId=31&projectVersion=1&projectInfoId=311&areaId=301'
const BILLS = `/pages/projectCenter/addProject/area/BOMList?${PARK}`
const ORDERS = `/pages/projectCenter/addProject/area/constructionOrderList?${PARK}`

async function open(url: string): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(url)
  return h
}

describe('bill and order texts', () => {
  // State 5 of type 0 and state 2 of type 1 have no text and read as empty, and type 2 is unknown
  // altogether; none of them may show "undefined".
  it.each([
    [0, 0, '待出库', '发货单'],
    [0, 1, '部分出库', '发货单'],
    [0, 2, '已出库', '发货单'],
    [0, 3, '已作废', '发货单'],
    [0, 5, '', '发货单'],
    [1, 0, '待退回', '退回单'],
    [1, 1, '已退回', '退回单'],
    [1, 2, '', '退回单'],
    [2, 0, '', ''],
  ])('type %s state %s reads "%s" / "%s"', (type, status, text, typeText) => {
    expect(billStatusToStr(type, status)).toBe(text)
    expect(billTypeToStr(type)).toBe(typeText)
  })

  // The states run from 0 to 7, so 8 and -1 test both sides of the range.
  it.each([
    [0, '待发布'],
    [4, '已退回'],
    [6, '已验收'],
    [7, '已作废'],
    [8, ''],
    [-1, ''],
  ])('construction order state %s reads "%s"', (status, text) => {
    expect(workOrderStatusToStr(status)).toBe(text)
  })
})

describe('park bills', () => {
  it('asks for page 1 of the park and opens each bill in its own subsystem', async () => {
    // The reply counts from index 0 and gives `totalPage` 0, but its rows must still be shown.
    const seen = fakeServer(() => ({
      retCode: 200,
      data: {
        index: 0,
        pageSize: 20,
        totalPage: 0,
        billList: [
          { id: 60001, billName: '发货一', billType: 0, billStatus: 5 },
          { id: 70001, billName: '退回一', billType: 1, billStatus: 1 },
        ],
      },
    }))
    const h = await open(BILLS)
    expect(seen[0]).toMatchObject({
      path: 'krv2/vtl2/store/out/bomList',
      body: { index: 1, pageSize: 20, projectId: 31, projectInfoId: 311, projectVersion: 1, areaId: 301, order: 1 },
    })
    // A row reads name, state, then type.
    expect(h.text()).toContain('退回一已退回退回单')
    await tapMarked(h, 'park-list-row', 0)
    // The bill's type picks the screen: type 0 opens the shipping detail with `transferId`, type 1
    // the material detail with `id`.
    expect(h.top()).toEqual({ route: 'pages/ship/shipDetail/shipDetail', query: { transferId: '60001', from: 'areaBomList' } })
    await h.back()
    await tapMarked(h, 'park-list-row', 1)
    expect(h.top()).toEqual({ route: 'pages/materialList/materialDetail', query: { id: '70001', fromAreaDetail: '1' } })
  })
})

describe('park construction orders', () => {
  it('appends the next page below the rows shown and stops after the last', async () => {
    const seen = fakeServer((s) => {
      const { pageNum } = s.body as { pageNum: number }
      // Page 1 yields ids 100 to 119 and page 2 ids 200 to 202, so the ids tell which page a row
      // came from. With `totalPage` 1, page 2 is still asked for and page 3 is not.
      const list = Array.from({ length: pageNum === 1 ? 20 : 3 }, (_, i) => ({ id: pageNum * 100 + i, workOrderName: `工单${pageNum}-${i}`, workOrderStatus: 4 }))
      return { retCode: 200, data: { currPage: pageNum - 1, pageSize: 20, totalPage: 1, list } }
    })
    const h = await open(ORDERS)
    await h.reachBottom()
    expect(countMarked('park-list-row')).toBe(23)
    await h.reachBottom()
    expect(h.lastToast()).toBe('暂无更多数据')
    expect(seen.map((s) => (s.body as { pageNum: number }).pageNum)).toEqual([1, 2])
    expect(h.text()).toContain('工单2-2已退回')
    // Index 22 is the third row of page 2, after the 20 of page 1, hence id 202.
    await tapMarked(h, 'park-list-row', 22)
    expect(h.top()).toEqual({ route: 'pages/constructOrder/constructFormDetail/constructFormDetail', query: { id: '202', fromAreaDetail: '1' } })
  })

  it('asks a failed page again at the next bottom and keeps its own counter', async () => {
    // Lets page 2 fail once and succeed when asked again.
    let failed = false
    const seen = fakeServer((s) => {
      const { pageNum } = s.body as { pageNum: number }
      if (pageNum === 2 && !failed) {
        failed = true
        return { retCode: 500, msg: '失败', data: null }
      }
      // The reply names a page number of its own; the list keeps counting by itself.
      return { retCode: 200, data: { currPage: 0, pageSize: 20, totalPage: 3, list: [{ id: pageNum, workOrderName: 'a', workOrderStatus: 0 }] } }
    })
    const h = await open(ORDERS)
    await h.reachBottom()
    await h.reachBottom()
    await h.reachBottom()
    // The failure leaves the counter where it was, so page 2 is asked twice before page 3; taking
    // over `currPage` 0 would break this sequence.
    expect(seen.map((s) => (s.body as { pageNum: number }).pageNum)).toEqual([1, 2, 2, 3])
  })
})
