import { computed, ref } from 'vue'
import { bus, notices, onLoad, onShow, onUnload } from '@/platform'
import { refusalText, retCodeOf } from '@/net'
import { endByTotal, failedPageText, usePaging } from '@/composables/usePaging'
import { CONSTRUCT_INDEX_INIT } from './reasonForm/orderAction'
import type {
  constructionCounts,
  constructionListData,
  constructionSearchCondition,
  constructionSearchField,
  constructionWorkOrderItem,
} from '@/net/types/construction'
import { badgesOf, managerTabs, statusOfTab, tabsOf } from './constructOrderIndex/tabs'
import { ALL_FIELDS, CONTAINS, comparisonFor } from './constructOrderIndex/search'
import { post } from './constructOrderIndex/post'
import { createTimers, type Cancel } from './constructOrderIndex/timers'

export const PAGE_SIZE = 10
const TAB_SETTLE_MS = 300
const REFRESH_CLOSE_MS = 300
const LOADING_TEXT = '数据加载中'

/** A loaded card with the screen's own mark for the selection mode (never sent). */
export interface OrderCard extends constructionWorkOrderItem {
  checked: boolean
}

export interface ReloadOptions {
  /** No loading indicator, so a success toast just shown stays readable. */
  quiet?: boolean
}

// The list's own loads leave the screen usable: a tab may change while a page is on its way.
function showListLoading(title: string): void {
  notices.showLoading({ title, mask: false })
}

function today(): Date {
  const d = new Date()
  d.setHours(0, 0, 0, 0)
  return d
}

/**
 * The construction centre's list: role-dependent tabs with badge counts, the
 * field search, pages of cards, pull-down refresh and the reload event.
 * `onCardsReplaced` runs whenever the cards are cleared or replaced.
 */
export function useConstructOrderIndex(onCardsReplaced: () => void = () => {}) {
  const timers = createTimers()

  const isManager = ref(0)
  const countsReady = ref(false)
  const counts = ref<Partial<constructionCounts>>({})
  const current = ref(0)
  const nextLoading = ref(false)
  const nextFailed = ref(false)

  const field = ref<constructionSearchField>(ALL_FIELDS)
  const condition = ref<constructionSearchCondition>(CONTAINS)
  const key = ref('')
  const isSearch = ref(0)

  const minDate = ref(today())
  const refreshing = ref(false)
  let refreshAllowed = true
  /** The state whose buttons the cards and the footer show; set with the timing of a tab change. */
  const buttonStatus = ref(0)

  const currentStatus = computed(() => statusOfTab(isManager.value, current.value))
  const fieldSearch = computed(() => isSearch.value === 1 && field.value !== ALL_FIELDS)
  const tabs = computed(() => {
    if (!countsReady.value) return managerTabs.map((t) => ({ title: t.title, badge: 0 }))
    const badges = badgesOf(isManager.value, counts.value, fieldSearch.value)
    return tabsOf(isManager.value).map((t, i) => ({ title: t.title, badge: badges[i] }))
  })

  // Replies are not queued: only the latest counts request may change the screen.
  let countsSeq = 0

  const searchBody = () => ({ key: key.value, type: field.value, condition: condition.value })
  const listCondition = () => ({ status: currentStatus.value, type: field.value, condition: condition.value, key: key.value })

  const asCards = (list: unknown): OrderCard[] =>
    Array.isArray(list) ? (list as constructionWorkOrderItem[]).map((item) => ({ ...item, checked: false })) : []

  let quietFirst = false
  // Only the latest list load may change the screen, so a late page of a tab left behind never lands on the tab now shown.
  const paging = usePaging<OrderCard, constructionListData['data'] | undefined, ReturnType<typeof listCondition>>({
    condition: listCondition,
    async load(index, searched) {
      if (index > 1 || !quietFirst) showListLoading(LOADING_TEXT)
      const reply = await post<constructionListData>('construct_getFormList', { index, pageSize: PAGE_SIZE, ...searched })
      if (!reply) {
        if (index > 1) notices.hideLoading()
        return null
      }
      if (retCodeOf(reply) !== 200) {
        notices.toast({ title: refusalText(reply) })
        return null
      }
      notices.hideLoading()
      return reply.data?.data ?? {}
    },
    read: (data, index) => {
      const count = Number(data?.totalCount) || 0
      const rows = asCards(data?.list)
      // A further page without a count keeps the one shown.
      return index === 1 || count ? { rows, total: count } : { rows }
    },
    base: 1,
    end: endByTotal,
    noMore: null,
    // The list's own van-list shows the failed state.
    ownErrorState: true,
  })
  const cards = paging.rows
  const total = paging.total
  /** The page shown last (1 before any). */
  const page = computed(() => Math.max(1, paging.taken.value))
  /** The first page of the shown tab has arrived since the cards were last cleared. */
  const pageLoaded = computed(() => paging.taken.value > 0)
  const finished = computed(() => pageLoaded.value && paging.finished.value)

  function clearCards() {
    paging.drop()
    cards.value = []
    total.value = 0
    nextLoading.value = false
    nextFailed.value = false
    onCardsReplaced()
  }

  /** Clears the cards and asks for page 1 of the shown tab; settles when its reply or failure is in. */
  async function loadFirstPage(options: ReloadOptions = {}): Promise<void> {
    clearCards()
    quietFirst = options.quiet === true
    if (await paging.first()) onCardsReplaced()
  }

  /** The list's end was reached: the next page while fewer cards are loaded than the total. */
  async function loadNextPage(): Promise<void> {
    if (!pageLoaded.value || paging.finished.value) {
      nextLoading.value = false
      return
    }
    nextLoading.value = true
    const outcome = await paging.next()
    if (outcome === 'dropped') return
    nextLoading.value = false
    if (outcome === 'failed') nextFailed.value = true
  }

  async function loadCounts(options: ReloadOptions = {}): Promise<void> {
    const seq = ++countsSeq
    if (!options.quiet) showListLoading('')
    const reply = await post<constructionCounts>('construct_getBedgeNum', searchBody())
    if (!reply || seq !== countsSeq) return
    if (retCodeOf(reply) !== 200) {
      notices.toast({ title: refusalText(reply) })
      return
    }
    const data = reply.data ?? ({} as constructionCounts)
    isManager.value = Number(data.isManager) || 0
    counts.value = data
    countsReady.value = true
    const last = tabsOf(isManager.value).length - 1
    if (current.value > last) current.value = last
    buttonStatus.value = currentStatus.value
    void loadFirstPage(options)
  }

  /** After a search or an action: page 1 of the shown tab, and the counts, whose reply loads page 1 again. */
  function reload(options: ReloadOptions = {}): void {
    void loadFirstPage(options)
    void loadCounts(options)
  }

  let tabTimer: Cancel | undefined
  function chooseTab(index: number): void {
    if (index === current.value) return
    current.value = index
    clearCards()
    // Several changes within the wait lead to one load, of the tab reached.
    timers.cancel(tabTimer)
    tabTimer = timers.later(() => {
      buttonStatus.value = currentStatus.value
      void loadFirstPage()
    }, TAB_SETTLE_MS)
  }

  async function refresh(): Promise<void> {
    if (!refreshAllowed) return
    refreshAllowed = false
    refreshing.value = true
    await loadFirstPage()
    timers.later(() => {
      refreshing.value = false
      refreshAllowed = true
    }, REFRESH_CLOSE_MS)
  }

  function chooseField(value: constructionSearchField): void {
    field.value = value
    condition.value = comparisonFor(value)
  }

  function search(): void {
    if (field.value === ALL_FIELDS) {
      key.value = ''
    } else if (!key.value.trim()) {
      notices.toast({ title: '请输入搜索条件' })
      return
    }
    isSearch.value = 1
    reload()
  }

  function onIndexInit(): void {
    clearCards()
    isSearch.value = 0
    void loadCounts()
    minDate.value = today()
  }

  onLoad(() => {
    clearCards()
    current.value = 0
    isSearch.value = 0
    void loadCounts()
    minDate.value = today()
  })
  // Screens that emit the event may remove every handler of it when they
  // close, so the list puts its own back each time it is shown.
  onShow(() => {
    bus.off(CONSTRUCT_INDEX_INIT, onIndexInit)
    bus.on(CONSTRUCT_INDEX_INIT, onIndexInit)
  })
  onUnload(() => {
    bus.off(CONSTRUCT_INDEX_INIT, onIndexInit)
    timers.clearAll()
  })

  return {
    timers,
    isManager,
    countsReady,
    current,
    currentStatus,
    tabs,
    page,
    total,
    cards,
    pageLoaded,
    finished,
    nextLoading,
    nextFailed,
    failedText: failedPageText,
    field,
    condition,
    key,
    isSearch,
    minDate,
    refreshing,
    buttonStatus,
    chooseTab,
    chooseField,
    search,
    reload,
    refresh,
    loadNextPage,
  }
}

export type ConstructOrderList = ReturnType<typeof useConstructOrderIndex>
