/*
 * Sets up the shared check-bill list for installation plans: the route picks the first tab, a
 * decision event reloads the tab on view, and a tapped row opens its detail by serial.
 */
import { onLoad, useNav } from '@/platform'
import { buildQuery } from '@/platform/url'
import { checkBillApi } from '@/net'
import type { checkBill } from '@/net/types/audit'
import { auditTabs } from '../common/checkBill'
import { useCheckBillList } from '../common/checkBillList/useCheckBillList'
import { tabFromQuery, useListenWhileShown } from '../common/listScreen'
import { REFRESH_PROGRAM } from '../common/auditEvents'

export const BILL = 'pages/projectCenter/buildPlanAudit/buildPlanAuditDetail'

export function useBuildPlanAuditList() {
  const nav = useNav()
  // With 'whenEmpty' a tab that already holds rows is shown without a new request.
  const list = useCheckBillList(
    {
      tabCount: auditTabs.length,
      pageSize: 10,
      fetch: (body) => checkBillApi.program_checklist(body),
      rowsOf: (data) => data.programCheckBills,
      onTabChange: 'whenEmpty',
    },
    (bill) => bill,
  )
  const onRefresh = () => void list.loadFirst()

  onLoad((query) => {
    // Must come before `loadFirst`, which loads the active tab; the other way round the wrong tab
    // would be asked for.
    list.active.value = tabFromQuery(query.activeIndex, auditTabs.length)
    list.chooseField(-1)
    void list.loadFirst()
  })
  useListenWhileShown(REFRESH_PROGRAM, onRefresh)

  return { ...list, openBill: (row: checkBill) => void nav.open(`/${BILL}?${buildQuery({ checkBillSn: row.billSn })}`) }
}
