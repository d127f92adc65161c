/**
 * The installation plans of the demo parks, with their surveys, cable-routing
 * distances, scene photos and per-device install designs, the device
 * catalogue and the illustrated install-mode catalogue. Kept in memory: a plan
 * filed, edited or deleted shows in the park's list at once. The plans are
 * those the project screens name (ids, names, states); the device catalogue is
 * the audit demo's.
 */
import { DEMO_STORAGE_URL } from '@/config/settings'
import { demoParks } from './construction'

/**
 * Trailing slashes are cut so that `planPictureUrl`, which adds its own, yields exactly one
 * between host and folder however the setting is written.
 */
const base = DEMO_STORAGE_URL.replace(/\/+$/, '')
/** Pictures of the plans, served by the demo storage under this folder. */
export const PLAN_PICTURE_FOLDER = 'vantrel/demo-plan/'
/**
 * Takes a bare picture name, without folder or extension: `scene-1` ends in
 * `vantrel/demo-plan/scene-1.svg`. The folder constant already closes with a slash, so none is
 * added after it.
 */
export const planPictureUrl = (name: string) => `${base}/${PLAN_PICTURE_FOLDER}${name}.svg`

/** What a picture of the folder shows: its label and colour. */
export const planPictures: Record<string, [label: string, colour: string]> = {
  'scene-1': ['车棚现场', '#6a9fb5'],
  'scene-2': ['配电间', '#8a7fb8'],
  'scene-3': ['停车场东侧', '#5f9e6e'],
  'mode-wall': ['挂墙横梁', '#4a90d9'],
  'mode-wall-2': ['横梁细节', '#3d7cc0'],
  'mode-pole': ['立柱抱箍', '#d08c3a'],
  'mode-stand': ['落地立柱', '#5f9e6e'],
  'mode-double': ['双面落地', '#7a6fb0'],
  'mode-cabinet': ['柜体落地', '#c06060'],
  'mode-car': ['汽车桩落地', '#4f8f8f'],
}

/**
 * Builds one catalogue entry from picture names, which become full addresses here. Without
 * pictures `imgLink` is an empty array, which `chosen` later joins to an empty string.
 */
const mode = (selecotrType: number, describe: string, pictures: string[] = []) => ({ selecotrType, describe, imgLink: pictures.map(planPictureUrl) })

/**
 * Groups of install modes by device `type`. `chosen` needs the mode to sit in the group it is
 * asked for, so moving or removing an entry the seeded plans use (112/5, 4/12, 4/13, 21/11,
 * 321/15) makes loading this module throw.
 */
export const installModeCatalogue = [
  { type: 112, typeList: [mode(5, '沿墙横梁安装,横梁长度按组数配置', ['mode-wall', 'mode-wall-2']), mode(3, '利用现有立柱抱箍安装', ['mode-pole']), mode(4, '直接挂墙安装')] },
  { type: 111, typeList: [mode(6, '预埋基础,标准立柱落地安装', ['mode-stand']), mode(7, '原有硬化地面膨胀螺栓固定')] },
  { type: 121, typeList: [mode(8, '双面立柱落地安装', ['mode-double'])] },
  { type: 1131, typeList: [mode(9, '混合式立柱部分落地安装', ['mode-stand'])] },
  { type: 1132, typeList: [mode(2, '混合式壁挂部分沿墙安装', ['mode-wall']), mode(10, '混合式壁挂部分抱箍安装', ['mode-pole'])] },
  { type: 21, typeList: [mode(11, '代步车桩立柱落地安装', ['mode-stand'])] },
  { type: 4, typeList: [mode(12, '柜体落地,膨胀螺栓固定', ['mode-cabinet']), mode(13, '柜体靠墙,底座固定')] },
  { type: 311, typeList: [mode(14, '单枪立柱落地安装', ['mode-car'])] },
  { type: 321, typeList: [mode(15, '双枪立柱落地安装', ['mode-car'])] },
]

/**
 * A catalogue entry copied into a plan's design. The pictures are one comma-joined string here,
 * while the catalogue keeps them as an array.
 */
export interface DemoInstallMode {
  mode: number
  des: string
  imageUrls: string
}

/**
 * Both lookups assert a match, so a type and id that are not together in the catalogue throw.
 * `chosen(112, 5)` gives mode 5 with two addresses joined by a comma; `chosen(4, 13)` has no
 * pictures.
 */
const chosen = (type: number, id: number): DemoInstallMode => {
  const m = installModeCatalogue.find((g) => g.type === type)!.typeList.find((x) => x.selecotrType === id)!
  return { mode: m.selecotrType, des: m.describe, imageUrls: m.imgLink.join(',') }
}

/**
 * Designs by device family. The rows are loose records, but `unitCount` relies on `deviceName`
 * plus `groupNum` in `bikePrograms` and `installNum` in the other lists.
 */
export interface DemoDesigns {
  bikePrograms: Record<string, unknown>[]
  scooterPrograms: Record<string, unknown>[]
  cabinetPrograms: Record<string, unknown>[]
  acCarPrograms: Record<string, unknown>[]
  dcCarPrograms: Record<string, unknown>[]
  fiveSmallACPrograms: Record<string, unknown>[]
}

/**
 * A function rather than a constant, so that each plan owns its arrays; with one shared object, a
 * design pushed into one plan would turn up in the others.
 */
export const noDesigns = (): DemoDesigns => ({ bikePrograms: [], scooterPrograms: [], cabinetPrograms: [], acCarPrograms: [], dcCarPrograms: [], fiveSmallACPrograms: [] })

/** A stored plan: the record as the detail returns it, plus its list name. */
export interface DemoPlan {
  programId: number
  programName: string
  projectId: number
  projectVersion: number
  projectInfoId: number
  areaId: number
  areaName: string
  /**
   * Not fixed after seeding: `followBill` in project.ts overwrites it with the state an audit bill
   * holds for this plan.
   */
  checkStatus: number
  installPostion: string
  leadElePosition: number
  leadEleSpecificPosition: string
  aboutPosition: number | null
  /**
   * Picture addresses joined by commas, empty when the plan has none.
   */
  scenePicture: string
  remark: string
  totalPower: number
  totalCurrent: number
  /** The chosen model codes, as the app sends them; the detail adds the counts. */
  installDevice: string
  pdBoxType: number
  meteringMeter: number
  pdBoxRemark: string
  mainCableVolLevel: number
  /**
   * Distances told apart by position alone. The seeded plans all hold ten numbers, with 0 where a
   * slot is not used, so an entry must be zeroed rather than removed.
   */
  powerRoutingArray: number[]
  /**
   * The codes in `installDevice` find their counts here through `deviceName`; a chosen code with
   * no matching design counts as 0.
   */
  deviceJsonInfos: DemoDesigns
  submitName: string
  submitTime: string
}

/**
 * The match is asserted, not checked: for an unknown park `seed` throws as soon as it reads the
 * project ids.
 */
function park(areaId: number) {
  return demoParks.find((p) => p.areaId === areaId)!
}

/**
 * Fills a plan from its park and plain defaults. `fields` is spread last and so wins: plan 30102
 * replaces the park's install position with its own. The default arrays are created on each call,
 * so plans don't share them.
 */
function seed(programId: number, areaId: number, checkStatus: number, fields: Partial<DemoPlan>): DemoPlan {
  const p = park(areaId)
  return {
    programId,
    programName: '',
    projectId: p.projectId,
    projectVersion: p.projectVersion,
    projectInfoId: p.projectInfoId,
    areaId,
    areaName: p.areaName,
    checkStatus,
    installPostion: p.installInfo.installPosition,
    leadElePosition: 0,
    leadEleSpecificPosition: p.installInfo.powerLocation,
    aboutPosition: p.installInfo.powerDistance,
    scenePicture: '',
    remark: '',
    totalPower: 0,
    totalCurrent: 0,
    installDevice: '',
    pdBoxType: 1,
    meteringMeter: 1,
    pdBoxRemark: '',
    mainCableVolLevel: 1,
    powerRoutingArray: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    deviceJsonInfos: noDesigns(),
    submitName: '王经理',
    submitTime: p.programSubmitTime,
    ...fields,
  }
}

/**
 * Builds new objects on each call, which lets `resetPlans` drop edits made to the stored plans in
 * place.
 */
function initialPlans(): DemoPlan[] {
  return [
    seed(30101, 301, 4, {
      programName: '车棚充电桩方案',
      scenePicture: [planPictureUrl('scene-1'), planPictureUrl('scene-2')].join(','),
      remark: '车棚立柱为方管,可直接抱箍',
      installDevice: 'QXR0101C',
      mainCableVolLevel: 2,
      powerRoutingArray: [6.5, 12, 0, 0, 0, 8, 0, 2, 0, 4.5],
      deviceJsonInfos: {
        ...noDesigns(),
        bikePrograms: [
          {
            deviceName: 'QXR0101C',
            groupNum: 2,
            singleDouble: 1,
            installType: 1,
            lsInstallMode: chosen(112, 5),
            bgsInstallMode: chosen(112, 5),
            space: 1,
            beamColumn: 1,
            lsLength: 12,
            bgsLength: 12,
            totalLength: 0,
          },
        ],
      },
    }),
    seed(30102, 301, 4, {
      programName: '换电柜方案',
      installPostion: '3 号楼东侧空地',
      installDevice: 'QXR0112GA-6543',
      powerRoutingArray: [3, 0, 5, 0, 0, 0, 0, 0, 0, 2],
      deviceJsonInfos: { ...noDesigns(), cabinetPrograms: [{ deviceName: 'QXR0112GA-6543', lsInstallMode: chosen(4, 12), electricMeter: 1, fixedPlate: 1, installNum: 1 }] },
    }),
    seed(30201, 302, 1, {
      programName: '地库充电桩方案',
      pdBoxType: 3,
      pdBoxRemark: '借用物业备用回路',
      meteringMeter: 2,
      installDevice: 'QXR0202C',
      powerRoutingArray: [0, 4, 0, 6, 0, 0, 0, 1, 0, 3],
      deviceJsonInfos: { ...noDesigns(), scooterPrograms: [{ deviceName: 'QXR0202C', installType: 2, lsInstallMode: chosen(21, 11), installNum: 2 }] },
    }),
    seed(40101, 401, 2, {
      programName: '交流桩方案',
      scenePicture: planPictureUrl('scene-3'),
      installDevice: 'QXR0701W3,QXR3001',
      mainCableVolLevel: 2,
      powerRoutingArray: [10, 8, 0, 0, 15, 0, 6, 0, 4, 0],
      deviceJsonInfos: {
        ...noDesigns(),
        acCarPrograms: [{ deviceName: 'QXR0701W3', singleDouble: 2, installType: 0, installMode: chosen(321, 15), installNum: 6 }],
        dcCarPrograms: [{ deviceName: 'QXR3001', installNum: 1 }],
      },
    }),
    seed(50101, 501, 3, {
      programName: '北门换电柜方案',
      leadElePosition: 1,
      installDevice: 'QXR0112GA-6543',
      pdBoxType: 2,
      deviceJsonInfos: {
        ...noDesigns(),
        cabinetPrograms: [{ deviceName: 'QXR0112GA-6543', lsInstallMode: chosen(4, 13), electricMeter: 2, fixedPlate: 2, installNum: 2 }],
      },
    }),
  ]
}

/**
 * Must stay below `planPictureUrl`, `chosen` and `noDesigns`: the seeding runs while the module
 * loads and would hit those constants before they are set. New ids count from 9001, apart from the
 * seeded ones between 30101 and 50101.
 */
export const planStore = { plans: initialPlans(), nextId: 9001 }

/**
 * Replaces the fields and keeps the object, so modules that imported `planStore` see the reset. An
 * array taken from `planStore.plans` beforehand is stale afterwards.
 */
export function resetPlans(): void {
  planStore.plans = initialPlans()
  planStore.nextId = 9001
}

/**
 * Has to name each list of `DemoDesigns`: units in a list left out here would be missing from
 * `unitCount` without any type error.
 */
const designLists = ['bikePrograms', 'scooterPrograms', 'cabinetPrograms', 'acCarPrograms', 'dcCarPrograms', 'fiveSmallACPrograms'] as const

/** How many units a model's designs install (groups for bicycle piles), as the server counts them. */
export function unitCount(plan: DemoPlan, code: string): number {
  let n = 0
  for (const key of designLists) {
    for (const el of plan.deviceJsonInfos[key]) {
      if (el.deviceName !== code) continue
      // A missing or non-numeric count becomes NaN, and `|| 0` keeps it from spoiling the sum. In
      // plan 40101, `QXR0701W3` adds its `installNum` of 6.
      n += Number(key === 'bikePrograms' ? el.groupNum : el.installNum) || 0
    }
  }
  return n
}

/** The detail's `installDevice`: each chosen code with its count. */
export function installDeviceWithCounts(plan: DemoPlan): string {
  // Splitting an empty string yields one empty code, which the filter drops, so a plan without
  // devices gives an empty string. Plan 40101 gives `QXR0701W3*6,QXR3001*1`.
  return plan.installDevice
    .split(',')
    .filter(Boolean)
    .map((code) => `${code}*${unitCount(plan, code)}`)
    .join(',')
}

/** A name for a new plan: the install position, as the server names plans. */
export function planNameOf(installPostion: string): string {
  return `${installPostion}方案`
}

/**
 * The array is new but its plans are the stored objects, so changing one changes the store.
 */
export function plansOfPark(areaId: number): DemoPlan[] {
  return planStore.plans.filter((p) => p.areaId === areaId)
}

/**
 * Returns the stored plan itself, not a copy; `followBill` depends on this when it writes
 * `checkStatus`. An unknown id gives undefined.
 */
export function findPlan(programId: number): DemoPlan | undefined {
  return planStore.plans.find((p) => p.programId === programId)
}
