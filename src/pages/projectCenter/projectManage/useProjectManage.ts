/*
 * Holds the state and actions of the project list screen: one search condition, the paged rows and
 * the choices for two of its dropdowns. A search reads the selected field of the condition row,
 * turns it into a condition and loads page 0; reaching the bottom loads further pages under that
 * same condition. Page load, pull to refresh, the search button and the update event all go
 * through `firstPage`, while the two choice lists load on their own and replace the samples when
 * they succeed.
 */
import { ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onTitleButton, useNav, useTitleBar } from '@/platform'
import { buildQuery } from '@/platform/url'
import { projectApi } from '@/net'
import type { projectRow } from '../projectTypes'
import { conditionOf, field, query, type choice } from './conditionQuery'
import { listIn, numberIn, useLockedPages } from './lockedPages'
import { dataOf } from '@/composables/serverReply'
import { useSearchRow } from './searchRow'
import { useListenWhileShown } from '../common/listScreen'

export const UPDATE_PROJECT_INFO = 'updateProjectInfo'
export const FILING = '/pages/projectCenter/projectRecord/index'
export const PROJECT_INFO = '/pages/projectCenter/addProject/index'
const PAGE_SIZE = 20

/**
 * Ids run from 1 within a list so the dropdown can tell entries apart; the flag keeps them out of
 * a search.
 */
const sample = (names: string[]): choice[] => names.map((value, i) => ({ id: i + 1, value, sample: true }))

/**
 * Builds new fields on each call, since a row writes operators and values into them. The third
 * argument is the opening operator: "创建时间" starts at 2 ("等于") and offers 2 to 7.
 */
export function projectSearchFields() {
  const TEXT = [0, 1, 2, 3]
  return [
    field(1, '园区名称', 1, TEXT),
    field(2, '项目名称', 1, TEXT),
    field(3, '项目负责人', 2, TEXT),
    field(4, '项目归属', 2, [2, 3], 'enum'),
    field(5, '设备类型', 2, TEXT, 'enum'),
    field(6, '创建时间', 2, [2, 3, 4, 5, 6, 7], 'date'),
  ]
}

export function useProjectManage() {
  const nav = useNav()
  const titleBar = useTitleBar()
  const organisations = ref<choice[]>(sample(['示例组织一', '示例组织二']))
  const deviceTypes = ref<choice[]>(sample(['示例设备一', '示例设备二']))
  // The lists are passed as functions, read when field 4 or 5 is chosen, so a reply that came
  // after this line is still found.
  const row = useSearchRow(projectSearchFields(), { 4: () => organisations.value, 5: () => deviceTypes.value })

  const pages = useLockedPages(
    async (index, searched: ReturnType<typeof conditionOf>) => {
      const data = await dataOf(projectApi.project_list(query(index, PAGE_SIZE, [searched])))
      // Null reports the page as failed, as opposed to an empty page, which has rows of length 0.
      if (data === null) return null
      return { totalPage: numberIn(data, 'totalPage', 0), rows: listIn<projectRow>(data, 'projects') }
    },
    0,
    () => conditionOf(row.selected()),
  )

  // The refresh indicator is stopped after the load whether it succeeded or not, as `first`
  // reports failure by its result.
  async function firstPage() {
    await pages.first()
    titleBar.stopPullDownRefresh()
  }

  async function loadOrganisations() {
    const data = await dataOf(projectApi.organizationList({ flag: '0', pageNum: 1, pageSize: 1000, orgParam: null }))
    // On failure the samples stay, so the dropdown is not left empty.
    if (data === null) return
    organisations.value = listIn<{ id: number; name: string }>(data, 'orgList').map((o) => ({ id: o.id, value: o.name }))
  }

  async function loadDeviceTypes() {
    const data = await dataOf(projectApi.get_alldevicetype({}))
    // Covers both null from a failed call and a reply whose data is no list.
    if (!Array.isArray(data)) return
    deviceTypes.value = (data as { type: number; name: string }[]).map((d) => ({ id: d.type, value: d.name }))
  }

  const reload = () => void firstPage()

  function openProject(p: projectRow) {
    const q = buildQuery({
      projectInfoViewType: '2',
      projectId: String(p.projectId),
      projectVersion: String(p.projectVersion),
      projectInfoId: String(p.projectInfoId),
      createTime: String(p.createTime ?? ''),
    })
    void nav.open(`${PROJECT_INFO}?${q}`)
  }

  onLoad(() => {
    void firstPage()
    void loadOrganisations()
    void loadDeviceTypes()
  })
  useListenWhileShown(UPDATE_PROJECT_INFO, reload)
  onPullDownRefresh(reload)
  onReachBottom(() => void pages.next())
  onTitleButton(() => void nav.open(FILING))

  return { row, rows: pages.rows, search: reload, openProject }
}
