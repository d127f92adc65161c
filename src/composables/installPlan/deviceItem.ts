// The design entry the plan screens hold per device card, and the install-mode catalogue it draws on.
import type { FieldValue } from './planRecord'

/** A plain choice. */
export interface plainOption {
  /**
   * The text shown for the option; relink never compares it, so two options may share a text.
   */
  value: string
  /**
   * The key relink matches a choice by. It must be unique within its list, since only the first
   * entry with a matching id is replaced.
   */
  id: number
}

/** A mode of the server's illustrated install-mode catalogue. */
export interface modeOption {
  /**
   * Taken from the catalogue's `selecotrType`; a missing or non-numeric one becomes 0.
   */
  id: number
  value: string
  /**
   * The catalogue's image list as texts, kept in an array separate from `imgLink`, so replacing or
   * changing that one leaves this intact.
   */
  images: string[]
  /** The catalogue's list, or the stored text once a plan has been read back. */
  imgLink: string[] | string
}

/** Typed counts and lengths: texts while typed, numbers once read back, null when stored empty. */
export type DesignValue = FieldValue | null

/**
 * One shape for three ways of mounting. The wall and standing types use the unsuffixed list,
 * choice and length; the mixed type uses the `_bi` and `_li` sets plus `totalLength`. Which
 * optional fields are present therefore depends on the type's id.
 */
export interface bikeInstallType extends plainOption {
  installStyleList?: modeOption[]
  installStyle?: modeOption | null
  installLength?: DesignValue
  spaceList?: plainOption[]
  space?: plainOption | null
  henglaingLizhuList?: plainOption[]
  hengliangLizhu?: plainOption | null
  installStyleList_bi?: modeOption[]
  installStyle_bi?: modeOption | null
  installLength_bi?: DesignValue
  installStyleList_li?: modeOption[]
  installStyle_li?: modeOption | null
  installLength_li?: DesignValue
  totalLength?: DesignValue
}

/**
 * `installType` is meant to be the very object found in `installTypeList`, not a copy, so edits
 * made through the choice also reach the list.
 */
export interface bikeSide extends plainOption {
  installTypeList: bikeInstallType[]
  installType: bikeInstallType | null
}

/**
 * The count sits on each install type here, so the two types keep separate counts; cabinets and
 * cars have one count for the whole part.
 */
export interface scooterInstallType extends plainOption {
  installStyleList: modeOption[]
  installStyle?: modeOption | null
  installDeviceNum: DesignValue
}

export interface carInstallType extends plainOption {
  installStyleList?: modeOption[]
  installStyle?: modeOption | null
}

/**
 * Modes sit at one of two depths: the single-gun side keeps them under its install types, while
 * the double-gun side has no install types and carries its modes itself.
 */
export interface carSide extends plainOption {
  installTypeList: carInstallType[]
  installType?: carInstallType | null
  installStyleList?: modeOption[]
  installStyle?: modeOption | null
}

/**
 * Holds all five parts at once, whatever the model; the `part` of the model's row in the code
 * table tells which one applies.
 */
export interface deviceItem {
  englishName: string
  chineseName: string
  groupOpen: boolean
  bike: { groupNum: DesignValue; singleDoubleList: bikeSide[]; singleDouble: bikeSide | null }
  hightPowerBike: { installTypeList: scooterInstallType[]; installType: scooterInstallType | null }
  cabinet: {
    installStyleList: modeOption[]
    installStyle: modeOption | null
    installDeviceNum: DesignValue
    ammeterNeedsList: plainOption[]
    ammeterNeed: plainOption | null
    fixedPlateList: plainOption[]
    fixedPlate: plainOption | null
  }
  car: { singleDoubleList: carSide[]; singleDouble: carSide | null; installDeviceNum: DesignValue }
  bikefive: { installDeviceNum: DesignValue }
}

/** The nine install-mode option lists, by the catalogue group type each holds. */
export const modeGroups = {
  bikeInstallStyleList_dan_li: 111,
  bikeInstallStyleList_dan_bi: 112,
  bikeInstallStyleList_shuang_li: 121,
  bikeInstallStyleList_dan_hun_li: 1131,
  bikeInstallStyleList_dan_hun_bi: 1132,
  scooterInstallStyleList_li: 21,
  cabinetInstallStyleList: 4,
  acCarInstallStyleList_dan_li: 311,
  acCarInstallStyleList_shuang_li: 321,
} as const

export type ModeListName = keyof typeof modeGroups
export type ModeLists = Record<ModeListName, modeOption[]>

/**
 * The cast restores the key names, which `Object.keys` types as plain strings.
 */
const listNames = Object.keys(modeGroups) as ModeListName[]

/**
 * Each name gets its own new array, so filling one list cannot show up in another.
 */
export function emptyModeLists(): ModeLists {
  return Object.fromEntries(listNames.map((n) => [n, []])) as unknown as ModeLists
}

/**
 * True until each of the nine lists has a mode, so also after a reply that lacked a group or sent
 * an empty one.
 */
export function anyModeListEmpty(lists: ModeLists): boolean {
  return listNames.some((n) => lists[n].length === 0)
}

interface catalogueGroup {
  type?: unknown
  typeList?: unknown
}
interface catalogueMode {
  /**
   * Spelled as the key is read from the reply; with another spelling each mode would get id 0.
   */
  selecotrType?: unknown
  describe?: unknown
  imgLink?: unknown
}

/** A catalogue reply replaces, whole, each list it carries a group for; other types are ignored. */
export function applyModeCatalogue(lists: ModeLists, groups: unknown): void {
  // A reply that is not a list leaves the lists as they were.
  if (!Array.isArray(groups)) return
  for (const group of groups as catalogueGroup[]) {
    // `Number` lets a type sent as "111" match 111. A null group gives NaN, which matches no name,
    // so the next line skips it before touching `typeList`.
    const name = listNames.find((n) => modeGroups[n] === Number(group?.type))
    if (!name || !Array.isArray(group.typeList)) continue
    // Assigns a new array instead of changing the old one. An empty `typeList` is still a list and
    // so empties the entry.
    lists[name] = (group.typeList as catalogueMode[]).map((m) => {
      const images = Array.isArray(m.imgLink) ? m.imgLink.map(String) : []
      return { id: Number(m.selecotrType) || 0, value: String(m.describe ?? ''), images, imgLink: [...images] }
    })
  }
}

/** A deep copy with nothing shared, also of reactive state. */
export function copyOf<T>(value: T): T {
  // Suits plain JSON data only: undefined members disappear and NaN becomes null.
  return JSON.parse(JSON.stringify(value)) as T
}

/**
 * Ids are positions counted from 0, so the first text gets 0 and the second 1; `surveyOptions`, by
 * contrast, counts from 1.
 */
const plain = (...texts: string[]): plainOption[] => texts.map((value, id) => ({ value, id }))

/**
 * `first` is an element of the copied list, not a second copy, so a default choice is already
 * linked to its list. It is null when the catalogue has no modes for the name.
 */
function modes(lists: ModeLists, name: ModeListName) {
  const list = copyOf(lists[name])
  return { list, first: list[0] ?? null }
}

/** A fresh design entry, its mode lists copied from the catalogue current now. */
export function initData(lists: ModeLists): deviceItem {
  // Applying a catalogue later does not reach these copies; an entry made while the lists are
  // empty keeps empty lists and null choices.
  const danBi = modes(lists, 'bikeInstallStyleList_dan_bi')
  const danLi = modes(lists, 'bikeInstallStyleList_dan_li')
  const hunBi = modes(lists, 'bikeInstallStyleList_dan_hun_bi')
  const hunLi = modes(lists, 'bikeInstallStyleList_dan_hun_li')
  const shuangLi = modes(lists, 'bikeInstallStyleList_shuang_li')
  // A function, not a constant, because the wall and mixed types each need their own lists and
  // option objects.
  const spacing = () => {
    const spaceList = plain('间距小于3米', '间距大于3米')
    const henglaingLizhuList = plain('横梁与立柱在一个平面', '横梁与立柱不在一个平面')
    return { spaceList, space: spaceList[0], henglaingLizhuList, hengliangLizhu: henglaingLizhuList[0] }
  }
  const singleTypes: bikeInstallType[] = [
    { value: '壁挂式', id: 0, installStyleList: danBi.list, installStyle: danBi.first, ...spacing(), installLength: '' },
    { value: '立式', id: 1, installStyleList: danLi.list, installStyle: danLi.first, installLength: '' },
    {
      value: '混合式',
      id: 2,
      installStyleList_bi: hunBi.list,
      installStyle_bi: hunBi.first,
      installLength_bi: '',
      installStyleList_li: hunLi.list,
      installStyle_li: hunLi.first,
      installLength_li: '',
      ...spacing(),
      totalLength: '',
    },
  ]
  // The double-sided wall type has no group in `modeGroups`, hence its empty list and null choice.
  const doubleTypes: bikeInstallType[] = [
    { value: '壁挂式(方型立柱在2.95与3米之间)', id: 0, installStyleList: [], installStyle: null, installLength: '' },
    { value: '立式', id: 1, installStyleList: shuangLi.list, installStyle: shuangLi.first, installLength: '' },
  ]
  const bikeSides: bikeSide[] = [
    { value: '单面', id: 0, installTypeList: singleTypes, installType: singleTypes[0] },
    { value: '双面', id: 1, installTypeList: doubleTypes, installType: doubleTypes[0] },
  ]
  const scooterLi = modes(lists, 'scooterInstallStyleList_li')
  const scooterTypes: scooterInstallType[] = [
    { value: '壁挂式', id: 0, installStyleList: [], installDeviceNum: '' },
    { value: '立式', id: 1, installStyleList: scooterLi.list, installStyle: scooterLi.first, installDeviceNum: '' },
  ]
  const cabinetModes = modes(lists, 'cabinetInstallStyleList')
  const ammeterNeedsList = plain('柜体需要单独加表', '柜体无需单独加表')
  const fixedPlateList = plain('需要固定板', '无需固定板')
  const carLi = modes(lists, 'acCarInstallStyleList_dan_li')
  const carDouble = modes(lists, 'acCarInstallStyleList_shuang_li')
  // The wall type offers no modes, so it has no mode list at all.
  const singleGunTypes: carInstallType[] = [
    { value: '壁挂式', id: 0 },
    { value: '立式', id: 1, installStyleList: carLi.list, installStyle: carLi.first },
  ]
  const carSides: carSide[] = [
    { value: '单头', id: 0, installTypeList: singleGunTypes, installType: singleGunTypes[0] },
    { value: '双头', id: 1, installTypeList: [], installStyleList: carDouble.list, installStyle: carDouble.first },
  ]
  // Starts as a bike entry, but the other parts are filled with their defaults too, so changing
  // the model needs no new entry.
  return {
    chineseName: '自行车桩',
    englishName: 'QXR0101C',
    groupOpen: true,
    bike: { groupNum: '', singleDoubleList: bikeSides, singleDouble: bikeSides[0] },
    hightPowerBike: { installTypeList: scooterTypes, installType: scooterTypes[0] },
    cabinet: {
      installStyleList: cabinetModes.list,
      installStyle: cabinetModes.first,
      installDeviceNum: '',
      ammeterNeedsList,
      ammeterNeed: ammeterNeedsList[0],
      fixedPlateList,
      fixedPlate: fixedPlateList[0],
    },
    car: { singleDoubleList: carSides, singleDouble: carSides[0], installDeviceNum: '' },
    bikefive: { installDeviceNum: '' },
  }
}

/**
 * The chosen object wins: with ids 0 and 1 in the list and a choice of id 1, `list[1]` becomes the
 * choice and the old entry is dropped. An id not in the list changes nothing, and a missing list
 * or choice is skipped.
 */
function sameOf<T extends plainOption>(list: T[] | undefined, chosen: T | null | undefined): void {
  if (!list || !chosen) return
  const at = list.findIndex((o) => o.id === chosen.id)
  if (at >= 0) list[at] = chosen
}

/**
 * After an entry has travelled as JSON its choices are copies of their list
 * entries. Puts each choice back in its list, so the values typed under a
 * choice stay with that list entry when the user switches away and back.
 */
export function relink(item: deviceItem): deviceItem {
  // Outer choices first: the inner links are then made inside the entries that stay.
  const bike = item.bike
  // A chosen double side (id 1) first takes its place in the list; the loop below then meets that
  // same object and links the types inside it.
  sameOf(bike.singleDoubleList, bike.singleDouble)
  for (const side of bike.singleDoubleList ?? []) {
    sameOf(side.installTypeList, side.installType)
    // Each type is visited, not just the chosen one, as types left unselected hold choices of
    // their own. Sets a type lacks are undefined and skipped.
    for (const t of side.installTypeList ?? []) {
      sameOf(t.installStyleList, t.installStyle)
      sameOf(t.installStyleList_bi, t.installStyle_bi)
      sameOf(t.installStyleList_li, t.installStyle_li)
      sameOf(t.spaceList, t.space)
      sameOf(t.henglaingLizhuList, t.hengliangLizhu)
    }
  }
  const scooter = item.hightPowerBike
  sameOf(scooter.installTypeList, scooter.installType)
  for (const t of scooter.installTypeList ?? []) sameOf(t.installStyleList, t.installStyle)
  const cabinet = item.cabinet
  sameOf(cabinet.installStyleList, cabinet.installStyle)
  sameOf(cabinet.ammeterNeedsList, cabinet.ammeterNeed)
  sameOf(cabinet.fixedPlateList, cabinet.fixedPlate)
  sameOf(item.car.singleDoubleList, item.car.singleDouble)
  for (const side of item.car.singleDoubleList ?? []) {
    sameOf(side.installTypeList, side.installType)
    for (const t of side.installTypeList ?? []) sameOf(t.installStyleList, t.installStyle)
    // Takes effect for the double-gun side; the single-gun side has no list here.
    sameOf(side.installStyleList, side.installStyle)
  }
  // The same object that was passed in, changed in place.
  return item
}
