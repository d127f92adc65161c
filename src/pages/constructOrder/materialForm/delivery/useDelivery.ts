import { ref } from 'vue'
import { device, onLoad, onReachBottom, useScreenUi } from '@/platform'
import { wgs84ToGcj02 } from '@/platform/device/location'
import { Api } from '@/net'
import { loadWithLoading } from '@/composables/postWithLoading'
import { fetchPage, pageOf, PAGE_SIZE, usePagedLines } from '../pagedLines'
import { coordinateOf, deliveryRowsOf, type deliveryLine, type deliveryOrderRecord, type deliveryRow } from './deliveryRows'

/** The delivery of an outbound order: its header rows and delivered lines. Loads once, on opening. */
export function useDelivery() {
  const ui = useScreenUi()
  const rows = ref<deliveryRow[]>([])
  let outId = 0
  let place = { latitude: 0, longitude: 0, address: '' }
  const paged = usePagedLines<deliveryLine>((pageNum) =>
    fetchPage(Api.construct_getDeleveryAllList(), { pageSize: PAGE_SIZE, pageNum, outId }, (data) =>
      pageOf<deliveryLine>(data, 'list', 'totalCount'),
    ),
  )

  async function load() {
    const record = await loadWithLoading<deliveryOrderRecord>(Api.construct_getDeleveryAllInfo(), { outId })
    if (!record) return
    rows.value = deliveryRowsOf(record)
    place = {
      latitude: coordinateOf(record.latitude),
      longitude: coordinateOf(record.longitude),
      address: typeof record.installAddress === 'string' ? record.installAddress : '',
    }
    await paged.first()
  }

  function phoneTo(mobile: string) {
    void device.phoneCall(mobile)
  }

  /** The position pictures full screen, from the tapped one. */
  function showMap(pictures: string[], index: number) {
    ui.previewImages(pictures, index)
  }

  function toMap() {
    // The delivery's position is kept as the delivering phone read it (WGS84).
    void device.openLocation({ ...wgs84ToGcj02(place), name: '', address: place.address })
  }

  onLoad((query) => {
    outId = Number(query.id) || 0
    void load()
  })
  onReachBottom(() => void paged.next())

  return { rows, lines: paged.lines, phoneTo, showMap, toMap }
}
