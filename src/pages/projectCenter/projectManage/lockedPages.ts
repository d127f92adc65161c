import { ref, type Ref } from 'vue'
import { ui } from '@/platform'

/** What one page request gives back: the page number the server names, its page count and rows. */
export interface pageTaken<T> {
  counter: number
  totalPage: number
  rows: T[]
}

export interface LockedPages<T> {
  rows: Ref<T[]>
  /** The page counter as the last reply named it. */
  counter: Ref<number>
  /** Loads the counter's first page (0) in place of the rows; false when it failed. */
  first(): Promise<boolean>
  /** The bottom was reached: the next page, "暂无更多数据" past the last, nothing while a page is out. */
  next(): Promise<void>
}

/**
 * The paged lists of the project screens. Reaching the bottom closes the
 * lock and moves the counter on; only an arriving page opens it again, so a
 * failed or refused page stops paging. A first page opens it too, so a new
 * search or a pull-down brings paging back.
 */
export function useLockedPages<T>(load: (counter: number) => Promise<pageTaken<T> | null>): LockedPages<T> {
  const rows = ref<T[]>([]) as Ref<T[]>
  const counter = ref(0)
  let totalPage = 0
  let open = true

  async function first(): Promise<boolean> {
    counter.value = 0
    const page = await load(0)
    if (!page) return false
    counter.value = page.counter
    totalPage = page.totalPage
    rows.value = page.rows
    open = true
    return true
  }

  async function next(): Promise<void> {
    if (!open) return
    open = false
    counter.value += 1
    if (counter.value > totalPage) {
      ui.toast({ title: '暂无更多数据' })
      return
    }
    const page = await load(counter.value)
    if (!page) return
    open = true
    counter.value = page.counter
    totalPage = page.totalPage
    rows.value = [...rows.value, ...page.rows]
  }

  return { rows, counter, first, next }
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
