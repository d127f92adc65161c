import { pricePolicyApi, type responseEnvelope } from '@/net'
import { refusing } from './serverReply'
import type {
  chargeTemplateRow,
  electricityPricePlan,
  idBody,
  outletTypeInfo,
  planSummary,
  pricePage,
  priceListQuery,
  pvfListQuery,
  rentModeEntry,
  rentPriceRecord,
  rentPriceStandard,
  templateQuery,
} from '@/net/types/price'
import type { chargingPriceStandard, storedChargeStandard } from '@/net/types/chargeStandard'

type call<Req, Data> = (body: Req) => Promise<responseEnvelope<Data | null>>

// A 104 here is the server's refusal: shown, and the call fails, so no screen goes on as if its request had gone through.
const strict = refusing(pricePolicyApi)
const typed = <Req, Data>(wrapper: (body: object) => Promise<responseEnvelope<unknown>>): call<Req, Data> => wrapper as unknown as call<Req, Data>

/** The price-policy endpoints with the records these screens send and read. */
export const priceApi = {
  pricepolicy_list: typed<priceListQuery, pricePage<unknown>>(strict.pricepolicy_list),
  addPvf: typed<electricityPricePlan, unknown>(strict.addPvf),
  pvfList: typed<pvfListQuery, pricePage<planSummary>>(strict.pvfList),
  findOutletTypeInfo: typed<{ flag: string }, outletTypeInfo[]>(strict.findOutletTypeInfo),
  rentmodeList: typed<Record<string, never>, rentModeEntry[]>(strict.rentmodeList),
  selectTemplate: typed<templateQuery, pricePage<chargeTemplateRow>>(strict.selectTemplate),
  findKrvAmountPriceById: typed<idBody, storedChargeStandard>(strict.findKrvAmountPriceById),
  addKrvAmountPrice: typed<chargingPriceStandard, { amountPriceId: number; name: string }>(strict.addKrvAmountPrice),
  findKrvCabinetRentPriceById: typed<idBody, rentPriceRecord>(strict.findKrvCabinetRentPriceById),
  addKrvCabinetRentPrice: typed<rentPriceStandard, Record<string, unknown>>(strict.addKrvCabinetRentPrice),
}
