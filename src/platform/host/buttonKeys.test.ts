/*
 * Presses a key on a single element in the body and counts the clicks that follow, to check which
 * elements the document listener taps. The listener must be started before the press and stopped
 * afterwards, or a second one would stay on the document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { listenForButtonKeys } from './buttonKeys'

/**
 * Does nothing until a test starts listening. Calling a stop twice does no harm, as removing a
 * listener that is gone has no effect.
 */
let stop = () => {}
afterEach(() => stop())

function pressOn(html: string, key: string) {
  document.body.innerHTML = html
  const el = document.body.firstElementChild as HTMLElement
  let taps = 0
  el.addEventListener('click', () => taps++)
  // A scripted key event sets off no press by the browser, so a counted click comes from the
  // listener. That is why the real button expects 0.
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
  el.dispatchEvent(e)
  return { taps, prevented: e.defaultPrevented }
}

describe('keys on elements drawn as controls', () => {
  it.each([
    ['an icon button, Enter', '<i role="button" tabindex="0"></i>', 'Enter', 1],
    ['an icon button, Space', '<i role="button" tabindex="0"></i>', ' ', 1],
    ['a drawn check box, Space', '<div role="checkbox" tabindex="0"></div>', ' ', 1],
    ['a drawn tab, Enter', '<div role="tab" tabindex="0"></div>', 'Enter', 1],
    ['a read-only picker field, Enter', '<input readonly>', 'Enter', 1],
    ['a read-only picker field, Space', '<input readonly>', ' ', 0],
    ['a text input, Enter', '<input>', 'Enter', 0],
    ['a real button (the browser presses it itself)', '<button role="button"></button>', 'Enter', 0],
    ['a greyed control', '<span role="button" aria-disabled="true"></span>', 'Enter', 0],
    ['a plain element', '<div tabindex="0"></div>', 'Enter', 0],
    ['another key', '<i role="button" tabindex="0"></i>', 'a', 0],
  ])('%s: %s tap(s)', (_what, html, key, taps) => {
    stop = listenForButtonKeys()
    expect(pressOn(html, key).taps).toBe(taps)
  })

  it('a pressed Space does not also scroll the page, and nothing answers once stopped', () => {
    stop = listenForButtonKeys()
    expect(pressOn('<i role="button" tabindex="0"></i>', ' ').prevented).toBe(true)
    stop()
    expect(pressOn('<i role="button" tabindex="0"></i>', 'Enter').taps).toBe(0)
  })
})
