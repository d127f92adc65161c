import { bus, onShow, onUnload, useNav } from '@/platform'
import { useTakesAnswers } from '@/composables/takesAnswers'

/**
 * A result that a picker hands back by event. The screen listens from the
 * moment it opens its picker until it is shown again, so a choice made in a
 * picker that another screen of the stack opened never lands here, and no
 * other screen's clean-up can silence this one. A choice arriving while the
 * screen's submission is out (or it leaves) changes nothing.
 */
export function usePickerResult<T>(event: string, take: (payload: T) => void) {
  const nav = useNav()
  const takes = useTakesAnswers()
  let listening: ((payload: T) => void) | null = null
  const stop = () => {
    if (listening) bus.off(event, listening)
    listening = null
  }
  onShow(stop)
  onUnload(stop)
  return {
    async open(url: string): Promise<void> {
      stop()
      const handler = (payload: T) => {
        stop()
        if (takes()) take(payload)
      }
      listening = handler
      bus.on(event, handler)
      if (!(await nav.open(url))) stop()
    },
  }
}
