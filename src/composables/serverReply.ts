import { notices } from '@/platform'
import { REQUEST_FAILED, refusalText, retCodeOf, type responseEnvelope } from '@/net'

export const fallbackText = REQUEST_FAILED

export interface AcceptOptions {
  /** 104 counts as done too; only for the few calls whose screen takes either code. */
  take104?: boolean
  /** Shown when a refusal carries no message of its own. */
  fallback?: string
}

/**
 * Whether a reply a request layer handed over counts as done: retCode 200,
 * and 104 only with `take104`. Anything else is a refusal whose message (or
 * the fallback) is shown; 401 and 402 already have the sign-out dialog.
 */
export function accepted(reply: unknown, options: AcceptOptions = {}): boolean {
  const code = retCodeOf(reply)
  if (code === 200 || (code === 104 && options.take104)) return true
  if (code !== 401 && code !== 402) notices.toast({ title: refusalText(reply, options.fallback), duration: 3000 })
  return false
}

/** What a call made strict by `refusing` rejects with once the refusal has been shown. */
export interface Refusal {
  refused: unknown
}

export function isRefusal(e: unknown): e is Refusal {
  return e !== null && typeof e === 'object' && 'refused' in e
}

/**
 * The reply of a call, or null once the user has been told: a rejection was
 * shown by the request layer, a refusal is shown here.
 */
export async function replyOf<T>(call: Promise<unknown>, options: AcceptOptions = {}): Promise<responseEnvelope<T> | null> {
  let reply: unknown
  try {
    reply = await call
  } catch {
    return null
  }
  return accepted(reply, options) ? (reply as responseEnvelope<T>) : null
}

/**
 * The reply's `data`, or null when the call did not succeed. A read assigns
 * only a non-null result, so a refused or failed read keeps what is shown.
 */
export async function dataOf<T>(call: Promise<unknown>, options: AcceptOptions = {}): Promise<T | null> {
  const reply = await replyOf<T>(call, options)
  return reply ? reply.data : null
}

type Call = (body: never) => Promise<unknown>

/**
 * An endpoint module whose calls resolve only when the reply counts as done
 * and otherwise reject with a `Refusal` after showing its message. `take104`
 * names the keys that take 104 as done.
 */
export function refusing<M extends { readonly [K in keyof M]: Call }>(module: M, take104: readonly (keyof M)[] = [], fallback?: string): M {
  const out = {} as Record<keyof M, Call>
  for (const key of Object.keys(module) as (keyof M)[]) {
    const call = module[key] as unknown as (body: unknown) => Promise<unknown>
    out[key] = (async (body: unknown) => {
      const reply = await call(body)
      if (!accepted(reply, { take104: take104.includes(key), fallback })) throw { refused: reply } satisfies Refusal
      return reply
    }) as Call
  }
  return out as unknown as M
}

/**
 * A submission of picked entries goes out only with at least one; otherwise
 * the user is told what to pick and nothing is sent.
 */
export function chosen(items: readonly unknown[], whatToPick: string): boolean {
  if (items.length > 0) return true
  notices.toast({ title: whatToPick })
  return false
}
