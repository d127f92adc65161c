import { reactive, ref } from 'vue'
import { onLoad, onReachBottom, useNav } from '@/platform'
import { buildQuery } from '@/platform/url'
import { maintenanceWorkOrderApi } from '@/net'
import type { NumberLike } from '@/net/types/maintenance'
import { PAGE_SIZE, pageOf, usePagedList } from '../usePagedList'
import { dataOrNull } from '../outcome'
import type { maintenanceStatusCounts, period, workerCoefficientSum } from '@/net/types/maintenanceStatistics'
import { monthPeriod } from '@/composables/period'
import { counterValues, STATUS_COUNTERS } from './statisticsTypes'

export const WORKER_SCREEN = 'pages/operationalWorkOrder/operationsStatistics/operationsStatisticsDetail'

const zeros = () => Object.fromEntries(STATUS_COUNTERS.map((c) => [c.field, 0])) as Record<keyof maintenanceStatusCounts, NumberLike>

/** A reply with the period it was asked for. */
interface asked {
  data: unknown
  period: period
}

/** The statistics screen: the period, the state counters and the per-worker sums. */
export function useOperationsStatistics() {
  const nav = useNav()
  const shown = ref<period>(monthPeriod(new Date()))
  const counts = reactive(zeros())
  // The period the rows were loaded for: further pages must belong to the same one.
  let listPeriod: period = shown.value

  const workers = usePagedList<workerCoefficientSum, asked>({
    async load(pageNum) {
      const p = pageNum === 1 ? { ...shown.value } : listPeriod
      const data = await dataOrNull(maintenanceWorkOrderApi.countListByWorker({ ...p, pageSize: PAGE_SIZE, pageNum }))
      return data === null ? null : { data, period: p }
    },
    read: (r) => pageOf(r.data),
    took: (r) => (listPeriod = r.period),
  })

  async function loadCounts() {
    const data = await dataOrNull(maintenanceWorkOrderApi.countByStatus({ ...shown.value }))
    if (data !== null) Object.assign(counts, counterValues(STATUS_COUNTERS, data, counts))
  }

  /** Opening and "查找": page 1 of the sums and the counters, side by side. */
  function search() {
    void workers.first()
    void loadCounts()
  }

  function openWorker(row: workerCoefficientSum) {
    const query = {
      workId: row.workerId,
      workerName: row.workerName ?? '',
      startTimeValue: shown.value.startTime,
      endTimeValue: shown.value.endTime,
    }
    void nav.open(`/${WORKER_SCREEN}?${buildQuery(query)}`)
  }

  onLoad(search)
  onReachBottom(() => void workers.next())

  return { shown, counts, rows: workers.rows, search, openWorker }
}
