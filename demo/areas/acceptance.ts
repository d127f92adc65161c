/**
 * Demo answer of the acceptance pass. The return at acceptance is the status
 * change `construct_cadency` with operation 2 (constructionDetail), and the
 * park record the acceptance screen shows is the completion record (scanRelease).
 */
import type { HttpHandler } from 'msw'
import { answer } from '../backend'
import { userOf } from '../session'
import { canSee, findOrder } from '../data/construction'
import { passOrder, refusalToPass } from '../data/acceptance'

const ok = (data: unknown = null) => ({ retCode: 200, msg: 'success', data })
const refuse = (msg: string) => ({ retCode: 104, msg, data: null })
const signedOut = { retCode: 401, msg: '未登录', data: null }

export const handlers: HttpHandler[] = [
  answer('construct_passOrder', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const order = findOrder(body.workOrderId)
    if (!order || !canSee(order, user)) return refuse('工单不存在')
    const refusal = refusalToPass(order, user)
    if (refusal) return refuse(refusal)
    passOrder(order, user)
    return ok()
  }),
]
