/*
 * Guards the hand-kept route tables against drifting apart: unique paths, a loader for every
 * route, and marks that agree with the button and sub-window tables. The counts are exact, so
 * adding or removing a route, a button or a no-swipe-back mark means changing them here too.
 */
import { describe, expect, it } from 'vitest'
import { findRoute, routeTable, screenLoader } from './routes'
import { appConfig } from './config/app'

describe('route table', () => {
  // The Set drops repeats, so its size falls below 195 if a path is listed twice.
  it('registers 195 routes, each once, the entry route first', () => {
    const paths = routeTable.map((r) => r.path)
    expect(paths).toHaveLength(195)
    expect(new Set(paths).size).toBe(195)
    expect(paths[0]).toBe(appConfig.entryRoute)
  })

  // Comparing the paths with an empty list makes a failure name the routes that lack a loader.
  it('opens a real screen on every route, never the placeholder', () => {
    expect(routeTable.filter((r) => !screenLoader(r.path)).map((r) => r.path)).toEqual([])
  })

  it('declares a button exactly where the mark says so, and sub-windows likewise', () => {
    for (const r of routeTable) {
      // The path sits in both arrays so that a failure inside the loop shows which route broke.
      expect([r.path, !!r.button]).toEqual([r.path, r.marks.has('button')])
      expect([r.path, !!r.subWindows]).toEqual([r.path, r.marks.has('subWindow')])
    }
    expect(routeTable.filter((r) => r.button)).toHaveLength(36)
  })

  it.each([
    ['pages/index/arrIndex', '', ['noTitleBar', 'quitPoint', 'noBounce']],
    ['pages/versionUpdate/versionUpdate', '', ['ownTitleBar', 'noSwipeBack']],
    ['pages/RBOutOfLibiary/RBOutOfLibiaryIndex/RBOutOfLibiaryIndex', '研发出库', ['pullDown', 'button', 'noBounce']],
    ['pages/operationalWorkOrder/operationalWorkOrderList/workOrderDetail', '工单详情', ['button', 'subWindow', 'noBounce']],
    ['pages/projectCenter/addProject/area/eleProgram/eleDesignRequirementLis', '电气设计需求', []],
    ['pages/onlineApproval/onlineApprovalDetail/onlineApprovalPassBar', '', ['nativePage']],
    ['pages/constructOrder/scanRelease/uploadEveryImg/showVideo/showVideo', '查看', ['button', 'noSwipeBack', 'noBounce']],
  ])('%s', (path, title, marks) => {
    const r = findRoute(path)
    expect(r?.title).toBe(title)
    // Both sides are sorted, so the order in which a row lists its marks does not matter.
    expect([...(r?.marks ?? [])].sort()).toEqual([...marks].sort())
  })

  // Empty text with width 0 is a hidden button, while a single space is an empty one that can
  // still be tapped; the two must not be swapped.
  it('keeps seven no-swipe-back routes and the declared button states', () => {
    expect(routeTable.filter((r) => r.marks.has('noSwipeBack'))).toHaveLength(7)
    expect(findRoute('pages/projectCenter/addProject/area/areaInfo')?.button).toEqual({ text: '', width: 0 })
    expect(findRoute('pages/organizationManage/organizationManageIndex')?.button?.text).toBe(' ')
    expect(findRoute('pages/operationalWorkOrder/operationalWorkOrderList/workOrderList')?.button?.glyph?.font).toBe('/static/delete.ttf')
    expect(findRoute('pages/onlineApproval/onlineApprovalDetail/onlineApprovalDetail')?.subWindows?.[0]).toMatchObject({ id: 'onlineBtn', width: '200px', height: '200px' })
  })
})
