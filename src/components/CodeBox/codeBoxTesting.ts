import type { Harness } from '@/platform/testing/harness'

/** The section of the screen on top of the stack. */
export function topScreen(): Element | undefined {
  const screens = document.querySelectorAll('.app-shell > section.screen')
  return screens[screens.length - 1]
}

/** Types digits on the number keyboard of the top screen's code box, as fingers would. */
export async function typeCode(h: Harness, digits: string): Promise<void> {
  const top = topScreen()
  for (const digit of digits) {
    const key = Array.from(top?.querySelectorAll('.van-key') ?? []).find((k) => k.textContent?.trim() === digit)
    const target = key?.parentElement
    if (!target) throw new Error(`no key "${digit}" on the number keyboard`)
    const point = { identifier: 0, target, clientX: 0, clientY: 0 }
    target.dispatchEvent(new TouchEvent('touchstart', { touches: [point as unknown as Touch], bubbles: true }))
    target.dispatchEvent(new TouchEvent('touchend', { bubbles: true }))
    // The keyboard appends to the value it was last given, so each press waits for the render.
    await h.flush()
  }
}

/** The characters shown in the code box's cells. */
export function codeCells(): string {
  const top = topScreen()
  return Array.from(top?.querySelectorAll('.van-password-input__item') ?? [])
    .map((c) => c.textContent ?? '')
    .join('')
}
