/**
 * Demo answers of a maintenance order's solution (catalogues, the solution,
 * saving and submitting it) and of the park's online data that a solution
 * changes (position, meter and box, units, the park picture pair). Orders
 * change only through the shared maintenance store.
 */
import type { HttpHandler } from 'msw'
import { answer } from '../backend'
import { userOf } from '../session'
import type { DemoUser } from '../data/users'
import { isManagerOfOrder, isWorkerOfOrder, pageOf, saveSolution, type DemoMaintenanceOrder } from '../data/maintenance'
import {
  addParkUnit,
  demoSolutionTypes,
  faultCausePage,
  onlineDataOf,
  orderParkData,
  recordDeviceChange,
  refusalToAddUnit,
  removeParkUnit,
  solutionFromForm,
  solutionReplyOf,
  type DemoParkData,
} from '../data/maintenanceSolutions'

type Reply = { retCode: number; msg: string; data: unknown }

const ok = (data: unknown = null): Reply => ({ retCode: 200, msg: 'success', data })
const refuse = (msg: string): Reply => ({ retCode: 104, msg, data: null })
const signedOut: Reply = { retCode: 401, msg: '未登录', data: null }

/** The state in which a solution is worked on. */
const BEING_SOLVED = 4

interface Caller {
  user: DemoUser
  order: DemoMaintenanceOrder
  data: DemoParkData
}

const isReply = (v: Caller | Reply): v is Reply => 'retCode' in v

/** Who asks about which order; a refusal when the token or the order is not known. */
function callerOf(request: Request, orderId: unknown): Caller | Reply {
  const user = userOf(request)
  if (!user) return signedOut
  const found = orderParkData(orderId)
  if (!found) return refuse('工单不存在')
  return { user, ...found }
}

/** A change for the order: only by its workers or its manager, and only while it is being solved. */
function changeRefusal(c: Caller): Reply | null {
  if (!isWorkerOfOrder(c.order, c.user) && !isManagerOfOrder(c.order, c.user)) return refuse('您不是本工单运维人员')
  if (c.order.orderStatus !== BEING_SOLVED) return refuse('工单不在待解决状态，不能修改')
  return null
}

/** A change to the park's data: the refusal, or the caller who may make it. */
function changerOf(request: Request, orderId: unknown): Caller | Reply {
  const c = callerOf(request, orderId)
  if (isReply(c)) return c
  return changeRefusal(c) ?? c
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

export const handlers: HttpHandler[] = [
  answer('solution_list', (body, { request }) => {
    if (!userOf(request)) return signedOut
    return ok(pageOf(demoSolutionTypes.map((t) => ({ ...t })), body.pageNum, body.pageSize))
  }),

  answer('failurecause_list', (body, { request }) => {
    if (!userOf(request)) return signedOut
    return ok(faultCausePage(body.value, body.pageNum, body.pageSize))
  }),

  answer('solution_info', (body, { request }) => {
    const c = callerOf(request, body.id)
    if (isReply(c)) return c
    return ok(solutionReplyOf(c.order))
  }),

  answer('commit_solution', (body, { request }) => {
    const c = changerOf(request, body.id)
    if (isReply(c)) return c
    const commit = body.isCommit === true
    if (commit && (!Array.isArray(body.failureCauseIds) || !body.failureCauseIds.length || !text(body.solutionDescription))) {
      return refuse('请先补充完整相关信息')
    }
    saveSolution(c.order, solutionFromForm(c.order, body), commit)
    return ok()
  }),

  answer('online_info', (body, { request }) => {
    const c = callerOf(request, body.id)
    if (isReply(c)) return c
    return ok(onlineDataOf(c.data))
  }),

  answer('changeAreaLocation', (body, { request }) => {
    const c = changerOf(request, body.maintenanceWorkOrderId)
    if (isReply(c)) return c
    const lat = Number(body.lat)
    const lng = Number(body.lng)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return refuse('位置无效')
    c.data.latitude = lat
    c.data.longitude = lng
    return ok()
  }),

  answer('changeAmmeter', (body, { request }) => {
    const c = changerOf(request, body.maintenanceWorkOrderId)
    if (isReply(c)) return c
    const typeId = Number(body.ammeterId) || 0
    c.data.meterInformationId = typeId === 0 ? null : typeId
    c.data.meterInformationNo = text(body.ammeterNo)
    c.data.boxLocation = text(body.ammeterLocation)
    c.data.boxPictures = Array.isArray(body.ammeterImgs) ? body.ammeterImgs.filter((u): u is string => typeof u === 'string') : []
    return ok()
  }),

  answer('addDevice', (body, { request }) => {
    const c = changerOf(request, body.workOrderId)
    if (isReply(c)) return c
    const refusal = refusalToAddUnit(c.data, body.deviceSn)
    if (refusal) return refuse(refusal)
    const serial = String(body.deviceSn)
    addParkUnit(c.data, serial, c.user.nickname)
    recordDeviceChange(c.order, `新增设备${serial}`)
    return ok()
  }),

  answer('removeDevice', (body, { request }) => {
    const c = changerOf(request, body.workOrderId)
    if (isReply(c)) return c
    if (!removeParkUnit(c.data, body.deviceSn)) return refuse('该设备不在本园区')
    recordDeviceChange(c.order, `移除设备${String(body.deviceSn)}`)
    return ok()
  }),

  // The park picture screen posts this through the general request layer.
  answer('changeAreaPicture', (body, { request }) => {
    const c = changerOf(request, body.maintenanceWorkOrderId)
    if (isReply(c)) return c
    const src = text(body.src)
    const paperUrl = text(body.paperUrl)
    if (!src || !paperUrl) return refuse('请选择需要上传的图片')
    c.data.src = src
    c.data.paperUrl = paperUrl
    return ok()
  }),
]
