import { subtractionOfDoubleArr } from '@/utils'
import { usePages, type PageRows } from './usePages'

const copyOf = <T>(rows: readonly T[]): T[] => JSON.parse(JSON.stringify(rows)) as T[]

/**
 * A list edited in place (companies, roles): the rows on screen beside a deep
 * copy of every row loaded, so a save sends only the rows that are new or
 * changed. A later page is appended to both; a reload from page 1 drops every
 * unsaved change.
 */
export function useListEditor<T extends { id: number }>(load: (pageNum: number) => Promise<PageRows<T> | null>) {
  let loaded: T[] = []
  const pages = usePages<T>({
    load,
    held: () => loaded.length,
    took: (page, pageNum) => {
      loaded = pageNum === 1 ? copyOf(page.rows) : [...loaded, ...copyOf(page.rows)]
    },
  })
  const { rows } = pages

  return {
    rows,
    /** Counts the first pages taken. */
    reloads: pages.firstPages,
    first: pages.first,
    next: pages.next,
    /** Whether the row was loaded from the server (an unsaved row is not). */
    isLoaded: (row: T) => loaded.some((r) => r.id === row.id),
    append: (row: T) => rows.value.push(row),
    drop: (row: T) => {
      const i = rows.value.indexOf(row)
      if (i >= 0) rows.value.splice(i, 1)
    },
    /** The rows whose whole content equals no loaded row, each distinct one once. */
    changed: () => subtractionOfDoubleArr(rows.value, loaded),
  }
}
