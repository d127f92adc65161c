import { bus, onShow, onUnload } from '@/platform'

/** The tab a list opens on: `activeIndex` of the route when it names one of its tabs, else the first. */
export function tabFromQuery(value: unknown, count: number): number {
  const index = Number(value)
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0
}

/**
 * Hears `name` while the screen is on the stack: armed again on every showing
 * (never twice), dropped when the screen goes. A screen above may drop every
 * handler of the name when it closes, so an emit that went by unheard runs the
 * handler (without a payload) once when the screen shows again; a screen that
 * reloads on every showing anyway passes `catchUp` false.
 */
export function useListenWhileShown<T = unknown>(name: string, handler: (payload?: T) => void, catchUp = true): void {
  let heard: number | null = null
  const hear = (payload: T) => {
    heard = bus.emitted(name)
    handler(payload)
  }
  onShow(() => {
    const missed = heard !== null && bus.emitted(name) !== heard
    heard = bus.emitted(name)
    bus.off(name, hear)
    bus.on(name, hear)
    if (missed && catchUp) handler()
  })
  onUnload(() => bus.off(name, hear))
}
