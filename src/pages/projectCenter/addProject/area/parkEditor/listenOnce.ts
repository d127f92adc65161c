import { bus } from '@/platform'

/**
 * A listener heard at most once per showing of a screen: each `arm` replaces
 * the one armed before (still waiting or not), so showings never stack up.
 */
export function listenOnce<T>(name: string, handler: (payload: T) => void) {
  let armed: ((payload: T) => void) | null = null
  const disarm = () => {
    if (armed) bus.off(name, armed)
    armed = null
  }
  return {
    arm() {
      disarm()
      const mine = (payload: T) => {
        disarm()
        handler(payload)
      }
      armed = mine
      bus.on(name, mine)
    },
    disarm,
  }
}
