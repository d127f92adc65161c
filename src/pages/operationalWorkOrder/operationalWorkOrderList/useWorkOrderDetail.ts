import { computed, ref } from 'vue'
import { bus, device, onHide, onLoad, onReady, onShow, onTitleButton, onUnload, useNav, useScreenUi, useSubWindow, useTitleBar } from '@/platform'
import { buildQuery } from '@/platform/url'
import { wgs84ToGcj02 } from '@/platform/device/location'
import { maintenanceWorkOrderApi } from '@/net'
import { useScreenTimers } from '@/composables/screenTimers'
import { usePostGuard } from '@/composables/postOnce'
import type { maintenanceWorkOrder } from '@/net/types/maintenance'
import { BAR_EVENTS, INITIAL_VIEW_STATE, barHeightOf, canApplyVoid, viewStateOf, type BarEvent, type ViewState } from '@/composables/maintenanceOrderStates'
import { changeDeviceLines, positionOf } from '../orderText'
import { BTN_STATE, emitWorkOrderListUpdate, type btnStatePayload } from '../orderEvents'

const HERE = '/pages/operationalWorkOrder/operationalWorkOrderList'
export const DETAIL_ROUTES = {
  discard: `${HERE}/discardWorkOrder`,
  records: `${HERE}/construction_operationsRecordList`,
  assign: `${HERE}/assignedToPeopleList`,
  receive: `${HERE}/acceptPeopleList`,
  solution: `${HERE}/solutionDetail`,
  coefficient: `${HERE}/operationsCoefficient`,
}
const NOT_WORKER = '您不是本单的运维人员，无权操作此工单'
/** The order is loaded this long after each showing, so the action of a screen just closed is in. */
export const RELOAD_AFTER_SHOW_MS = 200
/** Success toasts of publishing and withdrawing stay this long before the list hears of it. */
export const AFTER_TOAST_MS = 2000
const TITLE_BUTTON = '申请作废'
const TITLE_BUTTON_WIDTH = 80

/**
 * The maintenance order detail: loads the order after each showing, derives
 * the view state, sizes its docked bar and tells it what to draw, and acts on
 * the bar's events behind one action lock. A post owns the screen until its
 * reply (the back key waits for it). The bar and the title button follow the
 * last state the server confirmed: after a success they offer nothing until
 * the order is in again, by the reload or any later showing.
 */
export function useWorkOrderDetail() {
  const ui = useScreenUi()
  const nav = useNav()
  const timers = useScreenTimers()
  const titleBar = useTitleBar()
  const bar = useSubWindow('actionBtn')

  const orderId = ref(0)
  const viewType = ref(0)
  const order = ref<maintenanceWorkOrder | null>(null)
  const viewState = ref<ViewState>(INITIAL_VIEW_STATE)
  const changedDevices = ref<string[]>([])
  /** Set while a confirmation is open or a screen an action opened is on top: a second tap does nothing. */
  const locked = ref(false)
  /** False from an action's success until the order is in again: the order shown is no longer the server's. */
  const current = ref(true)
  const loadsIn = ref(0)

  const solution = computed(() => order.value?.solutionInfo ?? null)

  function sizeBar() {
    // Until the order is in again after an action, the bar offers nothing (the view state before any order).
    const offered = current.value ? viewState.value : INITIAL_VIEW_STATE
    bar.setStyle({ bottom: '0px', width: '100%', height: `${barHeightOf(offered, viewType.value)}px` })
    bar.show()
    bus.emit<btnStatePayload>(BTN_STATE, { viewState: offered, viewType: viewType.value })
  }

  function showTitleButton(shown: boolean) {
    titleBar.setButton(0, shown ? { text: TITLE_BUTTON, width: TITLE_BUTTON_WIDTH, hidden: false } : { text: '', width: 0, hidden: true })
  }

  // Only the newest load may change the screen: a slow reply never replaces a newer one.
  let loads = 0
  /** False when no order arrived. */
  async function loadOrder(): Promise<boolean> {
    const mine = ++loads
    let data: maintenanceWorkOrder | undefined
    try {
      data = (await maintenanceWorkOrderApi.maintenanceWorkOrder_info({ id: orderId.value })).data
    } catch {
      return false
    }
    if (!data || typeof data !== 'object') return false
    if (mine !== loads) return true
    order.value = data
    changedDevices.value = changeDeviceLines(data.solutionInfo?.changeDeviceDes)
    viewState.value = viewStateOf(data.orderStatus, data.isManager) ?? viewState.value
    current.value = true
    showTitleButton(viewType.value === 0 && canApplyVoid(data.orderStatus))
    sizeBar()
    loadsIn.value++
    return true
  }
  const posting = usePostGuard({ arrived: loadsIn, again: loadOrder })

  const open = (route: string, query: Record<string, string | number>) => nav.open(`${route}?${buildQuery(query)}`)

  /** Takes the lock for an action of the order; false when it or a post is already under way. */
  function take(): boolean {
    if (locked.value || posting.declines()) return false
    locked.value = true
    return true
  }

  /** Takes the lock for a link, which shows what does not change with the order's state. */
  function takeLink(): boolean {
    if (locked.value || posting.out.value) return false
    locked.value = true
    return true
  }

  /**
   * Posts an action behind the post guard, which takes over from the lock; on
   * success the bar and title button offer nothing more, `after` (its toast,
   * the list told) runs and the order is reloaded. A failed post frees the
   * action and reloads nothing.
   */
  async function act(send: () => Promise<unknown>, after: () => Promise<void> | void): Promise<void> {
    locked.value = false
    await posting.run(
      async () => {
        await send()
        return true
      },
      {
        reload: async () => {
          current.value = false
          showTitleButton(false)
          sizeBar()
          await after()
          return loadOrder()
        },
      },
    )
  }

  /** The toast's time; the list hears of the action at its end, or at once when the detail closes first. */
  const afterToast = () => new Promise<void>((resolve) => timers.later(AFTER_TOAST_MS, resolve, emitWorkOrderListUpdate))

  async function confirmed(content: string): Promise<boolean> {
    const { confirm } = await ui.modal({ title: '提示', content })
    if (!confirm) locked.value = false
    return confirm
  }

  const isWorker = () => order.value?.isWorker
  const id = () => orderId.value

  const handlers: Record<BarEvent, () => Promise<void> | void> = {
    async publicRelease() {
      if (!take()) return
      await act(
        () => maintenanceWorkOrderApi.appoint({ workOrderId: id(), workerIdList: [], operationType: 2 }),
        () => {
          ui.toast({ title: '发布成功', icon: 'success', duration: 2000 })
          return afterToast()
        },
      )
    },
    assignedToPeople() {
      if (take()) open(DETAIL_ROUTES.assign, { orderId: id() })
    },
    acceptWorkOrder() {
      if (isWorker() === 0 && order.value?.releaseMethod === 1) return ui.toast({ title: NOT_WORKER })
      if (take()) open(DETAIL_ROUTES.receive, { orderId: id(), workerList: JSON.stringify(order.value?.workerList ?? []) })
    },
    toBeSolved() {
      if (isWorker() === 0) return ui.toast({ title: NOT_WORKER })
      if (take()) open(DETAIL_ROUTES.solution, { orderId: id() })
    },
    acceptance() {
      if (take()) open(DETAIL_ROUTES.coefficient, { orderId: id() })
    },
    async restoreWorkOrder() {
      if (!take() || !(await confirmed('确定还原吗?还原后工单将恢复之前的状态'))) return
      await act(
        () => maintenanceWorkOrderApi.restart_workOrder({ id: id() }),
        () => {
          ui.toast({ title: '还原成功', icon: 'success' })
          emitWorkOrderListUpdate()
        },
      )
    },
    async IdentifyDiscard() {
      if (!take() || !(await confirmed('确定作废吗?作废后工单不可再激活'))) return
      await act(
        () => maintenanceWorkOrderApi.confirmDelete_workOrder({ id: id() }),
        () => {
          ui.toast({ title: '作废成功', icon: 'success' })
          emitWorkOrderListUpdate()
        },
      )
    },
    async toWithdraw() {
      if (!take() || !(await confirmed('确定要撤回当前工单吗?'))) return
      await act(
        () => maintenanceWorkOrderApi.restart_workOrder({ id: id() }),
        () => {
          ui.toast({ title: '撤回成功', duration: 2000 })
          return afterToast()
        },
      )
    },
  }

  // Only the detail on top hears its bar; it removes no handler but its own.
  const listeners = BAR_EVENTS.map((name) => [name, () => void handlers[name]()] as const)
  const unsubscribe = () => listeners.forEach(([name, h]) => bus.off(name, h))
  const subscribe = () => {
    unsubscribe()
    listeners.forEach(([name, h]) => bus.on(name, h))
  }

  onLoad((query) => {
    orderId.value = Number(query.orderId) || 0
    viewType.value = Number(query.viewType) || 0
    if (viewType.value === 1) showTitleButton(false)
  })
  onShow(() => {
    subscribe()
    // What a screen opened from here did is offered only once the reloaded order shows it.
    timers.later(RELOAD_AFTER_SHOW_MS, () => void loadOrder().then(() => (locked.value = false)))
  })
  onReady(sizeBar)
  onHide(unsubscribe)
  onUnload(unsubscribe)
  onTitleButton(() => {
    if (take()) open(DETAIL_ROUTES.discard, { orderId: id() })
  })

  /** The links beside the state and the park take the lock too. */
  const links = {
    voidReason() {
      if (takeLink()) open(DETAIL_ROUTES.discard, { viewType: 1, orderId: id() })
    },
    parkRecords() {
      if (takeLink()) open(DETAIL_ROUTES.records, { areaId: order.value?.areaId ?? 0 })
    },
  }

  /** The park's position is kept in GCJ-02, a solution's as the phone read it (WGS84). */
  const openMap = (lng: unknown, lat: unknown, name = '', address = '', kept: 'gcj02' | 'wgs84' = 'gcj02') => {
    const p = positionOf(lng as number | string | null | undefined, lat as number | string | null | undefined)
    void device.openLocation({ ...(kept === 'wgs84' ? wgs84ToGcj02(p) : p), name, address })
  }

  return {
    orderId,
    viewType,
    order,
    viewState,
    changedDevices,
    solution,
    locked,
    links,
    handlers,
    call: (phone: string) => void device.phoneCall(phone),
    preview: (urls: string[], index: number) => ui.previewImages(urls, index),
    openParkMap: () => openMap(order.value?.lng, order.value?.lat, order.value?.areaName ?? '', order.value?.areaAddress ?? ''),
    openSolutionMap: () => openMap(solution.value?.lng, solution.value?.lat, '', '', 'wgs84'),
  }
}
