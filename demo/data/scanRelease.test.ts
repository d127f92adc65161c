/*
 * Runs the demo's on-site completion handlers through the real request layer and checks what a
 * caller gets back. Each case starts with a fake device and reset stores, signs in by writing a
 * token, then posts changes and reads the completion record again to see their effect. Refusals
 * are checked as ordinary replies with retCode 500 and a message. The expected counts and names
 * rest on the seeded data of one order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { useDeviceServices } from '@/platform/device'
import { createFakeDevice } from '@/platform/testing/fakeDevice'
import { server } from '@/platform/testing/msw'
import { getScanDevice } from '@/utils/scan'
import { Api, request, type ApiKey, type responseEnvelope } from '@/net'
import type { deviceUnitList, lackDeviceModel, parkOnlineInfo } from '@/composables/parkOnlineInfo'
import { resetConstructionStore } from './construction'
import { demoUnitCode, resetScanReleaseStore } from './scanRelease'
import { demoUsers } from './users'
import { handlers } from '../areas/scanRelease'

const [manager, worker] = demoUsers
const ORDER = 10022 // 滨江 A 区直流桩调试, 李师傅 works on it

// Both stores are reset because a site is built from its order and then kept, so units added by
// one case would still be online in the next.
beforeEach(() => {
  useDeviceServices(createFakeDevice())
  resetConstructionStore()
  resetScanReleaseStore()
  server.use(...handlers)
})

/**
 * Has to run before the first request of a case, since the reply depends on who is calling.
 */
const as = (user: { userId: number }) => storage.set('token', `demo-token-${user.userId}`)
/**
 * Resolves with the whole envelope, also for retCode 500, so refusals are matched with resolves
 * rather than rejects.
 */
const post = <T = unknown>(key: ApiKey, body: object) => request<responseEnvelope<T>>(Api[key](), body, 'post')

async function info(): Promise<parkOnlineInfo> {
  return (await post<parkOnlineInfo>('construct_scanRealeaseDetail', { workOrderId: ORDER })).data
}

describe('demo on-site completion', () => {
  it('serves a park of several models whose lacking units scan online and count as installed', async () => {
    as(worker)
    const before = await info()
    expect(before).toMatchObject({ isWorker: 1, isManager: 0, areaName: '滨江科技园 A 区' })
    expect(before.deviceVos?.map((m) => [m.deviceName, m.prepOpenQuantity, m.enabltOpenQuantity])).toEqual([
      ['QXR0701C', 6, 4],
      ['QXR3001', 1, 0],
    ])
    const model = before.deviceVos![1]
    const lack = (await post<lackDeviceModel[]>('construct_lackDevice', { workOrderId: ORDER })).data
    // The lack list has the same model order as deviceVos, so index 1 is QXR3001 in both. None of
    // its units is online yet, so this picks the first serial shipped.
    const missing = lack[1].devices!.find((d) => d.isAdd === 0)!
    // the printed code carries the serial the way the scanner reads it
    const serial = getScanDevice(demoUnitCode(missing.deviceSn), 'pc')
    expect(serial).toBe(missing.deviceSn)

    const add = { deviceId: model.id, deviceSn: serial, deviceTypeEng: model.deviceName, areaId: before.areaId, dataX: 0, dataY: 0, positionIndex: 0, workOrderId: ORDER }
    await expect(post('construct_onlineDevice', add)).resolves.toMatchObject({ retCode: 200 })
    // The same body again: the serial is now online, and that is tested before whether it belongs
    // to the model.
    await expect(post('construct_onlineDevice', add)).resolves.toMatchObject({ retCode: 500, msg: '该设备已添加' })
    const list = (await post<deviceUnitList>('construct_scanOfDevice', { areaId: before.areaId, deviceTypeEng: model.deviceName, deviceId: model.id })).data
    // Units come back in two groups, the second empty here, so the groups are flattened before
    // comparing.
    expect(list.list?.flatMap((g) => g.items ?? []).map((u) => [u.deviceSn, u.publishName])).toEqual([[serial, '李师傅']])
    expect((await info()).deviceVos?.[1].enabltOpenQuantity).toBe(1)

    await expect(post('construct_delDevice', { deviceSn: serial, deviceTypeEng: model.deviceName, deviceId: model.id, workOrderId: ORDER })).resolves.toMatchObject({ retCode: 200 })
    expect((await info()).deviceVos?.[1].enabltOpenQuantity).toBe(0)
  })

  // The second serial is well formed but belongs to the order's other model, so only the check
  // against the shipped serials can turn it down.
  it.each([
    ['no serial', null, '未识别到设备编号，请扫描设备上的二维码'],
    ['a serial of another model', 'QXR0701C401007', '设备QXR0701C401007不属于本工单的QXR3001'],
  ])('refuses %s', async (_label, deviceSn, msg) => {
    as(worker)
    const model = (await info()).deviceVos![1]
    await expect(post('construct_onlineDevice', { deviceId: model.id, deviceSn, deviceTypeEng: 'QXR3001', areaId: 401, workOrderId: ORDER })).resolves.toMatchObject({ retCode: 500, msg })
  })

  it('keeps position and meter data, and refuses changes by someone outside the order', async () => {
    as(manager)
    await post('construct_uploadLatLng', { workOrderId: ORDER, lat: '30.2084', lng: '120.2118' })
    // Meter type 0 has to come back as 0 and not be taken for a missing value; the coordinates go
    // in as text and come back as numbers.
    await post('construct_uploadMeterInfo', { ammeterId: 0, ammeterLocation: '箱变旁', ammeterImgs: null, workOrderId: ORDER, ammeterNo: 'M9' })
    expect((await info()).areaConfigure).toMatchObject({
      areaLocation: { latitude: 30.2084, longitude: 120.2118 },
      meterInformationId: 0,
      meterNo: 'M9',
      meterInformationDistributionBoxLocation: '箱变旁',
    })
    as(worker)
    // 城南北门换电柜调试 is not 李师傅's
    await expect(post('construct_uploadLatLng', { workOrderId: 10023, lat: '1', lng: '1' })).resolves.toMatchObject({ retCode: 500, msg: '您不是本工单施工人员' })
  })
})
