import { getCurrentInstance, readonly, ref, type Ref } from 'vue'
import { onBackPress, useNav, useScreenTimers, type BackSource } from '@/platform'
import { currentScreen } from '@/platform/screen'
import { uiState } from '@/platform/ui'

/** A loading indicator (or the toast in its place) that takes every tap. */
const blocking = () => !!uiState.indicator?.mask

/** How many submissions each screen has out now. */
const outOn = new WeakMap<object, number>()
// Outside a component (a unit test of the guard) there is no screen and no back key.
const screenKey = () => (getCurrentInstance() ? (currentScreen() ?? null) : null)
const submissionsOut = (key: object | null) => !!key && (outOn.get(key) ?? 0) > 0
function count(key: object | null, by: number) {
  if (key) outOn.set(key, (outOn.get(key) ?? 0) + by)
}

export interface PostOptions<T> {
  /** The post leaves the screen on success: the action stays off for good. */
  leaves?: boolean
  /**
   * What the screen reloads after a success (the new rows with their ids): the
   * action stays off until it has arrived, so nothing saved is sent again. A
   * reload that ends in false keeps it off until `release`.
   */
  reload?: (result: T) => Promise<unknown>
}

export interface PostGuard {
  /** Set while a post is out, until its reload has arrived, and for good after a success that leaves the screen. */
  busy: Readonly<Ref<boolean>>
  /** Set only while the post itself is out (its uploads and its request). */
  out: Readonly<Ref<boolean>>
  /**
   * Runs `post` unless one is still out or the action is off; a tap meanwhile
   * sends nothing and gets undefined. A truthy result counts as success; a
   * falsy one or a rejection (already told by the request layer) frees the
   * action for another try.
   */
  run<T>(post: () => Promise<T>, options?: PostOptions<T>): Promise<T | undefined>
  /** Frees the action after a success with `leaves` whose screen stayed after all (a reload instead of a back). */
  release(): void
}

/**
 * The one guard of a posting action against a second tap. While its post is
 * out behind a blocking indicator, the screen's back key waits for the reply,
 * as a progress that cannot be cancelled does, and the reply then does all it
 * owes (its dialog, its events, its way back) on the screen that asked for it.
 * Behind an indicator that lets the user on, the back key goes.
 */
export function usePostGuard(): PostGuard {
  const key = screenKey()
  const busy = ref(false)
  const out = ref(false)
  if (key) onBackPress(() => out.value && blocking())

  async function run<T>(post: () => Promise<T>, options: PostOptions<T> = {}): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    out.value = true
    count(key, 1)
    let result: T
    try {
      result = await post()
    } catch {
      busy.value = false
      return undefined
    } finally {
      out.value = false
      count(key, -1)
    }
    if (!result) {
      busy.value = false
      return result
    }
    if (options.reload) {
      const arrived = await options.reload(result).catch(() => false)
      if (arrived === false) return result
    }
    if (!options.leaves) busy.value = false
    return result
  }
  return { busy: readonly(busy), out: readonly(out), run, release: () => void (busy.value = false) }
}

/**
 * The screen's own back handling (a leave question, a longer way back): it
 * runs only while none of the screen's submissions is out. Meanwhile the back
 * key waits behind a blocking indicator, and elsewhere leaves without asking:
 * what the submission sends is already on its way.
 */
export function onBackWhenFree(handler: (source: BackSource) => boolean | void): void {
  const key = screenKey()
  onBackPress((source) => (submissionsOut(key) ? blocking() : handler(source)))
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
  onBackWhenFree(() => {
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
