/*
 * Lists a project's parks with their plans and opens the screens that show, add or price them. The
 * load hook turns the query into numeric ids, and each showing asks the server again, so changes
 * made on a screen opened from here appear on return. The request and most links read the same
 * `project` object, so the ids must be set before the first showing. A reply replaces the groups
 * and the price flag together.
 */
import { ref } from 'vue'
import { onLoad, onShow, useNav } from '@/platform'
import { buildQuery } from '@/platform/url'
import { programApi } from '@/net'
import { dataOf } from '@/composables/serverReply'
import { AREA } from '../areaDetail/useAreaDetail'

export interface planEntry {
  projectId: number
  projectVersion: number
  projectInfoId: number
  areaId: number
  programId: number
  checkStatus: number
  programName: string
}

export interface parkGroup {
  areaId: number
  areaName: string
  areaCheckStatus: number
  programs: planEntry[]
}

/** Prices may be set once no park is without a plan (so also with no park at all). */
export const everyParkPlanned = (groups: readonly parkGroup[]) => groups.every((g) => (g.programs ?? []).length > 0)

/**
 * Absent or non-numeric text gives 0, and fractions are cut toward zero: '12.7' becomes 12.
 */
const int = (v: string | undefined) => (Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : 0)

/**
 * Takes a JSON array in text form: '[301,"302","x"]' gives [301, 302]. Malformed JSON or a value
 * that is not an array gives an empty list.
 */
function idList(text: string | undefined): number[] {
  if (!text) return []
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v.map(Number).filter(Number.isFinite) : []
  } catch {
    return []
  }
}

const params = (o: Record<string, string | number>) => buildQuery(o)

export function useAreaAndPlan() {
  const nav = useNav()
  const project = { projectId: 0, projectVersion: 0, projectInfoId: 0 }
  let districtId = 0
  let selectedArea = ''
  let areaIds: number[] = []
  const groups = ref<(parkGroup & { open: boolean })[]>([])
  const canSetAreaPrice = ref(false)

  async function load() {
    const data = await dataOf<parkGroup[]>(programApi.area_program({ ...project, areaIds }))
    // Without a list in the reply, the groups and the price flag of the last good load stay.
    if (!Array.isArray(data)) return
    // Every reload opens all groups again, whatever was folded before.
    groups.value = data.map((g) => ({ ...g, programs: g.programs ?? [], open: true }))
    canSetAreaPrice.value = everyParkPlanned(data)
  }

  const openPark = (g: parkGroup) =>
    void nav.open(`${AREA}areaInfo?${params({ areaInfoVCType: 1, ...project, areaId: g.areaId, operationStatus: g.areaCheckStatus })}`)
  // The ids come from the plan itself, not from the screen's `project`.
  const openPlan = (p: planEntry) =>
    void nav.open(
      `${AREA}buildPlan/buildPlanSelProduct?${params({
        viewType: 2,
        projectId: p.projectId,
        projectVersion: p.projectVersion,
        projectInfoId: p.projectInfoId,
        areaId: p.areaId,
        programId: p.programId,
        checkStatus: p.checkStatus,
      })}`,
    )
  const addPlan = (g: parkGroup) => void nav.open(`${AREA}buildPlan/buildPlanSelProduct?${params({ ...project, areaId: g.areaId })}`)
  const addPark = () =>
    void nav.open(`${AREA}areaInfo?${params({ areaInfoVCType: 0, saveSucessPass: 1, ...project, districtId, selectedArea })}`)
  function setPrice() {
    // Repeats the price condition here, so a tap does nothing while some park lacks a plan or
    // nothing has loaded yet.
    if (!canSetAreaPrice.value) return
    const q = params({
      containChargeStandard: 0,
      areaIdArr: JSON.stringify(groups.value.map((g) => g.areaId)),
      ...project,
      viewType: 0,
    })
    void nav.open(`${AREA}areaChargeStandard?${q}`)
  }

  onLoad((q) => {
    project.projectId = int(q.projectId)
    project.projectVersion = int(q.projectVersion)
    project.projectInfoId = int(q.projectInfoId)
    districtId = int(q.districtId)
    selectedArea = q.selectedArea ?? ''
    areaIds = idList(q.areaIds)
  })
  onShow(() => void load())

  return { groups, canSetAreaPrice, openPark, openPlan, addPlan, addPark, setPrice }
}
