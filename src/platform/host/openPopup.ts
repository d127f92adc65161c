// A screen's own pickers, sheets and dialogs are Vant popups in its template;
// the back gesture closes the front one the way a tap beside it would (a dialog
// that a tap beside leaves open stays), instead of closing the screen under it.
// It never presses a dialog's button: a screen's cancel may be an action.

/** Drawn and not on its way out: a finger could still reach it. */
export function shown(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if (e instanceof HTMLElement && e.style.display === 'none') return false
    if (Array.from(e.classList).some((c) => c.endsWith('-leave-active'))) return false
  }
  return true
}

// A toast or a notify bar is a notice: it takes no back of its own.
const notice = (el: Element) => el.classList.contains('van-toast') || el.classList.contains('van-notify')

function zOf(el: Element): number {
  return Number((el as HTMLElement).style?.zIndex) || 0
}

/** True when a popup was open in front; it is then closed where it can be. */
export function dismissOpenPopup(root: ParentNode = document): boolean {
  const popups = Array.from(root.querySelectorAll('.van-popup')).filter((p) => !notice(p) && shown(p))
  if (!popups.length) return false
  const front = popups.reduce((a, b) => (zOf(b) >= zOf(a) ? b : a))
  const overlay = front.previousElementSibling
  if (overlay?.classList.contains('van-overlay')) (overlay as HTMLElement).click()
  return true
}
