/**
 * Demo price catalogue: peak/valley/flat electricity plans, charging price
 * standards (by time, by energy, by both; cabinets with storage fees),
 * monthly rent standards and the outlet types they apply to. Parks are those
 * of the construction demo; 王经理 filed most of it.
 */
import type { electricityPricePlan, outletTypeInfo, planFee, rentModeEntry, rentPriceStandard } from '@/net/types/price'
import type { chargingPriceStandard, storedChargeStandard } from '@/net/types/chargeStandard'

/**
 * `outletTypeValue` is what a charge standard keeps in its `outletTypes`, and `outletName` turns
 * it back into the name. The values must stay unique, since the lookup takes the first match.
 */
export const outletTypes: outletTypeInfo[] = [
  { outletType: 'QXR0112GA-6543', outletTypeValue: 3, type: '1' },
  { outletType: 'QXR0112GA-6544', outletTypeValue: 7, type: '1' },
  { outletType: 'QXR0101C', outletTypeValue: 1, type: '2' },
  { outletType: 'QXR0202C', outletTypeValue: 2, type: '2' },
  { outletType: 'QXR0106C', outletTypeValue: 6, type: '2' },
  { outletType: '直流插座', outletTypeValue: 4, type: '2' },
  { outletType: '交流插座', outletTypeValue: 5, type: '2' },
]

/**
 * `rentRow` keeps a separate table of units under the same numbers. A mode added only here would
 * show its name but fall back to the unit 月.
 */
export const rentModes: rentModeEntry[] = [
  { name: '年租', rentMode: 1 },
  { name: '季租', rentMode: 2 },
  { name: '月租', rentMode: 3 },
]

/**
 * The `id` is what a charge standard points to with `elecPriceId`; standard 503 refers to plan 301
 * this way.
 */
export interface demoPlan extends electricityPricePlan {
  id: number
}
/**
 * The id used for the stored standard sits beside the record, because the record's own `id` comes
 * from the shared `base` and is the same in each seeded one.
 */
export interface demoCharge {
  id: number
  record: chargingPriceStandard
  addedBy: string
}
/** A stored rent price: the fields the app sends, with who added it. */
export interface demoRent extends Omit<rentPriceStandard, 'flag' | 'rentMode'> {
  /**
   * Widened to a plain number, the key by which `rentModeName` and `rentRow` find the name and the
   * unit.
   */
  rentMode: number
  addedBy: string
  isUpdate: number
}

/**
 * Times are `HH:MM`. An end of `00:00` means midnight at the close of the day, as `spans` reads
 * it.
 */
const row = (startTime: string, endTime: string) => ({ startTime, endTime })

/**
 * A slot may not run across midnight, because `spans` drops one that ends before it starts. That
 * is why plan 302 writes its night valley as 22:00-00:00 and 00:00-06:00. Plan 301 has no
 * `tpvfMonth`, so `planTable` gives its second scheme no cells.
 */
function seedPlans(): demoPlan[] {
  return [
    {
      id: 301,
      name: '阳光花园一期峰谷平电价',
      tPrice: null,
      pPrice: 1.05,
      vPrice: 0.35,
      fPrice: 0.68,
      pvfMonth: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      tpvfMonth: [],
      pTimeParamList: [row('08:00', '22:00')],
      vTimeParamList: [row('22:00', '00:00')],
      fTimeParamList: [row('00:00', '08:00')],
      tTimeParamList: null,
      tPTimeParamList: [row('00:00', '00:00')],
      tVTimeParamList: [row('00:00', '00:00')],
      tFTimeParamList: [row('00:00', '00:00')],
    },
    {
      id: 302,
      name: '滨江科技园尖峰谷平电价',
      tPrice: 1.32,
      pPrice: 1.1,
      vPrice: 0.32,
      fPrice: 0.7,
      pvfMonth: [1, 2, 3, 4, 5, 6, 9, 10, 11, 12],
      tpvfMonth: [7, 8],
      pTimeParamList: [row('08:00', '11:00'), row('13:00', '22:00')],
      vTimeParamList: [row('22:00', '00:00'), row('00:00', '06:00')],
      fTimeParamList: [row('06:00', '08:00'), row('11:00', '13:00')],
      tTimeParamList: [row('19:00', '21:00')],
      tPTimeParamList: [row('08:00', '19:00')],
      tVTimeParamList: [row('00:00', '06:00'), row('22:00', '00:00')],
      tFTimeParamList: [row('06:00', '08:00'), row('21:00', '22:00')],
    },
  ]
}

/**
 * Spread first in each seeded record, so a record can override it, as standard 501 does with
 * `isTemplate: 1`. The `as const` marks keep the literal types that the record type asks for.
 */
const base = {
  flag: '0' as const,
  id: '' as const,
  isTemplate: 0,
}

/**
 * Which fields count depends on the record: `chargePriceType` 1 uses the energy fields, 0 the time
 * fields, and a `storageCharge` makes it a cabinet standard. Price and unit are packed in one
 * string, so `1,2` in standard 31 is 1元 per 2 hours. Standard 503 has `,1`, with no fee of its
 * own, because its prices come from plan 301.
 */
function seedCharges(): demoCharge[] {
  return [
    // The two that the park demo links to 阳光花园二期.
    {
      id: 21,
      addedBy: '13800001001',
      record: {
        ...base,
        name: '两轮车按时计费',
        outletTypes: [1],
        chargePriceType: 0,
        startChargingTime: 240,
        serviceFeeType: 0,
        serviceFee: [],
        des: '按时长收费:_1.时长≤5小时时,1元/1小时(不满1小时按1小时算),4元充满；_2.时长>5小时时,超出时长1元/1小时,不满1小时按1小时计算_',
        singlePriceAndUnit: '1,1',
        fullPrice: 4,
        excessPriceAndUnit: '1,1',
        quantityElec: 1.2,
        chargingTime: 5,
        calMode: 1,
      },
    },
    {
      id: 31,
      addedBy: '13800001001',
      record: {
        ...base,
        name: '换电柜按次计费',
        outletTypes: [3],
        chargePriceType: 1,
        startChargingTime: 240,
        serviceFeeType: 3,
        serviceFee: [0, 0.8, 1.5],
        des: '按电量计费:_实际收费%柜子储物费+充电费用_柜子储物单价:前1小时储物免费,1元/2小时 (不满2小时按2小时算)_柜子充电收费:_实际费用%充电电费+服务费_电费单价：1.2元/度_服务费:_常规充电0元/次,快速充电0.8元/次,超级快充1.5元/次',
        powerType: 0,
        elecPriceId: 0,
        elecFeeAndUnit: '1.2,1',
        storageCharge: 1,
        freeStorageTime: 1,
        rentPriceAndUnit: '1,2',
        rentPrices: [{ start: 0, end: 0, singlePrice: null }],
      },
    },
    {
      id: 501,
      addedBy: '13800001001',
      record: {
        ...base,
        name: '阳光花园一期单车桩收费[1.5元/度]',
        outletTypes: [1],
        chargePriceType: 1,
        startChargingTime: 240,
        serviceFeeType: 0,
        serviceFee: [],
        des: '按电量计费:_实际费用%充电电费+服务费_电费单价：1.5元/度_',
        isTemplate: 1,
        powerType: 0,
        elecPriceId: 0,
        elecFeeAndUnit: '1.5,1',
      },
    },
    {
      id: 502,
      addedBy: '13800001001',
      record: {
        ...base,
        name: '滨江科技园充电柜收费',
        outletTypes: [3],
        chargePriceType: 0,
        startChargingTime: 240,
        serviceFeeType: 0,
        serviceFee: [],
        des: '按时长收费:_实际收费%柜子储物费+充电费用_柜子储物单价:2元/1小时 (不满1小时按1小时算)_柜子充电收费:_1.时长≤5小时时,1元/1小时(不满1小时按1小时算),4元充满；_2.时长>5小时时,超出时长1元/1小时,不满1小时按1小时计算_',
        singlePriceAndUnit: '1,1',
        fullPrice: 4,
        excessPriceAndUnit: '1,1',
        quantityElec: 1.2,
        chargingTime: 5,
        calMode: 1,
        storageCharge: 1,
        freeStorageTime: 0,
        rentPriceAndUnit: '2,1',
        rentPrices: [{ start: 0, end: 0, singlePrice: null }],
      },
    },
    {
      id: 503,
      addedBy: '13800001002',
      record: {
        ...base,
        name: '城南工业园北门峰谷平收费',
        outletTypes: [2],
        chargePriceType: 1,
        startChargingTime: 240,
        serviceFeeType: 2,
        serviceFee: [0.3],
        des: '按电量计费:_实际费用%充电电费+服务费_电费单价：峰谷平电价_服务费:_0.3元/度',
        powerType: 1,
        elecPriceId: 301,
        elecFeeAndUnit: ',1',
      },
    },
  ]
}

function seedRents(): demoRent[] {
  // Only the second sentence varies with the phrase. The sentences are joined by `_`, the same
  // separator the charge descriptions use.
  const des = (phrase: string) =>
    [
      '用户租用充电仓后,该充电仓在租用期间仅限该用户使用,其他用户无法使用',
      `租用期间,租用用户使用自己租用的充电仓时${phrase}`,
      '租用期间,租用用户使用未租用的共享充电仓时,正常收取储物费用和充电费用',
      '租用成功后立即生效',
    ].join('_')
  // The discounts are the share still paid: 0 is free, 0.5 is 5折, 0.8 is 8折 and 1 is the full
  // price. They must agree with the wording in `des`, which is written by hand and not derived
  // from them.
  return [
    { id: 41, rentMode: 3, economic: 1, price: 12000, activePrice: 9900, rentDiscount: 0, chargeDiscount: 1, warningDes: '每月不限次', des: des('储物免费,只收取充电费用'), addedBy: '13800001001', isUpdate: 1 },
    { id: 701, rentMode: 3, economic: 0, price: 9000, activePrice: 8000, rentDiscount: 0, chargeDiscount: 1, warningDes: '储物免费,只收取充电费用', des: des('储物免费,只收取充电费用'), addedBy: '13800001001', isUpdate: 1 },
    { id: 702, rentMode: 1, economic: 1, price: 109500, activePrice: 99900, rentDiscount: 0, chargeDiscount: 0.8, warningDes: '储物免费,充电8折', des: des('储物免费,充电8折'), addedBy: '13800001001', isUpdate: 1 },
    { id: 703, rentMode: 2, economic: 0, price: 27000, activePrice: 25000, rentDiscount: 0.5, chargeDiscount: 1, warningDes: '储物5折,充电正常收费', des: des('储物5折,充电正常收费'), addedBy: '13800001002', isUpdate: 0 },
  ]
}

/**
 * The live store that `storedOf` reads on each call. One `nextId` is kept for all three lists, and
 * 900 lies above the highest seeded id, 703.
 */
export const priceWorld = {
  plans: seedPlans(),
  charges: seedCharges(),
  rents: seedRents(),
  nextId: 900,
}

/** Back to the seed, for tests. */
export function resetPriceWorld(): void {
  // The fields are replaced and the object stays, so importers keep a valid reference; the seed
  // functions return new records, which discards edits made in place.
  priceWorld.plans = seedPlans()
  priceWorld.charges = seedCharges()
  priceWorld.rents = seedRents()
  priceWorld.nextId = 900
}

/**
 * Lists the fees under their type numbers, flat (2) before valley (3). Plan 301 has no `tPrice`
 * and gives three entries: 1.05 as type 1, 0.68 as type 2 and 0.35 as type 3.
 */
export function planFees(p: electricityPricePlan): planFee[] {
  const out: planFee[] = []
  // Compared with null and not tested for truth, so that a fee of 0 is still listed.
  const add = (spvfType: number, fee: number | null) => fee !== null && out.push({ spvfType, elecFee: fee })
  add(0, p.tPrice)
  add(1, p.pPrice)
  add(2, p.fPrice)
  add(3, p.vPrice)
  return out
}

/**
 * Both sides are compared as text, so 3 and `'3'` find the same outlet. An unknown value is
 * returned as its own text.
 */
export const outletName = (value: number | string) => outletTypes.find((o) => String(o.outletTypeValue) === String(value))?.outletType ?? String(value)
/**
 * The presence of the field decides, not its value: both ways of charging storage make a cabinet.
 */
const isCabinet = (c: chargingPriceStandard) => c.storageCharge !== undefined

/**
 * Unpacks a price and unit string: `1.2,1` gives 1.2 and 1, `,1` gives a blank and 1, and a
 * missing string gives two blanks.
 */
const split = (text: string | undefined) => {
  const [a, b] = (text ?? ',').split(',')
  // The empty string is tested before converting because `Number('')` is 0, which would turn a
  // price that was not set into a free one.
  const num = (s: string | undefined) => (s === undefined || s === '' || Number.isNaN(Number(s)) ? '' : Number(s))
  return [num(a), num(b)] as const
}

/** A stored standard in the shape `findKrvAmountPriceById` answers. */
export function storedOf(c: demoCharge): storedChargeStandard {
  const r = c.record
  const out: storedChargeStandard = {
    type: isCabinet(r) ? 1 : 2,
    isTemplate: r.isTemplate,
    krvPricePubinfo: {
      name: r.name,
      outletTypes: r.outletTypes.map(outletName).join(','),
      serviceFeeType: r.serviceFeeType,
      chargePriceType: r.chargePriceType,
      startChargingTime: r.startChargingTime ?? '',
      des: r.des,
    },
    serviceFee: r.serviceFee.map((v) => v ?? ''),
  }
  if (isCabinet(r)) {
    // One price per unit of time when `storageCharge` is 1; any other value is answered as 2, with
    // a price per section. Seeded standards 31 and 502 take the first branch, so their
    // `rentPrices` are not part of the answer.
    if (r.storageCharge === 1) {
      const [price, unit] = split(r.rentPriceAndUnit)
      out.krvRentPriceUnite = { storageCharge: 1, freeStorageTime: r.freeStorageTime ?? '', rentPrice: price, unit }
    } else {
      out.krvRentPriceSection = { storageCharge: 2, freeStorageTime: r.freeStorageTime ?? '' }
      out.rentPrices = (r.rentPrices ?? []).map((p) => ({ start: p.start, end: p.end, singlePrice: p.singlePrice ?? '' }))
    }
  }
  if (r.chargePriceType === 1) {
    out.krvChargePriceQuantity = { powerType: r.powerType }
    const [fee, unit] = split(r.elecFeeAndUnit)
    out.krvChargePriceQuantityUnite = { elecFee: fee, elecUnit: unit }
    // The fees come from a plan, looked up at the time of the call, so a changed plan shows at
    // once. If the plan is gone, the id is still answered, with a blank name and no fees.
    if (r.powerType === 1) {
      const plan = priceWorld.plans.find((p) => p.id === r.elecPriceId)
      out.areaElecPriceId = r.elecPriceId
      out.elecName = plan?.name ?? ''
      out.elecFees = plan ? planFees(plan) : []
    }
  } else {
    const [singlePrice, singleUnit] = split(r.singlePriceAndUnit)
    const [excessPrice, excessUnit] = split(r.excessPriceAndUnit)
    // Charging by time and charging by both share these five fields. They differ only in the limit
    // added below: `chargingTime` for type 0, `quantityElec` otherwise. Standard 21 is type 0, so
    // its `quantityElec` of 1.2 is left out.
    const tier = { fullPrice: r.fullPrice ?? '', singlePrice, singleUnit, excessPrice, excessUnit }
    if (r.chargePriceType === 0) out.krvChargePriceTime = { ...tier, chargingTime: r.chargingTime ?? undefined }
    else out.krvChargePriceTimeAndQuantity = { ...tier, quantityElec: r.quantityElec ?? undefined }
  }
  return out
}

export const rentModeName = (id: number) => rentModes.find((m) => m.rentMode === id)?.name ?? ''
/**
 * Rent 702 becomes 年租 with unit 年 and price 99900: the row shows `activePrice`, not `price`. An
 * unknown mode gets a blank name and the unit 月.
 */
export const rentRow = (r: demoRent) => ({ id: r.id, priceName: rentModeName(r.rentMode), activePrice: r.activePrice, unit: ({ 1: '年', 2: '季', 3: '月' } as Record<number, string>)[r.rentMode] ?? '月', warningDes: r.warningDes })

/**
 * Minutes since midnight: `22:00` gives 1320. A part that is missing or not a number counts as 0.
 */
const minutes = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number)
  return (h || 0) * 60 + (m || 0)
}
/**
 * Hours don't wrap, so 1440 prints as `24:00` and the last row of the table ends there rather than
 * at `00:00`.
 */
const clock = (min: number) => `${String(Math.floor(min / 60)).padStart(2, '0')}:${String(min % 60).padStart(2, '0')}`

/** A plan's slots as minute spans; an end of 00:00 is the end of the day, an empty span (00:00-00:00) none. */
function spans(slots: electricityPricePlan['pTimeParamList'], price: number | null): { from: number; to: number; price: number | null }[] {
  // The empty slots must go before the mapping, which would otherwise turn 00:00-00:00 into 0 to
  // 1440, the whole day. A null list gives no spans.
  return (slots ?? [])
    .filter((s) => !(minutes(s.startTime) === 0 && minutes(s.endTime) === 0))
    .map((s) => ({ from: minutes(s.startTime), to: minutes(s.endTime) || 24 * 60, price }))
    .filter((s) => s.to > s.from)
}

/**
 * A plan as the plan table shows it: one row per stretch of the day in which
 * neither scheme changes price, and per scheme one cell for each run of rows
 * at one price. A scheme without months has no cells.
 */
export function planTable(p: electricityPricePlan) {
  // A scheme without months gets no spans at all, so its slots add no cuts to the rows of the
  // other scheme. The `tTimeParamList` spans come first, which gives them precedence where slots
  // overlap.
  const schemes = {
    spfv: p.tpvfMonth.length
      ? [...spans(p.tTimeParamList, p.tPrice), ...spans(p.tPTimeParamList, p.pPrice), ...spans(p.tVTimeParamList, p.vPrice), ...spans(p.tFTimeParamList, p.fPrice)]
      : [],
    pfv: p.pvfMonth.length ? [...spans(p.pTimeParamList, p.pPrice), ...spans(p.vTimeParamList, p.vPrice), ...spans(p.fTimeParamList, p.fPrice)] : [],
  }
  // Each time at which either scheme changes, without duplicates, so no row is empty. 0 and 1440
  // are put in so that the rows cover the whole day even if the slots don't. The comparer is
  // needed because the default sort orders numbers as text. Plan 301 gives 0, 480, 1320 and 1440,
  // hence three rows.
  const cuts = [...new Set([0, 24 * 60, ...[...schemes.spfv, ...schemes.pfv].flatMap((s) => [s.from, s.to])])].sort((a, b) => a - b)
  // After `slice(1)` the index lags by one, so `cuts[i]` is the start of the row that ends at
  // `to`.
  const rows = cuts.slice(1).map((to, i) => ({ from: cuts[i], to }))
  const column = (scheme: typeof schemes.spfv) => {
    // Without this a scheme with no spans would get one cell with a null price across all rows.
    if (!scheme.length) return []
    const cells: { price: number | null; spanRowIndex: number[] }[] = []
    rows.forEach((r, i) => {
      // Span ends are all cuts, so a row lies either wholly inside a span or wholly outside it,
      // and testing both ends is enough. A stretch no slot covers has the price null.
      const price = scheme.find((s) => s.from <= r.from && s.to >= r.to)?.price ?? null
      const last = cells[cells.length - 1]
      // Only neighbouring rows merge; a price that returns later in the day opens a new cell. For
      // plan 302 the `spfv` column puts rows 2, 3 and 4 into one cell at 1.1, while 0.7 appears in
      // two cells, at rows 1 and 6.
      if (last && last.price === price) last.spanRowIndex.push(i)
      else cells.push({ price, spanRowIndex: [i] })
    })
    return cells
  }
  return {
    priceName: p.name,
    spfvMonth: p.tpvfMonth,
    pfvMonth: p.pvfMonth,
    timeColumn: rows.map((r) => `${clock(r.from)}-${clock(r.to)}`),
    spfvPriceColumn: column(schemes.spfv),
    pfvPriceColumn: column(schemes.pfv),
  }
}
