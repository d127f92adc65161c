import { computed, reactive, ref } from 'vue'
import { bus, onLoad, onShow, onTitleButton, onUnload, useNav, useScreenUi } from '@/platform'
import { buildQuery } from '@/platform/url'
import { maintenanceWorkOrderApi } from '@/net'
import { useScreenTimers } from '@/composables/screenTimers'
import { usePostGuard } from '@/composables/postOnce'
import { failedPageText, usePaging } from '@/composables/usePaging'
import type { maintenanceOrderRow } from '@/net/types/maintenance'
import { listTabsFor, type ListTab, type RowAction } from '@/composables/maintenanceOrderStates'
import { isDayKey, searchDayValue } from '../orderSearch'
import { UPDATE_WORK_ORDER_LIST } from '../orderEvents'
import { fieldOf, START_CONDITION } from './workOrderList/search'

export const PAGE_SIZE = 10
const HERE = '/pages/operationalWorkOrder/operationalWorkOrderList'
export const ROUTES = {
  detail: `${HERE}/workOrderDetail`,
  discard: `${HERE}/discardWorkOrder`,
  assign: `${HERE}/assignedToPeopleList`,
  receive: `${HERE}/acceptPeopleList`,
  invalid: `${HERE}/invalidOrderList`,
}
const NOT_WORKER = '您不是本单的运维人员，无权操作此工单'
const RELOAD_AFTER_PUBLISH_MS = 2000

/** One tab's list: its rows, the last page loaded, and whether a pull-down load is under way. */
export interface TabPage {
  rows: maintenanceOrderRow[]
  pageNum: number
  refreshing: boolean
  /** The last page asked failed: the tab shows the failed row. */
  failed: boolean
}


function today(): Date {
  const d = new Date()
  d.setHours(0, 0, 0, 0)
  return d
}

/** A touch on the list, to tell a pull-down from a scroll. */
export interface TouchPoint {
  x: number
  y: number
}

/**
 * The handlers' list: role-dependent tabs of orders by state, one search
 * condition, pages on reaching the bottom, the pull-down gesture, row actions
 * and the reload event.
 */
export function useWorkOrderList() {
  const ui = useScreenUi()
  const nav = useNav()
  const timers = useScreenTimers()

  const tabs = ref<readonly ListTab[]>(listTabsFor(true))
  const current = ref(0)
  /** Set while a further page is on its way; keeps tab changes and a second bottom load out. */
  const loadGuard = ref(false)

  const fieldKey = ref(0)
  const condition = ref(START_CONDITION)
  const text = ref('')
  const day = ref(today())
  const field = computed(() => fieldOf(fieldKey.value))

  const searchValue = () => (isDayKey(fieldKey.value) ? searchDayValue(day.value) : text.value.trim())

  type Page = { totalPage?: unknown; list?: unknown }
  /** One pager per tab; a page counts only once it has arrived, and a tab whose reply names no page count goes on asking. */
  function pagerOf(tab: ListTab) {
    return usePaging<maintenanceOrderRow, Page, { key: number; condition: number; value: string }>({
      condition: () => ({ key: fieldKey.value, condition: condition.value, value: searchValue() }),
      load: async (pageNum, searched) => {
        const body = { pageNum, pageSize: PAGE_SIZE, ...searched, status: tab.status }
        return (await maintenanceWorkOrderApi.maintenanceWorkOrder_list(body)).data?.page ?? {}
      },
      read: (page) => ({ rows: Array.isArray(page.list) ? (page.list as maintenanceOrderRow[]) : [], totalPage: Number(page.totalPage) || 0 }),
      base: 1,
      end: (st) => st.totalPage > 0 && st.taken >= st.totalPage,
      noMore: '无更多数据',
      // Each tab scrolls on its own: its page shows the failed row.
      ownErrorState: true,
    })
  }
  let pagers = tabs.value.map(pagerOf)
  const pagesOf = () => pagers.map((p) => reactive({ rows: p.rows, pageNum: p.taken, refreshing: false, failed: p.error }) as TabPage)
  const pages = ref<TabPage[]>(pagesOf())
  const currentPage = computed(() => pages.value[current.value])

  async function loadFirst(index = current.value): Promise<void> {
    const pager = pagers[index]
    if (!pager) return
    const page = pages.value[index]
    await pager.first()
    // A failed load leaves the rows; the pull-down may be tried again.
    if (!pager.loading.value) page.refreshing = false
  }

  function useTabs(next: readonly ListTab[]) {
    tabs.value = next
    pagers = next.map(pagerOf)
    pages.value = pagesOf()
    current.value = Math.min(current.value, next.length - 1)
  }

  async function start(): Promise<void> {
    try {
      const reply = await maintenanceWorkOrderApi.isAdministrators({})
      if (reply.data === 0) useTabs(listTabsFor(false))
    } catch {
      // Without the role the administrators' tabs stay and nothing loads until the user acts.
      return
    }
    await loadFirst()
  }

  /** The pager settled on a page (a swipe, or following the strip); ignored while a further page loads. */
  function pageSettled(index: number): boolean {
    if (loadGuard.value) return false
    current.value = index
    void loadFirst(index)
    return true
  }

  /** A tab tapped in the strip: it becomes current at once, then the pager follows. */
  function chooseTab(index: number): void {
    current.value = index
    pageSettled(index)
  }

  function reachBottom(): void {
    if (loadGuard.value) return
    loadGuard.value = true
    void pagers[current.value]?.next().finally(() => (loadGuard.value = false))
  }
  /** A tap on the failed row: the failed page again. */
  const retry = () => void pagers[current.value]?.next()

  let touchStart: TouchPoint | null = null
  function touchBegin(point: TouchPoint): void {
    touchStart = point
  }
  /** A move over the list: releases the guard; a downward pull at the top of the list reloads page 1. */
  function touchMove(point: TouchPoint, atTop: boolean): void {
    loadGuard.value = false
    if (!touchStart) return
    const dy = point.y - touchStart.y
    const dx = point.x - touchStart.x
    const page = currentPage.value
    if (!atTop || dy <= 0 || Math.abs(dy) <= Math.abs(dx) || !page || page.refreshing) return
    page.refreshing = true
    void loadFirst()
  }

  function chooseField(key: number): void {
    fieldKey.value = key
    condition.value = fieldOf(key).conditions[0].value
  }

  const search = () => loadFirst()

  // One publication at a time; the row keeps its buttons until the reload shows the new state.
  const publishing = usePostGuard()
  async function publish(row: maintenanceOrderRow): Promise<void> {
    await publishing.run(
      async () => {
        await maintenanceWorkOrderApi.appoint({ workOrderId: row.id, workerIdList: [], operationType: 2 })
        ui.toast({ title: '发布成功', icon: 'success', duration: 2000 })
        return true
      },
      { reload: () => new Promise<void>((done) => timers.later(RELOAD_AFTER_PUBLISH_MS, () => void loadFirst().finally(done))) },
    )
  }

  async function receive(row: maintenanceOrderRow): Promise<void> {
    let isWorker: unknown
    try {
      isWorker = (await maintenanceWorkOrderApi.isWorker({ id: row.id })).data
    } catch {
      return
    }
    if (isWorker !== 1) {
      ui.toast({ title: NOT_WORKER })
      return
    }
    const workerList = (row.workerIds ?? []).map((id) => ({ id, name: '', mobile: '' }))
    nav.open(`${ROUTES.receive}?${buildQuery({ orderId: row.id, workerList: JSON.stringify(workerList) })}`)
  }

  function rowAction(action: RowAction, row: maintenanceOrderRow): void {
    if (action === 'applyVoid') nav.open(`${ROUTES.discard}?${buildQuery({ orderId: row.id })}`)
    else if (action === 'publish') void publish(row)
    else if (action === 'assign') nav.open(`${ROUTES.assign}?${buildQuery({ orderId: row.id })}`)
    else void receive(row)
  }

  const openDetail = (row: maintenanceOrderRow) => nav.open(`${ROUTES.detail}?${buildQuery({ orderId: row.id })}`)

  // The list must never go deaf: its own handler is put back on every showing
  // (and stays while a screen on top works), and only its own is removed.
  const onUpdate = () => void loadFirst()
  onShow(() => {
    bus.off(UPDATE_WORK_ORDER_LIST, onUpdate)
    bus.on(UPDATE_WORK_ORDER_LIST, onUpdate)
  })
  onUnload(() => bus.off(UPDATE_WORK_ORDER_LIST, onUpdate))
  onLoad(() => void start())
  onTitleButton(() => nav.open(ROUTES.invalid))

  return {
    tabs,
    pages,
    current,
    currentPage,
    loadGuard,
    fieldKey,
    field,
    condition,
    text,
    day,
    chooseTab,
    pageSettled,
    reachBottom,
    retry,
    failedText: failedPageText,
    touchBegin,
    touchMove,
    chooseField,
    search,
    rowAction,
    openDetail,
  }
}
