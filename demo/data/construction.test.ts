/*
 * Sends requests through the app's own client to the demo's construction handlers and checks that
 * the replies agree with each other and with the store. The main check compares the count shown
 * for each state with the cards gathered page by page, for a manager and a worker and under
 * several searches. Other cases restore orders, send no token, and check the link between parks
 * and plans directly on the data. Every case starts from a reset store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '@/platform/testing/msw'
import { storage } from '@/platform'
import { useDeviceServices } from '@/platform/device'
import { createFakeDevice } from '@/platform/testing/fakeDevice'
import { Api, request, type responseEnvelope } from '@/net'
import type { constructionCounts, constructionListData } from '@/net/types/construction'
import { countFieldOfStatus } from '@/net/types/construction'
import { handlers } from '../areas/construction'
import { demoParks, findOrder, resetConstructionStore } from './construction'
import { findPlan, plansOfPark } from './plans'

const MANAGER = 'demo-token-1001'
const WORKER = 'demo-token-1002'

beforeEach(() => {
  useDeviceServices(createFakeDevice())
  // The restore case moves orders, so without this reset the cases after it would start from
  // changed counts.
  resetConstructionStore()
  server.use(...handlers)
})

/**
 * The token is stored before every request, so consecutive calls in one case can come from
 * different users.
 */
async function post<T>(key: 'construct_getBedgeNum' | 'construct_getFormList' | 'construct_reduction', body: object, token: string) {
  storage.set('token', token)
  return request<responseEnvelope<T>>(Api[key](), body, 'post')
}

const noSearch = { key: '', type: -1, condition: 0 }

async function counts(token: string, search = noSearch): Promise<constructionCounts> {
  return (await post<constructionCounts>('construct_getBedgeNum', search, token)).data
}

/** Every card of a state, page by page, as the centre would load them. */
async function allPages(token: string, status: number, search = noSearch) {
  const cards = []
  // Pages count from one. The cap of 19 pages ends the loop if the handler never reaches its
  // total, so the length check fails instead of the test hanging.
  for (let index = 1; index < 20; index++) {
    const reply = await post<constructionListData>('construct_getFormList', { index, pageSize: 10, status, ...search }, token)
    // The list payload sits one level deeper in the reply than the counts do.
    const { list, totalCount } = reply.data.data
    expect(list.length).toBeLessThanOrEqual(10)
    cards.push(...list)
    if (cards.length >= totalCount || !list.length) break
  }
  return cards
}

describe('demo construction centre', () => {
  it.each([
    ['the manager', MANAGER, 1, [0, 1, 2, 3, 4, 5, 6, 7]],
    ['the worker', WORKER, 0, [1, 2, 3, 4, 5, 6, 7]],
  ])('%s has orders in each of his states, and every count equals the cards its pages bring', async (_who, token, isManager, states) => {
    const c = await counts(token)
    expect(c.isManager).toBe(isManager)
    // The position in the table is the status, so each state is matched with its own count field.
    for (const [status, field] of countFieldOfStatus.entries()) {
      const cards = await allPages(token, status)
      expect(cards).toHaveLength(c[field])
      expect(cards.every((o) => o.workOrderStatus === status)).toBe(true)
      // An empty list passes the two checks above when its count is 0, so the states a user should
      // have must also be shown to hold orders. The worker must see none in state 0.
      if (states.includes(status)) expect(c[field]).toBeGreaterThan(0)
      else expect(c[field]).toBe(0)
    }
    // More than ten orders make the manager's list need a second page of 10, so paging is really
    // exercised.
    expect(c.toBeReleased > 10 || isManager === 0).toBe(true)
    const receivable = await allPages(token, 1)
    expect(new Set(receivable.map((o) => o.isPublish))).toEqual(new Set([0, 1]))
  })

  it.each([
    [{ key: '滨江', type: 1, condition: 0 }, (o: { workOrderName: string }) => o.workOrderName.includes('滨江')],
    [{ key: '10018', type: 5, condition: 2 }, (o: { id: number }) => o.id === 10018],
    [{ key: '李师傅', type: 3, condition: 2 }, (o: { showListData: { key: string; value?: unknown }[] }) => String(o.showListData.find((r) => r.key === '施工人员')?.value).includes('李师傅')],
  ])('a search %j narrows counts and pages alike', async (search, matches) => {
    const c = await counts(MANAGER, search)
    // every() holds for an empty list, so a search that finds nothing would pass unnoticed without
    // this total.
    let total = 0
    for (const [status, field] of countFieldOfStatus.entries()) {
      const cards = await allPages(MANAGER, status, search)
      expect(cards).toHaveLength(c[field])
      expect(cards.every((o) => matches(o as never))).toBe(true)
      total += cards.length
    }
    expect(total).toBeGreaterThan(0)
  })

  it('a restore moves an order back a state, so it leaves one list for another; a cancelled publication forgets its form', async () => {
    const before = await counts(MANAGER)
    const started = (await allPages(MANAGER, 3))[0]
    // Going from state 3 to 2 must lower one count by exactly one and raise the other by one.
    await expect(post('construct_reduction', { id: started.id }, MANAGER)).resolves.toMatchObject({ retCode: 200 })
    const after = await counts(MANAGER)
    expect([after.atWork, after.waitingForWork]).toEqual([before.atWork - 1, before.waitingForWork + 1])
    expect(findOrder(started.id)?.startTime).toBeNull()

    const external = (await allPages(MANAGER, 1)).find((o) => o.isPublish === 1)!
    // The worker's attempt comes first: being refused, it must leave the order in state 1 for the
    // manager's restore to work on.
    await expect(post('construct_reduction', { id: external.id }, WORKER)).resolves.toMatchObject({ retCode: 104 })
    await post('construct_reduction', { id: external.id }, MANAGER)
    expect(findOrder(external.id)).toMatchObject({ workOrderStatus: 0, isPublish: 0, workerIds: [] })
    // The order is now in state 0, which has no earlier state, so even the manager is refused.
    await expect(post('construct_reduction', { id: external.id }, MANAGER)).resolves.toMatchObject({ retCode: 104 })
  })

  it('asks who is signed in', async () => {
    await expect(post('construct_getBedgeNum', noSearch, '')).resolves.toMatchObject({ retCode: 401 })
  })
})

describe('the parks of the construction orders', () => {
  it('name a plan of their own park where the park has one, so "查看安装方案" opens it', () => {
    const withPlans = demoParks.filter((p) => plansOfPark(p.areaId).length)
    // Guards the loop below, which would check nothing if no park had plans.
    expect(withPlans.length).toBeGreaterThan(0)
    for (const park of withPlans) expect(findPlan(park.schemeId)?.areaId, park.areaName).toBe(park.areaId)
  })
})
