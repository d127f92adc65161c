import type { responseEnvelope } from '@/net'
import { REFRESH_ELECTRIC_CHECK, REFRESH_OPERATOR, REFRESH_PROGRAM } from './auditEvents'

export const OPERATIONAL = 0
export const PROGRAM = 1
export const COST_OBJECT = 2
export type auditKind = typeof OPERATIONAL | typeof PROGRAM | typeof COST_OBJECT

export const RETURN = 0
export const PASS = 1

export const COST_CODE_STEM = '05.01.001.'
export const MAX_PHOTOS = 6

export interface screenTexts {
  result: string
  text: string
  placeholder: string
}

/** What the screen shows on opening, by decision and kind. */
export function textsOf(viewType: number, kind: number): screenTexts {
  if (viewType === RETURN) return { result: '未通过', text: '', placeholder: '请输入退回原因(必填)' }
  if (kind === COST_OBJECT) return { result: '已核准', text: COST_CODE_STEM, placeholder: '' }
  return { result: '审核通过', text: '', placeholder: '请输入备注信息(非必填)' }
}

/** The dialog text that stops a submission, or '' when it may go on. Only emptiness counts. */
export function missingText(viewType: number, kind: number, text: string): string {
  if (text !== '') return ''
  if (viewType === RETURN) return '请先填写退回原因'
  if (kind === COST_OBJECT) return '请先填写成本对象编码'
  return ''
}

export interface kindOutcome {
  toast: string
  event: string
  back: number
}

export function outcomeOf(viewType: number, kind: number): kindOutcome {
  const pass = viewType === PASS
  if (kind === COST_OBJECT) return { toast: pass ? '已核准' : '已退回', event: REFRESH_ELECTRIC_CHECK, back: 2 }
  return { toast: pass ? '已通过' : '已退回', event: kind === PROGRAM ? REFRESH_PROGRAM : REFRESH_OPERATOR, back: 1 }
}

/** A reply the layer handed over: 200 is done; 104 is the server's refusal, whatever the kind. */
export const isDone = (reply: responseEnvelope<unknown>) => reply.retCode === 200

/** The serial array of the operational kind; anything that is not a JSON array of texts is no bill. */
export function serialsOf(text: string | undefined): string[] {
  if (!text) return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? parsed.filter((s) => typeof s === 'string' || typeof s === 'number').map(String) : []
  } catch {
    return []
  }
}
