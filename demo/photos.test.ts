/*
 * Exercises the demo endpoints for site photos and for material use on construction orders,
 * sending requests as a worker or a manager. Each test starts from freshly reset order and photo
 * stores, and picks its user by storing a token before the first request. Results are checked
 * twice over: in the replies, and in the stores behind them through findOrder and photoCountsOf.
 * Refusals come back as ordinary replies with retCode 104, so the tests await them with resolves
 * rather than rejects.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { useDeviceServices } from '@/platform/device'
import { createFakeDevice } from '@/platform/testing/fakeDevice'
import { server } from '@/platform/testing/msw'
import { Api, request, type ApiKey, type responseEnvelope } from '@/net'
import { allOrders, findOrder, resetConstructionStore, type DemoConstructionOrder } from './data/construction'
import { photoCountsOf, resetPhotoStore } from './data/photos'
import { demoUsers } from './data/users'
import { handlers } from './areas/photos'

/**
 * The order of demoUsers matters: the first entry serves as the manager and the second as the
 * worker.
 */
const [manager, worker] = demoUsers

beforeEach(() => {
  useDeviceServices(createFakeDevice())
  resetConstructionStore()
  resetPhotoStore()
  server.use(...handlers)
})

/**
 * Replaces the stored token, so a test can change user halfway by calling this again. The reset
 * before each test does not touch the token, so a test has to call it before its first request.
 */
function as(user: { userId: number }) {
  storage.set('token', `demo-token-${user.userId}`)
}

const post = <T = unknown>(key: ApiKey, body: object) => request<responseEnvelope<T>>(Api[key](), body, 'post')

/** The worker's first order under way. */
function workersOrder(): DemoConstructionOrder {
  // Status 3 is the state these tests treat as under way, and a successful submission moves the
  // order to 5. The lookup throws when nothing matches, so changed seed data fails here with a
  // clear message.
  const o = allOrders().find((x) => x.workOrderStatus === 3 && x.workerIds.includes(worker.userId))
  if (!o) throw new Error('no order under way for the worker')
  return o
}

interface Row {
  materialId: number
  outQuantity: number
  useQuantity: number | null
}

describe('demo photos and picture pair', () => {
  it('a saved category comes back and counts on the completion screen; the pair is category 4', async () => {
    as(worker)
    const { id } = workersOrder()
    await expect(post('construct_updatePicture', { workOrderId: id, pictureType: 2, pictureList: ['u1', 'u2'], videoList: ['v1'] })).resolves.toMatchObject({ retCode: 200 })
    await expect(post('construct_pictureInfo', { workOrderId: id, pictureType: 2 })).resolves.toMatchObject({
      data: { pictureList: ['u1', 'u2'], videoList: ['v1'] },
    })
    // The pair has an endpoint of its own. Its two URLs are read back as category 4, src first and
    // paperImg second.
    await post('construct_uploadImg', { workOrderId: id, src: 'wide', paperImg: 'square' })
    await expect(post('construct_pictureInfo', { workOrderId: id, pictureType: 4 })).resolves.toMatchObject({ data: { pictureList: ['wide', 'square'] } })
    // Videos count with pictures: two pictures and one video saved under category 2 give 3. The
    // pair gives 2, and a category nobody saved stays at 0.
    expect(photoCountsOf(id)).toMatchObject({ originalSitePictureNum: 3, areaPictureNum: 2, meterInformationDistributionBoxPictureNum: 0 })
  })

  // Every row is wrong in one respect and has its own message. The second shows that category 4 is
  // closed to the general save, even with well-formed lists.
  it.each([
    ['a pair missing its square', 'construct_uploadImg', { src: 'wide', paperImg: '' }, '请上传园区图片'],
    ['the pair through the category save', 'construct_updatePicture', { pictureType: 4, pictureList: [], videoList: [] }, '图片类型错误'],
    ['a list that is no list of URLs', 'construct_updatePicture', { pictureType: 1, pictureList: 'u', videoList: [] }, '参数错误'],
  ] as const)('refuses %s', async (_w, key, body, msg) => {
    as(worker)
    await expect(post(key, { workOrderId: workersOrder().id, ...body })).resolves.toMatchObject({ retCode: 104, msg })
  })
})

describe('demo material use', () => {
  // Reads the order's material rows as they stand now, so a second call after a submission shows
  // the stored use.
  async function shipped(id: number): Promise<Row[]> {
    return (await post<{ materials: Row[] }>('construct_materialUseCondition', { workOrderId: id })).data.materials
  }

  it('an order under way has shipped materials; submitting them raises the acceptance application', async () => {
    as(worker)
    const order = workersOrder()
    const rows = await shipped(order.id)
    expect(rows.length).toBeGreaterThan(0)
    const reply = await post<{ user: { name: string } }>('construct_materialUseCondition', { workOrderId: order.id })
    expect(reply.data.user).toEqual({ name: '李师傅' })
    // Reports exactly the shipped quantity for each row, the highest use accepted: one more is
    // refused in the cases below.
    const materials = rows.map((r) => ({ materialId: r.materialId, useQuantity: r.outQuantity }))
    await expect(post('construct_submitMaterialUseCondition', { workOrderId: order.id, materials })).resolves.toMatchObject({ retCode: 200 })
    expect(findOrder(order.id)?.workOrderStatus).toBe(5)
    expect((await shipped(order.id)).map((r) => r.useQuantity)).toEqual(rows.map((r) => r.outQuantity))
  })

  // useQuantity is unknown here so that a case can send text where a number belongs.
  type Line = (r: Row, i: number) => { materialId: number; useQuantity: unknown }
  // In the first two cases just the first row is bad: with 5 shipped it sends 6, or -1, while the
  // other rows stay within range. One bad line must therefore refuse the whole submission.
  it.each<[string, Line]>([
    ['above what was shipped', (r, i) => ({ materialId: r.materialId, useQuantity: r.outQuantity + (i === 0 ? 1 : 0) })],
    ['negative', (r, i) => ({ materialId: r.materialId, useQuantity: i === 0 ? -1 : 0 })],
    ['a quantity as text', (r) => ({ materialId: r.materialId, useQuantity: String(r.outQuantity) })],
  ])('refuses a use %s and leaves the order under way', async (_w, line) => {
    as(worker)
    const order = workersOrder()
    const materials = (await shipped(order.id)).map(line)
    await expect(post('construct_submitMaterialUseCondition', { workOrderId: order.id, materials })).resolves.toMatchObject({ retCode: 104 })
    // The status is read from the store, since a refusal must not have moved the order on to 5.
    expect(findOrder(order.id)?.workOrderStatus).toBe(3)
  })

  it('a line left out is refused; someone else\'s order is not found', async () => {
    as(worker)
    const order = workersOrder()
    const rows = await shipped(order.id)
    // Drops the first row and reports a valid 0 for the others, so the missing line is what gets
    // refused. A material that was not used must still be reported, as 0.
    const some = rows.slice(1).map((r) => ({ materialId: r.materialId, useQuantity: 0 }))
    await expect(post('construct_submitMaterialUseCondition', { workOrderId: order.id, materials: some })).resolves.toMatchObject({ retCode: 104 })
    const other = allOrders().find((o) => o.workOrderStatus === 3 && !o.workerIds.includes(worker.userId))
    await expect(post('construct_materialUseCondition', { workOrderId: other?.id })).resolves.toMatchObject({ retCode: 104, msg: '工单不存在' })
    as(manager)
    // The same order opens for the manager, which shows that the earlier "not found" came from who
    // was asking and not from a missing order.
    await expect(post('construct_materialUseCondition', { workOrderId: other?.id })).resolves.toMatchObject({ retCode: 200 })
  })
})
