/*
 * Holds the rules of the self-pickup and delivery parts as functions without side effects: which
 * header rows a state adds, which list shows, what may be edited, and how quantities round and
 * change a line. The part kind and the numeric status drive most of them. One status can mean
 * different things by kind or list mode, so a new state has to be followed through each function
 * that tests it.
 */
import type { PersonRecord, TemplateRow } from '@/store'
import type { shipLine, shipPart } from '../../shipTypes'

export type partKind = 'self' | 'delivery'

const PART_STATES: Readonly<Record<number, string>> = { 1: '待领取', 2: '已领取', 3: '待配送', 4: '配送中', 5: '已送达', 6: '已作废' }
export const partStateText = (status: unknown) => PART_STATES[Number(status)] ?? ''

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
/**
 * Anything that is not an array gives an empty list, and entries that are not non-empty strings
 * are dropped.
 */
const pictures = (v: unknown) => (Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string' && u !== '') : [])

/** The header rows of a loaded part: the template's first five, then the rows its state adds. */
export function partRows(kind: partKind, template: TemplateRow[], part: shipPart): TemplateRow[] {
  // The template needs at least five rows, since the assignments below index 0 to 4 directly.
  // Copying keeps one part's values out of the shared template.
  const rows = template.slice(0, 5).map((r) => ({ ...r }))
  rows[0].content = text(part.outId)
  rows[1].content = text(part.outName)
  rows[2].content = text(part.outK3code)
  rows[3].content = [{ name: text(part.receiverName), phone: text(part.reciverPhone) }]
  rows[4].content = partStateText(part.status)
  const row = (title: string, content: TemplateRow['content']) => ({ title, content })
  const outUser = row('出库人员', text(part.outUsername))
  // The row order depends on the state: at delivery 4 the shipping time precedes the clerk, at 5
  // the arrival time comes first. Delivery states other than 3, 4 and 5 get a clerk row left empty
  // even if a name was loaded.
  const tail: Array<TemplateRow | { title: string; content: string[] }> =
    kind === 'self'
      ? part.status === 2
        ? [outUser, row('出库时间', text(part.outTime)), row('备注', text(part.remark)), { title: '图片', content: pictures(part.img) }]
        : [outUser]
      : part.status === 3
        ? [outUser]
        : part.status === 4
          ? [row('出库时间', text(part.outTime)), outUser, row('备注', text(part.remark)), { title: '图片', content: pictures(part.img) }]
          : part.status === 5
            ? [row('送达时间', text(part.sendTime)), outUser, row('出库时间', text(part.outTime)), row('备注', text(part.remark)), { title: '图片', content: pictures(part.img) }]
            : [row('出库人员', '')]
  return [...rows, ...(tail as TemplateRow[])]
}

/**
 * Falls back to a blank person when the row is missing or its content is text, so callers can read
 * name and phone before a header has loaded.
 */
export const personOfRow = (row: TemplateRow | undefined): PersonRecord =>
  Array.isArray(row?.content) && row.content[0] && typeof row.content[0] === 'object' ? (row.content[0] as PersonRecord) : { name: '', phone: '' }

/** 1 the read-only line list, 0 the editable one; the self-pickup part keeps its mode at states it does not name. */
export function listModeOf(kind: partKind, status: number, previous: number): number {
  // For self, 2 and 6 give 1, and 1 gives 0; at 3 a previous 1 stays 1.
  if (kind === 'self') return status === 2 || status === 6 ? 1 : status === 1 ? 0 : previous
  return [4, 5, 6].includes(status) ? 1 : 0
}

const TITLES = ['序号', '材料', '单位', '需求数量', '发货数量', '状态']
export function columnTitles(listMode: number, editing: boolean): string[] {
  // The operation column exists only in the editable list outside edit mode. Both branches return
  // a new array, so TITLES is not shared with callers.
  return listMode === 0 && !editing ? [...TITLES, '操作'] : [...TITLES]
}

export const EDIT = '编辑'
export const BLANK = ' '

export function titleButtonText(kind: partKind, part: { status: number; otherStatus: number }, showModifyBtn: number): string {
  // A voided self part (status 6) still gets the edit text as long as otherStatus is not 1.
  if (kind === 'self') return part.otherStatus !== 1 && part.status !== 2 && showModifyBtn === 0 ? EDIT : BLANK
  return part.status === 3 && showModifyBtn === 0 ? EDIT : BLANK
}

/** What the state allows on a part screen. */
export function partAbilities(kind: partKind, status: number, otherStatus: number, editing: boolean) {
  const self = kind === 'self'
  // Edit mode and preparing exclude each other: while editing, quantities and hand-over are off,
  // and only then can check boxes or add and remove appear. Delivery at 3 with otherStatus 1 keeps
  // the check boxes but loses add and remove.
  return {
    quantityEditable: !editing && (self ? status !== 2 : status === 3),
    handOver: !editing && (self ? status === 1 : status === 3),
    addRemove: editing && otherStatus === 0 && (self || status === 3),
    checkBoxes: editing && (self || status === 3),
    linesShown: !(self && status === 4),
    personTappable: !self && ![4, 5, 6].includes(status),
    dialFromPerson: self || !(editing && status === 3),
  }
}

const EDITABLE_STATES: Readonly<Record<number, string>> = { 1: '待备货', 2: '已备货', 4: '缺货' }
const READ_ONLY_STATES: Readonly<Record<number, string>> = { 1: '待出库', 2: '已出库', 3: '不发货' }
export function lineStateText(listMode: number, status: unknown): string {
  // The list mode picks the wording: status 2 reads '已备货' in the editable list and '已出库' in the
  // read-only one. A code the chosen table lacks gives an empty text.
  return (listMode === 0 ? EDITABLE_STATES : READ_ONLY_STATES)[Number(status)] ?? ''
}

export type opIcon = 'empty' | 'half' | 'full'
export function opIconOf(line: Pick<shipLine, 'readyCount' | 'outCount'>): opIcon {
  const ready = Number(line.readyCount) || 0
  if (ready === 0) return 'empty'
  // More than needed still counts as full: 7 of 5 gives 'full', 2 of 5 'half'.
  return ready >= Number(line.outCount) ? 'full' : 'half'
}

/** The first refusal of the hand-over checks over the loaded lines, or null when it may go on. */
export function handOverRefusal(kind: partKind, lines: readonly shipLine[], memberId: number): string | null {
  // This check has to come first, because every() is true for an empty list and would report
  // missing quantities instead.
  if (!lines.length) return '没有要出库的材料'
  if (lines.every((l) => Number(l.readyCount) === 0)) return '请至少填写一个发货数量'
  if (kind === 'delivery' && memberId === -1) return '请选择配送人员'
  return null
}

/** A typed quantity rounded by its unit: metres to two decimals, anything else whole; a half goes away from zero. */
export function roundQuantity(typed: string, unit: string): { num: number | null; shown: string } {
  const value = Number(String(typed).trim())
  // The typed text is returned as it was, with num null telling the caller that there is nothing
  // to save.
  if (!Number.isFinite(value)) return { num: null, shown: typed }
  const places = unit === '米' ? 2 : 0
  // Shifts the decimal point through exponent text, not by multiplying, to avoid binary error:
  // 1.005 becomes "1.005e2" = 100.5, rounds to 101, and "101e-2" gives 1.01. Rounding the absolute
  // value and restoring the sign takes -2.5 to -3.
  const rounded = Math.sign(value) * Number(`${Math.round(Number(`${Math.abs(value)}e${places}`))}e-${places}`)
  // The test for 0 also turns -0, which -0.2 in whole units produces, into plain 0.
  return { num: rounded === 0 ? 0 : rounded, shown: rounded.toFixed(places) }
}

/** The state a saved quantity gives its line. */
export function stateAfterSave(readyCount: unknown, loadedOutOfStock: unknown): number {
  // Number() lets a saved "0.00" count as zero as well.
  if (Number(readyCount) !== 0) return 2
  return loadedOutOfStock === 1 ? 4 : 1
}
