import type { elecDesignDetailRecord, elecSchemeInfo, elecSchemeRecord, materialCategory, schemeMaterial } from '@/composables/electrical/electricalTypes'
import { specAddModel } from './schemeText'

/** A choice of the form: an id and its display text. */
export interface Option {
  id: number
  text: string
}

/** A voltage level with its own cable list and chosen cable. */
export interface LevelItem extends Option {
  cables: Option[]
  cable: Option | null
}

export interface SchemeLists {
  distributionBoxList: Option[]
  boxStyleList: Option[]
  mainSwitchList: Option[]
  mainSwitchModelList: Option[]
  loopSwitchModelList: Option[]
  surgeProtectorModeNeedList: Option[]
  surgeProtectorModelList: Option[]
  measuringInstrumentList: Option[]
  electricMeterModelList: Option[]
  currentTransformerNeedList: Option[]
  currentTransformerList: Option[]
  voltageGradeList_main: LevelItem[]
  voltageGradeList_loop: LevelItem[]
}

export interface SchemeForm {
  distributionBox: Option
  distributionBoxMark: string
  boxStyle: Option | null
  mainSwitch: Option
  mainSwitchModel: Option | null
  loopCableNum: number | string
  loopSwitchModel: Option | null
  /** Loop-switch type 0, 3, 6 or 9; null when a saved scheme held another value. */
  circuitSwitch: number | null
  surgeProtectorModeNeed: Option
  surgeProtectorModel: Option | null
  measuringInstrument: Option
  electricMeterModel: Option | null
  currentTransformerNeed: Option
  currentTransformer: Option | null
  voltageGrade_main: LevelItem
  mainCableLength: number | string
  voltageGrade_loop: LevelItem
  loopCableLength: number | string
  mark: string
}

export const BOX_LIST: Option[] = [
  { id: 0, text: '使用现场已有' },
  { id: 1, text: '需要配电箱' },
  { id: 2, text: '其他' },
]
export const MAIN_SWITCH_LIST: Option[] = [
  { id: 1, text: '需要总开关' },
  { id: 0, text: '无需总开关' },
]
export const SURGE_LIST: Option[] = [
  { id: 1, text: '需要浪涌保护器' },
  { id: 2, text: '无需浪涌保护器' },
]
export const METER_LIST: Option[] = [
  { id: 1, text: '需要电表' },
  { id: 2, text: '无需电表' },
]
export const CT_LIST: Option[] = [
  { id: 1, text: '需要电流互感器' },
  { id: 2, text: '无需电流互感器' },
]
const LEVELS: Option[] = [
  { id: 1, text: '220V' },
  { id: 2, text: '380V' },
]
const UNKNOWN_METER: Option = { id: 0, text: '未知' }
const UNKNOWN_LEVEL_TEXT = '未知'

function optionsOf(catalogue: readonly materialCategory[], name: string): Option[] {
  const category = catalogue.find((c) => c.name === name)
  return (category?.materials ?? []).map((m) => ({ id: m.id, text: m.name }))
}

const levels = (cables: Option[]): LevelItem[] => LEVELS.map((l) => ({ ...l, cables: [...cables], cable: cables[0] ?? null }))

/** The option lists from the scheme's catalogue; each list a copy of its own. */
export function buildLists(catalogue: readonly materialCategory[]): SchemeLists {
  const cables = optionsOf(catalogue, '220V电缆')
  return {
    distributionBoxList: BOX_LIST,
    boxStyleList: optionsOf(catalogue, '配电箱'),
    mainSwitchList: MAIN_SWITCH_LIST,
    mainSwitchModelList: optionsOf(catalogue, '漏电保护器'),
    loopSwitchModelList: optionsOf(catalogue, '漏电保护器'),
    surgeProtectorModeNeedList: SURGE_LIST,
    surgeProtectorModelList: optionsOf(catalogue, '浪涌保护器'),
    measuringInstrumentList: METER_LIST,
    electricMeterModelList: optionsOf(catalogue, '电表'),
    currentTransformerNeedList: CT_LIST,
    currentTransformerList: optionsOf(catalogue, '电流互感器'),
    voltageGradeList_main: levels(cables),
    voltageGradeList_loop: levels(cables),
  }
}

/** The start values of a new scheme. */
export function defaultForm(lists: SchemeLists): SchemeForm {
  return {
    distributionBox: BOX_LIST[1],
    distributionBoxMark: '',
    boxStyle: lists.boxStyleList[0] ?? null,
    mainSwitch: MAIN_SWITCH_LIST[0],
    mainSwitchModel: lists.mainSwitchModelList[0] ?? null,
    loopCableNum: 0,
    loopSwitchModel: lists.loopSwitchModelList[0] ?? null,
    circuitSwitch: 0,
    surgeProtectorModeNeed: SURGE_LIST[1],
    surgeProtectorModel: lists.surgeProtectorModelList[0] ?? null,
    measuringInstrument: METER_LIST[0],
    electricMeterModel: lists.electricMeterModelList[0] ?? null,
    currentTransformerNeed: CT_LIST[1],
    currentTransformer: lists.currentTransformerList[0] ?? null,
    voltageGrade_main: { ...lists.voltageGradeList_main[0] },
    mainCableLength: '',
    voltageGrade_loop: { ...lists.voltageGradeList_loop[0] },
    loopCableLength: '',
    mark: '',
  }
}

const decimal = (v: unknown): number | null => {
  if (v === null || v === undefined || String(v).trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** Whole metres of the requirement's distance to the devices; null when it is not a number. */
export function wholeMetres(v: unknown): number | null {
  const n = decimal(v)
  return n === null ? null : Math.trunc(n)
}

/** Loop cable length: loops times the whole-metre distance; empty when either is not a number. */
export function loopLength(loops: unknown, distance: unknown): number | string {
  const n = decimal(loops)
  const d = wholeMetres(distance)
  return n === null || d === null ? '' : n * d
}

/**
 * The main cable of a new scheme runs the ten routing distances; empty when
 * the plan does not give ten numbers. Rounded to the form's two decimals so
 * that adding decimals does not show a float's tail.
 */
export function mainLength(routing: readonly unknown[] | null | undefined): number | string {
  if (!Array.isArray(routing) || routing.length !== 10) return ''
  let sum = 0
  for (const v of routing) {
    const n = decimal(v)
    if (n === null) return ''
    sum += n
  }
  return Math.round(sum * 100) / 100
}

/** A new scheme takes the plan's box, meter and main level, and the computed lengths. */
export function presetFromRequirement(form: SchemeForm, r: elecDesignDetailRecord): SchemeForm {
  const plan = r.schemaInfo
  const box = Number(plan?.pdBoxType)
  const meter = Number(plan?.meteringMeter)
  const level = Number(plan?.mainCableVolLevel)
  const main = form.voltageGrade_main
  return {
    ...form,
    distributionBox: box === 1 ? BOX_LIST[1] : box === 2 ? BOX_LIST[0] : BOX_LIST[2],
    distributionBoxMark: plan?.pdBoxRemark ?? '',
    measuringInstrument: meter === 1 ? METER_LIST[0] : meter === 2 ? METER_LIST[1] : UNKNOWN_METER,
    voltageGrade_main:
      level === 1 || level === 2 ? { ...main, id: level, text: LEVELS[level - 1].text } : { ...main, id: 0, text: UNKNOWN_LEVEL_TEXT },
    loopCableLength: loopLength(form.loopCableNum, r.deviceJsonInfos?.aboutPosition),
    mainCableLength: mainLength(plan?.powerRoutingArray),
  }
}

const materialOption = (m: schemeMaterial | null | undefined): Option | null => (m ? { id: m.id, text: specAddModel(m) } : null)

// A level the plan left unknown is saved as 0 and must load as unknown again, not as 380V.
const levelFrom = (code: number, lists: LevelItem[], cable: schemeMaterial | null | undefined): LevelItem => {
  if (code !== 1 && code !== 2) return { id: 0, text: UNKNOWN_LEVEL_TEXT, cables: [...(lists[0]?.cables ?? [])], cable: materialOption(cable) }
  const base = lists[code - 1] ?? { ...LEVELS[code - 1], cables: [], cable: null }
  return { ...base, cable: materialOption(cable) }
}

/** A saved scheme over the start values; the box's parts only when the box is needed. */
export function formFromScheme(form: SchemeForm, lists: SchemeLists, s: elecSchemeRecord): SchemeForm {
  const m = s.materialPageInfo
  const next: SchemeForm = {
    ...form,
    mark: s.descript ?? '',
    loopCableNum: s.loopNum ?? 0,
    loopCableLength: s.loopCableLength ?? '',
    mainCableLength: s.mainCableLength ?? '',
    distributionBox: BOX_LIST.find((b) => b.id === Number(s.pdBType)) ?? form.distributionBox,
    distributionBoxMark: s.pdBDes ?? '',
    circuitSwitch: [0, 3, 6, 9].includes(Number(s.loopSwitch)) ? Number(s.loopSwitch) : null,
    voltageGrade_main: levelFrom(Number(s.mainCableVolLevel), lists.voltageGradeList_main, m?.mainCable),
    voltageGrade_loop: levelFrom(Number(s.loopCableVolLevel), lists.voltageGradeList_loop, m?.loopCable),
  }
  if (Number(s.pdBType) !== 1) return next
  const required = Number(s.mainSwitchRequired)
  return {
    ...next,
    boxStyle: materialOption(m?.pdb),
    mainSwitch: required === 0 ? MAIN_SWITCH_LIST[1] : required === 1 ? MAIN_SWITCH_LIST[0] : { id: -1, text: '未知' },
    mainSwitchModel: materialOption(m?.mainSwitch),
    loopSwitchModel: materialOption(m?.loopSwitch),
    surgeProtectorModeNeed: m?.spD ? SURGE_LIST[0] : SURGE_LIST[1],
    surgeProtectorModel: m?.spD ? materialOption(m.spD) : form.surgeProtectorModel,
    measuringInstrument: m?.mM ? METER_LIST[0] : METER_LIST[1],
    electricMeterModel: m?.mM ? materialOption(m.mM) : form.electricMeterModel,
    currentTransformerNeed: m?.cT ? CT_LIST[0] : CT_LIST[1],
    currentTransformer: m?.cT ? materialOption(m.cT) : form.currentTransformer,
  }
}

/** A length as the save sends it: 0 when empty or not a number. */
const lengthOf = (v: unknown) => decimal(v) ?? 0

/** The scheme as saved: every field, also those of rows hidden at the moment. */
export function schemeInfoOf(f: SchemeForm): elecSchemeInfo {
  const idOf = (o: Option | null) => o?.id ?? 0
  return {
    pdBType: f.distributionBox.id,
    pdBDes: f.distributionBoxMark,
    pdBId: idOf(f.boxStyle),
    mainSwitchId: idOf(f.mainSwitchModel),
    loopSwitchType: f.circuitSwitch ?? 0,
    loopSwitchId: idOf(f.loopSwitchModel),
    spDId: f.surgeProtectorModeNeed.id === 2 ? 0 : idOf(f.surgeProtectorModel),
    meteringMeterId: f.measuringInstrument.id === 2 ? 0 : idOf(f.electricMeterModel),
    currentTransformerId: f.currentTransformerNeed.id === 2 ? 0 : idOf(f.currentTransformer),
    mainCableId: idOf(f.voltageGrade_main.cable),
    loopNum: Number(f.loopCableNum) || 0,
    loopCableId: idOf(f.voltageGrade_loop.cable),
    loopCableLength: lengthOf(f.loopCableLength),
    mainCableLength: lengthOf(f.mainCableLength),
    mainCableVolLevel: f.voltageGrade_main.id,
    loopCableVolLevel: f.voltageGrade_loop.id,
    mainSwitchRequired: f.mainSwitch.id,
    powerRouting: [],
    aM: [],
  }
}

/**
 * Choosing a level brings back the cable last chosen on that level (`own`)
 * while the level offers it; otherwise the cable chosen so far stays, also a
 * saved one the catalogue no longer lists, since the save must not send a
 * cable nobody picked. Only a section without a cable takes the level's own, else its first.
 */
export function chooseLevel(level: LevelItem, current: LevelItem, own?: Option | null): LevelItem {
  const offered = (c: Option | null | undefined): c is Option => !!c && level.cables.some((x) => x.id === c.id)
  if (offered(own)) return { ...level, cable: own }
  if (current.cable) return { ...level, cable: current.cable }
  return { ...level, cable: offered(level.cable) ? level.cable : (level.cables[0] ?? null) }
}

/** The cable each level of a section had when the user left it, for `chooseLevel`. */
export function levelMemory() {
  const cables = new Map<number, Option | null>()
  return {
    choose(level: LevelItem, current: LevelItem): LevelItem {
      cables.set(current.id, current.cable)
      return chooseLevel(level, current, cables.get(level.id))
    },
    forget: () => cables.clear(),
  }
}
