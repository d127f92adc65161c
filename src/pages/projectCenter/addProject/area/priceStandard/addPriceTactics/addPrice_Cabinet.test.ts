/*
 * Runs the charging price standard page in its three uses: filing a new standard from the
 * catalogue, filling a slot of the park charge standard, and showing a stored standard read-only.
 * The route query selects the use, so the tests differ mainly in the query they open with. The
 * fake server answers the outlet, load and add requests. Results are read from the bodies sent,
 * the numbered headings, the description lines and the `chargePrice` event. The template and plan
 * pickers report back over the bus, and some tests emit their events by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, countMarked, tapMarked, useFakeClock, type Harness } from '@/platform/testing/harness'
import { typeKeys } from '@/components/NumberBox/numberBoxTesting'
import { fakeServer, type Seen } from '@/net/testing'
import { bus } from '@/platform'

const ROUTE = '/pages/projectCenter/addProject/area/priceStandard/addPriceTactics/addPrice_Cabinet'
const OPENER = '/pages/projectCenter/addProject/area/areaChargeStandard'
const ADD = 'krv2/vtl2/pricepolicy/addKrvAmountPrice'
const FIND = 'krv2/vtl2/pricepolicy/findKrvAmountPriceById'

const outlets = [
  { outletType: 'QXR0112GA-6543', outletTypeValue: 3, type: '1' },
  { outletType: 'QXR0101C', outletTypeValue: 1, type: '2' },
  { outletType: 'QXR0106C', outletTypeValue: 6, type: '2' },
]
/**
 * In `des` an underscore separates lines and a percent sign stands for the equals sign, as the
 * displayed lines further down show.
 */
const stored = {
  type: 2,
  isTemplate: 1,
  krvPricePubinfo: { name: '阳光花园单车桩收费', outletTypes: 'QXR0101C', serviceFeeType: 2, chargePriceType: 1, startChargingTime: 240, des: '按电量计费:_实际费用%充电电费+服务费_电费单价：1.5元/度_服务费:_0.3元/度' },
  serviceFee: [0.3],
  krvChargePriceQuantity: { powerType: 0 },
  krvChargePriceQuantityUnite: { elecFee: 1.5, elecUnit: 1 },
}

function backend(): Seen[] {
  return fakeServer((s) => {
    if (s.path.endsWith('findOutletTypeInfo')) return { retCode: 200, data: outlets }
    if (s.path === FIND) return { retCode: 200, data: stored }
    // Echoes the name that was sent, so the event checked later can be tied to what the user
    // typed.
    if (s.path === ADD) return { retCode: 200, data: { amountPriceId: 901, name: (s.body as { name: string }).name } }
    return { retCode: 200, data: { total: 0, resultList: [] } }
  })
}

async function open(query: string): Promise<Harness> {
  const h = await bootApp({ route: OPENER })
  await h.open(`${ROUTE}?${query}`)
  return h
}
const sent = (seen: Seen[], path: string) => seen.filter((s) => s.path === path).map((s) => s.body)
const headings = () => Array.from(document.querySelectorAll('.cs-heading')).map((e) => e.textContent)
const lines = () => Array.from(document.querySelectorAll('[data-test="des-lines"] .cs-line')).map((e) => e.textContent)

/**
 * Returns the input so that a caller can read what the page's filter left in it.
 */
async function typeInto(h: Harness, mark: string, text: string) {
  const input = document.querySelector<HTMLInputElement>(`[data-test="${mark}"]`)!
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await h.flush()
  return input
}

// Keeps the fake clock of one test from stopping the timers that later tests wait for.
afterEach(() => vi.useRealTimers())

describe('charging price standard: filing from the catalogue', () => {
  it('chooses outlet types, shows live lines, files the standard and hands it back after the dialog', async () => {
    const seen = backend()
    const h = await open('viewAdd_Edit_Detail=0')
    expect(headings()).toEqual(['1-\u00a0充电收费:', '2-\u00a0服务费:', '3-\u00a0价格描述:'])
    await h.type('如:XX园区XX桩收费[XXX元/度]', '滨江单车桩收费')
    await typeInto(h, 'eleChargePriceUnitPrice', '1.5')
    // The description ends with a separator, which leaves an empty last line, shown as a
    // non-breaking space.
    expect(lines()).toEqual(['按电量计费:', '实际费用=充电电费+服务费', '电费单价：1.5元/度', '\u00a0'])
    await h.tap('确定')
    expect(h.modal()).toEqual({ title: '提示', content: '适用类型信息不完整,请补充', showCancel: false })
    // The dialog has to be answered before the test goes on to the outlet row.
    await h.answer(true)
    await tapMarked(h, 'outlet-row')
    await h.tap('QXR0112GA-6543')
    // The second tap replaces the first choice: the body filed below holds outlet type 1 and not
    // 3.
    await h.tap('QXR0101C')
    await h.tap('确定')
    expect(h.text()).toContain('QXR0101C')
    // The 确定 tapped just before belongs to the outlet choice, so nothing has been filed yet.
    expect(sent(seen, ADD)).toEqual([])
    const heard: unknown[] = []
    bus.on('chargePrice', (p) => heard.push(p))
    await h.tap('确定')
    // `elecFeeAndUnit` joins price and unit with a comma, so 1.5 with unit 1 becomes '1.5,1'.
    // Without a service fee the type is 0 and the fee list is empty.
    expect(sent(seen, ADD)).toEqual([
      {
        flag: '0',
        id: '',
        name: '滨江单车桩收费',
        outletTypes: [1],
        chargePriceType: 1,
        startChargingTime: 240,
        serviceFeeType: 0,
        serviceFee: [],
        des: '按电量计费:_实际费用%充电电费+服务费_电费单价：1.5元/度_',
        isTemplate: 0,
        powerType: 0,
        elecPriceId: 0,
        elecFeeAndUnit: '1.5,1',
      },
    ])
    expect(h.modal()?.content).toBe('添加成功')
    // The reply has arrived, but the standard is handed back only once the dialog is answered; a
    // listener must not hear it earlier.
    expect(heard).toEqual([])
    await h.answer(true)
    // The query named no slot, so the three indexes fall back to 0. The id is the `amountPriceId`
    // from the reply.
    expect(heard).toEqual([{ groupIndex: 0, deviceIndex: 0, deviceTypeIndex: 0, selPrice: { id: 901, name: '滨江单车桩收费' } }])
    expect(h.top()?.route).toBe(OPENER.slice(1))
  })

  it('keeps every key of a price typed 20 ms a key, and files the price as typed', async () => {
    const seen = backend()
    const h = await open('viewAdd_Edit_Detail=0')
    await h.type('如:XX园区XX桩收费[XXX元/度]', '滨江单车桩收费')
    await tapMarked(h, 'outlet-row')
    await h.tap('QXR0101C')
    await h.tap('确定')
    // The fake clock starts only after the name and outlet are filled in, so it governs just the
    // typing and what follows.
    useFakeClock()
    const price = document.querySelector<HTMLInputElement>('[data-test="eleChargePriceUnitPrice"]')!
    price.value = ''
    await typeKeys(price, '0.9', async () => {
      vi.advanceTimersByTime(20)
      await h.flush()
    })
    // Gives timers started by the last key time to run before the field is read, so a late rewrite
    // of the price would be caught.
    vi.advanceTimersByTime(100)
    await h.flush()
    expect(price.value).toBe('0.9')
    await h.tap('确定')
    expect(sent(seen, ADD)).toMatchObject([{ elecFeeAndUnit: '0.9,1', des: '按电量计费:_实际费用%充电电费+服务费_电费单价：0.9元/度_' }])
  })

  it('filters what is typed and fixes hours fields when they are left', async () => {
    backend()
    const h = await open('viewAdd_Edit_Detail=0')
    // Digits beyond the fourth decimal are cut, not rounded; rounding would give 12.3457.
    expect((await typeInto(h, 'eleChargePriceUnitPrice', '12.34567')).value).toBe('12.3456')
    // The first dot is kept and later ones are dropped, so the digits close up to 1.23.
    expect((await typeInto(h, 'eleChargePriceUnitPrice', '1..2.3')).value).toBe('1.23')
    expect((await typeInto(h, 'eleChargePriceUnitPrice', 'abc7')).value).toBe('7')
    const begin = document.querySelector<HTMLInputElement>('[placeholder="请输入开始计费时间"]')!
    begin.value = '240.9'
    begin.dispatchEvent(new Event('input', { bubbles: true }))
    await h.flush()
    // This field takes whole numbers and is cut already while typing, without waiting for the
    // blur.
    expect(begin.value).toBe('240')
    // Tapping the current choice opens the list from which the next tap picks.
    await h.tap('按电量收费')
    await h.tap('按时长收费')
    await typeInto(h, 'chargeTimeUnitPrice', '3')
    const hours = await typeInto(h, 'chargeTimeUnithHour', '0.00')
    hours.dispatchEvent(new Event('blur'))
    await h.flush()
    // Zero hours are not accepted: on leaving the field, 0.00 becomes 0.1.
    expect(hours.value).toBe('0.1')
    const time = document.querySelector<HTMLInputElement>('[data-test="chargeTime"]')!
    // Leaving `chargeTime` without typing anything sets the neighbouring fields back: the price
    // from 3 to 0 and the hours from 0.1 to 1.
    time.dispatchEvent(new Event('blur'))
    await h.flush()
    expect([document.querySelector<HTMLInputElement>('[data-test="chargeTimeUnitPrice"]')!.value, hours.value, document.querySelector<HTMLInputElement>('[data-test="chargeTimeFullPrice"]')!.value]).toEqual(['0', '1', '0'])
  })

  it('a new service-fee type starts at 0; "无服务费" greys its field; per-charge fees fold out', async () => {
    backend()
    const h = await open('viewAdd_Edit_Detail=0')
    expect(document.querySelector<HTMLInputElement>('[data-test="serverPrice"]')!.disabled).toBe(true)
    await h.tap('无服务费')
    await h.tap('按电量收取')
    const fee = document.querySelector<HTMLInputElement>('[data-test="serverPrice"]')!
    // The field is enabled by the new fee type, starts at 0 and shows the unit that belongs to
    // that type.
    expect([fee.value, fee.disabled, fee.parentElement!.textContent]).toEqual(['0', false, '元/度'])
    await h.tap('按电量收取')
    await h.tap('按次收取')
    const labels = () => Array.from(document.querySelectorAll('.cs-label')).map((e) => e.textContent)
    expect(labels()).not.toContain('快速充电')
    // The label works as a toggle: the first tap unfolds the fast-charging fees and the second
    // hides them again.
    await h.tap('常规充电')
    expect(labels()).toEqual(expect.arrayContaining(['快速充电', '超快充电']))
    expect(h.has('*快速充电和超快充用于QXR0106C系列的价格设置')).toBe(true)
    await h.tap('常规充电')
    expect(labels()).not.toContain('超快充电')
  })
})

describe('charging price standard: from the park charge standard', () => {
  // Describes slot 1/2/3 of the park standard for outlet type 3. Its `selPrice` is JSON with id 0
  // and an empty name, which means no price has been chosen yet.
  const PARK = 'viewAdd_Edit_Detail=0&showSelectTemplatebtn=1&groupIndex=1&deviceIndex=2&deviceTypeIndex=3&outletTypeStr=QXR0112GA-6543&outletTypeValue=3&addpriceOutletValue=%5B3%5D&selPrice=%7B%22amountPriceId%22%3A0%2C%22name%22%3A%22%22%7D&lastViewState=0&operationStatus=1'

  it('opens the cabinet layout and the template picker with the slot, then loads the chosen template without its name', async () => {
    const seen = backend()
    const h = await open(PARK)
    expect(headings()).toEqual(['1-\u00a0储物收费:', '2-\u00a0充电收费:', '3-\u00a0服务费:', '4-\u00a0价格描述:'])
    expect(countMarked('outlet-row')).toBe(0)
    await h.tap('选择已有模版')
    // Only the slot, the outlet type and the current price travel on; keys such as
    // `operationStatus` are left out.
    expect(h.top()).toEqual({
      route: 'pages/projectCenter/addProject/area/priceStandard/chargePrice',
      query: { groupIndex: '1', deviceIndex: '2', deviceTypeIndex: '3', outletTypeStr: 'QXR0112GA-6543', outletTypeValue: '3', selPrice: '{"amountPriceId":0,"name":""}' },
    })
    // Takes the place of tapping a template in the picker. It is emitted before `back`, while the
    // picker is still open.
    bus.emit('templateSel', { chargeId: 88 })
    await h.back()
    await h.waitFor(() => (sent(seen, FIND).length ? true : null))
    expect(sent(seen, FIND)).toEqual([{ id: 88 }])
    await h.flush()
    // The template's name is dropped on purpose of the flow: the price is filled in, yet saving is
    // refused below until a name is typed.
    expect(document.querySelector<HTMLInputElement>('[placeholder="如:XX园区XX桩收费[XXX元/度]"]')!.value).toBe('')
    expect(document.querySelector<HTMLInputElement>('[data-test="eleChargePriceUnitPrice"]')!.value).toBe('1.5')
    expect(headings()[0]).toBe('1-\u00a0充电收费:')
    await h.tap('确定')
    expect(h.modal()?.content).toBe('请输入收费标准名称')
  })

  it.each([
    ['3,8', '储物收费'],
    ['7', '储物收费'],
    ['4', '充电收费'],
    ['8,3', '充电收费'],
  ])('a row of types "%s" opens with %s first', async (types, first) => {
    backend()
    // The comma is encoded because the value goes into a query string. '3,8' and '8,3' hold the
    // same types but open differently, so in these rows the leading type decides which section
    // comes first.
    await open(PARK.replace('outletTypeValue=3', `outletTypeValue=${encodeURIComponent(types)}`))
    expect(headings()[0]).toBe(`1-\u00a0${first}:`)
  })

  it('refuses a section end before its start', async () => {
    backend()
    const h = await open(PARK)
    await h.tap('按时长统一价收费')
    await h.tap('按时长分段')
    await tapMarked(h, 'section-start')
    const wheel = document.querySelectorAll<HTMLElement>('.time-picker .van-picker-column__item')
    // Entry 10 of the first column is hour 10, which gives the 10:00 checked at the end.
    wheel[10].click()
    await h.flush()
    await h.tap('确定')
    await tapMarked(h, 'section-end')
    // Queried again after the second opening so that the taps land on the wheel now shown. Entry 8
    // is 08:00, earlier than the start of 10:00, so the end keeps its 00:00.
    const again = document.querySelectorAll<HTMLElement>('.time-picker .van-picker-column__item')
    again[8].click()
    await h.flush()
    await h.tap('确定')
    expect(h.lastToast()).toBe('结束时间不能小于开始时间')
    expect(document.querySelector('[data-test="section-end"]')!.textContent).toBe('00:00')
    expect(document.querySelector('[data-test="section-start"]')!.textContent).toBe('10:00')
  })

  it('the plan row opens the plan picker and takes the chosen plan', async () => {
    backend()
    const h = await open(PARK)
    await h.tap('单一电价')
    await h.tap('峰谷平电价')
    await tapMarked(h, 'plan-row')
    expect(h.top()).toEqual({ route: 'pages/projectCenter/addProject/area/peakGupingPriceList', query: {} })
    // Has to come before `back`, because closing the plan picker removes the listeners of this
    // event, including the standard's.
    bus.emit('peakgupingPrice', { elecPriceId: 301, elecName: '阳光花园一期峰谷平电价' })
    await h.back()
    expect(document.querySelector<HTMLInputElement>('[data-test="plan-row"] input')!.value).toBe('阳光花园一期峰谷平电价')
  })

  it('after "新增" in the plan picker, a plan tapped there still reaches the standard', async () => {
    const plans = [
      { elecPriceId: 309, elecName: '新建峰谷平电价', pvcValueList: [] },
      { elecPriceId: 301, elecName: '阳光花园一期峰谷平电价', pvcValueList: [] },
    ]
    fakeServer((s) => {
      if (s.path.endsWith('findOutletTypeInfo')) return { retCode: 200, data: outlets }
      if (s.path.endsWith('pvfList')) return { retCode: 200, data: { total: plans.length, resultList: plans } }
      return { retCode: 200, data: { total: 0, resultList: [] } }
    })
    const h = await open(PARK)
    await h.tap('单一电价')
    await h.tap('峰谷平电价')
    await tapMarked(h, 'plan-row')
    await h.tap('新增')
    // Raises the picker's flag as a save would. The return then hands plan 309 to the standard
    // while the picker stays open, so the standard must go on listening for the later tap on plan
    // 301.
    bus.emit('addFengguping', {})
    await h.back()
    // the picker's own pick of the new plan, and it stays open
    expect(h.top()?.route).toBe('pages/projectCenter/addProject/area/peakGupingPriceList')
    await tapMarked(h, 'plan-card', 1)
    expect(h.top()?.route).toBe(ROUTE.slice(1))
    expect(document.querySelector<HTMLInputElement>('[data-test="plan-row"] input')!.value).toBe('阳光花园一期峰谷平电价')
  })
})

describe('charging price standard: detail', () => {
  // The queries cover the ways into the detail view. 编辑 is offered only in the row whose query
  // holds nothing but the mode and the id.
  it.each([
    ['the catalogue', 'viewAdd_Edit_Detail=2&chargeId=501', true],
    ['the park editor with the part under audit', 'viewAdd_Edit_Detail=2&chargeId=501&operationStatus=2', false],
    ['the park editor with the part passed', 'viewAdd_Edit_Detail=2&chargeId=501&operationStatus=4', false],
    ['the operational audit', 'viewAdd_Edit_Detail=2&showSelectTemplatebtn=0&chargeId=501&lastViewState=2', false],
    ['the online approval', 'viewAdd_Edit_Detail=2&operationStatus=2&chargeId=501&outletTypeStr=QXR0101C&addpriceOutletValue=%5B1%5D', false],
  ])('opened by %s shows the stored standard read-only (编辑 offered: %s)', async (_who, query, editable) => {
    const seen = backend()
    const h = await open(query)
    await h.waitFor(() => (h.has('阳光花园单车桩收费') ? true : null))
    expect(sent(seen, FIND)).toEqual([{ id: 501 }])
    // The stored description does not end with a separator, so no blank line follows here.
    expect(lines()).toEqual(['按电量计费:', '实际费用=充电电费+服务费', '电费单价：1.5元/度', '服务费:', '0.3元/度'])
    // Values are shown as plain text instead of disabled inputs; the switch stays but is disabled.
    expect(document.querySelectorAll('.charge-std input')).toHaveLength(0)
    expect(document.querySelector('.van-switch--disabled')).not.toBeNull()
    expect(h.has('确定')).toBe(false)
    expect(h.has('编辑')).toBe(editable)
  })

  it('a stored standard that did not load offers no "编辑", only to load it again', async () => {
    // Read anew at each load request, so flipping it lets the second attempt succeed.
    let fail = true
    fakeServer((s) => (s.path === FIND ? (fail ? { retCode: 500, msg: '', data: null } : { retCode: 200, data: stored }) : { retCode: 200, data: null }))
    const h = await open('viewAdd_Edit_Detail=2&chargeId=501')
    await h.waitFor(() => (h.modal() ? true : null))
    expect(h.modal()?.content).toBe('数据加载失败,请重新加载')
    expect(h.has('编辑')).toBe(false)
    // Must be flipped before the dialog is answered, since the answer starts the reload.
    fail = false
    await h.answer(true)
    await h.waitFor(() => (h.has('编辑') ? true : null))
    expect(h.has('阳光花园单车桩收费')).toBe(true)
  })

  it('"编辑" keeps the loaded values and files them as a new standard', async () => {
    const seen = backend()
    // Opened like the catalogue detail, plus an outlet value, which the edited standard needs when
    // it is filed.
    const h = await open('viewAdd_Edit_Detail=2&chargeId=501&addpriceOutletValue=%5B1%5D')
    await h.waitFor(() => (h.has('编辑') ? true : null))
    await h.tap('编辑')
    expect(h.has('选择已有模版')).toBe(true)
    await h.tap('确定')
    // The flag of a new standard and an empty id show that stored standard 501 is not overwritten,
    // although its name, fees and `isTemplate` are carried over.
    expect(sent(seen, ADD)).toMatchObject([{ flag: '0', id: '', name: '阳光花园单车桩收费', serviceFeeType: 2, serviceFee: [0.3], isTemplate: 1, elecFeeAndUnit: '1.5,1' }])
  })
})
