/*
 * Checks the endpoint modules against a fake server and a fake phone, with no screen involved. A
 * table-driven walk covers the plain mapping from key to request, and the remaining cases cover
 * what the layers add: the module key, the 104 reply, the shared single-flight slot and the
 * offline refusal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useDeviceServices } from '@/platform/device'
import { createFakeDevice, type FakeDevice } from '@/platform/testing/fakeDevice'
import { uiState } from '@/platform/ui'
import { store } from '@/store'
import { globals } from '@/store/globals'
import { fakeServer, held, sendsOutsideTheGuard, track, type Reply } from '../testing'
import type { Endpoint } from '../endpoint'
import { checkApi, checkApiPaths } from './checkApi'
import { electricApi, electricApiPaths } from './electricApi'
import { maintenanceWorkOrderApi, maintenanceWorkOrderApiPaths } from './maintenanceWorkOrderApi'
import { pricePolicyApi, pricePolicyApiPaths } from './pricePolicyApi'
import { programApi, programApiPaths } from './programApi'
import { projectApi, projectApiPaths } from './projectApi'
import { settleWork } from '@/platform/testing/pendingWork'

const settle = settleWork

type Wrapper = (body: object) => Promise<unknown>
const modules: [string, Record<string, Wrapper>, Record<string, Endpoint>][] = [
  ['projectApi', projectApi, projectApiPaths],
  ['pricePolicyApi', pricePolicyApi, pricePolicyApiPaths],
  ['programApi', programApi, programApiPaths],
  ['checkApi', checkApi, checkApiPaths],
  ['electricApi', electricApi, electricApiPaths],
  // Its wrappers are typed per key; the table walk only needs them as plain wrappers.
  ['maintenanceWorkOrderApi', maintenanceWorkOrderApi as unknown as Record<string, Wrapper>, maintenanceWorkOrderApiPaths],
]
/**
 * The key "instruction" has a wrapper under another name, so both the key comparison and the calls
 * go through this mapping.
 */
const wrapperName = (key: string) => (key === 'instruction' ? 'getRentPriceinstruction' : key)

let phone: FakeDevice
beforeEach(() => {
  // The layer itself is under test here, with no screen and no post guard.
  sendsOutsideTheGuard()
  phone = createFakeDevice()
  useDeviceServices(phone)
})
// These values live in shared modules and would leak into the next test. splice(0) empties the
// array in place, so code holding the same array sees it empty too.
afterEach(() => {
  store.owningMoudle = ''
  globals.hasNetWork.splice(0)
  globals.$singleUrl = ''
})

describe('domain endpoint modules', () => {
  it.each(modules)('%s: one wrapper per key, sending the record unchanged to its path with its method', async (_name, api, paths) => {
    expect(Object.keys(api).sort()).toEqual(Object.keys(paths).map(wrapperName).sort())
    const seen = fakeServer()
    // Awaiting each call keeps the requests in table order and keeps keys with a shared path from
    // meeting in the slot.
    for (const key of Object.keys(paths)) await api[wrapperName(key)]({ probe: key, n: 1 })
    // A GET carries the record in its query, where the number 1 arrives as the string "1"; a POST
    // body keeps the number.
    expect(seen.map((s) => [s.method, s.path, s.method === 'GET' ? s.query : s.body])).toEqual(
      Object.entries(paths).map(([key, e]) =>
        e.method === 'get' ? ['GET', e.path, { probe: key, n: '1' }] : ['POST', e.path, { probe: key, n: 1 }],
      ),
    )
  })

  it('with the module key set, area_list and the statistics path get it right after vtl2/', async () => {
    const seen = fakeServer()
    store.owningMoudle = 'xiangmuguanli'
    await projectApi.area_list({ projectId: 1 })
    // Switching the key between two calls shows that it is read per request and not fixed when the
    // wrappers are built.
    store.owningMoudle = 'yunweigongdan'
    await maintenanceWorkOrderApi.countListByWorker({ startTime: 'a', endTime: 'b', pageSize: 10, pageNum: 1 })
    expect(seen.map((s) => s.path)).toEqual(['krv2/vtl2/xiangmuguanli/project/area_list', 'krv2/vtl2/yunweigongdan/ListByWorker'])
  })

  it('a 104 reply resolves a callback-layer module and rejects the maintenance module after its toast', async () => {
    fakeServer(() => ({ retCode: 104, msg: '已提交过' }))
    await expect(projectApi.submit_area({ areaId: 1 })).resolves.toEqual({ retCode: 104, msg: '已提交过' })
    expect(uiState.toastLog).toEqual([])
    // The status is 200 because the HTTP exchange itself succeeded; the refusal lies in retCode.
    await expect(maintenanceWorkOrderApi.appoint({ workOrderId: 1, workerIdList: [], operationType: 2 })).rejects.toMatchObject({ statusCode: 200 })
    expect(uiState.toastLog).toEqual(['已提交过'])
  })

  it.each([
    ['a read waits for the other module\'s and then goes', () => projectApi.detail_program({ id: 1 }), () => programApi.detail_program({ id: 2 }), 'resolved', 2],
    ['a submission is refused with false', () => projectApi.add_program({ id: 1 }), () => programApi.add_program({ id: 1 }), 'rejected', 1],
  ] as const)('a path shared by two modules shares the slot: %s', async (_case, one, two, secondEnds, sent) => {
    // Holding each reply keeps the first request in flight while the second call is made.
    const replies: { release: (r: Reply) => void }[] = []
    const seen = fakeServer(() => {
      const h = held<Reply>()
      replies.push(h)
      return h.promise
    })
    const first = track(one())
    await settle()
    const second = track(two())
    await settle()
    // One request so far in both cases: the read is waiting, the submission has been turned away.
    expect(seen).toHaveLength(1)
    replies[0].release({ retCode: 200, data: { id: 1 } })
    await settle()
    // The second reply exists in the read case alone, hence the optional call.
    replies[1]?.release({ retCode: 200, data: { id: 2 } })
    await settle()
    expect(first).toMatchObject({ state: 'resolved', value: { data: { id: 1 } } })
    expect([second.state, seen.length]).toEqual([secondEnds, sent])
  })

  it('offline, a wrapper rejects with false', async () => {
    phone.setNetwork('none')
    await expect(electricApi.withdraw({ id: 1 })).rejects.toBe(false)
    await expect(checkApi.process_detial({ id: 1 })).rejects.toBe(false)
    // Two refused calls leave a single modal, so the notice is not stacked.
    expect(uiState.modals).toHaveLength(1)
  })
})
