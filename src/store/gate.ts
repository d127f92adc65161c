/** A one-shot latch: waiters are woken in order, later waits pass at once, releasing twice is harmless. */
export interface Latch {
  wait(): Promise<void>
  release(): void
  readonly released: boolean
}

export function createLatch(): Latch {
  let released = false
  let open: () => void = () => {}
  const opened = new Promise<void>((resolve) => (open = resolve))
  return {
    wait: () => opened,
    release() {
      released = true
      open()
    },
    get released() {
      return released
    },
  }
}
