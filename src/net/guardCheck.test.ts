/*
 * Checks that a submission sent while no post guard runs is reported with its path, through the
 * general, callback and promise layers alike. A listener collects the reported paths, a fake
 * server answers each request with success, and each row compares the list with what it expects.
 * Reads, and submissions made while a guard run is held, must leave the list empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nav, storage } from '@/platform'
import { useDeviceServices } from '@/platform/device'
import { createFakeDevice } from '@/platform/testing/fakeDevice'
import { holdForPost } from '@/platform/screenState'
import { store } from '@/store'
import { Api } from './api'
import { onUnguardedSubmission } from './guardCheck'
import { request } from './request'
import { maintenanceWorkOrderApi } from './endpoints/maintenanceWorkOrderApi'
import { projectApi } from './endpoints/projectApi'
import { fakeServer, held, sendsOutsideTheGuard } from './testing'

const tick = () => new Promise((r) => setTimeout(r, 0))
/**
 * Lets several timer turns pass before waiting for navigation, so work started by a reply is
 * finished before anything is asserted.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await tick()
  await nav.settled()
}

/**
 * Replaced by the real unsubscribe function in each setup; the empty one keeps the teardown
 * callable if setup fails early.
 */
let reported: string[] = []
let stop = () => {}
beforeEach(() => {
  // This file hears the reports itself; the setup must not fail the rows that send outside on purpose.
  sendsOutsideTheGuard()
  useDeviceServices(createFakeDevice())
  storage.set('token', 'tok-1')
  reported = []
  stop = onUnguardedSubmission((path) => reported.push(path))
})
// Listener and module key are both shared between tests. A key left set by one row would change
// the paths the next rows send.
afterEach(() => {
  stop()
  store.owningMoudle = ''
})

/** Sends inside a run of the post guard, counted as the guard counts its runs. */
async function guarded<T>(send: () => Promise<T>): Promise<T> {
  // The hold begins before `send` is called, because the check happens at the moment of sending.
  const release = holdForPost(null)
  try {
    return await send()
  } finally {
    // Released on failure too; a hold left behind would make later submissions look guarded.
    release()
  }
}

describe('a submission sent outside the post guard', () => {
  // The row's kind decides, not the HTTP method: a deletion sent as GET is reported and a list
  // read sent as POST is not.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['general layer, a pass', () => request(Api.onlineApproval_pass(), { id: 1 }, 'post'), ['krv2/vtl2/onlineApplication/pass']],
    ['general layer, a deletion sent as GET', () => request(Api.delCompany(), { id: 3 }, 'get'), ['krv2/vtl2/organization/delCompany']],
    ['general layer, under a module key: named by its table path', () => ((store.owningMoudle = 'projectManage'), request(Api.construct_reduction(), {}, 'post')), ['krv2/vtl2/workorder/return']],
    ['general layer, a list read', () => request(Api.onlineApproval_getMainList(), { pageNum: 1 }, 'post'), []],
    ['general layer, a pass inside the guard', () => guarded(() => request(Api.onlineApproval_pass(), { id: 1 }, 'post')), []],
    ['callback layer, a project filed', () => projectApi.add_project({}), ['krv2/vtl2/project/add_project']],
    ['callback layer, a park list read', () => projectApi.area_list({}), []],
    ['callback layer, a project filed inside the guard', () => guarded(() => projectApi.add_project({})), []],
    ['promise layer, an order withdrawn', () => maintenanceWorkOrderApi.withdrawMyOrder({ id: 7 }), ['krv2/vtl2/maintenanceWorkOrder/withdrawMyOrder']],
    ['promise layer, an order withdrawn inside the guard', () => guarded(() => maintenanceWorkOrderApi.withdrawMyOrder({ id: 7 })), []],
  ])('%s: reported %j', async (_case, send, paths) => {
    const seen = fakeServer(() => ({ retCode: 200, data: null }))
    // The outcome is irrelevant here, so a rejection must not end the test before the report is
    // compared.
    await send().catch(() => undefined)
    await settle()
    // Being reported does not stop a submission: the request still reaches the server once.
    expect(seen).toHaveLength(1)
    expect(reported).toEqual(paths)
  })

  it('is told by when it goes: inside a guard run that waits first, it passes; sent after the run settled, it is reported', async () => {
    fakeServer(() => ({ retCode: 200, data: null }))
    // Stands for slow work inside the run; the request goes out only after it is released.
    const upload = held<void>()
    const run = guarded(async () => {
      await upload.promise
      return request(Api.setUserAva(), { avatar: 'a.png' }, 'post')
    })
    upload.release()
    await run
    expect(reported).toEqual([])
    // The earlier run has let go of its hold, so this submission is the only one in the list.
    await request(Api.setUserRemark(), { remark: 'x' }, 'post')
    expect(reported).toEqual(['krv2/vtl/user/setRemark'])
  })
})
