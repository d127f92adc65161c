import { ref } from 'vue'
import { ui } from '@/platform'
import { refusalText, Api, request, retCodeOf, type responseEnvelope } from '@/net'

/** A worker as the worker list returns it. */
export interface Worker {
  id: number
  name: string
  phone: string
}

export interface WorkerPage {
  list?: Worker[] | null
  total?: number | null
  /** The workers an order has now (when the request names an order). */
  workers?: Worker[] | null
}

const PAGE_SIZE = 20

/**
 * The paged worker list of the assignment and reception screens. `extra` adds
 * the screen's own fields to every page request.
 */
export function useWorkerPages(extra: () => Record<string, unknown> = () => ({})) {
  const rows = ref<Worker[]>([])
  const total = ref(0)
  let page = 1
  let loading = false

  async function fetchPage(n: number): Promise<WorkerPage | null> {
    loading = true
    ui.showLoading({ title: '数据加载中' })
    try {
      const reply = await request<responseEnvelope<WorkerPage | null>>(
        Api.construct_assignMemberList(),
        { currentPage: n, pageSize: PAGE_SIZE, ...extra() },
        'post',
      )
      ui.hideLoading()
      if (retCodeOf(reply) !== 200) {
        ui.toast({ title: refusalText(reply) })
        return null
      }
      return reply.data ?? {}
    } catch {
      ui.hideLoading()
      return null
    } finally {
      loading = false
    }
  }

  /** Page 1 replaces the rows; resolves with the reply's data, or null when refused. */
  async function first(): Promise<WorkerPage | null> {
    const data = await fetchPage(1)
    if (!data) return null
    page = 1
    rows.value = [...(data.list ?? [])]
    total.value = data.total ?? 0
    return data
  }

  /** The next page, appended; false when every row is already loaded. */
  async function next(): Promise<boolean> {
    if (rows.value.length >= total.value) return false
    if (loading) return true
    const data = await fetchPage(page + 1)
    if (data) {
      page += 1
      rows.value = [...rows.value, ...(data.list ?? [])]
      total.value = data.total ?? total.value
    }
    return true
  }

  return { rows, total, first, next }
}
