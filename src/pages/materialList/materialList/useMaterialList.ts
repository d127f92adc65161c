import { ref } from 'vue'
import { pageData, usePaging } from '@/composables/usePaging'
import { onPullDownRefresh, onReachBottom, onShow, useNav, useScreenTimers, useTitleBar } from '@/platform'
import { buildQuery } from '@/platform/url'
import type { searchState } from '@/components/conditionSearch/searchField'
import { listOf, postKey } from '@/composables/warehousePost'
import type { returnOrderRow } from '../returnTypes'
import { chooseReturnField, firstReturnSearch, returnListBody } from './returnSearch'

const DETAIL = '/pages/materialList/materialDetail'
const PULL_WAIT_MS = 1000

/** The return orders, 20 a page, under the last search; reloaded each time the screen is shown. */
export function useMaterialList() {
  const nav = useNav()
  const timers = useScreenTimers()
  const titleBar = useTitleBar()
  // The controls being edited, and the search every request uses.
  const edited = ref<searchState>(firstReturnSearch())
  let last: searchState = firstReturnSearch()
  // No count of orders is kept: past the last page the requests go on and add nothing.
  const pages = usePaging<returnOrderRow, unknown>({
    async load(n) {
      try {
        return pageData(await postKey<{ list: returnOrderRow[] }>('getAll', returnListBody(last, n), '加载中'))
      } finally {
        titleBar.stopPullDownRefresh()
      }
    },
    read: (data) => ({ rows: listOf<returnOrderRow>(data, 'list') }),
    base: 1,
    end: () => false,
    noMore: null,
  })
  const rows = pages.rows

  function fromStart() {
    rows.value = []
    void pages.first()
  }

  function handleSearch() {
    last = { ...edited.value }
    fromStart()
  }

  const chooseField = (code: number) => (edited.value = chooseReturnField(code))
  const chooseCompare = (code: number) => (edited.value = { ...edited.value, compare: code })
  const setValue = (value: string | number) => (edited.value = { ...edited.value, value })
  const openDetail = (row: returnOrderRow) => void nav.open(`${DETAIL}?${buildQuery({ id: row.id })}`)

  onShow(fromStart)
  onPullDownRefresh(() => void timers.later(PULL_WAIT_MS, fromStart))
  onReachBottom(() => void pages.next())

  return { edited, rows, chooseField, chooseCompare, setValue, handleSearch, openDetail }
}
