import { nav, onLoad, onReachBottom } from '@/platform'
import type { responseEnvelope } from '@/net'
import { listIn, numberIn, useLockedPages } from '../../../projectManage/lockedPages'
import { dataOf } from '@/composables/serverReply'

export interface parkOfProject {
  projectId: number
  projectVersion: number
  projectInfoId: number
  areaId: number
}

const int = (v: string | undefined) => (Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : 0)

/**
 * A park's read-only list, 20 rows a page, loaded once when opened. The page
 * asked for is the counter plus one; the counter then takes the page number
 * the reply names (`pageField`).
 */
export function useParkPages<T>(options: {
  call: (park: parkOfProject, page: number) => Promise<responseEnvelope<unknown>>
  pageField: string
  rowsField: string
}) {
  const park: parkOfProject = { projectId: 0, projectVersion: 0, projectInfoId: 0, areaId: 0 }
  const pages = useLockedPages<T>(async (counter) => {
    const data = await dataOf(options.call(park, counter + 1))
    if (data === null) return null
    return { counter: numberIn(data, options.pageField, counter), totalPage: numberIn(data, 'totalPage', 0), rows: listIn<T>(data, options.rowsField) }
  })
  onLoad((q) => {
    park.projectId = int(q.projectId)
    park.projectVersion = int(q.projectVersion)
    park.projectInfoId = int(q.projectInfoId)
    park.areaId = int(q.areaId)
    void pages.first()
  })
  onReachBottom(() => void pages.next())
  return { rows: pages.rows, open: (url: string) => void nav.open(url) }
}
