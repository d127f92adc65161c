import { computed, ref } from 'vue'
import { bus, device, onHide, onLoad, onReady, onShow, onTitleButton, onUnload, useNav, useScreenUi, useSubWindow, useTitleBar } from '@/platform'
import { buildQuery } from '@/platform/url'
import { wgs84ToGcj02 } from '@/platform/device/location'
import { maintenanceWorkOrderApi } from '@/net'
import { useScreenTimers } from '@/composables/screenTimers'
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
 * the bar's events behind one action lock.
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
  /** Set while an action runs or a screen it opened is on top: a second tap does nothing. */
  const locked = ref(false)

  const solution = computed(() => order.value?.solutionInfo ?? null)

  function sizeBar() {
    bar.setStyle({ bottom: '0px', width: '100%', height: `${barHeightOf(viewState.value, viewType.value)}px` })
    bar.show()
    bus.emit<btnStatePayload>(BTN_STATE, { viewState: viewState.value, viewType: viewType.value })
  }

  function showTitleButton(shown: boolean) {
    titleBar.setButton(0, shown ? { text: TITLE_BUTTON, width: TITLE_BUTTON_WIDTH, hidden: false } : { text: '', width: 0, hidden: true })
  }

  // Only the newest load may change the screen: a slow reply never replaces a newer one.
  let loads = 0
  async function loadOrder(): Promise<void> {
    const mine = ++loads
    let data: maintenanceWorkOrder | undefined
    try {
      data = (await maintenanceWorkOrderApi.maintenanceWorkOrder_info({ id: orderId.value })).data
    } catch {
      return
    }
    if (mine !== loads || !data || typeof data !== 'object') return
    order.value = data
    changedDevices.value = changeDeviceLines(data.solutionInfo?.changeDeviceDes)
    viewState.value = viewStateOf(data.orderStatus, data.isManager) ?? viewState.value
    showTitleButton(viewType.value === 0 && canApplyVoid(data.orderStatus))
    sizeBar()
  }

  const open = (route: string, query: Record<string, string | number>) => nav.open(`${route}?${buildQuery(query)}`)

  /** Takes the lock; false when it is already taken. */
  function take(): boolean {
    if (locked.value) return false
    locked.value = true
    return true
  }

  /** Posts an action; false (and the lock released) when it failed. */
  async function post(send: () => Promise<unknown>): Promise<boolean> {
    try {
      await send()
      return true
    } catch {
      locked.value = false
      return false
    }
  }

  function afterDelay() {
    timers.later(
      AFTER_TOAST_MS,
      () => {
        locked.value = false
        void loadOrder()
      },
      emitWorkOrderListUpdate,
    )
  }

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
      if (!(await post(() => maintenanceWorkOrderApi.appoint({ workOrderId: id(), workerIdList: [], operationType: 2 })))) return
      ui.toast({ title: '发布成功', icon: 'success', duration: 2000 })
      afterDelay()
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
      if (!(await post(() => maintenanceWorkOrderApi.restart_workOrder({ id: id() })))) return
      ui.toast({ title: '还原成功', icon: 'success' })
      emitWorkOrderListUpdate()
      locked.value = false
      void loadOrder()
    },
    async IdentifyDiscard() {
      if (!take() || !(await confirmed('确定作废吗?作废后工单不可再激活'))) return
      if (!(await post(() => maintenanceWorkOrderApi.confirmDelete_workOrder({ id: id() })))) return
      ui.toast({ title: '作废成功', icon: 'success' })
      emitWorkOrderListUpdate()
      locked.value = false
      void loadOrder()
    },
    async toWithdraw() {
      if (!take() || !(await confirmed('确定要撤回当前工单吗?'))) return
      if (!(await post(() => maintenanceWorkOrderApi.restart_workOrder({ id: id() })))) return
      ui.toast({ title: '撤回成功', duration: 2000 })
      afterDelay()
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
    timers.later(RELOAD_AFTER_SHOW_MS, () => {
      void loadOrder()
      locked.value = false
    })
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
      if (take()) open(DETAIL_ROUTES.discard, { viewType: 1, orderId: id() })
    },
    parkRecords() {
      if (take()) open(DETAIL_ROUTES.records, { areaId: order.value?.areaId ?? 0 })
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
