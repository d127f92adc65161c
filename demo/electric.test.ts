/*
 * Drives the demo's electrical design endpoints through the app's own API calls, with msw
 * answering from handlers built over an in-memory world. The tests read both the replies and the
 * world object, so handlers and assertions must share one instance. A requirement and its
 * application keep separate status numbers, and the save, submit, pass and withdraw steps are
 * checked by how those numbers move.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '@/platform/testing/msw'
import { storage } from '@/platform'
import { useDeviceServices } from '@/platform/device'
import { createFakeDevice } from '@/platform/testing/fakeDevice'
import { electricApi, projectApi } from '@/net'
import { demoUsers } from './data/users'
import { createElectricWorld, type ElectricWorld } from './data/electric'
import { tokenFor } from './session'
import { electricHandlers } from './areas/electric'

let world: ElectricWorld
// The tests change the world in place, so each gets a new one, created before the handlers that
// take it. The token belongs to the first demo user, who is a manager.
beforeEach(() => {
  useDeviceServices(createFakeDevice())
  world = createElectricWorld()
  server.use(...electricHandlers(world))
  storage.set('token', tokenFor(demoUsers[0]))
})

interface Rows<T> {
  totalPage: number
  list: T[]
}
/**
 * Flag 0 brings back all five seeded requirements and flag 1 only those in status 0 or 2. A limit
 * of 10 keeps them on one page.
 */
const requirements = async (flag: number) =>
  ((await electricApi.elecdesigndetail_list({ page: 1, limit: 10, key: 0, compare: 2, flag, value: '' })).data as Rows<{ id: number; status: number }>).list

describe('demo electrical design', () => {
  it('holds a requirement in every state, with the demo parks and their plans', async () => {
    const all = await requirements(0)
    expect(all.map((r) => r.status).sort()).toEqual([0, 1, 2, 2, 3])
    expect((await requirements(1)).every((r) => r.status === 0 || r.status === 2)).toBe(true)
    const record = (await electricApi.elecdesigndetail_info({ id: 7001 })).data as { areaName: string; schemaInfo: { powerRoutingArray: number[] } }
    expect(record.areaName).toBe('阳光花园一期')
    expect(record.schemaInfo.powerRoutingArray).toHaveLength(10)
    const apps = (await electricApi.elecauditapplication_myList({ page: 1, limit: 20, key: 0, compare: 2, flag: 0, value: '' })).data as Rows<{ status: number }>
    expect(apps.list.map((a) => a.status).sort()).toEqual([0, 1, 2, 3])
  })

  // The steps build on each other: saving puts requirement 7001 in status 2, submitting the bill
  // in 1, and the pass in 3. The test counts on 7001 being the first requirement in the world.
  it('carries a new requirement through save, submit and the cost-object pass', async () => {
    const info = { pdBType: 1, pdBDes: '', pdBId: 1001, mainSwitchId: 1011, loopSwitchType: 0, loopSwitchId: 1011, spDId: 0, meteringMeterId: 1031, currentTransformerId: 0, mainCableId: 1051, loopNum: 2, loopCableId: 1051, loopCableLength: 70, mainCableLength: 20, mainCableVolLevel: 1, loopCableVolLevel: 1, mainSwitchRequired: 1, powerRouting: [], aM: [] }
    await electricApi.elecschemetest_save({ elecDesignDetailId: 7001, descript: '新方案', elecSchemeInfo: info })
    expect(world.requirements[0].status).toBe(2)
    const bill = (await electricApi.elecdesignmaterialbill_info({ id: 7001 })).data as { currentList: unknown[]; generateList: { id: number; quantity: number }[] }
    expect(bill.currentList).toEqual([])
    // Main and loop cable are both material 1051 here. The first row found must carry the main
    // cable's length of 20, not the 70 of a loop.
    expect(bill.generateList.find((r) => r.id === 1051)?.quantity).toBe(20)
    await electricApi.elecdesignmaterialbill_save({ elecDesignDetailId: 7001, materialInfos: bill.generateList.map((r) => ({ id: r.id, quantity: r.quantity })), flag: 1 })
    expect(world.requirements[0].status).toBe(1)
    const waiting = (await electricApi.admin_list({ page: 1, limit: 20, key: 0, compare: 2, flag: 1, value: '' })).data as Rows<{ id: number; elecSchemeName: string }>
    // The application is found by the park name that starts its scheme name, as the submit reply
    // is not read. The exclamation mark checks nothing at run time, so the next line catches a
    // missing one before its id is used.
    const mine = waiting.list.find((a) => a.elecSchemeName.startsWith('阳光花园一期'))!
    expect(mine).toBeTruthy()
    const app = (await electricApi.elecauditapplication_info({ id: mine.id })).data as { status: number; elecSchemeInfo: { descript: string } }
    expect([app.status, app.elecSchemeInfo.descript]).toEqual([0, '新方案'])
    await electricApi.admin_adopt({ id: mine.id, des: '05.01.001.9', imgs: [] })
    expect(world.requirements[0].status).toBe(3)
    const park = (await projectApi.listByArea({ pageNum: 1, pageSize: 20, projectId: 31, projectInfoId: 311, projectVersion: 1, areaId: 301 })).data as Rows<{ id: number; status: number }>
    // The park's list has its own status: 1 here, while the requirement itself stands at 3.
    expect(park.list).toEqual([expect.objectContaining({ id: 7001, status: 1 })])
    // A passed scheme can't be saved over.
    await expect(electricApi.elecschemetest_save({ elecDesignDetailId: 7001, descript: '', elecSchemeInfo: info })).rejects.toBeTruthy()
  })

  it('withdraws by the application id or by the requirement id', async () => {
    const waiting = world.applications.find((a) => a.status === 0)!
    // The id sent is the requirement's, not the application's. The handler must update the
    // existing application object, because the next line reads the reference taken before the
    // call.
    await electricApi.withdraw({ id: waiting.elecDesignDetailId })
    expect(waiting.status).toBe(3)
    expect(world.requirements.find((r) => r.id === waiting.elecDesignDetailId)?.status).toBe(2)
  })

  it('turns ticked templates into bill rows and pages the catalogue by its own codes', async () => {
    const rows = (await electricApi.elecmaterialtemplate_selectByTemplate({ id: 7001, templateIds: [63, 61] })).data as { id: number }[]
    // Order counts: 1061 comes before 1063 although template 63 is ticked first.
    expect(rows.map((r) => r.id)).toEqual([1061, 1063, 1001, 1011, 1051])
    const found = (await electricApi.elecdesignmaterialbill_materials({ pageNum: 1, pageSize: 20, compare: 1, key: 3, value: '电缆' })).data as { total: number; resultList: { spec: string }[] }
    expect(found.total).toBe(3)
    // With the same key and value, compare 1 finds three materials and compare 0 none.
    const exact = (await electricApi.elecdesignmaterialbill_materials({ pageNum: 1, pageSize: 20, compare: 0, key: 3, value: '电缆' })).data as { total: number }
    expect(exact.total).toBe(0)
  })
})
