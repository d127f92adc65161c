import { useScreenTimers } from '@/platform'

export type Cancel = () => void

/** Timers the construction centre starts; they stop with the screen, and all at once on `clearAll`. */
export interface ListTimers {
  later(run: () => void, ms: number): Cancel
  cancel(id: Cancel | undefined): void
  clearAll(): void
}

export function createTimers(): ListTimers {
  const screen = useScreenTimers()
  const pending = new Set<Cancel>()
  return {
    later(run, ms) {
      const cancel = screen.later(ms, () => {
        pending.delete(cancel)
        run()
      })
      pending.add(cancel)
      return cancel
    },
    cancel(id) {
      if (!id) return
      id()
      pending.delete(id)
    },
    clearAll() {
      pending.forEach((c) => c())
      pending.clear()
    },
  }
}
