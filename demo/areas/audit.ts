/** Demo answers of the operational and installation-plan audits and the applicant's bills. */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { answer } from '../backend'
import { userOf } from '../session'
import { storedPlanDetail } from './plans'
import { findProject, followBill } from '../data/project'
import { parkById, pricesOf } from '../data/park'
import { planTable, priceWorld } from '../data/price'
import type { parkDetail } from '@/net/types/park'
import {
  decideOperator,
  decideProgram,
  findBill,
  findStep,
  listBills,
  withdrawBill,
  allBills,
  type DemoBill,
  type DemoPlan,
} from '../data/audit'

/**
 * Both success and refusal travel in the same envelope, and `retCode` tells them apart. Acts with
 * nothing to return still send `data: null`, so the field is present in every reply built here.
 */
const ok = (data: unknown = null) => ({ retCode: 200, msg: 'success', data })
const refuse = (msg: string) => ({ retCode: 104, msg, data: null })
const signedOut = { retCode: 401, msg: '未登录', data: null }
/**
 * Anything that isn't a string, a missing remark included, becomes an empty string, so the
 * deciding functions never receive undefined for it.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')
/**
 * Wrong items are dropped one by one instead of failing the list: ['a', 1, 'b'] gives ['a', 'b'],
 * and a value that is no array gives an empty list.
 */
const texts = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [])

// The seeded plan-priced sample parks use the catalogue's peak/valley/flat plan with a sharp peak.
const SAMPLE_PLAN = 302

/**
 * One row shape serves the operator, program and own-bills lists. The three bill names are not
 * stored but built from `areaName`, so the same wording in the detail answers has to be kept in
 * step by hand.
 */
const row = (b: DemoBill) => ({
  billSn: b.billSn,
  operatorBillName: `${b.areaName}运营审核单`,
  programBillName: `${b.areaName}安装方案审核单`,
  billName: `${b.areaName}园区审核申请`,
  createTime: b.createTime,
  createUser: b.createUser,
  operatorCheckStatus: b.operatorCheckStatus,
  programCheckStatus: b.programCheckStatus,
  operatorSubmit: b.operatorSubmit,
  programSubmit: b.programSubmit,
})

/** The operational audit of a bill: what was filed for its park (the park, its charge standard, the project's people). */
function operatorDetail(b: DemoBill) {
  // Park and project are looked up independently, because either can be absent. Without a park the
  // whole filed part comes from samplePark; without a project only the receiver and the principals
  // fall back to fixed values.
  const park = parkById(b.areaId)
  const project = findProject(b)
  return {
    checkBillInfo: {
      checkBillId: b.checkBillId,
      operatorBillName: `${b.areaName}运营审核单`,
      projectName: b.projectName,
      createTime: b.createTime,
      createNickName: b.createUser,
      operatorCheckStatus: b.operatorCheckStatus,
      operateCheckTime: b.operateCheckTime,
      operateCheckNickName: b.operateCheckNickName,
      receivePeopleName: project?.receivePeopleName ?? '赵物业',
      receivePeopleMobile: project?.receivePeopleMobile ?? '13900002001',
      receivePeopleAddr: project?.receivePeopleAddr ?? `浙江省杭州市西湖区${b.areaName}物业中心`,
    },
    ...(park ? filedPark(b, park) : samplePark(b)),
    projectPricipal: (project?.principals ?? [{ principalName: '王经理', principalMobile: '13800001001' }]).map((p) => ({
      pricipalName: p.principalName,
      pricipalMobile: p.principalMobile,
      authority: 2,
      offiauth: '1,4',
    })),
  }
}

/**
 * An id without a plan gives an empty string, not undefined; filedPark relies on that being falsy
 * to fall back to the park's own description.
 */
const planName = (id: number) => priceWorld.plans.find((p) => p.id === id)?.name ?? ''

/**
 * Must return the same three keys as samplePark (`areaInfo`, `areaAnticipatePrice`, `areaPeople`),
 * since operatorDetail spreads whichever of the two it gets into one reply.
 */
function filedPark(b: DemoBill, park: parkDetail) {
  // The lookup takes a list of ids, so a list of one is passed and its first entry taken. If there
  // is none, `prices` is undefined and `areaAnticipatePrice` becomes an empty list.
  const [prices] = pricesOf([b.areaId])
  return {
    areaInfo: {
      areaName: park.areaName,
      districtCityProvinceName: park.districtCityProvinceName,
      districtCityName: park.districtCityName,
      districtName: park.districtName,
      street: park.street,
      areaAddr: park.areaAddr,
      areaSupervisor: park.areaSupervisors.map((s) => ({ supervisorName: s.realName, mobile: s.mobile })),
      mode: park.mode,
      private: park.private,
      openTime: park.opentime,
      closeTime: park.closetime,
      carfee: park.carfee,
      settlement: park.settlement,
      settlementDate: park.settlementdate,
      electricitytype: park.electricitytype,
      elePrice: park.elePrice,
      elePriceSharpId: park.elePriceSharpId,
      elePriceSharpName: planName(park.elePriceSharpId) || park.elePriceSharpDes,
      managerFeePay: park.managerFeePay,
    },
    areaAnticipatePrice: (prices?.deviceTypePrices ?? []).map((d) => ({
      deviceTypeName: d.deviceTypeName,
      deviceNum: d.deviceNum,
      deviceTypePrice: d.deviceTypePrice.map((t) => ({
        deviceTypeEnum: t.deviceTypeEnum,
        rentMode: t.rentMode ?? 1,
        rentPrices: t.rentPrices.map((r) => ({ rentPriceId: r.rentPriceId, rentPriceName: r.rentPriceName })),
        priceId: t.priceId,
        priceName: t.priceName,
        priceDes: priceWorld.charges.find((c) => c.id === t.priceId)?.record.des ?? '',
      })),
    })),
    areaPeople: [
      ...park.areaContacts.map((c) => ({ peopleType: 1, peopleName: c.realName, mobile: c.mobile, offiauth: c.offiauth })),
      ...park.partnerContacts.map((c) => ({
        peopleType: 2,
        peopleName: c.realName,
        mobile: c.mobile,
        distributeType: c.distributeType,
        ratio: c.ratio.map((r) => ({ distributeName: r.distributeName, distributorRatio: String(r.distributorRatio) })),
        offiauth: c.offiauth,
      })),
    ],
  }
}

/** The seeded bills are for parks of an earlier filing the demo does not hold: a sample park stands in. */
function samplePark(b: DemoBill) {
  // The variants depend on the bill id alone, so a bill shows the same sample at each request. Id
  // 6 is even and divisible by 3: it gets `electricitytype` 1, the sample plan and a parking fee
  // of 5元/次. Id 7 is neither: it gets type 0, plan id 0 with an empty name, and the fee '0'.
  const planPriced = b.checkBillId % 2 === 0
  return {
    areaInfo: {
      areaName: b.areaName,
      districtCityProvinceName: '浙江省',
      districtCityName: '杭州市',
      districtName: '西湖区',
      street: '文新街道',
      areaAddr: `文三路 ${b.areaId - 800} 号`,
      areaSupervisor: [{ supervisorName: '赵物业', mobile: '13900002001' }],
      mode: 2,
      private: 0,
      openTime: '06:00',
      closeTime: '23:00',
      carfee: b.checkBillId % 3 === 0 ? '5元/次' : '0',
      settlement: 2,
      settlementDate: 15,
      electricitytype: planPriced ? 1 : 0,
      elePrice: 85,
      elePriceSharpId: planPriced ? SAMPLE_PLAN : 0,
      elePriceSharpName: planPriced ? planName(SAMPLE_PLAN) : '',
      managerFeePay: '0.05',
    },
    areaAnticipatePrice: [
      {
        deviceTypeName: '电动自行车充电桩',
        deviceNum: 10,
        deviceTypePrice: [{ deviceTypeEnum: '1', rentMode: 1, rentPrices: [], priceId: 501, priceName: '两轮车按时收费', priceDes: '1小时%0.5元_封顶%5元' }],
      },
      {
        deviceTypeName: '换电柜',
        deviceNum: 1,
        deviceTypePrice: [
          {
            deviceTypeEnum: '3',
            rentMode: 0,
            rentPrices: [
              { rentPriceId: 601, rentPriceName: '月租30元' },
              { rentPriceId: 602, rentPriceName: '季租80元' },
            ],
            priceId: 502,
            priceName: '换电柜按次收费',
            priceDes: '每次%3元_柜内存放%0.1元/小时',
          },
        ],
      },
    ],
    areaPeople: [
      { peopleType: 1, peopleName: '赵物业', mobile: '13900002001', offiauth: 2 },
      {
        peopleType: 2,
        peopleName: '钱合伙',
        mobile: '13900002002',
        distributeType: 1,
        ratio: [
          { distributeName: '合伙人', distributorRatio: '30%' },
          { distributeName: '物业', distributorRatio: '10%' },
        ],
        offiauth: 4,
      },
    ],
  }
}

/**
 * The first four `englishName` values are repeated as literals in planRecord, which tests a plan's
 * `installDevice` for them. Changing a code here without changing it there would leave that
 * device's program list empty.
 */
const catalogue = [
  { englishName: 'QXR0101C', chineseName: '两轮车充电桩' },
  { englishName: 'QXR0202C', chineseName: '三轮车充电桩' },
  { englishName: 'QXR0112GA-6543', chineseName: '换电柜' },
  { englishName: 'QXR0701W3', chineseName: '交流汽车桩' },
  { englishName: 'QXR3001', chineseName: '直流汽车桩' },
]

// Site photos under an address of their own: plan photo lists are comma-joined, so no data: URLs.
const PICTURES = 'https://pictures.demo.vantrel.invalid/site'
/**
 * The `.svg` ending does no harm on the way back: the picture handler reads the number with
 * parseInt, which stops at the dot, so 105.svg gives 105.
 */
const photo = (n: number) => `${PICTURES}/${n}.svg`

/**
 * The number alone decides the drawing, so nothing has to be stored. 5003 is odd and takes the
 * first colour, and its label shows 5003 % 1000 = 3.
 */
function sitePicture(n: number): string {
  const colour = n % 2 ? '#6b8fb3' : '#7aa37a'
  // The xmlns attribute has to stay: the SVG is served as a resource of its own, and browsers do
  // not render it as an image without that namespace.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
    `<rect width="400" height="300" fill="${colour}"/><rect y="200" width="400" height="100" fill="#5d7a52"/>` +
    `<rect x="60" y="110" width="120" height="100" fill="#e9ecef"/><rect x="220" y="150" width="120" height="50" fill="#44515e"/>` +
    `<text x="200" y="60" fill="#fff" font-size="36" text-anchor="middle">现场 ${n % 1000}</text></svg>`
  )
}

/**
 * Joins three sources: the ids, area name, submitter and time come from the bill, the position,
 * check status and devices from the plan, and the remaining site figures are the same for every
 * plan.
 */
function planRecord(b: DemoBill, p: DemoPlan) {
  // The mode number is added to the program id, so different modes of one plan point at different
  // pictures: program 10 with mode 2 uses 12.svg.
  const mode = (m: number, des: string) => ({ mode: m, des, imageUrls: `${photo(p.programId + m)}` })
  // `scenePicture` holds two addresses joined by a comma, for program 10 the pictures 10 and 110.
  // A device group whose code is not in `installDevice` stays an empty array, so its key is
  // present either way.
  return {
    projectId: b.projectId,
    projectVersion: b.projectVersion,
    projectInfoId: b.projectInfoId,
    areaId: b.areaId,
    programId: p.programId,
    installPostion: p.installPostion,
    submitName: b.createUser,
    submitTime: b.createTime,
    areaName: b.areaName,
    checkStatus: p.checkStatus,
    leadElePosition: 1,
    leadEleSpecificPosition: '车棚东侧配电房',
    aboutPosition: 12,
    remark: '施工需避开早晚高峰',
    totalPower: 24,
    totalCurrent: 36,
    pdBoxType: 1,
    pdBoxRemark: '',
    meteringMeter: 1,
    mainCableVolLevel: 1,
    powerRoutingArray: [5, 10, 0, 0, 0, 8, 0, 2, 0, 6],
    scenePicture: `${photo(p.programId)},${photo(p.programId + 100)}`,
    installDevice: p.installDevice,
    deviceJsonInfos: {
      bikePrograms: p.installDevice.includes('QXR0101C')
        ? [
            {
              deviceName: 'QXR0101C',
              groupNum: 3,
              singleDouble: 1,
              installType: 1,
              bgsInstallMode: mode(2, '膨胀螺栓壁挂'),
              lsInstallMode: null,
              space: 1,
              beamColumn: 0,
              lsLength: 0,
              bgsLength: 18,
              totalLength: 18,
            },
          ]
        : [],
      scooterPrograms: p.installDevice.includes('QXR0202C') ? [{ deviceName: 'QXR0202C', installType: 2, lsInstallMode: mode(1, '地面立柱'), installNum: 4 }] : [],
      cabinetPrograms: p.installDevice.includes('QXR0112GA-6543')
        ? [{ deviceName: 'QXR0112GA-6543', lsInstallMode: mode(3, '落地底座'), electricMeter: 1, fixedPlate: 1, installNum: 1 }]
        : [],
      acCarPrograms: p.installDevice.includes('QXR0701W3') ? [{ deviceName: 'QXR0701W3', singleDouble: 1, installType: 2, installMode: mode(4, '立柱安装'), installNum: 2 }] : [],
      dcCarPrograms: [],
      fiveSmallACPrograms: [],
    },
  }
}

/**
 * The request names only the plan, so the bills are searched for the one that holds it. The bill
 * is returned along with the plan because planRecord needs fields of both; the first match wins.
 */
function planOf(programId: unknown): { bill: DemoBill; plan: DemoPlan } | undefined {
  for (const bill of allBills()) {
    // Number lets '12' match 12. A missing id turns into NaN, which equals nothing, so the search
    // ends with undefined and the caller refuses.
    const plan = bill.plans.find((p) => p.programId === Number(programId))
    if (plan) return { bill, plan }
  }
  return undefined
}

/**
 * The info, custom and price parts have no state of their own here; all three mirror the operator
 * audit. With `operatorSubmit` 2 they report 1 whatever `operatorCheckStatus` holds, otherwise
 * they repeat that status. The program state and the per-plan list are passed on unchanged.
 */
function partState(b: DemoBill) {
  return {
    areaName: b.areaName,
    areaId: b.areaId,
    projectId: b.projectId,
    projectVersion: b.projectVersion,
    projectInfoId: b.projectInfoId,
    areaInfoCheckStatus: b.operatorSubmit === 2 ? 1 : b.operatorCheckStatus,
    areaCustomCheckStatus: b.operatorSubmit === 2 ? 1 : b.operatorCheckStatus,
    areaPriceCheckStatus: b.operatorSubmit === 2 ? 1 : b.operatorCheckStatus,
    areaProgramCheckStatus: b.programCheckStatus,
    programCheckList: b.plans.map((p) => ({ checkStatus: p.checkStatus })),
  }
}

/**
 * The picture route stands outside `answer` because it returns raw SVG instead of the JSON
 * envelope. A name that does not start with a number parses to NaN and falls back to picture 0.
 */
export const handlers: HttpHandler[] = [
  http.get(`${PICTURES}/:name`, ({ params }) =>
    new HttpResponse(sitePicture(Number.parseInt(String(params.name), 10) || 0), { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
  answer('operator_checklist', (body, { request }) => {
    // The user is kept, not just tested, because listBills takes him together with the name of the
    // view. The three list answers differ only in that view name and in the key that carries the
    // rows.
    const user = userOf(request)
    if (!user) return signedOut
    const page = listBills(body, user, 'operator')
    return ok({ totalPage: page.totalPage, operatorCheckBills: page.rows.map(row) })
  }),
  answer('program_checklist', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const page = listBills(body, user, 'program')
    return ok({ totalPage: page.totalPage, programCheckBills: page.rows.map(row) })
  }),
  answer('mycheckbill_list', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const page = listBills(body, user, 'mine')
    return ok({ totalPage: page.totalPage, checkBills: page.rows.map(row) })
  }),
  answer('operator_checkdetail', (body, { request }) => {
    if (!userOf(request)) return signedOut
    // The bill number is the only input; operatorDetail gathers the rest from the bill, its park
    // and its project.
    const bill = findBill(body.checkBillSn)
    return bill ? ok(operatorDetail(bill)) : refuse('审核单不存在')
  }),
  answer('operator_check', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const sns = texts(body.checkBillSn)
    // Returns the refusal text, or something falsy when the decision went through. The whole list
    // is handed over in one call, and any refusal ends the request before a project is touched.
    const refusal = decideOperator(sns, Number(body.checkResult), text(body.checkRemark), texts(body.checkRemarkLink), user)
    if (refusal) return refuse(refusal)
    // Runs after the decision so that followBill receives each bill with its new state. The
    // non-null assertion depends on decideOperator refusing unknown numbers; if that changes, this
    // loop needs a check of its own.
    for (const sn of sns) followBill(findBill(sn)!)
    return ok()
  }),
  answer('program_checkdetail', (body, { request }) => {
    if (!userOf(request)) return signedOut
    const b = findBill(body.checkBillSn)
    if (!b) return refuse('审核单不存在')
    // The bill's project and area ids are repeated on each program row. A bill without a project,
    // or a project without principals, shows the fixed principal name.
    return ok({
      checkBillInfo: {
        checkBillId: b.checkBillId,
        programBillName: `${b.areaName}安装方案审核单`,
        projectPricipalName: findProject(b)?.principals[0]?.principalName ?? '王经理',
        createNickName: b.createUser,
        createTime: b.createTime,
        programCheckTime: b.programCheckTime,
      },
      programList: b.plans.map((p) => ({
        programName: p.programName,
        checkStatus: p.checkStatus,
        programCheckNickName: p.programCheckNickName,
        programId: p.programId,
        projectId: b.projectId,
        projectVersion: b.projectVersion,
        projectInfoId: b.projectInfoId,
        areaId: b.areaId,
      })),
    })
  }),
  answer('program_check', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    // Decides one plan of one bill, unlike operator_check, which takes a list of bills. Here too
    // the project follows only once no refusal came back.
    const refusal = decideProgram(body.checkBillSn, body.programId, Number(body.checkResult), text(body.checkRemark), texts(body.checkRemarkLink), user)
    if (refusal) return refuse(refusal)
    followBill(findBill(body.checkBillSn)!)
    return ok()
  }),
  answer('selector_device', (_body, { request }) => (userOf(request) ? ok(catalogue) : signedOut)),
  answer('detail_program', (body, { request }) => {
    if (!userOf(request)) return signedOut
    // Plans filed on the park screens are kept by the plan demo, with the state their bill gave them.
    const stored = storedPlanDetail(body)
    // The stored result is already a complete reply and is returned as it is; wrapping it in ok
    // would nest one envelope in another. Only when there is none are the plans held by the bills
    // searched.
    if (stored) return stored
    const found = planOf(body.programId)
    return found ? ok(planRecord(found.bill, found.plan)) : refuse('安装方案不存在')
  }),
  answer('mycheckbill_detial', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const b = findBill(body.checkBillSn)
    // Another user's bill is answered exactly like an unknown number, so only the creator sees the
    // progress of a bill.
    if (!b || b.createUserId !== user.userId) return refuse('审核单不存在')
    // Each history step is sent without its remark and remark links; process_detial delivers those
    // for a single step when asked by its id.
    return ok({ checkBillInfo: { versionInfo: 1 }, checkStatusInfo: partState(b), history: b.history.map(({ remark: _r, remarkLink: _l, ...s }) => ({ ...s, processUserAvatar: '' })) })
  }),
  answer('checkbill_reback', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    // withdrawBill gets the user as well as the number and returns a refusal text or something
    // falsy. The project is brought along only after a withdrawal that went through.
    const refusal = withdrawBill(body.checkBillSn, user)
    if (refusal) return refuse(refusal)
    followBill(findBill(body.checkBillSn)!)
    return ok()
  }),
  answer('process_detial', (body, { request }) => {
    if (!userOf(request)) return signedOut
    // Supplies the two fields that mycheckbill_detial strips from its history.
    const s = findStep(body.processId)
    return s ? ok({ remark: s.remark, remarkLink: s.remarkLink }) : refuse('记录不存在')
  }),
  answer('detail_areasharp', (body, { request }) => {
    if (!userOf(request)) return signedOut
    // Takes the `elePriceSharpId` that operatorDetail puts into `areaInfo`. The id 0 of a sample
    // park without a plan is looked up like any other, and an id that matches no plan is refused.
    const plan = priceWorld.plans.find((p) => p.id === Number(body.elePriceSharpId))
    return plan ? ok(planTable(plan)) : refuse('电价方案不存在')
  }),
]
