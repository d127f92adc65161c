/*
 * Pins how the bus removes handlers and delivers to those that remain. The tests share one bus and
 * never reset it, so a test reusing the name "e" relies on the earlier ones having left no handler
 * there.
 */
import { describe, expect, it, vi } from 'vitest'
import { bus } from './bus'

describe('bus', () => {
  it('off(name) removes every handler of that name and only that name', () => {
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    bus.on('constructIndexInit', a)
    bus.on('constructIndexInit', b)
    bus.on('refreshList_program', other)
    bus.off('constructIndexInit')
    bus.emit('constructIndexInit', 1)
    bus.emit('refreshList_program', 2)
    expect(a).not.toHaveBeenCalled()
    expect(b).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledWith(2)
  })

  it('off(name, handler) removes just that handler; once fires once', () => {
    const a = vi.fn()
    const b = vi.fn()
    bus.on('e', a)
    bus.once('e', b)
    bus.off('e', a)
    bus.emit('e', 'x')
    bus.emit('e', 'y')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('off(name, handler) removes a handler registered with once (re-registered on every showing, it stays one)', () => {
    const h = vi.fn()
    for (let i = 0; i < 3; i++) {
      // Without this `off` the three registrations would add up and one emit would call `h` three
      // times.
      bus.off('e', h)
      bus.once('e', h)
    }
    bus.emit('e')
    expect(h).toHaveBeenCalledTimes(1)
    bus.once('e', h)
    bus.off('e', h)
    bus.emit('e')
    expect(h).toHaveBeenCalledTimes(1)
  })

  it('a handler that removes itself or throws does not stop the others', () => {
    const seen: string[] = []
    const first = () => {
      seen.push('first')
      bus.off('e', first)
    }
    bus.on('e', first)
    bus.on('e', () => {
      throw new Error('boom')
    })
    bus.on('e', () => seen.push('third'))
    // Silences the report the bus writes each time it catches "boom".
    vi.spyOn(console, 'error').mockImplementation(() => {})
    bus.emit('e')
    bus.emit('e')
    // The first emit reaches first and third; by the second, first has removed itself, so only
    // third is added.
    expect(seen).toEqual(['first', 'third', 'third'])
  })
})
