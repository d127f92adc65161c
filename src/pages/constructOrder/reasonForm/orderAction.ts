import { ref, type Ref } from 'vue'
import { bus, onUnload, ui } from '@/platform'
import { refusalText, request, retCodeOf, type responseEnvelope } from '@/net'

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
  after: () => void
}

export interface OrderActionRunner {
  /** True from the tap until the reply, and after a success until the screen moves on. */
  busy: Readonly<Ref<boolean>>
  /** Resolves true when the server took the action; a tap while busy is ignored (false). */
  run(action: OrderAction): Promise<boolean>
}

/**
 * One action on construction orders: send, toast, wait, tell the centre, move on.
 * A second tap while one is under way (or its success is still on screen) sends nothing,
 * so an order is never published, received or voided twice by a double tap.
 */
export function useOrderAction(): OrderActionRunner {
  const busy = ref(false)
  // Left by the back key during the wait: the centre still hears of it, but nothing else moves.
  let closed = false
  onUnload(() => (closed = true))
  async function run(action: OrderAction): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    if (action.loading !== false) ui.showLoading({ title: '' })
    let reply: responseEnvelope
    try {
      reply = await request<responseEnvelope>(action.url, action.body, 'post')
    } catch {
      // The request layer has shown the transport failure.
      ui.hideLoading()
      busy.value = false
      return false
    }
    ui.hideLoading()
    if (retCodeOf(reply) !== 200) {
      ui.toast({ title: refusalText(reply) })
      busy.value = false
      return false
    }
    ui.toast({ title: action.success, icon: 'success' })
    setTimeout(() => {
      bus.emit(CONSTRUCT_INDEX_INIT)
      busy.value = false
      if (!closed) action.after()
    }, action.delay)
    return true
  }
  return { busy, run }
}
