/** What the park submission reads of a park row. */
export interface submissionRow {
  areaId: number
  areaName: string
  /** 1 待提交, 2 待审核, 3 审核通过, 4 已退回, 5 园区建设中, 6 已上线. */
  areaStatus: number
  areaProgramCheckStatus: number
  check?: boolean
}

/**
 * Whether a park may go to audit: a park not yet submitted (status 1) only
 * while its plans are not under audit or passed; any other park always.
 */
export function submittable(row: Pick<submissionRow, 'areaStatus' | 'areaProgramCheckStatus'>): boolean {
  return row.areaStatus !== 1 || [0, 1, 3, 5].includes(row.areaProgramCheckStatus)
}

/** The ids to submit: ticked and submittable, in list order. */
export const idsToSubmit = (rows: readonly submissionRow[]) => rows.filter((r) => r.check && submittable(r)).map((r) => r.areaId)

/** Told when "提交审核" is confirmed with no park ticked. */
export const PICK_PARKS = '请勾选要提交审核的园区'
