import type { ButtonGlyph } from '../routes'
import { currentScreen, type Screen } from './screen'
import { topScreen } from './nav'

export interface ButtonChange {
  text?: string
  width?: number
  hidden?: boolean
  glyph?: ButtonGlyph
}

export interface TitleBar {
  setTitle(title: string): void
  /** A single space leaves an empty but tappable button; an empty text with width 0 hides it. */
  setButton(index: number, change: ButtonChange): void
  stopPullDownRefresh(): void
}

function bound(get: () => Screen | undefined): TitleBar {
  return {
    setTitle(title) {
      const s = get()
      if (s) s.title.value = title
    },
    setButton(index, change) {
      const s = get()
      // Only routes that declare a button have one, and it is always index 0.
      if (!s || index !== 0 || !s.button.value) return
      const next = { ...s.button.value, ...change }
      next.hidden = change.hidden ?? (!next.glyph && next.text === '' && next.width === 0)
      s.button.value = next
    },
    stopPullDownRefresh() {
      const s = get()
      if (s) s.refreshing.value = false
    },
  }
}

/** The title bar of the calling screen; call it during setup. */
export function useTitleBar(): TitleBar {
  const screen = currentScreen()
  return bound(() => screen ?? topScreen())
}
