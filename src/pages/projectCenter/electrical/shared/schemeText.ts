import type { schemeMaterial } from '@/composables/electrical/electricalTypes'

/** A material's display text: its 规格, then its model in brackets when there is one. */
export function specAddModel(m: Pick<schemeMaterial, 'spec' | 'model'> | null | undefined): string {
  if (!m) return ''
  const model = m.model ?? ''
  return model === '' ? (m.spec ?? '') : `${m.spec ?? ''}[${model}]`
}

/** Colour classes the electrical screens use for state texts. */
export type StateColour = 'red' | 'green' | 'blue' | ''

export interface StateText {
  text: string
  colour: StateColour
}

const pick = (table: Record<number, StateText>, v: unknown): StateText => table[Number(v)] ?? { text: '', colour: '' }

/** A scheme's audit state: red while open or sent back, green once withdrawn. */
export const schemeAuditState = (v: unknown) =>
  pick({ 0: { text: '审核中', colour: 'red' }, 1: { text: '已通过', colour: 'red' }, 2: { text: '已退回', colour: 'red' }, 3: { text: '已撤回', colour: 'green' } }, v)

/** A scheme's approval state as the park and manager lists show it (no colour). */
export const schemeStateText = (v: unknown) => pick({ 0: { text: '审核中', colour: '' }, 1: { text: '已通过', colour: '' }, 2: { text: '已退回', colour: '' }, 3: { text: '已撤回', colour: '' } }, v)

/** A requirement's completion state with the colour each screen gives it. */
export function requirementState(v: unknown, greenWhenApproved: boolean): StateText {
  const n = Number(v)
  if (n === 0 || n === 2) return { text: '待完成', colour: 'red' }
  if (n === 1) return { text: '已完成', colour: 'green' }
  if (n === 3) return { text: '已核准', colour: greenWhenApproved ? 'green' : '' }
  return { text: '', colour: '' }
}

/** Cost-object application state on its detail, by viewer (0 applicant, 1 approver). */
export function applicationState(v: unknown, viewType: number): StateText {
  switch (Number(v)) {
    case 0:
      return { text: viewType === 1 ? '待核准' : '核准中', colour: 'red' }
    case 1:
      return { text: '核准通过', colour: 'green' }
    case 2:
      return { text: '已退回', colour: 'red' }
    case 3:
      return { text: '已撤回', colour: 'red' }
    default:
      return { text: '', colour: '' }
  }
}

/** Application state on the list cards; `waitingText` is "核准中" for the applicant, "待核准" for the approver. */
export function applicationRowState(v: unknown, waitingText: string): StateText {
  return pick({ 0: { text: waitingText, colour: 'blue' }, 1: { text: '已核准', colour: 'green' }, 2: { text: '已退回', colour: 'red' }, 3: { text: '已撤回', colour: 'red' } }, v)
}

export const BOX_TEXT: Record<number, string> = { 0: '使用现场已有', 1: '需要配电箱', 2: '其他' }
/** A saved cable level as the scheme editor shows it: a level the plan left unknown (0) stays "未知". */
export const levelText = (v: unknown) => (Number(v) === 1 ? '220V' : Number(v) === 2 ? '380V' : '未知')
export const mainSwitchText = (v: unknown) => (Number(v) === 0 ? '无需总开关' : Number(v) === 1 ? '需要总开关' : '未知')
export const LOOP_SWITCH_TEXT: Record<number, string> = { 0: '无', 3: '3个回路', 6: '6个回路', 9: '9个回路' }

/** Text of a value that may be absent. */
export const textOf = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** Three no-break spaces between a value and its unit. */
export const withUnit = (v: unknown, unit: string) => `${textOf(v)}\u00a0\u00a0\u00a0${unit}`

/** Site photos: the non-empty URLs of a comma-joined text. */
export const picturesOf = (joined: string | null | undefined) => (joined ?? '').split(',').filter((u) => u !== '')
