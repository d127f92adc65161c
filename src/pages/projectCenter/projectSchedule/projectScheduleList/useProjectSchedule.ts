/*
 * Drives the project progress list: paging, searching, opening a park's hub and dialling. Loading
 * on entry, on pull-down, on search and on the update event all go through firstPage, while
 * reaching the bottom asks for the next page. The module key in the store is shared with other
 * screens, so it is switched before the hub opens and blanked on leaving.
 */
import { device, onLoad, onPullDownRefresh, onReachBottom, onUnload, useNav, useScreenTimers, useTitleBar } from '@/platform'
import { buildQuery } from '@/platform/url'
import { maintenanceWorkOrderApi } from '@/net'
import { store } from '@/store'
import { conditionOf, field, query } from '../../projectManage/conditionQuery'
import { listIn, numberIn, useLockedPages } from '../../projectManage/lockedPages'
import { dataOf } from '@/composables/serverReply'
import { useSearchRow } from '../../projectManage/searchRow'
import { useListenWhileShown } from '../../common/listScreen'
import { UPDATE_PROJECT_SCHEDULE } from '../../addProject/area/areaDetail/useAreaDetail'
import type { progressCard } from './progressRules'

export const HUB = '/pages/projectCenter/addProject/area/areaDetail'
const MANAGEMENT_KEY = 'xiangmuguanli'

export function progressFields() {
  const TEXT = [0, 1, 2, 3]
  return [field(1, '项目名称', 1, TEXT), field(2, '园区名称', 1, TEXT), field(3, '项目负责人手机', 2, TEXT)]
}

export function useProjectSchedule() {
  const nav = useNav()
  const timers = useScreenTimers()
  const titleBar = useTitleBar()
  const row = useSearchRow(progressFields())
  const pages = useLockedPages(
    async (index, c: ReturnType<typeof conditionOf>) => {
      // enumKey comes after the spread, so 0 replaces whatever the search row's condition held
      // there.
      const data = await dataOf(maintenanceWorkOrderApi.project_processlist(query(index, 10, [{ ...c, enumKey: 0 }])))
      // A failed request is passed on as null, which keeps it distinct from a page that has no
      // rows.
      if (data === null) return null
      return { totalPage: numberIn(data, 'totalPage', 0), rows: listIn<progressCard>(data, 'areaList') }
    },
    0,
    () => conditionOf(row.selected()),
  )

  async function firstPage() {
    // The pull-down indicator stops only once the load has settled; the call is also made after
    // loads that no pull began.
    await pages.first()
    titleBar.stopPullDownRefresh()
  }
  const reload = () => void firstPage()

  // The key changes at once and the navigation follows 100 ms later, so the hub's first requests
  // already go out under project management. Swapping the two would send them under this list's
  // key.
  function openHub(c: progressCard) {
    // The hub and what it opens belong to project management.
    store.owningMoudle = MANAGEMENT_KEY
    const q = buildQuery({
      areaId: String(c.areaId),
      areaName: c.areaName,
      projectId: String(c.projectId),
      projectVersion: String(c.projectVersion),
      projectInfoId: String(c.projectInfoId),
      comeFrom: '1',
    })
    // The query was built at the tap, so a reload within the delay cannot change which park opens.
    timers.later(100, () => void nav.open(`${HUB}?${q}`))
  }

  onLoad(() => void firstPage())
  useListenWhileShown(UPDATE_PROJECT_SCHEDULE, reload)
  onUnload(() => {
    store.owningMoudle = ''
  })
  onPullDownRefresh(reload)
  onReachBottom(() => void pages.next())

  return { row, cards: pages.rows, search: reload, openHub, call: (n: string) => void device.phoneCall(n) }
}
