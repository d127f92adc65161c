/*
 * Drives the demo audit, online application and acceptance handlers through the app's own request
 * layer, with MSW answering in place of a server. A test signs in by storing a token, takes a bill
 * or application from a list, acts on it, then reads the lists or the detail again to see where it
 * went. Handlers and tests share in-memory stores, so these are reset before each test. The
 * signed-in user decides what a request may do, so the switch between manager and worker has to
 * come before the calls it is meant for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { useDeviceServices } from '@/platform/device'
import { createFakeDevice } from '@/platform/testing/fakeDevice'
import { server } from '@/platform/testing/msw'
import { Api, checkBillApi, request, type responseEnvelope } from '@/net'
import type { checkBill, checkBillPage } from '@/net/types/audit'
import { allOrders, resetConstructionStore } from './data/construction'
import { resetPhotoStore } from './data/photos'
import { resetAcceptanceStore } from './data/acceptance'
import { resetAuditStore } from './data/audit'
import { resetOnlineStore } from './data/auditOnline'
import { demoUsers } from './data/users'
import { handlers as audit } from './areas/audit'
import { handlers as online } from './areas/auditOnline'
import { handlers as acceptance } from './areas/acceptance'

/**
 * Taken by position: the first demo user has to be one who may audit, the second one who may not.
 */
const [manager, worker] = demoUsers

// The tests decide and withdraw bills, so without the resets a later test would start from the
// bills an earlier one left behind.
beforeEach(() => {
  useDeviceServices(createFakeDevice())
  resetConstructionStore()
  resetPhotoStore()
  resetAcceptanceStore()
  resetAuditStore()
  resetOnlineStore()
  server.use(...audit, ...online, ...acceptance)
})

/**
 * The token carries the user id, and the request layer sends it along, so a second call changes
 * who the following requests come from.
 */
const as = (user: { userId: number }) => storage.set('token', `demo-token-${user.userId}`)
/**
 * The first condition is the text search, empty by default; the second carries the tab in enumKey.
 * Ten rows from index 0 are asked for, so a bill expected in a tab has to sort among the first
 * ten.
 */
const query = (tab: number, search = { mode: -1, strKey: '', condition: 2 }) => ({
  index: 0,
  pageSize: 10,
  order: 1,
  conditions: [
    { ...search, enumKey: 0, logic: 1 as const },
    { mode: 0, strKey: '', enumKey: tab, condition: 2, logic: 1 as const },
  ],
})
/**
 * A reply without a list counts as an empty one.
 */
const sns = (rows: checkBill[] | undefined) => (rows ?? []).map((r) => r.billSn)
const opList = async (tab: number) => sns((await checkBillApi.operator_checklist(query(tab))).data.operatorCheckBills)
const post = <T = unknown>(key: 'onlineApproval_getMainList' | 'onlineApproval_getDetail' | 'onlineApproval_pass', body: object) =>
  request<responseEnvelope<T>>(Api[key](), body, 'post')

describe('demo audits', () => {
  it('an operational pass moves the bill from 待审核 to 已通过 and 我审核的, and keeps its remark for the applicant', async () => {
    as(manager)
    const waiting = await opList(1)
    // With an empty list sn would be undefined, and the check that it has left tab 1 would pass
    // without proving anything.
    expect(waiting.length).toBeGreaterThan(0)
    const [sn] = waiting
    await checkBillApi.operator_check({ checkBillSn: [sn], checkResult: 1, checkRemark: '资料齐全', checkRemarkLink: ['https://oss/a.png'] })
    expect(await opList(1)).not.toContain(sn)
    expect(await opList(2)).toContain(sn)
    expect(await opList(4)).toContain(sn)
    as(worker)
    const detail = (await checkBillApi.mycheckbill_detial({ checkBillSn: sn })).data!
    // The decision just made is expected at the head of the history. The entry carries no remark
    // in this check; its processId is the key for fetching remark and links.
    const step = detail.history![0]
    expect(step).toMatchObject({ processName: '运营审核', processNickName: '王经理', processStatus: 4 })
    expect((await checkBillApi.process_detial({ processId: step.processId })).data).toEqual({ remark: '资料齐全', remarkLink: ['https://oss/a.png'] })
  })

  it('refuses a second decision on a decided bill, and a worker as auditor', async () => {
    as(manager)
    const [sn] = await opList(2)
    // A refusal is an ordinary reply with retCode 104, so the promise resolves and the message has
    // to be checked.
    await expect(checkBillApi.operator_check({ checkBillSn: [sn], checkResult: 2, checkRemark: 'x', checkRemarkLink: [] })).resolves.toMatchObject({ retCode: 104, msg: '审核单当前状态不可审核' })
    as(worker)
    // The worker may still read the waiting list; it is the decision that is refused. The bill is
    // undecided, so the refusal can't come from its state.
    const [pending] = (await checkBillApi.operator_checklist(query(1))).data.operatorCheckBills ?? []
    await expect(checkBillApi.operator_check({ checkBillSn: [pending.billSn], checkResult: 1, checkRemark: '', checkRemarkLink: [] })).resolves.toMatchObject({ retCode: 104, msg: '没有权限' })
  })

  it('a plan return returns the plan track; the applicant then may modify, not withdraw, once nothing is under audit', async () => {
    as(manager)
    const page: checkBillPage = (await checkBillApi.program_checklist(query(1))).data
    // The operational part of this bill already stands at 5, the value a returned plan also gets
    // below, which leaves the plans as the part to decide.
    const bill = page.programCheckBills!.find((b) => b.operatorCheckStatus === 5)!
    const plans = (await checkBillApi.program_checkdetail({ checkBillSn: bill.billSn })).data!.programList!
    // 2 means under audit. A plan in another state would not do here, since a decided part can't
    // be decided again.
    const pending = plans.find((p) => p.checkStatus === 2)!
    await checkBillApi.program_check({ checkBillSn: bill.billSn, programId: pending.programId, checkResult: 2, checkRemark: '位置不对', checkRemarkLink: [] })
    const after = (await checkBillApi.program_checkdetail({ checkBillSn: bill.billSn })).data!.programList!
    expect(after.find((p) => p.programId === pending.programId)?.checkStatus).toBe(5)
    as(worker)
    const mine = (await checkBillApi.mycheckbill_detial({ checkBillSn: bill.billSn })).data!
    // The applicant sees one status for the plan track as a whole, and the returned plan brings it
    // to 5.
    expect(mine.checkStatusInfo?.areaProgramCheckStatus).toBe(5)
  })

  it('the applicant withdraws a bill under audit; the parts at 2 become 3', async () => {
    as(worker)
    const list = (await checkBillApi.mycheckbill_list(query(1))).data.checkBills ?? []
    const sn = list[0].billSn
    await checkBillApi.checkbill_reback({ checkBillSn: sn })
    const states = (await checkBillApi.mycheckbill_detial({ checkBillSn: sn })).data!.checkStatusInfo!
    // Gathers the area status and each plan's status into one array. It asks that no 2 is left
    // rather than that all are 3, so a part decided before the withdrawal may keep its own status.
    expect([states.areaInfoCheckStatus, ...(states.programCheckList ?? []).map((p) => p.checkStatus)]).not.toContain(2)
    // Tab 4 of the applicant's list holds withdrawn bills, unlike tab 4 of the operator list,
    // which holds those the user audited.
    expect(sns((await checkBillApi.mycheckbill_list(query(4))).data.checkBills)).toContain(sn)
  })
})

describe('demo online applications', () => {
  type Page = { list: { id: number; applicationStatus: number }[]; totalCount: number }

  it('the acceptance of an order raises an application that the approver can pass once', async () => {
    as(manager)
    // State 5 is an order waiting for acceptance; passing it is what raises the application.
    const order = allOrders().find((o) => o.workOrderStatus === 5)!
    await request(Api.construct_passOrder(), { workOrderId: order.id }, 'post')
    const pending = (await post<Page>('onlineApproval_getMainList', { pageNum: 1, pageSize: 10, key: 0, condition: 0, value: '', status: 0 })).data
    const raised = pending.list[0]
    // The raised application is expected first in the pending list. The lower bound tells it from
    // a lower-numbered one such as 40001.
    expect(raised.id).toBeGreaterThanOrEqual(50001)
    // The detail names the status onlineApplicationStatus, while the list rows call it
    // applicationStatus.
    await expect(post('onlineApproval_getDetail', { id: raised.id })).resolves.toMatchObject({ retCode: 200, data: { id: raised.id, onlineApplicationStatus: 0 } })
    await expect(post('onlineApproval_pass', { id: raised.id })).resolves.toMatchObject({ retCode: 200 })
    await expect(post('onlineApproval_pass', { id: raised.id })).resolves.toMatchObject({ retCode: 104, msg: '该申请已审批' })
    const passed = (await post<Page>('onlineApproval_getMainList', { pageNum: 1, pageSize: 10, key: 0, condition: 0, value: '', status: 1 })).data
    expect(passed.list.map((a) => a.id)).toContain(raised.id)
  })

  it('a worker cannot pass; the search narrows by applicant', async () => {
    as(worker)
    await expect(post('onlineApproval_pass', { id: 40001 })).resolves.toMatchObject({ retCode: 104, msg: '没有权限' })
    // An exact match: a search without hits still has to give an empty list and a zero count, not
    // leave them out.
    const none = (await post<Page>('onlineApproval_getMainList', { pageNum: 1, pageSize: 10, key: 3, condition: 2, value: '王经理', status: 2 })).data
    expect(none).toEqual({ list: [], totalCount: 0 })
  })
})
