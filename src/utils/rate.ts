type Handler<A extends unknown[]> = (...args: A) => void

/**
 * Runs the handler `wait` ms after the wrapper's last call. With `immediate`, the
 * first call of a burst runs at once and the rest of the burst is dropped.
 */
export function debounce<A extends unknown[]>(handler: Handler<A>, wait: number, immediate = false): Handler<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    const leading = immediate && timer === undefined
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      if (!immediate) handler(...args)
    }, wait)
    if (leading) handler(...args)
  }
}

/**
 * At most one run per `wait` ms: type 1 runs on the first call of each period,
 * type 2 at the end of it with the arguments of the call that opened it.
 */
export function throttle<A extends unknown[]>(handler: Handler<A>, wait: number, type: 1 | 2 = 1): Handler<A> {
  let last = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    if (type === 1) {
      const now = Date.now()
      if (now - last >= wait) {
        last = now
        handler(...args)
      }
    } else if (timer === undefined) {
      timer = setTimeout(() => {
        timer = undefined
        handler(...args)
      }, wait)
    }
  }
}
