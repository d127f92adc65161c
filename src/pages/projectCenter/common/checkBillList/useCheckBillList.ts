import { computed, reactive, ref } from 'vue'
import { ui } from '@/platform'
import type { responseEnvelope } from '@/net'
import type { checkBill, checkBillPage, conditionQuery } from '@/net/types/audit'
import { ALL_FIELD, DATE_FIELD, EQUALS, billQuery, dayText, type searchCondition } from '../checkBill'

export interface BillTab<R> {
  rows: R[]
  /** Page number from 1 of the last page asked for. */
  page: number
  /** The next answer is appended. */
  loadMore: boolean
  refreshing: boolean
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
 * The searchable, tabbed, paged bill lists: one search condition, one page of
 * rows per tab, the page-load lock, the bottom-reached paging and the
 * pull-down reload. Replies land in the tab they were asked for.
 */
export function useCheckBillList<R extends checkBill = checkBill>(options: CheckBillListOptions, toRow: (bill: checkBill) => R) {
  const tabs = reactive(
    Array.from({ length: options.tabCount }, (): BillTab<R> => ({ rows: [], page: 1, loadMore: false, refreshing: false })),
  ) as BillTab<R>[]
  const active = ref(0)
  const condition = reactive<searchCondition>({ field: ALL_FIELD, operator: EQUALS, value: '' })
  /** The last chosen day, initially today. */
  const lastDay = ref(dayText(new Date()))
  let locked = false
  const isLocked = () => locked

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

  async function load(index: number): Promise<void> {
    const tab = tabs[index]
    locked = true
    let reply: responseEnvelope<checkBillPage>
    try {
      reply = await options.fetch(billQuery(condition, index, tab.page, options.pageSize))
    } catch (e) {
      console.debug('[checkBillList] page failed', e)
      // A page that never came is asked for again on the next bottom reach.
      if (tab.loadMore) tab.page = Math.max(1, tab.page - 1)
      tab.refreshing = false
      locked = false
      return
    }
    locked = false
    const data = reply.data ?? {}
    const totalPage = Number(data.totalPage) || 0
    if (totalPage > 0 && totalPage < tab.page) {
      tab.page -= 1
      ui.toast({ title: '无更多数据' })
      return
    }
    const rows = (options.rowsOf(data) ?? []).map(toRow)
    if (tab.loadMore) {
      tab.rows = [...tab.rows, ...rows]
    } else {
      tab.rows = rows
    }
    tab.refreshing = false
  }

  /** Page 1 of a tab, replacing its rows. */
  function loadFirst(index: number = active.value): Promise<void> {
    const tab = tabs[index]
    tab.page = 1
    tab.loadMore = false
    return load(index)
  }

  function search(): Promise<void> {
    return loadFirst()
  }

  /** The list's bottom was reached. */
  function reachBottom(): Promise<void> {
    const tab = tabs[active.value]
    if (locked) return Promise.resolve()
    tab.loadMore = true
    tab.page += 1
    return load(active.value)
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
    if (locked) return Promise.resolve()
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
