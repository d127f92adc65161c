/*
 * Flattens a requirement record into the values a screen can show directly. The record itself
 * gives names, dates and products, deviceJsonInfos the site survey, and schemaInfo the plan's
 * electrical choices. Both nested parts may be absent, so requirementView reads them through
 * optional chaining and gives the lead-in and box codes a fallback before deriving their texts.
 */
import { GMTToStrjava, type DateInput } from '@/utils/date'
import type { elecDesignDetailRecord } from '@/composables/electrical/electricalTypes'
import { routingValues, surveyText } from '@/composables/installPlan/planRecord'
import { picturesOf, textOf } from './schemeText'

/** What the requirement screen and the form's installation tab show of a requirement. */
export interface RequirementView {
  id: number
  status: number
  applyName: string
  applicationNo: string
  applicationUser: string
  applicationDate: string
  designName: string
  finishTime: string
  areaName: string
  installPosition: string
  /** 0 "其他位置", 1 "距离安装点位5米之内". */
  leadInCode: 0 | 1
  leadInText: string
  leadEleSpecificPosition: string
  aboutPosition: string
  /**
   * quantity stays null when the product has none, so a missing count differs from a count of 0.
   */
  products: { productType: string; deviceName: string; quantity: number | null }[]
  totalPower: string
  totalCurrent: string
  pictures: string[]
  remark: string
  /** The plan's electrical choices. */
  pdBoxType: number
  boxText: string
  boxRemark: string
  meterText: string
  levelText: string
  routing: string[]
}


const dateOr = (v: DateInput, none: string) => GMTToStrjava(v) || none

export function requirementView(r: elecDesignDetailRecord): RequirementView {
  const survey = r.deviceJsonInfos
  const plan = r.schemaInfo
  // A value that converts to 0, such as the text "0", selects "其他位置"; 2, or a missing survey
  // (NaN), gives 1.
  const leadInCode = Number(survey?.leadElePosition) === 0 ? 0 : 1
  // NaN from a missing plan or an unreadable code becomes 0, and boxText is looked up with this
  // same number so that code and text agree.
  const box = Number(plan?.pdBoxType) || 0
  return {
    id: r.id,
    status: Number(r.status),
    applyName: `${r.id}-${textOf(r.areaName)}${textOf(r.installPosition)}电气设计需求单`,
    applicationNo: textOf(r.applicationNo),
    applicationUser: textOf(r.applicationUser),
    applicationDate: dateOr(r.applicationDate, '--'),
    designName: r.designName ?? '--',
    finishTime: dateOr(r.finishTime, '--'),
    areaName: textOf(r.areaName),
    installPosition: textOf(r.installPosition),
    leadInCode,
    leadInText: leadInCode === 0 ? '其他位置' : '距离安装点位5米之内',
    leadEleSpecificPosition: textOf(survey?.leadEleSpecificPosition),
    aboutPosition: textOf(survey?.aboutPosition),
    products: (r.productList ?? []).map((p) => ({ productType: textOf(p.productType), deviceName: textOf(p.deviceName), quantity: p.quantity ?? null })),
    totalPower: textOf(survey?.totalPower),
    totalCurrent: textOf(survey?.totalCurrent),
    pictures: picturesOf(survey?.scenePicture),
    remark: textOf(survey?.remark),
    pdBoxType: box,
    boxText: surveyText('pdBoxType', box),
    boxRemark: textOf(plan?.pdBoxRemark),
    meterText: surveyText('meteringMeter', plan?.meteringMeter),
    levelText: surveyText('mainCableVolLevel', plan?.mainCableVolLevel),
    routing: routingValues(plan?.powerRoutingArray),
  }
}
