/*
 * Drives the material picker inside a booted app and checks its paging, its field search, its
 * ticks and the answer it puts on the bus. A fake server holds the catalogue and records the
 * requests, so a test can compare what was asked with the rows on screen. serve has to run before
 * open, because the first page is requested as the screen opens.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'
import { bus } from '@/platform'
import { P } from '@/composables/testing/electricalTesting'

const ROUTE = '/pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialSelect'
const LIST = `${P}elecdesignmaterialbill/materials`

/**
 * At 20 a page, 45 entries make pages of 20, 20 and 5. The type repeats every three entries: index
 * 5 has 5 % 3 = 2, so material 105 belongs to type 12, named 类型2, which the answer test expects.
 */
const catalogue = Array.from({ length: 45 }, (_v, i) => ({ id: 100 + i, typeId: 10 + (i % 3), typeName: `类型${i % 3}`, spec: `物料${i}`, model: `型号${i}`, unit: '个' }))

function serve(): Seen[] {
  return fakeServer((s) => {
    if (s.path !== LIST) return { retCode: 200, data: null }
    const b = s.body as { pageNum: number; pageSize: number; key: number; value: string }
    // Only key 3 filters, by substring of spec. The text 物料4 therefore matches index 4 and also 40
    // to 44, six rows in all.
    const all = b.key === 3 ? catalogue.filter((c) => c.spec.includes(b.value)) : catalogue
    // Pages count from 1, so page 3 slices from 40 to 60 and yields the last 5 rows. The total is
    // taken after filtering.
    return { retCode: 200, data: { total: all.length, resultList: all.slice((b.pageNum - 1) * b.pageSize, b.pageNum * b.pageSize) } }
  })
}
async function open(query = 'fromView=1'): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(`${ROUTE}?${query}`)
  return h
}
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('[data-test="catalogue-row"]'))
const bodies = (seen: Seen[]) => seen.filter((s) => s.path === LIST).map((s) => s.body)
async function pickField(h: Harness, text: string) {
  document.querySelector<HTMLElement>('.key-search .van-dropdown-menu__item')!.click()
  await h.flush()
  Array.from(document.querySelectorAll<HTMLElement>('[data-test="field-option"]')).find((o) => o.textContent?.trim() === text)!.click()
  await h.flush()
}

describe('the material catalogue picker', () => {
  it('pages 20 at a time up to the last page, then says so once without asking', async () => {
    const seen = serve()
    const h = await open()
    expect(bodies(seen)).toEqual([{ pageNum: 1, pageSize: 20, compare: 1, key: 0, value: '' }])
    expect(rows()).toHaveLength(20)
    await h.reachBottom()
    await h.reachBottom()
    expect(rows()).toHaveLength(45)
    await h.reachBottom()
    expect(h.lastToast()).toBe('暂无更多数据')
    // Counted after the first notice, so a repeated notice on the next reach would make the length
    // differ.
    const toasts = h.toasts().length
    await h.reachBottom()
    expect(h.toasts()).toHaveLength(toasts)
    expect(bodies(seen).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
  })

  it('"查找" on a field with no text refuses; with text it searches from page 1', async () => {
    const seen = serve()
    const h = await open()
    await pickField(h, '物料名称')
    await h.tap('查找')
    expect(h.lastToast()).toBe('请先输入查找内容')
    // Still just the request made on opening: the refused search sent nothing.
    expect(bodies(seen)).toHaveLength(1)
    // The surrounding spaces are deliberate input; the request below must carry the trimmed text.
    await h.type('请输入', ' 物料4 ')
    await h.tap('查找')
    expect(bodies(seen).at(-1)).toEqual({ pageNum: 1, pageSize: 20, compare: 1, key: 3, value: '物料4' })
    expect(rows().map((r) => r.querySelector('.c-spec')?.textContent)).toEqual(['物料4', '物料40', '物料41', '物料42', '物料43', '物料44'])
  })

  // Only fromView=1 answers the bill; 0 and a missing value both answer the template.
  it.each([
    ['fromView=1', 'completeSelMaterial'],
    ['fromView=0', 'completeSelMaterial_addTemplete'],
    ['', 'completeSelMaterial_addTemplete'],
  ])('%s answers on %s in the order ticked, across searches, then goes back', async (query, event) => {
    serve()
    const got: unknown[] = []
    bus.on(event, (p) => got.push(p))
    const h = await open(query)
    // Row 5 is ticked before row 2, so tick order differs from list order and the answer must
    // start with 105.
    rows()[5].click()
    await h.flush()
    rows()[2].click()
    await h.flush()
    expect(rows()[2].classList.contains('chosen')).toBe(true)
    // A new search shows the same material unticked; ticking it again chooses it a second time.
    await h.tap('查找')
    expect(rows()[2].classList.contains('chosen')).toBe(false)
    rows()[2].click()
    await h.flush()
    await h.tap('确定')
    expect(got).toHaveLength(1)
    const lines = got[0] as { id: number; name: string; categoryId: number; addType: number; quantity: number; selectedMaterial: { id: number } }[]
    expect(lines.map((l) => l.id)).toEqual([105, 102, 102])
    expect(lines[0]).toMatchObject({ name: '类型2', categoryId: 12, addType: 1, quantity: 1, selectedMaterial: { id: 105, spec: '物料5', model: '型号5' }, popViewShow_spec: false })
    expect(h.top()?.route).toBe('pages/index/arrIndex')
  })

  it('"确定" with nothing ticked asks to choose and stays; back leaves no listener behind', async () => {
    serve()
    const h = await open()
    bus.on('completeSelMaterial', () => {})
    await h.tap('确定')
    expect(h.modal()).toMatchObject({ title: '提示', content: '请先选择物料', showCancel: false })
    await h.answer(true)
    await h.back()
    expect(bus.count('completeSelMaterial')).toBe(0)
  })

  it('shown for the bill, it drops the listeners of the template answer', async () => {
    serve()
    // Registered before the screen opens, because showing it is what must remove this listener.
    bus.on('completeSelTemplete', () => {})
    await open('fromView=1')
    expect(bus.count('completeSelTemplete')).toBe(0)
  })
})
