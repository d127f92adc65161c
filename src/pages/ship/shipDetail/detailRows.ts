/*
 * Turns an order into header rows and the rows into display variants, and words the status codes
 * of orders and lines. fillDetailRows copies the template and fills it by title; detailRowView
 * then picks text, persons or remark for each row. The two meet on the Chinese titles, so a
 * renamed title has to change in the template and in both functions.
 */
import type { TemplateRow } from '@/store'
import type { shownPerson } from '@/composables/persons'
import type { outUser, shipLine, shipOrder } from '../shipTypes'

/**
 * Only null and undefined become empty; 0 stays visible as "0".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** Two outbound staff entries are the same when every field is; the first stays. */
export function uniqueUsers(list: readonly outUser[] | null | undefined): outUser[] {
  const seen = new Set<string>()
  const out: outUser[] = []
  for (const u of Array.isArray(list) ? list : []) {
    // Sorting the entries makes the key independent of property order: {a: 1, b: 2} and {b: 2, a:
    // 1} give the same key, whereas 1 and "1" stay different.
    const key = JSON.stringify(Object.entries(u).sort(([a], [b]) => a.localeCompare(b)))
    if (seen.has(key)) continue
    seen.add(key)
    out.push(u)
  }
  return out
}

/** The header rows of the order, filled from the template (eleven rows, one more once shipped). */
export function fillDetailRows(template: TemplateRow[], order: shipOrder, startTime: string): TemplateRow[] {
  // Copies each row, so filling in an order leaves the shared template unchanged.
  const rows = template.map((r) => ({ ...r }))
  const set = (title: string, content: TemplateRow['content']) => {
    // A title that the template lacks is skipped silently.
    const row = rows.find((r) => r.title === title)
    if (row) row.content = content
  }
  set('发货单id', text(order.outId))
  set('成本对象编码', text(order.finishProCode))
  set('发货单', text(order.outSnName))
  // The raw code is stored here; detailRowView words it later.
  set('出库状态', order.status)
  set('出库人员', uniqueUsers(order.outUserList).map((u) => ({ name: text(u.outUserName), phone: text(u.outUserPhone) })))
  set('所属项目', text(order.project))
  set('项目负责人', [{ name: text(order.projectLinkMan), phone: text(order.projectLinkManPhone) }])
  set('项目时间', startTime)
  set('收货地址', text(order.receiveAddress))
  // Needs both name and phone. With either one empty the content is a plain string, so the row
  // shows as text instead of persons.
  set('收货人', order.receiverName && order.receiverPhone ? [{ name: order.receiverName, phone: order.receiverPhone }] : '')
  set('物料备注', text(order.remark))
  if (order.status === 3) {
    const at = rows.findIndex((r) => r.title === '项目时间')
    // Goes directly below '项目时间', which is why that row is looked up after filling.
    rows.splice(at + 1, 0, { title: '出库时间', content: text(order.outTime) })
  }
  return rows
}

const OUT_STATES: Readonly<Record<number, string>> = { 1: '待出库', 2: '部分出库', 3: '已出库', 4: '缺货' }

export function outStateText(status: unknown): string {
  // A code outside 1 to 4, or one that is not a number, reads '已作废'.
  return OUT_STATES[Number(status)] ?? '已作废'
}

export type detailRowView =
  | { title: string; kind: 'text'; text: string }
  | { title: string; kind: 'persons'; persons: shownPerson[] }
  | { title: string; kind: 'remark'; text: string }

/** How each header row shows. */
export function detailRowView(row: TemplateRow): detailRowView {
  if (row.title === '出库状态') return { title: row.title, kind: 'text', text: outStateText(row.content) }
  if (row.title === '物料备注') return { title: row.title, kind: 'remark', text: text(row.content) }
  if (Array.isArray(row.content)) return { title: row.title, kind: 'persons', persons: row.content }
  return { title: row.title, kind: 'text', text: text(row.content) }
}

export const lineWay = (line: Pick<shipLine, 'outType'>) => (line.outType === 1 ? '配送' : '自提')

const LINE_STATES: Readonly<Record<number, string>> = { 1: '待出库', 2: '已出库', 3: '不发货' }
export const lineState = (line: Pick<shipLine, 'outStatus'>) => LINE_STATES[Number(line.outStatus)] ?? '缺货'

/** Which part buttons may be used: delivery, self pickup. */
export function partButtons(displayBtm: unknown): { delivery: boolean; self: boolean } {
  // 0 enables both buttons, 1 delivery alone, 2 self pickup alone; other numbers enable neither.
  const code = Number(displayBtm)
  return { delivery: code === 0 || code === 1, self: code === 0 || code === 2 }
}
