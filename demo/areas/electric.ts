/**
 * Demo answers of the electrical design: requirement lists and records, the
 * scheme catalogue and saved schemes, bills with their catalogue and templates,
 * the help text, and the cost-object applications with their lists and decisions.
 */
import type { HttpHandler } from 'msw'
import { answer } from '../backend'
import { userOf } from '../session'
import {
  applicationRecordOf,
  ELECTRIC_NOW,
  electricStamp,
  electricWorld,
  generatedBill,
  helpKinds,
  materialById,
  demoMaterials,
  schemeCatalogue,
  schemeNameOf,
  schemeRecordOf,
  type DemoApplication,
  type ElectricWorld,
} from '../data/electric'
import type { elecSchemeInfo, materialBillRow } from '@/composables/electrical/electricalTypes'

/**
 * Missing or non-numeric input becomes 0, which the lists below read as "no search key" or "no tab
 * chosen".
 */
const num = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0)
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const ok = (data: unknown) => ({ retCode: 200, msg: '', data })
const refuse = (msg: string) => ({ retCode: 500, msg, data: null })
const notSignedIn = { retCode: 401, msg: '未登录', data: null }

/** `compare` codes of the electrical lists: 0 contains, 1 not, 2 equals, 3 not equal, 4..7 order. */
function matches(value: string, compare: number, wanted: string): boolean {
  switch (compare) {
    case 0:
      return value.includes(wanted)
    case 1:
      return !value.includes(wanted)
    case 2:
      return value === wanted
    case 3:
      return value !== wanted
    // The order codes 4 to 7 mean nothing for text, so such a condition keeps the row instead of
    // emptying the list.
    default:
      return true
  }
}

/** A day condition: the chosen day's UTC midnight text against the row's local date. */
function dayMatches(date: string, compare: number, gmtMidnight: string): boolean {
  // The chosen day arrives as the UTC moment at which it begins. For 2 May at +08:00 that is
  // "2024-05-01 16:00:00", read here as UTC.
  const day = new Date(`${gmtMidnight.replace(' ', 'T')}Z`).getTime()
  // A condition that cannot be read as a date filters nothing out.
  if (!Number.isFinite(day)) return true
  // Row dates are local text without a zone, so +08:00 is added to make both sides comparable
  // moments. "2024-05-02 09:30:00" falls nine and a half hours into the day of the example above.
  const t = new Date(`${date.replace(' ', 'T')}+08:00`).getTime()
  const start = day
  // The day is half open: its first millisecond belongs to it, the next midnight does not.
  const end = day + 86400000
  switch (compare) {
    case 2:
      return t >= start && t < end
    case 3:
      return t < start || t >= end
    // Codes 4 to 7 compare whole days: 4 is after the day, 5 on or after it, 6 before it, 7 on or
    // before it. That is why 4 and 7 use `end` while 5 and 6 use `start`.
    case 4:
      return t >= end
    case 5:
      return t >= start
    case 6:
      return t < start
    case 7:
      return t < end
    default:
      return true
  }
}

/**
 * A size of 0 means 20 rows. With 45 rows and size 20 there are 3 pages, and page 3 holds the last
 * 5. A page past the end gives an empty list, and no rows at all give `totalPage` 0.
 */
function page<T>(all: T[], pageNum: number, size: number) {
  const limit = Math.max(1, size || 20)
  const p = Math.max(1, pageNum || 1)
  return { totalPage: Math.ceil(all.length / limit), currPage: p, pageSize: limit, list: all.slice((p - 1) * limit, p * limit) }
}

const requirementOf = (w: ElectricWorld, id: number) => w.requirements.find((r) => r.id === id)
/**
 * Relies on new applications being pushed at the end of the array, so the last match is the
 * newest.
 */
const latestApplication = (w: ElectricWorld, requirementId: number) => w.applications.filter((a) => a.elecDesignDetailId === requirementId).at(-1)

function applicationRow(w: ElectricWorld, a: DemoApplication) {
  // The waiting time is counted from the shared `ELECTRIC_NOW`, as in the requirement list, not
  // from a clock read on each request.
  return {
    id: a.id,
    elecSchemeName: schemeNameOf(w, a.elecDesignDetailId),
    status: a.status,
    applicationNo: a.applicationNo,
    durationTimestamp: ELECTRIC_NOW - a.submittedAt,
    applicationDate: a.applicationDate,
    applicationUser: a.applicationUser,
  }
}

/**
 * Each calling list passes its own map from tab flag to application states. A flag the map lacks
 * leaves the states unfiltered. The result runs from the last pushed application to the first, and
 * the reversal works on a copy, so the stored order that `latestApplication` depends on is kept.
 */
function applicationsFor(w: ElectricWorld, body: Record<string, unknown>, flagStates: Record<number, number[]>) {
  const key = num(body.key)
  const states = flagStates[num(body.flag)]
  return w.applications
    .filter((a) => !states || states.includes(a.status))
    .filter((a) => {
      const r = requirementOf(w, a.elecDesignDetailId)
      if (key === 1) return matches(r?.projectName ?? '', num(body.compare), text(body.value))
      // The day search has its own comparison, because the body sends a UTC moment where the row
      // holds local text.
      if (key === 2) return dayMatches(a.applicationDate, num(body.compare), text(body.value))
      return true
    })
    .slice()
    .reverse()
}

function withdrawApplication(w: ElectricWorld, id: number): boolean {
  // The application's own id, or the requirement it belongs to.
  const a = w.applications.find((x) => x.id === id) ?? latestApplication(w, id)
  if (!a) return true
  // Only a pending application (0) can be withdrawn. An approved or returned one keeps its state,
  // and the checks for 3 below then leave the scheme and requirement untouched too.
  if (a.status === 0) a.status = 3
  const s = w.schemes.get(a.elecDesignDetailId)
  if (s && a.status === 3) s.status = 3
  const r = requirementOf(w, a.elecDesignDetailId)
  // Status 2 opens the requirement for editing again, since `elecschemetest_save` refuses 1 and 3.
  if (r && a.status === 3) r.status = 2
  return true
}

/**
 * Settles a pending application and carries the result to its scheme and requirement. Returns null
 * on success and otherwise the message to refuse with, so a caller must test the result.
 */
function decide(w: ElectricWorld, id: number, passed: boolean, des: string, who: string): string | null {
  const a = w.applications.find((x) => x.id === id)
  if (!a) return '未找到该申请'
  // Comes before any write, so an application is decided once and a refused call changes nothing.
  if (a.status !== 0) return '该申请已处理'
  a.status = passed ? 1 : 2
  a.auditUser = who
  a.auditDate = electricStamp(Date.now())
  if (passed) a.costObjectDes = des
  const s = w.schemes.get(a.elecDesignDetailId)
  // Scheme and application share the same codes: 1 approved, 2 returned.
  if (s) s.status = a.status
  const r = requirementOf(w, a.elecDesignDetailId)
  if (r) {
    // The requirement counts differently: 3 is approved, while 2 hands it back to the designer.
    r.status = passed ? 3 : 2
    if (passed) {
      r.designName = s?.createUser ?? r.designName
      // The time set when the bill was submitted is kept; the application date only fills a gap.
      r.finishTime = r.finishTime ?? a.applicationDate
    }
  }
  return null
}

/**
 * All the answers close over one world, so a scheme saved by one is seen by the next. A design
 * passes through them in order: save the scheme, save the bill with flag 1 to apply, then adopt,
 * return or withdraw. Passing another world gives a set of handlers with separate data.
 */
export function electricHandlers(w: ElectricWorld = electricWorld): HttpHandler[] {
  // Resolves the user before the answer runs and hands over the nickname, which is stored as
  // creator, applicant or auditor. The cast to `B` checks nothing at run time, hence the `num`,
  // `text` and `Array.isArray` calls in the answers.
  const signed =
    <B extends Record<string, unknown>>(reply: (body: B, who: string) => unknown) =>
    (body: Record<string, unknown>, { request }: { request: Request }) => {
      const user = userOf(request)
      return user ? (reply(body as B, user.nickname) as ReturnType<typeof ok>) : notSignedIn
    }

  return [
    answer(
      'elecdesigndetail_list',
      signed((body) => {
        // Tab 1 gathers requirements without a saved scheme (0) and those open for editing (2);
        // tab 2 holds those under review, tab 3 the approved ones.
        const flagStates: Record<number, number[]> = { 1: [0, 2], 2: [1], 3: [3] }
        const states = flagStates[num(body.flag)]
        const key = num(body.key)
        const field = (r: (typeof w.requirements)[number]) =>
          key === 1 ? r.areaName : key === 2 ? r.projectName : key === 3 ? r.applicationUser : key === 4 ? (r.designName ?? '') : ''
        const all = w.requirements
          .filter((r) => !states || states.includes(r.status))
          .filter((r) => key === 0 || matches(field(r), num(body.compare), text(body.value)))
          .map((r) => ({
            id: r.id,
            areaName: r.areaName,
            installPosition: r.installPosition,
            status: r.status,
            applicationNo: r.applicationNo,
            durationTimestamp: ELECTRIC_NOW - r.raisedAt,
            applicationDate: r.applicationDate,
            applicationUser: r.applicationUser,
          }))
        const { totalPage, list } = page(all, num(body.page), num(body.limit))
        return ok({ totalPage, list })
      }),
    ),

    answer(
      'elecdesigndetail_info',
      signed((body) => {
        const r = requirementOf(w, num(body.id))
        if (!r) return refuse('需求单不存在')
        // Takes out the two fields the detail does not send. The rest is a new object, so the
        // stored requirement keeps them.
        const { raisedAt: _raisedAt, projectName: _projectName, ...record } = r
        return ok(record)
      }),
    ),

    answer(
      'listByArea_eleRequirement',
      signed((body) => {
        const all = w.requirements
          .filter((r) => r.areaId === num(body.areaId) && r.projectId === num(body.projectId))
          .map((r) => ({ id: r.id, areaName: r.areaName, installPosition: r.installPosition, status: r.status }))
        return ok(page(all, num(body.pageNum), num(body.pageSize)))
      }),
    ),

    answer(
      'listByArea',
      signed((body) => {
        const all = w.requirements
          .filter((r) => r.areaId === num(body.areaId) && r.projectId === num(body.projectId))
          .flatMap((r) => {
            const a = latestApplication(w, r.id)
            const s = w.schemes.get(r.id)
            // Drops requirements that lack a scheme or an application. The `id` sent is the
            // requirement's, while the scheme number appears only in the name, as in "[5203]…".
            return a && s ? [{ id: r.id, name: `[${s.elecSchemeId}]${schemeNameOf(w, r.id)}`, status: a.status }] : []
          })
        return ok(page(all, num(body.pageNum), num(body.pageSize)))
      }),
    ),

    answer('elecschemetest_selectList', signed(() => ok(schemeCatalogue()))),

    answer(
      'elecschemetest_info',
      signed((body) => {
        // Schemes are keyed by requirement id, not by `elecSchemeId`.
        const s = w.schemes.get(num(body.id))
        return s ? ok(schemeRecordOf(w, s)) : refuse('该需求单还没有电气方案')
      }),
    ),

    answer(
      'elecschemetest_save',
      signed((body, who) => {
        const id = num(body.elecDesignDetailId)
        const r = requirementOf(w, id)
        if (!r) return refuse('需求单不存在')
        // Blocks changes under review (1) and after approval (3), so what was submitted stays as
        // the auditor sees it.
        if (r.status === 1 || r.status === 3) return refuse('方案审核中，请先撤回再修改')
        const info = body.elecSchemeInfo as elecSchemeInfo
        const old = w.schemes.get(id)
        // Saving again keeps the scheme's number and status but renews its creator and time. A new
        // scheme starts at -1, and its number uses the count before it is added: with 3 schemes
        // stored it becomes 5203.
        w.schemes.set(id, {
          elecSchemeId: old?.elecSchemeId ?? 5200 + w.schemes.size,
          elecDesignDetailId: id,
          status: old?.status ?? -1,
          createUser: who,
          createTime: electricStamp(Date.now()),
          info,
          descript: text(body.descript),
        })
        // The first save moves the requirement from untouched to in work; later saves find it at 2
        // already.
        if (r.status === 0) r.status = 2
        return ok(null)
      }),
    ),

    answer(
      'withdraw',
      signed((body) => {
        withdrawApplication(w, num(body.id))
        return ok(null)
      }),
    ),

    answer(
      'elecdesignmaterialbill_info',
      signed((body) => {
        const id = num(body.id)
        const s = w.schemes.get(id)
        // The saved bill and the one worked out from the scheme go out side by side. Without a
        // saved bill or a scheme, the matching list is empty.
        return ok({ currentList: w.bills.get(id) ?? [], generateList: s ? generatedBill(s.info) : [] })
      }),
    ),

    answer(
      'elecdesignmaterialbill_save',
      signed((body, who) => {
        const id = num(body.elecDesignDetailId)
        const r = requirementOf(w, id)
        const s = w.schemes.get(id)
        if (!r || !s) return refuse('请先保存电气方案')
        const infos = Array.isArray(body.materialInfos) ? (body.materialInfos as { id: number; quantity: number; addType?: number; isGroup?: number }[]) : []
        // Saved rows come first, so `find` prefers them to generated rows with the same id; the
        // catalogue is the last resort.
        const before = [...(w.bills.get(id) ?? []), ...generatedBill(s.info)]
        const rows: materialBillRow[] = infos.map((m) => {
          const known = before.find((b) => b.id === m.id)
          const cat = materialById(m.id)
          // Spec, model and unit come from known data, never from the body, which supplies the id,
          // quantity and flags. `isGroup` is left out entirely when the body does not name it.
          return { id: m.id, spec: known?.spec ?? cat?.spec ?? '', model: known?.model ?? cat?.model ?? '', unit: known?.unit ?? cat?.unit ?? '', quantity: m.quantity, addType: m.addType ?? 1, ...(m.isGroup !== undefined ? { isGroup: m.isGroup } : {}) }
        })
        w.bills.set(id, rows)
        // The bill is stored for any flag; 1 also submits it for approval.
        if (num(body.flag) === 1) {
          // One clock reading serves the number, the dates and the finish time, so they agree. The
          // number takes the first 12 digits of the stamp: "2024-05-02 09:30:15" would give
          // CB202405020930.
          const submittedAt = Date.now()
          w.applications.push({
            id: w.nextId++,
            elecDesignDetailId: id,
            status: 0,
            applicationNo: `CB${electricStamp(submittedAt).replace(/\D/g, '').slice(0, 12)}`,
            applicationDate: electricStamp(submittedAt),
            submittedAt,
            applicationUser: who,
            costObjectDes: '',
            auditUser: null,
            auditDate: null,
          })
          // Scheme and application both become pending, and status 1 on the requirement locks the
          // scheme until a withdrawal or a return.
          s.status = 0
          r.status = 1
          r.designName = who
          r.finishTime = electricStamp(submittedAt)
        }
        return ok(null)
      }),
    ),

    answer(
      'elecdesignmaterialbill_materials',
      signed((body) => {
        const key = num(body.key)
        const wanted = text(body.value)
        const field = (m: (typeof demoMaterials)[number]) => (key === 2 ? m.typeName : key === 3 ? m.spec : key === 4 ? m.model : '')
        // This endpoint's codes: 1 contains, 0 equals.
        const all = demoMaterials.filter((m) => key === 0 || (num(body.compare) === 0 ? field(m) === wanted : field(m).includes(wanted)))
        // Paged here rather than through `page`, because this reply carries the number of rows,
        // not of pages.
        const size = Math.max(1, num(body.pageSize) || 20)
        const p = Math.max(1, num(body.pageNum) || 1)
        return ok({ total: all.length, resultList: all.slice((p - 1) * size, p * size) })
      }),
    ),

    answer(
      'elecmaterialtemplate_list',
      signed((body) => ok(page(w.templates.map((t) => ({ id: t.id, name: t.name })), num(body.page), num(body.limit)))),
    ),

    answer(
      'elecmaterialtemplate_edit',
      signed((body) => {
        const t = w.templates.find((x) => x.id === num(body.id))
        if (!t) return refuse('模板不存在')
        // Each template line becomes a choice: all materials of its type, plus the one now
        // selected, or null if its id is not known.
        const materials = t.list.map((l) => {
          const chosen = materialById(l.materialId)
          const cat = demoMaterials.filter((m) => m.typeId === l.typeId)
          return {
            type: l.typeId,
            name: cat[0]?.typeName ?? '',
            materials: cat.map((m) => ({ id: m.id, name: `${m.spec}[${m.model}]` })),
            selectedMaterial: chosen ? { id: chosen.id, name: `${chosen.spec}[${chosen.model}]`, spec: chosen.spec, model: chosen.model } : null,
          }
        })
        return ok({ materials })
      }),
    ),

    answer(
      'elecmaterialtemplate_update',
      signed((body) => {
        const t = w.templates.find((x) => x.id === num(body.id))
        if (!t) return refuse('模板不存在')
        // Replaces the whole list, so a caller must send the unchanged lines as well.
        t.list = Array.isArray(body.list) ? (body.list as typeof t.list) : []
        return ok(null)
      }),
    ),

    answer(
      'elecmaterialtemplate_saveAs',
      signed((body) => {
        const name = text(body.name)
        if (!name) return refuse('模板名称不能为空')
        // Draws on the same counter as the applications, so new ids never repeat between the two.
        w.templates.push({ id: w.nextId++, name, list: Array.isArray(body.list) ? (body.list as { typeId: number; materialId: number }[]) : [] })
        return ok(null)
      }),
    ),

    answer(
      'elecmaterialtemplate_selectByTemplate',
      signed((body) => {
        const ids = Array.isArray(body.templateIds) ? (body.templateIds as number[]) : []
        // Lines follow the order of the requested ids, and an unknown template adds none. Rows are
        // not merged: a material found in two templates comes out twice, with quantity 1 each
        // time.
        const rows = ids.flatMap((tid) => w.templates.find((t) => t.id === tid)?.list ?? [])
        return ok(
          rows.flatMap((l) => {
            const m = materialById(l.materialId)
            return m ? [{ id: m.id, spec: m.spec, model: m.model, unit: m.unit, quantity: 1, addType: 3 }] : []
          }),
        )
      }),
    ),

    answer('helpInfo', signed(() => ok(helpKinds))),

    answer(
      'elecauditapplication_myList',
      signed((body) => {
        // Paging comes first, so only the rows of the requested page are turned into list rows.
        const { totalPage, list } = page(applicationsFor(w, body, { 1: [0], 2: [1], 3: [2], 4: [3] }), num(body.page), num(body.limit))
        return ok({ totalPage, list: list.map((a) => applicationRow(w, a)) })
      }),
    ),

    answer(
      'admin_list',
      signed((body) => {
        const { totalPage, list } = page(applicationsFor(w, body, { 1: [0], 2: [1] }), num(body.page), num(body.limit))
        return ok({ totalPage, list: list.map((a) => applicationRow(w, a)) })
      }),
    ),

    answer(
      'manager_list',
      signed((body) => {
        const key = num(body.key)
        const all = w.requirements
          .filter((r) => w.schemes.get(r.id) && latestApplication(w, r.id))
          .filter((r) => key === 0 || matches(key === 4 ? r.areaName : r.projectName, num(body.compare), text(body.value)))
          .map((r) => ({ elecSchemeId: w.schemes.get(r.id)?.elecSchemeId ?? 0, elecSchemeName: schemeNameOf(w, r.id), status: latestApplication(w, r.id)?.status ?? 0, elecDesignDetailId: r.id }))
        return ok(page(all, num(body.page), num(body.limit)))
      }),
    ),

    answer(
      'elecauditapplication_info',
      signed((body) => {
        const a = w.applications.find((x) => x.id === num(body.id))
        return a ? ok(applicationRecordOf(w, a)) : refuse('申请不存在')
      }),
    ),

    answer(
      'admin_adopt',
      signed((body, who) => {
        const fault = decide(w, num(body.id), true, text(body.des), who)
        return fault ? refuse(fault) : ok(null)
      }),
    ),

    answer(
      'admin_return',
      signed((body, who) => {
        // A return passes no description, as `decide` stores one only on approval.
        const fault = decide(w, num(body.id), false, '', who)
        return fault ? refuse(fault) : ok(null)
      }),
    ),
  ]
}

/**
 * Built once when the module loads, over the shared `electricWorld`, so changes last from one
 * request to the next.
 */
export const handlers = electricHandlers()
