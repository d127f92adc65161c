/**
 * Demo answers of the price catalogue: electricity price plans, charging
 * price standards, monthly rent standards, templates and the catalogue search.
 */
import type { HttpHandler } from 'msw'
import { answer } from '../backend'
import { userOf } from '../session'
import { outletTypes, planFees, priceWorld, rentModes, rentRow, storedOf, type demoCharge, type demoRent } from '../data/price'
import type { chargingPriceStandard } from '@/net/types/chargeStandard'
import type { electricityPricePlan, rentPriceStandard, searchParam } from '@/net/types/price'

/**
 * Success envelope shared by these handlers; a call without data sends null.
 */
const ok = (data: unknown = null) => ({ retCode: 200, msg: 'success', data })
const refuse = (msg: string) => ({ retCode: 104, msg, data: null })
const signedOut = { retCode: 401, msg: '未登录', data: null }

/**
 * Cuts one page, counted from 1, out of the full list. A missing, zero or non-numeric size becomes
 * 20 and a negative one becomes 1. With 45 rows, size 20 and page 3 the slice is 40 to 60, so 5
 * rows come back while `total` stays 45. A page past the end gives an empty list, not an error.
 */
const pageOf = <T>(all: T[], pageNum: unknown, pageSize: unknown) => {
  const size = Math.max(1, Number(pageSize) || 20)
  const page = Math.max(1, Number(pageNum) || 1)
  return { total: all.length, resultList: all.slice((page - 1) * size, page * size) }
}

/**
 * Tests one search condition against a charge. Values are compared as text, so 1 and "1" are
 * equal, and a key without a case lets the row through instead of emptying the list.
 */
function chargeMatches(c: demoCharge, p: searchParam): boolean {
  const r = c.record
  const v = String(p.value ?? '')
  switch (Number(p.key)) {
    case 0:
      return true
    case 3:
      return c.addedBy.includes(v)
    case 4:
      return r.outletTypes.some((o) => String(o) === v)
    case 5:
      return String(r.serviceFeeType) === v
    case 6:
      return String(r.chargePriceType) === v
    case 7:
      // The undefined check keeps a record without this field from being compared as the text
      // "undefined".
      return r.storageCharge !== undefined && String(r.storageCharge) === v
    case 9:
      // `powerType` counts only while `chargePriceType` is 1; other charges fail this condition
      // whatever their power type.
      return r.chargePriceType === 1 && String(r.powerType) === v
    default:
      return true
  }
}

/**
 * The keys are numbered apart from those of `chargeMatches`: 3 is the adder here as there, but 1
 * and 2 have a meaning only for rents.
 */
function rentMatches(r: demoRent, p: searchParam): boolean {
  const v = String(p.value ?? '')
  switch (Number(p.key)) {
    case 1:
      return String(r.rentMode) === v
    case 2:
      // Accepts the amount in either scale: a stored 1500 is found by "15" and by "1500".
      return String(r.activePrice / 100) === v || String(r.activePrice) === v
    case 3:
      return r.addedBy.includes(v)
    default:
      return true
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

export const handlers: HttpHandler[] = [
  answer('pvfList', (body, { request }) => {
    if (!userOf(request)) return signedOut
    // The spread matters because `reverse` works in place and would flip the shared array. New
    // plans are pushed at the end, so reversing lists the newest first.
    const rows = [...priceWorld.plans].reverse().map((p) => ({ elecPriceId: p.id, elecName: p.name, pvcValueList: planFees(p) }))
    return ok(pageOf(rows, body.pageNum, body.pageSize))
  }),
  answer('addPvf', (body, { request }) => {
    if (!userOf(request)) return signedOut
    const plan = body as unknown as electricityPricePlan
    if (!text(plan.name).trim()) return refuse('电价名称不能为空')
    // The id comes after the spread, so an id in the body can't replace it. Plans, charges and
    // rents draw from the same counter, which is raised before use: from 40 the new id is 41.
    priceWorld.plans.push({ ...plan, id: ++priceWorld.nextId })
    return ok()
  }),
  answer('findOutletTypeInfo', (_b, { request }) => (userOf(request) ? ok(outletTypes) : signedOut)),
  answer('rentmodeList', (_b, { request }) => (userOf(request) ? ok(rentModes) : signedOut)),
  answer('pricepolicy_list', (body, { request }) => {
    if (!userOf(request)) return signedOut
    // Anything but an array counts as no conditions, and `every` on an empty list is true, so the
    // whole catalogue is returned.
    const params = (Array.isArray(body.searchParamList) ? body.searchParamList : []) as searchParam[]
    // Only the string "1" selects charges; any other flag, the number 1 included, falls through to
    // the rents.
    if (body.flag === '1') {
      // Filtering runs before mapping because `chargeMatches` needs the full record. An outlet
      // code without an entry in `outletTypes` shows as the code itself.
      const rows = [...priceWorld.charges]
        .reverse()
        .filter((c) => params.every((p) => chargeMatches(c, p)))
        .map((c) => ({ id: c.id, name: c.record.name, outletTypeName: c.record.outletTypes.map((o) => outletTypes.find((t) => String(t.outletTypeValue) === String(o))?.outletType ?? String(o)).join(',') }))
      return ok(pageOf(rows, body.pageNum, body.pageSize))
    }
    const rows = [...priceWorld.rents].reverse().filter((r) => params.every((p) => rentMatches(r, p))).map(rentRow)
    return ok(pageOf(rows, body.pageNum, body.pageSize))
  }),
  answer('findKrvAmountPriceById', (body, { request }) => {
    if (!userOf(request)) return signedOut
    // A missing id becomes NaN, which equals nothing, so it ends in the refusal.
    const c = priceWorld.charges.find((x) => x.id === Number(body.id))
    return c ? ok(storedOf(c)) : refuse('收费标准不存在')
  }),
  answer('addKrvAmountPrice', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const record = body as unknown as chargingPriceStandard
    if (!text(record.name)) return refuse('请输入收费标准名称')
    const id = ++priceWorld.nextId
    // The caller's mobile is stored beside the record, where search key 3 looks for it.
    priceWorld.charges.push({ id, record, addedBy: user.mobile })
    return ok({ amountPriceId: id, name: record.name })
  }),
  answer('selectTemplate', (body, { request }) => {
    if (!userOf(request)) return signedOut
    const rows = priceWorld.charges
      .filter((c) => c.record.isTemplate === 1)
      .map((c) => {
        const r = c.record
        // Only power type 1 refers to a plan. If that plan isn't found, the template is still
        // listed, without its fee values.
        const plan = r.powerType === 1 ? priceWorld.plans.find((p) => p.id === r.elecPriceId) : undefined
        // The fee text keeps the part before the first comma: "0.8,1" becomes "0.8元/度".
        return {
          amountPriceId: c.id,
          name: r.name,
          chargePriceType: r.chargePriceType,
          powerType: r.powerType,
          pvfValueList: plan ? planFees(plan) : undefined,
          elecFeeAndUnit: r.elecFeeAndUnit ? `${r.elecFeeAndUnit.split(',')[0]}元/度` : undefined,
          serviceFeeType: r.serviceFeeType,
          serviceFee: r.serviceFee,
          des: r.des,
        }
      })
    return ok(pageOf(rows, body.pageNum, body.pageSize))
  }),
  answer('findKrvCabinetRentPriceById', (body, { request }) => {
    if (!userOf(request)) return signedOut
    const r = priceWorld.rents.find((x) => x.id === Number(body.id))
    if (!r) return refuse('月租标准不存在')
    // Takes `addedBy` and `id` out of the reply and sends `des` under the name `instruction`.
    const { addedBy: _by, des, id: _id, ...rest } = r
    return ok({ ...rest, priceName: rentRow(r).priceName, instruction: des })
  }),
  answer('addKrvCabinetRentPrice', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const b = body as unknown as rentPriceStandard
    // Normalises the input once for both editing and creating. A missing or zero `rentMode`
    // becomes 3 and missing amounts become 0, so an edit that omits a field resets it instead of
    // keeping the old value.
    const fields = {
      rentMode: Number(b.rentMode) || 3,
      economic: b.economic ? 1 : 0,
      price: Number(b.price) || 0,
      activePrice: Number(b.activePrice) || 0,
      rentDiscount: Number(b.rentDiscount) || 0,
      chargeDiscount: Number(b.chargeDiscount) || 0,
      warningDes: text(b.warningDes),
      des: text(b.des),
    }
    // Here the flag "1" means editing the rent named by `id`; anything else creates a new one.
    if (b.flag === '1') {
      const r = priceWorld.rents.find((x) => x.id === Number(b.id))
      if (!r) return refuse('月租标准不存在')
      if (!r.isUpdate) return refuse('该标准不可修改')
      // Changes the stored rent in place. `fields` holds no `id`, `addedBy` or `isUpdate`, so
      // these survive the edit.
      Object.assign(r, fields)
      return ok(rentRow(r))
    }
    // `isUpdate` starts at 1, which lets the edit branch accept this rent later.
    const r: demoRent = { id: ++priceWorld.nextId, ...fields, addedBy: user.mobile, isUpdate: 1 }
    priceWorld.rents.push(r)
    return ok(rentRow(r))
  }),
]
