/*
 * Covers the charge-form logic from the generated description to the record sent, reading a stored
 * standard back, and the outlet chooser. Forms start from newChargeForm and are then changed field
 * by field, so an expected value that a case doesn't set comes from the defaults. Layout 0 brings
 * in the storage fee and layout 1 leaves it out, which is why the same form is tried with both.
 * Expected texts are compared whole, so a change to any character of a generated line shows up
 * here.
 */
import { describe, expect, it } from 'vitest'
import { chargeRecord, configDes, confirmOutlets, fillFromStored, formErrors, newChargeForm, priceDescription, serviceFeeError, tapOutlet } from './chargeForm'
import { chargeTypeList, servicePriceTypeList, storageChargesList, type chargeForm, type outletEntry } from '@/net/types/chargeStandard'

/**
 * Spreads the catalogue entry into a new object, so a test that alters its fee type can't change
 * the shared list.
 */
const service = (id: number) => ({ ...servicePriceTypeList.find((s) => s.id === id)! })
/**
 * Gives a form that already has a name and one outlet type, so formErrors stays silent on those
 * two and a case sees only the errors it provokes. The callback changes the form in place and its
 * result is ignored, which lets cases pass a bare assignment or Object.assign.
 */
const named = (change: (f: chargeForm) => void = () => {}) => {
  const f = newChargeForm()
  f.name = '阳光花园单车桩收费'
  f.deviceTypeList = [1]
  change(f)
  return f
}

describe('description lines', () => {
  it('energy charging with the single price 1.5 and no service fee', () => {
    const f = named((x) => (x.eleChargePriceUnitPrice = 1.5))
    const lines = configDes(f, 1)
    expect(lines).toEqual(['按电量计费:', '实际费用=充电电费+服务费', '电费单价：1.5元/度', ''])
    // The empty last line of a form without a service fee survives the join as a closing "_", and
    // the "=" of the second line is stored as "%".
    expect(priceDescription(lines)).toBe('按电量计费:_实际费用%充电电费+服务费_电费单价：1.5元/度_')
  })

  it('the same in the cabinet layout with a uniform storage price 2 per 1 hour', () => {
    const f = named((x) => Object.assign(x, { eleChargePriceUnitPrice: 1.5, outStoragePrice: 2, outStorageHour: 1 }))
    // The heading stays first, the storage lines follow it, and the charging lines of the charger
    // layout come after "柜子充电收费:" unchanged.
    expect(configDes(f, 0)).toEqual([
      '按电量计费:',
      '实际收费=柜子储物费+充电费用',
      '柜子储物单价:2元/1小时 (不满1小时按1小时算)',
      '柜子充电收费:',
      '实际费用=充电电费+服务费',
      '电费单价：1.5元/度',
      '',
    ])
  })

  it('storage sections with free time list every section on one line', () => {
    const f = named((x) => {
      x.storagePrceType = { ...storageChargesList[1] }
      x.freeStorageTime = 2
      x.storageTimeList = [
        { start: '00:00', end: '12:00', startValue: 0, endValue: 12, storageUnitPrice: 1 },
        { start: '12:00', end: '24:00', startValue: 12, endValue: 24, storageUnitPrice: '0.5' },
      ]
    })
    // The slice drops the heading and stops at "柜子充电收费:", leaving only the storage part. With
    // sections the free time has a line of its own, while with a uniform price it is a prefix on
    // the price line.
    expect(configDes(f, 0).slice(1, 6)).toEqual([
      '实际收费=柜子储物费+充电费用',
      '柜子储物单价:',
      '前2小时储物免费',
      '00:00-12:00,1元/小时,12:00-24:00,0.5元/小时(不满1小时按1小时算)',
      '柜子充电收费:',
    ])
  })

  // Each row holds a title, the fields laid over the named form, and the full list of lines. The
  // 1.2 in the time+energy row is the default threshold, and the empty threshold in the row before
  // it reads as zero, so its first line is blank and its second has no number.
  it.each([
    ['time charging with a threshold and a per-hour fee', { chargeType: chargeTypeList[0], chargeTime: 5, chargeTimeUnitPrice: 1, chargeTimeUnithHour: 1, chargeTimeFullPrice: 4, outchargeTimeUnitPrice: 2, outchargeTimeUnitEle: 1, serverPriceType: service(1), serverPrice: 0.5 }, [
      '按时长收费:',
      '1.时长≤5小时时,1元/1小时(不满1小时按1小时算),4元充满；',
      '2.时长>5小时时,超出时长2元/1小时,不满1小时按1小时计算',
      '服务费:',
      '0.5元/小时',
    ]],
    ['time charging with an empty threshold', { chargeType: chargeTypeList[0], chargeTime: '', outchargeTimeUnitPrice: 2, outchargeTimeUnitEle: 1 }, ['按时长收费:', '', '2元/1小时,不满1小时按1小时计算', '']],
    ['time+energy charging with per-charge fees', { chargeType: chargeTypeList[2], chargeUnitPrice: 1, chargeUnithHour: 2, chargeFullPrice: 5, outUnitPrice: 0.8, outUnitEle: 1, serverPriceType: service(3) }, [
      '按时间及电量计费:',
      '实际费用=充电电费+服务费',
      '充电电费:',
      '1.电量≤1.2度时,1元/2小时 (不满2小时按2小时算),5元充满；',
      '2.电量>1.2度时,超出电量0.8元/1度,不满1度按1度计算',
      '服务费:',
      '常规充电0元/次,快速充电0.8元/次,超级快充1.5元/次',
    ]],
    ['energy charging with the plan, whether chosen or not', { chargeFeeType: { value: '峰谷平电价', id: 1 } }, ['按电量计费:', '实际费用=充电电费+服务费', '电费单价：峰谷平电价', '']],
  ])('%s', (_what, fields, lines) => {
    expect(configDes(named((f) => Object.assign(f, fields)), 1)).toEqual(lines)
  })
})

describe('save checks', () => {
  // A fee of 0 counts as filled because only the empty text is missing. With the type whose id is
  // 0 the fee field isn't looked at, and with id 3 one empty value out of the three is enough to
  // fail.
  it.each<[string, (f: chargeForm) => void, string | null]>([
    ['a fee type chosen with its fee left at 0 passes', (f) => Object.assign(f, { serverPriceType: service(2), serverPrice: 0 }), null],
    ['the fee field emptied', (f) => Object.assign(f, { serverPriceType: service(2), serverPrice: '' }), '请输入服务费信息'],
    ['a per-charge fee emptied', (f) => Object.assign(f, { serverPriceType: service(3), serverPriceTime2: '' }), '请输入服务费信息'],
    ['no service fee with an empty fee field', (f) => Object.assign(f, { serverPriceType: service(0), serverPrice: '' }), null],
  ])('service fee: %s', (_what, change, error) => {
    expect(serviceFeeError(named(change))).toBe(error)
  })

  // Builds a change that switches to priced sections, one for each start and end hour pair. The
  // energy price is set to 1 so that its own check stays quiet, and the start and end texts can be
  // blank because formErrors reads only the numeric hours.
  const sections = (...pairs: [number, number][]) => (f: chargeForm) => {
    f.storagePrceType = { ...storageChargesList[1] }
    f.eleChargePriceUnitPrice = 1
    f.storageTimeList = pairs.map(([s, e]) => ({ start: '', end: '', startValue: s, endValue: e, storageUnitPrice: 1 }))
  }
  // The lists check order as well as content, since errors come out in the order of the checks.
  // For the hour cases, 0 to 0 counts as 24, 20 to 8 counts as 12 and so completes a day with 0 to
  // 12, and 8 to 20 alone gives 12 and fails.
  it.each<[string, (f: chargeForm) => void, string[]]>([
    ['nothing filled', (f) => Object.assign(f, { name: '', deviceTypeList: [] }), ['请输入收费标准名称', '适用类型信息不完整,请补充', '储物收费信息填写不完整,请补充', '电费单价填写不完整,请补充']],
    ['one section 00:00 to 00:00 counts 24 hours', sections([0, 0]), []],
    ['12 + 12 hours', sections([0, 12], [12, 24]), []],
    ['00:00 to 24:00 plus 05:00 to 05:00', sections([0, 24], [5, 5]), []],
    ['a start moved past its end counts the difference', sections([20, 8], [0, 12]), []],
    ['08:00 to 20:00 alone', sections([8, 20]), ['储物时间段信息填写不完整,请补充']],
    ['two sections without prices', (f) => {
      // sections returns a function, so it is applied to the form here before the prices are
      // cleared.
      sections([0, 12], [12, 24])(f)
      f.storageTimeList.forEach((s) => (s.storageUnitPrice = ''))
      // Shortens the second section to 12 to 20, making the total 12 + 8 = 20 hours, so the hours
      // message follows the two price messages.
      f.storageTimeList[1].endValue = 20
    }, ['储物价格填写不完整,请补充', '储物价格填写不完整,请补充', '储物时间段信息填写不完整,请补充']],
    ['the uniform storage price missing', (f) => Object.assign(f, { eleChargePriceUnitPrice: 1, outStoragePrice: 2 }), ['储物收费信息填写不完整,请补充']],
    ['time charging without its prices', (f) => Object.assign(f, { chargeType: chargeTypeList[0], outStoragePrice: 2, outStorageHour: 1 }), ['充电价格信息填写不完整,请补充']],
    ['the plan kind without a chosen plan', (f) => Object.assign(f, { chargeFeeType: { value: '峰谷平电价', id: 1 }, outStoragePrice: 2, outStorageHour: 1 }), ['峰谷平电价信息填写不完整,请选择']],
  ])('cabinet layout: %s', (_what, change, errors) => {
    expect(formErrors(named(change), 0)).toEqual(errors)
  })
})

// The default charge type is energy with a single price, so 1.5 satisfies the charging check, and
// layout 1 skips the empty storage fields.
it('charger layout from the catalogue with only a name and a price asks for the outlet types alone', () => {
  expect(formErrors(named((f) => Object.assign(f, { deviceTypeList: [], eleChargePriceUnitPrice: 1.5 })), 1)).toEqual(['适用类型信息不完整,请补充'])
})

describe('the record sent', () => {
  it('energy charging in the charger layout carries no time or storage fields', () => {
    // The price is given as text to show that "1.50" keeps its last zero both in the description
    // and in the price and unit pair.
    const r = chargeRecord(named((f) => (f.eleChargePriceUnitPrice = '1.50')), 1)
    expect(r).toEqual({
      flag: '0',
      id: '',
      name: '阳光花园单车桩收费',
      outletTypes: [1],
      chargePriceType: 1,
      startChargingTime: 240,
      serviceFeeType: 0,
      serviceFee: [],
      des: '按电量计费:_实际费用%充电电费+服务费_电费单价：1.50元/度_',
      isTemplate: 0,
      powerType: 0,
      elecPriceId: 0,
      elecFeeAndUnit: '1.50,1',
    })
  })

  it('time charging in the cabinet layout with sections, per-charge fees and the template mark', () => {
    const r = chargeRecord(
      named((f) => {
        // The full price is emptied to show that it is sent as null, whereas the unit "0.5" stays
        // text inside its pair.
        Object.assign(f, { chargeType: chargeTypeList[0], chargeTimeUnitPrice: 1, chargeTimeUnithHour: '0.5', chargeTimeFullPrice: '', outchargeTimeUnitPrice: 2, outchargeTimeUnitEle: 1, serverPriceType: service(3), setTemplate: true })
        f.storagePrceType = { ...storageChargesList[1] }
        f.storageTimeList = [{ start: '00:00', end: '24:00', startValue: 0, endValue: 24, storageUnitPrice: '0.25' }]
      }),
      0,
    )
    // The threshold values 1.2 and 5 are the form's defaults. The uniform storage price was never
    // filled, so its pair is a lone comma, and the section price "0.25" arrives as a number.
    expect(r).toMatchObject({
      chargePriceType: 0,
      serviceFee: [0, 0.8, 1.5],
      isTemplate: 1,
      singlePriceAndUnit: '1,0.5',
      fullPrice: null,
      excessPriceAndUnit: '2,1',
      quantityElec: 1.2,
      chargingTime: 5,
      calMode: 1,
      storageCharge: 2,
      freeStorageTime: 0,
      rentPriceAndUnit: ',',
      rentPrices: [{ start: 0, end: 24, singlePrice: 0.25 }],
    })
    // toMatchObject ignores extra fields, so the absence of an energy-only field needs its own
    // check.
    expect(r).not.toHaveProperty('powerType')
  })
})

describe('a stored standard', () => {
  it('fills a cabinet standard with sections, plan and per-charge fees', () => {
    const f = newChargeForm()
    const got = fillFromStored(f, {
      type: 1,
      isTemplate: 1,
      krvPricePubinfo: { name: '滨江充电柜', outletTypes: 'QXR0112GA-6543', serviceFeeType: 3, chargePriceType: 1, startChargingTime: 120, des: '按电量计费:_实际费用%充电电费+服务费' },
      krvRentPriceSection: { storageCharge: 2, freeStorageTime: 1 },
      rentPrices: [{ start: 0, end: 24, singlePrice: 0.5 }],
      serviceFee: [1, 2, 3],
      krvChargePriceQuantity: { powerType: 1 },
      areaElecPriceId: 301,
      elecName: '阳光花园峰谷平电价',
      elecFees: [{ spvfType: 1, elecFee: 1.05 }],
    })
    expect(got).toEqual({ viewRent_Charge: 0, desArray: ['按电量计费:', '实际费用=充电电费+服务费'], fenggupingFees: [{ spvfType: 1, elecFee: 1.05 }] })
    // Stored outlet types fill only the display text, so the list of type numbers stays empty.
    expect(f).toMatchObject({
      name: '滨江充电柜',
      deviceTypeList: [],
      deviceTypeList_str: 'QXR0112GA-6543',
      setTemplate: true,
      serverPriceType: { id: 3, value: '按次收取', serverUnit: '元/次' },
      chargeType: { id: 1 },
      beginChargeTime: 120,
      storagePrceType: { id: 1 },
      freeStorageTime: 1,
      storageTimeList: [{ start: '00:00', end: '24:00', startValue: 0, endValue: 24, storageUnitPrice: 0.5 }],
      serverPriceTime1: 1,
      serverPriceTime3: 3,
      chargeFeeType: { id: 1 },
      fenggupingFee: { id: 301, name: '阳光花园峰谷平电价' },
    })
  })

  it.each([
    [[0.4], 0.4],
    [[1, 2], 0],
  ])('a service-fee list %j gives the single fee %s', (serviceFee, fee) => {
    const f = newChargeForm()
    // Starts from a value that neither row expects, so a result of 0 proves the field was
    // overwritten and not just left at its default.
    f.serverPrice = 9
    fillFromStored(f, { serviceFee })
    expect(f.serverPrice).toBe(fee)
  })
})

describe('outlet-type chooser', () => {
  // Builds new entries on every call because tapOutlet changes them in place.
  const entries = (): outletEntry[] => [
    { value: 'QXR0112GA-6543', id: 3, check: false, type: '1', disabled: false },
    { value: 'QXR0101C', id: 1, check: false, type: '2', disabled: false },
    { value: 'QXR0106C', id: 6, check: false, type: '2', disabled: false },
  ]
  it('keeps every tick of one kind, and picks the layout and service fee from the ticks', () => {
    const list = entries()
    // The tick is set before the call, since tapOutlet only clears the ticks of the other kind.
    // The later tap on a type "2" entry therefore removes this one.
    list[0].check = true
    tapOutlet(list, list[0])
    list[1].check = true
    tapOutlet(list, list[1])
    list[2].check = true
    tapOutlet(list, list[2])
    expect(list.map((e) => e.check)).toEqual([false, true, true])
    const f = newChargeForm()
    // The layout passed in is 0, so the 1 can only come from the ticked entries.
    expect(confirmOutlets(f, list, 0)).toBe(1)
    expect(f.deviceTypeList).toEqual([1, 6])
    expect(f.deviceTypeList_str).toBe('QXR0101C,QXR0106C')
    expect(f.serverPriceType.id).toBe(3)
  })

  it('nothing ticked keeps the layout and shows "请选择"', () => {
    const f = newChargeForm()
    // Starts from another fee type to show that confirming with no ticks still resets it, although
    // the layout is kept.
    f.serverPriceType = service(2)
    expect(confirmOutlets(f, entries(), 0)).toBe(0)
    expect(f.deviceTypeList_str).toBe('请选择')
    expect(f.serverPriceType.id).toBe(0)
  })
})
