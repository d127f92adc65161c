// The installation plan as the server stores it, and the tables every plan screen shares.

/** Design entry part a model code's design lives in. */
export type DevicePart = 'bike' | 'hightPowerBike' | 'cabinet' | 'car' | 'bikefive'
/** List of `deviceJsonInfos` a model code's designs are stored in. */
export type DeviceListKey = 'bikePrograms' | 'scooterPrograms' | 'cabinetPrograms' | 'acCarPrograms' | 'dcCarPrograms' | 'fiveSmallACPrograms'

interface CodeRow {
  code: string
  name: string
  part: DevicePart
  list: DeviceListKey
}

const codeRows: readonly CodeRow[] = [
  { code: 'QXR0101C', name: '自行车', part: 'bike', list: 'bikePrograms' },
  { code: 'QXR0202C', name: '10A老年代步车', part: 'hightPowerBike', list: 'scooterPrograms' },
  { code: 'QXR0302C', name: '16A老年代步车', part: 'hightPowerBike', list: 'scooterPrograms' },
  { code: 'QXR0112GA-6543', name: '12门大仓充电柜', part: 'cabinet', list: 'cabinetPrograms' },
  { code: 'QXR0106GA-6543', name: '6门大仓充电柜', part: 'cabinet', list: 'cabinetPrograms' },
  { code: 'QXR0106GA-5530', name: '6门小仓充电柜', part: 'cabinet', list: 'cabinetPrograms' },
  { code: 'QXR0108GA', name: '8门充电柜', part: 'cabinet', list: 'cabinetPrograms' },
  { code: 'QXR0115GA', name: '15门大仓充电柜', part: 'cabinet', list: 'cabinetPrograms' },
  { code: 'QXR0701C', name: '交流汽车桩', part: 'car', list: 'acCarPrograms' },
  { code: 'QXR0701W3', name: '交流汽车桩', part: 'car', list: 'acCarPrograms' },
  { code: 'QXR3001', name: '直流汽车桩', part: 'car', list: 'dcCarPrograms' },
  { code: 'QXR6001', name: '直流汽车桩', part: 'car', list: 'dcCarPrograms' },
  { code: 'QXR12002', name: '直流汽车桩', part: 'car', list: 'dcCarPrograms' },
  { code: 'QXR0105C', name: '', part: 'bikefive', list: 'fiveSmallACPrograms' },
]

/** The row of a model code; codes are compared as whole texts. Undefined for a code the app does not know. */
export function codeRow(code: string): CodeRow | undefined {
  return codeRows.find((r) => r.code === code)
}

/** The one model whose screens offer the single/double gun choice. */
export const DOUBLE_GUN_CODE = 'QXR0701W3'

/** A row of the device catalogue (`productList`). */
export interface productRow {
  chineseName: string
  englishName: string
  check: boolean
  /** The count, from a detail's `installDevice` only. */
  num?: string
  id?: number
}

/** The catalogue until the server's arrives: the first 13 models of the table, unchosen. */
export function builtInCatalogue(): productRow[] {
  return codeRows.slice(0, 13).map((r, id) => ({ id, chineseName: r.name, englishName: r.code, check: false }))
}

/** The server catalogue replaces the built-in one whole, every row unchosen. */
export function serverCatalogue(rows: unknown): productRow[] | null {
  if (!Array.isArray(rows)) return null
  return rows.map((r: productRow) => ({ ...r, chineseName: String(r.chineseName ?? ''), englishName: String(r.englishName ?? ''), check: false }))
}

/** The ten cable-routing distances, in the order `powerRoutingArray` carries them. */
export const routingRows = [
  ['poshuini', '破水泥、沥青路面施工距离'],
  ['dizhuanxia', '地砖下埋管/铠装电缆施工距离'],
  ['ludi', '绿地/土壤埋管铠装电缆施工距离'],
  ['dixia', '地下室垂直竖井'],
  ['jiakong', '架空线距离'],
  ['yanyuanshi', '沿原始桥架距离'],
  ['xinzuoqiaojia', '新作桥架距离'],
  ['hunningtu', '混凝土打孔'],
  ['dianlangou', '电缆沟距离'],
  ['mingguan', '墙/顶/地面明管敷设'],
] as const

export type RoutingKey = (typeof routingRows)[number][0]

/** The ten routing labels alone, in their order. */
export const routingLabels: readonly string[] = routingRows.map(([, label]) => label)

/** The ten routing values as texts when exactly ten were given, else ten empty values. */
export function routingValues(list: readonly unknown[] | null | undefined): string[] {
  if (!Array.isArray(list) || list.length !== routingRows.length) return routingRows.map(() => '')
  return list.map((v) => (v === null || v === undefined ? '' : String(v)))
}

/** The plan's survey choices: code k names text k - 1 of its field's list. */
const surveyTexts = {
  pdBoxType: ['需要配电箱', '使用现场已有', '其他'],
  meteringMeter: ['需要电表', '无需电表'],
  mainCableVolLevel: ['220V', '380V'],
} as const

export type SurveyField = keyof typeof surveyTexts

/** What a reply without a choice (code 0) shows. */
export const UNKNOWN_CHOICE = '未知'

/** The text of a survey code; 0, an absent code or one outside the list reads "未知". */
export function surveyText(field: SurveyField, code: unknown): string {
  const k = Number(code)
  return (Number.isInteger(k) && k > 0 ? surveyTexts[field][k - 1] : undefined) ?? UNKNOWN_CHOICE
}

/** The form's options of a survey field, each with its code as `id`. */
export const surveyOptions = (field: SurveyField) => surveyTexts[field].map((value, i) => ({ value, id: i + 1 }))
/** What an input holds: a text while typed, a number after a filter or a save. */
export type FieldValue = string | number
export type PowerRouting = Record<RoutingKey, FieldValue>

/**
 * The whole number at the start of a value: leading blanks and a sign are
 * allowed, everything from the first non-digit on is dropped, numbers are cut
 * toward zero. Null when there is no leading number.
 */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : null
  if (typeof value !== 'string') return null
  const m = /^\s*([+-]?\d+)/.exec(value)
  return m ? Number(m[1]) || 0 : null
}

/** A stored choice of an install mode. */
export interface installModeChoice {
  mode: number
  des: string
  imageUrls: string
}

export interface bikeProgram {
  deviceName: string
  groupNum: number | null
  singleDouble: number
  installType: number
  lsInstallMode: installModeChoice | null
  bgsInstallMode: installModeChoice | null
  space: number
  beamColumn: number
  lsLength: number | null
  bgsLength: number | null
  totalLength: number
}

export interface scooterProgram {
  deviceName: string
  installType: number
  lsInstallMode: installModeChoice | null
  installNum: number | null
}

export interface cabinetProgram {
  deviceName: string
  lsInstallMode: installModeChoice | null
  electricMeter: number
  fixedPlate: number
  installNum: number | null
}

export interface acCarProgram {
  deviceName: string
  singleDouble: number
  installType: number
  installMode: installModeChoice | null
  installNum: number | null
}

export interface countProgram {
  deviceName: string
  installNum: number | null
}

export interface deviceJsonInfos {
  bikePrograms: bikeProgram[]
  scooterPrograms: scooterProgram[]
  cabinetPrograms: cabinetProgram[]
  acCarPrograms: acCarProgram[]
  dcCarPrograms: countProgram[]
  fiveSmallACPrograms: countProgram[]
}

/** The plan fields the add request sends. */
export interface planIds {
  projectId: number
  projectVersion: number
  projectInfoId: number
  areaId: number
}

export interface buildPlanAddBody extends planIds {
  installPostion: string
  leadElePosition: number
  leadEleSpecificPosition: string
  aboutPosition: number | null
  scenePictureUrls: string
  remark: string
  totalPower: number | null
  totalCurrent: number | null
  installDevice: string
  pdBoxType: number
  meteringMeter: number
  pdBoxRemark: string
  mainCableVolLevel: number
  powerRoutingArray: number[]
}

/** What the design screen receives and saves: the add fields and the plan's id. */
export interface buildPlanRecord extends buildPlanAddBody {
  programId: number
  deviceJsonInfos?: deviceJsonInfos
}

export interface buildPlanEditBody extends buildPlanRecord {
  editFlag?: number
  deviceJsonInfos: deviceJsonInfos
}

/** The detail reply (fields the screens read). */
export interface buildPlanDetail extends Partial<Omit<buildPlanRecord, 'powerRoutingArray' | 'deviceJsonInfos'>> {
  scenePicture?: string
  powerRoutingArray?: (number | string | null)[]
  deviceJsonInfos?: Partial<deviceJsonInfos>
  submitName?: string
  submitTime?: string | number | null
  areaName?: string
  checkStatus?: number
}

export type planKeyBody = planIds & { programId: number }

export function emptyDesigns(): deviceJsonInfos {
  return { bikePrograms: [], scooterPrograms: [], cabinetPrograms: [], acCarPrograms: [], dcCarPrograms: [], fiveSmallACPrograms: [] }
}
