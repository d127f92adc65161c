import { codeRow, routingRows } from '../addProject/area/buildPlan/planRecord'

/** A chosen install mode: its description and comma-joined picture URLs. */
export interface installModeChoice {
  mode?: number
  des?: string
  imageUrls?: string
}

export interface devicePlan {
  deviceName?: string
  groupNum?: number | string
  singleDouble?: number
  installType?: number
  lsInstallMode?: installModeChoice | null
  bgsInstallMode?: installModeChoice | null
  installMode?: installModeChoice | null
  space?: number
  beamColumn?: number
  lsLength?: number | string
  bgsLength?: number | string
  totalLength?: number | string
  electricMeter?: number
  fixedPlate?: number
  installNum?: number | string
}

export interface deviceJsonInfos {
  bikePrograms?: devicePlan[] | null
  scooterPrograms?: devicePlan[] | null
  cabinetPrograms?: devicePlan[] | null
  acCarPrograms?: devicePlan[] | null
  dcCarPrograms?: devicePlan[] | null
  fiveSmallACPrograms?: devicePlan[] | null
}

/** The plan as `detail_program` returns it, with the fields this view reads. */
export interface buildPlanRecord {
  projectId?: number
  projectVersion?: number
  projectInfoId?: number
  areaId?: number
  programId?: number
  installPostion?: string
  submitName?: string
  submitTime?: string | null
  areaName?: string
  checkStatus?: number
  leadEleSpecificPosition?: string
  aboutPosition?: number | string
  remark?: string
  totalPower?: number | string
  totalCurrent?: number | string
  pdBoxType?: number
  pdBoxRemark?: string
  meteringMeter?: number
  mainCableVolLevel?: number
  powerRoutingArray?: (number | string)[] | null
  scenePicture?: string | null
  installDevice?: string | null
  deviceJsonInfos?: deviceJsonInfos | null
}

export interface catalogueRow {
  englishName: string
  chineseName: string
}

const table = (t: Readonly<Record<number, string>>) => (code: number | null | undefined) => t[code ?? -1] ?? ''

export const pdBoxText = table({ 0: '未知', 1: '需要配电箱', 2: '使用现场已有', 3: '其他' })
export const meterText = table({ 0: '未知', 1: '需要电表', 2: '无需电表' })
export const voltageText = table({ 0: '未知', 1: '220V', 2: '380V' })
const bikeSideText = table({ 1: '单面', 2: '双面' })
const bikeTypeText = table({ 1: '壁挂式', 2: '立式', 3: '混合式', 4: '壁挂式(方型立柱在2.95与3米之间)', 5: '立式' })
const spaceText = table({ 1: '间距小于3米', 2: '间距大于3米' })
const beamText = table({ 1: '横梁与立柱在一个平面', 2: '横梁与立柱不在一个平面' })
const wallOrStanding = table({ 1: '壁挂式', 2: '立式' })
const plateText = table({ 1: '需要固定板', 2: '无需固定板' })
const carHeadText = table({ 1: '单头', 2: '双头' })

export type stampKind = 'pending' | 'passed' | 'refused' | 'withdrawn'
const stamps: Readonly<Record<number, stampKind>> = { 2: 'pending', 4: 'passed', 5: 'refused', 3: 'withdrawn' }
export const planStamp = (status: number | undefined): stampKind | null => stamps[status ?? -1] ?? null

/** The installed products in catalogue order: name, code and count (0 when the entry has none). */
export function productLines(catalogue: readonly catalogueRow[], installDevice: string | null | undefined): string[] {
  const entries = (installDevice ?? '').split(',')
  const lines: string[] = []
  for (const row of catalogue) {
    let marked = false
    let count = ''
    for (const entry of entries) {
      if (!row.englishName || !entry.includes(row.englishName)) continue
      marked = true
      const star = entry.indexOf('*')
      count = star >= 0 ? entry.slice(star + 1) : ''
    }
    if (marked) lines.push(`${row.chineseName}(${row.englishName})*${count === '' ? 0 : count}`)
  }
  return lines
}

/** The ten routing rows; an array of any other length gives no values. */
export function routingOf(array: readonly (number | string)[] | null | undefined): { label: string; value: string }[] {
  const whole = Array.isArray(array) && array.length === routingRows.length
  return routingRows.map(([, label], i) => ({ label, value: `${whole ? (array[i] ?? '') : ''}米` }))
}

export const photosOf = (joined: string | null | undefined): string[] => (joined ?? '').split(',').filter((u) => u.trim() !== '')

export type cardRow =
  | { kind: 'row'; label: string; value: string }
  | { kind: 'mode'; label: string; des: string; images: string[] }
  | { kind: 'sub'; label: string }

export interface deviceCard {
  title: string
  rows: cardRow[]
}

const row = (label: string, value: string): cardRow => ({ kind: 'row', label, value })
const sub = (label: string): cardRow => ({ kind: 'sub', label })
const unit = (v: number | string | undefined, u: string) => `${v ?? ''}${u}`
/** "安装方式" of a mode that is there; nothing for an absent one. */
const modeRow = (m: installModeChoice | null | undefined): cardRow[] =>
  m ? [{ kind: 'mode', label: '安装方式', des: m.des ?? '', images: photosOf(m.imageUrls) }] : []

/** The wall part of a single-sided bicycle design: mode, spacing or beam by the mode number, length. */
function bikeWall(p: devicePlan): cardRow[] {
  const m = p.bgsInstallMode
  const rows = modeRow(m)
  if (m && (m.mode === 2 || m.mode === 5)) rows.push(row('间距', spaceText(p.space)))
  if (m && m.mode === 3) rows.push(row('横梁与立柱', beamText(p.beamColumn)))
  rows.push(row('安装长度', unit(p.bgsLength, '米')))
  return rows
}

function bikeRows(p: devicePlan): cardRow[] {
  const rows = [row('组数', unit(p.groupNum, '组')), row('单面/双面', bikeSideText(p.singleDouble)), row('安装类型', bikeTypeText(p.installType))]
  const standing = () => [...modeRow(p.lsInstallMode), row('安装长度', unit(p.lsLength, '米'))]
  switch (p.installType) {
    case 1:
      return [...rows, ...bikeWall(p)]
    case 2:
    case 5:
      return [...rows, ...standing()]
    case 3:
      return [...rows, row('总长度', unit(p.totalLength, '米')), sub('立式安装'), ...standing(), sub('壁挂式安装'), ...bikeWall(p)]
    case 4:
      return [...rows, row('安装长度', unit(p.bgsLength, '米'))]
    default:
      return rows
  }
}

const countRow = (p: devicePlan) => row('安装台数', unit(p.installNum, '台'))

function acCarRows(p: devicePlan, code: string): cardRow[] {
  const rows = code === 'QXR0701W3' ? [row('单头/双头', carHeadText(p.singleDouble))] : []
  if (p.singleDouble === 2) rows.push(...modeRow(p.installMode))
  else {
    rows.push(row('安装类型', wallOrStanding(p.installType)))
    if (p.installType === 2) rows.push(...modeRow(p.installMode))
  }
  return [...rows, countRow(p)]
}

function rowsOf(p: devicePlan, code: string): cardRow[] {
  switch (codeRow(code)?.list) {
    case 'bikePrograms':
      return bikeRows(p)
    case 'scooterPrograms':
      return [row('安装类型', wallOrStanding(p.installType)), ...modeRow(p.lsInstallMode), countRow(p)]
    case 'cabinetPrograms':
      // The separate-meter choice is not for the auditor.
      return [...modeRow(p.lsInstallMode), row('固定板', plateText(p.fixedPlate)), countRow(p)]
    case 'acCarPrograms':
      return acCarRows(p, code)
    case 'dcCarPrograms':
    case 'fiveSmallACPrograms':
      return [countRow(p)]
    default:
      return []
  }
}

const BUCKETS = ['bikePrograms', 'scooterPrograms', 'cabinetPrograms', 'acCarPrograms', 'dcCarPrograms', 'fiveSmallACPrograms'] as const

/** One card per device design, bucket by bucket in their order. */
export function deviceCards(infos: deviceJsonInfos | null | undefined, catalogue: readonly catalogueRow[]): deviceCard[] {
  const cards: deviceCard[] = []
  for (const bucket of BUCKETS) {
    for (const p of infos?.[bucket] ?? []) {
      const code = p.deviceName ?? ''
      const name = catalogue.find((c) => c.englishName === code)?.chineseName ?? ''
      cards.push({ title: `${name}(${code})`, rows: rowsOf(p, code) })
    }
  }
  return cards
}
