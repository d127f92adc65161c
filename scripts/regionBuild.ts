/*
 * Turns the server's region list into the app's region tree in two passes. The first unwraps the
 * reply and reads it from provinces down to districts, stopping at the first bad row with a
 * RegionReplyError that says where it is. The second sorts each level by raw id and converts the
 * ids with regionValue, so a bad row never leaves a half-built tree.
 */
import { regionValue, type RegionNode } from '../src/data/region.ts'

/** A reply of the server's region list that cannot be turned into a table. */
export class RegionReplyError extends Error {
  override name = 'RegionReplyError'
}

function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x)
}

function idOf(row: Record<string, unknown>, key: string, where: string): number {
  const raw = row[key]
  // Only text made of digits is converted: ' 12 ' gives 12, while '1.5' and '-3' stay text and are
  // refused below. '0' is converted but fails the range check.
  const id = typeof raw === 'string' && /^\d+$/.test(raw.trim()) ? Number(raw) : raw
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) {
    throw new RegionReplyError(`${where}: ${key} must be a positive whole number, got ${JSON.stringify(raw)}`)
  }
  return id
}

function nameOf(row: Record<string, unknown>, key: string, where: string): string {
  const name = row[key]
  if (typeof name !== 'string' || name.trim() === '') {
    throw new RegionReplyError(`${where}: ${key} must be a non-empty text, got ${JSON.stringify(name)}`)
  }
  return name.trim()
}

function rowsOf(list: unknown, where: string): Record<string, unknown>[] {
  // An absent or null list counts as empty; any other value that is not a list is refused.
  if (list === undefined || list === null) return []
  if (!Array.isArray(list)) throw new RegionReplyError(`${where}: children must be a list`)
  return list.map((row, i) => {
    if (!isRecord(row)) throw new RegionReplyError(`${where} #${i}: not a record`)
    return row
  })
}

// Ascending ids at every level: the order the pickers show.
function byId<T extends { id: number }>(rows: T[]): T[] {
  // The copy is needed because sort works in place. Rows with equal ids are kept, in reply order.
  return [...rows].sort((a, b) => a.id - b.id)
}

/** The rows of a region-list reply: the reply itself, or its `data` after a `retCode` of 200. */
export function replyRows(reply: unknown): unknown {
  if (Array.isArray(reply)) return reply
  if (!isRecord(reply)) throw new RegionReplyError('the reply is neither a list nor a reply record')
  // A record without `retCode` is let through to the data check; the text '200' is refused, as the
  // comparison is strict.
  if ('retCode' in reply && reply.retCode !== 200) {
    const msg = typeof reply.msg === 'string' ? reply.msg : ''
    throw new RegionReplyError(`the server answered retCode ${JSON.stringify(reply.retCode)}${msg ? `: ${msg}` : ''}`)
  }
  if (!Array.isArray(reply.data)) throw new RegionReplyError('the reply has no data list')
  return reply.data
}

/**
 * The region tree of a `vtl_province` reply: each id plus its level's offset,
 * provinces, cities and districts each in ascending id order.
 */
export function buildRegionTable(reply: unknown): RegionNode[] {
  const provinces = rowsOf(replyRows(reply), 'data').map((p, i) => {
    const where = `province #${i}`
    const id = idOf(p, 'provinceId', where)
    // Once the id is known, messages about the children name the province by id instead of by its
    // position.
    const cities = rowsOf(p.children, `province ${id}`).map((c, j) => {
      const cwhere = `province ${id} city #${j}`
      const cid = idOf(c, 'cityId', cwhere)
      const districts = rowsOf(c.children, `city ${cid}`).map((d, k) => {
        const dwhere = `city ${cid} district #${k}`
        return { id: idOf(d, 'districtId', dwhere), text: nameOf(d, 'districtName', dwhere) }
      })
      return { id: cid, text: nameOf(c, 'cityName', cwhere), districts }
    })
    return { id, text: nameOf(p, 'provinceName', where), cities }
  })
  return byId(provinces).map((p) => ({
    value: regionValue('province', p.id),
    text: p.text,
    children: byId(p.cities).map((c) => ({
      value: regionValue('city', c.id),
      text: c.text,
      children: byId(c.districts).map((d) => ({ value: regionValue('district', d.id), text: d.text })),
    })),
  }))
}
