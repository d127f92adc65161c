import { currentScreen, type Screen } from './screen'

export interface SubWindowStyle {
  width?: string
  height?: string
  bottom?: string
}

export interface SubWindowHandle {
  show(): void
  hide(): void
  setStyle(style: SubWindowStyle): void
}

function handle(screen: Screen | undefined, id: string): SubWindowHandle {
  const patch = (p: Partial<{ visible: boolean } & SubWindowStyle>) => {
    const w = screen?.subWindows.value[id]
    if (w && screen) screen.subWindows.value = { ...screen.subWindows.value, [id]: { ...w, ...p } }
  }
  return {
    show: () => patch({ visible: true }),
    hide: () => patch({ visible: false }),
    setStyle: (style) => patch(style),
  }
}

/** A docked window of the calling screen, by the id its route declares. The two talk over the bus only. */
export function useSubWindow(id: string): SubWindowHandle {
  return handle(currentScreen(), id)
}
