import type { period } from '@/net/types/maintenanceStatistics'
import { formatDate, toDate } from '@/utils/date'

export type periodEnd = 'start' | 'end'

/** The calendar month of `now`: its first day from 00:00:00 to its last day at 23:59:59. */
export function monthPeriod(now: Date): period {
  const first = new Date(now.getFullYear(), now.getMonth(), 1)
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0)
  return { startTime: `${formatDate(first, 'yyyy-MM-dd')} 00:00:00`, endTime: `${formatDate(last, 'yyyy-MM-dd')} 23:59:59` }
}

const time = (text: string) => toDate(text)?.getTime() ?? NaN

/**
 * The period with one end moved to a picked value, or the message that
 * refuses it: the start may not pass the end, nor the end the start. Equal
 * ends are a period.
 */
export function movePeriod(p: period, which: periodEnd, picked: string): { period: period } | { refusal: string } {
  if (which === 'start') {
    return time(picked) <= time(p.endTime) ? { period: { ...p, startTime: picked } } : { refusal: '开始时间不能大于结束时间' }
  }
  return time(picked) >= time(p.startTime) ? { period: { ...p, endTime: picked } } : { refusal: '结束时间不能小于开始时间' }
}
