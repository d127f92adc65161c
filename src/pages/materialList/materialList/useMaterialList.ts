import { ref } from 'vue'
import { nav, onPullDownRefresh, onReachBottom, onShow, useTitleBar } from '@/platform'
import { buildQuery } from '@/platform/url'
import type { searchState } from '@/components/conditionSearch/searchField'
import { listOf, postKey } from '@/pages/wareHousing/warehousePost'
import type { returnOrderRow } from '../returnTypes'
import { chooseReturnField, firstReturnSearch, returnListBody } from './returnSearch'

const DETAIL = '/pages/materialList/materialDetail'
const PULL_WAIT_MS = 1000

/** The return orders, 20 a page, under the last search; reloaded each time the screen is shown. */
export function useMaterialList() {
  const titleBar = useTitleBar()
  // The controls being edited, and the search every request uses.
  const edited = ref<searchState>(firstReturnSearch())
  let last: searchState = firstReturnSearch()
  const rows = ref<returnOrderRow[]>([])
  let page = 1
  let loading = false

  async function load(n: number) {
    loading = true
    try {
      const reply = await postKey<{ list: returnOrderRow[] }>('getAll', returnListBody(last, n), '加载中')
      if (!reply) return
      // Moves on only once the page came back, so a refused page is asked again instead of skipped.
      page = n
      rows.value = [...rows.value, ...listOf<returnOrderRow>(reply.data, 'list')]
    } finally {
      loading = false
      titleBar.stopPullDownRefresh()
    }
  }

  function fromStart() {
    rows.value = []
    page = 1
    void load(1)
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
  onPullDownRefresh(() => setTimeout(fromStart, PULL_WAIT_MS))
  // No count of orders is kept: past the last page the requests go on and add nothing.
  onReachBottom(() => {
    if (!loading) void load(page + 1)
  })

  return { edited, rows, chooseField, chooseCompare, setValue, handleSearch, openDetail }
}
