/*
 * Runs the operational audit list: paging and search come from the shared list composable, and
 * this code adds batch mode and the selection. Rows are chosen by toggle or toggleAll and their
 * serials go to the decision screen. A refresh event then reloads page 1 and ends batch mode. What
 * replaces the rows here clears the selection first.
 */
import { ref } from 'vue'
import { onLoad, onTitleButton, useNav, useScreenUi, useTitleBar } from '@/platform'
import { buildQuery } from '@/platform/url'
import { checkBillApi } from '@/net'
import type { checkBill } from '@/net/types/audit'
import { PENDING, auditTabs } from '../common/checkBill'
import { useCheckBillList } from '../common/checkBillList/useCheckBillList'
import { tabFromQuery, useListenWhileShown } from '../common/listScreen'
import { DEAL_AUDIT, REFRESH_OPERATOR } from '../common/auditEvents'

export const DETAIL = 'pages/projectCenter/operationalAudit/operationalAuditDetail'
const BATCH = '批量处理'
const CANCEL = '取消'

/** A row at status 3, 4 or 5 is decided already: greyed, never selectable. */
export const decided = (row: checkBill) => [3, 4, 5].includes(row.operatorCheckStatus ?? -1)
/**
 * Not the opposite of decided: a row at status 1 is neither, so it can be neither chosen nor
 * greyed.
 */
export const pending = (row: checkBill) => row.operatorCheckStatus === PENDING

export function useOperationalAuditList() {
  const ui = useScreenUi()
  const nav = useNav()
  const titleBar = useTitleBar()
  const list = useCheckBillList(
    {
      tabCount: auditTabs.length,
      pageSize: 10,
      fetch: (body) => checkBillApi.operator_checklist(body),
      rowsOf: (data) => data.operatorCheckBills,
      onTabChange: 'always',
    },
    (bill) => bill,
  )
  const batch = ref(false)
  const selectAll = ref(false)
  /** The chosen bills, in the order they were chosen. */
  const selected = ref<checkBill[]>([])

  // The selection belongs to the rows on show: whatever replaces them empties it.
  function clearSelection() {
    selected.value = []
    selectAll.value = false
  }

  // Switching either way drops the selection. The button names what the next tap does.
  function setBatch(on: boolean) {
    batch.value = on
    clearSelection()
    titleBar.setButton(0, { text: on ? CANCEL : BATCH })
  }

  // Compares row objects, not serials, so a reloaded copy of a chosen bill would not count as
  // selected.
  const isSelected = (row: checkBill) => selected.value.includes(row)

  function toggle(row: checkBill) {
    if (!pending(row)) return
    selected.value = isSelected(row) ? selected.value.filter((r) => r !== row) : [...selected.value, row]
    // Any single choice turns select-all off, even when it completes the set; the next select-all
    // tap then selects rather than clears.
    selectAll.value = false
  }

  function toggleAll() {
    selectAll.value = !selectAll.value
    // Replaces earlier choices with the pending rows loaded so far in this tab, in row order.
    selected.value = selectAll.value ? list.tabs[list.active.value].rows.filter(pending) : []
  }

  function openDetail(row: checkBill) {
    void nav.open(`/${DETAIL}?${buildQuery({ checkBillSn: row.billSn, operatorCheckStatus: row.operatorCheckStatus ?? '' })}`)
  }

  function decide(viewType: 0 | 1, bills: readonly checkBill[]) {
    const arr = JSON.stringify(bills.map((b) => b.billSn))
    void nav.open(`/${DEAL_AUDIT}?${buildQuery({ viewType, viewStyle: 0, checkBillSnArr: arr })}`)
  }

  // Stops an empty array from reaching the decision screen; otherwise the bills go out in the
  // order chosen.
  function decideSelected(viewType: 0 | 1) {
    if (selected.value.length === 0) {
      ui.toast({ title: '请先选择审核单' })
      return
    }
    decide(viewType, selected.value)
  }

  const reloadActive = () => {
    clearSelection()
    return list.loadFirst()
  }

  const onRefresh = () => {
    // Not awaited, so batch mode ends at once and not when the reply arrives.
    void reloadActive()
    setBatch(false)
  }

  onLoad((query) => {
    list.active.value = tabFromQuery(query.activeIndex, auditTabs.length)
    // Tab and search field are set before the load, because the request is built from them; -1 is
    // the blank search.
    list.chooseField(-1)
    void list.loadFirst()
    titleBar.setButton(0, { text: BATCH })
  })
  useListenWhileShown(REFRESH_OPERATOR, onRefresh)
  onTitleButton(() => setBatch(!batch.value))

  return {
    ...list,
    batch,
    selectAll,
    isSelected,
    toggle,
    toggleAll,
    openDetail,
    decide,
    decideSelected,
    // This and pullDown replace the shared list's own versions, so they must stay below the
    // spread.
    chooseTab: (i: number) => {
      clearSelection()
      return list.chooseTab(i)
    },
    search: reloadActive,
    // Clears the choices but leaves batch mode on, unlike the refresh event.
    pullDown: () => {
      clearSelection()
      return list.pullDown()
    },
  }
}
