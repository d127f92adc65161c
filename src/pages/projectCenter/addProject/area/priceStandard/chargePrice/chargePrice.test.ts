/*
 * Opens the charge template picker on top of its opener and checks the drawn templates and what
 * "确定" hands back through the templateSel event. The opener's present choice comes in as JSON in
 * selPrice. Together with a tapped row it decides the outcome: no template brings a modal, an
 * unchanged choice just returns, and a tapped row sends its id. Listeners are attached before "确定"
 * is tapped, since the event is sent during that tap.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'
import { bus } from '@/platform'
import { serviceText } from './templates'

const ROUTE = '/pages/projectCenter/addProject/area/priceStandard/chargePrice'
const OPENER = '/pages/projectCenter/addProject/area/priceStandard/addPriceTactics/addPrice_Cabinet'
/**
 * Template 0 has charge type 1 and is drawn with price badges; the others have type 0 and show
 * description lines. The service fee has two prices where kind 3 needs three, so its text comes
 * out empty.
 */
const tpl = (i: number) => ({
  amountPriceId: 500 + i,
  name: `模版${i}`,
  chargePriceType: i === 0 ? 1 : 0,
  powerType: 1,
  pvfValueList: [0, 1, 2, 3].map((t) => ({ spvfType: t, elecFee: t + 0.5 })),
  serviceFeeType: 3,
  serviceFee: [0, 0.8],
  des: '按时长收费:_实际费用%充电电费+服务费',
})

function backend(count: number): Seen[] {
  return fakeServer((s) => {
    if (!s.path.endsWith('selectTemplate')) return { retCode: 200, data: null }
    const n = Number(s.query.pageNum)
    // Rows are numbered from 0, so with a count of 21 page 2 is slice(20, 40) and holds just
    // template 20.
    const all = Array.from({ length: count }, (_, i) => tpl(i))
    return { retCode: 200, data: { total: count, resultList: all.slice((n - 1) * 20, n * 20) } }
  })
}
async function open(selPrice: string): Promise<Harness> {
  // The opener has to lie beneath the picker, as the tests check that "确定" returns to it.
  const h = await bootApp({ route: `${OPENER}?viewAdd_Edit_Detail=0` })
  await h.open(`${ROUTE}?groupIndex=0&deviceIndex=0&deviceTypeIndex=0&outletTypeStr=QXR0101C&outletTypeValue=1&selPrice=${encodeURIComponent(selPrice)}`)
  return h
}

describe('charge template picker', () => {
  it('forwards the outlet type, shows badges or description lines, and pages to the 21st template', async () => {
    const seen = backend(21)
    const h = await open('{"amountPriceId":501,"name":"模版1"}')
    expect(seen[0].query).toEqual({ pageNum: '1', pageSize: '20', outletType: 'QXR0101C', outletTypeValue: '1' })
    const rows = document.querySelectorAll('[data-test="template-row"]')
    // Each badge price is its spvfType plus 0.5, and nothing follows the service fee label because
    // of the two-price fee.
    expect(rows[0].textContent!.replace(/\s+/g, '')).toBe('模版0尖0.5峰1.5平2.5谷3.5服务费:')
    // The stored text has % where the drawn line has an equals sign.
    expect(rows[1].textContent).toContain('实际费用=充电电费+服务费')
    expect(rows[1].querySelector('.tp-mark.on')).not.toBeNull()
    await h.reachBottom()
    expect(countMarked('template-row')).toBe(21)
    expect(document.querySelectorAll('[data-test="template-row"]')[20].textContent).toContain('实际费用=充电电费+服务费')
    await h.reachBottom()
    expect(h.lastToast()).toBe('暂无更多数据')
  })

  // The second value only fills the test title. An empty selPrice and an entry with id 0 both
  // count as no template.
  it.each([
    ['', '-1'],
    ['{"amountPriceId":0,"name":""}', '0'],
  ])('"确定" without a template (selPrice %j, id %s) asks for one and returns nothing', async (selPrice) => {
    backend(3)
    const h = await open(selPrice)
    const heard: unknown[] = []
    bus.on('templateSel', (p) => heard.push(p))
    await h.tap('确定')
    expect(h.modal()).toMatchObject({ title: '提示', content: '请先选择收费模版', showCancel: false })
    expect(heard).toEqual([])
    expect(h.top()?.route).toBe(ROUTE.slice(1))
  })

  it('"确定" without a tap leaves the marked standard of the opener as it is', async () => {
    backend(3)
    const h = await open('{"amountPriceId":501,"name":"模版1"}')
    const heard: unknown[] = []
    bus.on('templateSel', (p) => heard.push(p))
    await h.tap('确定')
    // Silence on the bus means the opener keeps its own choice.
    expect(heard).toEqual([])
    expect(h.top()?.route).toBe(OPENER.slice(1))
  })

  // The first case taps the row that is already marked: unlike confirming without a tap, this does
  // send the id. Row n has id 500 + n.
  it.each([
    ['{"amountPriceId":501,"name":"模版1"}', 1, 501],
    ['', 2, 502],
    ['{"amountPriceId":0,"name":""}', 1, 501],
  ])('selPrice %j and a tap on %s return %i', async (selPrice, tap, id) => {
    backend(3)
    const h = await open(selPrice)
    if (tap !== null) await tapMarked(h, 'template-row', tap)
    const heard: unknown[] = []
    bus.on('templateSel', (p) => heard.push(p))
    await h.tap('确定')
    expect(heard).toEqual([{ chargeId: id }])
    expect(h.top()?.route).toBe(OPENER.slice(1))
  })

  // A missing price gives an empty text instead of a sentence with a gap, as kind 3 with only [0,
  // 0.8] shows.
  it.each([
    [0, [], '无服务费'],
    [1, [2], '2元/小时'],
    [2, [], ''],
    [3, [0, 0.8, 1.5], '常规充电:0元/次,快速充电:0.8元/次,超快充电:1.5元/次'],
    [3, [0, 0.8], ''],
  ])('service fee kind %i with %j reads %j', (kind, fee, text) => {
    expect(serviceText(kind, fee)).toBe(text)
  })
})
