/*
 * Drives the plan list screen: the page query fixes the ids and the view, and each show reloads
 * the rows. The query must be read before load runs, because fromOperation picks the endpoint
 * there. The loaded rows then decide the layout, which in turn decides whether the add bar shows.
 */
import { computed, ref } from 'vue'
import { onLoad, onShow, type Query, useNav } from '@/platform'
import { buildQuery } from '@/platform/url'
import { planApi, type planRow } from '@/composables/installPlan/planApi'
import { addBarShown } from './planList'

export const PLAN_ROUTE = '/pages/projectCenter/addProject/area/buildPlan/buildPlanSelProduct'

/**
 * Missing or non-numeric text gives 0, and fractions are cut, so "3.7" gives 3.
 */
const whole = (v: string | undefined) => Math.trunc(Number(v)) || 0

export function useBuildPlanList() {
  const nav = useNav()
  const planList = ref<planRow[]>([])
  const containBuildPlan = ref('1')
  const fromOperation = ref(0)
  const ids = ref({ areaId: 0, projectId: 0, projectVersion: 0, projectInfoId: 0 })
  const checkBillSn = ref('0')
  const operationStatus = ref(0)

  // The query sets this first, then each successful load overrides it.
  const listLayout = computed(() => containBuildPlan.value === '1')
  const showAdd = computed(() => addBarShown(listLayout.value, fromOperation.value, operationStatus.value))

  onLoad((query: Query) => {
    containBuildPlan.value = query.containBuildPlan ?? '1'
    fromOperation.value = whole(query.isFromOperationView)
    ids.value = {
      areaId: whole(query.areaId),
      projectId: whole(query.projectId),
      projectVersion: whole(query.projectVersion),
      projectInfoId: whole(query.projectInfoId),
    }
    checkBillSn.value = query.checkBillSn ?? '0'
    operationStatus.value = whole(query.operationStatus)
  })

  async function load() {
    try {
      if (fromOperation.value === 0) {
        const { areaId, projectId, projectInfoId, projectVersion } = ids.value
        const reply = await planApi.area_program({ projectId, projectInfoId, projectVersion, areaIds: [areaId] })
        const parks = Array.isArray(reply.data) ? reply.data : []
        // An empty answer keeps the rows already shown.
        if (parks.length) planList.value = Array.isArray(parks[0]?.programs) ? parks[0].programs : []
      } else {
        const reply = await planApi.mycheckbill_programdetail({ checkBillSn: checkBillSn.value })
        planList.value = Array.isArray(reply.data?.programList) ? reply.data.programList : []
      }
    } catch {
      // A failed request leaves the rows and the layout as they were.
      return
    }
    // Counts the rows held now, not the reply, so an empty park answer after earlier rows keeps
    // '1'. With operationStatus 2 in the park view, '1' hides the add bar and '0' shows it.
    containBuildPlan.value = planList.value.length ? '1' : '0'
  }

  onShow(() => void load())

  function openPlan(row: planRow) {
    // The ids come from the row, not the page query; viewType 2 opens the plan read-only.
    const query = buildQuery({
      viewType: 2,
      isFromOperationView: fromOperation.value,
      projectId: row.projectId,
      projectVersion: row.projectVersion,
      projectInfoId: row.projectInfoId,
      areaId: row.areaId,
      programId: row.programId,
      checkStatus: row.checkStatus,
    })
    void nav.open(`${PLAN_ROUTE}?${query}`)
  }

  function addPlan() {
    const { projectId, projectVersion, projectInfoId, areaId } = ids.value
    // Without a viewType or programId the plan screen falls back to 0 for both, which starts a new
    // plan.
    void nav.open(`${PLAN_ROUTE}?${buildQuery({ projectId, projectVersion, projectInfoId, areaId })}`)
  }

  return { planList, listLayout, showAdd, openPlan, addPlan }
}
