import { bus, onShow, onUnload } from '@/platform'

/** The tab a list opens on: `activeIndex` of the route when it names one of its tabs, else the first. */
export function tabFromQuery(value: unknown, count: number): number {
  const index = Number(value)
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0
}

/**
 * Hears `name` while the screen is on the stack: armed again on every showing
 * (never twice), dropped when the screen goes.
 */
export function useListenWhileShown<T = unknown>(name: string, handler: (payload: T) => void): void {
  onShow(() => {
    bus.off(name, handler)
    bus.on(name, handler)
  })
  onUnload(() => bus.off(name, handler))
}
