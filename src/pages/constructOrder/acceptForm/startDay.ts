import { formatDate } from '@/utils/date'

/** The last day the reception calendars offer. */
export const LAST_START_DAY = new Date(2050, 11, 28)

/** The day text a calendar gives for a chosen date. */
export function dayText(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd')
}

/** `perpStartDate` of a reception: the chosen day at midnight, as the server reads it. */
export function startDateText(day: string): string {
  return `${day} 00:00:00`
}
