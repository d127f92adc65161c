/*
 * Turns the stored fields of an installation plan into what the audit view shows. The functions
 * keep no state and accept missing input, so the view can call them before the plan or the
 * catalogue has arrived.
 */
import { readInstallDevice, type storedDesigns } from '@/composables/installPlan/deviceDesign'
import { routingLabels, routingValues } from '@/composables/installPlan/planRecord'

/** The plan as `detail_program` returns it, with the fields this view reads. */
export interface buildPlanRecord {
  projectId?: number
  projectVersion?: number
  projectInfoId?: number
  areaId?: number
  programId?: number
  installPostion?: string
  submitName?: string
  submitTime?: string | null
  areaName?: string
  checkStatus?: number
  leadEleSpecificPosition?: string
  aboutPosition?: number | string
  remark?: string
  totalPower?: number | string
  totalCurrent?: number | string
  pdBoxType?: number
  pdBoxRemark?: string
  meteringMeter?: number
  mainCableVolLevel?: number
  powerRoutingArray?: (number | string)[] | null
  scenePicture?: string | null
  installDevice?: string | null
  deviceJsonInfos?: storedDesigns | null
}

/**
 * The code in `englishName` is what the entries of `installDevice` name, as in "QXR0101C*3".
 */
export interface catalogueRow {
  englishName: string
  chineseName: string
}


export type stampKind = 'pending' | 'passed' | 'refused' | 'withdrawn'
const stamps: Readonly<Record<number, stampKind>> = { 2: 'pending', 4: 'passed', 5: 'refused', 3: 'withdrawn' }
/**
 * A missing status becomes -1, which has no stamp; unlisted ones such as 0 and 1 also give null.
 */
export const planStamp = (status: number | undefined): stampKind | null => stamps[status ?? -1] ?? null

/** The installed products in catalogue order: name, code and count (0 when the entry has none). */
export function productLines(catalogue: readonly catalogueRow[], installDevice: string | null | undefined): string[] {
  // Fresh rows for each call, because `readInstallDevice` sets `check` and `num` on the rows it is
  // given; the catalogue itself stays unmarked.
  const rows = catalogue.map((r) => ({ chineseName: r.chineseName, englishName: r.englishName, check: false, num: '' }))
  readInstallDevice(rows, installDevice)
  // An entry without "*" leaves `num` falsy and prints as "*0".
  return rows.filter((r) => r.check).map((r) => `${r.chineseName}(${r.englishName})*${r.num || 0}`)
}

/** The ten routing rows; an array of any other length gives no values. */
export function routingOf(array: readonly (number | string)[] | null | undefined): { label: string; value: string }[] {
  // Values are matched to labels by position alone.
  const values = routingValues(array)
  return routingLabels.map((label, i) => ({ label, value: `${values[i]}米` }))
}

/**
 * Blank pieces are dropped, so "a.png,,b.png," gives two URLs; the kept ones are not trimmed.
 */
export const photosOf = (joined: string | null | undefined): string[] => (joined ?? '').split(',').filter((u) => u.trim() !== '')
