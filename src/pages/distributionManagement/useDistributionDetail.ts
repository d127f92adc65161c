import { computed, ref } from 'vue'
import { device, onLoad, onReachBottom, onUnload, useNav, useScreenUi } from '@/platform'
import { buildQuery } from '@/platform/url'
import { Api } from '@/net'
import { listOf, post } from '@/composables/shipRequest'
import { pageData, usePaging } from '@/composables/usePaging'
import { usePostGuard } from '@/composables/postOnce'
import { isPending } from '@/platform/screenState'
import { deliveryEventBus, LIST_REFRESH, STATUS_REFRESH } from '@/composables/deliveryEventBus'
import { deliveryKey, EDIT_DELIVER, REMARK_CENTRE, type deliveryMaterialRow, type deliveryOrderRecord } from './deliveryRecord'

const DELIVER_INFO = 'pages/distributionManagement/deliverInfo'
const PAGE_SIZE = 20

export type bottomAction = 'finish' | 'info' | 'receive' | null

/** The bottom button of a delivery order: the first that applies. */
export function bottomActionOf(record: Pick<deliveryOrderRecord, 'isFinish' | 'deliveryStatus'> | null): bottomAction {
  if (!record) return null
  if (record.isFinish === 1) return 'finish'
  if (record.deliveryStatus === 3) return 'info'
  if (record.deliveryStatus === 0) return 'receive'
  return null
}

/** A delivery order: where it goes, who takes it, its materials, and its reception or completion. */
export function useDistributionDetail() {
  const ui = useScreenUi()
  const nav = useNav()
  const record = ref<deliveryOrderRecord | null>(null)
  const infoOpen = ref(true)
  const linesOpen = ref(true)
  let id = 0
  // A reload empties the rows; pages asked for before it must stay out of them.
  let generation = 0
  // The reply names no end: every reach of the bottom asks for the next page.
  const lines = usePaging<deliveryMaterialRow, unknown>({
    load: async (pageNum) =>
      pageData(await post<unknown>(Api.materialList(), { pageSize: PAGE_SIZE, pageNum, deliveryOrderId: id }, { loading: '加载中', quiet: true })),
    read: (data) => ({ rows: listOf<deliveryMaterialRow>(data, 'list') }),
    base: 1,
    end: () => false,
    noMore: null,
  })
  const rows = lines.rows
  /** The order is being read again; until it arrives the record shown may be one already finished. */
  const reloading = ref(false)

  // Not offered while a completion of the order is out (its screen left during the uploads), nor
  // until the order's new state has come: the server would refuse a second completion.
  const action = computed(() => {
    const shown = bottomActionOf(record.value)
    return shown === 'finish' && (reloading.value || isPending(deliveryKey(id))) ? null : shown
  })

  async function loadDetail() {
    const mine = generation
    const reply = await post<deliveryOrderRecord>(Api.deliveryDetail(), { id }, { loading: '加载中', quiet: true })
    if (mine !== generation) return
    reloading.value = false
    if (!reply) return
    record.value = reply.data
    await lines.first()
  }

  function reload() {
    generation++
    reloading.value = true
    lines.drop()
    rows.value = []
    void loadDetail()
  }

  const posting = usePostGuard()
  async function receive() {
    const orderId = record.value?.id ?? id
    const reply = await posting.run(() => post(Api.receiveOrder(), { id: orderId }, { loading: '接单中' }))
    if (!reply) return
    ui.toast({ title: '已接单', icon: 'success' })
    reload()
    deliveryEventBus.emit(LIST_REFRESH, orderId)
  }

  /** Held by the screen but bound to no control: the server moves an order under way. */
  async function startDelivery() {
    const reply = await posting.run(() => post(Api.startDeliveryOrder(), { id }))
    if (reply) reload()
  }

  function finish() {
    if (!record.value) return
    void nav.open(`/${EDIT_DELIVER}?${buildQuery({ orderInfo: JSON.stringify({ ...record.value, flag: 0 }) })}`)
  }

  function bottom() {
    if (action.value === 'finish') finish()
    else if (action.value === 'info') void nav.open(`/${DELIVER_INFO}?${buildQuery({ id })}`)
    else if (action.value === 'receive') void receive()
  }

  async function copyAddress() {
    await device.setClipboard(record.value?.areaAddress ?? '')
    ui.toast({ title: '复制成功' })
  }

  const dial = (phone: string) => phone && void device.phoneCall(phone)
  const openRemarks = () => void nav.open(`/${REMARK_CENTRE}?${buildQuery({ id })}`)

  deliveryEventBus.on(STATUS_REFRESH, reload)
  onLoad((query) => {
    id = Number(query.distributionId) || 0
    void loadDetail()
  })
  onUnload(() => deliveryEventBus.off(STATUS_REFRESH, reload))
  onReachBottom(() => record.value && void lines.next())

  return { record, rows, infoOpen, linesOpen, action, bottom, copyAddress, dial, openRemarks, startDelivery }
}
