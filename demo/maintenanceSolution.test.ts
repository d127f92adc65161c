/*
 * Covers the later part of a maintenance order's life in the demo: writing its solution, changing
 * the park's devices and configuration under it, and reading finished records and monthly figures.
 * Orders and park data are kept apart and both change during a test, so both are reset before each
 * one. The solution and park tests start from solving(), an order the worker is working on, and
 * read their changes back through solution_info or online_info. The statistics test compares two
 * replies with each other, so it holds no fixed totals.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { useDeviceServices } from '@/platform/device'
import { createFakeDevice } from '@/platform/testing/fakeDevice'
import { server } from '@/platform/testing/msw'
import { globals } from '@/store/globals'
import { Api, maintenanceWorkOrderApi, request, type responseEnvelope } from '@/net'
import { allMaintenanceOrders, findMaintenanceOrder, resetMaintenanceStore, type DemoMaintenanceOrder } from './data/maintenance'
import { resetMaintenanceParkData } from './data/maintenanceSolutions'
import { demoUsers } from './data/users'
import { handlers as solutionHandlers } from './areas/maintenanceSolution'
import { handlers as recordHandlers } from './areas/maintenanceRecords'
import { monthPeriod } from '@/composables/period'

const manager = demoUsers[0]
const worker = demoUsers[1]

beforeEach(() => {
  useDeviceServices(createFakeDevice())
  resetMaintenanceStore()
  // Without this second reset, a device removed or a picture replaced in one test would still be
  // so in the next.
  resetMaintenanceParkData()
  server.use(...solutionHandlers, ...recordHandlers)
  globals.$singleUrl = ''
})

function as(user: { userId: number }) {
  storage.set('token', `demo-token-${user.userId}`)
}

/** The reply envelope, whether the guarded layer resolved or refused it. */
async function call<T = unknown>(p: Promise<unknown>): Promise<{ retCode: number; msg?: string; data: T }> {
  try {
    // T is only a cast: nothing checks the reply's shape at run time, so a wrong type argument
    // shows up as a failed expectation or an undefined field.
    return (await p) as { retCode: number; data: T }
  } catch (reason) {
    return (reason as { data: { retCode: number; data: T } }).data
  }
}

/** 李师傅's order waiting for its solution. */
function solving(): DemoMaintenanceOrder {
  // State 4 is where a solution may be written, and the worker must be on the order or his form is
  // refused.
  const o = allMaintenanceOrders().find((x) => x.orderStatus === 4 && x.workerIds.includes(worker.userId))
  if (!o) throw new Error('no order being solved by the worker')
  return o
}

/**
 * Drafts and submissions share this body; isCommit alone tells them apart. The ids have to exist
 * in the demo's lists, because the tests expect their names back.
 */
const form = (id: number, isCommit: boolean) => ({
  id,
  lng: 120.1,
  lat: 30.2,
  failureCauseIds: [1, 5],
  failureDetails: '端子氧化',
  solutionId: 2,
  isChangeDevice: 0,
  solutionDescription: '重新压接',
  maintenancePictures: ['https://oss/a.png'],
  isCommit,
})

describe('demo solutions', () => {
  it('saves a draft without moving the order, and a submission moves it to 待验收 with the solution stored', async () => {
    as(worker)
    const order = solving()
    // The draft has to come first: a submission moves the order to state 6 and closes the solution
    // to changes.
    expect((await call(maintenanceWorkOrderApi.commit_solution(form(order.id, false)))).retCode).toBe(200)
    expect(findMaintenanceOrder(order.id)?.orderStatus).toBe(4)
    const info = await call<{ failureCause: { name: string }[]; solution: { name: string }; workerNames: string }>(maintenanceWorkOrderApi.solution_info({ id: order.id }))
    // Causes are sent as ids and read back with names, in the order sent: 1 and 5 give these two.
    expect(info.data.failureCause.map((c) => c.name)).toEqual(['设备老化', '线路故障'])
    expect(info.data.solution).toEqual({ id: 2, name: '维修' })
    expect(info.data.workerNames).toContain('李师傅')

    expect((await call(maintenanceWorkOrderApi.commit_solution(form(order.id, true)))).retCode).toBe(200)
    expect(findMaintenanceOrder(order.id)?.orderStatus).toBe(6)
    // once submitted, the solution is no longer open for changes
    expect((await call(maintenanceWorkOrderApi.commit_solution(form(order.id, true)))).msg).toBe('工单不在待解决状态，不能修改')
  })

  it('refuses someone who does not work on the order', async () => {
    as(worker)
    // In state 4 like the worker's own order, so that the refusal can only concern who works on
    // it; the message is checked because the code alone would not show the reason.
    const other = allMaintenanceOrders().find((x) => x.orderStatus === 4 && !x.workerIds.includes(worker.userId))!
    expect((await call(maintenanceWorkOrderApi.commit_solution(form(other.id, false)))).msg).toBe('您不是本工单运维人员')
  })

  it('pages the fault causes by search text', async () => {
    as(worker)
    const all = await call<{ totalPage: number; list: unknown[] }>(maintenanceWorkOrderApi.failurecause_list({ pageNum: 3, pageSize: 20, value: '' }))
    // Page 3 is the last and holds 5, so the seeds must contain 2 × 20 + 5 = 45 causes.
    expect(all.data.totalPage).toBe(3)
    expect(all.data.list).toHaveLength(5)
    const found = await call<{ list: { name: string }[] }>(maintenanceWorkOrderApi.failurecause_list({ pageNum: 1, pageSize: 20, value: '故障' }))
    expect(found.data.list.every((c) => c.name.includes('故障'))).toBe(true)
  })
})

describe('demo park data', () => {
  it('adds and removes units under the order and writes the changed-device lines into its solution', async () => {
    as(worker)
    const order = solving()
    const data = await call<{ deliveryAreaInfos: { items: { deviceSn: string }[] }[] }>(maintenanceWorkOrderApi.online_info({ id: order.id }))
    // The serial is taken from the park's own data, so the removal names a unit that is really
    // there.
    const serial = data.data.deliveryAreaInfos[0].items[0].deviceSn
    // The const assertions keep the literal types that the request's type asks for; plain values
    // would widen to string and number.
    const body = { deviceTypeEng: '' as const, deviceId: -1 as const, workOrderId: order.id, areaId: order.areaId }
    expect((await call(maintenanceWorkOrderApi.removeDevice({ ...body, deviceSn: serial }))).retCode).toBe(200)
    // The first removal took the unit out of the park, so the same request now finds nothing to
    // remove.
    expect((await call(maintenanceWorkOrderApi.removeDevice({ ...body, deviceSn: serial }))).msg).toBe('该设备不在本园区')
    const add = { ...body, dataX: 0 as const, dataY: 0 as const, positionIndex: 0 as const }
    expect((await call(maintenanceWorkOrderApi.addDevice({ ...add, deviceSn: 'QXR0202CM302099' }))).retCode).toBe(200)
    // A null serial stands for a scan that recognised nothing, and it gets a message of its own.
    expect((await call(maintenanceWorkOrderApi.addDevice({ ...add, deviceSn: null }))).msg).toBe('未识别到设备编号，请扫描设备上的二维码')
    const info = await call<{ changeDeviceDes: string }>(maintenanceWorkOrderApi.solution_info({ id: order.id }))
    // Only the last two entries are compared, so text already in the solution does not matter. The
    // refused add came after the accepted one; had it written a line, that line would appear here.
    expect(info.data.changeDeviceDes.split(',').slice(-2)).toEqual([`移除设备${serial}`, '新增设备QXR0202CM302099'])
  })

  it('stores the configuration and the park picture pair as sent', async () => {
    as(manager)
    const order = solving()
    const saved = { maintenanceWorkOrderId: order.id, ammeterId: 0, ammeterLocation: '新位置', ammeterImgs: ['https://oss/x.png'], ammeterNo: 'N-1' }
    expect((await call(maintenanceWorkOrderApi.changeAmmeter(saved))).retCode).toBe(200)
    // Sent through request directly and not wrapped in call(), so a rejected request fails the
    // test at this line.
    const picture = await request<responseEnvelope>(Api.changeAreaPicture(), { maintenanceWorkOrderId: order.id, src: 'https://oss/w.png', paperUrl: 'https://oss/s.png' }, 'post')
    expect(picture.retCode).toBe(200)
    const data = await call<{ src: string; paperUrl: string; areaConfigure: Record<string, unknown> }>(maintenanceWorkOrderApi.online_info({ id: order.id }))
    expect(data.data).toMatchObject({ src: 'https://oss/w.png', paperUrl: 'https://oss/s.png' })
    // The configuration is read back under other field names than it was sent with, and an
    // ammeterId of 0 comes back as null, meaning no meter id.
    expect(data.data.areaConfigure).toMatchObject({
      meterInformationId: null,
      meterInformationNo: 'N-1',
      meterInformationDistributionBoxLocation: '新位置',
      meterInformationDistributionBoxImgList: ['https://oss/x.png'],
    })
  })
})

describe('demo records and statistics', () => {
  it('lists a park\'s finished orders of both kinds, each with its record', async () => {
    as(manager)
    const page = await call<{ totalPage: number; list: { workOrderType: number; workOrderId: number; status: number }[] }>(
      maintenanceWorkOrderApi.areaRecordList({ pageNum: 1, pageSize: 20, areaId: 501 }),
    )
    // Comparing sets demands both kinds: park 501 must have at least one finished order of type 0
    // and one of type 1 on this page.
    expect(new Set(page.data.list.map((r) => r.workOrderType))).toEqual(new Set([0, 1]))
    for (const row of page.data.list) {
      // The list gives the order id as a number, while the record request takes it as text.
      const r = await call<{ info: Record<string, unknown> }>(maintenanceWorkOrderApi.recordInfo({ workOrderType: row.workOrderType as 0 | 1, workOrderId: String(row.workOrderId) }))
      expect(r.retCode).toBe(200)
      // The two kinds carry their name in different fields: orderName for type 1, workOrderName
      // for type 0.
      expect(r.data.info[row.workOrderType === 1 ? 'orderName' : 'workOrderName']).toBeTruthy()
    }
  })

  it('counts this month\'s orders by state and sums the accepted ones per worker', async () => {
    as(manager)
    const period = monthPeriod(new Date())
    const counts = await call<Record<string, number>>(maintenanceWorkOrderApi.countByStatus(period))
    expect(Object.keys(counts.data)).toHaveLength(7)
    const sums = await call<{ list: { workerId: number; quantity: number }[] }>(maintenanceWorkOrderApi.countListByWorker({ ...period, pageSize: 20, pageNum: 1 }))
    // The worker is missing from the sums when he has no accepted order this month, hence the
    // fallback to 0 below.
    const li = sums.data.list.find((r) => r.workerId === worker.userId)
    const situation = await call<{ count: { finishCount: number }; page: { list: unknown[] } }>(
      maintenanceWorkOrderApi.situationInfo({ ...period, pageNum: 1, pageSize: 20, workerId: worker.userId }),
    )
    expect(situation.data.count.finishCount).toBe(li?.quantity ?? 0)
    // Holds only while he has at most 20 accepted orders in the month, since the page is cut at
    // 20.
    expect(situation.data.page.list).toHaveLength(li?.quantity ?? 0)
  })
})
