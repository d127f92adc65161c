/*
 * Pins the status rules of an applicant's bill as tables of codes and expected results, with no
 * screen or server. They cover the text combined from both tracks, the text and tone of a single
 * track, and the action offered for a set of part states.
 */
import { describe, expect, it } from 'vitest'
import { combinedStatus, offeredActionOf, trackStateOf } from './myBills'

describe('applicant bill texts', () => {
  // Order of the rules matters: a 0 leaves the other track to decide, withdrawn beats passed (4
  // and 3), and pairs that no rule names, such as 1 and 2, read "未知状态".
  it.each([
    [2, 0, '审核中'],
    [1, 0, '已编辑'],
    [0, 0, ''],
    [0, 4, '已通过'],
    [3, 4, '已撤回'],
    [4, 3, '已撤回'],
    [5, 4, '已退回'],
    [2, 5, '已退回'],
    [4, 4, '已通过'],
    [2, 2, '审核中'],
    [4, 2, '审核中'],
    [2, 4, '审核中'],
    [1, 2, '未知状态'],
    [2, 1, '未知状态'],
  ])('operational %i and plan %i read "%s"', (op, prog, text) => {
    expect(combinedStatus(op, prog)).toBe(text)
  })

  it.each([
    ['operator', 1, 4, '运营审核通过', 'green'],
    ['program', 1, 5, '方案审核退回', 'red'],
    ['operator', 1, 3, '运营审核撤回', 'red'],
    ['program', 1, 2, '方案审核中', 'default'],
    ['operator', 2, 4, '运营无需审核', 'grey'],
    ['program', 2, 0, '方案无需审核', 'grey'],
  ] as const)('%s track submitted %i at %i: %s', (track, submit, status, text, tone) => {
    // `toMatchObject` leaves the icon unchecked.
    expect(trackStateOf(track, submit, status)).toMatchObject({ text, tone })
  })

  // Submitted with status 0 or 1 matches no text, and with submit 0 even a passed status 4 is
  // ignored.
  it.each([
    [1, 0],
    [0, 4],
    [1, 1],
  ])('submit %i with status %i leaves the half empty', (submit, status) => {
    expect(trackStateOf('operator', submit, status)).toBeNull()
  })
})

describe('the action an application offers', () => {
  const plans = (...codes: number[]) => codes.map((checkStatus) => ({ checkStatus }))
  // The number after the states is the version, 1 being the current one. The first two rows share
  // their states, so the version alone turns "modify" into "withdraw".
  it.each([
    ['park information under audit and a plan returned', { areaInfoCheckStatus: 2, programCheckList: plans(5) }, 1, 'modify'],
    ['park information under audit and a plan returned, old version', { areaInfoCheckStatus: 2, programCheckList: plans(5) }, 0, 'withdraw'],
    ['a withdrawn plan of an old version', { areaInfoCheckStatus: 4, programCheckList: plans(3) }, 0, 'none'],
    ['a returned price part of the current version', { areaPriceCheckStatus: 5 }, 1, 'modify'],
    ['every part passed', { areaInfoCheckStatus: 4, areaCustomCheckStatus: 4, areaPriceCheckStatus: 4, programCheckList: plans(4, 4) }, 1, 'none'],
    ['a plan under audit', { areaInfoCheckStatus: 4, programCheckList: plans(4, 2) }, 1, 'withdraw'],
  ] as const)('%s: %s', (_what, states, version, action) => {
    expect(offeredActionOf(states, version)).toBe(action)
  })
})
