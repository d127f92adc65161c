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

  function chooseField(id: number) {
    state.selectedId = id
    const f = selected()
    const list = lists[id]
    if (list) {
      // The first entry shows, so its name and id are what a search sends.
      f.searchValueList = list()
      const first = f.searchValueList[0]
      if (first) {
        f.strValue = first.value
        f.enumValue = first.id
      }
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
    if (!entry) return
    f.strValue = entry.value
    f.enumValue = entry.id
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
