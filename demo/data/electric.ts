/**
 * The demo's electrical design: one design requirement per demo park, the
 * scheme catalogue, saved schemes and bills, material templates and the
 * cost-object applications, kept in memory so that saving, submitting,
 * withdrawing and passing move a requirement through the lists.
 */
import type {
  catalogueRow,
  elecAuditApplicationRecord,
  elecDesignDetailRecord,
  elecSchemeInfo,
  elecSchemeRecord,
  materialBillRow,
  materialCategory,
  schemeMaterial,
} from '@/composables/electrical/electricalTypes'
import type { storedDesigns } from '@/composables/installPlan/deviceDesign'
import { demoParks, type DemoPark } from './construction'

/** A catalogue material with its category and unit. */
export interface DemoMaterial extends catalogueRow {
  unit: string
}

const CATEGORIES: [number, string, [string, string, string][]][] = [
  [11, '配电箱', [['户外配电箱', 'PZ30-12', '台'], ['不锈钢配电箱', 'XL-21-600', '台']]],
  [12, '漏电保护器', [['漏电断路器', 'DZ47LE-32A/2P', '个'], ['漏电断路器', 'DZ47LE-63A/4P', '个'], ['微型断路器', 'DZ47-16A/1P', '个']]],
  [13, '浪涌保护器', [['浪涌保护器', 'ZGG1-40/2P', '个'], ['浪涌保护器', 'ZGG1-40/4P', '个']]],
  [14, '电表', [['单相电子式电能表', 'DDS1352 10(40)A', '块'], ['三相电子式电能表', 'DTS1352 1.5(6)A', '块']]],
  [15, '电流互感器', [['电流互感器', 'LMK-0.66 100/5', '个'], ['电流互感器', 'LMK-0.66 200/5', '个']]],
  [16, '220V电缆', [['铜芯电缆', 'YJV-3*4', '米'], ['铜芯电缆', 'YJV-3*6', '米'], ['铜芯电缆', 'YJV-5*10', '米']]],
  [17, '辅材', [['PVC线管', 'DN25', '米'], ['镀锌角钢', '40*40*4', '根'], ['膨胀螺栓', 'M10*80', '套']]],
]

/**
 * Ids come from position: 1000, plus 10 per category, plus the place in its list from 1. The
 * second cable of the sixth category is 1000 + 50 + 2 = 1052. baseInfo and the templates hold such
 * ids as plain numbers, so reordering categories or inserting a material before others makes them
 * point at different parts. A category has room for ten materials; an eleventh would take the
 * first id of the next one.
 */
export const demoMaterials: DemoMaterial[] = CATEGORIES.flatMap(([typeId, typeName, list], ci) =>
  list.map(([spec, model, unit], i) => ({ id: 1000 + ci * 10 + i + 1, typeId, typeName, spec, model, unit })),
)

export function materialById(id: number): DemoMaterial | undefined {
  return demoMaterials.find((m) => m.id === id)
}

/** The scheme editor's catalogue: categories with their materials' names. */
export function schemeCatalogue(): materialCategory[] {
  return CATEGORIES.map(([typeId, name]) => ({
    name,
    materials: demoMaterials.filter((m) => m.typeId === typeId).map((m) => ({ id: m.id, name: `${m.spec} ${m.model}` })),
  }))
}

/**
 * Gives null for an id outside the catalogue, including the 0 that stands for no part chosen.
 * typeName is not the catalogue's category name here: it is "220" for materials of category 16 and
 * empty for the rest.
 */
function asSchemeMaterial(id: number): schemeMaterial | null {
  const m = materialById(id)
  if (!m) return null
  return { id: m.id, spec: m.spec, model: m.model, typeName: m.typeId === 16 ? '220' : '' }
}

const style = (mode: number, des: string) => ({ mode, des, imageUrls: '' })

/** One stored design of any family (the union of their fields). */
type deviceDesign = { deviceName: string } & Record<string, unknown>

/**
 * Each family stores its own fields, and the quantity lands in groupNum for QXR0101C but in
 * installNum for the others. So four QXR0101C give groupNum 4, and two QXR0202C give installNum 2.
 * A code no branch knows still gets a design, with just its name and count.
 */
function designOf(code: string, count: number): deviceDesign {
  if (code === 'QXR0101C')
    return { deviceName: code, groupNum: count, singleDouble: 1, installType: 1, bgsInstallMode: style(2, '壁挂式安装(车棚立柱)'), space: 1, bgsLength: 18 }
  if (code === 'QXR0202C' || code === 'QXR0302C') return { deviceName: code, installType: 2, lsInstallMode: style(1, '落地立柱安装'), installNum: count }
  if (code.startsWith('QXR01') && code.includes('GA')) return { deviceName: code, lsInstallMode: style(1, '混凝土基础落地安装'), electricMeter: 1, fixedPlate: 1, installNum: count }
  if (code === 'QXR0701C' || code === 'QXR0701W3')
    return { deviceName: code, singleDouble: code === 'QXR0701W3' ? 2 : 1, installType: code === 'QXR0701W3' ? 0 : 2, installMode: style(1, '立柱落地安装'), installNum: count }
  return { deviceName: code, installNum: count }
}

const PRODUCT_NAMES: Record<string, string> = {
  QXR0101C: '自行车充电桩',
  QXR0202C: '老年代步车充电桩',
  QXR0302C: '老年代步车充电桩(大功率)',
  'QXR0112GA-6543': '换电柜',
  QXR0701C: '交流汽车桩(单枪)',
  QXR0701W3: '交流汽车桩(双枪)',
  QXR3001: '直流汽车桩 30kW',
  QXR0105C: '五孔小交流桩',
}

/**
 * Sorts each device into exactly one family, keeping the input order within it. The order of the
 * tests matters: a code containing "GA" is taken as a cabinet before the QXR0701 prefix is tried,
 * and whatever matches nothing, such as QXR3001, ends up in dcCarPrograms. A new code therefore
 * needs its own branch here as well as in designOf. Families without devices stay as empty arrays.
 */
function bucketsOf(devices: { deviceName: string; quantity: number }[]): storedDesigns {
  const out: Record<keyof storedDesigns, deviceDesign[]> = { bikePrograms: [], scooterPrograms: [], cabinetPrograms: [], acCarPrograms: [], dcCarPrograms: [], fiveSmallACPrograms: [] }
  for (const d of devices) {
    const design = designOf(d.deviceName, d.quantity)
    const code = d.deviceName
    if (code === 'QXR0101C') out.bikePrograms.push(design)
    else if (code === 'QXR0202C' || code === 'QXR0302C') out.scooterPrograms.push(design)
    else if (code.includes('GA')) out.cabinetPrograms.push(design)
    else if (code.startsWith('QXR0701')) out.acCarPrograms.push(design)
    else if (code === 'QXR0105C') out.fiveSmallACPrograms.push(design)
    else out.dcCarPrograms.push(design)
  }
  return out
}

export interface DemoRequirement extends elecDesignDetailRecord {
  projectName: string
  /** When the requirement was raised, in ms. */
  raisedAt: number
}

const DAY = 86400000
/**
 * A fixed instant instead of the clock, so the seeded dates, and the order they give, are the same
 * on every run.
 */
const NOW = Date.parse('2025-06-20T10:00:00+08:00')
/**
 * Adds eight hours and then reads the UTC text, which gives the +08:00 wall clock whatever time
 * zone the browser or test runs in. demoDateTime in the construction data uses the machine's local
 * time instead, so the two can differ for the same instant.
 */
const stamp = (ms: number) => {
  const d = new Date(ms + 8 * 3600000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

// One requirement per park, in the states the lists show: new, saved, submitted, approved, returned.
const START_STATES = [0, 2, 1, 3, 2]

/**
 * The park's index decides nearly everything here: the id (7001 for the first), the state, the
 * routing and the raise time. Requirements are raised three days apart going back, so index 0 is 1
 * day before NOW, index 1 is 4 days and index 4 is 13 days. Reordering demoParks therefore changes
 * which park is in which state.
 */
function requirementOf(park: DemoPark, i: number): DemoRequirement {
  const info = park.installInfo
  const raisedAt = NOW - (i * 3 + 1) * DAY
  // Ten route distances, one row per park. The first row adds up to 34.5, the main cable length
  // that baseInfo uses, in line with the help text that the main cable is the sum of the ten
  // distances.
  const routing = [[3, 5, 8, 0, 0, 12, 0, 2, 0, 4.5], [0, 2, 0, 6, 0, 0, 0, 1, 0, 3], [10, 0, 20, 0, 15, 0, 8, 0, 6, 0], [0, 0, 0, 0, 0, 30, 10, 0, 0, 8], [5, 5, 0, 0, 0, 0, 0, 2, 8, 0]][i % 5]
  return {
    id: 7001 + i,
    projectId: park.projectId,
    projectVersion: park.projectVersion,
    projectInfoId: park.projectInfoId,
    areaId: park.areaId,
    programId: park.schemeId,
    installPosition: info.installPosition,
    areaName: park.areaName,
    projectName: park.projectName,
    status: START_STATES[i % START_STATES.length],
    applicationNo: `DQ2025${String(610 + i).padStart(4, '0')}`,
    applicationUser: '陈主管',
    applicationDate: stamp(raisedAt),
    designName: START_STATES[i] === 1 || START_STATES[i] === 3 ? '王经理' : null,
    finishTime: START_STATES[i] === 1 || START_STATES[i] === 3 ? stamp(raisedAt + DAY) : null,
    raisedAt,
    productList: info.devices.map((d) => ({ productType: PRODUCT_NAMES[d.deviceName] ?? d.deviceName, deviceName: d.deviceName, quantity: d.quantity })),
    deviceJsonInfos: {
      leadElePosition: i % 2 === 0 ? 0 : 1,
      leadEleSpecificPosition: info.powerLocation,
      aboutPosition: info.powerDistance,
      remark: '引电需物业配合停电作业',
      totalPower: 12 + i * 8,
      totalCurrent: 20 + i * 12,
      scenePicture: '',
      deviceJsonInfos: bucketsOf(info.devices),
    },
    schemaInfo: { pdBoxType: i === 1 ? 2 : 1, pdBoxRemark: '', meteringMeter: 1, mainCableVolLevel: i >= 2 ? 2 : 1, powerRoutingArray: routing },
  }
}

/**
 * Stored under the requirement's id, not under elecSchemeId, so a requirement has at most one
 * scheme and saving again under that key replaces it.
 */
export interface DemoScheme {
  elecSchemeId: number
  elecDesignDetailId: number
  /** Audit state: 0 under audit, 1 passed, 2 returned, 3 withdrawn; -1 saved, never submitted. */
  status: number
  createUser: string
  createTime: string
  info: elecSchemeInfo
  descript: string
}

/**
 * A requirement can have several of these. Their order in the world's list is their version order,
 * so a new one has to be appended at the end. The status uses the scheme's codes from 0 to 3.
 */
export interface DemoApplication {
  id: number
  elecDesignDetailId: number
  status: number
  applicationNo: string
  applicationDate: string
  submittedAt: number
  applicationUser: string
  costObjectDes: string
  auditUser: string | null
  auditDate: string | null
}

export interface DemoTemplate {
  id: number
  name: string
  list: { typeId: number; materialId: number }[]
}

/**
 * Schemes and bills are both keyed by requirement id and are seeded together, so a requirement
 * that has one has the other. nextId is the next free application id.
 */
export interface ElectricWorld {
  requirements: DemoRequirement[]
  schemes: Map<number, DemoScheme>
  bills: Map<number, materialBillRow[]>
  applications: DemoApplication[]
  templates: DemoTemplate[]
  nextId: number
}

/**
 * Part ids refer to demoMaterials by number, and 0 means the part is not chosen, as for the
 * current transformer. The loop cable's 105 is the three loops times 35. Only pdBType and its
 * description depend on the argument.
 */
const baseInfo = (pdBType: number): elecSchemeInfo => ({
  pdBType,
  pdBDes: pdBType === 2 ? '接入现有配电柜' : '',
  pdBId: 1001,
  mainSwitchId: 1012,
  loopSwitchType: 3,
  loopSwitchId: 1013,
  spDId: 1021,
  meteringMeterId: 1031,
  currentTransformerId: 0,
  mainCableId: 1052,
  loopNum: 3,
  loopCableId: 1051,
  loopCableLength: 105,
  mainCableLength: 34.5,
  mainCableVolLevel: 1,
  loopCableVolLevel: 1,
  mainSwitchRequired: 1,
  powerRouting: [],
  aM: [],
})

/** The bill a scheme gives: each chosen part once, the cables by their lengths. */
export function generatedBill(info: elecSchemeInfo): materialBillRow[] {
  // Gives null for an unknown id or a quantity of 0, so the callers below can pass optional parts
  // without checking them first; the nulls are filtered out before the rows are returned.
  const line = (id: number, quantity: number): materialBillRow | null => {
    const m = materialById(id)
    return m && quantity > 0 ? { id: m.id, spec: m.spec, model: m.model, unit: m.unit, quantity, addType: 0 } : null
  }
  const parts: (materialBillRow | null)[] = []
  // The box and the parts inside it are billed only for type 1; any other type leaves just the
  // cables and the accessory group. With baseInfo, type 1 gives eight rows: five box parts, since
  // the transformer is 0, two cables and the group. Type 2 gives three.
  if (info.pdBType === 1) {
    parts.push(line(info.pdBId, 1), line(info.mainSwitchId, info.mainSwitchRequired === 1 ? 1 : 0), line(info.loopSwitchId, info.loopNum), line(info.spDId, 1))
    parts.push(line(info.meteringMeterId, 1), line(info.currentTransformerId, 1))
  }
  // Cables are billed in whole metres, rounded up so that the length is never short: 34.5 becomes
  // 35, while 105 stays 105.
  parts.push(line(info.mainCableId, Math.ceil(info.mainCableLength)), line(info.loopCableId, Math.ceil(info.loopCableLength)))
  const rows = parts.filter((p): p is materialBillRow => p !== null)
  // Added to every bill, even when no other part is found. The "%" separates the members of the
  // group, and spec, model and unit must list them in the same order: the second entries belong
  // together as 镀锌角钢, 40*40*4 and 根. The id 9001 is outside the catalogue, so materialById does
  // not find it.
  rows.push({ id: 9001, spec: 'PVC线管%镀锌角钢%膨胀螺栓', model: 'DN25%40*40*4%M10*80', unit: '米%根%套', quantity: 1, addType: 2, isGroup: 1 })
  return rows
}

/**
 * Builds new arrays and maps on each call, so changes to one world don't reach another. The four
 * requirements past the new state get applications 8101 to 8104, and nextId is returned as 8105.
 */
export function createElectricWorld(): ElectricWorld {
  const requirements = demoParks.map(requirementOf)
  const schemes = new Map<number, DemoScheme>()
  const bills = new Map<number, materialBillRow[]>()
  const applications: DemoApplication[] = []
  let nextId = 8101
  requirements.forEach((r, i) => {
    // A new requirement has neither scheme nor bill, so lookups in both maps give undefined for
    // it.
    if (r.status === 0) return
    const info = baseInfo(i === 1 ? 2 : 1)
    // Lines up by index with START_STATES and must change with it. Requirement state 2 covers both
    // a withdrawn and a returned design; the value here, 3 or 2, tells them apart. Submitted (1)
    // goes with 0, under audit, and approved (3) with 1, passed.
    const appState = [null, 3, 0, 1, 2][i]
    schemes.set(r.id, { elecSchemeId: 5100 + i, elecDesignDetailId: r.id, status: appState ?? -1, createUser: '王经理', createTime: stamp(r.raisedAt + DAY / 2), info, descript: '按踏勘方案配置' })
    bills.set(r.id, generatedBill(info))
    if (appState === null) return
    const submittedAt = r.raisedAt + DAY
    applications.push({
      id: nextId++,
      elecDesignDetailId: r.id,
      status: appState,
      applicationNo: `CB2025${String(700 + i).padStart(4, '0')}`,
      applicationDate: stamp(submittedAt),
      submittedAt,
      applicationUser: '王经理',
      costObjectDes: appState === 1 ? '05.01.001.0032' : '',
      auditUser: appState === 1 || appState === 2 ? '王经理' : null,
      auditDate: appState === 1 || appState === 2 ? stamp(submittedAt + DAY) : null,
    })
  })
  // Each typeId must be the category that its materialId belongs to: 1011 lies in category 12,
  // 1051 in 16.
  const templates: DemoTemplate[] = [
    { id: 61, name: '自行车桩标准配置', list: [{ typeId: 11, materialId: 1001 }, { typeId: 12, materialId: 1011 }, { typeId: 16, materialId: 1051 }] },
    { id: 62, name: '汽车桩三相配置', list: [{ typeId: 12, materialId: 1012 }, { typeId: 14, materialId: 1032 }, { typeId: 15, materialId: 1041 }, { typeId: 16, materialId: 1053 }] },
    { id: 63, name: '通用辅材', list: [{ typeId: 17, materialId: 1061 }, { typeId: 17, materialId: 1063 }] },
  ]
  return { requirements, schemes, bills, applications, templates, nextId }
}

/**
 * The one world that importers share and change in place. Its maps and lists keep those changes
 * until the module is loaded again.
 */
export const electricWorld: ElectricWorld = createElectricWorld()

/** The saved scheme in the shape the server returns it. */
export function schemeRecordOf(w: ElectricWorld, s: DemoScheme): elecSchemeRecord {
  const r = w.requirements.find((x) => x.id === s.elecDesignDetailId)
  const i = s.info
  // Looks a part up only when its condition holds, otherwise sends null. With pdBType 2 the six
  // box parts are null even though the stored info still carries their ids; the two cables are
  // looked up for both types.
  const need = (id: number, on: boolean) => (on ? asSchemeMaterial(id) : null)
  return {
    elecSchemeId: s.elecSchemeId,
    status: s.status,
    elecDesignDetailEntity: r ? { id: r.id, programId: r.programId, areaName: r.areaName, installPosition: r.installPosition, projectName: r.projectName, status: r.status } : null,
    createUser: s.createUser,
    createTime: s.createTime,
    descript: s.descript,
    pdBType: i.pdBType,
    pdBDes: i.pdBDes,
    mainSwitchRequired: i.mainSwitchRequired,
    loopSwitch: i.loopSwitchType,
    loopNum: i.loopNum,
    loopCableLength: i.loopCableLength,
    mainCableLength: i.mainCableLength,
    mainCableVolLevel: i.mainCableVolLevel,
    loopCableVolLevel: i.loopCableVolLevel,
    materialPageInfo: {
      pdb: need(i.pdBId, i.pdBType === 1),
      mainSwitch: need(i.mainSwitchId, i.pdBType === 1),
      loopSwitch: need(i.loopSwitchId, i.pdBType === 1),
      spD: need(i.spDId, i.pdBType === 1 && i.spDId !== 0),
      mM: need(i.meteringMeterId, i.pdBType === 1 && i.meteringMeterId !== 0),
      cT: need(i.currentTransformerId, i.pdBType === 1 && i.currentTransformerId !== 0),
      mainCable: asSchemeMaterial(i.mainCableId),
      loopCable: asSchemeMaterial(i.loopCableId),
    },
    am: [],
    powerRouting: [],
  }
}

export function schemeNameOf(w: ElectricWorld, requirementId: number): string {
  const r = w.requirements.find((x) => x.id === requirementId)
  return r ? `${r.areaName}${r.installPosition}电气方案` : ''
}

/** An application with its scheme, as the detail reads it. */
export function applicationRecordOf(w: ElectricWorld, a: DemoApplication): elecAuditApplicationRecord {
  const r = w.requirements.find((x) => x.id === a.elecDesignDetailId)
  const park = demoParks.find((p) => p.areaId === r?.areaId)
  const s = w.schemes.get(a.elecDesignDetailId)
  // The last application in the list is the current version. The check further down compares the
  // object itself, not its id, so a copy of the latest application would be reported as an old
  // version; pass the stored one.
  const latest = w.applications.filter((x) => x.elecDesignDetailId === a.elecDesignDetailId).at(-1)
  return {
    elecDesignDetailId: a.elecDesignDetailId,
    status: a.status,
    isCurrentVersion: latest === a ? 1 : 0,
    projectLeaderName: park?.projectLeaderList[0]?.name ?? '',
    projectLeaderMobile: park?.projectLeaderList[0]?.phone || null,
    programSubmitTime: a.applicationDate,
    costObject: r ? `${r.projectName}-${r.areaName}` : '',
    costObjectDes: a.costObjectDes,
    auditUser: a.auditUser,
    auditDate: a.auditDate,
    elecSchemeInfo: s ? schemeRecordOf(w, s) : null,
  }
}

export { NOW as ELECTRIC_NOW, stamp as electricStamp }

/**
 * Display text only: leftTitle and rightTitle head the two columns whose rows are titleItem's attr
 * and attrValue. The formulas in it are plain strings that generatedBill does not read, so a
 * changed rule has to be edited in both places.
 */
export const helpKinds = [
  {
    name: '自行车桩',
    des: '自行车桩按组配电，每组 10 个插座，回路数按组数计算。',
    items: [
      {
        name: '漏电断路器',
        params: [
          { attr: '规格', attrValue: 'DZ47LE-32A/2P' },
          { attr: '用途', attrValue: '每个回路一个' },
        ],
        leftTitle: '组数',
        rightTitle: '数量',
        titleItem: [
          { attr: '1~3组', attrValue: '回路数 × 1' },
          { attr: '4组以上', attrValue: '回路数 × 1 + 1(备用)' },
        ],
      },
      {
        name: '回路电缆',
        params: [{ attr: '规格', attrValue: 'YJV-3*4' }],
        leftTitle: '敷设方式',
        rightTitle: '长度',
        titleItem: [{ attr: '沿车棚', attrValue: '回路数 × 与设备距离' }],
      },
    ],
  },
  { name: '老年代步车桩', des: '代步车桩单桩功率较大，每 2 台一个回路。', items: [{ name: '漏电断路器', params: [{ attr: '规格', attrValue: 'DZ47LE-32A/2P' }], leftTitle: '台数', rightTitle: '数量', titleItem: [{ attr: 'n 台', attrValue: 'n ÷ 2 向上取整' }] }] },
  { name: '汽车桩', des: '交流桩每台独立回路，直流桩需三相 380V 供电。', items: [{ name: '电流互感器', params: [{ attr: '规格', attrValue: 'LMK-0.66 200/5' }], leftTitle: '总电流', rightTitle: '数量', titleItem: [{ attr: '>100A', attrValue: '3 个' }] }] },
  { name: '充电柜', des: '充电柜按柜体单独加表时需配置电表。', items: [{ name: '电表', open: false, params: [{ attr: '规格', attrValue: 'DDS1352 10(40)A' }], leftTitle: '柜数', rightTitle: '数量', titleItem: [{ attr: '每柜', attrValue: '1 块' }] }] },
  { name: '配电箱及电缆', des: '主电缆长度为十项电源路由距离之和。', items: [{ name: '主电缆', params: [{ attr: '规格', attrValue: 'YJV-5*10' }], leftTitle: '电压等级', rightTitle: '规格', titleItem: [{ attr: '220V', attrValue: 'YJV-3*6' }, { attr: '380V', attrValue: 'YJV-5*10' }] }] },
]
