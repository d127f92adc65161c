/*
 * Checks the progress list at two levels. The first suite calls the pure rules for elapsed time
 * and state colour directly; the second boots the whole app over a fake server and walks from the
 * list to the park hub and back. The server records each request, and the tests count list loads
 * and read the module key out of the paths. That key lives in the shared store, so it has to be
 * set before the list opens.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer } from '@/net/testing'
import { bus } from '@/platform'
import { store } from '@/store'
import { elapsed, stateColor } from './projectScheduleList/progressRules'

const LIST = '/pages/projectCenter/projectSchedule/projectScheduleList'
const H = 3_600_000
const D = 24 * H

const card = (areaId: number) => ({
  areaId,
  areaName: `园区${areaId}`,
  projectId: 31,
  projectVersion: 1,
  projectInfoId: 311,
  projectName: '阳光花园充电项目',
  principalName: '陈主管',
  principalMobile: '13700003001',
  complete: 0,
  durationTimestamp: 3 * H + 5 * 60_000,
  operatorStatus: { status: 2, statusName: '建设中' },
  programProcess: [],
})

describe('progress rules', () => {
  // The rows sit on both sides of each limit: 4 days 23 hours reads as 4 whole days and stays
  // plain, exactly 5 days turns red, and complete 1 takes the red away again. Under a day the text
  // is hours and minutes, so 3 h 5 min reads 03:05.
  it.each([
    [3 * H + 5 * 60_000, 0, 2, '03:05', false],
    [D, 0, 2, '1天', false],
    [4 * D + 23 * H, 0, 2, '4天', false],
    [5 * D, 0, 2, '5天', true],
    [5 * D, 1, 2, '5天', false],
    [9 * D, 0, 5, '--', false],
  ])('%s ms, complete %s, state %s reads %s, red %s', (ms, complete, status, text, red) => {
    const e = elapsed({ durationTimestamp: ms, complete, operatorStatus: { status, statusName: '' } })
    // The clock flag is off only for state 5, whose text is "--" however long the duration.
    expect([e.text, e.red, e.clock]).toEqual([text, red, status !== 5])
  })

  // Expected values include codes that no list holds: material 256 and operator 0 give '', while
  // material 0 is black because that kind lists 0.
  it.each([
    ['material', 254, '#07c160'],
    ['material', 0, '#000'],
    ['material', 256, ''],
    ['total', 21, '#07c160'],
    ['total', 12, '#fa3534'],
    ['work', 7, '#07c160'],
    ['work', 8, '#fa3534'],
    ['operator', 4, '#07c160'],
    ['operator', 0, ''],
    ['distribution', 5, '#fa3534'],
  ] as const)('%s state %s is coloured "%s"', (kind, code, color) => {
    expect(stateColor(kind, code)).toBe(color)
  })
})

async function open(): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  // Set before the list opens, since its first request already carries the key in its path.
  store.owningMoudle = 'xiangmujindu'
  await h.open(LIST)
  return h
}

describe('project progress list', () => {
  it('opens the hub under project management and reloads once after a submission there', async () => {
    const seen = fakeServer((s) => {
      // Matching on the path's end lets one fake answer serve whichever module key stands in the
      // middle.
      if (s.path.endsWith('project_processlist')) return { retCode: 200, data: { index: 0, pageSize: 10, totalPage: 0, areaList: [card(301), card(302)] } }
      if (s.path.endsWith('area_info')) return { retCode: 200, data: { areaId: 302, projectId: 31, projectVersion: 1, projectInfoId: 311, areaInfoCheckStatus: 1, areaCustomCheckStatus: 1, areaProgramCheckStatus: 1, areaPriceCheckStatus: 1, areaElectricCheckStatus: -1 } }
      return { retCode: 200, data: null }
    })
    const h = await open()
    expect(seen[0]).toMatchObject({
      path: 'krv2/vtl2/xiangmujindu/project/project_processlist',
      body: { index: 0, pageSize: 10, order: 1, conditions: [{ mode: -1, strKey: '', enumKey: 0, condition: 2, logic: 1 }] },
    })
    expect(countMarked('progress-card')).toBe(2)
    // Index 1 is the second card, so the hub must receive park 302, not 301.
    await tapMarked(h, 'progress-card', 1)
    await h.waitFor(() => h.top()?.route === 'pages/projectCenter/addProject/area/areaDetail')
    // The card's numbers arrive as strings because they travel in the route's query.
    expect(h.top()?.query).toEqual({ areaId: '302', areaName: '园区302', projectId: '31', projectVersion: '1', projectInfoId: '311', comeFrom: '1' })
    await h.waitFor(() => seen.find((s) => s.path.endsWith('area_info')))
    // The hub asks under project management's key, which openHub has put in the store before
    // navigating.
    expect(seen.find((s) => s.path.endsWith('area_info'))?.path).toBe('krv2/vtl2/xiangmuguanli/projectarea/area_info')
    await h.tap('提交审核')
    // Two dialogs follow the submission, and each needs its own answer.
    await h.answer(true)
    await h.answer(true)
    const loads = seen.filter((s) => s.path.endsWith('project_processlist'))
    expect(loads).toHaveLength(2)
    // The reload must go out under the list's own key again, although the hub ran under another
    // one.
    expect(loads[1].path).toBe('krv2/vtl2/xiangmujindu/project/project_processlist')
    // With the list showing, one more event means exactly one more load.
    bus.emit('updateProjectSchedule', true)
    await h.flush()
    expect(seen.filter((s) => s.path.endsWith('project_processlist'))).toHaveLength(3)
    await h.back()
    // Leaving the list runs its unload hook, which blanks the key.
    expect(store.owningMoudle).toBe('')
  })

  it('closing the hub without submitting reloads nothing; the phone icon dials', async () => {
    const seen = fakeServer((s) => {
      if (s.path.endsWith('project_processlist')) return { retCode: 200, data: { index: 0, pageSize: 10, totalPage: 0, areaList: [card(301)] } }
      // Requests other than the list fail here, the hub's included; the test needs only the hub's
      // route to open.
      return { retCode: 500, msg: '失败', data: null }
    })
    const h = await open()
    await tapMarked(h, 'dial')
    expect(h.device.calls.filter((c) => c.method === 'phoneCall').map((c) => c.args)).toEqual([['13700003001']])
    await tapMarked(h, 'progress-card')
    await h.waitFor(() => h.top()?.route === 'pages/projectCenter/addProject/area/areaDetail')
    await h.back()
    // The single load is the one made on opening: coming back is no reason to reload without the
    // update event.
    expect(seen.filter((s) => s.path.endsWith('project_processlist'))).toHaveLength(1)
  })
})
