/**
 * Demo answers of the photo categories, the park picture pair and the material
 * use of construction orders. The skip of a completion check (`construct_cadency`
 * with operation 1) is answered with the other status changes in constructionDetail.
 */
import type { HttpHandler } from 'msw'
import { answer } from '../backend'
import { userOf } from '../session'
import type { DemoUser } from '../data/users'
import { addRecord, canSee, findOrder, isManagerUser, isWorkerOf, moveOrder, type DemoConstructionOrder } from '../data/construction'
import {
  materialsOf,
  parkPicturePairOf,
  photosOf,
  receiverOf,
  saveMaterialUse,
  saveParkPicturePair,
  savePhotos,
} from '../data/photos'

/**
 * One reply shape for success and refusal alike; its retCode field is what isReply looks for.
 */
type Reply = { retCode: number; msg: string; data: unknown }

const ok = (data: unknown = null): Reply => ({ retCode: 200, msg: 'success', data })
const refuse = (msg: string): Reply => ({ retCode: 104, msg, data: null })
const signedOut = (): Reply => ({ retCode: 401, msg: '未登录', data: null })

const PICTURE_TYPES = [1, 2, 3, 4, 5, 6, 7, 8]
/**
 * The order states in which pictures and material use may be changed; reading is not bound to
 * them.
 */
const UNDER_WAY = [3, 4]

/**
 * Gives null for a value that is not an array or holds anything but strings. An empty array is
 * valid, so a category can be saved with no pictures.
 */
const urls = (v: unknown): string[] | null => (Array.isArray(v) && v.every((u) => typeof u === 'string') ? (v as string[]) : null)

/** The order a request names, or the refusal: unknown, not the user's, or (for a change) not under way or not his to change. */
function orderFor(body: Record<string, unknown>, request: Request, change: boolean): DemoConstructionOrder | Reply {
  const user: DemoUser | undefined = userOf(request)
  if (!user) return signedOut()
  const order = findOrder(body.workOrderId)
  // An unknown order and one the user may not see get the same reply, so the caller cannot tell
  // them apart.
  if (!order || !canSee(order, user)) return refuse('工单不存在')
  // Reading needs no more than visibility. The role and state checks below apply to changes only.
  if (!change) return order
  if (!isWorkerOf(order, user) && !isManagerUser(user)) return refuse('您不是本工单施工人员')
  if (!UNDER_WAY.includes(order.workOrderStatus)) return refuse('工单当前状态不可操作')
  return order
}

/**
 * Works because an order carries no retCode field; adding one to the order type would make orders
 * pass as replies.
 */
const isReply = (v: DemoConstructionOrder | Reply): v is Reply => 'retCode' in v

export const handlers: HttpHandler[] = [
  answer('construct_pictureInfo', (body, { request }) => {
    const order = orderFor(body, request, false)
    if (isReply(order)) return order
    const type = Number(body.pictureType)
    if (!PICTURE_TYPES.includes(type)) return refuse('图片类型错误')
    // Type 4 is the park picture pair, kept apart from the other categories. Filtering drops a
    // half not yet uploaded, so the list holds two, one or no pictures.
    if (type === 4) {
      const pair = parkPicturePairOf(order.id)
      return ok({ pictureList: [pair.src, pair.paperImg].filter(Boolean), videoList: [] })
    }
    return ok(photosOf(order.id, type))
  }),

  answer('construct_updatePicture', (body, { request }) => {
    const order = orderFor(body, request, true)
    if (isReply(order)) return order
    const type = Number(body.pictureType)
    const pictureList = urls(body.pictureList)
    const videoList = urls(body.videoList)
    // Type 4 can be read above but not saved here, since its two halves are saved together by
    // construct_uploadImg.
    if (!PICTURE_TYPES.includes(type) || type === 4) return refuse('图片类型错误')
    // Only null is refused: an empty array is truthy and passes.
    if (!pictureList || !videoList) return refuse('参数错误')
    savePhotos(order.id, type, { pictureList, videoList })
    return ok()
  }),

  answer('construct_uploadImg', (body, { request }) => {
    const order = orderFor(body, request, true)
    if (isReply(order)) return order
    const src = typeof body.src === 'string' ? body.src : ''
    const paperImg = typeof body.paperImg === 'string' ? body.paperImg : ''
    if (!src || !paperImg) return refuse('请上传园区图片')
    saveParkPicturePair(order.id, { src, paperImg })
    return ok()
  }),

  answer('construct_materialUseCondition', (body, { request }) => {
    const order = orderFor(body, request, false)
    if (isReply(order)) return order
    return ok({ materials: materialsOf(order.id), user: receiverOf(order.id) })
  }),

  // The acceptance application: every shipped line with its used quantity, none above what was shipped.
  answer('construct_submitMaterialUseCondition', (body, { request }) => {
    const order = orderFor(body, request, true)
    if (isReply(order)) return order
    const shipped = materialsOf(order.id)
    const sent = Array.isArray(body.materials) ? (body.materials as unknown[]) : []
    // Equal lengths are settled first, so that shipped[i] exists for each line below and no
    // shipped line is left out.
    if (sent.length !== shipped.length) return refuse('请完整填写使用数量')
    const used: number[] = []
    for (const [i, line] of sent.entries()) {
      const { materialId, useQuantity } = (line ?? {}) as Record<string, unknown>
      // Lines are matched by position and then confirmed by materialId, so they must come back in
      // the order in which they were handed out.
      const row = shipped[i]
      if (materialId !== row.materialId || typeof useQuantity !== 'number' || !Number.isFinite(useQuantity)) return refuse('参数错误')
      // Both limits are allowed: with 10 shipped, 0 and 10 pass while 11 is refused.
      if (useQuantity < 0 || useQuantity > row.outQuantity) return refuse(`${row.materialName}的使用数量不正确`)
      used.push(useQuantity)
    }
    // Saving waits until the loop has accepted each line, so a refused line leaves neither
    // quantities nor status changed.
    saveMaterialUse(order.id, used)
    const user = userOf(request)
    // State 5 is not among the states under way, so an order that has reached it takes no further
    // changes through these handlers.
    moveOrder(order, 5)
    addRecord(order, `${user?.nickname ?? ''} <b>提交验收</b>`)
    return ok()
  }),
]
