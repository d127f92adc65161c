// Small records the electrical screen tests answer with.
import type { elecDesignDetailRecord, elecSchemeRecord, materialCategory } from '@/composables/electrical/electricalTypes'

export const P = 'krv2/vtl2/electric/'

/**
 * `over` is spread last and replaces whole top-level fields. Passing `deviceJsonInfos` drops the
 * nested defaults, so a test that changes one inner value must supply the rest too.
 */
export function requirementRecord(over: Partial<elecDesignDetailRecord> = {}): elecDesignDetailRecord {
  // The picture text has an empty entry between its two commas, so splitting it gives three parts
  // of which two are addresses. The routing array ends in 10.5, so a reader that takes whole
  // numbers only would show a difference.
  return {
    id: 7001,
    projectId: 31,
    projectVersion: 1,
    projectInfoId: 311,
    areaId: 301,
    programId: 3011,
    installPosition: '北侧车棚',
    areaName: '阳光花园一期',
    status: 0,
    applicationNo: 'DQ001',
    applicationUser: '陈主管',
    applicationDate: '2025-06-19 10:00:00',
    designName: null,
    finishTime: null,
    productList: [{ productType: '自行车充电桩', deviceName: 'QXR0101C', quantity: 4 }],
    deviceJsonInfos: {
      leadElePosition: 0,
      leadEleSpecificPosition: '3 号楼配电间',
      aboutPosition: 12.8,
      remark: '需停电作业',
      totalPower: 12,
      totalCurrent: 20,
      scenePicture: 'https://img/a.png,,https://img/b.png',
      deviceJsonInfos: {
        bikePrograms: [{ deviceName: 'QXR0101C', groupNum: 2, singleDouble: 1, installType: 2, lsInstallMode: { mode: 1, des: '落地', imageUrls: '' }, lsLength: 6 }],
        cabinetPrograms: [{ deviceName: 'QXR0112GA-6543', lsInstallMode: null, electricMeter: 1, fixedPlate: 0, installNum: 1 }],
      },
    },
    schemaInfo: { pdBoxType: 1, pdBoxRemark: '', meteringMeter: 1, mainCableVolLevel: 1, powerRoutingArray: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10.5] },
    ...over,
  }
}

/**
 * The ids match those in `schemeRecord`: its main switch 22 and loop switch 21 both come from the
 * second category, its cables 62 and 61 from the last. This is one shared array, so a test that
 * changes it changes it for later users in the same module.
 */
export const catalogue: materialCategory[] = [
  { name: '配电箱', materials: [{ id: 11, name: '户外配电箱' }] },
  { name: '漏电保护器', materials: [{ id: 21, name: '漏电断路器 32A' }, { id: 22, name: '漏电断路器 63A' }] },
  { name: '浪涌保护器', materials: [{ id: 31, name: '浪涌保护器 2P' }] },
  { name: '电表', materials: [{ id: 41, name: '单相电表' }] },
  { name: '电流互感器', materials: [{ id: 51, name: '互感器 100/5' }] },
  { name: '220V电缆', materials: [{ id: 61, name: 'YJV-3*4' }, { id: 62, name: 'YJV-3*6' }] },
]

/**
 * `model` may be null or empty; the scheme below uses both, null for the meter and an empty text
 * for the loop switch.
 */
const mat = (id: number, spec: string, model: string | null, typeName = '') => ({ id, spec, model, typeName })

/**
 * Built anew on each call, so a test may alter its record freely. The nested detail has id 7001
 * like `requirementRecord`, which lets both answer for one opened design; `cT` is null, the case
 * of a material not chosen.
 */
export function schemeRecord(over: Partial<elecSchemeRecord> = {}): elecSchemeRecord {
  return {
    elecSchemeId: 5100,
    status: 2,
    elecDesignDetailEntity: { id: 7001, areaName: '阳光花园一期', installPosition: '北侧车棚', projectName: '阳光花园充电项目', status: 1 },
    createUser: '王经理',
    createTime: '2025-06-19 12:00:00',
    descript: '按踏勘配置',
    pdBType: 1,
    pdBDes: '',
    mainSwitchRequired: 1,
    loopSwitch: 6,
    loopNum: 3,
    loopCableLength: 105,
    mainCableLength: 34.5,
    mainCableVolLevel: 1,
    loopCableVolLevel: 1,
    materialPageInfo: {
      pdb: mat(11, '户外配电箱', 'PZ30'),
      mainSwitch: mat(22, '漏电断路器', '63A'),
      loopSwitch: mat(21, '漏电断路器', ''),
      spD: mat(31, '浪涌保护器', '2P'),
      mM: mat(41, '单相电表', null),
      cT: null,
      mainCable: mat(62, '铜芯电缆', 'YJV-3*6', '220'),
      loopCable: mat(61, '铜芯电缆', 'YJV-3*4', '380'),
    },
    am: [],
    powerRouting: [],
    ...over,
  }
}
