import { timediff } from '@/utils/duration'
import { slashes } from '@/composables/persons'

/** A delivery order as the list, the detail and the delivered information carry it. */
export interface deliveryOrderRecord {
  id: number
  deliveryOrderName?: string
  status?: number
  deliveryStatus?: number
  outName?: string
  areaName?: string
  areaAddress?: string
  installAddress?: string
  projectLeaderName?: string
  programSubmitTime?: string
  sendCount?: number
  durationTimestamp?: number
  isOperable?: number
  isFinish?: number
  deliveryUser?: { name?: string } | null
  contactList?: { projectContactId?: number; title: string; name: string; phone: string }[] | null
  remark?: string
  finishRemark?: string
  finishTime?: string
  longitude?: number | string | null
  latitude?: number | string | null
  finishImgs?: string[] | null
  deliveryRemark?: string
  /** Set by the screen that opens the completion: 0 finish, 1 edit. */
  flag?: number
}

/**
 * The key a delivery order is pending under while its completion (or the edit
 * of what was delivered) is out: the screens showing the order do not offer it
 * again meanwhile.
 */
export const deliveryKey = (id: unknown): string => `deliveryOrder:${Number(id) || 0}`

/** A material line of a delivery order. */
export interface deliveryMaterialRow {
  id: number
  isGroup: number
  name: string
  unit: string
  materialCount: number
}

export const TABS = ['待接收', '待配送', '配送中', '已送达', '我的配送']
export const DELIVERED_TAB = 3

const STATES: Readonly<Record<number, string>> = { 0: '待接收', 1: '待配送', 2: '配送中', 3: '已送达', 4: '我的配送' }
export const cardStateText = (status: unknown) => STATES[Number(status)] ?? ''
export const deliveryStateText = (status: unknown) => (Number(status) === 4 ? '' : (STATES[Number(status)] ?? ''))

/** The waiting time of a card; never red on the delivered tab. */
export function cardDuration(ms: unknown, tab: number): { time: string; isRed: boolean } {
  const d = timediff(typeof ms === 'number' ? ms : null)
  return { time: d.time, isRed: d.isRed && tab !== DELIVERED_TAB }
}

/** A material row's name lines and unit: a group shows each part on its own line and all its units, "%" shown as "/". */
export function materialCell(row: Pick<deliveryMaterialRow, 'isGroup' | 'name' | 'unit'>): { names: string[]; unit: string } {
  const name = String(row.name ?? '')
  const unit = String(row.unit ?? '')
  if (Number(row.isGroup) === 0) return { names: [name], unit }
  return { names: name.split('%'), unit: slashes(unit) }
}

export const FIELDS = ['全部', '项目名称', '配送单名称', '配送单ID'].map((text, value) => ({ text, value }))
export const ID_FIELD = 3
export const COMPARES = [
  { text: '包含', value: 1 },
  { text: '不包含', value: 0 },
  { text: '等于', value: 2 },
  { text: '不等于', value: 3 },
]
export const EQUALS_ONLY = [{ text: '等于', value: 2 }]

export const EDIT_DELIVER = 'pages/distributionManagement/editDeliver'
export const REMARK_CENTRE = 'pages/remarkCenter/index'
