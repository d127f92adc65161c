import { describeGuardedTable, type GuardedRow } from '../endpoint'
import { wrap, type ByKey, type NoneTyped, type Wrappers } from './define'
import type {
  checkBillPage,
  conditionQuery,
  operatorCheckBody,
  programCheckBody,
  checkBillSnBody,
  myCheckBillDetail,
  operatorCheckDetail,
  processRemark,
  programCheckDetail,
} from '../types/audit'

// Operational audit, installation-plan audit and the applicant's own audit bills.
// Carried by the callback guarded layer (200 and 104 succeed).
const rows = {
  operator_checklist: ['krv2/vtl2/check/operator_checklist', 'post', 'read'],
  operator_checkdetail: ['krv2/vtl2/check/operator_checkdetail', 'post', 'read'],
  mycheckbill_list: ['krv2/vtl2/check/mycheckbill_list', 'post', 'read'],
  mycheckbill_detial: ['krv2/vtl2/check/mycheckbill_detial', 'post', 'read'],
  operator_check: ['krv2/vtl2/check/operator_check', 'post', 'submit'],
  operator_reback: ['krv2/vtl2/check/operator_reback', 'post', 'submit'],
  program_checklist: ['krv2/vtl2/check/program_checklist', 'post', 'read'],
  program_checkdetail: ['krv2/vtl2/check/program_checkdetail', 'post', 'read'],
  program_check: ['krv2/vtl2/check/program_check', 'post', 'submit'],
  program_reback: ['krv2/vtl2/check/program_reback', 'post', 'submit'],
  checkbill_reback: ['krv2/vtl2/check/checkbill_reback', 'post', 'submit'],
  process_detial: ['krv2/vtl2/check/process_detial', 'post', 'read'],
  mycheckbill_programdetail: ['krv2/vtl2/check/mycheckbill_programdetail', 'post', 'read'],
} as const satisfies Record<string, GuardedRow>

export type CheckApiKey = keyof typeof rows

export const checkApiPaths = describeGuardedTable('callback', rows)

interface CheckBillRequests {
  operator_checklist: conditionQuery
  program_checklist: conditionQuery
  mycheckbill_list: conditionQuery
  operator_checkdetail: checkBillSnBody
  program_checkdetail: checkBillSnBody
  mycheckbill_detial: checkBillSnBody
  checkbill_reback: checkBillSnBody
  operator_check: operatorCheckBody
  program_check: programCheckBody
  process_detial: { processId: number }
}

interface CheckBillData {
  operator_checklist: checkBillPage
  program_checklist: checkBillPage
  mycheckbill_list: checkBillPage
  operator_checkdetail: operatorCheckDetail | null
  program_checkdetail: programCheckDetail | null
  mycheckbill_detial: myCheckBillDetail | null
  process_detial: processRemark | null
}

/** Request record of each key, as its screen types it; any record until then. */
export type CheckApiRequests = ByKey<CheckApiKey, NoneTyped, object>
/** `data` of each key's reply, as its screen types it; unknown until then. */
export type CheckApiData = ByKey<CheckApiKey, NoneTyped, unknown>

export const checkApi = wrap<CheckApiKey, CheckApiRequests, CheckApiData>(checkApiPaths)

/** The same wrappers, typed with the records the audit screens send and read. */
export const checkBillApi = checkApi as unknown as Wrappers<
  CheckApiKey,
  ByKey<CheckApiKey, CheckBillRequests, object>,
  ByKey<CheckApiKey, CheckBillData, unknown>
>
