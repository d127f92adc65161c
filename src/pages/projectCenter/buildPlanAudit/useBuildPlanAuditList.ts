import { bus, nav, onLoad, onShow, onUnload } from '@/platform'
import { checkBillApi } from '@/net'
import { auditTabs, type checkBill } from '../common/checkBill'
import { useCheckBillList } from '../common/checkBillList/useCheckBillList'
import { REFRESH_PROGRAM } from '../common/auditEvents'

export const BILL = 'pages/projectCenter/buildPlanAudit/buildPlanAuditDetail'

export function useBuildPlanAuditList() {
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
    const index = Number(query.activeIndex)
    list.active.value = Number.isInteger(index) && index >= 0 && index < auditTabs.length ? index : 0
    list.chooseField(-1)
    void list.loadFirst()
  })
  onShow(() => {
    bus.off(REFRESH_PROGRAM, onRefresh)
    bus.on(REFRESH_PROGRAM, onRefresh)
  })
  onUnload(() => bus.off(REFRESH_PROGRAM, onRefresh))

  return { ...list, openBill: (row: checkBill) => void nav.open(`/${BILL}?checkBillSn=${encodeURIComponent(row.billSn)}`) }
}
