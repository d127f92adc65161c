/*
 * Drives the demo park endpoints through the app's own projectApi calls and checks that what is
 * written can be read back. Before each test the device is faked, the park handlers are installed,
 * the first demo user's token is stored and the park data is reset, so no test sees another's
 * changes. The tests then write a park, a partner or a price list and read it again through a
 * separate call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '@/platform/testing/msw'
import { storage } from '@/platform'
import { useDeviceServices } from '@/platform/device'
import { createFakeDevice } from '@/platform/testing/fakeDevice'
import { projectApi } from '@/net'
import type { parkDetail } from '@/net/types/park'
import type { areaPrice } from '@/composables/chargeRecords'
import { demoUsers } from './data/users'
import { resetParks } from './data/park'
import { tokenFor } from './session'
import { handlers } from './areas/park'

const REF = { projectId: 31, projectVersion: 1, projectInfoId: 311 }

beforeEach(() => {
  useDeviceServices(createFakeDevice())
  server.use(...handlers)
  storage.set('token', tokenFor(demoUsers[0]))
  resetParks()
})

describe('demo parks', () => {
  it('an edited park reads back as sent, the price under its read name', async () => {
    const park = (await projectApi.detail_area({ ...REF, areaId: 301 })).data as parkDetail
    expect(park).toMatchObject({ areaName: '阳光花园一期', districtName: '西湖区' })
    // The read form names the price elePrice but the edit body takes eleprice. The read name is
    // dropped from the copy so that 80 travels under the write name alone, and must come back as
    // elePrice.
    const { elePrice: _p, ...rest } = park
    await projectApi.edit_area({ ...rest, areaName: '阳光花园一期(改)', eleprice: 80 })
    const again = (await projectApi.detail_area({ ...REF, areaId: 301 })).data as parkDetail
    expect(again).toMatchObject({ areaName: '阳光花园一期(改)', elePrice: 80, districtName: '西湖区' })
  })

  it('a partner added in the lookup is listed first; an unknown number is refused', async () => {
    await expect(projectApi.find_vtluser({ mobile: '13000000000' })).rejects.toBeTruthy()
    const found = (await projectApi.find_vtluser({ mobile: '13900003101' })).data as { userId: number; realName: string }
    expect(found).toMatchObject({ userId: 3101, realName: '' })
    await projectApi.add_role({ role: 4, mobile: '13900003101', realName: '吴合伙' })
    const page = (await projectApi.role_selectorlist({ index: 0, pageSize: 20 })).data as { totalPage: number; roles: { realName: string }[] }
    // A result that fits on one page reports totalPage 0, not 1: four roles at 20 to a page.
    expect(page.totalPage).toBe(0)
    expect(page.roles.map((r) => r.realName)).toEqual(['吴合伙', '周合伙', '钱合伙', '孙合伙'])
  })

  it('keeps a saved charge standard and answers parks in the order asked', async () => {
    // 302 is asked for before 301, so a reply sorted by id would fail the next check.
    const list = (await projectApi.detail_areaprice({ ...REF, areaIds: [302, 301] })).data as areaPrice[]
    expect(list.map((p) => p.areaName)).toEqual(['阳光花园二期', '阳光花园一期'])
    // The edit is made inside the fetched list, which is sent back whole. Reading 302 alone
    // afterwards shows that 77 was stored under that park.
    list[0]!.deviceTypePrices[1]!.deviceTypePrice[0]!.priceId = 77
    await projectApi.update_areaprice({ ...REF, updatePrice: list })
    const again = (await projectApi.detail_areaprice({ ...REF, areaIds: [302] })).data as areaPrice[]
    expect(again[0]!.deviceTypePrices[1]!.deviceTypePrice[0]!.priceId).toBe(77)
  })
})
