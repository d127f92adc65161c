import type { Ref } from 'vue'
import { endByPages, usePaging, type NextOutcome } from '@/composables/usePaging'
import type { maintenancePage } from '@/net/types/maintenance'

export const PAGE_SIZE = 20

export interface PagedList<T> {
  /** The rows in the order received, page after page. */
  rows: Ref<T[]>
  /** Loads page 1 in place of what is shown; false when it failed (the rows stay). */
  first(): Promise<boolean>
  /** The bottom was reached: the next page, or "暂无更多数据" once past the last. */
  next(): Promise<NextOutcome>
}

/** The rows and page count of a reply's `{totalPage, list}`; none when absent. */
export function pageOf<T>(data: unknown): maintenancePage<T> {
  const record = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  return { totalPage: Number(record.totalPage) || 0, list: Array.isArray(record.list) ? (record.list as T[]) : [] }
}

/**
 * A list of the maintenance screens, loaded 20 rows a page (`pageNum` from 1)
 * until the reply's `totalPage`.
 *
 * `load` gets the page number and the search's `condition` (read when page 1
 * is asked; further pages repeat it) and gives the reply's `data`, or null
 * when the request failed; `read` finds the page in it; `took` sees each reply
 * that was taken (counters).
 */
export function usePagedList<T, D = unknown, C = undefined>(options: {
  load: (pageNum: number, condition: C) => Promise<D | null>
  condition?: () => C
  read?: (data: D) => maintenancePage<T>
  took?: (data: D, pageNum: number) => void
}): PagedList<T> {
  const read = options.read ?? ((d: D) => pageOf<T>(d))
  const paging = usePaging<T, D, C>({
    load: options.load,
    condition: options.condition,
    read: (data) => {
      const page = read(data)
      return { rows: page.list, totalPage: page.totalPage }
    },
    base: 1,
    end: endByPages,
    noMore: '暂无更多数据',
    took: options.took,
  })
  return { rows: paging.rows, first: paging.first, next: paging.next }
}

// Other screens take the request outcome from here too.
export { dataOrNull } from './outcome'
