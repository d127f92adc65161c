import { currentScreen, type Screen } from '@/platform/screen'
import { isLocked } from '@/platform/screenState'

/**
 * Whether what a picker hands back may change `screen` now: not while a
 * submission of it is out (what it sends is what it showed at the tap), nor
 * while it is leaving (the change would go with it).
 */
export const takesAnswers = (screen: Screen | undefined): boolean => !screen || !isLocked(screen)

/** The same for the calling screen, taken in its setup. */
export function useTakesAnswers(): () => boolean {
  const screen = currentScreen()
  return () => takesAnswers(screen)
}
