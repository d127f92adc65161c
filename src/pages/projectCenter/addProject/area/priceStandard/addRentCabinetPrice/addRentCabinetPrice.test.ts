/*
 * Drives the rent price screen inside the booted app against a fake server, from the opening query
 * to the posted body. backend() answers the mode list, the stored record and the add call, and
 * hands back the requests it saw, which the tests filter by ADD. The cases cover adding, editing,
 * withheld editing, a failed load, fen amounts and malformed replies.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'
import { bus } from '@/platform'

const ROUTE = '/pages/projectCenter/addProject/area/priceStandard/addRentCabinetPrice'
const PICKER = '/pages/projectCenter/addProject/area/priceStandard/rentCabinetPrice'
const ADD = 'krv2/vtl2/pricepolicy/addKrvCabinetRentPrice'
/**
 * The order matters: a new form preselects the third entry, here "月租".
 */
const modes = [
  { name: '年租', rentMode: 1 },
  { name: '季租', rentMode: 2 },
  { name: '月租', rentMode: 3 },
]
/**
 * Prices are in fen, so 27000 shows as 270 yuan.
 */
const record = { priceName: '季租', rentMode: 2, economic: 1, price: 27000, activePrice: 25000, rentDiscount: 0.5, chargeDiscount: 1, warningDes: '储物5折,充电正常收费', isUpdate: 1 }

/**
 * The "in" checks let a test override a reply with any value, even null. An overriding record is
 * sent as given, so update has no effect on it.
 */
function backend(update = 1, over: { modes?: unknown; record?: unknown } = {}): Seen[] {
  return fakeServer((s) => {
    if (s.path.endsWith('rentMode')) return { retCode: 200, data: 'modes' in over ? over.modes : modes }
    if (s.path.endsWith('findKrvCabinetRentPriceById')) return { retCode: 200, data: 'record' in over ? over.record : { ...record, isUpdate: update } }
    if (s.path === ADD) return { retCode: 200, data: { id: 905, priceName: '月租', activePrice: 8000, unit: '月', warningDes: 'x' } }
    return { retCode: 200, data: { total: 0, resultList: [] } }
  })
}
/**
 * Boots on the picker so that the form has a screen beneath it to go back to after saving.
 */
async function open(query: string): Promise<Harness> {
  const h = await bootApp({ route: PICKER })
  await h.open(`${ROUTE}?${query}`)
  return h
}
const field = (mark: string) => document.querySelector<HTMLInputElement>(`[data-test="${mark}"]`)!
/**
 * Setting value from code fires no event, so the input event is dispatched by hand. The flush lets
 * the box show its filtered text before the test reads it.
 */
async function typeInto(h: Harness, mark: string, text: string) {
  const input = field(mark)
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await h.flush()
}

describe('monthly rent price standard', () => {
  it('a new form starts on the third mode with its price and the discount notice, and files in fen', async () => {
    const seen = backend()
    const h = await open('rentViewType=0')
    // Third entry, rentMode 3, whose default list price is 90 yuan.
    expect(field('list-price').value).toBe('90')
    expect(field('notice').value).toBe('储物免费,只收取充电费用')
    // The gap after "2:" is two non-breaking spaces; ordinary spaces would not match.
    expect(document.querySelector('.rs-lines')!.textContent).toContain('2:\u00a0\u00a0租用期间,租用用户使用自己租用的充电仓时储物免费,只收取充电费用')
    await h.tap('确定')
    // The active price of a new form is empty, so save stops before any request.
    expect(h.modal()?.content).toBe('价格信息填写不完整,请补充')
    await h.answer(true)
    await h.tap('月租')
    await h.tap('年租')
    // Picking a mode replaces the list price: rentMode 1 gives 1095.
    expect(field('list-price').value).toBe('1095')
    field('list-price').value = '12.5'
    field('list-price').dispatchEvent(new Event('input'))
    field('active-price').value = '9'
    field('active-price').dispatchEvent(new Event('input'))
    await typeInto(h, 'rent-discount', '0.55')
    // The box cuts 0.55 to one decimal, and below it brings 2 down to the upper limit of 1.
    expect(field('rent-discount').value).toBe('0.5')
    await typeInto(h, 'charge-discount', '2')
    expect(field('charge-discount').value).toBe('1')
    expect(field('notice').value).toBe('储物5折,充电正常收费')
    const heard: unknown[] = []
    bus.on('addRentPrice', (p) => heard.push(p))
    await h.tap('确定')
    // Comparing the whole list also proves that the incomplete attempt above posted nothing. 12.5
    // yuan goes out as 1250 fen and 9 as 900; id is 0 because the query had no rentId.
    expect(seen.filter((s) => s.path === ADD).map((s) => s.body)).toEqual([
      {
        flag: '0',
        id: 0,
        rentMode: 1,
        economic: 0,
        price: 1250,
        activePrice: 900,
        rentDiscount: 0.5,
        chargeDiscount: 1,
        warningDes: '储物5折,充电正常收费',
        des: [
          '用户租用充电仓后,该充电仓在租用期间仅限该用户使用,其他用户无法使用',
          '租用期间,租用用户使用自己租用的充电仓时储物5折,充电正常收费',
          '租用期间,租用用户使用未租用的共享充电仓时,正常收取储物费用和充电费用',
          '租用成功后立即生效',
        ].join('_'),
      },
    ])
    expect(h.lastToast()).toBe('添加成功')
    expect(heard).toHaveLength(1)
    // The screen leaves two seconds after saving, so this waits until the picker alone is on the
    // stack.
    await h.waitFor(() => (h.stack().length === 1 ? true : null))
  })

  it('shows a stored standard, and "编辑" changes it with flag "1" and no event', async () => {
    const seen = backend()
    const h = await open('rentViewType=2&rentId=703')
    await h.waitFor(() => (h.has('储物5折,充电正常收费') ? true : null))
    expect(document.querySelector('.rent-std')!.textContent).toContain('270\u00a0\u00a0元')
    expect(h.text()).toContain('季租')
    const heard: unknown[] = []
    bus.on('addRentPrice', (p) => heard.push(p))
    await h.tap('编辑')
    await h.tap('确定')
    // Nothing was typed, so the prices must return exactly as stored. toMatchObject on an array
    // also checks its length, so this means one post.
    expect(seen.filter((s) => s.path === ADD).map((s) => s.body)).toMatchObject([{ flag: '1', id: 703, rentMode: 2, economic: 1, price: 27000, activePrice: 25000 }])
    expect(h.lastToast()).toBe('修改成功')
    expect(heard).toEqual([])
  })

  // The first row withholds editing through the query although the record allows it; the second
  // through isUpdate 0 in the record.
  it.each([
    ['rentViewType=2&rentId=703&onlyDetail=1', 1],
    ['rentViewType=2&rentId=703', 0],
  ])('%s never offers "编辑" when it may not', async (query, update) => {
    backend(update)
    const h = await open(query)
    await h.waitFor(() => (h.has('季租') ? true : null))
    expect(h.has('编辑')).toBe(false)
    await tapMarked(h, 'rent-help')
    expect(h.modal()?.content).toContain('储物折扣,可设置0~1之间的任意值')
  })

  it('offers no "编辑" after a failed record load, only to load it again; then edits what it shows', async () => {
    // Read at each request, so one fake server can fail first and succeed later.
    let fail = true
    const seen = fakeServer((s) => {
      if (s.path.endsWith('rentMode')) return { retCode: 200, data: modes }
      if (s.path.endsWith('findKrvCabinetRentPriceById')) return fail ? { retCode: 500, msg: '', data: null } : { retCode: 200, data: record }
      if (s.path === ADD) return { retCode: 200, data: {} }
      return { retCode: 200, data: null }
    })
    const h = await open('rentViewType=2&rentId=703')
    await h.waitFor(() => (h.modal() ? true : null))
    expect(h.modal()?.content).toBe('数据加载失败,请重新加载')
    expect(h.has('编辑')).toBe(false)
    // Cleared before the dialog is answered, because confirming it starts the reload.
    fail = false
    await h.answer(true)
    await h.waitFor(() => (h.has('编辑') ? true : null))
    await h.tap('编辑')
    await h.tap('确定')
    expect(seen.filter((s) => s.path === ADD).map((s) => s.body)).toMatchObject([{ flag: '1', id: 703, rentMode: 2, price: 27000, activePrice: 25000, rentDiscount: 0.5 }])
  })

  it('sends whole fen for a typed price and a price left as read unchanged', async () => {
    // The stored price carries a tiny fraction that rounding would remove. It is left untouched
    // and must come back with it, while the typed 19.99 becomes 1999.
    const seen = backend(1, { record: { ...record, price: 27000.000000000004, activePrice: 25000 } })
    const h = await open('rentViewType=2&rentId=703')
    await h.waitFor(() => (h.has('季租') ? true : null))
    await h.tap('编辑')
    field('active-price').value = '19.99'
    field('active-price').dispatchEvent(new Event('input'))
    await h.tap('确定')
    expect(seen.filter((s) => s.path === ADD).map((s) => s.body)).toMatchObject([{ price: 27000.000000000004, activePrice: 1999 }])
  })

  // Both replies succeed but have the wrong shape: an object where a list belongs, and a list
  // where a record belongs.
  it.each([
    ['a rent-mode list that is no list', { modes: { list: modes } }, 'rentViewType=0'],
    ['a record that is no record', { record: [record] }, 'rentViewType=2&rentId=703'],
  ])('stays usable with %s', async (_name, over, query) => {
    const seen = backend(1, over)
    const h = await open(query)
    await h.waitFor(() => (seen.some((s) => s.path.endsWith('rentMode')) ? true : null))
    // A short real pause lets the replies be processed, so a crash caused by them would show in
    // the checks below.
    await new Promise((r) => setTimeout(r, 20))
    await h.flush()
    expect(h.top()?.route).toBe(ROUTE.slice(1))
    expect(document.querySelector('.rent-std')).not.toBeNull()
  })
})
