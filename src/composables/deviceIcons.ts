/**
 * The picture that stands for one installed unit over a park picture, by its
 * kind (`type`), its state (`status`, `isWorking`) and whether it is selected.
 * Every screen that draws units uses this one table.
 */

/** The fields of a unit the icon depends on. */
export interface DeviceIconUnit {
  type: number
  status: number
  isWorking: number
  /** Selection kept by a screen: 1 or true = selected. */
  checked?: boolean | number
}

type PileFamily = 'bigAC' | 'smallAC' | 'smallDC' | 'bigDC'
type CabinetFamily = 'cabinetAC' | 'cabinetDC'

const pileFamilies: Readonly<Record<number, PileFamily>> = {
  0: 'bigAC',
  2: 'bigAC',
  8: 'bigAC',
  1: 'smallAC',
  5: 'smallAC',
  9: 'smallAC',
  4: 'smallDC',
  6: 'bigDC',
}

const cabinetFamilies: Readonly<Record<number, CabinetFamily>> = { 3: 'cabinetAC', 7: 'cabinetDC' }

const files = import.meta.glob<string>('@/assets/devices/*.svg', { eager: true, query: '?url', import: 'default' })
const iconUrls: Record<string, string> = Object.fromEntries(
  Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1, -'.svg'.length), url]),
)

function isChecked(unit: DeviceIconUnit): boolean {
  return unit.checked === true || unit.checked === 1
}

function pileState(unit: DeviceIconUnit): 'green' | 'blue' | 'black' | 'red' | '' {
  if (unit.status === 0) {
    if (unit.isWorking === 0) return 'green'
    if (unit.isWorking === 1) return 'blue'
    return ''
  }
  if (unit.status === 1 || unit.status === -1) return 'black'
  if (unit.status === 2) return 'red'
  return ''
}

/**
 * The icon's name (a file of src/assets/devices without ".svg"), or '' for no
 * picture. `darkCabinet`: a selected cabinet shows its dark variant (the
 * draw-time rule of screens where units can be selected); otherwise a
 * cabinet keeps its green icon.
 */
export function deviceIconName(unit: DeviceIconUnit, darkCabinet: boolean): string {
  const cabinet = cabinetFamilies[unit.type]
  if (cabinet) return `${cabinet}_${darkCabinet && isChecked(unit) ? 'dark' : 'green'}`
  const pile = pileFamilies[unit.type]
  if (!pile) return ''
  if (isChecked(unit)) return `${pile}_black`
  const state = pileState(unit)
  return state && `${pile}_${state}`
}

function urlOf(name: string): string {
  return name ? (iconUrls[name] ?? '') : ''
}

/** The load-time icon of a unit, stored in its `img` when a unit list arrives. */
export function getDeviceIconsImg(unit: DeviceIconUnit): string {
  return urlOf(deviceIconName(unit, false))
}

/** The draw-time icon, recomputed on every draw so that it follows the selection. */
export function getImg(unit: DeviceIconUnit): string {
  return urlOf(deviceIconName(unit, true))
}
