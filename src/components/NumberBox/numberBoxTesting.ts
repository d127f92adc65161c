// Real input events on a number box, as a phone's keyboard sends them.

/** One key at the caret: the box's text changes, then its input event. */
export function pressKey(el: HTMLInputElement, key: string): void {
  const start = el.selectionStart ?? el.value.length
  const end = el.selectionEnd ?? start
  el.value = el.value.slice(0, start) + key + el.value.slice(end)
  el.setSelectionRange(start + key.length, start + key.length)
  el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: key }))
}

/** A paste at the caret: the whole pasted text lands in one input event. */
export function paste(el: HTMLInputElement, text: string): void {
  const start = el.selectionStart ?? el.value.length
  const end = el.selectionEnd ?? start
  el.value = el.value.slice(0, start) + text + el.value.slice(end)
  el.setSelectionRange(start + text.length, start + text.length)
  el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }))
}

/** An input method composing `steps` one after another, then committing `word`. */
export function compose(el: HTMLInputElement, steps: string[], word: string): void {
  const start = el.selectionStart ?? el.value.length
  const before = el.value.slice(0, start)
  const after = el.value.slice(el.selectionEnd ?? start)
  el.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true, data: '' }))
  for (const s of [...steps, word]) {
    el.value = before + s + after
    el.setSelectionRange(before.length + s.length, before.length + s.length)
    el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertCompositionText', data: s, isComposing: true }))
  }
  el.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: word }))
}

/** Types `text` key by key at the end of a focused box, running `wait` after each key. */
export async function typeKeys(el: HTMLInputElement, text: string, wait: () => Promise<void>): Promise<void> {
  el.focus()
  el.setSelectionRange(el.value.length, el.value.length)
  for (const key of text) {
    pressKey(el, key)
    await wait()
  }
}
