/** Bill types of a park's material bills. */
export function billTypeToStr(type: number): string {
  return ({ 0: '发货单', 1: '退回单' } as Record<number, string>)[type] ?? ''
}

const billStates: Record<string, string> = {
  '0:0': '待出库',
  '0:1': '部分出库',
  '0:2': '已出库',
  '0:3': '已作废',
  '1:0': '待退回',
  '1:1': '已退回',
}

/** A bill's state, read by its type. */
export const billStatusToStr = (type: number, status: number): string => billStates[`${type}:${status}`] ?? ''

const orderStates = ['待发布', '待接收', '待施工', '施工中', '已退回', '待验收', '已验收', '已作废']

/** A construction work order's own states (not the maintenance ones). */
export const workOrderStatusToStr = (status: number): string => (Number.isInteger(status) ? (orderStates[status] ?? '') : '')
