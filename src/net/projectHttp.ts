import type { responseEnvelope } from './envelope'
import type { CallKind } from './endpoint'
import { guardedSend, type GuardedMethod } from './guarded'

/**
 * The promise guarded layer: resolves with the reply body on retCode 200 only;
 * rejects with false, the reply record or the transport's failure record.
 * `label` is kept for the callers' signature and has no effect; `kind` comes
 * from the endpoint table (a call without one counts as a submission).
 */
export async function fetch<T = responseEnvelope>(
  path: string,
  data: object = {},
  _label = '',
  method: GuardedMethod = 'post',
  kind: CallKind = 'submit',
): Promise<T> {
  const outcome = await guardedSend(path, data, method, [200], kind)
  if (!outcome.ok) throw outcome.reason
  return outcome.body as T
}
