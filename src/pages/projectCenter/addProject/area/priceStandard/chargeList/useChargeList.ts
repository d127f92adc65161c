import { computed, reactive, ref } from 'vue'
import { device, nav, onLoad, onReachBottom, onShow, ui } from '@/platform'
import { buildQuery } from '@/platform/url'
import { priceApi } from '../priceApi'
import { pageCount, type chargeStandardRow, type outletTypeInfo, type rentModeEntry, type rentPriceRow } from '../priceTypes'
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
  const flag = ref<tab>('1')
  const conditions = ref<conditionRow[]>([newCondition()])
  const chargeRows = ref<chargeStandardRow[]>([])
  const rentRows = ref<rentPriceRow[]>([])
  const lists = reactive({ outlets: [] as outletTypeInfo[], rentModes: [] as rentModeEntry[] })
  const statusBar = ref(0)
  let pageNum = 1
  let pages = 0
  let lock = true

  const kinds = computed<fieldKind[]>(() => (flag.value === '1' ? CHARGE_KINDS : RENT_KINDS))
  const measure = () => (statusBar.value = device.systemInfo().statusBarHeight || 0)
  const barHeight = computed(() => 2 * statusBar.value + 35)

  async function request(page: number, complete: boolean): Promise<void> {
    const params = searchParams(conditions.value, complete)
    if (!params) {
      ui.toast({ title: '请输入完整的筛选条件', icon: 'none' })
      return
    }
    const forTab = flag.value
    let data
    try {
      data = (await priceApi.pricepolicy_list({ flag: forTab, pageNum: page, pageSize: PAGE_SIZE, searchParamList: params })).data
    } catch {
      return
    }
    lock = true
    pages = pageCount(data?.total, PAGE_SIZE)
    const rows = data?.resultList ?? []
    if (forTab === '1') chargeRows.value = page === 1 ? (rows as chargeStandardRow[]) : [...chargeRows.value, ...(rows as chargeStandardRow[])]
    else rentRows.value = page === 1 ? (rows as rentPriceRow[]) : [...rentRows.value, ...(rows as rentPriceRow[])]
  }

  onLoad(() => {
    void priceApi.findOutletTypeInfo({ flag: '0' }).then((r) => (lists.outlets = r.data ?? []), () => undefined)
    void priceApi.rentmodeList({}).then((r) => (lists.rentModes = r.data ?? []), () => undefined)
    measure()
  })
  onShow(() => {
    lock = true
    chargeRows.value = []
    pageNum = 1
    void request(1, true)
  })
  onReachBottom(() => {
    if (!lock) return
    lock = false
    pageNum += 1
    if (pageNum <= pages) void request(pageNum, false)
    else ui.toast({ title: '暂无更多数据', icon: 'none' })
  })

  function changeTab(to: tab) {
    flag.value = to
    conditions.value = [newCondition()]
    pageNum = 1
    void request(1, true)
    measure()
  }
  const pickKind = (row: conditionRow, kind: fieldKind) => chooseKind(row, kind, lists)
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
    pageNum = 1
    if (!searchParams(conditions.value, true)) {
      ui.toast({ title: '请输入完整的筛选条件', icon: 'none' })
      return
    }
    chargeRows.value = []
    rentRows.value = []
    void request(1, true)
  }

  const add = () => void nav.open(flag.value === '1' ? `${CHARGE_EDITOR}?viewAdd_Edit_Detail=0` : `${RENT_EDITOR}?rentViewType=0`)
  const openCharge = (row: chargeStandardRow) => void nav.open(`${CHARGE_EDITOR}?${buildQuery({ viewAdd_Edit_Detail: 2, chargeId: row.id })}`)
  const openRent = (row: rentPriceRow) => void nav.open(`${RENT_EDITOR}?${buildQuery({ rentViewType: 2, rentId: row.id })}`)

  return { flag, kinds, conditions, chargeRows, rentRows, statusBar, barHeight, changeTab, pickKind, pickValue, addCondition, removeCondition, search, add, openCharge, openRent }
}
