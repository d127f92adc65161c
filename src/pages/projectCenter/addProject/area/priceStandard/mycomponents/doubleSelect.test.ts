/*
 * Mounts the multiple-choice dropdown by itself and checks its summary text, its events and when
 * its list opens and closes. Closing takes 100 ms, so the tests run on fake timers and call settle
 * before they expect a closed list. Widgets are attached to the document and collected in mounted,
 * so that they can be removed after each test; the last group places two at once to see how their
 * selectHideType settings act on each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import doubleSelect, { summaryOf } from './doubleSelect.vue'

/**
 * Entries may be plain text or objects; position 4 is the disabled one.
 */
const LIST = ['快充', '慢充', '超充', '换电', { value: '停用', disabled: 1 }]

const mounted: VueWrapper[] = []
function place(props: Record<string, unknown> = {}) {
  const w = mount(doubleSelect, { props: { list: LIST, ...props }, attachTo: document.body })
  mounted.push(w)
  return w
}

const input = (w: VueWrapper) => w.find('input').element as HTMLInputElement
/**
 * The list stays in the document while closed, so its display style is read rather than its
 * presence.
 */
const isOpen = (w: VueWrapper) => (w.find('[data-test="double-select-list"]').element as HTMLElement).style.display !== 'none'

async function tapBox(w: VueWrapper) {
  await w.find('[data-test="double-select-box"]').trigger('click')
  await flushPromises()
}
/**
 * Taps in the order given, which matters because the choice keeps that order. It also reaches the
 * entries of a closed list.
 */
async function tapEntries(w: VueWrapper, ...positions: number[]) {
  for (const p of positions) {
    await w.findAll('[data-test="double-select-entry"]')[p]!.trigger('click')
    await flushPromises()
  }
}
/**
 * Runs the pending close timer, then lets Vue redraw.
 */
async function settle() {
  vi.advanceTimersByTime(100)
  await flushPromises()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // splice(0) empties the array while handing over its widgets, so none is unmounted twice and the
  // next test starts without leftovers.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

describe('doubleSelect summary', () => {
  // At most two names are shown, in order of choosing; a third choice only adds the dots, so [3,
  // 0, 1] names entries 3 and 0.
  it.each([
    [[], '请选择'],
    [[2], '超充'],
    [[1, 0], '慢充,快充'],
    [[3, 0, 1], '换电,快充...'],
  ])('chosen %j reads %s', (chosen, text) => {
    expect(summaryOf(['快充', '慢充', '超充', '换电'], chosen)).toBe(text)
  })
})

describe('doubleSelect', () => {
  it('keeps the order of choosing and drops an entry tapped again', async () => {
    const w = place()
    expect(input(w).placeholder).toBe('请选择')
    await tapBox(w)
    await tapEntries(w, 3, 0, 1)
    expect(w.emitted('change')?.at(-1)).toEqual([{ activeIndex: [3, 0, 1] }])
    expect(input(w).value).toBe('换电,快充...')
    // Taking 0 out of [3, 0, 1] leaves [3, 1]; two names fit, so the dots go as well.
    await tapEntries(w, 0)
    expect(w.emitted('change')?.at(-1)).toEqual([{ activeIndex: [3, 1] }])
    expect(input(w).value).toBe('换电,慢充')
    // the list stays open while choosing
    expect(isOpen(w)).toBe(true)
  })

  it('ignores a disabled entry and every tap of a disabled widget', async () => {
    const w = place()
    await tapBox(w)
    await tapEntries(w, 4)
    expect(w.emitted('change')).toBeUndefined()
    expect(isOpen(w)).toBe(true)

    const off = place({ disabled: true })
    await tapBox(off)
    expect(isOpen(off)).toBe(false)
    expect(off.emitted('input-click')).toBeUndefined()
    // The entry is tapped although the list never opened, to show that entries themselves ignore
    // taps in a disabled widget.
    await tapEntries(off, 0)
    expect(off.emitted('change')).toBeUndefined()
  })

  it('opens at once, closes 100 ms after the second tap and reports both', async () => {
    const w = place()
    await tapBox(w)
    expect(isOpen(w)).toBe(true)
    expect(w.emitted('visible-change')).toEqual([[true]])
    await tapBox(w)
    // The timer has not advanced yet, so the list is still showing.
    expect(isOpen(w)).toBe(true)
    await settle()
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('visible-change')).toEqual([[true], [false]])
    // input-click counts both taps, the opening and the closing one.
    expect(w.emitted('input-click')).toHaveLength(2)
  })

  it('follows listShow from outside', async () => {
    const w = place()
    await w.setProps({ listShow: true })
    expect(isOpen(w)).toBe(true)
    // Opening by the property shows at once, while closing needs the delay here too.
    await w.setProps({ listShow: false })
    await settle()
    expect(isOpen(w)).toBe(false)
  })

  it('clears the choice back to the placeholder', async () => {
    const w = place({ initValue: [1, 2] })
    expect(input(w).value).toBe('慢充,超充')
    await w.find('[data-test="double-select-clear"]').trigger('click')
    await flushPromises()
    expect(w.emitted('clear')).toHaveLength(1)
    expect(input(w).value).toBe('')
    expect(w.find('[data-test="double-select-clear"]').exists()).toBe(false)
    // clearing neither opened the list
    expect(isOpen(w)).toBe(false)
    // A new choice after clearing gives [0], not [1, 2, 0]: the cleared entries are gone from the
    // state and not just from the text.
    await tapBox(w)
    await tapEntries(w, 0)
    expect(w.emitted('change')?.at(-1)).toEqual([{ activeIndex: [0] }])
  })

  it('sets itself up again when initValue changes', async () => {
    // No event or tap is involved: the new property value alone replaces the old choice.
    const w = place({ initValue: [0] })
    expect(input(w).value).toBe('快充')
    await w.setProps({ initValue: [3, 2, 1] })
    expect(input(w).value).toBe('换电,超充...')
  })

  it('shows no placeholder while typing is allowed and passes the typed text on', async () => {
    const w = place({ isCanInput: true })
    expect(input(w).placeholder).toBe('')
    expect(input(w).readOnly).toBe(false)
    await w.find('input').setValue('快')
    expect(w.emitted('input')).toEqual([['快']])
  })

  it('opens on focus and closes on blur with focusShowList', async () => {
    const w = place({ focusShowList: true })
    await w.find('input').trigger('focus')
    expect(isOpen(w)).toBe(true)
    await w.find('input').trigger('blur')
    await settle()
    expect(isOpen(w)).toBe(false)
    // The widget passes the focus and blur of its input on, once each.
    expect([w.emitted('focus')?.length, w.emitted('blur')?.length]).toEqual([1, 1])
  })

  // who closes whom when `a` opens after `b` was opened
  it.each([
    ['hideAll', 'hideAll', false],
    ['hideOthers', 'hideAll', false],
    ['hideSelf', 'hideAll', true],
    ['independent', 'hideAll', true],
    ['hideAll', 'hideOthers', true],
    ['hideAll', 'independent', true],
    ['hideAll', 'hideSelf', false],
  ])('an opening %s widget leaves an open %s widget open: %s', async (aType, bType, bStaysOpen) => {
    // The open widget closes only if both sides agree: the opening one must be hideAll or
    // hideOthers, and the open one hideAll or hideSelf. Thus hideAll against independent leaves b
    // open.
    const a = place({ selectHideType: aType })
    const b = place({ selectHideType: bType })
    await tapBox(b)
    await tapBox(a)
    // Without the wait b would still look open in every case, as its closing is delayed as well.
    await settle()
    expect(isOpen(a)).toBe(true)
    expect(isOpen(b)).toBe(bStaysOpen)
  })
})
