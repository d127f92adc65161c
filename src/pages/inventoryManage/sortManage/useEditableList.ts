import { ref, type Ref } from 'vue'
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
  const rows = ref([]) as Ref<T[]>
  let loaded: T[] = []
  let page = 0
  let total = 0
  const mode = ref<editMode>(0)
  const titleBar = useTitleBar()

  function setMode(next: editMode) {
    mode.value = next
    titleBar.setButton(0, { text: next === 0 ? '编辑' : '新增' })
    options.modeChanged?.(next)
  }

  async function getInitList() {
    page = 0
    const got = await options.load(0)
    if (!got) return
    total = got.total
    rows.value = got.rows
    loaded = copyRows(got.rows)
  }

  // New rows count too: they are shown, so fewer pages seem to remain.
  async function pushList() {
    if (rows.value.length >= total) return
    page += 1
    const got = await options.load(page)
    if (!got) return
    rows.value.push(...got.rows)
    loaded.push(...copyRows(got.rows))
  }

  /** Rows the user added or changed since they were loaded. */
  const changes = (): T[] => changedRows(rows.value, loaded)

  onLoad((query) => {
    if (options.opened && !options.opened(query)) return
    void getInitList()
  })
  onReachBottom(() => void pushList())
  onTitleButton(() => {
    if (mode.value === 0) setMode(1)
    else options.add()
  })

  return { rows, mode, setMode, getInitList, changes }
}
