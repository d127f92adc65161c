import { ref } from 'vue'
import { onLoad, onReachBottom } from '@/platform'
import { endByPages, usePaging } from '@/composables/usePaging'

export interface ParkRef {
  areaId: number
  projectId: number
  projectVersion: number
  projectInfoId: number
}

type Page = { pageSize?: unknown; totalPage?: unknown; list?: unknown }

/**
 * A park's paged table (its schemes or its requirements): page 1 on opening,
 * the next page at the bottom until the reply's `totalPage`, then
 * "暂无更多数据" once. Further pages use the page size the reply names.
 */
export function useParkPages<T>(load: (body: ParkRef & { pageNum: number; pageSize: number }) => Promise<unknown>) {
  const park = ref<ParkRef>({ areaId: 0, projectId: 0, projectVersion: 0, projectInfoId: 0 })
  const containEleProgram = ref(1)
  let pageSize = 20

  const paging = usePaging<T, Page>({
    load: async (pageNum) => ((await load({ ...park.value, pageNum, pageSize })) ?? {}) as Page,
    read: (data) => ({ rows: Array.isArray(data.list) ? (data.list as T[]) : [], totalPage: Number(data.totalPage) || 0 }),
    base: 1,
    end: endByPages,
    noMore: '暂无更多数据',
    took: (data, pageNum) => {
      pageSize = Number(data.pageSize) || pageSize
      if (pageNum === 1) containEleProgram.value = paging.rows.value.length > 0 ? 1 : 0
    },
  })

  onLoad((query) => {
    const int = (k: string) => parseInt(query[k] ?? '0', 10) || 0
    park.value = { areaId: int('areaId'), projectId: int('projectId'), projectVersion: int('projectVersion'), projectInfoId: int('projectInfoId') }
    if (query.containEleProgram !== undefined) containEleProgram.value = Number(query.containEleProgram) === 1 ? 1 : 0
    void paging.first()
  })
  onReachBottom(() => void paging.next())

  return { park, rows: paging.rows, containEleProgram }
}
