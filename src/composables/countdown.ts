import { onUnmounted, ref, type Ref } from 'vue'

export interface Countdown {
  /** Seconds left; 0 when idle. */
  seconds: Ref<number>
  running: Ref<boolean>
  /** Starts counting down from `from` in 1 s steps; a running countdown restarts. */
  start(from?: number): void
  stop(): void
}

/** The SMS-code countdown: after a code is sent, the button waits 60 s. Each call is independent. */
export function useCountdown(): Countdown {
  const seconds = ref(0)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    if (timer) clearInterval(timer)
    timer = undefined
    running.value = false
    seconds.value = 0
  }
  const start = (from = 60) => {
    stop()
    seconds.value = from
    running.value = true
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) stop()
    }, 1000)
  }
  onUnmounted(stop)
  return { seconds, running, start, stop }
}
