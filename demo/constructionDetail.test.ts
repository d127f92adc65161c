/*
 * Tests the demo handlers for actions on construction orders: assigning, receiving, starting,
 * rejecting, returning and voiding. A test signs in, picks a seeded order in the state it needs,
 * posts the action and then looks at the order in the store, the lists or the detail. The store
 * hands out its live objects, so a test can also prepare an order by changing it, and the reset
 * before each test undoes that.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { useDeviceServices } from '@/platform/device'
import { createFakeDevice } from '@/platform/testing/fakeDevice'
import { server } from '@/platform/testing/msw'
import { Api, request, type ApiKey, type responseEnvelope } from '@/net'
import { allOrders, findOrder, listFor, resetConstructionStore, type DemoConstructionOrder } from './data/construction'
import { demoUsers } from './data/users'
import { handlers } from './areas/constructionDetail'

const manager = demoUsers[0]
const worker = demoUsers[1]

beforeEach(() => {
  useDeviceServices(createFakeDevice())
  resetConstructionStore()
  server.use(...handlers)
})

function as(user: { userId: number }) {
  storage.set('token', `demo-token-${user.userId}`)
}

const post = (key: ApiKey, body: object) => request<responseEnvelope>(Api[key](), body, 'post')

/** The first seeded order in a state matching the test. */
function orderIn(status: number, test: (o: DemoConstructionOrder) => boolean = () => true): DemoConstructionOrder {
  // Seeds can change, so a missing state is reported by number instead of failing later on
  // undefined. The order returned is the stored object, not a copy.
  const o = allOrders().find((x) => x.workOrderStatus === status && test(x))
  if (!o) throw new Error(`no seeded order in state ${status}`)
  return o
}

describe('demo construction actions', () => {
  // Columns: name, starting state, fields the order must have, endpoint, body built from the
  // order's id, and state expected afterwards. Rejecting, for example, takes an internal order
  // from 1 back to 0. The body is a function because the order is picked only once the test runs.
  it.each([
    ['publish externally', 0, () => ({}), 'construct_assignTo', (id: number) => ({ workOrderIds: [id], operation: 10, wokerIds: [] }), 1],
    ['assign internally', 0, () => ({}), 'construct_assignTo', (id: number) => ({ workOrderIds: [id], operation: 11, workerIds: [2001] }), 1],
    ['receive an internal order', 1, () => ({ isPublish: 0 }), 'construct_interAccept', (id: number) => ({ workOrderIds: [id], perpStartDate: '2027-02-01 00:00:00', wokerIds: [] }), 2],
    ['receive a published order', 1, () => ({ isPublish: 1 }), 'construct_exportAccept', (id: number) => ({ workOrderIds: [id], workerIds: [2003], perpStartDate: '2027-02-01 00:00:00' }), 2],
    ['start work', 2, () => ({}), 'construct_startConstruct', (id: number) => ({ workOrderIds: [id] }), 3],
    ['reject', 1, () => ({ isPublish: 0 }), 'construct_reject', (id: number) => ({ workOrderId: id, rejectionDes: '不具备条件' }), 0],
    ['return at acceptance', 5, () => ({}), 'construct_cadency', (id: number) => ({ workOrderIds: [id], operation: 2, remark: '照片不清', img: [] }), 4],
    ['void', 3, () => ({}), 'construct_cadency', (id: number) => ({ workOrderIds: [id], operation: 0, remark: '重复', img: ['https://x/1.png'] }), 7],
  ] as const)('%s moves the order from state %i to the state the centre then lists it in', async (_what, from, pick, key, body, to) => {
    as(manager)
    const wanted = pick() as { isPublish?: number }
    // An empty pick accepts any order in the state. isPublish 0 is an internal order and 1 a
    // published one, and each kind is received through its own endpoint.
    const order = orderIn(from, (o) => wanted.isPublish === undefined || o.isPublish === wanted.isPublish)
    await expect(post(key, body(order.id))).resolves.toMatchObject({ retCode: 200 })
    expect(findOrder(order.id)?.workOrderStatus).toBe(to)
    // The lists go by the same state number, so the order has to turn up under its new state.
    expect(listFor(manager, to).map((o) => o.id)).toContain(order.id)
    const detail = await post('construct_getDetail', { workOrderId: order.id })
    expect(detail).toMatchObject({ retCode: 200, data: { workOrderStatus: to, isManager: 1 } })
  })

  it('a voided order keeps its reason and photos for the detail; received workers include the receiver', async () => {
    as(manager)
    const v = orderIn(2)
    await post('construct_cadency', { workOrderIds: [v.id], operation: 0, remark: '重复', img: ['https://x/1.png'] })
    expect(findOrder(v.id)?.remarkInfo).toEqual({ img: ['https://x/1.png'], operation: 0, remark: '重复' })
    as(worker)
    // An order nobody is on yet, so the workers found afterwards come from this request alone.
    const p = orderIn(1, (o) => o.isPublish === 1 && o.workerIds.length === 0)
    await post('construct_exportAccept', { workOrderIds: [p.id], workerIds: [2004], perpStartDate: '2027-02-01 00:00:00' })
    // The request names only 2004; the signed-in worker, 1002, is put in front. The date sent as
    // perpStartDate is stored as perpStartTime.
    expect(findOrder(p.id)).toMatchObject({ workerIds: [1002, 2004], perpStartTime: '2027-02-01 00:00:00' })
  })

  it('re-assignment takes off the unassigned and adds the designees', async () => {
    as(manager)
    const o = orderIn(1, (x) => x.isPublish === 0)
    o.workerIds = [1002, 2001]
    // 1002 is in both lists, which fixes the order of the steps: removing first turns [1002, 2001]
    // into [], then adding gives [1002, 2005]. The other way round 1002 would be lost.
    await post('construct_appoint', { workOrderId: o.id, designeeIds: [1002, 2005], unassignIds: [1002, 2001] })
    expect(findOrder(o.id)?.workerIds).toEqual([1002, 2005])
  })

  // The requests are functions so that orders are looked up after the reset and the manager's
  // sign-in. The voiding case signs in again as the worker and takes an order that worker is on,
  // so it is the role that is refused.
  it.each([
    ['an action on an order in another state', () => post('construct_startConstruct', { workOrderIds: [orderIn(0).id] })],
    ['a worker voiding', () => (as(worker), post('construct_cadency', { workOrderIds: [orderIn(3, (o) => o.workerIds.includes(1002)).id], operation: 0, remark: 'x', img: [] }))],
    ['an empty reason', () => post('construct_reject', { workOrderId: orderIn(1).id, rejectionDes: '' })],
    ['an unknown order', () => post('construct_getDetail', { workOrderId: 1 })],
  ])('refuses %s with a message and changes nothing', async (_what, send) => {
    as(manager)
    // Taken as text because the orders are changed in place; a kept reference would show the
    // changes too and always match.
    const before = JSON.stringify(allOrders())
    const reply = await send()
    expect(reply.retCode).toBe(104)
    expect(reply.msg).toBeTruthy()
    expect(JSON.stringify(allOrders())).toBe(before)
  })

  it('lists workers 20 a page with the signed-in worker first, and the order\'s workers when asked', async () => {
    as(worker)
    const o = orderIn(1, (x) => x.workerIds.includes(1002))
    const reply = await post('construct_assignMemberList', { currentPage: 1, pageSize: 20, searchKey: '', workOrderId: o.id })
    // total counts all workers to choose from, which fit on one page of 20, while workers holds
    // just those on the order, here only 1002.
    expect(reply).toMatchObject({ retCode: 200, data: { total: 9, workers: [{ id: 1002 }] } })
    // Checked separately because the first place in the list belongs to whoever is signed in.
    expect((reply.data as { list: { id: number }[] }).list[0].id).toBe(1002)
  })
})
