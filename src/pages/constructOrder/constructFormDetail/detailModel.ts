import type { HeaderRow, PersonRecord } from '@/store'
import { GMTToStr } from '@/utils/date'
import type { constructionWorkOrder } from '@/net/types/construction'

/** The reply as it may really come: every field may be absent or null. */
export type Loose<T> = T extends (infer U)[]
  ? Loose<U>[] | null | undefined
  : T extends object
    ? { [K in keyof T]?: Loose<T[K]> | null }
    : T | null | undefined

export type DetailReply = Loose<constructionWorkOrder>

export type RowContent = string | number | PersonRecord[]
export type DetailRow = HeaderRow<RowContent>

export interface InstallDevice {
  deviceName: string
  quantity: string
}

export interface InstallRows {
  areaAddress: string
  installPosition: string
  devices: InstallDevice[]
  powerLocation: string
  powerDistance: string
}

export interface HistoryRow {
  time: string
  description: string
  isRecord: boolean
  recordDes: string
}

export const statusBadges: Readonly<Record<number, { text: string; color: string }>> = {
  0: { text: '待发布', color: '#1296DB' },
  1: { text: '待接收', color: '#1296DB' },
  2: { text: '待施工', color: '#1296DB' },
  3: { text: '施工中', color: '#E05A21' },
  4: { text: '已退回', color: '#FF0303' },
  5: { text: '待验收', color: '#0E932E' },
  6: { text: '已验收', color: '#0E932E' },
  7: { text: '已作废', color: '#FF0303' },
}

/** The project and history blocks' own date text; the same text as the header's. */
export const handleRemarkTime = GMTToStr

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The bar's buttons for a status, the viewer's role and whether a park's order list opened the detail. */
export function handleList(status: number, isManager: number, fromAreaDetail: boolean): string[] {
  if (fromAreaDetail) return status === 6 ? ['查看设备信息'] : []
  switch (status) {
    case 0:
      return ['对外发布', '内部指派']
    case 1:
      return isManager === 1 ? ['取消发布', '指派给', '接收工单'] : ['拒收工单', '指派给', '接收工单']
    case 2:
      return ['开始施工']
    case 3:
    case 4:
      return ['扫码上线']
    case 5:
      return isManager === 1 ? ['开始验收'] : ['查看设备信息']
    case 6:
      return ['查看设备信息']
    default:
      return []
  }
}

/**
 * Splits an acceptance remark (long reason / short title / the user's reason).
 * Missing leading parts count as empty; parts past the third are dropped.
 */
export function splitSkipRemark(remark: string): { reminder: string; content: string } {
  const parts = remark.split('/')
  while (parts.length < 3) parts.unshift('')
  return { reminder: parts[0], content: `${parts[1]}: \n\n ${parts[2]}` }
}

function publishType(status: number, isPublish: unknown): string {
  if (status === 0) return ''
  if (isPublish === 1) return '对外发布'
  if (isPublish === 0) return '内部指派'
  return '待发布'
}

function setRow(rows: DetailRow[], title: string, content: RowContent): void {
  const row = rows.find((r) => r.title === title)
  if (row) row.content = content
}

export interface HeaderFill {
  rows: DetailRow[]
  reminder: string
  reminderOn: boolean
}

/** Fills the header rows (a fresh copy of the store template) from the reply. */
export function fillHeader(template: DetailRow[], d: DetailReply, status: number): HeaderFill {
  const rows = template
  setRow(rows, '工单id:', d.id ?? '')
  setRow(rows, '工单名称:', text(d.workOrderName))
  setRow(rows, '发布类型:', publishType(status, d.isPublish))
  setRow(rows, '预计施工:', GMTToStr(d.perpStartTime))
  setRow(rows, '开始时间:', GMTToStr(d.startTime))
  setRow(rows, '施工时长:', text(d.time))
  setRow(rows, '备注:', text(d.rejectionDes))
  setRow(rows, '施工备注:', text(d.remark))
  let reminder = ''
  let reminderOn = false
  if (status === 4 || status === 5 || status === 6) {
    let acceptRemark = ''
    if (d.acceptRemarkInfo) {
      const split = splitSkipRemark(text(d.acceptRemarkInfo.remark))
      reminder = split.reminder
      acceptRemark = split.content
      reminderOn = true
    }
    rows.push({ title: '验收时间:', content: GMTToStr(d.acceptTime) }, { title: '验收备注:', content: acceptRemark })
  }
  if (status === 7) {
    const at = rows.findIndex((r) => r.title === '施工备注:')
    rows.splice(at < 0 ? rows.length : at, 0, { title: '作废时间:', content: GMTToStr(d.cancelTime) })
  }
  return { rows, reminder, reminderOn }
}

function persons(list: Loose<PersonRecord[]>): PersonRecord[] {
  return (list ?? []).map((p) => ({ name: text(p?.name), phone: text(p?.phone) }))
}

/** Fills the project rows (a fresh copy of the store template), then one row per contact. */
export function fillProject(template: DetailRow[], d: DetailReply): DetailRow[] {
  const info = d.projectInfo ?? {}
  const rows = template
  setRow(rows, '建设园区', text(info.areaName))
  setRow(rows, '园区地址', text(info.areaAddress))
  setRow(rows, '项目时间', handleRemarkTime(d.programSubmitTime))
  setRow(rows, '项目负责人', persons(info.projectLeaderList))
  setRow(rows, '物业管理员', persons(info.propertyManagerList))
  setRow(rows, '现场联络人', persons(info.siteLiaisonList))
  setRow(rows, '施工人员', persons(info.workerList))
  setRow(rows, '施工管理员', persons(info.constructionManagerList))
  for (const c of info.contacts ?? []) {
    rows.push({ title: text(c?.title), content: [{ name: text(c?.name), phone: text(c?.phone) }] })
  }
  return rows
}

export function fillInstall(d: DetailReply): InstallRows {
  const info = d.installInfo ?? {}
  const distance = text(info.powerDistance)
  return {
    areaAddress: text(info.areaAddress),
    installPosition: text(info.installPosition),
    devices: (info.devices ?? []).map((v) => ({ deviceName: text(v?.deviceName), quantity: text(v?.quantity) })),
    powerLocation: text(info.powerLocation),
    // No distance in the reply is no distance, not "undefined米".
    powerDistance: distance === '' ? '' : `${distance}米`,
  }
}

export function fillHistory(d: DetailReply): HistoryRow[] {
  return (d.operationRecords ?? []).map((r) => ({
    time: handleRemarkTime(r?.installTime),
    description: text(r?.description),
    isRecord: r?.isRecord === 1,
    recordDes: text(r?.recordDes),
  }))
}

export const EMPTY_TEXT = '--'
const CUT_AT = 20
const KEEP = 10

/**
 * How a header row's content reads: "--" when empty (the template's −1 "not known
 * yet" too), a text past 20 characters cut to 10 and "..." with the whole text kept
 * for "全部".
 */
export function rowDisplay(content: RowContent | null | undefined): { shown: string; whole: string | null } {
  if (content === null || content === undefined || content === '' || content === -1) return { shown: EMPTY_TEXT, whole: null }
  if (Array.isArray(content)) return { shown: content.length ? content.map((p) => p.name).join('、') : EMPTY_TEXT, whole: null }
  if (typeof content === 'number') return { shown: String(content), whole: null }
  const chars = Array.from(content)
  if (chars.length > CUT_AT) return { shown: `${chars.slice(0, KEEP).join('')}...`, whole: content }
  return { shown: content, whole: null }
}
