/** A park's history as the server lists it, and the construction record of that history. */

/** 0 construction work order, 1 maintenance work order. */
export type workOrderType = 0 | 1

/** A row of `areaRecordList`. */
export interface parkWorkOrderRecord {
  workOrderId: number
  workOrderType: number
  workOrderName: string
  finishTime: string | null
  /** The order's workers as one text composed by the server. */
  workerAsString: string
  /** The status code in the order's own family (construction 0–7, maintenance 1–9). */
  status: number
  /** The status text composed by the server, shown unchanged. */
  statusName: string
}

export interface recordPerson {
  name: string | null
  phone: string | null
}

/** `data.info` of `recordInfo` for a construction order. */
export interface constructionRecordInfo {
  workOrderName: string
  areaName: string
  lat: number | string | null
  lng: number | string | null
  propertyManager: recordPerson[] | null
  contacts: recordPerson[] | null
  workOrderManager: recordPerson | null
  finishTime: string | null
  /** The meter type; id 0 means none. */
  ammeterInfo: { id: number; spec: string; model: string } | null
  ammeterNo: string | null
  ammeterLocation: string | null
  ammeterImgs: string[] | null
  devices: { deviceName: string; quantity: number }[] | null
}

/** Body of `areaRecordList`. */
export interface parkRecordQuery {
  pageNum: number
  pageSize: number
  areaId: number
}

/** Body of `recordInfo`: the order id as the screen received it. */
export interface recordInfoQuery {
  workOrderType: workOrderType
  workOrderId: string
}
