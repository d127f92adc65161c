/*
 * Holds the rules of the charge-standard form without touching the screen or the network. A form
 * begins with newChargeForm, may be filled from a stored standard, is tested by serviceFeeError
 * and formErrors, and becomes the outgoing record in chargeRecord, which embeds the text built by
 * configDes. The ids of the chosen charge, fee and storage types decide which fields are read, and
 * the layout decides whether the storage fee counts. Fields hold a number or text as typed, with
 * the empty text meaning not filled in. Filling and the chooser functions change the objects they
 * are given, while the checks and the record builder only read the form.
 */
import { desLines, type planFee } from '@/net/types/price'
import {
  chargeFeeTypeList,
  chargeTypeList,
  servicePriceTypeList,
  storageChargesList,
  type chargeForm,
  type chargingPriceStandard,
  type fieldValue,
  type outletEntry,
  type storageSection,
  type storedChargeStandard,
} from '@/net/types/chargeStandard'

/** Whole hour h as its text "hh:00", 0 to 24. */
export const hourText = (h: number) => `${String(h).padStart(2, '0')}:00`

/**
 * Start 0 with end 0 counts as a full 24 hours in formErrors, so one fresh section already covers
 * the day and lacks only its price.
 */
export const newSection = (): storageSection => ({ start: '00:00', end: '00:00', startValue: 0, endValue: 0, storageUnitPrice: '' })

/**
 * Builds a new object with its own copies of the catalogue entries, so changing one form can't
 * reach the shared lists or another form. Prices start as the empty text, which the checks report,
 * while the service fees start as numbers and so pass unless they are emptied.
 */
export function newChargeForm(): chargeForm {
  return {
    name: '',
    deviceTypeList: [],
    deviceTypeList_str: '请选择',
    chargeType: { ...chargeTypeList[1] },
    beginChargeTime: '240',
    electrity: 1.2,
    chargeUnitPrice: '',
    chargeUnithHour: '',
    chargeFullPrice: '',
    outUnitPrice: '',
    outUnitEle: '',
    chargeTime: 5,
    chargeTimeUnitPrice: '',
    chargeTimeUnithHour: '',
    chargeTimeFullPrice: '',
    outchargeTimeUnitPrice: '',
    outchargeTimeUnitEle: '',
    chargeFeeType: { ...chargeFeeTypeList[0] },
    eleChargePriceUnitPrice: '',
    eleChargeTimeUnithHour: '1',
    fenggupingFee: { id: 0, name: '' },
    serverPriceType: { ...servicePriceTypeList[0] },
    serverPrice: 0,
    serverPriceTime1: 0,
    serverPriceTime2: 0.8,
    serverPriceTime3: 1.5,
    storagePrceType: { ...storageChargesList[0] },
    freeStorageTime: 0,
    outStoragePrice: '',
    outStorageHour: '',
    storageTimeList: [newSection()],
    setTemplate: false,
  }
}

/** A field read as a decimal number; null when it holds none (the empty text). */
export function numberOf(v: fieldValue | null | undefined): number | null {
  if (typeof v === 'number') return v
  if (v === null || v === undefined || v === '') return null
  // parseFloat reads the leading number and ignores what follows, so "1.50" gives 1.5, and text
  // with no leading number becomes null.
  const n = parseFloat(v)
  return Number.isNaN(n) ? null : n
}
/**
 * Only the empty text is missing; the number 0 and the text "0" both count as filled.
 */
const isEmpty = (v: fieldValue) => v === ''
/**
 * Keeps the value as typed, so "1.50" isn't shortened to 1.5 in descriptions and pairs.
 */
const txt = (v: fieldValue) => String(v)
/**
 * Empty or unreadable text reads as zero here, unlike in isEmpty, which tells "" from 0.
 */
const readsZero = (v: fieldValue) => (numberOf(v) ?? 0) === 0
const abovezero = (v: fieldValue) => (numberOf(v) ?? 0) > 0

/** The form's layout: 0 cabinet (storage fee first), 1 charger. */
export type layout = 0 | 1

/** The description lines generated from the form. */
export function configDes(f: chargeForm, viewRent_Charge: layout): string[] {
  const A = '实际费用=充电电费+服务费'
  const S = '服务费:'
  const F1 = `${txt(f.serverPrice)}${f.serverPriceType.serverUnit}`
  const F3 = `常规充电${txt(f.serverPriceTime1)}元/次,快速充电${txt(f.serverPriceTime2)}元/次,超级快充${txt(f.serverPriceTime3)}元/次`
  const fee = f.serverPriceType.id
  // Closes the charging lines according to the service fee: an empty line for none, the three
  // per-charge prices for id 3, and one price with its unit otherwise. The empty line matters to
  // the stored text, where it becomes a trailing "_".
  const tail = (body: string[]) => (fee === 0 ? [...body, ''] : fee === 3 ? [...body, S, F3] : [...body, S, F1])
  let first: string
  let rest: string[]
  const type = f.chargeType.id
  if (type === 2) {
    first = '按时间及电量计费:'
    const h = txt(f.chargeUnithHour)
    const e = txt(f.outUnitEle)
    const E1 = `1.电量≤${txt(f.electrity)}度时,${txt(f.chargeUnitPrice)}元/${h}小时 (不满${h}小时按${h}小时算),${txt(f.chargeFullPrice)}元充满；`
    const E2 = `2.电量>${txt(f.electrity)}度时,超出电量${txt(f.outUnitPrice)}元/${e}度,不满${e}度按${e}度计算`
    // Without a service fee this type leaves out the formula and the "充电电费:" heading, so it can't
    // simply go through tail with the same body.
    rest = fee === 0 ? [E1, E2, ''] : tail([A, '充电电费:', E1, E2])
  } else if (type === 0) {
    first = '按时长收费:'
    const o = txt(f.outchargeTimeUnitEle)
    let T1: string
    let T2: string
    // With no threshold there is no "up to" price to describe, so the first line is left blank and
    // the other loses its number and its "超出时长" wording.
    if (readsZero(f.chargeTime)) {
      T1 = ''
      T2 = `${txt(f.outchargeTimeUnitPrice)}元/${o}小时,不满${o}小时按${o}小时计算`
    } else {
      const h = txt(f.chargeTimeUnithHour)
      T1 = `1.时长≤${txt(f.chargeTime)}小时时,${txt(f.chargeTimeUnitPrice)}元/${h}小时(不满${h}小时按${h}小时算),${txt(f.chargeTimeFullPrice)}元充满；`
      T2 = `2.时长>${txt(f.chargeTime)}小时时,超出时长${txt(f.outchargeTimeUnitPrice)}元/${o}小时,不满${o}小时按${o}小时计算`
    }
    rest = tail([T1, T2])
  } else {
    first = '按电量计费:'
    const P = f.chargeFeeType.id === 1 ? '电费单价：峰谷平电价' : `电费单价：${txt(f.eleChargePriceUnitPrice)}元/度`
    rest = tail([A, P])
  }
  // Storage lines go between the heading and the charging lines, so this has to run after both
  // have been built.
  if (viewRent_Charge === 0) {
    if (f.storagePrceType.id === 0) {
      const free = abovezero(f.freeStorageTime) ? `前${txt(f.freeStorageTime)}小时储物免费,` : ''
      const hh = txt(f.outStorageHour)
      rest = ['实际收费=柜子储物费+充电费用', `柜子储物单价:${free}${txt(f.outStoragePrice)}元/${hh}小时 (不满${hh}小时按${hh}小时算)`, '柜子充电收费:', ...rest]
    } else {
      const sections = f.storageTimeList.map((s) => `${s.start}-${s.end},${txt(s.storageUnitPrice)}元/小时`).join(',') + '(不满1小时按1小时算)'
      // Spread into the list below, so zero or empty free time adds no line at all, not a blank
      // one.
      const free = abovezero(f.freeStorageTime) ? [`前${txt(f.freeStorageTime)}小时储物免费`] : []
      rest = ['实际收费=柜子储物费+充电费用', '柜子储物单价:', ...free, sections, '柜子充电收费:', ...rest]
    }
  }
  return [first, ...rest]
}

/** The stored description text: lines joined by "_", every "=" kept as "%". */
export const priceDescription = (lines: string[]) => lines.join('_').replace(/=/g, '%')

export { desLines }

/**
 * Turns the form into the record without checking it, so the two check functions need to have
 * passed first. Single values go through numberOf and become null when empty, while price and unit
 * travel together as text such as "1.50,1", where an empty half stays empty.
 */
export function chargeRecord(f: chargeForm, viewRent_Charge: layout): chargingPriceStandard {
  const fee = f.serverPriceType.id
  // Gives no values, three or one, and fillFromStored uses the length of the list to tell which
  // fields they belong to.
  const serviceFee = fee === 0 ? [] : fee === 3 ? [f.serverPriceTime1, f.serverPriceTime2, f.serverPriceTime3].map(numberOf) : [numberOf(f.serverPrice)]
  const r: chargingPriceStandard = {
    flag: '0',
    id: '',
    name: f.name,
    outletTypes: f.deviceTypeList,
    chargePriceType: f.chargeType.id,
    startChargingTime: numberOf(f.beginChargeTime),
    serviceFeeType: fee,
    serviceFee,
    des: priceDescription(configDes(f, viewRent_Charge)),
    isTemplate: f.setTemplate ? 1 : 0,
  }
  // Both the plan id and the single price are sent as they stand, whichever fee type is chosen.
  // With a plan and no price typed, the pair reads ",1".
  if (f.chargeType.id === 1) {
    r.powerType = f.chargeFeeType.id
    r.elecPriceId = f.fenggupingFee.id
    r.elecFeeAndUnit = `${txt(f.eleChargePriceUnitPrice)},${txt(f.eleChargeTimeUnithHour)}`
  } else {
    const time = f.chargeType.id === 0
    r.singlePriceAndUnit = time ? `${txt(f.chargeTimeUnitPrice)},${txt(f.chargeTimeUnithHour)}` : `${txt(f.chargeUnitPrice)},${txt(f.chargeUnithHour)}`
    r.fullPrice = numberOf(time ? f.chargeTimeFullPrice : f.chargeFullPrice)
    r.excessPriceAndUnit = time ? `${txt(f.outchargeTimeUnitPrice)},${txt(f.outchargeTimeUnitEle)}` : `${txt(f.outUnitPrice)},${txt(f.outUnitEle)}`
    // Both thresholds go out for either type, so time charging also carries the energy threshold,
    // 1.2 by default.
    r.quantityElec = numberOf(f.electrity)
    r.chargingTime = numberOf(f.chargeTime)
    r.calMode = 1
  }
  if (viewRent_Charge === 0) {
    // The stored code is one above the form's id: 0 is sent as 1 and 1 as 2. storageOf in
    // fillFromStored does the reverse, so the two must change together.
    r.storageCharge = f.storagePrceType.id + 1
    r.freeStorageTime = numberOf(f.freeStorageTime)
    // The uniform price and the sections are both sent whichever is in use; storageCharge tells
    // them apart.
    r.rentPriceAndUnit = `${txt(f.outStoragePrice)},${txt(f.outStorageHour)}`
    r.rentPrices = f.storageTimeList.map((s) => ({ start: s.startValue, end: s.endValue, singlePrice: numberOf(s.storageUnitPrice) }))
  }
  return r
}

/** The service-fee check that ends a save at once, or null. */
export function serviceFeeError(f: chargeForm): string | null {
  const fee = f.serverPriceType.id
  // A fee of 0 passes, because only an emptied field is refused.
  if ((fee === 1 || fee === 2) && isEmpty(f.serverPrice)) return '请输入服务费信息'
  if (fee === 3 && [f.serverPriceTime1, f.serverPriceTime2, f.serverPriceTime3].some(isEmpty)) return '请输入服务费信息'
  return null
}

/** Every later check that fails, in order; each one is shown. */
export function formErrors(f: chargeForm, viewRent_Charge: layout): string[] {
  // Collects every failure instead of stopping at the first, and leaves the service fee to
  // serviceFeeError.
  const out: string[] = []
  if (f.name === '') out.push('请输入收费标准名称')
  if (f.deviceTypeList.length === 0) out.push('适用类型信息不完整,请补充')
  if (viewRent_Charge === 0 && f.storagePrceType.id === 1) {
    // Adds one message per section without a price, so two such sections give the same text twice.
    for (const s of f.storageTimeList) if (isEmpty(s.storageUnitPrice)) out.push('储物价格填写不完整,请补充')
    // An end of 0 is taken as midnight at the close of the day, and the difference is taken
    // without its sign. Sections 20 to 8 and 0 to 12 thus give 12 + 12 = 24 and pass, while 8 to
    // 20 alone gives 12 and fails.
    const hours = f.storageTimeList.reduce((sum, s) => sum + Math.abs((s.endValue === 0 ? 24 : s.endValue) - s.startValue), 0)
    if (hours !== 24) out.push('储物时间段信息填写不完整,请补充')
  }
  if (viewRent_Charge === 0 && f.storagePrceType.id === 0 && (isEmpty(f.outStoragePrice) || isEmpty(f.outStorageHour))) out.push('储物收费信息填写不完整,请补充')
  const type = f.chargeType.id
  // The threshold chargeTime isn't required, because configDes has its own wording for an empty
  // one.
  if (type === 0 && [f.chargeTimeFullPrice, f.chargeTimeUnitPrice, f.chargeTimeUnithHour, f.outchargeTimeUnitPrice, f.outchargeTimeUnitEle].some(isEmpty)) out.push('充电价格信息填写不完整,请补充')
  if (type === 2 && [f.chargeFullPrice, f.chargeUnitPrice, f.chargeUnithHour, f.outUnitPrice, f.outUnitEle].some(isEmpty)) out.push('充电价格信息填写不完整,请补充')
  if (type === 1 && f.chargeFeeType.id === 0 && isEmpty(f.eleChargePriceUnitPrice)) out.push('电费单价填写不完整,请补充')
  // A plan id of 0 means none is chosen, which is what both a new form and a stored standard
  // without an id hold.
  if (type === 1 && f.chargeFeeType.id === 1 && f.fenggupingFee.id === 0) out.push('峰谷平电价信息填写不完整,请选择')
  return out
}

/**
 * An absent or unknown code finds nothing, and the callers then leave the form's current choice
 * alone.
 */
const byCode = <T extends { id: number }>(list: T[], code: number | undefined): T | undefined => list.find((c) => c.id === code)
/**
 * Turns a missing stored value into the empty text, so that isEmpty reports it and it never prints
 * as "null".
 */
const given = (v: fieldValue | undefined): fieldValue => (v === undefined || v === null ? '' : v)

export interface filled {
  viewRent_Charge?: layout
  desArray?: string[]
  fenggupingFees?: planFee[]
}

/** Fills the form from a stored standard; gives the layout, stored lines and plan fees it carried. */
export function fillFromStored(f: chargeForm, d: storedChargeStandard): filled {
  const out: filled = {}
  // Any other type leaves the layout out of the result, so the caller can tell that the standard
  // didn't name one.
  if (d.type === 1) out.viewRent_Charge = 0
  else if (d.type === 2) out.viewRent_Charge = 1
  const pub = d.krvPricePubinfo ?? {}
  if (pub.name !== undefined) f.name = pub.name
  // Fills the display text only; deviceTypeList keeps what it had, and formErrors reads that list.
  if (pub.outletTypes !== undefined) f.deviceTypeList_str = Array.isArray(pub.outletTypes) ? pub.outletTypes.join(',') : String(pub.outletTypes)
  // Can set the template mark but never clears it, so a form that already has it keeps it.
  if (d.isTemplate) f.setTemplate = true
  const service = byCode(servicePriceTypeList, pub.serviceFeeType)
  if (service) f.serverPriceType = { ...service }
  const charge = byCode(chargeTypeList, pub.chargePriceType)
  if (charge) f.chargeType = { ...charge }
  if (pub.startChargingTime !== undefined) f.beginChargeTime = given(pub.startChargingTime)
  if (pub.des !== undefined) out.desArray = desLines(pub.des)
  // Only code 2 means sections; any other code, or none, falls back to the uniform price.
  const storageOf = (code: number | undefined) => storageChargesList[code === 2 ? 1 : 0]
  if (d.krvRentPriceUnite) {
    const u = d.krvRentPriceUnite
    f.storagePrceType = { ...storageOf(u.storageCharge) }
    f.freeStorageTime = given(u.freeStorageTime)
    f.outStoragePrice = given(u.rentPrice)
    f.outStorageHour = given(u.unit)
  }
  // Runs after the uniform block, so if a record carries both, the storage type and free time
  // given here win.
  if (d.krvRentPriceSection) {
    const s = d.krvRentPriceSection
    f.storagePrceType = { ...storageOf(s.storageCharge) }
    f.freeStorageTime = given(s.freeStorageTime)
    if (d.rentPrices) {
      // Replaces all sections and rebuilds their texts from the hours, so 0 and 24 become "00:00"
      // and "24:00". Without stored prices the form's sections stay as they were.
      f.storageTimeList = d.rentPrices.map((p) => ({
        start: hourText(p.start),
        end: hourText(p.end),
        startValue: p.start,
        endValue: p.end,
        storageUnitPrice: given(p.singlePrice),
      }))
    }
  }
  if (d.serviceFee) {
    // One value is the single fee and three are the per-charge fees. Any other length, an empty
    // list included, sets the single fee to 0, so [0.4] gives 0.4 and [1, 2] gives 0.
    if (d.serviceFee.length === 1) f.serverPrice = d.serviceFee[0]
    else if (d.serviceFee.length === 3) [f.serverPriceTime1, f.serverPriceTime2, f.serverPriceTime3] = d.serviceFee
    else f.serverPrice = 0
  }
  const tq = d.krvChargePriceTimeAndQuantity
  if (tq) {
    f.electrity = given(tq.quantityElec)
    f.chargeFullPrice = given(tq.fullPrice)
    f.chargeUnitPrice = given(tq.singlePrice)
    f.chargeUnithHour = given(tq.singleUnit)
    f.outUnitPrice = given(tq.excessPrice)
    f.outUnitEle = given(tq.excessUnit)
  }
  const t = d.krvChargePriceTime
  if (t) {
    f.chargeTime = given(t.chargingTime)
    f.chargeTimeFullPrice = given(t.fullPrice)
    f.chargeTimeUnitPrice = given(t.singlePrice)
    f.chargeTimeUnithHour = given(t.singleUnit)
    f.outchargeTimeUnitPrice = given(t.excessPrice)
    f.outchargeTimeUnitEle = given(t.excessUnit)
  }
  // Reads the charge type set further up from the same record, so this has to come after that
  // step. For the other types the energy fields keep their earlier values.
  if (f.chargeType.id === 1) {
    const power = byCode(chargeFeeTypeList, d.krvChargePriceQuantity?.powerType)
    if (power) f.chargeFeeType = { ...power }
    const unite = d.krvChargePriceQuantityUnite
    if (unite) {
      f.eleChargePriceUnitPrice = given(unite.elecFee)
      f.eleChargeTimeUnithHour = given(unite.elecUnit)
    }
    // Depends on the fee type chosen just above. The plan's fees go back in the result because the
    // form keeps only its id and name.
    if (f.chargeFeeType.id === 1) {
      f.fenggupingFee = { id: d.areaElecPriceId ?? 0, name: d.elecName ?? '' }
      out.fenggupingFees = d.elecFees ?? []
    }
  }
  return out
}

/**
 * Outlet-type layout from the opener's value text, a list of type numbers
 * such as "3,8": its first number is the row's type, and 3 or 7 is a cabinet.
 */
export function layoutOfOutletValue(text: string | undefined): layout {
  // "3,8" gives 3 and so the cabinet layout. Missing or unreadable text gives NaN, which equals
  // neither number, so the result is the charger layout.
  const n = Number((text ?? '').split(',')[0]?.trim() || NaN)
  return n === 3 || n === 7 ? 0 : 1
}

/** A chooser tap: the entry's tick turns over; entries of another kind lose theirs. */
export function tapOutlet(entries: outletEntry[], tapped: outletEntry): void {
  // Keeps the ticks to one kind, which confirmOutlets relies on when it takes the layout from the
  // first. Ticks of the tapped kind, the tapped entry's own included, are left as they stand here.
  for (const e of entries) {
    if (e.type !== tapped.type) {
      e.check = false
      e.disabled = true
    } else e.disabled = false
  }
}

/** "确定" of the chooser: the ticked types, their layout and the service-fee type that suits them. */
export function confirmOutlets(f: chargeForm, entries: outletEntry[], current: layout): layout {
  const ticked = entries.filter((e) => e.check)
  f.deviceTypeList = ticked.map((e) => e.id)
  f.deviceTypeList_str = ticked.length ? ticked.map((e) => e.value).join(',') : '请选择'
  // Matches on the entry's text, and one such tick among several is enough. The result replaces
  // any service-fee type chosen before, even when nothing is ticked.
  const fee = ticked.some((e) => e.value === 'QXR0106C') ? servicePriceTypeList[3] : servicePriceTypeList[0]
  f.serverPriceType = { ...fee }
  if (!ticked.length) return current
  return ticked[0].type === '1' ? 0 : 1
}
