export type BusHandler<T = unknown> = (payload: T) => void

const handlers = new Map<string, BusHandler[]>()
/** The handler each `once` registration wraps, so `off` with that handler removes it too. */
const wrappedOf = new WeakMap<BusHandler, BusHandler>()
const emits = new Map<string, number>()
let inDelayedStep = false

/**
 * Runs a screen's delayed step. What the screens below must hear goes with the
 * step as its owed part, which is never dropped; an emit inside the step itself
 * would be dropped with it, so it is refused (and told in a build).
 */
export function runDelayedStep(step: () => void): void {
  const outer = inDelayedStep
  inDelayedStep = true
  try {
    step()
  } finally {
    inDelayedStep = outer
  }
}

function list(name: string): BusHandler[] {
  let l = handlers.get(name)
  if (!l) handlers.set(name, (l = []))
  return l
}

/** The app-wide event bus screens use to hand results back to each other. */
export const bus = {
  emit<T>(name: string, payload?: T): void {
    if (inDelayedStep) {
      const why = `[bus] "${name}" emitted inside a delayed step: pass it as the step's owed part`
      if (import.meta.env.DEV) throw new Error(why)
      console.error(why)
    }
    emits.set(name, (emits.get(name) ?? 0) + 1)
    // Copy first: a handler may remove itself or others while we deliver.
    for (const h of [...(handlers.get(name) ?? [])]) {
      try {
        h(payload)
      } catch (e) {
        console.error(`[bus] handler of "${name}" failed`, e)
      }
    }
  },
  on<T>(name: string, handler: BusHandler<T>): void {
    list(name).push(handler as BusHandler)
  },
  once<T>(name: string, handler: BusHandler<T>): void {
    const wrapped: BusHandler = (p) => {
      bus.off(name, wrapped)
      handler(p as T)
    }
    wrappedOf.set(wrapped, handler as BusHandler)
    list(name).push(wrapped)
  },
  /** Without a handler, removes every handler of the name. */
  off(name: string, handler?: BusHandler<never>): void {
    if (!handler) {
      handlers.delete(name)
      return
    }
    const l = handlers.get(name)
    if (!l) return
    const i = l.findIndex((h) => h === handler || wrappedOf.get(h) === handler)
    if (i >= 0) l.splice(i, 1)
  },
  count(name: string): number {
    return handlers.get(name)?.length ?? 0
  },
  /** How often the name was emitted so far, heard or not. */
  emitted(name: string): number {
    return emits.get(name) ?? 0
  },
  reset(): void {
    handlers.clear()
    emits.clear()
  },
}
