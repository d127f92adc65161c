/** One entry of a search dropdown. */
export interface choice<T extends string | number> {
  text: string
  value: T
}

/** The value control of the chosen field. */
export type valueInput = 'text' | 'tel' | 'number' | 'day' | 'dateTime' | 'options' | 'none'

/** How a list picks a search day, and which days it offers around today. */
export interface dayRule {
  picker: 'wheel' | 'calendar'
  bounds(now: Date): readonly [Date, Date]
  /** Calendar only: false picks on the tap of a day. */
  confirm?: boolean
}

/** The date wheel of most lists: the same day sixty years back to two years ahead. */
export const WHEEL_DAYS: dayRule = {
  picker: 'wheel',
  bounds: (now) => [
    new Date(now.getFullYear() - 60, now.getMonth(), now.getDate()),
    new Date(now.getFullYear() + 2, now.getMonth(), now.getDate()),
  ],
}

/** A calendar from 1 January `back` years ago to 31 December `ahead` years on. */
export const calendarDays = (back: number, ahead: number, confirm = true): dayRule => ({
  picker: 'calendar',
  bounds: (now) => [new Date(now.getFullYear() - back, 0, 1), new Date(now.getFullYear() + ahead, 11, 31)],
  confirm,
})

/** The warehouse lists' calendar: ten years back to the end of next year, a tap picks the day. */
export const WAREHOUSE_DAYS = calendarDays(10, 1, false)

/** A "yyyy-MM-dd" text as that local day. */
export function dayOfText(text: string): Date {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y, m - 1, d)
}
