import type { responseEnvelope } from './envelope'
import type { CallKind } from './endpoint'
import { guardedSend, type GuardedFailure, type GuardedMethod } from './guarded'

export { uploadImage, uploadFiles } from './upload'

/**
 * The callback guarded layer: calls `success` once with the reply body on
 * retCode 200 or 104 (104 carries a refusal the caller shows itself), or
 * `fail` once with false, the reply record or the transport's failure record.
 * `kind` comes from the endpoint table (a call without one counts as a submission).
 */
export function fetch<T = responseEnvelope>(
  path: string,
  data: object,
  _label: string,
  success: (body: T) => void,
  fail: (reason: GuardedFailure) => void,
  method: GuardedMethod = 'post',
  kind: CallKind = 'submit',
): void {
  void guardedSend(path, data, method, [200, 104], kind).then((outcome) => {
    if (outcome.ok) success(outcome.body as T)
    else fail(outcome.reason)
  })
}
