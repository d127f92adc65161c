import { ref, type Ref } from 'vue'
import { storage, useScreenTimers } from '@/platform'
import { StorageKeys } from '@/store/keys'

export const COUNTDOWN_FROM = 60

export interface Countdown {
  /** Seconds left; back at 60 when idle. */
  seconds: Ref<number>
  running: Ref<boolean>
  /** True once a countdown has run to its end on this screen (until the next start). */
  ended: Ref<boolean>
  /** Starts the 1 s ticks; a countdown already running goes on untouched. */
  start(): void
  /** Stops at once and resets to 60, without counting as an end. */
  stop(): void
}

const SPAN_MS = (COUNTDOWN_FROM + 1) * 1000

// End times by countdown name, kept in storage, so neither reopening a screen
// nor restarting the app frees the button early and sends another text (the
// server may not limit the sends itself).
function keptWaits(): Record<string, number> {
  const v = storage.get(StorageKeys.smsCodeWaits)
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return {}
  const now = Date.now()
  // A clock set back by hand gives no wait longer than one countdown.
  return Object.fromEntries(Object.entries(v).flatMap(([k, at]) => (typeof at === 'number' && at > now ? [[k, Math.min(at, now + SPAN_MS)]] : [])))
}

function keepWait(name: string, at: number | null): void {
  const all = keptWaits()
  if (at === null) delete all[name]
  else all[name] = at
  if (Object.keys(all).length) storage.set(StorageKeys.smsCodeWaits, all)
  else storage.remove(StorageKeys.smsCodeWaits)
}

/**
 * The SMS-code countdown: the counter shows 60 at once and drops by one each
 * second down to 0; the tick that finds it at 0 ends it, so the button is back
 * 61 s after the start. With a `name`, a running countdown is kept by its end
 * time and a screen opened again under that name, also after a restart of
 * the app, goes on with it.
 */
export function useCountdown(name?: string): Countdown {
  const seconds = ref(COUNTDOWN_FROM)
  const running = ref(false)
  const ended = ref(false)
  const timers = useScreenTimers()
  let end = 0
  let cancel: (() => void) | undefined

  const halt = () => {
    cancel?.()
    cancel = undefined
    running.value = false
    seconds.value = COUNTDOWN_FROM
    if (name) keepWait(name, null)
  }
  const tick = () => {
    const left = end - Date.now()
    if (left <= 0) {
      halt()
      ended.value = true
      return
    }
    seconds.value = Math.max(0, Math.ceil(left / 1000) - 1)
    // Next tick on the next whole second before the end.
    cancel = timers.later(left % 1000 || 1000, tick)
  }
  const resume = (at: number) => {
    end = at
    running.value = true
    tick()
  }
  const start = () => {
    if (running.value) return
    ended.value = false
    const at = Date.now() + SPAN_MS
    if (name) keepWait(name, at)
    resume(at)
  }

  const kept = name ? keptWaits()[name] : undefined
  if (kept !== undefined) resume(kept)
  return { seconds, running, ended, start, stop: halt }
}

/** Forgets every kept countdown (a sign-out: the next user on the phone waits for none of them; a test). */
export function forgetCountdowns(): void {
  storage.remove(StorageKeys.smsCodeWaits)
}
