import { ref, type Ref } from 'vue'
import { ui } from '@/platform'

/** What one arrived page gives the list. */
export interface PageIn<T> {
  rows: T[]
  /** The page count the reply names, where the list ends by it. */
  totalPage?: number
  /** The row count the reply names, where the list ends by it. */
  total?: number
}

/** What an end test sees after a page arrived. */
export interface PagingState {
  /** Pages taken for the current search (the list's own counter). */
  taken: number
  /** Rows held against the total. */
  held: number
  /** Rows of the page that arrived last. */
  lastRows: number
  totalPage: number
  total: number
}

/** True when no further page is due. */
export type EndTest = (s: PagingState) => boolean

/** The reply's page count is reached. */
export const endByPages: EndTest = (s) => s.taken >= s.totalPage
/** Pages are asked for while the next page index is not greater than `totalPage` (a last index, or one past it). */
export const endPastLastIndex: EndTest = (s) => s.taken > s.totalPage
/** The reply's row total is held. */
export const endByTotal: EndTest = (s) => s.held >= s.total
/** A page shorter than the page size is the last. */
export const endByShortPage =
  (pageSize: number): EndTest =>
  (s) =>
    s.lastRows < pageSize

export interface PagingOptions<T, D> {
  /** Asks for one page; the reply's data, or null when it failed or was refused. */
  load: (page: number) => Promise<D | null>
  /** Reads the rows (and the count the end test needs) out of the reply of that page. */
  read: (data: D, page: number) => PageIn<T>
  /** The number of the first page: 0 or 1. */
  base: 0 | 1
  end: EndTest
  /** Toast shown (once per search) when the bottom is reached past the end; null for none. */
  noMore: string | null
  /** How many rows count against the total (default: the rows shown). */
  held?: () => number
  /** Sees each page taken, after its rows are in. */
  took?: (data: D, page: number) => void
  /** Where a further page goes: after the rows (default) or before them (older entries above a thread). */
  place?: 'after' | 'before'
}

export type NextOutcome = 'taken' | 'failed' | 'busy' | 'none' | 'dropped'

export interface Paging<T> {
  rows: Ref<T[]>
  /** Pages taken for the current search. */
  taken: Ref<number>
  /** No further page is due. */
  finished: Ref<boolean>
  /** A page request is on its way. */
  loading: Ref<boolean>
  /** The counts the last page named. */
  totalPage: Ref<number>
  total: Ref<number>
  /** The first page in place of what is shown; false when it failed or a newer load replaced it (the rows stay). */
  first(): Promise<boolean>
  /** The bottom was reached: the next page, or the end text once. */
  next(): Promise<NextOutcome>
  /** Forgets the pages on their way (a tab or filter is changing); the next load starts at the first page. */
  drop(): void
}

/**
 * A paged list. The counter moves only when its page has arrived, so a
 * failed page is asked for again at the next bottom; one page is out at a
 * time. `first` starts a new search: a page still on its way for an older
 * search, tab or filter is dropped when it comes. After a failed first page
 * the next bottom asks for the first page again.
 */
export function usePaging<T, D = unknown>(options: PagingOptions<T, D>): Paging<T> {
  const rows = ref([]) as Ref<T[]>
  const taken = ref(0)
  const finished = ref(false)
  const loading = ref(false)
  let generation = 0
  let endShown = false
  const totalPage = ref(0)
  const total = ref(0)

  function settle(page: PageIn<T>) {
    if (page.totalPage !== undefined) totalPage.value = Number(page.totalPage) || 0
    if (page.total !== undefined) total.value = Number(page.total) || 0
    finished.value = options.end({
      taken: taken.value,
      held: options.held?.() ?? rows.value.length,
      lastRows: page.rows.length,
      totalPage: totalPage.value,
      total: total.value,
    })
  }

  async function ask(page: number, mine: number): Promise<D | null | undefined> {
    loading.value = true
    let data: D | null
    try {
      data = await options.load(page)
    } catch {
      data = null
    }
    if (mine !== generation) return undefined
    loading.value = false
    return data
  }

  async function first(): Promise<boolean> {
    const mine = ++generation
    taken.value = 0
    finished.value = false
    endShown = false
    const data = await ask(options.base, mine)
    if (data === undefined || data === null) return false
    const page = options.read(data, options.base)
    rows.value = [...page.rows]
    taken.value = 1
    options.took?.(data, options.base)
    settle(page)
    return true
  }

  async function next(): Promise<NextOutcome> {
    if (loading.value) return 'busy'
    if (taken.value === 0) return (await first()) ? 'taken' : 'failed'
    if (finished.value) {
      if (!endShown && options.noMore !== null) ui.toast({ title: options.noMore, icon: 'none' })
      endShown = true
      return 'none'
    }
    const mine = generation
    const number = options.base + taken.value
    const data = await ask(number, mine)
    if (data === undefined) return 'dropped'
    if (data === null) return 'failed'
    const page = options.read(data, number)
    rows.value = options.place === 'before' ? [...page.rows, ...rows.value] : [...rows.value, ...page.rows]
    taken.value += 1
    options.took?.(data, number)
    settle(page)
    return 'taken'
  }

  function drop() {
    generation++
    loading.value = false
    taken.value = 0
    finished.value = false
  }

  return { rows, taken, finished, loading, totalPage, total, first, next, drop }
}

/** The data of an accepted reply as a page (none read as an empty page); null for a refusal or failure. */
export function pageData(reply: { data?: unknown } | null | undefined): unknown {
  return reply ? (reply.data ?? {}) : null
}

/** A number the reply holds, or the fallback. */
export function numberIn(record: unknown, name: string, fallback: number): number {
  const v = record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback
}

/** A list the reply holds, or none. */
export function listIn<T>(record: unknown, name: string): T[] {
  const v = record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined
  return Array.isArray(v) ? (v as T[]) : []
}
