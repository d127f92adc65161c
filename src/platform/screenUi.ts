import { currentScreen, onUnload, type Screen } from './screen'
import { whenOnTop } from './nav'
import { DISMISSED, dismissOwn, openModal, openSheet, ui, type ModalOptions } from './ui'

export type ScreenUi = typeof ui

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
    modal: (options: ModalOptions = {}) => ask(() => openModal(options), DISMISSED),
    actionSheet: (items: string[]) => ask(() => openSheet(items), null),
  }
}

/** The dialogs of the calling screen, taken in its setup; outside a screen the shared ones. */
export function useScreenUi(): ScreenUi {
  const screen = currentScreen()
  return screen ? uiFor(screen) : ui
}
