import { inboundTypeText, type intoOrder } from '../inboundTypes'

export interface headerRow {
  title: string
  content: string
  /** The row links to the return order the material came from. */
  returnLink?: boolean
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The header of an inbound order by its type; none for a type outside 1 to 3. */
export function headerRowsOf(order: intoOrder): headerRow[] {
  const type = Number(order.type)
  if (![1, 2, 3].includes(type)) return []
  const rows: headerRow[] = [
    { title: '入库单ID', content: text(order.intoId) },
    { title: '入库单号', content: text(order.intoSn) },
    { title: '库房', content: Number(order.libraryType) === 0 ? '成品库' : '研发库' },
    { title: '入库类型', content: inboundTypeText(type) },
  ]
  if (type === 3) rows.push({ title: '退回单号', content: text(order.returnSn), returnLink: true })
  rows.push({ title: '入库人员', content: text(order.username) }, { title: '入库时间', content: text(order.intoTime) })
  return rows
}

/** The fixed header of the older twin screens: no store row, no link. */
export function twinHeaderRowsOf(order: Partial<intoOrder>, typeText: string): headerRow[] {
  return [
    { title: '入库单ID', content: text(order.intoId) },
    { title: '入库单号', content: text(order.intoSn) },
    { title: '入库类型', content: typeText },
    { title: '入库人员', content: text(order.username) },
    { title: '入库时间', content: text(order.intoTime) },
  ]
}
