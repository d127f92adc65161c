// What the read-only plan shows of one design entry, row by row.
import { codeRow, DOUBLE_GUN_CODE } from './planRecord'
import type { deviceItem, modeOption, DesignValue } from './deviceItem'

export interface designRow {
  label: string
  value: string
  unit?: string
  /** The chosen mode's pictures ("安装方式" rows). */
  images?: string[]
  /** A sub-title row has only a label. */
  sub?: boolean
}

/**
 * Null and undefined become an empty string, while 0 is kept and shows as "0".
 */
const text = (v: DesignValue | undefined) => (v === null || v === undefined ? '' : String(v))
/**
 * A missing mode still yields a row, with an empty value and no pictures, so callers decide
 * whether the row appears.
 */
const modeRow = (m: modeOption | null | undefined): designRow => ({ label: '安装方式', value: m?.value ?? '', images: m?.images ?? [] })
const countRow = (v: DesignValue | undefined): designRow => ({ label: '安装台数', value: text(v), unit: '台' })
const lengthRow = (label: string, v: DesignValue | undefined): designRow => ({ label, value: text(v), unit: '米' })

/** Spacing shows for wall modes 2 and 5, the beam/column situation for mode 3. */
function wallRows(mode: modeOption | null | undefined, space: string, beam: string): designRow[] {
  const rows: designRow[] = []
  if (mode && (mode.id === 2 || mode.id === 5)) rows.push({ label: '间距', value: space })
  if (mode && mode.id === 3) rows.push({ label: '横梁与立柱', value: beam })
  return rows
}

export function designRows(e: deviceItem): designRow[] {
  // A code that codeRow does not find gives no rows. The part checks below come before the list
  // checks, so an entry with one of those parts never reaches the car or fallback rows.
  const row = codeRow(e.englishName)
  if (!row) return []
  if (row.part === 'bike') {
    const side = e.bike.singleDouble
    const type = side?.installType
    const rows: designRow[] = [
      { label: '组数', value: text(e.bike.groupNum), unit: '组' },
      { label: '单面/双面', value: side?.value ?? '' },
      { label: '安装类型', value: type?.value ?? '' },
    ]
    const space = type?.space?.value ?? ''
    const beam = type?.hengliangLizhu?.value ?? ''
    // Side 0 with type 2 combines both mountings: one total length, then a block each for the _li
    // and _bi fields with its own mode and length. It returns here because the single mode and
    // length below do not apply.
    if (side?.id === 0 && type?.id === 2) {
      rows.push(
        lengthRow('总长度', type.totalLength),
        { label: '立式安装', value: '', sub: true },
        modeRow(type.installStyle_li),
        lengthRow('安装长度', type.installLength_li),
        { label: '壁挂式安装', value: '', sub: true },
        modeRow(type.installStyle_bi),
        ...wallRows(type.installStyle_bi, space, beam),
        lengthRow('安装长度', type.installLength_bi),
      )
      return rows
    }
    // Side 1 with type 0 has no mode row, so its rows end with the length alone. Side 1 with type
    // 1 still gets a mode row, but no wall rows, as those need side 0 and type 0.
    const offersModes = !(side?.id === 1 && type?.id === 0)
    if (offersModes) rows.push(modeRow(type?.installStyle))
    if (offersModes && side?.id === 0 && type?.id === 0) rows.push(...wallRows(type.installStyle, space, beam))
    rows.push(lengthRow('安装长度', type?.installLength))
    return rows
  }
  if (row.part === 'hightPowerBike') {
    const type = e.hightPowerBike.installType
    const rows: designRow[] = [{ label: '安装类型', value: type?.value ?? '' }]
    if (type?.id === 1) rows.push(modeRow(type.installStyle))
    rows.push(countRow(type?.installDeviceNum))
    return rows
  }
  if (row.part === 'cabinet') {
    const c = e.cabinet
    const rows: designRow[] = []
    // Without modes to choose from, the mode row is left out instead of shown empty.
    if (c.installStyleList.length) rows.push(modeRow(c.installStyle))
    rows.push({ label: '固定板', value: c.fixedPlate?.value ?? '' }, countRow(c.installDeviceNum))
    return rows
  }
  if (row.list === 'acCarPrograms') {
    const side = e.car.singleDouble
    const rows: designRow[] = []
    // Only the label row depends on the code; the branch below follows the side's id for every
    // model in this list.
    if (e.englishName === DOUBLE_GUN_CODE) rows.push({ label: '单头/双头', value: side?.value ?? '' })
    // Side 1 holds its mode directly. Otherwise the mode sits under the install type and shows
    // only for type 1, so type 0 gives just the type row and the count.
    if (side?.id === 1) rows.push(modeRow(side.installStyle))
    else {
      rows.push({ label: '安装类型', value: side?.installType?.value ?? '' })
      if (side?.installType?.id === 1) rows.push(modeRow(side.installType.installStyle))
    }
    rows.push(countRow(e.car.installDeviceNum))
    return rows
  }
  if (row.list === 'dcCarPrograms') return [countRow(e.car.installDeviceNum)]
  // Whatever matched no earlier part or list takes its count from bikefive.
  return [countRow(e.bikefive.installDeviceNum)]
}
