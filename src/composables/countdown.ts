import { ref, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
import { storage, useScreenTimers } from '@/platform'
import { StorageKeys } from '@/store/keys'

export const COUNTDOWN_FROM = 60

export interface Countdown {
  /** Seconds left of the shown number's wait; 60 when it has none. */
  seconds: Ref<number>
  running: Ref<boolean>
  /** True once the shown number's wait has run to its end on this screen (until the next start or another number). */
  ended: Ref<boolean>
  /** Starts the wait of the number a code has just been sent to; a wait already running for it goes on untouched. */
  start(sentTo: string): void
}

const SPAN_MS = (COUNTDOWN_FROM + 1) * 1000

type Waits = Record<string, number>

/**
 * The number a wait belongs to: digits only, the last eleven, so the same
 * phone typed with a leading 0, a country code or spaces waits as well.
 */
function waitKey(phone: string): string {
  return phone.replace(/\D/g, '').slice(-11)
}

function saveWaits(waits: Waits): void {
  if (Object.keys(waits).length) storage.set(StorageKeys.smsCodeWaits, waits)
  else storage.remove(StorageKeys.smsCodeWaits)
}

// End times by number, kept in storage, so neither another screen, reopening
// one nor restarting the app frees a number early and sends another text (the
// server may not limit the sends itself). Ended ones go at the end of a shown
// wait, at every look and at start-up; the pending ones are kept plainly,
// being the user's own numbers on their own phone.
function pendingWaits(): Waits {
  const kept = storage.get(StorageKeys.smsCodeWaits)
  if (kept === null) return {}
  const entries = typeof kept === 'object' && !Array.isArray(kept) ? Object.entries(kept) : []
  const now = Date.now()
  const pending: Waits = {}
  let changed = entries.length === 0
  for (const [key, at] of entries) {
    if (typeof at !== 'number' || at <= now) {
      changed = true
      continue
    }
    // A clock set back by hand gives no wait longer than one countdown.
    pending[key] = Math.min(at, now + SPAN_MS)
    if (pending[key] !== at) changed = true
  }
  if (changed) saveWaits(pending)
  return pending
}

/** Drops the waits that have ended (at start-up: the app may have been closed when they did). */
export function dropEndedWaits(): void {
  pendingWaits()
}

/**
 * The SMS-code wait of the number a screen shows (`phone`, followed as it
 * changes): the counter shows 60 at once and drops by one each second down to
 * 0; the tick that finds it at 0 ends it, so the number is free again 61 s
 * after the start. The wait belongs to the number, not the screen: every
 * screen sending a code to that number shows it, also after a restart of the
 * app; another number is not held up.
 */
export function useCountdown(phone: MaybeRefOrGetter<string>): Countdown {
  const seconds = ref(COUNTDOWN_FROM)
  const running = ref(false)
  const ended = ref(false)
  const timers = useScreenTimers()
  let shown = ''
  let end = 0
  let cancel: (() => void) | undefined

  const idle = () => {
    cancel?.()
    cancel = undefined
    running.value = false
    seconds.value = COUNTDOWN_FROM
  }
  const tick = () => {
    const left = end - Date.now()
    if (left <= 0) {
      idle()
      ended.value = true
      dropEndedWaits()
      return
    }
    seconds.value = Math.max(0, Math.ceil(left / 1000) - 1)
    // Next tick on the next whole second before the end.
    cancel = timers.later(left % 1000 || 1000, tick)
  }
  const show = (at: number) => {
    cancel?.()
    end = at
    running.value = true
    tick()
  }
  const follow = (key: string) => {
    shown = key
    idle()
    ended.value = false
    const at = key ? pendingWaits()[key] : undefined
    if (at !== undefined) show(at)
  }
  watch(() => waitKey(toValue(phone)), follow, { immediate: true, flush: 'sync' })

  const start = (sentTo: string) => {
    const key = waitKey(sentTo)
    if (!key) return
    const waits = pendingWaits()
    if (waits[key] !== undefined) return
    const at = Date.now() + SPAN_MS
    saveWaits({ ...waits, [key]: at })
    if (key !== shown) return
    ended.value = false
    show(at)
  }
  return { seconds, running, ended, start }
}

/** Forgets every kept wait (a sign-out: the next user on the phone waits for none of them; a test). */
export function forgetCountdowns(): void {
  storage.remove(StorageKeys.smsCodeWaits)
}
