import type { checkStatusInfo } from '../../../projectTypes'

export interface stateLook {
  text: string
  color: string
}

const GREY = '#999'
const BLUE = '#2083d1'
const RED = '#fa3534'
const GREEN = '#07c160'

const partStates: Record<number, stateLook> = {
  0: { text: '', color: GREY },
  1: { text: '已编辑', color: BLUE },
  2: { text: '审核中', color: RED },
  3: { text: '已撤回', color: RED },
  4: { text: '审核通过', color: GREEN },
  5: { text: '已退回', color: RED },
}

const electricStates: Record<number, stateLook> = {
  [-1]: { text: '', color: GREY },
  0: { text: '审核中', color: RED },
  1: { text: '审核通过', color: GREEN },
  2: { text: '已退回', color: RED },
  3: { text: '已撤回', color: RED },
  4: { text: '待完成', color: BLUE },
}

const none: stateLook = { text: '', color: GREY }

/** A part's state (park information, customers, plans, charge information) as the hub shows it. */
export const areaCheckStatusToStr = (code: number | undefined): stateLook => partStates[code ?? 0] ?? none
/** The electrical scheme's state, on codes of its own. */
export const areaElectricDesignToStr = (code: number | undefined): stateLook => electricStates[code ?? -1] ?? none

const parts = (s: checkStatusInfo) => [s.areaInfoCheckStatus, s.areaCustomCheckStatus, s.areaProgramCheckStatus, s.areaPriceCheckStatus]

/** Every part under audit or passed: nothing left to delete. */
export const allLocked = (s: checkStatusInfo) => parts(s).every((c) => c === 2 || c === 4)
/** Some part is still open for submission. */
export const canSubmit = (s: checkStatusInfo) => parts(s).some((c) => [0, 1, 3, 5].includes(c))
