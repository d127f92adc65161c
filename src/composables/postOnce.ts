import { getCurrentInstance, readonly, ref, watch, type Ref } from 'vue'
import { onBackPress, useNav, useScreenTimers, type BackSource } from '@/platform'
import { currentScreen } from '@/platform/screen'
import { holdForPost, markLeaving, markPending } from '@/platform/screenState'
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
  /** The post leaves the screen on success: the action stays off for good, and the screen takes nothing more. */
  leaves?: boolean
  /**
   * The records the post acts on, as keys the screens showing them agree on:
   * while it is out they are pending, so a screen below that the user went
   * back to does not offer the same action again.
   */
  records?: readonly string[]
  /**
   * What a success owes the screen (its toast, then the reload of what it
   * shows); false when that reload failed. With the guard's `shown` the action
   * stays off until a first page arrives after the success, by this reload or
   * any other road; without it, until this reload settles.
   */
  reload?: (result: T) => Promise<unknown>
}

/**
 * What the screen shows of the records a post changes, as the guard follows
 * it after a success: the saved state is on screen once a first page (or the
 * record) has arrived again, whoever asked for it.
 */
export interface FirstPages {
  /** Counts the first pages (or loads of the record) that have arrived: a reload, a tap on the failed row, a showing, a search. */
  arrived: Readonly<Ref<number>>
  /** Asks the first page again, as a tap on the list's failed row does. */
  again(): Promise<unknown>
}

export interface PostGuard {
  /** Set while a post is out, until what it changed is shown again, and for good after a success that leaves the screen. */
  busy: Readonly<Ref<boolean>>
  /** Set only while the post itself is out (its uploads and its request). */
  out: Readonly<Ref<boolean>>
  /** After a success whose reload failed, until a first page arrives: the screen still shows what was there before. */
  reloadFailed: Readonly<Ref<boolean>>
  /**
   * True when a tap must not start the action now. After a failed reload the
   * tap asks the first page again instead, so the action is never dead: it is
   * offered again as soon as that page is in.
   */
  declines(): boolean
  /**
   * Runs `post` unless the guard declines; a tap meanwhile sends nothing and
   * gets undefined. A truthy result counts as success; a falsy one or a
   * rejection (already told by the request layer) frees the action for
   * another try.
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
 *
 * A success that reloads settles either way: the action comes back once
 * `shown` has a first page again, whichever road brought it. A failed reload
 * has been told by the list's failed row or the request layer; the guard adds
 * no word of its own.
 */
export function usePostGuard(shown?: FirstPages): PostGuard {
  const key = screenKey()
  const busy = ref(false)
  const out = ref(false)
  const reloadFailed = ref(false)
  /** A success is waiting for its rows to be shown again. */
  let awaiting = false
  if (key) onBackPress(() => out.value && blocking())

  function settle() {
    awaiting = false
    reloadFailed.value = false
    busy.value = false
  }
  // Synchronous, so whoever awaited the page finds the action free already.
  if (shown)
    watch(
      shown.arrived,
      () => {
        if (awaiting) settle()
      },
      { flush: 'sync' },
    )

  function declines(): boolean {
    if (reloadFailed.value && shown) {
      void shown.again()
      return true
    }
    return busy.value
  }

  async function run<T>(post: () => Promise<T>, options: PostOptions<T> = {}): Promise<T | undefined> {
    if (declines()) return undefined
    busy.value = true
    out.value = true
    count(key, 1)
    // The screen takes nothing while its submission is out, and the records it acts on are pending.
    const releaseScreen = holdForPost(key)
    const releaseRecords = markPending(options.records ?? [])
    let result: T
    try {
      result = await post()
    } catch {
      busy.value = false
      return undefined
    } finally {
      out.value = false
      count(key, -1)
      releaseScreen()
      releaseRecords()
    }
    if (result && options.leaves) markLeaving(key)
    if (!result) {
      busy.value = false
      return result
    }
    if (options.reload) {
      awaiting = !!shown
      const arrived = await options.reload(result).catch(() => false)
      if (!shown) {
        if (!options.leaves) busy.value = false
      } else if (arrived !== false) settle()
      else if (awaiting) reloadFailed.value = true
      return result
    }
    if (!options.leaves) busy.value = false
    return result
  }
  function release() {
    settle()
    markLeaving(key, false)
  }
  return { busy: readonly(busy), out: readonly(out), reloadFailed: readonly(reloadFailed), declines, run, release }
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
    timers.leave(ms, () => nav.back(screens), announce)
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
