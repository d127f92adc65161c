/**
 * Demo answers of the maintenance pickers and of the screens they lead to:
 * the worker catalogue with reception, the acceptance coefficients, the
 * void application with its duplicate picker, and the list of orders
 * awaiting voiding. Orders change only through the shared order store.
 */
import type { HttpHandler } from 'msw'
import { answer } from '../backend'
import { userOf } from '../session'
import type { DemoUser } from '../data/users'
import { isReply, ok, orderFor, refuse, signedOut } from '../maintenanceReplies'
import {
  acceptMaintenanceOrder,
  applyForVoid,
  canHandle,
  findMaintenanceOrder,
  isWorkerOfOrder,
  listMaintenanceOrders,
  maintenanceRowOf,
  maintenanceWorkerById,
  maintenanceWorkers,
  pageOf,
  receiveMaintenanceOrder,
  type DemoMaintenanceOrder,
} from '../data/maintenance'

/**
 * Anything but a string becomes '', so the trim, includes and length steps that follow never meet
 * undefined or null.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')
/**
 * Entries are converted one by one and those that are not whole numbers drop out silently: ['3',
 * 'x', 4.5] gives [3]. Duplicates stay, and a value that is not an array gives an empty list.
 */
const ids = (v: unknown) => (Array.isArray(v) ? v.map(Number).filter((n) => Number.isInteger(n)) : [])

/** Orders awaiting voiding and those voided, as far as the user takes part in them. */
function voidListed(order: DemoMaintenanceOrder, user: DemoUser): boolean {
  // The status test comes before the role test, so even a manager gets nothing outside these two
  // states.
  if (order.orderStatus !== 7 && order.orderStatus !== 9) return false
  return user.manager || canHandle(order, user) || order.filerId === user.userId
}

/**
 * The three fields are joined without a separator, so a search may run across them: order 12 with
 * a name starting with 3 matches '123'. An empty search matches each order.
 */
const matchesOrder = (order: DemoMaintenanceOrder, search: string) => search === '' || `${order.id}${order.orderName}${order.areaName}`.includes(search)

/** A coefficient as the manager entered it: a text or a number that reads as one. */
const coefficientOk = (v: unknown): v is string | number =>
  (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isFinite(Number(v))

/**
 * Each handler settles the sign-in before it reads the body. Where orderFor is used, its result is
 * either the order or a finished reply, and isReply must sort out the reply before the order is
 * touched.
 */
export const handlers: HttpHandler[] = [
  answer('workerList', (body, { request }) => {
    if (!userOf(request)) return signedOut
    const search = text(body.searchValue).trim()
    // Filtering comes before paging, so the page is cut from the matches and not from the whole
    // catalogue.
    return ok(pageOf(maintenanceWorkers.filter((w) => w.name.includes(search)), body.pageNum, body.pageSize))
  }),

  // The receiver always works the order, with the co-workers chosen.
  answer('receive_workOrder', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const order = orderFor(body.workOrderId, user, 'receive')
    if (isReply(order)) return order
    // Release method 2 is the exception that lets someone not yet named on the order receive it.
    if (!isWorkerOfOrder(order, user) && order.releaseMethod !== 2) return refuse('您不是本单的运维人员，无权操作此工单')
    const workers = ids(body.workerIdList)
    // One unknown worker refuses the whole request, and nothing has been changed by then. The list
    // is checked after conversion, so an unreadable entry is ignored as long as a known worker
    // remains.
    if (workers.length === 0 || workers.some((id) => !maintenanceWorkerById(id))) return refuse('请选择运维人员')
    receiveMaintenanceOrder(order, user.userId, workers)
    return ok()
  }),

  answer('accept_workOrder', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const order = orderFor(body.id, user, 'accept')
    if (isReply(order)) return order
    const { foundationCoefficient, blessingCoefficient, comprehensiveCoefficient } = body
    // All three must pass before the order changes. Blank text fails although Number('') is 0,
    // while '1.2' and 1.2 both pass and are handed on in the form they were entered.
    if (!coefficientOk(foundationCoefficient) || !coefficientOk(blessingCoefficient) || !coefficientOk(comprehensiveCoefficient)) return refuse('系数不正确')
    acceptMaintenanceOrder(order, user, { foundationCoefficient, blessingCoefficient, comprehensiveCoefficient })
    return ok()
  }),

  answer('toVoidList', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const search = text(body.value).trim()
    const all = listMaintenanceOrders((o) => voidListed(o, user) && matchesOrder(o, search))
    const page = pageOf(all, body.pageNum, body.pageSize)
    // Only the orders of the requested page are turned into rows; the page count still covers the
    // whole filtered list.
    return ok({ totalPage: page.totalPage, list: page.list.map(maintenanceRowOf) })
  }),

  answer('delete_workOrder', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const order = orderFor(body.workOrderId, user, 'applyVoid')
    if (isReply(order)) return order
    const isRepeat = Number(body.isRepeat)
    const repeatOrderId = Number(body.repeatOrderId) || 0
    const toVoidDescript = text(body.toVoidDescript)
    // A missing or unreadable reason is NaN here, which differs from both 1 and 2 and so ends in
    // this refusal.
    if (isRepeat !== 1 && isRepeat !== 2) return refuse('作废原因不正确')
    // Reason 1 needs a second order that exists and is not the order being voided. An absent id
    // became 0 above and goes through the same lookup.
    if (isRepeat === 1 && (repeatOrderId === order.id || !findMaintenanceOrder(repeatOrderId))) return refuse('请先选择重复工单')
    if (isRepeat === 2 && toVoidDescript.trim() === '') return refuse('请先填写备注信息')
    // The limit holds for both reasons and counts the untrimmed text, which is also what gets
    // stored: 300 characters pass, 301 do not.
    if (toVoidDescript.length > 300) return refuse('备注信息不能超过300字')
    applyForVoid(order, { workOrderId: order.id, isRepeat, repeatOrderId, toVoidDescript, applicantId: user.userId })
    return ok()
  }),

  answer('toVoidInfo', (body, { request }) => {
    if (!userOf(request)) return signedOut
    const order = findMaintenanceOrder(body.id)
    if (!order) return refuse('工单不存在')
    const application = order.voidApplication
    if (!application) return refuse('该工单没有作废申请')
    // The name of the repeated order is looked up at reply time, and it is '' when the application
    // points to no known order.
    return ok({
      isRepeat: application.isRepeat,
      repeatOrderName: findMaintenanceOrder(application.repeatOrderId)?.orderName ?? '',
      toVoidDescript: application.toVoidDescript,
    })
  }),

  // Candidates for the repeated order: every other order not voided, those of the same park first.
  answer('excludedList', (body, { request }) => {
    if (!userOf(request)) return signedOut
    // An unknown id leaves current undefined. Then no order is excluded as the current one.
    const current = findMaintenanceOrder(body.currentWorkOrderId)
    const search = text(body.searchValue).trim()
    const all = listMaintenanceOrders((o) => o.id !== current?.id && o.orderStatus !== 9 && matchesOrder(o, search))
    const samePark = (o: DemoMaintenanceOrder) => (o.areaId === current?.areaId ? 0 : 1)
    // Sorting works on a copy, so the array from the store function keeps its order. The sort is
    // stable: parks B, A, B, A with A current become A, A, B, B, each group in its former
    // sequence.
    const sorted = [...all].sort((a, b) => samePark(a) - samePark(b))
    const page = pageOf(sorted, body.pageNum, body.pageSize)
    return ok({ totalPage: page.totalPage, list: page.list.map((o) => ({ id: o.id, orderName: o.orderName })) })
  }),
]
