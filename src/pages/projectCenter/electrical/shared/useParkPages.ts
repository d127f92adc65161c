import { ref, shallowRef } from 'vue'
import { onLoad, onReachBottom, ui } from '@/platform'

export interface ParkRef {
  areaId: number
  projectId: number
  projectVersion: number
  projectInfoId: number
}

type Page = { currPage?: unknown; pageSize?: unknown; totalPage?: unknown; list?: unknown }

/**
 * A park's paged table (its schemes or its requirements): page 1 on opening,
 * the page after the last answered at the bottom, "暂无更多数据" past the last,
 * after which bottom reaches stay silent; a failed page leaves the lock taken.
 */
export function useParkPages<T>(load: (body: ParkRef & { pageNum: number; pageSize: number }) => Promise<unknown>) {
  const park = ref<ParkRef>({ areaId: 0, projectId: 0, projectVersion: 0, projectInfoId: 0 })
  const rows = shallowRef<T[]>([])
  const containEleProgram = ref(1)
  let currPage = 0
  let pageSize = 20
  let totalPage = 0
  let lock = false

  async function ask(pageNum: number): Promise<boolean> {
    let data: Page
    try {
      data = ((await load({ ...park.value, pageNum, pageSize })) ?? {}) as Page
    } catch {
      return false
    }
    const list = Array.isArray(data.list) ? (data.list as T[]) : []
    currPage = Number(data.currPage) || pageNum
    pageSize = Number(data.pageSize) || pageSize
    totalPage = Number(data.totalPage) || 0
    if (pageNum === 1) {
      rows.value = list
      containEleProgram.value = list.length > 0 ? 1 : 0
    } else rows.value = [...rows.value, ...list]
    return true
  }

  onLoad((query) => {
    const int = (k: string) => parseInt(query[k] ?? '0', 10) || 0
    park.value = { areaId: int('areaId'), projectId: int('projectId'), projectVersion: int('projectVersion'), projectInfoId: int('projectInfoId') }
    if (query.containEleProgram !== undefined) containEleProgram.value = Number(query.containEleProgram) === 1 ? 1 : 0
    void ask(1)
  })

  onReachBottom(async () => {
    if (lock) return
    lock = true
    if (currPage + 1 > totalPage) {
      ui.toast({ title: '暂无更多数据', icon: 'none' })
      return
    }
    if (await ask(currPage + 1)) lock = false
  })

  return { park, rows, containEleProgram }
}
