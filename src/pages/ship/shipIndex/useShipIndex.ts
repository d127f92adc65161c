import { ref } from 'vue'
import { bus, nav, onLoad, onReachBottom, onUnload, ui, useScreenTimers } from '@/platform'
import { buildQuery } from '@/platform/url'
import { Api } from '@/net'
import { store } from '@/store'
import { debounce } from '@/utils/rate'
import { listOf, post, recordOf } from '../shipRequest'
import type { shipOrder } from '../shipTypes'
import { REMARK_CENTRE, SHIP_DETAIL, SHIP_INDEX_INIT } from '../shipEvents'
import { PARK_FIELD, parkNames, sameSearch, TABS, withLines, type lastSearch, type parkNode, type shipRow } from './shipRows'

const PAGE_SIZE = 10
const TAB_WAIT = 300
const REFRESH_WAIT = 300

/** The outbound order list: six status tabs, a one-condition search, paging and pull-down refresh. */
export function useShipIndex() {
  const timers = useScreenTimers()
  const field = ref(0)
  const compare = ref(0)
  const typed = ref('')
  const parks = ref<string[]>([])
  const park = ref('')
  const tab = ref(0)
  const rows = ref<shipRow[]>([])
  const total = ref(0)
  const spinning = ref(false)
  const refreshing = ref(false)
  let page = 1
  let last: lastSearch = store.shipInitLastParamObj
  // A newer page-1 load makes the replies of earlier loads stale: they would mix another tab's rows in.
  let generation = 0

  const status = () => TABS[tab.value].status

  function query(currentPage: number) {
    return { range: field.value, type: compare.value, content: last.strContent, status: status(), currentPage, pageSize: PAGE_SIZE }
  }

  async function firstPage() {
    const mine = ++generation
    rows.value = []
    const reply = await post<unknown>(Api.invoice_getOrderList(), query(1), { loading: '数据加载中' })
    if (mine === generation) spinning.value = false
    if (!reply || mine !== generation) return
    const data = recordOf(reply.data)
    const count = Number(data.total) || 0
    if (count === 0) ui.toast({ title: '暂无数据' })
    rows.value = listOf<shipOrder>(reply.data, 'outList').map(withLines)
    total.value = count
  }

  async function nextPage() {
    if (rows.value.length >= total.value) return
    page += 1
    const mine = generation
    const reply = await post<unknown>(Api.invoice_getOrderList(), query(page), { loading: '数据加载中' })
    if (!reply || mine !== generation) return
    rows.value = [...rows.value, ...listOf<shipOrder>(reply.data, 'outList').map(withLines)]
  }

  async function loadParks() {
    const reply = await post<parkNode[]>(Api.invoice_getAreaList(), { mode: 1 })
    if (!reply) return
    parks.value = parkNames(reply.data)
    park.value = parks.value[0] ?? ''
  }

  function chooseField(code: number) {
    field.value = code
    if (code === 0) typed.value = ''
  }

  function search() {
    let content: string
    if (field.value === 0 || field.value === PARK_FIELD) content = field.value === PARK_FIELD ? park.value : typed.value
    else if (!typed.value) {
      ui.toast({ title: '请输入搜索条件' })
      return
    } else content = typed.value
    last = { filterCondition: field.value, compareCondition: compare.value, strContent: content, swiperCurrent: status(), currentPage: 1 }
    page = 1
    void firstPage()
  }

  const reloadTab = debounce(() => {
    page = 1
    void firstPage()
  }, TAB_WAIT)

  function chooseTab(index: number) {
    if (index === tab.value) return
    generation++
    rows.value = []
    spinning.value = true
    tab.value = index
    reloadTab()
  }

  async function refresh() {
    total.value = 0
    page = 1
    await firstPage()
    timers.later(REFRESH_WAIT, () => (refreshing.value = false))
  }

  function onShipIndexInit() {
    rows.value = []
    if (sameSearch(last, store.shipInitLastParamObj)) {
      field.value = 0
      compare.value = 0
      typed.value = ''
    }
    page = 1
    void firstPage()
  }

  function openDetail(row: shipRow) {
    void nav.open(`/${SHIP_DETAIL}?${buildQuery({ transferId: row.outId, startTime: row.programSubmitTime ?? '' })}`)
  }

  function openRemarks(row: shipRow) {
    void nav.open(`/${REMARK_CENTRE}?${buildQuery({ id: row.outId })}`)
  }

  onLoad(() => {
    spinning.value = true
    tab.value = 0
    void loadParks()
    void firstPage()
    bus.on(SHIP_INDEX_INIT, onShipIndexInit)
  })
  onUnload(() => bus.off(SHIP_INDEX_INIT, onShipIndexInit))
  onReachBottom(() => void nextPage())

  return { field, compare, typed, parks, park, tab, rows, spinning, refreshing, chooseField, search, chooseTab, refresh, openDetail, openRemarks }
}
