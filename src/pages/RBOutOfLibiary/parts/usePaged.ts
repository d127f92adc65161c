import { endPastLastIndex, usePaging } from '@/composables/usePaging'
import { postWithLoading } from '@/composables/postWithLoading'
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
 * The research store's paged lists, from page 0: page 0 replaces the rows and
 * gives `totalPage`; each reach of the bottom while the last page index is
 * below it asks for the next page and appends.
 */
export function usePaged<R, T = R>(options: PagedOptions<R, T>) {
  const paging = usePaging<T, Record<string, unknown>>({
    load: async (index) => {
      const reply = await postWithLoading<Record<string, unknown> | null>(options.url(), options.body(index))
      return reply ? ((reply.data ?? {}) as Record<string, unknown>) : null
    },
    read: (data, index) => {
      const list = data[options.list]
      const rows = (Array.isArray(list) ? (list as R[]) : []).map(options.take)
      return index === 0 ? { rows, totalPage: Number(data.totalPage) || 0 } : { rows }
    },
    base: 0,
    end: endPastLastIndex,
    noMore: null,
  })
  return { rows: paging.rows, first: paging.first, next: paging.next }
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
