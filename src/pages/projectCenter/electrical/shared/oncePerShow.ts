import { bus, onShow, onUnload } from '@/platform'
import { useTakesAnswers } from '@/composables/takesAnswers'

/**
 * Takes one payload of a picker's answer per showing of the screen, however
 * often the screen has been shown before; on unload every handler of the event
 * goes, as the screens of this flow expect of each other. An answer arriving
 * while the screen's submission is out (or it leaves) changes nothing.
 */
export function useOncePerShow<T>(name: string, take: (payload: T) => void): void {
  const takes = useTakesAnswers()
  let armed = false
  const handler = (payload: T) => {
    if (!armed) return
    armed = false
    if (takes()) take(payload)
  }
  onShow(() => {
    bus.off(name, handler)
    bus.on(name, handler)
    armed = true
  })
  onUnload(() => bus.off(name))
}
