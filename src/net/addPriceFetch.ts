import type { responseEnvelope } from './envelope'
import { guardedSend, type GuardedFailure, type GuardedMethod } from './guarded'

export { uploadImage, uploadFiles } from './upload'

/**
 * The callback guarded layer: calls `success` once with the reply body on
 * retCode 200 or 104 (104 carries a refusal the caller shows itself), or
 * `fail` once with false, the reply record or the transport's failure record.
 */
export function fetch<T = responseEnvelope>(
  path: string,
  data: object,
  _label: string,
  success: (body: T) => void,
  fail: (reason: GuardedFailure) => void,
  method: GuardedMethod = 'post',
): void {
  void guardedSend(path, data, method, [200, 104]).then((outcome) => {
    if (outcome.ok) success(outcome.body as T)
    else fail(outcome.reason)
  })
}
