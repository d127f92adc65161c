export interface DurationText {
  time: string
  isRed: boolean
}

const MINUTE = 60000
const RED_FROM_DAYS = 5

const two = (n: number) => String(n).padStart(2, '0')

function parts(ms: number) {
  // A wait cannot be negative; a server clock ahead of the phone's gives 0 rather than "0-1:0-5".
  const minutes = Math.floor(Math.max(0, ms) / MINUTE)
  const hours = Math.floor(minutes / 60)
  return { days: Math.floor(hours / 24), hours, minutes: minutes - hours * 60 }
}

/** Waiting time: whole days followed by "天", under one day "hh:mm"; red from five days. */
export function timediff(ms: number | null | undefined): DurationText {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return { time: '', isRed: false }
  const { days, hours, minutes } = parts(ms)
  if (days >= 1) return { time: `${days}天`, isRed: days >= RED_FROM_DAYS }
  return { time: `${two(hours)}:${two(minutes)}`, isRed: false }
}

/** The waiting-time text alone; no text for a value that is not a number. */
export function caculateDate(ms: number | null | undefined): string {
  return timediff(ms).time
}

/** True from five whole days on: the waiting time is then shown in red. */
export function caculateDateToDay(ms: number | null | undefined): boolean {
  return timediff(ms).isRed
}
