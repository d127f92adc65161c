import { reactive, ref, type Ref } from 'vue'

/**
 * What a screen takes follows from its state, which the host keeps: a screen
 * with a submission out, or leaving after a success, takes no input at all
 * (fields, rows, tiles, its title-bar button, its docked windows). The host
 * makes it inert as a whole, so no control has to remember it.
 */
export interface ScreenState {
  /** Submissions of this screen out now (their uploads included). */
  readonly postsOut: Ref<number>
  /** From a success that leaves until the screen is gone. */
  readonly leaving: Ref<boolean>
}

/** What carries a state: a screen on the stack. */
interface Stateful {
  readonly state: ScreenState
}

export function createScreenState(): ScreenState {
  return { postsOut: ref(0), leaving: ref(false) }
}

/** Nothing on the screen takes input now. */
export function isLocked(screen: Stateful): boolean {
  return screen.state.postsOut.value > 0 || screen.state.leaving.value
}

/** Every submission out now, on a screen or not; the request layers tell a guarded post by it. */
const guarded = ref(0)

/** Counts one submission out on `screen` (none outside a screen) until the release. */
export function holdForPost(screen: Stateful | null): () => void {
  guarded.value++
  if (screen) screen.state.postsOut.value++
  let released = false
  return () => {
    if (released) return
    released = true
    guarded.value--
    if (screen) screen.state.postsOut.value--
  }
}

/** True while some submission runs inside the post guard. */
export function postGuardOut(): boolean {
  return guarded.value > 0
}

export function markLeaving(screen: Stateful | null, leaving = true): void {
  if (screen) screen.state.leaving.value = leaving
}

/**
 * Records whose submission is still out, by a key the screens showing them
 * agree on (say `deliveryFinish:12`). A screen below does not offer the same
 * action again meanwhile; the reply's events then bring the record's new state.
 */
const pending = reactive(new Map<string, number>())

export function markPending(keys: readonly string[]): () => void {
  for (const k of keys) pending.set(k, (pending.get(k) ?? 0) + 1)
  let released = false
  return () => {
    if (released) return
    released = true
    for (const k of keys) {
      const n = (pending.get(k) ?? 1) - 1
      if (n > 0) pending.set(k, n)
      else pending.delete(k)
    }
  }
}

/** Reactive: a screen's template or computed re-reads it when the submission settles. */
export function isPending(key: string): boolean {
  return pending.has(key)
}

export function resetScreenState(): void {
  guarded.value = 0
  pending.clear()
}
