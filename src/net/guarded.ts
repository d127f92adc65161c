import { device, http, ui, type HttpResult } from '@/platform'
import { globals } from '@/store/globals'
import type { CallKind } from './endpoint'
import { refusalText, retCodeOf } from './envelope'
import { checkGuarded } from './guardCheck'
import { guardedHeaders } from './headers'
import { joinUrl, trimLeadingSlash } from './join'
import { insertModuleKey } from './moduleKey'
import { signedOut } from './reactions'

export type GuardedMethod = 'post' | 'get'
/** The whole transport reply (status and parsed body); callers only log it. */
export type ReplyRecord = Extract<HttpResult, { ok: true }>
export type TransportFailure = Extract<HttpResult, { ok: false }>
/** false: refused before sending (offline, or the same submission already in flight). */
export type GuardedFailure = false | ReplyRecord | TransportFailure

export type GuardedOutcome = { ok: true; body: unknown } | { ok: false; reason: GuardedFailure }

const busyText = '系统正在打旽，请稍后重试!'
export const submittingText = '正在提交，请稍候'

/** The request that put its path into the slot last, while it runs. */
interface SlotHolder {
  path: string
  settled: Promise<void>
  /** Its blocking indicator, shown anew when a toast took its place. */
  indicator: number
}
let holder: SlotHolder | null = null

function offline(): GuardedOutcome {
  globals.hasNetWork.push(1)
  // Only the call that starts an offline spell asks; the dialog's closing ends the spell.
  if (globals.hasNetWork.length === 1) {
    void ui.modal({ title: '无网络', content: '暂无网络链接,请检查网络连接', showCancel: false }).then(() => {
      globals.hasNetWork.splice(0)
    })
  }
  return { ok: false, reason: false }
}

// A second tap on a submission still out sends nothing, but says why; the
// running one's mask comes back after the toast until its reply.
function refused(): GuardedOutcome {
  const running = holder
  const masked = running !== null && ui.loadingId() === running.indicator
  ui.toast({ title: submittingText })
  if (running && masked) running.indicator = ui.showLoading({ title: '', mask: true })
  return { ok: false, reason: false }
}

function judge(reply: ReplyRecord, accepted: readonly number[]): GuardedOutcome {
  if (reply.statusCode === 404) {
    ui.toast({ title: '网络错误,404...', duration: 3000 })
  } else if (reply.statusCode !== 200) {
    ui.toast({ title: `其他网络错误${reply.statusCode}`, duration: 3000 })
  } else {
    const code = retCodeOf(reply.data)
    if (code !== undefined && accepted.includes(code)) return { ok: true, body: reply.data }
    if (code === 401 || code === 402) signedOut()
    else if (code !== undefined && Math.trunc(code / 100) === 3) ui.toast({ title: busyText })
    else ui.toast({ title: refusalText(reply.data), duration: 3000 })
  }
  return { ok: false, reason: reply }
}

/**
 * The core both guarded layers share: network check, the single-flight slot,
 * the blocking indicator, the module key, and the central reactions. It
 * settles once; `accepted` are the retCodes the calling layer counts as success.
 * While the same path is out, a submission is refused and a read waits for
 * it, then goes (its body may differ, so it takes no other call's answer).
 */
export async function guardedSend(
  path: string,
  data: object,
  method: GuardedMethod,
  accepted: readonly number[],
  kind: CallKind = 'submit',
): Promise<GuardedOutcome> {
  const own = trimLeadingSlash(path)
  if ((await device.networkType()) === 'none') return offline()
  globals.hasNetWork.splice(0)
  while (globals.$singleUrl === own) {
    if (kind === 'submit' || holder?.path !== own) return refused()
    await holder.settled
  }
  globals.$singleUrl = own
  let settle = () => {}
  const mine: SlotHolder = {
    path: own,
    settled: new Promise<void>((resolve) => (settle = resolve)),
    indicator: ui.showLoading({ title: '', mask: true }),
  }
  holder = mine
  checkGuarded(own, kind)
  let reply: HttpResult
  try {
    reply = await http.send({
      url: joinUrl(globals.BASEURL, insertModuleKey(own)),
      method: method === 'get' ? 'GET' : 'POST',
      data,
      headers: guardedHeaders(),
    })
  } finally {
    // Whatever comes back frees the slot, whichever path it holds by now, and
    // takes down this call's indicator only (another shown since stays).
    ui.hideLoading(mine.indicator)
    globals.$singleUrl = ''
    if (holder === mine) holder = null
    settle()
  }
  return reply.ok ? judge(reply, accepted) : { ok: false, reason: reply }
}
