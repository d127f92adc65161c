/*
 * Holds the state and actions of the applicant's bill detail. The bill number comes from the
 * route, each showing loads the bill, and from its part states follow the rows, the history and
 * the one action offered. Withdrawing posts, then reloads the bill and tells the list over the
 * bus; modifying first asks for the current project version and then opens the park hub. The order
 * of hooks matters: `onLoad` must set the number before `onShow` uses it.
 */
import { computed, ref } from 'vue'
import { bus, logFailure, onLoad, onShow, onUnload, useNav, useScreenUi } from '@/platform'
import { checkBillApi as layerApi, projectApi as layerProjectApi } from '@/net'
import { refusing } from '@/composables/serverReply'
import type { myCheckBillDetail, projectVersionReply } from '@/net/types/audit'
import { REFRESH_MY_PRO_LIST } from '../common/auditEvents'
import { routeWith } from '@/composables/priceRoutes'
import { usePostGuard } from '@/composables/postOnce'
import { offeredActionOf, type offeredAction } from './myBills'

// A refused read keeps what is shown; a refused withdrawal or project is not taken as done.
const checkBillApi = refusing(layerApi)
const projectApi = refusing(layerProjectApi)

const AREA = 'pages/projectCenter/addProject/area'
export const AREA_INFO = `${AREA}/areaInfo`
export const PLAN_LIST = `${AREA}/buildPlan/buildPlanList`
export const CHARGE_STANDARD = `${AREA}/areaChargeStandard`
export const AREA_HUB = `${AREA}/areaDetail`
export const MARK_DETAIL = 'pages/projectCenter/common/markDetail'

export type partRow = 'info' | 'custom' | 'program' | 'price'

export function useMyApplayDetail() {
  const ui = useScreenUi()
  const nav = useNav()
  const checkBillSn = ref('')
  const detail = ref<myCheckBillDetail | null>(null)
  const action = ref<offeredAction>('none')
  const states = computed(() => detail.value?.checkStatusInfo)
  const history = computed(() => detail.value?.history ?? [])

  // Counts the bills that arrived. The post guard watches it to learn that fresh states are in, so
  // a failed load must not raise it.
  const loads = ref(0)
  /** False when the bill did not come (the request layer has said why). */
  async function load(): Promise<boolean> {
    try {
      const reply = await checkBillApi.mycheckbill_detial({ checkBillSn: checkBillSn.value })
      // A reply without data becomes an empty bill: no rows can be opened, the history is empty
      // and the action is "none".
      detail.value = reply.data ?? {}
      // With information at 2 and a plan at 5, version 1 gives "modify" and an older version
      // "withdraw".
      action.value = offeredActionOf(detail.value.checkStatusInfo ?? {}, detail.value.checkBillInfo?.versionInfo)
      loads.value++
      return true
    } catch (e) {
      // `detail` is left as it was, so the bill shown before stays on screen after a failed load.
      logFailure('[myApplayDetail] load failed', e)
      return false
    }
  }
  // The back key waits for a withdrawal; what it changed is offered only once the bill is in again.
  const withdrawing = usePostGuard({ arrived: loads, again: load })

  onLoad((q) => {
    checkBillSn.value = q.checkBillSn ?? ''
  })
  onShow(() => {
    // The states may have changed while another screen was on top, so the old action is taken away
    // until the reply. If the load fails it stays away, though the old rows remain.
    action.value = 'none'
    void load()
  })
  onUnload(() => bus.off(REFRESH_MY_PRO_LIST))

  /** A part row opens its screen read-only; before the first reply there is nothing to open. */
  function openPart(part: partRow): void {
    const s = states.value
    if (!s) return
    const ids = { areaId: s.areaId, projectId: s.projectId, projectVersion: s.projectVersion, projectInfoId: s.projectInfoId }
    // Shared by the information and custom rows, which open the same screen and differ in
    // `containAreaInfo` (1 or 3) and in the status they pass.
    const info = { areaInfoVCType: 1, isFromOperationView: 1, ...ids }
    if (part === 'info') void nav.open(routeWith(AREA_INFO, { ...info, containAreaInfo: 1, operationStatus: s.areaInfoCheckStatus ?? '' }))
    if (part === 'custom') void nav.open(routeWith(AREA_INFO, { ...info, containAreaInfo: 3, operationStatus: s.areaCustomCheckStatus ?? '' }))
    if (part === 'program')
      void nav.open(
        routeWith(PLAN_LIST, { containBuildPlan: 0, isFromOperationView: 1, checkBillSn: checkBillSn.value, ...ids, operationStatus: s.areaProgramCheckStatus ?? '' }),
      )
    if (part === 'price')
      void nav.open(
        routeWith(CHARGE_STANDARD, {
          containChargeStandard: 0,
          isFromOperationView: 1,
          areaIdArr: JSON.stringify([s.areaId]),
          viewType: 2,
          projectId: s.projectId,
          projectVersion: s.projectVersion,
          projectInfoId: s.projectInfoId,
          operationStatus: s.areaPriceCheckStatus ?? '',
        }),
      )
  }

  // Posts the withdrawal through the guard. The first function reports whether the server accepted
  // it; `reload` then brings the screen in line with the new states.
  async function withdraw(): Promise<void> {
    await withdrawing.run(
      async () => {
        try {
          await checkBillApi.checkbill_reback({ checkBillSn: checkBillSn.value })
          return true
        } catch (e) {
          logFailure('[myApplayDetail] withdrawal failed', e)
          // A refusal ends here as false: no success toast, and the list is not told.
          return false
        }
      },
      {
        async reload() {
          // Withdrawn, as the server said: nothing is offered until the bill's new states are in.
          action.value = 'none'
          ui.toast({ title: '撤回成功', duration: 2000 })
          const arrived = await load()
          // Sent even when the reload failed, since the withdrawal itself is done and the list
          // would otherwise keep the old status. The guard still learns from `arrived` whether the
          // bill came.
          bus.emit(REFRESH_MY_PRO_LIST, { refresh: true })
          return arrived
        },
      },
    )
  }

  // Opens the hub for editing. Without a loaded bill it does nothing, and if the project request
  // fails the user stays on this screen.
  async function modify(): Promise<void> {
    const s = states.value
    if (!s) return
    let version: projectVersionReply
    try {
      const reply = await projectApi.detail_project({ projectId: s.projectId, projectInfoId: s.projectInfoId, projectVersion: s.projectVersion })
      version = reply.data as projectVersionReply
    } catch (e) {
      logFailure('[myApplayDetail] project failed', e)
      return
    }
    // The hub works on the project version the server names now.
    void nav.open(
      routeWith(AREA_HUB, {
        areaId: s.areaId,
        areaName: s.areaName ?? '',
        projectId: version.projectId,
        projectVersion: version.projectVersion,
        projectInfoId: version.projectInfoId,
      }),
    )
  }

  // A step without a status passes an empty string, so the parameter does not read "undefined".
  const openRemark = (processId: number, processStatus: number | undefined) =>
    void nav.open(routeWith(MARK_DETAIL, { processStatus: processStatus ?? '', processId }))

  return { states, history, action, openPart, withdraw, modify, openRemark }
}
