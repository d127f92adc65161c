import type { Ref } from 'vue'
import { endPastLastIndex, usePaging, type NextOutcome } from '@/composables/usePaging'

/** What one page request gives back: its page count and rows. */
export interface pageTaken<T> {
  totalPage: number
  rows: T[]
}

export interface LockedPages<T> {
  rows: Ref<T[]>
  /** Loads the first page in place of the rows; false when it failed. */
  first(): Promise<boolean>
  /** The bottom was reached: the next page, "暂无更多数据" once past the last, nothing while a page is out. */
  next(): Promise<NextOutcome>
}

/**
 * The paged lists of the project screens: a next page is asked for while the
 * next page index is not greater than the reply's `totalPage`, whatever the
 * server counts with it. `condition` is the search the first page is asked
 * under; further pages repeat it.
 */
export function useLockedPages<T, C = undefined>(
  load: (page: number, condition: C) => Promise<pageTaken<T> | null>,
  base: 0 | 1 = 0,
  condition?: () => C,
): LockedPages<T> {
  const paging = usePaging<T, pageTaken<T>, C>({
    load,
    condition,
    read: (page) => page,
    base,
    end: endPastLastIndex,
    noMore: '暂无更多数据',
  })
  return { rows: paging.rows, first: paging.first, next: paging.next }
}

export { listIn, numberIn } from '@/composables/usePaging'
