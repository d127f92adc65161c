/*
 * Pins the rules that turn an order's status and the caller's role into what the screens offer.
 * Two numberings run through the tables: the bar and the detail blocks take view states, while the
 * list rows, filer cards and actions take the order status. The same digit differs between them:
 * status 4 gives view state 3, whose button is "已解决,去填写解决方案", while view state 4 offers "验收通过".
 * The functions are pure, so the tests need no setup or order.
 */
import { describe, expect, it } from 'vitest'
import {
  barButtonsOf,
  barHeightOf,
  canApplyVoid,
  filerButtonOf,
  listTabsFor,
  offersAction,
  rowButtonsOf,
  showsAcceptance,
  showsSolution,
  showsVoidReason,
  viewStateOf,
  type MaintenanceAction,
  type ViewState,
} from './maintenanceOrderStates'

describe('view state of an order', () => {
  it.each([
    [1, 0, 0],
    [2, 0, 1],
    [2, 1, 1],
    [3, 1, 2],
    [4, 0, 3],
    [6, 1, 4],
    [6, 0, 9],
    [7, 1, 6],
    [7, 0, 7],
    [8, 0, 5],
    [9, 1, 8],
  ])('state %i with isManager %i gives %i', (status, isManager, view) => {
    expect(viewStateOf(status, isManager)).toBe(view)
  })

  // Codes are compared strictly, so the string '2' has no view state although the number 2 gives
  // 1. States 6 and 7 need `isManager` to be exactly 0 or 1.
  it.each([
    [5, 1],
    [6, undefined],
    [7, 2],
    [0, 1],
    [10, 0],
    ['2', 1],
    [null, 1],
  ])('state %s with isManager %s has none (the detail keeps its own)', (status, isManager) => {
    expect(viewStateOf(status, isManager)).toBeUndefined()
  })
})

describe('the docked bar', () => {
  // Height and buttons don't always go together: view state 0 keeps an empty bar of 45 px, while
  // 5, 8 and 9 have neither buttons nor height.
  it.each([
    [0, [], 45],
    [1, ['对外发布:publicRelease', '内部指派:assignedToPeople'], 45],
    [2, ['接收工单:acceptWorkOrder'], 45],
    [3, ['已解决,去填写解决方案:toBeSolved'], 45],
    [4, ['验收通过:acceptance'], 45],
    [5, [], 0],
    [6, ['还原工单:restoreWorkOrder', '确定作废:IdentifyDiscard'], 45],
    [7, ['撤回:toWithdraw'], 45],
    [8, [], 0],
    [9, [], 0],
  ])('view state %i in the handling view: %j at %i px', (view, buttons, height) => {
    expect(barButtonsOf(view, 0).map((b) => `${b.text}:${b.event}`)).toEqual(buttons)
    expect(barHeightOf(view as ViewState, 0)).toBe(height)
  })

  // These view states all have buttons in the handling view, so the empty result comes from the
  // view type alone.
  it.each([1, 4, 6, 7])('read-only: view state %i has no buttons and no height', (view) => {
    expect(barButtonsOf(view, 1)).toEqual([])
    expect(barHeightOf(view as ViewState, 1)).toBe(0)
  })

  it('draws nothing for a view type it does not know', () => {
    // View state 1 has two buttons under the number 0; the string '0' fails the strict comparison
    // and gets none.
    expect(barButtonsOf(1, '0')).toEqual([])
  })
})

describe('blocks of the detail', () => {
  it.each([
    [0, false, false, false],
    [1, false, false, false],
    [3, false, false, false],
    [4, true, false, false],
    [5, true, true, false],
    [6, false, false, true],
    [7, false, false, true],
    [8, false, false, true],
    [9, true, false, false],
  ])('view state %i: solution %s, acceptance %s, void reason %s', (view, solution, acceptance, reason) => {
    const v = view as ViewState
    expect([showsSolution(v), showsAcceptance(v), showsVoidReason(v)]).toEqual([solution, acceptance, reason])
  })
})

describe('the handlers list', () => {
  it('gives administrators six tabs and everybody else five, starting at 待接收', () => {
    expect(listTabsFor(true).map((t) => t.status)).toEqual([2, 3, 4, 6, 7, 8])
    expect(listTabsFor(false).map((t) => `${t.name}${t.status}`)).toEqual(['待接收3', '待解决4', '待验收6', '待作废7', '已验收8'])
  })

  it.each([
    [1, []],
    [2, ['申请作废', '对外发布', '内部指派']],
    [3, ['申请作废', '接收']],
    [4, ['申请作废']],
    [5, []],
    [6, []],
    [7, []],
    [8, []],
    [9, []],
  ])('row of state %i offers %j', (status, texts) => {
    expect(rowButtonsOf(status).map((b) => b.text)).toEqual(texts)
    // The expected value is taken from the row's own button texts, which keeps `canApplyVoid` and
    // the button "申请作废" in step: true for 2, 3 and 4, false for the rest.
    expect(canApplyVoid(status)).toBe(texts.includes('申请作废'))
  })

  it.each([
    [1, '去编辑'],
    [2, '撤回'],
    [3, undefined],
    [9, undefined],
  ])('the filer card of state %i shows %s', (status, text) => {
    // Where a state has no button the function returns null, which `?.` turns into the undefined
    // of the table.
    expect(filerButtonOf(status)?.text).toBe(text)
  })
})

describe('actions a state offers', () => {
  const manager = { isManager: true, isFiler: false }
  const worker = { isManager: false, isFiler: false }
  const filer = { isManager: false, isFiler: true }
  // The type rejects a misspelt action but doesn't notice an absent one, so a new action has to be
  // added here by hand to be covered.
  const all: MaintenanceAction[] = ['publish', 'assign', 'applyVoid', 'receive', 'solve', 'accept', 'restore', 'confirmVoid', 'withdrawVoid', 'edit', 'withdraw']
  // Filtering keeps the order of `all`, so the expected lists below must follow that order too.
  const offered = (status: number, role: typeof manager) => all.filter((a) => offersAction(status, a, role))

  // At state 2 the filer gets the three handler actions as well as "withdraw", because publishing,
  // assigning and applying for voiding ignore the role. At state 7 `isManager` splits the actions
  // into two sets that don't overlap.
  it.each([
    [1, manager, []],
    [1, filer, ['edit']],
    [2, manager, ['publish', 'assign', 'applyVoid']],
    [2, filer, ['publish', 'assign', 'applyVoid', 'withdraw']],
    [3, worker, ['applyVoid', 'receive']],
    [4, worker, ['applyVoid', 'solve']],
    [5, manager, []],
    [6, manager, ['accept']],
    [6, worker, []],
    [7, manager, ['restore', 'confirmVoid']],
    [7, worker, ['withdrawVoid']],
    [8, manager, []],
    [9, manager, []],
  ])('state %i offers %o the actions %j', (status, role, actions) => {
    expect(offered(status, role)).toEqual(actions)
  })
})
