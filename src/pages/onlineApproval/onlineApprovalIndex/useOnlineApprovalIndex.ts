/*
 * Keeps the state of the online-approval list: tab, search field, comparison, text, and the rows
 * loaded page by page. Opening the screen, a tab change, a search, a pull-down and the detail
 * screen's event go through loadFirst; further pages go through loadNext. Both end in ask by way
 * of the paging helper, which gets the condition from the refs, so a ref must be set before a load
 * begins. A running number lets only the latest request deliver a page.
 */
import { computed, ref } from 'vue'
import { bus, logFailure, onLoad, onUnload, useNav, useScreenTimers, useScreenUi } from '@/platform'
import { buildQuery } from '@/platform/url'
import { refusalText, Api, request, type responseEnvelope } from '@/net'
import { endByTotal, failedPageText, usePaging } from '@/composables/usePaging'
import { ONLINE_INDEX_INIT, type onlineApplicationRow, type onlineListPage, type onlineListQuery } from '../onlineApprovalDetail/onlineTypes'

export const DETAIL = 'pages/onlineApproval/onlineApprovalDetail/onlineApprovalDetail'
export const REMARKS = 'pages/remarkCenter/index'
const PAGE_SIZE = 10
const REFRESH_AGAIN_MS = 300
const LOADING = '数据加载中'

export const fields = [
  { text: '全部', value: 0 },
  { text: '园区名称', value: 1 },
  { text: '关联项目', value: 2 },
  { text: '申请人员', value: 3 },
]
export const comparisons = [
  { text: '包含', value: 0 },
  { text: '等于', value: 2 },
]
export const tabTitles = ['全部', '待审批', '已通过']
/** The status each tab sends. */
const tabStatus = [2, 0, 1]

async function postList(body: onlineListQuery): Promise<responseEnvelope<onlineListPage> | null> {
  try {
    return await request<responseEnvelope<onlineListPage>>(Api.onlineApproval_getMainList(), body, 'post')
  } catch (e) {
    logFailure('[onlineApprovalIndex] list failed', e)
    return null
  }
}

export function useOnlineApprovalIndex() {
  const ui = useScreenUi()
  const nav = useNav()
  const timers = useScreenTimers()
  const tab = ref(0)
  const field = ref(0)
  const condition = ref(0)
  const text = ref('')
  const refreshing = ref(false)
  let refreshAllowed = true
  const nextLoading = ref(false)
  let seq = 0

  const allField = computed(() => field.value === 0)

  type listCondition = Omit<onlineListQuery, 'pageNum' | 'pageSize'>
  // The tab index is translated here: tab 0 sends status 2, tab 1 sends 0 and tab 2 sends 1.
  const searched = (): listCondition => ({ key: field.value, condition: condition.value, value: text.value, status: tabStatus[tab.value] })

  /** One page under the loading mask; null when the reply failed, was refused (its message shown) or was overtaken by a later ask. */
  async function ask(pageNum: number, c: listCondition, loading: string): Promise<onlineListPage | null> {
    const mine = ++seq
    ui.showLoading({ title: loading })
    const reply = await postList({ pageNum, pageSize: PAGE_SIZE, ...c })
    // Compared before the mask is hidden, because that mask now belongs to the newer ask: if ask 1
    // is answered while ask 2 runs, 1 differs from 2 and the mask stays up.
    if (mine !== seq) return null
    ui.hideLoading()
    if (!reply) return null
    if (reply.retCode !== 200) {
      ui.toast({ title: refusalText(reply) })
      return null
    }
    return reply.data ?? {}
  }

  // The pull-down's first page has no indicator text.
  let firstTitle = LOADING
  const paging = usePaging<onlineApplicationRow, onlineListPage, listCondition>({
    condition: searched,
    // firstTitle is read when page 1 is asked for, so loadFirst sets it beforehand; the default
    // there brings the usual text back after a pull-down has used an empty one.
    load: (pageNum, c) => ask(pageNum, c, pageNum === 1 ? firstTitle : LOADING),
    read: (data) => ({ rows: data.list ?? [], total: Number(data.totalCount) || 0 }),
    base: 1,
    end: endByTotal,
    noMore: null,
    // The van-list shows the failed state: its error text, tap to ask again.
    ownErrorState: true,
  })
  const { rows, total } = paging

  function clear(): void {
    rows.value = []
    total.value = 0
  }

  async function loadFirst(clearFirst: boolean, title = LOADING): Promise<void> {
    if (clearFirst) clear()
    firstTitle = title
    await paging.first()
  }

  async function loadNext(): Promise<void> {
    await paging.next()
    nextLoading.value = false
  }

  /** A pull during a refresh, or within 300 ms of one, is refused: false, and the pull-down springs back. */
  async function pullDown(): Promise<boolean> {
    if (!refreshAllowed) return false
    refreshAllowed = false
    refreshing.value = true
    await loadFirst(true, '')
    refreshing.value = false
    // The 300 ms count from the end of the load: with a load of 800 ms, a new pull is accepted
    // about 1100 ms after the first.
    timers.later(REFRESH_AGAIN_MS, () => (refreshAllowed = true))
    return true
  }

  function chooseTab(index: number): void {
    if (index === tab.value) return
    tab.value = index
    void loadFirst(true)
  }

  function chooseField(value: number): void {
    // Only stores the choice; nothing is asked until a search or another load begins.
    field.value = value
  }

  const onInit = () => void loadFirst(true)

  onLoad(() => {
    bus.on(ONLINE_INDEX_INIT, onInit)
    void loadFirst(true)
  })
  onUnload(() => bus.off(ONLINE_INDEX_INIT, onInit))

  return {
    rows,
    total,
    tab,
    field,
    condition,
    text,
    allField,
    finished: paging.listFinished,
    refreshing,
    nextLoading,
    nextFailed: paging.error,
    failedText: failedPageText,
    chooseTab,
    chooseField,
    // Does not clear the rows beforehand, unlike a tab change.
    search: () => loadFirst(false),
    loadNext,
    pullDown,
    // The detail screen takes this status to decide on its pass bar: 0 shows it, 1 hides it.
    openDetail: (row: onlineApplicationRow) => void nav.open(`/${DETAIL}?${buildQuery({ id: row.id, status: row.applicationStatus ?? '' })}`),
    openRemarks: (row: onlineApplicationRow) => void nav.open(`/${REMARKS}?${buildQuery({ id: row.id })}`),
  }
}
