import type { NumberLike } from './maintenance'

/** A park of the filing picker (`areaList_workOrder`), handed back by `selectArea` as it came. */
export interface maintenanceAreaRow {
  id: number
  name: string
  areaAddress: string
  lng: NumberLike
  lat: NumberLike
}

/** A page of `areaList_workOrder`: the page it is (from 1) and the page size the server uses. */
export interface maintenanceAreaPage {
  currPage: number
  pageSize: number
  totalPage: number
  list: maintenanceAreaRow[]
}
