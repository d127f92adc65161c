/*
 * Drives the charge standard screen through the app harness against a fake server, and checks the
 * navigation, the toasts and the bodies of the requests sent. The price pickers are not operated:
 * a test emits the event a picker would send, then drops all its listeners as a closing picker
 * does. Most tests start from `open`, which returns once the prices are on screen, and read what
 * was saved from the list of seen requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import type { Seen } from '@/net/testing'
import { bus } from '@/platform'
import type { areaPrice } from '@/composables/chargeRecords'
import { backend, prices, REF, SCREEN, STD } from './areaChargeStandard.testing'

/**
 * Opens the screen for park 301 over the index page. With `below` the plan list lies between them,
 * which the submission test needs because it goes back two screens.
 */
async function open(query: string, below = false): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  if (below) await h.open('/pages/projectCenter/addProject/area/areaAndPlanVC')
  await h.open(`${SCREEN}?areaIdArr=${encodeURIComponent('[301]')}&${REF}&containChargeStandard=0&${query}`)
  // The screen numbers its parks, so this heading can only appear after the price list has
  // arrived; taps made earlier would find no rows.
  await h.waitFor(() => (h.has('园区1-阳光花园一期') ? true : null))
  return h
}

/**
 * Bodies of the save requests in the order they were sent; an empty array shows that nothing was
 * saved.
 */
const saved = (seen: Seen[]) => seen.filter((s) => s.path.endsWith('update_areaprice')).map((s) => s.body as { updatePrice: areaPrice[] })

describe('charge standard', () => {
  it('writes a standard chosen for the second socket to that entry and saves the whole list', async () => {
    const seen = backend()
    const h = await open('viewType=0')
    // The text '[301]' from the query must reach the server as a number array, next to the numeric
    // project ids.
    expect(seen.find((s) => s.path.endsWith('detail_areaprice'))?.body).toEqual({ areaIds: [301], projectId: 31, projectVersion: 1, projectInfoId: 311 })
    expect(h.text()).toContain('直流插座')
    // Marked rows count from 0 across the screen, so 1 is the second socket of the first device.
    await tapMarked(h, 'charge-row', 1)
    expect(h.top()?.route).toBe(`${STD}addPriceTactics/addPrice_Cabinet`)
    expect(h.top()?.query).toMatchObject({
      viewAdd_Edit_Detail: '0',
      showSelectTemplatebtn: '1',
      groupIndex: '0',
      deviceIndex: '0',
      deviceTypeIndex: '1',
      outletTypeStr: 'QXR0106C',
      outletTypeValue: '5',
      addpriceOutletValue: '[4,5]',
      selPrice: JSON.stringify({ amountPriceId: 0, name: '' }),
      lastViewState: '0',
      operationStatus: '0',
    })
    // The three indexes are those the link carried to the picker; they lead the choice back to the
    // entry that was tapped.
    bus.emit('chargePrice', { groupIndex: 0, deviceIndex: 0, deviceTypeIndex: 1, selPrice: { id: 88, name: '交流慢充标准' } })
    bus.off('chargePrice')
    await h.back()
    await h.tapTitleButton()
    const [body] = saved(seen)
    const entries = body!.updatePrice[0]!.deviceTypePrices[0]!.deviceTypePrice
    // Only the second socket changes; the first keeps price id 0 and an empty name.
    expect(entries.map((e) => [e.priceId, e.priceName])).toEqual([[0, ''], [88, '交流慢充标准']])
    expect(body!.updatePrice[0]).toMatchObject({ areaId: 301, groupOpen: true })
    // The cabinet entry was never touched, so these fields show what preparing the loaded list
    // adds: `type` is the first code of '3,8', rent mode 0 gets its label, and an empty rent list
    // gets one placeholder.
    expect(body!.updatePrice[0]!.deviceTypePrices[1]!.deviceTypePrice[0]).toMatchObject({
      type: '3',
      typeStr: '3,8',
      rentMode_view: { text: '共享+月租', value: 0 },
      rentPrices: [{ rentPriceId: 0, rentPriceName: '', rentPriceDes: '' }],
    })
    expect(h.lastToast()).toBe('保存成功')
  })

  it('a choice on a second visit still arrives after the first picker dropped every listener', async () => {
    const seen = backend()
    const h = await open('viewType=0')
    // Each round drops all listeners of the event, so the second choice can only arrive if the
    // screen listens again when it is shown after the first.
    for (const [id, name] of [[1, '甲'], [2, '乙']] as const) {
      await tapMarked(h, 'charge-row', 0)
      bus.emit('chargePrice', { groupIndex: 0, deviceIndex: 0, deviceTypeIndex: 0, selPrice: { id, name } })
      bus.off('chargePrice')
      await h.leave()
    }
    await h.tapTitleButton()
    // Both rounds aim at the same entry, so the later choice replaces the earlier one.
    expect(saved(seen)[0]!.updatePrice[0]!.deviceTypePrices[0]!.deviceTypePrice[0]).toMatchObject({ priceId: 2, priceName: '乙' })
  })

  it('rent rows: the placeholder alone, the picked standards, hidden while only shared', async () => {
    backend()
    const h = await open('viewType=0')
    // With no rent standard chosen, the placeholder is the one row, which gives the user something
    // to tap.
    expect(countMarked('rent-row')).toBe(1)
    await tapMarked(h, 'rent-row')
    expect(h.top()?.route).toBe(`${STD}rentCabinetPrice`)
    expect(h.top()?.query).toEqual({ groupIndex: '0', deviceIndex: '1', deviceTypeIndex: '0', selPriceArr: JSON.stringify([{ id: 0, name: '' }]) })
    bus.emit('rentPrice', {
      groupIndex: 0,
      deviceIndex: 1,
      deviceTypeIndex: 0,
      selPriceArr: [
        { rentPriceId: 0, rentPriceName: '', des: '' },
        { rentPriceId: 5, rentPriceName: '月租A[30元/月]', des: '' },
        { rentPriceId: 6, rentPriceName: '月租B[50元/月]', des: '' },
      ],
    })
    bus.off('rentPrice')
    await h.back()
    // The payload holds three items, but the one with id 0 is the placeholder and goes once real
    // standards are there: 3 - 1 = 2 rows.
    expect(countMarked('rent-row')).toBe(2)
    expect(h.text()).toContain('月租B[50元/月]')
    await h.tap('共享+月租')
    await h.tap('只共享')
    // Switching to shared only hides the rows without discarding the standards: both are back
    // after the switch to rent only.
    expect(countMarked('rent-row')).toBe(0)
    await h.tap('只共享')
    await h.tap('只月租')
    expect(countMarked('rent-row')).toBe(2)
  })

  it('keeps the descriptions through the rent picker and sends them as rentPriceDes', async () => {
    const list = prices()
    // Changes a fresh list from `prices()`, so the other tests do not see it.
    list[0]!.deviceTypePrices[1]!.deviceTypePrice[0]!.rentPrices = [
      { rentPriceId: 5, rentPriceName: '月租A[30元/月]', rentPriceDes: '押金100元' },
      // an older record names the description `des`
      { rentPriceId: 7, rentPriceName: '月租C[40元/月]', des: '季付' },
    ]
    const seen = backend(list)
    const h = await open('viewType=0')
    await tapMarked(h, 'rent-row')
    // the picker hands standards chosen before back with an empty `des`
    bus.emit('rentPrice', {
      groupIndex: 0,
      deviceIndex: 1,
      deviceTypeIndex: 0,
      selPriceArr: [
        { rentPriceId: 5, rentPriceName: '月租A[30元/月]', des: '' },
        { rentPriceId: 7, rentPriceName: '月租C[40元/月]', des: '' },
        { rentPriceId: 6, rentPriceName: '月租B[50元/月]', des: '按月结清' },
      ],
    })
    bus.off('rentPrice')
    await h.back()
    await h.tapTitleButton()
    const rents = saved(seen)[0]!.updatePrice[0]!.deviceTypePrices[1]!.deviceTypePrice[0]!.rentPrices
    // Standards 5 and 7 came back with an empty `des` and keep the description they had; 6 is new
    // and brings its own. All three leave under `rentPriceDes`, including the one loaded under
    // `des`.
    expect(rents).toEqual([
      { rentPriceId: 5, rentPriceName: '月租A[30元/月]', rentPriceDes: '押金100元' },
      { rentPriceId: 7, rentPriceName: '月租C[40元/月]', rentPriceDes: '季付' },
      { rentPriceId: 6, rentPriceName: '月租B[50元/月]', rentPriceDes: '按月结清' },
    ])
  })

  it('in view type 2: no title-bar button, 编辑, toast for unset prices, detail for set ones', async () => {
    const standard = { type: 2, krvPricePubinfo: { name: '两轮车按时计费', outletTypes: 'QXR0101C', chargePriceType: 1, des: '按电量计费:' }, krvChargePriceQuantity: { powerType: 0 } }
    // Only the lookup of a single price is answered here; for other paths the function returns
    // undefined and the default replies apply.
    backend(prices(), (s) => (s.path.endsWith('findKrvAmountPriceById') ? { retCode: 200, data: standard } : undefined))
    const h = await open('viewType=2&operationStatus=1')
    expect(h.titleBar().button).toBeNull()
    await tapMarked(h, 'charge-row', 0)
    expect(h.lastToast()).toBe('请先编辑并设置价格')
    await tapMarked(h, 'rent-row', 0)
    // One toast came from the charge row and one from the rent row, so the count proves that both
    // refuse to open an unset price.
    expect(h.toasts().filter((t) => t === '请先编辑并设置价格')).toHaveLength(2)
    // The third charge row is the cabinet's, whose price id 12 is set, so it opens in detail mode.
    await tapMarked(h, 'charge-row', 2)
    expect(h.top()?.query).toMatchObject({ viewAdd_Edit_Detail: '2', showSelectTemplatebtn: '0', chargeId: '12', lastViewState: '2' })
    await h.back()
    await h.tap('编辑')
    // Editing changes the bottom button to 保存 but does not bring the title-bar button back.
    expect(h.titleBar().button).toBeNull()
    expect(h.has('保存')).toBe(true)
    await h.back()
    // Viewing alone would let the user leave freely; entering edit mode makes back ask first.
    expect(h.modal()).toMatchObject({ title: '提示', content: '是否保存收费信息', showCancel: true })
  })

  // Two routes to the same result: statuses 2 and 4 lock the prices, and the flag marks a visit
  // from the operation view.
  it.each(['operationStatus=2', 'operationStatus=4', 'isFromOperationView=1'])('with %s there is no bottom button', async (q) => {
    backend()
    const h = await open(`viewType=2&${q}`)
    expect(h.has('编辑')).toBe(false)
  })

  it('an empty list shows the empty state, no bottom button, and 保存 still saves it', async () => {
    const seen = backend([])
    const h = await bootApp({ route: '/pages/index/arrIndex' })
    // '%5B%5D' is the encoded empty array, so no park id is requested.
    await h.open(`${SCREEN}?viewType=0&areaIdArr=%5B%5D&${REF}`)
    await h.waitFor(() => (h.has('当前项目暂未添加安装设计方案') ? true : null))
    expect(h.has('提交审核')).toBe(false)
    await h.tapTitleButton()
    // An empty list that loaded still counts as loaded, so the save goes out with an empty
    // `updatePrice`.
    expect(saved(seen)).toEqual([{ projectId: 31, projectVersion: 1, projectInfoId: 311, updatePrice: [] }])
  })

  it('back without saving in view type 0: cancel leaves without a request', async () => {
    const seen = backend()
    const h = await open('viewType=0')
    await h.back()
    // Answering false cancels the question, which means leaving without saving rather than
    // staying.
    await h.answer(false)
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
    expect(saved(seen)).toEqual([])
  })

  it('submits: saves, lists only submittable parks, sends the ticked ones and goes back two screens', async () => {
    const seen = backend()
    const h = await open('viewType=0', true)
    await h.tap('提交审核')
    expect(saved(seen)).toHaveLength(1)
    expect(h.text()).not.toContain('阳光花园二期')
    // Parks 301 and 303 are listed, 302 is not. Both start ticked, so the click on the second row
    // unticks 303 and leaves 301 to be sent.
    expect(document.querySelectorAll('[data-test="audit-row"]')).toHaveLength(2)
    ;(document.querySelectorAll<HTMLElement>('[data-test="audit-row"]')[1]!).click()
    await h.flush()
    // The fake clock covers the 2000 ms wait before leaving, so the test can skip it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await h.tap('确定')
    await h.waitFor(() => h.toasts().includes('提交成功') || null)
    expect(seen.filter((s) => s.path.endsWith('submit_area')).map((s) => s.body)).toEqual([{ areaIds: [301], projectId: 31, projectVersion: 1, projectInfoId: 311 }])
    vi.advanceTimersByTime(2000)
    await h.flush()
    vi.useRealTimers()
    // Three screens were stacked: index, plan list and this one. Going back two leaves the index.
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })

  it('with no submittable park it says so after saving', async () => {
    // The single row has audit status 2, so nothing can be submitted, yet the save before it still
    // goes through.
    const seen = backend(prices(), (s) =>
      s.path.endsWith('area_list') ? { retCode: 200, data: [{ areaId: 302, areaName: '二期', areaStatus: 1, areaProgramCheckStatus: 2 }] } : undefined,
    )
    const h = await open('viewType=0')
    await h.tap('提交审核')
    expect(saved(seen)).toHaveLength(1)
    expect(h.modal()).toMatchObject({ title: '提示', content: '无可提交审核的园区,请先创建园区', showCancel: false })
  })

  it('a failed save stops the submission before the park list', async () => {
    // The refusal's own message is what the user sees, and the submission must not go on to ask
    // for the parks.
    const seen = backend(prices(), (s) => (s.path.endsWith('update_areaprice') ? { retCode: 500, msg: '保存失败', data: null } : undefined))
    const h = await open('viewType=0')
    await h.tap('提交审核')
    expect(h.lastToast()).toBe('保存失败')
    expect(seen.some((s) => s.path.endsWith('area_list'))).toBe(false)
  })
})
