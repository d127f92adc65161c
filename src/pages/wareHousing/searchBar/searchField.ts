// The one-field search rows of the warehouse lists: a field, a comparison
// and a value control. Each list gives its own fields and codes.

export type valueInput = 'text' | 'options' | 'day' | 'dateTime'

export interface searchOption {
  text: string
  value: string | number
}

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
