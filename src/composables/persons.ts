/**
 * The people of the material and delivery screens. Servers send a person as
 * a record ({name, phone} or {name, mobile}) or, in some replies, as the name
 * alone; both are shown the same way.
 */
export interface shownPerson {
  name: string
  /** Empty when there is none to dial. */
  phone: string
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The person a field holds, or null for none (shown as "--"). A text is a
 * name without a number; an empty text is no one. `nameRequired`: a record
 * whose name is empty counts as no one too.
 */
export function personOf(value: unknown, nameRequired = false): shownPerson | null {
  if (value === null || value === undefined) return null
  if (typeof value === 'string') return value.trim() ? { name: value, phone: '' } : null
  if (typeof value !== 'object') return null
  const record = value as Record<string, unknown>
  const person = { name: textOf(record.name), phone: textOf(record.phone) || textOf(record.mobile) }
  return nameRequired && !person.name ? null : person
}

/** Every "%" of a material name or unit (how parts of a group are joined) shown as "/". */
export function slashes(text: unknown): string {
  return textOf(text).replace(/%/g, '/')
}
