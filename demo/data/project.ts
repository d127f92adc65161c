/**
 * The one list of demo projects and their parks: the parks of the
 * construction demo grouped under their three projects, each park with its
 * audit states and progress. Projects and parks filed in the demo join them
 * while the page is open, so every screen that lists parks (the project's
 * parks, the park hub, parks-and-plans, the charge standard, the progress
 * list) reads the same records. A park's plans live in plans.ts.
 */
import { demoParks, type DemoPark } from './construction'
import type { DemoBill } from './audit'
import { findPlan } from './plans'
import { refusingPark } from '../refusals'
import { estateName, MAIN_LIST_ROWS, personName } from './filler'

export interface DemoProject {
  projectId: number
  projectVersion: number
  projectInfoId: number
  projectName: string
  projectDistrictId: number
  projectProvinceName: string
  projectCityName: string
  projectDistrictName: string
  organizationId: number
  organizationName: string
  principals: { projectPricipalId: number; principalName: string; principalMobile: string }[]
  shares: { shareId: number; shareRemark: string; shareUserMobile: string }[]
  contacts: { projectContactId: number; contactName: string; contactMobile: string; remarkId: number; remark: string }[]
  contractNo: string
  contractLink: { name: string; fullPath: string }[]
  receivePeopleName: string
  receivePeopleMobile: string
  receivePeopleAddr: string
  createUserNickName: string
  createTime: string
  /** Model codes of the devices planned in the project's parks. */
  deviceTypes: number[]
}

export interface DemoProjectPark {
  areaId: number
  areaName: string
  projectId: number
  projectVersion: number
  projectInfoId: number
  areaStatus: number
  areaInfoCheckStatus: number
  areaCustomCheckStatus: number
  areaProgramCheckStatus: number
  areaPriceCheckStatus: number
  areaElectricCheckStatus: number
  /** Progress: whether the park is done, when it started, its operation state. */
  complete: number
  startedAt: number
  operatorStatus: number
}

export const remarkKinds = [
  { id: 1, name: '物业管理员' },
  { id: 2, name: '业主代表' },
  { id: 3, name: '园区保安' },
]

/** The device models a park can hold, by their model codes. */
export const demoDeviceTypes = ['QXR0101C', 'QXR0202C', 'QXR0302C', 'QXR0112GA-6543', 'QXR0701C', 'QXR3001'].map((name, i) => ({ id: i + 1, name }))

/** The device types of the park area's demo, by their model codes. */
export const deviceTypes = demoDeviceTypes.map((d) => ({ type: d.id, name: d.name }))

export const operatorStates: Record<number, string> = { 1: '待审核', 2: '建设中', 3: '待上线', 4: '已上线', 5: '已暂停' }

const DAY = 86_400_000

function seedProjects(): DemoProject[] {
  const base = (p: DemoPark, n: number, extra: Partial<DemoProject>): DemoProject => ({
    projectId: p.projectId,
    projectVersion: p.projectVersion,
    projectInfoId: p.projectInfoId,
    projectName: p.projectName,
    projectDistrictId: 8,
    projectProvinceName: '北京',
    projectCityName: '北京市',
    projectDistrictName: '海淀区',
    organizationId: 2,
    organizationName: '华东分公司',
    principals: [{ projectPricipalId: p.projectId * 10 + 1, principalName: p.projectLeaderList[0].name, principalMobile: p.projectLeaderList[0].phone }],
    shares: [{ shareId: p.projectId * 10 + 2, shareRemark: '王经理', shareUserMobile: '13800001001' }],
    contacts: [
      {
        projectContactId: p.projectId * 10 + 3,
        contactName: p.propertyManagerList?.[0]?.name ?? '物业前台',
        contactMobile: p.propertyManagerList?.[0]?.phone ?? '',
        remarkId: 1,
        remark: '物业管理员',
      },
    ],
    contractNo: `HT-2025-${String(n).padStart(3, '0')}`,
    contractLink: [],
    receivePeopleName: '--',
    receivePeopleMobile: '--',
    receivePeopleAddr: '--',
    createUserNickName: '王经理',
    createTime: p.programSubmitTime,
    deviceTypes: [1, 4],
    ...extra,
  })
  const first = (id: number) => demoParks.find((p) => p.projectId === id)!
  return [
    base(first(31), 1, { receivePeopleName: '刘物业', receivePeopleMobile: '13700003002', receivePeopleAddr: '文三路 88 号物业中心' }),
    base(first(41), 2, { projectDistrictId: 2, projectDistrictName: '东城区', organizationId: 1, organizationName: '总部', deviceTypes: [5, 6] }),
    base(first(51), 3, { projectDistrictId: 3, projectDistrictName: '丰台区', deviceTypes: [4] }),
    ...earlierProjects(),
  ]
}

/** Projects filed and built long ago, one park each (ids from 100): they fill the lists past two pages. */
const EARLIER = MAIN_LIST_ROWS - 3

function earlierProjects(): DemoProject[] {
  return Array.from({ length: EARLIER }, (_v, i) => {
    const id = 100 + i
    const leader = personName(i + 40)
    return {
      projectId: id,
      projectVersion: 1,
      projectInfoId: id * 10 + 1,
      projectName: `${estateName(i + 1)}充电项目`,
      projectDistrictId: 8,
      projectProvinceName: '北京',
      projectCityName: '北京市',
      projectDistrictName: '海淀区',
      organizationId: 2,
      organizationName: '华东分公司',
      principals: [{ projectPricipalId: id * 10 + 1, principalName: leader, principalMobile: `1370000${String(id).padStart(4, '0')}` }],
      shares: [],
      contacts: [],
      contractNo: `HT-2024-${String(id).padStart(3, '0')}`,
      contractLink: [],
      receivePeopleName: '--',
      receivePeopleMobile: '--',
      receivePeopleAddr: '--',
      createUserNickName: '王经理',
      createTime: `2024-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
      deviceTypes: [1],
    }
  })
}

function seedParks(now: number): DemoProjectPark[] {
  const states: Record<number, Partial<DemoProjectPark>> = {
    301: { areaStatus: 3, areaInfoCheckStatus: 4, areaCustomCheckStatus: 4, areaProgramCheckStatus: 4, areaPriceCheckStatus: 4, areaElectricCheckStatus: 1, complete: 1, operatorStatus: 4 },
    302: { areaStatus: 1, areaInfoCheckStatus: 1, areaCustomCheckStatus: 1, areaProgramCheckStatus: 1, areaPriceCheckStatus: 0, areaElectricCheckStatus: 4, operatorStatus: 2 },
    401: { areaStatus: 2, areaInfoCheckStatus: 2, areaCustomCheckStatus: 4, areaProgramCheckStatus: 2, areaPriceCheckStatus: 5, areaElectricCheckStatus: 0, operatorStatus: 1 },
    402: { areaStatus: 1, areaInfoCheckStatus: 1, areaCustomCheckStatus: 0, areaProgramCheckStatus: 0, areaPriceCheckStatus: 0, areaElectricCheckStatus: -1, operatorStatus: 1 },
    501: { areaStatus: 4, areaInfoCheckStatus: 5, areaCustomCheckStatus: 4, areaProgramCheckStatus: 3, areaPriceCheckStatus: 1, areaElectricCheckStatus: 2, operatorStatus: 5 },
  }
  const age: Record<number, number> = { 301: 40 * DAY, 302: 3 * 3_600_000 + 5 * 60_000, 401: 6 * DAY, 402: 2 * DAY, 501: 12 * DAY }
  const refusing = { ...demoParks.find((p) => p.areaId === 501)!, areaId: 502, areaName: refusingPark.name }
  // Each earlier project's one park, passed and on line.
  const earlier = Array.from({ length: EARLIER }, (_v, i) => ({
    areaId: 701 + i,
    areaName: estateName(i + 1),
    projectId: 100 + i,
    projectVersion: 1,
    projectInfoId: (100 + i) * 10 + 1,
  }))
  const online = { areaStatus: 6, areaInfoCheckStatus: 4, areaCustomCheckStatus: 4, areaProgramCheckStatus: 4, areaPriceCheckStatus: 4, areaElectricCheckStatus: 4, complete: 1, operatorStatus: 4 }
  for (const p of earlier) {
    states[p.areaId] = online
    age[p.areaId] = (200 + p.areaId - 701) * DAY
  }
  return [...demoParks, refusing, ...earlier].map((p) => ({
    areaId: p.areaId,
    areaName: p.areaName,
    projectId: p.projectId,
    projectVersion: p.projectVersion,
    projectInfoId: p.projectInfoId,
    areaStatus: 1,
    areaInfoCheckStatus: 0,
    areaCustomCheckStatus: 0,
    areaProgramCheckStatus: 0,
    areaPriceCheckStatus: 0,
    areaElectricCheckStatus: -1,
    complete: 0,
    operatorStatus: 1,
    ...states[p.areaId],
    startedAt: now - (age[p.areaId] ?? DAY),
  }))
}

let projects: DemoProject[] = []
let parks: DemoProjectPark[] = []
let nextProjectId = 61
let nextAreaId = 601
export const addedRemarks: string[] = []

export function resetProjectStore(now = Date.now()): void {
  projects = seedProjects()
  parks = seedParks(now)
  nextProjectId = 61
  nextAreaId = 601
  addedRemarks.splice(0)
}
resetProjectStore()

export const allProjects = (): readonly DemoProject[] => projects
export const allProjectParks = (): readonly DemoProjectPark[] => parks

type refLike = { projectId?: unknown; projectVersion?: unknown; projectInfoId?: unknown }

const sameRef = (a: refLike, b: DemoProject | DemoProjectPark) =>
  Number(a.projectId) === b.projectId && Number(a.projectVersion) === b.projectVersion && Number(a.projectInfoId) === b.projectInfoId

export const findProject = (ref: refLike) => projects.find((p) => sameRef(ref, p))
export const parksOf = (ref: refLike) => parks.filter((p) => sameRef(ref, p))
export const findProjectPark = (areaId: unknown) => parks.find((p) => p.areaId === Number(areaId))

/** Whether a park is the one that answers as a server refusing to show it. */
export const isRefusingPark = (areaId: unknown) => findProjectPark(areaId)?.areaName === refusingPark.name

export function addProject(fields: Omit<DemoProject, 'projectId' | 'projectVersion' | 'projectInfoId'>): DemoProject {
  const id = nextProjectId++
  const p: DemoProject = { ...fields, projectId: id, projectVersion: 1, projectInfoId: id * 10 + 1 }
  projects = [p, ...projects]
  return p
}

type ProjectRef = Pick<DemoProjectPark, 'projectId' | 'projectVersion' | 'projectInfoId'>

/** A park filed in a project: not submitted, nothing audited, started now. */
export function addProjectPark(ref: ProjectRef, areaName: string, now = Date.now()): DemoProjectPark {
  const park: DemoProjectPark = {
    areaId: nextAreaId++,
    areaName,
    projectId: ref.projectId,
    projectVersion: ref.projectVersion,
    projectInfoId: ref.projectInfoId,
    areaStatus: 1,
    areaInfoCheckStatus: 0,
    areaCustomCheckStatus: 0,
    areaProgramCheckStatus: 0,
    areaPriceCheckStatus: 0,
    areaElectricCheckStatus: -1,
    complete: 0,
    startedAt: now,
    operatorStatus: 1,
  }
  parks = [...parks, park]
  return park
}

export function removePark(areaId: number): void {
  parks = parks.filter((p) => p.areaId !== areaId)
}

const operationalParts = ['areaInfoCheckStatus', 'areaCustomCheckStatus', 'areaPriceCheckStatus'] as const

/** A submitted park: every part not passed goes to audit. */
export function submitPark(p: DemoProjectPark): void {
  for (const k of [...operationalParts, 'areaProgramCheckStatus'] as const) {
    if (p[k] !== 4) p[k] = 2
  }
  if (p.areaStatus === 1 || p.areaStatus === 4) p.areaStatus = 2
}

/**
 * What an audit decided on a park's bill shows on the park: its parts and
 * plans take the bill's states; a park passed on both tracks is built next.
 */
export function followBill(bill: DemoBill): void {
  const park = findProjectPark(bill.areaId)
  for (const p of bill.plans) {
    const plan = findPlan(p.programId)
    if (plan) plan.checkStatus = p.checkStatus
  }
  if (!park) return
  const operational = bill.operatorCheckStatus
  if (operational !== 2) for (const k of operationalParts) if (park[k] === 2) park[k] = operational
  if (park.areaProgramCheckStatus === 2 && bill.programCheckStatus !== 2) park.areaProgramCheckStatus = bill.programCheckStatus
  const passed = operationalParts.every((k) => park[k] === 4) && park.areaProgramCheckStatus === 4
  if (passed) {
    park.areaStatus = 3
    park.operatorStatus = 2
  } else if ([operational, bill.programCheckStatus].some((s) => s === 3 || s === 5)) {
    park.areaStatus = 4
  }
}
