// What a read-only screen shows of one decoded design entry, row by row.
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

const text = (v: DesignValue | undefined) => (v === null || v === undefined ? '' : String(v))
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

/**
 * How a screen shows the entries it decoded. The plan's own detail holds the
 * install-mode catalogue and shows an "安装方式" row wherever the choice offers
 * modes; the audit and electrical screens load no catalogue and show one only
 * for a mode that was chosen. The cabinet row is its fixing plate, except on the
 * electrical requirement, which shows the meter need.
 */
export interface designRowsView {
  modes: 'offered' | 'chosen'
  cabinet: 'fixedPlate' | 'electricMeter'
}

const PLAN_VIEW: designRowsView = { modes: 'offered', cabinet: 'fixedPlate' }

export function designRows(e: deviceItem, view: designRowsView = PLAN_VIEW): designRow[] {
  const row = codeRow(e.englishName)
  if (!row) return []
  /** The "安装方式" row of a choice that offers modes. */
  const modeRows = (m: modeOption | null | undefined, offered = true): designRow[] =>
    (view.modes === 'offered' ? offered : !!m) ? [modeRow(m)] : []
  if (row.part === 'bike') {
    const side = e.bike.singleDouble
    const type = side?.installType
    const rows: designRow[] = [
      { label: '组数', value: text(e.bike.groupNum), unit: '组' },
      { label: '单面/双面', value: side?.value ?? '' },
      { label: '安装类型', value: type?.value ?? '' },
    ]
    // A side or type code the tables do not know leaves nothing more to show.
    if (!side || !type) return rows
    const space = type.space?.value ?? ''
    const beam = type.hengliangLizhu?.value ?? ''
    if (side.id === 0 && type.id === 2) {
      rows.push(
        lengthRow('总长度', type.totalLength),
        { label: '立式安装', value: '', sub: true },
        ...modeRows(type.installStyle_li),
        lengthRow('安装长度', type.installLength_li),
        { label: '壁挂式安装', value: '', sub: true },
        ...modeRows(type.installStyle_bi),
        ...wallRows(type.installStyle_bi, space, beam),
        lengthRow('安装长度', type.installLength_bi),
      )
      return rows
    }
    const offersModes = !(side.id === 1 && type.id === 0)
    if (offersModes) rows.push(...modeRows(type.installStyle))
    if (offersModes && side.id === 0 && type.id === 0) rows.push(...wallRows(type.installStyle, space, beam))
    rows.push(lengthRow('安装长度', type.installLength))
    return rows
  }
  if (row.part === 'hightPowerBike') {
    const type = e.hightPowerBike.installType
    const rows: designRow[] = [{ label: '安装类型', value: type?.value ?? '' }]
    rows.push(...modeRows(type?.installStyle, type?.id === 1))
    rows.push(countRow(type?.installDeviceNum))
    return rows
  }
  if (row.part === 'cabinet') {
    const c = e.cabinet
    const rows: designRow[] = []
    rows.push(...modeRows(c.installStyle, c.installStyleList.length > 0))
    if (view.cabinet === 'fixedPlate') rows.push({ label: '固定板', value: c.fixedPlate?.value ?? '' })
    else rows.push({ label: '电表需求', value: c.ammeterNeed?.value ?? '' })
    rows.push(countRow(c.installDeviceNum))
    return rows
  }
  if (row.list === 'acCarPrograms') {
    const side = e.car.singleDouble
    const rows: designRow[] = []
    if (e.englishName === DOUBLE_GUN_CODE) rows.push({ label: '单头/双头', value: side?.value ?? '' })
    // A stored gun code of 0 names no side: neither the type nor the mode has a row.
    if (side?.id === 1) rows.push(...modeRows(side.installStyle))
    else if (side?.id === 0) {
      rows.push({ label: '安装类型', value: side.installType?.value ?? '' })
      if (side.installType?.id === 1) rows.push(...modeRows(side.installType.installStyle))
    }
    rows.push(countRow(e.car.installDeviceNum))
    return rows
  }
  if (row.list === 'dcCarPrograms') return [countRow(e.car.installDeviceNum)]
  return [countRow(e.bikefive.installDeviceNum)]
}
