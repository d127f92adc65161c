/*
 * Feeds the outbound order list. Each way of loading (opening, searching, changing the tab,
 * pulling down, the reload event) ends in `firstPage`, which empties the rows and asks for page 1;
 * reaching the bottom adds further pages. A request combines the current field, comparison and tab
 * with the text of the last search, kept in `last`. The `spinner` counter decides which load may
 * switch the loading sign off.
 */
import { ref } from 'vue'
import { bus, onLoad, onReachBottom, onUnload, useNav, useScreenTimers, useScreenUi } from '@/platform'
import { buildQuery } from '@/platform/url'
import { Api } from '@/net'
import { store } from '@/store'
import { endByTotal, pageData, usePaging } from '@/composables/usePaging'
import { debounce } from '@/utils/rate'
import { listOf, post, recordOf } from '@/composables/shipRequest'
import type { shipOrder } from '../shipTypes'
import { REMARK_CENTRE, SHIP_DETAIL, SHIP_INDEX_INIT } from '../shipEvents'
import { PARK_FIELD, parkNames, sameSearch, TABS, withLines, type lastSearch, type parkNode, type shipRow } from './shipRows'

const PAGE_SIZE = 10
const TAB_WAIT = 300
const REFRESH_WAIT = 300

/** The outbound order list: six status tabs, a one-condition search, paging and pull-down refresh. */
export function useShipIndex() {
  const ui = useScreenUi()
  const nav = useNav()
  const timers = useScreenTimers()
  const field = ref(0)
  const compare = ref(0)
  const typed = ref('')
  const parks = ref<string[]>([])
  const park = ref('')
  const tab = ref(0)
  const spinning = ref(false)
  const refreshing = ref(false)
  // Starts as the store's own object. `search` replaces it and does not write into it, so the
  // store's copy remains the mark for "no search made yet".
  let last: lastSearch = store.shipInitLastParamObj

  const status = () => TABS[tab.value].status

  type condition = { range: number; type: number; content: string; status: number }

  const paging = usePaging<shipRow, unknown, condition>({
    // The text comes from `last` and not from the input, so text typed without tapping search is
    // not sent.
    condition: () => ({ range: field.value, type: compare.value, content: last.strContent, status: status() }),
    load: async (currentPage, searched) =>
      pageData(await post<unknown>(Api.invoice_getOrderList(), { ...searched, currentPage, pageSize: PAGE_SIZE }, { loading: '数据加载中' })),
    read: (data) => ({ rows: listOf<shipOrder>(data, 'outList').map(withLines), total: Number(recordOf(data).total) || 0 }),
    base: 1,
    end: endByTotal,
    noMore: null,
    took: (_data, currentPage) => {
      // Limited to page 1, so the toast tells of an empty result and not of the end of a list.
      if (currentPage === 1 && paging.total.value === 0) ui.toast({ title: '暂无数据' })
    },
  })
  const rows = paging.rows
  // A newer load or tab change owns the spinner.
  let spinner = 0

  async function firstPage() {
    // Takes a number for this load. If load 1 is still waiting when load 2 starts, load 1 ends
    // with 1 !== 2 and leaves the spinner to load 2.
    const mine = ++spinner
    rows.value = []
    await paging.first()
    if (mine === spinner) spinning.value = false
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

  // The park field sends the chosen park and 全部 sends whatever text is there, even none. The other
  // fields need a text; without one nothing is stored or loaded.
  function search() {
    let content: string
    if (field.value === 0 || field.value === PARK_FIELD) content = field.value === PARK_FIELD ? park.value : typed.value
    else if (!typed.value) {
      ui.toast({ title: '请输入搜索条件' })
      return
    } else content = typed.value
    last = { filterCondition: field.value, compareCondition: compare.value, strContent: content, swiperCurrent: status(), currentPage: 1 }
    void firstPage()
  }

  // Waits 300 ms after a tab change, so quick switching ends in one load, for the tab reached
  // last.
  const reloadTab = debounce(() => void firstPage(), TAB_WAIT)

  function chooseTab(index: number) {
    if (index === tab.value) return
    paging.drop()
    // Makes a load that is still running lose its claim, so it cannot stop the spinner during the
    // wait before the new tab loads.
    spinner++
    rows.value = []
    spinning.value = true
    tab.value = index
    reloadTab()
  }

  async function refresh() {
    await firstPage()
    timers.later(REFRESH_WAIT, () => (refreshing.value = false))
  }

  // Runs after a booking. If no search was made, the controls go back to their defaults before the
  // request reads them; after a real search they stay, so the search is repeated. The tab is kept
  // either way.
  function onShipIndexInit() {
    rows.value = []
    if (sameSearch(last, store.shipInitLastParamObj)) {
      field.value = 0
      compare.value = 0
      typed.value = ''
    }
    void firstPage()
  }

  function openDetail(row: shipRow) {
    void nav.open(`/${SHIP_DETAIL}?${buildQuery({ transferId: row.outId, startTime: row.programSubmitTime ?? '' })}`)
  }

  function openRemarks(row: shipRow) {
    void nav.open(`/${REMARK_CENTRE}?${buildQuery({ id: row.outId })}`)
  }

  // The list does not wait for the parks: both requests start together, and the parks just fill
  // the dropdown when they arrive.
  onLoad(() => {
    spinning.value = true
    tab.value = 0
    void loadParks()
    void firstPage()
    bus.on(SHIP_INDEX_INIT, onShipIndexInit)
  })
  onUnload(() => bus.off(SHIP_INDEX_INIT, onShipIndexInit))
  onReachBottom(() => void paging.next())

  return { field, compare, typed, parks, park, tab, rows, spinning, refreshing, chooseField, search, chooseTab, refresh, openDetail, openRemarks }
}
