/*
 * Builds a paged list for one park from a request function and the name of the reply field that
 * holds the rows. The ids are read from the route's query on load, the first page follows, and
 * each reach of the bottom asks for the next one.
 */
import { onLoad, onReachBottom, useNav } from '@/platform'
import type { responseEnvelope } from '@/net'
import { listIn, numberIn, useLockedPages } from '../../../projectManage/lockedPages'
import { dataOf } from '@/composables/serverReply'

export interface parkOfProject {
  projectId: number
  projectVersion: number
  projectInfoId: number
  areaId: number
}

/**
 * Missing or non-numeric text becomes 0, and fractions are cut: "3.7" gives 3.
 */
const int = (v: string | undefined) => (Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : 0)

/** A park's read-only list, 20 rows a page from page 1, loaded once when opened. */
export function useParkPages<T>(options: {
  call: (park: parkOfProject, page: number) => Promise<responseEnvelope<unknown>>
  rowsField: string
}) {
  const nav = useNav()
  const park: parkOfProject = { projectId: 0, projectVersion: 0, projectInfoId: 0, areaId: 0 }
  const pages = useLockedPages<T>(async (page) => {
    const data = await dataOf(options.call(park, page))
    // Null tells the pager that this page brought no data, which differs from an empty list.
    if (data === null) return null
    return { totalPage: numberIn(data, 'totalPage', 0), rows: listIn<T>(data, options.rowsField) }
  }, 1)
  // The ids must be filled in before `first()`, because the page call reads this shared object.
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
