/*
 * Follows the step that lists a new project's parks and their plans, and checks when the way on to
 * prices opens. The fake server's list changes while another screen is on top, so coming back
 * shows whether the step loads again. The other tests check what the step hands on in the query
 * when it opens the next screen.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer } from '@/net/testing'

const STEP = '/pages/projectCenter/addProject/area/areaAndPlanVC?projectId=61&projectVersion=1&projectInfoId=611&districtId=1000002&selectedArea=北京/北京市/东城区'
const plan = (programId: number, checkStatus = 1) => ({ projectId: 61, projectVersion: 1, projectInfoId: 611, areaId: 1, programId, checkStatus, programName: `方案${programId}` })

async function open(): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(STEP)
  return h
}

const nextColour = () => document.querySelector<HTMLElement>('[data-test="next"]')?.style.background

describe('parks and plans of a new project', () => {
  it('keeps the price step grey until every park has a plan, and unfolds every group on each showing', async () => {
    // Turned on later to give park 2 its first plan, as if the user had just built one.
    let planned = false
    const seen = fakeServer(() => ({
      retCode: 200,
      data: [
        { areaId: 1, areaName: '一期', areaCheckStatus: 1, programs: [plan(11)] },
        { areaId: 2, areaName: '二期', areaCheckStatus: 0, programs: planned ? [plan(21, 2)] : [] },
      ],
    }))
    const h = await open()
    expect(seen[0].body).toEqual({ projectId: 61, projectVersion: 1, projectInfoId: 611, areaIds: [] })
    // Park 2 has no plan yet, so one park with a plan is not enough.
    expect(nextColour()).toBe('#c5c5c5')
    // The grey bar still takes the tap but must not leave the screen.
    await h.tap('下一步,设置价格')
    expect(h.top()?.route).toBe('pages/projectCenter/addProject/area/areaAndPlanVC')
    await h.tap('园区2')
    // Tapping the heading folds that group, leaving one park name in view.
    expect(countMarked('park-name')).toBe(1)
    await h.tap('新增方案')
    expect(h.top()).toEqual({
      route: 'pages/projectCenter/addProject/area/buildPlan/buildPlanSelProduct',
      query: { projectId: '61', projectVersion: '1', projectInfoId: '611', areaId: '1' },
    })
    planned = true
    await h.back()
    // Both names are back, so the fold made earlier does not survive a new showing.
    expect(countMarked('park-name')).toBe(2)
    expect(nextColour()).toBe('#009bd9')
    // Index 1 counts across the groups: plan 11 of park 1 comes first, then plan 21 of park 2. Its
    // own `checkStatus` 2 is passed on.
    await tapMarked(h, 'plan-row', 1)
    expect(h.top()?.query).toEqual({ viewType: '2', projectId: '61', projectVersion: '1', projectInfoId: '611', areaId: '1', programId: '21', checkStatus: '2' })
  })

  it('with no parks the bar is blue and opens the charge standard with an empty list', async () => {
    fakeServer(() => ({ retCode: 200, data: [] }))
    const h = await open()
    // With an empty list there is no park without a plan, so the condition holds.
    expect(nextColour()).toBe('#009bd9')
    await h.tap('下一步,设置价格')
    expect(h.top()).toEqual({
      route: 'pages/projectCenter/addProject/area/areaChargeStandard',
      query: { containChargeStandard: '0', areaIdArr: '[]', projectId: '61', projectVersion: '1', projectInfoId: '611', viewType: '0' },
    })
  })

  it('"新增园区" hands the place on to the park editor, which comes back here', async () => {
    fakeServer(() => ({ retCode: 200, data: [] }))
    const h = await open()
    await h.tap('新增园区')
    // The district and the place name come from this step's own query and must arrive unchanged.
    expect(h.top()?.query).toEqual({
      areaInfoVCType: '0',
      saveSucessPass: '1',
      projectId: '61',
      projectVersion: '1',
      projectInfoId: '611',
      districtId: '1000002',
      selectedArea: '北京/北京市/东城区',
    })
  })
})
