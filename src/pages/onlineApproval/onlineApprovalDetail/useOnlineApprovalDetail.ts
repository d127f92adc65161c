/*
 * Drives the detail screen of one online application: it reads id and status from the route,
 * fetches the detail and spreads it over refs, and sends the approval. Loading starts whenever the
 * screen is shown, while the pass button sits in a separate sub-window that talks to this screen
 * over the bus. Its tap leads through pass to the server, then to the list's reload event and
 * back.
 */
import { reactive, ref } from 'vue'
import { bus, device, logFailure, onLoad, onReady, onShow, onUnload, useNav, useScreenUi, useSubWindow } from '@/platform'
import { refusalText, Api, request, type responseEnvelope } from '@/net'
import { CHARGE_PRICE, RENT_PRICE, routeWith } from '@/composables/priceRoutes'
import { usePostGuard } from '@/composables/postOnce'
import { ONLINE_INDEX_INIT, ONLINE_TRANSFER, PASS_BAR_READY, PASS_BAR_TAPPED, type onlineApplication } from './onlineTypes'
import { cardsOf, coordinate, statusTextOf, unitsOf, type priceCard, type shownUnit } from './onlineDetail'


/**
 * Null stands for a request that threw, already logged; a refusal by the server still comes back
 * as an envelope, so callers check retCode as well.
 */
async function post<T>(key: 'onlineApproval_getDetail' | 'onlineApproval_pass', id: number): Promise<responseEnvelope<T> | null> {
  try {
    return await request<responseEnvelope<T>>(Api[key](), { id }, 'post')
  } catch (e) {
    logFailure(`[onlineApprovalDetail] ${key} failed`, e)
    return null
  }
}

export interface basicRow {
  label: string
  value: string
}

export function useOnlineApprovalDetail() {
  const ui = useScreenUi()
  const nav = useNav()
  const bar = useSubWindow('onlineBtn')
  const id = ref(0)
  const status = ref(0)
  const basic = ref<basicRow[]>([])
  let statusText = ''
  const picture = ref('')
  const units = ref<shownUnit[]>([])
  const cards = ref<priceCard[]>([])
  const installPosition = ref('')
  const devices = ref<{ deviceName?: string; quantity?: number }[]>([])
  const center = reactive({ latitude: 0, longitude: 0 })
  const open = reactive({ basic: true, park: true, price: true })
  // One pass at a time; once it went through the screen is on its way out.
  const passing = usePostGuard()

  function fill(d: onlineApplication) {
    units.value = unitsOf(d)
    picture.value = d.url ?? ''
    // A status without a known text keeps the earlier one, which is why statusText lives outside
    // fill: after 1 gave 已通过, a reload with status 5 still shows 已通过.
    statusText = statusTextOf(d.onlineApplicationStatus) ?? statusText
    basic.value = [
      { label: '申请单id', value: String(d.id ?? '') },
      { label: '申请园区', value: d.areaName ?? '' },
      { label: '审批状态', value: statusText },
      { label: '关联项目', value: d.projectName ?? '' },
      { label: '项目时间', value: d.programSubmitTime ?? '' },
      { label: '项目负责人', value: d.projectLeaderName ?? '' },
      { label: '申请人员', value: d.onlineApplicationUserName ?? '' },
      { label: '申请时间', value: d.onlineApplicationDate ?? '' },
    ]
    center.latitude = coordinate(d.latitude)
    center.longitude = coordinate(d.longitude)
    installPosition.value = d.installPosition ?? ''
    devices.value = d.devices ?? []
    cards.value = cardsOf(d)
  }

  async function load() {
    ui.showLoading({ title: '' })
    const reply = await post<onlineApplication>('onlineApproval_getDetail', id.value)
    if (!reply) return
    if (reply.retCode !== 200) {
      ui.toast({ title: refusalText(reply) })
      return
    }
    ui.hideLoading()
    // A reply without data still fills the screen, with empty texts, empty lists and a centre of
    // 0, 0.
    fill(reply.data ?? {})
  }

  async function pass() {
    // Checked before the question too, so a second tap during a running pass does not even open
    // the dialog.
    if (passing.busy.value) return
    const answer = await ui.modal({ title: '我已确定设备信息及收费信息正确?（Y/N）', content: '', showCancel: true, confirmText: '是', cancelText: '否' })
    if (!answer.confirm) return
    const passed = await passing.run(
      async () => {
        ui.showLoading({ title: '' })
        const reply = await post<unknown>('onlineApproval_pass', id.value)
        if (!reply) return false
        if (reply.retCode !== 200) {
          ui.toast({ title: refusalText(reply) })
          return false
        }
        ui.hideLoading()
        return true
      },
      { leaves: true },
    )
    if (!passed) return
    await ui.modal({ title: '审批通过', content: '设备上线成功', showCancel: false })
    // The event goes out before the screen closes, so the list beneath starts its reload from page
    // one and does not keep the old status.
    bus.emit(ONLINE_INDEX_INIT)
    void nav.back()
  }

  const onTapped = () => void pass()
  // The bar asks once it is ready, and the answer is the route's status, not the one in the loaded
  // detail.
  const onBarReady = () => bus.emit(ONLINE_TRANSFER, { status: status.value })

  onLoad((q) => {
    id.value = Number(q.id) || 0
    status.value = Number(q.status)
    // Registered as named functions because onUnload must hand the same references to off; an
    // inline arrow could not be removed.
    bus.on(PASS_BAR_TAPPED, onTapped)
    bus.on(PASS_BAR_READY, onBarReady)
  })
  onReady(() => {
    bar.setStyle({ bottom: '0', width: '100%', height: '45px' })
    if (status.value === 0) bar.show()
    else bar.hide()
  })
  onShow(() => void load())
  onUnload(() => {
    bus.off(PASS_BAR_TAPPED, onTapped)
    bus.off(PASS_BAR_READY, onBarReady)
  })

  return {
    status,
    basic,
    picture,
    units,
    cards,
    installPosition,
    devices,
    center,
    open,
    // The park's position (GCJ-02) in the phone's map app.
    openMap: () => void device.openLocation({ latitude: center.latitude, longitude: center.longitude, name: '', address: '' }).catch(() => undefined),
    // The outlet types travel through the route as JSON text, with [] for a card that has none.
    openCharge: (card: priceCard) =>
      void nav.open(
        routeWith(CHARGE_PRICE, {
          viewAdd_Edit_Detail: 2,
          operationStatus: 2,
          chargeId: card.id,
          outletTypeStr: card.deviceName ?? '',
          addpriceOutletValue: JSON.stringify(card.outletTypeValue ?? []),
        }),
      ),
    openRent: (rentId: number) => void nav.open(routeWith(RENT_PRICE, { rentViewType: 2, rentId, onlyDetail: 1 })),
  }
}
