/*
 * Drives whole screens through the test harness against a fake server and checks the screen stack,
 * the requests sent and the bus events around a delayed leave. One table of sites tells how to
 * open a screen, bring it to its success and how far its leave goes; the suites run its rows with
 * another screen on top, the back key or a second tap in the wait. A second table holds the
 * request itself in flight. In both, the timers are faked once the screen is open and before the
 * success that starts the wait, so the test decides when it ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bus } from '@/platform'
import { store } from '@/store'
import { bootApp, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'
import { DEVICE_CATALOGUE, MODE_CATALOGUE, PATHS as PLAN } from '@/composables/testing/planTesting'
import { P as ELECTRIC, catalogue, requirementRecord, schemeRecord } from '@/composables/testing/electricalTesting'
import { fillFiling } from '@/pages/projectCenter/projectRecord/filingTesting'

// What the project centre's screens do after a wait (a timer, a request, a
// dialog): each acts on its own screen only, the screens below hear what they
// must exactly once, and no screen is left dead or able to repeat a done post.

const HOME = 'pages/index/arrIndex'
/**
 * Stands in for whatever screens lie below a site. One filler must survive the leave: a leave
 * taken twice, or one screen too far, would remove it and show in the stack.
 */
const FILLER = '/pages/protol/protol'
/**
 * The same page as the filler, told apart in the address by its query. It is opened over a site
 * during the wait.
 */
const COVER = '/pages/protol/protol?cover=1'

/**
 * Carries a leading slash because it is used to open screens; the routes read back from the stack
 * have none, hence the slice(1) in the expectations.
 */
const AREA = '/pages/projectCenter/addProject/area/'
const REF = 'projectId=31&projectVersion=1&projectInfoId=311'
/**
 * Packs a value into one query parameter: JSON first, then percent encoding, so quotes, braces and
 * commas cannot break the address. For example [301] becomes %5B301%5D.
 */
const q = (v: unknown) => encodeURIComponent(JSON.stringify(v))

// Runs after a failed test too, so neither faked timers nor the module key can leak from one test
// into the next.
afterEach(() => {
  vi.useRealTimers()
  // The progress list hands its module key to the hub it opens.
  store.owningMoudle = ''
})

// ---- the sites ----

const planCatalogues = (s: Seen): Reply | undefined => {
  // Answers the plan form's catalogues and its add request. The ids in the add reply repeat those
  // in REF, so a screen opened from the reply belongs to the same project; undefined lets serve
  // look further.
  if (s.path === PLAN.devices) return { retCode: 200, data: DEVICE_CATALOGUE }
  if (s.path === PLAN.modes) return { retCode: 200, data: MODE_CATALOGUE }
  if (s.path === PLAN.add) return { retCode: 200, data: { programId: 77, projectId: 31, projectVersion: 1, projectInfoId: 311 } }
  return undefined
}
/**
 * Takes the designs as an argument so that a test can play a server whose stored designs change,
 * while the rest of the record stays the same.
 */
const planDetail = (designs: object) => ({
  projectId: 31,
  projectVersion: 1,
  projectInfoId: 311,
  areaId: 301,
  programId: 77,
  installPostion: '3 号楼北侧车棚',
  leadElePosition: 0,
  leadEleSpecificPosition: '3 号楼配电间',
  aboutPosition: 3,
  scenePicture: '',
  remark: '',
  installDevice: 'QXR0101C*3',
  pdBoxType: 1,
  pdBoxRemark: '',
  meteringMeter: 1,
  mainCableVolLevel: 1,
  powerRoutingArray: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  deviceJsonInfos: designs,
})
/**
 * One bike design whose group count is the value to follow through saves, with the other device
 * lists empty. The text 挂墙横梁 in it is also what tests look for to know that the detail has
 * arrived.
 */
const designsOf = (groupNum: number) => ({
  bikePrograms: [{ deviceName: 'QXR0101C', groupNum, singleDouble: 1, installType: 1, lsInstallMode: { mode: 5, des: '挂墙横梁', imageUrls: '' }, bgsInstallMode: { mode: 5, des: '挂墙横梁', imageUrls: '' }, space: 2, beamColumn: 1, lsLength: 12, bgsLength: 12, totalLength: 0 }],
  scooterPrograms: [],
  cabinetPrograms: [],
  acCarPrograms: [],
  dcCarPrograms: [],
  fiveSmallACPrograms: [],
})
/**
 * One route serves both a new plan and an existing one; the query decides. NEW_PLAN has no
 * programId, while PLAN_DETAIL adds viewType=2, programId and checkStatus.
 */
const PLAN_FORM = `${AREA}buildPlan/buildPlanSelProduct`
const NEW_PLAN = `${PLAN_FORM}?${REF}&areaId=301`
const PLAN_DETAIL = `${PLAN_FORM}?viewType=2&${REF}&areaId=301&programId=77&checkStatus=1`
const DESIGN = `${AREA}buildPlan/buildProgramDesign`
/**
 * The design screen gets its plan through the address: the record travels as encoded JSON in
 * deviceSelDataStr, next to an empty device list.
 */
const designUrl = () => {
  const record = { projectId: 31, projectVersion: 1, projectInfoId: 311, areaId: 301, programId: 77, installPostion: '车棚', leadEleSpecificPosition: '配电间', installDevice: 'QXR0101C' }
  return `${DESIGN}?viewType=1&${REF}&areaId=301&programId=77&deviceList=${q([])}&deviceSelDataStr=${q(record)}`
}

const hubStates = { areaId: 301, projectId: 31, projectVersion: 1, projectInfoId: 311, areaInfoCheckStatus: 1, areaCustomCheckStatus: 0, areaProgramCheckStatus: 0, areaPriceCheckStatus: 0, areaElectricCheckStatus: -1 }
const HUB = `${AREA}areaDetail?areaId=301&areaName=${encodeURIComponent('阳光花园一期')}&${REF}`
const parkDetail = {
  projectId: 31,
  projectVersion: 1,
  projectInfoId: 311,
  areaName: '阳光花园一期',
  areaId: 301,
  districtId: 2803,
  areaAddr: '文三路 100 号',
  lat: 30.28,
  lng: 120.12,
  areaSupervisors: [],
  mode: 2,
  private: 1,
  opentime: '08:00',
  closetime: '20:00',
  settlement: 3,
  settlementdate: 15,
  electricitytype: 0,
  elePriceSharpId: 0,
  elePrice: 56,
  managerFeePay: '0.1',
  partnerContacts: [],
  areaContacts: [],
}
/**
 * A row further down turns containAreaInfo=4 into containAreaInfo=1 by plain text replacement.
 * Keep that text exactly as it is here, since replace returns the address unchanged when it finds
 * no match.
 */
const EDITOR_VIEW = `${AREA}areaInfo?areaInfoVCType=1&areaId=301&${REF}&containAreaInfo=4&operationStatus=1`

const projectRecord = {
  projectId: 31,
  projectVersion: 1,
  projectInfoId: 311,
  projectName: '阳光花园充电项目',
  projectDistrictId: 2,
  projectProvinceName: '北京',
  projectCityName: '北京市',
  projectDistrictName: '东城区',
  organizationId: 2,
  organizationName: '华东分公司',
  projecPriciple: [],
  projecshareUsers: [],
  contacts: [],
  contractNo: '',
  contractLink: [],
  createTime: '2025-03-02 09:30:00',
}
const PROJECT = `/pages/projectCenter/addProject/index?projectInfoViewType=2&${REF}&createTime=2025-03-02`
/**
 * The park is named 园区301 here, unlike the 阳光花园一期 of the other records, so waiting for that text
 * means waiting for the park list and not for the project's own data.
 */
const projectParks = [{ areaId: 301, areaName: '园区301', areaStatus: 1, areaProgramCheckStatus: 0 }]

const APPLY_DETAIL = '/pages/projectCenter/electrical/myElectricalProgramList/myEleProgramApplyDetail'
const application = (status = 0) => ({
  elecDesignDetailId: 7001,
  status,
  isCurrentVersion: 1,
  projectLeaderName: '陈主管',
  projectLeaderMobile: '13700003001',
  programSubmitTime: '2025-06-19 12:00:00',
  costObject: '阳光花园充电项目',
  costObjectDes: '',
  auditUser: null,
  auditDate: null,
  elecSchemeInfo: schemeRecord(),
})
const BILL = '/pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialsList'
/**
 * Its id 2 and the text 断路器 matter: tests wait for the text before they act on the bill, and the
 * late pick sent by answer() uses another id.
 */
const billRows = [{ id: 2, spec: '断路器', model: 'M2', unit: '个', quantity: 1, addType: 0 }]

const chargePrices = [
  {
    areaName: '阳光花园一期',
    areaId: 301,
    deviceTypePrices: [{ deviceTypeName: 'QXR0112GA-6543', deviceNum: 2, outletTypes: [3], deviceTypePrice: [{ deviceTypeEnum: '3,8', priceId: 12, priceName: '换电柜标准', rentMode: 0, rentPrices: [] }] }],
  },
]
const CHARGE = `${AREA}areaChargeStandard?areaIdArr=${q([301])}&${REF}&containChargeStandard=0`
const DEAL = '/pages/projectCenter/common/DealAudit'

/**
 * A template with a single line. The spec 户外配电箱 is the text that tells a test the stored template
 * has been loaded.
 */
const storedTemplate = {
  materials: [{ type: 11, name: '配电箱', materials: [{ id: 1, name: '户外箱' }], selectedMaterial: { id: 1, name: '户外箱', spec: '户外配电箱', model: 'PZ30' } }],
}
const rentRecord = { priceName: '季租', rentMode: 2, economic: 1, price: 27000, activePrice: 25000, rentDiscount: 0.5, chargeDiscount: 1, warningDes: '储物5折', isUpdate: 1 }

/** Everything these screens ask for, answered plainly. */
function serve(own: (s: Seen) => Reply | undefined = () => undefined): Seen[] {
  return fakeServer((s) => {
    // A test's own handler is asked first, and undefined alone means "not mine". A pending promise
    // therefore counts as an answer, which is how a request is held in flight.
    const mine = own(s)
    if (mine !== undefined) return mine
    const plan = planCatalogues(s)
    if (plan) return plan
    if (s.path === PLAN.detail) return { retCode: 200, data: planDetail(designsOf(3)) }
    if (s.path.endsWith('area_info')) return { retCode: 200, data: hubStates }
    // Paths are matched by their ending, so the order of these checks does not matter for
    // detail_area and detail_areaprice: the longer path does not end in detail_area.
    if (s.path.endsWith('detail_area')) return { retCode: 200, data: parkDetail }
    if (s.path.endsWith('detail_project')) return { retCode: 200, data: projectRecord }
    if (s.path.endsWith('area_list')) return { retCode: 200, data: projectParks }
    if (s.path.endsWith('detail_areaprice')) return { retCode: 200, data: chargePrices }
    if (s.path === `${ELECTRIC}elecauditapplication/info`) return { retCode: 200, data: application() }
    if (s.path === `${ELECTRIC}elecdesignmaterialbill/info`) return { retCode: 200, data: { currentList: [], generateList: billRows } }
    if (s.path === `${ELECTRIC}elecschemetest/edit`) return { retCode: 200, data: catalogue }
    if (s.path === `${ELECTRIC}elecdesigndetail/info`) return { retCode: 200, data: requirementRecord() }
    if (s.path === `${ELECTRIC}elecmaterialtemplate/edit`) return { retCode: 200, data: storedTemplate }
    if (s.path.endsWith('remark_list')) return { retCode: 200, data: [{ id: 6, name: '物业管理员' }] }
    if (s.path.endsWith('organizationList')) return { retCode: 200, data: { orgList: [{ id: 9, name: '华东分公司' }] } }
    if (s.path.endsWith('find_vtluser')) return { retCode: 200, data: { mobile: '13700000009', nickname: '林', realName: '林合伙', userId: 88 } }
    if (s.path.endsWith('rentMode')) return { retCode: 200, data: [{ name: '年租', rentMode: 1 }, { name: '季租', rentMode: 2 }, { name: '月租', rentMode: 3 }] }
    if (s.path.endsWith('findKrvCabinetRentPriceById')) return { retCode: 200, data: rentRecord }
    // Requests not named above, such as the deletes, submits and most saves, succeed with no data.
    // This is what brings the sites to their success without a reply of their own.
    return { retCode: 200, msg: 'success', data: null }
  })
}

async function fillNewPlan(h: Harness) {
  // The products come from the device catalogue, so the form is ready once all four are drawn. The
  // selector keeps to the last screen section, which is the one on top; products on a screen below
  // would spoil the count.
  await h.waitFor(() => document.querySelectorAll('section.screen:last-of-type [data-test="product"]').length === 4 || null)
  await h.type('如:1号楼西侧停车棚', '1号楼西侧停车棚')
  await h.type('请输入引电具体位置', '1号楼配电间')
  await tapMarked(h, 'product', 0)
}
/**
 * Turns false into null, the value the waiting conditions in these tests give for "not yet".
 */
const hasText = (h: Harness, text: string) => h.waitFor(() => h.has(text) || null)

/**
 * One row of the leave tests. The harness opens route, act leads to the success, and wait and
 * screens tell the test when to look and what must be left.
 */
interface Leave {
  name: string
  route: string
  /** Brings the screen to its success; its leave is then waiting. */
  act: (h: Harness) => Promise<void>
  /**
   * Milliseconds from the success to the leave. Tests advance the clock 100 ms further, so the
   * timer is surely due when they look.
   */
  wait: number
  /** Screens the leave closes. */
  screens: number
  /** The event the screens below must hear, once. */
  heard?: string
}

/**
 * Keyed by name so that suites can pick single sites, while the first suite takes all the values.
 * A row added here is run by that suite at once.
 */
const sites: Record<string, Leave> = {
  planSave: {
    name: 'plan form: "保存" of a new plan ("保存成功")',
    route: NEW_PLAN,
    // The title button saves on a new plan and deletes on a shown one, so the act must match the
    // route it is paired with.
    act: async (h) => {
      await fillNewPlan(h)
      await h.tapTitleButton()
    },
    wait: 2000,
    screens: 1,
  },
  planDelete: {
    name: 'plan detail: "删除" ("删除成功")',
    route: PLAN_DETAIL,
    act: async (h) => {
      // The && binds before the ||, so both must hold: the button reads 删除 and the design text has
      // come from the detail reply. Until then the condition gives null.
      await h.waitFor(() => h.titleBar().button === '删除' && h.has('挂墙横梁') || null)
      await h.tapTitleButton()
    },
    wait: 2000,
    screens: 1,
  },
  designSave: {
    name: 'plan design: "保存" ("修改成功", back past the plan form)',
    route: designUrl(),
    // Nothing to wait for or to fill in: the record in the address is enough for the save to go
    // through.
    act: (h) => h.tap('保存'),
    wait: 2000,
    screens: 2,
  },
  hubDelete: {
    name: 'park hub: "删除" ("删除成功")',
    route: HUB,
    act: async (h) => {
      await h.waitFor(() => h.titleBar().button === '删除' || null)
      await h.tapTitleButton()
      // The delete is sent once the warning is confirmed, so the wait starts after this answer and
      // not after the tap on the title button.
      await h.answer(true)
    },
    wait: 2000,
    screens: 1,
  },
  editorDelete: {
    name: 'park editor: "删除" ("删除成功", back past the parks and plans)',
    route: EDITOR_VIEW,
    // The park's name comes with the detail reply; waiting for it keeps the tap from coming before
    // the record is there.
    act: async (h) => {
      await hasText(h, '阳光花园一期')
      await h.tapTitleButton()
      await h.answer(true)
    },
    wait: 2000,
    screens: 2,
  },
  projectSubmit: {
    name: 'project information: "提交审核" ("提交成功")',
    route: PROJECT,
    act: async (h) => {
      await hasText(h, '园区301')
      await h.tap('提交审核')
      // The first tap opens the list of parks to submit, and this one confirms it. The list is a
      // box on the screen and not a modal, so h.answer would not reach it.
      await h.tap('确定')
    },
    wait: 2000,
    screens: 1,
  },
  withdraw: {
    name: 'cost-object application: "撤回" ("撤回成功")',
    route: `${APPLY_DETAIL}?viewType=0&electricProgramId=9001`,
    act: async (h) => {
      await hasText(h, '撤回')
      await h.tap('撤回')
    },
    wait: 2000,
    screens: 1,
    heard: 'eleReback',
  },
  billSubmit: {
    name: 'materials bill: submit (back past the scheme editor)',
    route: `${BILL}?viewType=0&elecDesignDetailId=7001&eleManageEdit=0`,
    act: async (h) => {
      await hasText(h, '断路器')
      await h.tap('电气设计完成')
      // Two dialogs follow the tap: the question whether to submit, then one more after it is
      // confirmed. The wait of 500 ms counts from the second answer.
      await h.answer(true)
      await h.answer(true)
    },
    wait: 500,
    screens: 2,
    heard: 'eleReback',
  },
  billSubmitManaged: {
    name: 'materials bill: submit of a changed scheme (back past the editor and the scheme detail)',
    route: `${BILL}?viewType=0&elecDesignDetailId=7001&eleManageEdit=1`,
    // The same steps as billSubmit; just eleManageEdit=1 in the address differs, and with it the
    // leave closes three screens instead of two.
    act: async (h) => {
      await hasText(h, '断路器')
      await h.tap('电气设计完成')
      await h.answer(true)
      await h.answer(true)
    },
    wait: 500,
    screens: 3,
    heard: 'eleReback',
  },
  chargeSave: {
    name: 'charge standard: "保存" ("保存成功")',
    route: `${CHARGE}&viewType=1`,
    act: async (h) => {
      await hasText(h, '园区1-阳光花园一期')
      await h.tap('保存')
    },
    wait: 2000,
    screens: 1,
  },
  chargeSubmit: {
    name: 'charge standard: "提交审核" ("提交成功", back past the parks and plans)',
    route: `${CHARGE}&viewType=0`,
    // Differs from chargeSave by viewType=0 in the address, which offers 提交审核 in place of 保存 and
    // makes the leave one screen longer.
    act: async (h) => {
      await hasText(h, '园区1-阳光花园一期')
      await h.tap('提交审核')
      await h.tap('确定')
    },
    wait: 2000,
    screens: 2,
  },
  partner: {
    name: 'partner lookup: "确定" ("添加成功")',
    route: `${AREA}addPartner`,
    act: async (h) => {
      await h.type('请输入手机号', '13700000009')
      // The lookup must come before 确定: the found user in the find_vtluser reply is what gets
      // added.
      await h.tap('查找')
      await h.tap('确定')
    },
    wait: 2000,
    screens: 1,
  },
  rentPrice: {
    name: 'rent price standard: "确定" of an edit ("修改成功")',
    route: `${AREA}priceStandard/addRentCabinetPrice?rentViewType=2&rentId=703`,
    act: async (h) => {
      await hasText(h, '编辑')
      // The address opens the stored price for viewing; 编辑 has to be tapped first to bring up the
      // 确定 that saves.
      await h.tap('编辑')
      await h.tap('确定')
    },
    wait: 2000,
    screens: 1,
  },
  template: {
    name: 'material template: "保存" over a stored one ("模板保存成功")',
    route: `/pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialTempleteDetail?addOrUpdate=${encodeURIComponent('详情')}&templateid=61&templeteName=${encodeURIComponent('标准配置')}`,
    act: async (h) => {
      await hasText(h, '户外配电箱')
      // On a stored template the title button comes first, and 保存 can be tapped after it.
      await h.tapTitleButton()
      await h.tap('保存')
    },
    wait: 2000,
    screens: 1,
  },
  fengguping: {
    name: 'electricity price plan: "保存" ("添加成功")',
    route: `${AREA}priceStandard/addPriceTactics/addFenggupingPrice`,
    act: async (h) => {
      await h.type('如:XXX园区峰谷平电价', '阳光花园峰谷平电价')
      // Prices go in through the raw input elements. Assigning value fires no event in the DOM, so
      // the input event is sent by hand or the form would not learn of the number.
      for (const [i, price] of [[1, '1.05'], [2, '0.68'], [3, '0.35']] as const) {
        const input = document.querySelector<HTMLInputElement>(`section.screen:last-of-type [data-test="price-${i}"] input`)!
        input.value = price
        input.dispatchEvent(new Event('input', { bubbles: true }))
      }
      await h.tap('时间设置')
      await tapMarked(h, 'all-fgp')
      // Four time marks are set one by one, each through the same half-hour picker: 08:00 to 22:00
      // for feng, then 22:00 as the start of gu and 08:00 as the end of ping.
      for (const [mark, hour] of [['start-fengguping_feng', '08'], ['end-fengguping_feng', '22'], ['start-fengguping_gu', '22'], ['end-fengguping_ping', '08']] as const) {
        await tapMarked(h, mark)
        // Looked up again for each mark, after the tap that opens the picker, so the columns
        // belong to the picker now showing.
        const columns = document.querySelectorAll('.half-hour-picker .van-picker-column')
        for (const [col, text] of [[0, hour], [1, '00']] as const) {
          // Compares the whole trimmed text, so 08 cannot match another entry that merely contains
          // it. The flush after it lets the hour settle before the minutes are tapped.
          Array.from(columns[col].querySelectorAll<HTMLElement>('.van-picker-column__item')).find((el) => el.textContent?.trim() === text)!.click()
          await h.flush()
        }
        await tapMarked(h, 'half-hour-confirm')
      }
      await h.tap('保存')
    },
    wait: 2000,
    screens: 1,
  },
  costDecision: {
    name: 'cost-object decision: "提交" ("已核准", back past the application detail)',
    route: `${DEAL}?viewType=1&viewStyle=2&electricId=55`,
    act: async (h) => {
      await h.tap('提交')
      await h.answer(true)
    },
    wait: 2000,
    screens: 2,
    heard: 'refreshList_electricCheck',
  },
}

/** HOME, as many fillers as the leave passes, then the site: the leave lands on HOME plus one filler. */
async function openSite(site: Leave): Promise<Harness> {
  const h = await bootApp({ route: `/${HOME}`, storage: { token: 'tok' } })
  // Example: with screens = 2 the stack is HOME, filler, filler, site; closing two leaves HOME and
  // one filler. With screens = 3 it starts at five entries and ends at the same two, so a single
  // landing fits all sites.
  for (let i = 0; i < site.screens; i++) await h.open(FILLER)
  await h.open(site.route)
  return h
}
/**
 * What h.stack() gives after a correct leave: routes without leading slash or query.
 */
const landing = [HOME, FILLER.slice(1)]
/**
 * Fakes timeouts and intervals and nothing else, so Date and promises run as usual and replies
 * still arrive. Call it after the screen has been opened and before the act, or the leave's timer
 * would run on the real clock.
 */
const fake = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
const later = async (h: Harness, ms: number) => {
  // The async form lets promise callbacks run between the timers, so a timer that starts further
  // work is followed through; the flush then lets the screen catch up.
  await vi.advanceTimersByTimeAsync(ms)
  await h.flush()
}

describe('another screen opened on top during the wait, and back again: the leave happens then, once', () => {
  it.each(Object.values(sites))('$name', async (site) => {
    serve()
    const h = await openSite(site)
    // The bus keeps counting across tests, so the events of this test are the difference from this
    // reading.
    const heardBefore = site.heard ? bus.emitted(site.heard) : 0
    fake()
    await site.act(h)
    // Taken after the success with the site still on top. For a one-screen leave it is 3: HOME,
    // filler, site.
    const depth = h.stack().length
    await h.open(COVER)
    // Checked before the clock moves: the lists below must have heard by the time the site is
    // covered, without waiting for the leave.
    if (site.heard) expect(bus.emitted(site.heard) - heardBefore).toBe(1)
    await later(h, site.wait + 100)
    // The wait has run out under the cover, and nothing may have closed: neither the cover, which
    // the user is looking at, nor the site beneath it.
    expect(h.stack()).toHaveLength(depth + 1)
    await h.back()
    // With the site on top again the leave that fell due is taken. A full further wait is allowed
    // for it, which also gives a second leave the time to show itself.
    await later(h, site.wait + 100)
    expect(h.stack()).toEqual(landing)
    if (site.heard) expect(bus.emitted(site.heard) - heardBefore).toBe(1)
  })
})

describe('the back key during the wait', () => {
  // The sites picked here all name an event, which is why heard can be read with an exclamation
  // mark below.
  it.each([sites.withdraw, sites.billSubmit, sites.billSubmitManaged, sites.costDecision])(
    '$name: the list hears once, and a leave past several screens is taken whole',
    async (site) => {
      serve()
      const h = await openSite(site)
      const heardBefore = bus.emitted(site.heard!)
      fake()
      await site.act(h)
      await h.back()
      // One press goes straight to the landing, with the clock not yet moved, even for
      // billSubmitManaged, whose leave closes three screens.
      expect(h.stack()).toEqual(landing)
      expect(bus.emitted(site.heard!) - heardBefore).toBe(1)
      // The timer's moment passes after the screen has gone. If it were still acting, it would
      // close the filler or send the event a second time.
      await later(h, site.wait + 100)
      expect(h.stack()).toEqual(landing)
      expect(bus.emitted(site.heard!) - heardBefore).toBe(1)
    },
  )

  // These two leaves pass two screens and name no event, so the stack alone is checked.
  it.each([sites.editorDelete, sites.chargeSubmit])('$name: the back key takes the whole way, never showing the screens between', async (site) => {
    serve()
    const h = await openSite(site)
    fake()
    await site.act(h)
    await h.back()
    expect(h.stack()).toEqual(landing)
    await later(h, site.wait + 100)
    expect(h.stack()).toEqual(landing)
  })

  it('materials bill: saved from the back key\'s "是否保存材料清单", a further back leaves without asking again', async () => {
    const seen = serve()
    const h = await bootApp({ route: `/${HOME}` })
    await h.open(FILLER)
    await h.open(`${BILL}?viewType=0&elecDesignDetailId=7001`)
    await hasText(h, '断路器')
    fake()
    // The back key on the bill first asks whether to save and leaves the screen where it is;
    // confirming sends the save and starts the 2000 ms wait.
    await h.back()
    await h.answer(true)
    expect(h.lastToast()).toBe('保存成功')
    await h.back()
    // The bill is saved by now, so this press must not bring the question back; asking again could
    // lead to a second save.
    expect(h.modal()).toBeNull()
    expect(h.stack()).toEqual(landing)
    await later(h, 2100)
    expect(h.stack()).toEqual(landing)
    expect(seen.filter((s) => s.path.endsWith('elecdesignmaterialbill/save'))).toHaveLength(1)
  })

  it('plan design: back on the plan form, it reads the saved designs again and its next save sends those', async () => {
    // Plays the server's memory: an edit replaces it and the next detail reply returns it, so a
    // form that did not read again would still hold 3 groups.
    let stored = designsOf(3)
    const seen = serve((s) => {
      if (s.path === PLAN.detail) return { retCode: 200, data: planDetail(stored) }
      if (s.path === PLAN.edit) {
        stored = (s.body as { deviceJsonInfos: typeof stored }).deviceJsonInfos
        return { retCode: 200, data: null }
      }
      return undefined
    })
    const h = await bootApp({ route: `/${HOME}` })
    await h.open(PLAN_DETAIL)
    await h.waitFor(() => h.has('挂墙横梁') || null)
    await h.tap('编辑')
    await h.tap('下一步,安装方案设计')
    await h.waitFor(() => h.top()?.route === DESIGN.slice(1) || null)
    const groups = document.querySelector<HTMLInputElement>('section.screen:last-of-type [data-test="groupNum"]')!
    groups.value = '5'
    groups.dispatchEvent(new Event('input', { bubbles: true }))
    // A real pause of 40 ms for the typed number to be taken up. It has to stand before fake(),
    // because a faked timeout would not fire until the clock is advanced.
    await new Promise((r) => setTimeout(r, 40))
    await h.flush()
    fake()
    await h.tap('保存')
    expect(h.lastToast()).toBe('修改成功')
    await h.back()
    // The back key closes just the design screen here, which brings the plan form into view so its
    // reading can be checked.
    expect(h.top()?.route).toBe(PLAN_FORM.slice(1))
    // Going back to real timers drops the faked ones still pending, so the design screen's leave
    // cannot fire during the rest of the test.
    vi.useRealTimers()
    // The third reading of the detail is the one made after the return. Saving before it has come
    // would send the old designs.
    await h.waitFor(() => seen.filter((s) => s.path === PLAN.detail).length === 3 || null)
    await h.tapTitleButton()
    await h.waitFor(() => seen.filter((s) => s.path === PLAN.edit).length === 3 || null)
    const edits = seen.filter((s) => s.path === PLAN.edit).map((s) => (s.body as { deviceJsonInfos: typeof stored }).deviceJsonInfos.bikePrograms[0]?.groupNum)
    // The three edits in order: 下一步 on the form sends the stored 3, the design screen sends the
    // typed 5, and the form's last save sends 5 again because it has read the new designs.
    expect(edits).toEqual([3, 5, 5])
  })
})

/**
 * Kept apart from sites, so the suite over all sites does not run it; the rows for taps during the
 * wait use it. Its act reaches the save through the back key.
 */
const billSave: Leave = {
  name: 'materials bill: "保存" from the back key\'s question ("保存成功")',
  route: `${BILL}?viewType=0&elecDesignDetailId=7001`,
  act: async (h) => {
    await hasText(h, '断路器')
    await h.back()
    await h.answer(true)
  },
  wait: 2000,
  screens: 1,
}

/**
 * Reads the document anew at each call, so counts taken before and after a tap can be compared.
 */
const top = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(`section.screen:last-of-type ${selector}`))
/**
 * The box is hidden through its display style and stays in the document, so its mere presence says
 * nothing; the style has to be read.
 */
const auditBoxShown = () => document.querySelector<HTMLElement>('[data-test="audit-box"]')?.style.display !== 'none'
const openMenus = () => document.querySelectorAll('.van-dropdown-menu__title--active').length
async function click(h: Harness, el: HTMLElement | undefined) {
  el?.click()
  await h.flush()
}

/** What a material picker hands back, arriving while the screen leaves. */
async function answer(h: Harness, event: string) {
  // One record serves both the bill and the template: it has the flat fields of a bill row as well
  // as a selectedMaterial. Its id 5 is in neither stored list, so it cannot be taken for a line
  // already there.
  bus.emit(event, [{ id: 5, spec: '浪涌保护器', model: '2P', unit: '个', quantity: 1, addType: 1, name: '浪涌', categoryId: 13, selectedMaterial: { id: 5, spec: '浪涌保护器', model: '2P' } }])
  await h.flush()
}

/**
 * Pairs a site with one thing done to it during the wait. A site may appear in several rows, one
 * for each control that must stay without effect.
 */
interface InTheWait {
  site: Leave
  what: string
  /** A finger on the leaving screen. */
  again: (h: Harness) => Promise<void>
  /** What the screen shows that the tap would change. */
  shown?: (h: Harness) => unknown
}

// From the success to the leave the screen takes nothing: no request, no screen
// opened, no question asked, nothing on it changed; then it leaves as it would.
const inTheWait: InTheWait[] = [
  { site: sites.planSave, what: '"下一步"', again: (h) => h.tap('下一步,安装方案设计') },
  { site: sites.planDelete, what: '"删除" again', again: (h) => h.tapTitleButton() },
  { site: sites.planDelete, what: '"编辑" and "保存"', again: (h) => h.tap('编辑').then(() => h.tapTitleButton()), shown: (h) => h.titleBar().button },
  { site: sites.hubDelete, what: 'a tile', again: (h) => tapMarked(h, 'tile-areaInfo') },
  { site: sites.hubDelete, what: '"删除" again (no question)', again: (h) => h.tapTitleButton() },
  { site: sites.hubDelete, what: '"提交审核" (no question)', again: (h) => h.tap('提交审核') },
  { site: sites.editorDelete, what: '"编辑" and "保存"', again: (h) => h.tap('编辑').then(() => (h.has('保存') ? h.tap('保存') : undefined)), shown: (h) => h.has('保存') },
  { site: sites.editorDelete, what: '"删除" again', again: (h) => h.tapTitleButton() },
  { site: sites.chargeSave, what: '"保存" again', again: (h) => h.tap('保存') },
  { site: sites.chargeSubmit, what: '"提交审核" again', again: (h) => h.tap('提交审核') },
  { site: sites.projectSubmit, what: '"编辑" (the form does not open)', again: (h) => h.tapTitleButton(), shown: (h) => [h.titleBar().button, h.has('保存')] },
  { site: sites.projectSubmit, what: 'a park row', again: (h) => tapMarked(h, 'park-row') },
  { site: sites.projectSubmit, what: '"新增园区"', again: (h) => tapMarked(h, 'float-add') },
  { site: sites.projectSubmit, what: '"提交审核" (the park list does not open)', again: (h) => h.tap('提交审核'), shown: auditBoxShown },
  { site: sites.template, what: '"+" (the material picker does not open)', again: (h) => tapMarked(h, 'add-material') },
  { site: sites.template, what: 'a remove icon', again: (h) => tapMarked(h, 'remove', 0), shown: () => top('[data-test="template-line"]').length },
  { site: sites.template, what: 'a row\'s material menu', again: (h) => click(h, top('.van-dropdown-menu__item')[0]), shown: openMenus },
  { site: sites.template, what: 'a picked material arriving late', again: (h) => answer(h, 'completeSelMaterial_addTemplete'), shown: () => top('[data-test="template-line"]').length },
  {
    site: billSave,
    what: 'a quantity box (no focus, no key)',
    again: async (h) => {
      const box = top('[data-test="quantity"]')[0]
      box.focus()
      // The key is sent to the box directly, whether or not the focus was granted, so both ways
      // into the field are tried.
      box.dispatchEvent(new KeyboardEvent('keydown', { key: '5', bubbles: true, cancelable: true }))
      await h.flush()
    },
    // Names the focused element by its mark. Before the tap it is not the quantity box, so a box
    // that took the focus would show as a difference.
    shown: () => document.activeElement?.getAttribute('data-test'),
  },
  { site: billSave, what: 'a remove icon', again: (h) => tapMarked(h, 'remove', 0), shown: () => top('[data-test="bill-row"]').length },
  { site: billSave, what: '"+" and "从模板选择"', again: (h) => tapMarked(h, 'add-material').then(() => h.tap('从模板选择')) },
  { site: billSave, what: 'a picked material arriving late', again: (h) => answer(h, 'completeSelMaterial'), shown: () => top('[data-test="bill-row"]').length },
  { site: sites.partner, what: '"确定" again', again: (h) => h.tap('确定') },
  { site: sites.rentPrice, what: '"确定" again', again: (h) => h.tap('确定') },
  { site: sites.fengguping, what: '"保存" again', again: (h) => h.tap('保存') },
  { site: sites.designSave, what: '"保存" again', again: (h) => h.tap('保存') },
  { site: sites.withdraw, what: '"撤回" again', again: (h) => h.tap('撤回') },
  { site: sites.costDecision, what: '"提交" again', again: (h) => h.tap('提交') },
]

describe('a tap during the wait after a success takes nothing', () => {
  it.each(inTheWait)('$site.name, then $what', async ({ site, again, shown }) => {
    const seen = serve()
    const h = await openSite(site)
    fake()
    await site.act(h)
    // Stack, requests and look are recorded after the success and before the extra tap; what the
    // site did to reach its success is thus not counted against it.
    const stack = h.stack()
    const requests = seen.length
    const before = shown?.(h)
    await again(h)
    expect(h.stack()).toEqual(stack)
    // Any request after the success fails this, reads included. Comparing paths instead of a count
    // makes the failure name the request.
    expect(seen.slice(requests).map((s) => s.path)).toEqual([])
    expect(h.modal()).toBeNull()
    // For rows without shown both sides are undefined and this holds by itself; the other checks
    // carry those rows.
    expect(shown?.(h)).toEqual(before)
    await later(h, site.wait + 100)
    // The refused tap must not cancel the leave either: it still comes at its time and goes its
    // full way.
    expect(h.stack()).toEqual(landing)
  })
})

describe('the back key while a dialog is open: the dialog goes, the screen stays', () => {
  // These rows cannot use the site's act, which would answer the dialog. Their ask stops at the
  // open question, and sends is the ending of the request that a confirmation would have sent.
  it.each([
    { name: 'park hub: the delete warning', site: sites.hubDelete, ask: (h: Harness) => h.waitFor(() => h.titleBar().button === '删除' || null).then(() => h.tapTitleButton()), sends: 'del_area' },
    { name: 'park editor: the delete warning', site: sites.editorDelete, ask: (h: Harness) => hasText(h, '阳光花园一期').then(() => h.tapTitleButton()), sends: 'del_area' },
    { name: 'materials bill: "是否确认提交审核?"', site: sites.billSubmit, ask: (h: Harness) => hasText(h, '断路器').then(() => h.tap('电气设计完成')), sends: 'elecdesignmaterialbill/save' },
    { name: 'cost-object decision: "是否确定审核通过?"', site: sites.costDecision, ask: (h: Harness) => h.tap('提交'), sends: 'admin/adopt' },
  ])('$name', async ({ site, ask, sends }) => {
    const seen = serve()
    const h = await openSite(site)
    await ask(h)
    // A cancel button marks a real question, as opposed to a notice with one button, so this makes
    // sure the expected dialog is the one the back key will close.
    expect(h.modal()?.showCancel).toBe(true)
    const stack = h.stack()
    await h.back()
    expect(h.modal()).toBeNull()
    expect(h.stack()).toEqual(stack)
    // Going back must count as "no": the question is gone and the request behind it was not sent.
    expect(seen.filter((s) => s.path.endsWith(sends))).toEqual([])
  })

  it('project information: the park list to submit, which a tap beside leaves open, goes with the back key and sends nothing', async () => {
    const seen = serve()
    const h = await openSite(sites.projectSubmit)
    await hasText(h, '园区301')
    await h.tap('提交审核')
    const stack = h.stack()
    await h.back()
    expect(h.stack()).toEqual(stack)
    expect(document.querySelector<HTMLElement>('[data-test="audit-box"]')?.style.display).toBe('none')
    expect(seen.filter((s) => s.path.endsWith('submit_area'))).toEqual([])
    // Opening the list again and confirming it shows that the back key has merely closed it and
    // left the screen working; exactly one submit goes out.
    await h.tap('提交审核')
    await h.tap('确定')
    expect(seen.filter((s) => s.path.endsWith('submit_area'))).toHaveLength(1)
  })
})

/**
 * One row for a success whose reply comes after the back key was pressed. act stops with the
 * request sent, and the test releases the reply itself.
 */
interface LateSuccess {
  name: string
  route: string
  /** The request held in flight. */
  path: string
  /** Up to the request. */
  act: (h: Harness) => Promise<void>
  /** A dialog the late success shows, answered. */
  dialog?: boolean
  heard?: string
  /** The request's indicator blocks the screen: the back key waits for the reply. */
  waits?: boolean
  /** Where a waiting row's success ends: the screens above the landing. */
  ends?: string[]
}

const ONLINE_LIST = '/pages/onlineApproval/onlineApprovalIndex'

const lateRows: LateSuccess[] = [
  {
    name: 'plan form: "下一步" of a new plan (the design screen opens over it)',
    waits: true,
    ends: [PLAN_FORM.slice(1), DESIGN.slice(1)],
    route: NEW_PLAN,
    path: PLAN.add,
    act: async (h) => {
      await fillNewPlan(h)
      // On a new plan this first posts the add request, which the test holds; the design screen
      // can open after the reply, as it needs the new programId.
      await h.tap('下一步,安装方案设计')
    },
  },
  {
    name: 'park editor: "保存" of an edit ("园区信息修改成功", then back)',
    waits: true,
    route: EDITOR_VIEW.replace('containAreaInfo=4', 'containAreaInfo=1'),
    path: 'edit_area',
    act: async (h) => {
      await hasText(h, '阳光花园一期')
      await h.tap('编辑')
      await h.tap('保存')
    },
    dialog: true,
  },
  {
    name: 'park editor: "保存" of a new park ("园区信息保存成功", then the parks and plans in its place)',
    waits: true,
    ends: [`${AREA.slice(1)}areaAndPlanVC`],
    route: `${AREA}areaInfo?${REF}&districtId=1002803`,
    path: 'create_area',
    act: (h) => h.tap('保存'),
    dialog: true,
  },
  {
    name: 'electrical scheme editor: "下一步" (the bill opens over it)',
    waits: true,
    ends: ['pages/projectCenter/electrical/electricalDesign/eleProgramDesign', BILL.slice(1)],
    route: '/pages/projectCenter/electrical/electricalDesign/eleProgramDesign?checkBillId=7001',
    path: 'elecschemetest/save',
    act: async (h) => {
      await hasText(h, '下一步')
      await h.tap('下一步')
    },
    heard: 'eleReback',
  },
  {
    name: 'project filing: "创建" ("项目创建成功!", then the new park in its place)',
    waits: true,
    ends: [`${AREA.slice(1)}areaInfo`],
    route: '/pages/projectCenter/projectRecord/index',
    path: 'add_project',
    act: async (h) => {
      await fillFiling(h)
      await h.tap('创建')
    },
    dialog: true,
    heard: 'updateProjectInfo',
  },
  {
    name: 'park hub: "提交" ("提交成功", then back)',
    waits: true,
    route: HUB,
    path: 'submit_area',
    act: async (h) => {
      await hasText(h, '提交审核')
      await h.tap('提交审核')
      // Confirms the question before the request. The dialog named by the row's flag is a later
      // one, shown by the success.
      await h.answer(true)
    },
    dialog: true,
  },
  {
    name: 'online approval: "通过" ("设备上线成功", then back)',
    route: '/pages/onlineApproval/onlineApprovalDetail/onlineApprovalDetail?id=40001&status=0',
    path: 'onlineApplication/pass',
    act: async (h) => {
      const bar = await h.waitFor(() => document.querySelector<HTMLElement>('[data-test="pass-bar"]'))
      bar!.click()
      await h.flush()
      await h.answer(true)
    },
    dialog: true,
    heard: 'onloneIndexInit',
    waits: true,
  },
]

describe('the back key while the request of a success is out: the screen goes or waits for the reply, the late success moves nothing else', () => {
  it.each(lateRows)('$name', async ({ route, path, act, dialog, heard, waits, ends }) => {
    const reply = held<Reply>()
    // The request under test gets the held promise, the others fall through to serve's usual
    // replies, so the screen loads normally until then.
    const seen = serve((s) => (s.path.endsWith(path) ? reply.promise : undefined))
    const h = await bootApp({ route: `/${HOME}`, storage: { token: 'tok' } })
    await h.open(FILLER)
    await h.open(route)
    const heardBefore = heard ? bus.emitted(heard) : 0
    await act(h)
    await h.back()
    if (waits) {
      // The route as the stack gives it: no leading slash, and cut at the question mark.
      const top = route.slice(1).split('?')[0]
      expect(h.stack()).toEqual([...landing, top])
      expect(h.modal()).toBeNull()
      // Faked before the reply is released, so a leave timer started by the late success already
      // runs on the test's clock.
      fake()
      // One body for all rows. Its ids are those of REF and planCatalogues, which the plan form
      // passes on to the design screen.
      reply.release({ retCode: 200, msg: 'success', data: { programId: 77, projectId: 31, projectVersion: 1, projectInfoId: 311 } })
      await h.flush()
      // The success goes on on its own screen: its dialog there, its way on from there.
      if (dialog) {
        expect(h.top()?.route).toBe(top)
        await h.answer(true)
      }
      await later(h, 2100)
      // Rows without ends finish on the landing, having gone back. With ends the new screens stand
      // above it: the plan form gives HOME, filler, plan form, design.
      expect(h.stack()).toEqual([...landing, ...(ends ?? [])])
      // The back key during the request must not have led to a second post.
      expect(seen.filter((s) => s.path.endsWith(path))).toHaveLength(1)
      if (heard) expect(bus.emitted(heard) - heardBefore).toBe(1)
      return
    }
    if (h.modal()) await h.answer(false)
    expect(h.stack()).toEqual(landing)
    fake()
    reply.release({ retCode: 200, msg: 'success', data: { programId: 77, projectId: 31, projectVersion: 1, projectInfoId: 311 } })
    await h.flush()
    // The closed screen's success dialog is never put over the screen the user is on.
    if (dialog) expect(h.modal()).toBeNull()
    await later(h, 2100)
    expect(h.stack()).toEqual(landing)
    if (heard) expect(bus.emitted(heard) - heardBefore).toBe(1)
  })
})

const twice = async (h: Harness, selector: string, nth = 0) => {
  const el = await h.waitFor(() => document.querySelectorAll<HTMLElement>(`section.screen:last-of-type ${selector}`)[nth])
  // Both clicks fall in the same turn with no flush between them, so the second arrives before the
  // screen can redraw. The guard against it has to work at once, not through a disabled look.
  el!.click()
  el!.click()
  await h.flush()
}

describe('two quick taps on what opens a screen open one', () => {
  it.each([
    { name: 'project information: a park', route: PROJECT, tap: '[data-test="park-row"]', reply: undefined },
    { name: 'park hub: a tile', route: HUB, tap: '[data-test="tile-BOMList"]', reply: undefined },
    {
      name: 'plan list: a plan',
      route: `${AREA}buildPlan/buildPlanList?containBuildPlan=0&isFromOperationView=0&areaId=301&${REF}`,
      tap: '[data-test="plan-row"]',
      // Lists need a row to tap, and serve would answer their request with null, so the rows for
      // lists bring their own reply.
      reply: (s: Seen) => (s.path === PLAN.area ? { retCode: 200, data: [{ areaId: 301, programs: [{ programId: 77, programName: '车棚方案', checkStatus: 0 }] }] } : undefined),
    },
    {
      name: 'scheme manager list: a scheme',
      route: '/pages/projectCenter/electrical/electricalProgramManager/eleProgramManageList',
      tap: '[data-test="scheme-row"]',
      reply: (s: Seen) => (s.path.endsWith('manager/list') ? { retCode: 200, data: { currPage: 1, pageSize: 20, totalPage: 1, list: [{ elecSchemeId: 5100, elecSchemeName: '方案', status: 0, elecDesignDetailId: 7001 }] } } : undefined),
    },
    {
      name: 'online approval list: an application',
      route: ONLINE_LIST,
      tap: '[data-test="application"]',
      reply: (s: Seen) => (s.path.endsWith('onlineApplication/list') ? { retCode: 200, data: { list: [{ id: 40001, applicationName: '申请', applicationStatus: 0, onlineApplicationNo: 'SX1', applicationDate: '2026-12-01 09:00:00', applicationUserName: '李师傅', durationTimestamp: 0 }], totalCount: 1 } } : undefined),
    },
  ])('$name', async ({ route, tap, reply }) => {
    // Rows with reply undefined fall back to the parameter's default handler, so they get serve's
    // plain answers.
    serve(reply)
    const h = await bootApp({ route: `/${HOME}`, storage: { token: 'tok' } })
    await h.open(route)
    const depth = h.stack().length
    await twice(h, tap)
    // One screen more, not two. Leaving once and being at the old depth confirms that no twin lies
    // underneath.
    expect(h.stack()).toHaveLength(depth + 1)
    // What the opened screen asks for is answered before it goes.
    await h.waitFor(() => !h.loading() || null)
    await h.leave()
    expect(h.stack()).toHaveLength(depth)
  })
})

describe('what the screens below must hear', () => {
  it('the scheme manager list reloads after the bill\'s submit, though the editor\'s save reloaded it already', async () => {
    // The list's own reply is an empty page: the test counts its loads and needs no rows.
    const seen = serve((s) => (s.path.endsWith('manager/list') ? { retCode: 200, data: { currPage: 1, pageSize: 20, totalPage: 1, list: [] } } : undefined))
    const h = await bootApp({ route: `/${HOME}`, storage: { token: 'tok' } })
    await h.open('/pages/projectCenter/electrical/electricalProgramManager/eleProgramManageList')
    await h.open(FILLER)
    await h.open(FILLER)
    await h.open(`${BILL}?viewType=0&elecDesignDetailId=7001&eleManageEdit=1`)
    await hasText(h, '断路器')
    // As the scheme editor tells after its save, before it opens the bill.
    bus.emit('eleReback', { isback: true })
    // Loads number one and two, from opening and from the editor's event, must both be in before
    // the submit, or the order checked at the end would not be settled.
    await h.waitFor(() => seen.filter((s) => s.path.endsWith('manager/list')).length === 2 || null)
    await h.flush()
    fake()
    await sites.billSubmit.act(h)
    // 600 ms covers the bill's wait of 500. With eleManageEdit=1 three of the five screens close,
    // the bill and both fillers, which leaves the list on top.
    await later(h, 600)
    expect(h.stack()).toEqual([HOME, 'pages/projectCenter/electrical/electricalProgramManager/eleProgramManageList'])
    const order = seen.map((s) => s.path).filter((p) => p.endsWith('manager/list') || p.endsWith('elecdesignmaterialbill/save'))
    // The last entry is the point: a load after the submit. A list that took the second event for
    // one it had already handled would end at submit and show the old state.
    expect(order.map((p) => (p.endsWith('save') ? 'submit' : 'list'))).toEqual(['list', 'list', 'submit', 'list'])
  })
})
