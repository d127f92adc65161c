/**
 * The demo's check bills: each park submission runs on the operational and the
 * installation-plan track; auditors decide them, the applicant follows and
 * withdraws them. Decisions keep their remark and photos for the remark viewer.
 */
import { demoDateTime } from './construction'
import type { DemoUser } from './users'

/**
 * checkStatus is 2 under audit, 3 withdrawn, 4 passed and 5 returned; the bill's two track
 * statuses use the same codes.
 */
export interface DemoPlan {
  programId: number
  programName: string
  checkStatus: number
  programCheckNickName: string
  installPostion: string
  installDevice: string
}

/**
 * processId is unique across all bills, not just within one, because findStep searches every
 * history by it alone.
 */
export interface DemoStep {
  processId: number
  processName: string
  processNickName: string
  processStatus: number
  create_time: string
  remark: string
  remarkLink: string[]
}

/**
 * The two tracks are decided independently. A track status of 0 means that the bill has nothing on
 * that track, and history runs newest first.
 */
export interface DemoBill {
  billSn: string
  checkBillId: number
  areaId: number
  areaName: string
  projectName: string
  projectId: number
  projectVersion: number
  projectInfoId: number
  createTime: string
  createUser: string
  createUserId: number
  operatorCheckStatus: number
  programCheckStatus: number
  operatorSubmit: number
  programSubmit: number
  operateCheckTime: string | null
  operateCheckNickName: string
  operatorAuditorId: number
  programCheckTime: string | null
  /**
   * Holds each auditor once, however many plans of the bill he decided.
   */
  programAuditorIds: number[]
  plans: DemoPlan[]
  history: DemoStep[]
}

const DAY = 86400000
let bills: DemoBill[] = []
/**
 * Shared by the steps of all bills, seeded or opened later; reset together with the bills so that
 * ids repeat from run to run.
 */
let nextProcess = 9001
let nextBill = 1

interface Seed {
  area: string
  op: number
  prog: number
  plans: number[]
  daysAgo: number
  opSubmit?: number
}

const seeds: Seed[] = [
  { area: '阳光花园二期', op: 2, prog: 2, plans: [2, 2], daysAgo: 1 },
  { area: '滨江科技园', op: 2, prog: 4, plans: [4], daysAgo: 2 },
  { area: '万科城市花园', op: 4, prog: 4, plans: [4, 4], daysAgo: 6 },
  { area: '青枫公寓', op: 5, prog: 2, plans: [5, 2], daysAgo: 9 },
  { area: '东湖小区', op: 3, prog: 3, plans: [3], daysAgo: 12 },
  { area: '星河湾', op: 0, prog: 2, plans: [2], daysAgo: 3, opSubmit: 2 },
]

/**
 * Picked by (bill index + plan index) % 3, so neighbouring plans show different devices.
 */
const devicesOfPlan = ['QXR0101C*3,QXR0112GA-6543*1', 'QXR0701W3*2', 'QXR0202C*4']

function seedBill(s: Seed, i: number, now: number): DemoBill {
  const created = now - s.daysAgo * DAY
  // Only a passed or returned track carries an auditor and a check time; for other codes the
  // seeded fields stay empty, zero or null.
  const decided = (code: number) => code === 4 || code === 5
  const bill: DemoBill = {
    billSn: `CB2026120${i + 1}00${i + 1}`,
    checkBillId: 7001 + i,
    // Parks of an earlier filing, not in the project list: their decisions change no listed park.
    areaId: 901 + i,
    areaName: s.area,
    projectName: i < 3 ? '杭州城西充电网络' : '杭州城东充电网络',
    projectId: i < 3 ? 11 : 12,
    projectVersion: 1,
    projectInfoId: i < 3 ? 110 : 120,
    createTime: demoDateTime(created),
    createUser: '李师傅',
    createUserId: 1002,
    operatorCheckStatus: s.op,
    programCheckStatus: s.prog,
    operatorSubmit: s.opSubmit ?? 1,
    programSubmit: 1,
    operateCheckTime: decided(s.op) ? demoDateTime(created + DAY / 2) : null,
    operateCheckNickName: decided(s.op) ? '王经理' : '',
    operatorAuditorId: decided(s.op) ? 1001 : 0,
    programCheckTime: decided(s.prog) ? demoDateTime(created + DAY) : null,
    programAuditorIds: decided(s.prog) ? [1001] : [],
    plans: s.plans.map((code, k) => ({
      programId: 8001 + i * 10 + k,
      programName: `${s.area}${k === 0 ? '北区' : '南区'}安装方案`,
      checkStatus: code,
      programCheckNickName: decided(code) ? '王经理' : '',
      installPostion: k === 0 ? '北门车棚' : '南区地下车库',
      installDevice: devicesOfPlan[(i + k) % devicesOfPlan.length],
    })),
    history: [],
  }
  // The submission goes in first and later events are put in front of it, which keeps the newest
  // step at the top. A seed has one operational status, so it gets either an audit step or a
  // withdrawal step, never both.
  bill.history.push(step(bill, '提交审核', '李师傅', 1, created, ''))
  if (decided(s.op)) bill.history.unshift(step(bill, '运营审核', '王经理', s.op, created + DAY / 2, s.op === 5 ? '园区电价填写有误，请核对后重新提交' : '资料齐全'))
  if (s.op === 3) bill.history.unshift(step(bill, '申请人撤回', '李师傅', 3, created + DAY / 3, ''))
  return bill
}

function step(bill: DemoBill, name: string, who: string, status: number, at: number, remark: string): DemoStep {
  return { processId: nextProcess++, processName: name, processNickName: who, processStatus: status, create_time: demoDateTime(at), remark, remarkLink: [] }
}

/**
 * The counters go back before the bills are built, because building them already draws step ids
 * starting at 9001.
 */
export function resetAuditStore(now = Date.now()): void {
  nextProcess = 9001
  nextBill = 1
  bills = seeds.map((s, i) => seedBill(s, i, now))
}
// Fills the store at load time. It has to stay below the seed tables and counters, which cannot be
// read before their declarations have run.
resetAuditStore()

export const allBills = (): readonly DemoBill[] => bills

/** The park a submission is for, as the project store holds it. */
export type BillPark = Pick<DemoBill, 'areaId' | 'areaName' | 'projectName' | 'projectId' | 'projectVersion' | 'projectInfoId'>

/**
 * The bill a park's submission opens: its operational part and every plan not
 * yet passed go to audit; plans already passed stay passed.
 */
export function openBill(park: BillPark, plans: Omit<DemoPlan, 'programCheckNickName'>[], user: DemoUser, now = Date.now()): DemoBill {
  // Feeds both identifiers: the first bill after a reset gets checkBillId 7901 and a billSn that
  // ends in 901 after the date digits.
  const n = nextBill++
  // Returned or withdrawn plans go back to 2 just like new ones. Each plan is copied, so the
  // caller's objects keep their old status.
  const audited = plans.map((p) => ({ ...p, checkStatus: p.checkStatus === 4 ? 4 : 2, programCheckNickName: '' }))
  // The plan track is derived from the copied plans: statuses [4, 5] become [4, 2] and give 2, [4,
  // 4] gives 4, and no plans at all gives 0 with programSubmit 0.
  const bill: DemoBill = {
    ...park,
    billSn: `CB${demoDateTime(now).slice(0, 10).replace(/-/g, '')}${String(900 + n)}`,
    checkBillId: 7900 + n,
    createTime: demoDateTime(now),
    createUser: user.nickname,
    createUserId: user.userId,
    operatorCheckStatus: 2,
    programCheckStatus: audited.some((p) => p.checkStatus === 2) ? 2 : audited.length ? 4 : 0,
    operatorSubmit: 1,
    programSubmit: audited.length ? 1 : 0,
    operateCheckTime: null,
    operateCheckNickName: '',
    operatorAuditorId: 0,
    programCheckTime: null,
    programAuditorIds: [],
    plans: audited,
    history: [],
  }
  bill.history.push(step(bill, '提交审核', user.nickname, 1, now, ''))
  // Makes a new array, so a list obtained earlier from allBills does not gain the new bill.
  bills = [bill, ...bills]
  return bill
}
export const findBill = (sn: unknown): DemoBill | undefined => bills.find((b) => b.billSn === String(sn))

interface Condition {
  mode?: number
  strKey?: string
  enumKey?: number
  condition?: number
}

function conditionsOf(body: Record<string, unknown>): Condition[] {
  return Array.isArray(body.conditions) ? (body.conditions as Condition[]) : []
}

/**
 * Codes are 0 for does not contain, 1 for contains, 3 for differs, and anything else for equals.
 * Every text contains the empty key, so with an empty key code 1 matches all bills and code 0
 * none.
 */
function textMatch(value: string, key: string, op: number): boolean {
  if (op === 0) return !value.includes(key)
  if (op === 1) return value.includes(key)
  if (op === 3) return value !== key
  return value === key
}

/** The search field of the audit lists, on a bill. */
function searchMatch(bill: DemoBill, c: Condition): boolean {
  const key = c.strKey ?? ''
  // Without a condition the search means equality, or the same day for a date.
  const op = Number(c.condition ?? 2)
  switch (Number(c.mode)) {
    case 1:
      return textMatch(bill.projectName, key, op)
    case 5:
      return textMatch(bill.areaName, key, op)
    case 2:
      return textMatch(bill.createUser, key, op)
    case 3:
      return textMatch('王经理', key, op)
    case 4: {
      // The day arrives as the UTC text of the local midnight; compare whole local days.
      const day = new Date(`${key.replace(' ', 'T')}Z`).getTime()
      // Without a zone suffix this text is read in the runtime's local zone, while the key above
      // is read as UTC; both end up as comparable instants.
      const created = new Date(bill.createTime.replace(' ', 'T')).getTime()
      // An unreadable date does not narrow the list.
      if (!Number.isFinite(day)) return true
      const same = created >= day && created < day + DAY
      // With 5 January as the day, 4 means from 6 January on, 5 from 5 January on, 6 before 5
      // January and 7 up to the end of 5 January.
      const ops: Record<number, boolean> = { 2: same, 3: !same, 4: created >= day + DAY, 5: created >= day, 6: created < day, 7: created < day + DAY }
      return ops[op] ?? true
    }
    default:
      return true
  }
}

export type Track = 'operator' | 'program'

/**
 * Tabs 1 to 3 select by status, while tab 4 selects the bills this user has decided himself,
 * whatever the outcome.
 */
function tabMatch(bill: DemoBill, track: Track, tab: number, user: DemoUser): boolean {
  const status = track === 'operator' ? bill.operatorCheckStatus : bill.programCheckStatus
  if (tab === 1) return status === 2
  if (tab === 2) return status === 4
  if (tab === 3) return status === 5
  if (tab === 4) return track === 'operator' ? bill.operatorAuditorId === user.userId : bill.programAuditorIds.includes(user.userId)
  // "全部" holds every bill that reached the track.
  return status !== 0
}

/** The applicant's tabs: 审核中, 已通过, 已退回, 已撤回. */
function mineMatch(bill: DemoBill, tab: number): boolean {
  // The tabs may overlap, since each looks at both tracks: a bill with 5 and 2 appears under tab 1
  // and tab 3. A track at 0 does not keep a bill from counting as passed.
  const both = [bill.operatorCheckStatus, bill.programCheckStatus]
  if (tab === 1) return both.includes(2)
  if (tab === 2) return both.every((s) => s === 4 || s === 0)
  if (tab === 3) return both.includes(5)
  if (tab === 4) return both.includes(3)
  return true
}

export interface BillPage {
  totalPage: number
  rows: DemoBill[]
}

export function listBills(body: Record<string, unknown>, user: DemoUser, track: Track | 'mine'): BillPage {
  // The conditions are read by position: the search first, the tab second. Without a tab, -1 falls
  // through to the unfiltered case.
  const [search, tabCond] = conditionsOf(body)
  const tab = Number(tabCond?.enumKey ?? -1)
  // A missing, zero or non-numeric size becomes 10 and a negative one becomes 1. The index counts
  // from zero, so index 1 with size 10 gives rows 11 to 20.
  const size = Math.max(1, Number(body.pageSize) || 10)
  const index = Math.max(0, Number(body.index) || 0)
  // Filtering yields a new array, so the sort leaves the store's own order alone.
  const rows = bills
    .filter((b) => (track === 'mine' ? b.createUserId === user.userId && mineMatch(b, tab) : tabMatch(b, track, tab, user)))
    .filter((b) => !search || searchMatch(b, search))
    .sort((a, b) => (a.createTime < b.createTime ? 1 : -1))
  return { totalPage: Math.ceil(rows.length / size), rows: rows.slice(index * size, index * size + size) }
}

/** An operational decision on several bills; returns a refusal text or ''. */
export function decideOperator(sns: string[], result: number, remark: string, links: string[], user: DemoUser, now = Date.now()): string {
  if (!user.manager) return '没有权限'
  // All bills are checked before any is changed, so one missing or already decided bill refuses
  // the whole batch and nothing is written.
  const found = sns.map(findBill)
  if (found.length === 0 || found.some((b) => !b)) return '审核单不存在'
  if (found.some((b) => b!.operatorCheckStatus !== 2)) return '审核单当前状态不可审核'
  // Only a result of 1 passes; every other value returns the bill.
  const status = result === 1 ? 4 : 5
  for (const b of found as DemoBill[]) {
    b.operatorCheckStatus = status
    b.operateCheckTime = demoDateTime(now)
    b.operateCheckNickName = user.nickname
    b.operatorAuditorId = user.userId
    // Each bill gets its own step with its own id.
    b.history.unshift({ ...step(b, '运营审核', user.nickname, status, now, remark), remarkLink: links })
  }
  return ''
}

/** A decision on one plan of a bill; the plan track follows its plans. */
export function decideProgram(sn: unknown, programId: unknown, result: number, remark: string, links: string[], user: DemoUser, now = Date.now()): string {
  if (!user.manager) return '没有权限'
  const bill = findBill(sn)
  const plan = bill?.plans.find((p) => p.programId === Number(programId))
  if (!bill || !plan) return '安装方案不存在'
  if (plan.checkStatus !== 2) return '该安装方案当前状态不可审核'
  plan.checkStatus = result === 1 ? 4 : 5
  plan.programCheckNickName = user.nickname
  bill.programCheckTime = demoDateTime(now)
  if (!bill.programAuditorIds.includes(user.userId)) bill.programAuditorIds.push(user.userId)
  // Read after this plan's new status is set. One returned plan settles the track at once: [5, 2]
  // gives 5. [4, 2] leaves the track as it was, and only [4, 4] passes it.
  const states = bill.plans.map((p) => p.checkStatus)
  if (states.includes(5)) bill.programCheckStatus = 5
  else if (states.every((s) => s === 4)) bill.programCheckStatus = 4
  bill.history.unshift({ ...step(bill, `方案审核:${plan.programName}`, user.nickname, plan.checkStatus, now, remark), remarkLink: links })
  return ''
}

/** The applicant withdraws every part still under audit. */
export function withdrawBill(sn: unknown, user: DemoUser, now = Date.now()): string {
  const bill = findBill(sn)
  // Someone else's bill gets the same answer as one that does not exist.
  if (!bill || bill.createUserId !== user.userId) return '审核单不存在'
  // Looks at the plans and not at the track status, because a track already at 5 may still have
  // plans under audit.
  const underAudit = bill.operatorCheckStatus === 2 || bill.plans.some((p) => p.checkStatus === 2)
  if (!underAudit) return '审核单当前状态不可撤回'
  // Only parts at 2 become 3; decided parts keep their result. With the operational track at 2 and
  // the only plan passed, the withdrawal gives 3 and leaves the plan at 4.
  if (bill.operatorCheckStatus === 2) bill.operatorCheckStatus = 3
  for (const p of bill.plans) if (p.checkStatus === 2) p.checkStatus = 3
  if (bill.programCheckStatus === 2) bill.programCheckStatus = 3
  bill.history.unshift(step(bill, '申请人撤回', user.nickname, 3, now, ''))
  return ''
}

/**
 * An id that is no number becomes NaN, which equals nothing, so the result is undefined.
 */
export const findStep = (processId: unknown): DemoStep | undefined =>
  bills.flatMap((b) => b.history).find((s) => s.processId === Number(processId))
