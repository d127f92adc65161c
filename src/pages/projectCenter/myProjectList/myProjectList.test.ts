/*
 * Runs the applicant's bill list and bill detail in the booted app against a fake server. The list
 * tests read the recorded request bodies and the drawn status texts. The detail tests feed one
 * bill through a reply function, tap the bar or the rows, and check the requests, the bus event
 * and the route on top. Changing what that function returns between two loads is how a test plays
 * a change on the server.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'
import type { myCheckBillDetail } from '@/net/types/audit'

const LIST = 'krv2/vtl2/check/mycheckbill_list'
const DETAIL = 'krv2/vtl2/check/mycheckbill_detial'
const REBACK = 'krv2/vtl2/check/checkbill_reback'
const PROJECT = 'krv2/vtl2/project/detail_project'

/**
 * Screens lower on the stack stay in the document, so the last section is the one on top.
 */
const screen = () => document.querySelector('.app-shell > section.screen:last-of-type') as HTMLElement
const boot = () => bootApp({ route: '/pages/index/arrIndex', storage: { token: 't' } })
const texts = (sel: string) => Array.from(screen().querySelectorAll(sel), (e) => e.textContent?.trim())

type Body = { pageSize: number; index: number; conditions: { enumKey: number }[] }

describe('my applications list', () => {
  it('pages of 5 with the combined status and the two track halves; every showing reloads page 1 of the tab', async () => {
    const seen = fakeServer((s) =>
      s.path === LIST
        ? {
            retCode: 200,
            data: {
              totalPage: 1,
              checkBills: [
                { billSn: 'CB1', billName: '申请一', operatorCheckStatus: 2, programCheckStatus: 4, operatorSubmit: 1, programSubmit: 1 },
                { billSn: 'CB2', billName: '申请二', operatorCheckStatus: 0, programCheckStatus: 5, operatorSubmit: 2, programSubmit: 1 },
              ],
            },
          }
        : { retCode: 200, data: null },
    )
    // Evaluated anew at each call, so it can be asked again after a further request.
    const lists = () => seen.filter((s: Seen) => s.path === LIST).map((s) => s.body as Body)
    const h = await boot()
    await h.open('/pages/projectCenter/myProjectList/myProList?activeIndex=4')
    // `activeIndex=4` reaches the server as the `enumKey` of the second condition, and the first
    // page has index 0.
    expect(lists().map((b) => [b.pageSize, b.index, b.conditions[1].enumKey])).toEqual([[5, 0, 4]])
    const panel = screen()
    // CB1 is 2 and 4, under audit on one track; CB2 has operator status 0, so its plan status 5
    // decides.
    expect(Array.from(panel.querySelectorAll('[data-test="bill-status"]'), (e) => e.textContent)).toEqual(['审核中', '已退回'])
    // Two halves per bill, operator first. CB2's operator half comes from submit 2, whatever its
    // status.
    expect(Array.from(panel.querySelectorAll('[data-test="track"]'), (e) => e.textContent?.trim())).toEqual(['运营审核中', '方案审核通过', '运营无需审核', '方案审核退回'])
    ;(panel.querySelector('[data-test="bill-row"]') as HTMLElement).click()
    await h.flush()
    expect(h.top()).toEqual({ route: 'pages/projectCenter/myProjectList/myApplayDetail', query: { checkBillSn: 'CB1' } })
    await h.back()
    // The second request comes from returning to the list, and it starts at index 0 again.
    expect(lists()).toHaveLength(2)
    expect(lists().at(-1)?.index).toBe(0)
  })
})

/**
 * A bill under audit in its current version. `patch` is spread last, so it replaces single part
 * states; the history runs from the newest step to the submission.
 */
function detail(patch: Partial<NonNullable<myCheckBillDetail['checkStatusInfo']>> = {}, versionInfo = 1): myCheckBillDetail {
  return {
    checkBillInfo: { versionInfo },
    checkStatusInfo: {
      areaName: '阳光花园二期',
      areaId: 301,
      projectId: 11,
      projectVersion: 1,
      projectInfoId: 110,
      areaInfoCheckStatus: 2,
      areaCustomCheckStatus: 4,
      areaPriceCheckStatus: 1,
      areaProgramCheckStatus: 2,
      programCheckList: [{ checkStatus: 2 }],
      ...patch,
    },
    history: [
      { processId: 3, processName: '运营审核', processNickName: '王经理', processStatus: 5, create_time: '2026-12-02 10:00:00' },
      { processId: 2, processName: '方案审核', processNickName: '王经理', processStatus: 4, create_time: '2026-12-02 09:00:00' },
      { processId: 1, processName: '提交审核', processNickName: '李师傅', processStatus: 1, create_time: '2026-12-01 09:00:00' },
    ],
  }
}

/**
 * `reply` is called on each detail request, not once, so a later load can get a different bill;
 * `other` answers the remaining paths.
 */
async function openDetail(reply: () => unknown, other: (s: Seen) => unknown = () => ({ retCode: 200, data: null })): Promise<{ h: Harness; seen: Seen[] }> {
  const seen = fakeServer((s) => (s.path === DETAIL ? (reply() as object) : (other(s) as object)))
  const h = await boot()
  await h.open('/pages/projectCenter/myProjectList/myApplayDetail?checkBillSn=CB1')
  return { h, seen }
}

describe('application detail', () => {
  it('shows the part states and the history; withdraws at once and shows what the reloaded states call for', async () => {
    let current = detail()
    const { h, seen } = await openDetail(() => ({ retCode: 200, data: current }))
    // Rows in the order information, custom, plan, price, with codes 2, 4, 2 and 1.
    expect(texts('[data-test="part-state"]')).toEqual(['审核中', '审核通过', '审核中', '无需审核'])
    // Three history steps but two states: the submission step shows none, and there are just two
    // remark marks.
    expect(texts('[data-test="step-state"]')).toEqual(['已退回', '审核通过'])
    expect(countMarked('remark')).toBe(2)
    const heard: unknown[] = []
    const { bus } = await import('@/platform')
    bus.on('refreshList_myproList', (p) => heard.push(p))
    // Must be set before the tap, because the withdrawal reloads the bill at once. With the old
    // states the reload would find code 2 and offer "撤回" again.
    current = detail({ areaInfoCheckStatus: 4, areaProgramCheckStatus: 4, programCheckList: [{ checkStatus: 4 }] })
    await h.tap('撤回')
    expect(seen.filter((s) => s.path === REBACK).map((s) => s.body)).toEqual([{ checkBillSn: 'CB1' }])
    expect(h.lastToast()).toBe('撤回成功')
    expect(heard).toEqual([{ refresh: true }])
    // Parts at 4, 4, 1 and 4 hold nothing to withdraw or to modify.
    expect(h.has('撤回')).toBe(false)
    expect(h.has('去修改')).toBe(false)
  })

  it.each([
    [1, '去修改', '撤回'],
    [0, '撤回', '去修改'],
  ])('park information under audit and a plan returned, version %i: offers %s, not %s', async (version, offered, notOffered) => {
    const { h } = await openDetail(() => ({ retCode: 200, data: detail({ areaInfoCheckStatus: 2, programCheckList: [{ checkStatus: 5 }] }, version) }))
    await h.waitFor(() => (h.has(offered) ? true : null))
    expect(h.has(notOffered)).toBe(false)
  })

  it('"去修改" opens the park hub with the project version the server names', async () => {
    const { h } = await openDetail(
      () => ({ retCode: 200, data: detail({ areaInfoCheckStatus: 5, programCheckList: [{ checkStatus: 4 }] }) }),
      (s) => (s.path === PROJECT ? { retCode: 200, data: { projectId: 11, projectVersion: 3, projectInfoId: 130 } } : { retCode: 200, data: null }),
    )
    await h.tap('去修改')
    // The bill itself names version 1 and info 110; the route carries 3 and 130 from the project
    // reply, while the area still comes from the bill.
    expect(h.top()).toEqual({
      route: 'pages/projectCenter/addProject/area/areaDetail',
      query: { areaId: '301', areaName: '阳光花园二期', projectId: '11', projectVersion: '3', projectInfoId: '130' },
    })
  })

  it('the part rows open their screens read-only, and a step opens its remark', async () => {
    const { h } = await openDetail(() => ({ retCode: 200, data: detail() }))
    // Index 3 is the price row. Its status 1 travels as `operationStatus`, and the area id as a
    // JSON array.
    await tapMarked(h, 'part', 3)
    expect(h.top()).toEqual({
      route: 'pages/projectCenter/addProject/area/areaChargeStandard',
      query: { containChargeStandard: '0', isFromOperationView: '1', areaIdArr: '[301]', viewType: '2', projectId: '11', projectVersion: '1', projectInfoId: '110', operationStatus: '1' },
    })
    await h.leave()
    // Index 1 is the custom row, which shares the information screen and is told apart by
    // `containAreaInfo` 3.
    await tapMarked(h, 'part', 1)
    expect(h.top()?.query).toMatchObject({ areaInfoVCType: '1', containAreaInfo: '3', operationStatus: '4', areaId: '301' })
    await h.leave()
    await tapMarked(h, 'remark', 0)
    expect(h.top()).toEqual({ route: 'pages/projectCenter/common/markDetail', query: { processStatus: '5', processId: '3' } })
  })

  it('before the first reply the rows open nothing', async () => {
    // A promise that never settles keeps the detail waiting for its first reply.
    const { h } = await openDetail(() => new Promise(() => {}))
    await tapMarked(h, 'part', 0)
    // The home page and the detail, with nothing opened above them.
    expect(h.stack()).toHaveLength(2)
  })
})
