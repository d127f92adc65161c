// What the demo maintenance tests share: a fresh store behind the given
// handlers, signing in as a demo user, and reading a reply whether the
// guarded layer took it or refused it.
import type { RequestHandler } from 'msw'
import { storage } from '@/platform'
import { useDeviceServices } from '@/platform/device'
import { createFakeDevice } from '@/platform/testing/fakeDevice'
import { server } from '@/platform/testing/msw'
import { globals } from '@/store/globals'
import { allMaintenanceOrders, resetMaintenanceStore, type DemoMaintenanceOrder } from './data/maintenance'

export function startMaintenanceDemo(handlers: RequestHandler[]): void {
  useDeviceServices(createFakeDevice())
  resetMaintenanceStore()
  server.use(...handlers)
  globals.$singleUrl = ''
}

export function signInAs(user: { userId: number }): void {
  storage.set('token', `demo-token-${user.userId}`)
}

/** The reply envelope, whether the guarded layer resolved or refused it. */
export async function replyOf(p: Promise<unknown>): Promise<{ retCode: number; msg?: string; data?: unknown }> {
  try {
    return (await p) as { retCode: number }
  } catch (reason) {
    return (reason as { data: { retCode: number } }).data
  }
}

/** The first seeded order in that state that passes the test. */
export function orderIn(status: number, test: (o: DemoMaintenanceOrder) => boolean = () => true): DemoMaintenanceOrder {
  const o = allMaintenanceOrders().find((x) => x.orderStatus === status && test(x))
  if (!o) throw new Error(`no seeded order in state ${status}`)
  return o
}
