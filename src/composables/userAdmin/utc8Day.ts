import { toDate, type DateInput } from '@/utils/date'

const UTC8_MS = 8 * 3_600_000

/**
 * "yyyy-MM-dd" of the calendar day in UTC+8 of a server instant, whatever the
 * phone's zone. A missing or unreadable time counts as time zero.
 */
export function utc8Day(value: DateInput): string {
  const at = toDate(value)?.getTime() ?? 0
  return new Date(at + UTC8_MS).toISOString().slice(0, 10)
}
