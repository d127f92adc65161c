const FIRST_YEAR = 2021
const LAST_YEAR = 2022

/**
 * The years the period picker offers: 2021 to 2022, stretched to the
 * phone's current year and to the year of the text it opens on, so the
 * default period (this month) can be shown and picked.
 */
export function pickerYears(now: Date, opening: Date | null): number[] {
  const years = [FIRST_YEAR, LAST_YEAR, now.getFullYear(), ...(opening ? [opening.getFullYear()] : [])]
  const from = Math.min(...years)
  const to = Math.max(...years)
  return Array.from({ length: to - from + 1 }, (_, i) => from + i)
}
