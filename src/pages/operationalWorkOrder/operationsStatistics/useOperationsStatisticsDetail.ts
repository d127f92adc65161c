import { reactive, ref } from 'vue'
import { onLoad, onReachBottom, useNav } from '@/platform'
import { buildQuery } from '@/platform/url'
import { maintenanceWorkOrderApi } from '@/net'
import type { NumberLike } from '@/net/types/maintenance'
import { PAGE_SIZE, pageOf, usePagedList } from '../usePagedList'
import { dataOrNull } from '../outcome'
import type { period, workerOrderCoefficient, workerSituationCount } from '@/net/types/maintenanceStatistics'
import { counterValues, SITUATION_COUNTERS } from './statisticsTypes'

export const DETAIL_SCREEN = 'pages/operationalWorkOrder/operationalWorkOrderList/workOrderDetail'

const PLACEHOLDER = '--'
const placeholders = () => Object.fromEntries(SITUATION_COUNTERS.map((c) => [c.field, PLACEHOLDER])) as Record<keyof workerSituationCount, NumberLike>

const field = (data: unknown, name: string): unknown => (data !== null && typeof data === 'object' ? (data as Record<string, unknown>)[name] : undefined)

interface asked {
  data: unknown
  period: period
}

/** One worker's figures and orders in a period. */
export function useOperationsStatisticsDetail() {
  const nav = useNav()
  const workerId = ref(0)
  const workerName = ref('')
  const shown = ref<period>({ startTime: '', endTime: '' })
  const counts = reactive(placeholders())
  let listPeriod: period = shown.value

  const orders = usePagedList<workerOrderCoefficient, asked>({
    async load(pageNum) {
      const p = pageNum === 1 ? { ...shown.value } : listPeriod
      const body = { pageNum, pageSize: PAGE_SIZE, ...p, workerId: workerId.value }
      const data = await dataOrNull(maintenanceWorkOrderApi.situationInfo(body))
      return data === null ? null : { data, period: p }
    },
    read: (r) => pageOf(field(r.data, 'page')),
    took(r) {
      listPeriod = r.period
      Object.assign(counts, counterValues(SITUATION_COUNTERS, field(r.data, 'count'), counts))
    },
  })

  const search = () => void orders.first()

  function openOrder(row: workerOrderCoefficient) {
    void nav.open(`/${DETAIL_SCREEN}?${buildQuery({ orderId: row.workOrderId, viewType: 1 })}`)
  }

  onLoad((query) => {
    workerId.value = Number.parseInt(query.workId ?? '', 10) || 0
    workerName.value = query.workerName ?? ''
    shown.value = { startTime: query.startTimeValue ?? '', endTime: query.endTimeValue ?? '' }
    search()
  })
  onReachBottom(() => void orders.next())

  return { workerName, shown, counts, rows: orders.rows, search, openOrder }
}
