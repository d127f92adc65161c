import type { deviceDesign, deviceJsonInfos, installModeChoice, productRow } from './electricalTypes'
import { picturesOf, textOf } from './schemeText'

/** The form shows a cabinet's fixing plate, the requirement screen its meter need. */
export type GroupVariant = 'form' | 'requirement'

export interface InstallStyle {
  mode: number
  des: string
  pictures: string[]
}

export type GroupRow =
  | { kind: 'row'; label: string; value: string }
  | { kind: 'style'; label: string; style: InstallStyle }
  | { kind: 'heading'; label: string }

export interface DeviceGroup {
  englishName: string
  chineseName: string
  groupOpen: boolean
  rows: GroupRow[]
}

const BUCKETS = ['bikePrograms', 'scooterPrograms', 'cabinetPrograms', 'acCarPrograms', 'dcCarPrograms', 'fiveSmallACPrograms'] as const

const CABINETS = ['QXR0112GA-6543', 'QXR0106GA-6543', 'QXR0106GA-5530', 'QXR0108GA', 'QXR0115GA']
const SCOOTERS = ['QXR0202C', 'QXR0302C']
const AC_CARS = ['QXR0701C', 'QXR0701W3']
const COUNT_ONLY = ['QXR3001', 'QXR6001', 'QXR12002', 'QXR0105C']

const decode = (table: Record<number, string>, v: unknown) => table[Number(v)] ?? ''

const SIDES = { 1: '单面', 2: '双面' }
const BIKE_SINGLE = { 1: '壁挂式', 2: '立式', 3: '混合式' }
const BIKE_DOUBLE = { 4: '壁挂式(方型立柱在2.95与3米之间)', 5: '立式' }
const SPACE = { 1: '间距小于3米', 2: '间距大于3米' }
const BEAM = { 1: '横梁与立柱在一个平面', 2: '横梁与立柱不在一个平面' }
const WALL_OR_STANDING = { 1: '壁挂式', 2: '立式' }
const HEADS = { 1: '单头', 2: '双头' }
const METER = { 1: '柜体需要单独加表', 2: '柜体无需单独加表' }

export function styleOf(choice: installModeChoice | null | undefined): InstallStyle | null {
  if (!choice || typeof choice !== 'object') return null
  return { mode: Number(choice.mode) || 0, des: textOf(choice.des), pictures: picturesOf(choice.imageUrls) }
}

const row = (label: string, value: string): GroupRow => ({ kind: 'row', label, value })
const styleRow = (style: InstallStyle | null): GroupRow[] => (style ? [{ kind: 'style', label: '安装方式', style }] : [])
const length = (v: unknown) => `${textOf(v)}米`
const count = (d: deviceDesign) => row('安装台数', `${textOf(d.installNum)}台`)

/** Spacing by wall modes 2 and 5, beam and column by wall mode 3. */
function wallExtras(d: deviceDesign, wall: InstallStyle | null): GroupRow[] {
  const out: GroupRow[] = []
  if (wall && (wall.mode === 2 || wall.mode === 5)) out.push(row('间距', decode(SPACE, d.space)))
  if (wall && wall.mode === 3) out.push(row('横梁与立柱', decode(BEAM, d.beamColumn)))
  return out
}

function bikeRows(d: deviceDesign): GroupRow[] {
  const sides = Number(d.singleDouble)
  const type = Number(d.installType)
  const typeText = sides === 1 ? decode(BIKE_SINGLE, type) : sides === 2 ? decode(BIKE_DOUBLE, type) : ''
  const wall = styleOf(d.bgsInstallMode)
  const standing = styleOf(d.lsInstallMode)
  const out: GroupRow[] = [row('组数', `${textOf(d.groupNum)}组`), row('单面/双面', decode(SIDES, sides)), row('安装类型', typeText)]
  if (sides === 1 && type === 1) out.push(...styleRow(wall), ...wallExtras(d, wall), row('安装长度', length(d.bgsLength)))
  else if (sides === 1 && type === 2) out.push(...styleRow(standing), row('安装长度', length(d.lsLength)))
  else if (sides === 1 && type === 3)
    out.push(
      row('总长度', length(d.totalLength)),
      { kind: 'heading', label: '立式安装' },
      ...styleRow(standing),
      row('安装长度', length(d.lsLength)),
      { kind: 'heading', label: '壁挂式安装' },
      ...styleRow(wall),
      ...wallExtras(d, wall),
      row('安装长度', length(d.bgsLength)),
    )
  else if (sides === 2 && type === 4) out.push(row('安装长度', length(d.bgsLength)))
  else if (sides === 2 && type === 5) out.push(...styleRow(standing), row('安装长度', length(d.lsLength)))
  return out
}

function acCarRows(d: deviceDesign): GroupRow[] {
  const heads = Number(d.singleDouble)
  const out: GroupRow[] = []
  if (d.deviceName === 'QXR0701W3') out.push(row('单头/双头', decode(HEADS, heads)))
  if (heads === 1) {
    out.push(row('安装类型', decode(WALL_OR_STANDING, d.installType)))
    if (Number(d.installType) === 2) out.push(...styleRow(styleOf(d.installMode)))
  } else if (heads === 2) out.push(...styleRow(styleOf(d.installMode)))
  out.push(count(d))
  return out
}

/** The rows of one design, chosen by its model code. */
export function rowsOf(d: deviceDesign, variant: GroupVariant): GroupRow[] {
  const code = d.deviceName ?? ''
  if (code === 'QXR0101C') return bikeRows(d)
  if (SCOOTERS.includes(code)) return [row('安装类型', decode(WALL_OR_STANDING, d.installType)), ...styleRow(styleOf(d.lsInstallMode)), count(d)]
  if (CABINETS.includes(code)) {
    const need = variant === 'form' ? row('固定板', Number(d.fixedPlate) === 1 ? '需要固定板' : '无需固定板') : row('电表需求', decode(METER, d.electricMeter))
    return [...styleRow(styleOf(d.lsInstallMode)), need, count(d)]
  }
  if (AC_CARS.includes(code)) return acCarRows(d)
  if (COUNT_ONLY.includes(code)) return [count(d)]
  return []
}

/** One open group per design, bucket by bucket; names come from the requirement's product list. */
export function buildDeviceGroups(designs: deviceJsonInfos | null | undefined, products: productRow[] | null | undefined, variant: GroupVariant): DeviceGroup[] {
  const list = products ?? []
  const out: DeviceGroup[] = []
  for (const bucket of BUCKETS) {
    const entries = designs?.[bucket]
    if (!Array.isArray(entries)) continue
    for (const d of entries) {
      const code = d.deviceName ?? ''
      out.push({
        englishName: code,
        chineseName: list.find((p) => p.deviceName === code)?.productType ?? '',
        groupOpen: true,
        rows: rowsOf(d, variant),
      })
    }
  }
  return out
}
