// The search rows whose fields name their comparisons by code (the warehouse
// lists): each list gives its own fields, codes and texts.
import type { choice, valueInput } from './conditionSearch'

export type searchOption = choice<string | number>

export interface searchField {
  code: number
  text: string
  /** Comparison codes offered, in the dropdown's order; empty leaves the control disabled. */
  compares: readonly number[]
  /** The comparison preselected when the field is chosen; the first offered when absent. */
  preset?: number
  input: valueInput
  /** For `options`: the entries of the value dropdown. */
  options?: readonly searchOption[]
}

/** What the controls show: field, comparison and the value as the list keeps it. */
export interface searchState {
  field: number
  compare: number
  value: string | number
}

export function fieldOf(fields: readonly searchField[], code: number): searchField {
  return fields.find((f) => f.code === code) ?? fields[0]
}

/**
 * The bar's props for a list of such fields: a field without comparisons
 * leaves the comparison and the text disabled, showing the idle codes.
 */
export function fieldSearchProps(fields: readonly searchField[], compareTexts: Readonly<Record<number, string>>, state: searchState, idleCompares: readonly number[] = []) {
  const field = fieldOf(fields, state.field)
  const idle = field.compares.length === 0
  const value = String(state.value ?? '')
  return {
    fields: fields.map((f) => ({ text: f.text, value: f.code })),
    field: state.field,
    compares: (idle ? idleCompares : field.compares).map((c) => ({ text: compareTexts[c] ?? '', value: c })),
    compare: state.compare,
    compareTitle: compareTexts[state.compare] ?? '',
    compareDisabled: idle,
    input: field.input,
    text: value,
    textDisabled: idle,
    day: value,
    values: field.options ?? [],
    value: state.value,
  }
}
