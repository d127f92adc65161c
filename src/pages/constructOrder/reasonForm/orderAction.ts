import type { Ref } from 'vue'
import { bus, notices, onUnload, useScreenTimers } from '@/platform'
import { refusalText, request, retCodeOf, type responseEnvelope } from '@/net'
import { usePhotoSubmission, type PhotoSubmission, type UploadList } from '@/composables/photoUploads'

/** The construction centre reloads its counts and first page on this. */
export const CONSTRUCT_INDEX_INIT = 'constructIndexInit'

export interface OrderAction {
  url: string
  body: object
  /** Toast shown with the success icon. */
  success: string
  /** Milliseconds between the success toast and the event. */
  delay: number
  /** Blocking indicator while the request runs (default on). */
  loading?: boolean
  /** What follows the event: go back, reload. Skipped once the screen has closed. */
  after: () => unknown
}

export interface OrderActionRunner {
  /** True from the tap until the reply, and after a success until the screen moves on. */
  busy: Readonly<Ref<boolean>>
  /**
   * Resolves true when the server took the action; a tap while busy is ignored (false).
   * With `uploads`, the photos still going up are waited for first (the action is
   * made once they are in, so it carries them), and a failed one sends nothing.
   */
  run(action: OrderAction | (() => OrderAction), options?: { uploads?: readonly UploadList[] }): Promise<boolean>
}

/**
 * One action on construction orders: send, toast, wait, tell the centre, move on.
 * A second tap while one is under way (or its success is still on screen) sends nothing,
 * so an order is never published, received or voided twice by a double tap.
 */
export function useOrderAction(guard: PhotoSubmission = usePhotoSubmission()): OrderActionRunner {
  const timers = useScreenTimers()
  let closed = false
  onUnload(() => (closed = true))
  async function send(action: OrderAction): Promise<boolean> {
    if (action.loading !== false) notices.showLoading({ title: '' })
    let reply: responseEnvelope
    try {
      reply = await request<responseEnvelope>(action.url, action.body, 'post')
    } catch {
      // The request layer has shown the transport failure.
      notices.hideLoading()
      return false
    }
    notices.hideLoading()
    if (retCodeOf(reply) !== 200) {
      notices.toast({ title: refusalText(reply) })
      return false
    }
    // Left by the back key before the reply, the success is not shown over the screen below.
    if (!closed) notices.toast({ title: action.success, icon: 'success' })
    // Left by the back key during the wait: the centre still hears of it at once, but nothing else moves.
    // The screen takes nothing until its way on is done.
    timers.leave(
      action.delay,
      async () => {
        await action.after()
        guard.release()
      },
      () => bus.emit(CONSTRUCT_INDEX_INIT),
    )
    return true
  }
  return {
    busy: guard.busy,
    run: async (action, { uploads } = {}) =>
      (await guard.run(() => send(typeof action === 'function' ? action() : action), { leaves: true, uploads })) === true,
  }
}
