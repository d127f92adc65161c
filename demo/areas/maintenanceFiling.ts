/**
 * Demo answers of filing a maintenance order: the park picker, the filing
 * with its duplicate check (the same filer's orders of the same park within
 * seven days), the edit of an order awaiting submission, and the filer's own
 * list with its withdrawal. Orders change only through the shared store.
 */
import type { HttpHandler } from 'msw'
import { answer } from '../backend'
import { userOf } from '../session'
import { isReply, ok, orderFor, refuse, signedOut } from '../maintenanceReplies'
import {
  addMaintenanceOrder,
  duplicatesOf,
  findMaintenanceOrder,
  listMaintenanceOrders,
  maintenanceEditInfoOf,
  maintenanceParkById,
  maintenanceParks,
  maintenanceRowOf,
  matchesMaintenanceSearch,
  moveMaintenanceOrder,
  pageOf,
  searchOfBody,
  updateMaintenanceOrder,
  withdrawToDraft,
} from '../data/maintenance'

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The filing fields of a body, or the refusal of an incomplete one. */
function filingOf(body: Record<string, unknown>) {
  const park = maintenanceParkById(body.areaId)
  if (!park) return refuse('请选择报修园区')
  const areaAddress = text(body.areaAddress).trim()
  const faultDescription = text(body.faultDescription)
  if (areaAddress === '' || faultDescription.trim() === '') return refuse('请先填写必填内容')
  if (faultDescription.length > 300) return refuse('故障现象不能超过300字')
  const pictures = Array.isArray(body.repairPictures) ? body.repairPictures.filter((p): p is string => typeof p === 'string' && p !== '') : []
  if (pictures.length > 5) return refuse('最多只能上传5张图片')
  const level = Number(body.repairLevel)
  return {
    orderName: `${park.name}运维工单`,
    repairLevel: level === 2 || level === 3 ? level : 1,
    areaId: park.id,
    areaName: park.name,
    areaAddress,
    lng: park.lng,
    lat: park.lat,
    faultDescription,
    repairPictures: pictures,
  }
}

export const handlers: HttpHandler[] = [
  answer('areaList_workOrder', (body, { request }) => {
    if (!userOf(request)) return signedOut
    const search = text(body.searchContent).trim()
    const parks = maintenanceParks.filter((p) => p.name.includes(search) || p.areaAddress.includes(search))
    const page = pageOf(parks, body.pageNum, body.pageSize)
    const pageSize = Math.max(1, Math.floor(Number(body.pageSize)) || 20)
    return ok({
      currPage: Math.max(1, Math.floor(Number(body.pageNum)) || 1),
      pageSize,
      totalPage: page.totalPage,
      list: page.list.map(({ id, name, areaAddress, lng, lat }) => ({ id, name, areaAddress, lng, lat })),
    })
  }),

  // A new order is checked for duplicates unless `required` is 1; an edit of an order awaiting submission submits it.
  answer('create_workOrder', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const fields = filingOf(body)
    if ('retCode' in fields) return fields
    const id = Number(body.id) || 0
    if (id !== 0) {
      const order = orderFor(id, user, 'edit', true)
      if (isReply(order)) return order
      updateMaintenanceOrder(order.id, fields)
      moveMaintenanceOrder(order, 2)
      return ok({ created: 1 })
    }
    if (Number(body.required) !== 1) {
      const earlier = duplicatesOf(user.userId, fields.areaId)
      if (earlier.length) return ok({ created: 2, repeatedList: earlier.map((o) => ({ id: o.id, orderStatus: o.orderStatus })) })
    }
    addMaintenanceOrder({ ...fields, filerId: user.userId })
    return ok({ created: 1 })
  }),

  answer('maintenanceWorkOrder_editInfo', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const order = findMaintenanceOrder(body.id)
    if (!order || order.filerId !== user.userId) return refuse('工单不存在')
    return ok(maintenanceEditInfoOf(order))
  }),

  answer('myCommitList', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const search = searchOfBody(body)
    const all = listMaintenanceOrders((o) => o.filerId === user.userId && matchesMaintenanceSearch(o, search))
    const page = pageOf(all, body.pageNum, body.pageSize)
    return ok({ totalPage: page.totalPage, list: page.list.map(maintenanceRowOf) })
  }),

  answer('withdrawMyOrder', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const order = orderFor(body.id, user, 'withdraw', true)
    if (isReply(order)) return order
    withdrawToDraft(order)
    return ok()
  }),
]
