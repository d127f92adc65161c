/*
 * Checks the outbound orders and the delivery centre together, because one feeds the other.
 * Booking the delivery part of an outbound order adds a delivery order, and finishing a delivery
 * order sets the delivery status on the outbound order it came from. The tests post to the
 * handlers of both areas and read both stores directly to see those crossings. Who is asking
 * matters, so the tests switch the signed-in user between calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { useDeviceServices } from '@/platform/device'
import { createFakeDevice } from '@/platform/testing/fakeDevice'
import { server } from '@/platform/testing/msw'
import { Api, request, type ApiKey } from '@/net'
import { handlers as shipHandlers } from './areas/ship'
import { handlers as deliveryHandlers } from './areas/distribution'
import { allShipOrders, orderStatusOf, resetShipStore } from './data/ship'
import { allDeliveryOrders, resetDistributionStore } from './data/distribution'

// Both stores go back to their seed together: a booking writes to the delivery orders and a
// finished delivery writes to the outbound orders, so resetting one alone would leave them out of
// step.
beforeEach(() => {
  useDeviceServices(createFakeDevice())
  resetShipStore()
  resetDistributionStore()
  server.use(...shipHandlers, ...deliveryHandlers)
  as(1001)
})

/**
 * Replaces the stored token, so requests made afterwards act as that user until the next switch.
 */
function as(userId: number) {
  storage.set('token', `demo-token-${userId}`)
}

/**
 * One loose shape serves the different calls here; the lists and the total are optional because a
 * reply carries just those its call produces.
 */
interface Envelope {
  retCode: number
  msg?: string
  data: Record<string, unknown> & { total?: number; outList?: { outId: number }[]; billList?: Record<string, unknown>[]; list?: Record<string, unknown>[] }
}
const call = (key: ApiKey, body: object) => request<Envelope>(Api[key](), body, 'post')

describe('demo outbound orders', () => {
  it('seeds every list state, and each tab counts what it lists', async () => {
    // A void order is put under its own label before its status is looked at, so it cannot pass
    // for one of the numbered states.
    const states = new Set(allShipOrders().map((o) => (o.isVoid ? 'void' : orderStatusOf(o))))
    expect(states).toEqual(new Set([1, 2, 3, 4, 'void']))
    let sum = 0
    // The five tabs must split the orders between them: an order listed under two tabs, or under
    // none, would make the sum differ from the total asked for with status 0.
    for (const status of [1, 2, 5, 3, 4]) {
      const r = await call('invoice_getOrderList', { range: 0, type: 0, content: '', status, currentPage: 1, pageSize: 50 })
      // Comparing the list with the total works while a tab fits on one page of 50. A missing
      // total becomes -1, which no list length equals, so it fails instead of slipping through.
      expect(r.data.outList).toHaveLength(r.data.total ?? -1)
      sum += r.data.total ?? 0
    }
    const all = await call('invoice_getOrderList', { range: 0, type: 0, content: '', status: 0, currentPage: 1, pageSize: 10 })
    expect(all.data.total).toBe(sum)
    // The total covers the matches on other pages too; the list stops at the page size of 10.
    expect(all.data.outList).toHaveLength(10)
  })

  it('searches by field and comparison', async () => {
    const byName = await call('invoice_getOrderList', { range: 3, type: 1, content: '阳光花园', status: 0, currentPage: 1, pageSize: 10 })
    expect(byName.data.outList?.map((o) => o.outId).slice(0, 3)).toEqual([60001, 60006, 60011])
    // The first three ids alone would not prove the filter, so the name of each row returned is
    // checked as well.
    expect(byName.data.outList?.every((o) => String((o as { outName?: string }).outName).includes('阳光花园'))).toBe(true)
    const byId = await call('invoice_getOrderList', { range: 1, type: 0, content: '60002', status: 0, currentPage: 1, pageSize: 10 })
    expect(byId.data.outList?.map((o) => o.outId)).toEqual([60002])
  })

  it('plays a part from preparing to booking: add, prepare, substitute, refuse, book; a booked delivery reaches the delivery centre', async () => {
    const outId = 60001
    // The material to add must come from this offer, so the test does not depend on a fixed title
    // id.
    const offered = await call('invoice_addMaterialList', { outId, outType: 2, currentPage: 1, pageSize: 20 })
    const first = (offered.data.otherList as { titleId: number }[])[0]
    expect((await call('invoice_addMaterial', { outId, outType: 2, billList: [{ titleId: first.titleId, arrayExist: 0 }], isAll: 0 })).retCode).toBe(200)
    const lines = (await call('invoice_selfAndDeliveryList', { outId, outType: 2, currentPage: 1, pageSize: 15 })).data.billList ?? []
    expect(lines.map((l) => l.titleId)).toContain(first.titleId)
    // The prepared number is capped by what the line needs, and 9999 is far above it. The refusal
    // must leave the line usable for the steps that follow.
    expect((await call('invoice_listChangeNum', { num: 9999, titleId: lines[0].titleId, outId, outType: 2, arrayExist: 0 })).msg).toBe('发货数量不能超过需求数量')
    // The substitution is tried on a line whose arrayExist is 1. The line is addressed by its own
    // title id, and replaceId names the material that takes its place.
    const meter = lines.find((l) => l.arrayExist === 1)!
    expect((await call('invoice_changeMaterial', { outId, rowTitleId: meter.titleId, replaceId: 5502 })).retCode).toBe(200)
    // The lines are fetched again because the substitution has changed one of them. Each is then
    // prepared to its full outCount, with its own titleId and arrayExist sent back to address it.
    for (const l of (await call('invoice_selfAndDeliveryList', { outId, outType: 2, currentPage: 1, pageSize: 15 })).data.billList ?? []) {
      await call('invoice_listChangeNum', { num: l.outCount, titleId: l.titleId, outId, outType: 2, arrayExist: l.arrayExist })
    }
    // The lines are ready by now, so the missing courier is the one thing refused here. The same
    // call succeeds below once a courier has been set.
    expect((await call('invoice_confirmVoice', { outId, userId: 1002, outType: 2, remark: '', img: [], outK3code: 'K3' })).msg).toBe('请选择配送人员')
    await call('invoice_changeDeliveryPeople', { userId: 2001, outId })
    // Counted after the refused attempt, so the one extra delivery order must come from the
    // booking that succeeds.
    const before = allDeliveryOrders().length
    expect((await call('invoice_confirmVoice', { outId, userId: 1002, outType: 2, remark: '', img: [], outK3code: 'K3' })).retCode).toBe(200)
    const part = await call('invoice_selfAndDeliveryInfo', { outId, outType: 2 })
    // The receiver is the courier assigned above as user 2001, not user 1002 who is named in the
    // booking.
    expect(part.data).toMatchObject({ status: 4, otherStatus: 1, outK3code: 'K3', receiverName: '配送员周师傅' })
    expect(allDeliveryOrders()).toHaveLength(before + 1)
    expect((await call('deliveryOrder', { pageNum: 1, pageSize: 10, status: 0, key: 0, condition: 1, value: '' })).data.list?.[0]).toMatchObject({ status: 0 })
    // The part and the order keep separate statuses: the booked part reads 4 while the order as a
    // whole reads 2.
    const detail = await call('invoice_getOrderDetail', { outId })
    expect(detail.data.status).toBe(2)
  })
})

describe('demo delivery centre', () => {
  it('receives an order for the signed-in courier and lets only that courier finish it, then edit it', async () => {
    const waiting = allDeliveryOrders().find((o) => o.status === 0)!
    as(1002)
    expect((await call('receiveOrder', { id: waiting.id })).retCode).toBe(200)
    // Taking an order works once; even the courier who already holds it is refused the second
    // time.
    expect((await call('receiveOrder', { id: waiting.id })).msg).toBe('该配送单已被接单')
    const mine = await call('deliveryOrder', { pageNum: 1, pageSize: 10, status: 4, key: 0, condition: 1, value: '' })
    expect(mine.data.list?.map((c) => c.id)).toContain(waiting.id)
    as(1001)
    // User 1001 can still find the order by its id but gets isOperable 0: visibility and the right
    // to act are separate.
    const other = await call('deliveryOrder', { pageNum: 1, pageSize: 10, status: 2, key: 3, condition: 2, value: String(waiting.id) })
    expect(other.data.list?.[0]).toMatchObject({ id: waiting.id, isOperable: 0 })
    // isFinish depends on who asks, not on the state of the order: before anything is finished it
    // is 0 for user 1001 and 1 for user 1002, who took the order.
    expect((await call('deliveryDetail', { id: waiting.id })).data.isFinish).toBe(0)
    as(1002)
    expect((await call('deliveryDetail', { id: waiting.id })).data.isFinish).toBe(1)
    const form = { deliveryOrderId: waiting.id, longitude: '120.1', latitude: '30.2', finishImgs: [], flag: 0 }
    // The empty picture list is refused first, and that refusal must not close the order, since
    // the next call finishes it with the same form plus a picture.
    expect((await call('finishOrder', form)).msg).toBe('请上传图片')
    expect((await call('finishOrder', { ...form, finishImgs: ['https://p/1.png'], finishRemark: '门口' })).retCode).toBe(200)
    const info = await call('deliveryOrderInfo', { id: waiting.id })
    expect(info.data).toMatchObject({ deliveryRemark: '门口', isOperable: 1, finishImgs: ['https://p/1.png'] })
    // With flag 1 the call edits an order that is already finished, so it must succeed where the
    // order is no longer waiting to be finished.
    expect((await call('finishOrder', { ...form, finishImgs: ['https://p/2.png'], flag: 1 })).retCode).toBe(200)
    // Read from the outbound store, not from the delivery reply, to prove that finishing the
    // delivery reached the order it was made from.
    const out = allShipOrders().find((o) => o.outId === waiting.outId)
    expect(out?.delivery?.status).toBe(5)
  })
})
