/*
 * Loads an outbound order and then its material lines, in that order: the lines are requested once
 * the order has arrived, so a refused order leads to no line request. `init` does this on opening
 * and again whenever the detail event is emitted, for instance after a part was booked. It depends
 * on `transferId` and `startTime`, which `onLoad` fills beforehand. The header rows start as the
 * store's template and are replaced by filled ones.
 */
import { computed, ref } from 'vue'
import { bus, device, onLoad, onReachBottom, onUnload, useNav } from '@/platform'
import { buildQuery } from '@/platform/url'
import { Api } from '@/net'
import { store, type TemplateRow } from '@/store'
import { endByTotal, pageData, usePaging } from '@/composables/usePaging'
import { listOf, post, recordOf } from '@/composables/shipRequest'
import type { shipLine, shipOrder } from '../shipTypes'
import { REMARK_CENTRE, SHIP_DETAIL_INIT } from '../shipEvents'
import { detailRowView, fillDetailRows, partButtons } from './detailRows'

const PAGE_SIZE = 10
export const DELIVERY_PART = 'pages/ship/shipDetail/delivery/delivery'
export const SELF_PART = 'pages/ship/shipDetail/selfMention/selfMention'

/** One outbound order: header rows, lines a page at a time, and the way to its two parts. */
export function useShipDetail() {
  const nav = useNav()
  const rows = ref<TemplateRow[]>(store.ship_detail_info_proInfoList)
  const order = ref<shipOrder | null>(null)
  const readOnly = ref(false)
  const infoOpen = ref(true)
  const linesOpen = ref(true)
  let transferId = 0
  let startTime = ''
  // A reply to an opening asked for before a re-initialisation belongs to the old order.
  let generation = 0
  const paging = usePaging<shipLine, unknown>({
    load: async (currentPage) =>
      pageData(await post<unknown>(Api.invoice_getDetailList(), { outId: transferId, currentPage, pageSize: PAGE_SIZE, type: 0 })),
    // A missing or unreadable total counts as 0.
    read: (data) => ({ rows: listOf<shipLine>(data, 'billList'), total: Number(recordOf(data).total) || 0 }),
    base: 1,
    end: endByTotal,
    noMore: '已加载全部',
  })
  const lines = paging.rows

  const views = computed(() => rows.value.map(detailRowView))
  const buttons = computed(() => partButtons(order.value?.displayBtm))
  const voided = computed(() => order.value?.orderStatus === 1)

  // Each run takes a new number and gives up if a later one has started. If run 1 is still waiting
  // when the event starts run 2, its reply finds 1 !== 2 and changes nothing.
  async function init() {
    const mine = ++generation
    paging.drop()
    rows.value = store.ship_detail_info_proInfoList
    const reply = await post<shipOrder>(Api.invoice_getOrderDetail(), { outId: transferId })
    // A reply without the order keeps the template rows, as a refusal does.
    if (!reply?.data || mine !== generation) return
    order.value = reply.data
    // Filled from the store's template and not from `rows`, so a reload does not build on rows
    // that already hold values.
    rows.value = fillDetailRows(store.ship_detail_info_proInfoList, reply.data, startTime)
    await paging.first()
  }

  // One fixed function, because `bus.off` needs the same reference that `bus.on` was given.
  const onInit = () => void init()

  // An inactive button still calls this, so the check here is what keeps its part closed.
  function openPart(which: 'delivery' | 'self') {
    if (!buttons.value[which]) return
    void nav.open(`/${which === 'delivery' ? DELIVERY_PART : SELF_PART}?${buildQuery({ transferId })}`)
  }

  function openRemarks() {
    void nav.open(`/${REMARK_CENTRE}?${buildQuery({ id: transferId })}`)
  }

  function call(phone: string) {
    if (phone) void device.phoneCall(phone)
  }

  onLoad((query) => {
    transferId = Number(query.transferId) || 0
    startTime = query.startTime ?? ''
    // Tests for the key, not its value: `from=` with nothing behind it also makes the screen
    // read-only.
    readOnly.value = 'from' in query
    bus.on(SHIP_DETAIL_INIT, onInit)
    void init()
  })
  onUnload(() => bus.off(SHIP_DETAIL_INIT, onInit))
  // Reaching the bottom is ignored until an order has arrived.
  onReachBottom(() => order.value && void paging.next())

  return { views, lines, readOnly, buttons, voided, infoOpen, linesOpen, openPart, openRemarks, call }
}
