/** What a number box holds: the filter's text or number; nothing shows as the empty box. */
export type BoxValue = string | number | null | undefined

const asText = (v: BoxValue) => (v === null || v === undefined ? '' : String(v))

/**
 * Filters the text the box holds now and writes the result back into it.
 * The caret stays behind what was typed: it lands where the filtered text
 * before it ends.
 */
export function keepFiltered<T extends BoxValue>(el: HTMLInputElement, filter: (text: string) => T): T {
  const typed = el.value
  const kept = filter(typed)
  const text = asText(kept)
  if (text === typed) return kept
  const focused = el.ownerDocument.activeElement === el
  const caret = el.selectionEnd ?? typed.length
  el.value = text
  // Moving the caret of a box without focus would pull the focus (and the keyboard) to it.
  if (focused) {
    const at = Math.min(asText(filter(typed.slice(0, caret))).length, text.length)
    el.setSelectionRange(at, at)
  }
  return kept
}

/** For a box that starts with a value (a 0, a stored count): the first key replaces it rather than joining it. */
export const selectOnFocus = (e: FocusEvent) => (e.target as HTMLInputElement).select()
