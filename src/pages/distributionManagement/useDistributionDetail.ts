import { computed, ref } from 'vue'
import { device, onLoad, onReachBottom, onUnload, useNav, useScreenUi } from '@/platform'
import { buildQuery } from '@/platform/url'
import { Api } from '@/net'
import { listOf, post } from '@/composables/shipRequest'
import { pageData, usePaging } from '@/composables/usePaging'
import { deliveryEventBus, LIST_REFRESH, STATUS_REFRESH } from '@/composables/deliveryEventBus'
import { EDIT_DELIVER, REMARK_CENTRE, type deliveryMaterialRow, type deliveryOrderRecord } from './deliveryRecord'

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

  const action = computed(() => bottomActionOf(record.value))

  async function loadDetail() {
    const mine = generation
    const reply = await post<deliveryOrderRecord>(Api.deliveryDetail(), { id }, { loading: '加载中', quiet: true })
    if (!reply || mine !== generation) return
    record.value = reply.data
    await lines.first()
  }

  function reload() {
    generation++
    lines.drop()
    rows.value = []
    void loadDetail()
  }

  async function receive() {
    const orderId = record.value?.id ?? id
    const reply = await post(Api.receiveOrder(), { id: orderId }, { loading: '接单中' })
    if (!reply) return
    ui.toast({ title: '已接单', icon: 'success' })
    reload()
    deliveryEventBus.emit(LIST_REFRESH, orderId)
  }

  /** Held by the screen but bound to no control: the server moves an order under way. */
  async function startDelivery() {
    const reply = await post(Api.startDeliveryOrder(), { id })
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
