/*
 * Drives the installation-plan audit screens in a booted app against a fake server: the tabbed
 * list, the detail of one check bill and the view of one plan. The server picks its reply by
 * request path and builds it at the moment of the request, so a test changes what the screen gets
 * next by changing a local variable such as `version` or `status` between steps. The requests it
 * saw are kept in `seen`, which shows how often a path was asked and with what body. Page queries
 * go through `screen()`, the last screen section in the shell.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'
import { bus } from '@/platform'

const LIST = 'krv2/vtl2/check/program_checklist'
const BILL = 'krv2/vtl2/check/program_checkdetail'
const PLAN = 'krv2/vtl2/program/detail_program'
const CATALOGUE = 'krv2/vtl2/program/selector_device'

/**
 * The part of a list request the tests read; `conditions[1].enumKey` holds the state of the tab
 * asked for, -1 for tab 0 and 3 for tab 3.
 */
type Body = { index: number; conditions: { enumKey: number; strKey: string }[] }
/**
 * Looks the section up again on each call, so after a navigation it gives the new top screen and
 * not the one left behind.
 */
const screen = () => document.querySelector('.app-shell > section.screen:last-of-type') as HTMLElement
const boot = () => bootApp({ route: '/pages/index/arrIndex', storage: { token: 't' } })
/**
 * Clicks a tab by position, then flushes so that the request and the redraw it causes come before
 * the next check.
 */
async function tapTab(h: Harness, i: number): Promise<void> {
  screen().querySelectorAll<HTMLElement>('.van-tab')[i].click()
  await h.flush()
}
/**
 * Matches the active tab header with the panel at the same position. With no active tab the index
 * is -1, no panel is found and the result is an empty list.
 */
const activeNames = () => {
  const index = Array.from(screen().querySelectorAll('.van-tab')).indexOf(screen().querySelector('.van-tab--active') as Element)
  return Array.from(screen().querySelectorAll('.van-tab__panel')[index]?.querySelectorAll('.bill-name') ?? [], (e) => e.textContent)
}

describe('installation-plan audit list', () => {
  it('opens on 已退回 for activeIndex 3; a tab that holds rows shows them without asking again', async () => {
    // Written into the bill names, so a name ending in -1 comes from a reply before the change and
    // one ending in -2 from a later reply.
    let version = 1
    const seen = fakeServer((s) => {
      if (s.path !== LIST) return { retCode: 200, data: null }
      const tab = (s.body as Body).conditions[1].enumKey
      return { retCode: 200, data: { totalPage: 1, programCheckBills: [{ billSn: `CB${tab}`, programBillName: `方案单${tab}-${version}`, programCheckStatus: 2 }] } }
    })
    const h = await boot()
    await h.open('/pages/projectCenter/buildPlanAudit/buildPlanAuditList?activeIndex=3')
    const lists = () => seen.filter((s: Seen) => s.path === LIST).map((s) => (s.body as Body).conditions[1].enumKey)
    // The tab from the route is set before the first load: a single request for state 3, and none
    // for tab 0 first.
    expect(lists()).toEqual([3])
    expect(h.titleBar().button).toBeNull()
    // Tab 0 is still empty and asks once, for -1. The two taps after it land on tabs that hold
    // rows, so they send nothing, although the server would now answer with version 2.
    await tapTab(h, 0)
    version = 2
    await tapTab(h, 3)
    await tapTab(h, 0)
    expect(lists()).toEqual([3, -1])
    expect(activeNames()).toEqual(['方案单-1-1'])
    // Only the tab on screen is drawn: the rows of 已退回, visited before, are not in the page.
    expect(Array.from(screen().querySelectorAll('.bill-name'), (e) => e.textContent)).toEqual(['方案单-1-1'])
    expect(screen().querySelector('[data-test="bill-status"]')?.textContent).toBe('待审核')
    // The decision event reloads page 1 of the tab on view only.
    bus.emit('refreshList_program', {})
    await h.flush()
    // The added entry is -1 and not 3, so the tab out of view was not asked again; the name ending
    // in -2 shows that the new reply replaced the old rows.
    expect(lists()).toEqual([3, -1, -1])
    expect(activeNames()).toEqual(['方案单-1-2'])
    await h.tap('方案单-1-2')
    expect(h.top()).toEqual({ route: 'pages/projectCenter/buildPlanAudit/buildPlanAuditDetail', query: { checkBillSn: 'CB-1' } })
  })
})

/**
 * The number goes into the id as 8000 + n, so `planRow(3, 3)` has the `programId` 8003 that the
 * tap below must carry.
 */
const planRow = (n: number, checkStatus: number) => ({
  programName: `方案${n}`,
  checkStatus,
  programCheckNickName: checkStatus === 2 ? '' : '王经理',
  programId: 8000 + n,
  projectId: 11,
  projectVersion: 1,
  projectInfoId: 110,
  areaId: 301,
})

describe('installation-plan check-bill detail', () => {
  it('shows a state per plan, an empty check time, and opens the third plan with its ids and the serial', async () => {
    fakeServer((s) =>
      s.path === BILL
        ? {
            retCode: 200,
            data: {
              checkBillInfo: { checkBillId: 7001, programBillName: '方案审核单', projectPricipalName: '王经理', createNickName: '李师傅', createTime: '2026-12-01 09:00:00', programCheckTime: null },
              programList: [planRow(1, 2), planRow(2, 4), planRow(3, 3), planRow(4, 5)],
            },
          }
        : { retCode: 200, data: null },
    )
    const h = await boot()
    await h.open('/pages/projectCenter/buildPlanAudit/buildPlanAuditDetail?checkBillSn=CB9')
    // Statuses 2, 4, 3 and 5 in row order. Here 3 and 5 share one state, while the stamp of the
    // plan view tells them apart.
    expect(Array.from(screen().querySelectorAll('[data-state]'), (e) => e.getAttribute('data-state'))).toEqual(['wait', 'pass', 'reback', 'reback'])
    expect(screen().querySelector('[data-test="check-time"]')?.textContent?.trim()).toBe('审核时间:')
    // Positions count from 0, so 2 is the third plan. Its ids come from the row, but the serial
    // comes from the route.
    await tapMarked(h, 'view', 2)
    expect(h.top()).toEqual({
      route: 'pages/projectCenter/buildPlanAudit/buildPlanApproval',
      query: { programId: '8003', projectId: '11', projectVersion: '1', projectInfoId: '110', areaId: '301', checkBillSn: 'CB9' },
    })
  })
})

/**
 * Its id, 8009, differs from the 8001 in the routes below, which shows whose id the decision uses.
 * Three routing entries are not the ten a full array has, and the trailing comma in `scenePicture`
 * must not count as a second photo.
 */
const plan = (checkStatus: number) => ({
  projectId: 11,
  projectVersion: 1,
  projectInfoId: 110,
  areaId: 301,
  programId: 8009,
  submitName: '李师傅',
  submitTime: '2026-12-01 09:00:00',
  areaName: '阳光花园',
  checkStatus,
  installDevice: 'QXR0101C*3,QXR0701W3*1',
  pdBoxType: 3,
  pdBoxRemark: '借用物业箱',
  powerRoutingArray: [1, 2, 3],
  scenePicture: 'https://oss/a.png,',
  deviceJsonInfos: { bikePrograms: [{ deviceName: 'QXR0101C', groupNum: 1, singleDouble: 1, installType: 4 }] },
})

describe('installation-plan audit view', () => {
  it('applies the plan against a catalogue that arrives after it, and decides this plan on the decision screen', async () => {
    // Holds the catalogue reply back until `release`, which forces the order in which the plan
    // arrives first.
    const catalogue = held<Reply>()
    let status = 2
    const seen = fakeServer((s) => {
      if (s.path === CATALOGUE) return catalogue.promise
      if (s.path === PLAN) return { retCode: 200, data: plan(status) }
      return { retCode: 200, data: null }
    })
    const h = await boot()
    await h.open('/pages/projectCenter/buildPlanAudit/buildPlanApproval?programId=8001&projectId=11&projectVersion=1&projectInfoId=110&areaId=301&checkBillSn=CB9')
    // The route gives text, the request sends numbers. It still names 8001, since the reply that
    // brings 8009 has not come yet.
    expect(seen.filter((s) => s.path === PLAN).map((s) => s.body)).toEqual([{ programId: 8001, projectId: 11, projectVersion: 1, projectInfoId: 110, areaId: 301 }])
    // The plan is already there, but product lines are built from catalogue rows, so without a
    // catalogue there are none.
    expect(countMarked('product-line')).toBe(0)
    catalogue.release({
      retCode: 200,
      data: [
        { englishName: 'QXR0101C', chineseName: '两轮车充电桩' },
        { englishName: 'QXR0701W3', chineseName: '交流汽车桩' },
      ],
    })
    await h.flush()
    expect(Array.from(screen().querySelectorAll('[data-test="product-line"]'), (e) => e.textContent)).toEqual(['两轮车充电桩(QXR0101C)*3', '交流汽车桩(QXR0701W3)*1'])
    expect(screen().querySelector('.card-title')?.textContent).toBe('两轮车充电桩(QXR0101C)')
    expect(screen().querySelector('[data-test="pd-box-remark"] .van-cell__value')?.textContent).toBe('借用物业箱')
    // Three stored distances do not make a full set, so the ten rows show the unit alone and not
    // 1, 2 and 3 in the first rows.
    expect(Array.from(screen().querySelectorAll('[data-test="routing"] .van-cell__value'), (e) => e.textContent)).toEqual(Array(10).fill('米'))
    expect(countMarked('site-photo')).toBe(1)
    expect(screen().querySelector('[data-stamp="pending"]')).not.toBeNull()
    await tapMarked(h, 'bar-pass')
    // The decision takes the plan id the reply names.
    expect(h.top()).toEqual({ route: 'pages/projectCenter/common/DealAudit', query: { viewType: '1', viewStyle: '1', checkBillSn: 'CB9', programId: '8009' } })
    // Going back shows the screen again, which asks for the plan anew; the stamp changes without
    // the screen being reopened.
    status = 4
    await h.back()
    expect(screen().querySelector('[data-stamp="passed"]')).not.toBeNull()
    expect(countMarked('bar-pass')).toBe(0)
  })

  // Neither 0 nor 1 has a stamp, and only status 2 is pending. The ids left out of this route are
  // read as 0.
  it.each([0, 1])('at status %i neither stamp nor bar', async (status) => {
    fakeServer((s) => (s.path === PLAN ? { retCode: 200, data: plan(status) } : { retCode: 200, data: [] }))
    const h = await boot()
    await h.open('/pages/projectCenter/buildPlanAudit/buildPlanApproval?programId=8001')
    await h.flush()
    expect(screen().querySelector('[data-stamp]')).toBeNull()
    expect(countMarked('bar-pass')).toBe(0)
  })
})
