/**
 * Read-only views the demo composes from the order stores: a park's finished
 * construction and maintenance orders with their records, and the
 * maintenance statistics of a period.
 */
import type { maintenancePage } from '@/net/types/maintenance'
import type { constructionRecordInfo, parkWorkOrderRecord } from '@/net/types/parkRecords'
import type {
  maintenanceStatusCounts,
  workerCoefficientSum,
  workerSituation,
} from '@/net/types/maintenanceStatistics'
import { workOrderStateToStr } from '@/utils/statusText'
import { workOrderStatusText } from '@/net/types/construction'
import { allOrders, demoDateTime, parkOf, workerById, type DemoConstructionOrder } from './construction'
import { photosOf } from './photos'
import { demoMeterTypes, siteOf } from './scanRelease'
import { listMaintenanceOrders, maintenanceWorkerById, pageOf, workerNamesOf, type DemoMaintenanceOrder } from './maintenance'

/** Construction orders count as finished once accepted; maintenance orders once accepted or voided. */
const FINISHED_CONSTRUCTION = 6
const FINISHED_MAINTENANCE = [8, 9]

/**
 * An order with no closing time gives an empty string, which parkRecordsOf sorts behind the dated
 * records.
 */
function constructionFinish(order: DemoConstructionOrder): string {
  return order.closedAt ? demoDateTime(order.closedAt) : ''
}

/**
 * An accepted order (8) finishes at its acceptance time, or at its filing time when none is
 * stored; a voided one (9) is dated by its filing time.
 */
function maintenanceFinish(order: DemoMaintenanceOrder): string {
  if (order.orderStatus === 8) return order.acceptanceTime ?? order.repairTime
  return order.repairTime
}

/** A park's finished orders of both kinds, the latest finish first. */
export function parkRecordsOf(areaId: unknown): parkWorkOrderRecord[] {
  // Park ids arrive untyped, so '301' and 301 find the same park; text that is no number becomes
  // NaN, equals no areaId and gives an empty list.
  const id = Number(areaId)
  const construction = allOrders()
    .filter((o) => o.areaId === id && o.workOrderStatus === FINISHED_CONSTRUCTION)
    .map(
      (o): parkWorkOrderRecord => ({
        workOrderId: o.id,
        workOrderType: 0,
        workOrderName: o.workOrderName,
        finishTime: constructionFinish(o),
        workerAsString: o.workerIds.map((w) => workerById(w)?.name ?? '').filter(Boolean).join('、'),
        status: o.workOrderStatus,
        statusName: workOrderStatusText[6],
      }),
    )
  // The two kinds number their states separately, accepted being 6 for construction and 8 here, so
  // a reader must take status together with workOrderType.
  const maintenance = listMaintenanceOrders((o) => o.areaId === id && FINISHED_MAINTENANCE.includes(o.orderStatus)).map(
    (o): parkWorkOrderRecord => ({
      workOrderId: o.id,
      workOrderType: 1,
      workOrderName: o.orderName,
      finishTime: maintenanceFinish(o),
      workerAsString: workerNamesOf(o),
      status: o.orderStatus,
      statusName: workOrderStateToStr(o.orderStatus),
    }),
  )
  // The spreads make a new array, so sorting it leaves the sources as they are. Text comparison
  // gives date order as long as both kinds write their times in one form, larger units first.
  return [...construction, ...maintenance].sort((a, b) => String(b.finishTime).localeCompare(String(a.finishTime)))
}

export function parkRecordPage(areaId: unknown, pageNum: unknown, pageSize: unknown): maintenancePage<parkWorkOrderRecord> {
  return pageOf(parkRecordsOf(areaId), pageNum, pageSize)
}

/** The construction record of an accepted order: its park, people, meter and box, and devices. */
export function constructionRecordOf(order: DemoConstructionOrder): constructionRecordInfo {
  const park = parkOf(order)
  const site = siteOf(order.id)
  // Without site data the id sought is undefined and no meter matches, so ammeterInfo becomes the
  // blank entry with id 0. A meter with id 2 gets the model DT-20.
  const meter = demoMeterTypes.find((m) => m.id === site?.meterInformationId)
  // People and devices are copied entry by entry, so replacing a field in the record does not
  // alter the park's own lists.
  return {
    workOrderName: order.workOrderName,
    areaName: park.areaName,
    lat: site?.latitude ?? 0,
    lng: site?.longitude ?? 0,
    propertyManager: (park.propertyManagerList ?? []).map((p) => ({ ...p })),
    contacts: park.siteLiaisonList.map((p) => ({ ...p })),
    workOrderManager: { name: '王经理', phone: '13800001001' },
    finishTime: constructionFinish(order),
    ammeterInfo: meter ? { id: meter.id, spec: meter.name, model: `DT-${meter.id}0` } : { id: 0, spec: '', model: '' },
    ammeterNo: site?.meterNo ?? null,
    ammeterLocation: site?.boxLocation ?? park.installInfo.powerLocation,
    ammeterImgs: photosOf(order.id, 1).pictureList,
    devices: park.installInfo.devices.map((d) => ({ ...d })),
  }
}

// ---- statistics ----

/** Whether a date-time text lies in the period (texts of one form compare as they read). */
function within(time: string | null, startTime: unknown, endTime: unknown): boolean {
  // Both ends belong to the period; a null or empty time never does. The bounds must have the form
  // of the stored times: an end of '2024-05-31' leaves out '2024-05-31 08:00', since a longer text
  // sorts after its own prefix.
  return !!time && time >= String(startTime) && time <= String(endTime)
}

/**
 * A state without a row here, such as 5, enters no counter, so the counters need not add up to the
 * number of filed orders.
 */
const STATE_FIELDS: [keyof maintenanceStatusCounts, number][] = [
  ['acceptedCount', 8],
  ['toBeAcceptedCount', 6],
  ['toBeSolvedCount', 4],
  ['toBeReceivedCount', 3],
  ['toBeReleasedCount', 2],
  ['toBeVoidedCount', 7],
  ['voidedCount', 9],
]

/** Orders filed in the period, by state. */
export function countsByState(startTime: unknown, endTime: unknown): maintenanceStatusCounts {
  // Filing time decides here, but acceptance time in acceptedIn: an order filed in May and
  // accepted in June counts under May here and under June in the worker figures.
  const filed = listMaintenanceOrders((o) => within(o.repairTime, startTime, endTime))
  // The cast hides missing fields from the compiler, so a counter added to the type also needs its
  // row in STATE_FIELDS.
  const counts = {} as maintenanceStatusCounts
  for (const [field, state] of STATE_FIELDS) counts[field] = filed.filter((o) => o.orderStatus === state).length
  return counts
}

const round = (n: number) => Math.round(n * 100) / 100
/**
 * A missing or non-numeric coefficient counts as 0, which keeps one such value from turning a
 * whole sum into NaN.
 */
const coefficient = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** Orders accepted in the period: each of their workers completed them. */
function acceptedIn(startTime: unknown, endTime: unknown): DemoMaintenanceOrder[] {
  return listMaintenanceOrders((o) => o.orderStatus === 8 && within(o.acceptanceTime, startTime, endTime))
}

/**
 * Rounding happens once, after adding: three orders at 0.333 give 0.999 and then 1, where rounding
 * each first would give 0.99.
 */
function sums(orders: readonly DemoMaintenanceOrder[]) {
  const total = (field: 'foundationCoefficient' | 'blessingCoefficient' | 'comprehensiveCoefficient') =>
    round(orders.reduce((sum, o) => sum + coefficient(o.coefficients?.[field]), 0))
  return { foundationCoefficient: total('foundationCoefficient'), blessingCoefficient: total('blessingCoefficient'), comprehensiveCoefficient: total('comprehensiveCoefficient') }
}

/** Per worker with at least one accepted order in the period: the count and the coefficient sums. */
export function workerSums(startTime: unknown, endTime: unknown): workerCoefficientSum[] {
  const accepted = acceptedIn(startTime, endTime)
  const workerIds = [...new Set(accepted.flatMap((o) => o.workerIds))]
  // Larger quantities come first and ties go by ascending worker id, so the order does not depend
  // on how the orders are stored.
  return workerIds
    .map((id) => {
      // A shared order counts in full for each of its workers, coefficients undivided, so the
      // quantities of all rows can exceed the number of orders.
      const mine = accepted.filter((o) => o.workerIds.includes(id))
      return { workerId: id, workerName: maintenanceWorkerById(id)?.name ?? '', quantity: mine.length, ...sums(mine) }
    })
    .sort((a, b) => b.quantity - a.quantity || a.workerId - b.workerId)
}

/** One worker's figures and a page of his accepted orders in the period. */
export function situationOf(workerId: unknown, startTime: unknown, endTime: unknown, pageNum: unknown, pageSize: unknown): workerSituation {
  const id = Number(workerId)
  // This is the selection workerSums uses, so the figures here match that worker's row for the
  // same period.
  const mine = acceptedIn(startTime, endTime).filter((o) => o.workerIds.includes(id))
  // Counts and sums cover the whole period; only the order list is cut to the page.
  return {
    count: {
      finishCount: mine.length,
      individuallyFinishCount: mine.filter((o) => o.workerIds.length === 1).length,
      cooperationFinishCount: mine.filter((o) => o.workerIds.length > 1).length,
      ...sums(mine),
    },
    page: pageOf(
      mine.map((o) => ({
        workOrderId: o.id,
        workOrderName: o.orderName,
        foundationCoefficient: coefficient(o.coefficients?.foundationCoefficient),
        blessingCoefficient: coefficient(o.coefficients?.blessingCoefficient),
        comprehensiveCoefficient: coefficient(o.coefficients?.comprehensiveCoefficient),
      })),
      pageNum,
      pageSize,
    ),
  }
}
