/*
 * Drives the demo acceptance and material-form handlers through the app's own request layer, with
 * msw answering in place of a server. Each test writes a token to storage, picks a seeded order
 * from the construction store, posts to an endpoint and checks the reply. The order found is the
 * same object the handler changes, so a test can read its status directly after the call. A pass
 * alters shared module state, which is why the stores are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { useDeviceServices } from '@/platform/device'
import { createFakeDevice } from '@/platform/testing/fakeDevice'
import { server } from '@/platform/testing/msw'
import { Api, request, type ApiKey, type responseEnvelope } from '@/net'
import { allOrders, resetConstructionStore, type DemoConstructionOrder } from './data/construction'
import { resetPhotoStore } from './data/photos'
import { resetScanReleaseStore } from './data/scanRelease'
import { onlineApplications, resetAcceptanceStore } from './data/acceptance'
import { demoUsers } from './data/users'
import { handlers as acceptance } from './areas/acceptance'
import { handlers as materialForm, outModeOf } from './areas/materialForm'

/**
 * Taken by position: the tests rely on the first seeded user being a manager and the second not.
 */
const [manager, worker] = demoUsers

beforeEach(() => {
  useDeviceServices(createFakeDevice())
  resetConstructionStore()
  resetPhotoStore()
  resetScanReleaseStore()
  resetAcceptanceStore()
  server.use(...acceptance, ...materialForm)
})

/**
 * Signing in is no more than storing a token that ends in the user's id, so userId 7 gives
 * `demo-token-7`. It has to be called before the first post of a test.
 */
function as(user: { userId: number }) {
  storage.set('token', `demo-token-${user.userId}`)
}

/**
 * A business refusal still resolves, with its reason in `retCode` and `msg`, so the tests below
 * expect 104 from a resolved promise and not a rejection.
 */
const post = <T = unknown>(key: ApiKey, body: object) => request<responseEnvelope<T>>(Api[key](), body, 'post')

/**
 * Throws when the seed has no such order, so a changed seed fails here and not later on an
 * undefined order.
 */
function orderWhere(test: (o: DemoConstructionOrder) => boolean): DemoConstructionOrder {
  const o = allOrders().find(test)
  if (!o) throw new Error('no seeded order fits')
  return o
}

describe('demo acceptance', () => {
  it('a manager passes an order waiting for acceptance: accepted, and its online application raised once', async () => {
    as(manager)
    const order = orderWhere((o) => o.workOrderStatus === 5)
    await expect(post('construct_passOrder', { workOrderId: order.id })).resolves.toMatchObject({ retCode: 200 })
    expect(order.workOrderStatus).toBe(6)
    expect(onlineApplications()).toMatchObject([{ workOrderId: order.id, areaId: order.areaId, status: 0, applicant: manager.nickname }])
    // The first pass moved the order from 5 to 6, so this repeat is refused and must not add a
    // second application.
    await expect(post('construct_passOrder', { workOrderId: order.id })).resolves.toMatchObject({ retCode: 104, msg: '工单当前状态不可验收' })
    expect(onlineApplications()).toHaveLength(1)
  })

  it.each([
    ['a worker', worker, 5, '没有权限'],
    ['an order still under way', manager, 3, '工单当前状态不可验收'],
  ])('refuses %s', async (_w, user, status, msg) => {
    as(user)
    // The worker has to be on the order in both cases. The handler checks visibility first, and an
    // order he cannot see would be refused as not existing before his permission is looked at.
    const order = orderWhere((o) => o.workOrderStatus === status && o.workerIds.includes(worker.userId))
    await expect(post('construct_passOrder', { workOrderId: order.id })).resolves.toMatchObject({ retCode: 104, msg })
    expect(order.workOrderStatus).toBe(status)
    expect(onlineApplications()).toEqual([])
  })
})

interface Summary {
  outMode: number
  relation: { invokiceSn: number }
  outStoreUser: unknown
}

describe('demo material form and delivery', () => {
  it('every hand-out mode occurs, and a delivery exists only where something is delivered', async () => {
    as(manager)
    const seen = new Set<number>()
    for (const order of allOrders().filter((o) => o.workOrderStatus === 5 || o.workOrderStatus === 6)) {
      const { data } = await post<Summary>('construct_materialInfo', { workOrderId: order.id })
      seen.add(data.outMode)
      const delivery = await post('construct_getDeleveryAllInfo', { outId: data.relation.invokiceSn })
      // Mode 2 has no delivery, so its lookup answers 104; modes 0 and 1 answer 200.
      expect(delivery.retCode).toBe(data.outMode === 2 ? 104 : 200)
    }
    expect([...seen].sort()).toEqual([0, 1, 2])
  })

  it('pages the lines of the outbound order and of its delivery', async () => {
    as(manager)
    // Mode 2 is left out because the delivery lines read further down need an order that has a
    // delivery.
    const order = orderWhere((o) => o.workOrderStatus === 5 && outModeOf(o) !== 2)
    const { data } = await post<Summary>('construct_materialInfo', { workOrderId: order.id })
    const outId = data.relation.invokiceSn
    const all = await post<{ materials: unknown[]; total: number }>('construct_materialInfoList', { outId, currentPage: 1, pageSize: 100 })
    const page2 = await post<{ materials: unknown[]; total: number }>('construct_materialInfoList', { outId, currentPage: 2, pageSize: 2 })
    // Page 2 with two lines a page covers indexes 2 and 3 of the full list, hence `slice(2, 4)`;
    // the total does not depend on the page.
    expect(page2.data.materials).toEqual(all.data.materials.slice(2, 4))
    expect(page2.data.total).toBe(all.data.total)
    const lines = await post<{ list: { name: string }[]; totalCount: number }>('construct_getDeleveryAllList', { outId, pageNum: 1, pageSize: 20 })
    expect(lines.data.totalCount).toBe(lines.data.list.length)
    expect(lines.data.list.some((l) => l.name.includes('%'))).toBe(true)
  })

  it('a worker sees only the outbound orders of his own orders', async () => {
    as(worker)
    const others = orderWhere((o) => o.workOrderStatus === 5 && !o.workerIds.includes(worker.userId))
    await expect(post('construct_materialInfo', { workOrderId: others.id })).resolves.toMatchObject({ retCode: 104 })
    // The outbound id is the order id plus 70000, so order 12 has 70012. It is computed here
    // because the refused summary carries no `invokiceSn`, and the line list must refuse the
    // worker on its own.
    await expect(post('construct_materialInfoList', { outId: 70000 + others.id, currentPage: 1, pageSize: 20 })).resolves.toMatchObject({ retCode: 104 })
  })
})
