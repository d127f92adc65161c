// Return orders: material that goes back from a site to the warehouse.

/** 0 waiting to be returned, 1 returned and stored; any other code shows nothing. */
export const RETURN_STATUS: Readonly<Record<number, string>> = { 0: '待退回', 1: '已退回' }
export const returnStatusText = (code: unknown): string =>
  code === null || code === undefined || code === '' ? '' : (RETURN_STATUS[Number(code)] ?? '')

export interface returnMaterial {
  id: number
  spec: string
  model: string
  unit: string
  quantity: number | null
}

export interface returnOrder {
  id: number
  returnOrderSn: string
  returnOrderName: string
  returnStatus: number
  outId?: number | null
  outName?: string
  projectName: string
  returnUserName: string
  returnUserMobile: string
  applyTime: string
  receiverName: string
  receiverMobile: string
  receiverTime: string
  isWarehousePersonnel: boolean
  materials: returnMaterial[]
}

/** A row of the return order list. */
export interface returnOrderRow {
  id: number
  returnOrderSn: string
  returnOrderStatus: number
  returnQuantity: number
  returnUserName: string
}
