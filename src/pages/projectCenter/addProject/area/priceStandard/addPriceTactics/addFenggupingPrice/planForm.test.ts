/*
 * Checks the form logic without a page: how month taps move months between the two schemes, which
 * check stops a save, and what record is sent. The save cases start from one valid plan and change
 * a single thing, so the expected message can be traced to that change. Functions alter the form
 * in place, and the tests read the same object afterwards.
 */
import { describe, expect, it } from 'vitest'
import { newPlanForm, planError, planRecord, tapAllYear, tapMonth, type planForm } from './planForm'

const ticks = (f: planForm) => ({
  fgp: f.fenggupingMonthList.filter((m) => m.check).map((m) => m.value),
  jfgp: f.jianfenggupingMonthList.filter((m) => m.check).map((m) => m.value),
})

/** A plan with all prices but sharp, the whole year in 峰谷平 and a full day of rows. */
function fullDay(): planForm {
  const f = newPlanForm()
  f.priceName = '阳光花园峰谷平电价'
  f.priceList[1].value = '1.05'
  f.priceList[2].value = '0.68'
  f.priceList[3].value = '0.35'
  tapAllYear(f, 'fgp')
  // Peak 14 hours, valley 2 and flat 8 cover the 24 hours without overlap; an end of 00:00 means
  // the end of the day.
  f.times.fengguping_feng = [{ startTime: '08:00', endTime: '22:00' }]
  f.times.fengguping_gu = [{ startTime: '22:00', endTime: '00:00' }]
  f.times.fengguping_ping = [{ startTime: '00:00', endTime: '08:00' }]
  return f
}

describe('month boxes', () => {
  it('ticking 1月 of 峰谷平 puts 2月 to 12月 into 尖峰谷平', () => {
    const f = newPlanForm()
    tapMonth(f, 'fgp', 0)
    expect(ticks(f)).toEqual({ fgp: [1], jfgp: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] })
  })

  it('the all-year box twice leaves nothing ticked anywhere', () => {
    const f = newPlanForm()
    tapAllYear(f, 'fgp')
    expect(ticks(f).fgp).toHaveLength(12)
    tapAllYear(f, 'fgp')
    expect(ticks(f)).toEqual({ fgp: [], jfgp: [] })
  })

  it('turning one scheme all-year clears the other, and a month ticked there turns that box off', () => {
    const f = newPlanForm()
    tapAllYear(f, 'jfgp')
    tapAllYear(f, 'fgp')
    expect(f.jianfenggupingallCheck).toBe(false)
    expect(ticks(f).jfgp).toEqual([])
    // Index 6 is 7月. It moves to the other scheme, whose partner can then no longer count as
    // all-year.
    tapMonth(f, 'jfgp', 6)
    expect(f.fenggupingallCheck).toBe(false)
    expect(ticks(f)).toEqual({ fgp: [1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12], jfgp: [7] })
  })

  it('ticking all twelve one by one does not turn the all-year box on', () => {
    const f = newPlanForm()
    // The first tap moves the other eleven months to the other scheme, and each later tap takes
    // one back. `tapMonth` does not switch on its own all-year box, so that box stays off.
    for (let i = 0; i < 12; i++) if (!f.fenggupingMonthList[i].check) tapMonth(f, 'fgp', i)
    expect(ticks(f).fgp).toHaveLength(12)
    expect(f.fenggupingallCheck).toBe(false)
  })
})

describe('save checks', () => {
  // Each row gives a change to the valid plan and the message expected, with null for a pass.
  // Emptying the flat price, for instance, takes 00:00~08:00 out of the day and leaves a gap.
  it.each<[string, (f: planForm) => void, string | null]>([
    ['a full 峰谷平 day passes', () => {}, null],
    ['no name', (f) => (f.priceName = ''), '请先输入电价名称'],
    ['a name of blanks passes the name check', (f) => (f.priceName = '  '), null],
    ['nothing ticked', (f) => tapAllYear(f, 'fgp'), '请将全年的电价月份填写完整'],
    ['a peak and a flat row sharing a half hour', (f) => (f.times.fengguping_ping = [{ startTime: '00:00', endTime: '08:30' }]), '所选时间段重复,请改正'],
    ['rows that leave a gap', (f) => (f.times.fengguping_ping = [{ startTime: '00:00', endTime: '07:00' }]), '设置时间段缺失或重复,请修正'],
    ['a reversed row counts against the day', (f) => f.times.fengguping_gu.push({ startTime: '22:00', endTime: '08:00' }), '设置时间段缺失或重复,请修正'],
    ['the same hours in both schemes are accepted', (f) => {
      // Unticking 7月 here ticks it in the other scheme. Both schemes then have months, so the
      // other one needs a full day of its own, and equal hours do not clash across schemes.
      tapMonth(f, 'fgp', 6)
      f.times.jianfengguping_feng = [{ startTime: '08:00', endTime: '22:00' }]
      f.times.jianfengguping_gu = [{ startTime: '22:00', endTime: '00:00' }]
      f.times.jianfengguping_ping = [{ startTime: '00:00', endTime: '08:00' }]
    }, null],
    ['a price emptied drops its rows from the check', (f) => (f.priceList[2].value = ''), '设置时间段缺失或重复,请修正'],
    ['all prices filled and no time touched', (f) => {
      for (const k of ['fengguping_feng', 'fengguping_ping', 'fengguping_gu'] as const) f.times[k] = [{ startTime: '00:00', endTime: '00:00' }]
    }, '设置时间段缺失或重复,请修正'],
  ])('%s', (_what, change, error) => {
    const f = fullDay()
    change(f)
    expect(planError(f)).toBe(error)
  })
})

describe('the record sent', () => {
  it('carries the prices as numbers, ascending months, and null lists where a price is empty', () => {
    const f = fullDay()
    f.priceList[1].value = '0.85'
    // The lists of the unused scheme still go out with their unset rows, because whether a list is
    // null depends on its price and not on the months.
    expect(planRecord(f)).toEqual({
      name: '阳光花园峰谷平电价',
      tPrice: null,
      pPrice: 0.85,
      vPrice: 0.35,
      fPrice: 0.68,
      pvfMonth: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      tpvfMonth: [],
      pTimeParamList: [{ startTime: '08:00', endTime: '22:00' }],
      vTimeParamList: [{ startTime: '22:00', endTime: '00:00' }],
      fTimeParamList: [{ startTime: '00:00', endTime: '08:00' }],
      tTimeParamList: null,
      tPTimeParamList: [{ startTime: '00:00', endTime: '00:00' }],
      tVTimeParamList: [{ startTime: '00:00', endTime: '00:00' }],
      tFTimeParamList: [{ startTime: '00:00', endTime: '00:00' }],
    })
  })
})
