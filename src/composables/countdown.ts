import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'

export const COUNTDOWN_FROM = 60

export interface Countdown {
  /** Seconds left; back at 60 when idle. */
  seconds: Ref<number>
  running: Ref<boolean>
  /** True once a countdown has run to its end (until the next start). */
  ended: Ref<boolean>
  /** Starts the 1 s ticks; a countdown already running goes on untouched. */
  start(): void
  /** Stops at once and resets to 60, without counting as an end. */
  stop(): void
}

/**
 * The SMS-code countdown: the counter shows 60 at once and drops by one each
 * second down to 0; the tick that finds it at 0 ends it, so the button is back
 * 61 s after the start. Each call is independent; the timer stops when the
 * calling component unmounts.
 */
export function useCountdown(): Countdown {
  const seconds = ref(COUNTDOWN_FROM)
  const running = ref(false)
  const ended = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  const halt = () => {
    if (timer) clearInterval(timer)
    timer = undefined
    running.value = false
    seconds.value = COUNTDOWN_FROM
  }
  const start = () => {
    if (running.value) return
    ended.value = false
    seconds.value = COUNTDOWN_FROM
    running.value = true
    timer = setInterval(() => {
      if (seconds.value > 0) {
        seconds.value -= 1
        return
      }
      halt()
      ended.value = true
    }, 1000)
  }
  if (getCurrentInstance()) onUnmounted(halt)
  return { seconds, running, ended, start, stop: halt }
}
