/*
 * Follows a work order through the demo's filing handlers and then through reception, acceptance
 * and the void application. The helpers from maintenanceTesting supply a fresh store, the sign-in
 * and a reply that can be read even when refused. form() builds a complete filing that each test
 * bends by a field or two, and the result is checked in the reply and in the store. Refusals come
 * back as retCode 104, and several tests send a refused call and an accepted one for the same
 * order, so the order of calls matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { maintenanceWorkOrderApi } from '@/net'
import type { maintenanceOrderForm } from '@/net/types/maintenance'
import { allMaintenanceOrders, findMaintenanceOrder, maintenanceParks } from './data/maintenance'
import { demoUsers } from './data/users'
import { handlers as filing } from './areas/maintenanceFiling'
import { handlers as pickers } from './areas/maintenancePickers'
import { orderIn, replyOf as call, signInAs as as, startMaintenanceDemo } from './maintenanceTesting'

const manager = demoUsers[0]
const worker = demoUsers[1]

beforeEach(() => startMaintenanceDemo([...filing, ...pickers]))

/**
 * Looked up on each call, so it reads the store as reset for the current test. The first seeded
 * order must belong to the park with the worker's duplicates.
 */
const duplicatePark = () => maintenanceParks.find((p) => p.id === allMaintenanceOrders()[0].areaId)!

/**
 * The defaults make a filing that passes: id 0 files a new order, and required 2 asks to be told
 * of duplicates first, while required 1 files in spite of them. The overrides are spread last so
 * that they win.
 */
function form(fields: Partial<maintenanceOrderForm> = {}): maintenanceOrderForm {
  const park = duplicatePark()
  return {
    orderName: `${park.name}运维工单`,
    repairLevel: 2,
    areaName: park.name,
    areaId: park.id,
    areaAddress: park.areaAddress,
    faultDescription: '车棚充电桩无法启动',
    repairPictures: [],
    required: 2,
    lng: park.lng,
    lat: park.lat,
    id: 0,
    ...fields,
  }
}

/**
 * Without arguments the key 0 search lists all of the caller's orders up to 20; passing key,
 * condition and value narrows it.
 */
const myList = async (fields: Partial<{ key: number; condition: number; value: string }> = {}) =>
  (await call(maintenanceWorkOrderApi.myCommitList({ pageNum: 1, pageSize: 20, key: 0, condition: 3, value: '', ...fields }))) as {
    data: { totalPage: number; list: { id: number; orderStatus: number }[] }
  }

describe('demo filing', () => {
  it('reports the filer\'s orders of the park within seven days; filed again with required 1 it lands in his list at 待发布', async () => {
    as(worker)
    const first = await call(maintenanceWorkOrderApi.create_workOrder(form()))
    const repeated = (first.data as { created: number; repeatedList: { id: number; orderStatus: number }[] })
    // created 2 means that duplicates were found and returned for a decision; created 1, further
    // down, means the order was filed.
    expect(repeated.created).toBe(2)
    expect(repeated.repeatedList.map((r) => r.id)).toEqual(expect.arrayContaining([30001, 30002]))
    // Counted after the first call, so the one extra order measures the second filing alone.
    const count = allMaintenanceOrders().length
    await expect(call(maintenanceWorkOrderApi.create_workOrder(form({ required: 1 })))).resolves.toMatchObject({ retCode: 200, data: { created: 1 } })
    expect(allMaintenanceOrders()).toHaveLength(count + 1)
    const filed = allMaintenanceOrders().at(-1)!
    expect(filed).toMatchObject({ orderStatus: 2, filerId: worker.userId, repairLevel: 2, faultDescription: '车棚充电桩无法启动' })
    // The store appends the new order at its end, while the filer's list must show it first.
    expect((await myList()).data.list[0]).toMatchObject({ id: filed.id, orderStatus: 2 })
  })

  it('another filer of the same park is not asked about duplicates; an incomplete form is refused', async () => {
    as(manager)
    // The form still has required 2 and names the same park, yet it is filed at once: duplicates
    // are matched by filer as well as by park.
    await expect(call(maintenanceWorkOrderApi.create_workOrder(form()))).resolves.toMatchObject({ data: { created: 1 } })
    await expect(call(maintenanceWorkOrderApi.create_workOrder(form({ areaId: 0 })))).resolves.toMatchObject({ retCode: 104 })
    await expect(call(maintenanceWorkOrderApi.create_workOrder(form({ faultDescription: '' })))).resolves.toMatchObject({ retCode: 104 })
  })

  it('the filer edits his order awaiting submission, which submits it; another\'s order is refused', async () => {
    const mine = orderIn(1, (o) => o.filerId === worker.userId)
    as(worker)
    const info = await call(maintenanceWorkOrderApi.maintenanceWorkOrder_editInfo({ id: mine.id }))
    expect(info.data).toMatchObject({ id: mine.id, areaId: mine.areaId, repairUser: { name: '李师傅' } })
    const park = maintenanceParks[4]
    // A nonzero id turns the filing call into an edit of that order. orderName is not overridden,
    // so form() still sends the name made from the duplicate park, and the next check wants the
    // name of the newly chosen park: the stored name has to come from the park, not from the form.
    await call(maintenanceWorkOrderApi.create_workOrder(form({ id: mine.id, required: 1, areaId: park.id, areaName: park.name, areaAddress: '北门岗亭', faultDescription: '改过的' })))
    expect(findMaintenanceOrder(mine.id)).toMatchObject({ orderStatus: 2, areaId: park.id, orderName: `${park.name}运维工单`, areaAddress: '北门岗亭', faultDescription: '改过的' })
    // Also in state 1, so the two refusals below come from the filer being someone else and not
    // from the order's state.
    const others = orderIn(1, (o) => o.filerId === manager.userId)
    await expect(call(maintenanceWorkOrderApi.maintenanceWorkOrder_editInfo({ id: others.id }))).resolves.toMatchObject({ retCode: 104 })
    await expect(call(maintenanceWorkOrderApi.create_workOrder(form({ id: others.id, required: 1 })))).resolves.toMatchObject({ retCode: 104 })
  })

  it('withdraws the filer\'s unpublished order back to 待提交, and nothing else', async () => {
    as(worker)
    const mine = orderIn(2, (o) => o.filerId === worker.userId)
    await expect(call(maintenanceWorkOrderApi.withdrawMyOrder({ id: mine.id }))).resolves.toMatchObject({ retCode: 200 })
    expect(findMaintenanceOrder(mine.id)?.orderStatus).toBe(1)
    // The first withdrawal left the order in state 1, where there is nothing to withdraw, so a
    // repeat is refused.
    await expect(call(maintenanceWorkOrderApi.withdrawMyOrder({ id: mine.id }))).resolves.toMatchObject({ retCode: 104 })
    expect((await myList({ key: 3, condition: 3, value: '1' })).data.list.map((r) => r.id)).toContain(mine.id)
  })

  it('pages the parks and names page and page size', async () => {
    as(worker)
    const r = await call(maintenanceWorkOrderApi.areaList_workOrder({ pageNum: 1, pageSize: 2, searchContent: '' }))
    // A last page that is partly filled still counts: five parks at two a page give 2.5, rounded
    // up to 3.
    expect(r.data).toMatchObject({ currPage: 1, pageSize: 2, totalPage: Math.ceil(maintenanceParks.length / 2) })
    // toEqual compares the whole row, so an extra field with a value would fail here, unlike in
    // the toMatchObject checks.
    expect((r.data as { list: object[] }).list[0]).toEqual({ id: maintenanceParks[0].id, name: maintenanceParks[0].name, areaAddress: maintenanceParks[0].areaAddress, lng: maintenanceParks[0].lng, lat: maintenanceParks[0].lat })
  })
})

describe('demo pickers', () => {
  it('reception by a worker of the order with a co-worker moves it to 待解决', async () => {
    as(worker)
    const o = orderIn(3, (x) => x.workerIds.includes(worker.userId))
    await expect(call(maintenanceWorkOrderApi.receive_workOrder({ workOrderId: o.id, workerIdList: [1002, 2001] }))).resolves.toMatchObject({ retCode: 200 })
    // The list sent with the reception replaces the order's workers, so the receiver has to
    // include himself.
    expect(findMaintenanceOrder(o.id)).toMatchObject({ orderStatus: 4, workerIds: [1002, 2001] })
    // Release method 1 is an assigned order. A published one could be open to this worker, and the
    // refusal would then prove nothing about assignment.
    const notMine = orderIn(3, (x) => x.releaseMethod === 1 && !x.workerIds.includes(worker.userId))
    await expect(call(maintenanceWorkOrderApi.receive_workOrder({ workOrderId: notMine.id, workerIdList: [1002] }))).resolves.toMatchObject({ retCode: 104 })
  })

  it('the manager accepts a solved order with the coefficients as entered', async () => {
    const o = orderIn(6)
    as(worker)
    // The worker is tried first because acceptance moves the order to state 8, after which a
    // refusal could be due to the state.
    await expect(call(maintenanceWorkOrderApi.accept_workOrder({ id: o.id, foundationCoefficient: '1', blessingCoefficient: '1', comprehensiveCoefficient: '2' }))).resolves.toMatchObject({ retCode: 104 })
    as(manager)
    // A number 0 and two strings are sent on purpose: each must be stored as entered, so neither
    // dropping a falsy 0 nor turning '1.5' into a number would pass.
    await call(maintenanceWorkOrderApi.accept_workOrder({ id: o.id, foundationCoefficient: 0, blessingCoefficient: '1.5', comprehensiveCoefficient: '1.5' }))
    expect(findMaintenanceOrder(o.id)).toMatchObject({ orderStatus: 8, coefficients: { foundationCoefficient: 0, blessingCoefficient: '1.5', comprehensiveCoefficient: '1.5' } })
  })

  it('a void application names its duplicate, is read back, and lists the order awaiting voiding', async () => {
    as(manager)
    const o = orderIn(2)
    const candidates = (await call(maintenanceWorkOrderApi.excludedList({ pageNum: 1, pageSize: 20, currentWorkOrderId: o.id, searchValue: '' }))).data as {
      list: { id: number }[]
    }
    // An order must not be offered as its own duplicate.
    expect(candidates.list.map((c) => c.id)).not.toContain(o.id)
    expect(findMaintenanceOrder(candidates.list[0].id)?.areaId).toBe(o.areaId)
    // Calling an order a repeat requires the order it repeats; id 0 names none and is refused. The
    // same body with a real id goes through, even with an empty remark.
    await expect(call(maintenanceWorkOrderApi.delete_workOrder({ workOrderId: o.id, isRepeat: 1, repeatOrderId: 0, toVoidDescript: '' }))).resolves.toMatchObject({ retCode: 104 })
    const dup = candidates.list[0].id
    await call(maintenanceWorkOrderApi.delete_workOrder({ workOrderId: o.id, isRepeat: 1, repeatOrderId: dup, toVoidDescript: '' }))
    expect(findMaintenanceOrder(o.id)?.orderStatus).toBe(7)
    await expect(call(maintenanceWorkOrderApi.toVoidInfo({ id: o.id }))).resolves.toMatchObject({
      data: { isRepeat: 1, repeatOrderName: findMaintenanceOrder(dup)?.orderName, toVoidDescript: '' },
    })
    const listed = (await call(maintenanceWorkOrderApi.toVoidList({ pageNum: 1, pageSize: 20, value: String(o.id) }))).data as { list: { id: number }[] }
    expect(listed.list.map((r) => r.id)).toEqual([o.id])
  })

  it('"其他" needs a remark', async () => {
    as(manager)
    const o = orderIn(4)
    // The remark is a single space, so a check for an empty string alone would let it through;
    // blank text has to count as no remark.
    await expect(call(maintenanceWorkOrderApi.delete_workOrder({ workOrderId: o.id, isRepeat: 2, repeatOrderId: 0, toVoidDescript: ' ' }))).resolves.toMatchObject({ retCode: 104 })
    expect(findMaintenanceOrder(o.id)?.orderStatus).toBe(4)
  })
})
