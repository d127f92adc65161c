import { getCurrentInstance, onUnmounted } from 'vue'
import { actAs } from './nav'
import { currentScreen, onHide, onUnload } from './screen'

export interface ScreenTimers {
  /**
   * Runs `step` `ms` later while the screen is open; dropped once it closes.
   * Navigation the step asks for (synchronously) acts only while this screen is
   * still the top one and has not been covered since: a late back can never
   * close whatever screen the user has reached by then. `owed` carries what the
   * screens below must hear (a refresh, a picked value): it runs just before the
   * step, or at once if the screen closes first. Returns a cancel, which drops
   * `owed` as well.
   */
  later(ms: number, step: () => void, owed?: () => void): () => void
  /** Runs `step` every `ms` while the screen is open; returns a stop. */
  every(ms: number, step: () => void): () => void
}

interface Pending {
  handle: ReturnType<typeof setTimeout>
  repeat: boolean
  covered: boolean
  owed?: () => void
}

/**
 * The one home of a screen's timers (delayed leave after a toast, input
 * filters, countdowns). Outside a screen the steps run unbound and stop with
 * the calling component.
 */
export function useScreenTimers(): ScreenTimers {
  const screen = currentScreen()
  const pending = new Set<Pending>()

  const stop = (p: Pending) => {
    if (p.repeat) clearInterval(p.handle)
    else clearTimeout(p.handle)
    pending.delete(p)
  }
  const closeAll = () => {
    for (const p of [...pending]) {
      stop(p)
      const owed = p.owed
      p.owed = undefined
      owed?.()
    }
  }
  const run = (p: Pending, step: () => void) => {
    if (!screen) return step()
    actAs({ screen, stale: () => p.covered }, step)
  }

  if (screen) {
    onHide(() => pending.forEach((p) => (p.covered = true)))
    onUnload(closeAll)
  }
  if (getCurrentInstance()) onUnmounted(closeAll)

  return {
    later(ms, step, owed) {
      const p: Pending = { repeat: false, covered: false, owed, handle: undefined as unknown as Pending['handle'] }
      p.handle = setTimeout(() => {
        pending.delete(p)
        const told = p.owed
        p.owed = undefined
        told?.()
        run(p, step)
      }, ms)
      pending.add(p)
      return () => {
        p.owed = undefined
        stop(p)
      }
    },
    every(ms, step) {
      const p: Pending = { repeat: true, covered: false, handle: undefined as unknown as Pending['handle'] }
      p.handle = setInterval(() => {
        // Each tick is its own step: being covered earlier does not bind it.
        p.covered = false
        run(p, step)
      }, ms)
      pending.add(p)
      return () => stop(p)
    },
  }
}
