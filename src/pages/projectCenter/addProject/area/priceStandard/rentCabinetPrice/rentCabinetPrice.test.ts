/*
 * Opens the rent price picker from the area standard page and follows a set of picks: carried in
 * through the URL, changed by taps or by a newly added standard, and handed back in the rentPrice
 * event together with the three slot indexes. The fake server looks up its rows at each request,
 * so a test can change the stock while the app is running. Listeners must be in place before "确定"
 * is tapped.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'
import { bus } from '@/platform'

const ROUTE = '/pages/projectCenter/addProject/area/priceStandard/rentCabinetPrice'
const OPENER = '/pages/projectCenter/addProject/area/areaChargeStandard'
const LIST = 'krv2/vtl2/pricepolicy/searchByParamList'
/**
 * 9000 with the unit 月 is composed to 月租[90元/月] in the results.
 */
const row = (id: number) => ({ id, priceName: '月租', activePrice: 9000, unit: '月', warningDes: `提示${id}` })

/**
 * The rows sit in a holder object, so an array assigned to current later is served by the next
 * request.
 */
function backend(rows: { current: ReturnType<typeof row>[] }): Seen[] {
  return fakeServer((s) => {
    if (s.path !== LIST) return { retCode: 200, data: null }
    const b = s.body as { pageNum: number; pageSize: number }
    return { retCode: 200, data: { total: rows.current.length, resultList: rows.current.slice((b.pageNum - 1) * b.pageSize, b.pageNum * b.pageSize) } }
  })
}
async function open(selPriceArr: unknown): Promise<Harness> {
  const h = await bootApp({ route: OPENER })
  // The indexes go in as query text and are expected back as numbers in the event.
  await h.open(`${ROUTE}?groupIndex=1&deviceIndex=0&deviceTypeIndex=2&selPriceArr=${encodeURIComponent(JSON.stringify(selPriceArr))}`)
  return h
}
function listen(): unknown[] {
  const heard: unknown[] = []
  bus.on('rentPrice', (p) => heard.push(p))
  return heard
}

describe('rent price picker', () => {
  it('an empty slot confirmed at once hands back the empty entry', async () => {
    const seen = backend({ current: [row(5)] })
    // An entry with id 0 still counts as a pick, so "确定" is accepted here, unlike with an empty
    // set of picks.
    const h = await open([{ id: 0, name: '' }])
    expect(seen.find((s) => s.path === LIST)!.body).toEqual({ flag: '0', pageNum: 1, pageSize: 20, searchParamList: [{ key: 0, compare: 0, value: '', andOr: 0 }] })
    const heard = listen()
    await h.tap('确定')
    expect(heard).toEqual([{ groupIndex: 1, deviceIndex: 0, deviceTypeIndex: 2, selPriceArr: [{ rentPriceId: 0, rentPriceName: '', des: '' }] }])
    expect(h.top()?.route).toBe(OPENER.slice(1))
  })

  it('marks a carried entry; a tap removes it, another adds the row with a composed name', async () => {
    backend({ current: [row(5), row(6)] })
    const h = await open([{ id: 5, name: '园区月租' }])
    expect(document.querySelectorAll('.rp-mark.on')).toHaveLength(1)
    // Picks are matched by id, so the carried entry goes although its name differs from the row's.
    // That leaves no pick at all, and "确定" asks for one.
    await tapMarked(h, 'rent-pick', 0)
    expect(document.querySelectorAll('.rp-mark.on')).toHaveLength(0)
    await h.tap('确定')
    expect(h.modal()).toEqual({ title: '提示', content: '请先选择租用收费价格', showCancel: false })
    await h.answer(true)
    // The row now comes from the server list and has no name of its own: the name is composed from
    // its price and des is its warningDes. The carried name 园区月租 is not restored.
    await tapMarked(h, 'rent-pick', 0)
    const heard = listen()
    await h.tap('确定')
    expect(heard).toEqual([{ groupIndex: 1, deviceIndex: 0, deviceTypeIndex: 2, selPriceArr: [{ rentPriceId: 5, rentPriceName: '月租[90元/月]', des: '提示5' }] }])
  })

  it('pages through 45 standards, then takes one added through "新增" and reloads page 1', async () => {
    const rows = { current: Array.from({ length: 45 }, (_, i) => row(100 + i)) }
    const seen = backend(rows)
    const h = await open([{ id: 0, name: '' }])
    // 45 rows make pages of 20, 20 and 5; opening loaded the first, so two reaches bring the rest.
    await h.reachBottom()
    await h.reachBottom()
    expect(countMarked('rent-pick')).toBe(45)
    await h.reachBottom()
    expect(h.lastToast()).toBe('暂无更多数据')
    await h.tapTitleButton()
    expect(h.top()).toEqual({ route: 'pages/projectCenter/addProject/area/priceStandard/addRentCabinetPrice', query: { rentViewType: '0' } })
    rows.current = [row(999), ...rows.current]
    // The event is sent by hand in place of saving in the editor; the stock was extended first so
    // that the reload finds the new row.
    bus.emit('addRentPrice', row(999))
    await h.back()
    expect((seen.filter((s) => s.path === LIST).at(-1)!.body as { pageNum: number }).pageNum).toBe(1)
    await h.reachBottom()
    // Page 2 and not 4: the return has reset the page count, not merely fetched page 1 again.
    expect((seen.filter((s) => s.path === LIST).at(-1)!.body as { pageNum: number }).pageNum).toBe(2)
    const heard = listen()
    await h.tap('确定')
    // The added standard is appended after the carried empty entry, which is kept and handed back
    // too.
    expect((heard[0] as { selPriceArr: unknown[] }).selPriceArr).toEqual([
      { rentPriceId: 0, rentPriceName: '', des: '' },
      { rentPriceId: 999, rentPriceName: '月租[90元/月]', des: '提示999' },
    ])
  })
})
