import { ref, type Ref } from 'vue'

/** One page as a screen reads it from its reply. */
export interface PageRows<T> {
  total: number
  rows: T[]
}

export interface Pages<T> {
  rows: Ref<T[]>
  total: Ref<number>
  pageNum: Ref<number>
  /** Page 1 in place of what is shown; false when it was refused or failed (the rows stay). */
  first(): Promise<boolean>
  /**
   * The end of the list was reached: the next page while fewer rows are held
   * than the total. 'none' when nothing more is due, 'busy' while a page is on its way.
   */
  next(): Promise<'none' | 'busy' | boolean>
}

/**
 * A list of the administration screens, loaded page by page (`pageNum` from 1).
 * The page number is raised before a further page is asked for, and put back
 * when that page does not come, so a failed page is asked for again instead of
 * being skipped. A page-1 load supersedes every load before it.
 */
export function usePages<T>(options: {
  load: (pageNum: number) => Promise<PageRows<T> | null>
  /** How many rows count as held against the total (default: the rows shown). */
  held?: () => number
  /** Sees each page taken, after the rows are in. */
  took?: (page: PageRows<T>, pageNum: number) => void
}): Pages<T> {
  const rows = ref<T[]>([]) as Ref<T[]>
  const total = ref(0)
  const pageNum = ref(1)
  let generation = 0
  let loading = false

  async function first(): Promise<boolean> {
    const mine = ++generation
    loading = false
    pageNum.value = 1
    const page = await options.load(1)
    if (mine !== generation || !page) return false
    rows.value = page.rows
    total.value = page.total
    options.took?.(page, 1)
    return true
  }

  async function next(): Promise<'none' | 'busy' | boolean> {
    const held = options.held?.() ?? rows.value.length
    if (held >= total.value) return 'none'
    if (loading) return 'busy'
    loading = true
    const mine = generation
    const asked = ++pageNum.value
    const page = await options.load(asked)
    if (mine !== generation) return false
    loading = false
    if (!page) {
      pageNum.value = asked - 1
      return false
    }
    rows.value = [...rows.value, ...page.rows]
    options.took?.(page, asked)
    return true
  }

  return { rows, total, pageNum, first, next }
}
