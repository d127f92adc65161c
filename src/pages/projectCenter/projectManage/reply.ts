import { ui } from '@/platform'
import { refusalText, retCodeOf, type responseEnvelope } from '@/net'

/**
 * What a project screen makes of a call on the callback layer: the reply, or
 * null once the user has been told. The layer has toasted its own failures;
 * a 104 it hands over is a refusal whose message the screen shows, unless the
 * caller counts it as done (`take104`).
 */
export async function replyOf<T>(call: Promise<responseEnvelope<unknown>>, take104 = false): Promise<responseEnvelope<T> | null> {
  let reply: responseEnvelope<unknown>
  try {
    reply = await call
  } catch {
    return null
  }
  if (retCodeOf(reply) === 104 && !take104) {
    ui.toast({ title: refusalText(reply) })
    return null
  }
  return reply as responseEnvelope<T>
}

/** The reply's `data`, or null when the call did not succeed. */
export async function dataOf<T>(call: Promise<responseEnvelope<unknown>>): Promise<T | null> {
  const reply = await replyOf<T>(call)
  return reply ? reply.data : null
}
