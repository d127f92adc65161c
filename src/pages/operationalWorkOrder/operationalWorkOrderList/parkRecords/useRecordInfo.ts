import { ref, type Ref } from 'vue'
import { device, onLoad } from '@/platform'
import { maintenanceWorkOrderApi } from '@/net'
import { positionOf } from '../../orderText'
import type { NumberLike } from '@/net/types/maintenance'
import { dataOrNull } from '../../outcome'
import type { workOrderType } from '@/net/types/parkRecords'

const infoOf = (data: unknown): unknown => (data !== null && typeof data === 'object' ? (data as { info?: unknown }).info : undefined)

/**
 * A read-only record screen: loads `recordInfo` of its kind once, for the
 * `orderId` it was opened with (sent as received); a failed load leaves the
 * labels without values.
 */
export function useRecordInfo<T extends object>(type: workOrderType): { info: Ref<T | null>; openMap: (lng: NumberLike | null | undefined, lat: NumberLike | null | undefined, name?: string) => void } {
  const info = ref<T | null>(null) as Ref<T | null>

  onLoad(async (query) => {
    const data = await dataOrNull(maintenanceWorkOrderApi.recordInfo({ workOrderType: type, workOrderId: query.orderId ?? '' }))
    const record = infoOf(data)
    if (record !== null && typeof record === 'object') info.value = record as T
  })

  function openMap(lng: NumberLike | null | undefined, lat: NumberLike | null | undefined, name = '') {
    const p = positionOf(lng, lat)
    void device.openLocation({ latitude: p.latitude, longitude: p.longitude, name, address: '' })
  }

  return { info, openMap }
}
