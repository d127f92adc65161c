import { computed, ref } from 'vue'
import { onLoad, onUnload, useNav } from '@/platform'
import { buildQuery } from '@/platform/url'
import { wgs84ToGcj02 } from '@/platform/device/location'
import { Api } from '@/net'
import { post } from '@/composables/shipRequest'
import { isPending } from '@/platform/screenState'
import { deliveryEventBus, REFRESH } from '@/composables/deliveryEventBus'
import { deliveryKey, EDIT_DELIVER, type deliveryOrderRecord } from './deliveryRecord'

const AREA_LOCATION = 'pages/distributionManagement/areaLocation'
const DEFAULT_POINT = { latitude: 39.9, longitude: 116.4 }

/** A coordinate as a number; none for a missing or unreadable one. */
export function coordinate(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The delivered information of an order: where the material was left, its pictures and remark. */
export function useDeliverInfo() {
  const nav = useNav()
  const record = ref<deliveryOrderRecord | null>(null)
  const open = ref(true)
  const point = ref({ ...DEFAULT_POINT })
  let id = 0

  const markers = computed(() => [{ id: 0, ...point.value }])
  const pictures = computed(() => (Array.isArray(record.value?.finishImgs) ? record.value.finishImgs : []))
  // Not while an edit of this order is out: what it delivered is still being written.
  const editable = computed(() => record.value?.isOperable === 1 && !isPending(deliveryKey(id)))

  async function load() {
    const reply = await post<deliveryOrderRecord>(Api.deliveryOrderInfo(), { id }, { loading: '加载中', quiet: true })
    if (!reply) return
    record.value = reply.data
    const latitude = coordinate(reply.data?.latitude)
    const longitude = coordinate(reply.data?.longitude)
    // A delivery's position is kept as the phone read it (WGS84).
    point.value = latitude === null || longitude === null ? { ...DEFAULT_POINT } : wgs84ToGcj02({ latitude, longitude })
  }

  function openMap() {
    const r = record.value
    if (!r) return
    void nav.open(`/${AREA_LOCATION}?${buildQuery({ longitude: String(r.longitude ?? ''), latitude: String(r.latitude ?? ''), areaAddress: r.areaAddress ?? '' })}`)
  }

  function edit() {
    if (!record.value) return
    const orderInfo = { ...record.value, flag: 1, id, finishRemark: record.value.deliveryRemark }
    void nav.open(`/${EDIT_DELIVER}?${buildQuery({ orderInfo: JSON.stringify(orderInfo) })}`)
  }

  const reload = () => void load()
  deliveryEventBus.on(REFRESH, reload)
  onLoad((query) => {
    id = Number(query.id) || 0
    void load()
  })
  onUnload(() => deliveryEventBus.off(REFRESH, reload))

  return { record, open, point, markers, pictures, editable, openMap, edit }
}
