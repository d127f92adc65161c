export { useLeaveAfter, useSubmitOnce, type LeaveAfter, type SubmitOnce } from '@/composables/postOnce'

/** Payload the maintenance screens send with `updateWorkOrderList`. */
export const UPDATE_WORK_ORDER_LIST = 'updateWorkOrderList'
export const BACK_PAYLOAD = { isback: true } as const
