import { getCurrentInstance, onUnmounted } from 'vue'
import { runDelayedStep } from './bus'
import { currentScreen, onHide, onUnload } from './screen'
import { markLeaving } from './screenState'

export interface ScreenTimers {
  /**
   * Runs `step` `ms` later while the screen is open; dropped once it closes.
   * Its navigation is the screen's own (useNav), so a late leave waits until
   * the screen is on top again and never closes another. `owed` carries what
   * the screens below must hear (a refresh, a picked value): it runs just before
   * the step, or at once when the screen is covered or closes first, exactly
   * once. An emit inside `step` itself is refused. Returns a cancel, which drops
   * `owed` as well.
   */
  later(ms: number, step: () => void, owed?: () => void): () => void
  /**
   * The delayed leave after a success: as `later`, and from now until the
   * screen is gone it takes no input (a tap in the wait would be lost with
   * it). Should `step`'s navigation leave the screen in place after all, the
   * screen takes input again.
   */
  leave(ms: number, step: () => Promise<unknown> | void, owed?: () => void): () => void
  /** Runs `step` every `ms` while the screen is open; returns a stop. */
  every(ms: number, step: () => void): () => void
}

interface Pending {
  handle: ReturnType<typeof setTimeout>
  repeat: boolean
  owed?: () => void
}

function payOwed(p: Pending): void {
  const owed = p.owed
  p.owed = undefined
  owed?.()
}

/**
 * The one home of a screen's timers (delayed leave after a toast, input
 * filters, countdowns). Outside a screen the steps stop with the calling
 * component.
 */
export function useScreenTimers(): ScreenTimers {
  const screen = currentScreen()
  const pending = new Set<Pending>()

  const stop = (p: Pending) => {
    if (p.repeat) clearInterval(p.handle)
    else clearTimeout(p.handle)
    pending.delete(p)
  }
  // Once closed, a step asked for late (after a reply the screen outlived) never runs; its owed part goes at once.
  let closed = false
  const closeAll = () => {
    closed = true
    for (const p of [...pending]) {
      stop(p)
      payOwed(p)
    }
  }

  if (screen) {
    onHide(() => pending.forEach(payOwed))
    onUnload(closeAll)
  }
  if (getCurrentInstance()) onUnmounted(closeAll)

  function later(ms: number, step: () => void, owed?: () => void): () => void {
    if (closed) {
      owed?.()
      return () => {}
    }
    const p: Pending = { repeat: false, owed, handle: undefined as unknown as Pending['handle'] }
    p.handle = setTimeout(() => {
      pending.delete(p)
      payOwed(p)
      runDelayedStep(step)
    }, ms)
    pending.add(p)
    return () => {
      p.owed = undefined
      stop(p)
    }
  }

  return {
    later,
    leave(ms, step, owed) {
      markLeaving(screen ?? null)
      const cancel = later(
        ms,
        () => {
          const left = step()
          void Promise.resolve(left).finally(() => {
            if (!closed) markLeaving(screen ?? null, false)
          })
        },
        owed,
      )
      return () => {
        cancel()
        markLeaving(screen ?? null, false)
      }
    },
    every(ms, step) {
      if (closed) return () => {}
      const p: Pending = { repeat: true, handle: undefined as unknown as Pending['handle'] }
      p.handle = setInterval(step, ms)
      pending.add(p)
      return () => stop(p)
    },
  }
}
