import { readonly, ref, type Ref } from 'vue'
import { endByTotal, usePaging, type NextOutcome } from '@/composables/usePaging'

/** One page as a screen reads it from its reply. */
export interface PageRows<T> {
  total: number
  rows: T[]
}

export interface Pages<T> {
  rows: Ref<T[]>
  total: Ref<number>
  /** Counts the first pages taken, whichever way they were asked (a reload, a search, a showing, the failed row). */
  firstPages: Readonly<Ref<number>>
  /** Page 1 in place of what is shown; false when it was refused or failed (the rows stay). */
  first(): Promise<boolean>
  /** The end of the list was reached: the next page while fewer rows are held than the total. */
  next(): Promise<NextOutcome>
}

/** A list of the administration screens, loaded page by page (`pageNum` from 1) until the total is held. */
export function usePages<T>(options: {
  load: (pageNum: number) => Promise<PageRows<T> | null>
  /** How many rows count as held against the total (default: the rows shown). */
  held?: () => number
  /** Sees each page taken, after the rows are in. */
  took?: (page: PageRows<T>, pageNum: number) => void
  /** Toast once past the end (default none). */
  noMore?: string
}): Pages<T> {
  const firstPages = ref(0)
  const paging = usePaging<T, PageRows<T>>({
    load: options.load,
    read: (page) => ({ rows: page.rows, total: page.total }),
    base: 1,
    end: endByTotal,
    noMore: options.noMore ?? null,
    held: options.held,
    took: (page, pageNum) => {
      options.took?.(page, pageNum)
      if (pageNum === 1) firstPages.value++
    },
  })
  return { rows: paging.rows, total: paging.total, firstPages: readonly(firstPages), first: paging.first, next: paging.next }
}
