/*
 * Exercises the demo's maintenance orders at two levels: the seeded store and its search functions
 * directly, then the request handlers through the same API calls the app uses. A handler test
 * signs a user in, sends a call, and reads the outcome from the reply or straight from the store.
 * The store is shared by the whole module and changed by the calls, so it is reset before each
 * test. Orders are picked by state and role instead of by id, so the tests depend on the seeds
 * holding a suitable order for each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { useDeviceServices } from '@/platform/device'
import { createFakeDevice } from '@/platform/testing/fakeDevice'
import { server } from '@/platform/testing/msw'
import { globals } from '@/store/globals'
import { maintenanceWorkOrderApi } from '@/net'
import {
  allMaintenanceOrders,
  duplicatesOf,
  findMaintenanceOrder,
  matchesMaintenanceSearch,
  resetMaintenanceStore,
  type DemoMaintenanceOrder,
} from './data/maintenance'
import { demoUsers } from './data/users'
import { handlers } from './areas/maintenance'

/**
 * Position in demoUsers decides the role: the first entry must have manager rights and the second
 * must not, or the permission checks below turn round.
 */
const manager = demoUsers[0]
const worker = demoUsers[1]

beforeEach(() => {
  useDeviceServices(createFakeDevice())
  resetMaintenanceStore()
  // Handlers given to server.use go ahead of those registered earlier, so these answer first.
  server.use(...handlers)
  globals.$singleUrl = ''
})

function as(user: { userId: number }) {
  // Signing in is just a stored token ending in the user id. The token stored last decides who the
  // next call comes from, which lets a test change user halfway.
  storage.set('token', `demo-token-${user.userId}`)
}

/** The reply envelope, whether the guarded layer resolved or refused it. */
async function call(p: Promise<unknown>): Promise<{ retCode: number; msg?: string; data?: unknown }> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a refusal pass
    // the catch and reject in the test.
    return (await p) as { retCode: number }
  } catch (reason) {
    return (reason as { data: { retCode: number } }).data
  }
}

function orderIn(status: number, test: (o: DemoMaintenanceOrder) => boolean = () => true): DemoMaintenanceOrder {
  // Takes the first match in store order, so two calls with the same arguments give the same order
  // until its state changes.
  const o = allMaintenanceOrders().find((x) => x.orderStatus === status && test(x))
  if (!o) throw new Error(`no seeded order in state ${status}`)
  return o
}

const listIds = async (status: number, pageNum = 1) => {
  // Key 0 applies no search, leaving status as the filter. The page size of 10 is what the page
  // counts below are worked out from.
  const r = await call(maintenanceWorkOrderApi.maintenanceWorkOrder_list({ pageNum, pageSize: 10, key: 0, condition: 3, value: '', status }))
  return r as { retCode: number; data: { page: { totalPage: number; list: { id: number }[] } } }
}

describe('demo maintenance store', () => {
  it('seeds every state 1 to 9, both demo users as filers and workers, solutions and void applications', () => {
    const all = allMaintenanceOrders()
    // The default sort compares as text, which gives number order here because each state has one
    // digit; a state 10 would come before 2.
    expect([...new Set(all.map((o) => o.orderStatus))].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(new Set(all.map((o) => o.filerId))).toEqual(new Set([1001, 1002]))
    expect(all.some((o) => o.workerIds.includes(1002))).toBe(true)
    // every() also passes on an empty list, but the first expectation has already shown that state
    // 7 is present.
    expect(all.filter((o) => o.orderStatus === 7).every((o) => o.voidApplication)).toBe(true)
    expect(all.filter((o) => o.orderStatus === 6 || o.orderStatus === 8).every((o) => o.solution)).toBe(true)
    expect(new Set(all.map((o) => o.areaId)).size).toBeGreaterThan(3)
  })

  it('has a duplicate pair: two orders of one park by one filer within seven days', () => {
    const first = allMaintenanceOrders()[0]
    const found = duplicatesOf(first.filerId, first.areaId)
    expect(found.length).toBeGreaterThanOrEqual(2)
    // The third argument stands in for the present time. Thirty days ahead is 30 × 86,400,000 ms,
    // well past the seven-day window, so the same pair no longer counts.
    expect(duplicatesOf(first.filerId, first.areaId, Date.now() + 30 * 86_400_000)).toEqual([])
  })

  // Each row pairs a search with an independent statement of what it should match. The name row is
  // checked against worker id 1002, so that name must belong to him, and the state row sends '6'
  // as text against a numeric state.
  it.each([
    [{ key: 1, condition: 1, value: '阳光' }, (o: DemoMaintenanceOrder) => o.areaName.includes('阳光')],
    [{ key: 1, condition: 2, value: '阳光' }, (o: DemoMaintenanceOrder) => !o.areaName.includes('阳光')],
    [{ key: 7, condition: 3, value: '李师傅' }, (o: DemoMaintenanceOrder) => o.workerIds.includes(1002)],
    [{ key: 3, condition: 3, value: '6' }, (o: DemoMaintenanceOrder) => o.orderStatus === 6],
    [{ key: 0, condition: 3, value: '' }, () => true],
  ])('search %o matches what it says', (search, expected) => {
    for (const o of allMaintenanceOrders()) expect(matchesMaintenanceSearch(o, search)).toBe(expected(o))
  })

  it('a day search compares the day and ignores the time sent with it', () => {
    const o = orderIn(2)
    // The first ten characters are the day, which requires repairTime to begin in the YYYY-MM-DD
    // form.
    const day = o.repairTime.slice(0, 10)
    expect(matchesMaintenanceSearch(o, { key: 4, condition: 3, value: `${day} 08:00:00` })).toBe(true)
    expect(matchesMaintenanceSearch(o, { key: 4, condition: 5, value: `${day} 08:00:00` })).toBe(false)
  })
})

describe('demo maintenance handlers', () => {
  it('the manager is the administrator and sees 待发布 in pages of ten; the worker sees none of it', async () => {
    as(manager)
    await expect(call(maintenanceWorkOrderApi.isAdministrators({}))).resolves.toMatchObject({ data: 1 })
    const first = await listIds(2)
    // Two pages of ten mean the seeds must hold between 11 and 20 orders in state 2.
    expect(first.data.page.totalPage).toBe(2)
    expect(first.data.page.list).toHaveLength(10)
    as(worker)
    await expect(call(maintenanceWorkOrderApi.isAdministrators({}))).resolves.toMatchObject({ data: 0 })
    expect((await listIds(2)).data.page.list).toEqual([])
    // The worker sees his own and the publicly released orders waiting to be received.
    const received = (await listIds(3)).data.page.list.map((r) => findMaintenanceOrder(r.id)!)
    // Guards the next line, since every() would pass on an empty list.
    expect(received.length).toBeGreaterThan(0)
    expect(received.every((o) => o.workerIds.includes(1002) || o.releaseMethod === 2)).toBe(true)
  })

  it.each([
    ['publishes', { operationType: 2, workerIdList: [] }, 2, []],
    ['assigns', { operationType: 1, workerIdList: [2001, 1002] }, 1, [2001, 1002]],
  ])('appoint %s an order waiting for publication: it moves to 待接收', async (_what, body, method, workers) => {
    as(manager)
    const o = orderIn(2)
    await expect(call(maintenanceWorkOrderApi.appoint({ workOrderId: o.id, ...body }))).resolves.toMatchObject({ retCode: 200 })
    expect(findMaintenanceOrder(o.id)).toMatchObject({ orderStatus: 3, releaseMethod: method, workerIds: workers })
    expect((await listIds(3)).data.page.list.map((r) => r.id)).toContain(o.id)
    // The same request a second time is refused because the order has already left state 2.
    await expect(call(maintenanceWorkOrderApi.appoint({ workOrderId: o.id, ...body }))).resolves.toMatchObject({ retCode: 104 })
  })

  it('the worker may not publish', async () => {
    as(worker)
    const o = orderIn(2)
    await expect(call(maintenanceWorkOrderApi.appoint({ workOrderId: o.id, workerIdList: [], operationType: 2 }))).resolves.toMatchObject({ retCode: 104 })
    // Reading the store after the refusal shows that the order was not changed before the reply
    // was sent.
    expect(findMaintenanceOrder(o.id)?.orderStatus).toBe(2)
  })

  it('restoring a void application puts the order back where it was; confirming voids it for good', async () => {
    as(manager)
    const [a, b] = allMaintenanceOrders().filter((o) => o.orderStatus === 7)
    // Read ahead of the call, because the last entry of the trail is the state the order must
    // return to and the restart may alter the trail.
    const before = a.statusTrail[a.statusTrail.length - 1]
    await call(maintenanceWorkOrderApi.restart_workOrder({ id: a.id }))
    expect(findMaintenanceOrder(a.id)).toMatchObject({ orderStatus: before, voidApplication: null })
    await call(maintenanceWorkOrderApi.confirmDelete_workOrder({ id: b.id }))
    expect(findMaintenanceOrder(b.id)?.orderStatus).toBe(9)
    await expect(call(maintenanceWorkOrderApi.restart_workOrder({ id: b.id }))).resolves.toMatchObject({ retCode: 104 })
  })

  it('the applicant withdraws his application; the manager-only confirmation is refused to him', async () => {
    as(worker)
    const mine = orderIn(7, (o) => o.voidApplication?.applicantId === worker.userId)
    // The refusal is tried while the order is still in state 7. After the withdrawal it would be
    // refused for its state, and the test would say nothing about the role.
    await expect(call(maintenanceWorkOrderApi.confirmDelete_workOrder({ id: mine.id }))).resolves.toMatchObject({ retCode: 104 })
    await expect(call(maintenanceWorkOrderApi.restart_workOrder({ id: mine.id }))).resolves.toMatchObject({ retCode: 200 })
    expect(findMaintenanceOrder(mine.id)?.orderStatus).not.toBe(7)
  })

  it('the detail carries the caller flags and the park contacts', async () => {
    const o = orderIn(6, (x) => x.workerIds.includes(1002))
    as(worker)
    const r = (await call(maintenanceWorkOrderApi.maintenanceWorkOrder_info({ id: o.id }))) as { data: Record<string, unknown> }
    expect(r.data).toMatchObject({ id: o.id, orderStatus: 6, isManager: 0, isWorker: 1, repairUser: { name: expect.any(String) } })
    expect(Array.isArray(r.data.contacts)).toBe(true)
    // toMatchObject ignores extra fields, so the absence of the store's own worker id list needs a
    // separate check.
    expect(r.data).not.toHaveProperty('workerIds')
  })
})
