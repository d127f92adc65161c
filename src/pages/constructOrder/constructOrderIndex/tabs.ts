import { countFieldOfStatus, workOrderStatusText, type constructionCounts, type WorkOrderStatus } from '@/net/types/construction'

/** One tab of the centre: the state it lists and whether its badge counts without a field search. */
export interface StatusTab {
  title: string
  status: WorkOrderStatus
  countField: Exclude<keyof constructionCounts, 'isManager'>
  shownWithoutSearch: boolean
}

function tab(status: WorkOrderStatus, shownWithoutSearch: boolean): StatusTab {
  return { title: workOrderStatusText[status], status, countField: countFieldOfStatus[status], shownWithoutSearch }
}

/** A manager works every state from 待发布 on. */
export const managerTabs: readonly StatusTab[] = [
  tab(0, true),
  tab(1, true),
  tab(2, false),
  tab(3, false),
  tab(4, false),
  tab(5, true),
  tab(6, false),
  tab(7, false),
]

/** Anyone else starts at 待接收: the tab index is the state minus one. */
export const workerTabs: readonly StatusTab[] = [
  tab(1, true),
  tab(2, true),
  tab(3, false),
  tab(4, true),
  tab(5, false),
  tab(6, false),
  tab(7, false),
]

export function tabsOf(isManager: number): readonly StatusTab[] {
  return isManager === 1 ? managerTabs : workerTabs
}

/** The state a tab lists; the first tab's state for an index past the end. */
export function statusOfTab(isManager: number, index: number): WorkOrderStatus {
  const tabs = tabsOf(isManager)
  return (tabs[index] ?? tabs[0]).status
}

/**
 * The badge of each tab. Without a field search only the tabs that are always
 * counted carry their number; the others carry 0 (and show no badge).
 */
export function badgesOf(isManager: number, counts: Partial<constructionCounts>, fieldSearch: boolean): number[] {
  return tabsOf(isManager).map((t) => {
    if (!fieldSearch && !t.shownWithoutSearch) return 0
    const n = Number(counts[t.countField])
    return Number.isFinite(n) ? n : 0
  })
}
