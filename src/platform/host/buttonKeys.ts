// Elements drawn as controls (a role on a div, span or icon) answer Enter and
// Space from a keyboard or switch device as the real control does: by a tap.
const TAPPED = new Set(['button', 'checkbox', 'radio', 'switch', 'tab'])

function onKey(e: KeyboardEvent) {
  if (e.key !== 'Enter' && e.key !== ' ') return
  const el = e.target
  // A read-only field that opens a picker when tapped opens it on Enter too.
  if (el instanceof HTMLInputElement && el.readOnly && e.key === 'Enter') {
    el.click()
    return
  }
  if (!(el instanceof HTMLElement) || !TAPPED.has(el.getAttribute('role') ?? '')) return
  if (el instanceof HTMLButtonElement || el instanceof HTMLInputElement || el.isContentEditable) return
  if (el.getAttribute('aria-disabled') === 'true') return
  e.preventDefault()
  el.click()
}

/** Listens on the whole document (popups may sit outside the app); returns the stop. */
export function listenForButtonKeys(): () => void {
  document.addEventListener('keydown', onKey)
  return () => document.removeEventListener('keydown', onKey)
}
