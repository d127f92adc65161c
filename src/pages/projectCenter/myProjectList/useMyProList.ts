/*
 * Feeds a paged bill list to the applicant's screen through the shared list composable, passing
 * each bill on unchanged. Loading the route only picks the tab; the requests for page 1 come from
 * showing the screen or from the refresh event, both through reload.
 */
import { onLoad, onShow, useNav } from '@/platform'
import { buildQuery } from '@/platform/url'
import { checkBillApi } from '@/net'
import type { checkBill } from '@/net/types/audit'
import { applicantTabs } from '../common/checkBill'
import { useCheckBillList } from '../common/checkBillList/useCheckBillList'
import { tabFromQuery, useListenWhileShown } from '../common/listScreen'
import { REFRESH_MY_PRO_LIST } from '../common/auditEvents'

export const DETAIL = 'pages/projectCenter/myProjectList/myApplayDetail'

export function useMyProList() {
  const nav = useNav()
  const list = useCheckBillList(
    {
      tabCount: applicantTabs.length,
      pageSize: 5,
      fetch: (body) => checkBillApi.mycheckbill_list(body),
      rowsOf: (data) => data.checkBills,
      onTabChange: 'whenEmpty',
    },
    (bill) => bill,
  )
  // Looks the tab up at call time, so a refresh after a tab change acts on the tab now on view.
  const reload = () => {
    const tab = list.tabs[list.active.value]
    tab.refreshing = false
    void list.loadFirst()
  }

  onLoad((query) => {
    list.active.value = tabFromQuery(query.activeIndex, applicantTabs.length)
  })
  // Every showing reloads page 1 of the tab on view; the search stays as it was left.
  onShow(reload)
  useListenWhileShown(REFRESH_MY_PRO_LIST, reload, false)

  // The spread hands out the same refs that reload reads, so screen and reload share one state.
  return { ...list, openDetail: (row: checkBill) => void nav.open(`/${DETAIL}?${buildQuery({ checkBillSn: row.billSn })}`) }
}
