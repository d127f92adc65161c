import { ref, type Ref } from 'vue'
import { postWithLoading } from '../postWithLoading'

export const PAGE_SIZE = 20

export interface linePage<T> {
  lines: T[]
  /** All lines on the server. */
  total: number
}

/**
 * Posts one page request under "数据加载中"; the page, or null after the
 * server's refusal (shown) or a transport failure (shown by the request layer).
 */
export async function fetchPage<T>(url: string, body: object, read: (data: unknown) => linePage<T>): Promise<linePage<T> | null> {
  const reply = await postWithLoading(url, body, '数据加载中')
  return reply ? read(reply.data) : null
}

export interface PagedLines<T> {
  lines: Ref<T[]>
  total: Ref<number>
  /** Replaces the lines by page 1. */
  first(): Promise<void>
  /** Appends the next page while fewer lines are shown than there are. */
  next(): Promise<void>
}

/**
 * Lines loaded a page at a time. The page number moves on only when a page
 * came back, so a refused page is asked for again next time instead of being
 * skipped; one page is asked for at a time, so none is appended twice.
 */
export function usePagedLines<T>(load: (page: number) => Promise<linePage<T> | null>): PagedLines<T> {
  const lines = ref<T[]>([]) as Ref<T[]>
  const total = ref(0)
  let page = 0
  let busy = false

  async function take(n: number, replace: boolean) {
    busy = true
    try {
      const got = await load(n)
      if (!got) return
      page = n
      total.value = got.total
      lines.value = replace ? got.lines : [...lines.value, ...got.lines]
    } finally {
      busy = false
    }
  }

  return {
    lines,
    total,
    first: () => take(1, true),
    async next() {
      if (busy || page === 0 || lines.value.length >= total.value) return
      await take(page + 1, false)
    },
  }
}

/** The rows and count of a reply's data under the given field names; none when absent. */
export function pageOf<T>(data: unknown, listField: string, totalField: string): linePage<T> {
  const record = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const list = record[listField]
  return { lines: Array.isArray(list) ? (list as T[]) : [], total: Number(record[totalField]) || 0 }
}
