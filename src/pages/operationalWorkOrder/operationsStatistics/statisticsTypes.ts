/** The counters the statistics screens show. */
import type { maintenanceStatusCounts, workerSituationCount } from '@/net/types/maintenanceStatistics'
import type { NumberLike } from '@/net/types/maintenance'

/** A counter of a statistics screen: its label and the reply field it shows. */
export interface counter<K extends string> {
  label: string
  field: K
}

export const STATUS_COUNTERS: readonly counter<keyof maintenanceStatusCounts>[] = [
  { label: '已验收', field: 'acceptedCount' },
  { label: '待验收', field: 'toBeAcceptedCount' },
  { label: '待解决', field: 'toBeSolvedCount' },
  { label: '待接收', field: 'toBeReceivedCount' },
  { label: '待发布', field: 'toBeReleasedCount' },
  { label: '待作废', field: 'toBeVoidedCount' },
  { label: '已作废', field: 'voidedCount' },
]

export const SITUATION_COUNTERS: readonly counter<keyof workerSituationCount>[] = [
  { label: '累计完成工单', field: 'finishCount' },
  { label: '独立完成工单', field: 'individuallyFinishCount' },
  { label: '协作完成工单', field: 'cooperationFinishCount' },
  { label: '累计基础系数', field: 'foundationCoefficient' },
  { label: '累计加持系数', field: 'blessingCoefficient' },
  { label: '累计综合系数', field: 'comprehensiveCoefficient' },
]

/** The values of the counters from a reply record; a field the server left out keeps what was shown. */
export function counterValues<K extends string>(
  counters: readonly counter<K>[],
  reply: unknown,
  shown: Readonly<Record<K, NumberLike>>,
): Record<K, NumberLike> {
  const record = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
  const out: Record<K, NumberLike> = { ...shown }
  for (const { field } of counters) {
    const v = record[field]
    if (typeof v === 'number' || typeof v === 'string') out[field] = v
  }
  return out
}
