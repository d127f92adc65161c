import { computed, reactive, ref } from 'vue'
import { onLoad, onReachBottom } from '@/platform'
import { usePaging } from '@/composables/usePaging'
import { localDayToGMT } from '@/utils/date'
import { tabFromQuery, useListenWhileShown } from '../../../common/listScreen'
import { freshEntries, type SearchField } from './searchFields'

/** The one-condition query of the electrical lists. */
export interface keyCompareQuery {
  page: number
  limit: number
  key: number
  compare: number
  flag?: number
  value: string
}

export interface TabState<T> {
  rows: T[]
  /** The last page shown (0 before any). */
  pageNum: number
  refreshing: boolean
  /** The last page asked failed: the tab shows the failed row. */
  failed: boolean
}

export interface TouchPoint {
  x: number
  y: number
}

function today(): Date {
  const d = new Date()
  d.setHours(0, 0, 0, 0)
  return d
}

/**
 * A searchable list of tabs over swipeable pages: page 1 on opening (of the tab
 * `activeIndex` names, else the first), on "查找",
 * on a pull-down and on the reload event; further pages at the bottom; "无更多数据"
 * once past the last page. Each tab pages on its own; a page-1 load supersedes
 * every older load of its tab, so a late reply can neither replace nor extend it.
 */
export function useKeyCompareList<T>(options: {
  tabs: readonly string[]
  fields: readonly SearchField[]
  limit: number
  load: (body: keyCompareQuery) => Promise<{ totalPage?: unknown; list?: unknown } | null | undefined>
  /** An event that reloads page 1 of the current tab, listened to while the list is on the stack. */
  reloadOn: string
}) {
  const tabs = options.tabs
  const current = ref(0)
  const fieldKey = ref(0)
  const entries = reactive(freshEntries(options.fields))
  const day = ref(today())
  const field = computed(() => options.fields.find((f) => f.key === fieldKey.value) ?? options.fields[0])
  const entry = computed(() => entries[field.value.key])

  function valueOf(): string {
    if (field.value.key === 0) return ''
    if (field.value.date) return localDayToGMT(day.value)
    return entry.value.text.trim()
  }

  type Page = { totalPage?: unknown; list?: unknown }
  // A tab whose reply names no page count goes on asking.
  const pagings = tabs.map((_, index) =>
    usePaging<T, Page, { key: number; compare: number; value: string }>({
      condition: () => ({ key: field.value.key, compare: entry.value.compare, value: valueOf() }),
      load: async (page, { key, compare, value }) => (await options.load({ page, limit: options.limit, key, compare, flag: index, value })) ?? {},
      read: (data) => ({ rows: Array.isArray(data.list) ? (data.list as T[]) : [], totalPage: Number(data.totalPage) || 0 }),
      base: 1,
      end: (st) => st.totalPage > 0 && st.taken >= st.totalPage,
      noMore: '无更多数据',
      // Each tab scrolls on its own: its page shows the failed row.
      ownErrorState: true,
    }),
  )
  const pages: TabState<T>[] = reactive(
    tabs.map((_, i) => ({ rows: pagings[i].rows, pageNum: pagings[i].taken, refreshing: false, failed: pagings[i].error })),
  ) as TabState<T>[]

  const loadFirst = async (index = current.value) => {
    await pagings[index].first()
    pages[index].refreshing = false
  }

  function chooseField(key: number) {
    // A date field shows, and sends, the day last chosen.
    fieldKey.value = key
  }
  function chooseCompare(value: number) {
    entry.value.compare = value
  }
  function setText(t: string) {
    entry.value.text = t
  }
  function chooseDay(d: Date) {
    day.value = d
  }
  function search() {
    void loadFirst()
  }
  function chooseTab(index: number) {
    if (index === current.value || !pages[index]) return
    current.value = index
    if (pages[index].rows.length === 0) void loadFirst(index)
  }
  function reachBottom() {
    void pagings[current.value].next()
  }

  let touchStart: TouchPoint | null = null
  function touchBegin(p: TouchPoint) {
    touchStart = p
  }
  function touchMove(p: TouchPoint) {
    if (!touchStart) return
    const dx = Math.abs(p.x - touchStart.x)
    const dy = p.y - touchStart.y
    if (dy > 0 && dy > dx) {
      touchStart = null
      const tab = pages[current.value]
      if (tab.refreshing) return
      tab.refreshing = true
      void loadFirst()
    }
  }
  function touchEnd() {
    touchStart = null
  }

  onLoad((query) => {
    current.value = tabFromQuery(query.activeIndex, tabs.length)
    void loadFirst()
  })
  onReachBottom(reachBottom)
  useListenWhileShown(options.reloadOn, () => void loadFirst())

  return { tabs, pages, current, fieldKey, field, entries, entry, day, loadFirst, chooseField, chooseCompare, chooseDay, setText, search, chooseTab, reachBottom, touchBegin, touchMove, touchEnd }
}

export type KeyCompareList<T> = ReturnType<typeof useKeyCompareList<T>>
