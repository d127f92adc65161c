/*
 * Answers the solution detail screen's requests in tests with canned replies. A request goes first
 * to the handler a test gave for its path, then to the defaults for the catalogue and the saved
 * solution, and otherwise gets retCode 200 with null data. The requests seen can then be read
 * whole or by path.
 */
import { fakeServer, type Reply, type Seen } from '@/net/testing'

export const ROUTE = '/pages/operationalWorkOrder/operationalWorkOrderList/solutionDetail'
export const PICKER = 'pages/operationalWorkOrder/operationalWorkOrderList/faultCauseList'
export const PARK_DATA = 'pages/operationalWorkOrder/operationalWorkOrderList/changeDeviceDetail'
export const LIST = 'krv2/vtl2/maintenanceWorkOrder/solution/list'
export const INFO = 'krv2/vtl2/maintenanceWorkOrder/solution/info'
export const COMMIT = 'krv2/vtl2/maintenanceWorkOrder/solution/commit'
export const CAUSES = 'krv2/vtl2/maintenanceWorkOrder/failurecause/list'

/**
 * Order matters: a form with no saved type takes the first entry, here id 1 with changeDevice 1.
 */
export const CATALOGUE = [
  { id: 1, value: '更换设备', changeDevice: 1 },
  { id: 2, value: '维修', changeDevice: 0 },
  { id: 3, value: '调试', changeDevice: 0 },
]
export const STORED = ['https://oss/a.png', 'https://oss/b.png', 'https://oss/c.png']

/**
 * The patch is spread last and shallowly, so { solution: null } replaces the whole nested object.
 */
export const saved = (patch: Record<string, unknown> = {}) => ({
  id: 30017,
  orderName: '阳光花园二期运维工单',
  workerNames: '李师傅、赵师傅',
  failureCause: [{ id: 3, name: '读卡器故障', extra: 'kept' }],
  failureDetails: '读卡器无响应',
  solution: { id: 3, name: '调试' },
  isChangeDevice: 0,
  changeDeviceDes: null,
  solutionDescription: '重新压接后正常',
  maintenancePictures: STORED,
  lat: 30.1,
  lng: 120.1,
  ...patch,
})

export const blank = { id: 30017, orderName: '阳光花园二期运维工单', workerNames: '李师傅', failureCause: [], failureDetails: '', solution: null, isChangeDevice: 0, changeDeviceDes: null, solutionDescription: '', maintenancePictures: null, lat: 0, lng: 0 }

export interface Backend {
  seen: Seen[]
  to(path: string): Record<string, unknown>[]
}

export function backend(routes: Partial<Record<string, (s: Seen) => Reply>>): Backend {
  const seen = fakeServer((s) => {
    const r = routes[s.path]
    if (r) return r(s)
    if (s.path === LIST) return { retCode: 200, data: { list: CATALOGUE } }
    if (s.path === INFO) return { retCode: 200, data: saved() }
    return { retCode: 200, data: null }
  })
  // Filters at each call, so requests made since the last call are counted too.
  return { seen, to: (path) => seen.filter((s) => s.path === path).map((s) => s.body as Record<string, unknown>) }
}
