import { describeGuardedTable, type GuardedRow } from '../endpoint'
import { wrap, type ByKey, type NoneTyped } from './define'

// Installation plans.
// Carried by the callback guarded layer (200 and 104 succeed).
const rows = {
  add_programwithoutdevices: ['krv2/vtl2/program/add_programwithoutdevices', 'post', 'submit'],
  add_program: ['krv2/vtl2/program/add_program', 'post', 'submit'],
  detail_program: ['krv2/vtl2/program/detail_program', 'post', 'read'],
  area_program: ['krv2/vtl2/program/area_program', 'post', 'read'],
  edit_program: ['krv2/vtl2/program/edit_program', 'post', 'submit'],
  del_program: ['krv2/vtl2/program/del_program', 'post', 'submit'],
  selector_installmode: ['krv2/vtl2/program/selector_installmode', 'post', 'read'],
  selector_device: ['krv2/vtl2/program/selector_device', 'post', 'read'],
} as const satisfies Record<string, GuardedRow>

export type ProgramApiKey = keyof typeof rows

export const programApiPaths = describeGuardedTable('callback', rows)

/** Request record of each key, as its screen types it; any record until then. */
export type ProgramApiRequests = ByKey<ProgramApiKey, NoneTyped, object>
/** `data` of each key's reply, as its screen types it; unknown until then. */
export type ProgramApiData = ByKey<ProgramApiKey, NoneTyped, unknown>

export const programApi = wrap<ProgramApiKey, ProgramApiRequests, ProgramApiData>(programApiPaths)
