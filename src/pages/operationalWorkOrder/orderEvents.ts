/** Events between the maintenance screens. */
import { bus } from '@/platform'

/** Payload of `btnState`, from the detail to its docked bar. */
export interface btnStatePayload {
  viewState: number
  viewType: number
}

/** Payload of `updateWorkOrderList`. */
export interface updateWorkOrderListPayload {
  isback: true
}

/** Something changed an order: the handlers' list reloads its current tab. */
export const UPDATE_WORK_ORDER_LIST = 'updateWorkOrderList'

export function emitWorkOrderListUpdate(): void {
  bus.emit<updateWorkOrderListPayload>(UPDATE_WORK_ORDER_LIST, { isback: true })
}

/** From the detail to its docked bar: what to draw. */
export const BTN_STATE = 'btnState'
