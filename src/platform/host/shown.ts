/** Drawn and not on its way out: a finger could still reach it. */
export function shown(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if (e instanceof HTMLElement && e.style.display === 'none') return false
    if (Array.from(e.classList).some((c) => c.endsWith('-leave-active'))) return false
  }
  return true
}
