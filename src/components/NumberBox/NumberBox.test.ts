/*
 * Drives a mounted NumberBox through key, paste and composition events and compares the value its
 * parent holds with the text its input shows. The helper box() plays the parent and feeds each
 * reported value back as the new modelValue, so a test covers the loop from key to filter to model
 * to redraw. Single tests beside the tables pin the caret, the reports and what passes through to
 * the input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import NumberBox from './NumberBox.vue'
import type { BoxValue } from './numberBox'
import { compose, paste, pressKey, typeKeys } from './numberBoxTesting'
import {
  strFormatNum_0,
  strFormatNum_1,
  strFormatNum_1_between01,
  strFormatNum_2,
  strFormatNum_3,
  strFormatNum_3_between01,
  strFormatNum_4,
} from '@/utils/numberFilters'

const filters = { strFormatNum_0, strFormatNum_1, strFormatNum_2, strFormatNum_3, strFormatNum_4, strFormatNum_1_between01, strFormatNum_3_between01 }
type filterName = keyof typeof filters

/**
 * Mounts the box under a parent that owns the model. It is attached to the document because an
 * element outside it cannot take the focus, and keepFiltered moves the caret of a focused box
 * only.
 */
function box(name: filterName, start: BoxValue = '') {
  const model = ref<BoxValue>(start)
  const updates: BoxValue[] = []
  const w = mount(
    defineComponent(
      () => () =>
        h(NumberBox, {
          modelValue: model.value,
          filter: filters[name],
          'onUpdate:modelValue': (v: BoxValue) => {
            // Every report is logged, also one equal to the current value, which the ref alone
            // would not reveal.
            updates.push(v)
            model.value = v
          },
          class: 'qty',
          inputmode: 'decimal',
        }),
    ),
    { attachTo: document.body },
  )
  const el = w.find('input').element as HTMLInputElement
  return { w, el, model, updates }
}

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

// Each row: the filter, the keys typed one by one, what the model then holds and what the box shows.
const typed: [filterName, string, BoxValue, string][] = [
  ['strFormatNum_0', '120', 120, '120'],
  ['strFormatNum_0', '7.5', 75, '75'],
  ['strFormatNum_1', '0.95', '0.9', '0.9'],
  ['strFormatNum_2', '0.9', '0.9', '0.9'],
  ['strFormatNum_2', '12.345', '12.34', '12.34'],
  ['strFormatNum_2', '1a.b5', '1.5', '1.5'],
  ['strFormatNum_3', '0.0625', '0.062', '0.062'],
  ['strFormatNum_4', '0.9', '0.9', '0.9'],
  ['strFormatNum_4', '00.12345', '0.1234', '0.1234'],
  ['strFormatNum_1_between01', '0.85', '0.8', '0.8'],
  ['strFormatNum_1_between01', '2', 1, '1'],
  ['strFormatNum_3_between01', '0.125', '0.125', '0.125'],
  ['strFormatNum_3_between01', '1.5', 1, '1'],
]

// Filtering happens after each key, so the result can differ from filtering the whole text:
// strFormatNum_0 turns "7." back into "7" and the next key makes it "75", while the pasted "3.9"
// further down becomes 3. Whole results are held as numbers, results with a decimal point as text.
describe('NumberBox: typing', () => {
  it.each(typed)('%s: %j typed 20 ms a key holds %j and shows %j', async (name, keys, held, shown) => {
    // Just these two are faked: nextTick runs on promises, so the redraw after each key still
    // comes.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const b = box(name)
    await typeKeys(b.el, keys, async () => {
      vi.advanceTimersByTime(20)
      await nextTick()
    })
    expect([b.model.value, b.el.value]).toEqual([held, shown])
  })

  it.each(typed)('%s: %j typed faster than the screen redraws holds %j', async (name, keys, held, shown) => {
    const b = box(name)
    await typeKeys(b.el, keys, async () => {})
    await nextTick()
    expect([b.model.value, b.el.value]).toEqual([held, shown])
  })

  it('every key reports the filtered whole text at once', () => {
    const b = box('strFormatNum_4')
    b.el.focus()
    // No await between the keys, so each one lands before a redraw. The second report has to stay
    // the text '0.': as a number it would be 0, and the point would be lost before the 9.
    for (const k of '0.9') pressKey(b.el, k)
    expect(b.updates).toEqual([0, '0.', '0.9'])
  })

  it('a key typed into the middle keeps the caret behind it, also when the filter drops what comes after', async () => {
    const b = box('strFormatNum_2', '1.25')
    await nextTick()
    b.el.focus()
    b.el.setSelectionRange(1, 1)
    pressKey(b.el, '3')
    // "13.25": nothing dropped, the caret stays after the 3.
    expect([b.el.value, b.el.selectionStart]).toEqual(['13.25', 2])
    b.el.setSelectionRange(3, 3)
    pressKey(b.el, '0')
    // "13.025" is cut to "13.02": the caret stays after the typed 0.
    expect([b.el.value, b.el.selectionStart, b.model.value]).toEqual(['13.02', 4, '13.02'])
  })

  it('a text the filter leaves unchanged in the model still shows filtered', async () => {
    const b = box('strFormatNum_3_between01', 1)
    await nextTick()
    b.el.focus()
    b.el.setSelectionRange(1, 1)
    // The input now reads "17" and the filter gives 1, which the model already holds. Setting a
    // ref to an equal value causes no redraw, so the shown text has to be corrected on the input
    // directly.
    pressKey(b.el, '7')
    expect([b.model.value, b.el.value]).toEqual([1, '1'])
  })

  it('a new model from the screen replaces the shown text', async () => {
    const b = box('strFormatNum_2', '3.5')
    await nextTick()
    expect(b.el.value).toBe('3.5')
    b.model.value = ''
    await nextTick()
    expect(b.el.value).toBe('')
  })

  it.each([false, true])('passes class, name, inputmode, disabled (%s) and blur to the input', async (disabled) => {
    const blurred = vi.fn()
    const w = mount(() => h(NumberBox, { modelValue: '', filter: strFormatNum_2, disabled, class: 'qty', inputmode: 'decimal', 'aria-label': '数量', onBlur: blurred }))
    const input = w.find('input')
    expect(input.classes()).toContain('qty')
    expect(input.attributes()).toMatchObject({ type: 'text', inputmode: 'decimal', 'aria-label': '数量' })
    expect((input.element as HTMLInputElement).disabled).toBe(disabled)
    // A FocusEvent made without options does not bubble, so onBlur has to be heard on the input
    // itself.
    input.element.dispatchEvent(new FocusEvent('blur'))
    expect(blurred).toHaveBeenCalledOnce()
  })
})

describe('NumberBox: paste', () => {
  // The pasted text is joined to the text around the caret and then filtered as one: "1" plus
  // "2.345" is "12.345", cut to "12.3"; "85%" leaves 85, which is held at the upper limit 1.
  it.each([
    // filter, box text, caret, pasted, held, shown
    ['strFormatNum_0', '', 0, '3.9', 3, '3'],
    ['strFormatNum_1', '1', 1, '2.345', '12.3', '12.3'],
    ['strFormatNum_2', '', 0, '¥1,234.567元', '1234.56', '1234.56'],
    ['strFormatNum_2', '15', 1, '2.3', '12.35', '12.35'],
    ['strFormatNum_3', '', 0, '-2.71828', '2.718', '2.718'],
    ['strFormatNum_4', '0.', 2, '123456', '0.1234', '0.1234'],
    ['strFormatNum_1_between01', '', 0, '85%', 1, '1'],
    ['strFormatNum_3_between01', '', 0, '0.12345', '0.123', '0.123'],
  ] as [filterName, string, number, string, BoxValue, string][])('%s: %j, caret at %i, %j pasted: holds %j', async (name, start, at, pasted, held, shown) => {
    const b = box(name, start)
    await nextTick()
    b.el.focus()
    b.el.setSelectionRange(at, at)
    paste(b.el, pasted)
    await nextTick()
    expect([b.model.value, b.el.value]).toEqual([held, shown])
  })

  it('the caret lands after the kept part of the paste', async () => {
    const b = box('strFormatNum_2', '15')
    await nextTick()
    b.el.focus()
    b.el.setSelectionRange(1, 1)
    // The input first holds "1x2.35" with the caret at 5. The part before the caret, "1x2.3",
    // filters to "12.3", so the caret ends at 4, in front of the old 5.
    paste(b.el, 'x2.3')
    expect([b.el.value, b.el.selectionStart]).toEqual(['12.35', 4])
  })
})

describe('NumberBox: composition', () => {
  it.each([
    ['strFormatNum_0', '', ['y'], '一2', 2, '2'],
    ['strFormatNum_2', '1', ['d', 'di'], '点', 1, '1'],
    ['strFormatNum_4', '0.', ['5'], '5', '0.5', '0.5'],
    ['strFormatNum_1_between01', '', ['9'], '9', 1, '1'],
    ['strFormatNum_3_between01', '0.', ['1', '12'], '125', '0.125', '0.125'],
  ] as [filterName, string, string[], string, BoxValue, string][])('%s: nothing is taken mid-word, the committed word is filtered with the text around it', async (name, start, steps, word, held, shown) => {
    const b = box(name, start)
    await nextTick()
    b.el.focus()
    b.el.setSelectionRange(b.el.value.length, b.el.value.length)
    const seen: string[] = []
    b.el.addEventListener('input', () => seen.push(b.el.value))
    compose(b.el, steps, word)
    // Mid-word the box keeps the composing text as the input method wrote it.
    expect(seen).toEqual([...steps, word].map((s) => start + s))
    // One report for the whole word: the input events carry isComposing, also the one with the
    // final word, so the value is taken at compositionend.
    expect(b.updates).toEqual([held])
    await nextTick()
    expect([b.model.value, b.el.value]).toEqual([held, shown])
  })

  it('an input event after the word was committed (as some keyboards send) changes nothing more', async () => {
    const b = box('strFormatNum_2')
    b.el.focus()
    compose(b.el, ['1'], '1.234')
    b.el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: '1.234' }))
    await nextTick()
    // The late event's data is not used; the input's text is read again. That is already "1.23",
    // so the same value is reported a second time.
    expect([b.model.value, b.el.value, b.updates]).toEqual(['1.23', '1.23', ['1.23', '1.23']])
  })
})
