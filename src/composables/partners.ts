/** A user holding the city-partner role, as role_selectorlist lists it. */
export interface partnerRow {
  realName: string
  mobile: string
  userId: number
}

export interface PartnerSelection {
  mobile: string
  realName: string
  userId: number | string
  selectorId: number
}

export interface partnerPage {
  index: number
  pageSize: number
  totalPage: number
  roles: partnerRow[]
}

export const NO_SELECTION: PartnerSelection = { mobile: '', realName: '', userId: '', selectorId: -1 }

/** The query that lists city partners: role (field 1) equal to 4. */
export function partnerQuery(index: number) {
  return { index, pageSize: 20, order: 1, conditions: [{ mode: 1, strKey: '', enumKey: 4, condition: 2, logic: 1 }] }
}

export function selectionOf(text: string | undefined): PartnerSelection {
  try {
    const s = JSON.parse(text ?? '') as Partial<PartnerSelection> | null
    if (!s || typeof s !== 'object') return { ...NO_SELECTION }
    return { mobile: String(s.mobile ?? ''), realName: String(s.realName ?? ''), userId: s.userId ?? '', selectorId: Number(s.selectorId ?? -1) }
  } catch {
    return { ...NO_SELECTION }
  }
}

/** Tapping the chosen row again clears the choice. */
export function tapRow(current: PartnerSelection, row: partnerRow, position: number): PartnerSelection {
  if (current.mobile !== '' && current.mobile === row.mobile) return { ...NO_SELECTION }
  return { mobile: row.mobile, realName: row.realName, userId: row.userId, selectorId: position }
}
