import { refusalText, pricePolicyApi, retCodeOf, type responseEnvelope } from '@/net'
import { ui } from '@/platform'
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
} from './priceTypes'
import type { chargingPriceStandard, storedChargeStandard } from './addPriceTactics/addPrice_Cabinet/chargeTypes'

type call<Req, Data> = (body: Req) => Promise<responseEnvelope<Data | null>>

/** What a refused call rejects with: its reply, after its message was shown. */
export interface refusal {
  refused: responseEnvelope<unknown>
}

// The layer hands a 104 reply over like a success; here it is the server's refusal, so it is
// shown and the call fails, and no screen goes on as if its request had gone through.
const typed =
  <Req, Data>(wrapper: (body: object) => Promise<responseEnvelope<unknown>>): call<Req, Data> =>
  async (body) => {
    const reply = await wrapper(body as object)
    if (retCodeOf(reply) === 104) {
      ui.toast({ title: refusalText(reply), icon: 'none', duration: 3000 })
      throw { refused: reply } satisfies refusal
    }
    return reply as responseEnvelope<Data | null>
  }

/** The price-policy endpoints with the records these screens send and read. */
export const priceApi = {
  pricepolicy_list: typed<priceListQuery, pricePage<unknown>>(pricePolicyApi.pricepolicy_list),
  addPvf: typed<electricityPricePlan, unknown>(pricePolicyApi.addPvf),
  pvfList: typed<pvfListQuery, pricePage<planSummary>>(pricePolicyApi.pvfList),
  findOutletTypeInfo: typed<{ flag: string }, outletTypeInfo[]>(pricePolicyApi.findOutletTypeInfo),
  rentmodeList: typed<Record<string, never>, rentModeEntry[]>(pricePolicyApi.rentmodeList),
  selectTemplate: typed<templateQuery, pricePage<chargeTemplateRow>>(pricePolicyApi.selectTemplate),
  findKrvAmountPriceById: typed<idBody, storedChargeStandard>(pricePolicyApi.findKrvAmountPriceById),
  addKrvAmountPrice: typed<chargingPriceStandard, { amountPriceId: number; name: string }>(pricePolicyApi.addKrvAmountPrice),
  findKrvCabinetRentPriceById: typed<idBody, rentPriceRecord>(pricePolicyApi.findKrvCabinetRentPriceById),
  addKrvCabinetRentPrice: typed<rentPriceStandard, Record<string, unknown>>(pricePolicyApi.addKrvCabinetRentPrice),
}
