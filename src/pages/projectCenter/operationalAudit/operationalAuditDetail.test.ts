/*
 * Opens the operational audit detail on top of an index screen and checks its texts, its stamp and
 * the routes its taps lead to. The fixture is rebuilt for every request by the reply callback, so
 * a test can change the bill between two loads. Cells are looked up by their title within the
 * topmost screen.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer } from '@/net/testing'
import type { operatorCheckDetail } from '@/net/types/audit'

const ROUTE = '/pages/projectCenter/operationalAudit/operationalAuditDetail'
const DETAIL = 'krv2/vtl2/check/operator_checkdetail'

/**
 * The patch is shallow: a patched areaInfo replaces the whole block, so fields such as elePrice
 * are gone unless given again.
 */
function detail(status: number, patch: Partial<operatorCheckDetail> = {}): operatorCheckDetail {
  return {
    checkBillInfo: {
      checkBillId: 7001,
      operatorBillName: '阳光花园运营审核单',
      projectName: '城西网络',
      createTime: '2026-12-01 09:00:00',
      createNickName: '李师傅',
      operatorCheckStatus: status,
      operateCheckTime: '2026-12-02 10:00:00',
      operateCheckNickName: '王经理',
      receivePeopleName: '赵物业',
      receivePeopleMobile: '13900002001',
      receivePeopleAddr: '物业中心',
    },
    areaInfo: { areaName: '阳光花园', electricitytype: 0, elePrice: 85, carfee: '0', settlementDate: 15, managerFeePay: '0.05' },
    areaAnticipatePrice: [
      {
        deviceTypeName: '换电柜',
        deviceNum: 1,
        deviceTypePrice: [
          { deviceTypeEnum: '3', rentMode: 0, rentPrices: [{ rentPriceId: 601, rentPriceName: '月租30元' }, { rentPriceId: 602, rentPriceName: '季租80元' }], priceId: 502, priceName: '按次', priceDes: 'a%1_b%2' },
          { deviceTypeEnum: '3,7', rentMode: 1, rentPrices: [{ rentPriceId: 603, rentPriceName: '不显示' }], priceId: 503, priceName: '只共享' },
        ],
      },
      { deviceTypeName: '充电桩', deviceNum: 4, deviceTypePrice: [{ deviceTypeEnum: '1', rentMode: 0, rentPrices: [{ rentPriceId: 604, rentPriceName: '桩月租' }], priceId: 504 }] },
    ],
    projectPricipal: [],
    areaPeople: [],
    ...patch,
  }
}

/**
 * The index screen is booted first so that the detail has something beneath it. The status goes
 * into the route only; the one in the reply comes from the callback, and a test wanting both alike
 * must set both.
 */
async function open(reply: () => operatorCheckDetail, status = 2): Promise<Harness> {
  fakeServer((s) => (s.path === DETAIL ? { retCode: 200, data: reply() } : { retCode: 200, data: null }))
  const h = await bootApp({ route: '/pages/index/arrIndex', storage: { token: 't' } })
  await h.open(`${ROUTE}?checkBillSn=CB1&operatorCheckStatus=${status}`)
  return h
}
/**
 * Takes the last screen section in the shell, so cells of a screen beneath are not counted.
 */
const screen = () => document.querySelector('.app-shell > section.screen:last-of-type') as HTMLElement
/**
 * Returns the values of all cells with this title in page order. A missing cell gives [] and a
 * blank one gives [''], so the two can be told apart.
 */
const cell = (title: string) =>
  Array.from(screen().querySelectorAll('.van-cell'))
    .filter((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title)
    .map((c) => c.querySelector('.van-cell__value')?.textContent?.trim() ?? '')

describe('operational audit detail', () => {
  it('shows a single price with four decimals, free parking, rent rows only for cabinets not shared-only, and a blank principal', async () => {
    const h = await open(() => detail(2))
    // The fixture's 85 is in hundredths: 85 / 100 with four decimals is 0.8500.
    expect(cell('电费单价')).toEqual(['0.8500元/度'])
    expect(cell('停车费用')).toEqual(['停车免费'])
    expect(cell('结算日期')).toEqual(['15号'])
    // Only the two cabinet prices show a rent mode; the charger of type 1 shows none although its
    // rentMode is 0.
    expect(cell('是否月租')).toEqual(['共享+月租', '只共享'])
    // Rents 601 and 602 remain: 603 belongs to a shared-only price and 604 to a device that is no
    // cabinet. The first row's text also holds the label.
    expect(Array.from(screen().querySelectorAll('[data-test="rent-price"]'), (e) => e.textContent?.trim())).toEqual(['月租收费月租30元', '季租80元'])
    // In priceDes a % reads as = and the _ parts the entries, so a%1_b%2 gives a=1 and b=2.
    expect(cell('收费详情')[0]).toBe('a=1b=2')
    expect(countMarked('principal')).toBe(1)
    expect(cell('平台权限')).toEqual([''])
    expect(screen().querySelector('[data-stamp="pending"]')).not.toBeNull()
    // The fixture does carry a decision time, but a bill still at 2 must not show it.
    expect(h.text()).not.toContain('审核时间')
  })

  it('opens the read-only price screens and the decision screen with the bill', async () => {
    const h = await open(() => detail(2))
    // Index 1 is the second rent row drawn, which is rent 602.
    await tapMarked(h, 'rent-price', 1)
    expect(h.top()).toEqual({ route: 'pages/projectCenter/addProject/area/priceStandard/addRentCabinetPrice', query: { rentViewType: '2', rentId: '602', onlyDetail: '1' } })
    await h.leave()
    await tapMarked(h, 'charge-price', 0)
    expect(h.top()).toEqual({
      route: 'pages/projectCenter/addProject/area/priceStandard/addPriceTactics/addPrice_Cabinet',
      query: { viewAdd_Edit_Detail: '2', showSelectTemplatebtn: '0', chargeId: '502', lastViewState: '2' },
    })
    await h.leave()
    await tapMarked(h, 'bar-return')
    // The decision screen takes a JSON array even for a single bill, and viewType 0 is a return.
    expect(h.top()).toEqual({ route: 'pages/projectCenter/common/DealAudit', query: { viewType: '0', viewStyle: '0', checkBillSnArr: '["CB1"]' } })
  })

  it('a park priced by a plan opens the plan table', async () => {
    const h = await open(() => detail(2, { areaInfo: { electricitytype: 1, elePriceSharpId: 21, elePriceSharpName: '峰谷平A' } }))
    expect(cell('电费单价')).toEqual(['峰谷平A'])
    await tapMarked(h, 'ele-plan')
    expect(h.top()).toEqual({ route: 'pages/projectCenter/operationalAudit/fenggupingDetail', query: { elePriceSharpId: '21' } })
  })

  // Statuses 3 and 5 share the refused stamp but differ in the decision lines, so those lines
  // cannot be derived from the stamp.
  it.each([
    [3, 'refused', false],
    [5, 'refused', true],
    [4, 'passed', true],
  ])('at status %i: the %s stamp, decision lines %s, no bottom bar', async (status, stamp, lines) => {
    const h = await open(() => detail(status), status)
    expect(screen().querySelector(`[data-stamp="${stamp}"]`)).not.toBeNull()
    expect(countMarked('bar-pass')).toBe(0)
    expect(h.text().includes('审核人员: 王经理')).toBe(lines)
  })

  it('reloads when shown again, so that a pass made from here shows at once', async () => {
    // The callback reads this variable on each request. It turns to 4 only after the decision
    // screen is open, so the passed stamp can come only from the reload on the way back.
    let status = 2
    const h = await open(() => detail(status))
    await tapMarked(h, 'bar-pass')
    status = 4
    await h.back()
    expect(screen().querySelector('[data-stamp="passed"]')).not.toBeNull()
    expect(countMarked('bar-pass')).toBe(0)
  })

  it('a principal with rights 1 and 4 shows both texts', async () => {
    await open(() => detail(2, { projectPricipal: [{ pricipalName: '王经理', pricipalMobile: '138', authority: 2, offiauth: '1,4' }] }))
    expect(cell('小程序权限')).toEqual(['超管管理,合伙人'])
    expect(cell('平台权限')).toEqual(['运营管理员'])
  })
})
