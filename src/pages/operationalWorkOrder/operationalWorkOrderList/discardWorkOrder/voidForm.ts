import type { voidApplication, voidInfo } from '@/net/types/maintenance'

/** 1 the order repeats another ("工单重复,申请作废"), 2 any other reason ("其他"). */
export type VoidReason = 1 | 2

export const VOID_REASONS: readonly { text: string; value: VoidReason }[] = [
  { text: '工单重复,申请作废', value: 1 },
  { text: '其他', value: 2 },
]

export const reasonText = (reason: VoidReason) => VOID_REASONS.find((r) => r.value === reason)?.text ?? ''

/** Only "其他" needs a remark. */
export const remarkLabel = (reason: VoidReason) => (reason === 1 ? '备注信息(非必填)' : '备注信息(必填)')

/** The order named as repeated, as the picker hands it back: an id of 0 or empty text means none. */
export interface DuplicateChoice {
  id: number | string
  orderName: string
}

export const NO_DUPLICATE: DuplicateChoice = { id: 0, orderName: '' }

export function duplicateId(choice: DuplicateChoice): number {
  return Number(choice.id) || 0
}

export interface VoidForm {
  orderId: number
  reason: VoidReason
  duplicate: DuplicateChoice
  remark: string
}

/** Why the application cannot go yet, or null. */
export function voidRefusal(form: VoidForm): string | null {
  if (form.reason === 1 && duplicateId(form.duplicate) === 0) return '请先选择重复工单'
  if (form.reason === 2 && form.remark === '') return '请先填写备注信息'
  return null
}

/** The application; a duplicate chosen before switching to "其他" is still named. */
export function voidBody(form: VoidForm): voidApplication {
  return { workOrderId: form.orderId, isRepeat: form.reason, repeatOrderId: duplicateId(form.duplicate), toVoidDescript: form.remark }
}

/** An application read back: `isRepeat` 1 is a repeat, anything else "其他". */
export function formOfVoidInfo(orderId: number, info: Partial<voidInfo> | null | undefined): VoidForm {
  return {
    orderId,
    reason: info?.isRepeat === 1 ? 1 : 2,
    duplicate: { id: 0, orderName: typeof info?.repeatOrderName === 'string' ? info.repeatOrderName : '' },
    remark: typeof info?.toVoidDescript === 'string' ? info.toVoidDescript : '',
  }
}

/** The marked order a picker opens with: the JSON text of {id, orderName}; anything else marks none. */
export function parseSelectOrder(text: string | undefined): DuplicateChoice {
  if (!text) return { id: '', orderName: '' }
  try {
    const v: unknown = JSON.parse(text)
    if (v && typeof v === 'object') {
      const r = v as Record<string, unknown>
      const id = typeof r.id === 'number' || typeof r.id === 'string' ? r.id : ''
      return { id, orderName: typeof r.orderName === 'string' ? r.orderName : '' }
    }
  } catch {
    // a broken parameter marks nothing
  }
  return { id: '', orderName: '' }
}
