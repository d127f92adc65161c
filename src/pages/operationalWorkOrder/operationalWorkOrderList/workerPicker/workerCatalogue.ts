import { ref } from 'vue'
import { maintenanceWorkOrderApi } from '@/net'
import type { maintenanceWorker } from '@/net/types/maintenance'
import { dataOrNull, PAGE_SIZE, usePagedList } from '../../usePagedList'

/** The server's worker catalogue, searched by name and paged 20 rows at a time. */
export function useWorkerCatalogue() {
  const searchValue = ref('')
  const list = usePagedList<maintenanceWorker>({
    load: (pageNum) => dataOrNull(maintenanceWorkOrderApi.workerList({ pageNum, pageSize: PAGE_SIZE, searchValue: searchValue.value })),
  })
  return { searchValue, ...list }
}
