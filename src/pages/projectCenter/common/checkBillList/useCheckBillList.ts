import { computed, reactive, ref } from 'vue'
import { usePaging } from '@/composables/usePaging'
import type { responseEnvelope } from '@/net'
import { replyOf } from '@/composables/serverReply'
import type { checkBill, checkBillPage, conditionQuery } from '@/net/types/audit'
import { ALL_FIELD, DATE_FIELD, EQUALS, billQuery, dayText, type searchCondition } from '../checkBill'

export interface BillTab<R> {
  rows: R[]
  /** Page number from 1 of the last page shown (0 before any). */
  page: number
  /** The next answer is appended. */
  loadMore: boolean
  refreshing: boolean
  /** The last page asked failed: the tab shows the failed row. */
  failed: boolean
}

export interface CheckBillListOptions {
  tabCount: number
  pageSize: number
  fetch: (body: conditionQuery) => Promise<responseEnvelope<checkBillPage>>
  rowsOf: (data: checkBillPage) => checkBill[] | undefined
  /** 'always': every tab change loads page 1; 'whenEmpty': only a tab that holds no rows loads. */
  onTabChange: 'always' | 'whenEmpty'
}

/**
 * The searchable, tabbed, paged bill lists: one search condition, rows paged
 * per tab, the page-load lock, the bottom-reached paging and the pull-down
 * reload. Replies land in the tab they were asked for; "无更多数据" once past
 * a tab's last page.
 */
export function useCheckBillList<R extends checkBill = checkBill>(options: CheckBillListOptions, toRow: (bill: checkBill) => R) {
  const condition = reactive<searchCondition>({ field: ALL_FIELD, operator: EQUALS, value: '' })
  // A tab whose reply names no page count goes on asking.
  const pagings = Array.from({ length: options.tabCount }, (_, index) =>
    usePaging<R, checkBillPage, searchCondition>({
      condition: () => condition,
      async load(page, searched) {
        // A refused page (104) is a failed one: the rows shown stay.
        const reply = await replyOf<checkBillPage>(options.fetch(billQuery(searched, index, page, options.pageSize)))
        return reply ? (reply.data ?? {}) : null
      },
      read: (data) => ({ rows: (options.rowsOf(data) ?? []).map(toRow), totalPage: Number(data.totalPage) || 0 }),
      base: 1,
      end: (st) => st.totalPage > 0 && st.taken >= st.totalPage,
      noMore: '无更多数据',
      // Each tab scrolls on its own: its page shows the failed row.
      ownErrorState: true,
    }),
  )
  const tabs = reactive(pagings.map((p) => ({ rows: p.rows, page: p.taken, loadMore: false, refreshing: false, failed: p.error }))) as BillTab<R>[]
  const active = ref(0)
  /** The last chosen day, initially today. */
  const lastDay = ref(dayText(new Date()))
  const isLocked = () => pagings.some((p) => p.loading.value)

  const allField = computed(() => condition.field === ALL_FIELD)

  function chooseField(field: number): void {
    condition.field = field
    condition.operator = EQUALS
    condition.value = field === DATE_FIELD ? lastDay.value : ''
  }

  function chooseOperator(operator: number): void {
    condition.operator = operator
  }

  function chooseDay(day: string): void {
    condition.value = day
    lastDay.value = day
  }

  // Kept as typed, so a blank between words survives typing; the query trims it.
  function setText(text: string): void {
    condition.value = text
  }

  /** Page 1 of a tab, replacing its rows. */
  async function loadFirst(index: number = active.value): Promise<void> {
    const tab = tabs[index]
    tab.loadMore = false
    await pagings[index].first()
    if (!pagings[index].loading.value) tab.refreshing = false
  }

  function search(): Promise<void> {
    return loadFirst()
  }

  /** The list's bottom was reached. */
  async function reachBottom(): Promise<void> {
    if (isLocked()) return
    tabs[active.value].loadMore = true
    await pagings[active.value].next()
  }

  function reachTop(): void {
    tabs[active.value].loadMore = false
  }

  function pullDown(): Promise<void> {
    const tab = tabs[active.value]
    if (tab.refreshing) return Promise.resolve()
    tab.refreshing = true
    return loadFirst()
  }

  function chooseTab(index: number): Promise<void> {
    if (index === active.value) return Promise.resolve()
    active.value = index
    if (isLocked()) return Promise.resolve()
    if (options.onTabChange === 'whenEmpty' && tabs[index].rows.length > 0) return Promise.resolve()
    return loadFirst(index)
  }

  return {
    tabs,
    active,
    condition,
    lastDay,
    allField,
    isLocked,
    chooseField,
    chooseOperator,
    chooseDay,
    setText,
    loadFirst,
    search,
    reachBottom,
    reachTop,
    pullDown,
    chooseTab,
  }
}

export type CheckBillList<R extends checkBill = checkBill> = ReturnType<typeof useCheckBillList<R>>
