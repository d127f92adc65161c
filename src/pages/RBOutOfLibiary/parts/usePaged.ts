import { ref, type Ref } from 'vue'
import { postWithLoading } from '@/pages/constructOrder/postWithLoading'
import { defaultQuery, searchQuery, type searchInput } from '../rbSearch'
import type { searchParam } from '../rbTypes'

export interface PagedOptions<R, T> {
  url: () => string
  /** The field of `data` that holds the rows. */
  list: string
  body: (index: number) => object
  /** What the screen keeps of a row (a choice flag added). */
  take: (row: R) => T
}

/**
 * The research store's paged lists: page 0 replaces the rows and reads
 * `totalPage`; each reach of the bottom while `currentPage` is below it asks
 * for the next page and appends. A failed page is not asked again.
 */
export function usePaged<R, T = R>(options: PagedOptions<R, T>) {
  const rows = ref([]) as Ref<T[]>
  let currentPage = 0
  let totalPage = 0

  async function ask(index: number): Promise<T[] | null> {
    const reply = await postWithLoading<Record<string, unknown> | null>(options.url(), options.body(index))
    if (!reply) return null
    const data = reply.data ?? {}
    const list = data[options.list]
    if (index === 0) totalPage = Number(data.totalPage) || 0
    return (Array.isArray(list) ? (list as R[]) : []).map(options.take)
  }

  async function first(): Promise<boolean> {
    currentPage = 0
    const got = await ask(0)
    if (got) rows.value = got
    return got !== null
  }

  async function next(): Promise<void> {
    if (currentPage >= totalPage) return
    currentPage += 1
    const got = await ask(currentPage)
    if (got) rows.value.push(...got)
  }

  return { rows, first, next }
}

/** A paged list searched by field, comparison and text; the pages after the first reuse the last search. */
export function useSearchedList<R, T = R>(options: Omit<PagedOptions<R, T>, 'body'> & { pageSize: number }) {
  let param: searchParam = defaultQuery(options.pageSize)
  const paged = usePaged<R, T>({ ...options, body: (index) => ({ ...param, index }) })

  function search(input: searchInput) {
    param = searchQuery(input, options.pageSize)
    return paged.first()
  }

  return { ...paged, search }
}
