/*
 * Turns a progress card's raw codes and milliseconds into what the list shows. Colours come from
 * one table keyed by the kind of state, while the elapsed time combines the operation state, the
 * duration and the completion mark. Both functions are pure, so they can be called on plain
 * objects.
 */
import { caculateDate, caculateDateToDay } from '@/utils'

export interface codedState {
  status: number
  statusName: string
}

export interface planProgress {
  programName: string
  totalStatus: codedState
  workStatus: codedState
  materialStatus: codedState
  distributionStatus: codedState
}

export interface progressCard {
  areaId: number
  areaName: string
  projectId: number
  projectVersion: number
  projectInfoId: number
  projectName: string
  principalName: string
  principalMobile: string
  complete: number
  durationTimestamp: number
  operatorStatus: codedState
  programProcess: planProgress[]
}

export type stateKind = 'operator' | 'total' | 'work' | 'material' | 'distribution'

/**
 * Both ends are included: range(10, 17) gives the eight codes 10 to 17.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i)

/**
 * Within a kind the three lists share no code, so the order of the lookups does not matter. Keep
 * it so when adding one. Total state 12, for example, is red through range(10, 17).
 */
const table: Record<stateKind, { green: number[]; black: number[]; red: number[] }> = {
  operator: { green: [4], black: [], red: [1, 2, 3, 5] },
  total: { green: [4, 9, 18, 21], black: [0], red: [1, 2, 3, 5, 6, 7, 8, ...range(10, 17), 19, 20] },
  work: { green: [7], black: [0], red: [...range(1, 6), 8] },
  material: { green: [254], black: [0], red: [251, 252, 253, 255] },
  distribution: { green: [4], black: [0], red: [1, 2, 3, 5] },
}

/** The colour a state's text takes; '' keeps the default colour. */
export function stateColor(kind: stateKind, code: number | undefined): string {
  const t = table[kind]
  // Compared with undefined because 0 is a real code: work state 0 must reach the table and come
  // out black.
  if (code === undefined) return ''
  if (t.green.includes(code)) return '#07c160'
  if (t.black.includes(code)) return '#000'
  if (t.red.includes(code)) return '#fa3534'
  return ''
}

/** The elapsed time: "--" for a park in operation state 5, else the duration; red from 5 days unless complete. */
export function elapsed(card: Pick<progressCard, 'operatorStatus' | 'durationTimestamp' | 'complete'>): { text: string; clock: boolean; red: boolean } {
  // The optional chaining lets a card without an operation state fall through to its duration.
  if (card.operatorStatus?.status === 5) return { text: '--', clock: false, red: false }
  return { text: caculateDate(card.durationTimestamp), clock: true, red: caculateDateToDay(card.durationTimestamp) && card.complete !== 1 }
}
