import { describeGuardedTable, type GuardedRow } from '../endpoint'
import { wrap, type ByKey, type NoneTyped } from './define'

// Charging price standards, monthly rent prices and peak/valley/flat electricity price plans.
// Carried by the callback guarded layer (200 and 104 succeed).
const rows = {
  pricepolicy_list: ['krv2/vtl2/pricepolicy/searchByParamList', 'post', 'read'],
  findKrvCabinetRentPriceById: ['krv2/vtl2/pricepolicy/findKrvCabinetRentPriceById', 'post', 'read'],
  instruction: ['krv2/vtl2/pricepolicy/instruction', 'post', 'read'],
  addKrvCabinetRentPrice: ['krv2/vtl2/pricepolicy/addKrvCabinetRentPrice', 'post', 'submit'],
  findKrvAmountPriceById: ['krv2/vtl2/pricepolicy/findKrvAmountPriceById', 'post', 'read'],
  addKrvAmountPrice: ['krv2/vtl2/pricepolicy/addKrvAmountPrice', 'post', 'submit'],
  findOutletTypeInfo: ['krv2/vtl2/pricepolicy/findOutletTypeInfo', 'post', 'read'],
  rentmodeList: ['krv2/vtl2/pricepolicy/rentMode', 'post', 'read'],
  pvfList: ['krv2/vtl2/pricepolicy/pvfList', 'get', 'read'],
  addPvf: ['krv2/vtl2/pricepolicy/addPvf', 'post', 'submit'],
  selectTemplate: ['krv2/vtl2/pricepolicy/selectTemplate', 'get', 'read'],
} as const satisfies Record<string, GuardedRow>

export type PricePolicyApiKey = keyof typeof rows

export const pricePolicyApiPaths = describeGuardedTable('callback', rows)

/** Request record of each key, as its screen types it; any record until then. */
export type PricePolicyApiRequests = ByKey<PricePolicyApiKey, NoneTyped, object>
/** `data` of each key's reply, as its screen types it; unknown until then. */
export type PricePolicyApiData = ByKey<PricePolicyApiKey, NoneTyped, unknown>

const { instruction, ...wrappers } = wrap<PricePolicyApiKey, PricePolicyApiRequests, PricePolicyApiData>(pricePolicyApiPaths)

/** The one wrapper not named as its key. */
export const pricePolicyApi = { ...wrappers, getRentPriceinstruction: instruction }
