/** Timers a screen starts and must stop when it closes. */
export interface ScreenTimers {
  later(run: () => void, ms: number): ReturnType<typeof setTimeout>
  cancel(id: ReturnType<typeof setTimeout> | undefined): void
  clearAll(): void
}

export function createTimers(): ScreenTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(run, ms) {
      const id = setTimeout(() => {
        pending.delete(id)
        run()
      }, ms)
      pending.add(id)
      return id
    },
    cancel(id) {
      if (id === undefined) return
      clearTimeout(id)
      pending.delete(id)
    },
    clearAll() {
      pending.forEach((id) => clearTimeout(id))
      pending.clear()
    },
  }
}
