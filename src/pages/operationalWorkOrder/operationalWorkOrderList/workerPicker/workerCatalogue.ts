import { ref } from 'vue'
import { maintenanceWorkOrderApi } from '@/net'
import type { maintenanceWorker } from '@/net/types/maintenance'
import { dataOrNull, PAGE_SIZE, usePagedList } from '../../usePagedList'

/**
 * The server's worker catalogue, searched by name and paged 20 rows at a
 * time. `firstTaken` sees every first page once its rows are in, also one the
 * paging asks again by itself after a failure.
 */
export function useWorkerCatalogue(firstTaken?: () => void) {
  const searchValue = ref('')
  const list = usePagedList<maintenanceWorker, unknown, string>({
    condition: () => searchValue.value,
    load: (pageNum, searched) => dataOrNull(maintenanceWorkOrderApi.workerList({ pageNum, pageSize: PAGE_SIZE, searchValue: searched })),
    took: (_data, pageNum) => {
      if (pageNum === 1) firstTaken?.()
    },
  })
  return { searchValue, ...list }
}
