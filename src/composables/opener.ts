import { onLoad, useNav } from '@/platform'
import { screens } from '@/platform/nav'
import { takesAnswers } from './takesAnswers'

export interface Opener {
  /**
   * Calls the method `name` the opener exposes (its defineExpose), if it has
   * one and is still open; otherwise nothing happens.
   */
  call(name: string, ...args: unknown[]): unknown
  /**
   * Hands a picked value to the opener's method `name`, as `call` does; refused
   * (undefined) while the opener's submission is out or it is leaving.
   */
  answer(name: string, ...args: unknown[]): unknown
}

/**
 * The screen that opened the calling one, taken when this screen loads: what
 * a reply or a dialog hands back later still reaches it, after the user went
 * back or opened another screen, never whatever then lies beneath the top,
 * and never a screen that has closed meanwhile.
 */
export function useOpener(): Opener {
  const nav = useNav()
  let exposed: Record<string, unknown> | null = null
  onLoad(() => (exposed = nav.stack().at(-2)?.exposed ?? null))
  function call(name: string, ...args: unknown[]): unknown {
    const opener = exposed
    if (!opener || !nav.stack().some((e) => e.exposed === opener)) return undefined
    const fn = opener[name]
    return typeof fn === 'function' ? (fn as (...a: unknown[]) => unknown)(...args) : undefined
  }
  return {
    call,
    answer: (name, ...args) => (takesAnswers(screens.find((s) => s.exposed && s.exposed === exposed)) ? call(name, ...args) : undefined),
  }
}
