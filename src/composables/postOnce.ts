import { readonly, ref, type Ref } from 'vue'
import { onBackPress, useNav, useScreenTimers } from '@/platform'

export interface PostGuard {
  /** Set while a post is out, and for good after a success that leaves the screen. */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs `post` unless one is still out or one has succeeded with `leaves`; a
   * tap meanwhile sends nothing and gets undefined. A truthy result counts as
   * success; a falsy one or a rejection (already told by the request layer)
   * frees the action for another try.
   */
  run<T>(post: () => Promise<T>, options?: { leaves?: boolean }): Promise<T | undefined>
  /** Frees the action after a success with `leaves` whose screen stayed after all (a reload instead of a back). */
  release(): void
}

/** The one guard of a posting action against a second tap. */
export function usePostGuard(): PostGuard {
  const busy = ref(false)
  async function run<T>(post: () => Promise<T>, options: { leaves?: boolean } = {}): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    let result: T
    try {
      result = await post()
    } catch {
      busy.value = false
      return undefined
    }
    if (!result || !options.leaves) busy.value = false
    return result
  }
  return { busy: readonly(busy), run, release: () => void (busy.value = false) }
}

/**
 * After a success toast: `announce` (the event that tells the screens below)
 * and back `screens` screens, `ms` later. Left sooner, the screen still
 * announces as it closes, so the list below never misses the change. A leave
 * past more than this screen is taken whole by the back key meanwhile: the
 * screens it passes show what is done (a deleted park, a submitted scheme's
 * editor, a decided application) and would offer it again.
 */
export type LeaveAfter = (ms: number, announce?: () => void, screens?: number) => void

export function useLeaveAfter(): LeaveAfter {
  const nav = useNav()
  const timers = useScreenTimers()
  let way = 1
  onBackPress(() => {
    if (way <= 1) return false
    void nav.back(way)
    return true
  })
  return (ms, announce, screens = 1) => {
    way = screens
    timers.later(ms, () => void nav.back(screens), announce)
  }
}

export interface SubmitOnce {
  busy: Readonly<Ref<boolean>>
  /** Sends once; `done` runs on success and the action stays off (the screen is on its way out). */
  run(send: () => Promise<unknown>, done: () => void): Promise<boolean>
  leaveAfter: LeaveAfter
}

/** The one submission of an action screen that leaves after its success. */
export function useSubmitOnce(): SubmitOnce {
  const guard = usePostGuard()
  const leaveAfter = useLeaveAfter()
  const run = async (send: () => Promise<unknown>, done: () => void) =>
    (await guard.run(
      async () => {
        await send()
        done()
        return true
      },
      { leaves: true },
    )) === true
  return { busy: guard.busy, run, leaveAfter }
}
