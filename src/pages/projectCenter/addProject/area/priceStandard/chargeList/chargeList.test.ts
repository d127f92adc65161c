/*
 * Drives the price standard list screen inside a booted app against a fake server, checking both
 * what is drawn and the request bodies sent. The server picks charging or rent rows by the flag in
 * the body and cuts the asked page; the tests read the recorded requests back to see paging,
 * conditions and tab. The fake server has to be set up before the screen opens, because opening
 * already sends the first list request.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'

const ROUTE = '/pages/projectCenter/addProject/area/priceStandard/chargeList'
const LIST = 'krv2/vtl2/pricepolicy/searchByParamList'
/**
 * An untouched condition row as it is sent: "全部" has key 0 and an empty value.
 */
const ALL = { key: 0, compare: 0, value: '', andOr: 0 }

/**
 * 25 rows fill one page of 20 and leave 5 for the second; ids start at 500, so the row at index 1
 * has id 501.
 */
const charges = Array.from({ length: 25 }, (_, i) => ({ id: 500 + i, name: `收费标准${i}`, outletTypeName: 'QXR0101C' }))
const rents = [{ id: 701, priceName: '月租', activePrice: 9000, unit: '月', warningDes: '储物免费,只收取充电费用' }]

function backend(): Seen[] {
  return fakeServer((s) => {
    if (s.path.endsWith('findOutletTypeInfo')) return { retCode: 200, data: [{ outletType: 'QXR0101C', outletTypeValue: 1, type: '2' }] }
    if (s.path.endsWith('rentMode')) return { retCode: 200, data: [{ name: '年租', rentMode: 1 }] }
    if (s.path !== LIST) return { retCode: 200, data: null }
    const b = s.body as { flag: string; pageNum: number; pageSize: number }
    const all = b.flag === '1' ? charges : rents
    // Pages count from 1: page 2 of size 20 is slice(20, 40), the last 5 charges, while total
    // still says 25.
    return { retCode: 200, data: { total: all.length, resultList: all.slice((b.pageNum - 1) * b.pageSize, b.pageNum * b.pageSize) } }
  })
}
async function open(): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(ROUTE)
  return h
}
const bodies = (seen: Seen[]) => seen.filter((s) => s.path === LIST).map((s) => s.body)

async function chooseKind(h: Harness, row: number, label: string) {
  const titles = document.querySelectorAll<HTMLElement>('[data-test="condition-kind"] .van-dropdown-menu__item')
  titles[row].click()
  // The dropdown entries must be drawn before the label can be tapped.
  await h.flush()
  await h.tap(label)
}

describe('price standard catalogue', () => {
  it('loads the charging standards at its first showing, pages on, and opens a row in detail', async () => {
    const seen = backend()
    const h = await open()
    expect(bodies(seen)).toEqual([{ flag: '1', pageNum: 1, pageSize: 20, searchParamList: [ALL] }])
    expect(countMarked('charge-row')).toBe(20)
    expect(h.text()).toContain('序号收费标准适用设备')
    await h.reachBottom()
    expect(countMarked('charge-row')).toBe(25)
    // Two pages hold all 25 rows, so a further reach only shows the toast.
    await h.reachBottom()
    expect(h.lastToast()).toBe('暂无更多数据')
    await tapMarked(h, 'charge-row', 1)
    expect(h.top()).toEqual({ route: 'pages/projectCenter/addProject/area/priceStandard/addPriceTactics/addPrice_Cabinet', query: { viewAdd_Edit_Detail: '2', chargeId: '501' } })
    // Leaving the editor shows the list again, and a showing starts over at page 1 although two
    // pages were loaded before.
    await h.leave()
    expect(bodies(seen).at(-1)).toMatchObject({ pageNum: 1 })
  })

  it('starts a list kind on its first entry and a typed kind empty; an incomplete condition sends nothing', async () => {
    const seen = backend()
    const h = await open()
    await chooseKind(h, 0, '服务费类型')
    await tapMarked(h, 'condition-add')
    await chooseKind(h, 1, '储物收费类型')
    await tapMarked(h, 'condition-add')
    await chooseKind(h, 2, '添加人员手机')
    await h.tap('筛选')
    expect(h.lastToast()).toBe('请输入完整的筛选条件')
    // Still only the request of the opening: the refused search sent none.
    expect(bodies(seen)).toHaveLength(1)
    // The blanks around the number show that typed values are trimmed before sending.
    await h.type('请输入', ' 13800001001 ')
    await h.tap('筛选')
    expect(bodies(seen).at(-1)).toEqual({
      flag: '1',
      pageNum: 1,
      pageSize: 20,
      searchParamList: [
        { key: 5, compare: 0, value: '2', andOr: 0 },
        { key: 7, compare: 0, value: '1', andOr: 0 },
        { key: 3, compare: 0, value: '13800001001', andOr: 0 },
      ],
    })
    // Remove mark 0 takes out the second row, key 7; the first row with key 5 stays.
    await tapMarked(h, 'condition-remove', 0)
    await h.tap('筛选')
    expect((bodies(seen).at(-1) as { searchParamList: unknown[] }).searchParamList).toEqual([
      { key: 5, compare: 0, value: '2', andOr: 0 },
      { key: 3, compare: 0, value: '13800001001', andOr: 0 },
    ])
  })

  // Both kinds leave something behind in the row, a typed number or the code of the first list
  // entry, which must not go out under key 0.
  it.each(['添加人员手机', '服务费类型'])('a row switched from "%s" back to "全部" sends an empty value', async (kind) => {
    const seen = backend()
    const h = await open()
    await chooseKind(h, 0, kind)
    if (kind === '添加人员手机') await h.type('请输入', '13800001001')
    await chooseKind(h, 0, '全部')
    await h.tap('筛选')
    expect((bodies(seen).at(-1) as { searchParamList: unknown[] }).searchParamList).toEqual([ALL])
  })

  it('allows five conditions at most', async () => {
    backend()
    const h = await open()
    // The screen starts with one row, so four taps reach the limit of five.
    for (let i = 0; i < 4; i++) await tapMarked(h, 'condition-add')
    expect(countMarked('condition')).toBe(5)
    await tapMarked(h, 'condition-add')
    expect(h.lastToast()).toBe('最多只能添加5个筛选条件')
    expect(countMarked('condition')).toBe(5)
  })

  it('switches to the rent tab with one "全部" row, shows its rows, and adds through the rent editor', async () => {
    const seen = backend()
    const h = await open()
    // A second condition is added so that the count of 1 after the switch proves the reset.
    await tapMarked(h, 'condition-add')
    await h.tap('充电收费')
    await h.tap('月租收费')
    expect(bodies(seen).at(-1)).toEqual({ flag: '0', pageNum: 1, pageSize: 20, searchParamList: [ALL] })
    expect(countMarked('condition')).toBe(1)
    expect(h.text()).toContain('序号收费标准')
    expect(h.text()).not.toContain('适用设备')
    // activePrice 9000 is drawn divided by 100, as 90. The two non-breaking spaces are part of
    // textContent, so plain blanks would not match.
    expect(document.querySelector('[data-test="rent-row"]')!.textContent).toContain('月租\u00a0\u00a0[90元/月,储物免费,只收取充电费用]')
    await h.tap('新增')
    expect(h.top()).toEqual({ route: 'pages/projectCenter/addProject/area/priceStandard/addRentCabinetPrice', query: { rentViewType: '0' } })
  })
})
