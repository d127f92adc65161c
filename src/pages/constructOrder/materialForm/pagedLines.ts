import type { Ref } from 'vue'
import { endByTotal, usePaging } from '@/composables/usePaging'
import { postWithLoading } from '@/composables/postWithLoading'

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

/** Lines loaded a page at a time from page 1, until the reply's total is shown. */
export function usePagedLines<T>(load: (page: number) => Promise<linePage<T> | null>): PagedLines<T> {
  const paging = usePaging<T, linePage<T>>({
    load,
    read: (page) => ({ rows: page.lines, total: page.total }),
    base: 1,
    end: endByTotal,
    noMore: null,
  })
  return {
    lines: paging.rows,
    total: paging.total,
    first: async () => void (await paging.first()),
    next: async () => void (await paging.next()),
  }
}

/** The rows and count of a reply's data under the given field names; none when absent. */
export function pageOf<T>(data: unknown, listField: string, totalField: string): linePage<T> {
  const record = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const list = record[listField]
  return { lines: Array.isArray(list) ? (list as T[]) : [], total: Number(record[totalField]) || 0 }
}
