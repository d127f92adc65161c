/*
 * Checks the installation plan list against a scripted server: which request loads it, how rows
 * read, when the add bar appears and what the next screen receives. The opening query decides
 * between a park's own plans and the plans of an audit bill, and it also carries the ids that go
 * into the request. Several tests change a variable that the server callback reads, then leave and
 * return, because the list loads again whenever it is shown.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked } from '@/platform/testing/harness'
import type { Reply, Seen } from '@/net/testing'
import { PATHS, planServer } from '@/composables/testing/planTesting'

const LIST = '/pages/projectCenter/addProject/area/buildPlan/buildPlanList'
const PLAN = 'pages/projectCenter/addProject/area/buildPlan/buildPlanSelProduct'
const HUB = 'containBuildPlan=0&isFromOperationView=0&areaId=301&projectId=31&projectVersion=1&projectInfoId=311'

/**
 * The ids match those in `HUB`, so a tapped row leads to the same project and area the list was
 * opened with.
 */
const row = (programId: number, programName: string, checkStatus: number) => ({ programId, programName, checkStatus, projectId: 31, projectVersion: 1, projectInfoId: 311, areaId: 301 })

function server(reply: (s: Seen) => Reply | null) {
  return planServer(reply)
}

/** Each plan row's cells: position, name, status. */
const rows = () =>
  Array.from(document.querySelectorAll('section.screen:last-of-type [data-test="plan-row"]')).map((r) =>
    Array.from(r.querySelectorAll('span')).map((c) => c.textContent?.trim() ?? ''),
  )

async function open(query: string) {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(`${LIST}?${query}`)
  return h
}

describe('installation plan list', () => {
  it('a park without plans shows the empty state with the add bar, which opens a new plan', async () => {
    const seen = server((s) => (s.path === PATHS.area ? { retCode: 200, data: [{ areaId: 301, programs: [] }] } : null))
    const h = await open(HUB)
    // The query holds text, but the ids travel as numbers and the single area goes as a list.
    expect(seen[0]).toMatchObject({ path: PATHS.area, body: { projectId: 31, projectInfoId: 311, projectVersion: 1, areaIds: [301] } })
    expect(h.has('当前项目暂无安装设计方案')).toBe(true)
    await h.tap('新增方案')
    // A new plan gets only the four ids; without viewType and programId the next screen starts as
    // an empty form.
    expect(h.top()).toEqual({ route: PLAN, query: { projectId: '31', projectVersion: '1', projectInfoId: '311', areaId: '301' } })
  })

  it('shows rows with position, name and status text, and reloads when shown again', async () => {
    // The callback reads `plans` at each request, so reassigning it changes the next answer.
    let plans = [row(1, '车棚方案', 0), row(2, '地面方案', 5), row(3, '怪状态', 9)]
    const seen = server((s) => (s.path === PATHS.area ? { retCode: 200, data: [{ areaId: 301, programs: plans }] } : null))
    const h = await open(HUB)
    // Status 5 has a text, while 0 and 9 leave the cell blank but keep the row.
    expect(rows()).toEqual([
      ['1', '车棚方案', ''],
      ['2', '地面方案', '已退回'],
      ['3', '怪状态', ''],
    ])
    await tapMarked(h, 'plan-row', 1)
    expect(h.top()).toEqual({
      route: PLAN,
      query: { viewType: '2', isFromOperationView: '0', projectId: '31', projectVersion: '1', projectInfoId: '311', areaId: '301', programId: '2', checkStatus: '5' },
    })
    plans = [row(1, '车棚方案', 2)]
    await h.leave()
    // One request from opening the list, one from coming back to it.
    expect(seen.filter((s) => s.path === PATHS.area)).toHaveLength(2)
    expect(rows()).toEqual([['1', '车棚方案', '审核中']])
  })

  it('an empty data list keeps the rows of the previous load', async () => {
    let data: unknown[] = [{ areaId: 301, programs: [row(1, '车棚方案', 1)] }]
    server((s) => (s.path === PATHS.area ? { retCode: 200, data } : null))
    const h = await open(HUB)
    // No area entry at all, unlike an area whose programs are empty: the latter clears the rows,
    // this leaves them standing.
    data = []
    await h.open('/pages/remarkCenter/index?id=1&type=1')
    await h.back()
    expect(rows()).toEqual([['1', '车棚方案', '已编辑']])
  })

  it.each([
    [2, false],
    [4, false],
    [5, true],
  ])('park view with plan part state %i: add bar under the list %s; the empty layout always has it', async (state, shown) => {
    let programs = [row(1, '车棚方案', 1)]
    server((s) => (s.path === PATHS.area ? { retCode: 200, data: [{ programs }] } : null))
    const h = await open(`${HUB}&operationStatus=${state}`)
    await h.waitFor(() => h.has('车棚方案') || null)
    // Under a filled list the bar depends on the state: 2 and 4 hide it, 5 shows it.
    expect(countMarked('add-plan')).toBe(shown ? 1 : 0)
    programs = []
    await h.open('/pages/remarkCenter/index?id=1&type=1')
    await h.back()
    expect(h.has('当前项目暂无安装设计方案')).toBe(true)
    // With the rows gone the bar is there for all three states, even 2 and 4.
    expect(countMarked('add-plan')).toBe(1)
  })

  it('the audit-bill view loads the bill\'s plans, never offers a new plan and opens rows read-only from an audit', async () => {
    const seen = server((s) => (s.path === PATHS.bill ? { retCode: 200, data: { programList: [row(4, '审核方案', 2)] } } : null))
    const h = await open('containBuildPlan=0&isFromOperationView=1&checkBillSn=SH001&areaId=301&projectId=31&projectVersion=1&projectInfoId=311&operationStatus=2')
    // isFromOperationView=1 with a bill number switches the request; the plans then sit in
    // data.programList instead of an area entry.
    expect(seen[0]).toMatchObject({ path: PATHS.bill, body: { checkBillSn: 'SH001' } })
    await h.waitFor(() => h.has('审核方案') || null)
    expect(countMarked('add-plan')).toBe(0)
    await tapMarked(h, 'plan-row')
    expect(h.top()?.query).toMatchObject({ viewType: '2', isFromOperationView: '1', programId: '4', checkStatus: '2' })
  })

  it('a failed load leaves the layout the opener named', async () => {
    server((s) => (s.path === PATHS.area ? { retCode: 500, msg: '服务异常' } : null))
    const h = await open(HUB)
    expect(h.lastToast()).toBe('服务异常')
    // The query's containBuildPlan=0 chose the empty layout, and the failed answer does not change
    // it.
    expect(h.has('当前项目暂无安装设计方案')).toBe(true)
    expect(countMarked('add-plan')).toBe(1)
  })
})
