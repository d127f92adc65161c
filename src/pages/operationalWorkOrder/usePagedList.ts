import { ref, type Ref } from 'vue'
import { ui } from '@/platform'
import type { maintenancePage } from '@/net/types/maintenance'

export const PAGE_SIZE = 20

export interface PagedList<T> {
  /** The rows in the order received, page after page. */
  rows: Ref<T[]>
  /** `totalPage` of the last reply. */
  pageCount: Ref<number>
  /** Loads page 1 in place of what is shown; false when it failed (the rows stay). */
  first(): Promise<boolean>
  /** The bottom was reached: the next page, or "暂无更多数据" past the last. */
  next(): Promise<void>
}

/** The rows and page count of a reply's `{totalPage, list}`; none when absent. */
export function pageOf<T>(data: unknown): maintenancePage<T> {
  const record = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  return { totalPage: Number(record.totalPage) || 0, list: Array.isArray(record.list) ? (record.list as T[]) : [] }
}

/**
 * A list of the maintenance screens, loaded 20 rows a page (`pageNum` from 1).
 * The page index moves only when a page came back, so a failed page is asked
 * for again on the next bottom reach instead of being skipped; one further
 * page is asked for at a time. A page-1 load supersedes every load before it:
 * a late reply of an older load is dropped, so it can neither replace nor
 * extend what the newer one shows.
 *
 * `load` gets the page number and gives the reply's `data`, or null when the
 * request failed; `read` finds the page in it; `took` sees each reply that was
 * taken (counters, the query the further pages must repeat).
 */
export function usePagedList<T, D = unknown>(options: {
  load: (pageNum: number) => Promise<D | null>
  read?: (data: D) => maintenancePage<T>
  took?: (data: D, pageNum: number) => void
}): PagedList<T> {
  const read = options.read ?? ((d: D) => pageOf<T>(d))
  const rows = ref<T[]>([]) as Ref<T[]>
  const pageCount = ref(0)
  let pageIndex = 0
  let loading = false
  let generation = 0

  async function first(): Promise<boolean> {
    const mine = ++generation
    loading = false
    const data = await options.load(1)
    if (mine !== generation || data === null) return false
    const page = read(data)
    pageIndex = 0
    pageCount.value = page.totalPage
    rows.value = page.list
    options.took?.(data, 1)
    return true
  }

  async function next(): Promise<void> {
    if (loading) return
    const pageNum = pageIndex + 2
    if (pageNum > pageCount.value) {
      ui.toast({ title: '暂无更多数据', icon: 'none' })
      return
    }
    loading = true
    const mine = generation
    const data = await options.load(pageNum)
    if (mine !== generation) return
    loading = false
    if (data === null) return
    const page = read(data)
    pageIndex = pageNum - 1
    pageCount.value = page.totalPage
    rows.value = [...rows.value, ...page.list]
    options.took?.(data, pageNum)
  }

  return { rows, pageCount, first, next }
}

// Other screens take the request outcome from here too.
export { dataOrNull } from './outcome'
