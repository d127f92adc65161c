import { currentScreen, onUnload, type Screen } from './screen'
import { whenOnTop } from './nav'
import { DISMISSED, dismissOwn, notices, openModal, openSheet, ui, type ModalOptions } from './ui'

export type ScreenUi = typeof ui

/**
 * The screen's own notices: once it has closed, its toasts and indicators
 * show nothing (a late reply's refusal or success belongs to a screen the
 * user has left), while an indicator it showed before can still be taken
 * down, so nothing it put up is left masking the screen below.
 */
function noticesFor(): Pick<ScreenUi, 'toast' | 'showLoading' | 'hideLoading' | 'holdLoading'> {
  let closed = false
  const shown = new Set<number>()
  onUnload(() => (closed = true))
  return {
    toast: (options) => {
      if (!closed) notices.toast(options)
    },
    showLoading: (options) => {
      if (closed) return 0
      const id = notices.showLoading(options)
      shown.add(id)
      return id
    },
    hideLoading: (id) => {
      // Closed, only what this screen showed goes, never another screen's indicator.
      const own = id === undefined ? [...shown] : [id].filter((i) => shown.has(i))
      if (id === undefined) shown.clear()
      else shown.delete(id)
      if (!closed) notices.hideLoading(id)
      else own.forEach((i) => notices.hideLoading(i))
    },
    holdLoading: (title) => (closed ? () => {} : notices.holdLoading(title)),
  }
}

/**
 * The screen's own dialogs: one asked while the screen is covered shows once it
 * is on top again, one asked by a closed screen is never shown (dismissed), and
 * the screen's open dialog or sheet goes with it when it closes. So a late
 * success never puts its question over another screen.
 */
function uiFor(screen: Screen): ScreenUi {
  const open = new Set<number>()
  onUnload(() => dismissOwn(open))
  function ask<T>(show: () => { id: number; result: Promise<T> }, dismissed: T): Promise<T> {
    return new Promise((resolve) =>
      whenOnTop(
        screen,
        () => {
          const { id, result } = show()
          open.add(id)
          void result.then((r) => {
            open.delete(id)
            resolve(r)
          })
        },
        () => resolve(dismissed),
      ),
    )
  }
  return {
    ...ui,
    ...noticesFor(),
    modal: (options: ModalOptions = {}) => ask(() => openModal(options), DISMISSED),
    actionSheet: (items: string[]) => ask(() => openSheet(items), null),
  }
}

/** The dialogs and notices of the calling screen, taken in its setup; outside a screen the shared ones. */
export function useScreenUi(): ScreenUi {
  const screen = currentScreen()
  return screen ? uiFor(screen) : ui
}
