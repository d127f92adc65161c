import type { ScreenUi } from '@/platform'

export const NOT_YOUR_ORDER = '您不是本工单施工人员，请勿操作！'

/**
 * The role rule of the completion screens: a worker or a manager of the order
 * may act; anyone else gets the refusal dialog and nothing happens.
 */
export function mayActOnOrder(ui: ScreenUi, isWorker: number, isManager: number): boolean {
  if (isWorker === 1 || isManager === 1) return true
  void ui.modal({ title: NOT_YOUR_ORDER, content: '', showCancel: false })
  return false
}
