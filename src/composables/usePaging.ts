import { computed, ref, toRaw, type Ref } from 'vue'
import { notices } from '@/platform'
import { useListFailure } from '@/platform/listFailure'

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

export interface PagingOptions<T, D, C = undefined> {
  /** Asks for one page under the condition of its search; the reply's data, or null when it failed or was refused. */
  load: (page: number, condition: C) => Promise<D | null>
  /**
   * The search condition as the controls hold it, read when a search starts;
   * every further page of that search is asked with this copy, whatever the
   * controls show by then.
   */
  condition?: () => C
  /** Reads the rows (and the count the end test needs) out of the reply of that page. */
  read: (data: D, page: number) => PageIn<T>
  /** The number of the first page: 0 or 1. */
  base: 0 | 1
  end: EndTest
  /** Toast shown (once per search) when the bottom is reached past the end; null for none. */
  noMore: string | null
  /** How many rows count against the total (default: the rows shown). */
  held?: () => number
  /** Sees each page taken, after its rows and counts are in and before the end test. */
  took?: (data: D, page: number) => void
  /** Where a further page goes: after the rows (default) or before them (older entries above a thread). */
  place?: 'after' | 'before'
  /** The text of the failed list's row (a tap asks again). */
  failedText?: string
  /**
   * The list draws its failed state itself (van-list's error state bound to
   * `error`); otherwise the screen shows the failed row at the foot of its body.
   */
  ownErrorState?: boolean
}

export const failedPageText = '请求失败，点击重新加载'

export type NextOutcome = 'taken' | 'failed' | 'busy' | 'none' | 'dropped'

export interface Paging<T> {
  rows: Ref<T[]>
  /** Pages taken for the current search. */
  taken: Ref<number>
  /** No further page is due. */
  finished: Ref<boolean>
  /** A page request is on its way (or waiting for the one before it). */
  loading: Ref<boolean>
  /** The last page asked failed; the list shows its error state until it is asked again. */
  error: Ref<boolean>
  /** The counts the last page named. */
  totalPage: Ref<number>
  total: Ref<number>
  /**
   * For a list widget that asks on its own while not finished: finished at
   * the end and until a first page has come, but not while a failed first
   * page waits for the tap on its error row, which is then asked.
   */
  listFinished: Readonly<Ref<boolean>>
  /**
   * A new search: its first page in place of what is shown; false when it
   * failed or a newer load replaced it (the rows stay). Tapped while a page is
   * out, it goes once that page is back (the request slot takes one at a time).
   */
  first(): Promise<boolean>
  /** The bottom was reached, or the failed row tapped: the next page, or the end text once. */
  next(): Promise<NextOutcome>
  /** Forgets the pages on their way (a tab or filter is changing); the next load starts at the first page. */
  drop(): void
}

// A plain copy of what the controls hold, so later typing cannot reach it.
function snapshot<V>(value: V): V {
  const raw = toRaw(value)
  if (Array.isArray(raw)) return raw.map((v) => snapshot(v)) as V
  if (raw !== null && typeof raw === 'object' && Object.getPrototypeOf(raw) === Object.prototype) {
    return Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, snapshot(v)])) as V
  }
  return raw
}

/**
 * A paged list. The counter moves only when its page has arrived; a failed
 * page shows the list's error state and is asked again only on a tap or a new
 * reach of the bottom. One page is out at a time: a search started while a
 * page is out goes when it is back, and a page of an older search, tab or
 * filter is dropped when it comes. Further pages keep the first page's
 * condition. After a failed first page the next ask is that first page again.
 */
export function usePaging<T, D = unknown, C = undefined>(options: PagingOptions<T, D, C>): Paging<T> {
  const rows = ref([]) as Ref<T[]>
  const taken = ref(0)
  const finished = ref(false)
  const loading = ref(false)
  const error = ref(false)
  let generation = 0
  let endShown = false
  const totalPage = ref(0)
  const total = ref(0)
  const firstFailed = ref(false)
  /** The request out now, whichever search it belongs to. */
  let inflight: Promise<unknown> | null = null
  /** The condition of the current search; none until a search starts (or after a drop). */
  let searched: { condition: C } | null = null

  const readCondition = (): { condition: C } => ({ condition: snapshot(options.condition?.() as C) })

  // The page's counts are stored before `took` sees it (an empty test reads this
  // page's total); the end test runs after (counters `took` moves count as held).
  function settle(page: PageIn<T>, data: D, number: number) {
    if (page.totalPage !== undefined) totalPage.value = Number(page.totalPage) || 0
    if (page.total !== undefined) total.value = Number(page.total) || 0
    options.took?.(data, number)
    finished.value = options.end({
      taken: taken.value,
      held: options.held?.() ?? rows.value.length,
      lastRows: page.rows.length,
      totalPage: totalPage.value,
      total: total.value,
    })
  }

  async function ask(page: number, mine: number, condition: C): Promise<D | null | undefined> {
    loading.value = true
    let out: Promise<D | null>
    try {
      out = options.load(page, condition)
    } catch (e) {
      out = Promise.reject(e)
    }
    const mark = out.catch(() => null)
    inflight = mark
    const data = await mark
    if (inflight === mark) inflight = null
    if (mine !== generation) return undefined
    loading.value = false
    return data
  }

  async function firstUnder(search: { condition: C }): Promise<boolean> {
    const mine = ++generation
    searched = search
    taken.value = 0
    finished.value = false
    error.value = false
    firstFailed.value = false
    endShown = false
    loading.value = true
    while (inflight) {
      await inflight
      if (mine !== generation) return false
    }
    const data = await ask(options.base, mine, search.condition)
    if (data === undefined) return false
    if (data === null) {
      error.value = true
      firstFailed.value = true
      return false
    }
    const page = options.read(data, options.base)
    rows.value = [...page.rows]
    taken.value = 1
    settle(page, data, options.base)
    return true
  }

  const first = () => firstUnder(readCondition())

  async function next(): Promise<NextOutcome> {
    if (loading.value) return 'busy'
    // A failed first page is asked again under its own condition.
    if (taken.value === 0) return (await firstUnder(searched ?? readCondition())) ? 'taken' : 'failed'
    if (finished.value) {
      if (!endShown && options.noMore !== null) notices.toast({ title: options.noMore, icon: 'none' })
      endShown = true
      return 'none'
    }
    error.value = false
    const mine = generation
    const number = options.base + taken.value
    const data = await ask(number, mine, (searched ?? readCondition()).condition)
    if (data === undefined) return 'dropped'
    if (data === null) {
      error.value = true
      return 'failed'
    }
    const page = options.read(data, number)
    rows.value = options.place === 'before' ? [...page.rows, ...rows.value] : [...rows.value, ...page.rows]
    taken.value += 1
    settle(page, data, number)
    return 'taken'
  }

  function drop() {
    generation++
    searched = null
    loading.value = false
    error.value = false
    firstFailed.value = false
    taken.value = 0
    finished.value = false
  }

  const listFinished = computed(() => finished.value || (taken.value === 0 && !firstFailed.value))

  if (!options.ownErrorState) useListFailure(error, options.failedText ?? failedPageText, () => void next())

  return { rows, taken, finished, loading, error, totalPage, total, listFinished, first, next, drop }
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
