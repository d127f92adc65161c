/*
 * Holds the state and actions behind a stock list screen: the search bar, the category panel, the
 * sort marks and the paged rows. An accepted search or a column tap first changes this state, then
 * asks for the first page; `searched` gathers the state into the condition that `load` turns into
 * a request body with `stockBody`. Reaching the end of the screen asks for the next page. Marks
 * made in the panel stay a draft until `confirmPanel` turns them into the ids that are sent.
 */
import { ref } from 'vue'
import { onLoad, onReachBottom, useNav, useScreenUi } from '@/platform'
import { buildQuery } from '@/platform/url'
import { store } from '@/store'
import { pageData, usePaging } from '@/composables/usePaging'
import { listOf, postKey } from '@/composables/warehousePost'
import type { searchState } from '@/components/conditionSearch/searchField'
import type { categoryRow, stockRecord } from '@/composables/stockTypes'
import {
  confirmCategories,
  searchSort,
  selectorText,
  stockBody,
  stockSearchRefusal,
  tapSort,
  type markedCategory,
  type sortColumn,
  type sortStates,
} from './stockQuery'

const DETAIL = '/pages/inventoryManage/inventoryManageDetail/inventoryManageDetail'
const SORT_MANAGE = '/pages/inventoryManage/sortManage/sortManageLatest'

/** The stock of the chosen store: one-field search, category filter, server sort on three columns, pages of 20. */
export function useInventoryManageIndex() {
  const ui = useScreenUi()
  const nav = useNav()
  const search = ref<searchState>({ field: 0, compare: 0, value: '' })
  const sort = ref<sortStates>(searchSort().states)
  // Plain variables, as the screen is not given them; only requests use them. 5 is the code
  // `searchSort` pairs with stock descending, and [0] is what `confirmCategories` gives for "全部",
  // so both match the refs around them before the first search.
  let sortCode = 5
  let categoryIds = [0]
  const categories = ref<markedCategory[]>([])
  const confirmed = ref<categoryRow[]>([])
  const selectedAll = ref(true)
  const panelOpen = ref(false)

  const searched = () => ({
    filter: { field: search.value.field, compare: search.value.compare, text: String(search.value.value), categoryIds, sortCode },
    libraryType: store.inventoryManageHouseType,
  })

  // No end-of-list test: each scroll to the end asks the next page, and an empty one appends nothing.
  const pages = usePaging<stockRecord, unknown, ReturnType<typeof searched>>({
    condition: searched,
    load: async (n, c) => pageData(await postKey<{ storeList: stockRecord[] }>('inventoryManage_getInventoryList', stockBody(c.filter, n, c.libraryType), '数据加载中')),
    read: (data) => ({ rows: listOf<stockRecord>(data, 'storeList') }),
    base: 1,
    end: () => false,
    noMore: null,
  })
  const rows = pages.rows
  // A search or a column tap replaces the rows: a page still on its way from before is dropped.
  const loadPage = () => void pages.first()

  function handleSearch() {
    const refusal = stockSearchRefusal(search.value.field, String(search.value.value))
    if (refusal) {
      ui.toast({ title: refusal })
      return
    }
    // Reached only when the text is accepted, so a refused search leaves the sort and the rows as
    // they were; an accepted one drops any column sort.
    const s = searchSort()
    sort.value = s.states
    sortCode = s.code
    loadPage()
  }

  // A column tap applies the bar as it stands, without the search's test.
  function sortBy(column: sortColumn) {
    const s = tapSort(sort.value, column)
    sort.value = s.states
    sortCode = s.code
    loadPage()
  }

  async function loadCategories() {
    const reply = await postKey<{ categoryList: categoryRow[] }>('inventoryManage_getSortList', { libraryType: store.inventoryManageHouseType })
    if (!reply) return
    categories.value = listOf<categoryRow>(reply.data, 'categoryList').map((c) => ({ ...c, clicked: false }))
  }

  function chooseField(code: number) {
    // "全部" takes no text, so choosing it empties the box; another field keeps what was typed.
    search.value = { ...search.value, field: code, value: code === 0 ? '' : search.value.value }
  }
  const chooseCompare = (code: number) => (search.value = { ...search.value, compare: code })
  const setValue = (value: string | number) => (search.value = { ...search.value, value })

  function tapAll() {
    selectedAll.value = true
    categories.value = categories.value.map((c) => ({ ...c, clicked: false }))
  }
  function toggle(categoryId: number, fromChip = false) {
    // A tap from a chip can only clear a mark and leaves "全部" alone; any other tap flips the mark
    // and turns "全部" off.
    if (!fromChip) selectedAll.value = false
    categories.value = categories.value.map((c) => (c.categoryId === categoryId ? { ...c, clicked: fromChip ? false : !c.clicked } : c))
  }
  const togglePanel = () => (panelOpen.value = !panelOpen.value)
  const cancelPanel = () => (panelOpen.value = false)
  function confirmPanel() {
    const c = confirmCategories(categories.value, selectedAll.value)
    confirmed.value = c.confirmed
    // The ids must be in place before `handleSearch`, whose request is built from them. With ids 3
    // and 8 marked, `categoryIds` becomes [3, 8] and the selector shows the first name followed by
    // "...".
    categoryIds = c.ids
    panelOpen.value = false
    handleSearch()
  }

  const openDetail = (row: stockRecord) => void nav.open(`${DETAIL}?${buildQuery({ id: row.titleId })}`)
  const openSortManage = () => void nav.open(SORT_MANAGE)

  onLoad(() => {
    void loadCategories()
    handleSearch()
  })
  onReachBottom(() => {
    if (!panelOpen.value) void pages.next()
  })

  return {
    search,
    sort,
    rows,
    categories,
    selectedAll,
    panelOpen,
    selector: () => selectorText(confirmed.value),
    chooseField,
    chooseCompare,
    setValue,
    handleSearch,
    sortBy,
    tapAll,
    toggle,
    togglePanel,
    cancelPanel,
    confirmPanel,
    openDetail,
    openSortManage,
  }
}
