import { onUnload } from '@/platform'

/**
 * Delayed steps of one screen (leave after a success toast, reload after a
 * change). They are dropped when the screen closes, so a late step can never
 * act on whatever screen is on top by then.
 */
export function useScreenTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => {
    pending.forEach(clearTimeout)
    pending.clear()
  })
  return {
    later(ms: number, step: () => void) {
      const t = setTimeout(() => {
        pending.delete(t)
        step()
      }, ms)
      pending.add(t)
    },
  }
}
