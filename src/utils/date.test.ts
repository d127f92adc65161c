/*
 * Checks how moments, local texts and UTC texts turn into one another under two time zones. The
 * zone tables hold texts and absolute moments, which mean the same before and after the zone is
 * set; process.env.TZ is switched before the tests of a zone run and put back after them, so local
 * expectations hold only inside that block. The later blocks run with the restored zone: their
 * inputs are either no date or a Date built from local fields and read back as local fields, so
 * the zone does not change the result.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Format, GMTDataToStrjava, GMTToStr, GMTToStr_date, GMTToStr_time, GMTToStrjava, localDayToGMT, localToGMTlocal } from './date'

/**
 * Months count from 0 in Date.UTC, so 2 is March.
 */
const MARCH_9_UTC_MIDNIGHT = Date.UTC(2021, 2, 9, 0, 0, 0)

// Each zone's expectations; the suite itself runs at Asia/Shanghai, the second zone
// has daylight saving, which is where shifting by "the" offset goes wrong.
interface Zone {
  tz: string
  gmt: [input: Date | string | number, text: string][]
  /**
   * Local time of day for 2021-03-09T01:02:03Z: eight hours ahead gives 09:02:03, five hours
   * behind gives 20:02:03 of the day before.
   */
  time: string
  toUTC: [local: string, utc: string][]
  dayStart: [local: string, utc: string][]
}

const zones: Zone[] = [
  {
    tz: 'Asia/Shanghai',
    gmt: [
      [MARCH_9_UTC_MIDNIGHT, '2021-03-09 08:00:00'],
      [new Date(MARCH_9_UTC_MIDNIGHT), '2021-03-09 08:00:00'],
      ['2021-03-09T00:00:00.000+0000', '2021-03-09 08:00:00'],
      ['2021-03-09T00:00:00Z', '2021-03-09 08:00:00'],
      ['2021-03-09T08:00:00+08:00', '2021-03-09 08:00:00'],
      ['2021-03-09 08:05:03', '2021-03-09 08:05:03'],
      ['2021/3/9 8:05:03', '2021-03-09 08:05:03'],
    ],
    time: '09:02:03',
    toUTC: [
      ['2021-03-09 08:00:00', '2021-03-09 00:00:00'],
      ['2021-03-09 08:00:00.0', '2021-03-09 00:00:00'],
      ['2021-03-13 23:00:00', '2021-03-13 15:00:00'],
    ],
    dayStart: [
      ['2021-03-09 15:30', '2021-03-08 16:00:00'],
      ['2021-03-14 12:00', '2021-03-13 16:00:00'],
    ],
  },
  {
    tz: 'America/New_York',
    gmt: [
      [MARCH_9_UTC_MIDNIGHT, '2021-03-08 19:00:00'],
      ['2021-03-09T00:00:00.000+0000', '2021-03-08 19:00:00'],
      ['2021-03-09T08:00:00+08:00', '2021-03-08 19:00:00'],
      ['2021-03-09 08:05:03', '2021-03-09 08:05:03'],
      // The first hour after the clocks go forward
      ['2021-03-14T07:30:00Z', '2021-03-14 03:30:00'],
    ],
    time: '20:02:03',
    toUTC: [
      ['2021-03-09 08:00:00', '2021-03-09 13:00:00'],
      // 23:00 EST is 04:00 UTC; moving by the offset of the moment gives 05:00 across the change
      ['2021-03-13 23:00:00', '2021-03-14 04:00:00'],
      ['2021-03-14 12:00:00', '2021-03-14 16:00:00'],
    ],
    dayStart: [
      ['2021-03-09 15:30', '2021-03-09 05:00:00'],
      // midnight of the changeover day is still standard time
      ['2021-03-14 12:00', '2021-03-14 05:00:00'],
      ['2021-03-15 00:00', '2021-03-15 04:00:00'],
    ],
  },
]

describe.each(zones)('date texts at $tz', ({ tz, gmt, time, toUTC, dayStart }) => {
  // Read while the tests are collected, before any beforeAll has run, so both zone blocks hold the
  // zone the suite started with and not the one the other block set.
  const before = process.env.TZ
  beforeAll(() => {
    process.env.TZ = tz
  })
  afterAll(() => {
    process.env.TZ = before
  })

  // The date functions must give the part of the full text before the blank, so one row checks
  // four exports. A text without a zone is read as local time and keeps its hour in either zone.
  it.each(gmt)('GMTToStr(%s) is %s', (input, text) => {
    expect(GMTToStr(input)).toBe(text)
    expect(GMTToStrjava(input)).toBe(text)
    expect(GMTToStr_date(input)).toBe(text.split(' ')[0])
    expect(GMTDataToStrjava(input)).toBe(text.split(' ')[0])
  })

  it('GMTToStr_time gives the local time of day', () => {
    expect(GMTToStr_time('2021-03-09T01:02:03Z')).toBe(time)
  })

  // Date itself reads a bare "2021-03-09" as UTC midnight, which is still March 8 in New York;
  // parseText builds it from local fields instead.
  it('reads a date-only value as that local day', () => {
    expect(GMTToStr_date('2021-03-09')).toBe('2021-03-09')
  })

  it.each(toUTC)('localToGMTlocal(%s) is %s', (input, text) => {
    expect(localToGMTlocal(input)).toBe(text)
  })

  // At Asia/Shanghai, local 2021-03-09 15:30 goes back to midnight of March 9, which is 16:00 UTC
  // on March 8.
  it.each(dayStart)('a filter on the day of local %s sends %s', (local, text) => {
    // Built here, not in the table: the table is read before the zone is set.
    const [y, mo, d, h, mi] = local.split(/\D/).map(Number)
    // The split gives five numbers, and the month drops by one because Date counts months from 0.
    // The same day must give the same text as a Date and as a text.
    expect(localDayToGMT(new Date(y, mo - 1, d, h, mi))).toBe(text)
    expect(localDayToGMT(local)).toBe(text)
  })
})

describe('date texts without a date', () => {
  // toDate returns null for each of these, either directly or because the built Date has a NaN
  // time.
  it.each([null, undefined, '', 'not a date', Number.NaN])('%s gives the empty text', (v) => {
    expect(GMTToStr(v)).toBe('')
    expect(GMTToStr_date(v)).toBe('')
    expect(GMTToStr_time(v)).toBe('')
    expect(localDayToGMT(v)).toBe('')
  })
  it('localToGMTlocal of a text that is no date is empty', () => {
    expect(localToGMTlocal('tomorrow')).toBe('')
  })
})

describe('Format', () => {
  const d = new Date(2021, 2, 9, 7, 5, 3, 45)
  // A short year run keeps the last digits: "yyy" takes "021" from "2021". The quarter comes from
  // the month, so October gives floor((10 - 1 + 3) / 3) = 4. S is replaced once and without
  // padding, so "SSS" with 45 ms leaves "45SS".
  it.each([
    ['yy/M/d', new Date(2021, 2, 9), '21/3/9'],
    ['yyyy-MM-dd hh:mm:ss', d, '2021-03-09 07:05:03'],
    ['y', d, '1'],
    ['yyy', d, '021'],
    ['h:m:s', d, '7:5:3'],
    ['hh', new Date(2021, 2, 9, 23), '23'],
    ['q', d, '1'],
    ['qq', new Date(2021, 9, 1), '04'],
    ['ss.S', d, '03.45'],
    ['SSS', d, '45SS'],
    // only the first run of each letter is replaced
    ['M/M dd-d', d, '3/M 09-d'],
    ['at hh:mm', d, 'at 07:05'],
  ])('%s', (pattern, date, text) => {
    expect(Format(date, pattern)).toBe(text)
  })

  // Format takes a Date directly and does not pass through toDate, so it needs its own check for a
  // NaN time.
  it('gives the empty text for an invalid date', () => {
    expect(Format(new Date(Number.NaN), 'yyyy-MM-dd')).toBe('')
  })
})
