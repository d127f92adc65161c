const applicantTexts: Readonly<Record<number, string>> = { 0: '', 1: '已编辑', 2: '审核中', 3: '已撤回', 4: '已通过', 5: '已退回' }
const textOf = (code: number) => applicantTexts[code] ?? ''

/** One text over both tracks of an applicant's bill; the first rule that applies wins. */
export function combinedStatus(op: number | null | undefined, prog: number | null | undefined): string {
  const o = op ?? 0
  const p = prog ?? 0
  if (p === 0) return textOf(o)
  if (o === 0) return textOf(p)
  if (o === 3 || p === 3) return '已撤回'
  if (o === 5 || p === 5) return '已退回'
  if (o === 4 && p === 4) return '已通过'
  if ((o === 2 && p === 2) || (o === 4 && p === 2) || (o === 2 && p === 4)) return '审核中'
  return '未知状态'
}

export type trackTone = 'green' | 'red' | 'default' | 'grey'
export interface trackState {
  icon: string
  text: string
  tone: trackTone
}

/** The foot half of one track, or null to leave it empty. */
export function trackStateOf(track: 'operator' | 'program', submit: number | undefined, status: number | undefined): trackState | null {
  const name = track === 'operator' ? '运营' : '方案'
  if (submit === 2) return { icon: 'warn-o', text: `${name}无需审核`, tone: 'grey' }
  if (submit !== 1) return null
  if (status === 4) return { icon: 'passed', text: `${name}审核通过`, tone: 'green' }
  if (status === 5) return { icon: 'revoke', text: `${name}审核退回`, tone: 'red' }
  if (status === 3) return { icon: 'revoke', text: `${name}审核撤回`, tone: 'red' }
  if (status === 2) return { icon: 'clock-o', text: `${name}审核中`, tone: 'default' }
  return null
}

/** State texts of the parts and steps of an application. */
const partTexts: Readonly<Record<number, string>> = { 1: '无需审核', 2: '审核中', 3: '已撤回', 4: '审核通过', 5: '已退回' }
export const partText = (code: number | null | undefined) => partTexts[code ?? -1] ?? ''
export const partTone = (code: number | null | undefined): trackTone | '' =>
  code === 1 ? 'grey' : code === 4 ? 'green' : code === 2 || code === 3 || code === 5 ? 'red' : ''

export interface partStates {
  areaInfoCheckStatus?: number
  areaCustomCheckStatus?: number
  areaPriceCheckStatus?: number
  programCheckList?: { checkStatus?: number }[] | null
}

export type offeredAction = 'none' | 'withdraw' | 'modify'

/** What the bar offers: modify a withdrawn or returned part of the current version, even while another is under audit; else withdraw while anything is under audit. */
export function offeredActionOf(s: partStates, versionInfo: number | undefined): offeredAction {
  const parts = [s.areaInfoCheckStatus, s.areaCustomCheckStatus, s.areaPriceCheckStatus]
  const plans = (s.programCheckList ?? []).map((p) => p.checkStatus)
  const any = (codes: number[]) => [...parts, ...plans].some((c) => codes.includes(c ?? -1))
  if (versionInfo === 1 && any([3, 5])) return 'modify'
  if (any([2])) return 'withdraw'
  return 'none'
}
