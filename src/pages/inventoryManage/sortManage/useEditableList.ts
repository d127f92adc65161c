import { readonly, ref } from 'vue'
import { endByTotal, usePaging } from '@/composables/usePaging'
import { onLoad, onReachBottom, onTitleButton, useTitleBar, type Query } from '@/platform'
import { store } from '@/store'
import { changedRows, copyRows } from './sortRules'
import type { editMode } from './sortTypes'

/** One page of server rows and the total the first page reported. */
export interface rowsPage<T> {
  rows: T[]
  total: number
}

export interface EditableListOptions<T> {
  /** Page `index` from 0; null when refused (the user has been told). */
  load(index: number): Promise<rowsPage<T> | null>
  /** Reads the route before the first load; false keeps the screen from loading. */
  opened?(query: Query): boolean
  /** The title-bar button in edit mode ("新增"). */
  add(): void
  /** After the mode changed either way. */
  modeChanged?(mode: editMode): void
}

/** The store chosen at the start of the stock flow, sent as `libraryType`. */
export const libraryType = () => store.inventoryManageHouseType

/**
 * The paged rows of the category editors: the rows as shown and edited, a
 * copy as loaded to tell what changed, and the view/edit mode behind the one
 * title-bar button.
 */
export function useEditableList<T>(options: EditableListOptions<T>) {
  let loaded: T[] = []
  const reloads = ref(0)
  // Only loaded rows count against the total: unsaved new rows are no page of the server's.
  const paging = usePaging<T, rowsPage<T>>({
    load: options.load,
    read: (page) => page,
    base: 0,
    end: endByTotal,
    noMore: null,
    held: () => loaded.length,
    took: (page, index) => {
      loaded = index === 0 ? copyRows(page.rows) : [...loaded, ...copyRows(page.rows)]
      if (index === 0) reloads.value++
    },
  })
  const rows = paging.rows
  const mode = ref<editMode>(0)
  const titleBar = useTitleBar()

  function setMode(next: editMode) {
    mode.value = next
    titleBar.setButton(0, { text: next === 0 ? '编辑' : '新增' })
    options.modeChanged?.(next)
  }

  /** The first page again; false when it failed or a newer load replaced it. */
  const getInitList = (): Promise<boolean> => paging.first()

  /** Rows the user added or changed since they were loaded. */
  const changes = (): T[] => changedRows(rows.value, loaded)

  onLoad((query) => {
    if (options.opened && !options.opened(query)) return
    void getInitList()
  })
  onReachBottom(() => void paging.next())
  onTitleButton(() => {
    if (mode.value === 0) setMode(1)
    else options.add()
  })

  return { rows, mode, setMode, getInitList, changes, reloads: readonly(reloads) }
}
