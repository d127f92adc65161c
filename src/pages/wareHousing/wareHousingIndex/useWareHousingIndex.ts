import { ref } from 'vue'
import { bus, nav, onLoad, onReachBottom, onTitleButton, onUnload, ui } from '@/platform'
import { store } from '@/store'
import { buildQuery } from '@/platform/url'
import type { searchState } from '@/components/conditionSearch/searchField'
import { listOf, postKey } from '../warehousePost'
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
  const search = ref<searchState>(firstSearch())
  const rows = ref<intoOrderRow[]>([])
  const refreshing = ref(false)
  let totalRecords = 0
  let currentPage = 1
  let paging = false

  // Every request reads the controls as they stand at that moment.
  const fetchPage = (page: number, title: string) =>
    postKey<orderPage>('wareHousing_getOrderList', inboundListBody(search.value, page, store.wareHouseManageType), title)

  async function firstPage(title = '数据加载中') {
    currentPage = 1
    const reply = await fetchPage(1, title)
    if (!reply) return
    totalRecords = Number(reply.data?.total) || 0
    rows.value = listOf<intoOrderRow>(reply.data, 'intoList')
  }

  async function nextPage() {
    if (paging || rows.value.length >= totalRecords) return
    paging = true
    try {
      // The page number moves on only once the page came back, so a refused page is asked again, not skipped.
      const reply = await fetchPage(currentPage + 1, '数据加载中')
      if (!reply) return
      currentPage += 1
      rows.value = [...rows.value, ...listOf<intoOrderRow>(reply.data, 'intoList')]
    } finally {
      paging = false
    }
  }

  function reloadFromStart() {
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
      setTimeout(() => (refreshing.value = false), REFRESH_HOLD_MS)
    }
  }

  const chooseField = (code: number) => (search.value = chooseInboundField(code))
  const chooseCompare = (code: number) => (search.value = { ...search.value, compare: code })
  const setValue = (value: string | number) => (search.value = { ...search.value, value })
  const openDetail = (row: intoOrderRow) => void nav.open(`${DETAIL}?${buildQuery({ intoId: row.intoId })}`)

  const onBooked = () => reloadFromStart()
  onLoad(() => {
    bus.on('wareHouseInit', onBooked)
    void firstPage()
  })
  onUnload(() => bus.off('wareHouseInit', onBooked))
  onReachBottom(() => void nextPage())
  onTitleButton(() => void nav.open(ADD))

  return { search, rows, refreshing, chooseField, chooseCompare, setValue, handleSearch, refresh, openDetail }
}

