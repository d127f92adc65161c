import { reactive } from 'vue'
import { bus, onLoad, onReachBottom, useNav, useScreenUi } from '@/platform'
import { useSearchedList } from './usePaged'

export interface PickerOptions {
  url: () => string
  list: string
  /** The comparison the dropdown starts on. */
  condition: number
  /** The dialog when "确定" finds nothing chosen. */
  emptyText: string
  event: string
  /** One row or several. */
  single: boolean
}

interface pickable {
  id: number
}

/** The product and material pickers: search, pages, the choice sent back over the bus. */
export function usePicker<R extends pickable>(options: PickerOptions) {
  const ui = useScreenUi()
  const nav = useNav()
  const input = reactive({ mode: 0, condition: options.condition, text: '' })
  const state = reactive({ allSelected: false })
  const list = useSearchedList<R, R & { selected: boolean }>({
    url: options.url,
    list: options.list,
    pageSize: 25,
    take: (r) => ({ ...r, selected: false }),
  })
  const { rows } = list

  function tap(index: number) {
    const row = rows.value[index]
    if (!row) return
    if (options.single) rows.value.forEach((r, i) => (r.selected = i === index))
    else row.selected = !row.selected
  }

  // Later pages come unchosen; single taps leave the flag alone.
  function selectAll() {
    state.allSelected = !state.allSelected
    rows.value.forEach((r) => (r.selected = state.allSelected))
  }

  async function confirm() {
    const chosen = rows.value.filter((r) => r.selected).map(({ selected: _s, ...row }) => row)
    if (!chosen.length) {
      await ui.modal({ content: options.emptyText, showCancel: false })
      return
    }
    bus.emit(options.event, options.single ? chosen[0] : chosen)
    void nav.back()
  }

  onLoad(() => void list.first())
  onReachBottom(() => void list.next())

  return { input, state, rows, tap, selectAll, confirm, search: () => void list.search({ ...input }) }
}
