import { endByTotal, usePaging } from '@/composables/usePaging'
import { useScreenUi } from '@/platform'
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
 * The paged worker list of the assignment and reception screens, until the
 * reply's `total` is shown. `extra` gives the screen's own fields (its search)
 * as they stand when page 1 is asked; every further page repeats them.
 * `noMore` is the toast once past the end. `firstTaken` sees the data of every
 * first page once its rows are in, also one the paging asks again by itself.
 */
export function useWorkerPages(
  extra: () => Record<string, unknown> = () => ({}),
  noMore: string | null = null,
  firstTaken?: (data: WorkerPage) => void,
) {
  const ui = useScreenUi()
  let firstData: WorkerPage | null = null

  async function fetchPage(n: number, fields: Record<string, unknown>): Promise<WorkerPage | null> {
    ui.showLoading({ title: '数据加载中' })
    try {
      const reply = await request<responseEnvelope<WorkerPage | null>>(
        Api.construct_assignMemberList(),
        { currentPage: n, pageSize: PAGE_SIZE, ...fields },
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
    }
  }

  const paging = usePaging<Worker, WorkerPage, Record<string, unknown>>({
    condition: extra,
    load: fetchPage,
    read: (data) => ({ rows: data.list ?? [], total: data.total ?? 0 }),
    base: 1,
    end: endByTotal,
    noMore,
    took: (data, n) => {
      if (n !== 1) return
      firstData = data
      firstTaken?.(data)
    },
  })

  /** Page 1 replaces the rows; resolves with the reply's data, or null when refused or replaced by a newer search. */
  async function first(): Promise<WorkerPage | null> {
    firstData = null
    return (await paging.first()) ? firstData : null
  }

  return { rows: paging.rows, total: paging.total, first, next: paging.next }
}
