/*
 * Supplies the charge standard tests with routes, sample prices, park rows and a fake server whose
 * replies a test can override.
 */
import { fakeServer, type Reply, type Seen } from '@/net/testing'
import type { areaPrice } from '@/composables/chargeRecords'

export const SCREEN = '/pages/projectCenter/addProject/area/areaChargeStandard'
export const STD = 'pages/projectCenter/addProject/area/priceStandard/'
export const REF = 'projectId=31&projectVersion=1&projectInfoId=311'

/**
 * Builds new objects on each call, so a test may change its list freely. The two sockets have no
 * price yet (id 0), while the cabinet has price 12.
 */
export const prices = (): areaPrice[] => [
  {
    areaName: '阳光花园一期',
    areaId: 301,
    deviceTypePrices: [
      {
        deviceTypeName: 'QXR0106C',
        deviceNum: 4,
        outletTypes: [4, 5],
        deviceTypePrice: [
          { deviceTypeEnum: '4', priceId: 0, priceName: '', rentPrices: [] },
          { deviceTypeEnum: '5', priceId: 0, priceName: '', rentPrices: [] },
        ],
      },
      {
        deviceTypeName: 'QXR0112GA-6543',
        deviceNum: 2,
        outletTypes: [3],
        deviceTypePrice: [{ deviceTypeEnum: '3,8', priceId: 12, priceName: '换电柜标准', rentMode: 0, rentPrices: [] }],
      },
    ],
  },
]

/**
 * Rows 302 and 303 share audit status 4 and differ in `areaStatus`; the submission dialog lists
 * 303 but not 302.
 */
export const areaRows = [
  { areaId: 301, areaName: '阳光花园一期', areaStatus: 1, areaProgramCheckStatus: 1 },
  { areaId: 302, areaName: '阳光花园二期', areaStatus: 1, areaProgramCheckStatus: 4 },
  { areaId: 303, areaName: '阳光花园三期', areaStatus: 2, areaProgramCheckStatus: 4 },
]

/**
 * `act` is asked first and wins unless it returns undefined. Paths with no reply of their own
 * succeed with null data.
 */
export function backend(list: unknown = prices(), act: (s: Seen) => Reply | undefined = () => undefined): Seen[] {
  return fakeServer((s) => {
    const own = act(s)
    if (own !== undefined) return own
    if (s.path.endsWith('detail_areaprice')) return { retCode: 200, data: list }
    if (s.path.endsWith('area_list')) return { retCode: 200, data: areaRows }
    return { retCode: 200, data: null }
  })
}
