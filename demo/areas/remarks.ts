/*
 * Answers the remark centre's requests: a short summary of the item remarked on, its remarks page
 * by page, and the adding of a remark. Module, type and id from the body form the key of a thread,
 * so reading and adding meet in the same list only when all three agree. Remarks are appended in
 * order of time and reversed when read.
 */
import type { RequestHandler } from 'msw'
import { answer } from '../backend'
import { findOrder } from '../data/construction'
import { moduleNameOf, remarkTime, threadKey, threadOf } from '../data/remarks'
import { userOf } from '../session'

const num = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0)
const notSignedIn = { retCode: 401, msg: '未登录', data: null }

function keyOf(body: Record<string, unknown>): string {
  return threadKey(num(body.moduleEnum), num(body.type), num(body.id))
}

function summaryOf(body: Record<string, unknown>) {
  const id = num(body.id)
  // Only module 8 with type 0 is looked up; an order that isn't found falls through to the general
  // demo row.
  const order = num(body.moduleEnum) === 8 && num(body.type) === 0 ? findOrder(id) : undefined
  if (order) return [{ title: '施工工单', id, content: order.workOrderName }]
  return [{ title: num(body.type) === 1 ? '安装方案' : '单据', id, content: '演示单据' }]
}

export const handlers: RequestHandler[] = [
  answer('remarkCenter_orderInfo', (body, { request }) =>
    userOf(request) ? { retCode: 200, msg: '', data: summaryOf(body) } : notSignedIn,
  ),

  answer('remarkCenter_recordList', (body, { request }) => {
    const user = userOf(request)
    if (!user) return notSignedIn
    const size = Math.max(1, num(body.pageSize) || 15)
    const index = Math.max(0, num(body.index))
    // Copied first, because `reverse` would otherwise turn the stored thread itself.
    const newestFirst = [...threadOf(keyOf(body))].reverse()
    // `index` counts from 0: with 32 remarks and size 15, index 2 returns the last 2. The author's
    // id is replaced by a `mine` flag.
    const remarkList = newestFirst.slice(index * size, index * size + size).map(({ userId, ...r }) => ({ ...r, mine: userId === user.userId ? 1 : 0 }))
    // `totalPage` is the number of pages here, 3 for those 32 remarks, not the last index.
    return { retCode: 200, msg: '', data: { totalPage: Math.ceil(newestFirst.length / size), remarkList } }
  }),

  answer('remarkCenter_addRecord', (body, { request }) => {
    const user = userOf(request)
    if (!user) return notSignedIn
    const content = typeof body.content === 'string' ? body.content : ''
    if (!content) return { retCode: 500, msg: '备注内容不能为空', data: null }
    threadOf(keyOf(body)).push({
      userId: user.userId,
      userName: user.nickname,
      userAva: user.avatar,
      time: remarkTime(Date.now()),
      moduleName: moduleNameOf(num(body.moduleEnum)),
      content,
    })
    return { retCode: 200, msg: '', data: null }
  }),
]
