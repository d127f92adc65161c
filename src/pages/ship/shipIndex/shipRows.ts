/*
 * Holds the tables behind the outbound list's tabs and search bar, and turns orders and the region
 * tree into what the list shows. The functions keep no state and leave their input unchanged.
 * `useShipIndex` builds its requests from the tables and runs each loaded order through
 * `withLines`.
 */
import type { shipOrder } from '../shipTypes'

/**
 * `status` is the filter code sent to the server, not an order's own status: as a filter 4 is 已作废
 * and 5 is 缺货, while an order with status 4 is labelled 缺货.
 */
export const TABS = [
  { label: '全部', status: 0 },
  { label: '待出库', status: 1 },
  { label: '部分出库', status: 2 },
  { label: '缺货', status: 5 },
  { label: '已出库', status: 3 },
  { label: '已作废', status: 4 },
] as const

/** Field codes of the search: 0 no filter, 5 the park dropdown. */
export const FIELDS = ['全部', '发货单ID', '项目名称', '发货单名称', '领料人员电话', '所属园区'].map((text, value) => ({ text, value }))
export const COMPARES = [
  { text: '等于', value: 0 },
  { text: '包含', value: 1 },
]
/**
 * `FIELDS` takes its values from array positions, so this and `ID_FIELD` must change along with
 * the order of that list.
 */
export const PARK_FIELD = 5
export const ID_FIELD = 1

/**
 * The search last started with the button. `swiperCurrent` holds the tab's status code, not its
 * position.
 */
export interface lastSearch {
  filterCondition: number
  compareCondition: number
  strContent: string
  swiperCurrent: number
  currentPage: number
}

/**
 * Goes through the keys of `b`, so a key found in `a` alone is not noticed.
 */
export function sameSearch(a: lastSearch, b: lastSearch): boolean {
  return (Object.keys(b) as (keyof lastSearch)[]).every((k) => a[k] === b[k])
}

export interface displayLine {
  label: string
  content: string
}

export type shipRow = shipOrder & { lines: displayLine[] }

/**
 * Null and undefined become empty, but 0 stays "0".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function withLines(order: shipOrder): shipRow {
  return {
    ...order,
    lines: [
      { label: '项目负责人:', content: text(order.projectLeader) },
      { label: '项目时间:', content: text(order.programSubmitTime) },
      { label: '物料备注:', content: text(order.remark) },
    ],
  }
}

const STATES: Readonly<Record<number, string>> = { 1: '待出库', 2: '部分出库', 3: '已出库', 4: '缺货' }

export function statusLabel(order: Pick<shipOrder, 'isVoid' | 'status'>): string {
  // Checked first, because a voided order still carries a status of its own.
  if (order.isVoid === 1) return '已作废'
  return STATES[order.status] ?? ''
}

/**
 * Pads to two digits: 7 gives "07", and a missing or unreadable value "00".
 */
const two = (n: unknown) => String(Number(n) || 0).padStart(2, '0')
const RED_FROM_DAYS = 5

/** The waiting time: days followed by "天", else hh:mm; red for a waiting order from five days on. */
export function durationOf(order: Pick<shipOrder, 'isVoid' | 'status' | 'day' | 'hour' | 'minute'>): { text: string; red: boolean } {
  const day = Number(order.day) || 0
  const waiting = order.isVoid !== 1 && [1, 2, 4].includes(order.status)
  return {
    text: day > 0 ? `${day}天` : `${two(order.hour)}:${two(order.minute)}`,
    red: waiting && day >= RED_FROM_DAYS,
  }
}

/**
 * Status 1 with 12 pieces reads 共12件; any other status with 3 of them ready reads 3/12.
 */
export function countText(order: Pick<shipOrder, 'status' | 'outCount' | 'readyCount'>): string {
  return order.status === 1 ? `共${text(order.outCount)}件` : `${text(order.readyCount)}/${text(order.outCount)}`
}

export interface parkNode {
  id?: number
  name: string
  level: number
  children?: parkNode[] | null
}

/** The parks (level 4) of the region tree, depth first in pre-order. */
export function parkNames(nodes: readonly parkNode[] | null | undefined): string[] {
  const out: string[] = []
  const walk = (list: readonly parkNode[]) => {
    for (const n of list) {
      if (n.level === 4) out.push(n.name)
      // The children of a park are searched too, so a park nested in another is listed after it.
      if (Array.isArray(n.children)) walk(n.children)
    }
  }
  walk(Array.isArray(nodes) ? nodes : [])
  return out
}
