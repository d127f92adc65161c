/**
 * Demo answers of the project centre: filing, the project record and list,
 * the parks of a project, the park hub's states, deletion and submission,
 * progress cards and a park's bills and orders.
 */
import type { HttpHandler } from 'msw'
import { answer, type Answer } from '../backend'
import { userOf } from '../session'
import type { DemoUser } from '../data/users'
import { allOrders } from '../data/construction'
import { allShipOrders, orderStatusOf } from '../data/ship'
import { allReturns } from '../data/warehouse'
import { admin } from '../data/admin'
import { openBill } from '../data/audit'
import { refusingPark } from '../refusals'
import { regionNames } from '../data/regions'
import { plansOfPark } from '../data/plans'
import {
  addedRemarks,
  addProject,
  allProjectParks,
  allProjects,
  deviceTypes,
  findProject,
  findProjectPark,
  isRefusingPark,
  operatorStates,
  parksOf,
  remarkKinds,
  removePark,
  submitPark,
  followBill,
  type DemoProject,
  type DemoProjectPark,
} from '../data/project'

/**
 * Turns missing, null or unreadable input into 0, which the callers then treat as "not given" or
 * as an id that must be looked up.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0)
/**
 * Numbers are converted too, so a condition key sent as 5 is compared as "5"; null and undefined
 * become empty text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
/**
 * Anything but an array becomes an empty list, so callers can map over it or take its first entry
 * without checking.
 */
const list = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? (v as Record<string, unknown>[]) : [])
const ok = (data: unknown = null) => ({ retCode: 200, msg: 'success', data })
const refuse = (msg: string) => ({ retCode: 500, msg, data: null })
const notSignedIn = { retCode: 401, msg: '未登录', data: null }

/**
 * Wraps a reply so that it runs only for a signed-in user and receives that user as its second
 * argument; otherwise the 401 answer is returned and the reply never runs.
 */
function signedIn(reply: (body: Record<string, unknown>, user: DemoUser) => unknown): Answer {
  return (body, { request }) => {
    const user = userOf(request)
    return (user ? reply(body, user) : notSignedIn) as ReturnType<Answer>
  }
}

/** Text operators of a condition: 0 不包含, 1 包含, 2 等于, 3 不等于. */
export function textMatches(value: string, key: string, op: number): boolean {
  // Every text contains the empty string, so with an empty key operator 0 matches nothing and
  // operator 1 matches everything.
  if (op === 0) return !value.includes(key)
  if (op === 1) return value.includes(key)
  if (op === 2) return value === key
  if (op === 3) return value !== key
  // An operator outside 0 to 3 doesn't filter.
  return true
}

// A stored filing time is local (UTC+8); the condition's day arrives as the UTC time of its local midnight.
const dayStartOf = (local: string) => Date.parse(`${local.slice(0, 10)}T00:00:00+08:00`)
/**
 * Reads the text as UTC. A key of "2024-05-01 16:00:00" is midnight of 2 May at UTC+8, the same
 * instant `dayStartOf` gives for a local "2024-05-02 09:30:00", so the two count as the same day.
 */
const utcOf = (t: string) => Date.parse(`${t.replace(' ', 'T')}Z`)

function dateMatches(local: string, key: string, op: number): boolean {
  const a = dayStartOf(local)
  const b = utcOf(key)
  // An unreadable date on either side fails the condition, whatever the operator.
  if (Number.isNaN(a) || Number.isNaN(b)) return false
  // The operator is the index into this table: 0 and 3 are both "another day", 1 accepts every
  // readable date, 4 to 7 are after, from, before and until. An index outside the table gives
  // undefined and so true.
  return [a !== b, true, a === b, a !== b, a > b, a >= b, a < b, a <= b][op] ?? true
}

/**
 * The first principal stands for the project in rows, searches and cards. It can be undefined when
 * an edit has left the list empty, hence the `?.` at the callers.
 */
const principalOf = (p: DemoProject) => p.principals[0]

/**
 * `mode` picks the field, `strKey` is the value sought and `condition` the operator. An unknown
 * mode lets the project pass.
 */
function projectMatches(p: DemoProject, c: Record<string, unknown>): boolean {
  const mode = num(c.mode)
  const key = text(c.strKey)
  const op = num(c.condition)
  switch (mode) {
    case 1:
      // Without parks `some` has nothing to test and returns false, so the second half lets such a
      // project pass the two negative operators.
      return parksOf(p).some((a) => textMatches(a.areaName, key, op)) || (op === 0 || op === 3 ? parksOf(p).length === 0 : false)
    case 2:
      return textMatches(p.projectName, key, op)
    case 3:
      return textMatches(principalOf(p)?.principalName ?? '', key, op)
    case 4:
      return textMatches(p.organizationName, key, op)
    case 5: {
      const names = p.deviceTypes.map((t) => deviceTypes.find((d) => d.type === t)?.name ?? '')
      // The negative operators are turned round: 0 looks for a name that contains the key, 3 for
      // one that equals it, and the project passes only if there is none. With types A and B, "not
      // equal to A" therefore fails, where a plain `some` would have passed it through B. A
      // project without types passes both.
      return op === 0 || op === 3 ? !names.some((n) => textMatches(n, key, op === 0 ? 1 : 2)) : names.some((n) => textMatches(n, key, op))
    }
    case 6:
      return dateMatches(p.createTime, key, op)
    default:
      return true
  }
}

/** A page of a condition search: `index` from 0 as sent, `totalPage` the last index. */
function conditionPage<T>(rows: readonly T[], body: Record<string, unknown>, name: string) {
  const size = Math.max(1, num(body.pageSize) || 20)
  const index = Math.max(0, Math.floor(num(body.index)))
  // With 45 rows and size 20 there are 3 pages, so `totalPage` is 2 and index 2 returns the last 5
  // rows. An empty list would give -1 without the lower bound of 0.
  const pages = Math.ceil(rows.length / size)
  return ok({ index, pageSize: size, totalPage: Math.max(0, pages - 1), [name]: rows.slice(index * size, (index + 1) * size) })
}

/** A page asked for from 1: the reply names it from 0, its `totalPage` the last such number. */
function numberedPage<T>(rows: readonly T[], page: number, size: number) {
  // Page 0, a missing page or a negative one is read as page 1. For 45 rows, page 3 and size 20
  // the result is `at` 2, `last` 2 and the rows from 40 on.
  const at = Math.max(1, Math.floor(page))
  return { at: at - 1, last: Math.max(0, Math.ceil(rows.length / size) - 1), rows: rows.slice((at - 1) * size, at * size) }
}

function projectRow(p: DemoProject) {
  return {
    projectId: p.projectId,
    projectVersion: p.projectVersion,
    projectInfoId: p.projectInfoId,
    projectName: p.projectName,
    createTime: p.createTime,
    pricipalName: principalOf(p)?.principalName ?? '',
    createUser: p.createUserNickName,
    contactsName: p.contacts[0]?.contactName ?? '',
  }
}

function projectDetail(p: DemoProject) {
  // Leaves `deviceTypes` out and sends principals and shares under the reply's own field names;
  // the remaining fields, contacts included, pass through unchanged.
  const { principals, shares, deviceTypes: _types, ...rest } = p
  return { ...rest, projecPriciple: principals, projecshareUsers: shares }
}

const checkInfo = (a: DemoProjectPark) => ({
  areaId: a.areaId,
  projectId: a.projectId,
  projectVersion: a.projectVersion,
  projectInfoId: a.projectInfoId,
  areaInfoCheckStatus: a.areaInfoCheckStatus,
  areaCustomCheckStatus: a.areaCustomCheckStatus,
  areaProgramCheckStatus: a.areaProgramCheckStatus,
  areaPriceCheckStatus: a.areaPriceCheckStatus,
  areaElectricCheckStatus: a.areaElectricCheckStatus,
})

/** The outbound stores' park names that stand for each demo park. */
const shipParkOf: Record<number, string> = { 301: '阳光花园', 302: '翠苑一区', 401: '滨江智慧园', 402: '城西科创园', 501: '运河新城' }

/**
 * Collects a park's outbound orders, followed by the returns that belong to them. Orders are
 * matched by park name through `shipParkOf`; an id outside that table gives undefined, which no
 * named order equals.
 */
export function billsOf(areaId: number) {
  const outs = allShipOrders().filter((o) => o.areaName === shipParkOf[areaId])
  // Returns are tied to the park only through the order they came from, so the ids are gathered
  // first; a return without an order is left out below.
  const outIds = new Set(outs.map((o) => o.outId))
  // Translates an order state into a bill status: state 3 becomes 2, and a state without an entry
  // becomes 0. A void order skips the table and gets 3. Returns keep their own status.
  const shipState: Record<number, number> = { 1: 0, 2: 1, 3: 2, 4: 0 }
  return [
    ...outs.map((o) => ({ id: o.outId, billName: o.outName, billType: 0, billStatus: o.isVoid ? 3 : (shipState[orderStatusOf(o)] ?? 0) })),
    ...allReturns()
      .filter((r) => r.outId !== null && outIds.has(r.outId))
      .map((r) => ({ id: r.id, billName: r.returnOrderName, billType: 1, billStatus: r.returnStatus })),
  ]
}

/**
 * `now` is passed in so that all cards of one reply measure their duration from the same instant.
 * A park whose project isn't found still gets a card, with empty names.
 */
function progressCard(a: DemoProjectPark, now: number) {
  const p = findProject(a)
  // Pairs a status number with its label; a number without a label gets empty text.
  const state = (status: number, names: Record<number, string>) => ({ status, statusName: names[status] ?? '' })
  return {
    areaId: a.areaId,
    areaName: a.areaName,
    projectId: a.projectId,
    projectVersion: a.projectVersion,
    projectInfoId: a.projectInfoId,
    projectName: p?.projectName ?? '',
    principalName: p ? (principalOf(p)?.principalName ?? '') : '',
    principalMobile: p ? (principalOf(p)?.principalMobile ?? '') : '',
    complete: a.complete,
    durationTimestamp: now - a.startedAt,
    operatorStatus: state(a.operatorStatus, operatorStates),
    programProcess: plansOfPark(a.areaId).map((plan) => {
      // Check status 4 is the one that lets a plan move on; with any other the card stays at total
      // status 2 and the three parts at 0.
      const done = plan.checkStatus === 4
      // Work, material and delivery move once the park has construction orders.
      const built = done && allOrders().some((o) => o.areaId === a.areaId)
      // For a plan with status 4 and no orders the total is 9 and the parts are 0. The first order
      // moves work to 3, material to 254 and delivery to 2. Once the park is complete the total is
      // 21, work 7 and delivery 4, while material stays at 254.
      return {
        programName: plan.programName,
        totalStatus: state(done ? (a.complete ? 21 : 9) : 2, { 2: '方案审核中', 9: '施工中', 21: '已完成' }),
        workStatus: state(built ? (a.complete ? 7 : 3) : 0, { 0: '未开始', 3: '施工中', 7: '已验收' }),
        materialStatus: state(built ? 254 : 0, { 0: '未申请', 254: '已出库' }),
        distributionStatus: state(built ? (a.complete ? 4 : 2) : 0, { 0: '未配送', 2: '配送中', 4: '已签收' }),
      }
    }),
  }
}

/**
 * The modes differ from those of `projectMatches`: here 1 is the project name and 2 the park name.
 * A missing project is tested as empty text.
 */
function progressMatches(a: DemoProjectPark, c: Record<string, unknown>): boolean {
  const key = text(c.strKey)
  const op = num(c.condition)
  const p = findProject(a)
  switch (num(c.mode)) {
    case 1:
      return textMatches(p?.projectName ?? '', key, op)
    case 2:
      return textMatches(a.areaName, key, op)
    case 3:
      return textMatches(p ? (principalOf(p)?.principalMobile ?? '') : '', key, op)
    default:
      return true
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
const localNow = () => {
  // Adds eight hours and then reads the UTC parts, so the text is UTC+8 time whatever the
  // machine's time zone: 18:30 UTC becomes 02:30 of the next day. Its first ten characters are the
  // day `dayStartOf` cuts out.
  const d = new Date(Date.now() + 8 * 3_600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

export const handlers: HttpHandler[] = [
  answer('remark_list', signedIn(() => ok(remarkKinds))),
  answer('add_remark', signedIn((body) => {
    addedRemarks.push(...(Array.isArray(body.remarkNames) ? body.remarkNames.map(text) : []))
    return ok()
  })),
  // The park area's device types, each also under `type`, the field the project search reads.
  answer('get_alldevicetype', signedIn(() => ok(deviceTypes.map((d) => ({ id: d.type, type: d.type, name: d.name }))))),

  answer('add_project', signedIn((body, user) => {
    const name = text(body.projectName)
    if (!name.trim()) return refuse('项目名称不能为空')
    const districtId = num(body.districtId)
    // The district decides all three place names; without a known region nothing is created.
    const region = regionNames(districtId)
    if (!region) return refuse('请选择项目所在地')
    const org = admin.companies.find((c) => c.id === num(body.organizationId))
    // Filing takes only the first principal sent, while `edit_project` takes the whole list. An
    // absent one becomes an empty object and so empty texts.
    const principal = list(body.pricipal)[0] ?? {}
    // Principal, share and contact ids are positions counted from 1. An unknown organization keeps
    // the id sent, with an empty name.
    const p = addProject({
      projectName: name,
      projectDistrictId: districtId,
      projectProvinceName: region[0],
      projectCityName: region[1],
      projectDistrictName: region[2],
      organizationId: org?.id ?? num(body.organizationId),
      organizationName: org?.name ?? '',
      principals: [{ projectPricipalId: 1, principalName: text(principal.principalName), principalMobile: text(principal.principalMobile) }],
      shares: list(body.projectShares).map((s, i) => ({ shareId: i + 1, shareRemark: text(s.shareName), shareUserMobile: text(s.shareMobile) })),
      contacts: list(body.contacts).map((c, i) => {
        // A known remark kind supplies the text; the text sent by the client is used only when the
        // id matches none.
        const kind = remarkKinds.find((k) => k.id === num(c.remarkId))
        return { projectContactId: i + 1, contactName: text(c.contactName), contactMobile: text(c.contactMobile), remarkId: num(c.remarkId), remark: kind?.name ?? text(c.remark) }
      }),
      contractNo: '',
      contractLink: [],
      receivePeopleName: '--',
      receivePeopleMobile: '--',
      receivePeopleAddr: '--',
      createUserNickName: user.nickname,
      createTime: localNow(),
      deviceTypes: [],
    })
    return ok({ projectId: p.projectId, projectVersion: p.projectVersion, projectInfoId: p.projectInfoId })
  })),

  answer('project_list', signedIn((body) => {
    const conditions = list(body.conditions)
    // A project must meet every condition; with no conditions all projects are listed.
    const rows = allProjects().filter((p) => conditions.every((c) => projectMatches(p, c)))
    return conditionPage(rows.map(projectRow), body, 'projects')
  })),

  answer('detail_project', signedIn((body) => {
    const p = findProject(body)
    return p ? ok(projectDetail(p)) : refuse('项目不存在')
  })),

  answer('edit_project', signedIn((body) => {
    const p = findProject(body)
    if (!p) return refuse('项目不存在')
    const org = admin.companies.find((c) => c.id === num(body.organizationId))
    const region = regionNames(body.districtId)
    // Names and district id change together: without a known region both keep their old values, so
    // they can't drift apart.
    if (region) [p.projectProvinceName, p.projectCityName, p.projectDistrictName] = region
    // Writes into the object `findProject` returned. The lists are replaced whole, so an entry
    // left out of the body is gone. Entries without an id get one from their position: a principal
    // at index 2 gets 3, a contact there gets 102. An unknown organization keeps the previous id
    // and name.
    Object.assign(p, {
      projectName: text(body.projectName),
      projectDistrictId: region ? num(body.districtId) : p.projectDistrictId,
      organizationId: org?.id ?? p.organizationId,
      organizationName: org?.name ?? p.organizationName,
      receivePeopleName: text(body.receivePeopleName),
      receivePeopleMobile: text(body.receivePeopleMobile),
      receivePeopleAddr: text(body.receivePeopleAddr),
      contractLink: list(body.contractLink).map((c) => ({ name: text(c.name), fullPath: text(c.fullPath) })),
      principals: list(body.pricipal).map((x, i) => ({ projectPricipalId: num(x.projectPricipalId) || i + 1, principalName: text(x.principalName), principalMobile: text(x.principalMobile) })),
      shares: list(body.projectShares).map((s, i) => ({ shareId: i + 1, shareRemark: text(s.shareName), shareUserMobile: text(s.shareMobile) })),
      contacts: list(body.contacts).map((c, i) => ({
        projectContactId: num(c.projectContactId) || i + 100,
        contactName: text(c.contactName),
        contactMobile: text(c.contactMobile),
        remarkId: num(c.remarkId),
        remark: text(c.remark),
      })),
    })
    return ok()
  })),

  answer('area_list', signedIn((body) =>
    ok(parksOf(body).map((a) => ({ areaId: a.areaId, areaName: a.areaName, areaStatus: a.areaStatus, areaProgramCheckStatus: a.areaProgramCheckStatus }))),
  )),

  answer('area_info', signedIn((body) => {
    // Tested before the lookup, so a refusing park gives its own reply and never its check states.
    if (isRefusingPark(body.areaId)) return refusingPark.reply
    const a = findProjectPark(body.areaId)
    return a ? ok(checkInfo(a)) : refuse('园区不存在')
  })),

  answer('del_area', signedIn((body, user) => {
    const a = findProjectPark(body.areaId)
    if (!a) return refuse('园区不存在')
    if (!user.manager) return refuse('只有项目负责人可以删除园区')
    removePark(a.areaId)
    return ok()
  })),

  answer('submit_area', signedIn((body, user) => {
    const ids = Array.isArray(body.areaIds) ? body.areaIds.map(num) : []
    for (const id of ids) {
      const a = findProjectPark(id)
      // Unknown ids are skipped, and the other parks are still submitted; the reply is a success
      // either way.
      if (!a) continue
      // Submission comes first, so the plans and the copy of the park read below show the state it
      // leaves behind.
      submitPark(a)
      // Picks five fields into new objects, so the bill holds its own copy of each plan's values
      // as they are at submission.
      const plans = plansOfPark(a.areaId).map(({ programId, programName, checkStatus, installPostion, installDevice }) => ({ programId, programName, checkStatus, installPostion, installDevice }))
      const bill = openBill({ ...a, projectName: findProject(a)?.projectName ?? '' }, plans, user)
      followBill(bill)
    }
    return ok()
  })),

  answer('area_bomList', signedIn((body) => {
    const size = Math.max(1, num(body.pageSize) || 20)
    // `index` counts from 1 in this request, unlike in the condition searches, and comes back
    // counted from 0.
    const page = numberedPage(billsOf(num(body.areaId)), num(body.index), size)
    return ok({ index: page.at, pageSize: size, totalPage: page.last, billList: page.rows })
  })),

  answer('area_workorderList', signedIn((body) => {
    const size = Math.max(1, num(body.pageSize) || 20)
    const orders = allOrders()
      .filter((o) => o.areaId === num(body.areaId))
      .map((o) => ({ id: o.id, workOrderName: o.workOrderName, workOrderStatus: o.workOrderStatus }))
    const page = numberedPage(orders, num(body.pageNum), size)
    return ok({ currPage: page.at, pageSize: size, totalPage: page.last, list: page.rows })
  })),

  answer('project_processlist', signedIn((body) => {
    const conditions = list(body.conditions)
    // Read once, outside the mapping, so every card shares it.
    const now = Date.now()
    const rows = allProjectParks().filter((a) => conditions.every((c) => progressMatches(a, c)))
    return conditionPage(rows.map((a) => progressCard(a, now)), body, 'areaList')
  })),
]
