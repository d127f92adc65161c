/*
 * Keeps the state and actions of the price standard list: the chosen tab, the search conditions
 * and the rows of each tab. A load turns the conditions into query rows and sends them with the
 * tab's flag; the result carries that tab along, so its rows land in the right list. Opening the
 * page fetches the outlet and rent mode lists, while a showing, a tab change or a complete search
 * starts again at page 1 and the page bottom asks for the next one.
 */
import { computed, reactive, ref } from 'vue'
import { device, onLoad, onReachBottom, onShow, useNav, useScreenUi } from '@/platform'
import { buildQuery } from '@/platform/url'
import { endByPages, usePaging } from '@/composables/usePaging'
import { priceApi } from '@/composables/priceApi'
import { pageCount, type chargeStandardRow, type outletTypeInfo, type rentModeEntry, type rentPriceRow } from '@/net/types/price'
import { CHARGE_KINDS, chooseKind, MAX_CONDITIONS, newCondition, RENT_KINDS, searchParams, type conditionRow, type fieldKind } from './conditions'

export const CHARGE_EDITOR = '/pages/projectCenter/addProject/area/priceStandard/addPriceTactics/addPrice_Cabinet'
export const RENT_EDITOR = '/pages/projectCenter/addProject/area/priceStandard/addRentCabinetPrice'
const PAGE_SIZE = 20

export type tab = '1' | '0'
export const TABS: { value: string; flag: tab }[] = [
  { value: '充电收费', flag: '1' },
  { value: '月租收费', flag: '0' },
]

export function useChargeList() {
  const ui = useScreenUi()
  const nav = useNav()
  const flag = ref<tab>('1')
  const conditions = ref<conditionRow[]>([newCondition()])
  const chargeRows = ref<chargeStandardRow[]>([])
  const rentRows = ref<rentPriceRow[]>([])
  // Both stay empty until the requests in onLoad answer, and also when these fail.
  const lists = reactive({ outlets: [] as outletTypeInfo[], rentModes: [] as rentModeEntry[] })
  const statusBar = ref(0)

  const kinds = computed<fieldKind[]>(() => (flag.value === '1' ? CHARGE_KINDS : RENT_KINDS))
  const measure = () => (statusBar.value = device.systemInfo().statusBarHeight || 0)
  // A status bar height of 20 gives 75; an unknown height counts as 0 and gives 35.
  const barHeight = computed(() => 2 * statusBar.value + 35)

  // One list for the tab shown; its rows land in that tab's own list.
  const paging = usePaging<
    chargeStandardRow | rentPriceRow,
    { forTab: tab; total?: unknown; rows: (chargeStandardRow | rentPriceRow)[] },
    { conditions: conditionRow[]; forTab: tab }
  >({
    // The tab travels with the conditions, so load and took never read flag themselves and rows
    // are filed under the tab they were asked for.
    condition: () => ({ conditions: conditions.value, forTab: flag.value }),
    async load(page, { conditions: searched, forTab }) {
      // The further pages reuse the conditions without asking them to be complete.
      const params = searchParams(searched, page === 1)
      // Can only be null on page 1; returning here keeps the request from being sent.
      if (!params) {
        ui.toast({ title: '请输入完整的筛选条件', icon: 'none' })
        return null
      }
      const data = (await priceApi.pricepolicy_list({ flag: forTab, pageNum: page, pageSize: PAGE_SIZE, searchParamList: params })).data
      return { forTab, total: data?.total, rows: (data?.resultList ?? []) as (chargeStandardRow | rentPriceRow)[] }
    },
    // A total of 25 makes two pages of 20.
    read: (d) => ({ rows: d.rows, totalPage: pageCount(d.total, PAGE_SIZE) }),
    base: 1,
    end: endByPages,
    noMore: '暂无更多数据',
    // paging.rows holds the rows of all pages loaded so far, so the tab's list is replaced by a
    // copy rather than appended to.
    took: (d) => {
      if (d.forTab === '1') chargeRows.value = [...paging.rows.value] as chargeStandardRow[]
      else rentRows.value = [...paging.rows.value] as rentPriceRow[]
    },
  })

  onLoad(() => {
    // A failed request is swallowed on purpose of keeping the screen usable: the list stays empty
    // and the rows still load.
    void priceApi.findOutletTypeInfo({ flag: '0' }).then((r) => (lists.outlets = r.data ?? []), () => undefined)
    void priceApi.rentmodeList({}).then((r) => (lists.rentModes = r.data ?? []), () => undefined)
    measure()
  })
  // Runs at the first showing too, which is why onLoad requests no rows, and again on the way back
  // from an editor.
  onShow(() => {
    chargeRows.value = []
    void paging.first()
  })
  onReachBottom(() => void paging.next())

  function changeTab(to: tab) {
    // The flag must change before paging.first, whose condition reads it. The conditions are reset
    // because the tabs offer different kinds: key 4 exists only for charging, key 1 only for rent.
    flag.value = to
    conditions.value = [newCondition()]
    void paging.first()
    measure()
  }
  const pickKind = (row: conditionRow, kind: fieldKind) => chooseKind(row, kind, lists)
  // Conditions hold text, so code 2 is kept as '2'.
  const pickValue = (row: conditionRow, code: number | string) => (row.value = String(code))
  function addCondition() {
    if (conditions.value.length >= MAX_CONDITIONS) {
      ui.toast({ title: '最多只能添加5个筛选条件', icon: 'none' })
      return
    }
    conditions.value.push(newCondition())
  }
  const removeCondition = (i: number) => conditions.value.splice(i, 1)
  function search() {
    // Checked before the rows are emptied, so an incomplete condition leaves the shown rows in
    // place; the check in load would come too late for that.
    if (!searchParams(conditions.value, true)) {
      ui.toast({ title: '请输入完整的筛选条件', icon: 'none' })
      return
    }
    chargeRows.value = []
    rentRows.value = []
    void paging.first()
  }

  const add = () => void nav.open(flag.value === '1' ? `${CHARGE_EDITOR}?viewAdd_Edit_Detail=0` : `${RENT_EDITOR}?rentViewType=0`)
  // The editors take their mode from the query: 0 from add, 2 with the row's id to show an
  // existing standard.
  const openCharge = (row: chargeStandardRow) => void nav.open(`${CHARGE_EDITOR}?${buildQuery({ viewAdd_Edit_Detail: 2, chargeId: row.id })}`)
  const openRent = (row: rentPriceRow) => void nav.open(`${RENT_EDITOR}?${buildQuery({ rentViewType: 2, rentId: row.id })}`)

  return { flag, kinds, conditions, chargeRows, rentRows, statusBar, barHeight, changeTab, pickKind, pickValue, addCondition, removeCondition, search, add, openCharge, openRent }
}
