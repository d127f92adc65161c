/*
 * Runs the demo project endpoints through projectApi and maintenanceWorkOrderApi: filing and
 * finding projects, submitting a park for audit, and listing bills, orders and progress. The
 * project and admin handlers are installed together, and the project and construction stores are
 * both reset before each test, since a park's lists include its construction orders. The helpers
 * unwrap replies and build search bodies.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { useDeviceServices } from '@/platform/device'
import { createFakeDevice } from '@/platform/testing/fakeDevice'
import { server } from '@/platform/testing/msw'
import { maintenanceWorkOrderApi, projectApi } from '@/net'
import { handlers as projectHandlers } from './areas/project'
import { handlers as adminHandlers } from './areas/admin'
import { resetProjectStore } from './data/project'
import { resetConstructionStore } from './data/construction'

beforeEach(() => {
  useDeviceServices(createFakeDevice())
  resetProjectStore()
  resetConstructionStore()
  server.use(...projectHandlers, ...adminHandlers)
  storage.set('token', 'demo-token-1001')
})

type Rec = Record<string, unknown>
/**
 * Unwraps the reply and types it as a record and a list at once, so a test can read either shape
 * without a cast. Nothing is checked at run time.
 */
const data = async (p: Promise<{ data: unknown }>) => (await p).data as Rec & Rec[]
const all = { mode: -1, strKey: '', enumKey: 0, condition: 2, logic: 1 }
/**
 * Wraps a single condition in a search body, for the first page unless another index is given.
 */
const search = (c: object, index = 0) => ({ index, pageSize: 20, order: 1, conditions: [c] })

describe('demo projects', () => {
  it('files a project that the list then finds by name, with its parks still none', async () => {
    // The reply to the filing holds the ids that identify the project, so it is passed on
    // unchanged to the detail and park calls below.
    const ref = await data(
      projectApi.add_project({
        projectName: '运河新城充电项目',
        districtId: 2,
        organizationId: 1,
        contacts: [{ contactName: '钱管理', contactMobile: '13700004002', remark: '', remarkId: 1 }],
        pricipal: [{ principalName: '周经理', principalMobile: '13700004001' }],
        projectShares: [{ shareName: '', shareMobile: '' }],
      }),
    )
    // Condition 1 matches part of a name: 运河 finds 运河新城充电项目.
    const found = await data(projectApi.project_list(search({ mode: 2, strKey: '运河', enumKey: 0, condition: 1, logic: 1 })))
    expect(found.projects).toEqual([expect.objectContaining({ ...ref, projectName: '运河新城充电项目', pricipalName: '周经理', createUser: '王经理' })])
    const detail = await data(projectApi.detail_project(ref))
    // Codes sent on filing come back as text: districtId 2 as 东城区, organizationId 1 as 总部, and
    // remarkId 1 fills the contact's remark, which was sent empty.
    expect(detail).toMatchObject({ projectDistrictName: '东城区', organizationName: '总部', contacts: [expect.objectContaining({ remark: '物业管理员' })] })
    expect(await data(projectApi.area_list(ref))).toEqual([])
  })

  it('matches a filing day sent as the UTC time of its local midnight', async () => {
    // 16:00 UTC on 17 April is midnight on 18 April at UTC+8, so 18 April is the day meant.
    // Comparing the text's own date would look one day too early.
    const on = (condition: number) => projectApi.project_list(search({ mode: 6, strKey: '2025-04-17 16:00:00', enumKey: 0, condition, logic: 1 }))
    const names = async (condition: number) => ((await data(on(condition))).projects as Rec[]).map((p) => p.projectName)
    expect(await names(2)).toEqual(['滨江科技园充电站'])
    expect(await names(4)).toEqual(['城南工业园换电项目'])
  })

  it('submits a park: its open parts go to audit and the hub sees it', async () => {
    const park = { areaId: 302, projectId: 31, projectVersion: 1, projectInfoId: 311 }
    // Before submission the park's parts stand at different states, 1 for the information and 0
    // for the price. Submitting brings both, and the program, to 2.
    expect(await data(projectApi.area_info(park))).toMatchObject({ areaInfoCheckStatus: 1, areaPriceCheckStatus: 0 })
    await projectApi.submit_area({ areaIds: [302], projectId: 31, projectVersion: 1, projectInfoId: 311 })
    expect(await data(projectApi.area_info(park))).toMatchObject({ areaInfoCheckStatus: 2, areaPriceCheckStatus: 2, areaProgramCheckStatus: 2 })
  })

  it('lists a park\'s bills and its construction orders, and the progress of parks by name', async () => {
    const park = { projectId: 31, projectVersion: 1, projectInfoId: 311, areaId: 301 }
    // The first page is asked for as 1 here, and as pageNum 1 for the orders below, but both
    // replies number it 0.
    const bills = await data(projectApi.area_bomList({ index: 1, pageSize: 20, order: 1, ...park }))
    expect(bills).toMatchObject({ index: 0, totalPage: 0 })
    expect((bills.billList as Rec[]).length).toBeGreaterThan(0)
    const orders = await data(projectApi.area_workorderList({ pageNum: 1, pageSize: 20, ...park }))
    expect((orders.list as Rec[]).length).toBeGreaterThan(0)
    expect(orders.currPage).toBe(0)
    // This list is asked for from index 0. The spread supplies the remaining condition fields, and
    // the part name 滨江 matches both parks.
    const progress = await data(maintenanceWorkOrderApi.project_processlist({ index: 0, pageSize: 10, order: 1, conditions: [{ ...all, mode: 2, strKey: '滨江', condition: 1 }] }))
    expect((progress.areaList as Rec[]).map((c) => c.areaName)).toEqual(['滨江科技园 A 区', '滨江科技园 B 区'])
  })
})
