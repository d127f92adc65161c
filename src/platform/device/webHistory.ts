import { nextTick, watch } from 'vue'

/**
 * The browser's back as the back key: each screen above the first has a
 * session-history entry of its own, so the phone's back (Android key, iOS edge
 * swipe) stays in the app and runs `back`, the same gesture as the shells' key.
 *
 * An entry carries its depth, as `screensAbove` counts it when it was made:
 * the screens above the first, and one more while an overlay is open in front
 * (so a back that overlay keeps, a dialog without a cancel, stays in the app
 * on the first screen too). A back that the app kept (a dialog without a
 * cancel, a leave question asked) gets its entry again; the app's own
 * navigation moves the history with it, without a second back; a forward
 * never brings a closed screen back. A reload keeps the
 * depth of the entry it landed on as the first screen's, so the older entries
 * behind it lead out of the app, and nothing of them is replayed.
 */

const KEY = 'screenDepth'

type History = Pick<globalThis.History, 'state' | 'pushState' | 'replaceState' | 'go'>

function depthOf(state: unknown): number | null {
  const d = (state as Record<string, unknown> | null)?.[KEY]
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : null
}

export function followHistory(
  win: Pick<Window, 'addEventListener' | 'removeEventListener'> & { history: History },
  back: () => unknown,
  screensAbove: () => number,
): () => void {
  const { history } = win
  const entry = (depth: number) => ({ [KEY]: depth })
  let base = depthOf(history.state) ?? 0
  history.replaceState(entry(base), '')
  /** The depth of the entry the browser is on. */
  let at = base
  /** The depth a traversal of ours is on its way to; its popstate is no back. */
  let arriving: number | null = null
  /** Backs still running; the history follows the stack once they are done. */
  let running = 0

  function follow(): void {
    if (arriving !== null || running) return
    const want = base + Math.max(0, screensAbove())
    if (want > at) {
      for (let d = at + 1; d <= want; d++) history.pushState(entry(d), '')
      at = want
    } else if (want < at) {
      arriving = want
      history.go(want - at)
    }
  }

  function onPopState(event: PopStateEvent): void {
    const d = depthOf(event.state)
    // An entry of another page's own: not the app's to answer.
    if (d === null) return
    const from = at
    at = d
    if (arriving !== null) {
      arriving = null
      return follow()
    }
    // Behind the first screen: out of the app, past what an earlier load left
    // (where nothing lies before, that entry becomes the first screen's).
    if (d < base) {
      base = d
      return history.go(-(d + 1))
    }
    // A forward: nothing opens again.
    if (d >= from) return follow()
    running++
    void Promise.resolve()
      .then(back)
      // What the back closed is drawn closed, and out of what lies in front, before the history follows.
      .then(() => nextTick())
      .catch((e: unknown) => console.error('[history] back failed', e))
      .finally(() => {
        running--
        follow()
      })
  }

  win.addEventListener('popstate', onPopState)
  const stopWatch = watch(screensAbove, follow, { immediate: true })
  return () => {
    stopWatch()
    win.removeEventListener('popstate', onPopState)
  }
}
