import { subtractionOfDoubleArr } from '@/utils'
import type { roleRecord } from './adminTypes'

/** A role row of the grant screens with its two local flags. */
export interface RoleTick extends roleRecord {
  ticked: boolean
  locked: boolean
}

/** Rows as they arrive: a role the user already holds is ticked and locked. */
export function tickRows(roles: readonly roleRecord[]): RoleTick[] {
  return roles.map((r) => ({ ...r, ticked: r.isExist === 1, locked: r.isExist === 1 }))
}

/** A tap: flips the tick unless the row is locked. */
export function flip(row: RoleTick): void {
  if (!row.locked) row.ticked = !row.ticked
}

/** The rows ticked now that were not ticked on arrival, compared as whole rows. */
export function newlyTicked(rows: readonly RoleTick[], snapshot: readonly RoleTick[]): RoleTick[] {
  return subtractionOfDoubleArr(
    rows.filter((r) => r.ticked),
    snapshot.filter((r) => r.ticked),
  )
}

/** What the grant endpoints take for each newly ticked role. */
export function roleListOf(rows: readonly RoleTick[]): { roleId: number; parentId: null }[] {
  return rows.map((r) => ({ roleId: r.id, parentId: null }))
}
