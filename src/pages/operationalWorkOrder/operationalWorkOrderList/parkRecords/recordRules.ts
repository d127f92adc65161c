/** How a park record reads: type, status colour, people, meter. */

const NBSP3 = '\u00a0\u00a0\u00a0'

export function recordTypeText(type: unknown): string {
  if (type === 0) return '施工工单'
  if (type === 1) return '运维工单'
  return '--'
}

/** The label of the workers' line; none for a type the app does not know. */
export function recordWorkerLabel(type: unknown): string {
  if (type === 0) return '施工人员:'
  if (type === 1) return '运维人员:'
  return ''
}

export type statusTone = 'green' | 'blue' | 'red' | 'plain'

/**
 * The colour of a row's status text, or null when the row shows none (a type
 * the app does not know). Construction: 6 (accepted) green, 0–5 and 7 red;
 * maintenance: 8 green, 0 blue, 1–7 and 9 red; any other code plain.
 */
export function recordStatusTone(type: unknown, status: unknown): statusTone | null {
  if (type !== 0 && type !== 1) return null
  if (typeof status !== 'number' || !Number.isInteger(status)) return 'plain'
  if (type === 0) {
    if (status === 6) return 'green'
    return status >= 0 && status <= 7 ? 'red' : 'plain'
  }
  if (status === 8) return 'green'
  if (status === 0) return 'blue'
  return status >= 1 && status <= 9 ? 'red' : 'plain'
}

/** The screen a row opens, or null for a type the app does not know. */
export function recordScreenOf(type: unknown): string | null {
  if (type === 1) return 'pages/operationalWorkOrder/operationalWorkOrderList/operationsRecordDetail'
  if (type === 0) return 'pages/operationalWorkOrder/operationalWorkOrderList/constructionRecordDetail'
  return null
}

const orDash = (v: unknown) => (v === null || v === undefined ? '--' : String(v))

/** A person's name and number, joined by three no-break spaces; "--" for a missing part. */
export function personText(name: unknown, phone: unknown): string {
  return `${orDash(name)}${NBSP3}${orDash(phone)}`
}

/** The meter type as `spec[model]`, or "无" when there is none (absent, or id 0). */
export function ammeterText(info: { id: unknown; spec?: unknown; model?: unknown } | null | undefined): string {
  if (!info || Number(info.id) === 0) return '无'
  return `${info.spec ?? ''}[${info.model ?? ''}]`
}

/** A text, or "--" when it is null or empty. */
/** A field as text; an absent one shows nothing. */
export const plainText = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

export function textOrDash(value: unknown): string {
  return value === null || value === undefined || value === '' ? '--' : String(value)
}

/** The pictures worth a tile: every non-empty URL, in order. */
export function shownPictures(list: readonly unknown[] | null | undefined): string[] {
  return (list ?? []).filter((u): u is string => typeof u === 'string' && u !== '')
}
