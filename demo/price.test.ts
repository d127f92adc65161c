/*
 * Checks the demo price catalogue in two ways: the seeded plans are run through the app's own
 * time-slot rules, and new records are filed through priceApi and then looked up. The token and
 * the price data are set afresh before each test. One test follows a charging standard all the way
 * round, from the request body through the filtered list and the lookup by id into the charge
 * form.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '@/platform/testing/msw'
import { storage } from '@/platform'
import { useDeviceServices } from '@/platform/device'
import { createFakeDevice } from '@/platform/testing/fakeDevice'
import { priceApi } from '@/composables/priceApi'
import { handleAllToIndex, judgeNum } from '@/composables/judgeFgp'
import { fillFromStored, newChargeForm } from '@/composables/chargeForm'
import { demoUsers } from './data/users'
import { priceWorld, resetPriceWorld } from './data/price'
import { tokenFor } from './session'
import { handlers } from './areas/price'

const ALL = [{ key: 0, compare: 0, value: '', andOr: 0 }]

beforeEach(() => {
  useDeviceServices(createFakeDevice())
  server.use(...handlers)
  storage.set('token', tokenFor(demoUsers[0]))
  resetPriceWorld()
})

describe('demo price catalogue', () => {
  it('seeds plans whose rows pass the time-slot rules', () => {
    for (const p of priceWorld.plans) {
      // A plan may lack some of its slot lists, and those are passed as empty. The index arrays in
      // the result feed judgeNum, so this call has to come first.
      const r = handleAllToIndex(p.tTimeParamList ?? [], p.tPTimeParamList ?? [], p.tFTimeParamList ?? [], p.tVTimeParamList ?? [], p.pTimeParamList ?? [], p.fTimeParamList ?? [], p.vTimeParamList ?? [], p.pvfMonth, p.tpvfMonth)
      expect(r).toMatchObject({ lackOr: false, canInsert: true })
      expect(judgeNum(p.pvfMonth, p.tpvfMonth, r.fgpJudgeArr, r.jfgpJudgeArr)).toBe(true)
      // 78 is 1 + 2 + … + 12, which is what the two month lists add up to when each month from 1
      // to 12 appears once between them.
      expect([...p.pvfMonth, ...p.tpvfMonth].reduce((a, b) => a + b, 0)).toBe(78)
    }
  })

  it('lists a newly filed plan first, with its prices', async () => {
    // Copies the first seeded plan under a new name, so the prices expected below are that plan's.
    // The total is compared with the store's length after the filing and so includes the copy.
    await priceApi.addPvf({ ...priceWorld.plans[0], name: '城南工业园北门峰谷平电价' })
    const page = (await priceApi.pvfList({ pageNum: 1, pageSize: 20 })).data!
    expect(page.total).toBe(priceWorld.plans.length)
    expect(page.resultList[0]).toMatchObject({ elecName: '城南工业园北门峰谷平电价', pvcValueList: [{ spvfType: 1, elecFee: 1.05 }, { spvfType: 2, elecFee: 0.68 }, { spvfType: 3, elecFee: 0.35 }] })
  })

  it('files a charging standard that the catalogue finds by its filters and that reads back into the form', async () => {
    const added = await priceApi.addKrvAmountPrice({
      flag: '0', id: '', name: '滨江柜分段收费', outletTypes: [3], chargePriceType: 1, startChargingTime: 240, serviceFeeType: 2, serviceFee: [0.2], des: '按电量计费:', isTemplate: 0,
      powerType: 1, elecPriceId: 302, elecFeeAndUnit: ',1', storageCharge: 2, freeStorageTime: 1, rentPriceAndUnit: ',', rentPrices: [{ start: 0, end: 24, singlePrice: 0.5 }],
    })
    const id = added.data!.amountPriceId
    // Both conditions have to hold together, and the new standard must be the sole match.
    const found = (await priceApi.pricepolicy_list({ flag: '1', pageNum: 1, pageSize: 20, searchParamList: [{ key: 7, compare: 0, value: '2', andOr: 0 }, { key: 3, compare: 0, value: '13800001001', andOr: 0 }] })).data!
    expect(found.resultList).toEqual([{ id, name: '滨江柜分段收费', outletTypeName: 'QXR0112GA-6543' }])
    const f = newChargeForm()
    const got = fillFromStored(f, (await priceApi.findKrvAmountPriceById({ id })).data!)
    expect(got.viewRent_Charge).toBe(0)
    // The stored form and the screen form differ: hours 0 and 24 become 00:00 and 24:00, the
    // one-element serviceFee [0.2] becomes serverPrice 0.2, and elecPriceId 302 is resolved to a
    // record with its name.
    expect(f).toMatchObject({ storagePrceType: { id: 1 }, storageTimeList: [{ start: '00:00', end: '24:00', storageUnitPrice: 0.5 }], fenggupingFee: { id: 302, name: '滨江科技园尖峰谷平电价' }, serverPrice: 0.2 })
  })

  it('offers only the templates, and refuses a change of a rent standard that may not be changed', async () => {
    const templates = (await priceApi.selectTemplate({ pageNum: 1, pageSize: 20, outletType: 'QXR0101C', outletTypeValue: '1' })).data!
    expect(templates.resultList.map((t) => t.amountPriceId)).toEqual([501])
    // This layer rejects on a refusal and carries the server's reply under refused, so the code
    // and the message are both checked there.
    await expect(priceApi.addKrvCabinetRentPrice({ flag: '1', id: 703, rentMode: 2, economic: 0, price: 1, activePrice: 1, rentDiscount: 0, chargeDiscount: 1, warningDes: '', des: '' })).rejects.toMatchObject({ refused: { retCode: 104, msg: '该标准不可修改' } })
    const rents = (await priceApi.pricepolicy_list({ flag: '0', pageNum: 1, pageSize: 20, searchParamList: ALL })).data!
    // The refused change must neither add nor remove a rent standard: four are still listed.
    expect(rents.total).toBe(4)
  })
})
