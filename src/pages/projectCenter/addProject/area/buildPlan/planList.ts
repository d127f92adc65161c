// The park's plan list: what a row shows and what the add bar needs.

const statusTexts: Record<number, string> = { 1: '已编辑', 2: '审核中', 3: '已撤回', 4: '已通过', 5: '已退回' }

/** A plan row's audit status; nothing for 0 and for codes the app does not know. */
export function planStatusText(checkStatus: unknown): string {
  return statusTexts[Number(checkStatus)] ?? ''
}

/** The list layout offers a new plan only in the park view and while the plan part is open to edits. */
export function addBarShown(listLayout: boolean, fromOperation: number, operationStatus: number): boolean {
  if (fromOperation !== 0) return false
  return listLayout ? operationStatus !== 2 && operationStatus !== 4 : true
}
