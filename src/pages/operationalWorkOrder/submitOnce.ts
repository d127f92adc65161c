import { ref, type Ref } from 'vue'
import { nav, onUnload } from '@/platform'
import { useScreenTimers } from '@/composables/screenTimers'

/**
 * After a success toast: `announce` (the event that tells the screens below)
 * and back, `ms` later. Left sooner by the back key, the screen still
 * announces as it closes, so the list below never misses the change.
 */
export type LeaveAfter = (ms: number, announce?: () => void) => void

export function useLeaveAfter(): LeaveAfter {
  const timers = useScreenTimers()
  let owed: (() => void) | null = null
  onUnload(() => {
    owed?.()
    owed = null
  })
  return (ms, announce) => {
    owed = announce ?? null
    timers.later(ms, () => {
      const step = owed
      owed = null
      step?.()
      void nav.back()
    })
  }
}

export interface SubmitOnce {
  /** Set from the tap until a failure, and for good after a success (the screen is on its way out). */
  busy: Readonly<Ref<boolean>>
  /**
   * Sends once: a tap while busy sends nothing. `done` runs on success; a
   * failure (already told by the request layer) frees the screen for another try.
   */
  run(send: () => Promise<unknown>, done: () => void): Promise<boolean>
  leaveAfter: LeaveAfter
}

/** The one submission of a maintenance action screen, which leaves after its success. */
export function useSubmitOnce(): SubmitOnce {
  const busy = ref(false)
  const leaveAfter = useLeaveAfter()
  async function run(send: () => Promise<unknown>, done: () => void): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      await send()
    } catch {
      busy.value = false
      return false
    }
    done()
    return true
  }
  return { busy, run, leaveAfter }
}

/** Payload the maintenance screens send with `updateWorkOrderList`. */
export const UPDATE_WORK_ORDER_LIST = 'updateWorkOrderList'
export const BACK_PAYLOAD = { isback: true } as const
