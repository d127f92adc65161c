import { reactive } from 'vue'
import { ALL, allField, type choice, type searchField } from './conditionQuery'

/**
 * A condition row's state: its fields, the chosen one and the screen's day.
 * Each field keeps its own operator and value, so switching back finds them.
 */
export function useSearchRow(fields: searchField[], lists: Partial<Record<number, () => choice[]>> = {}) {
  const today = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  const state = reactive({
    fields: [allField(), ...fields],
    selectedId: ALL,
    date: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
  })
  const selected = (): searchField => state.fields.find((f) => f.id === state.selectedId) ?? state.fields[0]

  // What a search sends is the shown entry's name and id, but never a sample's id.
  function show(f: searchField, entry: choice) {
    f.strValue = entry.value
    f.enumValue = entry.sample ? 0 : entry.id
    f.shownEntry = entry.id
  }
  function chooseField(id: number) {
    state.selectedId = id
    const f = selected()
    const list = lists[id]
    if (list) {
      f.searchValueList = list()
      const first = f.searchValueList[0]
      if (first) show(f, first)
    }
    if (f.kind === 'date') f.strValue = state.date
  }
  function chooseOperator(id: number) {
    const f = selected()
    const op = f.conditionList.find((c) => c.id === id)
    if (op) f.condition = op
  }
  function chooseEntry(id: number) {
    const f = selected()
    const entry = f.searchValueList.find((e) => e.id === id)
    if (entry) show(f, entry)
  }
  function setText(text: string) {
    selected().strValue = text
  }
  function pickDate(day: string) {
    state.date = day
    selected().strValue = day
  }
  return { state, selected, chooseField, chooseOperator, chooseEntry, setText, pickDate }
}
