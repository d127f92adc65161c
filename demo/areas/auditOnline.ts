/** Demo answers of the online-application list, detail and pass. */
import type { HttpHandler } from 'msw'
import { answer } from '../backend'
import { userOf } from '../session'
import { detailOf, findOnline, listOnline, passOnline } from '../data/auditOnline'

const ok = (data: unknown = null) => ({ retCode: 200, msg: 'success', data })
const refuse = (msg: string) => ({ retCode: 104, msg, data: null })
const signedOut = { retCode: 401, msg: '未登录', data: null }

export const handlers: HttpHandler[] = [
  answer('onlineApproval_getMainList', (body, { request }) => (userOf(request) ? ok(listOnline(body)) : signedOut)),
  answer('onlineApproval_getDetail', (body, { request }) => {
    if (!userOf(request)) return signedOut
    const app = findOnline(body.id)
    return app ? ok(detailOf(app)) : refuse('申请单不存在')
  }),
  answer('onlineApproval_pass', (body, { request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    // Listing and reading need only a sign-in, passing needs a manager. The check comes before the
    // lookup, so others get this refusal whether or not the id exists.
    if (!user.manager) return refuse('没有权限')
    const app = findOnline(body.id)
    if (!app) return refuse('申请单不存在')
    // Only status 0 can be passed; any other status is refused before passOnline runs, so it never
    // sees an application that was already decided.
    if (app.status !== 0) return refuse('该申请已审批')
    passOnline(app)
    return ok()
  }),
]
