/*
 * Turns a saved scheme record into the texts and codes its detail screen shows, leaving the record
 * unchanged. schemeDetailView draws on the scheme's own fields, on the requirement entity for
 * place and project, and on the material page for the parts. Part texts come from specAddModel,
 * while the box and switch codes go through lookups in which an unlisted code gives an empty text
 * or "未知".
 */
import { GMTToStrjava } from '@/utils/date'
import type { elecSchemeRecord } from '@/composables/electrical/electricalTypes'
import { routingValues } from '@/composables/installPlan/planRecord'
import { BOX_TEXT, LOOP_SWITCH_TEXT, mainSwitchText, schemeAuditState, specAddModel, textOf, type StateText } from './schemeText'

/** A saved scheme as the scheme detail shows it. */
export interface SchemeDetailView {
  status: number
  programName: string
  buildProgramName: string
  materialListName: string
  createUser: string
  createTime: string
  auditState: StateText
  areaName: string
  projectName: string
  boxCode: number
  boxText: string
  boxRemark: string
  pdb: string
  mainSwitchCode: number
  mainSwitchText: string
  mainSwitch: string
  loopSwitchText: string
  loopSwitch: string
  /**
   * null when the scheme has no such part, as with mM and cT; a missing pdb, switch or cable gives
   * an empty text instead.
   */
  spD: string | null
  mM: string | null
  cT: string | null
  /**
   * Taken from the cable's typeName, not from the scheme's mainCableVolLevel.
   */
  mainLevel: string
  mainCable: string
  loopNum: string
  loopLevel: string
  loopCable: string
  loopCableLength: string
  routing: string[]
  am: [string, string]
  descript: string
}

/** "220V" when the cable's type name is 220 (text or number), else "380V". */
const levelOfCable = (typeName: unknown) => (String(typeName ?? '').trim() === '220' ? '220V' : '380V')

export function schemeDetailView(s: elecSchemeRecord): SchemeDetailView {
  const e = s.elecDesignDetailEntity
  const m = s.materialPageInfo
  // Shared by three names: area "A" and position "B" give "AB材料清单"; without a requirement entity
  // the place is empty.
  const place = `${textOf(e?.areaName)}${textOf(e?.installPosition)}`
  // Exactly two entries are accepted, so the pair can be indexed below; one or three entries give
  // two empty texts.
  const am = Array.isArray(s.am) && s.am.length === 2 ? s.am.map(textOf) : ['', '']
  return {
    status: Number(s.status),
    programName: `[${textOf(s.elecSchemeId)}]${place}电气方案`,
    buildProgramName: `[${textOf(e?.id)}]${place}电气设计需求单`,
    materialListName: `${place}材料清单`,
    createUser: textOf(s.createUser),
    createTime: GMTToStrjava(s.createTime),
    auditState: schemeAuditState(s.status),
    areaName: textOf(e?.areaName),
    projectName: textOf(e?.projectName),
    boxCode: Number(s.pdBType),
    boxText: BOX_TEXT[Number(s.pdBType)] ?? '',
    boxRemark: textOf(s.pdBDes),
    pdb: specAddModel(m?.pdb),
    mainSwitchCode: Number(s.mainSwitchRequired),
    mainSwitchText: mainSwitchText(s.mainSwitchRequired),
    mainSwitch: specAddModel(m?.mainSwitch),
    loopSwitchText: LOOP_SWITCH_TEXT[Number(s.loopSwitch)] ?? '',
    loopSwitch: specAddModel(m?.loopSwitch),
    spD: m?.spD ? specAddModel(m.spD) : null,
    mM: m?.mM ? specAddModel(m.mM) : null,
    cT: m?.cT ? specAddModel(m.cT) : null,
    mainLevel: levelOfCable(m?.mainCable?.typeName),
    mainCable: specAddModel(m?.mainCable),
    loopNum: textOf(s.loopNum),
    loopLevel: levelOfCable(m?.loopCable?.typeName),
    loopCable: specAddModel(m?.loopCable),
    loopCableLength: textOf(s.loopCableLength),
    routing: routingValues(s.powerRouting),
    am: [am[0], am[1]],
    descript: textOf(s.descript),
  }
}
