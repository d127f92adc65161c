/*
 * Describes what the online-approval list and detail screens exchange with the server, and names
 * the bus events between them. Many reply fields are optional or nullable, so the code that reads
 * them puts an empty text, an empty list or 0 in a gap.
 */
import type { DeviceIconUnit } from '@/composables/deviceIcons'

/** A row of the online-application list. */
export interface onlineApplicationRow {
  id: number
  applicationName?: string
  /** 0 pending, 1 passed. */
  applicationStatus?: number
  onlineApplicationNo?: string
  applicationDate?: string
  applicationUserName?: string
  /** Waiting time in milliseconds. */
  durationTimestamp?: number
}

export interface onlineListPage {
  list?: onlineApplicationRow[] | null
  totalCount?: number
}

/** The one-condition query of the list, with the tab status. */
export interface onlineListQuery {
  pageNum: number
  pageSize: number
  key: number
  condition: number
  value: string
  status: number
}

export interface devicePriceVo {
  id: number
  deviceName?: string
  quantity?: number
  name?: string
  isCabinet?: number
  rentPriceType?: number
  rentPrices?: { id: number; priceName?: string }[] | null
  des?: string | null
  outletTypeValue?: unknown[] | null
}

export interface onlineUnit extends DeviceIconUnit {
  deviceSn?: string
}

/** The detail of an online application. */
export interface onlineApplication {
  id?: number
  areaName?: string
  onlineApplicationStatus?: number
  projectName?: string
  programSubmitTime?: string
  projectLeaderName?: string
  onlineApplicationUserName?: string
  onlineApplicationDate?: string
  latitude?: number | string
  longitude?: number | string
  installPosition?: string
  devices?: { deviceName?: string; quantity?: number }[] | null
  url?: string
  deviceAreaInfos?: { items: onlineUnit[] | null }[] | null
  devicePriceVos?: devicePriceVo[] | null
}

/**
 * On the bus the strings count, not the constant names, so sender and listener must import the
 * same constant. ONLINE_INDEX_INIT makes the list reload; the other three carry the talk between
 * the detail screen and its pass bar.
 */
export const ONLINE_INDEX_INIT = 'onloneIndexInit'
export const PASS_BAR_READY = 'passBarReady'
export const ONLINE_TRANSFER = 'onlineTransfer'
export const PASS_BAR_TAPPED = 'passBarTapped'
