import { computed, ref } from 'vue'
import { notices } from '@/platform'
import { refusalText, Api, request, retCodeOf } from '@/net'
import { endByPages, failedPageText, usePaging } from '@/composables/usePaging'
import { usePostGuard } from '@/composables/postOnce'

export const PAGE_SIZE = 15

/** Names the order to the remark endpoints. */
export interface RemarkTarget {
  id: number
  moduleEnum: number
  /** 1 for an installation plan's id, else 0. */
  type: number
}

export interface SummaryRow {
  title: string
  id: string | number
  content: string
}

export interface RemarkRecord {
  userName: string
  userAva: string
  time: string
  moduleName: string
  content: string
  /** 1 when the signed-in user wrote it. */
  mine: number
}

interface RemarkPage {
  totalPage?: number
  remarkList?: RemarkRecord[]
}

type Reply<T> = { retCode?: number; msg?: string; data?: T }

const LOADING = '数据加载中'

async function post<T>(url: string, body: object, loading: string): Promise<T | null> {
  notices.showLoading({ title: loading, mask: false })
  let reply: Reply<T>
  try {
    reply = await request<Reply<T>>(url, body, 'POST')
  } catch {
    // The request layer has told the user.
    console.warn('[remarkCenter] no reply from', url.slice(url.lastIndexOf('/') + 1))
    return null
  }
  if (retCodeOf(reply) !== 200) {
    notices.toast({ title: refusalText(reply) })
    return null
  }
  notices.hideLoading()
  return (reply.data ?? null) as T | null
}

// Pages arrive newest first; the thread reads oldest at the top.
const oldestFirst = (page: RemarkPage | null) => [...(page?.remarkList ?? [])].reverse()

/**
 * The order summary and the remark thread of one order. One page request is
 * out at a time, so quick scrolls to the top can neither load a page twice
 * nor put pages out of order; the page counter advances only when its page
 * has arrived, so a failed page is asked for again on the next scroll.
 */
export function useRemarkThread(target: RemarkTarget) {
  const summary = ref<SummaryRow[]>([])
  // A remark sent is not sendable again before the thread that holds it has arrived.
  const sending = usePostGuard()

  const pageBody = (index: number) => ({
    index,
    pageSize: PAGE_SIZE,
    order: 2,
    id: target.id,
    moduleEnum: target.moduleEnum,
    type: target.type,
  })

  async function loadSummary() {
    const rows = await post<SummaryRow[]>(
      Api.remarkCenter_orderInfo(),
      { moduleEnum: target.moduleEnum, id: target.id, type: target.type },
      LOADING,
    )
    if (rows) summary.value = Array.isArray(rows) ? rows : []
  }

  // A reload makes replies still on their way for the old thread stale.
  const paging = usePaging<RemarkRecord, RemarkPage>({
    load: (index) => post<RemarkPage>(Api.remarkCenter_recordList(), pageBody(index), LOADING),
    read: (data) => ({ rows: oldestFirst(data), totalPage: Number(data.totalPage) || 0 }),
    base: 0,
    end: endByPages,
    noMore: null,
    place: 'before',
    // Older pages come in above the thread: its failed row is drawn there.
    ownErrorState: true,
  })
  const remarks = paging.rows
  /** The index of the oldest page shown. */
  const page = computed(() => Math.max(0, paging.taken.value - 1))
  const totalPage = paging.totalPage

  /** The newest page in place of the thread; true when it arrived. */
  const loadNewest = (): Promise<boolean> => paging.first()

  /** The next older page above the thread; false when none was asked for or it failed. */
  async function loadOlder(): Promise<boolean> {
    if (paging.taken.value === 0) return false
    return (await paging.next()) === 'taken'
  }

  /**
   * Sends a remark; once the server took it the thread is emptied and
   * `reload` (which clears the input and loads the newest page) runs.
   */
  async function send(content: string, reload: () => Promise<unknown>): Promise<void> {
    if (content.length === 0) {
      notices.toast({ title: '请输入备注信息' })
      return
    }
    const body = { id: target.id, moduleEnum: target.moduleEnum, content, type: target.type }
    await sending.run(
      async () => {
        notices.showLoading({ title: '正在提交', mask: false })
        let reply: Reply<unknown>
        try {
          reply = await request<Reply<unknown>>(Api.remarkCenter_addRecord(), body, 'POST')
        } catch {
          console.warn('[remarkCenter] no reply to a new remark')
          return false
        }
        if (retCodeOf(reply) !== 200) {
          notices.toast({ title: refusalText(reply) })
          return false
        }
        return true
      },
      {
        // The sent text is off the input by now: a failed page frees the button, and its row asks again.
        reload: async () => {
          paging.drop()
          remarks.value = []
          await reload()
        },
      },
    )
  }

  const newestLoaded = computed(() => paging.taken.value > 0)

  return { summary, remarks, page, totalPage, sending: sending.busy, failed: paging.error, failedText: failedPageText, newestLoaded, loadSummary, loadNewest, loadOlder, send }
}
