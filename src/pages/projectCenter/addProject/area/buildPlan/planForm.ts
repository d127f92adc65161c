// The plan form's model and its rules: checks, the record it sends, reading a detail back.
import type { ChosenFile } from '@/platform/device/types'
import { pictureEntries } from '@/net'
import {
  builtInCatalogue,
  routingRows,
  surveyOptions,
  UNKNOWN_CHOICE,
  wholeNumber,
  type buildPlanAddBody,
  type buildPlanDetail,
  type FieldValue,
  type PowerRouting,
  type planIds,
  type productRow,
} from '@/composables/installPlan/planRecord'
import { initData, type deviceItem, type ModeLists, type plainOption } from '@/composables/installPlan/deviceItem'

/**
 * A scene photo: a stored URL (from the plan's record or an upload of this
 * visit), or a file picked on this visit and not yet uploaded. Which one it
 * is never follows from its address: a shell serves its files from https too.
 */
export type planPhoto = { url: string } | { file: ChosenFile }

export const photoPath = (p: planPhoto): string => ('url' in p ? p.url : p.file.path)
/** A stored photo is sent as it is; a picked file still has to be uploaded. */
export const isStored = (p: planPhoto): p is { url: string } => 'url' in p

export const MAX_PHOTOS = 6

export const leadInList: plainOption[] = [
  { value: '距离安装点位5米之内', id: 1 },
  { value: '其他位置', id: 0 },
]
export const distributionBoxList: plainOption[] = surveyOptions('pdBoxType')
export const measuringInstrumentList: plainOption[] = surveyOptions('meteringMeter')
export const voltageGradeList_main: plainOption[] = surveyOptions('mainCableVolLevel')
const unknownOption: plainOption = { value: UNKNOWN_CHOICE, id: 0 }

export interface productSelData {
  buildLocation: string
  eleLineLocation: plainOption
  eleLineLocationDes: string
  distance: FieldValue | null
  totalPower: FieldValue | null
  totalCurrent: FieldValue | null
  distributionBox: plainOption
  distributionBoxMark: string
  measuringInstrument: plainOption
  voltageGrade_main: plainOption
  productList: productRow[]
  image: planPhoto[]
  mark: string
  powerRouting: PowerRouting
  submitName: string
  submitTime: string | number | null
}

function emptyRouting(): PowerRouting {
  return Object.fromEntries(routingRows.map(([key]) => [key, ''])) as PowerRouting
}

export function defaultForm(): productSelData {
  return {
    buildLocation: '',
    eleLineLocation: leadInList[1],
    eleLineLocationDes: '',
    distance: '',
    totalPower: '0',
    totalCurrent: '0',
    distributionBox: distributionBoxList[0],
    distributionBoxMark: '',
    measuringInstrument: measuringInstrumentList[0],
    voltageGrade_main: voltageGradeList_main[0],
    productList: builtInCatalogue(),
    image: [],
    mark: '',
    powerRouting: emptyRouting(),
    submitName: '',
    submitTime: '',
  }
}

export function chosenCodes(form: productSelData): string {
  return form.productList
    .filter((r) => r.check)
    .map((r) => r.englishName)
    .join(',')
}

/** The checks every save and the hand-over start with, in their order. */
export function firstRefusal(form: productSelData): string | null {
  if (!form.buildLocation) return '请先填写产品安装位置'
  if (!form.eleLineLocationDes) return '请先填写引电具体位置'
  if (!chosenCodes(form)) return '请先选择产品类型'
  return null
}

export const SPECIAL_TOAST = '请不要输入特殊符号&和?,谢谢'
export const TOO_HARD = '方案难度系数太大，请调整!'

export function hasSpecialSigns(form: productSelData): boolean {
  return [form.buildLocation, form.eleLineLocationDes, form.mark].some((t) => /[&?]/.test(t))
}

/** Whether any entry is above 20 m; empty entries pass. */
export function routingTooHard(form: productSelData): boolean {
  return routingRows.some(([key]) => {
    const v = form.powerRouting[key]
    return v !== '' && parseFloat(String(v)) > 20
  })
}

/** Every entry becomes a number (empty gives 0), written back into the form; the list in record order. */
export function settleRouting(form: productSelData): number[] {
  return routingRows.map(([key]) => {
    const v = form.powerRouting[key]
    const n = v === '' ? 0 : parseFloat(String(v)) || 0
    form.powerRouting[key] = n
    return n
  })
}

/** The fields the add sends (and the edit and the design screen send again). */
export function addBody(form: productSelData, ids: planIds, urls: string, routing: number[]): buildPlanAddBody {
  return {
    projectId: ids.projectId,
    projectVersion: ids.projectVersion,
    projectInfoId: ids.projectInfoId,
    areaId: ids.areaId,
    installPostion: form.buildLocation,
    leadElePosition: form.eleLineLocation.id,
    leadEleSpecificPosition: form.eleLineLocationDes,
    aboutPosition: wholeNumber(form.distance),
    scenePictureUrls: urls,
    remark: form.mark,
    totalPower: wholeNumber(form.totalPower),
    totalCurrent: wholeNumber(form.totalCurrent),
    installDevice: chosenCodes(form),
    pdBoxType: form.distributionBox.id,
    meteringMeter: form.measuringInstrument.id,
    pdBoxRemark: form.distributionBoxMark,
    mainCableVolLevel: form.voltageGrade_main.id,
    powerRoutingArray: routing,
  }
}

/** For each chosen model in catalogue order, its entries in list order, or one fresh entry. */
export function entriesOfChosen(form: productSelData, deviceList: readonly deviceItem[], lists: ModeLists): deviceItem[] {
  const out: deviceItem[] = []
  for (const row of form.productList.filter((r) => r.check)) {
    const held = deviceList.filter((e) => e.englishName === row.englishName)
    if (held.length) out.push(...held)
    else {
      const fresh = initData(lists)
      fresh.englishName = row.englishName
      fresh.chineseName = row.chineseName
      out.push(fresh)
    }
  }
  return out
}

/** Code k of a reply names option k - 1 of the list; 0 (or an unknown code) is "未知". */
function optionOfCode(list: plainOption[], code: unknown): plainOption {
  const k = Number(code) || 0
  return k > 0 ? (list[k - 1] ?? unknownOption) : unknownOption
}

/** The form filled from a detail reply; the catalogue marks and the designs are read apart. */
export function fillFromDetail(form: productSelData, d: buildPlanDetail): void {
  form.buildLocation = String(d.installPostion ?? '')
  form.submitName = String(d.submitName ?? '')
  form.submitTime = d.submitTime ?? ''
  form.eleLineLocation = Number(d.leadElePosition) === 0 ? leadInList[1] : leadInList[0]
  form.eleLineLocationDes = String(d.leadEleSpecificPosition ?? '')
  form.distance = d.aboutPosition ?? ''
  form.mark = String(d.remark ?? '')
  form.totalPower = d.totalPower ?? ''
  form.totalCurrent = d.totalCurrent ?? ''
  form.distributionBox = optionOfCode(distributionBoxList, d.pdBoxType)
  form.measuringInstrument = optionOfCode(measuringInstrumentList, d.meteringMeter)
  form.voltageGrade_main = optionOfCode(voltageGradeList_main, d.mainCableVolLevel)
  form.distributionBoxMark = String(d.pdBoxRemark ?? '')
  const routing = Array.isArray(d.powerRoutingArray) && d.powerRoutingArray.length === routingRows.length ? d.powerRoutingArray : null
  form.powerRouting = Object.fromEntries(routingRows.map(([key], i) => [key, routing?.[i] ?? ''])) as PowerRouting
  const pictures = String(d.scenePicture ?? '')
  form.image = pictureEntries(pictures.split(',')).map((url) => ({ url }))
}

/** The title-bar button of the detail: "删除" unless the plan is under audit, passed or seen from elsewhere. */
export function detailActions(checkStatus: number, fromOperation: number): { canDelete: boolean; bottom: '编辑' | '查看备注' | null } {
  const canDelete = !(checkStatus === 2 || checkStatus === 4 || fromOperation === 1)
  if (fromOperation !== 0) return { canDelete, bottom: null }
  if ([0, 1, 3, 5].includes(checkStatus)) return { canDelete, bottom: '编辑' }
  if (checkStatus === 4) return { canDelete, bottom: '查看备注' }
  return { canDelete, bottom: null }
}
