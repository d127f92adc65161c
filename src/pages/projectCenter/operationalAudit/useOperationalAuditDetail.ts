/*
 * Loads one audit bill for the detail screen and opens the price, plan and decision screens from
 * it. The serial and a first status come from the route; each showing then reads the bill and lets
 * the reply's status take over. Data flows one way, from the reply into the refs the screen draws.
 */
import { ref } from 'vue'
import { device, logFailure, onLoad, onShow, useNav } from '@/platform'
import { checkBillApi as layerApi } from '@/net'
import { refusing } from '@/composables/serverReply'
import type { operatorCheckDetail, projectPrincipal } from '@/net/types/audit'
import { DEAL_AUDIT } from '../common/auditEvents'
import { CHARGE_PRICE, PLAN_TABLE, RENT_PRICE, routeWith } from '@/composables/priceRoutes'
import { principalsOf } from './operationalDetail'

// A refused read keeps what is shown; a refused withdrawal is not reported done.
const checkBillApi = refusing(layerApi)

export function useOperationalAuditDetail() {
  const nav = useNav()
  const checkBillSn = ref('')
  const status = ref<number | null>(null)
  const detail = ref<operatorCheckDetail>({})
  const principals = ref<projectPrincipal[]>([])
  const open = ref({ area: true, price: true, principal: true, people: true })

  onLoad((q) => {
    // Must be set before the first showing, since the read below sends this serial.
    checkBillSn.value = q.checkBillSn ?? ''
    const s = Number.parseInt(q.operatorCheckStatus ?? '', 10)
    // A missing or unreadable status becomes null rather than NaN.
    status.value = Number.isNaN(s) ? null : s
  })

  // Every showing, so that a decision made from here shows at once.
  onShow(async () => {
    try {
      const reply = await checkBillApi.operator_checkdetail({ checkBillSn: checkBillSn.value })
      // A reply without data counts as an empty bill, which clears the screen instead of throwing.
      const data = reply.data ?? {}
      detail.value = data
      principals.value = principalsOf(data.projectPricipal)
      // If the reply leaves the status out, the one from the route or the last load stays.
      if (data.checkBillInfo?.operatorCheckStatus !== undefined) status.value = data.checkBillInfo.operatorCheckStatus
    } catch (e) {
      logFailure('[operationalAuditDetail] load failed', e)
    }
  })

  return {
    detail,
    status,
    principals,
    open,
    // A plan without an id is asked for as 0.
    openPlan: (id: number | undefined) => void nav.open(routeWith(PLAN_TABLE, { elePriceSharpId: id ?? 0 })),
    openRent: (rentId: number) => void nav.open(routeWith(RENT_PRICE, { rentViewType: 2, rentId, onlyDetail: 1 })),
    openCharge: (chargeId: number | undefined) =>
      void nav.open(routeWith(CHARGE_PRICE, { viewAdd_Edit_Detail: 2, showSelectTemplatebtn: 0, chargeId: chargeId ?? '', lastViewState: 2 })),
    // Wraps the single serial in a JSON array, the same form the list sends for a batch.
    decide: (viewType: 0 | 1) =>
      void nav.open(routeWith(DEAL_AUDIT, { viewType, viewStyle: 0, checkBillSnArr: JSON.stringify([checkBillSn.value]) })),
    dial: (mobile: string) => void device.phoneCall(mobile),
  }
}
