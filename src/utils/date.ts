/** A date, or a date value as the server sends it (text or epoch milliseconds). */
export type DateInput = Date | string | number | null | undefined

// "yyyy-MM-dd", "yyyy/M/d hh:mm", "yyyy-MM-ddThh:mm:ss.SSS+0800", ... The platform
// parsers disagree on these (iOS rejects the blank-separated and "+0800" forms),
// so the common forms are read here and only the rest goes to Date.
const DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i

function parseText(text: string): Date {
  const m = DATE_TEXT.exec(text.trim())
  if (!m) return new Date(text)
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m
  const ms = Number(frac.slice(0, 3).padEnd(3, '0'))
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const
  if (!zone) return new Date(...fields)
  const utc = Date.UTC(...fields)
  if (zone.toUpperCase() === 'Z') return new Date(utc)
  const sign = zone.startsWith('-') ? -1 : 1
  const digits = zone.slice(1).replace(':', '')
  const offsetMin = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))
  return new Date(utc - sign * offsetMin * 60000)
}

/** The moment a value stands for, or null when it stands for none. */
export function toDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null
  const date = value instanceof Date ? new Date(value.getTime()) : typeof value === 'number' ? new Date(value) : parseText(value)
  return Number.isNaN(date.getTime()) ? null : date
}

interface Fields {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
  ms: number
}

function localFields(d: Date): Fields {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    ms: d.getMilliseconds(),
  }
}

function utcFields(d: Date): Fields {
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    ms: d.getUTCMilliseconds(),
  }
}

function applyPattern(f: Fields, pattern: string): string {
  // Only the first run of each letter is replaced; everything else stays as written.
  let out = pattern.replace(/y{1,4}/, (run) => String(f.year).padStart(4, '0').slice(4 - run.length))
  const runs: [RegExp, number][] = [
    [/M+/, f.month],
    [/d+/, f.day],
    [/h+/, f.hour],
    [/m+/, f.minute],
    [/s+/, f.second],
    [/q+/, Math.floor((f.month - 1 + 3) / 3)],
  ]
  for (const [re, v] of runs) {
    out = out.replace(re, (run) => (run.length === 1 ? String(v) : String(v).padStart(2, '0')))
  }
  return out.replace('S', String(f.ms))
}

/**
 * Local date text by pattern: y (year, last n of 4 digits), M, d, h (0-23), m, s,
 * q (quarter) and S (milliseconds). The empty text for a date that is no date.
 */
export function formatDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return ''
  return applyPattern(localFields(date), pattern)
}

/** The name the screens use for the date formatter. */
export const Format = formatDate

const DATE_TIME = 'yyyy-MM-dd hh:mm:ss'

function localText(value: DateInput, pattern: string): string {
  const d = toDate(value)
  return d ? formatDate(d, pattern) : ''
}

/** "yyyy-MM-dd hh:mm:ss" of the local time; the empty text when there is no date. */
export function GMTToStr(value: DateInput): string {
  return localText(value, DATE_TIME)
}

/** "yyyy-MM-dd" of the local date. */
export function GMTToStr_date(value: DateInput): string {
  return localText(value, 'yyyy-MM-dd')
}

/** "hh:mm:ss" of the local time. */
export function GMTToStr_time(value: DateInput): string {
  return localText(value, 'hh:mm:ss')
}

/** Local date and time of a server value, for display. */
export const GMTToStrjava = GMTToStr

/** Local date of a server value, for display. */
export const GMTDataToStrjava = GMTToStr_date

/**
 * "yyyy-MM-dd hh:mm:ss" of the same moment in UTC, for a local date-time text.
 * Read from the UTC fields rather than by shifting the date by today's offset,
 * which is an hour out when the shift crosses a daylight-saving change.
 */
export function localToGMTlocal(text: string): string {
  const d = toDate(text)
  return d ? applyPattern(utcFields(d), DATE_TIME) : ''
}

/** The UTC text of the local midnight that starts the given day: what date filters send for a chosen day. */
export function localDayToGMT(day: DateInput): string {
  const d = toDate(day)
  if (!d) return ''
  return applyPattern(utcFields(new Date(d.getFullYear(), d.getMonth(), d.getDate())), DATE_TIME)
}
