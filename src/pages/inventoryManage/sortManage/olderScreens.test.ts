/*
 * Drives three older screens through the whole app: the category list, the batch entry and the 规格
 * editor. Each test sets up a fake server, opens a route with `boot`, taps or types on marked
 * elements, then checks the toast, the route or the bodies sent. The server has to be faked before
 * `boot`, since a list screen requests its data as soon as it opens. Refused input is checked by
 * the toast and also by the absence of a request to the save path.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeImage } from '@/platform/testing/fakeDevice'
import { fakeServer, type Seen } from '@/net/testing'
import { fakeStorage } from '@/net/storageTesting'
import { store } from '@/store'

const LIST = 'krv2/vtl2/store/manage/category/manage/all'
const CREATE = 'krv2/vtl2/store/manage/category/create'
const DETAIL = 'krv2/vtl2/store/manage/category/search'
const SAVE = 'krv2/vtl2/store/manage/spec/create'

const bodiesOf = (seen: Seen[], path: string) => seen.filter((s) => s.path === path).map((s) => s.body)

async function boot(route: string): Promise<Harness> {
  // Set before the app starts, so that the screens' requests carry it; the tests expect it back as
  // `libraryType: 1`.
  store.inventoryManageHouseType = 1
  const h = await bootApp()
  await h.open(route)
  return h
}

/**
 * The inputs of a row in screen order: category, 规格, model, unit. A row that does not exist gives
 * an empty array rather than an error.
 */
function rowInputs(row: number): HTMLInputElement[] {
  return Array.from(document.querySelectorAll('[data-test="entry-row"]')[row]?.querySelectorAll<HTMLInputElement>('input') ?? [])
}
async function fill(h: Harness, row: number, texts: (string | null)[]) {
  texts.forEach((t, i) => {
    // null skips a field, so its present text stays; an empty string overwrites it.
    if (t === null) return
    const input = rowInputs(row)[i]
    input.value = t
    // Setting `value` from script fires no event, so without this dispatch the screen's bound
    // state would not change.
    input.dispatchEvent(new Event('input', { bubbles: true }))
  })
  await h.flush()
}

describe('older category list', () => {
  it('lists the reply and keeps asking for pages past an empty one', async () => {
    let page = 0
    const seen = fakeServer((s) => {
      page = (s.body as { currentPage: number }).currentPage
      return { retCode: 200, data: { categoryList: page === 1 ? [{ categoryId: 3, category: '电缆' }] : [] } }
    })
    const h = await boot('/pages/inventoryManage/sortManage/sortManage')
    expect(bodiesOf(seen, LIST)[0]).toEqual({ currentPage: 1, pageSize: 20, libraryType: 1 })
    await h.waitFor(() => countMarked('category-row') === 1)
    await h.reachBottom()
    await h.reachBottom()
    // Page 2 comes back empty, yet the next scroll still asks for page 3. Only the requests show
    // this, as the list keeps its single row.
    expect(bodiesOf(seen, LIST).map((b) => (b as { currentPage: number }).currentPage)).toEqual([1, 2, 3])
    expect(countMarked('category-row')).toBe(1)
    await tapMarked(h, 'category-row')
    expect(h.top()).toEqual({ route: 'pages/inventoryManage/sortManage/sortDetail/sortDetail', query: { id: '3' } })
  })

  it('a reply without categoryList lists nothing, no made-up categories; the title button opens the batch entry', async () => {
    fakeServer(() => ({ retCode: 104, msg: 'x', data: null }))
    const h = await boot('/pages/inventoryManage/sortManage/sortManage')
    expect(countMarked('category-row')).toBe(0)
    expect(h.titleBar().button).toBe('新增')
    await h.tapTitleButton()
    expect(h.top()?.route).toBe('pages/inventoryManage/sortManage/addSort/addSort')
  })
})

describe('batch entry', () => {
  // Each case gives the rows to fill as [row index, texts] and the toast expected. In the fourth,
  // row 0 has a name but no unit and row 1 is blank, so the toast about the unit shows that row 0
  // decides, not the missing name of row 1.
  it.each([
    ['the untouched first row', [], '必须填写类目名称'],
    ['a model without a 规格', [[0, ['电缆', '', 'YJV', '米']]], '填写型号，必须有填写规格'],
    ['a missing unit', [[0, ['电缆', 'A', '', '']]], '必须填写单位'],
    ['the first failing row deciding', [[0, ['电缆', '', '', '']], [1, ['', '', '', '']]], '必须填写单位'],
    ['twins that differ only in unit', [[0, ['电缆', 'A', 'B', '米']], [1, ['电缆', 'A', 'B', '卷']]], '‘类目名称’、‘规格’、‘型号’不能完全相同'],
  ] as const)('refuses %s', async (_w, rows, toast) => {
    const seen = fakeServer()
    const h = await boot('/pages/inventoryManage/sortManage/addSort/addSort')
    // The screen opens with one row, so a second is added only for the two-row cases.
    if (rows.length > 1) await tapMarked(h, 'add-row')
    for (const [row, texts] of rows) await fill(h, row, [...texts])
    await tapMarked(h, 'bottom-confirm')
    expect(h.lastToast()).toBe(toast)
    expect(bodiesOf(seen, CREATE)).toEqual([])
  })

  it('with every row removed asks for a row; otherwise sends every row whole, show included', async () => {
    const seen = fakeServer()
    const h = await boot('/pages/inventoryManage/sortManage/addSort/addSort')
    await h.tap('删除')
    expect(countMarked('entry-row')).toBe(0)
    await tapMarked(h, 'bottom-confirm')
    expect(h.lastToast()).toBe('请先添加条目')

    await tapMarked(h, 'add-row')
    await tapMarked(h, 'add-row')
    await fill(h, 0, ['电缆', '', '', '米'])
    await fill(h, 1, ['电缆', 'A', 'B', '米'])
    await tapMarked(h, 'bottom-confirm')
    // Row 0 passes with neither 规格 nor model, and the two rows pass although they share a
    // category, as their 规格 and model differ.
    expect(bodiesOf(seen, CREATE)).toEqual([
      {
        categoryList: [
          { category: '电缆', spec: '', model: '', size: '米', img: [], titleId: -1, show: false },
          { category: '电缆', spec: 'A', model: 'B', size: '米', img: [], titleId: -1, show: false },
        ],
        libraryType: 1,
      },
    ])
    expect(countMarked('entry-row')).toBe(2)
  })

  it('the first row holds no picture; album pictures are uploaded one by one and appended to their row; minus removes one', async () => {
    const seen = fakeServer()
    const storage = fakeStorage()
    const h = await boot('/pages/inventoryManage/sortManage/addSort/addSort')
    expect(countMarked('entry-picture')).toBe(0)
    h.device.media.push([fakeImage('a.png'), fakeImage('b.jpg', 'image/jpeg')])
    await tapMarked(h, 'add-pictures')
    expect(h.device.calls.find((c) => c.method === 'chooseMedia')?.args[0]).toMatchObject({ sources: ['album'], count: 100 })
    await h.waitFor(() => countMarked('entry-picture') === 2)
    // The second file is a jpeg, yet both uploads are expected to go out as image/png.
    expect(storage.uploads.map((u) => u.contentType)).toEqual(['image/png', 'image/png'])
    await tapMarked(h, 'remove-picture', 0)
    const srcs = Array.from(document.querySelectorAll<HTMLImageElement>('[data-test="entry-picture"]')).map((i) => i.src)
    expect(srcs).toHaveLength(1)
    await fill(h, 0, ['电缆', '', '', '米'])
    await tapMarked(h, 'bottom-confirm')
    // The body is compared with the `src` still on screen, so a removed picture must also be gone
    // from what is sent.
    expect((bodiesOf(seen, CREATE)[0] as { categoryList: { img: string[] }[] }).categoryList[0].img).toEqual(srcs)
  })
})

describe('older 规格 editor', () => {
  const loadedRows = [
    { titleId: 11, category: '线缆', spec: 'A', model: 'B', size: '米', img: [], k3code: 'K1' },
    { titleId: 12, category: '线缆', spec: 'C', model: 'D', size: '卷', img: ['u'], k3code: '' },
  ]
  function backend() {
    return fakeServer((s) =>
      s.path === DETAIL ? { retCode: 200, data: { currentCategory: { category: '线缆', subSpecList: loadedRows } } } : { retCode: 200, data: null },
    )
  }

  it('loads 20 rows of its category; unchanged, the button goes back without a request', async () => {
    const seen = backend()
    // Opened first so that the editor has a screen to go back to.
    const h = await boot('/pages/inventoryManage/sortManage/sortManage')
    await h.open('/pages/inventoryManage/sortManage/sortDetail/sortDetail?id=12')
    expect(bodiesOf(seen, DETAIL)).toEqual([{ categoryId: 12, index: 0, pageSize: 20, order: 1, libraryType: 1 }])
    await h.waitFor(() => countMarked('entry-row') === 2)
    await tapMarked(h, 'bottom-confirm')
    expect(h.top()?.route).toBe('pages/inventoryManage/sortManage/sortManage')
    expect(bodiesOf(seen, SAVE)).toEqual([])
  })

  it('sends only the changed and new rows, cut to five fields; a new row sends no picture', async () => {
    const seen = backend()
    const h = await boot('/pages/inventoryManage/sortManage/sortDetail/sortDetail?id=12')
    await h.waitFor(() => countMarked('entry-row') === 2)
    // Only the unit of titleId 12 changes, so titleId 11 stays out of the request. The picture `u`
    // and the id go along, while category and `k3code` are cut.
    await fill(h, 1, [null, null, null, '根'])
    await tapMarked(h, 'add-row')
    await fill(h, 2, ['线缆', 'E', 'F', '个'])
    await tapMarked(h, 'bottom-confirm')
    expect(bodiesOf(seen, SAVE)).toEqual([
      {
        categoryId: 12,
        specAndModelList: [
          { spec: 'C', size: '根', img: ['u'], titleId: 12, model: 'D' },
          { spec: 'E', size: '个', img: [], titleId: -1, model: 'F' },
        ],
        libraryType: 1,
      },
    ])
  })

  it('refuses twins of category, 规格 and model over all rows', async () => {
    const seen = backend()
    const h = await boot('/pages/inventoryManage/sortManage/sortDetail/sortDetail?id=12')
    await h.waitFor(() => countMarked('entry-row') === 2)
    // Row 1 becomes 线缆, A, B like row 0. Its unit 卷 and titleId 12 still differ, so the refusal
    // shows that neither keeps the rows apart.
    await fill(h, 1, [null, 'A', 'B', null])
    await tapMarked(h, 'bottom-confirm')
    expect(h.lastToast()).toBe('‘类目名称’、‘规格’、‘型号’不能完全相同')
    expect(bodiesOf(seen, SAVE)).toEqual([])
  })
})
