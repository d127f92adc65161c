// Design entries to the stored `deviceJsonInfos` and back; reading a detail's chosen models.
import { codeRow, emptyDesigns, wholeNumber, type countProgram, type deviceJsonInfos, type installModeChoice, type productRow } from './planRecord'
import { copyOf, initData, type deviceItem, type modeOption, type ModeLists, type plainOption } from './deviceItem'

/** A picture list as one text: a text stays as it is, a list is joined by ",". */
export function imageUrlsToStr(images: string[] | string | null | undefined): string {
  if (typeof images === 'string') return images
  return (images ?? []).join(',')
}

function choiceOf(option: modeOption | null | undefined): installModeChoice | null {
  return option ? { mode: option.id, des: option.value, imageUrls: imageUrlsToStr(option.imgLink) } : null
}

const code = (option: plainOption | null | undefined) => (option ? option.id + 1 : 0)

/** The encoder: one element per entry, in entry order; an entry of an unknown code adds nothing. */
export function configDeviceDesignData_editSave(entries: readonly deviceItem[]): deviceJsonInfos {
  const out = emptyDesigns()
  for (const e of entries) {
    const row = codeRow(e.englishName)
    if (!row) continue
    const deviceName = e.englishName
    if (row.part === 'bike') {
      const side = e.bike.singleDouble
      const type = side?.installType ?? null
      const single = side?.id === 0
      const mixed = single && type?.id === 2
      const ls = mixed ? type?.installStyle_li : type?.installStyle
      const bgs = mixed ? type?.installStyle_bi : type?.installStyle
      out.bikePrograms.push({
        deviceName,
        groupNum: wholeNumber(e.bike.groupNum),
        singleDouble: code(side),
        installType: type ? type.id + (single ? 1 : 4) : 0,
        lsInstallMode: choiceOf(ls),
        bgsInstallMode: choiceOf(bgs),
        space: code(type?.space),
        beamColumn: code(type?.hengliangLizhu),
        lsLength: wholeNumber(mixed ? type?.installLength_li : type?.installLength),
        bgsLength: wholeNumber(mixed ? type?.installLength_bi : type?.installLength),
        totalLength: wholeNumber(type?.totalLength) ?? 0,
      })
    } else if (row.part === 'hightPowerBike') {
      const type = e.hightPowerBike.installType
      out.scooterPrograms.push({
        deviceName,
        installType: code(type),
        lsInstallMode: choiceOf(type?.installStyle),
        installNum: wholeNumber(type?.installDeviceNum),
      })
    } else if (row.part === 'cabinet') {
      const c = e.cabinet
      out.cabinetPrograms.push({
        deviceName,
        lsInstallMode: choiceOf(c.installStyle),
        electricMeter: code(c.ammeterNeed),
        fixedPlate: code(c.fixedPlate),
        installNum: wholeNumber(c.installDeviceNum),
      })
    } else if (row.list === 'acCarPrograms') {
      const side = e.car.singleDouble
      const doubleGun = side?.id === 1
      out.acCarPrograms.push({
        deviceName,
        singleDouble: code(side),
        installType: code(side?.installType),
        installMode: choiceOf(doubleGun ? side?.installStyle : side?.installType?.installStyle),
        installNum: wholeNumber(e.car.installDeviceNum),
      })
    } else if (row.list === 'dcCarPrograms') {
      out.dcCarPrograms.push({ deviceName, installNum: wholeNumber(e.car.installDeviceNum) })
    } else {
      out.fiveSmallACPrograms.push({ deviceName, installNum: wholeNumber(e.bikefive.installDeviceNum) })
    }
  }
  return out
}

function optionOf(choice: installModeChoice | null | undefined): modeOption | null {
  if (!choice || typeof choice !== 'object') return null
  const text = imageUrlsToStr(choice.imageUrls)
  // An empty or comma-ended text names no picture; `imgLink` keeps the text for the encoder.
  return { id: Number(choice.mode) || 0, value: String(choice.des ?? ''), imgLink: text, images: text.split(',').filter((u) => u.trim() !== '') }
}

/** Stored code k picks option k - 1 of the list; nothing for k < 1. */
function pick<T>(list: readonly T[] | undefined, stored: unknown, base = 1): T | null {
  const at = (Number(stored) || 0) - base
  return at >= 0 ? (list?.[at] ?? null) : null
}

const listOrder = ['bikePrograms', 'scooterPrograms', 'cabinetPrograms', 'acCarPrograms', 'dcCarPrograms', 'fiveSmallACPrograms'] as const

/** Stored designs as a reply carries them: each list may be missing and each field absent. */
export type storedDesigns = { [K in keyof deviceJsonInfos]?: readonly { [F in keyof deviceJsonInfos[K][number]]?: deviceJsonInfos[K][number][F] | null }[] | null }

/** Where the decoder takes the entries' names from: the device catalogue, or a requirement's products. */
export type nameRow = Pick<productRow, 'englishName' | 'chineseName'>

/** The decoder: a new entry per stored element, grouped by kind in the fixed list order, named from the catalogue. */
export function configDeviceDesignData(stored: storedDesigns | null | undefined, catalogue: readonly nameRow[], lists: ModeLists): deviceItem[] {
  const out: deviceItem[] = []
  if (!stored) return out
  for (const key of listOrder) {
    const elements = Array.isArray(stored[key]) ? stored[key] : []
    for (const el of elements) {
      const e = copyOf(initData(lists))
      e.englishName = String(el.deviceName ?? '')
      e.chineseName = catalogue.find((r) => r.englishName === e.englishName)?.chineseName ?? ''
      e.groupOpen = true
      if (key === 'bikePrograms') {
        const b = el as deviceJsonInfos['bikePrograms'][number]
        e.bike.groupNum = b.groupNum
        const side = pick(e.bike.singleDoubleList, b.singleDouble)
        e.bike.singleDouble = side
        if (side) {
          const type = pick(side.installTypeList, b.installType, side.id === 0 ? 1 : 4)
          side.installType = type
          if (type) {
            if (type.spaceList) type.space = pick(type.spaceList, b.space)
            if (type.henglaingLizhuList) type.hengliangLizhu = pick(type.henglaingLizhuList, b.beamColumn)
            if (side.id === 0 && type.id === 0) {
              type.installStyle = optionOf(b.bgsInstallMode)
              type.installLength = b.bgsLength
            } else if (side.id === 0 && type.id === 1) {
              type.installStyle = optionOf(b.lsInstallMode)
              type.installLength = b.lsLength
            } else if (side.id === 0 && type.id === 2) {
              type.installStyle_bi = optionOf(b.bgsInstallMode)
              type.installStyle_li = optionOf(b.lsInstallMode)
              type.installLength_li = b.lsLength
              type.installLength_bi = b.bgsLength
            } else if (type.id === 0) {
              type.installLength = b.bgsLength
              type.installStyle = null
            } else {
              type.installLength = b.lsLength
              type.installStyle = optionOf(b.lsInstallMode)
            }
            type.totalLength = b.totalLength
          }
        }
      } else if (key === 'scooterPrograms') {
        const s = el as deviceJsonInfos['scooterPrograms'][number]
        // The count lives on the type: a code the table lacks gets a nameless type of
        // its own, so the count still shows and a save writes the same code back.
        const type = pick(e.hightPowerBike.installTypeList, s.installType) ?? { id: (Number(s.installType) || 0) - 1, value: '', installStyleList: [], installDeviceNum: '' }
        type.installStyle = optionOf(s.lsInstallMode)
        type.installDeviceNum = s.installNum
        e.hightPowerBike.installType = type
      } else if (key === 'cabinetPrograms') {
        const c = el as deviceJsonInfos['cabinetPrograms'][number]
        e.cabinet.ammeterNeed = pick(e.cabinet.ammeterNeedsList, c.electricMeter)
        // A plate code of 0 reads as "无需固定板", the one field whose 0 names an option.
        e.cabinet.fixedPlate = Number(c.fixedPlate) > 0 ? pick(e.cabinet.fixedPlateList, c.fixedPlate) : (e.cabinet.fixedPlateList[1] ?? null)
        e.cabinet.installStyle = optionOf(c.lsInstallMode)
        e.cabinet.installDeviceNum = c.installNum
      } else if (key === 'acCarPrograms') {
        const a = el as deviceJsonInfos['acCarPrograms'][number]
        const side = pick(e.car.singleDoubleList, a.singleDouble)
        e.car.singleDouble = side
        if (side) {
          side.installType = pick(side.installTypeList, a.installType)
          if (Number(a.singleDouble) === 2) side.installStyle = optionOf(a.installMode)
          else if (side.installType) side.installType.installStyle = optionOf(a.installMode)
        }
        e.car.installDeviceNum = a.installNum
      } else if (key === 'dcCarPrograms') {
        e.car.installDeviceNum = (el as countProgram).installNum
      } else {
        e.bikefive.installDeviceNum = (el as countProgram).installNum
      }
      out.push(e)
    }
  }
  return out
}

/** Marks the catalogue rows a detail's `installDevice` ("code*count,...") names, with their counts. */
export function readInstallDevice(catalogue: productRow[], installDevice: string | null | undefined): void {
  const entries = String(installDevice ?? '').split(',')
  for (const row of catalogue) {
    // A row without a code would match every entry.
    if (!row.englishName) continue
    for (const entry of entries) {
      if (!entry.includes(row.englishName)) continue
      row.check = true
      const star = entry.indexOf('*')
      row.num = star >= 0 ? entry.slice(star + 1) : ''
    }
  }
}
