/**
 * Arithmetic of peak/valley/flat electricity price plans on a day of 48
 * half-hour slots. Slot k starts at k/2 hours; as an end, 48 is the end of
 * the day. An interval is read one of four ways everywhere in this module:
 * empty (0 to 0), to the end of the day (end 0, start above 0), reversed
 * (0 < end < start, taken literally: no wrap over midnight) or plain.
 */

import type { priceTimeSlot } from '@/net/types/price'

export type { priceTimeSlot }

export interface slotInterval {
  start: number
  end: number
}

export const SLOTS_PER_DAY = 48

const isEmpty = (i: slotInterval) => i.start === 0 && i.end === 0
/** The exclusive end as the comparisons see it: an end of 0 after a later start is the end of the day. */
const effectiveEnd = (i: slotInterval) => (i.end === 0 && i.start > 0 ? SLOTS_PER_DAY : i.end)

function slotOf(text: string): number {
  const [hour, minute] = text.split(':')
  const h = Number(hour) || 0
  const m = minute === undefined ? 0 : Number(minute) || 0
  return m > 0 ? 2 * h + 1 : 2 * h
}

/** A row's two HH:MM texts as a slot interval; an empty text counts as slot 0. */
export function handleDeal(times: [string, string]): slotInterval {
  return { start: slotOf(times[0]), end: slotOf(times[1]) }
}

function conflicts(e: slotInterval, c: slotInterval): boolean {
  if (isEmpty(e) || isEmpty(c)) return false
  const es = e.start
  const ee = effectiveEnd(e)
  const cs = c.start
  const ce = effectiveEnd(c)
  return (cs < es && es < ce) || (cs < ee && ee < ce) || (es < cs && cs < ee) || (es < ce && ce < ee)
}

/** Whether the candidate may join the level's and the scheme's intervals without sharing a half hour. */
export function judgeExist(candidate: slotInterval, levelList: slotInterval[], schemeList: slotInterval[]): { canInsert: boolean } {
  const clash = [...levelList, ...schemeList].some((c) => conflicts(candidate, c))
  return { canInsert: !clash }
}

/** Position of the last interval equal to the given one, or null. Removes nothing. */
export function deleteItem(item: slotInterval, list: slotInterval[]): number | null {
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i].start === item.start && list[i].end === item.end) return i
  }
  return null
}

function lengthOf(i: slotInterval): number {
  if (isEmpty(i)) return 0
  return effectiveEnd(i) - i.start
}

const covers = (list: slotInterval[]) => list.reduce((sum, i) => sum + lengthOf(i), 0) >= SLOTS_PER_DAY

/** True when every scheme that has months covers a whole day. */
export function judgeNum(fgpMonths: readonly unknown[], jfgpMonths: readonly unknown[], fgpJudgeArr: slotInterval[], jfgpJudgeArr: slotInterval[]): boolean {
  const fgpOk = fgpMonths.length === 0 || covers(fgpJudgeArr)
  const jfgpOk = jfgpMonths.length === 0 || covers(jfgpJudgeArr)
  return fgpOk && jfgpOk
}

function fill(slots: number[], list: slotInterval[], price: number): void {
  for (const i of list) {
    const end = effectiveEnd(i)
    for (let k = i.start; k < end && k < SLOTS_PER_DAY; k++) slots[k] = price
  }
}

/** Slots 16..47 then 0..15: the vector starts with the half hour 08:00 to 08:30. */
const fromEight = (slots: number[]) => [...slots.slice(16), ...slots.slice(0, 16)]

/** The two price-per-slot vectors; a later level overwrites an earlier one on a shared slot. */
export function assemArr(
  topPrice: number,
  peakPrice: number,
  flatPrice: number,
  valleyPrice: number,
  jfgpTop: slotInterval[],
  jfgpPeak: slotInterval[],
  jfgpFlat: slotInterval[],
  jfgpValley: slotInterval[],
  fgpPeak: slotInterval[],
  fgpFlat: slotInterval[],
  fgpValley: slotInterval[],
): { fgp: number[]; jfgp: number[] } {
  const jfgp = new Array<number>(SLOTS_PER_DAY).fill(0)
  fill(jfgp, jfgpTop, topPrice)
  fill(jfgp, jfgpPeak, peakPrice)
  fill(jfgp, jfgpFlat, flatPrice)
  fill(jfgp, jfgpValley, valleyPrice)
  const fgp = new Array<number>(SLOTS_PER_DAY).fill(0)
  fill(fgp, fgpPeak, peakPrice)
  fill(fgp, fgpFlat, flatPrice)
  fill(fgp, fgpValley, valleyPrice)
  return { fgp: fromEight(fgp), jfgp: fromEight(jfgp) }
}

/** A new list of first occurrences (strict equality); nothing for a value that is not a list. */
export function unique<T>(list: T[]): T[]
export function unique(list: unknown): unknown[] | undefined
export function unique(list: unknown): unknown[] | undefined {
  if (!Array.isArray(list)) return undefined
  const out: unknown[] = []
  for (const v of list) if (!out.includes(v)) out.push(v)
  return out
}

/** Sorts the list in place and cuts it into runs of neighbours at most 1 apart. */
export function arrange(list: number[]): number[][] {
  list.sort((a, b) => a - b)
  const runs: number[][] = []
  for (const v of list) {
    const run = runs[runs.length - 1]
    if (run && v - run[run.length - 1] <= 1) run.push(v)
    else runs.push([v])
  }
  return runs
}

export interface allIndexResult {
  lackOr: boolean
  canInsert: boolean
  fgpPeakIndexArr: slotInterval[]
  fgpFlatIndexArr: slotInterval[]
  fgpValleyIndexArr: slotInterval[]
  jfgpTopIndexArr: slotInterval[]
  jfgpPeakIndexArr: slotInterval[]
  jfgpFlatIndexArr: slotInterval[]
  jfgpValleyIndexArr: slotInterval[]
  fgpJudgeArr: slotInterval[]
  jfgpJudgeArr: slotInterval[]
}

/** Converts a whole plan to intervals and tests each scheme's rows for conflicts, level list by level list. */
export function handleAllToIndex(
  jfgpTop: priceTimeSlot[],
  jfgpPeak: priceTimeSlot[],
  jfgpFlat: priceTimeSlot[],
  jfgpValley: priceTimeSlot[],
  fgpPeak: priceTimeSlot[],
  fgpFlat: priceTimeSlot[],
  fgpValley: priceTimeSlot[],
  fgpMonths: readonly unknown[],
  jfgpMonths: readonly unknown[],
): allIndexResult {
  const r: allIndexResult = {
    lackOr: false,
    canInsert: true,
    fgpPeakIndexArr: [],
    fgpFlatIndexArr: [],
    fgpValleyIndexArr: [],
    jfgpTopIndexArr: [],
    jfgpPeakIndexArr: [],
    jfgpFlatIndexArr: [],
    jfgpValleyIndexArr: [],
    fgpJudgeArr: [],
    jfgpJudgeArr: [],
  }
  // A half-filled row or a conflict ends its own list only; the lists after it are still checked.
  const processList = (rows: priceTimeSlot[], level: slotInterval[], scheme: slotInterval[]) => {
    for (const row of rows) {
      const startEmpty = row.startTime === ''
      const endEmpty = row.endTime === ''
      if (startEmpty !== endEmpty) {
        r.lackOr = true
        return
      }
      const interval = handleDeal([row.startTime, row.endTime])
      if (!judgeExist(interval, level, scheme).canInsert) {
        r.canInsert = false
        return
      }
      level.push(interval)
      scheme.push(interval)
    }
  }
  if (fgpMonths.length > 0) {
    processList(fgpPeak, r.fgpPeakIndexArr, r.fgpJudgeArr)
    processList(fgpFlat, r.fgpFlatIndexArr, r.fgpJudgeArr)
    processList(fgpValley, r.fgpValleyIndexArr, r.fgpJudgeArr)
  }
  if (jfgpMonths.length > 0) {
    processList(jfgpTop, r.jfgpTopIndexArr, r.jfgpJudgeArr)
    processList(jfgpPeak, r.jfgpPeakIndexArr, r.jfgpJudgeArr)
    processList(jfgpFlat, r.jfgpFlatIndexArr, r.jfgpJudgeArr)
    processList(jfgpValley, r.jfgpValleyIndexArr, r.jfgpJudgeArr)
  }
  return r
}
