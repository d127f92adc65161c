/**
 * The demo's online applications: a few seeded ones and those the acceptance
 * of construction orders raises (data/acceptance). Passing brings the park's
 * devices online.
 */
import { demoDateTime } from './construction'
import { onlineApplications, type DemoOnlineApplication } from './acceptance'
import { demoPicture, parkPicturePairOf } from './photos'

const HOUR = 3600000
const DAY = 24 * HOUR

/**
 * createdAt is in milliseconds, and status is 0 while waiting and 1 once passed. Seeded entries
 * are the stored objects, whereas raised ones are views built anew for each listing.
 */
export interface DemoOnline {
  id: number
  areaName: string
  projectName: string
  applicant: string
  createdAt: number
  status: number
  /** The acceptance record behind it, when an acceptance raised it. */
  raised?: DemoOnlineApplication
}

let seeded: DemoOnline[] = []

/**
 * Restores the seeded entries only. Applications raised by acceptances live in the acceptance
 * store and survive this call. The times are relative to now, so the ages stay the same whenever
 * the demo starts.
 */
export function resetOnlineStore(now = Date.now()): void {
  seeded = [
    { id: 40001, areaName: '阳光花园一期', projectName: '杭州城西充电网络', applicant: '李师傅', createdAt: now - 3 * HOUR - 7 * 60000, status: 0 },
    { id: 40002, areaName: '滨江科技园', projectName: '杭州城西充电网络', applicant: '李师傅', createdAt: now - 6 * DAY, status: 0 },
    { id: 40003, areaName: '万科城市花园', projectName: '杭州城东充电网络', applicant: '李师傅', createdAt: now - 9 * DAY, status: 1 },
  ]
}
resetOnlineStore()

/** Every application, the newest first. */
export function allOnline(): DemoOnline[] {
  // Since these views are rebuilt on every call, a change made to a view alone is lost; the raised
  // link leads back to the record that lasts.
  const raised = onlineApplications().map(
    (a): DemoOnline => ({
      id: a.id,
      areaName: a.areaName,
      projectName: '杭州城西充电网络',
      applicant: a.applicant,
      createdAt: new Date(a.createTime.replace(' ', 'T')).getTime(),
      status: a.status,
      raised: a,
    }),
  )
  return [...raised, ...seeded].sort((a, b) => b.createdAt - a.createdAt)
}

export const findOnline = (id: unknown) => allOnline().find((a) => a.id === Number(id))

/**
 * The status is written to the object passed in, to the acceptance record behind it and to the
 * seeded entry with the same id, so it lasts even if the caller holds a copy. Seeded ids start at
 * 40001 and raised ones at 50001, so the id search hits no raised entry. A second call changes
 * nothing.
 */
export function passOnline(app: DemoOnline): void {
  app.status = 1
  if (app.raised) app.raised.status = 1
  const own = seeded.find((s) => s.id === app.id)
  if (own) own.status = 1
}

export const applicationNo = (a: DemoOnline) => `SX${a.id}`
export const dateOf = (a: DemoOnline) => demoDateTime(a.createdAt)

/**
 * An unknown key gives an empty text, which no non-empty search value matches.
 */
function fieldOf(a: DemoOnline, key: number): string {
  if (key === 1) return a.areaName
  if (key === 2) return a.projectName
  if (key === 3) return a.applicant
  return ''
}

export function listOnline(body: Record<string, unknown>, now = Date.now()) {
  // Status 2 switches the status filter off. A missing status becomes NaN and matches no
  // application.
  const status = Number(body.status)
  const key = Number(body.key) || 0
  const value = typeof body.value === 'string' ? body.value : ''
  const cond = Number(body.condition) || 0
  // Condition 2 asks for the exact text and any other for a part of it. Key 0 or an empty value
  // leaves the list unsearched.
  const rows = allOnline()
    .filter((a) => status === 2 || a.status === status)
    .filter((a) => key === 0 || value === '' || (cond === 2 ? fieldOf(a, key) === value : fieldOf(a, key).includes(value)))
  const size = Math.max(1, Number(body.pageSize) || 10)
  // Pages count from one here: page 2 with size 10 takes rows 11 to 20.
  const page = Math.max(1, Number(body.pageNum) || 1)
  // totalCount is taken before paging. The waiting time is held at zero when the creation time
  // lies after now.
  return {
    totalCount: rows.length,
    list: rows.slice((page - 1) * size, page * size).map((a) => ({
      id: a.id,
      applicationName: `${a.areaName}上线申请`,
      applicationStatus: a.status,
      onlineApplicationNo: applicationNo(a),
      applicationDate: dateOf(a),
      applicationUserName: a.applicant,
      durationTimestamp: Math.max(0, now - a.createdAt),
    })),
  }
}

const unit = (type: number, status: number, isWorking: number, sn: string) => ({ type, status, isWorking, deviceSn: sn })

/**
 * Names, status, dates and picture come from the application; positions, devices and prices are
 * the same for all. The submit time is set 20 days earlier on a copy, so the application itself
 * keeps its date. A seeded entry has no work order, so its picture is always the generated one.
 */
export function detailOf(a: DemoOnline) {
  return {
    id: a.id,
    areaName: a.areaName,
    onlineApplicationStatus: a.status,
    projectName: a.projectName,
    programSubmitTime: dateOf({ ...a, createdAt: a.createdAt - 20 * DAY }),
    projectLeaderName: '王经理',
    onlineApplicationUserName: a.applicant,
    onlineApplicationDate: dateOf(a),
    latitude: '30.2741',
    longitude: '120.1551',
    installPosition: '北门车棚',
    devices: [
      { deviceName: 'QXR0101C', quantity: 3 },
      { deviceName: 'QXR0112GA-6543', quantity: 1 },
    ],
    url: (a.raised && parkPicturePairOf(a.raised.workOrderId).src) || demoPicture(a.areaName, 600, 400, '#5fa0c8'),
    deviceAreaInfos: [
      { items: [unit(1, 0, 0, 'A0001'), unit(1, 0, 1, 'A0002'), unit(1, 2, 0, 'A0003')] },
      { items: null },
      { items: [unit(3, 0, 0, 'C0001')] },
    ],
    devicePriceVos: [
      { id: 501, deviceName: 'QXR0101C', quantity: 3, name: '两轮车按时收费', isCabinet: 0, rentPriceType: 0, rentPrices: [], des: '1小时%0.5元_封顶%5元', outletTypeValue: [1] },
      {
        id: 502,
        deviceName: 'QXR0112GA-6543',
        quantity: 1,
        name: '换电柜按次收费',
        isCabinet: 1,
        rentPriceType: 0,
        rentPrices: [
          { id: 601, priceName: '月租30元' },
          { id: 602, priceName: '季租80元' },
        ],
        des: '每次%3元_柜内存放%0.1元/小时',
        outletTypeValue: [3],
      },
    ],
  }
}
