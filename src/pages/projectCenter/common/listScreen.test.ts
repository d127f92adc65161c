/*
 * Covers how a list picks its opening tab and how it keeps up with events emitted by screens above
 * it. The list cases boot the app, stack real pages over a list and count the requests that reach
 * the fake server, so a reload shows as a higher count. One group makes the list miss an event and
 * expects a reload on return; the other lets it hear the event and expects none.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer } from '@/net/testing'
import { bus } from '@/platform'
import { tabFromQuery } from './listScreen'

describe('tabFromQuery', () => {
  // With three tabs the valid positions are 0 to 2, so '3' is already out of range; 'abc' and
  // undefined become NaN and fail the integer test.
  it.each([
    ['2', 2],
    ['0', 0],
    ['3', 0],
    ['-1', 0],
    ['1.5', 0],
    ['abc', 0],
    [undefined, 0],
  ])('activeIndex %s of three tabs opens tab %i', (value, tab) => {
    expect(tabFromQuery(value, 3)).toBe(tab)
  })
})

/**
 * Pairs a list's route with the event it reloads on; several lists share 'eleReback'.
 */
const LISTS = [
  ['pages/projectCenter/operationalAudit/operationalAuditList', 'refreshList_operator'],
  ['pages/projectCenter/buildPlanAudit/buildPlanAuditList', 'refreshList_program'],
  ['pages/projectCenter/projectManage/index', 'updateProjectInfo'],
  ['pages/projectCenter/projectSchedule/projectScheduleList', 'updateProjectSchedule'],
  ['pages/projectCenter/myProjectList/myProList', 'refreshList_myproList'],
  ['pages/projectCenter/electrical/electricalDesign/eleDesignList', 'eleReback'],
  ['pages/projectCenter/electrical/myElectricalProgramList/myEleProgramList', 'eleReback'],
  ['pages/projectCenter/electrical/electricalProgramApproval/electricalProApprovalList', 'refreshList_electricCheck'],
  ['pages/projectCenter/electrical/electricalProgramManager/eleProgramManageList', 'eleReback'],
] as const

// A screen above that emits the list's event and, as the decision screen and
// the scheme form do, drops every handler of it when it closes.
async function closeEmitting(h: Harness, event: string) {
  // The order is the point: the list hears this emit, and only then loses its handler, before the
  // screen closes.
  bus.emit(event, {})
  await h.flush()
  bus.off(event)
  await h.back()
}

describe('lists under screens that drop every handler of their event', () => {
  it.each(LISTS)('%s reloads once shown again after missing %s two screens down', async (route, event) => {
    // Null data suffices, since only the number of requests is compared.
    const seen = fakeServer(() => ({ retCode: 200, data: null }))
    const h = await bootApp({ route: '/pages/index/arrIndex' })
    await h.open(`/${route}`)
    await h.open('/pages/protol/protol')
    await h.open('/pages/feedBack/feedBack')
    await closeEmitting(h, event)
    // the screen now on top decides again, unheard by the list below it
    bus.emit(event, {})
    await h.flush()
    // Counted after the unheard emit has settled, so what comes later is due to the list being
    // shown again.
    const before = seen.length
    await h.back()
    expect(h.top()?.route).toBe(route)
    expect(seen.length).toBeGreaterThan(before)
  })

  // (my applications reload on every showing anyway)
  it.each(LISTS.filter(([route]) => !route.endsWith('myProList')))('%s heard %s one screen down and does not load twice', async (route, event) => {
    const seen = fakeServer(() => ({ retCode: 200, data: null }))
    const h = await bootApp({ route: '/pages/index/arrIndex' })
    await h.open(`/${route}`)
    await h.open('/pages/protol/protol')
    const opened = seen.length
    bus.emit(event, {})
    await h.flush()
    // The list reloads while still covered, because its handler stays registered until the screen
    // goes or someone drops it.
    expect(seen.length).toBeGreaterThan(opened)
    const heard = seen.length
    bus.off(event)
    await h.back()
    // Dropping the handler alone is no missed event: the emit count still equals the one last
    // heard, so showing the list again adds no request.
    expect(seen.length).toBe(heard)
  })
})
