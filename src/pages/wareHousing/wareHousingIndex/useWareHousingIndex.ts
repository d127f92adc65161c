/*
 * Holds the state behind the inbound order list: the search controls, the loaded rows and the
 * pull-down flag. The controls only replace `search`; opening the screen, 查找, a pull-down and the
 * wareHouseInit event ask for page 1, and reaching the bottom asks for the next page. The paging
 * takes the condition from `search` and the chosen store and hands it to `load` with the page
 * number.
 */
import { ref } from 'vue'
import { bus, onLoad, onReachBottom, onTitleButton, onUnload, useNav, useScreenTimers, useScreenUi } from '@/platform'
import { store } from '@/store'
import { endByTotal, usePaging } from '@/composables/usePaging'
import { buildQuery } from '@/platform/url'
import type { searchState } from '@/components/conditionSearch/searchField'
import { listOf, postKey } from '@/composables/warehousePost'
import type { intoOrderRow } from '../inboundTypes'
import { chooseInboundField, firstSearch, inboundListBody, searchRefusal } from './inboundSearch'

const ADD = '/pages/wareHousing/addWareHouseList/addWareHouseList'
const DETAIL = '/pages/wareHousing/wareHouseDetail/returnDetail/returnDetail'
const REFRESH_HOLD_MS = 500

interface orderPage {
  total: number
  intoList: intoOrderRow[]
}

/** The inbound orders of the chosen store, 20 a page, with the one-field search. */
export function useWareHousingIndex() {
  const ui = useScreenUi()
  const nav = useNav()
  const timers = useScreenTimers()
  const search = ref<searchState>(firstSearch())
  const refreshing = ref(false)
  // The pull-down's first page has no indicator text of its own.
  let firstTitle = '数据加载中'

  const pages = usePaging<intoOrderRow, orderPage | null, { search: searchState; libraryType: number }>({
    condition: () => ({ search: search.value, libraryType: store.wareHouseManageType }),
    async load(page, c) {
      const title = page === 1 ? firstTitle : '数据加载中'
      const reply = await postKey<orderPage>('wareHousing_getOrderList', inboundListBody(c.search, page, c.libraryType), title)
      // Null stands for a failed request, while a successful reply without data becomes an empty
      // page with total 0, so the two stay distinct for the paging.
      return reply ? (reply.data ?? { total: 0, intoList: [] }) : null
    },
    read: (data) => ({ rows: listOf<intoOrderRow>(data, 'intoList'), total: Number(data?.total) || 0 }),
    base: 1,
    end: endByTotal,
    noMore: null,
  })
  const rows = pages.rows

  async function firstPage(title = '数据加载中') {
    // Set before `first()`, because `load` reads the title when it asks for page 1.
    firstTitle = title
    await pages.first()
  }

  function reloadFromStart() {
    // The old rows go at once, before the reply; a pull-down skips this and leaves them standing
    // meanwhile.
    rows.value = []
    void firstPage()
  }

  function handleSearch() {
    const refusal = searchRefusal(search.value)
    if (refusal) {
      ui.toast({ title: refusal })
      return
    }
    reloadFromStart()
  }

  async function refresh() {
    refreshing.value = true
    try {
      await firstPage('')
    } finally {
      // In `finally`, so the flag also falls after a failure, 500 ms after the load has ended.
      timers.later(REFRESH_HOLD_MS, () => (refreshing.value = false))
    }
  }

  const chooseField = (code: number) => (search.value = chooseInboundField(code))
  // Makes a new object instead of changing the old one, which the paging's condition may still
  // hold for its next pages.
  const chooseCompare = (code: number) => (search.value = { ...search.value, compare: code })
  const setValue = (value: string | number) => (search.value = { ...search.value, value })
  const openDetail = (row: intoOrderRow) => void nav.open(`${DETAIL}?${buildQuery({ intoId: row.intoId })}`)

  const onBooked = () => reloadFromStart()
  onLoad(() => {
    bus.on('wareHouseInit', onBooked)
    void firstPage()
  })
  // Needs the same function that was given to `on`: without a handler, `off` would remove every
  // listener of that name.
  onUnload(() => bus.off('wareHouseInit', onBooked))
  onReachBottom(() => void pages.next())
  onTitleButton(() => void nav.open(ADD))

  return { search, rows, refreshing, chooseField, chooseCompare, setValue, handleSearch, refresh, openDetail }
}

