/*
 * Holds the state and rules of the peak/flat/valley plan form, free of any page code. Two schemes,
 * `fgp` without a sharp level and `jfgp` with one, share the four prices but have their own months
 * and time rows. Taps change the form in place; on saving, `planError` should pass before
 * `planRecord` turns the form into the request body. An empty price text switches a level off in
 * both functions.
 */
import { assemArr, handleAllToIndex, judgeNum, type priceTimeSlot } from '@/composables/judgeFgp'
import type { electricityPricePlan } from '@/net/types/price'

export interface monthBox {
  check: boolean
  title: string
  value: number
}

/**
 * `value` keeps the raw typed text; an empty string marks a level without a price.
 */
export interface priceRow {
  title: string
  value: string
}

export type listKey =
  | 'fengguping_feng'
  | 'fengguping_ping'
  | 'fengguping_gu'
  | 'jianfengguping_jian'
  | 'jianfengguping_feng'
  | 'jianfengguping_ping'
  | 'jianfengguping_gu'

/** Each time-row list with the block title and the price row (0 sharp, 1 peak, 2 flat, 3 valley) that enables it. */
export const TIME_LISTS: { key: listKey; title: string; price: number; scheme: 'fgp' | 'jfgp' }[] = [
  { key: 'fengguping_feng', title: '峰段时间', price: 1, scheme: 'fgp' },
  { key: 'fengguping_ping', title: '平段时间', price: 2, scheme: 'fgp' },
  { key: 'fengguping_gu', title: '谷段时间', price: 3, scheme: 'fgp' },
  { key: 'jianfengguping_jian', title: '尖段时间', price: 0, scheme: 'jfgp' },
  { key: 'jianfengguping_feng', title: '峰段时间', price: 1, scheme: 'jfgp' },
  { key: 'jianfengguping_ping', title: '平段时间', price: 2, scheme: 'jfgp' },
  { key: 'jianfengguping_gu', title: '谷段时间', price: 3, scheme: 'jfgp' },
]

/**
 * `priceList` is read by position (0 sharp, 1 peak, 2 flat, 3 valley), and in both month lists
 * index i stands for month i + 1.
 */
export interface planForm {
  priceName: string
  priceList: priceRow[]
  fenggupingMonthList: monthBox[]
  jianfenggupingMonthList: monthBox[]
  fenggupingallCheck: boolean
  jianfenggupingallCheck: boolean
  times: Record<listKey, priceTimeSlot[]>
}

const months = (): monthBox[] => Array.from({ length: 12 }, (_, i) => ({ check: false, title: `${i + 1}月`, value: i + 1 }))
/**
 * Returns a new object per call, so editing one row cannot change another.
 */
export const unsetRow = (): priceTimeSlot => ({ startTime: '00:00', endTime: '00:00' })

export function newPlanForm(): planForm {
  const times = {} as Record<listKey, priceTimeSlot[]>
  for (const l of TIME_LISTS) times[l.key] = [unsetRow()]
  return {
    priceName: '',
    priceList: ['尖段价格', '峰段价格', '平段价格', '谷段价格'].map((title) => ({ title, value: '' })),
    fenggupingMonthList: months(),
    jianfenggupingMonthList: months(),
    fenggupingallCheck: false,
    jianfenggupingallCheck: false,
    times,
  }
}

export type scheme = 'fgp' | 'jfgp'

/**
 * Gives the two sides as seen from the tapped scheme. The month lists are references into the
 * form, while the all-year flags come as key names because a boolean could not be written back
 * otherwise.
 */
const sides = (f: planForm, s: scheme) =>
  s === 'fgp'
    ? { mine: f.fenggupingMonthList, other: f.jianfenggupingMonthList, otherAll: 'jianfenggupingallCheck' as const, myAll: 'fenggupingallCheck' as const }
    : { mine: f.jianfenggupingMonthList, other: f.fenggupingMonthList, otherAll: 'fenggupingallCheck' as const, myAll: 'jianfenggupingallCheck' as const }

/** A month tap: the other scheme becomes this one's complement, so no month stands in both. */
export function tapMonth(f: planForm, s: scheme, index: number): void {
  const { mine, other, otherAll } = sides(f, s)
  mine[index].check = !mine[index].check
  // A month ticked here is taken from the other scheme, which therefore no longer has the whole
  // year.
  if (mine[index].check && f[otherAll]) f[otherAll] = false
  mine.forEach((m, i) => (other[i].check = !m.check))
}

/** The all-year box: all twelve follow it; switched on, it clears the other scheme. */
export function tapAllYear(f: planForm, s: scheme): void {
  const { mine, other, otherAll, myAll } = sides(f, s)
  f[myAll] = !f[myAll]
  mine.forEach((m) => (m.check = f[myAll]))
  // Switching the box off leaves the other scheme's months as they stand.
  if (f[myAll]) {
    f[otherAll] = false
    other.forEach((m) => (m.check = false))
  }
}

/**
 * The lists stay in calendar order, so the month numbers come out ascending.
 */
const ticked = (list: monthBox[]) => list.filter((m) => m.check).map((m) => m.value)

/** The leading decimal number of a typed price, or null when it holds none. */
export function priceNumber(text: string): number | null {
  // parseFloat ignores trailing text: '1.05元' gives 1.05, and an empty text gives NaN, hence null.
  const n = parseFloat(text)
  return Number.isNaN(n) ? null : n
}

/**
 * Returns the form's own array rather than a copy.
 */
const listOrNull = (f: planForm, key: listKey, price: number) => (f.priceList[price].value === '' ? null : f.times[key])

/**
 * In the record `v` is valley (price 3) and `f` is flat (price 2), so the index order differs from
 * the field order. Time lists with a leading `t` belong to the scheme with the sharp level.
 */
export function planRecord(f: planForm): electricityPricePlan {
  const p = (i: number) => priceNumber(f.priceList[i].value)
  return {
    name: f.priceName,
    tPrice: p(0),
    pPrice: p(1),
    vPrice: p(3),
    fPrice: p(2),
    pvfMonth: ticked(f.fenggupingMonthList),
    tpvfMonth: ticked(f.jianfenggupingMonthList),
    pTimeParamList: listOrNull(f, 'fengguping_feng', 1),
    vTimeParamList: listOrNull(f, 'fengguping_gu', 3),
    fTimeParamList: listOrNull(f, 'fengguping_ping', 2),
    tTimeParamList: listOrNull(f, 'jianfengguping_jian', 0),
    tPTimeParamList: listOrNull(f, 'jianfengguping_feng', 1),
    tVTimeParamList: listOrNull(f, 'jianfengguping_gu', 3),
    tFTimeParamList: listOrNull(f, 'jianfengguping_ping', 2),
  }
}

/** The first save check that fails, as its dialog text; null when the plan may be sent. */
export function planError(f: planForm): string | null {
  if (f.priceName === '') return '请先输入电价名称'
  const fgpMonths = ticked(f.fenggupingMonthList)
  const jfgpMonths = ticked(f.jianfenggupingMonthList)
  const sum = [...fgpMonths, ...jfgpMonths].reduce((a, b) => a + b, 0)
  // 1 + 2 + … + 12 is 78; without 7月 the sum is 71. The sum proves completeness only because the
  // taps keep a month out of both lists: with 7 missing but 3 and 4 doubled it would be 78 again.
  if (sum !== 78) return '请将全年的电价月份填写完整'
  // A level without a price takes part only as one empty row.
  const checked = (key: listKey) => {
    const price = TIME_LISTS.find((l) => l.key === key)!.price
    // The rows are copied so that nothing the helper does to them reaches the form.
    return f.priceList[price].value === '' ? [{ startTime: '', endTime: '' }] : f.times[key].map((r) => ({ ...r }))
  }
  // The arguments go by position and the lists share one type, so the compiler would not notice
  // two swapped ones.
  const r = handleAllToIndex(
    checked('jianfengguping_jian'),
    checked('jianfengguping_feng'),
    checked('jianfengguping_ping'),
    checked('jianfengguping_gu'),
    checked('fengguping_feng'),
    checked('fengguping_ping'),
    checked('fengguping_gu'),
    fgpMonths,
    jfgpMonths,
  )
  if (r.lackOr) return '物业电价缺失,请添加'
  if (!r.canInsert) return '所选时间段重复,请改正'
  if (!judgeNum(fgpMonths, jfgpMonths, r.fgpJudgeArr, r.jfgpJudgeArr)) return '设置时间段缺失或重复,请修正'
  // Cuts prices to whole numbers for this trial only: 1.05 becomes 1, and 0.68 or an empty price
  // becomes 0.
  const whole = (i: number) => Math.trunc(priceNumber(f.priceList[i].value) ?? 0)
  // The vectors only confirm the rows can be laid on the day; they are not sent.
  assemArr(whole(0), whole(1), whole(2), whole(3), r.jfgpTopIndexArr, r.jfgpPeakIndexArr, r.jfgpFlatIndexArr, r.jfgpValleyIndexArr, r.fgpPeakIndexArr, r.fgpFlatIndexArr, r.fgpValleyIndexArr)
  return null
}
