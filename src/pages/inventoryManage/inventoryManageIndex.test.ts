/*
 * Reaches the stock list through the store choice screen and compares the search bodies it sends
 * with what the screen then shows. Field, text, categories, column sort and page all end up in one
 * search request, so most cases read the last recorded body. The final group calls the sort
 * functions directly, without the app. The tapped tile sets `store.inventoryManageHouseType`,
 * which lasts beyond a test.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'
import { store } from '@/store'
import { tapSort, searchSort, type sortColumn } from './inventoryManageIndex/stockQuery'

const SELECT = '/pages/inventoryManage/inventoryHouseSelect/inventoryHouseSelect'
const SEARCH = 'krv2/vtl2/store/manage/store/search'
const SORTS = 'krv2/vtl2/store/manage/category/all'

/**
 * The counts are 5, 0 and 1, so only the second row, `titleId` 2, is out of stock.
 */
const stock = Array.from({ length: 3 }, (_v, i) => ({ titleId: 1 + i, k3code: `1.01.00${i + 1}`, spec: '电动车充电桩', model: `M${i}`, size: '台', storeCount: [5, 0, 1][i] }))
const categories = [
  { categoryId: 101, category: '充电桩' },
  { categoryId: 102, category: '换电柜' },
  { categoryId: 103, category: '线缆' },
]

/**
 * Only page 1 has rows, so scrolling further never changes the count. `sortsFail` refuses the
 * category list alone and leaves searches working.
 */
function backend(opts: { sortsFail?: boolean } = {}): Seen[] {
  return fakeServer((s) => {
    if (s.path === SEARCH) return { retCode: 200, data: { storeList: (s.body as { currentPage: number }).currentPage === 1 ? stock : [] } }
    if (s.path === SORTS) return opts.sortsFail ? { retCode: 104, msg: '分类加载失败', data: null } : { retCode: 200, data: { categoryList: categories } }
    return { retCode: 200, data: null }
  })
}

/**
 * Starts at the store choice rather than at the list, because the tapped tile decides the
 * `libraryType` of the requests.
 */
async function openList(tile = '01-成品库'): Promise<Harness> {
  const h = await bootApp({ route: SELECT })
  await h.tap(tile)
  return h
}

const bodies = (seen: Seen[], path = SEARCH) => seen.filter((s) => s.path === path).map((s) => s.body as Record<string, unknown>)
/**
 * One entry per column in screen order, with k3 first and stock last.
 */
const arrows = () => Array.from(document.querySelectorAll('.arrows')).map((a) => a.getAttribute('data-sort'))
const selector = () => document.querySelector('[data-test="category-selector"]')?.textContent?.trim()

describe('stock list', () => {
  it.each([
    ['01-成品库', 0],
    ['02-研发库', 1],
  ])('"%s" opens the list with the first search and the categories, all under libraryType %i', async (tile, code) => {
    const seen = backend()
    const h = await openList(tile)
    expect(h.stack()).toEqual(['pages/inventoryManage/inventoryHouseSelect/inventoryHouseSelect', 'pages/inventoryManage/inventoryManageIndex'])
    // The state before any input: `[0]` is what the selector's 全部 sends, and `orderByOne` 5 is the
    // stock column descending. An `[]` would be a different request, as the panel case shows.
    expect(bodies(seen)).toEqual([{ categoryIds: [0], type: 0, range: 0, content: '', currentPage: 1, pageSize: 20, orderByOne: 5, libraryType: code }])
    expect(bodies(seen, SORTS)).toEqual([{ libraryType: code }])
    expect(store.inventoryManageHouseType).toBe(code)
    // The choice lives in the shared store, so the second tile's 1 would otherwise carry over into
    // later tests.
    store.inventoryManageHouseType = 0
  })

  it('draws an empty stock red, opens a row\'s detail and the category management', async () => {
    backend()
    const h = await openList()
    const rows = Array.from(document.querySelectorAll('[data-test="stock-row"]'))
    expect(rows.map((r) => r.classList.contains('empty'))).toEqual([false, true, false])
    await tapMarked(h, 'stock-row', 1)
    expect(h.top()).toEqual({ route: 'pages/inventoryManage/inventoryManageDetail/inventoryManageDetail', query: { id: '2' } })
    await h.back()
    await tapMarked(h, 'sort-manage')
    expect(h.top()?.route).toBe('pages/inventoryManage/sortManage/sortManageLatest')
  })

  it('"查找" with a field and no text is refused and keeps the sort; blanks count as text', async () => {
    const seen = backend()
    const h = await openList()
    // Moves the sort away from its default first; otherwise a refused search that reset it would
    // go unnoticed.
    await tapMarked(h, 'sort-k3')
    // The category selector reads 全部 too; the field dropdown comes second.
    await h.tap('全部', 1)
    await h.tap('k3编码')
    await h.tap('查找')
    expect(h.lastToast()).toBe('请输入筛选条件')
    // The two searches are the one on opening and the one from the column tap. The refused one
    // sends nothing.
    expect(bodies(seen)).toHaveLength(2)
    expect(arrows()).toEqual(['asc', 'unset', 'unset'])
    await h.type('请输入', ' ')
    await h.tap('查找')
    // An accepted search returns the order to 5 and drops the k3 arrow set earlier, where the
    // refused one left it alone.
    expect(bodies(seen).at(-1)).toMatchObject({ type: 2, range: 0, content: ' ', orderByOne: 5, currentPage: 1 })
    expect(arrows()).toEqual(['unset', 'unset', 'desc'])
  })

  it('"全部" after "包含" empties the text but still sends range 1', async () => {
    const seen = backend()
    const h = await openList()
    await h.tap('全部', 1)
    await h.tap('物料名称')
    // The range control reads 等于 at this point; tapping it gives access to 包含, which is sent as
    // range 1.
    await h.tap('等于')
    await h.tap('包含')
    await h.type('请输入', '电缆')
    await h.tap('物料名称')
    await h.tap('全部', 1)
    await h.tap('查找')
    // Choosing 全部 as the field resets `type` to 0 and clears the text but doesn't touch the range,
    // so the 1 chosen earlier still goes out.
    expect(bodies(seen).at(-1)).toMatchObject({ type: 0, range: 1, content: '' })
  })

  it('column taps: k3 three times sends 2, 1, 2; the stock column after that starts ascending', async () => {
    const seen = backend()
    const h = await openList()
    for (let i = 0; i < 3; i++) await tapMarked(h, 'sort-k3')
    expect(arrows()).toEqual(['asc', 'unset', 'unset'])
    await tapMarked(h, 'sort-stock')
    // The leading 5 is the search on opening. The k3 taps then alternate 2, 1, 2, and the first
    // stock tap gives 6: a newly tapped column starts ascending whatever the previous one showed.
    expect(bodies(seen).map((b) => b.orderByOne)).toEqual([5, 2, 1, 2, 6])
    expect(bodies(seen).every((b) => b.currentPage === 1)).toBe(true)
  })

  it('pages on without an end test, and a search starts from page 1 again', async () => {
    const seen = backend()
    const h = await openList()
    await h.reachBottom()
    await h.reachBottom()
    expect(bodies(seen).map((b) => b.currentPage)).toEqual([1, 2, 3])
    // Pages 2 and 3 were empty, so the three rows of page 1 must still be there, neither cleared
    // nor doubled.
    expect(countMarked('stock-row')).toBe(3)
    await h.tap('查找')
    expect(bodies(seen).at(-1)?.currentPage).toBe(1)
  })

  it('the panel: two marked send both ids and read "first..."; all unmarked send [] and read "全部"; 全部 sends [0]', async () => {
    const seen = backend()
    const h = await openList()
    await tapMarked(h, 'category-selector')
    expect(h.has('分类列表:')).toBe(true)
    expect(countMarked('sort-manage')).toBe(0)
    // Tapped in reverse order on purpose. Chips, ids and the selector's text follow the order of
    // the category list, giving `[101, 103]` and a label that starts with 充电桩.
    await h.tap('线缆')
    await h.tap('充电桩')
    expect(Array.from(document.querySelectorAll('[data-test="chip"]')).map((c) => c.textContent?.trim())).toEqual(['充电桩', '线缆'])
    await h.tap('确定')
    expect(bodies(seen).at(-1)).toMatchObject({ categoryIds: [101, 103], currentPage: 1 })
    expect(selector()).toBe('充电桩...')

    await tapMarked(h, 'category-selector')
    // Unmarks both in two ways: tapping the first chip removes 充电桩, and tapping the already marked
    // choice at index 2 removes 线缆.
    await tapMarked(h, 'chip', 0)
    await tapMarked(h, 'category-choice', 2)
    await h.tap('确定')
    // An emptied selection goes out as `[]`, while an explicit 全部 goes out as `[0]` further down.
    // The selector reads the same for both, so only the request tells them apart.
    expect(bodies(seen).at(-1)).toMatchObject({ categoryIds: [] })
    expect(selector()).toBe('全部')

    await tapMarked(h, 'category-selector')
    // Marks 换电柜 and cancels, so the mark must not reach the selector.
    await tapMarked(h, 'category-choice', 1)
    await h.tap('取消')
    expect(selector()).toBe('全部')
    await tapMarked(h, 'category-selector')
    await tapMarked(h, 'category-all')
    await h.tap('确定')
    expect(bodies(seen).at(-1)).toMatchObject({ categoryIds: [0] })
  })

  it('confirming the panel under a refused search closes it and names the categories, and the next search sends them', async () => {
    const seen = backend()
    const h = await openList()
    // A field with no text makes the coming search invalid, so confirming the panel runs into the
    // refusal.
    await h.tap('全部', 1)
    await h.tap('规格型号')
    await tapMarked(h, 'category-selector')
    await h.tap('换电柜')
    await h.tap('确定')
    expect(h.lastToast()).toBe('请输入筛选条件')
    expect(selector()).toBe('换电柜')
    // Still just the search from opening. The categories are kept even though their own search was
    // refused, and go out with the next valid one.
    expect(bodies(seen)).toHaveLength(1)
    await h.type('请输入', 'QXR')
    await h.tap('查找')
    expect(bodies(seen).at(-1)).toMatchObject({ categoryIds: [102], type: 4, content: 'QXR' })
  })

  it('without the category list the panel offers only "全部"', async () => {
    backend({ sortsFail: true })
    const h = await openList()
    expect(h.toasts()).toContain('分类加载失败')
    // The panel must still open after the failed load, since 全部 doesn't depend on the list.
    await tapMarked(h, 'category-selector')
    expect(countMarked('category-choice')).toBe(0)
    expect(countMarked('category-all')).toBe(1)
  })
})

describe('sort rule', () => {
  // The codes come in pairs by column, ascending and descending: 2 and 1 for k3, 4 and 3 for name,
  // 6 and 5 for stock. The last row checks that changing columns starts ascending again.
  it.each<[sortColumn[], number]>([
    [['k3'], 2],
    [['k3', 'k3'], 1],
    [['name'], 4],
    [['name', 'name'], 3],
    [['stock'], 6],
    [['stock', 'stock'], 5],
    [['k3', 'stock'], 6],
  ])('after a search, taps %j send %i', (taps, code) => {
    // Each tap works on the states returned by the one before. For k3 then stock the code goes
    // from 5 to 2 to 6, and only the last is compared.
    let s = searchSort()
    for (const t of taps) s = tapSort(s.states, t)
    expect(s.code).toBe(code)
  })
})
