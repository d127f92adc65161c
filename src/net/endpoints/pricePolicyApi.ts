import { describeTable, type EndpointRow } from '../endpoint'
import { wrap, type ByKey, type NoneTyped } from './define'

// Charging price standards, monthly rent prices and peak/valley/flat electricity price plans.
// Carried by the callback guarded layer (200 and 104 succeed).
const rows = {
  pricepolicy_list: ['krv2/vtl2/pricepolicy/searchByParamList', 'post'],
  findKrvCabinetRentPriceById: ['krv2/vtl2/pricepolicy/findKrvCabinetRentPriceById', 'post'],
  instruction: ['krv2/vtl2/pricepolicy/instruction', 'post'],
  addKrvCabinetRentPrice: ['krv2/vtl2/pricepolicy/addKrvCabinetRentPrice', 'post'],
  findKrvAmountPriceById: ['krv2/vtl2/pricepolicy/findKrvAmountPriceById', 'post'],
  addKrvAmountPrice: ['krv2/vtl2/pricepolicy/addKrvAmountPrice', 'post'],
  findOutletTypeInfo: ['krv2/vtl2/pricepolicy/findOutletTypeInfo', 'post'],
  rentmodeList: ['krv2/vtl2/pricepolicy/rentMode', 'post'],
  pvfList: ['krv2/vtl2/pricepolicy/pvfList', 'get'],
  addPvf: ['krv2/vtl2/pricepolicy/addPvf', 'post'],
  selectTemplate: ['krv2/vtl2/pricepolicy/selectTemplate', 'get'],
} as const satisfies Record<string, EndpointRow>

export type PricePolicyApiKey = keyof typeof rows

export const pricePolicyApiPaths = describeTable('callback', rows)

/** Request record of each key, as its screen types it; any record until then. */
export type PricePolicyApiRequests = ByKey<PricePolicyApiKey, NoneTyped, object>
/** `data` of each key's reply, as its screen types it; unknown until then. */
export type PricePolicyApiData = ByKey<PricePolicyApiKey, NoneTyped, unknown>

const { instruction, ...wrappers } = wrap<PricePolicyApiKey, PricePolicyApiRequests, PricePolicyApiData>(pricePolicyApiPaths)

/** The one wrapper not named as its key. */
export const pricePolicyApi = { ...wrappers, getRentPriceinstruction: instruction }
