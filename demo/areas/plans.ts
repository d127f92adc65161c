/*
 * Answers the requests about a park's installation plans: listing them by park or by check bill,
 * adding, editing and deleting them, and drawing their pictures as SVG. Adding and editing share
 * surveyOf, which returns either the checked fields or a refusal text. Accepted plans live in
 * planStore, and later requests find them there by programId. Once a plan's checkStatus is 2 or 4,
 * both editing and deleting are refused.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_STORAGE_URL } from '@/config/settings'
import { answer } from '../backend'
import { userOf } from '../session'
import { findProjectPark, parksOf } from '../data/project'
import { findBill } from '../data/audit'
import {
  PLAN_PICTURE_FOLDER,
  findPlan,
  installDeviceWithCounts,
  installModeCatalogue,
  noDesigns,
  planNameOf,
  planPictures,
  planStore,
  plansOfPark,
  type DemoDesigns,
  type DemoPlan,
} from '../data/plans'

/**
 * Cuts fractions off and turns unreadable input into 0: '2.7' gives 2, 'x' gives 0.
 */
const num = (v: unknown) => Math.trunc(Number(v)) || 0
const text = (v: unknown) => (typeof v === 'string' ? v : '')
const ok = (data: unknown) => ({ retCode: 200, msg: '', data })
const notSignedIn = { retCode: 401, msg: '未登录', data: null }
const refused = (msg: string) => ({ retCode: 500, msg, data: null })
/**
 * Trailing slashes are removed because the routes below add their own; a doubled slash would keep
 * them from matching.
 */
const base = DEMO_STORAGE_URL.replace(/\/+$/, '')

/**
 * The short form for lists: survey fields and device designs stay out.
 */
function row(p: DemoPlan) {
  const { programId, programName, checkStatus, projectId, projectVersion, projectInfoId, areaId } = p
  return { programId, programName, checkStatus, projectId, projectVersion, projectInfoId, areaId }
}

/** The survey fields a save may change, checked as the server would. */
function surveyOf(body: Record<string, unknown>): Partial<DemoPlan> | string {
  // A value that is not an array becomes an empty list, which the length check below then refuses.
  const routing = Array.isArray(body.powerRoutingArray) ? body.powerRoutingArray.map(Number) : []
  if (!text(body.installPostion)) return '产品安装位置不能为空'
  // Exactly ten distances are required, each from 0 to 20 with both ends allowed; 20 passes, 20.5
  // does not.
  if (routing.length !== 10 || routing.some((n) => !Number.isFinite(n) || n < 0 || n > 20)) return '电源路由距离不正确'
  // Empty pieces are dropped before counting, so 'a,,b' counts as two pictures and '' as none.
  const pictures = text(body.scenePictureUrls).split(',').filter(Boolean)
  if (pictures.length > 6) return '现场图片最多6张'
  // The result holds survey fields only; ids and status never come from here. A null aboutPosition
  // stays null, because num would turn it into 0 and lose the difference.
  return {
    installPostion: text(body.installPostion),
    leadElePosition: num(body.leadElePosition),
    leadEleSpecificPosition: text(body.leadEleSpecificPosition),
    aboutPosition: body.aboutPosition === null ? null : num(body.aboutPosition),
    scenePicture: pictures.join(','),
    remark: text(body.remark),
    installDevice: text(body.installDevice),
    pdBoxType: num(body.pdBoxType),
    meteringMeter: num(body.meteringMeter),
    pdBoxRemark: text(body.pdBoxRemark),
    mainCableVolLevel: num(body.mainCableVolLevel),
    powerRoutingArray: routing,
  }
}

function designsOf(v: unknown): DemoDesigns {
  // The keys of noDesigns decide what is accepted: unknown keys in the input are ignored, and
  // absent ones keep their initial value. The object is written to below, so each call of
  // noDesigns must yield a new one.
  const out = noDesigns()
  if (!v || typeof v !== 'object') return out
  for (const key of Object.keys(out) as (keyof DemoDesigns)[]) {
    const list = (v as Record<string, unknown>)[key]
    // Entries that are not objects are dropped one by one; the rest of the list is kept.
    if (Array.isArray(list)) out[key] = list.filter((x) => x && typeof x === 'object') as Record<string, unknown>[]
  }
  return out
}

/** A plan under audit or passed cannot change. */
const locked = (p: DemoPlan) => p.checkStatus === 2 || p.checkStatus === 4

function detailOf(p: DemoPlan) {
  const { programName, ...record } = p
  // Reads the variable that was split off only to keep programName out of the record, so it does
  // not count as unused.
  void programName
  // installDevice must follow the spread, or the stored value would replace the one with counts.
  return { ...record, installDevice: installDeviceWithCounts(p) }
}

/**
 * The text is centred on x = 120, half the width; its baseline at 128 lies a little below the
 * middle so that the letters look centred.
 */
function pictureSvg(label: string, colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="${colour}"/>` +
    `<text x="120" y="128" fill="#fff" font-size="28" text-anchor="middle">${label}</text></svg>`
  )
}

/**
 * Served under a path ending in .png; the Content-Type header, not the name, tells the browser to
 * draw it as SVG.
 */
const removeBadge =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="19" fill="#ee0a24"/>' +
  '<path d="M13 13l14 14M27 13L13 27" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg>'

/** The detail reply of a plan kept here; null for a plan this store does not hold. */
export function storedPlanDetail(body: Record<string, unknown>) {
  const plan = findPlan(num(body.programId))
  return plan ? ok(detailOf(plan)) : null
}

export const handlers: RequestHandler[] = [
  http.get(`${base}/${PLAN_PICTURE_FOLDER}*`, ({ request }) => {
    // The last path segment, decoded and without .svg, is the key into planPictures: '/a%20b.svg'
    // looks up 'a b'.
    const name = decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? '').replace(/\.svg$/, '')
    const picture = planPictures[name]
    if (!picture) return new HttpResponse(null, { status: 404 })
    // The spread relies on each entry being a pair in the order label, colour.
    return new HttpResponse(pictureSvg(...picture), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
  http.get(`${base}/korvane2.0/cumstom/shanchuguanbicha.png`, () => new HttpResponse(removeBadge, { headers: { 'Content-Type': 'image/svg+xml' } })),

  answer('selector_installmode', (_b, { request }) => (userOf(request) ? ok(structuredClone(installModeCatalogue)) : notSignedIn)),

  answer('area_program', (body, { request }) => {
    if (!userOf(request)) return notSignedIn
    const asked = Array.isArray(body.areaIds) ? body.areaIds.map(num) : []
    // No ids asked: every park of the project version, as parks-and-plans relies on.
    const areaIds = asked.length ? asked : parksOf(body).map((a) => a.areaId)
    return ok(
      areaIds.map((areaId) => {
        const park = findProjectPark(areaId)
        // A park that is not found still gets an entry, with an empty name and status 0, so the
        // reply has one entry for each id in the order asked.
        return { areaId, areaName: park?.areaName ?? '', areaCheckStatus: park?.areaInfoCheckStatus ?? 0, programs: plansOfPark(areaId).map(row) }
      }),
    )
  }),

  answer('mycheckbill_programdetail', (body, { request }) => {
    if (!userOf(request)) return notSignedIn
    // A check bill's plans are those of the audit demo's bill.
    const bill = findBill(body.checkBillSn)
    if (!bill) return refused('审核单不存在')
    const { projectId, projectVersion, projectInfoId, areaId } = bill
    // The project and park ids come from the bill, so all its plans carry the same ones.
    return ok({
      checkBillSn: bill.billSn,
      programList: bill.plans.map((p) => ({ programId: p.programId, programName: p.programName, checkStatus: p.checkStatus, projectId, projectVersion, projectInfoId, areaId })),
    })
  }),

  answer('add_programwithoutdevices', (body, { request }) => {
    const user = userOf(request)
    if (!user) return notSignedIn
    const survey = surveyOf(body)
    // A string is the refusal text, an object the checked fields. Returning here also means that a
    // refused plan uses up no id.
    if (typeof survey === 'string') return refused(survey)
    const areaId = num(body.areaId)
    const fixed = {
      programId: planStore.nextId++,
      programName: planNameOf(text(body.installPostion)),
      projectId: num(body.projectId),
      projectVersion: num(body.projectVersion),
      projectInfoId: num(body.projectInfoId),
      areaId,
      areaName: findProjectPark(areaId)?.areaName ?? '',
      checkStatus: 1,
      totalPower: 0,
      totalCurrent: 0,
      deviceJsonInfos: noDesigns(),
      submitName: user.nickname,
      submitTime: new Date().toISOString(),
    }
    // fixed comes last, so its ids, status and submitter would win over a survey field of the same
    // name.
    const plan = { ...survey, ...fixed } as DemoPlan
    planStore.plans.push(plan)
    const { programId, projectId, projectVersion, projectInfoId } = plan
    return ok({ programId, projectId, projectVersion, projectInfoId })
  }),

  answer('edit_program', (body, { request }) => {
    if (!userOf(request)) return notSignedIn
    const plan = findPlan(num(body.programId))
    if (!plan) return refused('方案不存在')
    if (locked(plan)) return refused('方案审核中或已通过,不能修改')
    // The whole form is checked before the plan is touched, so a refused edit leaves it as it was.
    const survey = surveyOf(body)
    if (typeof survey === 'string') return refused(survey)
    // The name is derived again from the new position, and the status returns to 1, the one a new
    // plan starts with.
    Object.assign(plan, survey, { programName: planNameOf(text(body.installPostion)), checkStatus: 1 })
    // Without the key the stored designs stay. With it they are replaced as a whole, so null
    // resets them to the empty set.
    if ('deviceJsonInfos' in body) plan.deviceJsonInfos = designsOf(body.deviceJsonInfos)
    return ok(null)
  }),

  answer('del_program', (body, { request }) => {
    if (!userOf(request)) return notSignedIn
    const plan = findPlan(num(body.programId))
    if (!plan) return refused('方案不存在')
    if (locked(plan)) return refused('方案审核中或已通过,不能删除')
    // Assigns a new array instead of changing the old one, so code must read planStore.plans
    // afresh and not hold on to the array.
    planStore.plans = planStore.plans.filter((p) => p !== plan)
    return ok(null)
  }),
]
